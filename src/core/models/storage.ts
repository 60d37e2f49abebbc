/** The six on-device storage areas; database and store of each are named by its value. */
export enum StorageArea {
  EventData = 'eventData',
  ContainerData = 'containerData',
  PlannerData = 'plannerData',
  SearchData = 'searchData',
  ScanData = 'scanData',
  OfflineData = 'offlineData',
}

/**
 * Fixed storage keys. Per-event items are stored as key + "-" + the current event id,
 * universal items under the bare key.
 */
export enum StorageKey {
  CurrentEventBundle = 'event-data-bundle',
  SelectedEventID = 'selected-eventid',
  MultiEventContainer = 'multi-event-container',
  SelectedLang = 'selected-lang',
  QuickScan = 'quick-scan',
  HideOfflineModal = 'hide-offline-modal',
  LastAnalyticsOpen = 'last-analytics-open',
  HasRequestedPermission = 'requestedPermission',
  OnesignalPlayerID = 'onesignal-player-id',
  PlannerDate = 'planner-data',
  ListScanData = 'scan-list-data',
  LastSyncDate = 'last-sync-date',
  OfflineWall = 'offline-wall',
  Agenda = 'agenda',
  Exhibitor = 'company',
  Floorplan = 'floorplan',
  Marker = 'marker',
  MarkerID = 'marker-id',
  People = 'people',
  recentSearch = 'recent-search',
  CurrentEvent = 'event-data',
}
