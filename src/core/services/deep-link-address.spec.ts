/*
 * Pins down how a link's address is read, matched to an event and cleaned for a log. The matching
 * tests pass the result of `parseDeepLink` on to `linkNamesEvent`, so they also rely on the host
 * and first path segment being taken out as the tables before them show. `redactAddress` is tested
 * on its own, because it works on the address text and not on a parsed link.
 */
import { EventConfig } from '../models/container';
import { DeepLinkData } from '../models/deep-link';
import { linkNamesEvent, parseDeepLink, redactAddress } from './deep-link-address';

/**
 * Its first path segment, `spring-fair`, is what the matching tests compare with an event's
 * `url_name`.
 */
const BASE = 'https://expo.example.com/spring-fair';

describe('parseDeepLink', () => {
  type Expected = Partial<Pick<DeepLinkData, 'credential' | 'newAuthError' | 'module'>> & {
    id?: string | null;
    query?: string;
  };
  // Id and module are found separately. For `?agid=5&prid=9` the id is 5, as `agid` comes first in
  // the fixed list of id keys, while the module is `products`, as the last key in the query wins.
  // `?coid=12&pending=false` keeps id 12 but moves to `people`, because a flag's key counts for
  // the module whatever its value. A refused id, such as one decoding to `../../admin`, leaves the
  // module in place.
  it.each<[string, string, Expected]>([
    ['a session', '?agid=5', { id: '5', module: 'agenda', query: 'agid=5' }],
    ['a product', '?prid=9', { id: '9', module: 'products' }],
    ['a company', '?coid=12', { id: '12', module: 'companies' }],
    ['a person', '?esID=p-7', { id: 'p-7', module: 'people' }],
    ['a chat room', '?cID=room_1', { id: 'room_1', module: 'chat' }],
    ['the first id key, the last module key', '?agid=5&prid=9', { id: '5', module: 'products' }],
    [
      'an id with a flag that is not "true"',
      '?coid=12&pending=false',
      { id: '12', module: 'people' },
    ],
    ['flags in their fixed order', '?pending=true&recom=true', { id: 'recom', module: 'people' }],
    ['a flag that is not "true"', '?schedule=yes', { id: null, module: 'people' }],
    ['a repeated key: its first value', '?agid=5&agid=6', { id: '5', module: 'agenda' }],
    ['an id key present but empty', '?esID=', { id: null, module: 'people' }],
    ['a hostile id', '?agid=..%2F..%2Fadmin', { id: null, module: 'agenda' }],
    ['an id with a script', '?prid=%3Cscript%3E', { id: null, module: 'products' }],
    ['no target key', '?lang=en', { id: null, module: null, query: 'lang=en' }],
    [
      'a login code before a passcode, both removed',
      '?passcode=ABC&logincode=LC-1234567890&agid=5',
      { credential: 'LC-1234567890', query: 'agid=5', id: '5' },
    ],
    ['an empty login code still wins', '?logincode=&passcode=ABC', { credential: '' }],
    ['a passcode alone', '?passcode=ABC', { credential: 'ABC', query: '' }],
    [
      'an error, every occurrence removed',
      '?error=E1&agid=5&error=E2',
      { newAuthError: 'E1', query: 'agid=5', credential: '' },
    ],
  ])('%s', (_case, query, expected) => {
    const data = parseDeepLink(BASE + query);
    expect(data).not.toBeNull();
    // Tested with `in`, since a null id or an empty credential is a value to compare, while a key
    // the row leaves out is not checked.
    if ('id' in expected) expect(data?.param.id_object).toBe(expected.id);
    if ('module' in expected) expect(data?.module).toBe(expected.module);
    if ('credential' in expected) expect(data?.credential).toBe(expected.credential);
    if ('newAuthError' in expected) expect(data?.newAuthError).toBe(expected.newAuthError);
    if ('query' in expected) expect(data?.param.searchParam).toBe(expected.query);
  });

  // With a custom scheme the text after the two slashes is the host, so `open` becomes the domain.
  // The path `//winter%20expo` then loses its empty parts and is decoded. Three slashes leave the
  // host empty.
  it.each([
    ['https://expo.example.com/spring-fair/x?agid=5', 'expo.example.com', 'spring-fair'],
    ['https://expo.example.com/?agid=5', 'expo.example.com', null],
    ['trelundo://open//winter%20expo', 'open', 'winter expo'],
    ['trelundo:///autumn', '', 'autumn'],
  ])('takes host and event from %s', (address, domain, directory) => {
    expect(parseDeepLink(address)).toMatchObject({ domain, eventDirectory: directory });
  });

  // None of these has a scheme, and without a base address `URL` throws for them.
  it.each(['', 'not an address', '//no-scheme/path'])('drops the unparsable %j', (address) => {
    expect(parseDeepLink(address)).toBeNull();
  });
});

describe('linkNamesEvent', () => {
  const link = (address: string) => parseDeepLink(address) as DeepLinkData;
  const event = (extra: Partial<EventConfig>): EventConfig => ({ hashcode: 'h', ...extra });
  // The branded rows set `url_name` to `y` while the path is `x`, so the name cannot match and the
  // host decides. `expo.example.com` ends in `.example.com`, so the parent host matches; it does
  // not end in `.ample.com`, so a mere piece of the name does not. The link without a host is
  // refused before that comparison.
  it.each([
    ['the same url name', BASE, { url_name: 'spring-fair' }, true],
    ['another url name', BASE, { url_name: 'winter' }, false],
    ['no path and no url name', 'https://x.example/', {}, true],
    ['a path and no url name', BASE, {}, false],
    [
      'the branded host, any case',
      'https://Expo.Example.com/x',
      { branded_domain: 'EXPO.example.com', url_name: 'y' },
      true,
    ],
    [
      'a branded address',
      'https://expo.example.com/x',
      { branded_domain: 'https://expo.example.com/', url_name: 'y' },
      true,
    ],
    [
      'a parent host of the brand',
      'https://example.com/x',
      { branded_domain: 'expo.example.com', url_name: 'y' },
      true,
    ],
    [
      'a host that is only a piece of the brand',
      'https://ample.com/x',
      { branded_domain: 'expo.example.com', url_name: 'y' },
      false,
    ],
    [
      'a link without a host',
      'trelundo:///x',
      { branded_domain: 'expo.example.com', url_name: 'y' },
      false,
    ],
  ])('%s', (_case, address, entry, expected) => {
    expect(linkNamesEvent(link(address), event(entry))).toBe(expected);
  });

  // This link has no path, which would match an entry without a `url_name`; a missing entry must
  // still give false.
  it('never names a missing entry', () => {
    expect(linkNamesEvent(link('https://x.example/'), undefined)).toBe(false);
  });
});

describe('redactAddress', () => {
  it('hides the sign-in context and keeps the rest', () => {
    const shown = redactAddress(`${BASE}?logincode=LC-SECRET-1&passcode=P1&error=E&agid=5`);
    // The error's value is a single letter, so it is looked for between its equals sign and the
    // next parameter.
    expect(shown).not.toMatch(/LC-SECRET-1|P1|=E&/);
    expect(shown).toContain('agid=5');
  });
});
