/**
 * A small static file server on loopback for the exported web app: its files, the app's page for a
 * navigation (or a fetch) to any other path, 404 for an unknown asset. Every answer carries the security headers
 * (scripts/lib/web_policy.ts).
 */
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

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
 * Who gets the app's page for a route: a navigation, a plain client, and a script's own request
 * ("empty"), such as the connectivity check's `HEAD /` probe, which reads an answer other than 200
 * as no internet.
 */
const PAGE_DESTINATIONS = new Set([undefined, 'document', 'iframe', 'empty']);

/**
 * Whether a request for a path that is no file gets the app's page: a route of the app, asked for
 * by a navigation, a plain client or a fetch. A script, style or picture request of an unknown path,
 * and any path that names a file or lies in an asset folder, gets 404 instead.
 */
function getsAppPage(req: IncomingMessage, urlPath: string): boolean {
  const path = pathOf(urlPath);
  if (extname(path) !== '' || ASSET_FOLDERS.some((folder) => path.startsWith(folder))) return false;
  const destination = req.headers['sec-fetch-dest'];
  return PAGE_DESTINATIONS.has(Array.isArray(destination) ? destination[0] : destination);
}

function withHeaders(res: ServerResponse, headers: Record<string, string>): ServerResponse {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  return res;
}

/** Types worth compressing; pictures and woff2 are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf']);

/**
 * Files whose name carries their content's hash (`entry-<32 hex>.js`, `logo.<32 hex>.png`): a changed
 * file gets a new name, so a browser may keep them for good and never ask again.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export function cacheControlFor(path: string): string {
  if (HASHED_NAME.test(path)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

type Encoding = 'br' | 'gzip';

/** The best encoding the request accepts (brotli, then gzip), or null for the plain bytes. */
export function encodingFor(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    if (name) accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Brotli at quality 9: the start bundle in about 0.2 s on the first request (quality 11 takes some
 * 3.5 s for 10% less).
 */
function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: 9 });
  return brotli(body, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
}

/** Compressed copies of the served files, made once per file and encoding (the build does not change). */
class CompressedCache {
  private readonly copies = new Map<string, Promise<Buffer>>();

  get(key: string, encoding: Encoding, body: () => Promise<Buffer>): Promise<Buffer> {
    const id = `${encoding}:${key}`;
    let copy = this.copies.get(id);
    if (!copy) {
      copy = body().then((bytes) => compress(bytes, encoding));
      copy.catch(() => this.copies.delete(id));
      this.copies.set(id, copy);
    }
    return copy;
  }
}

function acceptEncodingOf(req: IncomingMessage): string | undefined {
  const value = req.headers['accept-encoding'];
  return Array.isArray(value) ? value.join(',') : value;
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
  const compressed = new CompressedCache();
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
    const ext = extname(found).toLowerCase();
    const fileHeaders: Record<string, string | number> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': cacheControlFor(found),
    };
    const rewrites = replace !== undefined && REWRITTEN.has(ext);
    const body = () => (rewrites ? rewrite(found, replace) : fs.readFile(found));
    const send = (bytes: Buffer) => {
      fileHeaders['content-length'] = bytes.length;
      res.writeHead(200, fileHeaders).end(req.method === 'HEAD' ? undefined : bytes);
    };
    const encoding = COMPRESSED.has(ext) ? encodingFor(acceptEncodingOf(req)) : null;
    if (COMPRESSED.has(ext)) fileHeaders.vary = 'accept-encoding';
    try {
      if (encoding) {
        const bytes = await compressed.get(found, encoding, body);
        fileHeaders['content-encoding'] = encoding;
        send(bytes);
        return;
      }
      if (rewrites) {
        send(await body());
        return;
      }
    } catch {
      res.writeHead(500, { 'content-type': 'text/plain' }).end('could not read the file');
      return;
    }
    res.writeHead(200, fileHeaders);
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
