/*
 * Table-driven checks of the rules behind the exhibitor detail: whether an answer may be shown,
 * which tabs the bar holds and which icons the link row draws. The rules are plain functions from
 * values to values, so no Angular test bed is set up and no state passes between cases. Tabs and
 * links are compared as ordered arrays, so a changed order fails too.
 */
import { Exhibitor } from '../../../core/directory/exhibitor.models';
import { detailTabs, isViewableAnswer, linkIcons, socialIcon } from './exhibitor-detail.rules';

describe('exhibitor detail rules', () => {
  it.each([
    ['is_viewable true', { is_viewable: true }, true],
    ['is_viewable absent', {}, false],
    ['is_viewable false', { is_viewable: false }, false],
    ['is_viewable as the text "true"', { is_viewable: 'true' }, false],
    ['an empty answer', null, false],
    ['a list', [{ is_viewable: true }], false],
  ])('shows the answer only with an explicit viewable flag: %s', (_name, answer, expected) => {
    expect(isViewableAnswer(answer)).toBe(expected);
  });

  // The attendees are one comma-separated text here and an array in the rows below; both forms
  // count as having people.
  const FULL: Exhibitor = { has_product: true, sessions: [{}], attendee_ids: '1,2' };
  // Login decides whether the bar exists, the phase only whether people is in it. People alone in
  // phase 2 therefore still gives ['profile'], while the same record for a guest gives [].
  it.each([
    ['everything, signed in', FULL, true, 1, ['profile', 'product', 'agenda', 'people']],
    ['everything, a guest', FULL, false, 1, ['profile', 'product', 'agenda']],
    ['people only, a guest: no bar', { attendee_ids: [3] }, false, 1, []],
    ['people only, signed in', { attendee_ids: [3] }, true, 1, ['profile', 'people']],
    ['nothing', { sessions: [], attendee_ids: [] }, true, 1, []],
    ['sessions only', { sessions: [{}] }, true, 1, ['profile', 'agenda']],
    ['phase 2 hides people', FULL, true, 2, ['profile', 'product', 'agenda']],
    ['phase 4 hides people', FULL, true, 4, ['profile', 'product', 'agenda']],
    ['phase 2 with people only keeps the bar', { attendee_ids: [3] }, true, 2, ['profile']],
  ])('tab bar: %s', (_name, record, isLoggedIn, phase, tabs) => {
    expect(detailTabs(record as Exhibitor, isLoggedIn, phase)).toEqual(tabs);
  });

  it.each([
    ['linkedin', 'logo-linkedin'],
    ['youtube', 'logo-youtube'],
    ['../x', 'link-outline'],
    ['Linked In', 'link-outline'],
    ['x" onclick="a', 'link-outline'],
    ['', 'link-outline'],
    [null, 'link-outline'],
  ])('social type %j draws %s', (type, icon) => {
    expect(socialIcon(type)).toBe(icon);
  });

  // "mastodon" passes the name pattern, so only the set of drawn icons turns it down; without a
  // set the result would be "logo-mastodon".
  it('draws the generic icon for a plain name without a drawn logo', () => {
    expect(socialIcon('mastodon', new Set(['logo-linkedin']))).toBe('link-outline');
  });

  // Only the address decides whether a link gets a row: linkedin is dropped for its empty url,
  // while the entry without a type stays, with the generic icon and no label.
  it('lists the site first, then each social link with an address', () => {
    const icons = linkIcons({
      company_url: 'https://a.example',
      social_media: [
        { type: 'facebook', url: 'https://fb.example/a' },
        { type: 'linkedin', url: '' },
        { type: null, url: 'https://b.example' },
      ],
    });
    expect(icons).toEqual([
      { icon: 'globe-outline', url: 'https://a.example', label: null },
      { icon: 'logo-facebook', url: 'https://fb.example/a', label: 'facebook' },
      { icon: 'link-outline', url: 'https://b.example', label: null },
    ]);
  });
});
