// Stand-in of the map service's script for local runs: the part of the service the maps library
// uses (map with an image tile layer and zoom, polygons, classic and advanced markers, polylines,
// controls, events, importLibrary). Tiles are drawn as images, shapes as SVG, and every object
// and call lands in window.__mockMaps.log for the tests.
(() => {
  // A second run keeps the objects, listeners and log of the first, and code that already holds
  // one of these classes still matches new instances.
  if (window.google && window.google.maps) return;
  const SVG = 'http://www.w3.org/2000/svg';
  // The JSON round trip takes a snapshot, so later changes to an options object don't alter logged
  // entries. Functions such as `getTileUrl` drop out, and the key `map` is left out at any depth
  // so that an overlay's options don't pull the whole map into the log.
  const plain = (value) => JSON.parse(JSON.stringify(value, (k, v) => (k === 'map' ? undefined : v)));
  const state = { log: [], objects: [], nextId: 1 };
  window.__mockMaps = state;
  const note = (kind, id, detail) => state.log.push({ kind, id, ...plain(detail || {}) });

  // Callers may pass a `LatLng`, whose `lat` is a method, or a plain literal. Anything else, null
  // included, passes through unchanged.
  const toLiteral = (p) => (p && typeof p.lat === 'function' ? { lat: p.lat(), lng: p.lng() } : p);

  class LatLng {
    constructor(lat, lng) {
      // The one-argument form takes a literal. `getCenter` relies on it, because the map keeps its
      // center as a literal.
      const o = typeof lat === 'object' ? lat : { lat, lng };
      this._lat = Number(o.lat);
      this._lng = Number(o.lng);
    }
    lat() { return this._lat; }
    lng() { return this._lng; }
    /**
     * `JSON.stringify` calls this, so a `LatLng` inside logged options appears as `{ lat, lng }`
     * and not with its underscore fields.
     */
    toJSON() { return { lat: this._lat, lng: this._lng }; }
  }
  class Size { constructor(width, height) { this.width = width; this.height = height; } }
  class Point { constructor(x, y) { this.x = x; this.y = y; } }

  const listeners = new WeakMap();
  const event = {
    addListener(target, name, fn) {
      const all = listeners.get(target) || {};
      (all[name] = all[name] || []).push(fn);
      listeners.set(target, all);
      // Removal swaps in a filtered array of this same table. After `clearInstanceListeners` an
      // old handle touches only the discarded table, not listeners added since.
      return { remove: () => (all[name] = all[name].filter((f) => f !== fn)) };
    },
    trigger(target, name, ...args) {
      // The loop runs over a copy, so a listener added while the event is being delivered first
      // runs at the next trigger.
      for (const fn of ((listeners.get(target) || {})[name] || []).slice()) fn(...args);
    },
    clearInstanceListeners(target) { listeners.delete(target); },
  };

  class MVCObject {
    constructor() { this.id = state.nextId++; }
    addListener(name, fn) { return event.addListener(this, name, fn); }
  }

  /** World pixel of a point at a zoom, as the service's Mercator projection gives it. */
  function worldPixel(latLng, zoom) {
    const p = toLiteral(latLng);
    // The world is 256 pixels wide at zoom 0 and doubles with each level. At zoom 1 the scale is
    // 512, so longitude 90 gives x = (0.25 + 0.5) * 512 = 384, and latitude 0 gives y = 256.
    const scale = 256 * 2 ** zoom;
    // At the poles the sine reaches 1 or -1 and the logarithm below would be infinite. The clamp
    // keeps y finite.
    const sin = Math.min(Math.max(Math.sin((p.lat * Math.PI) / 180), -0.9999), 0.9999);
    return {
      x: (p.lng / 360 + 0.5) * scale,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
    };
  }

  // Inside this closure the name hides JavaScript's own `Map`, so lookup tables here are plain
  // objects. Methods that change what is seen update a field and call `draw`, which repaints
  // everything from the fields.
  class Map extends MVCObject {
    constructor(div, options = {}) {
      super();
      this.div = div;
      this.options = {};
      this.overlays = new Set();
      this.types = {};
      // Registering a type redraws, because `mapTypeId` may already name a type that arrives only
      // now.
      this.mapTypes = { set: (name, type) => { this.types[name] = type; note('mapTypes.set', this.id, { name }); this.draw(); } };
      this.controls = {};
      this.root = document.createElement('div');
      this.root.className = 'mock-map';
      this.root.style.cssText = 'position:relative;overflow:hidden;width:100%;height:100%;background:#d9d9d9';
      this.tiles = document.createElement('div');
      this.tiles.className = 'mock-map-tiles';
      this.tiles.style.cssText = 'position:absolute;inset:0';
      this.svg = document.createElementNS(SVG, 'svg');
      this.svg.setAttribute('class', 'mock-map-shapes');
      // The shape layer covers the whole map, so it must let clicks through to what lies beneath.
      // `tapTarget` turns pointer events back on for single shapes.
      this.svg.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;pointer-events:none';
      this.pins = document.createElement('div');
      this.pins.style.cssText = 'position:absolute;inset:0;pointer-events:none';
      this.zoomButtons = document.createElement('div');
      this.zoomButtons.className = 'mock-zoom-control';
      this.zoomButtons.style.cssText = 'position:absolute;right:8px;top:45%;display:flex;flex-direction:column';
      for (const [label, step] of [['+', 1], ['−', -1]]) {
        const button = document.createElement('button');
        button.textContent = label;
        button.className = step > 0 ? 'mock-zoom-in' : 'mock-zoom-out';
        button.onclick = () => this.setZoom(this.zoom + step);
        this.zoomButtons.appendChild(button);
      }
      // The order of appending is the stacking order: tiles, shapes, pins, buttons. An overlay's
      // `zIndex` therefore sorts only within its layer, and an icon image in `pins` lies above
      // every SVG shape.
      this.root.append(this.tiles, this.svg, this.pins, this.zoomButtons);
      div.appendChild(this.root);
      state.objects.push(this);
      note('Map', this.id, { options });
      this.setOptions(options);
    }
    setOptions(options) {
      Object.assign(this.options, options);
      if (options.center) this.center = toLiteral(options.center);
      // Compared with undefined so that zoom 0 counts. Unlike `setZoom`, this path takes the value
      // as given, without limits or a `zoom_changed` event.
      if (options.zoom !== undefined) this.zoom = options.zoom;
      if (options.mapTypeId) this.mapTypeId = options.mapTypeId;
      this.draw();
    }
    getZoom() { return this.zoom; }
    getCenter() { return new LatLng(this.center); }
    getDiv() { return this.div; }
    setZoom(zoom) {
      // The limits come from the current map type, else 0 to 22. With a `maxZoom` of 5 and the map
      // at 5, `setZoom(7)` logs zoom 7 with applied 5, then returns without a redraw or an event.
      const type = this.types[this.mapTypeId];
      const min = type && type.minZoom !== undefined ? type.minZoom : 0;
      const max = type && type.maxZoom !== undefined ? type.maxZoom : 22;
      const next = Math.min(Math.max(zoom, min), max);
      note('setZoom', this.id, { zoom, applied: next });
      if (next === this.zoom) return;
      this.zoom = next;
      this.draw();
      // Fired after the field is set, so a listener that calls `getZoom` reads the new value. The
      // repaint itself waits for the next frame.
      event.trigger(this, 'zoom_changed');
    }
    setCenter(center) { this.center = toLiteral(center); note('setCenter', this.id, { center: this.center }); this.draw(); }
    panTo(center) { this.center = toLiteral(center); note('panTo', this.id, { center: this.center }); this.draw(); }
    setTilt(tilt) { this.options.tilt = tilt; note('setTilt', this.id, { tilt }); }
    setMapTypeId(id) { this.mapTypeId = id; note('setMapTypeId', this.id, { id }); this.draw(); }
    /** Screen position inside the map element of a point. */
    screen(latLng) {
      // An element without layout reports 0, so a size of 360 by 640 stands in. `drawTiles` must
      // use the same fallback, or shapes and tiles would no longer line up.
      const w = this.root.clientWidth || 360;
      const h = this.root.clientHeight || 640;
      const c = worldPixel(this.center, this.zoom);
      const p = worldPixel(latLng, this.zoom);
      // The center lands in the middle of the element: at 360 by 640 it is at (180, 320), and
      // other points are offset from there by their world pixel distance.
      return { x: p.x - c.x + w / 2, y: p.y - c.y + h / 2 };
    }
    draw() {
      // Several changes before the next frame share one repaint. Without a center or zoom nothing
      // can be projected, so the call does nothing, and the setter that supplies the missing value
      // calls `draw` again.
      if (this.pending || !this.center || this.zoom === undefined) return;
      this.pending = true;
      requestAnimationFrame(() => {
        // Cleared before painting, so a change made during the repaint can schedule another frame.
        this.pending = false;
        this.drawTiles();
        this.svg.replaceChildren();
        this.pins.replaceChildren();
        // Sorted on a copy, lowest first, because later elements cover earlier ones. The sort is
        // stable, so overlays with equal `zIndex` keep the order in which they were added.
        const sorted = [...this.overlays].sort((a, b) => (a.options.zIndex || 0) - (b.options.zIndex || 0));
        // `AdvancedMarkerElement` sets no `visible` field, so only an explicit false hides an
        // overlay. Each `render` builds new elements, as the old ones were just removed.
        for (const overlay of sorted) if (overlay.visible !== false) overlay.render(this);
      });
    }
    drawTiles() {
      this.tiles.replaceChildren();
      const type = this.types[this.mapTypeId];
      // A type that isn't registered, or has no `getTileUrl`, leaves the layer empty and the grey
      // background showing.
      if (!type || !type.getTileUrl) return;
      const size = (type.tileSize && type.tileSize.width) || 256;
      const w = this.root.clientWidth || 360;
      const h = this.root.clientHeight || 640;
      const c = worldPixel(this.center, this.zoom);
      const left = c.x - w / 2;
      const top = c.y - h / 2;
      // Covers each tile that touches the view. With size 256, left 300 and width 360 the columns
      // are 1 and 2, since 3 * 256 = 768 is past 660, and column 1 starts at 256 - 300 = -44px.
      // Indexes can be negative, and `getTileUrl` decides what they give.
      for (let x = Math.floor(left / size); x * size < left + w; x++) {
        for (let y = Math.floor(top / size); y * size < top + h; y++) {
          const url = type.getTileUrl(new Point(x, y), this.zoom);
          // Logged before the check, so the log also shows the tiles for which no URL came back.
          note('tile', this.id, { x, y, zoom: this.zoom, url });
          if (!url) continue;
          const img = document.createElement('img');
          img.className = 'mock-tile';
          // The map service's tiles and marker icons are pictures without words, as here.
          img.alt = '';
          img.src = url;
          img.style.cssText = `position:absolute;left:${x * size - left}px;top:${y * size - top}px;width:${size}px;height:${size}px`;
          img.onerror = () => img.remove();
          this.tiles.appendChild(img);
        }
      }
    }
  }

  class Overlay extends MVCObject {
    constructor(kind, options = {}) {
      super();
      this.kind = kind;
      // The shallow copy lets `setOptions` merge later changes without altering the caller's
      // object. Nested arrays such as paths stay shared.
      this.options = { ...options };
      this.visible = options.visible !== false;
      state.objects.push(this);
      note(kind, this.id, { options });
      if (options.map) this.setMap(options.map);
    }
    setMap(map) {
      // The overlay leaves its old map before joining the new one, so it is never in two overlay
      // sets. Passing null only detaches it.
      if (this.map) { this.map.overlays.delete(this); this.map.draw(); }
      this.map = map || null;
      if (this.map) { this.map.overlays.add(this); this.map.draw(); }
      note('setMap', this.id, { kind: this.kind, shown: !!this.map });
    }
    getMap() { return this.map; }
    setVisible(visible) { this.visible = visible; note('setVisible', this.id, { kind: this.kind, visible }); this.map && this.map.draw(); }
    getVisible() { return this.visible; }
    setOptions(options) { Object.assign(this.options, options); this.map && this.map.draw(); }
    tapTarget(element) {
      // Set before the `clickable` check, so that an element which takes no clicks can still be
      // found by its id.
      element.dataset.mockId = String(this.id);
      if (this.options.clickable === false) return;
      element.style.pointerEvents = 'auto';
      element.style.cursor = 'pointer';
      // The listener sits on an element that lives until the next repaint, so each `render` must
      // call `tapTarget` again. Handlers get `latLng: null` and can't read a position from the
      // click.
      element.addEventListener('click', () => event.trigger(this, 'click', { latLng: null }));
    }
  }

  class Polygon extends Overlay {
    constructor(options) { super('Polygon', options); }
    render(map) {
      const shape = document.createElementNS(SVG, 'polygon');
      shape.setAttribute('class', 'mock-polygon');
      // `paths` is read as one flat list of points, not as a list of rings.
      shape.setAttribute('points', (this.options.paths || []).map((p) => { const s = map.screen(p); return `${s.x},${s.y}`; }).join(' '));
      shape.setAttribute('fill', this.options.fillColor || '#000');
      // `??` keeps an opacity of 0, which `||` would turn into 1. A fully transparent polygon
      // still takes clicks.
      shape.setAttribute('fill-opacity', String(this.options.fillOpacity ?? 1));
      shape.setAttribute('stroke-opacity', String(this.options.strokeOpacity ?? 1));
      this.tapTarget(shape);
      map.svg.appendChild(shape);
    }
  }

  class Polyline extends Overlay {
    constructor(options) { super('Polyline', options); }
    render(map) {
      const line = document.createElementNS(SVG, 'polyline');
      const icon = (this.options.icons || [])[0];
      line.setAttribute('class', 'mock-polyline');
      line.setAttribute('points', (this.options.path || []).map((p) => { const s = map.screen(p); return `${s.x},${s.y}`; }).join(' '));
      line.setAttribute('fill', 'none');
      line.setAttribute('stroke', (icon && icon.icon.strokeColor) || this.options.strokeColor || '#000');
      line.setAttribute('stroke-width', '4');
      // A `repeat` of '20px' parses to 20 and gives the dash pattern "8 20". A value that doesn't
      // parse, or is 0, also falls back to 20.
      if (icon) line.setAttribute('stroke-dasharray', `8 ${parseInt(icon.repeat, 10) || 20}`);
      map.svg.appendChild(line);
    }
  }

  class Marker extends Overlay {
    constructor(options) { super('Marker', options); }
    render(map) {
      const at = map.screen(this.options.position);
      const label = this.options.label;
      if (label && typeof label === 'object') {
        const text = document.createElementNS(SVG, 'text');
        text.setAttribute('class', 'mock-label');
        text.setAttribute('x', String(at.x));
        text.setAttribute('y', String(at.y));
        text.setAttribute('text-anchor', 'middle');
        text.setAttribute('fill', label.color || '#000');
        text.setAttribute('font-size', label.fontSize || '14px');
        text.setAttribute('font-weight', label.fontWeight || 'normal');
        text.textContent = label.text;
        map.svg.appendChild(text);
        // An icon of one space means label only. With another icon, or none, the icon or default
        // pin is drawn as well.
        if (this.options.icon === ' ') return;
      }
      const icon = this.options.icon;
      // An icon object gives its `url` and a non-blank string is the URL itself. The rest gives
      // null and leads to the red circle below, the one form that goes through `tapTarget`.
      const url = icon && typeof icon === 'object' ? icon.url : typeof icon === 'string' && icon.trim() ? icon : null;
      if (url) {
        const img = document.createElement('img');
        img.className = 'mock-marker-icon';
        img.alt = '';
        img.src = url;
        const size = (icon.scaledSize && icon.scaledSize.width) || 32;
        img.style.cssText = `position:absolute;left:${at.x - size / 2}px;top:${at.y - size / 2}px;width:${size}px`;
        map.pins.appendChild(img);
        return;
      }
      const pin = document.createElementNS(SVG, 'circle');
      pin.setAttribute('class', 'mock-marker');
      pin.setAttribute('cx', String(at.x));
      pin.setAttribute('cy', String(at.y));
      pin.setAttribute('r', '9');
      pin.setAttribute('fill', '#ea4335');
      this.tapTarget(pin);
      map.svg.appendChild(pin);
    }
  }

  class AdvancedMarkerElement extends MVCObject {
    constructor(options = {}) {
      super();
      this.options = { ...options };
      this.position = options.position;
      this.title = options.title;
      this.zIndex = options.zIndex;
      // Must be set before `options.map` is assigned, because the `map` setter reads it to leave a
      // previous map.
      this._map = null;
      state.objects.push(this);
      note('AdvancedMarkerElement', this.id, { options });
      if (options.map) this.map = options.map;
    }
    get map() { return this._map; }
    set map(map) {
      if (this._map) { this._map.overlays.delete(this); this._map.draw(); }
      this._map = map || null;
      if (this._map) { this._map.overlays.add(this); this._map.draw(); }
      note('advancedMarker.map', this.id, { shown: !!this._map });
    }
    render(map) {
      const at = map.screen(this.position);
      const pin = document.createElement('div');
      pin.className = 'mock-advanced-marker';
      pin.title = this.title || '';
      // The box is 20 by 30, so the offsets of 10 and 30 put its bottom middle on the position,
      // before the rotation.
      pin.style.cssText = `position:absolute;left:${at.x - 10}px;top:${at.y - 30}px;width:20px;height:30px;background:#ea4335;border-radius:10px 10px 10px 0;transform:rotate(-45deg)`;
      map.pins.appendChild(pin);
    }
  }

  class ImageMapType extends MVCObject {
    constructor(options) {
      super();
      // The options become fields of the instance, where `Map` reads `getTileUrl`, `tileSize`,
      // `minZoom` and `maxZoom`.
      Object.assign(this, options);
      note('ImageMapType', this.id, { options });
    }
  }

  const ControlPosition = { TOP_LEFT: 1, TOP_CENTER: 2, TOP_RIGHT: 3, LEFT_CENTER: 4, RIGHT_CENTER: 8, BOTTOM_CENTER: 11, RIGHT_BOTTOM: 12 };
  const MapTypeId = { HYBRID: 'hybrid', ROADMAP: 'roadmap', SATELLITE: 'satellite', TERRAIN: 'terrain' };
  // The global namespace and `importLibrary` hand out the same classes, so `instanceof` agrees
  // whichever way a caller got them.
  const libraries = {
    core: { LatLng, Size, Point, event, ControlPosition, MVCObject },
    maps: { Map, ImageMapType, Polygon, Polyline, MapTypeId },
    marker: { Marker, AdvancedMarkerElement },
  };
  window.google = {
    maps: {
      ...libraries.core,
      ...libraries.maps,
      ...libraries.marker,
      marker: { AdvancedMarkerElement },
      importLibrary: (name) => {
        note('importLibrary', 0, { name });
        // An unknown name is logged too, then rejects: 'places' gives the error "No library
        // places".
        return libraries[name] ? Promise.resolve(libraries[name]) : Promise.reject(new Error(`No library ${name}`));
      },
    },
  };
})();
