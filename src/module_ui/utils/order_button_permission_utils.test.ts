/*
 * Exercises the permission cache against a fake clock and a fake transport, so ages and late
 * answers are set exactly. Each test starts with a new singleton and a gateway that answers with
 * code A. Most checks go through ask, which sends a request and advances the clock until its
 * callback has run, then look at the cache, the keyed listeners or the number of requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetInit } from '../../module_base/net/net_init';
import { RequestMethod } from '../../module_base/net/request_method';
import { FakeTransport } from '../../platform/http/fake_transport';
import { setTransport } from '../../platform/http/transport';
import { FakeClock, flushMicrotasks, useClock } from '../../platform/time/clock';
import { OrderButtonPermissionUtils } from './order_button_permission_utils';

describe('OrderButtonPermissionUtils', () => {
  let fake: FakeClock;
  let restore: () => void;
  let http: FakeTransport;
  const codes = (list: string[]) => ({ body: { code: '200', result: { buttonPermission: list } } });

  beforeEach(() => {
    fake = new FakeClock();
    restore = useClock(fake);
    http = new FakeTransport();
    http.on('GET', /get-user-button-permission/, codes(['A']));
    setTransport(http);
    NetInit.initBaseConfig({ base_net_url: 'https://gw.test/' });
    RequestMethod.resetInstances();
    OrderButtonPermissionUtils.resetForTests();
  });
  afterEach(() => {
    setTransport(null);
    restore();
  });

  // Read through the getter at each use, because resetForTests replaces the singleton between
  // tests.
  const u = () => OrderButtonPermissionUtils.instance;

  // Three outcomes are kept apart: codes, null when the callback was given null, and undefined
  // when it was not called within 10 steps of 50 ms. A cached answer arrives synchronously, so the
  // clock does not move.
  async function ask(opts?: { forceRequest?: boolean; resultKey?: string }): Promise<string[] | null | undefined> {
    let got: string[] | null | undefined;
    u().requestPermission((p) => (got = p?.buttonPermission ?? null), opts);
    for (let i = 0; i < 10 && got === undefined; i++) await fake.advance(50);
    return got;
  }

  // The limit is 300 000 ms counted from the last answer: 299 000 is still served from the cache,
  // 301 000 fetches again, and forceRequest fetches even after 10 ms.
  it.each([
    [299_000, undefined, 1],
    [301_000, undefined, 2],
    [10, { forceRequest: true }, 2],
  ])('a second ask %i ms later (%j) makes %i requests in all', async (later, opts, requests) => {
    expect(await ask()).toEqual(['A']);
    await fake.advance(later);
    expect(await ask(opts)).toEqual(['A']);
    expect(http.requests).toHaveLength(requests);
  });

  it('a failed fetch keeps the codes and calls nobody; a drop tells the keyed listeners and the next ask fetches', async () => {
    const heard: (string[] | null)[] = [];
    u().addListener('k', (p) => heard.push(p?.buttonPermission ?? null));
    await ask();
    http.on('GET', /get-user-button-permission/, { status: 500, body: '' });
    expect(await ask({ forceRequest: true })).toBeUndefined();
    expect(u().cachedPermission?.buttonPermission).toEqual(['A']);
    u().changeDataAndNotify();
    // The failed fetch left no entry: A comes from the first answer, null from the drop.
    expect(heard).toEqual([['A'], null]);
    expect(u().permission).toBeNull();
    http.on('GET', /get-user-button-permission/, codes(['B']));
    // Fetches well inside the five minutes, because a dropped cache is not used whatever its age.
    expect(await ask()).toEqual(['B']);
  });

  it('a keyed caller is answered from the cache at once and again by any later fetch; a throwing listener stops no other', async () => {
    await ask();
    const keyed: (string[] | null)[] = [];
    u().requestPermission((p) => keyed.push(p?.buttonPermission ?? null), { resultKey: 'minePage' });
    // Checked without advancing the clock, which proves that the cached answer comes inside the
    // call.
    expect(keyed).toEqual([['A']]);
    u().addListener('bad', () => {
      throw new Error('boom');
    });
    http.on('GET', /get-user-button-permission/, codes(['C']));
    expect(await ask({ forceRequest: true })).toEqual(['C']);
    expect(keyed).toEqual([['A'], ['C']]);
    u().removeEvent('minePage');
    await ask({ forceRequest: true });
    expect(keyed).toHaveLength(2);
  });

  it.each<[string, (u: OrderButtonPermissionUtils) => void, string[] | null]>([
    // the new login's forced fetch answers first; the old login's slow answer comes after it
    ['after a newer fetch answered', (v) => v.requestPermission(undefined, { forceRequest: true }), ['NEW']],
    ['after the codes were dropped', (v) => v.changeDataAndNotify(), null],
  ])('a slow answer of an older fetch that comes %s leaves the cache and the listeners alone', async (_n, then, cached) => {
    const heard: (string[] | null)[] = [];
    u().addListener('k', (p) => heard.push(p?.buttonPermission ?? null));
    http.on('GET', /get-user-button-permission/, { ...codes(['OLD']), delayMs: 1_000 }, { times: 1 });
    let old: string[] | null | undefined;
    u().requestPermission((p) => (old = p?.buttonPermission ?? null));
    // Lets the first request go out and take the slow one-time answer before NEW is registered for
    // the next one.
    await flushMicrotasks(10);
    http.on('GET', /get-user-button-permission/, codes(['NEW']));
    then(u());
    // 30 steps of 50 ms make 1 500 ms, enough for the answer delayed by 1 000 ms to arrive.
    for (let i = 0; i < 30; i++) await fake.advance(50);
    expect(u().cachedPermission?.buttonPermission ?? null).toEqual(cached);
    expect(heard.filter((h) => h?.[0] === 'OLD')).toEqual([]);
    // the slow caller is answered with what is held now, never the old codes
    expect(old).toEqual(cached ?? undefined);
  });

  it('asks made while a fetch runs each start their own request', async () => {
    u().requestPermission(undefined);
    u().requestPermission(undefined);
    await flushMicrotasks(10);
    await fake.advance(50);
    expect(http.requests).toHaveLength(2);
  });
});
