/*
 * Drives the order centre through a scripted rig and checks what each order action causes:
 * requests sent, pages pushed, dialogs and sheets opened, toasts shown and reloads reported. A
 * case first scripts the dialogs and registers the answers by path, then runs one action, flushes
 * the microtasks and compares the recorded traces. The answers have to be in place before the
 * action starts, because the action asks for them while it runs. Most expectations compare whole
 * lists, so an extra request, sheet or toast fails a case just as a lacking one does. The rig and
 * the reload count are shared by the helpers and renewed before every test.
 */
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import type { GreyDialogProps, IntakeDialogProps } from '../order_detail_ports';
import { fail, orderRig, P, type OrderRig } from '../order_detail_test_support';
import { BFF_REFUSALS } from '../../../utils/fake_bff_test_support';
import { sentOrderOf } from '../../../kit/orders/order_record';
import { OBCenter } from './ob_center';

let rig: OrderRig;
/**
 * Number of times a centre built by `center` reported "refresh"; another text passed to the
 * callback leaves it as it is.
 */
let refreshed: number;
beforeEach(async () => {
  rig = await orderRig();
  refreshed = 0;
});
// The spies on the navigator are undone before the rig is closed, so a scripted page result does
// not reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  rig.done();
});

/**
 * Builds a new centre over the current rig on every call, so a test about two attempts on one
 * centre has to keep the returned object. The role stays undefined unless passed; the taking and
 * warehouse cases pass "0", the line company.
 */
function center(userType?: string): OBCenter {
  const c = new OBCenter(rig.nav);
  c.refreshCallback = (v) => v === 'refresh' && refreshed++;
  c.userType = userType;
  return c;
}

describe('the order status change is a PUT', () => {
  it.each<[string, string, (c: OBCenter) => Promise<unknown>]>([
    ['an on-behalf order with nothing due moves to status 8', '8', (c) => c.payOrder({ OrderId: 'O6', CreateUserId: 'S', HelpCreateUserId: 'L', PaymentType: '担保支付', TotalCarriage: '0' })],
    ['taking an order', '1', (c) => c.sureOrderCargoAction({ OrderId: 'O6', PaymentType: '担保支付', StoreTotalCarriage: '10' })],
    ['departing without a plate', '3', (c) => c.noplateout({ OrderId: 'O6' })],
  ])('%s', async (_n, status, act) => {
    // Both dialogs are scripted to press their confirming button at once, whichever of them the
    // row's action opens. The handler is given `close`, so the action can dismiss the dialog
    // itself.
    rig.script.grey = (close, p) => (p as GreyDialogProps).onRight(close);
    rig.script.intake = (close, p) => (p as IntakeDialogProps).onConfirm(close);
    await act(center('0'));
    await flushMicrotasks();
    // Comparing the whole filtered list proves three things at once: one status request was sent,
    // its method was PUT, and its body held the id and the status text and nothing more.
    expect(rig.calls.filter((c) => c.path === P.changeOrderStatus).map((c) => [c.method, c.body])).toEqual([['PUT', { OrderId: 'O6', OrderStatus: status }]]);
  });
});

describe('paying after the voucher page', () => {
  // an own fixed-price order asked to choose its vouchers again goes through the voucher page
  const order = { OrderId: 'O7', CreateUserId: 'S', HelpCreateUserId: 'S', PaymentType: '担保支付', OrderType: '2', ReSelectBangDou: '1', TotalCarriage: '100', Carriage: '100' };

  // Columns after the title: the answer to the order update, the sheets expected, the first
  // argument of each sheet (the amount), and the toasts.
  it.each<[string, unknown, string[], unknown[], string[]]>([
    ['the updated order goes on to the payment sheet', { Data: { ...order, TotalCarriage: '90' } }, ['payWx'], ['90'], []],
    // an answer without the order: no sheet for an order with no id and no amount, and the shipper is told
    ['an answer without the order ends the action', { Data: null }, [], [], [UNKNOWN_TEXT]],
    ['an answer of another kind ends the action', { Data: [7] }, [], [], [UNKNOWN_TEXT]],
    // the sheet would charge for an order with no id
    ['an updated order without its id ends the action', { Data: { TotalCarriage: '90' } }, [], [], [UNKNOWN_TEXT]],
    ['an updated order whose id is the word "null" ends the action', { Data: { ...order, OrderId: 'null' } }, [], [], [UNKNOWN_TEXT]],
  ])('%s', async (_n, answer, opened, amounts, toasts) => {
    // Stands in for the voucher page: it closes with voucher V1 chosen and the total lowered from
    // 100 to 90.
    vi.spyOn(rig.nav, 'pushNamed').mockResolvedValue({ ...order, BangDouNo: 'V1', TotalCarriage: '90' });
    rig.answer(P.updateQualityOrder, () => answer);
    rig.answer(P.saveBookSearch, () => ({ Data: { EnterpriseInfo: {} } }));
    await center().payOrder(order);
    await flushMicrotasks();
    // The same request is expected in all rows, the refused ones included: the answer is judged
    // after the update was sent, so the cases differ only in what follows it.
    expect(rig.bodiesOf(P.updateQualityOrder)).toEqual([{ UserType: 1, OrderId: 'O7', BangDouNoList: ['V1'] }]);
    // Three sheet names count as a way to pay, so a failing row cannot pass by opening a different
    // payment sheet from the usual one.
    const sheets = rig.opened.filter((o) => o.name === 'payWx' || o.name === 'needInvoicePay' || o.name === 'appointPayPassword');
    // The reload count is 0 even where the sheet opens, since opening it is not yet a change of
    // the order.
    expect([sheets.map((o) => o.name), sheets.map((o) => o.args[0]), refreshed, rig.toasts]).toEqual([opened, amounts, 0, toasts]);
  });

  it('an attempt whose update was refused leaves nothing in the order: the next one sends only what it chose', async () => {
    // A copy, so that anything written into the caller's map shows up against the untouched
    // `order` at the end.
    const record: Record<string, unknown> = { ...order };
    // the voucher page writes what is chosen into the record it is handed and hands it back
    const choices = [{ BangDouNo: 'V1', BangDou: '10', TotalCarriage: '90' }, { TotalCarriage: '100' }];
    vi.spyOn(rig.nav, 'pushNamed').mockImplementation((_name: string, args?: unknown) => {
      // Takes the map behind the order the page was handed, so the write lands where the real
      // page's would.
      const handed = sentOrderOf((args as { order: unknown }).order);
      Object.assign(handed, choices.shift());
      return Promise.resolve(handed);
    });
    // Read by the answer below at request time, so flipping it between the attempts turns the
    // refusal into a success without registering again.
    let refuse = true;
    rig.answer(P.updateQualityOrder, () => (refuse ? fail('优惠券已失效') : { Data: { ...order } }));
    rig.answer(P.saveBookSearch, () => ({ Data: { EnterpriseInfo: {} } }));
    const c = center();
    await c.payOrder(record);
    await flushMicrotasks();
    refuse = false;
    await c.payOrder(record);
    await flushMicrotasks();
    // The second choice has no BangDouNo to overwrite an old one. Had V1 been left in the record
    // by the refused attempt, the second body would list it again; instead it has no BangDouNoList
    // at all.
    expect(rig.bodiesOf(P.updateQualityOrder)).toEqual([
      { UserType: 1, OrderId: 'O7', BangDouNoList: ['V1'] },
      { UserType: 1, OrderId: 'O7' },
    ]);
    // The page wrote a voucher, its value and a total of 90 into what it was handed, yet the
    // caller's map is unchanged, so the centre must not hand its caller's map over to be written
    // on.
    expect(record).toEqual(order);
  });
});

describe('what a page opened over the order knows of the detail page below it', () => {
  let pushes: [string, unknown][];
  beforeEach(() => {
    pushes = [];
    // Records each push with its arguments and resolves to undefined, like a page closed without a
    // result.
    vi.spyOn(rig.nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => {
      pushes.push([name, args]);
      return Promise.resolve(undefined);
    });
    rig.answer(P.orderComplaint, () => ({ Data: { complaint: { OrderComplaintId: 'C9' } } }));
  });

  // the flag is set only where the origin is the detail page itself; the receipt prompt always sets it
  it.each<[string, (c: OBCenter) => Promise<unknown>, string, Record<string, unknown>]>([
    ['the complaint from the order list', (c) => c.watchComplainEventAction({ OrderId: 'O1' }, '1', 'OD_LIST'), 'AbNormalOrderDetailPage', { id: 'C9', isShipper: 1, fromDetail: false }],
    ['the complaint from the detail page', (c) => c.watchComplainEventAction({ OrderId: 'O1' }, '0', 'OD_DETAIL'), 'AbNormalOrderDetailPage', { id: 'C9', isShipper: 0, fromDetail: true }],
    ['the complaint from an abnormal order', (c) => c.watchComplainEventAction({ OrderId: 'O1' }, '1', 'AbnormalOrderDetail'), 'AbNormalOrderDetailPage', { id: 'C9', isShipper: 1, fromDetail: false }],
    ['the receipt prompt\'s complaint from the list', (c) => c.sureCargoBillAction({ OrderId: 'O1', IsComplaints: '1' }, '1', 'OD_LIST'), 'AbNormalOrderDetailPage', { id: 'C9', isShipper: 1, fromDetail: true }],
    ['the claim from the order list', (c) => c.watchClaimWaiverWithOrder({ OrderId: 'O1' }, '1', 'OD_LIST'), 'ClaimForWaiverDetailPage', { orderId: 'O1', claimId: '', isShipper: 1, fromDetail: false }],
    ['the claim from the detail page', (c) => c.watchClaimWaiverWithOrder({ OrderId: 'O1' }, '0', 'OD_DETAIL'), 'ClaimForWaiverDetailPage', { orderId: 'O1', claimId: '', isShipper: 0, fromDetail: true }],
    ['the claim from an abnormal order', (c) => c.watchClaimWaiverWithOrder({ OrderId: 'O1' }, '1', 'AbnormalOrderDetail'), 'ClaimForWaiverDetailPage', { orderId: 'O1', claimId: '', isShipper: 1, fromDetail: false }],
  ])('%s', async (_n, act, page, args) => {
    // Answers the receipt prompt with the complaint choice; it matters only to the row that goes
    // through that prompt.
    rig.script.abnormalPrompt = (close) => close('compaint');
    await act(center());
    // One push with exactly these arguments: the role text "1" or "0" becomes the number 1 or 0,
    // and C9 comes from the looked-up complaint, not from the order.
    expect(pushes).toEqual([[page, args]]);
  });

  it.each<[string, unknown]>([
    ['no complaint', { Data: 'null' }],
    ['a complaint without its id', { Data: { complaint: {} } }],
  ])('%s opens nothing', async (_n, answer) => {
    // Replaces the complaint answer set up before each test, which would otherwise supply C9.
    rig.answer(P.orderComplaint, () => answer);
    await center().watchComplainEventAction({ OrderId: 'O1' }, '1', 'OD_DETAIL');
    expect(pushes).toEqual([]);
  });
});

describe('an on-behalf order paid through its vouchers', () => {
  // an order a line company placed for the shipper: on its behalf, 即时支付, no invoice, total 100
  const order = { OrderId: 'O8', CreateUserId: 'S', HelpCreateUserId: 'L', PaymentType: '即时支付', OrderType: '1', TransportFaPiao: false, AssignStoreId: 'ST9', TotalCarriage: '100', Carriage: '100' };
  // By default a usable voucher: its order type matches, its condition of 50 is within the total
  // of 100, and its limit is not exceeded. `o` is spread last, so a case spoils one field and
  // leaves the rest usable.
  const voucher = (o: Record<string, unknown>) => ({ orderType: '1', isEnterpriseVoucher: false, exceededUsageLimit: false, voucherCondition: 50, VoucherType: '101', totalMoney: 10, ...o });

  // Runs the whole on-behalf payment with the given vouchers and returns the names of the pages
  // pushed. The confirm dialog is accepted at once, and the voucher page answers with two vouchers
  // and a total of 80.
  async function pay(records: unknown[]): Promise<string[]> {
    rig.script.grey = (close, p) => (p as GreyDialogProps).onRight(close);
    const pushes: string[] = [];
    vi.spyOn(rig.nav, 'pushNamed').mockImplementation((name: string) => {
      pushes.push(name);
      return Promise.resolve({ ...order, BangDouNo: 'V1', BangDouNoSecond: 'V2', TotalCarriage: '80' });
    });
    rig.answer(P.companyInfoDetail, () => ({ city: '无锡市', province: '江苏省' }));
    rig.answer(P.orderUsable, () => ({ records }));
    rig.answer(P.updateQualityOrder, () => ({ Data: { ...order, TotalCarriage: '80' } }));
    rig.answer(P.saveBookSearch, () => ({ Data: { PersonInfo: {}, EnterpriseInfo: {} } }));
    await center().payOrder(order);
    await flushMicrotasks();
    return pushes;
  }

  it('the company is looked up by the order\'s store, its city asks the vouchers, and 即时支付 sends the chosen ones', async () => {
    const pushes = await pay([voucher({})]);
    expect(rig.bodiesOf(P.companyInfoDetail)).toEqual([{ storeId: 'ST9' }]);
    expect(rig.bodiesOf(P.orderUsable)).toEqual([{ currentPage: '1', pageSize: '10000', storeId: 'ST9', city: '无锡市' }]);
    expect(pushes).toHaveLength(1);
    // Both chosen numbers are sent, the first voucher before the second.
    expect(rig.bodiesOf(P.updateQualityOrder)).toEqual([{ UserType: 1, OrderId: 'O8', BangDouNoList: ['V1', 'V2'] }]);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an enterprise voucher is never usable without an invoice: straight to the payment', { isEnterpriseVoucher: true }, 0],
    ['a voucher whose condition equals the total is usable: the voucher page first', { voucherCondition: 100 }, 1],
    ['a voucher whose condition exceeds the total is not', { voucherCondition: 100.01 }, 0],
    ['a voucher for fixed-price orders is not usable on an ordinary order', { orderType: '2' }, 0],
  ])('%s', async (_n, o, voucherPages) => {
    const pushes = await pay([voucher(o)]);
    // The voucher page is the only page on this road, so the count of pushes tells whether it was
    // shown: a condition of 100 against a total of 100 gives 1, and 100.01 gives 0.
    expect(pushes).toHaveLength(voucherPages);
    // with no voucher page the order goes to the payment sheet as it is
    if (voucherPages === 0) expect(rig.bodiesOf(P.updateQualityOrder)).toEqual([]);
    // The payment sheet opens on both roads; usable vouchers only decide whether the voucher page
    // comes before it.
    expect(rig.opened.some((x) => x.name === 'payWx')).toBe(true);
  });

  it('a company answer without the company stops before the vouchers and says so', async () => {
    // Scripted here instead of through `pay`, which registers a complete company answer.
    rig.script.grey = (close, p) => (p as GreyDialogProps).onRight(close);
    rig.answer(P.companyInfoDetail, () => ({}));
    await center().payOrder(order);
    await flushMicrotasks();
    expect([rig.bodiesOf(P.orderUsable), rig.opened.map((x) => x.name), rig.toasts]).toEqual([[], ['grey'], ['未知错误']]);
  });

  // texts a script reads as a number are no figures either ("0x10" as 16, "1e400" as Infinity, " " as 0)
  it.each<[string, Record<string, unknown>]>([
    ['a value that does not read', { totalMoney: '十元' }],
    ['a value in hex', { totalMoney: '0x10' }],
    ['a value beyond any amount', { totalMoney: '1e400' }],
    ['a value of blanks', { totalMoney: ' ' }],
    ['a condition of Infinity', { voucherCondition: 'Infinity' }],
    ['a condition in hex', { voucherCondition: '0x10' }],
  ])('a voucher with %s stops the payment and says so', async (_n, o) => {
    const pushes = await pay([voucher(o)]);
    // An unreadable figure is not treated like an unusable voucher. The latter is passed over and
    // the payment sheet opens, while here nothing follows the confirm dialog but the toast.
    expect([pushes, rig.opened.map((x) => x.name), rig.toasts]).toEqual([[], ['grey'], ['未知错误']]);
  });
});

describe('the enterprise account of an order that wants an invoice', () => {
  const order = { OrderId: 'O8', CreateUserId: 'S', HelpCreateUserId: 'S', PaymentType: '担保支付', TotalCarriage: '300', TransportFaPiao: true };

  it.each<[string, unknown, unknown[][], string[]]>([
    ['no enterprise account ({}) offers it with 0.0', { Data: { EnterpriseInfo: {} } }, [['300', '企业账户', '0.0']], []],
    ['its balance is shown as sent', { Data: { EnterpriseInfo: { data: { availableBal: '512.5' } } } }, [['300', '企业账户', '512.5']], []],
    // an answer that names no enterprise part says nothing of its balance: no sheet reading 0.0
    ['an answer without its data opens no sheet', {}, [], ['未知错误']],
    ['an answer without the enterprise part opens no sheet', { Data: { PersonInfo: {} } }, [], ['未知错误']],
  ])('%s', async (_n, answer, sheets, toasts) => {
    rig.answer(P.saveBookSearch, () => answer);
    await center().payOrder(order);
    await flushMicrotasks();
    // The first three arguments are the total, the account's label and its balance. An empty
    // enterprise part gives "0.0", but an absent one gives no sheet.
    expect(rig.opened.filter((o) => o.name === 'needInvoicePay').map((o) => o.args.slice(0, 3))).toEqual(sheets);
    expect([refreshed, rig.toasts]).toEqual([0, toasts]);
  });
});

// the payment road's requests: a failure ends it without a sheet or a reload, and is said
describe.each(BFF_REFUSALS)('a payment-road request that is %s', (_kind, failure) => {
  const own = { OrderId: 'P1', CreateUserId: 'S', HelpCreateUserId: 'S', PaymentType: '担保支付', TotalCarriage: '300' };
  // The differing HelpCreateUserId makes the order an on-behalf one, which leads it through the
  // company lookup and the vouchers; AssignStoreId is the store that is looked up.
  const onBehalf = { ...own, HelpCreateUserId: 'L', AssignStoreId: '9', OrderType: '1' };
  // OrderType "2" with ReSelectBangDou "1" sends an own order through the voucher page, the only
  // way here to reach the order update.
  const chosen = { OrderId: 'P1', CreateUserId: 'S', HelpCreateUserId: 'S', PaymentType: '担保支付', OrderType: '2', ReSelectBangDou: '1', TotalCarriage: '100', Carriage: '100' };
  it.each<[string, string, Record<string, unknown>]>([
    ['the account lookup', P.saveBookSearch, own],
    ['the line company lookup', P.companyInfoDetail, onBehalf],
    ['the usable vouchers', P.orderUsable, onBehalf],
    ['the order update after the voucher page', P.updateQualityOrder, chosen],
  ])('%s: no sheet, no reload, the failure said once', async (_n, path, order) => {
    rig.script.grey = (close, p) => (p as GreyDialogProps).onRight(close);
    vi.spyOn(rig.nav, 'pushNamed').mockResolvedValue({ ...chosen, BangDouNo: 'V1' });
    // Working answers for the other steps, so that the road gets as far as the request under test.
    rig.answer(P.saveBookSearch, () => ({ Data: { EnterpriseInfo: {} } }));
    rig.answer(P.companyInfoDetail, () => ({ city: '成都', province: '四川' }));
    rig.answer(P.orderUsable, () => ({ records: [] }));
    // Registered last, so it takes the place of the working answer for this one path.
    rig.answer(path, () => {
      throw failure();
    });
    await center().payOrder(order);
    await flushMicrotasks();
    // Exactly one request proves both that the road reached this step and that the failure was not
    // retried.
    expect(rig.bodiesOf(path)).toHaveLength(1);
    // The confirm dialog is filtered out because only the on-behalf rows open it. The toast must
    // be the failure's own message, shown once.
    expect([rig.opened.filter((o) => o.name !== 'grey').map((o) => o.name), refreshed, rig.toasts]).toEqual([[], 0, [failure().message]]);
  });
});


// a money text a script reads as a number ("NaN", "Infinity", "1e400", "0x10") is no amount
describe.each(['NaN', 'Infinity', '1e400', '0x10'])('an order amount answered as %s', (bad) => {
  // Each row spoils one amount field. In the warehouse row the line total is a good "10", so only
  // the agency fee can stop it.
  it.each<[string, (c: OBCenter) => Promise<unknown>]>([
    ['its total, on paying now', (c) => c.payOrder({ OrderId: 'N1', CreateUserId: 'S', HelpCreateUserId: 'S', PaymentType: '担保支付', TotalCarriage: bad })],
    ['its total, on an on-behalf order', (c) => c.payOrder({ OrderId: 'N1', CreateUserId: 'S', HelpCreateUserId: 'L', PaymentType: '担保支付', TotalCarriage: bad })],
    ['its premium, on a deferred order', (c) => c.payOrder({ OrderId: 'N1', CreateUserId: 'S', HelpCreateUserId: 'L', PaymentType: '货到付款', Premium: bad })],
    ['its agency fee, on entering the warehouse', (c) => c.sureInputCargoAction({ OrderId: 'N1', PaymentType: '货到付款', Brokerage: bad, StoreTotalCarriage: '10' })],
    ['the line total, on taking the order', (c) => c.sureOrderCargoAction({ OrderId: 'N1', PaymentType: '担保支付', StoreTotalCarriage: bad })],
  ])('%s: no dialog or sheet, and it is said', async (_n, act) => {
    // The account lookup is answered properly, so a toast cannot come from a lookup that failed.
    rig.answer(P.saveBookSearch, () => ({ Data: { EnterpriseInfo: {} } }));
    await act(center('0'));
    await flushMicrotasks();
    // Not even the confirm dialog may open, so the amount has to be read before the first question
    // is asked; neither the status change nor the line company's confirmation is sent.
    expect([rig.opened.map((o) => o.name), rig.bodiesOf(P.changeOrderStatus), rig.bodiesOf(P.lineCompanyConfirm), rig.toasts]).toEqual([[], [], [], ['未知错误']]);
  });
});
