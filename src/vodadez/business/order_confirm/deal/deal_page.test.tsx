/*
 * Mounts the order confirmation page in a real navigator and keyboard host, then checks what it
 * shows and how it reacts to keys, taps and typed text. Backend answers come from a fake keyed by
 * call name, and time comes from a fake clock that the tests move on by hand. Handlers must be in
 * place before the page opens, because its model starts asking as it is created. The display table
 * reads the whole page into one record and compares it with a hand-worked base plus the
 * differences of each case.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

/**
 * The price items give a quote of 100 + 20 + 10 = 130; the service fee of 3 stays out of it, as
 * the 88.88 case further down shows.
 */
const LINE = { storeId: 'S1', lineId: 7, companyName: '锡沪快线', lineName: '无锡-上海', createUserId: 'c1', lines: { productName: '普运-标准', discountPrice: 100, middlePrice: 20, zirezevoPrice: 10, serviceFee: 3 } };
/**
 * The empty consignee is what makes the page draw its consignee card, and with no invoice asked
 * for, no tax enters the amounts.
 */
const ORDER = { Consignee: '', ToProvince: '上海市', CargoName: '配件', Cubage: '2', TransportFaPiao: false };

let clock: FakeClock;
let restoreClock: () => void;
let bff: FakeBff;
let r: Rig;

// The clock goes in before anything is mounted, so timers started by the page and its keyboards
// run on fake time. The answers set here are the plain defaults: no deferred payment granted, no
// vouchers, no receipt dates. A test replaces one by calling on() again with the same name before
// it opens the page.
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
// The order matters: the page is unmounted first, the keyboard state is reset once no field is
// mounted, and the real clock comes back last.
afterEach(() => {
  // unmount under the fake clock: a closing field starts a hide timer
  cleanup();
  CoolKeyboard.resetForTests();
  BackButtonInterceptor.resetForTests();
  bff.off();
  r.restore();
  restoreClock();
});

/**
 * Runs inside act so that state changes made by the timers that fire are rendered before the next
 * assertion.
 */
const tick = (ms: number) => act(() => clock.advance(ms));
/**
 * Presses an on-screen key by its label. A label that is not on the current keyboard finds
 * nothing, and fireEvent then throws, so a missing key fails the test at once.
 */
const key = (label: string) => fireEvent.click(document.querySelector(`[data-key="${label}"]`)!);
/**
 * Queries anew on each call, so a value read after a render comes from the element then in the
 * page. The type hides that an absent id gives null.
 */
const field = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;

/**
 * Opens the page the way the app does, as a route in a navigator, with the keyboard host around it
 * so the app keyboards have somewhere to appear.
 */
async function openDeal(args: DealArgs = { orderMap: ORDER, lineMap: LINE, taxRate: '3' }): Promise<void> {
  const nav = new Navigator('deal');
  render(
    <KeyboardRootWidget>
      <NavigatorView navigator={nav} />
    </KeyboardRootWidget>,
  );
  // Opening sets off the model's asks; settling inside the same async act lets their answers
  // arrive and be drawn before the test goes on.
  await act(async () => {
    nav.open({ kind: 'page', name: 'ParityOrderDealPage', arguments: args, build: (ctx) => <ParityOrderDealPage args={args} ctx={ctx} /> });
    await settle();
  });
}

/**
 * Focusing alone is not enough here: the fake clock stands still until moved, so it is advanced by
 * 16 ms before a test looks for the keyboard or presses a key.
 */
async function focusKeys(id: string): Promise<void> {
  act(() => field(id).focus());
  await tick(16);
}

describe('the confirmation page on the app keyboards', () => {
  // The flag says whether the keyboard that comes up must have a point key: the freight takes
  // decimals, while the phone number and the slip count are whole digits.
  it.each([
    ['freight-input', true],
    ['consignee-tel', false],
    ['ack-qty', false],
  ])('%s asks for no system keyboard and brings up its own (point key: %s)', async (id, point) => {
    await openDeal();
    // The count field belongs to a chosen receipt kind, so one is picked before the field is
    // looked up.
    if (id === 'ack-qty') fireEvent.click(document.querySelector('[data-ack="回单"]')!);
    // An inputmode of "none" tells the browser to keep its own on-screen keyboard down while the
    // field can still take focus.
    expect(field(id).getAttribute('inputmode')).toBe('none');
    await focusKeys(id);
    expect(document.querySelector('[data-keyboard-page]')).not.toBeNull();
    expect(document.querySelector('[data-key="."]') !== null).toBe(point);
  });

  it('freight keys go through the amount rule: two decimals, six characters', async () => {
    await openDeal();
    await focusKeys('freight-input');
    // The freight starts prefilled with the quote, so it is emptied first. The length is read once
    // at the start; testing it afresh in the loop condition would be a different count as the keys
    // shorten it.
    for (let n = field('freight-input').value.length; n > 0; n--) key('删除');
    // The third decimal is refused, not rounded: 12.345 stops at 12.34, which is five characters
    // and therefore takes five deletes below.
    for (const k of '12.345') key(k);
    expect(field('freight-input').value).toBe('12.34');
    for (let n = 5; n > 0; n--) key('删除');
    // Six characters are the limit, so the 7 is refused, and so is the point after it.
    for (const k of '1234567.') key(k);
    expect(field('freight-input').value).toBe('123456');
    // the page's figures follow what the keys typed
    expect(document.querySelector('[data-testid="pay-amount"]')?.textContent).toBe('123456');
  });

  // Covers both ends of the count's range of 1 to 10: the upper one is enforced while typing, the
  // lower one only when the field loses focus.
  it('a count above 10 becomes 10 and closes the keyboard; leaving an emptied count gives 1', async () => {
    await openDeal();
    fireEvent.click(document.querySelector('[data-ack="收条"]')!);
    await focusKeys('ack-qty');
    // The starting count has one digit, so a single delete empties it; the two 1 keys then make
    // 11, which is cut to 10.
    key('删除');
    key('1');
    key('1');
    expect(field('ack-qty').value).toBe('10');
    // Reaching past the limit also takes the focus away, which is why the field is focused again
    // before the next keys.
    expect(document.activeElement).not.toBe(field('ack-qty'));
    await focusKeys('ack-qty');
    // Two deletes, because the count is now the two characters of "10". The empty text is allowed
    // to stand while the field keeps its focus.
    key('删除');
    key('删除');
    expect(field('ack-qty').value).toBe('');
    // "确定" needs text, so an emptied count is settled as the field lets go
    act(() => field('ack-qty').blur());
    expect(field('ack-qty').value).toBe('1');
  });

  // The step buttons stay within 1 and 10: 10 + 1 remains 10, 1 - 1 remains 1, and 4 + 1 gives 5.
  // Typing 10 is within the limit, so the keyboard is still up when the button is tapped.
  it.each([
    ['增加', '10', '10'],
    ['减少', '1', '1'],
    ['增加', '4', '5'],
  ])('%s on a count of %s closes the keyboard and leaves %s', async (label, typed, left) => {
    await openDeal();
    fireEvent.click(document.querySelector('[data-ack="回单"]')!);
    await focusKeys('ack-qty');
    key('删除');
    for (const k of typed) key(k);
    const step = document.querySelector(`[aria-label="${label}"]`)!;
    // A real tap sends the pointer press ahead of the click, so both events are sent in that
    // order.
    act(() => {
      fireEvent.pointerDown(step);
      fireEvent.click(step);
    });
    expect(field('ack-qty').value).toBe(left);
    expect(document.activeElement).not.toBe(field('ack-qty'));
  });
});

const COMPANY = 'GetCompanyInfoDetailByStoreId';
const VOUCHERS = 'QueryOrderUsable';
const TIMES = 'CalculateTransportTime';

/**
 * Builds a route without any view, so a test can call prepare before the first render and then
 * render the page itself with the same context. The page is stack[1] because the root is opened
 * first, and both build functions return null since nothing is drawn through this navigator.
 */
function route(): { args: DealArgs; ctx: NonNullable<ReturnType<Navigator['contextOf']>> } {
  const nav = new Navigator('deal');
  nav.open({ name: 'root', build: () => null });
  const args: DealArgs = { orderMap: ORDER, lineMap: LINE, taxRate: '3' };
  nav.open({ kind: 'page', name: 'ParityOrderDealPage', arguments: args, build: () => null });
  return { args, ctx: nav.contextOf(nav.stack[1].id)! };
}

/**
 * The call names in the order they were sent, cut from the last segment of each path. Each call
 * makes a new array, so a list saved earlier does not grow with later calls.
 */
const names = () => bff.calls.map((c) => c.path.split('/').pop());

describe('the confirmation page prepared as its code comes in', () => {
  // Runs after the outer beforeEach, so these answers take the place of the defaults for the same
  // names.
  beforeEach(() => {
    bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => ({ Data: { PaymentType: '2' } }));
    bff.on(COMPANY, () => ({ province: '江苏省', city: '无锡市' }));
    bff.on(VOUCHERS, () => ({ specialVoucherList: [], platformVoucherList: [{ voucherId: 'P1', voucherCondition: 50, totalMoney: 5 }], otherVoucherList: [] }));
  });

  it('sends the payment type, the company, then the vouchers before its render, which draws their answers and asks nothing again', async () => {
    const props = route();
    let answered = false;
    // A flag is set instead of awaiting the promise, so a first answer that never settles fails
    // the expectation below and does not hang the test.
    void prepare(props).then(() => (answered = true));
    await act(() => settle());
    expect(answered).toBe(true);
    // Saved before the render, to be compared with the list after it: equal lists prove that the
    // page took over the prepared model and its answers.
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

  // The voucher ask needs the company's city, so a failed company ask means none is sent. The
  // promise must still settle, or the first render would be held up by a lost connection.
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
    // Still one company ask after the render: drawing the page does not repeat the one that
    // failed.
    expect(bff.to(COMPANY)).toHaveLength(1);
  });
});

// the chosen line and order as the booking pages hand them over: every field its own value
const SHOWN_LINE = {
  storeId: 'S1',
  lineId: 7,
  companyName: '锡沪快线',
  lineName: '无锡-上海',
  isQualityLine: true,
  isPerformanceLine: false,
  lineLeaderPhone: '13911112222',
  lines: { productName: '特快-标准', price: 150, discountPrice: 100, middlePrice: 20, zirezevoPrice: 8, installFee: 5, dailyRate: 6, limitRate: 30, transportTimeset: 3, transportTimesetMax: 4 },
};
/**
 * Channel "0" is the line's own invoice and "1" the platform's, but with the invoice flag off
 * neither adds tax. Store type "1" is the one that shows the furniture chip.
 */
const SHOWN_ORDER = { Consignee: '', ConsigneeTel: '', ToProvince: '上海市', CargoName: '沙发', CargoNotes: '易碎勿压', TransportFaPiao: false, TransportFaPiaoChannel: '0', AssignStoreType: '1', IsInquiryOrder: false };
// line voucher 12 from 100, platform voucher 5 from 50: both fit a freight of 133
const SHOWN_VOUCHERS = {
  specialVoucherList: [{ voucherId: 'v1', totalMoney: 12, voucherCondition: 100 }],
  platformVoucherList: [{ voucherId: 'p1', totalMoney: 5, voucherCondition: 50 }],
  otherVoucherList: [],
};
/**
 * A single date gives a finished tip line; two or more give the chooser band instead. The tip
 * leaves out the leading "今天" of the cutoff.
 */
const SHOWN_TIMES = { Data: { DatetimeList: [{ DateString: '12月25日', WeekOfDay: '(周五)', PickUpTypeString: '送达', Date: '2026-12-25' }], CutoffTimeStr: '今天18:00' } };

/**
 * What the fake backend says for one case. A field left out falls back to the SHOWN_ answers
 * above.
 */
interface Answers {
  vouchers?: unknown;
  times?: unknown;
  /** The line's deferred-payment authorisation code; "-1" (none) when not given. */
  auth?: string;
}

/**
 * Sets the answers first and opens the page second, since the asks go out during opening. Without
 * an auth value the "-1" from the outer beforeEach stays in force.
 */
async function openShown(args: DealArgs, answers: Answers = {}): Promise<Element> {
  bff.on(COMPANY, () => ({ city: '无锡市', province: '江苏省' }));
  bff.on(VOUCHERS, () => answers.vouchers ?? SHOWN_VOUCHERS);
  bff.on(TIMES, () => answers.times ?? SHOWN_TIMES);
  if (answers.auth !== undefined) bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => ({ Data: { PaymentType: answers.auth } }));
  await openDeal(args);
  return document.querySelector('[data-page="ParityOrderDealPage"]')!;
}

/**
 * The page as plain text, one field for each visible part. Null means that the part is not drawn
 * at all, which differs from an empty string, a part drawn without text. A "|" separates the
 * pieces within a row.
 */
interface Shown {
  title: string;
  furniture: boolean;
  phone: boolean;
  product: string;
  badge: string | null;
  consignee: boolean;
  ways: string[];
  freight: string;
  quote: string;
  insurance: string | null;
  voucher: string | null;
  service: string;
  agreement: string;
  amount: string;
  time: string | null;
}

/**
 * Folds runs of white space into one space, so the expected texts do not depend on how the markup
 * is broken up; a missing element reads as an empty string.
 */
const txt = (e: Element | null | undefined) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Reads every part on each call, so a case also fails when something it does not mention has
 * changed.
 */
function shownOn(page: Element): Shown {
  const q = (sel: string) => page.querySelector(sel);
  const card = q('[data-testid="line-card"]')!;
  // Relies on the card's layout: its first child is the head row with the chips, its second the
  // row whose second child, if present, is the compensation badge.
  const [head, second] = [...card.children];
  const freightRow = q('[data-testid="freight-input"]')!.parentElement!;
  const freight = q('[data-testid="freight-input"]') as HTMLInputElement;
  // This row is found by its label, the text of its first child, and not by a test id.
  const serviceRow = [...page.querySelectorAll('[class~="row"]')].find((e) => e.firstElementChild?.textContent === '服务费')!;
  // In the pay ways "*" marks the selected one and "~" a greyed one, so "担保支付*" is chosen and
  // "即时支付~" is closed. An empty freight is given as its placeholder in brackets. The product and
  // agreement rows are read through childNodes, because bare text between the elements, such as
  // "和", would be lost with children.
  return {
    title: txt(card.querySelector('[class~="bold"]')),
    // the shared furniture chip, as the line lists show it
    furniture: [...head.children].some((e) => e.textContent === '家具物流'),
    phone: card.querySelector('img[alt="电话"]') !== null,
    product: [...q('[data-testid="product-chip"]')!.childNodes].map((n) => txt(n as Element)).join('|'),
    badge: second.children.length > 1 ? txt(second.children[1]) : null,
    consignee: q('[data-testid="consignee-card"]') !== null,
    ways: [...page.querySelectorAll('[data-pay-way]')].map((b) => b.textContent + (b.getAttribute('data-selected') === 'true' ? '*' : '') + (b.className.includes('chipGrey') ? '~' : '')),
    freight: [txt(freightRow.firstElementChild), freight.value || `(${freight.placeholder})`].join('|'),
    quote: txt(q('[data-testid="quote"]')),
    insurance: q('[data-testid="insurance-row"]') ? [...q('[data-testid="insurance-row"]')!.children].map(txt).join('|') : null,
    voucher: q('[data-testid="voucher-row"]') ? [...q('[data-testid="voucher-row"]')!.children].map(txt).join('|') : null,
    service: [...serviceRow.children].map(txt).join('|'),
    agreement: [...q('[class~="agree"]')!.childNodes].map((n) => txt(n as Element)).filter((t) => t !== '').join('|'),
    amount: txt(q('[data-testid="amount-row"]')),
    time: q('[data-testid="time-tip"]') ? txt(q('[data-testid="time-tip"]')) : null,
  };
}

// the base confirmation worked out by hand: quote 100 + 20 + 8 + 5 = 133 prefilled; both vouchers fit, 17 off
const BASE: Shown = {
  title: '锡沪快线(无锡-上海)',
  furniture: true,
  phone: true,
  product: '特快|3-4天内送达',
  badge: '每延迟一天退运费6% 上限30%',
  consignee: true,
  ways: ['即时支付~', '担保支付*', '货到付款', '回单/月结'],
  freight: '实际运费|133',
  quote: '专线报价 133.00元',
  insurance: '保价|保价服务费 ¥ 0',
  voucher: '发货券|-¥17.0',
  service: '服务费|¥ 0',
  agreement: '我已阅读并同意|《货物运输协议》|和|《用户须知》',
  amount: '支付金额 ¥ 116 明细▼',
  time: '18:00前送至专线，预计12月25日(周五)送达',
};

describe('what the order confirmation shows', () => {
  // The merge is shallow: a case that changes one price item must spread SHOWN_LINE.lines itself,
  // or the other items would be gone and the quote with them.
  const args = (order: Record<string, unknown> = {}, line: Record<string, unknown> = {}, more: Partial<DealArgs> = {}): DealArgs => ({
    orderMap: { ...SHOWN_ORDER, ...order },
    lineMap: { ...SHOWN_LINE, ...line },
    taxRate: '3',
    ...more,
  });

  // Each row names only what differs from BASE. For instance, a voucher needing 500 is out of
  // reach of a freight of 133, so nothing comes off and the amount is 133, where BASE has 133 - 17
  // = 116.
  it.each<[string, DealArgs, Answers, Partial<Shown>]>([
    ['a quality line, no invoice, both vouchers', args(), {}, {}],
    [
      'a platform invoice: the pre-tax words, both taxes rounded together into the amount, the three-party agreement alone',
      args({ TransportFaPiao: true, TransportFaPiaoChannel: '1' }, {}, { platformInvoiceRiseTaxRate: '1' }),
      {},
      // 133 × 4 % = 5.32 → 5: 133 + 5 − 17
      { freight: '税前运费|133', quote: '税前报价 133.00元', agreement: '我已阅读并同意|《货物运输三方协议》', amount: '支付金额 ¥ 121 明细▼' },
    ],
    [
      'a line invoice keeps the user notice',
      args({ TransportFaPiao: true, TransportFaPiaoChannel: '0' }),
      {},
      // 133 × 3 % = 3.99 → 4
      { freight: '税前运费|133', quote: '税前报价 133.00元', amount: '支付金额 ¥ 120 明细▼' },
    ],
    ['no company name: no title, the line name alone not shown in brackets', args({}, { companyName: null }), {}, { title: '' }],
    ['no line name, not a furniture store, no leader phone', args({ AssignStoreType: '0' }, { lineName: '', lineLeaderPhone: '' }), {}, { title: '锡沪快线', furniture: false, phone: false }],
    ['an enquiry order: the enquiry tag and the promise', args({ IsInquiryOrder: true }), {}, { product: '询价|承诺3-4天内送达' }],
    ['no transit days', args({}, { lines: { ...SHOWN_LINE.lines, transportTimeset: 0 } }), {}, { product: '特快|协商定价 自由交易' }],
    ['no upper bound of the days', args({}, { lines: { ...SHOWN_LINE.lines, transportTimesetMax: 0 } }), {}, { product: '特快|3天内送达' }],
    // a cap the back end sent below zero or unreadable promises nothing: no "上限-30%"
    ['a negative cap: no badge', args({}, { lines: { ...SHOWN_LINE.lines, limitRate: -30 } }), {}, { badge: null }],
    ['an unreadable cap: no badge', args({}, { lines: { ...SHOWN_LINE.lines, limitRate: 'NaN' } }), {}, { badge: null }],
    ['a negative day count: no promise', args({}, { lines: { ...SHOWN_LINE.lines, transportTimeset: -3 } }), {}, { product: '特快|协商定价 自由交易' }],
    ['a plain line: no badge, instant pay open', args({}, { isQualityLine: false }), {}, { badge: null, ways: ['即时支付', '担保支付*', '货到付款', '回单/月结'] }],
    // the deferred item follows the line's authorisation: "1" receipt, "-1" none, any other granted code monthly
    ['receipt payment granted', args(), { auth: '1' }, { ways: ['即时支付~', '担保支付*', '货到付款', '回单付'] }],
    ['monthly payment granted', args(), { auth: '2' }, { ways: ['即时支付~', '担保支付*', '货到付款', '月结'] }],
    ['another granted code reads as monthly', args(), { auth: '3' }, { ways: ['即时支付~', '担保支付*', '货到付款', '月结'] }],
    ['a consignee already named: no consignee card', args({ Consignee: '钱收货', ConsigneeTel: '13700000009' }), {}, { consignee: false }],
    ['no vouchers at all', args(), { vouchers: { specialVoucherList: [], platformVoucherList: [], otherVoucherList: [] } }, { voucher: '发货券|您暂无发货券可用', amount: '支付金额 ¥ 133 明细▼' }],
    ['a line voucher the freight does not reach', args(), { vouchers: { ...SHOWN_VOUCHERS, specialVoucherList: [{ voucherId: 'v2', totalMoney: 30, voucherCondition: 500 }], platformVoucherList: [] } }, { voucher: '发货券|您有发货券可用', amount: '支付金额 ¥ 133 明细▼' }],
    ['two receipt dates: the chooser, no tip', args(), { times: { Data: { DatetimeList: [SHOWN_TIMES.Data.DatetimeList[0], { DateString: '12月26日', WeekOfDay: '(周六)', PickUpTypeString: '自提', Date: '2026-12-26' }], CutoffTimeStr: '今天18:00' } } }, { time: null }],
  ])('%s', async (_n, a, answers, diff) => {
    expect(shownOn(await openShown(a, answers))).toEqual({ ...BASE, ...diff });
  });
});

describe('the line quote on the confirmation page', () => {
  // 50.5 + 20.13 + 18.25 = 88.88, which rounds to 88.9 and is printed with two decimals as 88.90.
  // The service fee of 3 is not part of the sum.
  it('price items adding up to 88.88 show 88.90 beside the freight, the quote rounded to one decimal half up', async () => {
    const lineMap = { ...LINE, lines: { productName: '普运-标准', discountPrice: 50.5, middlePrice: 20.13, zirezevoPrice: 18.25, serviceFee: 3 } };
    await openDeal({ orderMap: ORDER, lineMap, taxRate: '3' });
    expect(document.querySelector('[data-testid="quote"]')?.textContent?.replace(/\s+/g, '')).toBe('专线报价88.90元');
  });
});

describe('the amount row under the ways paid later', () => {
  // Sets the whole text through a change event, past the app keyboard, so these cases test the
  // figures and not the keys.
  const type = (id: string, value: string) => act(() => void fireEvent.change(field(id), { target: { value } }));
  const amountRow = () => txt(document.querySelector('[data-testid="amount-row"]'));

  // With a way settled later the amount due now is 0, and the freight moves to a second figure
  // behind the way's name. That figure is printed without padding, 88.9, where the quote row has
  // 88.90.
  it.each<[string, Partial<DealArgs>, Record<string, unknown>, string, string, string, string]>([
    // 100 + round(100 × (9 + 1) / 100): the freight settled later, the premium paid now
    ['月结 with a platform invoice', { taxRate: '9', platformInvoiceRiseTaxRate: '1', platformFaPiaoPaymentSetting: true }, { TransportFaPiao: true, TransportFaPiaoChannel: '1' }, '2', '月结', '100', '支付金额 ¥ 0 明细▼月结 运费 ¥ 110'],
    // no freight typed: the quote 50.5 + 20.13 + 18.25 at one decimal
    ['回单付 without a freight', {}, {}, '1', '回单付', '', '支付金额 ¥ 0 明细▼回单付 运费 ¥ 88.9'],
  ])('%s', async (_n, more, order, auth, way, freight, shown) => {
    // Must precede opening: the authorisation decides whether the deferred button reads "月结" or
    // "回单付", and the click below finds it by that name.
    bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => ({ Data: { PaymentType: auth } }));
    const lineMap = { ...LINE, lines: { productName: '普运-标准', discountPrice: 50.5, middlePrice: 20.13, zirezevoPrice: 18.25 } };
    // The case's own values are spread last, so the tax rate of 9 in the first case wins over the
    // 3.
    await openDeal({ orderMap: { ...ORDER, ...order }, lineMap, taxRate: '3', ...more });
    act(() => void fireEvent.click(document.querySelector(`[data-pay-way="${way}"]`)!));
    type('freight-input', freight);
    expect(amountRow()).toBe(shown);
  });

  // Collecting 80 against a freight of 100 leaves no fee, and the two places print the same zero
  // in their own formats. The way is chosen first, since the collection field goes with it.
  it('货到付款 below the freight: the agency fee reads 0.00 on its row and 0 under the amount', async () => {
    await openDeal();
    act(() => void fireEvent.click(document.querySelector('[data-pay-way="货到付款"]')!));
    type('freight-input', '100');
    type('cod-input', '80');
    const codRow = field('cod-input').parentElement!;
    expect([txt(codRow.lastElementChild), amountRow()]).toEqual(['代理费 0.00元', '支付金额 ¥ 0 明细▼代理费 ¥ 0']);
  });
});

describe('the consignee name', () => {
  it('drops the refused characters and keeps ten, counted once the input method has committed them', async () => {
    await openDeal();
    const name = document.querySelector<HTMLInputElement>('[placeholder="收货人"]')!;
    // pinyin letters run past ten while composing; cutting them would break the composition
    act(() => void fireEvent.compositionStart(name));
    act(() => void fireEvent.change(name, { target: { value: 'ouyangxiaoming' } }));
    expect(name.value).toBe('ouyangxiaoming');
    // Without the two brackets the text has 13 characters; the first ten are kept once the
    // composition ends.
    act(() => void fireEvent.change(name, { target: { value: '欧阳小明(收)欧阳小明欧阳小明' } }));
    act(() => void fireEvent.compositionEnd(name));
    expect(name.value).toBe('欧阳小明收欧阳小明欧');
    // Outside a composition the limit applies at once, so an eleventh character is dropped as it
    // is typed.
    act(() => void fireEvent.change(name, { target: { value: '欧阳小明收欧阳小明欧a' } }));
    expect(name.value).toBe('欧阳小明收欧阳小明欧');
  });

  // Enter in the name field stands for the "done" key; the clock is then moved on so the phone's
  // keyboard can come up.
  it('done on the name goes on to the phone, with the app keyboard up', async () => {
    await openDeal();
    const name = document.querySelector<HTMLInputElement>('[placeholder="收货人"]')!;
    act(() => name.focus());
    act(() => void fireEvent.change(name, { target: { value: '王五' } }));
    act(() => void fireEvent.keyDown(name, { key: 'Enter' }));
    await tick(16);
    expect(document.activeElement).toBe(field('consignee-tel'));
    expect(document.querySelector('[data-keyboard-page]')).not.toBeNull();
  });
});

describe('the cargo notes row', () => {
  it('a second tap while the notes page is open opens no second one', async () => {
    // The mocked push returns a promise that never settles, so the notes page counts as still open
    // when the second tap arrives.
    const push = vi.spyOn(Navigator.prototype, 'pushNamed').mockReturnValue(new Promise(() => undefined));
    await openDeal();
    const row = [...document.querySelectorAll('[role="button"]')].find((e) => e.textContent.startsWith('货物备注'))!;
    await act(async () => {
      fireEvent.click(row);
      fireEvent.click(row);
      await settle();
    });
    expect(push.mock.calls.filter((c) => c[0] === 'CargoNotesPage')).toHaveLength(1);
    push.mockRestore();
  });
});

describe('the payment-way header', () => {
  it('a double tap on "付款方式" opens one notice sheet', async () => {
    // The spy lets the calls through, so the sheet really opens. Opening the page itself also goes
    // through open, which is why the calls are filtered by name.
    const open = vi.spyOn(Navigator.prototype, 'open');
    await openDeal();
    const header = [...document.querySelectorAll('[role="button"]')].find((e) => e.textContent.startsWith('付款方式'))!;
    await act(async () => {
      fireEvent.click(header);
      fireEvent.click(header);
      await settle();
    });
    expect(open.mock.calls.filter((c) => c[0].name === 'QApayAtuhDialog')).toHaveLength(1);
    open.mockRestore();
  });

  // The sign is hidden from assistive technology, so a screen reader announces only the title.
  it('reads "付款方式", its information sign beside the title and not part of it', async () => {
    await openDeal();
    const header = document.querySelector('[data-testid="pay-section"] [role="button"]')!;
    expect([...header.children].map((c) => [c.textContent, c.getAttribute('aria-hidden')])).toEqual([['付款方式', null], ['ⓘ', 'true']]);
  });
});

describe('the receipt-date chooser band', () => {
  // Two dates, so that the page leaves the choice to the user and shows the band.
  const TWO = { Data: { DatetimeList: [{ DateString: '12月25日', WeekOfDay: '(周五)', PickUpTypeString: '送达', Date: '2026-12-25' }, { DateString: '12月26日', WeekOfDay: '(周六)', PickUpTypeString: '自提', Date: '2026-12-26' }], CutoffTimeStr: '今天18:00' } };
  const band = () => document.querySelector('[data-testid="time-select"]')!;
  // Searches inside the date sheet only, so a button with the same text elsewhere on the page
  // cannot be hit.
  const sheetButton = (name: string) => [...document.querySelectorAll('[data-dialog="getTimeDialog"] button')].find((b) => b.textContent === name)!;
  // Lets the tap's work settle, then moves the clock on a full second so that timers started by
  // opening or closing the sheet have run before the next look.
  const tapNow = async (el: Element) => {
    await act(async () => {
      fireEvent.click(el);
      await settle();
    });
    await tick(1000);
  };

  // The bold part moves with the state: first the cutoff, as what matters before choosing, then
  // the chosen date.
  it('asks for a date until one is chosen, then shows it; a sheet closed without a choice keeps the band', async () => {
    await openShown({ orderMap: SHOWN_ORDER, lineMap: SHOWN_LINE, taxRate: '3' }, { times: TWO });
    expect(band().textContent).toBe('今天18:00前送至专线请选择收货时间');
    expect(band().querySelector('b')?.textContent).toBe('18:00前');
    expect(band().querySelector('img')?.getAttribute('src')).toBe('/assets/parity/icon_more_time_select.png');

    await tapNow(band());
    await tapNow(sheetButton('取消'));
    expect(document.querySelector('[data-dialog="getTimeDialog"]')).toBeNull();
    expect(band().textContent).toBe('今天18:00前送至专线请选择收货时间');

    await tapNow(band());
    // Rows count from 0, so row 1 is the second date, 26 December, whose pick-up type replaces
    // "送达" in the band.
    await tapNow(document.querySelector('[data-date-row="1"]')!);
    await tapNow(sheetButton('确定'));
    expect(band().textContent).toBe('18:00前送至专线，预计12月26日(周六)自提');
    expect(band().querySelector('b')?.textContent).toBe('12月26日(周六)自提');
  });
});
