/**
 * The loopback server of the web build: files, the app's page for navigations to routes, 404 for
 * unknown assets, nothing outside its folder, and the security headers on every answer.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { cacheControlFor, encodingFor, serveStatic, type StaticServer } from './lib/static_server';

/**
 * Runs two servers over one temporary folder and compares their answers to real HTTP requests with
 * fixed expectations. beforeAll fills the folder and starts both: `server` carries the policy,
 * `pointed` the address replacement. The tests share them and only read, so their order does not
 * matter. `get` yields the body as text, while `getRaw` keeps the bytes for the compression cases.
 * encodingFor and cacheControlFor are also called directly, with no server between.
 */
let parent: string;
let server: StaticServer;
let pointed: StaticServer;
const POLICY = "default-src 'self'; frame-ancestors 'none'";

interface Answer {
  status: number;
  type: string;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * The path goes out exactly as written, which the cases with `/../` need: a URL parser would
 * resolve the dots before sending. The default for `from` is evaluated at each call, so it finds
 * the server that beforeAll assigned. An error status such as 404 still resolves; only a failed
 * request rejects.
 */
function get(rawPath: string, from = server, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: from.port, path: rawPath, method, headers }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body, headers: res.headers }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/**
 * Node's http client neither asks for compression by itself nor unpacks an answer, so the headers
 * passed here alone decide the encoding and the bytes arrive as sent. Joining them as text would
 * corrupt compressed data.
 */
function getRaw(rawPath: string, headers: Record<string, string>, from = server): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: from.port, path: rawPath, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Holds the address twice, so a replacement that stopped after the first occurrence would show.
 */
const SCRIPT_TEXT = 'fetch("http://api.test/a");open("http://api.test/b")';

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'static-server-'));
  const dist = join(parent, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, 'assets', 'logo.png'), 'png');
  // Lies beside `dist`, not in it. Its text is the marker that the path cases look for in an
  // answer.
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  writeFileSync(join(dist, 'app.js'), SCRIPT_TEXT);
  // The script text has 52 characters, so fifty copies make 2600 bytes, repetitive enough for the
  // size comparison under compression.
  writeFileSync(join(dist, 'entry-0123456789abcdef0123456789abcdef.js'), SCRIPT_TEXT.repeat(50));
  // A picture by its extension, with the replaced address as its content, so any rewriting of
  // pictures would be visible.
  writeFileSync(join(dist, 'assets', 'http.png'), 'http://api.test/');
  // Port 0 lets the system choose a free port; requests read the real one from `port`.
  server = await serveStatic({ dir: dist, port: 0, policy: POLICY });
  pointed = await serveStatic({ dir: dist, port: 0, replace: { from: 'http://api.test', to: 'http://127.0.0.1:9' } });
});

afterAll(async () => {
  // Both servers are closed before the folder they serve is removed.
  await Promise.all([server.close(), pointed.close()]);
  rmSync(parent, { recursive: true, force: true });
});

/**
 * Browsers set this header by what a request is for: `document` for a navigation, `empty` for a
 * fetch() call.
 */
const PAGE = { 'sec-fetch-dest': 'document' };
const SCRIPT = { 'sec-fetch-dest': 'script' };
const FETCH = { 'sec-fetch-dest': 'empty' };

// The destination decides for an unknown path without an extension: `/dashboardView` as a document
// gets the app's page, `/missing-chunk` as a script gets 404. A file extension or the
// `/_expo/static` folder gives 404 even to a navigation.
test.each([
  ['/', PAGE, 200, 'text/html', '<html>app</html>'],
  ['/', {}, 200, 'text/html', '<html>app</html>'],
  ['/dashboardView', PAGE, 200, 'text/html', '<html>app</html>'],
  ['/', FETCH, 200, 'text/html', '<html>app</html>'],
  ['/missing.js', FETCH, 404, 'text/plain', 'not found'],
  ['/assets/missing.png', FETCH, 404, 'text/plain', 'not found'],
  ['/assets/logo.png', {}, 200, 'image/png', 'png'],
  ['/assets/missing.png', {}, 404, 'text/plain', 'not found'],
  ['/_expo/static/js/web/missing.js', SCRIPT, 404, 'text/plain', 'not found'],
  ['/_expo/static/js/web/missing', SCRIPT, 404, 'text/plain', 'not found'],
  ['/_expo/static/js/web/missing', PAGE, 404, 'text/plain', 'not found'],
  ['/missing-chunk', SCRIPT, 404, 'text/plain', 'not found'],
  ['/missing.js', PAGE, 404, 'text/plain', 'not found'],
])('GET %s (%j) answers %i', async (path, headers, status, type, body) => {
  const answer = await get(path, server, headers);
  expect(answer.status).toBe(status);
  // Compares by containment, so a charset after the media type is accepted.
  expect(answer.type).toContain(type);
  expect(answer.body).toBe(body);
});

test.each(['/', '/dashboardView'])(
  'answers the connectivity probe HEAD %s of a fetch with 200 and no body',
  async (path) => {
    const answer = await get(path, server, FETCH, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('');
  },
);

test.each([
  ['the page', '/', 'GET'],
  ['a picture', '/assets/logo.png', 'GET'],
  ['a script', '/app.js', 'GET'],
  ['an unknown asset', '/assets/missing.png', 'GET'],
  ['a refused method', '/', 'POST'],
])('sends its policy and nosniff with %s', async (_case, path, method) => {
  const answer = await get(path, server, {}, method);
  expect(answer.headers['content-security-policy']).toBe(POLICY);
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
});

// The same climb to the parent folder in four spellings: plain, with encoded dots, with an encoded
// slash, and with both. Only the body is checked, so any status passes.
test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%2e%2e%2fsecret.txt'])(
  'never serves a file outside its folder: %s',
  async (path) => {
    const answer = await get(path);
    expect(answer.body).not.toContain('outside');
  },
);

test('points one build at another address: every occurrence in its scripts, never in pictures', async () => {
  expect((await get('/app.js', pointed)).body).toBe('fetch("http://127.0.0.1:9/a");open("http://127.0.0.1:9/b")');
  // The second request must give the same text as the first, so the replacement has to hold on
  // repeated requests too.
  expect((await get('/app.js', pointed)).body).toBe('fetch("http://127.0.0.1:9/a");open("http://127.0.0.1:9/b")');
  expect((await get('/assets/http.png', pointed)).body).toBe('http://api.test/');
  // The other server reads the same folder and still sends the original address, so the
  // replacement must not be written to disk.
  expect((await get('/app.js')).body).toContain('http://api.test/a');
});

describe('compression', () => {
  test.each([
    ['br', (bytes: Buffer) => brotliDecompressSync(bytes)],
    ['gzip', (bytes: Buffer) => gunzipSync(bytes)],
  ])('sends scripts %s-encoded when the browser accepts it, the pointed copy too', async (encoding, inflate) => {
    const plain = await getRaw('/entry-0123456789abcdef0123456789abcdef.js', {});
    const packed = await getRaw('/entry-0123456789abcdef0123456789abcdef.js', { 'accept-encoding': encoding });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toBe('accept-encoding');
    // With 2600 plain bytes the packed answer must stay under 520.
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 5);
    expect(inflate(packed.bytes).toString()).toBe(plain.bytes.toString());
    const repointed = await getRaw('/app.js', { 'accept-encoding': encoding }, pointed);
    expect(inflate(repointed.bytes).toString()).toBe('fetch("http://127.0.0.1:9/a");open("http://127.0.0.1:9/b")');
  });

  test('leaves pictures as they are', async () => {
    const answer = await getRaw('/assets/logo.png', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.bytes.toString()).toBe('png');
  });

  // `q=0` refuses an encoding, so `br;q=0, gzip;q=0.5` leaves gzip. When both are acceptable, as
  // with `*`, br wins. Null means no encoding was chosen, as for an empty or absent header.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %p picks %p', (header, expected) => {
    expect(encodingFor(header)).toBe(expected);
  });
});

// A name with 32 hexadecimal digits before its extension, after a dash or a dot, may be kept for
// 31536000 seconds, which is 365 days: new content gets a new name. Names that stay the same
// across builds must be revalidated.
test.each([
  ['/dist/_expo/static/js/web/index-f4deae552979b2661f90766248391a4d.js', 'public, max-age=31536000, immutable'],
  ['/dist/assets/icon/logo.c08c5c3d4e993d27d328124fcf296692.png', 'public, max-age=31536000, immutable'],
  ['/dist/index.html', 'no-cache'],
  ['/dist/favicon.ico', 'no-cache'],
  ['/dist/metadata.json', 'no-cache'],
])('caches %s as %p', (path, expected) => {
  expect(cacheControlFor(path)).toBe(expected);
});
