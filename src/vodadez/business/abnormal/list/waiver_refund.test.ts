/*
 * Drives the waiver buttons of the list model against a stubbed requester and a mocked payment
 * sheet, and checks what the shipper ends up with: pages pushed, toasts, tab and list reloads. A
 * refund press sends the agreement, the answered award feeds the sheet, and the sheet's answer
 * decides between the password page, a tab switch and nothing. The cases share calls, toasts and
 * award, which are rebuilt before each one; a case that needs another answer sets award before it
 * presses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { AbnormalPaths } from '../../../global/net/api_paths';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { answeringAccepted } from '../../../utils/fake_bff_test_support';
import { showPayWxDialog } from '../../../utils/shared_tools/pay/pay_wx_dialog';
import { freshPrefs } from '../../../utils/test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { claimPayArgs } from '../../claims/claims_routes';
import { AbnormalListModel } from './abnormal_list_model';

// Vitest hoists this above the imports, so code that loads the sheet's module, statically or by a
// dynamic import, gets the stub.
vi.mock('../../../utils/shared_tools/pay/pay_wx_dialog', () => ({ showPayWxDialog: vi.fn() }));
const sheet = vi.mocked(showPayWxDialog);

let calls: BffCall[];
let toasts: string[];
let award: unknown;
let restore: (() => void)[];

const item = {
  complaint: { OrderComplaintId: 41, ExceptionOrderType: 1, ComplaintStatus: 0, OrderId: 'O41', UserCompanyName: '远达家居专线', UserId: 'L9', CreateUserId: 'L9' },
  order: { OrderCode: 'LD41', TimeOutMoney: '12.50', TransportFaPiao: true, PaymentType: '即时支付' },
  CargoStr: '沙发 3件',
};

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: '张货主', UserType: 1, RoleId: 1 }), token: 't' });
  calls = [];
  toasts = [];
  award = { ArbitrationAwardId: 'AW-41', ArbitrationAwardMoney: '12.50' };
  sheet.mockReset();
  // Holds the undo functions in the order of set-up; afterEach runs them backwards, so the shell
  // is put back before the requester.
  restore = [
    setBffRequester(
      answeringAccepted((c) => {
        calls.push(c);
        if (c.path === AbnormalPaths.complaintList) return Promise.resolve({ Data: { List: [item], Count: 1 } });
        // Reads award when the call arrives, not at set-up, so a case may replace it any time
        // before its press.
        if (c.path === AbnormalPaths.agreeNoPay) return Promise.resolve({ Data: award });
        return Promise.resolve(null);
      }),
    ),
    recordShell({ overrides: { simToast: (t) => void toasts.push(t) } }).restore,
  ];
});
afterEach(() => {
  for (const r of restore.reverse()) r();
  vi.restoreAllMocks();
});

/**
 * The page argument is what a pushed page answers on closing. The first load is already in calls
 * when this returns, so cases compare lists() with a count taken before the press.
 */
async function shipperList(page: unknown) {
  const nav = new Navigator('waiver-refund-test');
  nav.open({ name: 'root', build: () => null });
  const pushed: [string, unknown][] = [];
  vi.spyOn(nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => (pushed.push([name, args]), Promise.resolve(page as never)));
  const m = new AbnormalListModel(nav, { confirm: () => Promise.resolve('confirm') });
  await m.load(true);
  const lists = () => calls.filter((c) => c.path === AbnormalPaths.complaintList).length;
  return { m, pushed, lists };
}

describe('the list\'s "同意并退款"', () => {
  it.each([
    // sheet answer, password page answer, balance kind pushed, toasts, tab after, list reloads
    ['person', undefined, 1, ['支付完成'], 0, 1],
    ['bussiness', undefined, 2, ['支付完成'], 0, 1],
    ['bussiness', 'delete', 2, [], 0, 0],
    ['paySuccess', undefined, null, [], 1, 1],
    ['payPop', undefined, null, [], 1, 1],
    [undefined, undefined, null, [], 0, 0],
  ])('sheet %s, page %s', async (answer, page, kind, wantToasts, tab, reloads) => {
    sheet.mockResolvedValue(answer as never);
    const { m, pushed, lists } = await shipperList(page);
    const before = lists();
    await m.tapWaiver('同意并退款', m.rows[0]);
    await flushMicrotasks();
    // The amount keeps its trailing zero, '12.50', because it is handed on as text.
    expect(sheet.mock.calls[0][0]).toEqual({ amount: '12.50', data: { BusinessCode: 'AW-41', AssignCompanyName: '远达家居专线', TransportFaPiao: true }, chargeType: 20, returnResult: true });
    const password = pushed.filter(([name]) => name === 'ClaimWaiverPayPasswordPage');
    if (kind === null) expect(password).toEqual([]);
    // the password page must find the award, the chosen balance, the payee and the amount
    else expect(claimPayArgs(password[0][1])).toEqual({ awardId: 'AW-41', balanceKind: kind, payeeName: '远达家居专线', refundAmount: '12.50' });
    // A password page that closes with nothing counts as paid, while 'delete' leaves toasts, tab
    // and list untouched.
    expect([toasts, m.tab, lists() - before]).toEqual([wantToasts, tab, reloads]);
  });

  it.each([
    ['no id', { ArbitrationAwardMoney: '12.50' }],
    ['no amount', { ArbitrationAwardId: 'AW-41' }],
    ['an empty id', { ArbitrationAwardId: '', ArbitrationAwardMoney: '12.50' }],
    ['an amount that is no amount', { ArbitrationAwardId: 'AW-41', ArbitrationAwardMoney: 'NaN' }],
    ['an endless amount', { ArbitrationAwardId: 'AW-41', ArbitrationAwardMoney: 'Infinity' }],
  ])('an award with %s opens no sheet, says the answer did not read, keeps the tab, and a second press asks again', async (_name, a) => {
    award = a;
    // 'person' would lead to the password page if the sheet opened, so an empty pushed shows that
    // the flow stopped earlier.
    sheet.mockResolvedValue('person');
    const { m, pushed } = await shipperList(undefined);
    await m.tapWaiver('同意并退款', m.rows[0]);
    expect([sheet.mock.calls.length, pushed, toasts, m.tab]).toEqual([0, [], ['未知错误'], 0]);
    await m.tapWaiver('同意并退款', m.rows[0]);
    // Two requests for two presses: the failed first one leaves nothing behind that blocks the
    // button.
    expect(calls.filter((c) => c.path === AbnormalPaths.agreeNoPay)).toHaveLength(2);
  });
});

describe('an agreement answered with a Data that is no record', () => {
  it.each([
    ['a text', '{"ArbitrationAwardId":"AW-41"}'],
    ['a flag', true],
    ['a list', [{ ArbitrationAwardId: 'AW-41' }]],
  ])('%s is no finished agreement: no success toast, no tab switch, no sheet', async (_name, sent) => {
    // The text case is JSON that would parse to an award; it is still a string and must not be
    // taken for a record.
    award = sent;
    sheet.mockResolvedValue('paySuccess');
    const { m, lists } = await shipperList(undefined);
    const before = lists();
    await m.tapWaiver('同意免赔', m.rows[0]);
    expect([toasts, m.tab, lists() - before]).toEqual([['状态发生变更，请刷新后再操作'], 0, 0]);
    // Emptied so the next expectation sees only the second press's toast; the reload count still
    // runs from before the first press.
    toasts.length = 0;
    await m.tapWaiver('同意并退款', m.rows[0]);
    expect([sheet.mock.calls.length, toasts, m.tab, lists() - before]).toEqual([0, ['未知错误'], 0, 0]);
  });
});
