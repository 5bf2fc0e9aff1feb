/*
 * These tests run the personal centre's models, its pure rules and the screens reached from it
 * against a rig with a fake back end, replaceable host functions and a hand-moved clock. A typical
 * case registers answers, starts a model, lets pending work settle or moves the clock, then reads
 * model fields, stored preferences, sent requests, opened pages and toasts. Host functions
 * replaced in `beforeEach` write to the shared `calls` list, so the order between them can be
 * compared too. Rig, list and event bus are renewed for each test, and an answer must be
 * registered before the model asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { session } from '../../../global/session';
import { AuthorPersonInfoEvent, ChangeEdgeEvent, createEventBus, destroyEventBus, fireEvent } from '../../../shell/reload_data_event';
import { JSpUtil } from '../../../utils/j_sp_util';
import { settingRig, type SettingRig } from '../setting/setting_test_support';
import { bffEnvelopes, ENVELOPE_FAILURES, REFUSAL_TEXT } from '../../../utils/fake_bff_test_support';
import { AccountEditModel } from '../account_edit/account_edit_model';
import { PermissionVerificationModel } from '../permission/permission_verification_model';
import { AccountChangeModel } from './account_change_model';
import { MineCenterModel } from './mine_center_model';
import { loadingOverlay } from '../../../../platform/overlay/loading_overlay';
import { accountLabel, cityCheckName, currentCityOf, displayName, isNewerVersion, roleLabel, roleTags, WALLET_FIGURE, walletCells } from './mine_center_rules';
import { amountText } from '../../../../platform/json/amount';
import { UserInfoModel, UserMoneyModel } from './user_records';
import { mineAccountOf } from '../mine_replies';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

/**
 * The same name registers an answer and later finds the requests sent, so a changed endpoint in a
 * model has to be changed here as well, or the counts compare the wrong request.
 */
const INFO = 'CommonUsers/GetMyPageInfo';
const BALANCE = 'CommonUsers/GetMyPageBalanceInfo';
const RATING = 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId';
const VISITORS = 'CommonLogisticsProductMessage/GetMessageCount';
const CITY = 'CommonPlatformService/CheckExistByCity';
const HISTORY = 'CommonBank/GetSaveBookSearchNew_History';

let rig: SettingRig;
let calls: string[];
beforeEach(async () => {
  // This stored record is the state before a load. Cases that expect a refused or dropped answer
  // to write nothing look for its `u1` afterwards, and the account list is asked with its mobile
  // number.
  rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13800000001', UserId: 'u1', RoleId: 1, UserType: 1 }) });
  calls = [];
  // The closures read the `calls` variable when they run, so they write to the array of the
  // current test. `restartTabs` and `restartAndOpen` record without a promise; the others resolve
  // at once unless a case replaces them.
  rig.env({
    resetPushTags: () => Promise.resolve(void calls.push('tags')),
    clearPush: () => Promise.resolve(void calls.push('clear')),
    registerPush: () => Promise.resolve(void calls.push('register')),
    historyAccountNotice: (id) => Promise.resolve(void calls.push('notice:' + id)),
    restartTabs: (i) => void calls.push('tabs:' + i),
    alertGoAuth: () => Promise.resolve('lineAuth'),
  });
  // Default answers for requests a started model may send besides the record. A later registration
  // for the same name takes precedence, so a case overrides one simply by calling `rig.ok` or
  // `rig.fail` again. The record itself has no default and is registered by the case.
  rig.ok(BALANCE, { Data: { CashBalance: 12.5 } });
  rig.ok(HISTORY, { Data: { PersonInfo: {}, EnterpriseInfo: {} } });
  rig.ok(CITY, { Data: 'False' });
  rig.ok('CommonUsers/CheckVersion', { Data: { AndriodVersion: '3.10.0' } });
  createEventBus();
});
afterEach(() => {
  destroyEventBus();
  rig.done();
});

/**
 * Returns straight after `start`, with the loads still out. The caller has to settle the rig, or
 * advance the clock for delayed answers, before reading loaded fields. It reads `rig`, so it can
 * run only inside a test, after `beforeEach`.
 */
function started(): MineCenterModel {
  const m = new MineCenterModel(rig.route);
  m.start();
  return m;
}

describe('personal centre loads', () => {
  it.each([
    ['visitor', 0, false],
    ['shipper', 1, false],
    ['line company', 4, true],
    ['shipper and line company', 5, true],
  ])('%s: record stored normalised, line figures only for line types', async (_n, type, line) => {
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserType: type === 5 ? 5 : type, StoreId: 77, HasManyAccount: true } } });
    rig.ok(RATING, { syntheticalScore: 4.8 });
    rig.ok(VISITORS, 9);
    const m = started();
    await rig.settle();
    // For types 4 and 5 both line requests go out and their answers, 4.8 and 9, become the texts
    // '4.8' and '9'. For 0 and 1 neither is sent, although answers are registered, and the fields
    // keep '5.0' and '0'.
    expect(rig.sent(RATING).length > 0).toBe(line);
    expect(rig.sent(VISITORS).length > 0).toBe(line);
    expect([m.lineRating, m.visitorCount]).toEqual(line ? ['4.8', '9'] : ['5.0', '0']);
    expect(m.hasManyAccount).toBe(true);
    expect(m.userMoneyModel.CashBalance).toBe('12.5');
    expect(JSpUtil.getMap('commonUser')).toMatchObject({ StoreId: '77', UserType: type });
    // The answer names four fields, yet the stored map holds 46 keys: the whole record is written
    // with the absent fields filled in. A field added to or taken from the stored record changes
    // this number.
    expect(Object.keys(JSpUtil.getMap('commonUser'))).toHaveLength(46);
    // Version parts compare as numbers: 10 is above 2. Compared as text, '3.10.0' would sort
    // before '3.2.0' and the mark would stay off.
    expect(m.newVersion).toBe(true); // 3.10.0 against the installed 3.2.0
    m.dispose();
  });

  it('a pull while the line figures are out: the older rating and visitor answers, come late, do not replace the newer', async () => {
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserType: 4, StoreId: 77 } } });
    rig.ok(RATING, { syntheticalScore: 4.8 });
    rig.ok(VISITORS, 9);
    // These two are registered last and serve one request each, so the start's load gets 4.1 and 3
    // after two seconds. The pull then falls through to the undelayed 4.8 and 9 above.
    rig.ok(RATING, { syntheticalScore: 4.1 }, { delayMs: 2000, times: 1 });
    rig.ok(VISITORS, 3, { delayMs: 2000, times: 1 });
    const m = started();
    await rig.clock.advance(50);
    await rig.settle();
    await m.onrefresh();
    await rig.settle();
    expect([rig.sent(RATING).length, m.lineRating, m.visitorCount]).toEqual([2, '4.8', '9']);
    // Now the first load's answers are due. If they were applied on arrival, the figures would
    // fall back to 4.1 and 3.
    await rig.clock.advance(2000);
    await rig.settle();
    expect([m.lineRating, m.visitorCount]).toEqual(['4.8', '9']);
    m.dispose();
  });

  it('a record that names no user type is stored as no role, never as shipper and line company', async () => {
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', StoreId: 77 } } });
    const m = started();
    await rig.settle();
    // A missing type is -1 in the model and 0 in storage. In JavaScript `-1 & 4` is 4, so a bare
    // bit test on the model's value would take the user for a line company; the absence of a
    // rating request shows that this does not happen.
    expect([m.userInfoModel.UserType, JSpUtil.getMap('commonUser').UserType]).toEqual([-1, 0]);
    expect(rig.sent(RATING)).toHaveLength(0);
    m.dispose();
  });

  it('an unreadable record takes the failure path: balances still load, nothing stored', async () => {
    // The type comes as the text '4' instead of a number, which is enough to reject the record. It
    // carries no `UserId`, so had it been stored anyway, the `u1` seeded in `beforeEach` would be
    // gone.
    rig.ok(INFO, { Data: { UserInfo: { UserType: '4' } } });
    const m = started();
    await rig.settle();
    expect(rig.sent(BALANCE)).toHaveLength(1);
    expect(JSpUtil.getMap('commonUser').UserId).toBe('u1');
    m.dispose();
  });

  it('the balances are asked once the record answered, and only then', async () => {
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserType: 1 } } }, { delayMs: 400 });
    const m = started();
    await rig.clock.advance(50);
    await rig.settle();
    // At 50 ms the record is still on its way, due at 400 ms. A balance request counted here would
    // mean that the two loads run side by side.
    expect([rig.sent(INFO).length, rig.sent(BALANCE).length, m.balancesShown]).toEqual([1, 0, false]);
    await rig.clock.advance(400);
    await rig.settle();
    expect(m.userInfoModel.UserId).toBe('u1');
    expect([rig.sent(BALANCE).length, m.userMoneyModel.CashBalance, m.balancesShown]).toEqual([1, '12.5', true]);
    m.dispose();
  });

  it('a record loaded within the first 200 ms is not replaced by the stored copy taken at the start', async () => {
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserType: 4, IsAgency: '1', UserName: '新名' } } }, { delayMs: 10 });
    const m = started();
    // The record arrives at 10 ms, and the further 300 ms pass the 200 ms point at which the
    // stored copy could be applied. The seeded copy has type 1 and no user name, so a late
    // overwrite would show in the three fields compared.
    await rig.clock.advance(50);
    await rig.settle();
    await rig.clock.advance(300);
    await rig.settle();
    expect([m.userInfoModel.UserType, m.userInfoModel.IsAgency, m.userInfoModel.UserName]).toEqual([4, '1', '新名']);
    m.dispose();
  });

  it('a refused record: the balances are still asked after it, once, and shown', async () => {
    rig.fail(INFO, REFUSAL_TEXT);
    const m = started();
    await rig.settle();
    expect([rig.sent(INFO).length, rig.sent(BALANCE).length, m.userMoneyModel.CashBalance, m.balancesShown]).toEqual([1, 1, '12.5', true]);
    m.dispose();
  });

  it.each([
    ['refused', []],
    ['network', ['您的网络已断开，请检查网络连接']],
  ] as const)('a record load %s: the balances are still asked and the pull ends; only a lost connection says so', async (way, said) => {
    bffEnvelopes(rig.fake, rig.clock).failAs(INFO, way);
    // The model is not started: `onrefresh` is called directly, so the single balance request
    // counted below belongs to the pull and not to an earlier load.
    const m = new MineCenterModel(rig.route);
    // The promise is kept and awaited only after the clock has moved. A failure may need time to
    // pass on the rig's clock, and awaiting the pull first would then wait for a clock that nobody
    // advances.
    const pull = m.onrefresh();
    await rig.clock.advance(60_000);
    await rig.settle();
    await pull;
    expect([rig.sent(BALANCE).length, m.userMoneyModel.CashBalance, m.refreshing]).toEqual([1, '12.5', false]);
    expect(rig.toasts.filter((t) => t === '您的网络已断开，请检查网络连接')).toEqual(said);
    m.dispose();
  });

  it('a refused balance leaves the figures and ends the refresh; the next pull asks again', async () => {
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserType: 1 } } });
    rig.fail(BALANCE, REFUSAL_TEXT);
    const m = started();
    await rig.settle();
    expect(m.userMoneyModel.CashBalance).not.toBe('12.5');
    // Registered after the refusal, this answer wins from here on. The pull must send a second
    // balance request to receive it, and the numeric 7 ends up as the text '7'.
    rig.ok(BALANCE, { Data: { CashBalance: 7 } });
    await m.onrefresh();
    await rig.settle();
    expect(m.refreshing).toBe(false);
    expect(m.userMoneyModel.CashBalance).toBe('7');
    expect(rig.sent(BALANCE)).toHaveLength(2);
    m.dispose();
  });

  it.each([
    ['comes', () => rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserType: 1 } } }), '12.5'],
    ['is refused', () => rig.fail(INFO, REFUSAL_TEXT), '12.5'],
  ])('the tab prepared as its code comes in asks for the record and balances once; its first answer settles when the record %s', async (_what, answer, cash) => {
    const { prepare } = await import('./mine_center_page');
    answer();
    let held: MineCenterModel | null = null;
    // Plays the page's slot: the first call builds the model and later calls return the same one.
    // The test keeps hold of it in `held`, so it can call `start` on the very model that `prepare`
    // already started.
    const modelSlot = <T,>(make: () => T): T => (held ??= make() as MineCenterModel) as T;
    const first = prepare({ args: { modelSlot }, ctx: rig.route as unknown as RouteContext });
    expect(first).toBeDefined();
    await rig.settle();
    // The first answer resolves with nothing in both cases. A refused record must not reject it,
    // since the balances are still loaded after the refusal.
    await expect(first).resolves.toBeUndefined();
    expect(held!.userMoneyModel.CashBalance).toBe(cash);
    // the view's start finds the model started: nothing sent twice
    held!.start();
    await rig.settle();
    expect([rig.sent(INFO).length, rig.sent(BALANCE).length]).toEqual([1, 1]);
    held!.dispose();
  });

  it('a refresh applies only its latest load, and a load of the previous session is dropped', async () => {
    // the fake answers with the latest route first: the start's load is the slow one
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'fast', UserType: 1 } } }, { delayMs: 10, times: 1 });
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'slow', UserType: 1 } } }, { delayMs: 500, times: 1 });
    const m = started();
    // No clock time passes here, so the start's load stays out with its 500 ms answer while the
    // pull below takes the 10 ms one. Advancing 600 ms then delivers 'fast' first and 'slow' last,
    // and the late one must be ignored.
    await rig.settle();
    void m.onrefresh();
    await rig.clock.advance(600);
    await rig.settle();
    expect(m.userInfoModel.UserId).toBe('fast');
    expect(JSpUtil.getMap('commonUser').UserId).toBe('fast');

    rig.ok(INFO, { Data: { UserInfo: { UserId: 'old user', UserType: 1 } } }, { delayMs: 100 });
    void m.onrefresh();
    await rig.settle();
    // The token changes while the record is still out, due at 100 ms. The answer belongs to the
    // session that asked for it; storing it would put the former user's record under the new
    // login.
    session.setToken('token-of-new-user-000');
    await rig.clock.advance(200);
    await rig.settle();
    expect(JSpUtil.getMap('commonUser').UserId).toBe('fast');
    m.dispose();
  });

  // its failure is not "no earlier wallet": the pull that reloads the figures asks again
  it.each(ENVELOPE_FAILURES)('an earlier-wallet check that fails (%s) is asked again by the pull, which then shows 历史余额; an answered one is not', async (way) => {
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserType: 1 } } });
    bffEnvelopes(rig.fake, rig.clock).failAs(HISTORY, way);
    const m = started();
    // Gives even a failure that has to time out the chance to end. The request is counted once and
    // the flag stays false, but that false means "not known yet", so the check must stay open for
    // the next pull.
    await rig.clock.advance(60_000);
    await rig.settle();
    expect([rig.sent(HISTORY).length, m.earlierAccounts]).toEqual([1, false]);
    rig.ok(HISTORY, { Data: { PersonInfo: { AcctNo: '1' }, EnterpriseInfo: {} } });
    await m.onrefresh();
    await rig.settle();
    expect([rig.sent(HISTORY).length, m.earlierAccounts]).toEqual([2, true]);
    // The third load is the counterpart: the check has been answered, so the count stays at two
    // although the record and balances are loaded again.
    await m.onrefresh();
    await rig.settle();
    expect(rig.sent(HISTORY)).toHaveLength(2);
    m.dispose();
  });

  it('the earlier-wallet notice shows once per user id', async () => {
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserType: 1 } } });
    rig.ok(HISTORY, { Data: { PersonInfo: { AcctNo: '1' }, EnterpriseInfo: {} } });
    const a = started();
    await rig.settle();
    expect(a.earlierAccounts).toBe(true);
    expect(calls.filter((c) => c.startsWith('notice'))).toEqual(['notice:u1']);
    a.dispose();
    // The replaced notice only records its call and writes no mark, so the mark is set by hand.
    // The key ends in the user id, which lets another user on the same device still get the
    // notice.
    await JSpUtil.setBool('history_account_noticed_u1', true);
    const b = started();
    await rig.settle();
    expect(calls.filter((c) => c.startsWith('notice'))).toEqual(['notice:u1']);
    b.dispose();
  });

  // Storage begins at '1' in each row. 'True' confirms it and 'False' turns it to '0', while an
  // answer that is neither word leaves the earlier value in place and does not count as a closed
  // city.
  it.each([
    ['True', '1', true],
    ['False', '0', false],
    ['maybe', '1', true],
  ])('city check answering %s', async (answer, stored, open) => {
    await JSpUtil.setString('isOpenFakeCity', '1');
    await JSpUtil.setString('Select_Province_City', '广东省 深圳市 南山区');
    rig.ok(INFO, { Data: { UserInfo: { UserType: 1 } } });
    rig.ok(CITY, { Data: answer });
    const m = started();
    await rig.settle();
    // The request carries the second part of the stored place with its 市 ending, although the
    // centre keeps the city without it.
    expect(rig.sent(CITY)[0].fullUrl).toContain('city=' + encodeURIComponent('深圳市'));
    expect([JSpUtil.getString('isOpenFakeCity'), m.cityOpen]).toEqual([stored, open]);
    m.dispose();
  });

  it('visitors meet the authentication notice on the gated actions', async () => {
    rig.ok(INFO, { Data: { UserInfo: { UserType: 0 } } });
    const m = started();
    await rig.settle();
    // The notice replaced in `beforeEach` answers 'lineAuth', and that answer opens the company
    // page. Issuing an order on behalf of a shipper takes another path: it shows a toast and opens
    // nothing, so one page is recorded in total.
    m.tapFunctions('takeOutMoney');
    await rig.settle();
    m.tapFunctions('代货主开单');
    m.tapFunctions('hidden');
    await rig.settle();
    expect(rig.opened.map((o) => o.page)).toEqual(['CompanyManageHomePage']);
    expect(rig.toasts).toEqual(['专线入驻成功后，才可代货主开单']);
    expect(m.hidden).toBe(true);
    m.dispose();
  });

  it('the title bar fades in past 20 units and stays opaque until back at 20', () => {
    const m = new MineCenterModel(rig.route);
    // One model takes the offsets in this order, and the order matters. On the way up, 50 gives
    // 0.5; after 150 has made the bar opaque, 60 still gives 1, and only reaching 20 brings it
    // back to 0.
    for (const [o, want] of [[10, 0], [50, 0.5], [150, 1], [60, 1], [20, 0]] as const) {
      m.onScroll(o);
      expect(m.barOpacity).toBe(want);
    }
    m.dispose();
  });

  // The rows hold functions instead of models because the table is built while the tests are
  // collected, before `beforeEach` has made a rig. Each `make` runs inside its own test and leaves
  // its request unanswered.
  it.each([
    ['MineCenterModel', INFO, () => started()],
    ['AccountChangeModel', 'CommonUsers/GetAccountListByMobile', () => {
      const m = new AccountChangeModel();
      void m.load();
      return m;
    }],
    ['AccountEditModel', 'CommonUsers/GetAccountListByMobile', () => {
      const m = new AccountEditModel();
      m.start();
      return m;
    }],
    ['PermissionVerificationModel', 'CommonUsers/CheckMessage', () => {
      const m = new PermissionVerificationModel({ pop: () => undefined });
      m.setCode('123456');
      void m.confirm();
      return m;
    }],
    ['MineCenterModel (floating button)', 'DouyinAuth/GetDouyinAccountInfoByCity', () => {
      const m = new MineCenterModel(rig.route);
      void m.showFloating();
      return m;
    }],
  ] as const)('%s: disposing aborts its held request and leaves no timer', async (_n, method, make) => {
    // Ten seconds is far beyond the one second advanced below, so the request cannot finish by
    // itself. A pending count of zero therefore means that disposing released the delayed answer
    // as well as the model's own timers.
    rig.ok(method, { Data: {} }, { delayMs: 10_000 });
    const m = make();
    await rig.settle();
    const req = rig.sent(method)[0];
    m.dispose();
    expect(req.signal?.aborted).toBe(true);
    await rig.clock.advance(1000);
    expect(rig.clock.pending).toBe(0);
  });
});

describe('line-owner prompt after a login that asks for it', () => {
  it.each([
    ['"解锁更多功能" opens the company management home', 'unlock', ['CompanyManageHomePage']],
    ['"取消" opens nothing', undefined, []],
  ])('%s; the prompt comes once, 300 ms in, and the mark is cleared before it shows', async (_n, answer, pages) => {
    await JSpUtil.setBool('showDialog', true);
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserType: 1 } } });
    const asked: boolean[] = [];
    rig.env({
      lineOwnerNotice: () => {
        // Records the mark's value at the moment the prompt opens. The expected `[false]` covers
        // two things at once: there was one prompt, and the mark was cleared beforehand, so a
        // restart during the prompt would not bring it back.
        asked.push(JSpUtil.getBool('showDialog'));
        return Promise.resolve(answer);
      },
    });
    const m = started();
    // Stops one millisecond short and then takes the last step, which pins the delay to exactly
    // 300 ms.
    await rig.clock.advance(299);
    expect(asked).toEqual([]);
    await rig.clock.advance(1);
    await rig.settle();
    expect(asked).toEqual([false]);
    expect(rig.opened.map((o) => o.page)).toEqual(pages);
    m.dispose();
    const again = started();
    await rig.clock.advance(300);
    await rig.settle();
    expect(asked).toHaveLength(1);
    again.dispose();
  });

  it('a page left before the 300 ms shows nothing and keeps the mark for the next visit', async () => {
    await JSpUtil.setBool('showDialog', true);
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserType: 1 } } });
    const asked = vi.fn(() => Promise.resolve(undefined));
    rig.env({ lineOwnerNotice: asked });
    const m = started();
    await rig.clock.advance(100);
    // Left at 100 ms, so the timer must be cancelled before it touches the mark. If the mark were
    // cleared when the page starts, this user would never see the prompt.
    m.dispose();
    await rig.clock.advance(300);
    await rig.settle();
    expect(asked).not.toHaveBeenCalled();
    expect(JSpUtil.getBool('showDialog')).toBe(true);
  });
});

describe('the blocking overlay of a request the page leaves', () => {
  it.each([
    ['the tab (earlier wallet)', HISTORY, () => started()],
    ['the organisation switch (account list)', 'CommonUsers/GetAccountListByMobile', () => {
      const m = new AccountChangeModel();
      void m.load();
      return m;
    }],
    ['the organisation switch (switch)', 'CommonUsers/ChangeLoginAccount', () => {
      const m = new AccountChangeModel();
      void m.switchTo(mineAccountOf({ UserId: 'u2' }));
      return m;
    }],
  ] as const)('%s: gone once the page is', async (_n, method, make) => {
    rig.ok(INFO, { Data: { UserInfo: { UserType: 1 } } });
    rig.ok(method, { Data: {} }, { delayMs: 10_000 });
    const m = make();
    await rig.settle();
    // The overlay is one object shared by the screens, and it blocks input. Were it tied only to
    // the answer, leaving the page would keep it up for the rest of the ten seconds over whatever
    // page comes next.
    expect(loadingOverlay.isShowing).toBe(true);
    m.dispose();
    await rig.settle();
    expect(loadingOverlay.isShowing).toBe(false);
  });
});

describe('personal centre rules', () => {
  // `currentCityOf` takes the second part of a full place, or the only part of a short one, and
  // drops a final 市. `cityCheckName` puts it back, so 深圳 is sent as 深圳市, but leaves the prefecture
  // and league names as they are. An empty place becomes a bare 市.
  it.each([
    ['广东省 深圳市 南山区', '深圳', '深圳市'],
    ['上海市', '上海', '上海市'],
    ['', '', '市'],
    ['云南省 大理白族自治州', '大理白族自治州', '大理白族自治州'],
    ['内蒙古 锡林郭勒盟', '锡林郭勒盟', '锡林郭勒盟'],
  ])('city of %j', (stored, city, sent) => {
    expect(currentCityOf(stored)).toBe(city);
    expect(cityCheckName(city)).toBe(sent);
  });

  // The result has three values. An empty version is simply not newer, whereas an unreadable part
  // such as `x` gives null, so a caller can tell "no update" from "cannot say". 2.10.0 beats 2.9.5
  // because 10 is above 9.
  it.each([
    ['2.10.0', '2.9.5', true],
    ['2.9.5', '2.9.5', false],
    ['', '2.9.5', false],
    ['2.9.4', '2.9.5', false],
    ['2.x.0', '2.9.5', null],
  ])('version %s against %s', (a, b, want) => expect(isNewerVersion(a, b)).toBe(want));

  it.each([
    [{ UserName: '', UserType: 5 }, '专线', ['userTag_icon.png', 'lineTag_icon.png'], '管理员'],
    [{ UserName: '游客', UserType: 4 }, '专线', ['lineTag_icon.png'], '管理员'],
    [{ UserName: '游客', UserType: 5 }, '游客', ['userTag_icon.png', 'lineTag_icon.png'], '管理员'],
    [{ UserType: 0, IsAgency: '1' }, '游客', ['delegate_icon.png'], '代理商'],
    [{ RoleId: 2, NickName: '', UserType: 1 }, '游客', ['userTag_icon.png'], ''],
    [{}, '游客', [], '游客'],
    // a name or nickname written out as "null", or only blanks, is none
    [{ UserName: 'null', UserType: 4 }, '专线', ['lineTag_icon.png'], '管理员'],
    [{ UserName: '   ', UserType: 1 }, '游客', ['userTag_icon.png'], '管理员'],
    [{ RoleId: 2, NickName: 'null', UserType: 1 }, '游客', ['userTag_icon.png'], ''],
  ])('header of %j', (raw, name, tags, label) => {
    // `RoleId: 1` is a default that a row can override, since `raw` is spread after it. That is
    // why the empty row is still labelled 游客: role 1 without a user type does not count as 管理员.
    const u = UserInfoModel.fromJson({ RoleId: 1, ...raw });
    expect([displayName(u), roleTags(u), roleLabel(u)]).toEqual([name, tags, label]);
  });

  it('wallet cells follow the stored user type and mask four figures', () => {
    const money = UserMoneyModel.fromJson({ CashBalance: 1234.5, BangDouCardBalance: 3 });
    const line = walletCells(4, money, '4.6', '8', false);
    expect(line.first.map((c) => c.label)).toEqual(['可提现', '在途资金', '冻结资金', '保证金']);
    expect(line.second.map((c) => [c.label, c.value])).toEqual([['发货券', '3'], ['访客数量', '8'], ['专线评分', '4.6']]);
    // An undefined type gets the shipper layout, with a single row of cells. Hiding masks the two
    // money figures while the coupon count of 3 stays readable, and the fourth cell shows 5.0 even
    // though 4.6 was passed in.
    const shipper = walletCells(undefined, money, '4.6', '8', true);
    expect(shipper.first.map((c) => c.value)).toEqual(['***', '***', '3', '5.0']);
    expect(shipper.second).toEqual([]);
    expect(walletCells(1, money, '', '', false).first[0].value).toBe('1234.5');
  });

  // Rounding to two places would turn 99.999 into 100.00, more than can be withdrawn, so the
  // digits sent are kept. The last row is the usual binary noise of 0.1 + 0.2, which is removed
  // without touching real decimals.
  it.each([
    ['99.999', '99.999'],
    ['0.005', '0.005'],
    ['1234.5', '1234.5'],
    [0.30000000000000004, '0.3'],
  ])('a figure of %j shows %j: as sent, never rounded up past what the wallet holds', (sent, shown) => {
    const money = UserMoneyModel.fromJson({ CashBalance: sent, MyAccountBalanceQuery: sent });
    expect([walletCells(4, money, '5.0', '0', false).first[0].value, amountText(money.MyAccountBalanceQuery, WALLET_FIGURE)]).toEqual([shown, shown]);
  });

  // Type 5 joins the company name with the user name in full-width brackets, and the brackets stay
  // when the user name is missing. Type 4 uses the company name alone and type 1 the user name; no
  // type, or type 0, gives 游客. The type is accepted as a number or as text.
  it.each([
    [{ TopLevelUserType: 5, CompanyName: '演示物流' }, '演示物流（）'],
    [{ TopLevelUserType: '4', CompanyName: '甲' }, '甲'],
    [{ TopLevelUserType: 1, UserName: '张三' }, '张三'],
    [{ TopLevelUserType: 0 }, '游客'],
    [{}, '游客'],
    // a name the back end wrote out as "null" is no name
    [{ TopLevelUserType: 5, CompanyName: '演示物流', UserName: 'null' }, '演示物流（）'],
    [{ TopLevelUserType: 4, CompanyName: 'null' }, ''],
    [{ TopLevelUserType: 1, UserName: 'null' }, ''],
  ])('account label of %j', (a, want) => expect(accountLabel(mineAccountOf(a))).toBe(want));
});

describe('organisation switch', () => {
  const SWITCH = 'CommonUsers/ChangeLoginAccount';

  it('a full answer runs the new-user routine in order', async () => {
    // Values left by the former user. The switch has to reset both, 2 to 0 and '1' to empty, or
    // the new account would start with the other one's role and search history.
    await JSpUtil.setInt('CurrentCharacter', 2);
    await JSpUtil.setString('SPHALLHistory', '1');
    rig.ok(SWITCH, { Data: { token: 'new-token-0123456789', commonUser: { UserId: 'u2', UserType: 12, Mobile: '13800000001' } } });
    const m = new AccountChangeModel();
    expect(await m.switchTo(mineAccountOf({ UserId: 'u2', IsYou: false }))).toBe(true);
    await rig.settle();
    expect(rig.bodyOf(SWITCH)).toEqual({ NewUserId: 'u2' });
    expect(session.token).toBe('new-token-0123456789');
    // The type sent is 12, that is 8 + 4, and only the 4 is stored.
    expect(JSpUtil.getMap('commonUser')).toMatchObject({ UserId: 'u2', UserType: 4 });
    expect([JSpUtil.getInt('CurrentCharacter'), JSpUtil.getString('SPHALLHistory')]).toEqual([0, '']);
    expect(calls).toEqual(['clear', 'tabs:4', 'register']);
    m.dispose();
  });

  // Token and user record are accepted together or not at all. Applying just one would leave
  // requests going out for one account while the screens show the other, so each row must leave
  // both as they were and show a single toast.
  it.each([
    ['no token', { commonUser: { UserId: 'u2', UserType: 1 } }],
    ['no user record', { token: 'new-token-0123456789' }],
    ['no data', null],
    ['an empty user record', { token: 'new-token-0123456789', commonUser: {} }],
    ['a user record whose type is no number', { token: 'new-token-0123456789', commonUser: { UserId: 'u2', UserType: '货主' } }],
    ['a user record without a type', { token: 'new-token-0123456789', commonUser: { UserId: 'u2' } }],
  ])('an answer with %s changes nothing and says so', async (_n, data) => {
    const before = session.token;
    rig.ok(SWITCH, data);
    const m = new AccountChangeModel();
    expect(await m.switchTo(mineAccountOf({ UserId: 'u2' }))).toBe(false);
    await rig.settle();
    expect(session.token).toBe(before);
    expect(JSpUtil.getMap('commonUser').UserId).toBe('u1');
    expect([calls, rig.toasts]).toEqual([[], [UNKNOWN_TEXT]]);
    m.dispose();
  });

  it('a switch the back end answered completes also when the page is left while the push is cleared', async () => {
    // A promise executor runs at once, so `cleared` receives the real resolver as soon as the
    // model calls `clearPush`. Until then it does nothing, which is why the rig is settled before
    // the page is disposed and the clearing released.
    let cleared: () => void = () => undefined;
    rig.env({ clearPush: () => new Promise<void>((done) => void (cleared = () => done(void calls.push('clear')))) });
    rig.ok(SWITCH, { Data: { token: 'new-token-0123456789', commonUser: { UserId: 'u2', UserType: 1, Mobile: '13800000001' } } });
    const m = new AccountChangeModel();
    const switched = m.switchTo(mineAccountOf({ UserId: 'u2' }));
    await rig.settle();
    m.dispose();
    cleared();
    await rig.settle();
    expect(session.token).toBe('new-token-0123456789');
    // the restart does not wait for the clearing; the new registration does
    expect(calls).toEqual(['tabs:4', 'clear', 'register']);
    await expect(switched).resolves.toBe(true);
  });

  it('a push service that never answers the clearing holds up neither the new login nor the restart; the new tags wait for it', async () => {
    let cleared: () => void = () => undefined;
    rig.env({ clearPush: () => new Promise<void>((done) => void (cleared = () => done(void calls.push('clear')))) });
    rig.ok(SWITCH, { Data: { token: 'new-token-0123456789', commonUser: { UserId: 'u2', UserType: 1, Mobile: '13800000001' } } });
    const m = new AccountChangeModel();
    // Awaited to the end while the clearing is still open. If the switch waited for the push
    // service, this line would never return, and a user with an unreachable service could not
    // change accounts.
    expect(await m.switchTo(mineAccountOf({ UserId: 'u2' }))).toBe(true);
    await rig.settle();
    expect([session.token, JSpUtil.getMap('commonUser').UserId, JSpUtil.getInt('CurrentCharacter'), calls]).toEqual(['new-token-0123456789', 'u2', 0, ['tabs:4']]);
    cleared();
    await rig.settle();
    // Registration comes after the clearing because the reverse order could let a late clearing
    // wipe the tags just set for the new user.
    expect(calls).toEqual(['tabs:4', 'clear', 'register']);
    m.dispose();
  });

  it('once a switch has gone through, a tap on a row before the page is replaced sends no second switch', async () => {
    rig.ok(SWITCH, { Data: { token: 'new-token-0123456789', commonUser: { UserId: 'u2', UserType: 1, Mobile: '13800000001' } } });
    const m = new AccountChangeModel();
    expect(await m.switchTo(mineAccountOf({ UserId: 'u2' }))).toBe(true);
    // The second tap names a different account, so the refusal does not depend on the id. Once one
    // switch has succeeded, the model sends no more and answers false.
    expect(await m.switchTo(mineAccountOf({ UserId: 'u3' }))).toBe(false);
    await rig.settle();
    expect([rig.sent(SWITCH).length, calls.filter((c) => c.startsWith('tabs'))]).toEqual([1, ['tabs:4']]);
    m.dispose();
  });

  it('a pull while the list is out: the older list, come late, does not replace the newer', async () => {
    const LIST = 'CommonUsers/GetAccountListByMobile';
    rig.ok(LIST, { Data: [{ UserId: 'new' }] });
    // The delayed answer serves the first request only. The second load completes without moving
    // the clock, and the first must still resolve after its answer is discarded, or the `await
    // first` below would hang.
    rig.ok(LIST, { Data: [{ UserId: 'old' }] }, { delayMs: 2000, times: 1 });
    const m = new AccountChangeModel();
    const first = m.load();
    await rig.settle();
    await m.load();
    await rig.clock.advance(2000);
    await first;
    expect(m.accountList.map((a) => a.UserId)).toEqual(['new']);
    m.dispose();
  });

  it('loads the accounts of the stored mobile number', async () => {
    // An entry that is no object is dropped while the rest of the list is kept. `toMatchObject`
    // compares array lengths as well, so a leftover entry would fail the check.
    rig.ok('CommonUsers/GetAccountListByMobile', { Data: [{ UserId: 'u1', IsYou: true }, 'junk'] });
    const m = new AccountChangeModel();
    await m.load();
    expect(rig.sent('CommonUsers/GetAccountListByMobile')[0].fullUrl).toContain('mobile=13800000001');
    expect(m.accountList).toMatchObject([{ UserId: 'u1', IsYou: true }]);
    m.dispose();
  });
});


describe('activity web page', () => {
  const url = 'https://h5-uat.lumaro.invalid/#/InviteUsers?channel=app';

  // Builds the model for one address and returns what it does. `pop` notes its result, with null
  // for a pop without one, and answers true because `push` returns the new length. `post` delivers
  // a message through the channel the web page would use.
  async function page(address = url) {
    const { ActivityWebviewModel } = await import('./activity_webview_model');
    const pops: unknown[] = [];
    const shares: unknown[][] = [];
    rig.env({ restartAndOpen: (n) => void calls.push('open:' + n), shareMini: (...a) => Promise.resolve(void shares.push(a)) });
    const m = new ActivityWebviewModel(address, '奖励发货券', { pop: (r) => pops.push(r ?? null) > 0 });
    return { m, pops, shares, post: (msg: string) => m.controller.deliverMessage('TOQVXAPP', msg) };
  }

  // Messages match as whole, exact words: a leading space, a trailing line break or other casing
  // makes them unknown, and unknown ones do nothing. 'NaviBack' closes the page without a result,
  // while 'Ordered' closes it with that word for the opener to act on.
  it.each([
    ['Release', ['open:IndexPage'], []],
    ['CallUp', ['tabs:0'], []],
    ['Ordered', [], ['Ordered']],
    ['NaviBack', [], [null]],
    ['navi back', [], []],
    [' Release', [], []],
    ['Release\n', [], []],
  ])('message %j', async (msg, wantCalls, wantPops) => {
    const { m, pops, post } = await page();
    post(msg);
    expect(calls).toEqual(wantCalls);
    expect(pops).toEqual(wantPops);
    m.dispose();
  });

  // The first message decides, also when the second is of another kind. Two restarts, or a pop
  // followed by a restart, would otherwise act on a page that has already gone.
  it.each([
    [['Release', 'Release'], ['open:IndexPage'], []],
    [['CallUp', 'CallUp'], ['tabs:0'], []],
    [['Release', 'CallUp'], ['open:IndexPage'], []],
    [['Ordered', 'Release'], [], ['Ordered']],
    [['NaviBack', 'Ordered'], [], [null]],
  ])('a quick second message %j acts only once: the page leaves once', async (msgs, wantCalls, wantPops) => {
    const { m, pops, post } = await page();
    for (const msg of msgs) post(msg);
    expect([calls, pops]).toEqual([wantCalls, wantPops]);
    m.dispose();
  });

  it('the configured activity host is listened to over plain HTTP too; another HTTP host is not', async () => {
    const { mineSettings } = await import('../mine_ports');
    // The getter is replaced on an object shared by the whole module, so it is restored in
    // `finally`. Left in place after a failed check, it would change which addresses the following
    // tests accept.
    const base = vi.spyOn(mineSettings, 'activityBase', 'get').mockReturnValue('http://127.0.0.1:5173/__platform/h5/activity/');
    try {
      const own = await page('http://127.0.0.1:5173/__platform/h5/activity/#/Ordered?channel=app');
      own.post('Ordered');
      expect(own.pops).toEqual(['Ordered']);
      own.m.dispose();
      // Same port and path as the address before, only the host differs. This shows that the
      // exception for plain HTTP belongs to the configured host and not to local addresses in
      // general.
      const other = await page('http://127.0.0.2:5173/__platform/h5/activity/#/Ordered?channel=app');
      other.post('Ordered');
      expect(other.pops).toEqual([]);
      other.m.dispose();
    } finally {
      base.mockRestore();
    }
  });

  it('a page that is not HTTPS is not listened to', async () => {
    const { m, pops, post } = await page('http://h5-uat.lumaro.invalid/#/Ordered?channel=app');
    post('Ordered');
    expect(pops).toEqual([]);
    m.dispose();
  });

  it('the invitation shares a card one second after the code arrives; no code gives an empty one', async () => {
    rig.ok('CommonUsers/GetInviteCodeAndUserId', { Data: {} });
    const { m, shares, post } = await page();
    post('InviteUsers');
    await rig.settle();
    expect(shares).toEqual([]);
    await rig.clock.advance(1000);
    await rig.settle();
    // An empty answer still leads to a share: the user id comes from the stored record and `code=`
    // stays empty. The list is compared as a whole, so a second share would fail here.
    expect(shares).toEqual([[url, '邀请新用户 领取大额优惠券', '奖励发货券', expect.any(String), 'pages/index/index?InviteUserId=u1&code=']]);
    m.dispose();
  });

  it.each([
    [false, '专属社群', 'assets/scmine/redpot_act_wx_icon.png'],
    [true, '打电话得红包', 'assets/scmine/redpot_act_icon.png'],
  ])('city open %s puts %s fourth; a tile opens the HTTPS activity address', async (open, title, image) => {
    const { activityTiles } = await import('./mine_center_rules');
    expect(activityTiles(open)[3].title).toBe(title);
    expect(activityTiles(open)[3].image).toBe(image);
    const m = new MineCenterModel(rig.route);
    // Sets what the web page hands back when it closes. 'Ordered' makes the centre open the
    // first-order page next, which is the other half of the pop with that word in the message
    // cases above.
    rig.pageResults.mineActWebviewPage = 'Ordered';
    m.actTapFunctions('Release', '发朋友圈得红包', '动动手指赢红包');
    await rig.settle();
    expect(rig.opened.map((o) => o.page)).toEqual(['mineActWebviewPage', 'parity_first_order']);
    expect(rig.opened[0].args).toEqual({ url: expect.stringMatching(/^https:\/\/.*\/#\/Release\?channel=app$/), shareDesc: '动动手指赢红包' });
    m.dispose();
  });
});

describe('service, update and outward actions', () => {
  /** Host calls, links and dialogs in order; `answers` by host method. */
  function withHost(answers: Record<string, unknown> = {}): unknown[][] {
    const seen: unknown[][] = [];
    rig.env({
      invokeHost: (method, args) => {
        seen.push([method, args]);
        // A host method without an entry in `answers` resolves to null. Later `rig.env` calls in a
        // case add to these replacements, so this must be set up first only where the case
        // overrides one of them.
        return Promise.resolve(answers[method] ?? null);
      },
      canLaunchUrl: () => Promise.resolve(true),
      launchUrl: (url) => Promise.resolve(void seen.push(['launch', url])).then(() => true),
      updateDialog: (record, dismissible) => Promise.resolve(void seen.push(['dialog', record, dismissible])),
    });
    return seen;
  }

  it.each([
    [['online', '王经理'], 1],
    [['online'], 1],
    ['cancel', 0],
    [undefined, 0],
    [['hotline', ''], 0],
  ])('the chooser answering %j opens %i service window', async (answer, windows) => {
    const host = withHost();
    rig.env({ supportChooser: () => Promise.resolve(answer) });
    // The mobile number is stored as a number here, yet the query must carry its plain digits.
    // Type 5 yields both customer tags, joined by a comma.
    await JSpUtil.setString('commonUser', JSON.stringify({ UserId: 'u1', UserType: 5, UserName: '张三', Mobile: 13800000001 }));
    const m = new MineCenterModel(rig.route);
    m.tapFunctions('onlineSeverTap');
    await rig.settle();
    expect(host).toHaveLength(windows);
    if (windows) {
      const [method, args] = host[0] as [string, { title: string; url: string }];
      expect([method, args.title]).toEqual(['CallOnlineServiceMethod', '在线客服']);
      const q = new URL(args.url).searchParams;
      expect(args.url).toMatch(/^https:\/\/[^/]+\/im_client\/\?web_plugin_id=/);
      expect([q.get('c_tags'), q.get('c_phone'), q.get('web_token'), q.get('c_cf_客户经理')]).toEqual(['货主,专线', '13800000001', 'u1', Array.isArray(answer) && answer[1] ? answer[1] : '']);
      // Only the form is checked, 64 uppercase hexadecimal digits, since the value depends on
      // inputs that change from call to call.
      expect(q.get('signature')).toMatch(/^[0-9A-F]{64}$/);
    }
    m.dispose();
  });

  it('a record without a phone number sends an empty phone, never "null"', async () => {
    const host = withHost();
    rig.env({ supportChooser: () => Promise.resolve(['online', '']) });
    await JSpUtil.setString('commonUser', JSON.stringify({ UserId: 'u1', UserType: 1, UserName: '张三' }));
    const m = new MineCenterModel(rig.route);
    m.tapFunctions('onlineSeverTap');
    await rig.settle();
    const q = new URL((host[0][1] as { url: string }).url).searchParams;
    expect([q.get('c_phone'), q.get('c_name'), q.get('c_tags')]).toEqual(['', '张三', '货主']);
    m.dispose();
  });

  // With an empty brand list the download dialog opens directly. Otherwise the store is tried
  // first, and its answer decides: true ends the matter, false falls back to launching the
  // open-app page.
  it.each([
    ['Xiaomi', [2], false, ['jumpToAndroidAppStore', 'launch']],
    ['Xiaomi', [2], true, ['jumpToAndroidAppStore']],
    ['Xiaomi', [], false, ['dialog']],
    ['HONOR', [1, 3], false, ['jumpToAndroidAppStore', 'launch']],
  ])('%s with brand codes %j (store opens: %s)', async (brand, codes, opens, want) => {
    const host = withHost({ jumpToAndroidAppStore: opens });
    rig.env({ deviceInfo: () => Promise.resolve({ brand }) });
    rig.ok('CommonUsers/CheckVersion', { Data: { AndriodVersion: '3.10.0', androidUpdateTypeList: codes, androidDownloadUrl: 'https://dl/a.apk' } });
    rig.ok(INFO, { Data: { UserInfo: { UserType: 1 } } });
    const m = started();
    await rig.settle();
    m.tapFunctions('smallButton');
    await rig.settle();
    expect(host.map((c) => c[0])).toEqual(want);
    // the download dialog of 我的 closes with a tap outside
    const dialog = host.find((c) => c[0] === 'dialog');
    if (dialog) expect(dialog[2]).toBe(true);
    const launched = host.find((c) => c[0] === 'launch');
    if (launched) expect(launched[1]).toMatch(/^https:\/\/[^/]+\/#\/openApp$/);
    m.dispose();
  });

  it('a second tap on the update mark while the first is still on its way opens no second dialog', async () => {
    const dialogs: unknown[] = [];
    let close: () => void = () => undefined;
    rig.env({
      // The brand takes 50 ms to arrive, so both taps land before a dialog exists. A guard that
      // only looked for an open dialog would let the second through; the update has to count as
      // running from the first tap until the dialog closes.
      deviceInfo: () => new Promise((done) => void rig.clock.setTimeout(() => done({ brand: 'Xiaomi' }), 50)),
      updateDialog: () => new Promise<void>((done) => void dialogs.push((close = done))),
    });
    rig.ok('CommonUsers/CheckVersion', { Data: { AndriodVersion: '3.10.0', androidDownloadUrl: 'https://dl/a.apk' } });
    rig.ok(INFO, { Data: { UserInfo: { UserType: 1 } } });
    const m = started();
    await rig.settle();
    m.tapFunctions('smallButton');
    m.tapFunctions('smallButton');
    await rig.clock.advance(100);
    await rig.settle();
    expect(dialogs).toHaveLength(1);
    // once it is closed, the mark opens it again
    close();
    await rig.settle();
    m.tapFunctions('smallButton');
    await rig.clock.advance(100);
    await rig.settle();
    expect(dialogs).toHaveLength(2);
    m.dispose();
  });

  it('insurance, use guide and the community page open the platform addresses (production here)', async () => {
    const launches: [string, boolean][] = [];
    rig.env({ wechatInstalled: () => Promise.resolve(true), launchMiniProgram: (p, r) => Promise.resolve(launches.push([p, r]) > 0) });
    await JSpUtil.setString('Select_Province_City', '广东省 深圳市 南山区');
    const m = new MineCenterModel(rig.route);
    // each page has closed before the next tap
    m.tapFunctions('在线投保');
    await rig.settle();
    m.tapFunctions('使用教程');
    await rig.settle();
    m.tapFunctions('专属社群');
    await rig.settle();
    m.actTapFunctions('WXGroup', '专属社群', '进群领取大额发货券');
    await rig.settle();
    expect(rig.opened).toEqual([
      { page: 'login/webview', args: { urlStr: expect.stringMatching(/^https:\/\/.+#\/insurance\?channel=1$/), urlTitle: '在线投保' } },
      { page: 'ApponitWebviewPage', args: { url: expect.stringMatching(/^https:\/\/[^/]+\/help\.html$/), title: '使用教程' } },
    ]);
    // The mini program gets the city without 市, unlike the city check, which sends 深圳市. Both the
    // menu entry and the activity tile lead to this same path.
    const path = '/pagesUser/pages/association/association?city=' + encodeURIComponent('深圳');
    expect(launches).toEqual([[path, true], [path, true]]);
    m.dispose();
  });

  it('without WeChat the community tile only says so', async () => {
    const launches: string[] = [];
    rig.env({ wechatInstalled: () => Promise.resolve(false), launchMiniProgram: (p) => Promise.resolve(launches.push(p) > 0) });
    const m = new MineCenterModel(rig.route);
    m.tapFunctions('专属社群');
    await rig.settle();
    expect([rig.toasts, launches]).toEqual([['请先检查是否安装微信'], []]);
    m.dispose();
  });

  // Entries that are not objects are filtered out, and an answer without data still opens the
  // pop-up with an empty list. A failed request is different and opens none.
  it.each([
    ['three accounts', [{ douyinUid: 'a' }, { douyinUid: 'b' }, { douyinUid: 'c' }, 'junk'], [{ douyinUid: 'a' }, { douyinUid: 'b' }, { douyinUid: 'c' }]],
    ['no data', null, []],
  ])('the floating button with %s reports the click, then shows the pop-up', async (_n, data, shown) => {
    const pops: unknown[] = [];
    rig.env({ minePopDialog: (a) => Promise.resolve(void pops.push(a)) });
    await JSpUtil.setString('token', 'token-of-user-u1-000');
    await JSpUtil.setString('commonUser', JSON.stringify({ UserId: 'u1234567890ab', UserType: 1 }));
    await JSpUtil.setString('Select_Province_City', '上海市');
    rig.ok('DouyinAuth/GetDouyinAccountInfoByCity', data);
    rig.ok('CommonLogistics/AddUserButtonClick', true);
    const m = new MineCenterModel(rig.route);
    await m.showFloating();
    await rig.settle();
    expect(rig.sent('DouyinAuth/GetDouyinAccountInfoByCity')[0].fullUrl).toContain('city=' + encodeURIComponent('上海'));
    expect(pops).toMatchObject([shown]);
    m.dispose();
  });

  it('a failed account request shows nothing and reports nothing', async () => {
    const pops: unknown[] = [];
    rig.env({ minePopDialog: (a) => Promise.resolve(void pops.push(a)) });
    rig.fail('DouyinAuth/GetDouyinAccountInfoByCity', '失败');
    const m = new MineCenterModel(rig.route);
    await m.showFloating();
    await rig.settle();
    expect([pops, rig.sent('CommonLogistics/AddUserButtonClick')]).toEqual([[], []]);
    m.dispose();
  });

  // Role 3 is held back where role 1 goes straight on: with user type 1 it must pass the
  // permission check first, and with type 4 it only gets the toast. The check answers 'success'
  // here, which lets the success page follow.
  it.each([
    [1, 1, 'AuthorPersonSuccessPage'],
    [1, 4, 'AuthorPersonLessPage'],
    [3, 1, 'verification'],
    [3, 4, null],
  ])('authentication for role %i and user type %i', async (role, type, want) => {
    const checks: string[] = [];
    rig.env({ permissionVerification: () => Promise.resolve(void checks.push('verification')).then(() => 'success') });
    rig.ok(INFO, { Data: { UserInfo: { UserType: type, RoleId: role } } });
    const m = started();
    await rig.clock.advance(200);
    await rig.settle();
    m.tapFunctions('货主认证');
    await rig.settle();
    const pages = [...checks, ...rig.opened.map((o) => o.page)];
    if (want === 'verification') expect(pages).toEqual(['verification', 'AuthorPersonSuccessPage']);
    else if (want) expect(pages).toEqual([want]);
    else expect([pages, rig.toasts]).toEqual([[], ['子账户无法进行认证']]);
    m.dispose();
  });
});

describe.each(ENVELOPE_FAILURES)('a %s of a personal-centre action', (way) => {
  const SWITCH = 'CommonUsers/ChangeLoginAccount';
  const SEND = 'CommonUsers/SendLoginCode';
  const CHECK = 'CommonUsers/CheckMessage';
  // Each row prepares a model and returns two functions: `press` performs the action and `nothing`
  // verifies that the failure changed no state. They share the model, so the second press meets
  // whatever the first one left behind.
  it.each<[string, string, () => { press: () => Promise<unknown>; nothing: () => void }]>([
    ['the account switch: token, user record and push kept, no restart', SWITCH, () => {
      const before = session.token;
      const m = new AccountChangeModel();
      return {
        press: async () => expect(await m.switchTo(mineAccountOf({ UserId: 'u2' }))).toBe(false),
        nothing: () => expect([session.token, JSpUtil.getMap('commonUser').UserId, calls]).toEqual([before, 'u1', []]),
      };
    }],
    ['the permission code asked: no "sent" toast, no countdown', SEND, () => {
      const m = new PermissionVerificationModel({ pop: () => undefined });
      return { press: () => m.requestCode(), nothing: () => expect([m.isCounting, m.buttonLabel]).toEqual([false, '获取验证码']) };
    }],
    ['the permission code checked: the dialog stays open with the code', CHECK, () => {
      const pops: unknown[] = [];
      const m = new PermissionVerificationModel({ pop: (r) => void pops.push(r) });
      m.setCode('123456');
      return { press: () => m.confirm(), nothing: () => expect([pops, m.code]).toEqual([[], '123456']) };
    }],
    ['the floating button: no pop-up', 'DouyinAuth/GetDouyinAccountInfoByCity', () => {
      const pops: unknown[] = [];
      rig.env({ minePopDialog: (a) => Promise.resolve(void pops.push(a)) });
      const m = new MineCenterModel(rig.route);
      return { press: () => m.showFloating(), nothing: () => expect(pops).toEqual([]) };
    }],
    ['the personal information accounts: 游客 and no switch offered', 'CommonUsers/GetAccountListByMobile', () => {
      const m = new AccountEditModel();
      return { press: () => m.loadAccounts(), nothing: () => expect([m.companyName, m.hasManyAccounts]).toEqual(['游客', false]) };
    }],
    ['the organisation list pulled again: the list kept', 'CommonUsers/GetAccountListByMobile', () => {
      const m = new AccountChangeModel();
      m.accountList = [mineAccountOf({ UserId: 'u1' })];
      return { press: () => m.load(), nothing: () => expect(m.accountList.map((a) => a.UserId)).toEqual(['u1']) };
    }],
  ])('%s; a second press sends again', async (_name, method, open) => {
    await JSpUtil.setString('commonUser', JSON.stringify({ Mobile: '13800000001', UserId: 'u1', RoleId: 3, UserType: 1, TopUserMobile: '13800000001' }));
    bffEnvelopes(rig.fake, rig.clock).failAs(method, way);
    const { press, nothing } = open();
    await press();
    await rig.settle();
    await rig.clock.advance(1000);
    // the stack's own toast says a refusal's words (this rig does not read it); a lost or timed-out answer is the page's to say
    expect(rig.toasts).toEqual(way === 'refused' ? [] : ['网络错误']);
    nothing();
    // The failure stays registered, so this press fails as well. Two requests in total show that
    // the first failure released the busy state; a flag left set would swallow the second press
    // silently.
    await press();
    await rig.settle();
    expect(rig.sent(method)).toHaveLength(2);
  });
});

describe('events the centre follows', () => {
  it('an identity authentication reloads the record and balances; a badge change recounts without a redraw; both end with the page', async () => {
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserType: 1, RoleId: 1 } } });
    const m = started();
    await rig.clock.advance(300);
    await rig.settle();
    const before = [rig.sent(INFO).length, rig.sent(BALANCE).length];
    await session.updateCommonUser({ UserId: 'u1', UserType: 1, HasManyAccount: true });
    fireEvent(new AuthorPersonInfoEvent());
    // One microtask turn is enough for the event to reach the model but leaves the reload
    // unanswered, so the value checked next can come only from the record just stored.
    await Promise.resolve();
    // the stored mark shows at once; the reloaded record then decides
    expect(m.hasManyAccount).toBe(true);
    await rig.settle();
    expect([rig.sent(INFO).length - before[0], rig.sent(BALANCE).length - before[1]]).toEqual([1, 1]);
    await JSpUtil.setString('TotalEdge', JSON.stringify({ CargoOwnerSurchargeCount: 2, AssignSurchargeCount: 1, AssignExceptionCount: 4 }));
    let redraws = 0;
    m.addListener(() => redraws++);
    fireEvent(new ChangeEdgeEvent());
    await Promise.resolve();
    // The totals add the shipper's and the assigned counts: 2 + 1 gives 3 surcharges, and 4
    // exceptions come from one side alone. The listener stays at zero because the badge fields are
    // updated without notifying.
    expect([m.surchargeCount, m.exceptionCount, redraws]).toEqual([3, 4, 0]);
    m.dispose();
    fireEvent(new AuthorPersonInfoEvent());
    await rig.settle();
    expect(rig.sent(INFO).length - before[0]).toBe(1);
  });
});

describe('the line figures and badge counts as the back end writes them', () => {
  it.each<[unknown, string]>([
    [12, '12'],
    ['7', '7'],
    [-3, '--'],
    ['-3', '--'],
    ['NaN', '--'],
    ['1abc', '--'],
    [2.5, '--'],
    [{ n: 1 }, '--'],
  ])('a visitor count of %j shows %s', async (count, shown) => {
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserType: 4, RoleId: 1, StoreId: 7 } } });
    rig.ok(RATING, { syntheticalScore: 4.8 });
    rig.ok(VISITORS, count);
    const m = started();
    await rig.settle();
    // A figure whose shown flag is false is passed as null. The eight rows thus cover both steps,
    // the model judging the count and `walletCells` writing '--'; only whole numbers from zero up,
    // as number or digits, get through.
    const cells = walletCells(4, m.userMoneyModel, m.ratingShown ? m.lineRating : null, m.visitorsShown ? m.visitorCount : null, false);
    expect(cells.second.find((c) => c.label === '访客数量')?.value).toBe(shown);
    m.dispose();
  });

  // 1e400 is too large for a double and becomes Infinity, so it is refused like NaN. The text
  // '5.0' keeps its zero, which a conversion to a number would lose, and 0.1 + 0.2 is shown as
  // 0.3.
  it.each<[unknown, string]>([
    [4.8, '4.8'],
    ['5.0', '5.0'],
    [0.1 + 0.2, '0.3'],
    ['NaN', '--'],
    [-1, '--'],
    ['1e400', '--'],
    // words in place of a figure are the back end's own
    ['暂无', '暂无'],
  ])('a rating of %j shows %s', async (score, shown) => {
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserType: 4, RoleId: 1, StoreId: 7 } } });
    rig.ok(RATING, { syntheticalScore: score });
    rig.ok(VISITORS, 3);
    const m = started();
    await rig.settle();
    const cells = walletCells(4, m.userMoneyModel, m.ratingShown ? m.lineRating : null, m.visitorsShown ? m.visitorCount : null, false);
    expect(cells.second.find((c) => c.label === '专线评分')?.value).toBe(shown);
    m.dispose();
  });

  it.each<[Record<string, unknown>, [number, number]]>([
    [{ CargoOwnerSurchargeCount: 2, AssignSurchargeCount: '1', CargoOwnerExceptionCount: 0, AssignExceptionCount: 4 }, [3, 4]],
    // a count below zero is none: it does not cancel the other kind's pending ones
    [{ CargoOwnerSurchargeCount: -3, AssignSurchargeCount: 2, CargoOwnerExceptionCount: -1, AssignExceptionCount: 0 }, [2, 0]],
    // only a whole number counts: no hex, exponent or blank read as one
    [{ CargoOwnerSurchargeCount: '0x10', AssignSurchargeCount: '1e3', CargoOwnerExceptionCount: ' ', AssignExceptionCount: true }, [0, 0]],
  ])('badge totals %j count %j', async (edge, counts) => {
    // A plain `Number` conversion would read '0x10' as 16, '1e3' as 1000 and `true` as 1, giving
    // badges for nothing. In the second row -3 counts as 0, so 0 + 2 stays 2 instead of turning
    // negative.
    await JSpUtil.setString('TotalEdge', JSON.stringify(edge));
    const m = new MineCenterModel(rig.route);
    m.updateBadge();
    expect([m.surchargeCount, m.exceptionCount]).toEqual(counts);
  });
});

describe('the tool badges read from the stored badge map', () => {
  it.each<[string, Record<string, unknown>, [number, number]]>([
    ['a count below zero hides no other count', { CargoOwnerSurchargeCount: -5, AssignSurchargeCount: 3, CargoOwnerExceptionCount: 2, AssignExceptionCount: -9 }, [3, 2]],
    ['a count that is no whole number counts nothing', { CargoOwnerSurchargeCount: '1abc', AssignSurchargeCount: 'Infinity', CargoOwnerExceptionCount: 1.5, AssignExceptionCount: 'NaN' }, [0, 0]],
  ])('%s', async (_t, edge, counts) => {
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserType: 1, RoleId: 1 } } });
    const m = started();
    await rig.settle();
    // Written after the start has settled, so the counts can come only from the event. `parseInt`
    // would read '1abc' as 1, and 'Infinity' would swallow the other side's count in a sum.
    await JSpUtil.setString('TotalEdge', JSON.stringify(edge));
    fireEvent(new ChangeEdgeEvent());
    await Promise.resolve();
    expect([m.surchargeCount, m.exceptionCount]).toEqual(counts);
    m.dispose();
  });
});

describe('answers that come after the tab was left', () => {
  it('a record and balances answered after the page went store nothing, reset no tags and ask nothing more', async () => {
    rig.ok(INFO, { Data: { UserInfo: { UserId: 'u1', UserName: '迟到', UserType: 4, RoleId: 1, StoreId: 9 } } }, { delayMs: 2000 });
    const m = started();
    await rig.clock.advance(300);
    m.dispose();
    // Well past the two seconds at which the record would arrive. Type 4 with a store id would
    // normally lead to the balance and rating requests, so zero of both shows that the chain ends
    // with the page.
    await rig.clock.advance(5000);
    await rig.settle();
    expect([session.user.UserName ?? '', calls.includes('tags'), rig.sent(BALANCE).length, rig.sent(RATING).length, m.userInfoModel.UserName]).toEqual(['', false, 0, 0, '']);
  });
});
