import { TestBed } from '@angular/core/testing';

import { NetworkStatus } from '../models/network';
import { ConnectionReport, NetworkFacility } from '../platform/network';
import { NetworkService } from './network.service';

/** A network facility whose first answer and change events the test controls. */
class FakeNetwork {
  answer!: { resolve(report: ConnectionReport): void; reject(error: unknown): void };
  listener: ((report: ConnectionReport) => void) | null = null;
  readonly getStatus = () =>
    new Promise<ConnectionReport>((resolve, reject) => (this.answer = { resolve, reject }));
  readonly onChange = async (listener: (report: ConnectionReport) => void) => {
    this.listener = listener;
  };
}

describe('NetworkService', () => {
  afterEach(() => vi.restoreAllMocks());

  let network: FakeNetwork;
  let seen: NetworkStatus[];
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    network = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: [{ provide: NetworkFacility, useValue: network }],
    });
    seen = [];
    TestBed.inject(NetworkService).networkStatusSubject.subscribe((status) => seen.push(status));
  });

  it('reads "normal" before the first answer and follows events only after it', async () => {
    expect(seen).toEqual([NetworkStatus.NORMAL]);
    expect(network.listener).toBeNull();

    network.answer.resolve({ connected: false });
    await settle();
    expect(seen).toEqual([NetworkStatus.NORMAL, NetworkStatus.OFFLINE]);
    expect(network.listener).not.toBeNull();
  });

  it('publishes every event, repeated values included, in order', async () => {
    network.answer.resolve({ connected: true });
    await settle();
    for (const connected of [false, false, true]) {
      network.listener?.({ connected });
    }

    expect(seen).toEqual([
      NetworkStatus.NORMAL,
      NetworkStatus.NORMAL,
      NetworkStatus.OFFLINE,
      NetworkStatus.OFFLINE,
      NetworkStatus.NORMAL,
    ]);
  });

  it('stays "normal" after a failed first query and still follows later events', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    network.answer.reject(new Error('plugin missing'));
    await settle();
    expect(seen).toEqual([NetworkStatus.NORMAL]);

    network.listener?.({ connected: false });
    expect(seen).toEqual([NetworkStatus.NORMAL, NetworkStatus.OFFLINE]);
  });
});
