/**
 * A small static file server on loopback for the exported web app: its files, the app's page for a
 * navigation to any other path, 404 for an unknown asset. Every answer carries the security headers
 * (scripts/lib/web_policy.ts).
 */
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { securityHeaders } from './web_policy';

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
  '.txt': 'text/plain; charset=utf-8',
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
  /**
   * The Content-Security-Policy sent with every answer (`contentSecurityPolicy` of web_policy.ts for
   * the build's origins); without it only `nosniff` is sent.
   */
  policy?: string;
}

const REWRITTEN = new Set(['.html', '.js', '.css', '.json']);

/** Folders of the build that hold only assets: a path under them is never a route. */
const ASSET_FOLDERS = ['/_expo/', '/assets/'];

function pathOf(urlPath: string): string {
  return urlPath.split(/[?#]/)[0];
}

/**
 * Whether a request for a path that is no file gets the app's page: a route of the app, asked for
 * by a navigation (or a plain client). A script, style or picture request of an unknown path, and
 * any path that names a file or lies in an asset folder, gets 404 instead.
 */
function getsAppPage(req: IncomingMessage, urlPath: string): boolean {
  const path = pathOf(urlPath);
  if (extname(path) !== '' || ASSET_FOLDERS.some((folder) => path.startsWith(folder))) return false;
  const destination = req.headers['sec-fetch-dest'];
  return destination === undefined || destination === 'document' || destination === 'iframe';
}

function withHeaders(res: ServerResponse, headers: Record<string, string>): ServerResponse {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  return res;
}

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
  policy,
}: StaticServerOptions): Promise<StaticServer> {
  const root = normalize(dir);
  const headers = policy ? securityHeaders(policy) : { 'x-content-type-options': 'nosniff' };
  const rewritten = new Map<string, Promise<Buffer>>();
  const rewrite = (path: string, { from, to }: { from: string; to: string }) => {
    let text = rewritten.get(path);
    if (!text) {
      text = fs.readFile(path, 'utf8').then((content) => Buffer.from(content.replaceAll(from, to)));
      rewritten.set(path, text);
    }
    return text;
  };
  const server = createServer(async (req, response) => {
    const res = withHeaders(response, headers);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const urlPath = req.url ?? '/';
    const found = (await fileIn(root, urlPath)) ?? (getsAppPage(req, urlPath) ? join(root, 'index.html') : null);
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
