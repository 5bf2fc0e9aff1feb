/*
 * Runs the personal hub's model, its person-row helpers and the WeChat binding helpers against a
 * scripted gateway and host. Most hub cases stub the answers with answerAll, override one of them,
 * call initState and let the kit settle before reading the model's fields or the recorded host
 * calls. Races are staged with delayed replies or with a host promise that the test resolves by
 * hand. The binding cases run the personal centre's helper and the web page's helper through the
 * same failures. Shared singletons are reset before each test, so a cached user or a running
 * binding cannot leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { Constant } from '../../../../module_base/net/constant';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';
import { MineDataEntity } from '../../../data_model/mine_data_entity';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { moduleServiceHotline } from '../../../utils/user_certificate_utils';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { badgeText, maskedPhone, mineLook } from './mine_look';
import { MinePageProvider, NETWORK_FAILED, TOKEN_EVENT } from './mine_page_provider';
import { setMineUi } from './mine_ui';
import { WxBindHelper } from './wx_bind_helper';
import { WxBindHelper as WebWxBind } from '../../webview/wx_bind_helper';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';

let kit: Kit;
let rec: ModuleToastRecorder;
let toasts: string[];
let restoreUi: () => void;
/**
 * Counts openings of the review dialog, which the default stub answers with false, so no phone
 * call follows.
 */
let reviews: number;

/**
 * A certified company with the cargo source right: the record that brings out both conditional
 * tools. Cases spread it and change single fields.
 */
const USER = { phone: '13812345678', authType: 2, authStatus: 1, realname: '王', noticeTotal: 3, hasCargoSourcePerm: true };

/**
 * Stubs a full pass with answers that switch the hub's features on. A case that wants another
 * answer must register it after this call, or the default here would take its place.
 */
function answerAll(user: Record<string, unknown> = USER, { zc = 2 }: { zc?: unknown } = {}) {
  kit.ok('shipper/mine/user', user);
  kit.ok('zc-bill-count', zc);
  kit.ok('ld-bill-count', 120);
  kit.ok('get-customer-service-qr-code', { customerServiceName: '小王', customerServiceQrCode: 'u' });
  // The two settings share one path, so the stub is chosen by the key found in the request.
  kit.okWhen('eas/app/cfg/get', 'SHIPPER_SCORE_DISPLAY', { value: '1' });
  kit.okWhen('eas/app/cfg/get', 'QD_WX_REWARD_TRIGGER', { value: '0' });
  kit.ok('use-credit-bill-count/query', { status: 1 });
  kit.ok('get-open-account-switch', '1');
  kit.ok('personal/open/state/query', { state: 4, adminFlag: true });
  kit.ok('open-account/process', { openStage: 1, subOpenStage: '1' });
  kit.ok('physical/info/query', { status: '1', accountStatus: '1' });
  kit.ok('get-user-button-permission', { buttonPermission: ['financeManage_whiteStripPay'] });
}

beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  LoginInfoManager.resetForTests();
  OrderButtonPermissionUtils.resetForTests();
  WxBindHelper.resetForTests();
  Constant.token = 'tk';
  reviews = 0;
  rec = recordModuleToasts();
  toasts = rec.texts;
  restoreUi = setMineUi({ reviewDialog: () => (reviews++, Promise.resolve(false)), openPage: () => Promise.resolve(undefined) });
});
afterEach(() => {
  rec.stop();
  restoreUi();
  vi.restoreAllMocks();
  kit.done();
});

/** A loaded hub whose next host record waits until the test answers it. */
async function hubWithHostRecordHeld(): Promise<{ m: MinePageProvider; answer: (v: string) => void }> {
  // The first pass runs with the ordinary host; the held handler is installed afterwards, so only
  // later token events wait on it.
  answerAll();
  const m = new MinePageProvider(null);
  m.initState();
  await kit.settle(2000);
  // Set when the host is asked. The returned answer function reads this variable at call time, so
  // it reaches the latest held promise, and does nothing if the host was not asked.
  let resolve: (v: string) => void = () => undefined;
  kit.host.on(MODULE_CHANNEL_NAME, 'get_user_info_from_native', () => new Promise<string>((r) => (resolve = r)));
  return { m, answer: (v) => resolve(v) };
}

describe('mine hub', () => {
  it('a pass fills the hub, hands the record to the host and lists the conditional tools', async () => {
    answerAll();
    const m = new MinePageProvider(null);
    m.initState();
    await kit.settle(2000);
    // The reward trigger "0" turns the red-packet tool on, while the other switches need "1"; the
    // white-strip right comes from the permission list.
    expect([m.zcBillCount, m.ldBillCount, m.isShowCredit, m.xsOpenAccountSwitch, m.isShowRedPacketTool, m.hasWhiteStripPayPermission]).toEqual([2, 120, true, true, true, true]);
    // Needs three answers together: state 4 with adminFlag true from the state query, then
    // accountStatus "1" and a status other than "3" from the details query that follows it.
    expect(m.isShowXsAccountFrozen).toBe(true);
    expect(m.isShowNjBankCredit()).toBe(true);
    expect(m.toolsList.map((t) => t.title)).toContain('企业货源码');
    expect(m.toolsList.map((t) => t.title)).toContain('活动任务');
    expect(kit.hostCalls('up_date_user_info')).toHaveLength(1);
    expect(LoginInfoManager.instance.userInfo?.realname).toBe('王');
    m.dispose();
  });

  // Each row overrides one answer, then names what to read from the model and the value wanted.
  // The last row reads the request log instead: with state 3 the details query must not be sent.
  it.each<[string, () => void, (m: MinePageProvider) => unknown, unknown]>([
    ['the account switch sent as the number 1 stays off', () => kit.ok('get-open-account-switch', 1), (m) => m.xsOpenAccountSwitch, false],
    ['the reward trigger "1" keeps the activity tool out', () => kit.okWhen('eas/app/cfg/get', 'QD_WX_REWARD_TRIGGER', { value: '1' }), (m) => m.toolsList.some((t) => t.title === '活动任务'), false],
    ['an empty reward trigger lets it in', () => kit.okWhen('eas/app/cfg/get', 'QD_WX_REWARD_TRIGGER', { value: '' }), (m) => m.toolsList.some((t) => t.title === '活动任务'), true],
    ['a personal account in another state asks no account details', () => kit.ok('personal/open/state/query', { state: 3, adminFlag: true }), () => kit.http.find('physical/info/query').length, 0],
  ])('%s', async (_rule, answer, read, want) => {
    answerAll();
    answer();
    const m = new MinePageProvider(null);
    m.initState();
    await kit.settle(2000);
    expect(read(m)).toBe(want);
    m.dispose();
  });

  it.each([
    ['in another state', { state: 3, adminFlag: true }],
    ['answered without a record', null],
  ])('a later pass whose personal account is %s drops the account banner of the earlier one', async (_how, state) => {
    // The first pass puts the banner up. The second must actively clear it, since a field that is
    // merely not written would keep the old account.
    answerAll();
    const m = new MinePageProvider(null);
    m.initState();
    await kit.settle(2000);
    expect(m.isShowXsAccountFrozen).toBe(true);
    kit.ok('personal/open/state/query', state);
    m.requestNet();
    await kit.settle(2000);
    expect([m.isShowXsAccountFrozen, m.xsPersonAccount]).toEqual([false, null]);
    m.dispose();
  });

  it('a later pass whose opening process answers no record drops the bank card of the earlier one', async () => {
    answerAll();
    const m = new MinePageProvider(null);
    m.initState();
    await kit.settle(2000);
    expect(m.xsAccountProcess?.openStage).toBe(1);
    // A successful answer with null data means that no opening is under way, which differs from a
    // refusal, where the earlier record stays.
    kit.ok('open-account/process', null);
    m.requestNet();
    await kit.settle(2000);
    expect(m.xsAccountProcess).toBeNull();
    m.dispose();
  });

  it('a bill count that is no integer is a refused answer: the count stays, no toast', async () => {
    answerAll(USER, { zc: 'x' });
    const m = new MinePageProvider(null);
    m.initState();
    await kit.settle(2000);
    // countOf would throw on "x" before ldBillCount is written, so the 120 shows that the bad
    // answer arrived as an unsuccessful one and was skipped.
    expect([m.zcBillCount, m.ldBillCount]).toEqual([0, 120]);
    expect(toasts).not.toContain(NETWORK_FAILED);
    m.dispose();
  });

  it('a newer pass supersedes an older one still on the way', async () => {
    answerAll();
    // Applies to one request: the first pass gets 7 after 800 ms. The second pass starts at 100 ms
    // and gets 2, so the late 7 must be dropped by passGate.
    kit.http.on('*', (r) => r.url.includes('zc-bill-count'), { body: { code: '200', msg: '', result: 7 }, delayMs: 800 }, { times: 1 });
    const m = new MinePageProvider(null);
    m.initState();
    await kit.settle(100);
    m.requestNet();
    await kit.settle(2000);
    expect(m.zcBillCount).toBe(2);
    m.dispose();
  });

  it('an empty token clears the hub; a token fetches the host record', async () => {
    answerAll();
    const m = new MinePageProvider(null);
    m.initState();
    await kit.settle(2000);
    // An empty token is a logout: the fields are cleared without asking the host for a record.
    await kit.host.send(MODULE_CHANNEL_NAME, TOKEN_EVENT, '');
    expect([m.mineData, m.zcBillCount, m.toolsList.map((t) => t.title).includes('企业货源码')]).toEqual([null, 0, false]);
    kit.host.state.set('moduleUserInfo', JSON.stringify({ realname: '新用户', authType: 1 }));
    await kit.host.send(MODULE_CHANNEL_NAME, TOKEN_EVENT, 'tk2');
    await kit.settle(2000);
    // One call for two token events, as only the one with a token asks the host.
    expect(kit.hostCalls('get_user_info_from_native')).toHaveLength(1);
    m.dispose();
    // The send rejects because dispose has taken the token handler off the channel.
    await expect(kit.host.send(MODULE_CHANNEL_NAME, TOKEN_EVENT, '')).rejects.toThrow();
  });

  it('the host record of a login that was left meanwhile is not shown', async () => {
    const { m, answer } = await hubWithHostRecordHeld();
    await kit.host.send(MODULE_CHANNEL_NAME, TOKEN_EVENT, 'tk2');
    // The logout advances sessionGate, so the record asked for under tk2 no longer passes
    // sameSession when it arrives.
    await kit.host.send(MODULE_CHANNEL_NAME, TOKEN_EVENT, '');
    answer(JSON.stringify({ realname: '走了的用户', authType: 1 }));
    await kit.settle(2000);
    expect(m.mineData).toBeNull();
    m.dispose();
  });

  it('the host copy of the profile that answers after the gateway record does not replace it', async () => {
    const { m, answer } = await hubWithHostRecordHeld();
    // The gateway record is to come first and the held host copy second, the order in which the
    // older copy could overwrite the newer one.
    kit.ok('shipper/mine/user', { ...USER, realname: '新的', noticeTotal: 9 });
    await kit.host.send(MODULE_CHANNEL_NAME, TOKEN_EVENT, 'tk2');
    await kit.settle(2000);
    expect(m.mineData?.realname).toBe('新的');
    answer(JSON.stringify({ realname: '旧的', authType: 1, noticeTotal: 0 }));
    await kit.settle(200);
    // Both fields are read, so a partial merge of the host copy would fail as well.
    expect([m.mineData?.realname, m.mineData?.noticeTotal]).toEqual(['新的', 9]);
    m.dispose();
  });

  // With authStatus 0 the bill entry goes through guardR and the address book through guard(true);
  // each opens the dialog, which makes two. The public account entry has no guard and reaches the
  // host.
  it('a record under review shows the review dialog for guarded entries; open tools still work', async () => {
    answerAll({ ...USER, authStatus: 0 });
    const m = new MinePageProvider(null);
    m.initState();
    await kit.settle(2000);
    await m.onJumpCompleteBillPage();
    const tool = (t: string) => m.toolsList.find((x) => x.title === t)!;
    tool('整车地址簿').onTap();
    tool('公众号').onTap();
    await kit.settle(200);
    expect(reviews).toBe(2);
    expect(kit.hostCalls('native_jump_ZcBillPage')).toHaveLength(0);
    expect(kit.hostCalls('jump_public_number')).toHaveLength(1);
    m.dispose();
  });

  it('"审核中" answered with a call dials the record\'s service number, or the hotline when the record names none', async () => {
    for (const [phone, dialled] of [['400-800', '400-800'], [undefined, moduleServiceHotline()]] as const) {
      // Puts the previous stub back before installing the next, so the restore function kept for
      // afterEach does not lead back to a stub from this test.
      restoreUi();
      restoreUi = setMineUi({ reviewDialog: () => Promise.resolve(true), openPage: () => Promise.resolve(undefined) });
      answerAll({ ...USER, servicePhone: phone });
      const m = new MinePageProvider(null);
      m.initState();
      await kit.settle(2000);
      m.onJumpCheckStatus();
      await kit.settle(200);
      // Host calls pile up over both rounds of the loop, so the last one is the call of this
      // round.
      expect(kit.hostCalls('transport_capacity_call_phone').map((c) => (c as { phone: unknown }).phone).at(-1)).toBe(dialled);
      m.dispose();
    }
  });

  it('"专属客服" hands the manager\'s code and name to the host once for a quick double tap, again after a pause; a person has none', async () => {
    answerAll();
    const m = new MinePageProvider(null);
    m.initState();
    await kit.settle(2000);
    m.onJumpCustomerService();
    m.onJumpCustomerService();
    await kit.settle(100);
    expect(kit.hostCalls('jump_only_customer_link')).toEqual([{ url: 'u', name: '小王' }]);
    // The pause between the taps decides: two at once count as one, while a tap after 1500 ms is
    // passed on.
    await kit.settle(1500);
    m.onJumpCustomerService();
    await kit.settle(100);
    expect(kit.hostCalls('jump_only_customer_link')).toHaveLength(2);
    m.dispose();
    // The person's pass gets the same service code, so it is authType 1 that stops the tap; the
    // total stays at the 2 calls already recorded.
    answerAll({ ...USER, authType: 1 });
    const p = new MinePageProvider(null);
    p.initState();
    await kit.settle(2000);
    p.onJumpCustomerService();
    await kit.settle(100);
    expect(kit.hostCalls('jump_only_customer_link')).toHaveLength(2);
    p.dispose();
  });

  // first match wins: each row meets the one before it only where the Part orders them
  it.each<[string, Record<string, unknown> | null, string, boolean, { tag: string; status: string }]>([
    ['company with the source-code right', { authType: 2, authStatus: 1, hasCargoSourcePerm: true, shipperStatus: 4 }, 't', false, { tag: 'company', status: 'sourceCode' }],
    ['certified company without it', { authType: 2, authStatus: 1, hasCargoSourcePerm: false, shipperStatus: 4 }, 't', false, { tag: 'company', status: 'none' }],
    ['certified person with incomplete data', { authType: 1, authStatus: 1, shipperStatus: 4 }, 't', false, { tag: 'person', status: 'complete' }],
    ['not certified', { authType: 1, authStatus: 4 }, 't', false, { tag: 'certify', status: 'certify' }],
    ['review failed', { authType: 2, authStatus: 2 }, 't', false, { tag: 'certify', status: 'failed' }],
    ['under review, company', { authType: 2, authStatus: 0 }, 't', false, { tag: 'company', status: 'review' }],
    ['under review, person', { authType: 1, authStatus: 0 }, 't', false, { tag: 'person', status: 'review' }],
    ['no record after the first load', null, '', false, { tag: 'login', status: 'login' }],
    ['no record before it', null, 't', true, { tag: 'certify', status: 'none' }],
  ])('person row: %s', (_n, record, token, isFirstLoad, want) => {
    // A null record is passed on as null and not parsed, because mineLook treats a missing record
    // differently from an empty one.
    expect(mineLook(record && MineDataEntity.fromJson(record), { token, isFirstLoad })).toEqual(want);
  });

  it('reads the person row', () => {
    const d = (o: Record<string, unknown>) => MineDataEntity.fromJson(o);
    // Tag and status are decided apart: the tag follows the token when there is no reviewed or
    // certified record, the status follows isFirstLoad.
    expect(mineLook(null, { token: '', isFirstLoad: true })).toEqual({ tag: 'login', status: 'none' });
    expect(mineLook(null, { token: 't', isFirstLoad: false })).toEqual({ tag: 'certify', status: 'login' });
    expect(mineLook(d({ authType: 2, authStatus: 1, hasCargoSourcePerm: true }), { token: 't', isFirstLoad: false })).toEqual({ tag: 'company', status: 'sourceCode' });
    expect(mineLook(d({ authType: 1, authStatus: 1, shipperStatus: 4 }), { token: 't', isFirstLoad: false })).toEqual({ tag: 'person', status: 'complete' });
    expect(mineLook(d({ authType: 1, authStatus: 2 }), { token: 't', isFirstLoad: false }).status).toBe('failed');
    // Both sides of each limit: 99 and 100 for the badge, 11 and 10 characters for the phone.
    expect([badgeText(99), badgeText(100), maskedPhone('13812345678'), maskedPhone('1381234567')]).toEqual(['99', '99+', '138****5678', '1381234567']);
  });
});

describe('WeChat binding', () => {
  it('binds through the host code; a second request while one runs is ignored', async () => {
    kit.host.on(MODULE_CHANNEL_NAME, 'jump_wx_bind', () => 'code1');
    kit.ok('wx/mp/get-user-info', { unionId: 'u1' });
    kit.http.on('*', (r) => r.url.includes('wx-bind'), { body: { code: '200', msg: '', result: true }, delayMs: 300 });
    const results: boolean[] = [];
    const first = WxBindHelper.bindWx((b) => results.push(b));
    // Started without awaiting the first, so it meets a binding in progress; its callback must not
    // run, hence one result and not two.
    const second = WxBindHelper.bindWx((b) => results.push(b));
    await kit.settle(2000);
    await Promise.all([first, second]);
    expect(results).toEqual([true]);
    // The identity lookup answered no openId, and the binding sends an empty text in its place.
    expect(kit.bodies('user/wx-bind')[0]).toMatchObject({ unionId: 'u1', openId: '' });
    // the binding helper's own message: the overlay toast called straight, for 2 s
    expect(rec.shown).toContainEqual({ way: 'wz', text: '微信绑定成功!', ms: 2000 });
  });

  it('no code ends silently; an unreadable state counts as bound', async () => {
    kit.host.state.set('moduleWxBindCode', null);
    kit.host.on(MODULE_CHANNEL_NAME, 'jump_wx_bind', () => null);
    const results: boolean[] = [];
    await WxBindHelper.bindWx((b) => results.push(b));
    // The text "false" is not a boolean, so it does not count as an unbound state.
    kit.ok('wx-bind-state', 'false');
    const state = WxBindHelper.getDriverWxUserUrlState((b) => results.push(b));
    await kit.settle(2000);
    await state;
    // The single true comes from the state query, which shows that the binding without a code
    // called nothing back.
    expect(results).toEqual([true]);
    expect(toasts).toEqual([]);
  });
});

// the personal centre and the red-packet web page bind through the one helper
const BINDERS: readonly [string, (cb: (b: boolean) => void) => unknown][] = [
  ['the personal centre', (cb) => WxBindHelper.bindWx(cb)],
  ['the red-packet web page', (cb) => WebWxBind.bindWx(cb)],
];

// the binding sends the identity the lookup answers with; the binding itself answers yes or no alone
describe.each(GATEWAY_FAILURES)('a WeChat identity lookup whose request is %s', (way, reply) => {
  it.each(BINDERS)('from %s: an identity lookup that fails binds nothing and calls nothing back; the next try asks again', async (_from, bind) => {
    kit.host.on(MODULE_CHANNEL_NAME, 'jump_wx_bind', () => 'code1');
    kit.http.on('*', endsWithPath('wx/mp/get-user-info'), reply);
    const results: boolean[] = [];
    // The second round proves that a failed lookup releases the helper: a flag left set would keep
    // the lookup count at 1.
    for (let i = 0; i < 2; i++) {
      void bind((b) => results.push(b));
      await kit.settle(2000);
    }
    expect([kit.http.requests.filter((r) => r.url.includes('get-user-info')).length, kit.bodies('user/wx-bind').length, results]).toEqual([2, 0, []]);
    expect(toasts).not.toContain('微信绑定成功!');
    // Only a refusal carries the gateway's own text, so the other failures are not checked for it.
    if (way === 'refused') expect(toasts).toContain(GATEWAY_REFUSAL);
  });
});

describe.each(GATEWAY_REFUSALS)('a WeChat binding whose request is %s', (way, reply) => {
  // Unlike a failed lookup, a failed binding does call back, with false, once per try.
  it.each(BINDERS)('from %s: a binding that fails reports false without "微信绑定成功!"; the next try sends again', async (_from, bind) => {
    kit.host.on(MODULE_CHANNEL_NAME, 'jump_wx_bind', () => 'code1');
    kit.ok('wx/mp/get-user-info', { unionId: 'u1', openId: 'o1' });
    kit.http.on('*', endsWithPath('user/wx-bind'), reply);
    const results: boolean[] = [];
    for (let i = 0; i < 2; i++) {
      void bind((b) => results.push(b));
      await kit.settle(2000);
    }
    expect([kit.bodies('user/wx-bind').length, results]).toEqual([2, [false, false]]);
    expect(toasts).not.toContain('微信绑定成功!');
    if (way === 'refused') expect(toasts).toContain(GATEWAY_REFUSAL);
  });

  it('a failed state query counts as bound, so the user may leave', async () => {
    kit.http.on('*', endsWithPath('wx-bind-state'), reply);
    const results: boolean[] = [];
    // Reporting true on failure keeps a broken state query from holding the user on the page.
    WebWxBind.getDriverWxUserUrlState((b) => results.push(b));
    await kit.settle(2000);
    expect(results).toEqual([true]);
  });
});

// a refusal the gateway gave no words for still tells the user something
describe('a WeChat binding refused without a message', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['the identity lookup refused with no text', 'wx/mp/get-user-info', { code: '500', msg: null, result: null }],
    ['the identity lookup answered without its identity', 'wx/mp/get-user-info', { code: '200', msg: '', result: null }],
    ['the binding refused with no text', 'user/wx-bind', { code: '500', result: null }],
  ])('%s shows "未知错误", never an empty toast', async (_n, path, body) => {
    kit.host.on(MODULE_CHANNEL_NAME, 'jump_wx_bind', () => 'code1');
    kit.ok('wx/mp/get-user-info', { unionId: 'u1', openId: 'o1' });
    // Registered after the good lookup answer, so it overrides that one when the path is the
    // lookup and otherwise leaves it to lead on to the binding.
    kit.http.on('*', endsWithPath(path), { body });
    const results: boolean[] = [];
    void WxBindHelper.bindWx((b) => results.push(b));
    await kit.settle(2000);
    expect(toasts).toEqual(['未知错误']);
    // Only the case that gets as far as the binding reports false; the two lookup failures end
    // before any callback.
    expect(results).toEqual(path === 'user/wx-bind' ? [false] : []);
  });
});

describe('mine hub tools follow the record', () => {
  const titles = (m: MinePageProvider) => m.toolsList.map((t) => t.title);
  it.each([
    ['a first record arriving after the pass brings the enterprise tools', null, USER, true],
    ['a fresh record without the right takes them away from a cached one', USER, { ...USER, hasCargoSourcePerm: false, authStatus: 0 }, false],
  ])('%s', async (_, cached, fresh, listed) => {
    // Must be set before initState, which shows the cached record at once and builds the first
    // tools list from it.
    if (cached) LoginInfoManager.instance.userInfo = MineDataEntity.fromJson(cached);
    answerAll();
    // the record answers well after every other question of the pass
    kit.ok('shipper/mine/user', fresh, { delayMs: 1500 });
    const m = new MinePageProvider(null);
    m.initState();
    // Longer than the 1500 ms the record takes, so the list read below was rebuilt by
    // requestMineInfo after the pass had finished.
    await kit.settle(3000);
    expect(m.mineData?.hasCargoSourcePerm).toBe(fresh.hasCargoSourcePerm);
    // In the second row the tools vanish on two grounds: the right is gone, and authStatus 0 no
    // longer makes a certified company.
    expect([titles(m).includes('企业货源码'), titles(m).includes('活动任务')]).toEqual([listed, listed]);
    m.dispose();
  });
});
