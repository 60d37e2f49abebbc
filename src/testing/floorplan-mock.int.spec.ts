/*
 * Requests the mock platform's floorplan routes over HTTP and pins down the replies: plan details,
 * time stamp, markers, routes and bookmarks. A shared helper sends the key header and returns
 * status and body together. The mock holds state between requests, so it is reset before each
 * test, and a test that needs other behaviour sets a switch before it reads.
 */
import { settings } from '../environments/settings';
import { mockOrigin, resetMock, setMockState } from './mock-platform';

const KEY = { 'x-api-key': settings.xapikey };
/**
 * A body that is not JSON becomes null instead of a rejection, so the status of a failed reply can
 * still be checked.
 */
const get = async (path: string) => {
  const response = await fetch(`${mockOrigin()}${path}`, { headers: KEY });
  return { status: response.status, body: await response.json().catch(() => null) };
};

describe('mock platform: floorplans', () => {
  beforeEach(() => resetMock());

  // The row 2, 2, 5, 2, 16 means that plan 2 has venue id 2, max_zoom 5, 2 markers on level 1 and
  // 16 on level 2.
  it.each([
    [1, 0, 4, 12, 0],
    [2, 2, 5, 2, 16],
    [3, 0, 3, 2, 0],
  ])('plan %i: venue id %i, max_zoom %i, %i + %i markers', async (id, venue, maxZoom, l1, l2) => {
    const { status, body } = await get(`/floorplan/details?floorplan_id=${id}`);
    expect(status).toBe(200);
    expect(body.floorplan_details.floorplan_venue_id).toBe(venue);
    expect(body.floorplan_details.floorplan_metadata.max_zoom).toBe(maxZoom);
    expect(body.floorplan_details.sliced_floorplan_url).toBe(
      `${mockOrigin()}/floorplan-tiles/${id}`,
    );
    expect([body.marker_details.level_1.length, body.marker_details.level_2.length]).toEqual([
      l1,
      l2,
    ]);
  });

  // The steps build on one another: v1 is the state after a reset, then the stamp is changed, then
  // made to fail. Each reply is read before the next switch is set.
  it('changes and fails the time stamp by switch', async () => {
    expect((await get('/floorplan/last_updated/?floorplan_id=1')).body).toEqual({
      timestamp: 'v1',
    });
    await setMockState({ floorplan: { timestamp: 'v2' } });
    expect((await get('/floorplan/last_updated/?floorplan_id=1')).body).toEqual({
      timestamp: 'v2',
    });
    await setMockState({ floorplan: { timestampFails: true } });
    expect((await get('/floorplan/last_updated/?floorplan_id=1')).status).toBe(500);
  });

  it.each([
    [101, 200, 1, 1],
    [102, 200, 0, 1],
    [105, 200, 0, 0],
    [302, 200, 0, 0],
    [999, 404, null, null],
  ])('marker %i: %i with %o sessions and %o companies', async (id, status, sessions, companies) => {
    const reply = await get(`/floorplan/marker_detail/${id}?source=floorplan`);
    expect(reply.status).toBe(status);
    // The 404 row carries null counts, so the lists are compared for status 200 alone; that is
    // what makes the non-null marks below hold.
    if (status === 200) {
      expect(reply.body.marker_link.agenda).toHaveLength(sessions!);
      expect(reply.body.marker_link.companies).toHaveLength(companies!);
    }
  });

  // A null in the last column means the body is not looked at. Routing 'none' is still a 200, with
  // found false.
  it.each([
    [{}, 200, true],
    [{ floorplan: { routing: 'none' } }, 200, false],
    [{ floorplan: { routing: 'error' } }, 500, null],
  ])('routes with %o', async (state, status, found) => {
    await setMockState(state);
    const reply = await get(
      '/floorplan/routing?floorplan_id=1&start_x=10&start_y=20&end_x=30&end_y=40&on_venue=0',
    );
    expect(reply.status).toBe(status);
    if (found !== null) expect(reply.body.found).toBe(found);
    // The path must finish at the requested end_x and end_y, 30 and 40.
    if (found) expect(reply.body.path.at(-1)).toEqual({ x: 30, y: 40 });
  });

  it('lists the bookmarked booths of a plan', async () => {
    expect((await get('/floorplan/bookmark/1')).body).toEqual([101, 104]);
  });
});
