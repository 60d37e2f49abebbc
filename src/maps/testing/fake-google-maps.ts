/*
 * Replaces the map library and the floorplan worker with in-memory versions that tests can
 * inspect. `installFakeMaps` puts a global `google` in place whose `importLibrary` hands out
 * subclasses of the fakes, and their constructors add the new object to the returned log. Tests
 * take objects from that log, fire events with `trigger` or `tap`, and read the state the code
 * under test left behind. The worker is separate: it runs the real request handler on the page and
 * replies through `onmessage`.
 */
import { handleFloorplanRequest } from '../../assets/workers/workers/floorplan-worker-logic';

type Listener = (...args: unknown[]) => void;
type Options = Record<string, unknown>;

/** Every object the map created, by kind, in creation order. */
export interface FakeMapsLog {
  maps: FakeMap[];
  polygons: FakePolygon[];
  markers: FakeMarker[];
  advancedMarkers: FakeAdvancedMarker[];
  polylines: FakePolyline[];
  mapTypes: FakeImageMapType[];
}

class FakeEvented {
  readonly listeners = new Map<string, Listener[]>();
  addListener(name: string, listener: Listener) {
    // Stores a new array instead of pushing, so a listener added while `trigger` is looping does
    // not join that round.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return { remove: () => undefined };
  }
  /**
   * Runs the listeners synchronously in the order they were added; a name without listeners does
   * nothing.
   */
  trigger(name: string, ...args: unknown[]) {
    for (const listener of this.listeners.get(name) ?? []) listener(...args);
  }
}

export class FakeMap extends FakeEvented {
  zoom: number;
  center: unknown;
  /**
   * Stays -1 until `setTilt` is called, so a tilt set to 0 can be told from one that was not set.
   */
  tilt = -1;
  mapTypeId: unknown;
  readonly pans: unknown[] = [];
  readonly registeredTypes = new Map<string, unknown>();
  /** The custom controls by position, as the service keeps them. */
  readonly controls: Record<string, HTMLElement[]> = { 'right-center': [] };
  readonly mapTypes = {
    // Writes to `registeredTypes`, where a test can look up a map type by its name.
    set: (name: string, type: unknown) => this.registeredTypes.set(name, type),
  };
  constructor(
    readonly element: HTMLElement,
    readonly options: Options,
  ) {
    super();
    this.zoom = options['zoom'] as number;
    this.center = options['center'];
    this.mapTypeId = options['mapTypeId'];
  }
  getZoom() {
    return this.zoom;
  }
  /** Like the service, a zoom change is announced. */
  setZoom(zoom: number) {
    // Compared before the assignment, yet announced after it, so a listener calling `getZoom` sees
    // the new value. Setting 4 on a map already at 4 fires nothing, and neither does the
    // constructor's first zoom.
    const changed = zoom !== this.zoom;
    this.zoom = zoom;
    if (changed) this.trigger('zoom_changed');
  }
  setTilt(tilt: number) {
    this.tilt = tilt;
  }
  panTo(at: unknown) {
    this.center = at;
    // Keeps the whole sequence of pans, while `center` holds just the latest.
    this.pans.push(at);
  }
  setMapTypeId(id: unknown) {
    this.mapTypeId = id;
  }
}

class FakeOverlay extends FakeEvented {
  map: unknown = null;
  visible = true;
  constructor(readonly options: Options) {
    super();
    this.map = options['map'] ?? null;
    // A missing `visible` option counts as visible; only an explicit `false` hides the shape.
    this.visible = options['visible'] !== false;
  }
  setMap(map: unknown) {
    this.map = map;
  }
  setVisible(visible: boolean) {
    this.visible = visible;
  }
  /** What a user's tap does: the click listeners run, when the shape takes clicks. */
  tap() {
    // Looks at the `clickable` option given at creation and takes a missing one as clickable.
    // Visibility and map are not considered, so a hidden shape still reacts.
    if (this.options['clickable'] !== false) this.trigger('click');
  }
}

export class FakePolygon extends FakeOverlay {}
export class FakeMarker extends FakeOverlay {}
export class FakePolyline extends FakeOverlay {}

export class FakeAdvancedMarker {
  /**
   * Starts at null whatever the options say; a map passed at creation stays in `options`.
   */
  map: unknown = null;
  constructor(readonly options: Options) {}
  /**
   * Reads through to the options object, so a later change to `options.position` shows here.
   */
  get position() {
    return this.options['position'];
  }
}

export class FakeImageMapType {
  constructor(readonly options: Options & { getTileUrl: (c: object, z: number) => string }) {}
}

/** Puts a recording stand-in of the map service where the start page's script would. */
export function installFakeMaps(): FakeMapsLog {
  // Built anew on each call and captured by the classes below, so a second install records into
  // its own log.
  const log: FakeMapsLog = {
    maps: [],
    polygons: [],
    markers: [],
    advancedMarkers: [],
    polylines: [],
    mapTypes: [],
  };
  const record = <T>(list: T[], item: T) => (list.push(item), item);
  // Keyed by the name given to `importLibrary`. `RIGHT_CENTER` has to stay the same string as the
  // key in `FakeMap.controls`, or pushing a control there would find no array.
  const libraries: Record<string, object> = {
    maps: {
      Map: class extends FakeMap {
        constructor(element: HTMLElement, options: Options) {
          super(element, options);
          record(log.maps, this as FakeMap);
        }
      },
      ImageMapType: class extends FakeImageMapType {
        constructor(options: FakeImageMapType['options']) {
          super(options);
          record(log.mapTypes, this as FakeImageMapType);
        }
      },
      Polygon: class extends FakePolygon {
        constructor(options: Options) {
          super(options);
          record(log.polygons, this as FakePolygon);
        }
      },
      Polyline: class extends FakePolyline {
        constructor(options: Options) {
          super(options);
          record(log.polylines, this as FakePolyline);
        }
      },
      MapTypeId: { HYBRID: 'hybrid' },
    },
    marker: {
      Marker: class extends FakeMarker {
        constructor(options: Options) {
          super(options);
          record(log.markers, this as FakeMarker);
        }
      },
      AdvancedMarkerElement: class extends FakeAdvancedMarker {
        constructor(options: Options) {
          super(options);
          record(log.advancedMarkers, this as FakeAdvancedMarker);
        }
      },
    },
    core: {
      Size: class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
      },
      ControlPosition: { RIGHT_CENTER: 'right-center' },
    },
  };
  // Being async, it makes callers await the library; an unknown name resolves to undefined instead
  // of failing.
  vi.stubGlobal('google', { maps: { importLibrary: async (name: string) => libraries[name] } });
  return log;
}

/** A worker that runs the floorplan handler on the page, replying a task later. */
export class InlineFloorplanWorker {
  /**
   * Shared by all tests that use the same loaded module, and terminated workers stay in it, so a
   * test should not assume its worker is the first entry.
   */
  static readonly instances: InlineFloorplanWorker[] = [];
  readonly posted: unknown[] = [];
  terminated = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;

  constructor() {
    InlineFloorplanWorker.instances.push(this);
  }

  postMessage(data: unknown) {
    // Cloned as a real worker message would be: later changes by the sender do not alter the
    // record, and data that cannot be cloned, such as a function, throws here.
    this.posted.push(structuredClone(data));
    // The handler runs inside this call, so an error it throws reaches the caller of
    // `postMessage`.
    const reply = handleFloorplanRequest(structuredClone(data));
    setTimeout(() => {
      // `terminated` is checked on delivery, not on posting, so ending the worker in between drops
      // the reply. A request without a reply stays silent.
      if (reply && !this.terminated) this.onmessage?.({ data: structuredClone(reply) });
    });
  }

  terminate() {
    this.terminated = true;
  }
}
