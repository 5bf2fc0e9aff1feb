import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { AbnormalPaths } from '../../../global/net/api_paths';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { answeringAccepted } from '../../../utils/fake_bff_test_support';
import { showPayWxDialog } from '../../../utils/shared_tools/pay/pay_wx_dialog';
import { freshPrefs } from '../../../utils/test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { AbnormalOrderEvent, createEventBus, destroyEventBus, listenEvent } from '../../../shell/reload_data_event';
import { AbnormalDetailModel } from '../detail/abnormal_detail_model';
import { AbnormalListModel } from '../list/abnormal_list_model';

vi.mock('../../../utils/shared_tools/pay/pay_wx_dialog', () => ({ showPayWxDialog: vi.fn() }));
const sheet = vi.mocked(showPayWxDialog);

// a complaint the shipper confirmed: the line owes the compensation of an arbitration
const CASE = {
  complaint: { OrderComplaintId: 'C61', ExceptionOrderType: 0, ComplaintStatus: 2, UserCompanyName: '美居家具', CreateUserName: '陈货主' },
  order: { OrderId: 'O61', OrderCode: 'LD61' },
  award: { ArbitrationAwardId: 'AW-61', ArbitrationAwardMoney: 50.5, IsArbitration: true, IsCustomer: false },
};

let calls: BffCall[];
let events: number;
let record: unknown;
let restore: (() => void)[];

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: '李调度', UserType: 4, RoleId: 1 }), token: 't' });
  calls = [];
  events = 0;
  record = CASE;
  sheet.mockReset();
  createEventBus();
  restore = [
    setBffRequester(
      answeringAccepted((c) => {
        calls.push(c);
        if (c.path === AbnormalPaths.complaintList) return Promise.resolve({ Data: { List: [CASE], Count: 1 } });
        if (c.path === AbnormalPaths.complaintInfo) return Promise.resolve({ Data: record });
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

function navRecording() {
  const nav = new Navigator('award-outcomes-test');
  nav.open({ name: 'root', build: () => null });
  const pushed: [string, unknown][] = [];
  vi.spyOn(nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => (pushed.push([name, args]), Promise.resolve(undefined as never)));
  return { nav, pushed };
}

const SHEET = { amount: '50.5', data: { BusinessCode: 'AW-61', payee: '美居家具 陈货主' }, chargeType: 15, returnResult: true };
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
    sheet.mockResolvedValue(answer as never);
    const { nav, pushed } = navRecording();
    const m = new AbnormalListModel(nav, { confirm: () => Promise.resolve(undefined) });
    await m.load(true);
    expect(m.rows).toHaveLength(1);
    await m.tapCard('去支付', m.rows[0]);
    expect(sheet.mock.calls.map((c) => c[0])).toEqual([SHEET]);
    expect(pushed).toEqual(pages);
    expect(calls.filter((c) => c.path === AbnormalPaths.complaintList).map((c) => (c.body as { PageIndex: number }).PageIndex)).toEqual([1, 1]);
    expect(events).toBe(0);
  });
});

describe('the detail\'s "立即支付"', () => {
  it.each(OUTCOMES)('%s; the case reloads and the lists are told either way', async (_n, answer, pages) => {
    sheet.mockResolvedValue(answer as never);
    const { nav, pushed } = navRecording();
    const m = new AbnormalDetailModel({ complaintId: 'C61', roleType: 0, isFromOrderDetail: false, isAwardId: false }, nav, { confirm: () => Promise.resolve(undefined) }, () => undefined);
    await m.load();
    expect(m.actions).toEqual(['订单详情', '修改处理', '立即支付']);
    await m.run('立即支付');
    await flushMicrotasks();
    expect(sheet.mock.calls.map((c) => c[0])).toEqual([SHEET]);
    expect(pushed).toEqual(pages);
    expect([calls.filter((c) => c.path === AbnormalPaths.complaintInfo).length, events]).toEqual([2, 1]);
  });

  it('an award in rules is performed by "履约" through the same sheet', async () => {
    sheet.mockResolvedValue('paySuccess');
    const { nav, pushed } = navRecording();
    record = { ...CASE, award: { ...CASE.award, IsArbitration: false } };
    const m = new AbnormalDetailModel({ complaintId: 'C61', roleType: 0, isFromOrderDetail: false, isAwardId: false }, nav, { confirm: () => Promise.resolve(undefined) }, () => undefined);
    await m.load();
    expect(m.actions).toEqual(['订单详情', '履约']);
    await m.run('履约');
    await flushMicrotasks();
    expect([sheet.mock.calls.map((c) => c[0]), pushed]).toEqual([[SHEET], [COMPLETE]]);
  });
});
