/** What the invoice hub and the three invoice lists show, and where their taps lead. */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { NetManager } from '../../../global/net/net_manager';
import { gw, OrderKit } from '../../order/order_test_kit';
import { InvoiceCompanyEntity } from '../../../data_model/invoice_company_entity';
import { invoiceApplyRoute } from './invoice_apply_page';
import { invoiceInputRoute } from './invoice_input_page';
import { invoiceManageRoute } from './invoice_manage_page';
import { invoiceCompanyInfoRoute } from './invoice_title_pages';
import { alreadyInvoiceRoute, applicationRecordRoute, relatedOrderRoute } from './invoice_record_pages';
import { setInvoiceUi } from './invoice_ui';
import { GATEWAY_FAILURES } from '../../gateway_failures_test_support';

let kit: OrderKit;
/**
 * Pages asked for through invoiceUi().openPage, in order. They are noted here and not pushed, so a
 * test reads the name and arguments from this list while the navigator stays where it was.
 */
let opened: { name: string; params: unknown }[];
let restoreUi: () => void;
// Gives each test a fresh kit, a host that answers with a token, a fixed gateway base and fixed
// box heights. The UI seam is replaced so that opening a page is noted and the revoke question is
// answered with yes without a dialog.
beforeEach(() => {
  kit = new OrderKit();
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  mockBoxHeights(() => 2000);
  opened = [];
  restoreUi = setInvoiceUi({ openPage: (_c, name, params) => (opened.push({ name, params }), Promise.resolve(undefined)), confirmRevoke: () => Promise.resolve(true) });
});
// Unmounts before the seam is put back and the kit is disposed, so no mounted page meets a
// half-removed setup. Without restoreUi the fake openPage would stay installed for the next test,
// because the seam is a module variable.
afterEach(() => {
  cleanup();
  restoreUi();
  vi.restoreAllMocks();
  kit.dispose();
});

/**
 * Pushes the route and draws the navigator in one act, then settles so that the first answers are
 * on screen when the caller looks. Gateway replies the page needs while opening must be registered
 * before this is called.
 */
async function show(route: ReturnType<typeof invoiceManageRoute>) {
  await act(async () => {
    void kit.nav.push(route);
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}

/**
 * Lists the visible pieces of text under an element in document order, trimmed, with blank nodes
 * left out. Text split over several nodes gives several entries, so an amount reads as "¥"
 * followed by "1234.5". A missing element gives an empty list, the same as an element without
 * text.
 */
const words = (el: Element | null) => {
  const out: string[] = [];
  if (!el) return out;
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out;
};
const at = (sel: string) => words(document.querySelector(sel));

/**
 * The picture expected beside each hub entry, keyed by the entry's title; texts without a key here
 * are expected to have no icon.
 */
const ICONS: Record<string, string> = {
  申请开票: '/assets/images/invoice_apply.png',
  申请记录: '/assets/images/invoice_apply_list.png',
  已开发票: '/assets/images/invoice_applied.png',
  开票信息: '/assets/images/invoice_info.png',
};

describe('the invoice hub', () => {
  // Each case gives the permission codes, the configured remark and the texts expected in the
  // card. The first lists the codes out of order to show that the entries keep their own order,
  // and the last has an unknown code, which brings the notice instead of an entry.
  it.each<[string, string[], string, string[]]>([
    ['all four, whatever order they come in', ['14104', '14102', '14103', '14101'], '先开票后付款', ['整车开票', '申请开票', '申请记录', '已开发票', '开票信息']],
    ['two of them', ['14103', '14101'], '', ['整车开票', '申请开票', '已开发票']],
    ['none of them', ['99999'], '', ['整车开票', '抱歉，您暂无开票相关权限~']],
  ])('%s', async (_n, codes, remark, card) => {
    kit.http.on('GET', /get-user-button-permission/, gw({ buttonPermission: codes }));
    kit.http.on('POST', /cfg\/get/, gw({ value: remark }));
    await show(invoiceManageRoute(undefined));
    expect(at('[data-testid="invoice-remark"]')).toEqual(remark === '' ? [] : [remark]);
    expect(at('[data-testid="whole-invoice"]')).toEqual(card);
    const icons = Array.from(document.querySelectorAll('[data-testid="whole-invoice"] img')).map((i) => i.getAttribute('src'));
    // slice(1) drops the card's heading. The notice of the third case has no key in ICONS and
    // falls out too, so that case expects no picture at all.
    expect(icons).toEqual(card.slice(1).filter((t) => t in ICONS).map((t) => ICONS[t]));
    expect(screen.getByText('零担开票').parentElement!.textContent).toBe('零担开票抱歉，当前APP仅支持整车开票相关操作，零担请至网页操作');
  });

  it('a permission read that fails says so, not "no permission", and 重新加载 brings the entries', async () => {
    // The failing answer is registered first and a good one for the same path is added before the
    // tap. The reload gets the later one, so the entries can come only from a second request.
    kit.http.on('GET', /get-user-button-permission/, { status: 500, body: 'down' });
    kit.http.on('POST', /cfg\/get/, gw({ value: '' }));
    await show(invoiceManageRoute(undefined));
    // The failure text takes the place of the entries under the heading; the "no permission"
    // notice would have claimed something the failed read cannot tell.
    expect(at('[data-testid="whole-invoice"]')).toEqual(['整车开票', '加载失败', '重新加载']);
    kit.http.on('GET', /get-user-button-permission/, gw({ buttonPermission: ['14101'] }));
    fireEvent.click(screen.getByText('重新加载'));
    await act(() => kit.settle(600));
    expect(at('[data-testid="whole-invoice"]')).toEqual(['整车开票', '申请开票']);
  });

  it.each([
    ['申请开票', 'module.ui/ui/mine/invoice_apply_page'],
    ['申请记录', 'module.ui/ui/mine/application_record_page'],
    ['已开发票', 'module.ui/ui/mine/already_invoice_page'],
    ['开票信息', 'module.ui/ui/mine/invoice_company_info_page'],
  ])('"%s" opens %s without arguments', async (title, page) => {
    kit.http.on('POST', /cfg\/get/, gw({ value: '' }));
    kit.http.on('GET', /get-user-button-permission/, gw({ buttonPermission: ['14101', '14102', '14103', '14104'] }));
    await show(invoiceManageRoute(undefined));
    fireEvent.click(screen.getByText(title));
    // the page's code loads on first use: slow on a busy machine
    await waitFor(() => expect(kit.nav.current?.name).not.toBe('module.ui/ui/mine/invoice_manage_page'), { timeout: 10_000 });
    // Read from the navigator and not from `opened`, because the hub's entries really push their
    // page. The undefined arguments matter to the two record lists, which take an application code
    // when opened from a card.
    expect([kit.nav.current?.name, kit.nav.current?.arguments]).toEqual([page, undefined]);
  });

  it('the banner opens the invoicing rules in the module web page', async () => {
    kit.http.on('POST', /cfg\/get/, gw({ value: '' }));
    await show(invoiceManageRoute(undefined));
    fireEvent.click(screen.getByLabelText('开票规则'));
    // the page's code loads on first use: slow on a busy machine
    await waitFor(() => expect(kit.nav.current?.name).not.toBe('module.ui/ui/mine/invoice_manage_page'), { timeout: 10_000 });
    expect(kit.nav.current?.name).toBe('module.ui/ui/webview/webview_js_interaction');
    // Matches just the end of the address, so the configured document base may differ.
    expect((kit.nav.current?.arguments as { url: string }).url).toMatch(/\/#\/doc\/kpgz$/);
  });
});

// one record per state, every figure its own value
const RECORDS = [
  { applyCode: 'KP-10', state: 10, createTime: '2024-05-06 07:08:09', invoiceLineDesc: '电子专票', totalInvoiceNumber: 3, totalOrderNumber: 4, invoiceAmount: 1234.5 },
  { applyCode: 'KP-30', state: 30, createTime: '2024-06-07 08:09:10', invoiceLineDesc: '纸质专票', totalInvoiceNumber: 5, totalOrderNumber: 6, invoiceAmount: 200 },
  { applyCode: 'KP-50', state: 50, createTime: '2024-07-08 09:10:11', invoiceLineDesc: '电子普票', totalInvoiceNumber: 7, totalOrderNumber: 8, invoiceAmount: 0.5, refusedReason: '抬头有误' },
  { applyCode: 'KP-70', state: 70, createTime: '2024-08-09 10:11:12', invoiceLineDesc: '纸质普票', totalInvoiceNumber: 9, totalOrderNumber: 11, invoiceAmount: 77.25 },
  { applyCode: 'KP-60', state: 60, createTime: '2024-09-10 11:12:13', invoiceLineDesc: '其他', totalInvoiceNumber: 12, totalOrderNumber: 13 },
];

describe('the application records', () => {
  // `allow` is the configured value behind the revoking switch: "1" lets pending cards offer "撤销",
  // "0" does not. The same five records come back in both cases.
  async function records(allow: string) {
    kit.http.on('POST', /cfg\/get/, gw({ value: allow }));
    kit.http.on('POST', /apply-record\/list-by-page/, gw(RECORDS));
    await show(applicationRecordRoute(undefined));
  }
  const card = (code: string) => at(`[data-record="${code}"]`);

  it('each card shows its own figures and its state word; "撤销" only on a pending one where revoking is allowed', async () => {
    await records('1');
    // KP-10 is pending and carries "撤销". KP-30 is processed and alone shows its invoice count,
    // though every record has one. The whole amount 200 is shown as "200.0", and KP-60, which has
    // no amount, shows the sign and the label with no figure between them.
    expect(RECORDS.map((r) => card(r.applyCode))).toEqual([
      ['KP-10', '申请时间:', '2024-05-06 07:08:09', '发票类型:', '电子专票', '包含订单数:', '4', '待受理', '¥', '1234.5', '开票金额', '撤销'],
      ['KP-30', '申请时间:', '2024-06-07 08:09:10', '发票类型:', '纸质专票', '发票张数:', '5', '包含订单数:', '6', '已处理', '¥', '200.0', '开票金额'],
      ['KP-50', '申请时间:', '2024-07-08 09:10:11', '发票类型:', '电子普票', '包含订单数:', '8', '已拒绝', '¥', '0.5', '开票金额'],
      ['KP-70', '申请时间:', '2024-08-09 10:11:12', '发票类型:', '纸质普票', '包含订单数:', '11', '处理部分', '¥', '77.25', '开票金额'],
      ['KP-60', '申请时间:', '2024-09-10 11:12:13', '发票类型:', '其他', '包含订单数:', '13', '待处理', '¥', '开票金额'],
    ]);
    // the reason icon belongs to the rejected card alone
    expect(screen.getAllByLabelText('拒绝原因').map((b) => b.closest('[data-record]')?.getAttribute('data-record'))).toEqual(['KP-50']);
  });

  it('a count below zero from the back end shows as 0, never with its sign', async () => {
    kit.http.on('POST', /cfg\/get/, gw({ value: '0' }));
    // State 30 is used because that card shows both counts. -3 and -2 must each read "0", while
    // the amount 5 beside them still appears as "5.0". The record has no time and no kind, so
    // those labels stand without a value.
    kit.http.on('POST', /apply-record\/list-by-page/, gw([{ applyCode: 'KP-N', state: 30, totalInvoiceNumber: -3, totalOrderNumber: -2, invoiceAmount: 5 }]));
    await show(applicationRecordRoute(undefined));
    expect(card('KP-N')).toEqual(['KP-N', '申请时间:', '发票类型:', '发票张数:', '0', '包含订单数:', '0', '已处理', '¥', '5.0', '开票金额']);
  });

  it('without the revoking switch no card offers "撤销"', async () => {
    // The list still contains the pending KP-10, so a missing button is the work of the switch and
    // not of the states.
    await records('0');
    expect(screen.queryByText('撤销')).toBeNull();
  });

  it('taps: the order count opens that application\'s orders, the invoice count its invoices, "撤销" revokes it, the icon shows its reason', async () => {
    await records('1');
    // Finds a control by its label inside one card, since the same label appears on several cards.
    const inCard = (code: string, label: string) => document.querySelector(`[data-record="${code}"] [aria-label="${label}"]`)!;
    fireEvent.click(inCard('KP-70', '包含订单数'));
    // 14103 is the permission for the issued invoices; it is registered before the invoice count
    // is tapped. The order count above is tapped without it.
    kit.http.on('GET', /get-user-button-permission/, gw({ buttonPermission: ['14103'] }));
    fireEvent.click(inCard('KP-30', '发票张数'));
    await act(() => kit.settle());
    // Each tap uses a different card, so the codes show that the argument comes from the card
    // tapped and not from the first one in the list.
    expect(opened).toEqual([
      { name: 'module.ui/ui/mine/related_order_page', params: 'KP-70' },
      { name: 'module.ui/ui/mine/already_invoice_page', params: 'KP-30' },
    ]);
    kit.http.on('GET', /apply-record\/withdraw/, gw(true));
    // KP-10 is the one card with this button, so searching by text finds exactly one. The
    // confirmation is answered with yes by the fake seam.
    fireEvent.click(screen.getByText('撤销'));
    await act(() => kit.settle());
    // Cuts the address down to its last piece: one single request, carrying the code of the tapped
    // application.
    expect(kit.http.find('apply-record/withdraw').map((r) => r.fullUrl.split('/').pop())).toEqual(['withdraw?code=KP-10']);
    fireEvent.click(inCard('KP-50', '拒绝原因'));
    await act(() => kit.settle());
    expect(screen.getByRole('tooltip').textContent).toBe('抬头有误');
  });
});

describe('the rejection reason', () => {
  it('tapped three times at once stands once, and one tap outside closes it', async () => {
    kit.http.on('POST', /cfg\/get/, gw({ value: '1' }));
    kit.http.on('POST', /apply-record\/list-by-page/, gw([{ applyCode: 'KP-50', state: 50, refusedReason: '抬头有误' }]));
    await show(applicationRecordRoute(undefined));
    const icon = document.querySelector('[data-record="KP-50"] [aria-label="拒绝原因"]')!;
    // All three clicks fall into one act, before React has drawn the first result, so a guard that
    // relies on the drawn state alone would let the later ones through.
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.click(icon);
    });
    await act(() => kit.settle());
    expect(screen.getAllByRole('tooltip').map((t) => t.textContent)).toEqual(['抬头有误']);
    // The parent around the tooltip takes the tap outside. One tap has to be enough; had the
    // reasons been stacked, others would still stand after it.
    fireEvent.click(screen.getByRole('tooltip').parentElement!);
    await act(() => kit.settle(600));
    expect(screen.queryAllByRole('tooltip')).toEqual([]);
  });
});

describe('the related orders', () => {
  const ORDERS = [
    { orderNumber: 'WZ-1', shortStartAddress: '无锡', shortEndAddress: '杭州', businessCompanyName: '甲物流', receiveTime: '2024-01-02 03:04:05', customerName: '乙客户', invoiceAmount: 300, freight: 1, totalAmount: 2 },
    { orderNumber: 'WZ-2', shortStartAddress: '南京', shortEndAddress: '合肥', businessCompanyName: '丙物流', receiveTime: '2024-02-03 04:05:06', customerName: '', invoiceAmount: 45.6 },
  ];

  it('each card shows its number, route, company, time, customer and amount', async () => {
    kit.http.on('POST', /invoice-apply-detail\/shipper\/list-by-page/, gw(ORDERS));
    await show(relatedOrderRoute('KP-9'));
    // WZ-1 also has a freight of 1 and a total of 2, so "300.0" shows that the amount comes from
    // invoiceAmount. WZ-2 has an empty customer name, and its label goes with it.
    expect([at('[data-related="WZ-1"]'), at('[data-related="WZ-2"]')]).toEqual([
      ['WZ-1', '复制', '无锡', '杭州', '平台公司:', '甲物流', '接单时间:', '2024-01-02 03:04:05', '客户名称:', '乙客户', '￥', '300.0', '开票金额'],
      ['WZ-2', '复制', '南京', '合肥', '平台公司:', '丙物流', '接单时间:', '2024-02-03 04:05:06', '￥', '45.6', '开票金额'],
    ]);
    // The code handed to the route goes into the request's model, and the first request asks for
    // page 1 with ten rows.
    expect(FakeTransport.jsonBody(kit.http.find('invoice-apply-detail')[0])).toEqual({ model: { applyCode: 'KP-9' }, page: 1, pageSize: 10 });
  });
});

describe('the issued invoices', () => {
  const INVOICES = [
    { applyCode: 'KP-1', invoiceCode: 'FP-0001', makeInvoiceTime: '2024-03-01 10:20:30', invoiceLineDesc: '电子专票', totalOrderNumber: 14, invoiceAmount: 888, invoiceUrl: 'https://files.test/fp1.pdf' },
    { applyCode: 'KP-2', invoiceCode: '', makeInvoiceTime: '', invoiceLineDesc: '纸质专票', totalOrderNumber: 15, invoiceAmount: 66.6 },
  ];

  it('each card shows number, date, kind, order count and amount; one not yet issued reads "出票中" and has no preview', async () => {
    kit.http.on('POST', /invoice-record\/shipper\/list-by-page/, gw(INVOICES));
    await show(alreadyInvoiceRoute(undefined));
    // A record without a number is found under "pending". Its number and date both read "出票中",
    // while the issued one shows its date cut to the day: "2024-03-01 10:20:30" gives
    // "2024-03-01". The second record has no file address, and so no preview.
    expect([at('[data-invoice="FP-0001"]'), at('[data-invoice="pending"]')]).toEqual([
      ['发票号码:', 'FP-0001', '开票日期:', '2024-03-01', '发票类型:', '电子专票', '包含订单数:', '14', '预览发票', '￥', '888.0', '开票金额'],
      ['发票号码:', '出票中', '开票日期:', '出票中', '发票类型:', '纸质专票', '包含订单数:', '15', '￥', '66.6', '开票金额'],
    ]);
  });

  it('the order count opens the related orders of its application; "预览发票" hands the file to the host', async () => {
    kit.http.on('POST', /invoice-record\/shipper\/list-by-page/, gw(INVOICES));
    await show(alreadyInvoiceRoute('KP-1'));
    // The list was opened for KP-1 but the tap is on the card of KP-2, so the expected argument
    // must come from the card itself.
    fireEvent.click(document.querySelector('[data-invoice="pending"] [aria-label="包含订单数"]')!);
    fireEvent.click(screen.getByText('预览发票'));
    await act(() => kit.settle());
    expect(opened).toEqual([{ name: 'module.ui/ui/mine/related_order_page', params: 'KP-2' }]);
    // The file goes to the host by a channel call and not through openPage, which is why `opened`
    // holds the related orders alone.
    expect(kit.hostCalls('native_to_pdf_page')).toEqual([{ url: 'https://files.test/fp1.pdf', title: '' }]);
  });

  // the file's address comes from the answer: only a web address goes to the host's file page
  it('an invoice whose file address is no web address offers no preview and hands the host nothing', async () => {
    // Three schemes that are not web addresses: a script, a local file and an app intent. Each is
    // put on a copy of the issued invoice, which does offer a preview with its own address, so
    // nothing but the address differs.
    const odd = ['javascript:alert(1)', 'file:///data/data/app/shared_prefs/a.xml', 'intent://scan#Intent;end'];
    kit.http.on('POST', /invoice-record\/shipper\/list-by-page/, gw(odd.map((invoiceUrl, i) => ({ ...INVOICES[0], invoiceCode: `FP-X${i}`, invoiceUrl }))));
    await show(alreadyInvoiceRoute(undefined));
    // The count of three shows that the cards are drawn, so the missing previews are not due to an
    // empty list.
    expect([document.querySelectorAll('[data-invoice^="FP-X"]').length, screen.queryAllByText('预览发票').length]).toEqual([3, 0]);
  });
});

describe('the order selection', () => {
  const ORDERS = [
    { number: 'WZ-A', applyFlag: 1, billRefuseReason: '', shortFromCity: '苏州', shortToCity: '宁波', paidInAmount: '1200.50', businessCompanyName: '丁公司', receiveTime: '2024-04-05 06:07:08', customName: '戊客户' },
    { number: 'WZ-B', applyFlag: 1, billRefuseReason: '', shortFromCity: '常州', shortToCity: '温州', paidInAmount: '30.25', businessCompanyName: '己公司', receiveTime: '2024-05-06 07:08:09', customName: '' },
    { number: 'WZ-C', applyFlag: 2, billRefuseReason: '', shortFromCity: '扬州', shortToCity: '台州', paidInAmount: '9.00', businessCompanyName: '庚公司', receiveTime: '2024-06-07 08:09:10', customName: '' },
  ];
  // Opens the selection page with two open orders and one blocked order, WZ-C, whose applyFlag is
  // 2. The summary answer of 17 orders and 4321 differs from anything the three cards could add up
  // to, which shows where a figure on the bar comes from.
  async function apply() {
    kit.http.on('POST', /apply-for-invoice\/page\/list/, gw(ORDERS));
    kit.http.on('GET', /getCompanyOrderBusinessCompany/, gw([{ id: 25, name: '甲平台' }]));
    kit.http.on('POST', /cfg\/get/, gw({ value: '1' }));
    kit.http.on('POST', /apply-for-invoice-pop-ups-info/, gw({ total: 17, freightTotal: 4321 }));
    await show(invoiceApplyRoute(undefined));
  }
  const card = (n: string) => at(`[data-order="${n}"]`);
  const icon = (n: string) => document.querySelector(`[data-order="${n}"] [data-icon]`)?.getAttribute('data-icon');
  // The three things the bottom bar tells: the count, the sum and whether the apply button is
  // enabled. The selector is needed because the search is meant for the button with that text.
  const bar = () => [screen.getByTestId('select-count').textContent, screen.getByTestId('select-amount').textContent, screen.getByText('申请开票', { selector: 'button' }).getAttribute('data-enabled')];

  it('each card shows its own route, amount without trailing zeros, company, time and customer; a blocked one its error icon', async () => {
    await apply();
    // The gateway sends amounts as text with two decimals: "1200.50" is shown as "1200.5" and
    // "9.00" as "9". Empty customer names leave out their label.
    expect(ORDERS.map((o) => card(o.number))).toEqual([
      ['WZ-A', '复制', '苏州', '宁波', '¥', '1200.5', '平台公司：', '丁公司', '开票金额', '接单时间：', '2024-04-05 06:07:08', '客户名称：', '戊客户'],
      ['WZ-B', '复制', '常州', '温州', '¥', '30.25', '平台公司：', '己公司', '开票金额', '接单时间：', '2024-05-06 07:08:09'],
      ['WZ-C', '复制', '扬州', '台州', '¥', '9', '平台公司：', '庚公司', '开票金额', '接单时间：', '2024-06-07 08:09:10'],
    ]);
    expect(ORDERS.map((o) => icon(o.number))).toEqual(['assets/images/icon_unselect.png', 'assets/images/icon_unselect.png', 'assets/images/icon_unselect.png']);
    // The error mark belongs to the blocked order alone; its tick box looks like the others as
    // long as nothing is selected.
    expect(document.querySelectorAll('[data-order="WZ-C"] [data-icon="error"]')).toHaveLength(1);
    expect(document.querySelectorAll('[data-order="WZ-A"] [data-icon="error"], [data-order="WZ-B"] [data-icon="error"]')).toHaveLength(0);
    expect(screen.getByLabelText('平台公司').textContent).toBe('全部');
    expect(at('[data-testid="invoice-bottom-bar"]')).toEqual(['已选', '0', '条 开票总金额¥', '0', '本页全选', '全部全选', '申请开票']);
  });

  // the bar: count and sum of the marked open orders, or the gateway's figures in all-orders mode
  it.each<[string, string[], boolean, [string, string, string]]>([
    ['nothing marked', [], false, ['0', '0', 'false']],
    ['one order', ['WZ-A'], false, ['1', '1200.5', 'true']],
    ['the other order', ['WZ-B'], false, ['1', '30.25', 'true']],
    ['both, summed to the fen', ['WZ-A', 'WZ-B'], false, ['2', '1230.75', 'true']],
    ['a blocked order counts nothing', ['WZ-C'], false, ['0', '0', 'false']],
    ['all orders: the gateway\'s count and total', [], true, ['17', '4321.0', 'true']],
  ])('%s', async (_n, taps, all, want) => {
    await apply();
    // Taps the cards one after another. 1200.5 and 30.25 give 1230.75, while tapping the blocked
    // WZ-C leaves the count at 0 and the button disabled.
    for (const n of taps) fireEvent.click(document.querySelector(`[data-order="${n}"]`)!);
    if (all) fireEvent.click(screen.getByText('全部全选'));
    await act(() => kit.settle());
    expect(bar()).toEqual(want);
    // With all orders selected, the open cards show a tick that cannot be changed one by one, and
    // the blocked card stays unticked. The expected 17 and "4321.0" are the gateway's, not the
    // page's own sum.
    if (all) expect(ORDERS.map((o) => icon(o.number))).toEqual(['assets/images/icon_select_unable.png', 'assets/images/icon_select_unable.png', 'assets/images/icon_unselect.png']);
    else expect(taps.filter((n) => n !== 'WZ-C').map(icon)).toEqual(taps.filter((n) => n !== 'WZ-C').map(() => 'assets/images/icon_select.png'));
  });

  it('"本页全选" ticks itself and marks every card, but counts only the open ones', async () => {
    await apply();
    fireEvent.click(screen.getByText('本页全选'));
    await act(() => kit.settle());
    // The two select-all buttons are separate modes: ticking the page must not tick all orders.
    expect([screen.getByText('本页全选').getAttribute('aria-pressed'), screen.getByText('全部全选').getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    // The sum is that of WZ-A and WZ-B; with the 9 of the blocked WZ-C it would have been 1239.75.
    expect(bar()).toEqual(['2', '1230.75', 'true']);
  });

  it('"申请开票" opens the form with the marked orders and the gateway\'s summary', async () => {
    await apply();
    // The gateway's answer that the title data is complete is registered before the button is
    // pressed, and with it the form opens.
    kit.http.on('GET', /query-bill-info-is-it-complete/, gw(true));
    fireEvent.click(document.querySelector('[data-order="WZ-B"]')!);
    await act(() => kit.settle());
    fireEvent.click(screen.getByText('申请开票', { selector: 'button' }));
    await act(() => kit.settle(1000));
    expect(opened.map((o) => o.name)).toEqual(['module.ui/ui/mine/invoice_input_page']);
    // One order was marked, so the list holds WZ-B alone, although the summary passed along speaks
    // of 17: that answer is fixed in the setup and handed on as it came.
    expect(opened[0].params).toMatchObject({ urlType: 1, requestAnInvoiceType: 2, requestAnInvoiceOrderNumberList: ['WZ-B'], invoiceCompanyInfo: { total: 17, freightTotal: 4321 } });
  });
});

describe('the application form', () => {
  // A complete summary offering both kinds, "bs" for the electronic and "s" for the paper invoice.
  // Single tests spread it and change a few fields.
  const SUMMARY = { total: 23, freightTotal: 1200, invoiceLines: ['bs', 's'], bsReceivePhone: '13800000001', bsReceiveEmail: 'a@b.test', mailingAddress: '江苏-无锡-梁溪 一号路', mailingContactName: '张三', mailingContactPhone: '13900000002', fromCity: '无锡市', toCity: '上海市', cargoName: '钢材', carType: '厢式', carNumber: '苏B1', requestPopupId: 'P-1' };
  // Opens the form as the selection page would, with the summary as an entity. `limit` is the
  // configured number of small applications a month, which appears in the notice: "4" gives
  // "每月只能申请4次".
  async function form(summary: Record<string, unknown> = SUMMARY, limit = '4') {
    kit.http.on('POST', /cfg\/get/, gw({ value: limit }));
    await show(invoiceInputRoute({ urlType: 1, requestAnInvoiceType: 2, requestAnInvoiceOrderNumberList: ['WZ-1'], invoiceCompanyInfo: InvoiceCompanyEntity.fromJson(summary), businessCompanyId: '25' }));
  }
  // Reads the labelled buttons of a card that are plain rows. Buttons with aria-pressed are
  // choices and are read by `pressed`; rows without any text are dropped.
  const rows = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"] [aria-label]`)).filter((b) => b.tagName === 'BUTTON' && b.getAttribute('aria-pressed') === null).map((b) => words(b)).filter((w) => w.length > 0);
  // Lists the choices of a card, with "*" after a pressed one, so that one comparison covers both
  // the offer and the selection.
  const pressed = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"] [aria-pressed]`)).map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);

  it.each<[string, Record<string, unknown>, string]>([
    ['a whole amount keeps one decimal', SUMMARY, '共23单，合计开票金额1200.0元，请确认开票信息'],
    ['a count and an amount of their own', { ...SUMMARY, total: 7, freightTotal: 99.5 }, '共7单，合计开票金额99.5元，请确认开票信息'],
    ['no figures count 0', { invoiceLines: ['s'] }, '共0单，合计开票金额0.0元，请确认开票信息'],
    ['a count below zero is no count', { ...SUMMARY, total: -3 }, '共0单，合计开票金额1200.0元，请确认开票信息'],
  ])('the summary: %s', async (_n, summary, text) => {
    await form(summary);
    // The count has no decimals, the amount keeps at least one: 1200 reads "1200.0" and 99.5 stays
    // "99.5". Missing figures and a count of -3 read as 0, while the amount beside the bad count
    // is still shown.
    expect(screen.getByTestId('invoice-summary').textContent).toBe(text);
    // the count, and the amount with its trailing words, stand out
    expect([...screen.getByTestId('invoice-summary').querySelectorAll('.orange')].map((e) => e.textContent)).toEqual([text.slice(1, text.indexOf('单')), text.slice(text.indexOf('金额') + 2)]);
    // The 4 in the first sentence is the configured limit handed to form(), not a fixed text.
    expect(screen.getByText('注意').nextElementSibling!.textContent).toBe('1、单次小于10万元的每月只能申请4次。\n2、系统按照税务局要求自动获取发票栏备注信息，如有特殊发票备注栏要求，请合规填写在“特殊要求”内。');
  });

  it('the kinds offered, their receiving rows and list contents, and the remark rows by mode', async () => {
    await form();
    // the first line offered, "bs", is the start choice
    expect(pressed('invoice-kind')).toEqual(['电子专票*', '纸质专票']);
    expect(rows('invoice-kind')).toEqual([['手机号', '13800000001'], ['邮箱', 'a@b.test']]);
    // No star on either choice: how the list is merged is not preselected, so the tests that
    // submit must tap one first. The example link goes with the electronic kind and is gone once
    // paper is chosen.
    expect([pressed('invoice-list-content'), screen.queryByText('查看示例') !== null]).toEqual([['不合并', '精简合并'], true]);
    expect(pressed('invoice-remark-card')).toEqual(['系统推荐*', '指定线路', '特殊要求']);
    // The recommended mode shows the values of the summary, with car type and plate joined by "+"
    // in one row. The chosen-route mode further down shows the two apart, and empty.
    expect(rows('invoice-remark-card')).toEqual([['起运地', '无锡市'], ['目的地', '上海市'], ['货物名称', '钢材'], ['车种车牌', '厢式+苏B1']]);

    fireEvent.click(screen.getByText('纸质专票'));
    expect(rows('invoice-kind')).toEqual([['地址', '江苏-无锡-梁溪 一号路'], ['联系人', '张三 13900000002']]);
    // For paper the same card asks for the number of copies, again with nothing chosen beforehand.
    expect([pressed('invoice-list-content'), screen.queryByText('查看示例')]).toEqual([['1份', '2份', '3份'], null]);

    fireEvent.click(screen.getByText('指定线路'));
    // Switching the mode does not carry over the recommended values: each row shows its hint and
    // waits for a choice.
    expect(rows('invoice-remark-card')).toEqual([['起运地', '请选择'], ['目的地', '请选择'], ['货物名称', '请选择'], ['车型', '请选择'], ['车牌号', '车牌号,最多三个']]);
    fireEvent.click(screen.getByText('特殊要求'));
    fireEvent.change(screen.getByLabelText('特殊要求'), { target: { value: '需备注运单号' } });
    // The counter follows the typed text, here six characters out of 100.
    expect(screen.getByLabelText('特殊要求').nextElementSibling!.textContent).toBe('6/100');
    // at the last characters a pinyin spelling runs past 100 before it commits
    const box = screen.getByLabelText<HTMLTextAreaElement>('特殊要求');
    // 98 characters leave room for two more. The spelling "zhongwen" adds eight and makes 106,
    // which must be allowed while composing; the two characters it commits make exactly 100.
    fireEvent.change(box, { target: { value: '字'.repeat(98) } });
    fireEvent.compositionStart(box);
    fireEvent.change(box, { target: { value: `${'字'.repeat(98)}zhongwen` } });
    const spelled = box.value;
    // An input method changes the element itself before the composition ends, so the value is set
    // directly and compositionEnd is what makes the page read it.
    box.value = `${'字'.repeat(98)}中文`;
    fireEvent.compositionEnd(box);
    expect([spelled.length, box.value.length, box.nextElementSibling!.textContent]).toEqual([106, 100, '100/100']);
  });

  it('a summary offering only paper starts on it, with no contact when both parts are empty', async () => {
    await form({ ...SUMMARY, invoiceLines: ['s'], mailingContactName: '', mailingContactPhone: '' });
    // With "s" as the only line offered, there is no electronic choice at all and paper is pressed
    // from the start.
    expect(pressed('invoice-kind')).toEqual(['纸质专票*']);
    // Two empty contact parts must give the hint and not the lone blank that would join them.
    expect(rows('invoice-kind')).toEqual([['地址', '江苏-无锡-梁溪 一号路'], ['联系人', '请输入联系人']]);
  });

  it('taps: a receiving row opens the title page, "查看示例" the example list in the picture viewer', async () => {
    await form();
    fireEvent.click(screen.getByLabelText('手机号'));
    fireEvent.click(screen.getByText('查看示例'));
    await act(() => kit.settle());
    expect(opened.map((o) => o.name)).toEqual(['module.ui/ui/mine/invoice_company_info_page', 'module.ui/lib/utils/show_picture_page']);
    // The title page is opened without arguments, so it loads the record itself and does not
    // depend on what the form holds.
    expect(opened[0].params).toBeUndefined();
    expect(opened[1].params).toEqual({ curIndex: 0, photos: [expect.stringMatching(/\/page\/assets\/img\/fapiao\.jpg$/) as unknown] });
  });

  it('an accepted application shows the success view', async () => {
    await form();
    kit.http.on('POST', /invoice-apply\/shipper\/add/, gw(true));
    // A unit and a way of listing have no preselection to rely on, so both are tapped before "提交".
    fireEvent.click(screen.getByText('千克'));
    fireEvent.click(screen.getByText('不合并'));
    fireEvent.click(screen.getByText('提交'));
    await act(() => kit.settle(1000));
    // Keeps just the texts of the success view, in the order they stand, so whatever else is on
    // the page does not matter.
    expect(words(document.body).filter((w) => ['提交成功', '请耐心等待财务平台处理！', '返回开票列表', '查看详情'].includes(w))).toEqual(['提交成功', '请耐心等待财务平台处理！', '返回开票列表', '查看详情']);
  });
});

describe('the success view tapped twice', () => {
  it.each(['返回开票列表', '查看详情'])('"%s" closes the form alone: the page under it stays, and the records open at most once', async (button) => {
    kit.http.on('POST', /cfg\/get/, gw({ value: '1' }));
    // The hub is put beneath the form first, because closing twice by mistake would take this page
    // away; with the form alone on the stack nothing could show it.
    await show(invoiceManageRoute(undefined));
    await act(async () => void kit.nav.push(invoiceInputRoute({ requestAnInvoiceType: 1, invoiceCompanyInfo: InvoiceCompanyEntity.fromJson({ total: 1, freightTotal: 10, invoiceLines: ['bs'], bsReceivePhone: '138' }) })));
    await act(() => kit.settle(600));
    kit.http.on('POST', /invoice-apply\/shipper\/add/, gw(true));
    fireEvent.click(screen.getByText('千克'));
    fireEvent.click(screen.getByText('不合并'));
    fireEvent.click(screen.getByText('提交'));
    await act(() => kit.settle(1000));
    // The element is kept, so the second tap hits the same button without a new search, even
    // though the form is already leaving.
    const b = screen.getByText(button);
    await act(async () => void fireEvent.click(b));
    // A short settle: the second tap is meant to fall while the first one's closing is still under
    // way.
    await act(() => kit.settle(80));
    await act(async () => void fireEvent.click(b));
    await act(() => kit.settle(600));
    // The form is gone and the hub remains: one close, not two.
    expect(kit.nav.stack.map((e) => e.name)).toEqual(['/', 'module.ui/ui/mine/invoice_manage_page']);
    // "查看详情" opens the records once in spite of two taps, and "返回开票列表" does not open them.
    expect(opened.filter((o) => o.name === 'module.ui/ui/mine/application_record_page')).toHaveLength(button === '查看详情' ? 1 : 0);
  });
});

describe('the invoice title', () => {
  // Every field has a value of its own, so a value shown in the wrong row is noticed. The two
  // phones and the two addresses differ for the same reason.
  const RECORD = { name: '甲公司', taxNumber: 'TX-91', registerAddress: '注册路1号', bankName: '城东支行', registerPhone: '021-5555666', bankCode: '6222001', bsReceivePhone: '13800000001', bsReceiveEmail: 'fp@a.test', bsMaxDenomination: 1, bsMaxDenominationDesc: '十万元', receiveRealname: '李四', receivePhone: '13900000009', receiveAddress: '收件路2号', receivePost: '200120', receiveProvince: '上海市', receiveCity: '市辖区', receiveArea: '浦东新区', receiveProvinceId: '31', receiveCityId: '3101', receiveAreaId: '310115', invoiceItemName: '运输服务' };
  // each row of a card: its label and what it holds (an input's value, or the shown value or hint)
  const rowsOf = (id: string) =>
    Array.from(document.querySelectorAll(`[data-testid="${id}"] input, [data-testid="${id}"] textarea, [data-testid="${id}"] button[aria-label]`)).map((e) =>
      e.tagName === 'BUTTON' ? [e.getAttribute('aria-label'), words(e).filter((w) => w !== '*' && w !== e.getAttribute('aria-label')).join('')] : [e.getAttribute('aria-label'), (e as HTMLInputElement).value],
    );

  it('each field shows its own part of the record; the item name and region come through', async () => {
    kit.http.on('GET', /invoice\/queryBillInfo/, gw(RECORD));
    kit.http.on('POST', /cfg\/get/, gw({ value: '运输服务,物流辅助服务' }));
    kit.http.on('GET', /query-bs-denomination/, gw([{ code: '1', desc: '十万元' }]));
    await show(invoiceCompanyInfoRoute(undefined));
    expect(rowsOf('title-company')).toEqual([
      ['公司名称', '甲公司'],
      ['注册地址', '注册路1号'],
      ['开户行支行', '城东支行'],
      ['税号', 'TX-91'],
      ['发票电话', '021-5555666'],
      ['公司银行账号', '6222001'],
    ]);
    // The item name is compared alone because rowsOf reads just inputs, text areas and labelled
    // buttons of a card.
    expect(screen.getByText('清单服务名称').nextElementSibling!.textContent).toBe('运输服务');
    expect(rowsOf('title-electronic')).toEqual([
      ['手机号', '13800000001'],
      ['发票面额上限', '十万元'],
      ['邮箱', 'fp@a.test'],
    ]);
    // The region row shows the three names of the record joined by "-".
    expect(rowsOf('title-paper')).toEqual([
      ['收件人姓名', '李四'],
      ['寄送地址', '上海市-市辖区-浦东新区'],
      ['详细地址', '收件路2号'],
      ['联系电话', '13900000009'],
      ['邮编', '200120'],
    ]);
  });

  // the browser's own limit cuts a paste to its head, another number than the one copied
  it('a paste longer than its field is refused whole, the old text kept; a text within the limit goes in', async () => {
    kit.http.on('GET', /invoice\/queryBillInfo/, gw(RECORD));
    kit.http.on('POST', /cfg\/get/, gw({ value: '运输服务' }));
    kit.http.on('GET', /query-bs-denomination/, gw([{ code: '1', desc: '十万元' }]));
    await show(invoiceCompanyInfoRoute(undefined));
    // Returns the label, the text the field holds after the change, and whether a maxLength on the
    // element would have cut the value. The last must be false, because such a cut happens before
    // the page can refuse the text.
    const paste = (label: string, value: string) => {
      const el = screen.getByLabelText<HTMLInputElement>(label);
      fireEvent.change(el, { target: { value } });
      return [label, el.value, el.maxLength > 0 && el.maxLength < value.length];
    };
    // The pasted texts have 12 digits for a mobile number of 11, 16 for a contact number of at
    // most 15, 7 for the post code, 52 characters for the email and 11 for the name. Each field
    // must still show the value loaded from the record.
    expect([paste('手机号', '138000000012'), paste('联系电话', '1390000000912345'), paste('邮编', '2001201'), paste('邮箱', `${'a'.repeat(45)}@b.test`), paste('收件人姓名', '欧阳一二三四五六七八九')]).toEqual([
      ['手机号', '13800000001', false],
      ['联系电话', '13900000009', false],
      ['邮编', '200120', false],
      ['邮箱', 'fp@a.test', false],
      ['收件人姓名', '李四', false],
    ]);
    // Shorter texts go into the same fields afterwards, so a refusal does not lock the field.
    expect([paste('手机号', '13800000002'), paste('收件人姓名', '王五')]).toEqual([
      ['手机号', '13800000002', false],
      ['收件人姓名', '王五', false],
    ]);
  });

  // the limit judges the committed text: a pinyin spelling runs past it before it becomes two characters
  it('an input method may spell past the limit; what it commits is judged', async () => {
    kit.http.on('GET', /invoice\/queryBillInfo/, gw(RECORD));
    kit.http.on('POST', /cfg\/get/, gw({ value: '运输服务' }));
    kit.http.on('GET', /query-bs-denomination/, gw([{ code: '1', desc: '十万元' }]));
    await show(invoiceCompanyInfoRoute(undefined));
    // Plays one composition and returns what the field showed in the middle of it. The spelled
    // text must be visible in full, while the committed text is judged at compositionEnd.
    const compose = (label: string, spelled: string, committed: string) => {
      const el = screen.getByLabelText<HTMLInputElement | HTMLTextAreaElement>(label);
      fireEvent.compositionStart(el);
      fireEvent.change(el, { target: { value: spelled } });
      const shown = el.value;
      el.value = committed;
      fireEvent.compositionEnd(el);
      return shown;
    };
    // the third spelling commits past the limit: refused whole, the name as it stood
    expect([compose('收件人姓名', '李四ouyangxiuxiu', '李四欧阳修'), compose('详细地址', `收件路2号${'x'.repeat(50)}`, '收件路2号东门'), compose('收件人姓名', '李四欧阳修ouyang', '李四欧阳修欧阳欧阳修修')]).toEqual([
      '李四ouyangxiuxiu',
      `收件路2号${'x'.repeat(50)}`,
      '李四欧阳修ouyang',
    ]);
    kit.http.on('POST', /invoice\/saveBillInfo/, gw(true));
    fireEvent.click(screen.getByText('保存'));
    await act(() => kit.settle(600));
    const body = FakeTransport.jsonBody(kit.http.find('saveBillInfo')[0]) as Record<string, unknown>;
    // Checks the result through the request body, which is built from the page's own state and not
    // from the element. The name holds the second spelling's commit, "李四欧阳修", and nothing of the
    // third, which had 11 characters.
    expect([body.receiveRealname, body.receiveAddress]).toEqual(['李四欧阳修', '收件路2号东门']);
  });

  // a record that did not come is no blank form to fill: the failure, and its try draws the record
  it.each(GATEWAY_FAILURES)('a record %s: no blank form and no 保存, but the failure with 重新加载, whose tap fills the form', async (_way, reply) => {
    kit.http.on('GET', /invoice\/queryBillInfo/, gw(RECORD));
    // Registered after the good answer and limited to one use: the first request gets the failure,
    // and the reload falls back to the record registered above it.
    kit.http.on('GET', /invoice\/queryBillInfo/, reply, { times: 1 });
    kit.http.on('POST', /cfg\/get/, gw({ value: '运输服务' }));
    kit.http.on('GET', /query-bs-denomination/, gw([{ code: '1', desc: '十万元' }]));
    await show(invoiceCompanyInfoRoute(undefined));
    // The long settle gives the slower ways of failing time to come to their end before the page
    // is judged.
    await act(() => kit.settle(40_000));
    // No form card, no save button, but the failure block: without a record, saving has nothing to
    // send.
    expect([document.querySelector('[data-testid="title-company"]'), screen.queryByText('保存'), document.querySelector('[data-load-failed]') !== null]).toEqual([null, null, true]);
    fireEvent.click(screen.getByText('重新加载'));
    await act(() => kit.settle(1000));
    // One row is enough to show that the record was drawn; the failure block must be gone and the
    // save button back.
    expect([rowsOf('title-company')[0], document.querySelector('[data-load-failed]'), screen.queryByText('保存') !== null]).toEqual([['公司名称', '甲公司'], null, true]);
  });

  it('the red mark stands before the labels of the marked rows, the free-text rows included', async () => {
    kit.http.on('GET', /invoice\/queryBillInfo/, gw(RECORD));
    kit.http.on('POST', /cfg\/get/, gw({ value: '运输服务' }));
    kit.http.on('GET', /query-bs-denomination/, gw([{ code: '1', desc: '十万元' }]));
    await show(invoiceCompanyInfoRoute(undefined));
    const marked = (id: string) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"] input, [data-testid="${id}"] textarea, [data-testid="${id}"] button[aria-label]`)).map((e) => {
        // A button row holds its label inside itself, while an input or text area stands beside
        // its label, so there the search starts from the parent.
        const row = e.tagName === 'BUTTON' ? e : e.parentElement!;
        return [e.getAttribute('aria-label'), Array.from(row.querySelectorAll('span')).some((x) => x.textContent === '*')];
      });
    expect([marked('title-company'), marked('title-electronic'), marked('title-paper')]).toEqual([
      [['公司名称', false], ['注册地址', true], ['开户行支行', true], ['税号', true], ['发票电话', true], ['公司银行账号', true]],
      [['手机号', true], ['发票面额上限', true], ['邮箱', false]],
      [['收件人姓名', true], ['寄送地址', true], ['详细地址', true], ['联系电话', true], ['邮编', false]],
    ]);
  });
});

// a first page that did not come is no "暂无数据" and no blank page: the failure, and its try draws the rows
describe('a first page of an invoice list that does not come', () => {
  // Each entry holds a name, the path of the list request, the route, the rows of a good answer
  // and the selector of the card they draw. The route is a function, so each case opens a fresh
  // one.
  const LISTS: [string, RegExp, () => ReturnType<typeof invoiceManageRoute>, unknown[], string][] = [
    ['the order selection', /apply-for-invoice\/page\/list/, () => invoiceApplyRoute(undefined), [{ number: 'WZ-A', applyFlag: 1, billRefuseReason: '', paidInAmount: '1' }], '[data-order="WZ-A"]'],
    ['the application records', /apply-record\/list-by-page/, () => applicationRecordRoute(undefined), [{ applyCode: 'KP-10', state: 10 }], '[data-record="KP-10"]'],
    ['the related orders', /invoice-apply-detail\/shipper\/list-by-page/, () => relatedOrderRoute('KP-9'), [{ orderNumber: 'WZ-1' }], '[data-related="WZ-1"]'],
    ['the issued invoices', /invoice-record\/shipper\/list-by-page/, () => alreadyInvoiceRoute(undefined), [{ invoiceCode: 'FP-1' }], '[data-invoice="FP-1"]'],
  ];
  // Pairs each list with each way of failing. "answered without its data" is left out because for
  // these lists it is no failure: the last test of this block expects an empty list from it.
  const cases = LISTS.flatMap(([list, path, route, rows, row]) =>
    GATEWAY_FAILURES.filter(([way]) => way !== 'answered without its data').map(([way, reply]) => [`${list}, ${way}`, path, route, rows, row, reply] as const),
  );
  it.each(cases)('%s: says it failed with 重新加载, whose tap draws the rows', async (_n, path, route, rows, row, reply) => {
    kit.http.on('POST', path, gw(rows));
    // Takes precedence over the rows above for one request, so the tap on "重新加载" is answered with
    // them.
    kit.http.on('POST', path, reply, { times: 1 });
    // The company list and the setting are answered for all four cases, so that a failure on
    // screen can come from the list request alone.
    kit.http.on('GET', /getCompanyOrderBusinessCompany/, gw([]));
    kit.http.on('POST', /cfg\/get/, gw({ value: '1' }));
    await show(route());
    await act(() => kit.settle(40_000));
    // The failure must not pass for an empty list: "暂无数据" would tell the user that there are no
    // records.
    expect([screen.queryByText('暂无数据'), document.querySelector('[data-load-failed]') !== null]).toEqual([null, true]);
    fireEvent.click(screen.getByText('重新加载'));
    await act(() => kit.settle(1000));
    expect([document.querySelector(row) !== null, document.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });

  it('a first page answered with no list is the empty list of the records', async () => {
    // A success code with a null result. The answer came, so the page shows "暂无数据" and offers no
    // reload, unlike the failures above.
    kit.http.on('POST', /apply-record\/list-by-page/, { body: { code: '200', msg: '', result: null } });
    kit.http.on('POST', /cfg\/get/, gw({ value: '1' }));
    await show(applicationRecordRoute(undefined));
    expect([screen.queryByText('暂无数据') !== null, document.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });
});
