/*
 * Drives module requests from the facade down to a fake transport, with the real boot,
 * interceptors and client in between, and checks the envelope, headers, log lines and dialog that
 * come out. Time is a fake clock, so a request moves on when a test advances it: first to the
 * reply's delay, then through the 200 ms wait that follows an answer. The client, session
 * constants, JSON parser, text sizes and dialog manager are shared by the whole process, which is
 * why the hooks boot anew before a test and put things back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport, type FakeReply } from '../../platform/http/fake_transport';
import { setTransport } from '../../platform/http/transport';
import { parseJsonKeepingBigInts } from '../../platform/json/json_text';
import { Navigator } from '../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../platform/time/clock';
import { OWN_WAIT_MARK } from '../../platform/time/own_wait';
import { LOG_REQUEST_BODIES_KEY } from '../../platform/http/request_log';
import { captureLogs } from '../../platform/platform_test_support';
import { memoryBackend } from '../../platform/storage/memory_backend';
import { prefs } from '../../platform/storage/preference_store';
import { TextSizeUtils } from '../utils/text_size_utils';
import type { NormalModel } from './base_entity';
import { Constant } from './constant';
import { DioUtils, Method, setJsonParser } from './dio_utils';
import { moduleSettings } from './module_settings';
import { NetInit } from './net_init';
import { ProgressDialogManager } from './progress_dialog_manager';
import { networkAnswersOf, RequestMethod } from './request_method';
import { RequestToken } from './request_token';

/**
 * Differs from the production gateway, so booting with it turns isProduction off and installs the
 * logging interceptor the request-log tests need. It ends in a slash and PATH starts without one,
 * so plain concatenation gives the expected URL.
 */
const BASE = 'https://gw.test/invoke/kelobffappservicenetcoreapp/method/';
const PATH = 'eas/app/cfg/get';

let clock: FakeClock;
let restoreClock: () => void;
let fake: FakeTransport;
let tokenFailure: ReturnType<typeof vi.fn>;
const rm = new RequestMethod();

/**
 * Entries in extra come last and override the defaults. fromType is a number on purpose: the
 * header must carry it as text.
 */
function boot(extra: Record<string, unknown> = {}): void {
  NetInit.initBaseConfig({ base_net_url: BASE, token: 'tk-1', dependFromTag: 'Lumaro', tokenFailure, appVersion: '5.1.0', fromType: 3, ...extra });
}

// Constant is reset before boot because boot can lower isProduction but not raise it. The
// tokenFailure mock must also exist by then, as boot hands the function itself to the interceptor;
// a mock assigned later would not be called.
beforeEach(() => {
  clock = new FakeClock();
  restoreClock = useClock(clock);
  fake = new FakeTransport();
  setTransport(fake);
  Constant.reset();
  tokenFailure = vi.fn();
  boot();
});
afterEach(() => {
  // The manager keeps the first navigator it is given, so without this reset a later test's
  // navigator would be ignored.
  ProgressDialogManager.getInstance().reset();
  setTransport(null);
  restoreClock();
});

/** Runs a request to its end on the fake clock (the 200 ms settle included). */
async function run(p: Promise<NormalModel>, ms = 200): Promise<NormalModel> {
  // Lets an undelayed answer arrive first, so its wait has begun before the next advance covers
  // it. For a delayed reply ms must hold both parts: 40 ms of delay needs 240.
  await clock.advance(0);
  await clock.advance(ms);
  return p;
}

/**
 * Sends the request without awaiting it, so that the caller can move the clock while it is under
 * way.
 */
function call(showDialog = false, token?: RequestToken): Promise<NormalModel> {
  return rm.requestNetwork(Method.POST, PATH, showDialog, { params: { k: 1 }, requestToken: token });
}

describe('request log', () => {
  it.each([
    ['off', false],
    ['on', true],
  ])('prints method, path, status and time; bodies with the developer switch %s', async (_n, bodies) => {
    // The store is shared, so the second case finds it loaded and just sets the switch.
    if (!prefs.loaded) await prefs.load(memoryBackend());
    await prefs.set(LOG_REQUEST_BODIES_KEY, bodies);
    fake.on('POST', /cfg\/get/, { body: { code: '200', result: { phone: '13800000001' } }, delayMs: 40 });
    const logs = captureLogs();
    const m = call();
    await clock.advance(0);
    await run(m, 240);
    logs.restore();
    const lines = logs.records.filter((r) => r.tag === 'module' && r.message.startsWith('POST'));
    // Exactly one line is expected. Its 40ms is the reply's delay, measured between the
    // interceptor's request and response hooks; the 200 ms wait comes later and is not counted.
    expect(lines.map((r) => r.message)).toEqual([expect.stringMatching(new RegExp(`^POST \\S*/${PATH} 200 40ms$`))]);
    const printed = JSON.stringify(logs.records);
    // The key "result" occurs in the reply body, so finding it in the records tells whether bodies
    // were printed.
    expect(printed.includes('result')).toBe(bodies);
    // Holds with the switch on too: neither the phone number in the body nor the session token in
    // the headers may reach the log.
    expect(printed).not.toMatch(/13800000001|tk-1/);
  });
});

describe('outcomes', () => {
  // A key left out of the expectation is not checked, while one present as undefined demands
  // undefined. The code is judged as text: the number 200 succeeds as "200", but "0200" does not.
  // A body that cannot be read as a JSON object ends as 403, like a network failure, while a
  // readable envelope with a wrongly typed msg ends as 1001.
  it.each<[string, FakeReply, { code: string; msg?: string; success: boolean; result?: unknown; total?: number }]>([
    ['code 200 as a number', { body: { code: 200, msg: 'ok', result: { a: 1 }, total: 3 } }, { code: '200', msg: 'ok', success: true, result: { a: 1 }, total: 3 }],
    ['code "200" with null result', { body: { code: '200', result: null } }, { code: '200', success: true, result: undefined }],
    ['code "0200"', { body: { code: '0200' } }, { code: '0200', success: false }],
    ['code 500 keeps no result', { body: { code: '500', msg: '失败', result: { a: 1 } } }, { code: '500', msg: '失败', success: false, result: undefined }],
    ['total as text', { body: { code: '200', total: '12' } }, { code: '200', success: true, total: undefined }],
    ['msg a number', { body: { code: 200, msg: 12 } }, { code: '1001', msg: '解析错误', success: false }],
    ['HTTP 404 with JSON', { status: 404, body: { code: 404 } }, { code: '404', msg: '服务器异常', success: false }],
    ['HTTP 502 with HTML', { status: 502, body: '<html>bad gateway</html>' }, { code: '403', msg: '网络资源错误', success: false }],
    ['HTTP 500 with JSON', { status: 500, body: { code: '500' } }, { code: '500', msg: '服务异常，请检查网络', success: false }],
    ['body not JSON', { body: 'hello' }, { code: '403', msg: '网络资源错误', success: false }],
    ['body a JSON array', { body: [1, 2] }, { code: '403', msg: '网络资源错误', success: false }],
    ['network failure', { error: 'network' }, { code: '403', msg: '网络资源错误', success: false }],
  ])('%s', async (_n, reply, want) => {
    fake.on('POST', /cfg\/get/, reply);
    const m = await run(call());
    // cancelled is compared in every row, so an ordinary failure cannot pass for a cancelled
    // request.
    expect({ code: m.code, success: m.success, cancelled: m.cancelled }).toEqual({ code: want.code, success: want.success, cancelled: false });
    if ('msg' in want) expect(m.msg).toBe(want.msg);
    if ('result' in want) expect(m.entity.result).toEqual(want.result);
    if ('total' in want) expect(m.entity.total).toBe(want.total);
    if (!want.success) expect(m.entity.data).toBeUndefined();
  });

  it('no client built gives -1', async () => {
    // Boot has already built a client, so it has to be dropped to reach this outcome.
    DioUtils.instance.dropClient();
    const m = await run(call());
    expect([m.code, m.msg]).toEqual(['-1', '服务异常，请检查网络']);
    DioUtils.instance.configRequestParma();
  });

  it('gives 1005 after 30 s without an answer and stops the transfer', async () => {
    // Boot sets 30 s for connecting and receiving, so a reply due after 40 s comes too late. The
    // advance to 30,000 ms ends the request, and run then covers the wait that follows a failure
    // as well.
    fake.on('POST', /cfg\/get/, { body: { code: '200' }, delayMs: 40_000 });
    const p = call();
    await clock.advance(0);
    await clock.advance(30_000);
    const m = await run(p);
    expect([m.code, m.msg]).toEqual(['1005', '网络请求超时']);
  });

  it('a cancelled token ends as a distinct, cancelled outcome', async () => {
    fake.on('POST', /cfg\/get/, { body: { code: '200' }, delayMs: 1000 });
    const t = new RequestToken();
    const p = call(false, t);
    await clock.advance(0);
    // Cancelled after the request has gone out, so this goes through the abort signal and not
    // through the early return for a token that is already cancelled.
    t.cancelToken.cancel();
    const m = await run(p);
    expect(m.cancelled).toBe(true);
    expect(m.success).toBe(false);
    expect(m.code).toBe('1007');
  });

  // The interceptor reports the expired session but does not stop the response, so the caller
  // still gets the envelope with its own code and message.
  it.each([['as text', '450'], ['as a number', 450]])('code 450 %s reports to tokenFailure once and still answers 450', async (_n, code) => {
    fake.on('POST', /cfg\/get/, { body: { code, msg: '登录过期' } });
    const m = await run(call());
    expect(tokenFailure).toHaveBeenCalledTimes(1);
    expect([m.code, m.msg, m.success]).toEqual(['450', '登录过期', false]);
  });

  it.each([10_240, 10_241])('a body of %i characters gives the same envelope', async (len) => {
    const head = '{"code":"200","msg":"","result":{"s":"';
    const tail = '"}}';
    // Pads the body to exactly len characters. Head and tail take 38 + 3 = 41, so 10,240 leaves
    // 10,199 times "x" and 10,241 leaves 10,200.
    fake.on('POST', /cfg\/get/, { body: head + 'x'.repeat(len - head.length - tail.length) + tail });
    const m = await run(call());
    expect(m.success).toBe(true);
    expect(((m.entity.result as { s: string }).s.length)).toBe(len - head.length - tail.length);
  });
});

describe('the wait after the answer', () => {
  it('hands the answer on 200 ms after it came, a wait marked as one the page holds by design', async () => {
    // Measures pile up for the whole process, and the earlier tests' requests have left theirs.
    performance.clearMeasures(OWN_WAIT_MARK);
    fake.on('POST', /cfg\/get/, { body: { code: '200', result: { a: 1 } }, delayMs: 40 });
    let done = false;
    const m = call().then((r) => ((done = true), r));
    await clock.advance(0);
    // The reply comes at 40 ms and the wait ends at 40 + 200 = 240. At 239 the promise is still
    // open and no measure is recorded; one more millisecond brings both.
    await clock.advance(239);
    expect([done, performance.getEntriesByName(OWN_WAIT_MARK).length]).toEqual([false, 0]);
    await clock.advance(1);
    expect((await m).success).toBe(true);
    expect(performance.getEntriesByName(OWN_WAIT_MARK).map((e) => (e as PerformanceMeasure).detail)).toEqual(['module answer']);
  });
});

describe('the network answers of the requests a function sends', () => {
  it.each<[string, FakeReply]>([
    ['answered', { body: { code: '200' }, delayMs: 40 }],
    ['refused', { status: 500, body: { code: '500' }, delayMs: 40 }],
    ['lost', { error: 'network', delayMs: 40 }],
  ])('%s: come when the last one is in, ahead of its 200 ms wait', async (_n, reply) => {
    // The three replies differ in outcome but share the 40 ms delay, so the same times must hold
    // for a success, a refusal and a lost connection.
    fake.on('POST', /cfg\/get/, reply);
    fake.on('POST', /other/, { body: { code: '200' }, delayMs: 10 });
    let inner: Promise<void> | undefined;
    const models: Promise<NormalModel>[] = [];
    // Collecting works because requestNetwork runs up to its first await within the call, so the
    // answer is registered while the function is still running.
    const answers = networkAnswersOf(() => {
      models.push(call());
      // a nested call's requests count for the outer one too
      inner = networkAnswersOf(() => void models.push(rm.requestNetwork(Method.POST, 'eas/other', false)));
    });
    const start = clock.now();
    let at = -1;
    let innerAt = -1;
    void answers!.then(() => (at = clock.now() - start));
    void inner!.then(() => (innerAt = clock.now() - start));
    await clock.advance(0);
    await clock.advance(40);
    // The inner promise waits for its own request, 10 ms; the outer one waits for both, so the
    // slower 40 ms decides.
    expect([innerAt, at]).toEqual([10, 40]);
    const done = models.map(() => false);
    models.forEach((m, i) => void m.then(() => (done[i] = true)));
    // Now at 190 ms. The two models are due at 10 + 200 = 210 and 40 + 200 = 240, so both are
    // still open; the next advance reaches 250 and passes both.
    await clock.advance(150);
    expect(done).toEqual([false, false]);
    await clock.advance(60);
    expect(done).toEqual([true, true]);
  });

  it('are nothing when the function sends none at once (a request sent after a wait is not its)', async () => {
    fake.on('POST', /cfg\/get/, { body: { code: '200' } });
    let later: Promise<NormalModel> | undefined;
    expect(networkAnswersOf(() => undefined)).toBeUndefined();
    // The callback runs in a microtask, after networkAnswersOf has returned and put the collecting
    // list back, so its request is not counted.
    expect(networkAnswersOf(() => void Promise.resolve().then(() => (later = call())))).toBeUndefined();
    // Gives that microtask its turn, so later is assigned before it is used.
    await Promise.resolve();
    expect((await run(later!)).success).toBe(true);
    expect(fake.requests).toHaveLength(1);
  });
});

describe('reading the answer', () => {
  // The parser is a module-wide setting, so a test's own parser would otherwise stay in force for
  // the tests after it.
  afterEach(() => setJsonParser((t) => JSON.parse(t) as unknown));

  it.each([
    ['a short body', 'x'],
    ['a long body', 'x'.repeat(20_000)],
  ])('%s is read once between the token check and the request', async (_n, s) => {
    let reads = 0;
    // Counts the parses. The token interceptor and the code that builds the model both need the
    // body, yet the count must end at 1.
    setJsonParser((t) => (reads++, JSON.parse(t) as unknown));
    fake.on('POST', /cfg\/get/, { body: { code: '200', result: { s } } });
    const m = await run(call());
    expect([m.success, (m.entity.result as { s: string }).s, reads]).toEqual([true, s, 1]);
  });

  it('an answer the transport read off the page thread is taken as read under the module parser; another parser reads the text', async () => {
    const text = '{"code":"200","result":{"id":12345678901234567890}}';
    // The read field is missing from the text, so seeing it in the result proves that the decoded
    // value was used. The id is too large for a JavaScript number to hold exactly, hence its text
    // form.
    const elsewhere = { code: '200', result: { id: '12345678901234567890', read: 'elsewhere' } };
    // Still sends through the fake, so fake.last records the request, and then attaches a
    // ready-made decoded value to the reply.
    setTransport({ send: (req) => fake.send(req).then((r) => ({ ...r, body: text, decoded: { value: elsewhere } })) });
    fake.on('POST', /cfg\/get/, { body: text });
    setJsonParser(parseJsonKeepingBigInts);
    const m = await run(call());
    expect([m.success, m.entity.result, fake.last?.readsJson]).toEqual([true, elsewhere.result, true]);
    // a parser of the caller's own reads what was sent
    setJsonParser((t) => JSON.parse(t.replace('12345678901234567890', '7')) as unknown);
    // The id 7 can come just from the replaced text, which shows that the decoded value was passed
    // over.
    expect((await run(call())).entity.result).toEqual({ id: 7 });
  });

  it('an unreadable answer read off the page thread fails as one read here', async () => {
    setJsonParser(parseJsonKeepingBigInts);
    fake.on('POST', /cfg\/get/, { body: '<html>' });
    const m = await run(call());
    expect([m.success, fake.last?.readsJson]).toEqual([false, true]);
  });
});

describe('headers and boot', () => {
  // The session token travels in one of two headers, depending on the host's tag. The undefined
  // entry makes sure the other one is not sent as well.
  it.each<[string, Record<string, unknown>, Record<string, string | undefined>]>([
    ['inside Lumaro', {}, { Authorization: 'Bearer tk-1', token: undefined }],
    ['inside another app', { dependFromTag: 'Norvik' }, { token: 'tk-1', Authorization: undefined }],
  ])('%s', async (_n, extra, want) => {
    boot(extra);
    fake.on('POST', /cfg\/get/, { body: { code: '200' } });
    await run(call());
    const h = fake.last!.headers!;
    expect(h).toMatchObject({ 'User-Agent': 'Mozilla/5.0', platform: 'android', 'X-Channel': '12', appVersion: '5.1.0', fromType: '3' });
    // Read key by key, so an expected undefined is met by a header that was not set.
    for (const [k, v] of Object.entries(want)) expect(h[k]).toBe(v);
    expect(fake.last!.url).toBe(BASE + PATH);
  });

  it('sends no session header without a token, and the current token at every request', async () => {
    fake.on('POST', /cfg\/get/, { body: { code: '200' } });
    // Set after boot, whose map copy still holds tk-1. A header with that value would mean the
    // interceptor read its copy and not the current session.
    Constant.token = '';
    await run(call());
    expect(fake.last!.headers!.Authorization).toBeUndefined();
    Constant.token = 'tk-2';
    await run(call());
    expect(fake.last!.headers!.Authorization).toBe('Bearer tk-2');
  });

  it('reads the boot map', () => {
    Constant.reset();
    const sizes = TextSizeUtils.getInstance();
    // The sizes object is shared, so a known start is needed to see that the whole number 2 below
    // is ignored and 1 stays.
    sizes.multiplication = 1;
    NetInit.initBaseConfig({ token: '', multiplication: 2, phoneModels: 'iPhone Pro Max' });
    // Without a base URL the production gateway is used and isProduction keeps its reset value,
    // true.
    expect([Constant.token, Constant.isProduction, sizes.multiplication, sizes.offset]).toEqual(['', true, 1, -1]);
    NetInit.initBaseConfig({ base_net_url: BASE, multiplication: 2.2, phoneModels: 'Pro' });
    expect([Constant.isProduction, sizes.multiplication, sizes.offset]).toEqual([false, 2.2, 0]);
    // A number is no valid token, so the type check throws.
    expect(() => NetInit.initBaseConfig({ token: 5 })).toThrow(TypeError);
    expect(moduleSettings.productionGatewayBaseUrl).toMatch(/^https:\/\//);
  });
});

describe('progress dialog and facades', () => {
  it('one dialog for two requests; it closes with the last holder, by its own id', async () => {
    const nav = new Navigator('module');
    nav.open({ name: 'page', build: () => null });
    const mgr = ProgressDialogManager.getInstance({ mNavigatorKey: nav });
    // A second navigator must be ignored; the dialog is later looked for on the first one's stack.
    ProgressDialogManager.getInstance({ mNavigatorKey: new Navigator('other') });
    // Serves one request, so the first answer comes at 100 ms and the second falls through to the
    // 300 ms reply below.
    fake.on('POST', /cfg\/get/, { body: { code: '200' }, delayMs: 100 }, { times: 1 });
    fake.on('POST', /cfg\/get/, { body: { code: '200' }, delayMs: 300 });
    const a = call(true);
    const b = call(true);
    // Holds are taken on the next turn, so the dialog is not there until the clock has moved. Two
    // holds still open one dialog.
    await clock.advance(0);
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // Lies above the dialog, so closing whatever is on top would remove this page instead.
    nav.open({ name: 'above', build: () => null });
    await clock.advance(100);
    // At 100 ms the first request gave its hold back, 2 - 1 = 1, and the dialog stays for the
    // second.
    expect(mgr.isShowing).toBe(true);
    await clock.advance(200);
    await run(Promise.all([a, b]).then((x) => x[0]));
    expect(nav.stack.map((r) => r.name)).toEqual(['page', 'above']);
    expect(mgr.isShowing).toBe(false);
  });

  it('getInstance keeps one facade per type', () => {
    class FacadeA extends RequestMethod {}
    class FacadeB extends RequestMethod {}
    // The kept facades live in a module-level map, so it is emptied for a known start.
    RequestMethod.resetInstances();
    const a = RequestMethod.getInstance(() => new FacadeA(), FacadeA);
    expect(RequestMethod.getInstance(() => new FacadeA(), FacadeA)).toBe(a);
    const b = RequestMethod.getInstance(() => new FacadeB(), FacadeB);
    expect(b).not.toBe(a);
    // Without a type any kept facade matches and the last one found wins, here b. The factory is
    // not called, so the type it would make does not matter.
    expect(RequestMethod.getInstance(() => new FacadeA())).toBe(b);
  });
});
