import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { OUTPUTS } from '../scripts/services.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { resetMock } from './support/mock.mjs';

let browser;
// The mock is reset once here and not before each test, as none of these tests sets a mock state.
before(async () => {
  browser = await launchChromium();
  await resetMock();
});
// If the launch failed, browser is still undefined; the optional call keeps this hook from adding
// a second error.
after(() => browser?.close());

/** The floorplan worker as the build emitted it (workers get hashed names of their own). */
function builtFloorplanWorker() {
  const dir = join(OUTPUTS.e2e, 'browser');
  // The name pattern can match more than one worker, so the content decides. The message type is a
  // string literal and therefore survives bundling, unlike a function name.
  const name = readdirSync(dir).find(
    (file) =>
      /^worker-.*\.js$/.test(file) &&
      readFileSync(join(dir, file), 'utf8').includes('renderMarkersMultiHall'),
  );
  assert.ok(name, 'the build holds the floorplan worker');
  return name;
}

const outline = (x) => [
  { x, y: 0 },
  { x: x + 256, y: 0 },
  { x: x + 256, y: 256 },
];

test('the built floorplan worker turns outlines into polygons and skips a broken one', async () => {
  const worker = builtFloorplanWorker();
  const { page, context, problems } = await openApp(browser, '/');
  // This function is serialised and run in the page, so it cannot reach the variables of this
  // module; the worker's address has to come in as an argument.
  const replies = await page.evaluate(async (url) => {
    const w = new Worker(url, { type: 'module' });
    const received = [];
    w.onmessage = ({ data }) => received.push(data);
    // Sent first on purpose: messages are handled in order, so the reply to the next one also
    // shows that the worker survived this one.
    w.postMessage({ type: 'drawEverything', markers: [], isMultiHall: false });
    w.postMessage({
      type: 'renderMarkersMultiHall',
      isMultiHall: true,
      zIndex: 1,
      markerIdFromUrl: null,
      isFromRoute: false,
      baseZoom: 15,
      markers: [
        { marker_id: 1, identifier: 'Hall 1', coordinates: [], pos: { x: 1, y: 1 }, type: 10 },
        {
          marker_id: 2,
          identifier: 'Hall 2',
          coordinates: [
            { x: 0, y: 0 },
            { x: 256, y: 0 },
            { x: 256, y: 256 },
          ],
          pos: { x: 128, y: 128 },
          color: '',
          opacity: 0.4,
          type: 10,
        },
        { marker_id: 3, identifier: 'Broken', coordinates: null, pos: { x: 0, y: 0 } },
      ],
    });
    // A reply that must not come cannot be awaited, so a fixed second gives a surplus one time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    w.terminate();
    return received;
  }, `/${worker}`);

  // The unknown type got nothing; the batch lost only its unusable outlines.
  assert.equal(replies.length, 1);
  const [reply] = replies;
  assert.equal(reply.type, 'renderMarkersMultiHall');
  assert.equal(reply.isMultiHall, true);
  // An empty outline (1) and a null one (3) are both reported by id instead of failing the batch.
  assert.deepEqual(reply.skippedMarkerIds, [1, 3]);
  assert.deepEqual(
    reply.polygonMarkers.map((m) => m.detail.marker_id),
    [2],
  );
  // With baseZoom 15, one plan pixel is 360 / 256 / 2^15 degrees, so x = 256 becomes 360 / 32768 =
  // 0.010986328125. Plan y grows downwards and latitude upwards, hence the minus sign.
  assert.deepEqual(reply.polygonMarkers[0].polygon, {
    paths: [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 0.010986328125 },
      { lat: -0.010986328125, lng: 0.010986328125 },
    ],
    strokeOpacity: 0,
    fillColor: '#FF0000',
    fillOpacity: 0.4,
    draggable: false,
    editable: false,
    clickable: true,
    zIndex: 1,
  });
  assert.deepEqual(problems, []);
  await context.close();
});

test('the stand-in map script draws plan tiles and shapes and logs them', async () => {
  const { page, context, problems } = await openApp(browser, '/');
  await page.waitForFunction(() => typeof window.google?.maps?.importLibrary === 'function');
  const drawn = await page.evaluate(async (mock) => {
    const { Map, ImageMapType, Polygon } = await google.maps.importLibrary('maps');
    const { Size } = await google.maps.importLibrary('core');
    const div = document.createElement('div');
    div.style.cssText = 'position:fixed;inset:0;width:400px;height:400px;z-index:99999';
    document.body.appendChild(div);
    // Degrees per plan pixel at zoom 15, the same scale as in the worker's polygon above.
    const k = 360 / 256 / 2 ** 15;
    // The centre is plan pixel (1024, 512) at zoom 15. Three zoom levels out that is (128, 64), so
    // a 400 pixel wide view also reaches left of and above the plan.
    const map = new Map(div, { center: { lat: -512 * k, lng: 1024 * k }, zoom: 12 });
    const tiles = new ImageMapType({
      // Latitude and longitude 0 lie at tile 2^(z-1), which is subtracted to make the plan start
      // at 0/0. At zoom 12, tile 2048/2048 becomes level 3, tile 0/0.
      getTileUrl: (c, z) =>
        `${mock}/floorplan-tiles/1/${15 - z}/${c.x - 2 ** (z - 1)}/${c.y - 2 ** (z - 1)}.png`,
      tileSize: new Size(256, 256),
      minZoom: 12,
      maxZoom: 15,
    });
    map.mapTypes.set('floorplan', tiles);
    map.setMapTypeId('floorplan');
    let taps = 0;
    const polygon = new Polygon({
      paths: [
        { lat: -200 * k, lng: 100 * k },
        { lat: -200 * k, lng: 340 * k },
        { lat: -480 * k, lng: 340 * k },
      ],
      fillColor: '#2a9d8f',
      map,
    });
    polygon.addListener('click', () => taps++);
    await new Promise((resolve) => setTimeout(resolve, 800));
    // Dispatched straight at the element, so the listener runs before the next line whatever lies
    // on top of the shape.
    document.querySelector('.mock-polygon').dispatchEvent(new MouseEvent('click'));
    // An image that failed to load has a naturalWidth of 0, so refused tiles drop out of the
    // count.
    const loaded = [...document.querySelectorAll('img.mock-tile')].filter(
      (img) => img.naturalWidth === 256,
    );
    return { loaded: loaded.length, taps, kinds: window.__mockMaps.log.map((e) => e.kind) };
  }, process.env.MOCK_ORIGIN);
  assert.ok(drawn.loaded > 0, 'plan tiles load as images');
  assert.equal(drawn.taps, 1);
  for (const kind of ['Map', 'ImageMapType', 'mapTypes.set', 'Polygon', 'tile']) {
    assert.ok(drawn.kinds.includes(kind), `${kind} is logged`);
  }
  // Tiles outside the pyramid are refused, which the page sees as image errors only.
  assert.deepEqual(
    problems.filter((p) => !p.includes('404')),
    [],
  );
  await context.close();
});

test('the mock platform serves plan tiles as PNGs inside the pyramid only', async () => {
  const inside = await fetch(`${process.env.MOCK_ORIGIN}/floorplan-tiles/2/4/0/0.png`);
  assert.equal(inside.status, 200);
  assert.equal(inside.headers.get('content-type'), 'image/png');
  const bytes = Buffer.from(await inside.arrayBuffer());
  // A PNG starts with one non-ASCII byte followed by the letters PNG, hence the slice from 1 to 4.
  assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG');
  // The parts are plan, level, column and row. The first two each change one number of the path
  // served above; the others try a negative column, column 8 and plan 9.
  for (const path of ['2/5/0/0', '2/4/1/0', '1/0/-1/0', '1/0/8/0', '9/0/0/0']) {
    const outside = await fetch(`${process.env.MOCK_ORIGIN}/floorplan-tiles/${path}.png`);
    assert.equal(outside.status, 404, path);
  }
});
