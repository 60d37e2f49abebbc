// The types a host of the maps library needs: the configuration it passes, the map's inputs and
// outputs and the records they carry.
export type { MapsLibConfig } from './models/config';
export type {
  FloorplanCacheEntry,
  FloorplanDetail,
  FloorplanMarker,
  FloorplanRoute,
  MarkerDetail,
  MarkerLinkRecord,
  PlanPoint,
} from './models/floorplan.models';
export type { BoothTapEvent, DirectionRequest } from './models/interaction.models';
export { BoothLinkType, MapObjectType } from './models/interaction.models';

// The map itself, for the module of the page that hosts it (never the root module: it would
// pull the map into the start-up bundle).
export { FloorplanMapModule } from './floorplan-map/floorplan-map.module';
export { MapIconSet, registerMapIcons } from './map-icon-set';
