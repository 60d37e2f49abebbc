/** The parts of the map service the map uses, taken from its libraries once loaded. */
export interface MapsApi {
  Map: typeof google.maps.Map;
  ImageMapType: typeof google.maps.ImageMapType;
  Polygon: typeof google.maps.Polygon;
  Polyline: typeof google.maps.Polyline;
  Marker: typeof google.maps.Marker;
  AdvancedMarkerElement: typeof google.maps.marker.AdvancedMarkerElement;
  Size: typeof google.maps.Size;
  ControlPosition: typeof google.maps.ControlPosition;
  MapTypeId: typeof google.maps.MapTypeId;
}

type MapsGlobal = { google?: { maps?: { importLibrary?: typeof google.maps.importLibrary } } };

const POLL_MS = 100;
const GIVE_UP_MS = 20000;

/** The map service's bootstrap, once the start page's script has run. */
function importer(): typeof google.maps.importLibrary | undefined {
  return (globalThis as MapsGlobal).google?.maps?.importLibrary;
}

/**
 * Waits for the map service's script, which the start page loads without holding up the first
 * paint, then imports the libraries the map draws with.
 */
export async function loadMapsApi(timeoutMs = GIVE_UP_MS): Promise<MapsApi> {
  const started = Date.now();
  while (!importer()) {
    if (Date.now() - started > timeoutMs) throw new Error('The map service did not load');
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  const load = importer()!;
  const [maps, marker, core] = await Promise.all([
    load('maps') as Promise<google.maps.MapsLibrary>,
    load('marker') as Promise<google.maps.MarkerLibrary>,
    load('core') as Promise<google.maps.CoreLibrary>,
  ]);
  return {
    Map: maps.Map,
    ImageMapType: maps.ImageMapType,
    Polygon: maps.Polygon,
    Polyline: maps.Polyline,
    Marker: marker.Marker,
    AdvancedMarkerElement: marker.AdvancedMarkerElement,
    Size: core.Size,
    ControlPosition: core.ControlPosition,
    MapTypeId: maps.MapTypeId,
  };
}
