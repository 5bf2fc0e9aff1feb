/*
 * Renders the confirmation page and checks that focused fields bring up the app's own keys with
 * their typing rules, and that `prepare` sends the opening requests before the first render
 * without the page repeating them. Keyboard tests mount the page through `openDeal`, focus a field
 * with `focusKeys` and press keys found by `data-key`. Preparation tests take arguments and
 * context from `route` and hand the same pair to `prepare` and to the page. Keyboard, text input
 * and back-button state is shared between tests, so it is reset before each one.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { screen } from '../../../../platform/screen/units';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { BackButtonInterceptor } from '../../../global/back_button_interceptor';
import { CoolKeyboard, KeyboardRootWidget, MockBinding, NumberDecimalKeyboard, NumberKeyboard } from '../../../global/qvxKeyboard';
import { resetTextInputForTests } from '../../../global/qvxKeyboard/keyboards/text_input_connection';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff, rig, settle, type Rig } from '../order_confirm_test_support';
import ParityOrderDealPage, { prepare } from './deal_page';
import type { DealArgs } from './deal_model';

const LINE = { storeId: 'S1', lineId: 7, companyName: '锡沪快线', lineName: '无锡-上海', createUserId: 'c1', lines: { productName: '普运-标准', discountPrice: 100, middlePrice: 20, zirezevoPrice: 10, serviceFee: 3 } };
/**
 * The empty consignee and the missing phone make the page show its consignee fields, one of which
 * the keyboard tests focus.
 */
const ORDER = { Consignee: '', ToProvince: '上海市', CargoName: '配件', Cubage: '2', TransportFaPiao: false };

let clock: FakeClock;
let restoreClock: () => void;
let bff: FakeBff;
let r: Rig;

beforeEach(async () => {
  await freshPrefs();
  clock = new FakeClock();
  restoreClock = useClock(clock);
  bff = new FakeBff();
  r = rig();
  bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => ({ Data: { PaymentType: '-1' } }));
  bff.on('QueryOrderUsable', () => ({ specialVoucherList: [], platformVoucherList: [], otherVoucherList: [] }));
  bff.on('CalculateTransportTime', () => ({ Data: { DatetimeList: [] } }));
  MockBinding.resetForTests();
  resetTextInputForTests();
  CoolKeyboard.resetForTests();
  BackButtonInterceptor.resetForTests(new Navigator('keys'));
  screen.update(414, 896);
  NumberKeyboard.register();
  NumberDecimalKeyboard.register();
});
afterEach(() => {
  // unmount under the fake clock: a closing field starts a hide timer
  cleanup();
  CoolKeyboard.resetForTests();
  BackButtonInterceptor.resetForTests();
  bff.off();
  r.restore();
  restoreClock();
});

const tick = (ms: number) => act(() => clock.advance(ms));
/**
 * A key that is not on screen yields null, which `fireEvent` rejects, so a press cannot silently
 * do nothing.
 */
const key = (label: string) => fireEvent.click(document.querySelector(`[data-key="${label}"]`)!);
const field = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;

async function openDeal(): Promise<void> {
  const nav = new Navigator('deal');
  render(
    <KeyboardRootWidget>
      <NavigatorView navigator={nav} />
    </KeyboardRootWidget>,
  );
  const args: DealArgs = { orderMap: ORDER, lineMap: LINE, taxRate: '3' };
  // Opening and settling share one `act`, so the state changes caused by the opening answers are
  // rendered before a test looks at a field.
  await act(async () => {
    nav.open({ kind: 'page', name: 'ParityOrderDealPage', arguments: args, build: (ctx) => <ParityOrderDealPage args={args} ctx={ctx} /> });
    await settle();
  });
}

async function focusKeys(id: string): Promise<void> {
  act(() => field(id).focus());
  // Advances the fake clock by 16 ms so that the work started by focusing is done before a key is
  // looked up.
  await tick(16);
}

describe('the confirmation page on the app keyboards', () => {
  it.each([
    ['freight-input', true],
    ['consignee-tel', false],
    ['ack-qty', false],
  ])('%s asks for no system keyboard and brings up its own (point key: %s)', async (id, point) => {
    await openDeal();
    // The count field belongs to a chosen receipt type, so 回单 has to be picked before the field
    // can be found.
    if (id === 'ack-qty') fireEvent.click(document.querySelector('[data-ack="回单"]')!);
    expect(field(id).getAttribute('inputmode')).toBe('none');
    await focusKeys(id);
    expect(document.querySelector('[data-keyboard-page]')).not.toBeNull();
    expect(document.querySelector('[data-key="."]') !== null).toBe(point);
  });

  it('freight keys go through the amount rule: two decimals, six characters', async () => {
    await openDeal();
    await focusKeys('freight-input');
    // The length is read once, so the loop presses 删除 exactly as often as the prefilled freight
    // has characters.
    for (let n = field('freight-input').value.length; n > 0; n--) key('删除');
    for (const k of '12.345') key(k);
    expect(field('freight-input').value).toBe('12.34');
    for (let n = 5; n > 0; n--) key('删除');
    // The seventh digit and the point after it are refused because six characters are already
    // there, which leaves 123456.
    for (const k of '1234567.') key(k);
    expect(field('freight-input').value).toBe('123456');
    // the page's figures follow what the keys typed
    expect(document.querySelector('[data-testid="pay-amount"]')?.textContent).toBe('123456');
  });

  it('a count above 10 becomes 10 and closes the keyboard; leaving an emptied count gives 1', async () => {
    await openDeal();
    fireEvent.click(document.querySelector('[data-ack="收条"]')!);
    await focusKeys('ack-qty');
    // Removes the initial 1; the two presses after it make 11, which is cut to 10 and takes the
    // focus away.
    key('删除');
    key('1');
    key('1');
    expect(field('ack-qty').value).toBe('10');
    expect(document.activeElement).not.toBe(field('ack-qty'));
    await focusKeys('ack-qty');
    key('删除');
    key('删除');
    expect(field('ack-qty').value).toBe('');
    // "确定" needs text, so an emptied count is settled as the field lets go
    act(() => field('ack-qty').blur());
    expect(field('ack-qty').value).toBe('1');
  });
});

const COMPANY = 'GetCompanyInfoDetailByStoreId';
const VOUCHERS = 'QueryOrderUsable';
const TIMES = 'CalculateTransportTime';

function route(): { args: DealArgs; ctx: NonNullable<ReturnType<Navigator['contextOf']>> } {
  const nav = new Navigator('deal');
  // The root entry puts the page at index 1 of the stack. Both builders return null because the
  // tests render the page themselves and need only a context from the navigator.
  nav.open({ name: 'root', build: () => null });
  const args: DealArgs = { orderMap: ORDER, lineMap: LINE, taxRate: '3' };
  nav.open({ kind: 'page', name: 'ParityOrderDealPage', arguments: args, build: () => null });
  return { args, ctx: nav.contextOf(nav.stack[1].id)! };
}

const names = () => bff.calls.map((c) => c.path.split('/').pop());

describe('the confirmation page prepared as its code comes in', () => {
  beforeEach(() => {
    // Runs after the outer setup and replaces its "-1", so here the deferred ways are authorised.
    bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => ({ Data: { PaymentType: '2' } }));
    bff.on(COMPANY, () => ({ province: '江苏省', city: '无锡市' }));
    bff.on(VOUCHERS, () => ({ specialVoucherList: [], platformVoucherList: [{ voucherId: 'P1', voucherCondition: 50, totalMoney: 5 }], otherVoucherList: [] }));
  });

  it('sends the payment type, the company, then the vouchers before its render, which draws their answers and asks nothing again', async () => {
    const props = route();
    let answered = false;
    // Not awaited: a preparation that never settles then fails the check of `answered` instead of
    // hanging the test.
    void prepare(props).then(() => (answered = true));
    await act(() => settle());
    expect(answered).toBe(true);
    const sent = names();
    // a quote-priced line (order type 1) asks no transport times
    expect(sent).toEqual(['SetOrderCheckAuthorizeOverduePaymentTypeByUserId', COMPANY, VOUCHERS]);
    // the voucher ask carries the company's city, as after a render
    expect(bff.to(VOUCHERS)[0].body).toMatchObject({ storeId: 'S1', city: '无锡市' });
    const { container } = render(<ParityOrderDealPage {...props} />);
    await act(() => settle());
    // the platform voucher of 5 applied to the quoted freight
    expect(container.textContent).toContain('发货券-¥5.0');
    expect(names()).toEqual(sent);
  });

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
    // The voucher ask carries the city from the company's record, so a failed company ask leaves
    // it unsent.
    expect(bff.to(VOUCHERS)).toHaveLength(0);
    const { container } = render(<ParityOrderDealPage {...props} />);
    await act(() => settle());
    expect(container.textContent).toContain('您暂无发货券可用');
    // One ask in all: the render lives with the failed answer and does not ask for the company
    // again.
    expect(bff.to(COMPANY)).toHaveLength(1);
  });
});
