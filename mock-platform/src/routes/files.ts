/*
 * Serves fixture files by name with a content type chosen from the extension, and answers 404 for
 * a refused or unreadable name.
 */
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import type { Router } from '../router';

const FILES = join(__dirname, '..', '..', 'fixtures', 'files');
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.js': 'text/javascript',
  '.html': 'text/html; charset=utf-8',
};

/** Images and other files that fixture records point at, under /files/<name>. */
export function registerFileRoutes(router: Router): void {
  router.get(
    '/files/:name',
    (req) => {
      // The pattern admits no slash and the second test no leading dot, so "logo.png" passes while
      // ".." and "a/b" get 404.
      const name = req.params['name'];
      if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) return { status: 404 };
      try {
        return {
          body: readFileSync(join(FILES, name)),
          headers: { 'Content-Type': TYPES[extname(name)] ?? 'application/octet-stream' },
        };
      } catch {
        return { status: 404 };
      }
    },
    { public: true },
  );
}
