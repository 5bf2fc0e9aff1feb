/*
 * Drives BFF requests through NetManager against a fake transport, host and clock, and checks what
 * the caller gets and what the stack does besides: log line, toast, overlay count, navigation,
 * headers. A reply is registered on `rig.fake` first, then the request starts, and a delayed reply
 * needs `rig.clock.advance` before the result can be awaited. Session, prefs, navigator, toast and
 * overlay are shared objects, so the rig is set up before each test and ended after it. Toasts
 * come from timers, so tests advance the clock once more after the request has settled before they
 * look for one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/http/fake_transport';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { prefs } from '../../../platform/storage/preference_store';
import { LOG_REQUEST_BODIES_KEY } from '../../../platform/http/request_log';
import { captureLogs } from '../../../platform/platform_test_support';
import { ApiException, AsyncTimeoutError } from './api_exception';
import { bffTimeoutMs, NetManager } from './net_manager';
import { netSession } from './net_session';
import { WZInterceptor } from './wz_interceptor';
import { failureWords, WZNetHand } from './wz_net_hand';
import { joinUrl } from './url_join';
import { LoadingManager } from '../ui/loading_manager';
import { RequestScope } from '../../../platform/http/request_scope';
import { netRig, type NetRig } from './net_test_support';

const PATH = '/invoke/kelobffappservicenetcoreapp/method/CommonUsers/DeleteTag';
/**
 * Eleven characters, so it passes the `session.token.length > 5` test in NetEntity.conver and a
 * status "2" answer logs out; a token of five characters or fewer would not.
 */
const TOKEN = 'tok-1234567';

/**
 * Assigned in beforeEach, so it is undefined while the describe blocks and their it.each tables
 * are being built; read it inside test bodies.
 */
let rig: NetRig;
beforeEach(async () => {
  rig = await netRig();
});
// The result of `done` is returned so that the runner waits for it if it is a promise; the hook
// runs after a failed test too.
afterEach(() => rig.done());

/**
 * With the default, the overlay count is already taken when this returns, before anything is
 * awaited; the overlay tests rely on that. Pass false where the overlay plays no part.
 */
function post(loading = true): Promise<unknown> {
  const m = NetManager.instance;
  const req = loading ? m.newRequest() : m.newNOLoadingRequest();
  return req.execute((c) => c.post(PATH, { a: 1 }));
}

/**
 * Turns a rejection into a value. Calling it right away also gives the promise a handler, so a
 * request that fails while the clock is being advanced is not reported as an unhandled rejection.
 */
async function outcome(p: Promise<unknown>): Promise<{ value?: unknown; error?: ApiException }> {
  try {
    return { value: await p };
  } catch (e) {
    // The cast checks nothing: a TypeError would land here as well, so a test that cares about the
    // class asserts toBeInstanceOf itself.
    return { error: e as ApiException };
  }
}

describe('request log', () => {
  // The columns are the reply, the developer switch and the end of the expected log line. The
  // delay runs on the fake clock, so the time is exactly 30ms; without an answer the kind of
  // failure stands where the HTTP status would.
  it.each<[string, FakeReply, boolean, string]>([
    ['an answer', { body: { Status: '1', Data: { Mobile: '13800000001' } }, delayMs: 30 }, false, '200 30ms'],
    ['an HTTP failure', { status: 502, body: 'bad', delayMs: 30 }, false, '502 30ms'],
    ['no answer', { error: 'network', delayMs: 30 }, false, 'network 30ms'],
    ['an answer with the developer switch on', { body: { Status: '1', Data: { Mobile: '13800000001' } }, delayMs: 30 }, true, '200 30ms'],
  ])('prints method, path, status and time of %s; bodies only behind the switch', async (_n, reply, bodies, tail) => {
    if (bodies) await prefs.set(LOG_REQUEST_BODIES_KEY, true);
    rig.fake.on('POST', PATH, reply);
    const logs = captureLogs();
    // The query token and the password value are markers: both must be missing from the log,
    // whatever the switch says.
    const done = outcome(NetManager.instance.newNOLoadingRequest().execute((c) => c.post(`${PATH}?token=abc`, { PassWord: 'x' })));
    // Advancing by 0 lets the request reach the transport, where its 30 ms begin; the next step
    // then delivers the reply.
    await rig.clock.advance(0);
    await rig.clock.advance(30);
    await done;
    // Restored before the assertions, so a failing one does not leave the logs captured for later
    // tests.
    logs.restore();
    const lines = logs.records.filter((r) => r.tag === 'net' && r.message.startsWith('POST'));
    // One line and no more. The pattern wants a space right after the path, so a printed
    // `?token=abc` would fail it. PATH goes into the pattern unescaped, which works because it
    // holds no characters special to a regular expression.
    expect(lines.map((r) => r.message)).toEqual([expect.stringMatching(new RegExp(`^POST \\S*${PATH} ${tail}$`))]);
    const printed = JSON.stringify(logs.records);
    // The field name shows that the body was printed; the next check shows that its value, the
    // phone number and the query token stay out even then.
    expect(printed.includes('PassWord')).toBe(bodies);
    expect(printed).not.toMatch(/13800000001|"x"|abc/);
  });
});

describe('status rules and error mapping', () => {
  // Traced through NetEntity: a numeric 1 becomes "1" by String(); an absent Status becomes the
  // text "null", matches no rule and fails with the Message; 777 overwrites the payload's own Code
  // "old". A null payload under 999 and a numeric Message throw a TypeError, which reaches the
  // caller as 未知错误. With HTTP 500 the body's Status "1" does not count.
  it.each<[string, FakeReply, { value?: unknown; error?: string }]>([
    ['Status 1 as number', { body: { Status: 1, Message: '', Data: { x: 1 } } }, { value: { x: 1 } }],
    ['Status "1" as text', { body: { Status: '1', Data: [1, 2] } }, { value: [1, 2] }],
    ['Status 777 writes Code', { body: { Status: '777', Data: { x: 1, Code: 'old' } } }, { value: { x: 1, Code: '777' } }],
    ['Status 999 with null payload', { body: { Status: '999', Data: null } }, { error: '未知错误' }],
    ['other status fails with its message', { body: { Status: '5', Message: '不行' } }, { error: '不行' }],
    ['absent Message reads as empty', { body: { Status: '3' } }, { error: '' }],
    ['absent Status fails', { body: { Message: 'x' } }, { error: 'x' }],
    ['Message a number', { body: { Status: '1', Message: 12, Data: 1 } }, { error: '未知错误' }],
    ['body not JSON', { body: '<html>oops</html>' }, { error: '未知错误' }],
    ['body a JSON array', { body: [1] }, { error: '未知错误' }],
    ['HTTP 500 whatever its body', { status: 500, body: { Status: '1', Data: 1 } }, { error: '网络错误' }],
    ['network failure', { error: 'network' }, { error: '网络错误' }],
    ['client time-out', { error: 'timeout' }, { error: '网络错误' }],
  ])('%s', async (_name, reply, want) => {
    rig.fake.on('POST', PATH, reply);
    const got = await outcome(post());
    // Compared with undefined, not by truth: the row without a Message expects the empty text,
    // which a plain `if (want.error)` would send to the value branch.
    if (want.error !== undefined) {
      expect(got.error).toBeInstanceOf(ApiException);
      expect(got.error?.message).toBe(want.error);
      // The error prints as its bare message; a plain Error would put its class name in front.
      expect(String(got.error)).toBe(want.error);
    } else {
      expect(got.value).toEqual(want.value);
    }
  });

  it('maps errors of every class once', () => {
    const api = new ApiException('x');
    // The same object comes back, so an error that passes through the mapping twice keeps its text
    // and flags.
    expect(WZNetHand.converERR(api)).toBe(api);
    expect(WZNetHand.converERR(new AsyncTimeoutError()).message).toBe('连接超时');
    expect(WZNetHand.converERR(new Error('boom')).message).toBe('未知错误');
  });

  // The clock is not advanced here: the abort alone must settle the request, long before the 1000
  // ms reply, and must give back the overlay count.
  it('a cancelled request is a distinct failure', async () => {
    rig.fake.on('POST', PATH, { body: { Status: '1' }, delayMs: 1000 });
    const ac = new AbortController();
    const p = outcome(NetManager.instance.newRequest().execute((c) => c.post(PATH, {}, { signal: ac.signal })));
    ac.abort();
    const got = await p;
    expect(got.error?.cancelled).toBe(true);
    expect(LoadingManager.count).toBe(0);
  });

  // Two views of one request: the promise itself rejects as cancelled, while the one from
  // `scope.alive` stays pending, so code of a closed page runs neither its success nor its failure
  // branch.
  it('a disposed scope cancels its requests and keeps their results away', async () => {
    rig.fake.on('POST', PATH, { body: { Status: '1', Data: 1 }, delayMs: 1000 });
    const scope = new RequestScope();
    let reached = false;
    const p = NetManager.instance.newRequest().execute((c) => c.post(PATH, {}, { signal: scope.signal }));
    // Both callbacks set the flag, so a false at the end rules out a result and a failure alike.
    scope.alive(p).then(() => (reached = true), () => (reached = true));
    const settled = outcome(p);
    await rig.clock.advance(0);
    scope.dispose();
    expect((await settled).error?.cancelled).toBe(true);
    // Gives the wrapped promise a chance to settle; without it the flag could be false merely
    // because its callback had not run yet.
    await rig.clock.advance(0);
    expect(reached).toBe(false);
  });

  it('status "0" shows the message about 100 ms later, status 459 tells the host', async () => {
    // `times: 1` uses this reply up with the first request, so the second post gets the 459 reply
    // registered below.
    rig.fake.on('POST', PATH, { body: { Status: '0', Message: '余额不足' } }, { times: 1 });
    expect((await outcome(post())).error?.message).toBe('余额不足');
    // conver throws at once and leaves the toast to a 100 ms timer, so the caller has the error
    // before the words are on screen.
    expect(toastLayer.current).toBeNull();
    await rig.clock.advance(100);
    expect(toastLayer.current?.message).toBe('余额不足');

    rig.fake.on('POST', PATH, { body: { Status: '459', Message: 'token无效' } });
    expect((await outcome(post())).error?.message).toBe('token无效');
    // Comparing the whole list also shows that the status "0" answer before it sent nothing to the
    // host.
    expect(rig.host.calls.map((c) => c.method)).toEqual(['token_not_available_method']);
  });

  // The token is long enough for a forced logout, so finding it unchanged shows that the status
  // rules were skipped, not just that the text came back.
  it('a non-standard request returns the body text, failure status and all', async () => {
    const body = JSON.stringify({ Status: '2', Message: 'x' });
    rig.fake.on('POST', PATH, { body });
    netSession.setToken(TOKEN);
    const text = await NetManager.instance.newRequest({ isStandardResponse: false }).execute((c) => c.post(PATH, {}));
    expect(text).toBe(body);
    expect(netSession.token).toBe(TOKEN);
  });
});

describe('forced logout', () => {
  it('clears the session in order, opens the login page alone, once for two answers', async () => {
    await prefs.set('token', TOKEN);
    await prefs.set('commonUser', { UserId: 'u-1' });
    netSession.setToken(TOKEN);
    const steps: string[] = [];
    // Two hooks record the token they see, which fixes their place around `signOut`: the local
    // cleaning runs before it and still sees the token, the alias step runs after it and sees an
    // empty one.
    netSession.setSessionEndHandler({
      cleanLocalSave: () => void steps.push(`cleanLocalSave token=${netSession.token}`),
      cleanPushAlias: () => void steps.push(`alias token=${netSession.token}`),
      cleanPushTags: () => void steps.push('tags'),
      setPushBadge: (n) => void steps.push(`badge ${n}`),
      disposeTimer: () => void steps.push('timer'),
    });
    // A page on top of the root, so the final stack shows that the login page replaced everything
    // below it and was not merely pushed.
    rootNavigator.open({ name: 'orders', build: () => null });
    rig.fake.on('POST', PATH, { body: { Status: '2', Message: '登录已过期' }, delayMs: 10 });

    // Both requests are under way before either answer. The first logout empties the token, so the
    // second answer fails the length test and only throws its message; hence each step is recorded
    // once.
    const first = outcome(post());
    const second = outcome(post());
    await rig.clock.advance(0);
    await rig.clock.advance(10);
    const [a, b] = await Promise.all([first, second]);
    expect(a.error?.message).toBe('登录已过期');
    expect(b.error?.message).toBe('登录已过期');
    expect(steps).toEqual([`cleanLocalSave token=${TOKEN}`, 'alias token=', 'tags', 'badge 0', 'timer']);
    // Signing out leaves an empty text and an empty record in the store, not missing keys.
    expect(prefs.get('token')).toBe('');
    expect(prefs.get('commonUser')).toEqual({});
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['login/other']);
    // The logout toast waits on a timer of 0 ms, so it needs one more turn of the clock, by which
    // time the login page is open.
    await rig.clock.advance(0);
    expect(toastLayer.current?.message).toBe('登录已过期');
  });

  // With no Message, statusToast shows nothing, yet conver still sets `shown` because a root page
  // exists; failureWords then gives null and the page stays silent.
  it('a logout without words leaves the page nothing to add: no 网络错误 over the way to the login page', async () => {
    netSession.setToken(TOKEN);
    rootNavigator.open({ name: 'orders', build: () => null });
    rig.fake.on('POST', PATH, { body: { Status: '2' } });
    const { error } = await outcome(post());
    expect(error?.message).toBe('');
    expect(failureWords(error)).toBeNull();
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['login/other']);
    await rig.clock.advance(0);
    expect(toastLayer.current).toBeNull();
  });

  // Five characters is the edge: 5 > 5 is false, so "12345" is treated like no token at all.
  it.each([[''], ['12345']])('status "2" with token %j only fails', async (token) => {
    netSession.setToken(token);
    rig.fake.on('POST', PATH, { body: { Status: '2', Message: 'm' } });
    expect((await outcome(post())).error?.message).toBe('m');
    // Longer than both toast delays in NetEntity, 0 and 100 ms, so a toast still waiting would
    // have appeared.
    await rig.clock.advance(200);
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/']);
    expect(toastLayer.current).toBeNull();
  });
});

describe('headers from the current session', () => {
  // An undefined user leaves the stored record unset, while {} stores an empty one; both must give
  // an empty UserId. An undefined header value means that the header must be missing. The numeric
  // 42 has to arrive as text.
  it.each<[string, string, Record<string, unknown> | undefined, Record<string, string | undefined>]>([
    ['no session', '', undefined, { token: '', UserId: '', Authorization: undefined, DeviceUniqueId: undefined }],
    ['session with user', TOKEN, { UserId: 42 }, { token: TOKEN, UserId: '42', Authorization: `Bearer ${TOKEN}` }],
    ['session, empty user record', TOKEN, {}, { token: TOKEN, UserId: '', Authorization: `Bearer ${TOKEN}` }],
  ])('%s', async (_n, token, user, want) => {
    // The empty imei must be passed over for the androidId, which is the value expected in
    // DeviceUniqueId.
    await prefs.set('deviceMsgMap', { imei: '', androidId: 'and-1' });
    if (user) await prefs.set('commonUser', user);
    netSession.setToken(token);
    rig.fake.on('POST', PATH, { body: { Status: '1' } });
    await post(false);
    const h = rig.fake.last!.headers!;
    for (const [k, v] of Object.entries(want)) expect(h[k]).toBe(v);
    if (token) expect(h.DeviceUniqueId).toBe('and-1');
  });

  it('carries nothing of the previous user after logout, and the new token after UpdateToken', async () => {
    rig.fake.on('POST', PATH, { body: { Status: '1' } });
    netSession.setToken(TOKEN);
    await prefs.set('commonUser', { UserId: 'u-1' });
    await post(false);
    netSession.setToken('');
    await prefs.set('commonUser', {});
    await post(false);
    // The whole header set is compared, so any value left from the previous user fails here,
    // whatever header carries it.
    expect(rig.fake.last!.headers).toEqual({ token: '', UserId: '' });
    WZInterceptor.UpdateToken('next-token-9');
    await post(false);
    expect(rig.fake.last!.headers!.Authorization).toBe('Bearer next-token-9');
  });

  it('keeps one generated device id', async () => {
    netSession.setToken(TOKEN);
    const a = WZInterceptor.getOneDUnid();
    expect(a).toMatch(/^APP[0-9a-f]{32}$/);
    expect(WZInterceptor.getOneDUnid()).toBe(a);
    // The id is stored under `unid` in the device record, and that is what makes it last beyond
    // one call.
    expect(prefs.get('deviceMsgMap')).toEqual({ unid: a });
  });

  it('a page served without randomUUID (plain http) still gets a device id of the stored form', async () => {
    netSession.setToken(TOKEN);
    // An own property hides the method inherited from the prototype. It must be configurable, or
    // the delete below could not uncover the real one again.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      // "APP" and a random UUID without hyphens: 12 + 1 + 3 + 1 + 15 = 32 hex digits, with the
      // version digit 4 and a variant digit of 8, 9, a or b in their standard places.
      expect(WZInterceptor.getOneDUnid()).toMatch(/^APP[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    } finally {
      delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});

describe('URLs and time-outs', () => {
  // One slash at the seam, doubled slashes in the path reduced to one, a full URL taken as it is,
  // and everything after the question mark left alone, including its own `//`.
  it.each([
    ['https://h/v1.0/', '/invoke/x/Y', 'https://h/v1.0/invoke/x/Y'],
    ['https://h/v1.0/', 'invoke/x//Y', 'https://h/v1.0/invoke/x/Y'],
    ['https://h/v1.0/', 'https://other/p', 'https://other/p'],
    ['https://h/v1.0/', '/a?u=http://x//y', 'https://h/v1.0/a?u=http://x//y'],
  ])('join %s + %s', (base, path, want) => {
    expect(joinUrl(base, path)).toBe(want);
  });

  it('sends the maintenance notice to the gateway host and the rest to the BFF host', async () => {
    rig.fake.onAny(/./, { body: { Status: '1' } });
    await NetManager.instance.newNOLoadingRequest().execute((c) => c.get('/eas/qvx/cfg/getShutdownConfigurationForApp', { a: 'x y' }));
    await post(false);
    // The space is sent as %20, not as a plus sign.
    expect(rig.fake.requests[0].fullUrl).toBe(`${netSession.gatewayBaseUrl}eas/qvx/cfg/getShutdownConfigurationForApp?a=x%20y`);
    expect(rig.fake.requests[1].url).toBe(`${netSession.bffBaseUrl}invoke/kelobffappservicenetcoreapp/method/CommonUsers/DeleteTag`);
    expect(rig.fake.requests[1].timeoutMs).toBe(50_000);
  });

  // A whole number of seconds replaces the default in "pro" ("15" gives 15 000 ms), "0" leaves it
  // at 50 000, and "1.5" is not taken as 1500 ms but falls back too. In "uat" the setting has no
  // effect: "10" still gives 60 000.
  it.each<['pro' | 'uat', string, number]>([
    ['uat', '0', 60_000],
    ['pro', '0', 50_000],
    ['pro', '15', 15_000],
    ['uat', '10', 60_000],
    ['pro', '1.5', 50_000],
  ])('%s with debug %s → %i ms', (env, debug, ms) => {
    netSession.setEnvironment(env);
    netSession.httpProxyTime = debug;
    expect(bffTimeoutMs()).toBe(ms);
  });
});

describe('loading overlay count', () => {
  it.each<[string, FakeReply]>([
    ['success', { body: { Status: '1' } }],
    ['status failure', { body: { Status: '5', Message: 'x' } }],
    ['HTTP error', { status: 502, body: 'bad' }],
    ['unreadable body', { body: 'nope' }],
    ['network error', { error: 'network' }],
  ])('gives its count back once on %s', async (_n, reply) => {
    rig.fake.on('POST', PATH, reply);
    const p = outcome(post());
    // Checked before any await: the overlay must be up as soon as the request is made, not when it
    // reaches the transport.
    expect(LoadingManager.count).toBe(1);
    expect(loadingOverlay.isShowing).toBe(true);
    await p;
    expect(LoadingManager.count).toBe(0);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  // The count goes 1 for the slow request, 2 with the second, back to 1 when that fails, and 0
  // after 500 ms. A failure that reset the count would hide the overlay under the slow request.
  it('a failing request gives back one count, the other keeps the overlay up', async () => {
    rig.fake.on('POST', PATH, { body: { Status: '5' } }, { times: 1 });
    rig.fake.on('POST', '/slow', { body: { Status: '1' }, delayMs: 500 });
    const slow = NetManager.instance.newRequest().execute((c) => c.post('/slow'));
    await outcome(post());
    await rig.clock.advance(0);
    expect(LoadingManager.count).toBe(1);
    expect(loadingOverlay.isShowing).toBe(true);
    await rig.clock.advance(500);
    await slow;
    expect(loadingOverlay.isShowing).toBe(false);
  });

  // With an empty base URL and a host that refuses, the request fails before it can be sent. The
  // host's error reaches the caller under its own text, not mapped to 未知错误.
  it('a client that cannot be built gives its count back too', async () => {
    NetManager.init({ baseUrl: '' });
    rig.host.invoke = () => Promise.reject(new Error('no host answer'));
    await expect(post()).rejects.toThrow('no host answer');
    expect(LoadingManager.count).toBe(0);
  });
});

describe('the back key while a request holds the overlay', () => {
  it('does nothing, before any interceptor, until the answer; then pops the page again', async () => {
    rootNavigator.open({ name: 'A', build: () => null });
    const intercepted: string[] = [];
    // Records the call and returns false, which lets the key go on; that is why page A can still
    // be popped at the end with this interceptor in place.
    rootNavigator.addBackInterceptor(() => (intercepted.push('keyboard'), false));
    rig.fake.on('POST', PATH, { body: { Status: '1' }, delayMs: 500 });
    const p = post();
    await rig.clock.advance(0);
    expect(rig.fake.requests).toHaveLength(1);
    // True means the key was used up, so the host must not act on it. The second press shows that
    // the first did not loosen the hold.
    expect(await rootNavigator.handleSystemBack()).toBe(true);
    expect(await rootNavigator.handleSystemBack()).toBe(true);
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['/', 'A']);
    expect(intercepted).toEqual([]);
    await rig.clock.advance(500);
    await p;
    expect(await rootNavigator.handleSystemBack()).toBe(true);
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('is given back when a request never answers and the guard clears the overlay', async () => {
    rootNavigator.open({ name: 'A', build: () => null });
    // This request never settles, so it cannot be awaited; the overlay's guard time is the one
    // thing left to release the back key.
    void outcome(NetManager.instance.newRequest().execute(() => new Promise(() => undefined)));
    expect(await rootNavigator.handleSystemBack()).toBe(true);
    expect(rootNavigator.stack).toHaveLength(2);
    await rig.clock.advance(LoadingManager.guardMs);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(await rootNavigator.handleSystemBack()).toBe(true);
    expect(rootNavigator.stack).toHaveLength(1);
  });

  it('works again while a toast has taken the overlay over, and at the root lets the host leave', async () => {
    rig.fake.on('POST', PATH, { body: { Status: '1' }, delayMs: 500 });
    const p = post();
    loadingOverlay.showToast('已复制');
    // False hands the key to the host, since the root page is the only one open; the request is
    // still running at this point.
    expect(await rootNavigator.handleSystemBack()).toBe(false);
    await rig.clock.advance(500);
    await p;
  });
});

describe('amount texts', () => {
  it('a request that keeps number texts gets "100.0" as written; others get the double', async () => {
    // Given as raw text, because an object literal would be serialised with 100 and the ".0" under
    // test would be lost.
    rig.fake.on('POST', PATH, { body: '{"Status":"1","Message":"","Data":{"a":100.0,"b":12.5}}' });
    const kept = await NetManager.instance.newNOLoadingRequest().keepNumberTexts().execute((c) => c.post(PATH, {}));
    // Just the literal that would change as a number becomes text; 12.5 stays a number in both
    // kinds of request.
    expect(kept).toEqual({ a: '100.0', b: 12.5 });
    expect(await post(false)).toEqual({ a: 100, b: 12.5 });
  });
});

describe('an answer read off the page thread', () => {
  // The 20-digit Code is beyond what a double holds exactly, so it is expected as text in every
  // reading, with or without kept number texts.
  const text = '{"Status":"1","Data":{"Price":100.0,"Code":12345678901234567890}}';
  // `read` is in the decoded value but not in the text, so its presence in a result tells which of
  // the two was used.
  const readElsewhere = { status: 200, headers: {}, body: text, decoded: { value: { Status: '1', Data: { Price: 100, Code: '12345678901234567890', read: 'elsewhere' } } } };

  it('is asked for: the BFF requests say their answers are read as JSON', async () => {
    rig.fake.on('POST', PATH, { body: { Status: '1', Data: {} } });
    const done = post(false);
    await rig.clock.advance(0);
    await done;
    expect(rig.fake.requests.at(-1)?.readsJson).toBe(true);
  });

  it('is taken as read, the text not read again', async () => {
    const value = await NetManager.instance.newNOLoadingRequest().execute(() => Promise.resolve(readElsewhere));
    expect(value).toEqual({ Price: 100, Code: '12345678901234567890', read: 'elsewhere' });
  });

  // The decoded value carries no `numberTexts` mark and its Price has already lost the ".0", so it
  // cannot serve this request and the text is parsed instead.
  it('is read from its text where number literals are kept as written, which the other reading does not do', async () => {
    const value = await NetManager.instance.newNOLoadingRequest().keepNumberTexts().execute(() => Promise.resolve(readElsewhere));
    expect(value).toEqual({ Price: '100.0', Code: '12345678901234567890' });
  });

  it('is taken as read when it was read keeping number texts, and asked for so by such a request', async () => {
    // The mark must agree with what the request wants: here the decoded value is used as it is,
    // while the plain request below turns it down and gets Price as the number 100.
    const keptElsewhere = { ...readElsewhere, decoded: { value: { Status: '1', Data: { Price: '100.0', read: 'elsewhere' } }, numberTexts: true } };
    const value = await NetManager.instance.newNOLoadingRequest().keepNumberTexts().execute(() => Promise.resolve(keptElsewhere));
    expect(value).toEqual({ Price: '100.0', read: 'elsewhere' });
    // a request that wants numbers reads the text instead
    expect(await NetManager.instance.newNOLoadingRequest().execute(() => Promise.resolve(keptElsewhere))).toEqual({ Price: 100, Code: '12345678901234567890' });
    rig.fake.on('POST', PATH, { body: { Status: '1', Data: {} } });
    const done = NetManager.instance.newNOLoadingRequest().keepNumberTexts().execute((c) => c.post(PATH, {}, { numberTexts: true }));
    await rig.clock.advance(0);
    await done;
    expect(rig.fake.requests.at(-1)?.keepsNumberTexts).toBe(true);
  });

  // No `decoded` value and a text cut off in the middle: the parse error has to arrive as an
  // ApiException, like other failures.
  it('still fails on a text that is no JSON when nothing read it', async () => {
    const r = await outcome(NetManager.instance.newNOLoadingRequest().execute(() => Promise.resolve({ status: 200, headers: {}, body: '{"Status":"1","Data":{' })));
    expect(r.value).toBeUndefined();
    expect(r.error).toBeInstanceOf(ApiException);
  });
});
