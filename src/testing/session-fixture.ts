import { Observable, Subscription } from 'rxjs';

import { CredentialInfo } from '../core/models/auth';
import { EventBundle } from '../core/models/event';

/** The fake cipher: "enc:" in front of the plain text. */
export const enc = (text: string) => `enc:${text}`;

function base64Url(text: string): string {
  const binary = Array.from(new TextEncoder().encode(text), (b) => String.fromCharCode(b)).join('');
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned JWT with the given claims or payload text (the app never checks signatures). */
export function jwtOf(payload: object | string): string {
  const json = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(json)}.c2lnbmF0dXJl`;
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks run. */
export async function drainPromises(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** What a caller that turned the stream into a promise at once would see. */
export interface Outcome<T> {
  value?: T;
  error?: unknown;
  settled: boolean;
  subscription: Subscription;
}

export function settle<T>(stream: Observable<T>): Outcome<T> {
  const outcome = { settled: false } as Outcome<T>;
  outcome.subscription = stream.subscribe({
    next: (value) => Object.assign(outcome, { value, settled: true }),
    error: (error: unknown) => Object.assign(outcome, { error, settled: true }),
  });
  return outcome;
}

/** A bundle of event "ev1" with the given session (null: the event has no session). */
export function bundleWith(credentialInfo: Partial<CredentialInfo> | null): EventBundle {
  return {
    eventConfig: { hashcode: 'ev1', event_name: 'Expo One' },
    eventDetail: {},
    credentialInfo: credentialInfo as CredentialInfo | null,
    wallConfig: null,
  };
}

export class FakeEvents {
  currentEventBundle?: EventBundle;
}
