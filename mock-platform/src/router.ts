import type { IncomingHttpHeaders } from 'node:http';

/** One request as a route handler sees it. */
export interface MockRequest {
  method: string;
  /** Path without the query. */
  path: string;
  /** Raw query string after "?", exactly as sent ("" when there is none). */
  rawQuery: string;
  query: URLSearchParams;
  /** Values of ":name" segments of the route's path. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON when the body is JSON, else the raw text; null when empty. */
  body: unknown;
  /** The `event-code` header: the event the app has selected ("undefined" before one is chosen). */
  eventCode: string;
}

/** What a handler answers; a string body goes out as is, anything else as JSON. */
export interface MockReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Closes the connection without an answer: the app sees status 0. */
  drop?: boolean;
}

/** Shared by every handler: the run's settings, its mutable state and fixture access. */
export interface MockContext {
  /** The server's own origin, e.g. "http://127.0.0.1:4300". */
  origin: string;
  /** Origins of the stand-in venue-map vendor page and of a hostile page (own ports). */
  vendorOrigin: string;
  hostileOrigin: string;
  /** Origin of the stand-in branded web platform that embeds the map (own port). */
  brandOrigin: string;
  /** The TLS listener's origin, e.g. "https://127.0.0.1:5300" (the plain origin without one). */
  tlsOrigin: string;
  /** The app build's keys the server checks against. */
  settings: { xapikey: string; containerHash: string; leanCloudAppId?: string };
  /** Free-form switches set through POST /__mock/state; emptied by reset. */
  state: Record<string, unknown>;
  /** A fresh copy of a fixture file under mock-platform/fixtures/ ("{{MOCK_ORIGIN}}" filled in). */
  fixture<T = unknown>(name: string): T;
}

export type MockHandler = (req: MockRequest, ctx: MockContext) => MockReply | Promise<MockReply>;

export interface RouteOptions {
  /** Whether the route answers without the app's `x-api-key` (scripts and files loaded by tags). */
  public?: boolean;
}

interface Route extends RouteOptions {
  method: string;
  segments: string[];
  handler: MockHandler;
}

export interface RouteMatch {
  handler: MockHandler;
  params: Record<string, string>;
  public: boolean;
}

/** Method + path table; a path segment ":name" matches any one segment. */
export class Router {
  private readonly routes: Route[] = [];

  get(path: string, handler: MockHandler, options: RouteOptions = {}): void {
    this.add('GET', path, handler, options);
  }
  post(path: string, handler: MockHandler, options: RouteOptions = {}): void {
    this.add('POST', path, handler, options);
  }
  put(path: string, handler: MockHandler, options: RouteOptions = {}): void {
    this.add('PUT', path, handler, options);
  }
  patch(path: string, handler: MockHandler, options: RouteOptions = {}): void {
    this.add('PATCH', path, handler, options);
  }
  delete(path: string, handler: MockHandler, options: RouteOptions = {}): void {
    this.add('DELETE', path, handler, options);
  }

  match(method: string, path: string): RouteMatch | null {
    const segments = path.split('/');
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const matches = route.segments.every((segment, i) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = decodeURIComponent(segments[i]);
          return segments[i] !== '';
        }
        return segment === segments[i];
      });
      if (matches) return { handler: route.handler, params, public: !!route.public };
    }
    return null;
  }

  private add(method: string, path: string, handler: MockHandler, options: RouteOptions): void {
    this.routes.push({ method, segments: path.split('/'), handler, ...options });
  }
}

/** A JSON answer with the platform's error shape. */
export function errorReply(status: number, message: string): MockReply {
  return { status, body: { message } };
}

/** The JSON record a request carries, or an empty one when its body is no record. */
export function bodyOf(req: MockRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null
    ? (req.body as Record<string, unknown>)
    : {};
}

/** A positive integer from the query, or the fallback when absent or not one. */
export function intParam(query: URLSearchParams, name: string, fallback: number): number {
  const value = Number(query.get(name));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}
