/*
 * Opens the order confirmation page through a navigator with scripted backend answers and reads
 * what it displays into one flat record. openDeal mounts the page and waits for its requests,
 * shownOn turns the DOM into a Shown value, and the table at the end compares that with BASE plus
 * the fields a case changes. Clock, rig, keyboards and back button interceptor are shared, so they
 * are set up afresh before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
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
import ParityOrderDealPage from './deal_page';
import type { DealArgs } from './deal_model';

// the chosen line and order as the booking pages hand them over: every field its own value
const LINE = {
  storeId: 'S1',
  lineId: 7,
  companyName: '锡沪快线',
  lineName: '无锡-上海',
  isQualityLine: true,
  isPerformanceLine: false,
  lineLeaderPhone: '13911112222',
  lines: { productName: '特快-标准', price: 150, discountPrice: 100, middlePrice: 20, zirezevoPrice: 8, installFee: 5, dailyRate: 6, limitRate: 30, transportTimeset: 3, transportTimesetMax: 4 },
};
const ORDER = { Consignee: '', ConsigneeTel: '', ToProvince: '上海市', CargoName: '沙发', CargoNotes: '易碎勿压', TransportFaPiao: false, TransportFaPiaoChannel: '0', AssignStoreType: '1', IsInquiryOrder: false };
// line voucher 12 from 100, platform voucher 5 from 50: both fit a freight of 133
const VOUCHERS = {
  specialVoucherList: [{ voucherId: 'v1', totalMoney: 12, voucherCondition: 100 }],
  platformVoucherList: [{ voucherId: 'p1', totalMoney: 5, voucherCondition: 50 }],
  otherVoucherList: [],
};
/**
 * A single date gives the time tip, and a second one removes it. The tip drops 今天 from the cutoff,
 * so 今天18:00 reads 18:00前.
 */
const TIMES = { Data: { DatetimeList: [{ DateString: '12月25日', WeekOfDay: '(周五)', PickUpTypeString: '送达', Date: '2026-12-25' }], CutoffTimeStr: '今天18:00' } };

let clock: FakeClock;
let restoreClock: () => void;
/**
 * Assigned by openDeal, not in beforeEach, yet afterEach calls off() on it: a test that opens no
 * page would fail there or reach the previous test's instance.
 */
let bff: FakeBff;
let r: Rig;

beforeEach(async () => {
  await freshPrefs();
  clock = new FakeClock();
  restoreClock = useClock(clock);
  r = rig();
  // These classes hold state between tests, so each is reset before a page mounts. The two
  // keyboards are registered after CoolKeyboard's reset, so that the reset cannot undo it.
  MockBinding.resetForTests();
  resetTextInputForTests();
  CoolKeyboard.resetForTests();
  BackButtonInterceptor.resetForTests(new Navigator('view'));
  screen.update(414, 896);
  NumberKeyboard.register();
  NumberDecimalKeyboard.register();
});
afterEach(() => {
  // Unmounting goes first, so anything the page does on its way out still meets the fake backend,
  // the rig and the fake clock.
  cleanup();
  CoolKeyboard.resetForTests();
  BackButtonInterceptor.resetForTests();
  bff.off();
  r.restore();
  restoreClock();
});

/**
 * A field left out, or null, falls back to VOUCHERS or TIMES, so "no vouchers" has to be given as
 * empty lists.
 */
interface Answers {
  vouchers?: unknown;
  times?: unknown;
}

async function openDeal(args: DealArgs, answers: Answers = {}): Promise<Element> {
  bff = new FakeBff();
  bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => ({ Data: { PaymentType: '-1' } }));
  bff.on('GetCompanyInfoDetailByStoreId', () => ({ city: '无锡市', province: '江苏省' }));
  bff.on('QueryOrderUsable', () => answers.vouchers ?? VOUCHERS);
  bff.on('CalculateTransportTime', () => answers.times ?? TIMES);
  const nav = new Navigator('deal');
  render(
    <KeyboardRootWidget>
      <NavigatorView navigator={nav} />
    </KeyboardRootWidget>,
  );
  // Settling inside act lets the answers and the renders they cause finish; read earlier, the page
  // could still lack its vouchers and dates.
  await act(async () => {
    nav.open({ kind: 'page', name: 'ParityOrderDealPage', arguments: args, build: (ctx) => <ParityOrderDealPage args={args} ctx={ctx} /> });
    await settle();
  });
  return document.querySelector('[data-page="ParityOrderDealPage"]')!;
}

/**
 * In the nullable fields null stands for an element that is not there. A | separates the pieces of
 * a row, and in ways * marks the selected chip and ~ a grey one.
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
 * Gives '' for a missing element as well as for an empty one, so the nullable fields in shownOn
 * test for the element themselves.
 */
const txt = (e: Element | null | undefined) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();

function shownOn(page: Element): Shown {
  const q = (sel: string) => page.querySelector(sel);
  const card = q('[data-testid="line-card"]')!;
  // Relies on the order of the card's children: the 家具 tag is looked for in the first, and the
  // badge is the second child of the second.
  const [head, second] = [...card.children];
  const freightRow = q('[data-testid="freight-input"]')!.parentElement!;
  // An input's value is not part of textContent, so it is read from the element; an empty field
  // gives its placeholder in brackets instead.
  const freight = q('[data-testid="freight-input"]') as HTMLInputElement;
  const serviceRow = [...page.querySelectorAll('[class~="row"]')].find((e) => e.firstElementChild?.textContent === '服务费')!;
  return {
    title: txt(card.querySelector('[class~="bold"]')),
    furniture: [...head.children].some((e) => e.matches('[class~="tag"]') && e.textContent === '家具'),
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
  // The spreads are shallow: overriding lines replaces the whole object, so a case that changes
  // one number has to spread LINE.lines back in. more comes last and wins.
  const args = (order: Record<string, unknown> = {}, line: Record<string, unknown> = {}, more: Partial<DealArgs> = {}): DealArgs => ({
    orderMap: { ...ORDER, ...order },
    lineMap: { ...LINE, ...line },
    taxRate: '3',
    ...more,
  });

  // Each row holds a name, the args, the answers and the differences from BASE. Rows are built
  // while the tests are collected, before beforeEach runs, so they cannot use bff, r or clock. The
  // voucher out of reach needs 500 against a freight of 133, so nothing comes off and the amount
  // stays 133.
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
    ['no line name, not a furniture store, no leader phone', args({ AssignStoreType: '0' }, { lineName: '', lineLeaderPhone: '' }), {}, { title: '锡沪快线', furniture: false, phone: false }],
    ['an enquiry order: the enquiry tag and the promise', args({ IsInquiryOrder: true }), {}, { product: '询价|承诺3-4天内送达' }],
    ['no transit days', args({}, { lines: { ...LINE.lines, transportTimeset: 0 } }), {}, { product: '特快|协商定价 自由交易' }],
    ['no upper bound of the days', args({}, { lines: { ...LINE.lines, transportTimesetMax: 0 } }), {}, { product: '特快|3天内送达' }],
    ['a plain line: no badge, instant pay open', args({}, { isQualityLine: false }), {}, { badge: null, ways: ['即时支付', '担保支付*', '货到付款', '回单/月结'] }],
    ['a consignee already named: no consignee card', args({ Consignee: '钱收货', ConsigneeTel: '13700000009' }), {}, { consignee: false }],
    ['no vouchers at all', args(), { vouchers: { specialVoucherList: [], platformVoucherList: [], otherVoucherList: [] } }, { voucher: '发货券|您暂无发货券可用', amount: '支付金额 ¥ 133 明细▼' }],
    ['a line voucher the freight does not reach', args(), { vouchers: { ...VOUCHERS, specialVoucherList: [{ voucherId: 'v2', totalMoney: 30, voucherCondition: 500 }], platformVoucherList: [] } }, { voucher: '发货券|您有发货券可用', amount: '支付金额 ¥ 133 明细▼' }],
    ['two receipt dates: the chooser, no tip', args(), { times: { Data: { DatetimeList: [TIMES.Data.DatetimeList[0], { DateString: '12月26日', WeekOfDay: '(周六)', PickUpTypeString: '自提', Date: '2026-12-26' }], CutoffTimeStr: '今天18:00' } } }, { time: null }],
  ])('%s', async (_n, a, answers, diff) => {
    // The full record is compared, so a case also fails when a field it does not name changes: the
    // plain line alters badge and ways, and its amount must still be 116.
    expect(shownOn(await openDeal(a, answers))).toEqual({ ...BASE, ...diff });
  });
});
