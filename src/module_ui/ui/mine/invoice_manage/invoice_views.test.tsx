/** What the invoice hub and the three invoice lists show, and where their taps lead. */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { NetManager } from '../../../global/net/net_manager';
import { gw, OrderKit } from '../../order/order_test_kit';
import { invoiceManageRoute } from './invoice_manage_page';
import { alreadyInvoiceRoute, applicationRecordRoute, relatedOrderRoute } from './invoice_record_pages';
import { setInvoiceUi } from './invoice_ui';

let kit: OrderKit;
let opened: { name: string; params: unknown }[];
let restoreUi: () => void;
beforeEach(() => {
  kit = new OrderKit();
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  mockBoxHeights(() => 2000);
  opened = [];
  restoreUi = setInvoiceUi({ openPage: (_c, name, params) => (opened.push({ name, params }), Promise.resolve(undefined)), confirmRevoke: () => Promise.resolve(true) });
});
afterEach(() => {
  cleanup();
  restoreUi();
  vi.restoreAllMocks();
  kit.dispose();
});

async function show(route: ReturnType<typeof invoiceManageRoute>) {
  await act(async () => {
    void kit.nav.push(route);
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}

const words = (el: Element | null) => {
  const out: string[] = [];
  if (!el) return out;
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out;
};
const at = (sel: string) => words(document.querySelector(sel));

describe('the invoice hub', () => {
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
    expect(screen.getByText('零担开票').parentElement!.textContent).toBe('零担开票抱歉，当前APP仅支持整车开票相关操作，零担请至网页操作');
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
    await waitFor(() => expect(kit.nav.current?.name).not.toBe('module.ui/ui/mine/invoice_manage_page'));
    expect([kit.nav.current?.name, kit.nav.current?.arguments]).toEqual([page, undefined]);
  });

  it('the banner opens the invoicing rules in the module web page', async () => {
    kit.http.on('POST', /cfg\/get/, gw({ value: '' }));
    await show(invoiceManageRoute(undefined));
    fireEvent.click(screen.getByLabelText('开票规则'));
    await waitFor(() => expect(kit.nav.current?.name).not.toBe('module.ui/ui/mine/invoice_manage_page'));
    expect(kit.nav.current?.name).toBe('module.ui/ui/webview/webview_js_interaction');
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
  async function records(allow: string) {
    kit.http.on('POST', /cfg\/get/, gw({ value: allow }));
    kit.http.on('POST', /apply-record\/list-by-page/, gw(RECORDS));
    await show(applicationRecordRoute(undefined));
  }
  const card = (code: string) => at(`[data-record="${code}"]`);

  it('each card shows its own figures and its state word; "撤销" only on a pending one where revoking is allowed', async () => {
    await records('1');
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

  it('without the revoking switch no card offers "撤销"', async () => {
    await records('0');
    expect(screen.queryByText('撤销')).toBeNull();
  });

  it('taps: the order count opens that application\'s orders, the invoice count its invoices, "撤销" revokes it, the icon shows its reason', async () => {
    await records('1');
    const inCard = (code: string, label: string) => document.querySelector(`[data-record="${code}"] [aria-label="${label}"]`)!;
    fireEvent.click(inCard('KP-70', '包含订单数'));
    kit.http.on('GET', /get-user-button-permission/, gw({ buttonPermission: ['14103'] }));
    fireEvent.click(inCard('KP-30', '发票张数'));
    await act(() => kit.settle());
    expect(opened).toEqual([
      { name: 'module.ui/ui/mine/related_order_page', params: 'KP-70' },
      { name: 'module.ui/ui/mine/already_invoice_page', params: 'KP-30' },
    ]);
    kit.http.on('GET', /apply-record\/withdraw/, gw(true));
    fireEvent.click(screen.getByText('撤销'));
    await act(() => kit.settle());
    expect(kit.http.find('apply-record/withdraw').map((r) => r.fullUrl.split('/').pop())).toEqual(['withdraw?code=KP-10']);
    fireEvent.click(inCard('KP-50', '拒绝原因'));
    await act(() => kit.settle());
    expect(screen.getByRole('tooltip').textContent).toBe('抬头有误');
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
    expect([at('[data-related="WZ-1"]'), at('[data-related="WZ-2"]')]).toEqual([
      ['WZ-1', '复制', '无锡', '杭州', '平台公司:', '甲物流', '接单时间:', '2024-01-02 03:04:05', '客户名称:', '乙客户', '￥', '300.0', '开票金额'],
      ['WZ-2', '复制', '南京', '合肥', '平台公司:', '丙物流', '接单时间:', '2024-02-03 04:05:06', '￥', '45.6', '开票金额'],
    ]);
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
    expect([at('[data-invoice="FP-0001"]'), at('[data-invoice="pending"]')]).toEqual([
      ['发票号码:', 'FP-0001', '开票日期:', '2024-03-01', '发票类型:', '电子专票', '包含订单数:', '14', '预览发票', '￥', '888.0', '开票金额'],
      ['发票号码:', '出票中', '开票日期:', '出票中', '发票类型:', '纸质专票', '包含订单数:', '15', '￥', '66.6', '开票金额'],
    ]);
  });

  it('the order count opens the related orders of its application; "预览发票" hands the file to the host', async () => {
    kit.http.on('POST', /invoice-record\/shipper\/list-by-page/, gw(INVOICES));
    await show(alreadyInvoiceRoute('KP-1'));
    fireEvent.click(document.querySelector('[data-invoice="pending"] [aria-label="包含订单数"]')!);
    fireEvent.click(screen.getByText('预览发票'));
    await act(() => kit.settle());
    expect(opened).toEqual([{ name: 'module.ui/ui/mine/related_order_page', params: 'KP-2' }]);
    expect(kit.hostCalls('native_to_pdf_page')).toEqual([{ url: 'https://files.test/fp1.pdf', title: '' }]);
  });
});
