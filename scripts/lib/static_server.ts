/** A small static file server on loopback for the exported web app; unknown paths get index.html. */
import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
};

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  dir: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /**
   * Replaces every `from` with `to` in the text files (HTML, JavaScript, CSS, JSON) it serves, so that
   * one build can be served pointing at different addresses.
   */
  replace?: { from: string; to: string };
}

const REWRITTEN = new Set(['.html', '.js', '.css', '.json']);

async function fileIn(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    const stat = await fs.stat(path);
    return stat.isFile() ? path : null;
  } catch {
    return null;
  }
}

/** Serves `dir` on `host`:`port`. */
export function serveStatic({
  dir,
  port = 0,
  host = '127.0.0.1',
  replace,
}: StaticServerOptions): Promise<StaticServer> {
  const root = normalize(dir);
  const rewritten = new Map<string, Promise<Buffer>>();
  const rewrite = (path: string, { from, to }: { from: string; to: string }) => {
    let text = rewritten.get(path);
    if (!text) {
      text = fs.readFile(path, 'utf8').then((content) => Buffer.from(content.replaceAll(from, to)));
      rewritten.set(path, text);
    }
    return text;
  };
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const urlPath = req.url ?? '/';
    const found = (await fileIn(root, urlPath)) ?? (extname(urlPath.split('?')[0]) ? null : join(root, 'index.html'));
    if (!found) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const type = TYPES[extname(found).toLowerCase()] ?? 'application/octet-stream';
    const cache = found.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600';
    if (replace && REWRITTEN.has(extname(found).toLowerCase())) {
      const body = await rewrite(found, replace);
      res.writeHead(200, { 'content-type': type, 'cache-control': cache, 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { 'content-type': type, 'cache-control': cache });
    if (req.method === 'HEAD') res.end();
    else
      createReadStream(found)
        .on('error', () => res.destroy())
        .pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
