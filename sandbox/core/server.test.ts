/** The sandbox core over real HTTP: contract faults, admin calls, the journal and its own log. */
import { tokenFingerprint } from './journal';
import { buildSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let token: string;
/**
 * Filled from the start of the run and not emptied between tests, so the secrets test checks the
 * output of the earlier ones too.
 */
let consoleLines: string[];

beforeAll(async () => {
  consoleLines = [];
  // Installed before the sandbox is built, so that lines logged during the build are collected as
  // well.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void consoleLines.push(args.join(' ')));
  sandbox = await buildSandbox({ log: true });
});

afterAll(() => sandbox.close());

beforeEach(() => {
  // The tests read the journal from its first entry or compare the whole list, so each has to
  // start with an empty one.
  sandbox.reset();
  token = sandbox.ctx.issueToken(sandbox.ctx.settings.demo);
});

/**
 * Set explicitly because fetch would label a plain string body as text/plain.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

function send(path: string, init: RequestInit = {}) {
  return fetch(`${sandbox.origin}${path}`, init);
}

/**
 * Without a body, as for "/reset", none is sent; a given value goes out as JSON.
 */
function admin(path: string, body?: unknown, method = 'POST') {
  return send(`/__sandbox${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('contract faults', () => {
  const demo = { id: '100234' };
  // A function, because the table below is built while the tests are being collected, before
  // beforeEach has set `token`. A plain value would hold "Bearer undefined". The request settings
  // in the rows are functions for the same reason.
  const bearer = () => ({ authorization: `Bearer ${token}` });

  // Each row is a name, a path, the request and the start of the expected message. The requests
  // need no correct password, since the fault in their form is what must be reported.
  it.each([
    [
      'a form out of order',
      '/API/Token',
      () => ({ method: 'POST', headers: FORM, body: `password=x&username=${demo.id}&grant_type=password` }),
      /^form body: parameters out of order/,
    ],
    [
      'a missing form field',
      '/API/Token',
      () => ({ method: 'POST', headers: FORM, body: `username=${demo.id}&password=x` }),
      /^form body: missing parameter "grant_type"/,
    ],
    [
      'a wrong fixed value',
      '/API/Token',
      () => ({ method: 'POST', headers: FORM, body: `username=${demo.id}&password=x&grant_type=client` }),
      /^parameter "grant_type"/,
    ],
    [
      'a missing query parameter',
      '/Api/HalProDashboard/IBOLogin',
      () => ({ headers: bearer() }),
      /^query: missing parameter "IBOKeyID"/,
    ],
    [
      'an extra query parameter',
      '/Api/HalProDashboard/IBOLogin?IBOKeyID=52017&x=1',
      () => ({ headers: bearer() }),
      /^query: unexpected parameter "x"/,
    ],
    [
      'no bearer token',
      '/Api/HalProDashboard/IBOLogin?IBOKeyID=52017',
      () => ({}),
      /^bearer token: no Authorization header/,
    ],
    [
      'an empty bearer token',
      '/Api/HalProDashboard/IBOLogin?IBOKeyID=52017',
      () => ({ headers: { authorization: 'Bearer ' } }),
      /^bearer token: missing/,
    ],
    [
      'an unknown bearer token',
      '/Api/HalProDashboard/IBOLogin?IBOKeyID=52017',
      () => ({ headers: { authorization: 'Bearer forged' } }),
      /^bearer token: not a token/,
    ],
    [
      'a normalised doubled slash',
      '/Structure/Genealogy/TabularMobileView?Id=Placement&Token=',
      () => ({}),
      /^path form: expected "\/\/Structure/,
    ],
    [
      'another letter case',
      '/api/HalProDashboard/IBOLogin?IBOKeyID=52017',
      () => ({ headers: bearer() }),
      /^path form: expected "\/Api\/HalProDashboard\/IBOLogin"/,
    ],
    ['another method', '/API/Token', () => ({ method: 'GET' }), /^method: GET is not served here; use POST/],
  ] as [string, string, () => RequestInit, RegExp][])(
    '%s is a 400 naming the fault, journaled',
    async (_case, path, init, fault) => {
      const response = await send(path, init());
      const body = (await response.json()) as { code: number; message: string; success: boolean };
      expect(response.status).toBe(400);
      expect(body).toEqual({ code: 400, message: expect.stringMatching(fault), success: false });
      const [entry] = sandbox.journal.list();
      // The journal must hold the very message the client received, not just one matching the
      // pattern.
      expect(entry.fault).toBe(body.message);
      expect(entry.status).toBe(400);
    },
  );

  it('a body on an endpoint that takes none', async () => {
    // Query and token are both given, so that the body is what gets reported.
    const response = await send('/API/ECom/AddToCart?userid=52017&productid=1&quantity=1&CartFlag=plus&deviceid=', {
      method: 'POST',
      headers: { ...FORM, ...bearer() },
      body: 'x=1',
    });
    expect(response.status).toBe(400);
    expect(sandbox.journal.list()[0].fault).toBe('body: this endpoint takes no body');
  });

  it('an unknown path is a 404, journaled as a fault', async () => {
    const response = await send('/API/Nothing');
    expect(response.status).toBe(404);
    expect(sandbox.journal.list()[0].fault).toBe('unknown path "/API/Nothing"');
  });
});

describe('admin calls', () => {
  it('injects a fault for N calls, then the endpoint answers again', async () => {
    await admin('/faults', { path: '/Api/HalProDashboard/IBOLogin', status: 503, body: '<html>down</html>', times: 2 });
    const url = '/Api/HalProDashboard/IBOLogin?IBOKeyID=52017';
    const statuses: number[] = [];
    // One call after another, since the expected order of the statuses depends on which call uses
    // up the fault first.
    for (let i = 0; i < 3; i++)
      statuses.push((await send(url, { headers: { authorization: `Bearer ${token}` } })).status);
    expect(statuses).toEqual([503, 503, 200]);
    // Exactly three entries, although an admin call came first: the test relies on admin calls
    // staying out of the journal.
    expect(sandbox.journal.list().map((e) => e.injected)).toEqual(['status', 'status', null]);
  });

  it('delays N calls by the given time, each answered as the endpoint would', async () => {
    await admin('/faults', { path: '/API/Token', method: 'POST', delay: 300, times: 2 });
    const signIn = async () => {
      const started = Date.now();
      const { demo } = sandbox.ctx.settings;
      const body = new URLSearchParams({ username: demo.associateId, password: demo.password, grant_type: 'password' });
      const response = await send('/API/Token', { method: 'POST', headers: FORM, body: body.toString() });
      return { status: response.status, waited: Date.now() - started };
    };
    // Sent together, the two calls use up both delays; the third starts only after they have
    // finished and must be answered without one.
    const [first, second] = await Promise.all([signIn(), signIn()]);
    const third = await signIn();
    expect([first.status, second.status, third.status]).toEqual([200, 200, 200]);
    // Ten milliseconds less than the delay asked for, to allow for the rounding of timers and
    // clocks.
    expect(Math.min(first.waited, second.waited)).toBeGreaterThanOrEqual(290);
    expect(sandbox.journal.list().map((e) => e.injected)).toEqual(['delay', 'delay', null]);
  });

  // Zero, a negative number, a fraction, a number that is too large and a number given as text;
  // '300' shows that text is not converted.
  it.each([0, -5, 1.5, 120_001, '300'])('refuses the delay %p', async (delay) => {
    expect((await admin('/faults', { path: '/API/Token', delay })).status).toBe(400);
  });

  it('drops the connection when asked', async () => {
    await admin('/faults', { path: '/API/Token', drop: true });
    // A dropped connection brings no response, so fetch itself rejects and there is no status to
    // compare. The request must still be journaled.
    await expect(send('/API/Token', { method: 'POST', headers: FORM, body: '' })).rejects.toThrow();
    expect(sandbox.journal.list()[0].injected).toBe('drop');
  });

  it('refuses a fault without an effect and a catalogue size out of range', async () => {
    // Only a path, with no status, delay or drop, so the fault would do nothing.
    expect((await admin('/faults', { path: '/API/Token' })).status).toBe(400);
    expect((await admin('/catalogue', { size: 20_001 })).status).toBe(400);
    // Together with the refusal of 20_001, this fixes the largest size accepted.
    expect((await admin('/catalogue', { size: 20_000 })).status).toBe(200);
    expect(sandbox.ctx.settings.catalogueSize).toBe(20_000);
  });

  it('switches the account check, and reset restores it', async () => {
    await admin('/session/account-check', { statusCode: 0, message: '' });
    const check = () =>
      send('/Api/HalProDashboard/IBOLogin?IBOKeyID=52017', { headers: { authorization: `Bearer ${token}` } }).then(
        (r) => r.json(),
      );
    expect(await check()).toEqual({ StatusCode: 0, Message: '', Data: 0 });
    await admin('/reset');
    // Uses the token issued before the reset, so the test also expects that token to remain valid
    // afterwards.
    expect(await check()).toEqual({ StatusCode: 1, Message: 'Login Successfully', Data: 1 });
  });

  it('serves the same generated picture for the same name', async () => {
    const first = Buffer.from(await (await send('/__sandbox/img/product/10001.png')).arrayBuffer());
    const again = Buffer.from(await (await send('/__sandbox/img/product/10001.png')).arrayBuffer());
    const other = Buffer.from(await (await send('/__sandbox/img/product/10002.png')).arrayBuffer());
    // Bytes 1 to 3 of the PNG signature are the letters "PNG".
    expect(first.subarray(1, 4).toString()).toBe('PNG');
    expect(first.equals(again)).toBe(true);
    // The id is part of the hashed seed, which sets the colour and shape of the pack.
    expect(first.equals(other)).toBe(false);
  });

  it('draws pictures at the proportions of their kind, with the caption the address carries', async () => {
    const picture = async (path: string) => Buffer.from(await (await send(path)).arrayBuffer());
    // Width and height are the first fields of the header chunk: 8 bytes of signature, 4 of length
    // and 4 of type put them at offsets 16 and 20.
    const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];
    // The first three rows and the last expect the default size of their kind; the fourth shows
    // that a size in the address replaces it.
    const cases: [string, number[]][] = [
      ['/__sandbox/img/offer/1.png', [480, 270]],
      ['/__sandbox/img/banner/2.png?t=Sunrise', [480, 270]],
      ['/__sandbox/img/product/10001.png?t=Aloe%20Gel&c=12', [240, 240]],
      ['/__sandbox/img/product/10001.png?t=Aloe%20Gel&c=12&w=96&h=96', [96, 96]],
      ['/__sandbox/img/category/12.png?t=Personal%20Care', [96, 96]],
    ];
    for (const [path, expected] of cases) expect(size(await picture(path))).toEqual(expected);
    const named = await picture('/__sandbox/img/product/10001.png?t=Aloe%20Gel');
    const renamed = await picture('/__sandbox/img/product/10001.png?t=Neem%20Oil');
    // Id and size are the same and both captions are eight characters long, so the difference has
    // to come from the lettering.
    expect(named.equals(renamed)).toBe(false);
  });
});

describe('secrets', () => {
  it('the journal keeps only a fingerprint of the token; neither it nor the console shows a token or password', async () => {
    const { demo } = sandbox.ctx.settings;
    // The three requests carry secrets in three places: the password in a form body, the token in
    // a query and the token in a header.
    const signIn = await send('/API/Token', {
      method: 'POST',
      headers: FORM,
      body: `username=${demo.associateId}&password=${encodeURIComponent(demo.password)}&grant_type=password`,
    });
    const issued = ((await signIn.json()) as { access_token: string }).access_token;
    await send(`/IBO/Explore?Token=${issued}`);
    await send('/Api/HalProDashboard/IBOLogin?IBOKeyID=52017', { headers: { authorization: `Bearer ${issued}` } });
    const journal = JSON.stringify(sandbox.journal.list());
    // Proves that the header was journaled at all; without it, the checks for absence below would
    // also pass on an empty journal.
    expect(journal).toContain(`Bearer ${tokenFingerprint(issued)}`);
    for (const text of [journal, consoleLines.join('\n')]) {
      expect(text).not.toContain(issued);
      // Looks for the password in its encoded form, as the request body carried it.
      expect(text).not.toContain(encodeURIComponent(demo.password));
    }
  });

  it('listens on loopback only', async () => {
    // The build itself must reject, so no second sandbox is left to close.
    await expect(buildSandbox({ host: '0.0.0.0' })).rejects.toThrow('loopback only');
  });
});
