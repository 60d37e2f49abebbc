/*
 * Exercises the pure decisions behind the product detail: which video address may be framed, which
 * id the star sends and when the owner is requested. Each is called directly with small inputs,
 * without Angular or any service.
 */
import { bookmarkIdOf, fetchesOwner, productVideoSource } from './product-detail.rules';

const HOSTS = ['www.youtube.com', 'player.vimeo.com'];
/**
 * The paragraph in front means the frame has to be found inside the snippet, not taken as its
 * first element.
 */
const frame = (src: string) => `<p>Watch</p><iframe src="${src}" allowfullscreen></iframe>`;

describe('productVideoSource', () => {
  it.each([
    [
      'an https frame on the list',
      frame('https://www.youtube.com/embed/x1'),
      'https://www.youtube.com/embed/x1',
    ],
    [
      'the first of two frames',
      frame('https://player.vimeo.com/v/2') + frame('https://www.youtube.com/embed/3'),
      'https://player.vimeo.com/v/2',
    ],
    [
      'a host in capitals',
      frame('https://WWW.YOUTUBE.COM/embed/4'),
      'https://WWW.YOUTUBE.COM/embed/4',
    ],
    ['a javascript: source', frame('javascript:alert(1)'), null],
    ['a javascript: source with blanks and case', frame(' JaVaScRiPt:alert(1)'), null],
    ['a data: source', frame('data:text/html,<script>alert(1)</script>'), null],
    ['plain http', frame('http://www.youtube.com/embed/5'), null],
    ['a host off the list', frame('https://video.example/embed/6'), null],
    ['a look-alike host', frame('https://www.youtube.com.evil.example/embed/7'), null],
    ['a relative source', frame('/embed/8'), null],
    ['a snippet without a frame', '<p>Video coming soon</p>', null],
    ['an empty snippet', '', null],
    ['no snippet', null, null],
  ])('%s gives %s', (_label, snippet, expected) => {
    expect(productVideoSource(snippet, HOSTS)).toBe(expected);
  });

  // A document made by DOMParser runs no scripts and loads no images, so neither the script nor
  // the error handler can set the flag on the window.
  it('runs nothing in the snippet while reading it', () => {
    const win = window as unknown as { __ran?: boolean };
    productVideoSource(
      '<img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>',
      HOSTS,
    );
    expect(win.__ran).toBeUndefined();
  });
});

describe('bookmarkIdOf', () => {
  // The ids are tried in order and one that is no plain id is passed over, so '../x' with product
  // id 7 sends 7. The result keeps its type, number or string.
  it.each([
    [{ id_object: 70, id_product: 7 }, 70],
    [{ id_product: 7 }, 7],
    [{ id_object: '', id_product: 'p-7' }, 'p-7'],
    [{ id_object: '../x', id_product: 7 }, 7],
    [{ id_object: null, id_product: null }, null],
    [null, null],
  ])('%j sends %s', (record, id) => {
    expect(bookmarkIdOf(record as never)).toBe(id);
  });
});

describe('fetchesOwner', () => {
  const withCompany = { companies: [{ company_id: 1, company_name: 'A' }] };
  // Only phases 2 and 4 close networking, so an unknown phase counts as open. Each refused row
  // breaks just one condition, which shows that all of them are needed.
  it.each([
    ['companies, phase 1', { ...withCompany, id_attendee_login: 5 }, 1, true],
    ['companies, no phase', { ...withCompany, id_attendee_login: 5 }, undefined, true],
    ['companies, phase 2', { ...withCompany, id_attendee_login: 5 }, 2, false],
    ['companies, phase 4', { ...withCompany, id_attendee_login: 5 }, 4, false],
    ['no companies', { companies: [], id_attendee_login: 5 }, 1, false],
    ['companies, no owner', { ...withCompany, id_attendee_login: null }, 1, false],
    [
      'companies, an owner id that is no plain id',
      { ...withCompany, id_attendee_login: '5/../x' },
      1,
      false,
    ],
  ])('%s: %s', (_label, record, phase, fetches) => {
    expect(fetchesOwner(record as never, phase)).toBe(fetches);
  });
});
