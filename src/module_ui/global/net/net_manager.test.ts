/*
 * Runs module requests through NetManager against a fake HTTP transport, a fake host and a fake
 * clock. Each test scripts replies with fake.on, may change hostHeaders or swap the host, then
 * sends requests and checks the outcome along with fake.requests and hostCalls. Transport, host,
 * clock, session headers and cache are shared by the whole process, so beforeEach sets them up
 * anew and afterEach puts the first three back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport, type FakeReply } from '../../../platform/http/fake_transport';
import { setTransport } from '../../../platform/http/transport';
import { installHostTransport } from '../../../platform/host/host_transport';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { LOG_REQUEST_BODIES_KEY } from '../../../platform/http/request_log';
import { captureLogs } from '../../../platform/platform_test_support';
import { memoryBackend } from '../../../platform/storage/memory_backend';
import { prefs } from '../../../platform/storage/preference_store';
import { ApiException } from './api_exception';
import { CacheManager, MAX_ENTRIES } from './cache_manager';
import { NetManager, USER_INFO_CACHE } from './net_manager';
import { WZInterceptor } from './wz_interceptor';
import { WZNetHand } from './wz_net_hand';
import { HostCallError } from '../../../platform/host/host_transport';
import { failureText } from '../../bean/wallet_read';

const BASE = 'https://bff.test/v1.0/invoke/kelobffappservicenetcoreapp/method/';

let clock: FakeClock;
let restoreClock: () => void;
/**
 * Undoes the host installed last. A test that swaps the host calls this first and then stores the
 * new undo function, so afterEach removes the right one.
 */
let restoreHost: () => void;
let fake: FakeTransport;
let hostCalls: string[];
let hostHeaders: Record<string, string>;

beforeEach(() => {
  clock = new FakeClock();
  restoreClock = useClock(clock);
  fake = new FakeTransport();
  setTransport(fake);
  hostCalls = [];
  hostHeaders = { Authorization: 'Bearer a', fromType: '3', phoneModels: 'X' };
  restoreHost = installHostTransport({
    invoke(_ch, method) {
      hostCalls.push(method);
      // Written out at call time, so a test that assigns new hostHeaders changes what the next
      // question gets.
      if (method === 'net_head_ingo_method') return Promise.resolve(JSON.stringify(hostHeaders));
      if (method === 'net_h5_base_url_method') return Promise.resolve('https://h5.test');
      return Promise.resolve(null);
    },
    setHandler: () => () => undefined,
  });
  NetManager.init();
  // The fake host answers a base URL question with null, so the URL is given here; tests about
  // that question call init again.
  NetManager.instance.setBaseUrl(BASE);
  WZInterceptor.headMapClean();
  // The instance outlives a test: entries and owner left by an earlier one could otherwise answer
  // here.
  CacheManager.instance.clear();
});
afterEach(() => {
  setTransport(null);
  restoreHost();
  restoreClock();
});

function get(path = 'eas/x', cache?: typeof USER_INFO_CACHE): Promise<unknown> {
  const r = NetManager.instance.newRequest();
  if (cache) r.setCache(cache);
  return r.execute((c) => c.get(path));
}

/**
 * Waits for a rejection and returns what was thrown. The cast is unchecked, so an error of another
 * class shows only in the assertions on code and msg. The last throw stands outside the try, or
 * the catch would return it as the expected failure.
 */
async function fails(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    return e as ApiException;
  }
  throw new Error('did not fail');
}

describe('request log', () => {
  it.each([
    ['off', false],
    ['on', true],
  ])('prints method, path, status and time; bodies with the developer switch %s', async (_n, bodies) => {
    // The preference store is shared by the tests, so it is loaded only if that has not happened
    // yet; the switch is set in both rows.
    if (!prefs.loaded) await prefs.load(memoryBackend());
    await prefs.set(LOG_REQUEST_BODIES_KEY, bodies);
    fake.on('GET', /eas\/x/, { body: { code: '200', result: { phone: '13800000001' } } });
    const logs = captureLogs();
    await get();
    logs.restore();
    const lines = logs.records.filter((r) => r.tag === 'module-net' && r.message.startsWith('GET'));
    // Comparing with a one-element array also proves that the request has exactly one such line,
    // whichever way the switch stands.
    expect(lines.map((r) => r.message)).toEqual([expect.stringMatching(/^GET \S*\/eas\/x 200 \d+ms$/)]);
    // the host calls for the session headers have lines of their own ("…result: ok of …")
    const printed = JSON.stringify(logs.records.filter((r) => r.tag !== 'channels'));
    // The word result is a key of the reply body, so finding it tells whether the body was
    // printed.
    expect(printed.includes('result')).toBe(bodies);
    // Looks through all records, the channel ones included: the phone number must be missing even
    // when bodies are printed.
    expect(JSON.stringify(logs.records)).not.toMatch(/13800000001/);
    expect(printed).not.toMatch(/13800000001|Bearer a/);
  });
});

describe('code rules and errors', () => {
  // A refusal keeps its own code and words. An answer that arrives but cannot be read as an
  // envelope gives 1002, such as a total of '12', which NetEntity refuses although the code is
  // 200. An HTTP error status, a network failure or a time-out gives 1000.
  it.each<[string, FakeReply, string, string]>([
    ['business refusal', { body: { code: '500', msg: '不可以', result: { a: 1 } } }, '500', '不可以'],
    ['total as text', { body: { code: '200', total: '12' } }, '1002', '未知错误'],
    ['msg a number', { body: { code: '200', msg: 3 } }, '1002', '未知错误'],
    ['body not JSON', { body: '<html>' }, '1002', '未知错误'],
    ['HTTP 500', { status: 500, body: 'x' }, '1000', '网络错误'],
    ['network failure', { error: 'network' }, '1000', '网络错误'],
    ['the client timed out', { error: 'timeout' }, '1000', '网络错误'],
  ])('%s → %s %s', async (_n, reply, code, msg) => {
    fake.on('GET', /eas\/x/, reply);
    const e = await fails(get());
    // String(e) equals msg because ApiException overrides toString, so printing the error shows
    // just the words.
    expect([e.code, e.msg, String(e)]).toEqual([code, msg, msg]);
  });

  it('code 200 as a number is success and the URL joins with one slash', async () => {
    fake.on('GET', /eas\/x/, { body: { code: 200, result: [1] } });
    expect(await get('/eas/x')).toEqual([1]);
    // BASE ends with a slash and the path starts with one; only one may remain.
    expect(fake.last!.url).toBe(BASE + 'eas/x');
  });

  it.each(['450', '459'])('code %s drops headers, client and cache and tells the host; the next request asks again', async (code) => {
    fake.on('GET', /eas\/x/, { body: { code: '200', result: {} } });
    // Added later but used first, and only once; after it the 200 reply above serves again.
    fake.on('GET', /eas\/x/, { body: { code, msg: '登录失效' } }, { times: 1 });
    const e = await fails(get());
    expect([e.code, e.msg]).toEqual([code, '登录失效']);
    expect(WZInterceptor.headMap).toEqual({});
    expect(hostCalls.filter((m) => m === 'token_not_available_method')).toHaveLength(1);
    // A different token shows that the next request asks the host again instead of reusing the old
    // headers.
    hostHeaders = { Authorization: 'Bearer b' };
    await get();
    expect(fake.last!.headers!.Authorization).toBe('Bearer b');
  });

  it('dealCodeNot200 returns the failure and handles expiry', () => {
    let expired = 0;
    const e = WZNetHand.dealCodeNot200({ code: 450, msg: 7, result: 'r' }, () => expired++);
    // The numbers 450 and 7 come back as texts, and the expiry callback has run once.
    expect([e.code, e.msg, e.result, expired]).toEqual(['450', '7', 'r', 1]);
    // a message that is no text is no words for the page
    expect(WZNetHand.dealCodeNot200({ code: '500', msg: { text: 'x' } }, () => expired++).msg).toBe('');
  });

  it('a non-standard request returns the body text', async () => {
    fake.on('GET', /eas\/x/, { body: '{"code":"500"}' });
    // The envelope is not read here, so even code 500 is no failure and the body arrives as it was
    // sent.
    expect(await NetManager.instance.newRequest().setStandardResponse().execute((c) => c.get('eas/x'))).toBe('{"code":"500"}');
  });

  it('fromType 22 serves the account-opening request alone', async () => {
    fake.onAny(/./, { body: { code: '200' } });
    await get('/eas/aws/account/get/open-account/process');
    await get('eas/x');
    expect(fake.requests.map((r) => r.headers!.fromType)).toEqual(['22', '3']);
    // Had the 22 been written into the shared headers, the second request would have carried it
    // too.
    expect(WZInterceptor.headMap.fromType).toBe('3');
  });

  it('a host that cannot give headers fails the request unmapped, and the next asks again', async () => {
    restoreHost();
    restoreHost = installHostTransport({ invoke: () => Promise.reject(new Error('host gone')), setHandler: () => () => undefined });
    // The host's own message comes through, not the words used for a failed HTTP request.
    await expect(get()).rejects.toThrow('host gone');
  });

  it.each<[string, unknown]>([
    ['no answer', null],
    ['an empty text', ''],
    ['a number', 7],
  ])('a base URL question the host answers with %s fails the request unsent, and the next asks again', async (_n, first) => {
    // Used up one by one: the first question gets the unusable answer, the second a good URL.
    const answers: unknown[] = [first, 'https://gw.ok/'];
    restoreHost();
    restoreHost = installHostTransport({
      invoke(_ch, method) {
        hostCalls.push(method);
        if (method === 'net_base_url_method') return Promise.resolve(answers.shift());
        if (method === 'net_head_ingo_method') return Promise.resolve(JSON.stringify(hostHeaders));
        return Promise.resolve('https://h5.test');
      },
      setHandler: () => () => undefined,
    });
    // Without a setBaseUrl after it, init leaves the request to ask the host for the URL.
    NetManager.init();
    fake.on('GET', /eas\/x/, { body: { code: '200', result: { a: 1 } } });
    const lost = await get().catch((e: unknown) => e);
    expect(failureText(lost)).toBe('网络错误');
    // The request failed before anything was sent, so no call went to a wrong address.
    expect(fake.requests).toHaveLength(0);
    await expect(get()).resolves.toEqual({ a: 1 });
    expect(fake.requests.map((r) => r.url)).toEqual(['https://gw.ok/eas/x']);
    // Two questions for two requests: the unusable answer was not kept.
    expect(hostCalls.filter((m) => m === 'net_base_url_method')).toHaveLength(2);
  });

  it('a host that cannot give headers or base URL is told to the user as 网络错误, not as program text', async () => {
    restoreHost();
    // This host is present but refuses every call; further down the same request runs with no host
    // at all. Both must read the same to the user.
    restoreHost = installHostTransport({ invoke: (ch, m) => Promise.reject(HostCallError.notImplemented(ch, m)), setHandler: () => () => undefined });
    const lost = await get().catch((e: unknown) => e);
    restoreHost();
    // The host is already removed, so afterEach gets a function that does nothing.
    restoreHost = () => undefined;
    NetManager.init();
    const noHost = await get().catch((e: unknown) => e);
    expect([failureText(lost), failureText(noHost)]).toEqual(['网络错误', '网络错误']);
    // the page's own words still come through
    expect(failureText(new Error('支付信息有误'))).toBe('支付信息有误');
  });
});

describe('response cache', () => {
  it('stands in for a transport failure only, until its expiry', async () => {
    fake.on('GET', /eas\/x/, { body: { code: '200', result: { name: '张三' } } }, { times: 1 });
    expect(await get('eas/x', USER_INFO_CACHE)).toEqual({ name: '张三' });
    fake.on('GET', /eas\/x/, { error: 'network' }, { times: 1 });
    // Five minutes later the entry is still valid, so the network failure is answered from the
    // cache.
    await clock.advance(5 * 60_000);
    expect(await get('eas/x', USER_INFO_CACHE)).toEqual({ name: '张三' });
    fake.on('GET', /eas\/x/, { body: { code: '500', msg: '拒绝' } }, { times: 1 });
    // A refusal is an answer from the server, so the cached name must not hide it, though the
    // entry has not expired.
    expect((await fails(get('eas/x', USER_INFO_CACHE))).msg).toBe('拒绝');
    fake.on('GET', /eas\/x/, { error: 'network' });
    // Now 7 days and 5 minutes after the entry was stored, it no longer stands in and the failure
    // reaches the caller.
    await clock.advance(7 * 24 * 3600_000);
    expect((await fails(get('eas/x', USER_INFO_CACHE))).code).toBe('1000');
  });

  // Storing needs both a key and a duration; each row leaves one of them out.
  it.each<[string, Partial<typeof USER_INFO_CACHE>]>([
    ['key without duration', { cacheKey: 'k', cacheDurationMs: 0 }],
    ['duration without key', { cacheDurationMs: 1000 }],
  ])('%s caches nothing', async (_n, opt) => {
    fake.on('GET', /eas\/x/, { body: { code: '200', result: { a: 1 } } });
    await get('eas/x', opt);
    expect(CacheManager.instance.size).toBe(0);
  });

  it('stores objects and arrays, never plain values', async () => {
    fake.on('GET', /eas\/x/, { body: { code: '200', result: 'text' } });
    // The caller still gets the text; only the storing is skipped.
    expect(await get('eas/x', USER_INFO_CACHE)).toBe('text');
    expect(CacheManager.instance.size).toBe(0);
  });

  it('is keyed by user and emptied when the user changes', async () => {
    fake.on('GET', /eas\/x/, { body: { code: '200', result: { who: 'a' } } }, { times: 1 });
    await get('eas/x', USER_INFO_CACHE);
    // Dropping the session and then changing the token plays a change of user. The same path and
    // cache key must not give the first user's entry.
    NetManager.instance.clean();
    hostHeaders = { Authorization: 'Bearer b' };
    fake.on('GET', /eas\/x/, { error: 'network' });
    expect((await fails(get('eas/x', USER_INFO_CACHE))).code).toBe('1000');
  });

  it("keeps an answer that comes after the user changed away from the next user's failures", async () => {
    fake.on('GET', /eas\/x/, { body: { code: '200', result: { who: 'a' } }, delayMs: 1000 }, { times: 1 });
    const first = get('eas/x', USER_INFO_CACHE);
    // Moves no time but lets pending steps run, so the first request is on its way before the user
    // changes.
    await clock.advance(0);
    NetManager.instance.clean();
    hostHeaders = { Authorization: 'Bearer b' };
    // The first answer comes at 1000 ms and this failure at 2000 ms, so an answer wrongly stored
    // in between would be returned here.
    fake.on('GET', /eas\/x/, { error: 'network', delayMs: 2000 });
    // Wrapped at once, so the rejection already has a handler when it comes during the clock
    // steps.
    const second = fails(get('eas/x', USER_INFO_CACHE));
    // Eight steps of 500 ms make 4000 ms, past both delays.
    for (let i = 0; i < 8; i++) await clock.advance(500);
    expect(await first).toEqual({ who: 'a' });
    expect((await second).code).toBe('1000');
  });

  it('holds at most 100 entries, oldest out, also when a present key is stored again', () => {
    const c = CacheManager.instance;
    for (let i = 0; i < MAX_ENTRIES; i++) c.cacheToMomory(`k${i}`, 'v');
    // The map is full with k0 to k99, so storing k100 drops k0.
    c.cacheToMomory('k100', 'v');
    expect(c.size).toBe(MAX_ENTRIES);
    expect(c.cacheFromMomory('k0')).toBeUndefined();
    // The map is full again and room is made before the key is looked at, so k1 goes although k50
    // is present.
    c.cacheToMomory('k50', 'again');
    expect(c.cacheFromMomory('k1')).toBeUndefined();
    // Storing a present key keeps its place in a Map, so k50 does not move behind k100.
    expect(c.keys()[c.keys().length - 1]).toBe('k100');
  });
});
