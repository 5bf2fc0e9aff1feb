/*
 * Feeds the list, detail and handling models records with ids, names or amounts left out, and
 * checks two rules: an incomplete award never reaches the payment sheet, and a missing key goes
 * out as an empty string. Each case sets record, loads a model through the stubbed requester,
 * presses a button and then reads the recorded calls, pushes and sheet openings. The requester,
 * the shell and the event bus are set up before each case and undone after it.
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
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { DealComplaintModel } from '../deal/deal_complaint_model';
import { AbnormalDetailModel } from '../detail/abnormal_detail_model';
import { AbnormalListModel } from '../list/abnormal_list_model';

// The factory replaces the whole module, so showPayWxDialog is its sole export here and no real
// dialog can open.
vi.mock('../../../utils/shared_tools/pay/pay_wx_dialog', () => ({ showPayWxDialog: vi.fn() }));
const sheet = vi.mocked(showPayWxDialog);

let calls: BffCall[];
/**
 * Served both as the single list row and as the detail's case, so one assignment sets up either
 * model. It must be assigned before load(), since the stub reads it when the call arrives.
 */
let record: Record<string, unknown>;
let restore: (() => void)[];

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'U1', UserName: '李调度', UserType: 5, RoleId: 1 }), token: 't' });
  calls = [];
  sheet.mockReset();
  createEventBus();
  // Undone from the end: the event bus goes first, then the shell, then the requester.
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
    destroyEventBus,
  ];
});
afterEach(() => {
  for (const r of restore.reverse()) r();
  vi.restoreAllMocks();
});

/**
 * Pushes are recorded but build no page; each one resolves at once with the given answer, as if
 * the page had opened and closed.
 */
function navRecording(answer?: unknown) {
  const nav = new Navigator('absent-values-test');
  nav.open({ name: 'root', build: () => null });
  const pushed: [string, unknown][] = [];
  vi.spyOn(nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => (pushed.push([name, args]), Promise.resolve(answer as never)));
  return { nav, pushed };
}

const noConfirm = { confirm: () => Promise.resolve('confirm') };
/**
 * Role 0 serves the payment case and role 1 the revocation case.
 */
const detail = (nav: Navigator, roleType: 0 | 1) => new AbnormalDetailModel({ complaintId: 'C9', roleType, isFromOrderDetail: false, isAwardId: false }, nav, noConfirm, () => undefined);
/**
 * Looks for the quoted word in the serialised body, or in the query when there is no body:
 * {"lineId":"null"} is caught, while a real JSON null, {"lineId":null}, is not.
 */
const sentNull = () => calls.filter((c) => JSON.stringify(c.body ?? c.query ?? {}).includes('"null"'));

describe('an award that names no id or no amount is not put up for payment', () => {
  const complaint = { OrderComplaintId: 'C9', ExceptionOrderType: 0, ComplaintStatus: 2, CreateUserName: '陈货主' };
  it.each([
    ['no amount', { ArbitrationAwardId: 'AW-9', IsArbitration: true }],
    ['no id', { ArbitrationAwardMoney: 20, IsArbitration: true }],
  ])('%s: the detail\'s "立即支付" and the list\'s "去支付" open no sheet and only reload', async (_n, award) => {
    // 0 is the sheet's answer for a balance and would push the password page, so an empty pushed
    // below cannot be down to the sheet's answer.
    sheet.mockResolvedValue(0);
    record = { complaint, order: { OrderId: 'O9' }, award };
    const { nav, pushed } = navRecording();
    const d = detail(nav, 0);
    await d.load();
    // The incomplete award still gets its pay button; the refusal comes on the press.
    expect(d.actions).toEqual(['订单详情', '修改处理', '立即支付']);
    await d.run('立即支付');
    const l = new AbnormalListModel(nav, noConfirm);
    await l.load(true);
    await l.tapCard('去支付', l.rows[0]);
    await flushMicrotasks();
    expect([sheet.mock.calls.length, pushed]).toEqual([0, []]);
    // Two of each: the first load and the reload after the press.
    expect([calls.filter((c) => c.path === AbnormalPaths.complaintInfo).length, calls.filter((c) => c.path === AbnormalPaths.complaintList).length]).toEqual([2, 2]);
  });

  it.each([
    ['money', 20],
    ['none', 0],
  ])('the handling dialog\'s "履约" of an award without its id (%s) opens no sheet and confirms nothing', async (_n, money) => {
    // Were the sheet opened, this answer would mean a finished payment, so the empty lists below
    // prove that it was not asked.
    sheet.mockResolvedValue('paySuccess');
    const { nav, pushed } = navRecording();
    const closed: unknown[] = [];
    const m = new DealComplaintModel({ record: { complaint, order: {}, award: { IsArbitration: false, ArbitrationAwardMoney: money } }, isModify: false }, nav, (r) => void closed.push(r));
    // IsArbitration false puts the award in rules, the state in which perform() applies.
    expect(m.inRules).toBe(true);
    await m.perform();
    // An empty closed means the dialog was not dismissed, and no request went out at all.
    expect([sheet.mock.calls.length, pushed, closed, calls.map((c) => c.path)]).toEqual([0, [], [], []]);
  });
});

describe('keys missing from a case are sent empty, never as "null"', () => {
  it('the detail\'s line lookup and revocation', async () => {
    record = { complaint: { ExceptionOrderType: 0, ComplaintStatus: 0 }, order: {}, award: null };
    const { nav } = navRecording();
    const m = detail(nav, 1);
    await m.load();
    await m.callOther();
    await m.run('撤销投诉');
    // The whole list is compared, so this also pins the lookup to exactly one request.
    expect(calls.filter((c) => c.path === HomePaths.getLine).map((c) => c.body)).toEqual([{ lineId: '' }]);
    expect(calls.filter((c) => c.path === AbnormalPaths.revoke).map((c) => c.body)).toEqual([{ orderComplaintId: '' }]);
    expect(sentNull()).toEqual([]);
  });

  it('the handling sent without the complaint\'s id', async () => {
    const { nav } = navRecording();
    const m = new DealComplaintModel({ record: { complaint: {}, order: {} }, isModify: false }, nav, () => undefined);
    // Amount and description are filled in so that the complaint's id is the one thing the
    // submission lacks.
    m.setAmount('5');
    m.setDescription('已补发');
    await m.submit();
    expect(calls.filter((c) => c.path === AbnormalPaths.handle).map((c) => (c.body as { orderComplaintId: unknown }).orderComplaintId)).toEqual(['']);
  });

  it('a waiver claim without its order id or company: the decisions, the refund sheet and the password page', async () => {
    record = { complaint: { OrderComplaintId: 41, ExceptionOrderType: 1, ComplaintStatus: 0 }, order: { TimeOutMoney: '8' } };
    sheet.mockResolvedValue('person');
    const { nav, pushed } = navRecording();
    const m = new AbnormalListModel(nav, noConfirm);
    // The role is set before loading, so the rows pressed below are those loaded under role 1.
    m.setRole(1);
    await m.load(true);
    const row = m.rows[0];
    await m.tapWaiver('拒绝免赔', row);
    await m.tapWaiver('同意并退款', row);
    // The numeric id 41 is sent as the text '41', while the absent order id becomes ''. The order
    // of the two bodies follows the order of the presses.
    expect(calls.filter((c) => c.path === AbnormalPaths.consultDelay || c.path === AbnormalPaths.agreeNoPay).map((c) => c.body)).toEqual([
      { Type: 72, OrderId: '', OrderComplaintId: '41' },
      { OrderId: '', OrderComplaintId: '41' },
    ]);
    // The missing company has to be empty in both places it is shown: the sheet's data here and
    // the password page's payee next.
    expect((sheet.mock.calls[0][0].data as { AssignCompanyName: unknown }).AssignCompanyName).toBe('');
    expect(pushed.filter(([n]) => n === 'ClaimWaiverPayPasswordPage').map(([, a]) => (a as { payeeName: unknown }).payeeName)).toEqual(['']);
    expect(sentNull()).toEqual([]);
  });

  it('a complaint card without its id opens the detail with an empty id', async () => {
    record = { complaint: { ExceptionOrderType: 0, ComplaintStatus: 0 }, order: {} };
    const { nav, pushed } = navRecording();
    const m = new AbnormalListModel(nav, noConfirm);
    await m.load(true);
    // open() is not awaited: the push is recorded synchronously, before its promise settles.
    m.open(m.rows[0]);
    expect(pushed.map(([, a]) => (a as { complaintId: unknown }).complaintId)).toEqual(['']);
  });
});
