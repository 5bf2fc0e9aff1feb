/*
 * Checks the alert part of the home model: the permission bars, the public notice, the WeChat
 * binding and the risk alerts for bank accounts. Each test makes a rig with a stored user, scripts
 * replies and platform ports, calls the model's alerts and then looks at what is left: flags and
 * lists, the stored commonUser record, the requests sent, and the toasts, views and pages opened.
 * The clock belongs to the rig, so a delayed reply arrives when the test moves time on. Texts are
 * built from records that went through the real readers, so their parsing is covered too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ENVELOPE_FAILURES, REFUSAL_TEXT } from '../../../utils/fake_bff_test_support';
import { localDateTimeText } from '../../../utils/tool_utils';
import { HomeReplies } from '../home_replies';
import { readSessionUser } from '../../../global/session_user';
import { investigationText, showWechatBar, type Investigation } from './alerts';
import { recordShell } from '../../../shell/shell_test_support';
import { fireEvent, settingBackEvent } from '../../../shell/reload_data_event';
import { partsRig, M, ok, type PartsRig } from './sections_test_support';

/** One risk record as the investigation list sends it. */
const inv = (sent: Record<string, unknown>): Investigation => HomeReplies.investigations.read({ Data: [sent] })!.Data![0]!;

/**
 * Has no null state, unlike a nullable rig: each test must assign it, because the cleanup calls
 * finish without a check.
 */
let rig: PartsRig;
afterEach(() => rig.finish());

const MIN = 60 * 1000;

describe('alert bars', () => {
  // Only a stored true hides the bar. A record without the field counts as not bound, the same as
  // false.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('ExistUnionId %s: WeChat bar %s', async (v, shown) => {
    rig = await partsRig();
    expect(showWechatBar(readSessionUser(v === undefined ? {} : { ExistUnionId: v }))).toBe(shown);
  });

  it('reads both permission states into the bars', async () => {
    rig = await partsRig();
    // Only the notification grant is taken away, yet both bars show: the battery grant is not
    // among those the rig starts with.
    rig.granted.delete('notification');
    const m = rig.model();
    await m.alerts.checkNoticPermisson();
    expect([m.alerts.showNoticeAlert, m.alerts.showBatteryAlert]).toEqual([true, true]);
    // The same model is asked again, so this covers the way back as well: a bar that was shown has
    // to go once the permission is there.
    rig.granted.add('notification').add('battery');
    await m.alerts.checkNoticPermisson();
    expect([m.alerts.showNoticeAlert, m.alerts.showBatteryAlert]).toEqual([false, false]);
  });

  // The brand is compared with its case: "OPPO" goes to the host's own view, while "oppo" takes
  // the general battery settings like any other brand here.
  it.each([
    ['OPPO', 'host:ignoreBatteryOptimization'],
    ['oppo', 'settings:battery'],
    ['HUAWEI', 'settings:battery'],
  ])('battery button on brand %s: %s', async (brand, view) => {
    rig = await partsRig({ deviceDataMap: { brand } });
    await rig.model().alerts.openBatteryOptimizationSettings();
    expect(rig.views.map((v) => v.view)).toEqual([view]);
  });
});

describe('public notice', () => {
  // The line break inside the content is there for the one-line test, where "\r\n" must come out
  // as a single space.
  const NOTICE = { content: '春节\r\n停运', openClose: true, title: '公告' };

  // The limit belongs to the shown side: 1439 minutes after closing the notice is still hidden, at
  // 1440 it is back. A close time that cannot be read shows the notice instead of hiding it for
  // good.
  it.each([
    ['never closed', null, true],
    ['closed 23 h 59 min ago', 24 * 60 - 1, false],
    ['closed 24 h ago', 24 * 60, true],
    ['unreadable close time', 'yesterday', true],
  ])('%s', async (_n, closedMinutesAgo, shown) => {
    rig = await partsRig();
    const m = rig.model();
    m.alerts.publicNotice = NOTICE;
    // A number means minutes before the rig's clock, stored as local date-time text. A string is
    // stored as it stands, and null stores nothing, as on a device where the notice was never
    // closed.
    if (typeof closedMinutesAgo === 'number') await JSpUtil.setString('lastCloseTime', localDateTimeText(rig.clock.now() - closedMinutesAgo * MIN));
    if (typeof closedMinutesAgo === 'string') await JSpUtil.setString('lastCloseTime', closedMinutesAgo);
    expect(m.alerts.isShowPublicNotice()).toBe(shown);
  });

  // A notice needs both a real content and openClose set to true; a record that lacks the flag
  // stays hidden even with a content.
  it.each([
    [{ content: '', openClose: true }, false],
    [{ content: 'x', openClose: false }, false],
    [{ content: 'x' }, false],
    // a content the back end wrote as the word of nothing says nothing
    [{ content: 'null', openClose: true }, false],
    [null, false],
  ])('record %j is not shown', async (notice, shown) => {
    rig = await partsRig();
    const m = rig.model();
    m.alerts.publicNotice = notice;
    expect(m.alerts.isShowPublicNotice()).toBe(shown);
  });

  it('one line with the title; closing hides it at once and for 24 hours', async () => {
    rig = await partsRig();
    const m = rig.model();
    m.alerts.publicNotice = NOTICE;
    expect(m.alerts.noticeContent()).toBe('公告：春节 停运');
    // A title that is empty or the word "null" drops the colon along with it, so the line starts
    // with the content.
    m.alerts.publicNotice = { ...NOTICE, title: '' };
    expect(m.alerts.noticeContent()).toBe('春节 停运');
    m.alerts.publicNotice = { ...NOTICE, title: 'null' };
    expect(m.alerts.noticeContent()).toBe('春节 停运');
    // The next check follows without an await, so closing has to take effect in the same turn,
    // before any storage write could be waited for.
    m.alerts.onCloseNotice();
    expect(m.alerts.isShowPublicNotice()).toBe(false);
    // Clears the flag held in memory, so the last check rests on the stored close time alone, as
    // it would after a restart.
    m.alerts.noticeClosedByUser = false;
    expect(JSpUtil.getString('lastCloseTime')).toBe(localDateTimeText(rig.clock.now()));
    expect(m.alerts.isShowPublicNotice()).toBe(false);
  });
});

describe('WeChat binding', () => {
  // Stands in for WeChat's two halves: asking resolves at once, and the answer comes separately,
  // when the test calls the returned function. It reaches whichever listeners are registered at
  // that moment.
  function wechatRig() {
    const listeners = new Set<(x: { errCode: number; code?: string }) => void>();
    rig.ports({
      onWechatResponse: (fn) => {
        listeners.add(fn);
        return () => listeners.delete(fn);
      },
      wechatSendAuth: () => Promise.resolve(),
    });
    // The set is copied first, so a listener that unsubscribes or adds another while it handles
    // the answer does not alter this round.
    return (x: { errCode: number; code?: string }) => [...listeners].forEach((l) => l(x));
  }

  // An errCode of 0 is not enough: the code "abc" is refused with the same words as -1, while the
  // longer "code-123456" of the later tests goes through. An errCode of -4 stays silent.
  it.each([
    [{ errCode: -1 }, '授权失败'],
    [{ errCode: -2 }, '取消授权'],
    [{ errCode: -4 }, undefined],
    [{ errCode: 0, code: 'abc' }, '授权失败'],
  ])('answer %j toasts %s', async (answer, toast) => {
    rig = await partsRig({ commonUser: { UserId: 'u1' } });
    const send = wechatRig();
    const m = rig.model();
    await m.alerts.bindWechat();
    send(answer);
    await rig.settle();
    expect(rig.pages.opened.filter((o) => o.page === 'toast').map((o) => o.args)).toEqual(toast ? [toast] : []);
  });

  it('"去绑定" tapped three times in one go asks WeChat once', async () => {
    rig = await partsRig({ commonUser: { UserId: 'u1' } });
    wechatRig();
    let asked = 0;
    rig.ports({ wechatSendAuth: () => (asked++, Promise.resolve()) });
    const m = rig.model();
    // The calls start in one turn, before the first can finish, so two of them have to be dropped
    // while it runs.
    await Promise.all([m.alerts.bindWechat(), m.alerts.bindWechat(), m.alerts.bindWechat()]);
    expect(asked).toBe(1);
  });

  it('a good code binds once; a repeated answer sends nothing more', async () => {
    rig = await partsRig({ commonUser: { UserId: 'u1' } });
    rig.fake.on('GET', M + 'CommonUsers/GetWXUnionId', ok({ Data: { OpenId: 'oid-9' } }));
    const send = wechatRig();
    const m = rig.model();
    await m.alerts.bindWechat();
    send({ errCode: 0, code: 'code-123456' });
    // Sent right behind the first, before a reply to its request can have arrived, so waiting for
    // the bound state would be too late to stop it.
    send({ errCode: 0, code: 'code-123456' });
    await rig.settle();
    // A second full round after the bind, again with the same code. The count at the end covers
    // the whole test, so this round must not send a request either.
    await m.alerts.bindWechat();
    send({ errCode: 0, code: 'code-123456' });
    await rig.settle();
    expect(rig.paths().filter((p) => p === 'CommonUsers/GetWXUnionId')).toHaveLength(1);
    // The reply's OpenId is stored under the name AppOpenId, and ExistUnionId turns true, which is
    // the value that hides the WeChat bar.
    expect(JSpUtil.getMap('commonUser')).toMatchObject({ ExistUnionId: true, AppOpenId: 'oid-9' });
  });

  it('an answer without the open id binds nothing: no "绑定成功", the record keeps its state and never holds "null"', async () => {
    rig = await partsRig({ commonUser: { UserId: 'u1' } });
    // The reply succeeds as an envelope and just lacks OpenId, so a check of the status alone
    // would take it for a bind.
    rig.fake.on('GET', M + 'CommonUsers/GetWXUnionId', ok({ Data: {} }));
    const send = wechatRig();
    const m = rig.model();
    await m.alerts.bindWechat();
    send({ errCode: 0, code: 'code-123456' });
    await rig.settle();
    const toasts = rig.pages.opened.filter((o) => o.page === 'toast').map((o) => o.args);
    expect([toasts.includes('绑定成功'), JSpUtil.getMap('commonUser').ExistUnionId, JSpUtil.getMap('commonUser').AppOpenId]).toEqual([false, undefined, undefined]);
  });

  it.each(ENVELOPE_FAILURES)('a bind that fails (%s) shows no "绑定成功" and keeps the record; a new authorisation sends again', async (way) => {
    rig = await partsRig({ commonUser: { UserId: 'u1' } });
    // "refused" is a reply the server did send, with its own message; the other ways are errors of
    // the transport and bring no reply body.
    rig.fake.on('GET', M + 'CommonUsers/GetWXUnionId', way === 'refused' ? { body: { Status: '0', Message: REFUSAL_TEXT, Data: null } } : { error: way });
    const send = wechatRig();
    const m = rig.model();
    await m.alerts.bindWechat();
    send({ errCode: 0, code: 'code-123456' });
    await rig.settle();
    expect(rig.pages.opened.filter((o) => o.page === 'toast' && o.args === '绑定成功')).toEqual([]);
    expect(JSpUtil.getMap('commonUser').ExistUnionId).toBeUndefined();
    // back from WeChat the user is told it did not go through (a refusal's words are the stack's own)
    expect(rig.pages.opened.filter((o) => o.page === 'toast').map((o) => o.args)).toEqual(way === 'refused' ? [] : ['网络错误']);
    await m.alerts.bindWechat();
    // A new authorisation brings a new code, so the second request does not depend on how a
    // repeated code is treated.
    send({ errCode: 0, code: 'code-654321' });
    await rig.settle();
    expect(rig.paths().filter((p) => p === 'CommonUsers/GetWXUnionId')).toHaveLength(2);
  });

  it('a home that goes while WeChat is asked takes its "正在前往微信..." down once', async () => {
    rig = await partsRig({ commonUser: { UserId: 'u1' } });
    const send = wechatRig();
    const m = rig.model();
    // The recorder notes what goes to the shell. It is undone in finally, so a failed assertion
    // cannot leave it in place for the next test.
    const rec = recordShell();
    try {
      await m.alerts.bindWechat();
      expect(rec.statuses).toEqual(['show 正在前往微信...']);
      // The status has to come down with the home itself. The late answer that follows must add no
      // second dismiss, since by then the status on screen could belong to someone else.
      m.dispose();
      send({ errCode: -2 });
      expect(rec.statuses).toEqual(['show 正在前往微信...', 'dismiss']);
    } finally {
      rec.restore();
    }
  });

  it('WeChat that cannot be asked takes "正在前往微信..." down and says so; the next tap asks again', async () => {
    rig = await partsRig({ commonUser: { UserId: 'u1' } });
    wechatRig();
    let asked = 0;
    rig.ports({ wechatSendAuth: () => (asked++, Promise.reject(new Error('WXAPI not registered'))) });
    const m = rig.model();
    const rec = recordShell();
    try {
      await m.alerts.bindWechat();
      await rig.settle();
      expect(rec.statuses).toEqual(['show 正在前往微信...', 'dismiss']);
      // With the recorder in place, the toast is read from its simToasts and not from the rig's
      // opened pages.
      expect(rec.simToasts).toEqual(['授权失败']);
      // The guard against repeated taps must open again after a rejected request. If it stayed
      // shut, asked would remain 1.
      await m.alerts.bindWechat();
      await rig.settle();
      expect(asked).toBe(2);
    } finally {
      rec.restore();
    }
  });

  it('back in the app with no word from WeChat, "正在前往微信..." comes down; an answer after it still binds', async () => {
    rig = await partsRig({ commonUser: { UserId: 'u1' } });
    rig.fake.on('GET', M + 'CommonUsers/GetWXUnionId', ok({ Data: { OpenId: 'oid-9' } }));
    const send = wechatRig();
    const m = rig.model();
    // Makes the model listen to the event bus; without it the settingBackEvent below would reach
    // nobody.
    m.addEventBus();
    const rec = recordShell();
    try {
      await m.alerts.bindWechat();
      fireEvent(new settingBackEvent());
      await rig.settle();
      expect(rec.statuses).toEqual(['show 正在前往微信...', 'dismiss']);
      // Coming back to the app takes down only the status, not the listener, so this late answer
      // still binds. The status list stays the same, as there is nothing left to dismiss.
      send({ errCode: 0, code: 'code-123456' });
      await rig.settle();
      expect(rec.statuses).toEqual(['show 正在前往微信...', 'dismiss']);
      expect(JSpUtil.getMap('commonUser')).toMatchObject({ ExistUnionId: true, AppOpenId: 'oid-9' });
    } finally {
      rec.restore();
    }
  });

  it('without WeChat only the toast', async () => {
    rig = await partsRig();
    rig.wechat.installed = false;
    await rig.model().alerts.bindWechat();
    // Compares the whole list of opened pages, so anything else shown beside the toast would fail
    // the test.
    expect(rig.pages.opened).toEqual([{ page: 'toast', args: '您好像没有安装微信' }]);
  });
});

describe('investigation alerts', () => {
  // The base record: personal (Type 0) and flagged (BankOpenStatus 3), with no audit comment.
  const P3 = { Type: 0, BankOpenStatus: 3, AuditComment: '', TopUserName: '王总', ProcessType: 'EDIT' };

  it('keeps flagged personal and enterprise records in response order, numbers as texts', async () => {
    rig = await partsRig();
    // Of the five records, Type 0 with status 4 and Type 2 with status 3 fall out. Type "1" with
    // status "5" goes to the company list, although both come as texts. The two personal ones
    // differ only in AuditComment, which lets the next check see their order.
    rig.fake.on('GET', M + 'UserBankCard/InvestigationList', ok({ Data: [P3, { Type: '1', BankOpenStatus: '5' }, { Type: 0, BankOpenStatus: 4 }, { Type: 2, BankOpenStatus: 3 }, { ...P3, AuditComment: '地址不符' }] }));
    const m = rig.model();
    await m.alerts.getNewInvestigationHistory();
    expect(m.alerts.personInvestigationList.map((r) => r.AuditComment)).toEqual(['', '地址不符']);
    expect(m.alerts.companyInvestigationList).toHaveLength(1);
  });

  it('a newer load discards an older answer still in flight', async () => {
    rig = await partsRig();
    rig.fake.on('GET', M + 'UserBankCard/InvestigationList', ok({ Data: [P3] }));
    // This slow reply serves one request, so the first load waits 100 ms while the second is
    // answered by the standing reply above and finishes first.
    rig.fake.on('GET', M + 'UserBankCard/InvestigationList', { ...ok({ Data: [P3] }), delayMs: 100 }, { times: 1 });
    const m = rig.model();
    const first = m.alerts.getNewInvestigationHistory();
    await m.alerts.getNewInvestigationHistory();
    await rig.clock.advance(100);
    await first;
    // Both answers hold the same single record, so the count tells: an old answer added to the
    // list would make it 2.
    expect(m.alerts.personInvestigationList).toHaveLength(1);
  });

  it.each([
    ['a lost', { error: 'network' as const }],
    ['a refused', { body: { Status: '3', Message: '查询失败', Data: null } }],
  ])('%s reload leaves the alerts standing (a frozen account is not shown as safe), also while it is out', async (_n, failure) => {
    rig = await partsRig();
    // Good for one request only; the first load fills both lists, and the reload then meets the
    // failure registered below.
    rig.fake.on('GET', M + 'UserBankCard/InvestigationList', ok({ Data: [P3, { Type: '1', BankOpenStatus: '5' }] }), { times: 1 });
    const m = rig.model();
    await m.alerts.getNewInvestigationHistory();
    rig.fake.on('GET', M + 'UserBankCard/InvestigationList', { ...failure, delayMs: 100 });
    const reload = m.alerts.getNewInvestigationHistory();
    // Checked while the reload is still out: a model that emptied its lists on starting a load
    // would show 0 and 0 here.
    expect([m.alerts.personInvestigationList.length, m.alerts.companyInvestigationList.length]).toEqual([1, 1]);
    await rig.settle(100);
    await reload;
    expect([m.alerts.personInvestigationList.length, m.alerts.companyInvestigationList.length]).toEqual([1, 1]);
  });

  it('a broken connection toasts; other failures are silent', async () => {
    rig = await partsRig();
    rig.fake.on('GET', M + 'UserBankCard/InvestigationList', { body: { Status: '3', Message: '查询失败', Data: null } });
    // The network error answers the first load only, the refusal the second. One toast in total
    // shows that the refusal stayed silent.
    rig.fake.on('GET', M + 'UserBankCard/InvestigationList', { error: 'network' }, { times: 1 });
    const m = rig.model();
    await m.alerts.getNewInvestigationHistory();
    await m.alerts.getNewInvestigationHistory();
    await rig.settle();
    expect(rig.pages.opened.filter((o) => o.page === 'toast').map((o) => o.args)).toEqual(['您的网络已断开，请检查网络连接']);
  });

  // Status 3 puts the audit comment in the brackets, and 安全风险 when it is missing, empty or the
  // word "null". Status 5 has a fixed text for a frozen account and uses no comment. Both statuses
  // may come as number or text.
  it.each([
    ['person', { BankOpenStatus: '3', AuditComment: '' }, '您的个人账户存在【安全风险】，为保证账户正常使用请联系主账号【王总】更换身份证！'],
    ['person', { BankOpenStatus: '3', AuditComment: 'null' }, '您的个人账户存在【安全风险】，为保证账户正常使用请联系主账号【王总】更换身份证！'],
    ['person', { BankOpenStatus: 3 }, '您的个人账户存在【安全风险】，为保证账户正常使用请联系主账号【王总】更换身份证！'],
    ['person', { BankOpenStatus: '5' }, '您的个人账户存在风险，为保证资金安全银行已冻结您的个人账户！请联系主账号【王总】更换身份证进行解冻！'],
    ['company', { BankOpenStatus: '3', AuditComment: '地址不符' }, '您的企业账户存在【地址不符】，为保证账户正常使用！请联系主账号【王总】进行更换资料！'],
    ['company', { BankOpenStatus: 5 }, '您的企业账户存在风险，为保证资金安全银行已经冻结您的企业账户！请联系主账号【王总】更换资料进行解冻！'],
  ] as const)('%s %j', async (kind, r, text) => {
    rig = await partsRig();
    // The session record is empty, so the name 王总 can only come from the risk record.
    expect(investigationText(kind, inv({ ...r, TopUserName: '王总' }), readSessionUser({}))).toBe(text);
  });

  it('a record without the main account name takes the stored one', async () => {
    rig = await partsRig();
    expect(investigationText('person', inv({ BankOpenStatus: '5' }), readSessionUser({ TopUserName: '李总' }))).toContain('【李总】');
  });

  // The name is looked for in the record, then in the stored user, and ends at the plain word 主账号.
  // The text "null" and a value that is not a text count as no name in either place.
  it.each([
    ['"null" in the record, a name stored', { TopUserName: 'null' }, { TopUserName: '李总' }, '【李总】'],
    ['"null" in both', { TopUserName: 'null' }, { TopUserName: 'null' }, '【主账号】'],
    ['a map stored', {}, { TopUserName: { a: 1 } }, '【主账号】'],
  ])('a main account name given as %s never shows as program text', async (_n, r, stored, shown) => {
    rig = await partsRig();
    expect(investigationText('person', inv({ BankOpenStatus: '5', ...r }), readSessionUser(stored))).toContain(shown);
  });

  it.each([
    ['"null"', 'null'],
    ['a map', { a: 1 }],
  ])('a staff member whose stored main account name is %s is told to ask the main account, naming nobody', async (_n, top) => {
    rig = await partsRig({ commonUser: { RoleId: 2, TopUserName: top } });
    await rig.model().alerts.onInvestigationTap('person', inv({ ...P3, ProcessType: 'EDIT' }));
    await rig.settle();
    // The two spaces before 去处理 are those around the name, which stay when the name itself is left
    // out.
    expect(rig.views[0].props.message).toBe('您不是主账号无权进行处理, \n请联系主账号  去处理！');
  });

  // The last three columns are the views opened, the pages opened and the number of reloads. Staff
  // get only the notice, whatever the record's ProcessType. For the main account, a reload follows
  // only when the change page returns "success".
  it.each([
    ['staff', { RoleId: 2, TopUserName: '王总' }, 'EDIT', 'success', ['bankAuthNoticBaseDialog'], [], 0],
    ['main, call', { RoleId: 1 }, 'CALL', 'success', ['CallHelpDialog'], [], 0],
    ['main, change done', { RoleId: 1 }, 'EDIT', 'success', [], ['BankPersonChangePage'], 1],
    ['main, change left', { RoleId: 1 }, 'EDIT', undefined, [], ['BankPersonChangePage'], 0],
  ])('%s, tapped three times in one go, acts once', async (_n, user, processType, pageResult, views, pages, reloads) => {
    rig = await partsRig({ commonUser: user });
    // Replaced so that the page returns this case's result at once. It has to note the page
    // itself, since the assertion below reads the same opened list.
    rig.pages.pushNamed = (page, args) => {
      rig.pages.opened.push({ page, args });
      return Promise.resolve(pageResult);
    };
    const m = rig.model();
    const tap = () => m.alerts.onInvestigationTap('person', inv({ ...P3, ProcessType: processType }));
    // Started in one turn, so the second and third tap arrive while the first is still being
    // handled.
    await Promise.all([tap(), tap(), tap()]);
    await rig.settle();
    expect(rig.views.map((v) => v.view)).toEqual(views);
    expect(rig.pages.opened.map((o) => o.page)).toEqual(pages);
    expect(rig.paths().filter((p) => p === 'UserBankCard/InvestigationList')).toHaveLength(reloads);
    if (views[0] === 'bankAuthNoticBaseDialog') expect(rig.views[0].props.message).toBe('您不是主账号无权进行处理, \n请联系主账号 王总 去处理！');
  });
});
