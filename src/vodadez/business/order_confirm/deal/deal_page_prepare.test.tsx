/*
 * Checks that preparing the confirmation page ahead of its first render sends the backend asks in
 * order and that the later render reuses their answers. Each test builds a route without a view,
 * calls prepare on it, lets the fake backend settle, and only then renders the page with the same
 * props. Sharing one route context is essential, since the model is kept for that route.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff, rig, settle, type Rig } from '../order_confirm_test_support';
import ParityOrderDealPage, { prepare } from './deal_page';
import type { DealArgs } from './deal_model';

// a line with a store, so the voucher ask runs after the company's
const LINE = { storeId: 'S1', lineId: 7, companyName: '锡沪快线', lineName: '无锡-上海', createUserId: 'c1', lines: { productName: '普运-标准', discountPrice: 100, middlePrice: 20, zirezevoPrice: 10, serviceFee: 3 } };
const ORDER = { Consignee: '', ToProvince: '上海市', CargoName: '配件', Cubage: '2', TransportFaPiao: false };
const COMPANY = 'GetCompanyInfoDetailByStoreId';
const VOUCHERS = 'QueryOrderUsable';
const TIMES = 'CalculateTransportTime';

let clock: FakeClock;
let restoreClock: () => void;
let bff: FakeBff;
let r: Rig;

// The payment code, company and voucher answers are all successful here; the failure test
// overrides what it needs before it builds its route.
beforeEach(async () => {
  await freshPrefs();
  clock = new FakeClock();
  restoreClock = useClock(clock);
  bff = new FakeBff();
  r = rig();
  bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => ({ Data: { PaymentType: '2' } }));
  bff.on(COMPANY, () => ({ province: '江苏省', city: '无锡市' }));
  bff.on(VOUCHERS, () => ({ specialVoucherList: [], platformVoucherList: [{ voucherId: 'P1', voucherCondition: 50, totalMoney: 5 }], otherVoucherList: [] }));
  bff.on(TIMES, () => ({ Data: { DatetimeList: [], CutoffTimeStr: '' } }));
});
// Unmounts while the fake clock and backend are still in place, so cleanup work does not reach the
// real ones.
afterEach(() => {
  cleanup();
  bff.off();
  r.restore();
  restoreClock();
});

/**
 * Opens a root first, so the page sits at index 1 with something beneath it, as when a user has
 * come from another page.
 */
function route(): { args: DealArgs; ctx: NonNullable<ReturnType<Navigator['contextOf']>> } {
  const nav = new Navigator('deal');
  nav.open({ name: 'root', build: () => null });
  const args: DealArgs = { orderMap: ORDER, lineMap: LINE, taxRate: '3' };
  nav.open({ kind: 'page', name: 'ParityOrderDealPage', arguments: args, build: () => null });
  return { args, ctx: nav.contextOf(nav.stack[1].id)! };
}

const names = () => bff.calls.map((c) => c.path.split('/').pop());

describe('the confirmation page prepared as its code comes in', () => {
  it('sends the payment type, the company, then the vouchers before its render, which draws their answers and asks nothing again', async () => {
    const props = route();
    let answered = false;
    // Not awaited: settle drives the answers, and the flag then shows whether the promise had
    // resolved by that point.
    void prepare(props).then(() => (answered = true));
    await act(() => settle());
    expect(answered).toBe(true);
    const sent = names();
    // a quote-priced line (order type 1) asks no transport times
    expect(sent).toEqual(['SetOrderCheckAuthorizeOverduePaymentTypeByUserId', COMPANY, VOUCHERS]);
    // the voucher ask carries the company's city, as after a render
    expect(bff.to(VOUCHERS)[0].body).toMatchObject({ storeId: 'S1', city: '无锡市' });
    // Drawn from the same props object, hence the same context. A new route here would get its own
    // model and ask again.
    const { container } = render(<ParityOrderDealPage {...props} />);
    await act(() => settle());
    // the platform voucher of 5 applied to the quoted freight
    expect(container.textContent).toContain('发货券-¥5.0');
    expect(names()).toEqual(sent);
  });

  // A failed company ask stops the chain before the vouchers, yet the promise settles and the page
  // draws with the "no vouchers" text.
  it('its first answer settles when the asks fail, and the page still draws and can be opened again', async () => {
    bff.on(COMPANY, () => {
      throw new Error('offline');
    });
    bff.on(TIMES, () => {
      throw new Error('offline');
    });
    const props = route();
    let answered = false;
    void prepare(props).then(() => (answered = true));
    await act(() => settle());
    expect(answered).toBe(true);
    expect(bff.to(VOUCHERS)).toHaveLength(0);
    const { container } = render(<ParityOrderDealPage {...props} />);
    await act(() => settle());
    expect(container.textContent).toContain('您暂无发货券可用');
    expect(bff.to(COMPANY)).toHaveLength(1);
  });
});
