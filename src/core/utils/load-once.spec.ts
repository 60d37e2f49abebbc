/*
 * Checks that `loadOnce` keeps a successful load and drops a failed one, whether a caller or the
 * background list started it.
 */
import { BackgroundLoads, loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once for every caller, and again only after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    // A list of its own that is never started, so only the calls below run `load`.
    const sut = loadOnce(load, new BackgroundLoads());

    await expect(sut()).rejects.toThrow('offline');
    expect(await Promise.all([sut(), sut()])).toEqual(['code', 'code']);
    expect(await sut()).toBe('code');
    // One failed load, then one shared by the three later calls.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed background load leaves the first use to load again', async () => {
    const loads = new BackgroundLoads();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const sut = loadOnce(load, loads);
    loads.start();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(await sut()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
