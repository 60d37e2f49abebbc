/*
 * Checks how an answer's groups become display rows and when an answer counts as empty. Both
 * functions are pure, so the specs pass plain objects without any Angular set-up.
 */
import { isEmptyResult, suggestionRows } from './suggestion-rows';

describe('suggestionRows', () => {
  // The second line depends on the origin: a `start_at` of '0' gives the on-demand kind, not a
  // time. Elsewhere the group comes before the company name, so 'VIP' beats 'Acme', while the
  // product has no group and falls back to 'Acme'.
  it.each([
    [
      'agenda',
      { title: 'Keynote', start_at: '2025-05-01 09:00:00' },
      'Keynote',
      { kind: 'time', start: '2025-05-01 09:00:00' },
    ],
    ['on-demand', { title: 'Replay', start_at: '0' }, 'Replay', { kind: 'on-demand' }],
    [
      'company',
      { company_name: 'Acme', company_group: 'Food' },
      'Acme',
      { kind: 'text', text: 'Food' },
    ],
    [
      'product',
      { product_name: 'Tea', company_name: 'Acme' },
      'Tea',
      { kind: 'text', text: 'Acme' },
    ],
    [
      'people',
      { people_name: 'Ana', company_group: 'VIP', company_name: 'Acme' },
      'Ana',
      { kind: 'text', text: 'VIP' },
    ],
  ])('on %s, %j reads %j then %j', (origin, suggestion, first, second) => {
    // The group key is arbitrary here, since only the map origins choose texts by group.
    const [row] = suggestionRows(origin, { any: [suggestion] });

    expect(row.first).toBe(first);
    expect(row.second).toEqual(second);
    expect(row.place).toBeNull();
  });

  it('on the map origins names each group by its own field, with its icon and floorplan', () => {
    const rows = suggestionRows('marker', {
      company: [{ company_name: 'Acme', floorplan_name: 'Hall 1' }],
      marker: [{ marker_name: 'B12', company_name: 'Acme', floorplan_name: 'Hall 2' }],
      floorplan: [{ floorplan_name: 'Hall 3' }, { floorplan_name: 'Hall 4', marker_name: 'x' }],
    });

    // Rows follow the key order of the answer. 'Hall 4' has no icon because a floorplan suggestion
    // that also carries a marker name matches none of the icon cases.
    expect(rows.map((row) => [row.group, row.first, row.place])).toEqual([
      ['company', 'Acme', { icon: 'business-outline', floorplan: 'Hall 1' }],
      ['marker', 'B12', { icon: 'location-outline', floorplan: 'Hall 2' }],
      ['floorplan', 'Hall 3', { icon: 'map-outline', floorplan: 'Hall 3' }],
      ['floorplan', 'Hall 4', { icon: null, floorplan: 'Hall 4' }],
    ]);
  });

  // Groups that are present but all empty still count as empty; one suggestion in any group is
  // enough to change that.
  it.each([
    [null, true],
    [{}, true],
    [{ company: [], marker: [] }, true],
    [{ company: [], marker: [{ marker_name: 'B1' }] }, false],
  ])('counts %j as empty: %s', (result, empty) => {
    expect(isEmptyResult(result)).toBe(empty);
  });
});
