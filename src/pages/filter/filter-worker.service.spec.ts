/*
 * Checks the worker service with a fake in place of the platform's `Worker`, so no thread starts
 * and no script loads. The fake records how it was built, posted to and stopped, and a test plays
 * the worker's part by calling the handlers that `listen` put on it.
 */
import { TestBed } from '@angular/core/testing';

import { FetchWorkerReply } from './fetch-worker-logic';
import { FilterWorkerService } from './filter-worker.service';

class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly posted: unknown[] = [];
  terminated = false;
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this);
  }
  postMessage(data: unknown) {
    this.posted.push(data);
  }
  terminate() {
    this.terminated = true;
  }
}

describe('FilterWorkerService', () => {
  let sut: FilterWorkerService;
  beforeEach(() => {
    // The list is static and outlives a test; left filled, `made[0]` would be a worker of an
    // earlier test.
    FakeWorker.made = [];
    // The service looks up the global `Worker` inside `init()`, so the stub has to be in place
    // before that call, not before the import.
    vi.stubGlobal('Worker', FakeWorker);
    sut = TestBed.inject(FilterWorkerService);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('gives each screen a module worker of its own; stopping one leaves the other running', () => {
    const first = sut.init();
    const second = sut.init();
    expect(first).not.toBe(second);
    expect(FakeWorker.made.map((w) => w.options)).toEqual([{ type: 'module' }, { type: 'module' }]);

    sut.terminate(first);
    expect(FakeWorker.made.map((w) => w.terminated)).toEqual([true, false]);
    sut.postMessage(second, { api: 'x' } as never);
    expect(FakeWorker.made[1].posted).toEqual([{ api: 'x' }]);
  });

  // A reply keeps its success only with a record as its tree: the array [1] turns `success: true`
  // into false with null data. The expected part is matched with objectContaining, so fields it
  // leaves out go unchecked.
  it.each<[string, (worker: FakeWorker) => void, Partial<FetchWorkerReply>]>([
    [
      'a reply as sent',
      (w) =>
        w.onmessage?.({ data: { success: true, status: 200, data: { company: [] }, error: null } }),
      { success: true, status: 200, data: { company: [] } },
    ],
    [
      'a message of another shape',
      (w) => w.onmessage?.({ data: 'hello' }),
      { success: false, data: null },
    ],
    [
      'a success without a tree',
      (w) => w.onmessage?.({ data: { success: true, status: 200, data: [1] } }),
      { success: false, data: null },
    ],
    ['a worker that failed', (w) => w.onerror?.(), { success: false, status: 0 }],
  ])('hands on %s', (_name, send, expected) => {
    const handle = sut.init();
    const replies: FetchWorkerReply[] = [];
    sut.listen(handle, (reply) => replies.push(reply));
    send(FakeWorker.made[0]);
    expect(replies).toEqual([expect.objectContaining(expected)]);
  });

  it('starts no worker, with a warning, where the platform has none', () => {
    // `typeof` gives "undefined" for this stub just as for a missing global, so `init()` takes its
    // warning branch. The null handle it returns must then be accepted by `terminate`.
    vi.stubGlobal('Worker', undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(sut.init()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Web Workers are not supported in this environment.');
    expect(() => sut.terminate(null)).not.toThrow();
  });
});
