import { Injectable } from '@angular/core';

import { FloorplanWorkerRequest } from '../../assets/workers/workers/floorplan-worker-logic';

/**
 * The floorplan worker of one map. Each map provides its own instance, so ending one map's
 * worker never stops another's.
 */
@Injectable()
export class FloorplanWorkerService {
  private worker: Worker | null = null;

  /** Starts the worker (ending one this map started before); warns where workers are missing. */
  init(): void {
    this.terminate();
    if (typeof Worker === 'undefined') {
      console.warn('Web Workers are not supported in this environment.');
      return;
    }
    this.worker = new Worker(
      new URL('../../assets/workers/workers/floorplan.worker', import.meta.url),
      { type: 'module' },
    );
  }

  /** Hands a request to the worker; without one nothing happens. */
  postMessage(request: FloorplanWorkerRequest): void {
    this.worker?.postMessage(request);
  }

  /** The worker to set the reply handler on, or null. */
  listen(): Worker | null {
    return this.worker;
  }

  /** Ends the worker. */
  terminate(): void {
    this.worker?.terminate();
    this.worker = null;
  }
}
