/*
 * Renders the bill filter page inside a real navigator and checks it from the outside: the text of
 * its rows, the toasts shown, the depth of the route stack and the value handed back on pop. Each
 * test goes through open, which puts the page above a plain route and waits for the kit to settle,
 * so the platform companies have normally been loaded by the time a row is tapped. Tests that need
 * those companies late or refused register their own handler before calling open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { BillFilterParams } from '../../bean/bill_filter_params';
import { NetManager } from '../../global/net/net_manager';
import { gw, OrderKit } from '../order/order_test_kit';
import { billFilterRoute } from './bill_filter_page';
import { recordModuleToasts, type ModuleToastRecorder } from '../../global/ui/module_toast_test_support';
import { wzToast } from '../../../module_base/ui/toast/single_entry_toast';

let kit: OrderKit;
let rec: ModuleToastRecorder;
beforeEach(() => {
  kit = new OrderKit();
  rec = recordModuleToasts();
  // Answers the module's native channel call with a token, so requests can be made without a host
  // app.
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  // The default company answer has a single entry, whose name the company tests look for to tell
  // whether the sheet is open.
  kit.http.on('*', (req) => req.fullUrl.includes('getCompanyOrderBusinessCompany'), gw([{ name: '甲平台', code: 'BC01', id: 1 }]));
});
// The tree is unmounted before the recorder and the kit it relies on are taken down.
afterEach(() => {
  cleanup();
  rec.stop();
  kit.dispose();
});

/**
 * Returns a getter and not the value, because the result exists only after the page is popped. It
 * starts as 'none', so a page that was never popped can be told from one popped with undefined.
 * The route pushed first gives the filter page something to return to.
 */
async function open(params: unknown) {
  let result: unknown = 'none';
  await act(async () => {
    void kit.nav.push({ name: '/bills', build: () => null });
    void kit.nav.push(billFilterRoute(params)).then((r) => (result = r));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
  return () => result;
}
// each row: its label, then its value or its hint
const rows = () =>
  [...document.querySelectorAll('input[aria-label], button[aria-label]')]
    .filter((e) => !e.getAttribute('aria-label')!.startsWith('清除') && e.getAttribute('aria-label') !== '返回')
    .map((e) => `${e.getAttribute('aria-label')}=${e instanceof HTMLInputElement ? e.value || `(${e.placeholder})` : e.className.includes('tapOn') ? e.textContent : `(${e.textContent})`}`);

/**
 * The rows of an untouched page in screen order. A hint is put in brackets and a chosen value is
 * not, so a value that happened to read like its hint would still fail the comparison.
 */
const HINTS = ['订单号=(请输入订单号)', '司机信息=(请输入姓名/手机号)', '车牌号=(请输入车牌号)', '录单员=(请输入录单员)', '调度员=(请输入调度员)', '内部单号=(请输入内部订单号)', '平台公司=(请选择平台公司)', '客户名称=(请输入客户名称)', '货物名称=(请输入货物名称)'];

describe('the bill filter page', () => {
  it.each<[string, unknown, string, string[]]>([
    ['nothing given: the paid title and every hint', undefined, '已支付筛选', HINTS],
    ['an empty filter of the unpaid tab', new BillFilterParams({ tabIndex: 0 }), '待支付筛选', HINTS],
    [
      'a filled filter: each row its own value',
      new BillFilterParams({ tabIndex: 1, orderNumber: 'WT1', driverDisplayText: '张三 13800000001,李四', driverCodeList: ['D1', 'D2'], carNumberList: ['沪A1', '浙B2'], recorderDisplayText: '录单甲', dispatcherDisplayText: '调度乙', unionNumber: 'U7', businessCompanyCode: 'BC01', platformCompanyDisplayText: '甲平台', customerName: '客户丙', cargoName: '钢材' }),
      '已支付筛选',
      ['订单号=WT1', '司机信息=张三 13800000001,李四', '车牌号=沪A1,浙B2', '录单员=录单甲', '调度员=调度乙', '内部单号=U7', '平台公司=甲平台', '客户名称=客户丙', '货物名称=钢材'],
    ],
    ['drivers without names: the count', new BillFilterParams({ tabIndex: 0, driverCodeList: ['D1', 'D2', 'D3'] }), '待支付筛选', ['订单号=(请输入订单号)', '司机信息=已选 3 项', ...HINTS.slice(2)]],
  ])('%s', async (_n, params, title, want) => {
    // The driver rows show two sources of text: the display text when it was given, and otherwise
    // a count of the codes, so three codes without names read 已选 3 项.
    await open(params);
    expect(screen.getByText(title)).toBeTruthy();
    expect(document.body.textContent).toContain('支持单条件或者多条件组合搜索');
    expect(rows()).toEqual(want);
    // the hint strip's picture, the company row's end picture
    expect([...document.querySelectorAll('img[data-asset]')].map((i) => i.getAttribute('src'))).toEqual(['/assets/images/hint_title.webp', '/assets/images/icon_filter_up.webp']);
  });

  // the browser would cut the paste to 20 characters: a number that was never given would be searched for
  it.each(['订单号', '内部单号', '客户名称', '货物名称'])('a paste that would pass 20 characters in "%s" is refused whole', async (label) => {
    // All four text fields start with the same three characters, so one calculation of lengths
    // fits whichever field is under test.
    await open(new BillFilterParams({ tabIndex: 0, orderNumber: 'WT1', unionNumber: 'WT1', customerName: 'WT1', cargoName: 'WT1' }));
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: label });
    // The caret is put at the end with nothing selected, so the paste adds to the text: 3 + 18 =
    // 21 is over the limit of 20, while 3 + 17 = 20 just fits.
    field.setSelectionRange(3, 3);
    // fireEvent returns false when the handler prevented the default action, which here means that
    // the paste was refused.
    const went = fireEvent.paste(field, { clipboardData: { getData: () => '4'.repeat(18) } });
    expect([went, field.value, wzToast.visible ? wzToast.message : '']).toEqual([false, 'WT1', '输入长度不能超过20']);
    // one that fits goes in as usual
    expect(fireEvent.paste(field, { clipboardData: { getData: () => '4'.repeat(17) } })).toBe(true);
  });

  // The reset alone does not leave the page. The confirm click then pops it, and what comes back
  // is a BillFilterParams without criteria, not undefined.
  it('重置 clears every row; 确定搜索 hands back the emptied filter', async () => {
    const result = await open(new BillFilterParams({ tabIndex: 1, orderNumber: 'WT1', carNumberList: ['沪A1'], customerName: '客户丙' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重置' })));
    expect(rows()).toEqual(HINTS);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定搜索' })));
    await act(() => kit.settle(100));
    const r = result() as BillFilterParams;
    expect(r).toBeInstanceOf(BillFilterParams);
    expect(r.toParams()).toEqual({});
  });
});

describe('the bill filter page\'s company row', () => {
  // the page's refusal is the module's card toast
  it.each<[string, boolean, string[], boolean]>([
    ['before the companies came: the card toast, no sheet', true, ['card:平台公司数据加载中，请稍后'], false],
    ['once they came: the sheet, no toast', false, [], true],
  ])('%s', async (_n, late, shown, sheet) => {
    // A delay of 60 seconds outlasts the waits in open and after the tap, so the list is still
    // empty when the row is tapped.
    if (late) kit.http.on('*', (req) => req.fullUrl.includes('getCompanyOrderBusinessCompany'), { ...gw([]), delayMs: 60_000 });
    await open(new BillFilterParams({ tabIndex: 1 }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '平台公司' })));
    await act(() => kit.settle(300));
    expect([rec.ways, screen.queryAllByText('甲平台').length > 0]).toEqual([shown, sheet]);
  });

  // The refusal is used once. The first tap finds no companies, shows the toast and sends a new
  // request, which the default handler answers, so the second tap finds the list filled.
  it('a list that was refused: the tap says so and asks again, and the next tap has the sheet', async () => {
    kit.http.on('*', (req) => req.fullUrl.includes('getCompanyOrderBusinessCompany'), { body: { code: '500', msg: '平台公司查询失败', result: null } }, { times: 1 });
    await open(new BillFilterParams({ tabIndex: 1 }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '平台公司' })));
    await act(() => kit.settle(300));
    expect([rec.ways, screen.queryAllByText('甲平台').length]).toEqual([['card:平台公司数据加载中，请稍后'], 0]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '平台公司' })));
    await act(() => kit.settle(300));
    expect(screen.queryAllByText('甲平台').length).toBeGreaterThan(0);
  });
});

describe('the bill filter page\'s search rows given an unreadable result', () => {
  // the toast is the module's card; the choice stays empty
  it.each<[string, string]>([
    ['司机信息', '司机数据解析失败，请重试'],
    ['车牌号', '车辆数据解析失败，请重试'],
    ['录单员', '录单员数据解析失败，请重试'],
    ['调度员', '调度员数据解析失败，请重试'],
  ])('%s: that card alone, for two seconds', async (label, text) => {
    // The search sheet is popped with text that is valid JSON but no list, as if it had returned
    // that as its choice.
    await open(new BillFilterParams({ tabIndex: 1 }));
    const before = rows();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    await act(() => kit.settle(300));
    await act(async () => void kit.nav.pop('{"not":"a list"}'));
    await act(() => kit.settle(300));
    // Three things are checked together: one card toast with the row's own text, no toast by
    // another way, and rows unchanged from before the tap.
    expect([rec.ways, rec.besides('card'), rows()]).toEqual([[`card:${text}`], [], before]);
  });
});

describe('the bill filter\'s sheets', () => {
  it.each(['司机信息', '车牌号', '录单员', '调度员', '平台公司'])('three clicks of %s in one task open one sheet', async (label) => {
    await open(new BillFilterParams({ tabIndex: 0 }));
    // Counted after the page is open, so the difference is the number of sheets alone.
    const routes = kit.nav.stack.length;
    const row = document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
    // The clicks share one act, so React does not draw the first sheet between them. A barrier on
    // screen could not stop the second and third; the page's own guard has to.
    act(() => {
      for (let i = 0; i < 3; i++) row.click();
    });
    await act(() => kit.settle(100));
    expect(kit.nav.stack.length - routes).toBe(1);
  });
});
