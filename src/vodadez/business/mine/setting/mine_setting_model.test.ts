/*
 * Exercises the settings model without rendering a page, on a rig rebuilt before each test and
 * closed after it. Replies are set on the rig by endpoint path, model methods are called the way
 * the page calls them, and the outcome is read from what the rig recorded: toasts, opened pages,
 * requests, sign-offs and exits. Stored state passes through `prefs`, `session` and `JSpUtil`, so
 * a record must be written before the step that reads it. Taps hand their async work on and return
 * at once, which is why `rig.settle()` stands between such a tap and its expectations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadingOverlay } from '../../../../platform/overlay/loading_overlay';
import { prefs } from '../../../../platform/storage/preference_store';
import { MineSettingModel } from './mine_setting_model';
import { settingRig, type SettingRig } from './setting_test_support';
import { MineRouteNames, mineSettings, type WechatResponse } from '../mine_ports';
import { WebviewRouteNames } from '../../webview/webview_ports';
import { session } from '../../../global/session';
import { JSpUtil } from '../../../utils/j_sp_util';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { createEventBus, destroyEventBus, fireEvent, settingBackEvent } from '../../../shell/reload_data_event';

/**
 * Reassigned before each test, so helpers must read it when called and not capture it while the
 * describe blocks are being collected.
 */
let rig: SettingRig;
beforeEach(async () => {
  rig = await settingRig();
});
afterEach(() => rig.done());

/**
 * `String()` turns a missing key into the text "undefined", which fails a comparison instead of
 * throwing; an `index` past the opened pages does throw.
 */
function argOf(index: number, key: string): string {
  return String((rig.opened[index].args as Record<string, unknown>)[key]);
}

/**
 * The constructor copies the stored user, proxy and time-out into fields, so a test that needs
 * them there must store them first. `init()` is left to the caller.
 */
function model(): MineSettingModel {
  return new MineSettingModel(rig.route);
}

describe('settings hub', () => {
  it.each([
    [{ Data: true }, true],
    [{ Data: false }, false],
    [{}, false],
  ])('developer switches follow the check %j', async (data, shown) => {
    rig.ok('CommonUsers/CheckOpenAgentModel', data);
    const m = model();
    m.init();
    await rig.settle();
    expect(m.devSwitch).toBe(shown);
  });

  // The role is checked before the accounts, so role 2 is refused even with an account number. For
  // role 1 the gate closes only when both account fields are null; an empty text is not null and
  // opens the page.
  it.each([
    [{ RoleId: 2, PersonBaseAcctNo: '1' }, '您无权管理，管理员可以管理'],
    [{ RoleId: 3, EnterpriseBaseAcctNo: '1' }, '您无权管理，管理员可以管理'],
    [{ RoleId: 1 }, '请先绑定银行卡'],
    [{ RoleId: 1, EnterpriseBaseAcctNo: '' }, null],
    [{ RoleId: 1, PersonBaseAcctNo: '62220000' }, null],
  ])('pay management gate reads the stored record %j', async (user, toast) => {
    const m = model();
    // Written after the model is built: the gate reads the record afresh at the tap and does not
    // use `m.user`.
    await prefs.set('commonUser', JSON.stringify(user));
    m.tapEntry(1);
    await rig.settle();
    if (toast) {
      expect(rig.toasts).toEqual([toast]);
      expect(rig.opened).toEqual([]);
    } else {
      expect(rig.toasts).toEqual([]);
      expect(rig.opened.map((o) => o.page)).toEqual([MineRouteNames.payManage]);
    }
  });

  it('builds the agreement addresses from the company flags', async () => {
    await prefs.set('commonUser', JSON.stringify({ StoreId: 'S9' }));
    // `isMember` is absent here and becomes the text "false", since only a strict `true` gives
    // "true". The reply's `isQualityStore` ends up as `isQualityLine` in the address.
    rig.ok('CommonLogisticsProduct/GetCompanyInfoDetailByStoreId', { settled: true, isQualityStore: true });
    const m = model();
    m.tapEntry(6);
    // Entries 6 and 7 have separate guards, so this tap is not dropped while the request of entry
    // 6 is out.
    m.tapEntry(7);
    await rig.settle();
    expect(rig.sent('CommonLogisticsProduct/GetCompanyInfoDetailByStoreId')[0].query).toEqual({ storeId: 'S9' });
    const pro = mineSettings.agreementBasePro;
    expect(rig.opened[0]).toEqual({
      page: WebviewRouteNames.loginWebview,
      args: { urlStr: pro + 'protocal/getLatestProtocal/dataUsageAuthorizationAgreement?settled=true&isMember=false', urlTitle: 'Lumaro数据授权使用协议' },
    });
    expect(rig.opened[1].page).toBe(WebviewRouteNames.agreementList);
    expect(argOf(1, 'title')).toBe('Lumaro服务协议');
    // Anchored only at the end, because entry 7 takes its base from the environment and not from
    // `agreementBasePro`.
    expect(argOf(1, 'url')).toMatch(/protocal\/protocalTitleList\?settled=true&isMember=false&isQualityLine=true$/);
  });

  // the answers of separate requests may come seconds apart: each would open its page
  it.each([6, 7])('entry %i pressed three times in one go asks for the company flags once and opens one page', async (index) => {
    rig.ok('CommonLogisticsProduct/GetCompanyInfoDetailByStoreId', { settled: true });
    const m = model();
    // The loop never yields, so the second and third taps arrive while the first request is still
    // out and are dropped, not queued.
    for (let i = 0; i < 3; i++) m.tapEntry(index);
    await rig.settle();
    expect([rig.sent('CommonLogisticsProduct/GetCompanyInfoDetailByStoreId').length, rig.opened.length]).toEqual([1, 1]);
  });

  it('opens nothing when the company reply has no data or fails', async () => {
    // One use only, so the first tap gets the empty reply and the second gets the failure.
    // `companyFlags()` turns both into null, and `afterFlags` then skips the opening.
    rig.ok('CommonLogisticsProduct/GetCompanyInfoDetailByStoreId', null, { times: 1 });
    const m = model();
    m.tapEntry(6);
    await rig.settle();
    rig.fail('CommonLogisticsProduct/GetCompanyInfoDetailByStoreId', 'x', '3');
    m.tapEntry(7);
    await rig.settle();
    expect(rig.opened).toEqual([]);
  });

  it('uses the production base for three agreements and the environment for the rest under UAT', async () => {
    session.setEnvironment('uat');
    const m = model();
    m.tapEntry(4);
    m.openCollectedList();
    await rig.settle();
    expect(argOf(0, 'urlStr').startsWith(mineSettings.agreementBasePro)).toBe(true);
    expect(argOf(1, 'urlStr').startsWith(mineSettings.agreementBaseUat)).toBe(true);
    // If both bases were the same text, the two `startsWith` checks above would prove nothing.
    expect(mineSettings.agreementBasePro).not.toBe(mineSettings.agreementBaseUat);
  });

  it('the WeChat row itself does nothing', async () => {
    model().tapEntry(2);
    await rig.settle();
    expect(rig.opened).toEqual([]);
    expect(rig.fake.requests).toEqual([]);
  });

  it('logout runs the sign-off routine once', () => {
    model().logout();
    expect(rig.signOffs).toEqual(['logout']);
  });

  it('three fast taps on 退出登录 sign off once', () => {
    const m = model();
    // `loggedOut` is set before the sign-off and never reset, so later taps on the same model
    // return early.
    for (let i = 0; i < 3; i++) m.logout();
    expect(rig.signOffs).toEqual(['logout']);
  });

  it('the environment switch stores the choice and ends the process two seconds later', async () => {
    const m = model();
    m.switchEnvironment('uat');
    await rig.settle();
    expect(prefs.get('httpUrl')).toBe('uat');
    expect(rig.toasts).toEqual(['已切换uat']);
    // Closing the page must not cancel the exit: it is scheduled with `afterDetached`, not with
    // the model's own `after`.
    m.dispose();
    await rig.clock.advance(1999);
    expect(rig.exits()).toBe(0);
    await rig.clock.advance(1);
    expect(rig.exits()).toBe(1);
  });

  it('the proxy line stores, applies and closes the page', async () => {
    const m = model();
    m.setProxyText('192.168.1.5');
    // Typing changes only `proxyText`; the store and the session get the value on this
    // confirmation.
    m.confirmProxy();
    await rig.settle();
    expect(prefs.get('httpProxy')).toBe('192.168.1.5');
    expect(session.httpProxy).toBe('192.168.1.5');
    expect(rig.toasts).toEqual(['设置成功']);
    expect(rig.route.pops).toHaveLength(1);
  });

  it('the time line stores the time-out the next client takes, and closes the page', async () => {
    const m = model();
    m.setTimeText('30');
    m.confirmTime();
    await rig.settle();
    expect([prefs.get('httpProxyTime'), session.httpProxyTime, rig.toasts, rig.route.pops.length]).toEqual(['30', '30', ['设置成功'], 1]);
  });
});

describe('WeChat binding', () => {
  // Stands in for WeChat with a single listener slot. The model must cancel its old subscription
  // before making a new one, because an unsubscribe empties the slot whoever filled it last.
  function withWechat(installed = true) {
    let listener: ((r: WechatResponse) => void) | null = null;
    const sent: string[] = [];
    rig.env({
      wechatInstalled: () => Promise.resolve(installed),
      wechatSendAuth: (scope, state) => {
        sent.push(`${scope}/${state}`);
        return Promise.resolve();
      },
      onWechatResponse: (fn) => {
        listener = fn;
        return () => {
          listener = null;
        };
      },
    });
    // `listening` is a getter so that it follows the slot; destructuring it would freeze the value
    // of that moment.
    return { sent, respond: (r: WechatResponse) => listener?.(r), get listening() { return listener !== null; } };
  }

  it('绑定 pressed three times in one go asks WeChat once', async () => {
    const wx = withWechat();
    const m = model();
    m.tapWechatButton();
    // The first press is still waiting for `wechatInstalled()` here, so the overlay is not up yet
    // and `exclusive` alone holds this one back.
    m.tapWechatButton();
    m.tapWechatButton();
    await rig.settle();
    expect(wx.sent).toEqual(['snsapi_userinfo/vodadez_wechat_auth']);
  });

  it('without WeChat only tells the user', async () => {
    const wx = withWechat(false);
    const m = model();
    await m.sendCodeAuth();
    expect(rig.toasts).toEqual(['您好像没有安装微信']);
    expect(wx.sent).toEqual([]);
  });

  it('binds once per code and stores the record', async () => {
    rig.ok('CommonUsers/GetWXUnionId', { Data: { OpenId: 'oid-1' } });
    const wx = withWechat();
    const m = model();
    await m.sendCodeAuth();
    expect(wx.sent).toEqual(['snsapi_userinfo/vodadez_wechat_auth']);
    wx.respond({ errCode: 0, code: 'abcdef1' });
    await rig.settle();
    expect(rig.toasts).toEqual(['绑定成功']);
    expect(m.wechatBound).toBe(true);
    expect(JSpUtil.getMap('commonUser')).toMatchObject({ ExistUnionId: true, AppOpenId: 'oid-1' });
    // the same code again sends nothing
    await m.sendCodeAuth();
    // The first answer ended the subscription and cleared `authPending`, hence the new
    // `sendCodeAuth()` before this. The answer is then received, but stops at the comparison with
    // `lastAuthCode`, before a request is made.
    wx.respond({ errCode: 0, code: 'abcdef1' });
    await rig.settle();
    expect(rig.sent('CommonUsers/GetWXUnionId')).toHaveLength(1);
  });

  // Codes -1 and -2 have their own toasts, while -4 ends the attempt silently. "abcde" has five
  // characters and a usable code needs at least six, so it is refused without a request.
  it.each([
    [{ errCode: -2 }, ['取消授权']],
    [{ errCode: -1 }, ['授权失败']],
    [{ errCode: -4 }, []],
    [{ errCode: 0, code: 'abcde' }, ['授权失败']],
    // an empty code on the first answer is no code: it must not pass as a repeat of the start value
    [{ errCode: 0, code: '' }, ['授权失败']],
  ])('response %j', async (resp, toasts) => {
    const wx = withWechat();
    const m = model();
    await m.sendCodeAuth();
    expect(loadingOverlay.state?.status).toBe('正在前往微信...');
    wx.respond(resp);
    await rig.settle();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(rig.toasts).toEqual(toasts);
    expect(rig.sent('CommonUsers/GetWXUnionId')).toHaveLength(0);
    expect(wx.listening).toBe(false);
    expect(m.wechatBound).toBe(false);
  });

  // Whatever the shape of the answer, it must reach the model as null or with an empty `openId`,
  // the two cases it refuses. Blank text and the words "null" and "undefined" count as no id.
  it.each([null, {}, { Data: {} }, { Data: { OpenId: '' } }, { Data: { OpenId: null } }, { Data: { OpenId: 'null' } }, { Data: { OpenId: ' ' } }, { Data: { OpenId: 'undefined' } }])('a bind answered %j without the open id says 授权失败 and stores no binding', async (answer) => {
    rig.ok('CommonUsers/GetWXUnionId', answer);
    const wx = withWechat();
    const m = model();
    await m.sendCodeAuth();
    wx.respond({ errCode: 0, code: 'abcdef1' });
    await rig.settle();
    expect([rig.toasts, m.wechatBound, JSpUtil.getMap('commonUser').ExistUnionId]).toEqual([['授权失败'], false, undefined]);
  });

  it('binding and unbinding change the record as stored now, not as it was when the page opened', async () => {
    await prefs.set('commonUser', JSON.stringify({ Mobile: '13800000001', UserType: 1, ExistUnionId: false }));
    rig.ok('CommonUsers/GetWXUnionId', { Data: { OpenId: 'oid-7' } });
    rig.ok('CommonUsers/UnbindWXUnionId', {});
    const wx = withWechat();
    const m = model();
    // the personal centre refreshed the record while the user was away in WeChat
    await session.updateCommonUser({ Mobile: '13800000001', UserType: 5, StoreId: 'S9', ExistUnionId: false });
    // `m.user` still holds UserType 1 and no StoreId at this point, so writing that copy back
    // would fail the exact comparison below.
    await m.sendCodeAuth();
    wx.respond({ errCode: 0, code: 'abcdef7' });
    await rig.settle();
    expect(JSpUtil.getMap('commonUser')).toEqual({ Mobile: '13800000001', UserType: 5, StoreId: 'S9', ExistUnionId: true, AppOpenId: 'oid-7' });
    // Changed once more, so that unbinding is also shown to start from the stored record and not
    // from the `user` left by the binding.
    await session.updateCommonUser({ ...JSpUtil.getMap('commonUser'), StoreId: 'S10' });
    rig.pageResults.cancelAuthDialog = 'success';
    await m.unbindWechat();
    await rig.settle();
    expect(JSpUtil.getMap('commonUser')).toEqual({ Mobile: '13800000001', UserType: 5, StoreId: 'S10', ExistUnionId: false, AppOpenId: '' });
  });

  it('an authorisation that does not reach WeChat takes the overlay down and lets a new tap try again', async () => {
    const wx = withWechat();
    let refuse = true;
    // Replaces only the sending; the installed check and the listener slot from `withWechat()`
    // must stay in force, since `wx.listening` is read below.
    rig.env({
      wechatSendAuth: (scope, state) => {
        wx.sent.push(`${scope}/${state}`);
        return refuse ? Promise.reject(new Error('no WeChat channel')) : Promise.resolve();
      },
    });
    const m = model();
    await m.sendCodeAuth().catch(() => undefined);
    await rig.settle();
    expect([loadingOverlay.isShowing, wx.listening, rig.toasts]).toEqual([false, false, ['授权失败']]);
    refuse = false;
    await m.sendCodeAuth();
    // Two entries, because the refused attempt was recorded before it was rejected.
    expect([wx.sent.length, loadingOverlay.isShowing, wx.listening]).toEqual([2, true, true]);
  });

  it('unbinds only after the confirmation and a reply with data', async () => {
    await prefs.set('commonUser', JSON.stringify({ ExistUnionId: true, AppOpenId: 'o' }));
    // The first `unbindWechat()` below ends at the dialog and sends nothing, so this single empty
    // reply is left for the second one.
    rig.ok('CommonUsers/UnbindWXUnionId', null, { times: 1 });
    const m = model();
    rig.pageResults.cancelAuthDialog = '';
    await m.unbindWechat();
    expect(rig.sent('CommonUsers/UnbindWXUnionId')).toHaveLength(0);
    rig.pageResults.cancelAuthDialog = 'success';
    await m.unbindWechat();
    // answered without its data: still bound, and the user is told it did not take
    expect([m.wechatBound, rig.toasts]).toEqual([true, [UNKNOWN_TEXT]]);
    rig.toasts.length = 0;
    // An empty object is enough: the model only tests that the reply is truthy.
    rig.ok('CommonUsers/UnbindWXUnionId', {});
    await m.unbindWechat();
    expect(m.wechatBound).toBe(false);
    expect(rig.toasts).toEqual(['解绑成功']);
  });

  it('back from WeChat with no answer, the overlay goes and a late answer still binds', async () => {
    // The model subscribes to the return event in its constructor, so the bus has to exist before
    // `model()` is called.
    createEventBus();
    try {
      rig.ok('CommonUsers/GetWXUnionId', { Data: { OpenId: 'oid-late' } });
      const wx = withWechat();
      const m = model();
      await m.sendCodeAuth();
      fireEvent(new settingBackEvent());
      // 500 ms lies inside the 1500 ms grace; the next advance brings the total to 2500 ms and
      // passes it.
      await rig.clock.advance(500);
      // an answer usually comes right behind the return: the overlay waits for it a moment
      expect(loadingOverlay.isShowing).toBe(true);
      await rig.clock.advance(2000);
      expect([loadingOverlay.isShowing, wx.listening, rig.toasts]).toEqual([false, true, []]);
      // The grace timer removed only the overlay. `authPending` and the subscription were kept, so
      // this answer goes through the normal binding.
      wx.respond({ errCode: 0, code: 'abcdef9' });
      await rig.settle();
      expect([rig.toasts, m.wechatBound]).toEqual([['绑定成功'], true]);
    } finally {
      destroyEventBus();
    }
  });

  it('a page closed before the answer drops it', async () => {
    const wx = withWechat();
    const m = model();
    await m.sendCodeAuth();
    // Disposal runs the cleanup registered in the constructor, which cancels the subscription and
    // takes down an overlay still showing.
    m.dispose();
    expect(wx.listening).toBe(false);
  });
});
