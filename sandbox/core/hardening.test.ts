/**
 * The sandbox lets no one in from outside this machine's pages: loopback Host names only, requests
 * from pages of other origins refused, every value in its pages escaped, uploads served only as the
 * pictures they are, and bounded memory for uploads and the journal.
 */
import { request } from 'node:http';

import { JOURNAL_BODY_HEAD, Journal } from './journal';
import { buildSandbox, FORM_BODY_LIMIT, type Sandbox } from './server';

/**
 * One server is shared by the tests, except where a test needs other settings and builds its own.
 */
let sandbox: Sandbox;
let port: number;

beforeAll(async () => {
  // The limits are tiny so that a few requests reach them: five journal entries and 1,000 bytes of
  // uploads.
  sandbox = await buildSandbox({ journalLimit: 5, uploadMemoryLimit: 1000 });
  port = Number(new URL(sandbox.origin).port);
});

afterAll(() => sandbox.close());

// The exact journal lists and ticket lookups below rely on each test starting without entries left
// by the one before.
beforeEach(() => sandbox.reset());

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with exactly these headers (fetch would not let a test set Host). */
function raw(method: string, path: string, headers: Record<string, string>, body?: Buffer): Promise<RawAnswer> {
  // Resolves once the whole answer has been read, whatever its status; only a connection error
  // rejects, so refusals can be checked as ordinary answers.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const host = () => `127.0.0.1:${port}`;

describe('Host and Origin', () => {
  // The Host values are functions because this table is built when the tests are collected, before
  // beforeAll has set the port.
  it.each([
    ['127.0.0.1 with the port', 200, () => `127.0.0.1:${port}`],
    ['localhost with the port', 200, () => `localhost:${port}`],
    ['[::1] with the port', 200, () => `[::1]:${port}`],
    ['a name a DNS answer pointed here', 421, () => `rebind.example.com:${port}`],
    ['a loopback name with another port', 421, () => `127.0.0.1:${port + 1}`],
    ['a loopback name without the port', 421, () => '127.0.0.1'],
  ])('Host %s: %i', async (_case, status, hostHeader) => {
    const answer = await raw('GET', '/__sandbox/faults', { host: hostHeader() });
    expect(answer.status).toBe(status);
  });

  // Each row is tried twice, as the request itself and as its preflight, since a browser may send
  // either first. The text "null" is what a browser sends as the Origin of an opaque page.
  it.each([
    ['the API from a loopback page', 'allowed', '/API/Dashboard/Bannerlist', 'http://127.0.0.1:8081'],
    ['the API from a page of another origin', 'refused', '/API/Dashboard/Bannerlist', 'https://evil.example'],
    ['the API from an opaque origin', 'refused', '/API/Dashboard/Bannerlist', 'null'],
    ['an admin call from a loopback page', 'allowed', '/__sandbox/journal', 'http://localhost:8081'],
    ['an admin call from a page of another origin', 'refused', '/__sandbox/journal', 'https://evil.example'],
    [
      'the OTP outbox from a page of another origin',
      'refused',
      '/__sandbox/password/outbox',
      'http://192.168.1.5:8081',
    ],
  ])('%s: %s', async (_case, outcome, path, origin) => {
    const answer = await raw('GET', path, { host: host(), origin });
    // Imitates what a browser asks before a cross-origin GET that carries an authorization header.
    const preflight = await raw('OPTIONS', path, {
      host: host(),
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization',
    });
    if (outcome === 'allowed') {
      // Only a refusal by origin is ruled out. These calls carry no token, so the endpoint may
      // still answer with another error.
      expect(answer.status).not.toBe(403);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(preflight.status).toBe(204);
    } else {
      expect(answer.status).toBe(403);
      // Without this header a browser also withholds the answer from the page that asked.
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(preflight.status).toBe(403);
    }
  });

  it('an app origin served elsewhere may call the API but no admin call', async () => {
    // The allowed origins are given when a sandbox is built, so this case needs its own server.
    // The finally block closes it even when an expectation fails.
    const wider = await buildSandbox({ appOrigins: ['https://app.example'] });
    try {
      const api = await fetch(`${wider.origin}/API/Dashboard/Bannerlist`, {
        headers: { origin: 'https://app.example' },
      });
      const adminCall = await fetch(`${wider.origin}/__sandbox/journal`, {
        headers: { origin: 'https://app.example' },
      });
      // The API call is compared with 403 alone, since it has no token and may fail for that
      // reason; the admin call must be refused outright.
      expect([api.status === 403, adminCall.status]).toEqual([false, 403]);
    } finally {
      await wider.close();
    }
  });
});

describe('pages', () => {
  it('the Easebuzz page keeps a hostile access_key inside its script text', async () => {
    // Combines an end tag that would close the script element early, a quote that would end a
    // string literal, and U+2028, which older JavaScript treats as a line break inside a string.
    const hostile = '</script><script>window.pwned=1</script>\u2028"';
    const answer = await fetch(`${sandbox.origin}/__sandbox/easebuzz/pay?access_key=${encodeURIComponent(hostile)}`);
    const html = await answer.text();
    expect(html).not.toContain('</script><script>');
    expect(html).not.toContain('window.pwned=1</script>');
    expect(html).not.toContain('\u2028');
    // The script still reads the key as sent.
    const literal = /var accessKey = (.*);/.exec(html)?.[1] ?? '';
    // Parsing the literal undoes its escapes, which shows that the value was escaped and not
    // altered. If the script line is not found, the empty fallback makes JSON.parse throw and the
    // test fails.
    expect(JSON.parse(literal)).toBe(hostile);
  });
});

describe('uploads', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
    'base64',
  );
  // A function, because the sandbox does not exist yet when this describe block is collected.
  const token = () => sandbox.ctx.issueToken(sandbox.ctx.settings.demo);

  // The declared type is passed apart from the bytes, so a test can make the two disagree.
  async function raiseTicket(file: Buffer, type: string): Promise<Response> {
    const form = new FormData();
    // Multipart names are compared in order by the contract check, so keep this sequence, with the
    // file appended last.
    for (const [name, value] of [
      ['UserId', sandbox.ctx.settings.demo.iboKeyId],
      ['TicketCategoryId', '2400'],
      ['Subject', 's'],
      ['Remarks', 'r'],
      ['OrderNumber', ''],
    ])
      form.append(name, value);
    form.append('Files', new Blob([new Uint8Array(file)], { type }), 'upload.bin');
    // No content type is set here: fetch must write it itself, with the boundary of the form. The
    // doubled slash is part of the path being called.
    return fetch(`${sandbox.origin}//Api/Ticket/SaveTicket`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token()}` },
      body: form,
    });
  }

  // Goes from the ticket list to the ticket's details and then to its attachment address. It takes
  // the first entry of each list, so it depends on the newest ticket being listed first.
  async function newestPicture(): Promise<Response> {
    const list = (await (
      await fetch(`${sandbox.origin}//api/Ticket/GetTicketsByUserId?userid=52017&status=&TicketCategoryId=`, {
        headers: { authorization: `Bearer ${token()}` },
      })
    ).json()) as { Data: { TicketMasterId: number }[] };
    const details = (await (
      await fetch(`${sandbox.origin}/API/Ticket/GetTicketDetails?id=${list.Data[0].TicketMasterId}`, {
        headers: { authorization: `Bearer ${token()}` },
      })
    ).json()) as { Data: { Detail: { AttachmentFile: string }[] } };
    // The picture is fetched without a bearer token, by the address alone.
    return fetch(details.Data.Detail[0].AttachmentFile);
  }

  it('serves a picture sent as octet-stream as the picture its bytes show, not to be sniffed', async () => {
    expect((await raiseTicket(PNG, 'application/octet-stream')).status).toBe(200);
    const picture = await newestPicture();
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The last row declares an accepted type over HTML bytes, so checking the declared type alone
  // would let it through.
  it.each([
    ['an HTML page', '<html><script>alert(1)</script></html>', 'text/html'],
    ['an SVG picture', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'image/svg+xml'],
    ['HTML declared as a PNG', '<html><script>alert(1)</script></html>', 'image/png'],
  ])('refuses %s', async (_case, body, type) => {
    const answer = await raiseTicket(Buffer.from(body), type);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toMatch(/is not a JPEG, PNG, GIF, WebP or HEIC/);
  });

  it('keeps at most the upload memory, dropping the oldest pictures first', async () => {
    // One such picture fits into the 1,000 bytes, but two hold at least 1,200, so the second
    // upload pushes out the first.
    const big = Buffer.concat([PNG, Buffer.alloc(600)]);
    await raiseTicket(big, 'image/png');
    const first = await newestPicture();
    expect(first.status).toBe(200);
    await raiseTicket(big, 'image/png');
    expect((await newestPicture()).status).toBe(200);
    // The address is kept from the earlier answer, because the newest ticket now points to the
    // second picture.
    expect((await fetch(first.url)).status).toBe(404);
  });

  it('frees the upload memory on reset: two pictures within the limit both stay', async () => {
    await raiseTicket(Buffer.concat([PNG, Buffer.alloc(600)]), 'image/png');
    // If the reset removed the picture but left its bytes counted, 600 + 200 + 200 and the PNG
    // bytes themselves would pass 1,000, and the first small picture would be dropped.
    sandbox.reset();
    const small = Buffer.concat([PNG, Buffer.alloc(200)]);
    await raiseTicket(small, 'image/png');
    const first = await newestPicture();
    await raiseTicket(small, 'image/png');
    expect((await fetch(first.url)).status).toBe(200);
  });
});

describe('journal', () => {
  it('keeps the newest entries up to its limit', async () => {
    // The calls are awaited one by one so that their order is fixed; of eight, numbers 0 to 2 fall
    // out of a journal of five. The paths need no endpoint to be journalled.
    for (let i = 0; i < 8; i++) await fetch(`${sandbox.origin}/API/Probe${i}`);
    expect(sandbox.journal.list().map((entry) => entry.path)).toEqual([
      '/API/Probe3',
      '/API/Probe4',
      '/API/Probe5',
      '/API/Probe6',
      '/API/Probe7',
    ]);
  });

  it('keeps the head of each body and its length, under a byte budget, after a burst of the largest forms', async () => {
    // The prefix is subtracted so that the whole body is exactly as long as the limit allows.
    const form = `Remarks=${'x'.repeat(FORM_BODY_LIMIT - 'Remarks='.length)}`;
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        fetch(`${sandbox.origin}/API/Token`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: form,
        }),
      ),
    );
    // The status is 400 and not 413: a form at the limit is read, then refused for something other
    // than its size.
    expect(answers.map((a) => a.status)).toEqual(Array(8).fill(400));
    const entries = sandbox.journal.list();
    // The full length is recorded although only the head of the text is kept. Eight requests leave
    // five entries.
    expect(entries.map((e) => e.bodyLength)).toEqual(Array(5).fill(FORM_BODY_LIMIT));
    // The 64 extra characters leave room for a little text beside the head.
    for (const entry of entries) expect(entry.body?.length).toBeLessThan(JOURNAL_BODY_HEAD + 64);
    expect(sandbox.journal.keptSize()).toBeLessThan(5 * (JOURNAL_BODY_HEAD + 2048));
  });

  it('refuses a form longer than the largest form, and journals it without its body', async () => {
    // One character past the limit is enough for a 413.
    const answer = await fetch(`${sandbox.origin}/API/Token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'x'.repeat(FORM_BODY_LIMIT + 1),
    });
    expect(answer.status).toBe(413);
    expect(sandbox.journal.list().map((e) => [e.path, e.body])).toEqual([['/API/Token', null]]);
  });

  it('drops the oldest entries past its byte budget, never the newest', () => {
    // The entry limit is infinite here, so only the byte budget can drop anything.
    const journal = new Journal(Number.POSITIVE_INFINITY, 20_000);
    for (let i = 0; i < 10; i++) {
      const entry = journal.open('POST', `/API/Probe${i}`, `/API/Probe${i}`, {});
      // The last argument is the full length of the body, which the entry must still report after
      // its text is cut.
      journal.recordBody(entry, 'b'.repeat(100_000), 100_000);
    }
    const kept = journal.list();
    // Four entries within 20,000 means that each counts for at most 5,000 on average, far less
    // than the 100,000 characters sent.
    expect(kept.map((e) => e.path)).toEqual(['/API/Probe6', '/API/Probe7', '/API/Probe8', '/API/Probe9']);
    expect(journal.keptSize()).toBeLessThanOrEqual(20_000);
    expect(kept.every((e) => e.bodyLength === 100_000)).toBe(true);
  });
});

describe('per-run lists', () => {
  it('keep the latest opened checkouts only, whatever a burst of admin GETs opens', async () => {
    // Ten more than the cap of 200, so numbers 0 to 9 are dropped and 10 to 209 stay.
    for (let i = 0; i < 210; i++) {
      await fetch(
        `${sandbox.origin}/__sandbox/razorpay/checkout?options=${encodeURIComponent(JSON.stringify({ n: i }))}`,
      );
    }
    const opened = (await (await fetch(`${sandbox.origin}/__sandbox/razorpay/opened`)).json()) as { n: number }[];
    expect(opened).toHaveLength(200);
    // The newest checkout stands last, because items are appended and dropped from the front.
    expect(opened[199]).toEqual({ n: 209 });
  });
});
