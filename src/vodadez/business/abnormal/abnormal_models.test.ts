/*
 * Drives the models of the abnormal-order pages without rendering them: requests go to a replaced
 * requester, time is a fake clock, and toasts are gathered as text. A test sets `answer` to decide
 * how requests come back, acts on a model, lets microtasks or clock time pass, and compares the
 * calls, toasts and model state. The earlier suites follow the models one by one, while later ones
 * send shared tables of actions and first loads through the same refusals and failures. The shared
 * state is built anew before each test, and the replacements are undone after it.
 */
import { UNKNOWN_TEXT } from '../../global/net/wz_net_hand';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import type { WechatResp } from '../../../platform/wechat/wechat';
import { AbnormalPaths, HomePaths, SharedToolPaths } from '../../global/net/api_paths';
import { ApiException } from '../../global/net/api_exception';
import { NET_ERROR_TEXT } from '../../global/net/wz_net_hand';
import { ACTION_FAILURES, type ActionFailure } from '../../utils/action_failure_test_support';
import { setBffRequester, type BffCall } from '../../utils/bff_call';
import { PayWaySetModel } from '../../utils/pay_config_utils';
import type { AlipayKitPlatform } from '../../utils/shared_tools/pay/alipay_kit';
import { BFF_FAILURES, answeringAccepted } from '../../utils/fake_bff_test_support';
import { freshPrefs } from '../../utils/test_support';
import { ToolUtils } from '../../utils/tool_utils';
import { UploadOssImageFile } from '../../utils/upload_utils';
import { setAbnormalPorts } from './abnormal_ports';
import { ComplaintFormModel } from './complaint/complaint_form_model';
import { DebtPayModel, type DebtPayDeps } from './debt/debt_pay_model';
import { DealComplaintModel } from './deal/deal_complaint_model';
import { AbnormalDetailModel } from './detail/abnormal_detail_model';
import { AbnormalListModel } from './list/abnormal_list_model';
import { AbnormalCaseRow } from './abnormal_replies';
import { s } from './abnormal_rules';
import { AbnormalPayPasswordModel } from './pay/abnormal_pay_password_model';
import { recordShell } from '../../shell/shell_test_support';

let clock: FakeClock;
/**
 * Undo functions for whatever was replaced. Tests that replace more, such as the file-reading
 * port, push theirs here so that afterEach takes them back too.
 */
let restore: (() => void)[];
let calls: BffCall[];
/**
 * Looked up again for every request, so a test can change it between two calls of the same model.
 */
let answer: (c: BffCall) => Promise<unknown>;
let toasts: string[];

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: 'line', UserType: 5, RoleId: 3 }), token: 't' });
  clock = new FakeClock(0);
  calls = [];
  toasts = [];
  // A request stays unanswered unless the test says otherwise, so a forgotten answer shows up as
  // missing state and not as an accidental success.
  answer = () => new Promise(() => undefined);
  // The "card: " prefix marks texts shown through simToast, and texts without it came through
  // toast, so the expectations below hold the channel as well as the wording.
  restore = [
    useClock(clock),
    setBffRequester(answeringAccepted((c) => {
      // Recorded before it is answered, so requests that fail or never settle are counted as well.
      calls.push(c);
      return answer(c);
    })),
    // the card and the host's toast alike; which text takes which is held in toast_channels.test.ts
    recordShell({ overrides: { simToast: (t) => void toasts.push(`card: ${t}`), toast: (t) => void toasts.push(t) } }).restore,
  ];
});
afterEach(() => {
  // Undone in the opposite order, so a replacement laid over another gives way to the earlier one
  // before that is undone in turn.
  for (const r of restore.reverse()) r();
  vi.restoreAllMocks();
});

/**
 * Opens two pages and returns the context of the upper one, so the page under test has another
 * beneath it on the stack.
 */
function navWithPage(): { nav: Navigator; ctx: RouteContext } {
  const nav = new Navigator('abnormal-test');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'page', build: () => null });
  return { nav, ctx: nav.contextOf(nav.stack[1].id)! };
}

/**
 * Resolves to undefined, as a dialog closed without a choice does; the models go on only after
 * 'confirm'.
 */
const confirmNever = { confirm: () => Promise.resolve(undefined) };
const listCalls = () => calls.filter((c) => c.path === AbnormalPaths.complaintList);

describe('abnormal order list', () => {
  it('the latest tab, side or search wins over an earlier answer', async () => {
    // Collects the resolvers in the order the requests went out, which lets the test answer the
    // second request before the first.
    const pending: ((v: unknown) => void)[] = [];
    answer = () => new Promise((r) => pending.push(r));
    const m = new AbnormalListModel(navWithPage().nav, confirmNever);
    expect(m.role).toBe(0);
    expect(m.title).toBe('switch');
    m.start();
    await flushMicrotasks();
    m.setRole(1);
    await flushMicrotasks();
    // The side shown and the code sent run opposite ways: role 0 asks with UserType '1' and role 1
    // with '0'.
    expect(listCalls().map((c) => (c.body as Record<string, unknown>).UserType)).toEqual(['1', '0']);
    pending[1]({ Data: { List: [{ complaint: { ExceptionOrderType: 0, OrderComplaintId: 'new' }, order: {} }], Count: 1 } });
    await flushMicrotasks();
    // The answer to the first request comes last. It belongs to the side just left, so taking it
    // would put 'old' in place of 'new'.
    pending[0]({ Data: { List: [{ complaint: { OrderComplaintId: 'old' } }], Count: 1 } });
    await flushMicrotasks();
    expect(m.rows.map((r) => (r.complaint as Record<string, unknown>).OrderComplaintId)).toEqual(['new']);
    expect(m.tab).toBe(0);
  });

  it('a tap on the tab already shown keeps its rows and asks nothing; another tab asks for its first page', async () => {
    answer = () => Promise.resolve({ Data: { List: [{ complaint: { ExceptionOrderType: 0, OrderComplaintId: 'C1' } }], Count: 1 } });
    const m = new AbnormalListModel(navWithPage().nav, confirmNever);
    await m.load(true);
    m.setTab(0);
    await flushMicrotasks();
    // One request, from the first load, and its one row still there: choosing the tab already
    // shown neither clears nor asks.
    expect([listCalls().length, m.rows.length]).toEqual([1, 1]);
    m.setTab(1);
    await flushMicrotasks();
    // Tab 0 gathers the statuses 0 to 3 in one request, and tab 1 asks for status 4 alone.
    expect(listCalls().map((c) => (c.body as Record<string, unknown>).ComplaintStatus)).toEqual([
      [0, 1, 2, 3],
      [4],
    ]);
  });

  it('a card pressed three times in one go opens its record once; back on the list the next press opens it again', async () => {
    answer = () => Promise.resolve({ Data: { List: [{ complaint: { ExceptionOrderType: 0, OrderComplaintId: 'C1' } }, { complaint: { ExceptionOrderType: 1, OrderComplaintId: 'W1' } }], Count: 2 } });
    const { nav } = navWithPage();
    let back: (r: unknown) => void = () => undefined;
    // The push settles only when the test calls back(), so the opened page counts as still open
    // during all three presses.
    const push = vi.spyOn(nav, 'pushNamed').mockImplementation(() => new Promise((r) => (back = r)));
    const m = new AbnormalListModel(nav, confirmNever);
    await m.load(true);
    for (const row of m.rows) {
      for (let i = 0; i < 3; i++) m.open(row);
      await flushMicrotasks();
      // Closing the opened page is what lets the next row be opened; without it the second row's
      // presses would be refused like the repeats.
      back(undefined);
      await flushMicrotasks();
    }
    m.open(m.rows[0]);
    // Nine presses in the loop and one after it make three pushes. ExceptionOrderType 0 leads to
    // the order detail and 1 to the waiver detail.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['AbNormalOrderDetailPage', 'ClaimForWaiverDetailPage', 'AbNormalOrderDetailPage']);
  });

  it('pages by ten and says so past the last page without asking', async () => {
    // 25 records at ten a page make three pages: 25 / 10 = 2.5, rounded up. The page count comes
    // from Count, not from the rows received, of which there is one per answer.
    answer = () => Promise.resolve({ Data: { List: [{ complaint: {} }], Count: 25 } });
    const m = new AbnormalListModel(navWithPage().nav, confirmNever);
    await m.load(true);
    expect(m.pageCount).toBe('3');
    // load(true) fetched page one, and these two calls fetch pages two and three. The next two
    // find no page left, so they show the toast and the request count stays at 3.
    await m.load(false);
    await m.load(false);
    expect(listCalls()).toHaveLength(3);
    await m.load(false);
    await m.load(false);
    expect(listCalls()).toHaveLength(3);
    expect(toasts).toEqual(['没有更多异常订单啦～', '没有更多异常订单啦～']);
    expect(m.footer).toBe('已经到底啦～');
    expect((listCalls()[0].body as Record<string, unknown>).ComplaintStatus).toEqual([0, 1, 2, 3]);
  });

  it('a further page adds only the records not shown yet: one pushed down by a new complaint is not listed twice', async () => {
    const row = (id: string) => ({ complaint: { ExceptionOrderType: 0, OrderComplaintId: id } });
    const page = (ids: string[]) => ({ Data: { List: ids.map(row), Count: 12 } });
    // Page two begins with C10 again, as happens when a new complaint moves every record down by
    // one between the two requests. The repeated id is dropped, C11 is added, and the record with
    // an empty id is kept.
    answer = (c) => Promise.resolve((c.body as Record<string, unknown>).PageIndex === 1 ? page(['C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'C7', 'C8', 'C9', 'C10']) : page(['C10', 'C11', '']));
    const m = new AbnormalListModel(navWithPage().nav, confirmNever);
    await m.load(true);
    await m.load(false);
    // a record without its id is kept: nothing tells it apart
    expect(m.rows.map((r) => s(r.c.OrderComplaintId))).toEqual(['C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'C7', 'C8', 'C9', 'C10', 'C11', '']);
  });

  it('a pull-up asks for the next page 500 ms later, reports a failed page, and asks nothing once the page is gone', async () => {
    answer = () => Promise.resolve({ Data: { List: [{ complaint: {} }], Count: 25 } });
    const m = new AbnormalListModel(navWithPage().nav, confirmNever);
    await m.load(true);
    // The promise is held and awaited only after the clock has moved; awaiting it here would wait
    // for a timer that nothing advances.
    const more = m.pullUp();
    await clock.advance(499);
    expect(listCalls()).toHaveLength(1);
    await clock.advance(1);
    expect(await more).toBe(true);
    // The two records carry no id, so neither is taken for a repeat of the other and both stay.
    expect(m.rows).toHaveLength(2);
    answer = () => Promise.reject(new Error('offline'));
    const failed = m.pullUp();
    await clock.advance(500);
    // A failed page makes pullUp resolve to false rather than reject, so the caller can show the
    // failure without catching anything.
    expect(await failed).toBe(false);
    void m.pullUp();
    m.dispose();
    await clock.advance(500);
    // The first page, the good pull-up and the failed one make three. The pull-up begun just
    // before dispose() adds none, although its 500 ms pass.
    expect(listCalls()).toHaveLength(3);
  });

  it('typing searches once, 500 ms after the last change, and the page owns its timer', async () => {
    const m = new AbnormalListModel(navWithPage().nav, confirmNever);
    // The changes fall at 0, 200 and 400 ms, and each restarts the wait, so the single request
    // goes out at 900 ms with the last text.
    m.typed('L');
    await clock.advance(200);
    m.typed('LD');
    await clock.advance(200);
    m.typed('LD2');
    await clock.advance(499);
    expect(listCalls()).toHaveLength(0);
    await clock.advance(1);
    await flushMicrotasks();
    expect(listCalls().map((c) => (c.body as Record<string, unknown>).KeyWord)).toEqual(['LD2']);
    m.typed('x');
    m.dispose();
    // Disposing clears the timer that typed('x') has just set, so no search can run for a page
    // that is gone.
    expect(clock.pending).toBe(0);
  });

  it('a revoke goes on only after "confirm"', async () => {
    answer = (c) => Promise.resolve(c.path === AbnormalPaths.complaintList ? { Data: { List: [], Count: 0 } } : null);
    // Three presses get three answers in turn: dismissed, 'cancle', then 'confirm'. The second is
    // text too, so having an answer is not enough; it has to be 'confirm' exactly.
    const answers: unknown[] = [undefined, 'cancle', 'confirm'];
    const m = new AbnormalListModel(navWithPage().nav, { confirm: () => Promise.resolve(answers.shift()) });
    const item = AbnormalCaseRow.read({ complaint: { OrderComplaintId: 'C1' } })!;
    await m.tapCard('撤销投诉', item);
    await m.tapCard('撤销投诉', item);
    expect(calls.filter((c) => c.path === AbnormalPaths.revoke)).toHaveLength(0);
    await m.tapCard('撤销投诉', item);
    // The one revoke belongs to the third press, and its success text is shown through the card.
    expect(calls.filter((c) => c.path === AbnormalPaths.revoke).map((c) => c.body)).toEqual([{ orderComplaintId: 'C1' }]);
    expect(toasts).toEqual(['card: 该投诉单撤销成功']);
  });
});

describe('abnormal order list answers as the back end sends them', () => {
  it('the handling dialog is handed the case as sent, its order carrying the cargo text; the waiver refund reads the order and claim keys', async () => {
    // Shaped with the mix of types the reader has to cope with: numeric ids and phone numbers, a
    // null award, Count as text, and the cargo text beside the order instead of inside it.
    const sent = { complaint: { OrderComplaintId: 31, ExceptionOrderType: 0, ComplaintStatus: 0, OrderId: 'O31', UserCompanyName: '演示专线物流', CreateUserMobile: 13800000001 }, order: { OrderCode: 'LD1', TransportFaPiao: true, PaymentType: '月结' }, award: null, CargoStr: '沙发 3件', lineLeaderPhone: 13900000002 };
    // The second list entry is a string, not a record; it is left out, so one row remains.
    answer = (c) => Promise.resolve(c.path === AbnormalPaths.complaintList ? { Data: { List: [sent, 'not a case'], Count: '1' } } : { Data: null });
    const { nav } = navWithPage();
    const pushed: [string, unknown][] = [];
    // Records the push and resolves at once, as if the opened page had closed without a result.
    vi.spyOn(nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => (pushed.push([name, args]), Promise.resolve(undefined)));
    const m = new AbnormalListModel(nav, confirmNever);
    await m.load(true);
    expect(m.rows).toHaveLength(1);
    const [item] = m.rows;
    // the line's view calls the complainant
    expect(m.phoneOf(item)).toBe('13800000001');
    await m.tapCard('去处理', item);
    // The dialog receives the record in its original form, with the number 31 still a number; the
    // one difference is that CargoStr is also placed in the order.
    expect(pushed).toEqual([['AbNormalDealComplaintDialog', { record: { ...sent, order: { ...sent.order, CargoStr: '沙发 3件' } }, isModify: false }]]);
    // agreed without a refund owed: the monthly-paid order's own wording, then the finished tab
    await m.tapWaiver('同意免赔', item);
    // Here the numeric id is sent as the text '31', unlike in the record handed to the dialog.
    expect(calls.filter((c) => c.path === AbnormalPaths.agreeNoPay).map((c) => c.body)).toEqual([{ OrderId: 'O31', OrderComplaintId: '31' }]);
    expect(toasts).toEqual(['card: 操作成功，退款已生成应付月结账款']);
    expect(m.tab).toBe(1);
  });
});

describe('complaint detail', () => {
  it('the bar follows the reloaded record, and the latest load wins', async () => {
    const pending: ((v: unknown) => void)[] = [];
    answer = () => new Promise((r) => pending.push(r));
    // isAwardId decides how complaintId is read: 'AW1' is sent as arbitrationAwardId, not as a
    // complaint id.
    const m = new AbnormalDetailModel({ complaintId: 'AW1', roleType: 0, isFromOrderDetail: false, isAwardId: true }, navWithPage().nav, confirmNever, () => undefined);
    void m.load();
    void m.load();
    await flushMicrotasks();
    expect(calls.map((c) => c.query)).toEqual([{ arbitrationAwardId: 'AW1' }, { arbitrationAwardId: 'AW1' }]);
    pending[1]({ Data: { complaint: { ComplaintStatus: 2, OrderComplaintId: 7, ComplaintEvidence: '["u1","u1"]' }, award: { IsArbitration: true, IsCustomer: false } } });
    await flushMicrotasks();
    // The older request is answered last with status 0. It has to be ignored, or the status and
    // the action bar would fall back to a record that has been overtaken.
    pending[0]({ Data: { complaint: { ComplaintStatus: 0 } } });
    await flushMicrotasks();
    expect(m.status).toBe(2);
    expect(m.orderComplaintId).toBe('7');
    // The actions follow from the loaded record: status 2, with an award whose IsArbitration is
    // true and IsCustomer false, gives these three.
    expect(m.actions).toEqual(['订单详情', '修改处理', '立即支付']);
    // The evidence arrives as JSON text and is read into a list. Equal addresses are both kept, so
    // the list matches what was sent.
    expect(m.evidence).toEqual(['u1', 'u1']);
  });

  it('reads the record as the back end sends it: codes as their texts, an answer without Data keeps the shown record', async () => {
    // Status and PerformanceType come as text, the evidence as JSON text and the phone as a
    // number. The model has to turn the codes into numbers before it compares them.
    const record = { complaint: { ComplaintStatus: '4', OrderComplaintId: 'C8', HandEvidence: '["h1"]', CreateUserMobile: 13800000001 }, award: { PerformanceType: '2', IsArbitration: false, ArbitrationAwardId: 'AW8' }, order: { OrderId: 'O8', CargoStr: '沙发' } };
    answer = () => Promise.resolve({ Data: record });
    const m = new AbnormalDetailModel({ complaintId: 'C8', roleType: 0, isFromOrderDetail: false, isAwardId: false }, navWithPage().nav, confirmNever, () => undefined);
    await m.load();
    expect([m.status, m.performanceType, m.inRules, m.handImages, m.actions]).toEqual([4, 2, true, ['h1'], ['订单详情']]);
    expect([m.award.ArbitrationAwardId, m.order.OrderId, m.orderMap.CargoStr]).toEqual(['AW8', 'O8', '沙发']);
    answer = () => Promise.resolve({ Data: null });
    await m.load();
    // An answer whose Data is null counts as no record: the status, the id and the award of the
    // earlier load all stay.
    expect([m.status, m.orderComplaintId, m.hasAward]).toEqual([4, 'C8', true]);
    // a record without its award keeps the award's reading
    answer = () => Promise.resolve({ Data: { complaint: { ComplaintStatus: 4, OrderComplaintId: 'C8' }, order: {} } });
    await m.load();
    expect([m.hasAward, m.inRules, m.performanceType]).toEqual([false, true, 2]);
  });

  it('three fast taps on "订单详情" open one order page, or close this page once', async () => {
    const { nav } = navWithPage();
    const pushed: unknown[] = [];
    // The push never settles, so the order page counts as open for good and the second and third
    // taps find the first still under way.
    vi.spyOn(nav, 'pushNamed').mockImplementation((name: string) => (pushed.push(name), new Promise(() => undefined)));
    const m = new AbnormalDetailModel({ complaintId: 'C', roleType: 1, isFromOrderDetail: false, isAwardId: false }, nav, confirmNever, () => undefined);
    for (let i = 0; i < 3; i++) void m.run('订单详情');
    await flushMicrotasks();
    expect(pushed).toEqual(['OrderDetailPage']);
    const closed: string[] = [];
    // The same taps on a page that was itself opened from an order: it closes with a result and
    // pushes nothing, and the close too happens just once.
    const over = new AbnormalDetailModel({ complaintId: 'C', roleType: 1, isFromOrderDetail: true, isAwardId: false }, navWithPage().nav, confirmNever, (r) => closed.push(r));
    for (let i = 0; i < 3; i++) void over.run('订单详情');
    await flushMicrotasks();
    expect(closed).toEqual(['FromAbnormalOrderDetailPage']);
  });

  it('opened over an order detail, "订单详情" closes the page instead', async () => {
    // Gathers the result handed to the close callback; its text tells the order page below where
    // the user is coming back from.
    const closed: string[] = [];
    const m = new AbnormalDetailModel({ complaintId: 'C', roleType: 1, isFromOrderDetail: true, isAwardId: false }, navWithPage().nav, confirmNever, (r) => closed.push(r));
    await m.run('订单详情');
    expect(closed).toEqual(['FromAbnormalOrderDetailPage']);
  });
});

describe('award pay password', () => {
  // a head stored as "null" or a map names nobody
  it.each([
    [{ RoleId: 1, TopUserName: '王总' }, null],
    [{ RoleId: 3, TopUserName: '王总' }, '若无支付密码，请联系负责人王总'],
    [{ RoleId: 3, TopUserName: 'null' }, '若无支付密码，请联系负责人'],
    [{ RoleId: 3, TopUserName: { Name: '王总' } }, '若无支付密码，请联系负责人'],
  ])('the staff hint for %j', async (user, hint) => {
    // The hint depends on the stored user: RoleId 1 gets none, RoleId 3 is told to ask the person
    // in charge. The name is added only when it is real text, so 'null' and a map both leave the
    // sentence without a name.
    await freshPrefs({ commonUser: JSON.stringify(user), token: 't' });
    expect(new AbnormalPayPasswordModel({ businessCode: 'AW1', payee: '演示 货主', amount: '50.0' }, vi.fn()).staffHint).toBe(hint);
  });

  it('the sixth digit sends the digest once; digits while it runs are refused; a failure clears the entry', async () => {
    let fail: (e: unknown) => void = () => undefined;
    // Keeps the reject function of the latest request, so the test can let the payment fail at the
    // moment it chooses.
    answer = () => new Promise((_r, j) => (fail = j));
    const paid = vi.fn();
    const m = new AbnormalPayPasswordModel({ businessCode: 'AW1', payee: '演示 货主', amount: '50.0' }, paid);
    expect(m.staffHint).toBe('若无支付密码，请联系负责人');
    for (const d of '12345') m.press(d);
    // Five digits send nothing; the sixth starts the payment without any further press.
    expect(calls).toHaveLength(0);
    m.press('6');
    await flushMicrotasks();
    expect(calls).toHaveLength(1);
    // The password goes out as its MD5 digest. The line after this one also makes sure the typed
    // digits appear nowhere in the body.
    expect(calls[0].body).toEqual({ BusinessCode: 'AW1', PayUserName: 'line', TotalAmount: '50.0', UserPayPassword: ToolUtils.md5('123456') });
    expect(JSON.stringify(calls[0].body)).not.toContain('123456');
    // The six digits stay filled in while the request runs, which is why a seventh has no room and
    // is answered with a toast.
    expect(m.filled).toBe(6);
    m.press('7');
    expect(toastLayer.current?.message).toBe('密码超过六位！');
    await flushMicrotasks();
    expect(calls).toHaveLength(1);
    fail(new Error('支付密码错误'));
    await flushMicrotasks();
    // The failure empties the entry, so the user can type six digits again; were it left full,
    // every further press would be refused.
    expect(m.filled).toBe(0);
    expect(paid).not.toHaveBeenCalled();
    answer = () => Promise.resolve(null);
    for (const d of '654321') m.press(d);
    await flushMicrotasks();
    expect(calls).toHaveLength(2);
    // Two requests in all, and `paid` called once, for the second. The refused payment must not
    // call it.
    expect(paid).toHaveBeenCalledTimes(1);
  });
});

describe('award pay password reached without its award', () => {
  it.each([
    ['no amount', { businessCode: 'AW1', payee: '货主', amount: '' }],
    ['an amount that is no number', { businessCode: 'AW1', payee: '货主', amount: 'null' }],
    ['no award code', { businessCode: '', payee: '货主', amount: '50.0' }],
  ])('%s: six digits pay nothing, say so, and leave the entry empty', async (_n, args) => {
    // Neither callback nor request may happen for these arguments. The six digits still end in one
    // unknown-error text and an empty entry, so the user is not left looking at a full keypad that
    // does nothing.
    const paid = vi.fn();
    const m = new AbnormalPayPasswordModel(args, paid);
    for (const d of '123456') m.press(d);
    await flushMicrotasks();
    expect([calls.length, paid.mock.calls.length, m.filled, toasts]).toEqual([0, 0, 0, [UNKNOWN_TEXT]]);
  });
});

describe('debt payment', () => {
  // Builds working payment collaborators and lets a test override single ones. Besides the
  // interface it offers emit to deliver a WeChat answer, listeners to count the open
  // subscriptions, and paid with the requests handed to WeChat.
  function deps(over: Partial<DebtPayDeps> = {}): DebtPayDeps & { emit: (r: WechatResp) => void; listeners: () => number; paid: unknown[] } {
    const listeners = new Set<(r: WechatResp) => void>();
    const paid: unknown[] = [];
    return {
      payWays: () => Promise.resolve(PayWaySetModel.allOn()),
      wechatInstalled: () => Promise.resolve(true),
      onWechat: (fn) => (listeners.add(fn), () => listeners.delete(fn)),
      wechatPay: (req) => (paid.push(req), Promise.resolve(true)),
      alipay: () => ({}) as AlipayKitPlatform,
      showAlipayInstall: () => undefined,
      // Goes over a copy, so a listener that unsubscribes while it is being called does not
      // disturb the loop.
      emit: (r) => [...listeners].forEach((l) => l(r)),
      listeners: () => listeners.size,
      paid,
      ...over,
    };
  }
  const order = (data: Record<string, unknown>) => Promise.resolve({ Data: data });
  // The parameters as the order reply names them: lower-case keys, and the timestamp as text. The
  // model renames them and turns the timestamp into a number before handing them to WeChat.
  const PARAMS = { appid: 'wx', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '1700000000', sign: 's' };

  it('needs a chosen way, and a refused WeChat order shows its message and stays open', async () => {
    const d = deps();
    const closed = vi.fn();
    const m = new DebtPayModel({ amount: '12.50', codes: '21,22' }, closed, d);
    // No way has been chosen yet, so pay() only asks for one and sends no request.
    await m.pay();
    expect(toasts).toEqual(['请选择支付方式']);
    expect(calls).toHaveLength(0);
    answer = () => order({ CheckResult: false, Message: '欠款处理中' });
    m.choose(0);
    await m.pay();
    // The debt codes travel together in BusinessCodeArray while BusinessCode is empty for WeChat;
    // the Alipay order further down fills it with '16'.
    expect(calls[0].body).toEqual({ PayUserName: 'line', ChargeType: 16, BusinessCode: '', BusinessCodeArray: '21,22', Amount: '12.50' });
    expect(toasts).toEqual(['请选择支付方式', 'card: 欠款处理中']);
    expect(closed).not.toHaveBeenCalled();
    // CheckResult false means the order was refused even though the request itself succeeded, so
    // WeChat must not be opened.
    expect(d.paid).toHaveLength(0);
  });

  it.each([
    ['no message', {}],
    ['an empty message', { Message: '' }],
    ['a message of blanks', { Message: '  ' }],
  ])('a refused WeChat order with %s still says it was not placed, and a second press orders again', async (_n, extra) => {
    const d = deps();
    const closed = vi.fn();
    const m = new DebtPayModel({ amount: '12.50', codes: '21' }, closed, d);
    answer = () => order({ CheckResult: false, ...extra });
    m.choose(0);
    await m.pay();
    // A missing, empty or blank message is replaced by the general text, so a refusal is never
    // silent. The dialog stays open and nothing is handed to WeChat.
    expect([toasts, closed.mock.calls, d.paid]).toEqual([[`card: ${UNKNOWN_TEXT}`], [], []]);
    await m.pay();
    // A refused order is not remembered, so the second press places a new one.
    expect(calls).toHaveLength(2);
  });

  it('a way whose row the loaded switches hide is no choice: nothing is ordered by it', async () => {
    // Everything is switched on except the WeChat row.
    const off = Object.assign(PayWaySetModel.allOn(), { WXNativePay: false });
    const d = deps({ payWays: () => Promise.resolve(off) });
    const m = new DebtPayModel({ amount: '12.50', codes: '21' }, vi.fn(), d);
    // chosen on the first frame, before the switches came
    m.choose(0);
    m.start();
    await flushMicrotasks();
    expect(m.showWx).toBe(false);
    // The early choice of way 0 no longer counts once its row is hidden, so pay() asks for a way
    // just as if none had been chosen.
    await m.pay();
    expect(toasts).toEqual(['请选择支付方式']);
    expect(calls).toHaveLength(0);
  });

  it.each([[''], ['--'], ['abc']])('a debt total %j that is no amount orders nothing', async (amount) => {
    const d = deps();
    const m = new DebtPayModel({ amount, codes: '21' }, vi.fn(), d);
    // The back end would accept this order, so the empty lists below show that the amount check
    // stops it before any request.
    answer = () => order({ CheckResult: true, data: PARAMS });
    m.choose(0);
    await m.pay();
    expect(calls).toHaveLength(0);
    expect(d.paid).toHaveLength(0);
    expect(toasts).toEqual(['未知错误']);
  });

  it.each([
    [0, 'paySuccess', []],
    [-1, null, ['card: 支付失败']],
    [-2, null, ['card: 取消支付']],
    [-3, null, []],
  ])('WeChat errCode %s is judged on the dialog timer', async (code, result, shown) => {
    const d = deps();
    const closed = vi.fn();
    answer = () => order({ CheckResult: true, data: PARAMS });
    const m = new DebtPayModel({ amount: '1', codes: 'a' }, closed, d);
    m.choose(0);
    await m.pay();
    // The reply's `prepayid` and `timestamp` arrive under the names WeChat expects, the timestamp
    // now a number, and the package value is added by the model.
    expect(d.paid[0]).toMatchObject({ prepayId: 'pp', packageValue: 'Sign=WXPay', timeStamp: 1700000000 });
    d.emit({ type: 'pay', errCode: code });
    // The subscription ends with the first answer, before the result is acted on, so a repeated
    // answer cannot be judged twice.
    expect(d.listeners()).toBe(0);
    // The outcome takes effect 500 ms after WeChat's answer: at 499 ms nothing has closed. Code 0
    // then closes with 'paySuccess', -1 and -2 show their texts, and -3 does neither.
    await clock.advance(499);
    expect(closed).not.toHaveBeenCalled();
    await clock.advance(1);
    if (result === null) expect(closed).not.toHaveBeenCalled();
    else expect(closed).toHaveBeenCalledWith(result);
    expect(toasts).toEqual(shown);
  });

  it('Alipay: the sandbox outside production, the memo of a failure, paid 100 ms after 9000', async () => {
    const envs: unknown[] = [];
    // Holds the callback the model registered, so the test can answer in Alipay's place;
    // unsubscribing sets it back to null.
    let resp: ((r: { resultStatus: number | null; memo?: string; result?: string }) => void) | null = null;
    const kit = {
      setEnv: (e: unknown) => (envs.push(e), Promise.resolve()),
      isInstalled: () => Promise.resolve(true),
      pay: () => Promise.resolve(),
      payResp: (fn: typeof resp) => ((resp = fn), () => (resp = null)),
    } as unknown as AlipayKitPlatform;
    answer = () => order({ payinfo: 'signed' });
    const closed = vi.fn();
    const m = new DebtPayModel({ amount: '9', codes: 'a,b' }, closed, deps({ alipay: () => kit }));
    m.choose(1);
    await m.pay();
    expect(calls[0].body).toMatchObject({ ChargeType: 16, BusinessCode: '16', BusinessCodeArray: 'a,b' });
    // The environment was set once for this payment.
    expect(envs).toHaveLength(1);
    resp!({ resultStatus: 6001, memo: '用户中途取消' });
    await clock.advance(500);
    expect(toasts).toEqual(['用户中途取消']);
    // The subscription survived the cancel, so a later result still reaches the model. Success
    // closes after 500 ms plus a further 100 ms, hence the two checks on either side of that last
    // step.
    resp!({ resultStatus: 9000 });
    await clock.advance(500);
    expect(closed).not.toHaveBeenCalled();
    await clock.advance(100);
    expect(closed).toHaveBeenCalledWith('paySuccess');
  });

  it('a host that does not open Alipay: "支付失败", the order freed, and the next press orders anew', async () => {
    const handed: string[] = [];
    const kit = {
      setEnv: () => Promise.resolve(),
      isInstalled: () => Promise.resolve(true),
      // Resolving to false means the host did not open Alipay. No result will ever come from the
      // app in that case, so the model has to end the attempt by itself.
      pay: (t: string) => (handed.push(t), Promise.resolve(false)),
      payResp: () => () => undefined,
    } as unknown as AlipayKitPlatform;
    let n = 0;
    // Each order carries its own number, which lets the last expectation tell a new order from the
    // first one handed over again.
    answer = () => order({ payinfo: `signed-${++n}` });
    const closed = vi.fn();
    const m = new DebtPayModel({ amount: '9', codes: 'a,b' }, closed, deps({ alipay: () => kit }));
    m.choose(1);
    await m.pay();
    await clock.advance(600);
    expect([toasts, closed.mock.calls]).toEqual([['支付失败'], []]);
    await m.pay();
    await clock.advance(600);
    // The failed hand-over let go of 'signed-1'; the second press fetched and handed over a new
    // order.
    expect(handed).toEqual(['signed-1', 'signed-2']);
  });

  // An Alipay kit that records the order texts handed to it and lets the test send back a result.
  // The callback sits in a state object so that `send` uses whichever one is registered when it is
  // called; it needs a subscription to exist by then.
  function alipayKit() {
    const handed: string[] = [];
    const state: { resp: ((r: { resultStatus: number | null; memo: string | null; result: string | null }) => void) | null } = { resp: null };
    const kit = {
      setEnv: () => Promise.resolve(),
      isInstalled: () => Promise.resolve(true),
      pay: (t: string) => (handed.push(t), Promise.resolve()),
      payResp: (fn: typeof state.resp) => ((state.resp = fn), () => (state.resp = null)),
    } as unknown as AlipayKitPlatform;
    return { kit, handed, send: (resultStatus: number | null, memo: string | null = null) => state.resp!({ resultStatus, memo, result: null }) };
  }

  // The columns are the case name, Alipay's status, its memo, the toasts expected, and whether the
  // order is kept. A kept order is one whose payment may still go through: 8000, 6004 and a
  // missing status. After 6001 and 4000 it is dropped.
  it.each<[string, number | null, string | null, string[], boolean]>([
    ['paid', 9000, null, [], false],
    ['cancelled', 6001, '用户中途取消', ['用户中途取消'], false],
    ['refused', 4000, '订单支付失败', ['订单支付失败'], false],
    ['cancelled without a memo', 6001, null, ['取消支付'], false],
    ['refused with a memo of blanks', 4000, '  ', ['支付失败'], false],
    ['still processing', 8000, '正在处理中', ['正在处理中'], true],
    ['of unknown outcome, without a memo', 6004, null, ['card: 未查询到支付结果，请稍后再试'], true],
    ['answered without a status', null, null, ['card: 未查询到支付结果，请稍后再试'], true],
  ])('Alipay %s: said so, and a second tap orders anew only when the first surely went unpaid', async (_n, status, memo, shown, kept) => {
    const a = alipayKit();
    let n = 0;
    answer = () => order({ payinfo: `signed-${++n}` });
    const closed = vi.fn();
    const m = new DebtPayModel({ amount: '9', codes: 'a,b' }, closed, deps({ alipay: () => a.kit }));
    m.choose(1);
    await m.pay();
    a.send(status, memo);
    await clock.advance(600);
    expect(toasts).toEqual(shown);
    // A paid order closes the dialog, so the repeat presses below concern the other rows only.
    if (status === 9000) return expect(closed).toHaveBeenCalledWith('paySuccess');
    expect(closed).not.toHaveBeenCalled();
    await m.pay();
    expect(calls).toHaveLength(kept ? 1 : 2);
    // A kept order is handed over again with its old text and without a new request, so the same
    // debt cannot be paid through two orders. A dropped one is replaced by 'signed-2'.
    expect(a.handed).toEqual(kept ? ['signed-1', 'signed-1'] : ['signed-1', 'signed-2']);
    // WeChat is not ordered beside the Alipay order just handed over, which may still be paid
    m.choose(0);
    await m.pay();
    // The count does not grow in either case: by now even the replaced order has been handed over
    // and is unanswered, so changing to WeChat is refused.
    expect(calls).toHaveLength(kept ? 1 : 2);
    expect(toasts.at(-1)).toBe('card: 未查询到支付结果，请稍后再试');
  });

  it('while WeChat has not answered, a second tap hands the same order over again; a cancel frees the way to a new one', async () => {
    const d = deps();
    answer = () => order({ CheckResult: true, data: PARAMS });
    const closed = vi.fn();
    const m = new DebtPayModel({ amount: '1', codes: 'a' }, closed, d);
    m.choose(0);
    await m.pay();
    await m.pay();
    // The second tap used the order already placed: one request, two hand-overs, and still a
    // single subscription, because the earlier one was not left beside a new one.
    expect([calls.length, d.paid.length, d.listeners()]).toEqual([1, 2, 1]);
    expect(d.paid[1]).toEqual(d.paid[0]);
    m.choose(1);
    await m.pay();
    // With the WeChat order still open, the Alipay way sends no request and says that the result
    // is not known yet.
    expect([calls.length, toasts]).toEqual([1, ['card: 未查询到支付结果，请稍后再试']]);
    m.choose(0);
    // A cancel settles the open order as unpaid. Once the 500 ms have passed, the next press
    // places a second order.
    d.emit({ type: 'pay', errCode: -2 });
    await clock.advance(500);
    await m.pay();
    expect([calls.length, d.paid.length]).toEqual([2, 3]);
    expect(closed).not.toHaveBeenCalled();
  });

  it('a WeChat order that could not be handed over is not kept', async () => {
    // The hand-over rejects, so WeChat never received the order and cannot pay it. Keeping it
    // would gain nothing, and the second press asks for a new one.
    const d = deps({ wechatPay: () => Promise.reject(new Error('no bridge')) });
    answer = () => order({ CheckResult: true, data: PARAMS });
    const m = new DebtPayModel({ amount: '1', codes: 'a' }, vi.fn(), d);
    m.choose(0);
    await m.pay();
    await m.pay();
    expect(calls).toHaveLength(2);
  });

  it('pay parameters that do not read start nothing; closing the dialog ends its subscription and timer', async () => {
    const d = deps();
    // '17e8' would convert to 1700000000 through Number(), yet it is refused because it is not
    // written in plain digits; nothing is handed to WeChat.
    answer = () => order({ CheckResult: true, data: { ...PARAMS, timestamp: '17e8' } });
    const m = new DebtPayModel({ amount: '1', codes: 'a' }, vi.fn(), d);
    m.choose(0);
    await m.pay();
    expect(d.paid).toHaveLength(0);
    answer = () => order({ CheckResult: true, data: PARAMS });
    await m.pay();
    d.emit({ type: 'pay', errCode: 0 });
    // Disposed inside the 500 ms wait after WeChat's answer, so there is a timer still running for
    // it to clear.
    m.dispose();
    expect(clock.pending).toBe(0);
    expect(d.listeners()).toBe(0);
  });
});

describe('handling and complaint forms', () => {
  it('handling needs an amount then a description; a refused photo stops the handling', async () => {
    const m = new DealComplaintModel({ record: { complaint: { OrderComplaintId: 9 } }, isModify: false }, navWithPage().nav, () => undefined);
    expect(m.inRules).toBe(false);
    // Submitted with nothing filled in, which gives the first of the two toasts checked below: the
    // amount is asked for before the description.
    await m.submit();
    // Feeds the field the way typing does, one longer text at a time. The third decimal is refused
    // and the last accepted text, '12.34', stays.
    for (const typed of ['1', '12', '12.', '12.3', '12.34', '12.345']) m.setAmount(typed);
    expect(m.amount).toBe('12.34');
    // the shared amount rule: a leading zero takes no digit after it, a second point is refused
    m.setAmount('');
    for (const typed of ['0', '05', '0.', '0..']) m.setAmount(typed);
    // '05' is refused after '0', then '0.' is accepted and '0..' refused, which leaves '0.'.
    expect(m.amount).toBe('0.');
    m.setAmount('');
    // A text with too many decimals set in one go is refused whole, not cut to '12.34', so the
    // field keeps its empty value.
    m.setAmount('12.345');
    expect(m.amount).toBe('');
    // an over-long amount stops at fifteen characters
    m.setAmount('');
    for (let i = 1; i <= 16; i++) m.setAmount('9'.repeat(i));
    expect(m.amount).toBe('9'.repeat(15));
    m.setAmount('');
    m.setAmount('12.34');
    await m.submit();
    expect(toasts).toEqual(['card: 请输入赔偿金额', 'card: 请输入处理描述']);
    m.setDescription('好的😀\t');
    // The emoji and the tab are removed from the description; the rest is kept.
    expect(m.description).toBe('好的');
    m.images.addPhoto('/p.jpg');
    restore.push(setAbnormalPorts({ readFile: () => Promise.resolve(new Blob(['x'])) }));
    // The upload of the photo fails, and the handling must then not be sent without its evidence.
    vi.spyOn(UploadOssImageFile, 'uploadAll').mockRejectedValue(new Error('status'));
    await m.submit();
    expect(calls.filter((c) => c.path === AbnormalPaths.handle)).toHaveLength(0);
    vi.spyOn(UploadOssImageFile, 'uploadAll').mockResolvedValue(['https://o/1.jpg']);
    answer = () => Promise.resolve(null);
    const closed: unknown[] = [];
    // A second model without photos shows the way through: '0' passes as an amount, the evidence
    // list goes out empty, and the page closes with 'success'.
    const m2 = new DealComplaintModel({ record: { complaint: { OrderComplaintId: 9 } }, isModify: true }, navWithPage().nav, (r) => closed.push(r));
    m2.setAmount('0');
    m2.setDescription('ok');
    await m2.submit();
    expect(calls.find((c) => c.path === AbnormalPaths.handle)?.body).toEqual({ orderComplaintId: '9', Money: '0', Message: 'ok', HandEvidences: [] });
    expect(closed).toEqual(['success']);
  });

  it('a complaint is never sent without a type, and without a personal account the card prompt comes first', async () => {
    const prompt = vi.fn(() => Promise.resolve('known'));
    // The signed-in user of this test has no PersonBaseAcctNo, which is what brings up the card
    // prompt at the end.
    const m = new ComplaintFormModel({ orderId: 'O1', paymentType: '担保支付' }, navWithPage().nav, { bindCardPrompt: prompt, uploadNotice: () => () => undefined }, () => undefined);
    expect(m.note).toContain('冻结专线运费');
    m.images.addPhoto('/p.jpg');
    m.setDescription('迟到');
    // The types have not been loaded yet, so there is none to send. The photo and the description
    // are already there, which leaves the type as the one thing to ask for.
    await m.submit();
    expect(toasts).toEqual(['card: 请选择投诉类型']);
    answer = () => Promise.resolve({ Data: { Configs: [{ typeName: '运输时效超时', type: 0 }, { typeName: '服务态度', type: 1 }] } });
    await m.start();
    // Works without a choose() before it: once the types are loaded, the first of them is the
    // selected one.
    m.setTime('3');
    // Text with anything but digits is refused, and the '3' typed before stays.
    m.setTime('3天');
    expect(m.time).toBe('3');
    m.choose(1);
    // Choosing another type clears the time, which was meant for the type before; this one asks
    // for no time at all.
    expect(m.time).toBe('');
    expect(m.timeInput).toBeNull();
    await m.submit();
    expect(prompt).toHaveBeenCalledTimes(1);
    // The prompt was shown in place of sending, so the complaint did not go out without a personal
    // account.
    expect(calls.filter((c) => c.path === AbnormalPaths.create)).toHaveLength(0);
  });

  it('three presses of 提交 send one complaint; after a refusal the next press sends again', async () => {
    // With a PersonBaseAcctNo the card prompt is passed over, and the presses reach the request
    // itself.
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: 'shipper', UserType: 0, RoleId: 1, PersonBaseAcctNo: 'P1' }), token: 't' });
    restore.push(setAbnormalPorts({ readFile: () => Promise.resolve(new Blob(['x'])) }));
    vi.spyOn(UploadOssImageFile, 'uploadAll').mockResolvedValue(['https://o/1.jpg']);
    const m = new ComplaintFormModel({ orderId: 'O1', paymentType: '' }, navWithPage().nav, { bindCardPrompt: () => Promise.resolve(undefined), uploadNotice: () => () => undefined }, () => undefined);
    answer = () => Promise.resolve({ Data: { Configs: [{ typeName: '服务态度', type: 1 }] } });
    await m.start();
    m.images.addPhoto('/p.jpg');
    m.setDescription('迟到');
    const refusals: (() => void)[] = [];
    // Holds every complaint request and stores a function that refuses it, so all three presses
    // happen while the first is still out.
    answer = (c) => (c.path === AbnormalPaths.create ? new Promise((_r, reject) => refusals.push(() => reject(new Error('拒绝')))) : Promise.resolve(null));
    const presses = [m.submit(), m.submit(), m.submit()].map((p) => p.catch(() => undefined));
    // The photo is read and uploaded before the complaint is sent, which takes more microtask
    // rounds than a plain request.
    await flushMicrotasks(20);
    refusals.forEach((r) => r());
    await Promise.all(presses);
    const created = () => calls.filter((c) => c.path === AbnormalPaths.create).length;
    // One request for three presses. The refusal then ends the attempt, and the next press raises
    // the count to 2.
    expect(created()).toBe(1);
    answer = () => Promise.resolve(null);
    await m.submit();
    // the refusal, an answer the stack could not read, was said
    expect([created(), toasts]).toEqual([2, ['未知错误', 'card: 投诉成功']]);
  });

  // These names exist on every plain object through its prototype. A lookup of the time rule by
  // type name has to leave them out, or such a type would seem to have a rule.
  it.each(['constructor', 'toString', '__proto__'])('a type named like a built-in key (%s) asks for no time', async (name) => {
    const m = new ComplaintFormModel({ orderId: 'O1', paymentType: '' }, navWithPage().nav, { bindCardPrompt: () => Promise.resolve(undefined), uploadNotice: () => () => undefined }, () => undefined);
    answer = () => Promise.resolve({ Data: { Configs: [{ typeName: name, type: 1 }] } });
    await m.start();
    expect(m.timeInput).toBeNull();
  });

  it('complaint types are read from `Data.Configs`; a stray entry is left out and the type code goes back as sent', async () => {
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: 'shipper', UserType: 0, RoleId: 1, PersonBaseAcctNo: 'P1' }), token: 't' });
    restore.push(setAbnormalPorts({ readFile: () => Promise.resolve(new Blob(['x'])) }));
    vi.spyOn(UploadOssImageFile, 'uploadAll').mockResolvedValue(['https://o/1.jpg']);
    const m = new ComplaintFormModel({ orderId: 'O1', paymentType: '' }, navWithPage().nav, { bindCardPrompt: () => Promise.resolve(undefined), uploadNotice: () => () => undefined }, () => undefined);
    // an entry without its code could only send a complaint without a type
    answer = () => Promise.resolve({ Data: { Configs: ['x', { typeName: '接单响应超时', type: '07' }, { typeName: 5, type: 5 }, { typeName: '服务态度' }, { typeName: '其他', type: null }] } });
    await m.start();
    expect(m.types.map((t) => t.typeName)).toEqual(['接单响应超时', '5']);
    expect(m.timeInput?.unit).toBe('分钟');
    m.setTime('15');
    m.images.addPhoto('/p.jpg');
    m.setDescription('迟到');
    answer = () => Promise.resolve(null);
    await m.submit();
    const sent = calls.find((c) => c.path === AbnormalPaths.create)?.body as Record<string, unknown> | undefined;
    // The type code returns exactly as received, with its leading zero, while the time typed as
    // '15' is sent as a number.
    expect([sent?.ComplaintType, sent?.ComplaintTime]).toEqual(['07', 15]);
    const none = new ComplaintFormModel({ orderId: 'O1', paymentType: '' }, navWithPage().nav, { bindCardPrompt: () => Promise.resolve(undefined), uploadNotice: () => () => undefined }, () => undefined);
    // Data holding the text 'null' gives an empty list of types instead of an exception.
    answer = () => Promise.resolve({ Data: 'null' });
    await none.start();
    expect(none.types).toEqual([]);
  });
});

/**
 * Answers every dialog with 'confirm', so the actions below go straight on to their request.
 */
const confirmYes = { confirm: () => Promise.resolve('confirm' as unknown) };
/**
 * One case that suits every list action, and the free award too: it has an award code and an award
 * amount of '0'.
 */
const sent = { complaint: { OrderComplaintId: 7, OrderId: 'O1', ComplaintStatus: 0, UserCompanyName: '家居' }, order: { PaymentType: '即时支付' }, award: { ArbitrationAwardId: 'AW1', ArbitrationAwardMoney: '0' } };
const item = AbnormalCaseRow.read(sent)!;
/**
 * Builds a new model when the test runs, after beforeEach has set up the preferences and the
 * requester. `press` performs the action once, and `closed` gathers what the page would close
 * with.
 */
type Open = () => { press: () => Promise<unknown>; closed: unknown[] };
const list = (press: (m: AbnormalListModel) => Promise<unknown>): Open => () => {
  const m = new AbnormalListModel(navWithPage().nav, confirmYes);
  // Nothing in the list row reports a close, so `closed` stays empty and the shared expectation
  // holds for it as well.
  return { press: () => press(m), closed: [] };
};
const detail = (action: '撤销投诉' | '确认处理'): Open => () => {
  const closed: unknown[] = [];
  const m = new AbnormalDetailModel({ complaintId: 'C7', roleType: 1, isFromOrderDetail: false, isAwardId: false }, navWithPage().nav, confirmYes, (r) => closed.push(r));
  // Set by hand because the record is never loaded here; a load would add a request of its own to
  // the calls being compared.
  m.orderComplaintId = '7';
  return { press: () => m.run(action), closed };
};
/**
 * The table of actions shared by the suites below: a name, the path whose requests are counted or
 * refused, and the function that opens the model. A new row is put through all of them.
 */
const ACTIONS: [string, string, Open][] = [
  ['the list revokes a complaint', AbnormalPaths.revoke, list((m) => m.tapCard('撤销投诉', item))],
  ['the list confirms a handling', AbnormalPaths.confirm, list((m) => m.tapCard('确认处理', item))],
  ['the list withdraws a waiver claim', AbnormalPaths.consultDelay, list((m) => m.tapWaiver('撤销申请', item))],
  ['the list refuses a waiver', AbnormalPaths.consultDelay, list((m) => m.tapWaiver('拒绝免赔', item))],
  ['the list agrees to a waiver', AbnormalPaths.agreeNoPay, list((m) => m.tapWaiver('同意免赔', item))],
  ['the detail revokes its complaint', AbnormalPaths.revoke, detail('撤销投诉')],
  ['the detail confirms its handling', AbnormalPaths.confirm, detail('确认处理')],
  ['a handling sent', AbnormalPaths.handle, () => {
    const closed: unknown[] = [];
    const m = new DealComplaintModel({ record: { complaint: { OrderComplaintId: 9 } }, isModify: true }, navWithPage().nav, (r) => closed.push(r));
    m.setAmount('0');
    m.setDescription('ok');
    return { press: () => m.submit(), closed };
  }],
  ['a free award performed', AbnormalPaths.awardNoPay, () => {
    const closed: unknown[] = [];
    const m = new DealComplaintModel({ record: sent, isModify: false }, navWithPage().nav, (r) => closed.push(r));
    return { press: () => m.perform(), closed };
  }],
  ['an award paid with the password', AbnormalPaths.performancePayFor, () => {
    const closed: unknown[] = [];
    // The keypad reports success through a callback without a result, so the row notes 'paid' to
    // show that it was called.
    const m = new AbnormalPayPasswordModel({ businessCode: 'AW1', payee: '演示 货主', amount: '50.0' }, () => closed.push('paid'));
    const press = async () => {
      for (const d of '123456') m.press(d);
      await flushMicrotasks();
    };
    return { press, closed };
  }],
  ['a complaint sent', AbnormalPaths.create, () => {
    const closed: unknown[] = [];
    restore.push(setAbnormalPorts({ readFile: () => Promise.resolve(new Blob(['x'])) }));
    vi.spyOn(UploadOssImageFile, 'uploadAll').mockResolvedValue(['https://o/1.jpg']);
    const m = new ComplaintFormModel({ orderId: 'O1', paymentType: '' }, navWithPage().nav, { bindCardPrompt: () => Promise.resolve(undefined), uploadNotice: () => () => undefined }, (r) => closed.push(r));
    // The types are put in directly, not loaded through start(), so the complaint is the one
    // request this action makes.
    m.types = [{ typeName: '服务态度', raw: { type: '05' } } as unknown as (typeof m.types)[number]];
    m.images.addPhoto('/p.jpg');
    m.setDescription('迟到');
    const press = async () => {
      // a user with a personal account: the complaint goes out
      await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: 'shipper', UserType: 1, PersonBaseAcctNo: 'P1' }), token: 't' });
      return m.submit();
    };
    return { press, closed };
  }],
  ['the detail asks for the line phone to call', HomePaths.getLine, () => {
    const closed: unknown[] = [];
    const m = new AbnormalDetailModel({ complaintId: 'C7', roleType: 1, isFromOrderDetail: false, isAwardId: false }, navWithPage().nav, confirmYes, (r) => closed.push(r));
    // The model has not loaded a record, so there is no phone at hand and it has to ask for the
    // line's.
    return { press: () => m.callOther(), closed };
  }],
  ...(['WeChat', 'Alipay'] as const).map((way): [string, string, Open] => [`a debt paid by ${way}`, way === 'WeChat' ? AbnormalPaths.wechatOrder : SharedToolPaths.alipayOrder, () => {
    const closed: unknown[] = [];
    const kit = { setEnv: () => Promise.resolve(), isInstalled: () => Promise.resolve(true), pay: () => Promise.resolve(), payResp: () => () => undefined } as unknown as AlipayKitPlatform;
    const m = new DebtPayModel({ amount: '9', codes: 'a' }, (r) => closed.push(r), {
      payWays: () => Promise.resolve(PayWaySetModel.allOn()),
      wechatInstalled: () => Promise.resolve(true),
      onWechat: () => () => undefined,
      wechatPay: () => Promise.resolve(true),
      alipay: () => kit,
      showAlipayInstall: () => undefined,
    });
    m.choose(way === 'WeChat' ? 0 : 1);
    return { press: () => m.pay(), closed };
  }]),
];

describe('an action while its request is out', () => {
  // a keypad's press is its six digits: its own entry keeps one payment at a time
  it.each(ACTIONS.filter(([name]) => !name.includes('password')))('%s: three presses send once; after a refusal the next press sends again', async (_name, path, open) => {
    const refusals: (() => void)[] = [];
    // Only the path under test is held back; any other request the action makes is answered with
    // null at once, so it cannot block the presses.
    answer = (c) => (c.path === path ? new Promise((_r, reject) => refusals.push(() => reject(new Error('拒绝')))) : Promise.resolve(null));
    const { press } = open();
    // The three presses start without waiting for one another. Each rejection is caught so that a
    // refusal which reaches the caller does not fail the test itself.
    const presses = [press(), press(), press()].map((p) => p.catch(() => undefined));
    await flushMicrotasks();
    refusals.forEach((r) => r());
    await Promise.all(presses);
    expect(calls.filter((c) => c.path === path)).toHaveLength(1);
    answer = (c) => (c.path === path ? Promise.reject(new Error('拒绝')) : Promise.resolve(null));
    await press().catch(() => undefined);
    // The second request shows that the refusal lifted the guard; a guard left in place would make
    // the button dead until the page is reopened.
    expect(calls.filter((c) => c.path === path)).toHaveLength(2);
  });
});

// only the debt payments read their answer; the other actions' success is the back end's yes
const READS_ANSWER = new Set<string>([AbnormalPaths.wechatOrder, SharedToolPaths.alipayOrder]);

describe.each(BFF_FAILURES)('a %s', (_kind, failure, accepted) => {
  // `accepted` marks answers the back end gave as a yes but which lack what was expected. They are
  // failures just for the actions that read their answer, so the table is narrowed to the two debt
  // orders.
  it.each(accepted ? ACTIONS.filter(([, path]) => READS_ANSWER.has(path)) : ACTIONS)('%s: no success text, close or reload, and a second press sends again', async (name, path, open) => {
    answer = (c) => (c.path === path ? Promise.reject(failure()) : Promise.resolve(null));
    const { press, closed } = open();
    await press().catch(() => undefined);
    await flushMicrotasks();
    // every action says why it failed; an order answered without its order text as unreadable
    const said = accepted ? ['未知错误'] : [(failure() as Error).message];
    // Compared in one go: the single error text, no close, and exactly one request, which also
    // rules out a reload of the list after a failed action.
    expect([toasts, closed, calls.map((c) => c.path)]).toEqual([said, [], [path]]);
    await press().catch(() => undefined);
    expect(calls.filter((c) => c.path === path)).toHaveLength(2);
  });
});

/**
 * Adds the answer with a server error to the shared failures. Each entry gives a name, a function
 * that makes the error, and the texts the user should be told.
 */
const FAILURES_OF_AN_ACTION: readonly ActionFailure[] = [...ACTION_FAILURES, ['answered 5xx', () => new ApiException(NET_ERROR_TEXT), [NET_ERROR_TEXT]]];

describe.each(FAILURES_OF_AN_ACTION)('an action %s', (_way, failure, told) => {
  it.each(ACTIONS)('%s: told once, nothing more is sent until the next press', async (_name, path, open) => {
    answer = (c) => (c.path === path ? Promise.reject(failure()) : Promise.resolve(null));
    const { press, closed } = open();
    await press().catch(() => undefined);
    // Long enough for the 500 ms timers used in this area to run out, so a delayed second toast or
    // a repeat by itself would show up in the lists below.
    await clock.advance(1000);
    await flushMicrotasks();
    expect([toasts, closed, calls.map((c) => c.path)]).toEqual([told, [], [path]]);
    await press().catch(() => undefined);
    expect(calls.filter((c) => c.path === path)).toHaveLength(2);
  });
});

/**
 * What a page needs for this check: the path of its first request, a good reply, and an open
 * function that starts the load and gives access to the failed flag, the content shown and the
 * retry.
 */
type FirstLoad = { path: string; reply: unknown; open: () => { failed: () => boolean; shown: () => unknown; retry: () => Promise<unknown> } };
const FIRST_LOADS: [string, FirstLoad][] = [
  ['the abnormal order list', { path: AbnormalPaths.complaintList, reply: { Data: { List: [{ complaint: { OrderComplaintId: 'C9', ExceptionOrderType: 0 } }], Count: 1 } }, open: () => {
    const m = new AbnormalListModel(navWithPage().nav, confirmNever);
    m.start();
    // The list has its retry through search(), which asks for the rows again; the detail and the
    // form have retry methods of their own.
    return { failed: () => m.loadFailed, shown: () => m.rows.map((r) => r.c.OrderComplaintId), retry: async () => m.search() };
  } }],
  ['the complaint detail', { path: AbnormalPaths.complaintInfo, reply: { Data: { complaint: { OrderComplaintId: 'C9', ComplaintStatus: 1 }, order: { OrderId: 'O9' }, award: null } }, open: () => {
    const m = new AbnormalDetailModel({ complaintId: 'C9', roleType: 1, isFromOrderDetail: false, isAwardId: false }, navWithPage().nav, confirmNever, () => undefined);
    void m.load();
    // The reply has a null award, so a correct reading shows the complaint id; 'award' would not
    // match the pattern checked at the end.
    return { failed: () => m.loadFailed, shown: () => (m.hasAward ? 'award' : s(m.complaint.OrderComplaintId)), retry: () => m.retry() };
  } }],
  ['the complaint form', { path: AbnormalPaths.typeConfig, reply: { Data: { Configs: [{ typeName: '服务态度', type: '05' }] } }, open: () => {
    const m = new ComplaintFormModel({ orderId: 'O1', paymentType: '' }, navWithPage().nav, { bindCardPrompt: () => Promise.resolve(undefined), uploadNotice: () => () => undefined }, () => undefined);
    void m.start();
    return { failed: () => m.typesFailed, shown: () => m.types.map((x) => x.typeName), retry: () => m.retryTypes() };
  } }],
];

describe.each(FAILURES_OF_AN_ACTION)('a first load %s', (_way, failure) => {
  it.each(FIRST_LOADS)('%s shows its failed-load line, asks nothing more by itself, and its retry brings the page back', async (_name, { path, reply, open }) => {
    answer = (c) => (c.path === path ? Promise.reject(failure()) : Promise.resolve(null));
    const page = open();
    await clock.advance(1000);
    await flushMicrotasks();
    // After a whole second there is still just one request: the page marks itself as failed and
    // waits for the user.
    expect([page.failed(), calls.filter((c) => c.path === path).length]).toEqual([true, 1]);
    answer = (c) => Promise.resolve(c.path === path ? reply : null);
    await page.retry();
    await flushMicrotasks();
    expect(page.failed()).toBe(false);
    expect(page.shown()).not.toEqual([]);
    // Not being empty would not be enough; the text has to come from the reply, C9 for the list
    // and the detail, the type name for the form.
    expect(JSON.stringify(page.shown())).toMatch(/C9|服务态度/);
  });
});

describe('a pull-up that falls due while a new tab is loading', () => {
  it('asks for no next page of the new tab: its first page comes in whole', async () => {
    // Keeps the body beside the resolver, so the test can answer each request according to the
    // page it asked for.
    const pending: { body: Record<string, unknown>; answer: (v: unknown) => void }[] = [];
    answer = (c) => new Promise((r) => pending.push({ body: c.body as Record<string, unknown>, answer: r }));
    // Ten records with ids made from a letter and a number, out of 25, so there is always a next
    // page that a pull-up could ask for.
    const page = (tab: string, from: number) => ({ Data: { List: Array.from({ length: 10 }, (_, i) => ({ complaint: { OrderComplaintId: `${tab}${from + i}`, ExceptionOrderType: 0 } })), Count: 25 } });
    const m = new AbnormalListModel(navWithPage().nav, confirmNever);
    const first = m.load(true);
    await flushMicrotasks();
    pending[0].answer(page('a', 1));
    await first;
    const pulled = m.pullUp();
    // The tab changes while the pull-up is still in its 500 ms wait, so the wait ends when the new
    // tab's first page has been asked for but not answered.
    m.setTab(1);
    await clock.advance(500);
    await flushMicrotasks();
    // First pages are answered with 'b' ids and any further page with 'c' ids, so a next page
    // asked for by mistake would be seen in the rows.
    for (const p of pending.slice(1)) p.answer(page(p.body.PageIndex === 1 ? 'b' : 'c', 1));
    await pulled;
    await flushMicrotasks();
    // Just two requests, the first page of each tab. The pull-up belonged to the old tab and was
    // dropped.
    expect(listCalls().map((c) => [(c.body as { ComplaintStatus: number[] }).ComplaintStatus, (c.body as { PageIndex: number }).PageIndex])).toEqual([[[0, 1, 2, 3], 1], [[4], 1]]);
    expect([m.tab, m.pageIndex, m.rows.map((r) => r.c.OrderComplaintId)[0], m.rows.length]).toEqual([1, 1, 'b1', 10]);
  });
});

describe('an award payment the partner bank refuses inside a success envelope', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['with its words', { Data: '账户余额不足', Code: '888' }, '账户余额不足'],
    ['without words', { Data: { Result: false }, Code: '777' }, '未知错误'],
  ])('%s: says so, is never taken for paid, and six digits more pay again', async (_n, refusal, said) => {
    // The request resolves, so nothing is thrown by the requester itself; the refusal can be told
    // only from the answer's content. When Data is text, that text is shown, otherwise the general
    // one.
    answer = (c) => Promise.resolve(c.path === AbnormalPaths.performancePayFor ? refusal : null);
    const paid: unknown[] = [];
    const m = new AbnormalPayPasswordModel({ businessCode: 'AW1', payee: '演示 货主', amount: '50.0' }, () => paid.push('paid'));
    for (const d of '123456') m.press(d);
    await flushMicrotasks();
    expect([toasts, paid, m.filled]).toEqual([[said], [], 0]);
    // An answer of null counts as paid, in contrast to the envelopes above, which carry a Code and
    // a refusal.
    answer = () => Promise.resolve(null);
    for (const d of '123456') m.press(d);
    await flushMicrotasks();
    // The refused attempt emptied the keypad, so the same six digits send a second request, and
    // `paid` holds one entry, from that second attempt.
    expect([calls.filter((c) => c.path === AbnormalPaths.performancePayFor).length, paid]).toEqual([2, ['paid']]);
  });
});
