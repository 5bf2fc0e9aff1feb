/*
 * Drives the rendered on-behalf confirmation page through its DOM, with a fake backend, a fake
 * clock and recorded ports in place of the network, the timers and the host. Most tests open the
 * page through one helper with a line, an order and a shipper, act on it, then compare displayed
 * texts, image sources or the recorder's event list. The recorder is a shared variable that each
 * test fills and the teardown restores, so it has to be set before the page is built. The last
 * test builds the navigation stack itself, because what lies under the page is what it varies.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { ToolUtils } from '../../../utils/tool_utils';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { helpRecorder, type HelpRecorder } from '../help_test_support';
import type { HelpPorts } from '../help_ports';
import { orderConfirmSettings } from '../../order_confirm/order_confirm_public';
import HelpConfirmPage from './help_confirm_page';
import type { HelpConfirmArgs } from './help_confirm_model';

const t = useFakeBffAndClock();
let rec: HelpRecorder;
beforeEach(() => mockBoxHeights(() => 600));
// The page is unmounted while the recorded ports are still installed, and the ports are put back
// last. This relies on each test having assigned rec, through open or by hand.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  rec.restore();
});

// a product whose three parts differ: quote = 100.25 + 20 + 5.5 = 125.75, shown at one decimal then two: 125.80
const product: JsonMap = { productName: '普运', discountPrice: '100.25', middlePrice: 20, zirezevoPrice: 5.5, price: 130 };
/**
 * The four lines cover the order types that the slogan reveals: quality is '2', member and free
 * are '3', and negotiated, with an empty product, is '1'. The free line keeps its price of 130 but
 * has zero in all three parts, which shows that the quote comes from the parts and not from the
 * price.
 */
const lines = { quality: { isQualityLine: true, lines: product }, member: { isQualityLine: false, isPerformanceLine: false, lines: product }, negotiated: { lines: {} }, free: { isQualityLine: false, lines: { ...product, discountPrice: 0, middlePrice: 0, zirezevoPrice: 0 } } };

/**
 * The line and order arguments are merged over the defaults, while a shipper replaces the default
 * one whole. The tax rate of 6 takes effect only when an order sets TransportFaPiao to true, since
 * start copies the rate into the model only then; otherwise totals are untaxed.
 */
const confirmArgs = (line: JsonMap = lines.quality, order: JsonMap = {}, shipper: JsonMap = { UserId: '100001', UserName: '演示货主', Mobile: '13800000001' }): HelpConfirmArgs => ({
    orderMap: { Premium: '6.50', AmountInsured: '20000', TransportFaPiao: false, PaymentType: '担保支付', ...order },
    lineInfo: { lineId: 790001, storeId: 'S100002', city: '无锡市', area: '滨湖区', province: '江苏省', ...line },
    shipperInfo: shipper,
    taxRate: '6',
    paymentTypes: [1, 2, 3, 4],
});

/**
 * Passing undefined as the shipper keeps the default one, which is how tests reach the fourth
 * argument. That argument overrides single ports of the recorder.
 */
async function open(line: JsonMap, order: JsonMap = {}, shipper?: JsonMap, over: Partial<HelpPorts> = {}) {
  rec = helpRecorder(over);
  const args = confirmArgs(line, order, shipper);
  await openListPage(t.clock, 'LDHELPNoramlModeGoodAppointSecondPage', (ctx) => <HelpConfirmPage args={args} ctx={ctx} />);
}

/**
 * Looked up afresh at each call, so a helper reads the page as currently rendered and not a node
 * kept from an earlier render.
 */
const page = () => document.querySelector('[data-page="LDHELPNoramlModeGoodAppointSecondPage"]')!;
const byTest = (id: string) => page().querySelector(`[data-testid="${id}"]`)!;
const field = (id: string) => byTest(id) as HTMLInputElement;
// the freight row as label | hint | quote label and quote
const freightRow = () => {
  const row = field('freight').parentElement!;
  // Reads by position: child 0 is the label and child 3 the quote. Adding or moving an element in
  // the freight row breaks this helper and quoteText further down.
  return [row.children[0].textContent, field('freight').placeholder, row.children[3].textContent].join('|');
};
/**
 * Runs of whitespace become one space, so the expected strings don't depend on how the markup
 * splits amount, unit and link.
 */
const bar = () => [...byTest('amount-row').children[0].children].map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim());
const type = async (id: string, v: string) => {
  // The change event delivers the whole text at once, so the money rule sees one edit from the old
  // value to the full new one. Advancing the clock by 0 inside act lets due work and its renders
  // finish before the next read.
  await act(async () => {
    fireEvent.change(field(id), { target: { value: v } });
    await t.clock.advance(0);
  });
};

describe('the on-behalf confirmation screen', () => {
  it('the shipper card, the freight row with its quote, the service fee, the slogan and the amount bar', async () => {
    await open(lines.quality);
    expect(page().children[0].textContent).toBe('‹代货主开单');
    expect(byTest('shipper-card').textContent).toBe('演示货主13800000001☎ 联系货主');
    expect(freightRow()).toBe('实际运费|请输入运费|专线报价 125.80元');
    // The field starts from the quote at one decimal, 125.75 becoming 125.8, while the row pads
    // the same figure to 125.80. The bar then adds the premium: 125.8 + 6.50 = 132.3, without tax
    // because this order has no invoice.
    expect(field('freight').value).toBe('125.8');
    expect(page().textContent).toContain('服务费¥ 6.50');
    expect(page().textContent).toContain('专线承诺  平台监管');
    expect(bar()).toEqual(['支付金额 ¥ 132.3 明细', '保价服务费 ¥ 6.50']);
  });

  it.each<[string, JsonMap, JsonMap, string, string]>([
    ['a negotiated order with an invoice keeps 专线报价 and has no quote', lines.negotiated, { TransportFaPiao: true }, '税前运费|运费不含税|专线报价 联系专线报价', '协商定价  自由交易'],
    ['a member line with an invoice quotes before tax', lines.member, { TransportFaPiao: true }, '税前运费|运费不含税|税前报价 125.80元', '标准时效  标准价格'],
    ['a line quoting nothing asks to call it', lines.free, {}, '实际运费|请输入运费|专线报价 联系专线报价', '标准时效  标准价格'],
  ])('%s', async (_n, line, order, want, slogan) => {
    // Two different paths lead to 联系专线报价: the negotiated line has no product to quote, and the
    // free line has one whose parts add up to 0, which fails the test for a quote above zero.
    await open(line, order);
    expect(freightRow()).toBe(want);
    expect(page().textContent).toContain(slogan);
  });

  // The columns are freight, cash on delivery, agency row and bar. The fee is the cash less the
  // freight: 80 - 100 is negative and shows as 0.00, and 150.5 - 100 gives 50.50 in the row but
  // 50.5 on the bar, which drops trailing zeros. The amount to pay is the premium of 6.50 alone,
  // although the model's own total would be 106.5 for a freight of 100.
  it.each<[string, string, string, string, string[]]>([
    ['less on delivery than the freight: the fee is 0.00', '100', '80', '0.00', ['支付金额 ¥ 6.50 明细', '代理费 ¥ 0.00']],
    ['cents: two decimals in the row, as they are on the bar', '100', '150.5', '50.50', ['支付金额 ¥ 6.50 明细', '代理费 ¥ 50.5']],
    ['a whole fee', '100', '150', '50.00', ['支付金额 ¥ 6.50 明细', '代理费 ¥ 50']],
  ])('cash on delivery, %s', async (_n, freight, cod, row, want) => {
    await open(lines.member);
    // This tile can be chosen only because the default order has no invoice; with TransportFaPiao
    // true the model answers with a toast and keeps the former way.
    await act(async () => {
      fireEvent.click(page().querySelector('[data-pay-way="货到付款"]')!);
      await t.clock.advance(0);
    });
    await type('freight', freight);
    await type('cod', cod);
    expect(field('cod').placeholder).toBe('货到付款金额');
    expect(byTest('agency-row').textContent).toBe(row);
    expect(bar()).toEqual(want);
  });

  it('a shipper without a number shows only the name', async () => {
    await open(lines.quality, {}, { UserId: '100001', UserName: '演示货主', Mobile: '' });
    expect(byTest('shipper-card').textContent).toBe('演示货主☎ 联系货主');
  });
});

describe('the taps of the confirmation', () => {
  const tapText = async (text: string) => {
    await act(async () => {
      fireEvent.click([...page().querySelectorAll('button')].find((b) => b.textContent === text)!);
      await t.clock.advance(0);
    });
  };

  it.each<[string, JsonMap, string]>([
    ['a quality line', lines.quality, 'qualityLineTransportAgreement'],
    ['a member line', lines.member, 'memberLineTransportAgreement'],
    ['a negotiated order', lines.negotiated, 'memberLineTransportAgreement'],
  ])('the transport agreement of %s; the user notice by environment', async (_n, line, doc) => {
    // With the environment reported as not production, the user notice must use the UAT base,
    // while the agreement is still expected on the production base.
    vi.spyOn(ToolUtils, 'isProEnv').mockReturnValue(false);
    await open(line);
    // Spied on after the page is open, so the recorded calls are those of the two taps. The stub
    // also keeps the web view from being pushed over the page under test.
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    await tapText('《货物运输协议》');
    await tapText('《用户须知》');
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['login/webview', { urlStr: orderConfirmSettings.webBasePro + 'protocal/getLatestProtocal/' + doc, urlTitle: '货物运输协议' }],
      ['login/webview', { urlStr: orderConfirmSettings.webBaseUat + 'protocal/getLatestProtocal/userNotice', urlTitle: '《用户须知》' }],
    ]);
  });

  it.each<[string, JsonMap, string]>([
    ['before any credit answer', {}, ''],
    ['after the line granted 月结', { Data: { PaymentType: '2' } }, '2'],
  ])('"付款方式" with its question-mark icon opens the explanation with the credit %s', async (_n, answer, auth) => {
    const asked: string[] = [];
    // Registered before the page opens, because the model asks for the credit as it starts. An
    // answer without Data makes it return early and leaves the credit type as the empty string.
    t.bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => answer);
    await open(lines.negotiated, {}, undefined, { payWayInfo: (a) => void asked.push(a) });
    const label = [...page().querySelectorAll('[role="button"]')].find((e) => e.textContent?.startsWith('付款方式'))!;
    // the help icon is a question mark in a circle, not an information sign
    expect(label.textContent).toBe('付款方式?');
    await act(async () => {
      fireEvent.click(label.querySelector('[data-testid="pay-help"]')!);
      await t.clock.advance(0);
    });
    expect(asked).toEqual([auth]);
  });

  it('the consent box flips on the box and on its words', async () => {
    await open(lines.quality);
    // Consent starts as given, so the first tap withdraws it. The second tap lands on the words
    // and brings it back, which shows that both targets flip the same flag.
    const box = () => page().querySelector('[role="checkbox"]')!;
    expect(box().getAttribute('src')).toBe('/assets/enquiry/hookSelect.png');
    act(() => void fireEvent.click(box()));
    expect(box().getAttribute('src')).toBe('/assets/enquiry/hookUnSelect.png');
    act(() => void fireEvent.click([...page().querySelectorAll('span')].find((s) => s.textContent === '我已阅读并同意')!));
    expect(box().getAttribute('src')).toBe('/assets/enquiry/hookSelect.png');
  });
});

describe('the calls, the breakdown arrow and the way back', () => {
  const click = async (el: Element) => {
    await act(async () => {
      fireEvent.click(el);
      await t.clock.advance(0);
    });
  };
  // A function and not an element: the table below is built before any page exists, so targets can
  // be resolved only after open.
  const quoteText = () => field('freight').parentElement!.children[3];
  const arrow = () => byTest('amount-row').querySelector('img')!.getAttribute('src');

  // The quote text dials only when there is no figure to show, and the number it dials is the
  // shipper's. A refused dialler adds the toast after the dial event.
  it.each<[string, JsonMap, () => Element, boolean, string[]]>([
    ['the shipper card, the dialler refusing', lines.quality, () => byTest('shipper-card'), false, ['dial:13800000001', 'toast:唤起电话失败']],
    ['the shipper card, the dialler opening', lines.quality, () => byTest('shipper-card'), true, ['dial:13800000001']],
    ['"联系专线报价" dials the shipper', lines.free, quoteText, true, ['dial:13800000001']],
    ['a priced quote is no call', lines.quality, quoteText, true, []],
  ])('%s', async (_n, line, target, opens, want) => {
    await open(line);
    // Set after open, which creates a new recorder, and before the tap, which reads the answer.
    rec.answers.dial = opens;
    await click(target());
    expect(rec.events.filter((e) => e.startsWith('dial:') || e.startsWith('toast:'))).toEqual(want);
  });

  it('the arrow points up while the breakdown is open and down once it closes without "next"; "下单" opens no breakdown', async () => {
    let close: (v: 'next' | undefined) => void = () => undefined;
    // The promise stays pending until the test calls close, which holds the model at its await
    // with the arrow up. Closing with undefined instead of 'next' lowers the arrow without
    // submitting.
    await open(lines.quality, {}, undefined, { helpBreakdown: () => new Promise((r) => (close = r)) });
    expect(arrow()).toBe('/assets/appoint/red_down_Arrow_Icon.png');
    await click(byTest('amount-row'));
    expect(arrow()).toBe('/assets/appoint/red_up_Arrow_Icon.png');
    await act(async () => {
      close(undefined);
      await t.clock.advance(0);
    });
    expect(arrow()).toBe('/assets/appoint/red_down_Arrow_Icon.png');
    let opened = 0;
    // The recorder is swapped while the page stays mounted. This works because the model looks its
    // ports up at each use, and the teardown then restores the second recorder.
    rec.restore();
    rec = helpRecorder({ helpBreakdown: () => (opened++, Promise.resolve(undefined)) });
    await click([...page().querySelectorAll('button')].find((b) => b.textContent === '下单')!);
    expect([opened, arrow()]).toEqual([0, '/assets/appoint/red_down_Arrow_Icon.png']);
  });

  it('a tap on the body outside its controls closes the keyboard, on a card as on the background; a tap in the field keeps it', async () => {
    await open(lines.quality);
    const fee = [...page().querySelectorAll('span')].find((x) => x.textContent === '服务费')!;
    const body = byTest('shipper-card').parentElement!;
    for (const target of [fee, body]) {
      // Focus is set again for each target because the previous tap has taken it away. A fired
      // click doesn't move focus by itself, so a blur seen here comes from the page's own
      // handling.
      field('freight').focus();
      await click(target);
      expect(document.activeElement === field('freight')).toBe(false);
    }
    field('freight').focus();
    await click(field('freight'));
    expect(document.activeElement === field('freight')).toBe(true);
  });

  it.each<[string, boolean, string[]]>([
    ['over the form', true, []],
    ['opened alone', false, [`${SYSTEM_CHANNEL}:${SystemMethod.exitApp}`]],
  ])('the back arrow tells the booking pages, then closes the page %s', async (_n, beneath, calls) => {
    const host: string[] = [];
    // Records each host call as channel:method. The finally block puts the former transport back
    // even when an expectation fails.
    const restoreHost = installHostTransport({ invoke: (c, m) => (host.push(`${c}:${m}`), Promise.resolve(null)), setHandler: () => () => undefined });
    try {
      rec = helpRecorder();
      rootNavigator.reset();
      await act(async () => {
        // With the form beneath, going back pops the confirmation and leaves one page. Opened
        // alone, the page stays as the only one and the host is asked to exit, so the stack length
        // is 1 in both cases and the host calls tell them apart.
        if (beneath) void rootNavigator.push({ kind: 'page', name: 'HelpPage', build: () => <div data-page="HelpPage" /> });
        void rootNavigator.push({ kind: 'page', name: 'LDHELPNoramlModeGoodAppointSecondPage', build: (ctx) => <HelpConfirmPage args={confirmArgs()} ctx={ctx} /> });
        render(<NavigatorView navigator={rootNavigator} />);
      });
      await t.clock.advance(0);
      await click(page().querySelector('[aria-label="返回"]')!);
      expect({ events: rec.events.filter((e) => e === 'backPage'), pages: rootNavigator.stack.length, calls: host }).toEqual({ events: ['backPage'], pages: 1, calls });
    } finally {
      restoreHost();
    }
  });
});
