/*
 * Follows an award from the pay button to what comes after the sheet closes, for the list, the
 * detail and the handling dialog. A shared table pairs each sheet answer with the pages it must
 * push, and both the list and the detail are run through it, so the two entries cannot drift
 * apart. They differ in the aftermath: the list reloads itself, the detail reloads its case and
 * sends an event. The later groups cover awards that cannot be paid and records with missing keys,
 * using the same recorded calls and pushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { AbnormalPaths, HomePaths } from '../../../global/net/api_paths';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { answeringAccepted } from '../../../utils/fake_bff_test_support';
import { showPayWxDialog } from '../../../utils/shared_tools/pay/pay_wx_dialog';
import { freshPrefs } from '../../../utils/test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { AbnormalOrderEvent, createEventBus, destroyEventBus, listenEvent } from '../../../shell/reload_data_event';
import { DealComplaintModel } from '../deal/deal_complaint_model';
import { AbnormalDetailModel } from '../detail/abnormal_detail_model';
import { AbnormalListModel } from '../list/abnormal_list_model';

// The payment code loads this module by a dynamic import when the sheet is needed; the mock covers
// that path as well as the static import above.
vi.mock('../../../utils/shared_tools/pay/pay_wx_dialog', () => ({ showPayWxDialog: vi.fn() }));
const sheet = vi.mocked(showPayWxDialog);

// a complaint the shipper confirmed: the line owes the compensation of an arbitration
const CASE = {
  complaint: { OrderComplaintId: 'C61', ExceptionOrderType: 0, ComplaintStatus: 2, UserCompanyName: '美居家具', CreateUserName: '陈货主' },
  order: { OrderId: 'O61', OrderCode: 'LD61' },
  award: { ArbitrationAwardId: 'AW-61', ArbitrationAwardMoney: 50.5, IsArbitration: true, IsCustomer: false },
};

let calls: BffCall[];
/**
 * Counts AbnormalOrderEvent, the signal by which the detail tells the lists that a case may have
 * changed.
 */
let events: number;
let record: unknown;
let restore: (() => void)[];

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: '李调度', UserType: 4, RoleId: 1 }), token: 't' });
  calls = [];
  events = 0;
  // CASE is shared by reference, so a case that needs another award builds a new object instead of
  // editing it.
  record = CASE;
  sheet.mockReset();
  createEventBus();
  // The order matters on the way back: run in reverse, the bus is destroyed first, then the
  // listener's own undo runs, then the shell and the requester are restored.
  restore = [
    setBffRequester(
      answeringAccepted((c) => {
        calls.push(c);
        if (c.path === AbnormalPaths.complaintList) return Promise.resolve({ Data: { List: [record], Count: 1 } });
        if (c.path === AbnormalPaths.complaintInfo) return Promise.resolve({ Data: record });
        if (c.path === AbnormalPaths.agreeNoPay) return Promise.resolve({ Data: { ArbitrationAwardId: 'AW-9', ArbitrationAwardMoney: '8' } });
        return Promise.resolve(null);
      }),
    ),
    recordShell().restore,
    listenEvent(AbnormalOrderEvent, () => void (events += 1)),
    destroyEventBus,
  ];
});
afterEach(() => {
  for (const r of restore.reverse()) r();
  vi.restoreAllMocks();
});

/**
 * The password page always answers undefined here, that is, closed without 'paySuccess'; what
 * follows a push in these cases therefore does not depend on a paid answer.
 */
function navRecording() {
  const nav = new Navigator('award-outcomes-test');
  nav.open({ name: 'root', build: () => null });
  const pushed: [string, unknown][] = [];
  vi.spyOn(nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => (pushed.push([name, args]), Promise.resolve(undefined as never)));
  return { nav, pushed };
}

/**
 * What the sheet must receive for CASE: the number 50.5 becomes the text '50.5' without padding,
 * and the payee is the company and the creator's name joined by a space.
 */
const SHEET = { amount: '50.5', data: { BusinessCode: 'AW-61', payee: '美居家具 陈货主' }, chargeType: 15, returnResult: true };
/**
 * The same award id, payee and amount as in SHEET, now under the page's own argument names; a
 * change in one has to be matched in the other.
 */
const PASSWORD: [string, unknown] = ['AbNormalPayPasswordPage', { businessCode: 'AW-61', payee: '美居家具 陈货主', amount: '50.5' }];
const COMPLETE: [string, unknown] = ['AbNormalCompletePage', {}];

// the sheet's answer, then the pages pushed after it
const OUTCOMES: [string, unknown, [string, unknown][]][] = [
  ['a balance: the password page, whatever it answers', 0, [PASSWORD]],
  ['paid online: the fulfilment page', 'paySuccess', [COMPLETE]],
  ['an online payment not confirmed: nothing pushed', 'payPop', []],
  ['the sheet closed: nothing pushed', undefined, []],
];

describe('the list\'s "去支付"', () => {
  it.each(OUTCOMES)('%s; the list reloads from its first page either way', async (_n, answer, pages) => {
    // The cast is needed because the table's answers are typed unknown.
    sheet.mockResolvedValue(answer as never);
    const { nav, pushed } = navRecording();
    // Confirm answers undefined, so these outcomes also show that paying does not wait for a
    // confirmed question.
    const m = new AbnormalListModel(nav, { confirm: () => Promise.resolve(undefined) });
    await m.load(true);
    expect(m.rows).toHaveLength(1);
    await m.tapCard('去支付', m.rows[0]);
    // Comparing all calls, not just the first, proves that one press opens the sheet once.
    expect(sheet.mock.calls.map((c) => c[0])).toEqual([SHEET]);
    expect(pushed).toEqual(pages);
    // The first 1 is the initial load and the second the reload; a reload that went on to the next
    // page would give [1, 2].
    expect(calls.filter((c) => c.path === AbnormalPaths.complaintList).map((c) => (c.body as { PageIndex: number }).PageIndex)).toEqual([1, 1]);
    // The list refreshes itself directly and sends no event, unlike the detail below.
    expect(events).toBe(0);
  });
});

describe('the detail\'s "立即支付"', () => {
  it.each(OUTCOMES)('%s; the case reloads and the lists are told either way', async (_n, answer, pages) => {
    sheet.mockResolvedValue(answer as never);
    const { nav, pushed } = navRecording();
    const m = new AbnormalDetailModel({ complaintId: 'C61', roleType: 0, isFromOrderDetail: false, isAwardId: false }, nav, { confirm: () => Promise.resolve(undefined) }, () => undefined);
    await m.load();
    // Status 2 with an arbitration award offers role 0 both a change of the handling and the
    // payment.
    expect(m.actions).toEqual(['订单详情', '修改处理', '立即支付']);
    await m.run('立即支付');
    // Lets work that run() leaves queued settle before the pushes, reloads and events are counted.
    await flushMicrotasks();
    expect(sheet.mock.calls.map((c) => c[0])).toEqual([SHEET]);
    expect(pushed).toEqual(pages);
    // The case is read twice, on load and after the sheet, and exactly one event goes out, even
    // when the sheet was closed without paying.
    expect([calls.filter((c) => c.path === AbnormalPaths.complaintInfo).length, events]).toEqual([2, 1]);
  });

  it('an award in rules is performed by "履约" through the same sheet', async () => {
    sheet.mockResolvedValue('paySuccess');
    const { nav, pushed } = navRecording();
    // Copies CASE and its award so that switching IsArbitration off does not leak into the other
    // cases.
    record = { ...CASE, award: { ...CASE.award, IsArbitration: false } };
    const m = new AbnormalDetailModel({ complaintId: 'C61', roleType: 0, isFromOrderDetail: false, isAwardId: false }, nav, { confirm: () => Promise.resolve(undefined) }, () => undefined);
    await m.load();
    // With IsArbitration false the two buttons for changing and paying give way to a single one.
    expect(m.actions).toEqual(['订单详情', '履约']);
    await m.run('履约');
    await flushMicrotasks();
    expect([sheet.mock.calls.map((c) => c[0]), pushed]).toEqual([[SHEET], [COMPLETE]]);
  });
});

/**
 * Answers each question with yes, which the revocation needs to go through.
 */
const noConfirm = { confirm: () => Promise.resolve('confirm') };
const detail = (nav: Navigator, roleType: 0 | 1) => new AbnormalDetailModel({ complaintId: 'C9', roleType, isFromOrderDetail: false, isAwardId: false }, nav, noConfirm, () => undefined);
const sentNull = () => calls.filter((c) => JSON.stringify(c.body ?? c.query ?? {}).includes('"null"'));

describe('an award that names no id or no amount is not put up for payment', () => {
  const complaint = { OrderComplaintId: 'C9', ExceptionOrderType: 0, ComplaintStatus: 2, CreateUserName: '陈货主' };
  it.each([
    ['no amount', { ArbitrationAwardId: 'AW-9', IsArbitration: true }],
    ['no id', { ArbitrationAwardMoney: 20, IsArbitration: true }],
    ['an amount that is no amount', { ArbitrationAwardId: 'AW-9', ArbitrationAwardMoney: 'NaN', IsArbitration: true }],
    ['an amount of another kind', { ArbitrationAwardId: 'AW-9', ArbitrationAwardMoney: { value: 20 }, IsArbitration: true }],
  ])('%s: the detail\'s "立即支付" and the list\'s "去支付" open no sheet and only reload', async (_n, award) => {
    // A balance answer would push the password page, so nothing pushed means the sheet was never
    // consulted.
    sheet.mockResolvedValue(0);
    record = { complaint, order: { OrderId: 'O9' }, award };
    const { nav, pushed } = navRecording();
    const d = detail(nav, 0);
    await d.load();
    expect(d.actions).toEqual(['订单详情', '修改处理', '立即支付']);
    await d.run('立即支付');
    const l = new AbnormalListModel(nav, noConfirm);
    await l.load(true);
    await l.tapCard('去支付', l.rows[0]);
    await flushMicrotasks();
    // An amount has to be a usable number: the text 'NaN' is refused, and { value: 20 } is not
    // unwrapped to 20.
    expect([sheet.mock.calls.length, pushed]).toEqual([0, []]);
    // Refusing still reloads: one read on load and one after the press, for the detail and for the
    // list.
    expect([calls.filter((c) => c.path === AbnormalPaths.complaintInfo).length, calls.filter((c) => c.path === AbnormalPaths.complaintList).length]).toEqual([2, 2]);
  });

  it.each([
    ['money', 20],
    ['none', 0],
  ])('the handling dialog\'s "履约" of an award without its id (%s) opens no sheet, confirms nothing and says why', async (_n, money) => {
    sheet.mockResolvedValue('paySuccess');
    // A second recorder on top of the one from beforeEach, kept in a variable so its toasts can be
    // read. Its undo is pushed last and so runs first, uncovering the earlier recorder before that
    // one is undone.
    const said = recordShell();
    restore.push(said.restore);
    const { nav, pushed } = navRecording();
    const closed: unknown[] = [];
    const m = new DealComplaintModel({ record: { complaint, order: {}, award: { IsArbitration: false, ArbitrationAwardMoney: money } }, isModify: false }, nav, (r) => void closed.push(r));
    expect(m.inRules).toBe(true);
    await m.perform();
    // Both toast channels are joined, so the case asks for exactly one message without fixing
    // which channel carries it. The dialog stays open and no request is sent.
    expect([sheet.mock.calls.length, pushed, closed, calls.map((c) => c.path), [...said.toasts, ...said.simToasts]]).toEqual([0, [], [], [], ['未知错误']]);
  });
});

describe('keys missing from a case are sent empty, never as "null"', () => {
  it('the detail\'s line lookup and revocation', async () => {
    // The record lacks the complaint's id and the line's id, and its award is null; loading must
    // cope with all three.
    record = { complaint: { ExceptionOrderType: 0, ComplaintStatus: 0 }, order: {}, award: null };
    const { nav } = navRecording();
    const m = detail(nav, 1);
    await m.load();
    await m.callOther();
    await m.run('撤销投诉');
    expect(calls.filter((c) => c.path === HomePaths.getLine).map((c) => c.body)).toEqual([{ lineId: '' }]);
    expect(calls.filter((c) => c.path === AbnormalPaths.revoke).map((c) => c.body)).toEqual([{ orderComplaintId: '' }]);
    // Checks the remaining requests too, including the load itself, not only the two named above.
    expect(sentNull()).toEqual([]);
  });

  it('the handling sent without the complaint\'s id', async () => {
    const { nav } = navRecording();
    const m = new DealComplaintModel({ record: { complaint: {}, order: {} }, isModify: false }, nav, () => undefined);
    m.setAmount('5');
    m.setDescription('已补发');
    await m.submit();
    // The key must be present and empty: a body without orderComplaintId would give [undefined]
    // and fail.
    expect(calls.filter((c) => c.path === AbnormalPaths.handle).map((c) => (c.body as { orderComplaintId: unknown }).orderComplaintId)).toEqual(['']);
  });

  it('a waiver claim without its order id or company: the decisions, the refund sheet and the password page', async () => {
    // The order carries an amount but no id, and the complaint has no company, so the refund can
    // go ahead with both texts empty.
    record = { complaint: { OrderComplaintId: 41, ExceptionOrderType: 1, ComplaintStatus: 0 }, order: { TimeOutMoney: '8' } };
    sheet.mockResolvedValue('person');
    const { nav, pushed } = navRecording();
    const m = new AbnormalListModel(nav, noConfirm);
    m.setRole(1);
    await m.load(true);
    const row = m.rows[0];
    await m.tapWaiver('拒绝免赔', row);
    // The agreement answers with award 'AW-9' and amount '8', which is complete, so the sheet
    // opens in spite of the missing order id and company.
    await m.tapWaiver('同意并退款', row);
    // Refusal and agreement use different paths; filtering on both keeps their order and shows
    // that each press sent one request.
    expect(calls.filter((c) => c.path === AbnormalPaths.consultDelay || c.path === AbnormalPaths.agreeNoPay).map((c) => c.body)).toEqual([
      { Type: 72, OrderId: '', OrderComplaintId: '41' },
      { OrderId: '', OrderComplaintId: '41' },
    ]);
    expect((sheet.mock.calls[0][0].data as { AssignCompanyName: unknown }).AssignCompanyName).toBe('');
    // The payee reaches the password page separately from the sheet's data, so its empty value is
    // checked on its own.
    expect(pushed.filter(([n]) => n === 'ClaimWaiverPayPasswordPage').map(([, a]) => (a as { payeeName: unknown }).payeeName)).toEqual(['']);
    expect(sentNull()).toEqual([]);
  });

  it('a complaint card without its id opens the detail with an empty id', async () => {
    record = { complaint: { ExceptionOrderType: 0, ComplaintStatus: 0 }, order: {} };
    const { nav, pushed } = navRecording();
    const m = new AbnormalListModel(nav, noConfirm);
    await m.load(true);
    m.open(m.rows[0]);
    // One push with an empty id: the card still opens, and the detail is not handed the word
    // 'null' or undefined.
    expect(pushed.map(([, a]) => (a as { complaintId: unknown }).complaintId)).toEqual(['']);
  });
});
