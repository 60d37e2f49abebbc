/*
 * Runs the mock's HTTP server and, on demand, a TLS listener that shares its handler, router and
 * state. Startup binds the ports first, because the resulting origins go into the context handed
 * to routes and into the fixtures. A request then passes through CORS, preflight, body reading,
 * controls, logging, injected faults, route lookup, key check and the route's handler; the first
 * step that answers or cuts the connection ends it.
 */
import { readFileSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { MockControls } from './controls';
import { makeCertificate } from './tls-certificate';
import { registerRoutes } from './routes';
import { MockContext, MockReply, MockRequest, Router } from './router';
import { startVendorOrigins } from './vendor-origins';

const FIXTURES = join(__dirname, '..', 'fixtures');

/**
 * A browser stops a cross-origin call at preflight when it carries a custom header missing from
 * this list.
 */
const ALLOWED_HEADERS =
  'Authorization, x-api-key, event-code, client_id, Content-Type, Accept, X-LC-Id, X-LC-Key, X-LC-Sign';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

export interface MockPlatformOptions {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** Origins of the app allowed by CORS; defaults to the app's static server on APP_PORT. */
  appOrigins?: string[];
  /**
   * Port of a second listener with TLS (0 picks a free one), for the web pages the app opens
   * in its browser: it makes every http address https. None when absent.
   */
  tlsPort?: number;
}

export interface MockPlatform {
  origin: string;
  vendorOrigin: string;
  hostileOrigin: string;
  brandOrigin: string;
  /** The TLS listener's origin (the plain origin when there is none). */
  tlsOrigin: string;
  /** Base64 SHA-256 of the TLS certificate's public key, for a browser told to trust just it. */
  tlsSpki: string | null;
  close(): Promise<void>;
}

/** Starts the mock platform; resolves once it is listening. */
export async function startMockPlatform(options: MockPlatformOptions): Promise<MockPlatform> {
  const appPort = process.env['APP_PORT'] ?? '4200';
  const appOrigins = options.appOrigins ?? [
    `http://127.0.0.1:${appPort}`,
    `http://localhost:${appPort}`,
  ];
  const router = new Router();
  registerRoutes(router);
  const controls = new MockControls();

  const server = createServer();
  // With port 0 the real port is known only after listening, so the origin, the context and the
  // request handler are built afterwards.
  const port = await listen(server, options.port);
  const origin = `http://127.0.0.1:${port}`;
  const outside = await startVendorOrigins();
  // Compared with undefined because tlsPort 0 is a valid request for a free port and must still
  // produce a certificate.
  const certificate = options.tlsPort === undefined ? null : await makeCertificate();
  const tlsServer = certificate
    ? createTlsServer({ key: certificate.key, cert: certificate.cert })
    : null;
  const tlsOrigin = tlsServer
    ? `https://127.0.0.1:${await listen(tlsServer, options.tlsPort ?? 0)}`
    : origin;
  // Both listeners share this one context. The state object is taken once, so a change reaches the
  // routes only if made in that same object.
  const ctx: MockContext = {
    origin,
    vendorOrigin: outside.vendorOrigin,
    hostileOrigin: outside.hostileOrigin,
    brandOrigin: outside.brandOrigin,
    tlsOrigin,
    settings: await appSettings(origin),
    state: controls.state,
    // Parsed anew on each call, so a route may alter the result, as the profile route does,
    // without affecting later requests. Placeholders are filled in the raw text, which reaches
    // strings at any depth.
    fixture: (name) =>
      JSON.parse(
        readFixture(name)
          .replaceAll('{{MOCK_TLS_ORIGIN}}', tlsOrigin)
          .replaceAll('{{MOCK_ORIGIN}}', origin),
      ),
  };

  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    // A handler that throws gets a 500 here; once headers are out, the failure is only logged,
    // since a second reply cannot be started.
    handle(req, res, { router, controls, ctx, appOrigins }).catch((error: unknown) => {
      console.error('[mock-platform]', error);
      if (!res.headersSent) send(res, { status: 500, body: { message: String(error) } });
    });
  };
  server.on('request', onRequest);
  tlsServer?.on('request', onRequest);

  return {
    origin,
    vendorOrigin: outside.vendorOrigin,
    hostileOrigin: outside.hostileOrigin,
    brandOrigin: outside.brandOrigin,
    tlsOrigin,
    tlsSpki: certificate?.spki ?? null,
    close: () =>
      Promise.all([outside.close(), stop(server), tlsServer ? stop(tlsServer) : null]).then(
        () => undefined,
      ),
  };
}

async function listen(server: Server, port: number): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    // Turns a failed bind, such as a port already in use, into a rejection of the startup promise.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return (server.address() as AddressInfo).port;
}

function stop(server: Server): Promise<void> {
  return new Promise<void>((resolve) => {
    // close() calls back only when no connection is left, so open ones are cut first instead of
    // being waited for.
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

interface Deps {
  router: Router;
  controls: MockControls;
  ctx: MockContext;
  appOrigins: string[];
}

async function handle(req: IncomingMessage, res: ServerResponse, deps: Deps): Promise<void> {
  const requestOrigin = req.headers.origin;
  // Set before any reply is chosen, so error answers carry the header too and the app can read
  // them. Other origins are still served, but without it.
  if (requestOrigin && deps.appOrigins.includes(requestOrigin)) {
    res.setHeader('Access-Control-Allow-Origin', requestOrigin);
    res.setHeader('Vary', 'Origin');
  }
  // Preflights carry no API key, so they are answered before the key check; they also stay out of
  // the log and take no fault.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Headers': ALLOWED_HEADERS,
      'Access-Control-Allow-Methods': ALLOWED_METHODS,
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }

  const request = await readRequest(req);
  // Handled before logging and faults, so an injected fault cannot block the controls. The
  // built-in ones go first, then routes under the same prefix.
  if (request.path.startsWith('/__mock/')) {
    // Areas may add controls of their own as routes under /__mock/ (never logged, no key needed).
    const control = deps.controls.handle(request) ?? (await areaControl(request, deps));
    send(res, control ?? { status: 404, body: { message: 'no such control' } });
    return;
  }

  // Recorded before the fault is applied, so requests that are dropped or failed on purpose are
  // logged as well.
  deps.controls.record(request);
  const fault = deps.controls.takeFault(request.method, request.path);
  // A delay combines with what follows: delayMs 200 with status 503 waits 200 ms and then answers
  // 503, while a delay alone continues to the route.
  if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  if (fault?.status !== undefined) {
    send(res, {
      status: fault.status,
      body: fault.body ?? { message: `injected ${fault.status}` },
    });
    return;
  }

  const route = deps.router.match(request.method, request.path);
  if (!route) {
    send(res, { status: 404, body: { message: 'Not found' } });
    return;
  }
  // The route is looked up first, so an unknown path gives 404 even without a key; public routes
  // skip this check.
  if (!route.public && req.headers['x-api-key'] !== deps.ctx.settings.xapikey) {
    send(res, { status: 401, body: { message: 'Invalid API key' } });
    return;
  }
  const reply = await route.handler({ ...request, params: route.params }, deps.ctx);
  // The handler has already run, so its state changes stay although the client sees only a broken
  // connection. A fault's drop, by contrast, ends the request before the handler.
  if (reply.drop || fault?.dropAnswer) {
    req.socket.destroy();
    return;
  }
  send(res, reply);
}

async function areaControl(request: MockRequest, deps: Deps): Promise<MockReply | null> {
  const route = deps.router.match(request.method, request.path);
  return route ? route.handler({ ...request, params: route.params }, deps.ctx) : null;
}

async function readRequest(req: IncomingMessage): Promise<MockRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  // Chunks are joined before decoding, because a multi-byte character may be split between two of
  // them.
  const text = Buffer.concat(chunks).toString('utf8');
  const url = req.url ?? '/';
  // Only the first question mark splits: "/a?x=1?y" gives path "/a" and query "x=1?y".
  const mark = url.indexOf('?');
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1);
  // An empty body becomes null, and one not declared as JSON stays text.
  let body: unknown = text === '' ? null : text;
  if (text !== '' && (req.headers['content-type'] ?? '').includes('json')) {
    try {
      body = JSON.parse(text);
    } catch {
      // Kept as text: a test may want to see exactly what malformed body arrived.
    }
  }
  // A missing header yields the text 'undefined', not the undefined value, so code testing for
  // absence must compare with that string.
  const eventCode = req.headers['event-code'];
  return {
    method: req.method ?? 'GET',
    path: mark < 0 ? url : url.slice(0, mark),
    rawQuery,
    query: new URLSearchParams(rawQuery),
    params: {},
    headers: req.headers,
    body,
    eventCode: typeof eventCode === 'string' ? eventCode : 'undefined',
  };
}

function send(res: ServerResponse, reply: MockReply): void {
  // The client may have gone during a delay or a slow handler; nothing is written then.
  if (res.destroyed) return;
  const status = reply.status ?? 200;
  // Only undefined means no body; null is sent as the JSON text "null".
  if (reply.body === undefined || status === 204) {
    res.writeHead(status, reply.headers);
    res.end();
    return;
  }
  const isText = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
  // The reply's own headers come last, so a widget script's text/javascript replaces the
  // text/plain default.
  res.writeHead(status, {
    'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    ...reply.headers,
  });
  res.end(isText ? reply.body : JSON.stringify(reply.body));
}

function readFixture(name: string): string {
  // Compares whole path segments: "user/../x.json" throws, while "a..b.json" passes.
  if (name.split(/[\\/]/).includes('..')) throw new Error(`fixture outside the folder: ${name}`);
  return readFileSync(join(FIXTURES, name), 'utf8');
}

/** The mock build's key and container, read from the app's own settings file. */
async function appSettings(origin: string): Promise<MockContext['settings']> {
  // The settings file expects the origin the app build defines.
  (globalThis as Record<string, unknown>)['MOCK_PLATFORM_ORIGIN'] ??= origin;
  // Imported here because a static import would run before the global above is set. Modules run
  // once per process and the first value is kept, so later mocks in the same process do not
  // replace that origin.
  const { settings } = await import('../../src/environments/settings.mock');
  return {
    xapikey: settings.xapikey,
    containerHash: settings.containerHash,
    leanCloudAppId: settings.leanCloudAppId,
  };
}
