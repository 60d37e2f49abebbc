/*
 * Checks the store against the real localStorage of the test browser, which is cleared after each
 * test.
 */
import { PreferencesStore } from './preferences';

describe('PreferencesStore in a browser', () => {
  afterEach(() => localStorage.clear());

  it('reads and writes the web store under the keys the plugin has always used', async () => {
    // As an earlier build left them: the plugin's own prefix before each key.
    localStorage.setItem('CapacitorStorage.selected-eventid', 'ev1');
    const sut = new PreferencesStore();

    expect(await sut.get('selected-eventid')).toBe('ev1');
    await sut.set('event-data-bundle-ev1', '{"a":1}');
    // Reading localStorage directly proves the prefixed key; a round trip through the store would
    // pass with any prefix.
    expect(localStorage.getItem('CapacitorStorage.event-data-bundle-ev1')).toBe('{"a":1}');
    await sut.remove('selected-eventid');
    expect(await sut.get('selected-eventid')).toBeNull();
  });
});
