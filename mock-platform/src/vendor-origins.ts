import { readFileSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

const PAGES = join(__dirname, '..', 'fixtures', 'vendor');

/**
 * The outside pages that need origins of their own: the venue-map vendor, a hostile site and
 * the event's branded web platform, whose page embeds the map.
 */
export interface VendorOrigins {
  vendorOrigin: string;
  hostileOrigin: string;
  brandOrigin: string;
  close(): Promise<void>;
}

function serve(page: (path: string) => string | null, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split(/[?#]/)[0];
    const html = page(path);
    if (html === null) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const originOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/**
 * Starts the stand-in vendor page (its venue map at any path under /invisual/), the hostile
 * page (/hostile, and /match/hostile, which frames the map and sends it requests) and the
 * branded platform's page that embeds the map (/match/parent), each on a port of its own:
 * VENDOR_PORT, HOSTILE_PORT and BRAND_PORT, else free ones. The two map pages take the map's
 * address in their `map` query value.
 */
export async function startVendorOrigins(): Promise<VendorOrigins> {
  const fill = (name: string, values: Record<string, string>) =>
    Object.entries(values).reduce(
      (html, [key, value]) => html.replaceAll(`{{${key}}}`, value),
      readFileSync(join(PAGES, name), 'utf8'),
    );
  const hostile = await serve(
    (path) =>
      path === '/hostile'
        ? fill('hostile.html', {})
        : path === '/match/hostile'
          ? fill('match-parent.html', { ROLE: 'hostile' })
          : null,
    Number(process.env['HOSTILE_PORT'] ?? 0),
  );
  const brand = await serve(
    (path) => (path === '/match/parent' ? fill('match-parent.html', { ROLE: 'parent' }) : null),
    Number(process.env['BRAND_PORT'] ?? 0),
  );
  const hostileOrigin = originOf(hostile);
  const vendor = await serve(
    (path) =>
      path.startsWith('/invisual/') ? fill('venue.html', { HOSTILE_ORIGIN: hostileOrigin }) : null,
    Number(process.env['VENDOR_PORT'] ?? 0),
  );
  return {
    vendorOrigin: originOf(vendor),
    hostileOrigin,
    brandOrigin: originOf(brand),
    close: async () => {
      await Promise.all([close(vendor), close(hostile), close(brand)]);
    },
  };
}
