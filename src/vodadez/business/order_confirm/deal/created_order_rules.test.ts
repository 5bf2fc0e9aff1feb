/*
 * Presses the order button twice on one deal model and checks that a created order is not placed
 * again, while an answer that created none can be retried. The model runs against a fake BFF, a
 * fake clock and a rig that records events and page pushes and answers the dialogs. `open` builds
 * and starts the model and lets its opening requests settle before the first press. The module
 * variables are set anew before each test and given back after it; ports replaced inside a test
 * are restored through `restorePorts`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { freshPrefs } from '../../../utils/test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { FakeBff, rig, settle, type Rig } from '../order_confirm_test_support';
import { setOrderConfirmPorts } from '../order_confirm_ports';
import { ParityOrderDealModel } from './deal_model';

let bff: FakeBff;
let r: Rig;
let restoreClock: () => void;
/**
 * Stays null unless a test replaces ports, so the teardown can call it without knowing which tests
 * did.
 */
let restorePorts: (() => void) | null;

beforeEach(async () => {
  await freshPrefs();
  restoreClock = useClock(new FakeClock());
  bff = new FakeBff();
  r = rig();
  restorePorts = null;
  bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => ({ Data: { PaymentType: '2' } }));
  bff.on('GetCompanyInfoDetailByStoreId', () => ({ province: '江苏省', city: '无锡市' }));
  // No vouchers and no receipt dates: the total stays at the quoted freight, and a press goes on
  // to the order instead of asking for a date first.
  bff.on('QueryOrderUsable', () => ({ specialVoucherList: [], platformVoucherList: [], otherVoucherList: [] }));
  bff.on('CalculateTransportTime', () => ({ Data: { DatetimeList: [] } }));
  bff.on('SetOrder', () => ({ Data: { OrderId: 'O77', CargoName: '配件' } }));
  bff.on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: {}, EnterpriseInfo: { data: { availableBal: '888' } } } }));
});
afterEach(() => {
  restorePorts?.();
  bff.off();
  r.restore();
  restoreClock();
});

/**
 * The quote is 100 + 20 + 10 = 130, so a collect amount of 500 passes the rule that it may not be
 * below the freight.
 */
const LINE = { isQualityLine: false, storeId: 'S1', lineId: 7, companyName: '锡沪快线', lines: { productName: '普运-标准', discountPrice: 100, middlePrice: 20, zirezevoPrice: 10 } };
const ORDER = { Consignee: '张三', ConsigneeTel: '13900000000', ToProvince: '上海市', CargoName: '配件', Packaging: '纸箱', Cubage: '2', TransportFaPiao: false };

async function open(order: JsonMap = {}): Promise<ParityOrderDealModel> {
  const m = new ParityOrderDealModel({ orderMap: { ...ORDER, ...order }, lineMap: LINE, taxRate: '0' }, r.dealUi);
  m.start();
  await settle();
  return m;
}

// every road that creates the order leaves the page beneath its next page; back there, "立即下单" must not place it again
describe('a second press after the order was created', () => {
  it.each([
    { road: '担保支付, the payment sheet closed without paying', order: {}, way: 0, premium: false, offline: false, next: 'PayWxDialog' },
    { road: '月结 with a premium, the premium sheet closed', order: {}, way: 3, premium: true, offline: false, next: 'PayWxDialog' },
    { road: '即时支付 with an invoice, back from the password page', order: { TransportFaPiao: true }, way: 4, premium: false, offline: false, next: 'AppointPayPasswordPage' },
    { road: '货到付款, back from the placed page', order: {}, way: 1, premium: false, offline: false, next: 'PaySuccessPage' },
    { road: 'offline payment, back from the success page', order: {}, way: 0, premium: false, offline: true, next: 'PaySuccessPage' },
  ])('$road: the same page again for the same order, no second SetOrder', async ({ order, way, premium, offline, next }) => {
    if (offline) restorePorts = setOrderConfirmPorts({ offlinePayEnabled: () => true });
    // Given for each row: an offline order waits for "confirm", and an invoice order paid by 即时支付
    // is created only after the enterprise sheet returns a choice.
    r.answers.offline = 'confirm';
    r.answers.NeedInvoicePayDialog = 0;
    const m = await open(order);
    m.choosePayWay(way);
    if (way === 1) m.setCodAmount('500');
    if (premium) {
      r.answers.insurance = JSON.stringify({ price: '40000', premium: '12.00' });
      await m.chooseInsurance();
    }
    await m.postNext();
    await settle();
    const first = r.pushes.filter((p) => p.name === next);
    expect(first).toHaveLength(1);
    await m.postNext();
    await settle();
    const again = r.pushes.filter((p) => p.name === next);
    // Both pages must carry equal arguments, because the second has to stand for the same order.
    // The optional access turns a missing second page into a readable mismatch instead of a
    // TypeError.
    expect({ orders: bff.to('SetOrder').length, pages: again.length, same: again[1]?.args }).toEqual({ orders: 1, pages: 2, same: first[0].args });
    expect(m.submitting).toBe(false);
  });

  it.each([
    [true, 'orderingsubmit/ordercomfirm/Orderingsubmit_Click'],
    [false, 'assignordersubmit/assignorder/Assignordersubmit_Click'],
  ])('isParity %s: the press that opens the page again is counted like the first', async (isParity, want) => {
    const sent: string[] = [];
    const analytics = recordShell({ user: () => r.user, overrides: { click: (el, page, type, _p, id) => void sent.push(`${el}/${page}/${String(id)}:${type}`) } });
    try {
      const m = new ParityOrderDealModel({ orderMap: ORDER, lineMap: LINE, taxRate: '0', isParity }, r.dealUi);
      m.start();
      await settle();
      // Emptied in place, since the recorder writes to this very array; what opening the page
      // recorded must not count among the two presses.
      sent.length = 0;
      await m.postNext();
      await settle();
      await m.postNext();
      await settle();
      expect({ sent, orders: bff.to('SetOrder').length, sheets: r.pushes.filter((p) => p.name === 'PayWxDialog').length }).toEqual({ sent: [`${want}:click`, `${want}:click`], orders: 1, sheets: 2 });
    } finally {
      analytics.restore();
    }
  });

  it.each([
    ['refused with a text', { Data: '该专线今日已停止接单' }],
    ['answered without Data', {}],
    ['answered with an empty order', { Data: {} }],
    ['answered with an order that has no id', { Data: { CargoName: '配件', TotalCarriage: '130' } }],
  ])('an order %s was not created: the next press places it again', async (_n, reply) => {
    bff.on('SetOrder', () => reply);
    const m = await open();
    // Each press is awaited, so the second one meets a released button. Without a usable order id
    // nothing counts as created, and SetOrder goes out twice.
    await m.postNext();
    await m.postNext();
    expect([bff.to('SetOrder').length, r.pushes.filter((p) => p.name === 'PayWxDialog')]).toEqual([2, []]);
  });

  it.each([
    ['an empty order', { Data: {} }],
    ['an order without its id', { Data: { CargoName: '配件' } }],
  ])('SetOrder answered with %s: the shipper is told, the drafts stay and no payment opens', async (_n, reply) => {
    bff.on('SetOrder', () => reply);
    const m = await open();
    await m.postNext();
    await settle();
    // The whole event list is compared, so a cleared draft or an opened page would show up beside
    // the toast.
    expect({ events: r.events, submitting: m.submitting }).toEqual({ events: ['toast:未知错误'], submitting: false });
  });
});

describe('a press while the created order is still being handed on', () => {
  it.each([
    { road: '担保支付', order: {}, way: 0, next: 'PayWxDialog' },
    { road: '货到付款', order: {}, way: 1, next: 'PaySuccessPage' },
    { road: '即时支付 with an invoice', order: { TransportFaPiao: true }, way: 4, next: 'AppointPayPasswordPage' },
  ])('$road: the drafts still on their way to the store, a second press places no second order', async ({ order, way, next }) => {
    // Collects the release of each draft clearing, which leaves the first press waiting after
    // SetOrder was sent but before the next page opens.
    const writes: (() => void)[] = [];
    restorePorts = setOrderConfirmPorts({ clearBookingDrafts: () => new Promise<void>((done) => void writes.push(done)) });
    r.answers.NeedInvoicePayDialog = 0;
    const m = await open(order);
    m.choosePayWay(way);
    if (way === 1) m.setCodAmount('500');
    const first = m.postNext();
    await settle();
    expect(bff.to('SetOrder')).toHaveLength(1);
    const second = m.postNext();
    await settle();
    // Released only after the second press has had its chance; had that press placed an order too,
    // its own clearing would be released here and the order counted below.
    writes.forEach((done) => done());
    await Promise.all([first, second]);
    await settle();
    expect({ orders: bff.to('SetOrder').length, pages: r.pushes.filter((p) => p.name === next).length }).toEqual({ orders: 1, pages: 1 });
  });
});
