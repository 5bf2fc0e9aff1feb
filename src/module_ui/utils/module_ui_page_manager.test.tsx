/*
 * Tests how a module page is opened by name, from the name a caller gives to the route on the
 * navigator and the parameters the page reads. A name is first turned into its table form, then
 * looked up; a hit loads the page's code and pushes a route, and a miss logs and resolves with
 * nothing. Each test has its own navigator with a single root route, so an opened page normally
 * makes the stack two deep and a refused one leaves it at one. The last group calls the parameter
 * readers directly, mostly without opening a page.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_MAIN_ROUTE } from '../../platform/host/dev_panel';
import { logger } from '../../platform/logger';
import { Navigator } from '../../platform/navigation/navigator';
import { NativeOpenUtils } from '../native_open_utils';
import { MAIN_PAGE_ROUTE } from '../ui/main/main_page_provider';
import { batchOrderNumbers, BillFilterParams, contentOf, isFromHomePageOf, orderListParams, orderNumberOf, payTypeParams, pushDriverParams, rechargeInfoParams, searchTypeOf, uploadReceiptParams } from './module_page_params';
import { FIRST_PAGE_NAMES } from './first_page_code';
import { MODULE_PAGE_CODE, prefetchModulePage } from './module_page_code';
import { pageConfig } from './module_page_table';
import { modulePageRoute, ModuleUIPageManager } from './module_ui_page_manager';
import { RouteNameTransform } from './route_name_transform';

// every module page that can be opened by name, as the host, the main application and module pages use them
const NAMES = [
  'module.ui/ui/offline_pay/offline_pay_page',
  'module.ui/ui/order/order_checkin_record',
  'module.ui/ui/order_complaint/order_complaint_page',
  'module.ui/ui/apply_payment/apply_payment_page',
  'module.ui/ui/whole_vodadez/info_fee_apply/InfoFeeApplyPage',
  'module.ui/ui/order_complaint/order_complaint_detail_page',
  'module.ui/ui/order_complaint/order_add_complaint_page',
  'module.ui/ui/order/evaluate/evaluate_page',
  'module.ui/ui/evaluation/AppealsPage',
  'module.ui/ui/order/assign_driver/assign_driver_page',
  'module.ui/ui/evaluation/user_evaluation_page',
  'module.ui/ui/order/no_publish_page/no_publish_page',
  'module.ui/ui/upload_receipt/upload_receipt_page',
  'module.ui/ui/order/batch_apply/batch_apply_pay_page',
  'module.ui/ui/order/push_driver/push_driver_list_page',
  'module.ui/ui/main/main_page',
  'module.ui/ui/order/order_list/order_list_page',
  'module.ui/ui/order/msg_free/msg_free_manager_page',
  'module.ui/ui/order/order_search/order_search_page',
  'module.ui/ui/order/order_main_list_page',
  'module.ui/ui/balance/cash_result_page',
  'module.ui/ui/balance/edit_bank_card_page',
  'module.ui/ui/balance/bind_card_page',
  'module.ui/ui/balance/cash_balance_page',
  'module.ui/ui/balance/withdraw_detail_page',
  'module.ui/ui/bill/pay_type_page',
  'module.ui/ui/balance/recharge_info_page',
  'module.ui/ui/bill/bill_filter_page',
  'bill/single_bill_page',
  'module.ui/ui/whole_vodadez/complete_vehicles_page',
  'module.ui/ui/whole_vodadez/price/fill_in_the_price_page',
  'module.ui/ui/whole_vodadez/change_bid/change_bid_page',
  'module.ui/ui/whole_vodadez/address/address_list_page',
  'module.ui/ui/whole_vodadez/address_modify_page',
  'module.ui/ui/webview/webview_js_interaction',
  'module.ui/ui/whole_vodadez/cargo_information/cargo_info_page',
  'module.ui/ui/whole_vodadez/choose_driver/cargo_choose_driver_page',
  'module.ui/ui/whole_vodadez/change_performance_or_informationFee/change_performance_or_information_page',
  'module.ui/ui/whole_vodadez/publish/publish_whole_vodadez_succeed_page',
  'module.ui/ui/whole_vodadez/reject_price_page',
  'module.ui/ui/whole_vodadez/receive_price_page',
  'module.ui/ui/whole_vodadez/recommend_history_page',
  'module.ui/ui/home/home_page',
  'module.ui/ui/whole_vodadez/change_freight/change_freight_page',
  'module.ui/ui/mine/mineRedBagListPage',
  'module.ui/ui/whole_vodadez/nearby_empty/nearby_empty_car_list_page',
  'module.ui/ui/whole_vodadez/nearby_empty/driver_detail_page',
  'module.ui/ui/webview/web_action_view',
  'module.ui/lib/utils/show_picture_page',
  'module.ui/whole_vodadez/modify_vehicle_information_page',
  'module.ui/whole_vodadez/modify_address_information_page',
  'module.ui/ui/whole_vodadez/cancel_source_reason_page',
  'module.ui/ui/whole_vodadez/cancel_order_reason_page',
  'module.ui/ui/whole_vodadez/confirm_modify_order_page',
  'module.ui/ui/call/call_record_page',
  'module.ui/ui/whole_vodadez/management_information/management_information_page',
  'module.ui/ui/whole_vodadez/management_information/management_line_page',
  'module.ui/ui/order/order_details/order_details_page',
  'module.ui/ui/order/order_search/source_or_order_search_result_page',
  'module.ui/ui/mine/black_list_page_widget',
  'module.ui/ui/order/order_track/order_track_page',
  'module.ui/ui/mine/PersonalMessagePage',
  'module.ui/ui/bill/bill_page',
  'module.ui/ui/balance/balance_page',
  'module.ui/ui/order/evaluate/my_evaluate/my_evaluate_page',
  'module.ui/ui/preview_image/preview_image_page',
  'module.ui/ui/balance/balance_flow_record_page',
  'module.ui/ui/bill/pay_set_password',
  'module.ui/ui/balance/withdraw_record_page',
  'module.ui/ui/balance/recharge_balance_page',
  'module.ui/ui/mine/invoice_manage_page',
  'module.ui/ui/mine/invoice_apply_page',
  'module.ui/ui/mine/already_invoice_page',
  'module.ui/ui/mine/related_order_page',
  'module.ui/ui/mine/application_record_page',
  'module.ui/ui/mine/invoice_input_page',
  'module.ui/ui/mine/invoice_company_info_page',
  'module.ui/ui/mine/invoice_address_info_page',
  'module.ui/ui/mine/platform_rule/platform_rule_page',
  'module.ui/ui/order/order_complaint/complaint_record/complaint_record_page',
  'module.ui/ui/mine/mine_page',
  'module.ui/ui/mine/feed_back_page',
  'module.ui/ui/mine/feed_back_record_page',];

let nav: Navigator;
let logs: string[];
let stopLogs: () => void;
/**
 * The level found when the file loads; afterEach puts it back, because the logger is shared and
 * each test switches it to debug.
 */
const level = logger.level;

beforeEach(() => {
  NativeOpenUtils.resetForTests();
  nav = new Navigator('module test');
  // The root entry below the tested pages. Its build gives null as it is never rendered, and the
  // catch keeps a rejection of its promise from surfacing as an unhandled one when a test clears
  // the stack.
  nav.push({ name: '/', build: () => null }).catch(() => undefined);
  logs = [];
  logger.level = 'debug';
  // Each record becomes one line with the message first and its data as JSON after it, so a test
  // can recognise a record by how its line starts.
  stopLogs = logger.capture((r) => logs.push(`${r.message} ${r.data.map((d) => JSON.stringify(d)).join(' ')}`));
});

afterEach(() => {
  stopLogs();
  logger.level = level;
});

/**
 * Opens the page and waits until its code has loaded and the navigator took it, or the open
 * settled without a page; `result` settles when the page closes.
 */
async function open(name: string, params?: unknown, options: { clear?: boolean; replace?: boolean } = {}) {
  // A placeholder until the next statement: a Promise runs its executor at once, so stop is
  // already the listener's remover, and the listener already in place, before the page is asked
  // for. A change of the navigator cannot slip by between the two.
  let stop = () => undefined as unknown;
  // a page's code loads on first use: as long as that takes, never a fixed wait
  const changed = new Promise<void>((r) => (stop = nav.addListener(() => r())));
  // Not awaited, since for a page that opens this promise stays pending until the page closes.
  const result = ModuleUIPageManager.openPageByName(name, params, { navigator: nav, ...options });
  // Whichever comes first ends the wait: a change of the navigator, or an open that settled
  // without one. Both outcomes of result are mapped to undefined, so a rejection does not break
  // the wait; the test still meets it on result itself.
  await Promise.race([changed, result.then(() => undefined, () => undefined)]);
  stop();
  // Wrapped in an object on purpose. An async function that returned the bare promise would adopt
  // it, and the caller's await would then last until the page closes.
  return { result };
}

type Props = { 'data-transition'?: string; type?: number; children?: ReactElement<Props> };

/** The element the top page's route builds, without rendering the page itself. */
function builtOnTop(): ReactElement<Props> {
  const top = nav.current!;
  return top.spec.build(nav.contextOf(top.id)!) as ReactElement<Props>;
}

describe('module page table', () => {
  it('holds exactly the module page names', () => {
    // Both sides are sorted as copies, which leaves NAMES in its written order for the cases
    // below. Since the keys of a map are unique, a name written twice in NAMES fails here as well.
    expect([...pageConfig().keys()].sort()).toEqual([...NAMES].sort());
    // The comparison above still holds when the same page is added to, or dropped from, both the
    // table and NAMES; this number makes such a change a deliberate one.
    expect(NAMES).toHaveLength(83);
  });

  it('the pages whose code the application asks for ahead of the boot are pages of the table', () => {
    // Without this an empty list would pass, because the loop below would check nothing.
    expect(FIRST_PAGE_NAMES.length).toBeGreaterThan(0);
    for (const name of FIRST_PAGE_NAMES) expect(pageConfig().has(name), name).toBe(true);
  });

  it('every page of the table has its code apart from the boot, which the application asks for as the route is made', () => {
    // Compared as sets, so the order of the two listings does not matter. A page in the table
    // without code, or code without a table entry, fails the test. The names tried next include
    // words such as 'constructor', which a plain lookup on an object finds on its prototype, so
    // the lookup has to tell inherited members from its own pages.
    expect(new Set(Object.keys(MODULE_PAGE_CODE))).toEqual(new Set(pageConfig().keys()));
    // names that open nothing, an object's own words among them, ask for nothing and do not throw
    for (const name of ['module.ui/ui/nothing_page', 'toString', 'constructor', '__proto__', '']) expect(() => prefetchModulePage(name)).not.toThrow();
  });

  // one case a row: each loads its page's code, which is slow on a busy machine, but no row
  // waits on the others' loading
  it.each(NAMES)('opens %s', async (name) => {
    // parameters every row can be built from
    const params = name.endsWith('withdraw_detail_page') ? 'W1' : name.endsWith('cash_balance_page') ? { phone: '', idCard: '', accountType: '', userName: '' } : name.endsWith('pay_type_page') ? { list: [], type: 1 } : {};
    // The kind of the parameters matters for some rows: the withdrawal detail takes a text, and a
    // later test shows that an object there opens nothing.
    await open(name, params);
    expect(nav.current?.name).toBe(name);
    // Compared by identity: the route carries the caller's own object and not a copy of it.
    expect(nav.current?.arguments).toBe(params);
  });
});

describe('route names', () => {
  it.each([
    ['native/module.ui/ui/mine/mine_page?tab=1', 'module.ui/ui/mine/mine_page'],
    ['/native/module.ui/ui/mine/mine_page?tab=1', 'module.ui/ui/mine/mine_page'],
    ['native/module.ui/ui/mine/mine_page#top', 'module.ui/ui/mine/mine_page'],
    ['module.ui/ui/mine/mine_page', 'module.ui/ui/mine/mine_page'],
    ['module.ui/ui/mine/mine_page?tab=1', 'module.ui/ui/mine/mine_page?tab=1'],
    ['native', ''],
    ['nativex/module.ui/ui/mine/mine_page', 'nativex/module.ui/ui/mine/mine_page'],
    ['', ''],
    // the path's segments are read decoded, as a URI reference gives them
    ['native/module.ui/ui/mine/mine%5Fpage', 'module.ui/ui/mine/mine_page'],
    ['%6Eative/module.ui/ui/mine/mine_page', 'module.ui/ui/mine/mine_page'],
    ['native/bill%2Fsingle_bill_page', 'bill/single_bill_page'],
    // a name that does not read as one is searched as it stands, and found nowhere
    ['native/module.ui/ui/mine/mine_page%zz', 'native/module.ui/ui/mine/mine_page%zz'],
  ])('%s is searched as %s', (name, searched) => {
    // Only a first segment that decodes to exactly 'native' is taken off, and the query or
    // fragment goes with it. So '%6Eative/…' counts as the prefix, 'nativex/…' does not, and
    // 'native' alone leaves ''. Without the prefix the name is untouched: '?tab=1' stays part of
    // it, and such a name is then not in the table. '%2F' becomes a slash, which turns
    // 'bill%2Fsingle_bill_page' into 'bill/single_bill_page'.
    expect(RouteNameTransform.routeTransform(name)).toBe(searched);
  });

  it('the simulated host panel\'s module entry names the main page', () => {
    // The two constants are declared in different modules, one with the platform's panel and one
    // with the main page. This fails when either is changed alone.
    expect(RouteNameTransform.routeTransform(MODULE_MAIN_ROUTE)).toBe(MAIN_PAGE_ROUTE);
  });

  it('a "native/" name opens in place with the caller\'s parameters, not its query', async () => {
    await open('native/module.ui/ui/mine/feed_back_page?tab=1', { a: 1 });
    expect(nav.current?.name).toBe('module.ui/ui/mine/feed_back_page');
    // The tab=1 of the name is dropped and not merged into the parameters.
    expect(nav.current?.arguments).toEqual({ a: 1 });
    // "In place" means the built element carries no data-transition at all, whereas a plain name
    // carries 'slide'.
    expect(builtOnTop().props['data-transition']).toBeUndefined();
  });

  it('a plain name slides in', async () => {
    await open('module.ui/ui/mine/feed_back_page');
    expect(builtOnTop().props['data-transition']).toBe('slide');
  });

  // a name of another kind (from the host or a loose caller) is no name of the table either
  it.each<unknown>(['module.ui/ui/mine/mine_page?tab=1', 'native', 'native/nowhere', 'nowhere', 42, null, { name: 'module.ui/ui/mine/mine_page' }])('%j opens nothing and resolves at once', async (name) => {
    // The inner await waits for the open to settle, the outer one reads its result. A name that is
    // not found must resolve with undefined and not reject, even when it is a number, null or an
    // object.
    await expect((await open(name as string, { a: 1 })).result).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
    // Looks for the start of the line only, since the captured line goes on with whatever else was
    // logged.
    expect(logs.some((l) => l.startsWith('====未找到配置的页面信息====='))).toBe(true);
  });
});

describe('opening', () => {
  it('resolves with what the page is closed with', async () => {
    const { result } = await open('module.ui/ui/mine/mine_page');
    // The value given to pop travels back through the route to the promise that openPageByName
    // returned.
    nav.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('clear leaves only the new page, also with replace; replace swaps the top page', async () => {
    await open('module.ui/ui/mine/feed_back_page');
    await open('module.ui/ui/mine/mine_page', undefined, { replace: true });
    // Replace took the feedback page off and left the root where it was, so the stack is still two
    // deep.
    expect(nav.stack.map((r) => r.name)).toEqual(['/', 'module.ui/ui/mine/mine_page']);
    // With both options given, clear decides: the root goes too and one entry is left. Replace
    // alone would have kept '/' below the new page.
    await open('module.ui/ui/whole_vodadez/complete_vehicles_page', undefined, { clear: true, replace: true });
    expect(nav.stack.map((r) => r.name)).toEqual(['module.ui/ui/whole_vodadez/complete_vehicles_page']);
  });

  it('three taps in one task open the page once; the page opens again once it has closed', async () => {
    const name = 'module.ui/ui/mine/feed_back_page';
    // Called directly and not through open, because the three calls must be made in one task,
    // before the first has had time to load its code and reach the navigator.
    const first = ModuleUIPageManager.openPageByName(name, undefined, { navigator: nav });
    const second = ModuleUIPageManager.openPageByName(name, undefined, { navigator: nav });
    const third = ModuleUIPageManager.openPageByName(name, undefined, { navigator: nav });
    // The repeated taps resolve with undefined while the first page is still to close, so their
    // callers are not left waiting and cannot mistake its result for their own.
    await expect(second).resolves.toBeUndefined();
    await expect(third).resolves.toBeUndefined();
    await vi.waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['/', name]));
    // Gives a late second push one more turn of the event loop to show itself before the stack is
    // counted again.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.stack).toHaveLength(2);
    nav.pop('x');
    // Only the first call gets the closing value. Opening the name again afterwards shows that the
    // guard against repeated taps ends with the page and does not block the name for good.
    await expect(first).resolves.toBe('x');
    await open(name);
    expect(nav.stack.map((r) => r.name)).toEqual(['/', name]);
  });

  it.each([
    ['module.ui/ui/balance/withdraw_detail_page', { id: 'W1' }],
    ['module.ui/ui/balance/cash_balance_page', 'x'],
    ['module.ui/ui/balance/cash_balance_page', { phone: '1', idCard: '2', accountType: 3, userName: 'u' }],
    ['module.ui/ui/bill/pay_type_page', { list: ['a', 1], type: 1 }],
    ['module.ui/ui/bill/pay_type_page', { list: [], type: true }],
    ['module.ui/ui/evaluation/user_evaluation_page', 'x'],
  ])('%s with %j (a kind the page cannot take) opens nothing', async (name, params) => {
    // Each row differs from what its page takes in one respect: an object for a text, a text for
    // an object, accountType as the number 3, a list holding the number 1, or true for the type.
    // The open is refused quietly, resolving with undefined, and does not reach the navigator.
    await expect((await open(name, params)).result).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });
});

describe('what pages read from their parameters', () => {
  it('the cashier reads a copy of its list and its type', () => {
    const list = ['a'];
    const reading = payTypeParams('module.ui/ui/bill/pay_type_page', { list, type: 2 });
    expect(reading).toEqual({ list: ['a'], type: 2 });
    // A list of its own keeps changes made by the page from reaching the caller's array, and the
    // other way round.
    expect(reading.list).not.toBe(list);
  });

  it('the single-bill page is built with bill type 2 whatever it is given', async () => {
    const spec = await modulePageRoute('native/bill/single_bill_page', { billType: 5 });
    // Built with the root entry's context, since the route is only made here and never pushed. The
    // billType of 5 is ignored, and the element gets type 2.
    expect((spec!.build(nav.contextOf(nav.current!.id)!) as ReactElement<Props>).props.type).toBe(2);
  });

  // the complaint pages have landed and read their parameters with these readers
  it.each<[unknown, unknown, unknown]>([
    ['C9', { orderNumber: '', complainCode: 'C9' }, { orderNumber: 'C9', complainCode: undefined, isEdit: undefined }],
    [{ orderNumber: 'A', complainCode: 'C' }, { orderNumber: 'A', complainCode: 'C' }, { orderNumber: 'A', complainCode: 'C', isEdit: false }],
    [{ orderNumber: 'A', isEdit: true }, { orderNumber: 'A', complainCode: undefined }, { orderNumber: 'A', complainCode: undefined, isEdit: true }],
  ])('the complaint detail and form with %j read %j and %j', async (params, detail, form) => {
    const { complaintDetailParams, addComplaintParams } = await import('./module_page_params');
    // A bare text means different things to the two pages: 'C9' is the complaint code for the
    // detail but the order number for the form. toEqual treats a key holding undefined like a
    // missing one, so the undefined entries do not prove that the key exists, while the false for
    // isEdit in the second row is really checked.
    expect([complaintDetailParams(params), addComplaintParams(params)]).toEqual([detail, form]);
  });
  // the search page has landed and reads its type with the same reader
  it.each<[unknown, number]>([
    [{ type: '1' }, 1],
    [{ type: 1 }, 1],
    [{ type: 'x' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('the search page with %j reads type %j', (params, type) => expect(searchTypeOf(params)).toBe(type));
  // the receipt page has landed and reads its parameters with the same reader
  it.each<[unknown, unknown]>([
    [undefined, { orderNumber: '', canUpload: true, canEdit: false }],
    [{ orderNumber: 'W1', canUpload: false, canEdit: true }, { orderNumber: 'W1', canUpload: false, canEdit: true }],
  ])('the receipt page with %j reads %j', (params, reading) => expect(uploadReceiptParams(params)).toEqual(reading));

  // the batch application page has landed and reads its numbers with the same reader
  it.each<[unknown, string[]]>([
    [{ orderNumbers: 'a,b' }, ['a', 'b']],
    [{ orderNumbers: 'a' }, ['a']],
    [{ orderNumbers: ['a'] }, []],
    [['a', 'b'], ['a', 'b']],
    // a host list holding what is no order number sends no "null" or "[object Object]" to the gateway
    [['a', 12, null, { n: 1 }, undefined, 'b'], ['a', '12', 'b']],
  ])('the batch application with %j reads %j', (params, reading) => expect(batchOrderNumbers(params)).toEqual(reading));

  // Both values fall back to 1 when they are absent, and a number sent as text is converted: '2'
  // reads as 2 while the missing feeChannel stays 1.
  it.each<[unknown, unknown]>([
    [{}, { accountType: 1, feeChannel: 1 }],
    [{ accountType: '2' }, { accountType: 2, feeChannel: 1 }],
  ])('the recharge account information with %j reads %j', (params, reading) => expect(rechargeInfoParams(params)).toEqual(reading));

  // the landed follow-up pages read with the same readers
  it.each<[string, unknown, unknown, (p: unknown) => unknown]>([
    ['driver assignment', { content: 'c' }, 'c', contentOf],
    ['driver assignment', { content: 5 }, '', contentOf],
    ['driver assignment', 'c', 'c', contentOf],
    ['unpublished sources', 'x', { isFromHomePage: false }, isFromHomePageOf],
    ['unpublished sources', { isFromHomePage: true }, { isFromHomePage: true }, isFromHomePageOf],
    ['offline payment', 'A1', 'A1', orderNumberOf],
    ['offline payment', { orderNumber: 'A1' }, 'A1', orderNumberOf],
    ['offline payment', undefined, '', orderNumberOf],
    ['offline payment', { orderNumber: 5 }, '', orderNumberOf],
    ['bonds and fees', 'two', { pageIndex: 0, statusBarHeight: 0 }, orderListParams],
    ['bonds and fees', { pageIndex: '3' }, { pageIndex: 3, statusBarHeight: 0 }, orderListParams],
    ['push', { cargoSourceNumber: 'S1', driverCodes: 'not json' }, { cargoSourceNumber: 'S1', drivers: [] }, pushDriverParams],
  ])('the %s page reads %j as %j', (_n, params, reading, read) => expect(read(params)).toEqual(reading));

  it('push driver rows on either side of a bad entry stay', () => {
    // The driver codes arrive as JSON text. The text 'bad' between the two records is skipped by
    // itself, so D1 and D2 both remain, in order; text that is not JSON at all gives an empty
    // list, as the table above shows.
    const reading = pushDriverParams({ driverCodes: JSON.stringify([{ driverCode: 'D1' }, 'bad', { driverCode: 'D2' }]) });
    expect(reading.drivers.map((d) => d.driverCode)).toEqual(['D1', 'D2']);
    // A missing source number stays undefined and is not turned into '', unlike the order number
    // of the offline payment page.
    expect(reading.cargoSourceNumber).toBeUndefined();
  });

  it('the bill filter page keeps a given filter and makes a fresh one otherwise', async () => {
    const { billFilterOf } = await import('./module_page_params');
    const filter = new BillFilterParams();
    // The very same object comes back, so what the page changes in the filter is seen by the
    // caller who passed it.
    expect(billFilterOf(filter)).toBe(filter);
    // A plain object is not taken for a filter: the reader answers with a new BillFilterParams.
    expect(billFilterOf({})).toBeInstanceOf(BillFilterParams);
  });
});
