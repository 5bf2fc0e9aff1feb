/*
 * Checks the permission cache against a fake HTTP transport and a fake clock. Every test starts
 * from a fresh clock, transport and singleton, so no cached answer or fetch time carries over from
 * the test before. The tests ask through a helper that steps the fake clock until the callback has
 * run, then count requests or compare what the listeners heard.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetInit } from '../../../../module_base/net/net_init';
import { RequestMethod } from '../../../../module_base/net/request_method';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { setTransport } from '../../../../platform/http/transport';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { OrderButtonPermissionUtils } from './order_button_permission_utils';

describe('OrderButtonPermissionUtils', () => {
  let fake: FakeClock;
  let restore: () => void;
  let http: FakeTransport;

  beforeEach(() => {
    fake = new FakeClock();
    restore = useClock(fake);
    http = new FakeTransport();
    http.on('GET', /get-user-button-permission/, { body: { code: '200', result: { buttonPermission: ['A'] } } });
    setTransport(http);
    NetInit.initBaseConfig({ base_net_url: 'https://gw.test/' });
    RequestMethod.resetInstances();
    OrderButtonPermissionUtils.resetForTests();
  });
  afterEach(() => {
    setTransport(null);
    restore();
  });

  // Here undefined means the callback has not run yet, while null is a real answer of no
  // permissions; the loop waits only on undefined. Each turn moves the fake clock 50 ms so that a
  // pending reply can arrive.
  async function ask(opts?: { forceRequest?: boolean }): Promise<string[] | null> {
    let got: string[] | null | undefined;
    OrderButtonPermissionUtils.instance.requestPermission((p) => (got = p?.buttonPermission ?? null), opts);
    while (got === undefined) await fake.advance(50);
    return got;
  }

  // The limit is 300 000 ms: after 299 000 the cached copy still serves, after 301 000 a second
  // request goes out, and forceRequest sends one even after 10 ms.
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

  it('a failed fetch keeps what was known; a drop tells the listeners with nothing', async () => {
    const heard: (string[] | null)[] = [];
    OrderButtonPermissionUtils.instance.addListener('k', (p) => heard.push(p?.buttonPermission ?? null));
    await ask();
    http.on('GET', /get-user-button-permission/, { status: 500, body: '' });
    expect(await ask({ forceRequest: true })).toEqual(['A']);
    OrderButtonPermissionUtils.instance.changeDataAndNotify();
    // The first ['A'] comes from the good fetch, the second from the failed one, which still tells
    // listeners the kept value, and null from the drop.
    expect(heard).toEqual([['A'], ['A'], null]);
    expect(OrderButtonPermissionUtils.instance.permission).toBeNull();
  });
});
