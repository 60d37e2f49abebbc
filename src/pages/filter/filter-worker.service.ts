import { Injectable } from '@angular/core';

import { FetchWorkerReply, FetchWorkerRequest } from './fetch-worker-logic';

/** One filter screen's fetch worker; null where the platform has no web workers. */
export type FetchWorkerHandle = Worker | null;

const LOST_REPLY: FetchWorkerReply = {
  success: false,
  status: 0,
  data: null,
  error: { kind: 'network', message: 'The worker did not answer' },
};

/** The reply as the screen may read it: a message of any other shape counts as a failure. */
export function readReply(message: unknown): FetchWorkerReply {
  const reply = message as Partial<FetchWorkerReply> | null;
  if (typeof reply !== 'object' || reply === null || typeof reply.success !== 'boolean') {
    return LOST_REPLY;
  }
  const data = reply.data;
  const hasData = typeof data === 'object' && data !== null && !Array.isArray(data);
  return {
    success: reply.success && hasData,
    status: typeof reply.status === 'number' ? reply.status : 0,
    data: hasData ? data : null,
    error: reply.error ?? null,
  };
}

/**
 * Starts and stops the filter screens' fetch workers. Each screen gets a worker of its own from
 * `init()` and hands that handle back to the other calls, so one screen ending never stops the
 * worker of another (an outgoing screen is destroyed after the next one was created).
 */
@Injectable({ providedIn: 'root' })
export class FilterWorkerService {
  /** A new worker for one screen; none (with a warning) where workers are missing. */
  init(): FetchWorkerHandle {
    if (typeof Worker === 'undefined') {
      console.warn('Web Workers are not supported in this environment.');
      return null;
    }
    return new Worker(new URL('./fetch.worker', import.meta.url), { type: 'module' });
  }

  /** Sends one request to the screen's worker, when there is one. */
  postMessage(handle: FetchWorkerHandle, message: FetchWorkerRequest): void {
    handle?.postMessage(message);
  }

  /** Hands each reply of the worker to `onReply`; a worker that fails replies as a failure. */
  listen(handle: FetchWorkerHandle, onReply: (reply: FetchWorkerReply) => void): void {
    if (!handle) return;
    handle.onmessage = (event: MessageEvent) => onReply(readReply(event.data));
    handle.onerror = () => onReply(LOST_REPLY);
    handle.onmessageerror = () => onReply(LOST_REPLY);
  }

  /** Stops the given worker only. */
  terminate(handle: FetchWorkerHandle): void {
    handle?.terminate();
  }
}
