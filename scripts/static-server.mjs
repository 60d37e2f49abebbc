import { readdir, readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const isText = (type) => /text|json|svg/.test(type);

/**
 * Compressed bodies by encoding, file and modification time, made once each at the highest
 * levels, as a host compresses its static files ahead of time (all of them before listening).
 */
const compressed = new Map();

/** The body of `file` in `encoding` ('br', 'gzip' or none). */
function body(file, mtime, encoding) {
  if (!encoding) return readFile(file);
  const key = `${encoding}:${file}:${mtime}`;
  let data = compressed.get(key);
  if (data === undefined) {
    data = readFile(file).then((raw) =>
      encoding === 'br'
        ? brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipped(raw, { level: 9 }),
    );
    compressed.set(key, data);
  }
  return data;
}

/** Compresses every text file under `root` in both encodings. */
async function compressAll(root) {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  await Promise.all(
    entries
      .filter((e) => e.isFile() && isText(TYPES[extname(e.name)] ?? ''))
      .map(async (e) => {
        const file = join(e.parentPath, e.name);
        const { mtimeMs } = await stat(file);
        await Promise.all([body(file, mtimeMs, 'br'), body(file, mtimeMs, 'gzip')]);
      }),
  );
}

/**
 * Serves a built app from `root` on 127.0.0.1:`port`; unknown paths get index.html so deep
 * links reach the app's router. Resolves with `{ origin, close }` once listening.
 */
export async function startStaticServer({ root, port }) {
  const base = normalize(root) + sep;
  const server = createServer((req, res) => {
    // A handler that throws would leave the request hanging: answer 500 instead.
    serve(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  async function serve(req, res) {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    let found = await stat(file).catch(() => null);
    if (!found?.isFile()) {
      file = join(base, 'index.html');
      found = await stat(file);
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Text goes out compressed, as any real host of the web build would send it: Brotli where
    // the browser takes it, else gzip.
    const accepted = req.headers['accept-encoding'] ?? '';
    const encoding = !isText(type)
      ? ''
      : /\bbr\b/.test(accepted) && process.env.STATIC_ENCODING !== 'gzip'
        ? 'br'
        : /\bgzip\b/.test(accepted)
          ? 'gzip'
          : '';
    const data = await body(file, found.mtimeMs, encoding);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': data.length,
      ...(encoding ? { 'Content-Encoding': encoding, Vary: 'Accept-Encoding' } : {}),
    });
    res.end(data);
  }
  await compressAll(base);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(Number(port), '127.0.0.1', resolve);
  });
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
