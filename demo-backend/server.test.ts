/*
 * Drives demo servers over real HTTP and checks routing, body parsing, the scenario switches,
 * cross-origin answers, module loading and static files. One server is shared by most tests; it
 * runs a small test module with known replies, whose echo route stores the request context in
 * `seen`, while log lines are gathered in `logLines`. Switches are set by a request of their own,
 * which must finish before the request under test is sent. After every test the shared server is
 * reset and both arrays are emptied, so tests do not see each other's switches or counters. The
 * tests of module loading and static files start servers or handlers of their own.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bffFail, bffOk, gwOk, raw } from './envelopes';
import { loadDemoModules } from './load_modules';
import { resolveStaticPath } from './static_files';
import { createDemoHandler, createDemoServer, type DemoServer } from './server';
import type { DemoContext, DemoModule } from './types';

const M = '/invoke/kelobffappservicenetcoreapp/method';

/**
 * Holds the contexts themselves, so a test can look at fields the echo reply leaves out, such as a
 * file's content type next to what the client sent.
 */
const seen: DemoContext[] = [];
const testModule: DemoModule = {
  name: 'test',
  routes: [
    {
      method: 'POST',
      path: `${M}/Test/Echo`,
      handler: (ctx) => {
        // Stored before the reply is built, so `seen[0]` is there once the client has its answer.
        seen.push(ctx);
        return bffOk({ body: ctx.body, files: ctx.files, query: ctx.query, user: ctx.user?.phone ?? null });
      },
    },
    { method: 'GET', path: `${M}/Test/OnlyGet`, handler: () => bffOk('get') },
    { path: '/eas/app/cfg/test-probe', handler: () => gwOk({ cfg: 1 }, { total: 3 }) },
    { path: `${M}/Prefix/*`, handler: (ctx) => bffOk(ctx.path) },
    { path: `${M}/Prefix/Deep/*`, handler: () => bffOk('deep') },
    {
      path: `${M}/Test/Counter`,
      handler: (ctx) => {
        // The bag lives in the server's state: the start value is used on first access, and later
        // calls get the same object back, so the increment lasts until a reset.
        const bag = ctx.state.bag('counter', { n: 0 });
        bag.n++;
        return bffOk(bag.n);
      },
    },
    { path: `${M}/Test/Scenario`, handler: (ctx) => (ctx.scenario('refuse') === '1' ? bffFail('0', '拒绝') : bffOk('ok')) },
    {
      path: `${M}/Test/Throws`,
      handler: () => {
        throw new Error('boom');
      },
    },
    { path: `${M}/Test/Raw`, handler: () => raw(404, 'gone') },
    {
      path: `${M}/Lines/*`,
      // The rows have the kinds of field the hostile tests look at: a token that must survive, a
      // list that may grow and prices in the form "12.50".
      handler: () =>
        bffOk({
          token: 'tok1',
          list: [1, 2, 3].map((id) => ({ id, price: '12.50', name: '深圳至杭州', picUrl: 'https://img.example/a.png', quoted: true, weight: 3 })),
        }),
    },
  ],
};

let server: DemoServer;
const logLines: string[] = [];

/**
 * Returns the raw text instead of parsed JSON, because some tests expect an answer that does not
 * parse. The caller's headers are spread last and can replace the content type.
 */
async function post(path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

/**
 * Throws on text that is not JSON, so it suits only answers expected to be well formed.
 */
async function postJson(path: string, body?: unknown, headers?: Record<string, string>) {
  const r = await post(path, body, headers);
  return JSON.parse(r.text) as Record<string, unknown>;
}

beforeAll(async () => {
  server = await createDemoServer({ modules: [testModule], log: (l) => logLines.push(l) });
});
afterAll(() => server.close());
// The arrays are emptied in place because the echo handler and the log callback keep writing to
// these same objects.
afterEach(() => {
  server.reset();
  seen.length = 0;
  logLines.length = 0;
});

describe('routing', () => {
  it('loads the modules of demo-backend/methods and answers the ping however the path is written', async () => {
    // The core module is present although only the test module was passed in: `modules` adds to
    // those loaded from the folder.
    expect(server.modules.map((m) => m.name)).toContain('demo_core');
    // The doubled slash stands once after the method prefix and once before it, and the last form
    // adds a query; all four must lead to one route.
    for (const p of [`/v1.0${M}//Demo/Ping`, `/v1.0/${M}/Demo/Ping`, `${M}/Demo/Ping`, `/v1.0${M}/Demo/Ping?x=1`]) {
      expect(await postJson(p)).toEqual({ Status: '1', Message: '', Data: { pong: true } });
    }
  });

  it.each([`/v1.0${M}/eas/app/cfg/test-probe`, '/gw/eas/app/cfg/test-probe', '/gw//eas/app/cfg/test-probe'])('gateway route reached as %s', async (p) => {
    // The second argument of `gwOk` lands beside `result` in the envelope, not inside it.
    expect(await postJson(p)).toEqual({ code: '200', msg: '', result: { cfg: 1 }, total: 3 });
  });

  it('prefers the longest prefix and honours the method', async () => {
    // The handler echoes the path it was given, which shows that "/v1.0" is gone by then.
    expect((await postJson(`/v1.0${M}/Prefix/A/B`)).Data).toBe(`${M}/Prefix/A/B`);
    // This path fits both prefix routes. The shorter one is declared first, so the order of
    // declaration does not decide.
    expect((await postJson(`/v1.0${M}/Prefix/Deep/X`)).Data).toBe('deep');
    const get = await fetch(`${server.url}/v1.0${M}/Test/OnlyGet`);
    expect(((await get.json()) as { Data: unknown }).Data).toBe('get');
    // a POST to a GET-only route is not that route: it falls to the catch-all
    expect(await postJson(`/v1.0${M}/Test/OnlyGet`)).toEqual({ Status: '1', Message: '', Data: null });
  });

  it.each([
    [`/v1.0${M}/Nobody/Knows`, { Status: '1', Message: '', Data: null }],
    [`/v1.0${M}/eas/nobody/knows`, { code: '200', msg: '', result: null }],
    [`/v1.0${M}/tq/nobody`, { code: '200', msg: '', result: null }],
    ['/gw/dps/nobody', { code: '200', msg: '', result: null }],
  ])('unmocked %s answers success with empty data and is logged', async (p, envelope) => {
    expect(await postJson(p)).toEqual(envelope);
    // Log and state name the path without its base prefix. The exact comparison below also shows
    // that each request is recorded once.
    const norm = p.replace(/^\/(v1\.0|gw)/, '');
    expect(logLines).toEqual([`unmocked ${norm}`]);
    expect(server.state.unmocked).toEqual([norm]);
  });

  it('turns a handler error into a 500 and keeps serving', async () => {
    // The answer must be a 500 and the error must reach the log; the ping afterwards proves that
    // the server outlived it.
    const r = await post(`${M}/Test/Throws`);
    expect(r.status).toBe(500);
    expect(logLines.join('\n')).toContain('boom');
    expect((await postJson(`${M}/Demo/Ping`)).Status).toBe('1');
  });

  it('sends raw replies as they are', async () => {
    expect(await post(`${M}/Test/Raw`)).toMatchObject({ status: 404, text: 'gone' });
  });
});

describe('request context', () => {
  // The declared type does not settle the outcome: JSON sent as plain text is parsed, and broken
  // JSON sent as JSON stays a string. The long digits are quoted and must stay text, as a number
  // could not hold them exactly.
  it.each([
    ['json', 'application/json', JSON.stringify({ a: 1, big: '12345678901234567890' }), { a: 1, big: '12345678901234567890' }],
    ['url-encoded', 'application/x-www-form-urlencoded', 'a=1&b=%E4%B8%AD', { a: '1', b: '中' }],
    ['untyped JSON', 'text/plain;charset=utf-8', '{"x":[1]}', { x: [1] }],
    ['plain text', 'text/plain', 'hello', 'hello'],
    ['broken JSON stays text', 'application/json', '{"a":', '{"a":'],
  ])('parses a %s body', async (_n, type, body, want) => {
    await fetch(`${server.url}/v1.0${M}/Test/Echo`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(seen[0].body).toEqual(want);
  });

  it('parses multipart fields and keeps files as byte lengths', async () => {
    const fd = new FormData();
    fd.append('kind', '回单');
    // 1234 zero bytes, so the size expected below is 1234.
    fd.append('file', new Blob([new Uint8Array(1234)], { type: 'image/png' }), 'a.png');
    // The content is 3 + 2 + 3 = 8 bytes and has a line break followed by two dashes, like the
    // start of a multipart boundary. A parser that cut there would report a smaller size. No type
    // is given, hence the octet-stream default below.
    fd.append('file2', new Blob(['abc\r\n--x']), '二.txt');
    await fetch(`${server.url}/v1.0${M}/Test/Echo?id=7`, { method: 'POST', body: fd });
    expect(seen[0].body).toEqual({ kind: '回单' });
    expect(seen[0].files).toEqual([
      { field: 'file', fileName: 'a.png', contentType: 'image/png', size: 1234 },
      { field: 'file2', fileName: '二.txt', contentType: 'application/octet-stream', size: 8 },
    ]);
    expect(seen[0].query).toEqual({ id: '7' });
  });

  // The second case sends an empty token header as well, which must not keep the bearer token from
  // being read.
  it.each([
    ['token header', (t: string) => ({ token: t })],
    ['bearer authorisation', (t: string) => ({ token: '', authorization: `Bearer ${t}` })],
  ])('finds the user of a minted token by %s', async (_n, headers) => {
    const user = server.state.findUser('13800000002')!;
    const token = server.state.mintToken(user);
    expect(((await postJson(`${M}/Test/Echo`, {}, headers(token))).Data as { user: unknown }).user).toBe('13800000002');
    // An unknown token is not refused by the server; the handler just sees no user.
    expect(((await postJson(`${M}/Test/Echo`, {}, headers('made-up'))).Data as { user: unknown }).user).toBeNull();
  });
});

function setScenario(values: Record<string, unknown>) {
  return post('/__demo/scenario', values);
}

describe('scenario switches', () => {
  it('are set, read back, seen by handlers and cleared with the state by reset', async () => {
    // The number 1 is read back as the text "1", which is what the handler compares with.
    await setScenario({ refuse: 1, other: 'x' });
    // A second call merges with the first: null removes `other`, and `refuse` stays.
    await setScenario({ other: null });
    expect(await fetch(server.url + '/__demo/scenario').then((r) => r.json())).toEqual({ refuse: '1' });
    expect(await postJson(`${M}/Test/Scenario`)).toEqual({ Status: '0', Message: '拒绝', Data: null });
    expect((await postJson(`${M}/Test/Counter`)).Data).toBe(1);
    expect((await postJson(`${M}/Test/Counter`)).Data).toBe(2);

    // Goes through the HTTP endpoint, unlike the `reset` call after each test. Switches and
    // counter must both start afresh, so the counter gives 1 again instead of 3.
    await post('/__demo/reset');
    expect(server.switches()).toEqual({});
    expect((await postJson(`${M}/Test/Scenario`)).Data).toBe('ok');
    expect((await postJson(`${M}/Test/Counter`)).Data).toBe(1);
  });

  it('rejects a body that is not an object of switches', async () => {
    // An array is also an object to typeof, so it has to be turned away explicitly.
    expect((await post('/__demo/scenario', [1])).status).toBe(400);
  });

  it.each([
    ['http500', (r: { status: number; text: string }) => expect(r.status).toBe(500)],
    [
      'malformed',
      (r: { status: number; type: string; text: string }) => {
        expect(r.status).toBe(200);
        expect(r.type).toContain('json');
        // Status and content type look right here; only parsing reveals the failure.
        expect(() => JSON.parse(r.text) as unknown).toThrow();
      },
    ],
    [
      'nonjson',
      (r: { status: number; type: string; text: string }) => {
        expect(r.status).toBe(200);
        expect(r.type).toContain('text/html');
        expect(r.text).toContain('<html>');
      },
    ],
  ])('failMode %s hits only paths under failPath', async (mode, check) => {
    // The switch is given with "/v1.0" and the request is sent without it, so the two must be
    // compared in the same normalised form.
    await setScenario({ failPath: `/v1.0${M}/Demo/`, failMode: mode });
    check(await post(`${M}/Demo/Ping`));
    // other paths are untouched
    expect((await postJson(`${M}/Test/Counter`)).Data).toBe(1);
  });

  it('failMode drop closes the connection without an answer', async () => {
    await setScenario({ failPath: '/eas/', failMode: 'drop' });
    // the gateway route is reached through the BFF and the prefix is given in the gateway form
    await expect(fetch(`${server.url}/v1.0${M}/eas/app/cfg/test-probe`, { method: 'POST' })).rejects.toThrow();
    // Only the connection of the matching request is cut; the server goes on answering others.
    expect((await postJson(`${M}/Demo/Ping`)).Status).toBe('1');
  });

  it('delayMs slows answers, delayPath limits it', async () => {
    // The lower limit of 280 leaves 20 ms for timer inaccuracy. The counter is outside `delayPath`
    // and must come in under 250, which a delay of 300 would rule out.
    await setScenario({ delayMs: 300, delayPath: `${M}/Demo/` });
    let t = Date.now();
    await post(`${M}/Demo/Ping`);
    expect(Date.now() - t).toBeGreaterThanOrEqual(280);
    t = Date.now();
    await post(`${M}/Test/Counter`);
    expect(Date.now() - t).toBeLessThan(250);
  });
});

describe('the fail switch', () => {
  const ping = `${M}/Demo/Ping`;
  // Rules come as an object or as text of the form "pattern=failure; pattern=failure". In the case
  // of the first matching rule both patterns fit the ping, so 502 wins over 503 by order alone. A
  // failure the server cannot read, such as "explode", leaves the answer as it is.
  it.each([
    ['a status', { '*/Demo/*': '503' }, ping, { status: 503 }],
    ['the text form', `/eas/=malformed; */Demo/*=404`, `/v1.0${M}/eas/app/cfg/test-probe`, { status: 200, malformed: true }],
    ['non-JSON', { '*Ping': 'nonjson' }, ping, { status: 200, html: true }],
    ['slow, then the answer', { '*/Demo/Ping': 'slow:300' }, ping, { status: 200, pong: true, slow: true }],
    ['the first matching rule', { '*/Demo/Ping': '502', '*/Demo/*': '503' }, ping, { status: 502 }],
    ['a failure that does not read', { '*/Demo/*': 'explode' }, ping, { status: 200, pong: true }],
    ['another path', { '*/Other/*': '500' }, ping, { status: 200, pong: true }],
  ])('%s', async (_name, fail, path, want) => {
    await setScenario({ fail });
    const t = Date.now();
    const r = await post(path);
    expect(r.status).toBe(want.status);
    // The rows carry different keys, and a check runs only if its key is present, whatever the
    // value.
    if ('malformed' in want) expect(() => JSON.parse(r.text) as unknown).toThrow();
    if ('html' in want) expect(r.type).toContain('text/html');
    if ('pong' in want) expect(JSON.parse(r.text)).toMatchObject({ Data: { pong: true } });
    if ('slow' in want) expect(Date.now() - t).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection after a delay', async () => {
    // The plus sign joins two effects: wait 200 ms, then drop. The limit of 180 again allows for
    // the timer.
    await setScenario({ fail: { '/eas/': 'slow:200+drop' } });
    const t = Date.now();
    await expect(fetch(`${server.url}/gw/eas/app/cfg/test-probe`, { method: 'POST' })).rejects.toThrow();
    expect(Date.now() - t).toBeGreaterThanOrEqual(180);
  });
});

describe('the hostile switch', () => {
  // `list` is unknown because a rewritten answer may hold something other than an array there.
  type Lines = { Status: string; Data: { token?: string; list?: unknown } | null };
  // Eight paths, since the checks on rewritten content below are met by the answers taken
  // together, not by each one.
  const paths = Array.from({ length: 8 }, (_, i) => `${M}/Lines/P${i}`);

  it('rewrites matching answers the same way every time, keeping status and token', async () => {
    await setScenario({ hostile: '*/Lines/*' });
    const first = await Promise.all(paths.map(async (p) => (await post(p)).text));
    // The requests of a batch run at the same time and may arrive in any order, so equal texts
    // mean that the rewriting does not depend on the order of requests.
    const again = await Promise.all(paths.map(async (p) => (await post(p)).text));
    expect(again).toEqual(first);
    const answers = first.map((t) => JSON.parse(t) as Lines);
    for (const a of answers) {
      expect(a.Status).toBe('1');
      expect(a.Data?.token).toBe('tok1');
    }
    const all = first.join('');
    expect(all).toContain('onerror=');
    expect(all).toContain('javascript:');
    // One list blown up to 10,000 entries among the eight answers is enough.
    expect(answers.some((a) => Array.isArray(a.Data?.list) && a.Data.list.length === 10_000)).toBe(true);
    // wrong types, missing fields and prices that do not read
    const rows = answers.flatMap((a) => (Array.isArray(a.Data?.list) ? (a.Data.list as unknown[]).slice(0, 3) : []));
    // Only the first three entries of each list are looked at, which spares the long one. A row
    // counts as spoilt if it is no object, lacks `price`, or has a price not written like "12.50".
    expect(rows.some((r) => typeof r !== 'object' || r === null || !('price' in r) || !/^\d+\.\d+$/.test(String(r.price)))).toBe(true);
    // other paths answer as they are, and so do the paths left out
    expect(await postJson(`${M}/Demo/Ping`)).toEqual({ Status: '1', Message: '', Data: { pong: true } });
    // Entries with an exclamation mark take paths out again, so "*" hits everything but P1 and the
    // ping.
    await setScenario({ hostile: '*, !*/P1, !*/Demo/*' });
    expect((await postJson(`${M}/Lines/P1`)).Data).toMatchObject({ list: [{ price: '12.50' }, { price: '12.50' }, { price: '12.50' }] });
    expect(await postJson(`${M}/Demo/Ping`)).toEqual({ Status: '1', Message: '', Data: { pong: true } });
    // P2 gives the same text as under the earlier switch (index 2 is P2), so the wording of the
    // pattern does not influence the rewriting.
    expect((await post(`${M}/Lines/P2`)).text).toBe(first[2]);
  });
});

describe('cross-origin calls', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4000', true],
    ['https://evil.example', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const res = await fetch(`${server.url}/v1.0${M}/Demo/Ping`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,token,authorization' },
    });
    // A foreign origin gets a 204 as well; what stops the browser is the missing allow-origin
    // header, which `get` reports as null.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(res.headers.get('access-control-allow-headers')).toBe('content-type,token,authorization');
  });
});

describe('module loading', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'demo-mods-'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // mkdir without `recursive` fails on an existing folder, so each test needs a name of its own.
  async function folder(name: string, files: Record<string, string>): Promise<string> {
    const d = join(dir, name);
    await mkdir(d);
    for (const [f, text] of Object.entries(files)) await writeFile(join(d, f), text);
    return d;
  }

  // Builds the source text of a module that imports nothing, so it can be loaded from a temporary
  // folder. Its reply carries its own name, which tells who answered.
  const mod = (name: string, path: string) =>
    `export default { name: '${name}', routes: [{ path: '${path}', handler: () => ({ status: 200, json: { Status: '1', Message: '', Data: '${name}' } }) }] };\n`;

  it('loads every module file of the folder in name order and skips tests and other files', async () => {
    // The files are written with b before a, yet a must be loaded first. The test file throws when
    // imported, so loading it by mistake would fail the test.
    const d = await folder('ok', {
      'b_area.ts': mod('b', `${M}/B/X`),
      'a_area.ts': mod('a', `${M}/A/X`),
      'a_area.test.ts': 'throw new Error("not a module");\n',
      'notes.md': '# notes',
    });
    expect((await loadDemoModules(d)).map((m) => m.name)).toEqual(['a', 'b']);
    // Started with this folder in place of the default one, and closed in `finally` even if an
    // expectation fails.
    const s = await createDemoServer({ methodsDir: d, log: () => {} });
    try {
      const res = await fetch(`${s.url}/v1.0${M}/B/X`, { method: 'POST' });
      expect(await res.json()).toEqual({ Status: '1', Message: '', Data: 'b' });
    } finally {
      await s.close();
    }
  });

  // In the last case the second path is spelled with "/v1.0" and a doubled slash, but both
  // normalise to the same route. As x is loaded before y, the error names x as the owner.
  it.each([
    ['no default export', { 'x.ts': 'export const y = 1;\n' }, /x\.ts.*name, routes/],
    ['a route without a handler', { 'x.ts': `export default { name: 'x', routes: [{ path: '/a' }] };\n` }, /route 0/],
    ['two modules serving one path', { 'x.ts': mod('x', `${M}/Same`), 'y.ts': mod('y', `/v1.0${M}//Same`) }, /already served by x/],
  ])('refuses %s', async (name, files, error) => {
    // Turns the test's title into a folder name: "no default export" becomes "no_default_export".
    const d = await folder(name.replace(/\W/g, '_'), files);
    await expect(createDemoHandler({ methodsDir: d })).rejects.toThrow(error);
  });
});

describe('static files', () => {
  let dist: string;
  let s: DemoServer;
  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'demo-dist-'));
    await mkdir(join(dist, 'assets'));
    await writeFile(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1)');
    // Placed next to the served folder, one level above its root, which is where
    // "/../demo-secret.txt" would lead.
    await writeFile(join(tmpdir(), 'demo-secret.txt'), 'secret');
    s = await createDemoServer({ staticDir: dist, log: () => {} });
  });
  afterAll(async () => {
    await s.close();
    await rm(dist, { recursive: true, force: true });
  });

  // An unknown path such as "/login/other" gets the index page, so the app's own routes survive a
  // reload, while a missing asset gets a plain 404 instead of HTML.
  it.each([
    ['/', 200, 'text/html', '<div id="root">'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/login/other', 200, 'text/html', '<div id="root">'],
    ['/assets/missing.js', 404, 'text/plain', 'not found'],
  ])('GET %s', async (p, status, type, text) => {
    const res = await fetch(s.url + p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type') ?? '').toContain(type);
    expect(await res.text()).toContain(text);
  });

  // raw requests: fetch would tidy the dots away before they reach the server
  it.each(['/../demo-secret.txt', '/%2e%2e/demo-secret.txt', '/assets/..%2f..%2fdemo-secret.txt'])('never leaves the folder for %s', async (p) => {
    const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The `path` option replaces the path of the address and is sent as written.
      const req = request(s.url + '/', { path: p }, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });
    // The request must be refused outright, not answered with the index page and a 200.
    expect(status).toBe(400);
    expect(body).not.toContain('secret');
  });

  // Dots are fine as long as the result stays inside: "/a/../b.js" is simply "b.js". Escapes are
  // decoded before the check, so "%2e%2e" counts as "..", and a null character gives undefined.
  it.each([
    ['/a/b.js', 'a/b.js'],
    ['/a/../b.js', 'b.js'],
    ['/../x', undefined],
    ['/%2e%2e/x', undefined],
    ['/a%00.js', undefined],
    ['/%E4%B8%AD.png', '中.png'],
  ])('resolves %s inside the root', (p, want) => {
    // The expected path goes through `join` too, so the comparison holds with either kind of path
    // separator.
    expect(resolveStaticPath('/srv/dist', p)).toBe(want === undefined ? undefined : join('/srv/dist', want));
  });

  it('still answers the back-end paths', async () => {
    const res = await fetch(`${s.url}/v1.0${M}/Demo/Ping`, { method: 'POST' });
    expect(((await res.json()) as { Data: unknown }).Data).toEqual({ pong: true });
    // A GET without a route gets the empty success envelope, not the index page, because back-end
    // paths are told apart from the app's files first.
    const res2 = await fetch(`${s.url}/v1.0${M}/Unknown/Thing`);
    expect(await res2.json()).toEqual({ Status: '1', Message: '', Data: null });
  });
});
