/*
 * Serves a directory over HTTP on the loopback address, either for the journeys' runner or by hand
 * from the command line. Each request is resolved to a path, kept inside the directory, and
 * answered with the file or with index.html.
 */
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.lottie': 'application/zip',
};

/** A tiny static server for the exported web app; unknown paths get index.html. */
export function serveDir(dir, port = 0) {
  // The trailing separator keeps a sibling out: '/a/dist-old' starts with '/a/dist' but not with
  // '/a/dist/'.
  const base = normalize(dir) + sep;
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://x');
      let file = normalize(join(dir, decodeURIComponent(url.pathname)));
      if (!file.startsWith(base) && file !== normalize(dir)) {
        res.writeHead(403).end();
        return;
      }
      let st = await stat(file).catch(() => null);
      if (!st || st.isDirectory()) {
        file = join(dir, 'index.html');
        // Without an index.html this throws, and the answer is 404.
        st = await stat(file);
      }
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(await readFile(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  // Resolves once the server is listening, so callers can read the real port.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

// `node e2e/serve.mjs [port]` serves dist/ for a look by hand.
if (import.meta.url === `file://${process.argv[1]}`) {
  const s = await serveDir(join(process.cwd(), 'dist'), Number(process.argv[2] ?? 8080));
  console.log(`serving dist/ on http://127.0.0.1:${s.address().port}/`);
}
