/**
 * Serves an exported web build on 127.0.0.1. Unknown paths get index.html, so that a reload on a page's
 * address opens the app (which then shows its root page).
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
/**
 * WEB_PORT wins over the second argument, and 8788 applies when neither is given.
 */
const port = Number(process.env.WEB_PORT ?? process.argv[3] ?? 8788);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const safe = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(root, safe);
  // A directory is answered with its own index.html if it has one. A missing /user/7 has no
  // /user/7/index.html either, so it falls back to the index.html of the root, still with status
  // 200.
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    const index = join(file, 'index.html');
    file = file.startsWith(root) && existsSync(index) ? index : join(root, 'index.html');
  }
  // The type follows the file finally chosen, so that fallback goes out as text/html. "no-cache"
  // makes a browser revalidate before it reuses a stored answer.
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  createReadStream(file).pipe(res);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`web build ${root} served on http://127.0.0.1:${port}`);
});
// The exit sits in the close callback, so requests in progress can finish first.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.close(() => process.exit(0)));
