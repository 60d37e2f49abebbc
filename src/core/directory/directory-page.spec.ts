import { convertToParamMap } from '@angular/router';

import { tileWallId } from './directory-page';

describe('tileWallId', () => {
  it.each([
    [{ wallId: '17' }, '17'],
    // A tile without an id navigates with the text "undefined".
    [{ wallId: 'undefined' }, null],
    [{ wallId: '' }, null],
    [{}, null],
  ])('reads %j as %s', (query, expected) => {
    expect(tileWallId(convertToParamMap(query))).toBe(expected);
  });
});
