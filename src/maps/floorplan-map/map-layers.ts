import { PolygonMarker } from '../../assets/workers/workers/floorplan-worker-logic';
import { FloorplanRoute, LatLng, PlanPoint } from '../models/floorplan.models';
import { MapObjectType } from '../models/interaction.models';
import { MapsApi } from './maps-api';
import { LayerVisibility, routeMiddle } from './map-geometry';

/** One drawn outline: its polygon, anchor point and label text. */
export interface PolygonEntry {
  polygon: google.maps.Polygon;
  marker_position: PlanPoint;
  identifier?: string;
}

export const Z_INDEX = { picked: 100, label: 100, route: 110 } as const;
const NO_COLOUR = '#FF0000';
const ROUTE_COLOUR = '#1E90FF';

type PlacedMarker = google.maps.marker.AdvancedMarkerElement | google.maps.Marker;

/**
 * The map objects of one floorplan map: the tables of drawn outlines and labels, the placed
 * markers and the route line, and the switches that show and hide them.
 */
export class FloorplanMapLayers {
  readonly markerPolygonMap = new Map<number, PolygonEntry>();
  readonly hallPolygonMap = new Map<number, PolygonEntry>();
  readonly labelMap = new Map<number, google.maps.Marker>();
  readonly placed: PlacedMarker[] = [];
  routeLine: google.maps.Polyline | null = null;
  readonly visible: Record<MapObjectType, boolean> = { booth: true, hall: true, label: true };

  constructor(
    private readonly api: MapsApi,
    readonly map: google.maps.Map,
    private readonly toLatLng: (point: PlanPoint) => LatLng,
    private readonly assetUrl: string,
  ) {}

  /** Puts one converted outline on the map with its tap handler, shown as its layer is. */
  addPolygon(
    marker: PolygonMarker,
    onTap: () => void,
    clickable = true,
    visible = true,
  ): google.maps.Polygon {
    const polygon = new this.api.Polygon({ ...marker.polygon, clickable, visible });
    polygon.addListener('click', onTap);
    polygon.setMap(this.map);
    return polygon;
  }

  /** A hall's name at its anchor point, in the colour that reads on the hall's fill. */
  renderTextLabel(marker: PolygonMarker, contrastOf: (hex: string) => string): void {
    const label = new this.api.Marker({
      position: this.toLatLng(marker.detail.position),
      icon: ' ',
      label: {
        text: marker.detail.identifier || ' ',
        color: contrastOf(marker.detail.color || NO_COLOUR),
        fontWeight: 'bold',
        fontSize: '15px',
      },
      clickable: false,
      zIndex: Z_INDEX.label,
      // A label made while the labels are hidden stays hidden with them.
      visible: this.visible.label,
      map: this.map,
    });
    this.labelMap.set(marker.detail.marker_id, label);
  }

  /** A marker at the anchor point, not yet shown; the previous marker and route go first. */
  renderMarker(position: PlanPoint, markerId: number): google.maps.marker.AdvancedMarkerElement {
    this.hideMapsObjects();
    return new this.api.AdvancedMarkerElement({
      position: this.toLatLng(position),
      title: String(markerId),
      zIndex: Z_INDEX.picked,
    });
  }

  /** Shows a placed marker and keeps it to be taken off later. */
  showPlaced(marker: PlacedMarker): void {
    if ('setMap' in marker) marker.setMap(this.map);
    else marker.map = this.map;
    this.placed.push(marker);
  }

  /** Takes the route line and every placed marker off the map. */
  hideMapsObjects(): void {
    this.routeLine?.setMap(null);
    this.routeLine = null;
    for (const marker of this.placed.splice(0)) {
      if ('setMap' in marker) marker.setMap(null);
      else marker.map = null;
    }
  }

  /** Shows or hides every object of one kind. */
  toggleVisible(type: MapObjectType, visible: boolean): void {
    this.visible[type] = visible;
    const objects =
      type === MapObjectType.BOOTH
        ? [...this.markerPolygonMap.values()].map((entry) => entry.polygon)
        : type === MapObjectType.HALL
          ? [...this.hallPolygonMap.values()].map((entry) => entry.polygon)
          : [...this.labelMap.values()];
    for (const object of objects) object.setVisible(visible);
  }

  /** Makes halls and labels follow the given visibility where they differ from it. */
  applyVisibility(target: LayerVisibility): void {
    if (this.visible.hall !== target.halls) this.toggleVisible(MapObjectType.HALL, target.halls);
    if (this.visible.label !== target.labels) {
      this.toggleVisible(MapObjectType.LABEL, target.labels);
    }
  }

  /** Draws a dashed route with its two end markers and centres the map between the ends. */
  renderRoute(route: FloorplanRoute, minZoom: number): void {
    this.hideMapsObjects();
    const path = route.path.map((point) => this.toLatLng(point));
    if (path.length === 0) return;
    this.routeLine = new this.api.Polyline({
      path,
      geodesic: true,
      strokeOpacity: 0,
      icons: [
        {
          icon: { path: 'M 0,-1 0,1', strokeOpacity: 1, scale: 4, strokeColor: ROUTE_COLOUR },
          offset: '0',
          repeat: '20px',
        },
      ],
      zIndex: Z_INDEX.route,
      map: this.map,
    });
    const origin = new this.api.Marker({
      position: path[0],
      icon: {
        url: `${this.assetUrl}native/images/origin_marker.svg`,
        scaledSize: new this.api.Size(40, 40),
      },
      zIndex: Z_INDEX.route,
      clickable: false,
    });
    const destination = new this.api.Marker({
      position: path[path.length - 1],
      zIndex: Z_INDEX.route,
      clickable: false,
    });
    this.showPlaced(origin);
    this.showPlaced(destination);
    const middle = routeMiddle(route.path[0], route.path[route.path.length - 1]);
    this.map.panTo(this.toLatLng(middle));
    this.map.setZoom(minZoom);
  }
}
