// Serves the web export (dist/) with a fallback to index.html for client-side routes.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/**
 * `pageSettings` become <meta name="..." content="..."> tags of every HTML page served, for
 * example the address of the dev-server that this run started ("dev-server"). With `unref`, the
 * server does not keep its process alive.
 */
export function startStaticServer(
  root,
  port = 0,
  host = '127.0.0.1',
  pageSettings = {},
  unref = false,
) {
  const base = resolve(root);
  const metas = Object.entries(pageSettings)
    .map(([name, content]) => `<meta name="${escapeHtml(name)}" content="${escapeHtml(content)}">`)
    .join('');
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    if (metas && extname(file) === '.html') {
      const html = readFileSync(file, 'utf8').replace('<head>', `<head>${metas}`);
      res.writeHead(200, { 'content-type': type }).end(html);
      return;
    }
    res.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(res);
  });
  if (unref) server.unref();
  return new Promise((done) => {
    server.listen(port, host, () => {
      const { port: bound } = server.address();
      done({ url: `http://${host}:${bound}`, close: () => new Promise((c) => server.close(c)) });
    });
  });
}

function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
