/*
 * Drives the module's user requests against canned gateway answers and checks what the page gets
 * back and what was sent. Requests are started, settled through the kit and then compared as plain
 * values, with a rejection turned into an Error that can be inspected. The kit is built anew for
 * each test and brings the HTTP fake, the host and a clock that tests move by hand, so the
 * seven-day rule needs no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../comm_native/app_channels';
import type { FakeReply } from '../../platform/http/fake_transport';
import { NetManager } from '../global/net/net_manager';
import { UserInfoBean } from '../bean/user_info_bean';
import { GATEWAY_REFUSAL } from '../ui/gateway_failures_test_support';
import { gw, gwFail, OrderKit } from '../ui/order/order_test_kit';
import { UserModel } from './user_model';

let kit: OrderKit;
beforeEach(() => {
  kit = new OrderKit();
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
});
afterEach(() => kit.dispose());

/**
 * The catch is attached before the kit settles, so a request that fails meanwhile is not reported
 * as an unhandled rejection. Anything thrown that is no Error is wrapped, which lets callers tell
 * failure from data with instanceof.
 */
async function settled<T>(p: Promise<T>): Promise<T | Error> {
  const caught = p.catch((e: unknown) => (e instanceof Error ? e : new Error(String(e))));
  await kit.settle();
  return caught;
}

/**
 * Looks at the latest request only, so it has to be called after the request has settled. A text
 * body is parsed so that tests compare values rather than JSON spelling.
 */
const sentBody = () => {
  const b = kit.http.requests.at(-1)!.body;
  return typeof b === 'string' ? (JSON.parse(b) as unknown) : b;
};

describe('the module user requests', () => {
  // Decimals are cut, not rounded: 3.9 coupons read as 3. A text that is no number gives 0, and
  // null or absent texts become empty.
  it('the profile reads leniently: texts from numbers, integers from texts and decimals, the flag from true or 1', () => {
    const u = UserInfoBean.fromMap({ authType: '2', couponCount: 3.9, billTotal: 'x', bindWxState: 1, realname: 12, idCode: null });
    expect([u.authType, u.couponCount, u.billTotal, u.bindWxState, u.realname, u.idCode, u.phone]).toEqual([2, 3, 0, true, '12', '', '']);
    expect([UserInfoBean.fromMap({ bindWxState: 'true' }).bindWxState, UserInfoBean.fromMap({ bindWxState: true }).bindWxState]).toEqual([true, true]);
    expect([UserInfoBean.fromMap({ bindWxState: 0 }).bindWxState, UserInfoBean.fromMap({ bindWxState: 'yes' }).bindWxState]).toEqual([false, false]);
  });

  // Only the number 1 grants the permission, and any other number denies it. A missing or text
  // value must reject, and the separate word "fails" keeps that apart from a plain false.
  it.each<[string, unknown, boolean | 'fails']>([
    ['1', { isSetTakeDriverPermission: 1 }, true],
    ['0', { isSetTakeDriverPermission: 0 }, false],
    ['2', { isSetTakeDriverPermission: 2 }, false],
    ['missing', {}, 'fails'],
    ['the text 1', { isSetTakeDriverPermission: '1' }, 'fails'],
    ['no map', [1], 'fails'],
  ])('the take-driver permission %s', async (_n, result, want) => {
    kit.http.on('GET', /check-set-take/, gw(result));
    const r = await settled(new UserModel().getSetTake());
    expect(r instanceof Error ? 'fails' : r).toBe(want);
  });

  // The first answer serves one request only, leaving the second call to the later one. The list
  // must be the result itself; wrapped in a map it is refused.
  it('the assigned drivers: the page and filter as sent, an empty list, and a list that is none fails', async () => {
    kit.http.on('POST', /get-assigned-driver-list/, gw([]), { times: 1 });
    expect(await settled(new UserModel().getMyCarInfo(1, '张', ['D1'], true))).toEqual([]);
    expect(sentBody()).toEqual({ page: 1, pageSize: 15, allSearch: '张', searchSource: 0, selectDriverCodeList: ['D1'], selectBoolean: true });
    kit.http.on('POST', /get-assigned-driver-list/, gw({ list: [] }));
    expect(await settled(new UserModel().getMyCarInfo(1, '', [], false))).toBeInstanceOf(Error);
  });

  it.each<[string, FakeReply, string]>([
    ['went through with data', gw({ pushed: 2 }), ''],
    ['refused', gwFail('推送失败'), '推送失败'],
    ['refused without its own words', gwFail(GATEWAY_REFUSAL), GATEWAY_REFUSAL],
    ['lost', { error: 'network' }, '网络错误'],
    // an empty text means success to the page, so a wordless refusal must still say something
    ['refused without any words', gwFail(''), '推送司机失败'],
    ['refused with no message at all', { body: { code: '500', result: null } }, '推送司机失败'],
  ])('pushing a source to drivers %s never fails: the text to show, empty on success', async (_n, reply, want) => {
    kit.http.on('POST', /bulk\/push-driver/, reply);
    // settled would hand back an Error for a rejection, so matching a plain text also proves that
    // the push resolved.
    expect(await settled(new UserModel().requestBulkPushDriver(['D1', 'D2'], 'C1'))).toBe(want);
    expect(sentBody()).toEqual({ driverCodes: ['D1', 'D2'], cargoSourceNumber: 'C1' });
  });

  // The failed request on day six is answered from the kept profile but must not renew it. One
  // more day and a second make the profile older than seven days, counted from the only successful
  // answer, so the network failure comes through.
  it('the kept profile stands in for a lost answer for 7 days, then the failure stands', async () => {
    kit.http.on('GET', /mine\/user/, gw({ realname: '演示货主', phone: '13800000001' }), { times: 1 });
    expect(((await settled(new UserModel().getUserInfo())) as UserInfoBean).realname).toBe('演示货主');
    kit.http.on('GET', /mine\/user/, { error: 'network' });
    await kit.clock.advance(6 * 86_400_000);
    expect(((await settled(new UserModel().getUserInfo())) as UserInfoBean).phone).toBe('13800000001');
    await kit.clock.advance(86_400_000 + 1000);
    expect(await settled(new UserModel().getUserInfo())).toBeInstanceOf(Error);
  });
});
