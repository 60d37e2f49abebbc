import { FloorplanMarker, MarkerDetail, PlanPoint } from './floorplan.models';

/** The payload of the map's `eventCTA` output: one tapped booth. */
export interface BoothTapEvent {
  markerId: number;
  coordinate: PlanPoint[];
  position: PlanPoint;
  /** The marker detail's identifier; empty when the detail is missing. */
  identifier: string;
  /** The plan's booth layer. */
  markers: FloorplanMarker[];
  /** Null when the detail request failed or gave an empty reply. */
  markerLinkRes: MarkerDetail | null;
}

/** What the host passes back through `directionData` to open the direction search. */
export interface DirectionRequest {
  isOpen: boolean;
  floorplan_id: number;
  pos: PlanPoint;
  booth_identifier: string;
  marker_id: number;
  marker_list: FloorplanMarker[];
}

/** What a marker is linked to. */
export enum BoothLinkType {
  UNLINKED = 'unlinked',
  AGENDA = 'agenda',
  COMPANIES = 'companies',
  BOTH = 'both',
}

/** The map object kinds whose visibility can be switched. */
export enum MapObjectType {
  BOOTH = 'booth',
  HALL = 'hall',
  LABEL = 'label',
}
