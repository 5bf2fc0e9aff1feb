/*
 * Runs the complaint detail model against a scripted back end that answers the first detail
 * request and rejects the later ones, then checks which buttons the model still offers. Each case
 * loads the model, runs one action by its label and compares the buttons with the toasts or
 * request counts. Because the reload fails, a shorter bar can't come from a fresh record; the
 * model has to work it out from the action's outcome. The handler reads `record` when asked, so a
 * case that needs another record sets it before loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { AbnormalPaths } from '../../../global/net/api_paths';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { answeringAccepted } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { showPayWxDialog } from '../../../utils/shared_tools/pay/pay_wx_dialog';
import { AbnormalDetailModel } from './abnormal_detail_model';

vi.mock('../../../utils/shared_tools/pay/pay_wx_dialog', () => ({ showPayWxDialog: vi.fn() }));
const sheet = vi.mocked(showPayWxDialog);

let calls: BffCall[];
let toasts: string[];
let infoLoads: number;
let restore: (() => void)[];
let record: unknown;

// a shipper's complaint the line has handled: both decisions on offer
const decisions = { complaint: { ComplaintStatus: 1, OrderComplaintId: 'C-21' }, award: { IsArbitration: true, ArbitrationAwardId: 'AW-21', ArbitrationAwardMoney: '40' }, order: { OrderId: 'O-21' } };

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: '张货主', UserType: 1 }), token: 't' });
  calls = [];
  toasts = [];
  infoLoads = 0;
  record = decisions;
  sheet.mockReset();
  restore = [
    useClock(new FakeClock(0)),
    setBffRequester(
      answeringAccepted((c) => {
        calls.push(c);
        // the first load answers; every reload after it is lost
        if (c.path === AbnormalPaths.complaintInfo) return infoLoads++ === 0 ? Promise.resolve({ Data: record }) : Promise.reject(new Error('网络异常'));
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
 * `answer` is what every confirmation resolves to: 'confirm' carries the action out, 'cancle'
 * leaves it undone. The root page is opened only on an empty stack, so a navigator that already
 * has one doesn't get a second.
 */
function model(answer: unknown, roleType: 0 | 1 = 1, nav = new Navigator('abnormal-bar-test')) {
  if (nav.stack.length === 0) nav.open({ name: 'root', build: () => null });
  return new AbnormalDetailModel({ complaintId: 'C-21', roleType, isFromOrderDetail: false, isAwardId: false }, nav, { confirm: () => Promise.resolve(answer) }, () => undefined);
}

describe('the complaint detail after a decision whose reload fails', () => {
  it.each([
    ['撤销投诉', AbnormalPaths.revoke, '该投诉单撤销成功'],
    ['确认处理', AbnormalPaths.confirm, '投诉单确认成功'],
  ] as const)('%s taken: its toast, and only 订单详情 is left to tap', async (action, path, toast) => {
    const m = model('confirm');
    await m.load();
    expect(m.actions).toEqual(['订单详情', '撤销投诉', '确认处理']);
    await m.run(action);
    expect([toasts, calls.filter((c) => c.path === path).length, m.actions]).toEqual([[toast], 1, ['订单详情']]);
  });

  it.each(['撤销投诉', '确认处理'] as const)('%s called off at its confirmation keeps the decisions', async (action) => {
    const m = model('cancle');
    await m.load();
    await m.run(action);
    expect([toasts, m.actions]).toEqual([[], ['订单详情', '撤销投诉', '确认处理']]);
  });
});

// the shipper confirmed the line's handling: the line owes the compensation
const owed = { complaint: { ComplaintStatus: 2, OrderComplaintId: 'C-22', CreateUserName: '陈货主' }, award: { IsArbitration: true, ArbitrationAwardId: 'AW-22', ArbitrationAwardMoney: '40' }, order: { OrderId: 'O-22' } };

describe('the complaint detail after a payment whose reload fails', () => {
  // The columns are the case name, the payment sheet's answer, the password page's answer and the
  // bar expected at the end. A sheet answer of 0 leads on to the password page, whose answer then
  // decides: 0 with 'paySuccess' leaves one button, 0 with undefined keeps all three.
  it.each<[string, unknown, unknown, string[]]>([
    ['paid online', 'paySuccess', undefined, ['订单详情']],
    ['paid from the balance', 0, 'paySuccess', ['订单详情']],
    ['the password page left without paying', 0, undefined, ['订单详情', '修改处理', '立即支付']],
    ['the sheet closed without paying', undefined, undefined, ['订单详情', '修改处理', '立即支付']],
  ])('%s', async (_name, sheetAnswer, passwordAnswer, bar) => {
    record = owed;
    sheet.mockResolvedValue(sheetAnswer as never);
    const nav = new Navigator('abnormal-paid-bar-test');
    nav.open({ name: 'root', build: () => null });
    // The spy must sit on the navigator handed to the model. Only the password page gets the row's
    // answer; any other route resolves to undefined at once, so no case waits on a page.
    vi.spyOn(nav, 'pushNamed').mockImplementation((name: string) => Promise.resolve((name === 'AbNormalPayPasswordPage' ? passwordAnswer : undefined) as never));
    const m = model(undefined, 0, nav);
    await m.load();
    expect(m.actions).toEqual(['订单详情', '修改处理', '立即支付']);
    await m.run('立即支付');
    // Two detail requests are expected in every row, paid or not, so the bar is always read after
    // a reload was tried and lost.
    expect([sheet.mock.calls.length, infoLoads, m.actions]).toEqual([1, 2, bar]);
  });
});
