/*
 * Exercises the order tab's filters, more menu, export and header controls on an
 * OrderListPageModel that runs against scripted answers. Filter choices go in through applyFilter,
 * or through fillerAction with the sheet's answer placed in rig.results, and are read back from
 * parameterModel, the filter icon and the arguments of the next sheet. No page is drawn:
 * rig.opened records the page names with their arguments, and rig.results supplies what a page
 * returns. The rig and the model are made anew before each case, and the model is disposed before
 * the rig is closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CharacterType, OrderListTabType as T } from './model/order_list_types';
import { OrderListPageModel } from './provider/order_list_page_model';
import { orderRig, type OrderRig } from './order_test_support';
import { OrderListRouteNames as N, setOrderListPorts } from './order_list_ports';

let rig: OrderRig;
let m: OrderListPageModel;
beforeEach(async () => {
  rig = await orderRig();
  rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
  rig.ok('CommonLogistics/QueryOrderList', { Data: { List: [] } });
  m = new OrderListPageModel(rig.nav);
  // Both routes are in place by now, since starting the model asks for the badge counts.
  m.start();
});
afterEach(() => {
  m.dispose();
  rig.done();
});

// a whole sheet answer, every key its own value
const RESULT = {
  orderStatus: ['5', 2],
  orderTypes: [102, 2],
  proudctTypes: ['特快', '普运'],
  timeStatus: ['近一月'],
  startDate: '2026-11-01',
  endDate: '2026-11-30',
  fapiao: '0',
  lineType: 1,
  goodsName: '沙发 床',
};

describe('the filter sheet', () => {
  it('hands the sheet the last choice, the tab and the role, and the parameters take the answer', async () => {
    // What stands under the page's name is returned when that page opens; undefined acts as a
    // sheet closed without a choice.
    rig.results[N.filter] = RESULT;
    await m.fillerAction();
    await rig.settle();
    // the second opening shows what the first chose
    rig.results[N.filter] = undefined;
    await m.fillerAction();
    const [first, second] = rig.opened.filter((o) => o.page === N.filter).map((o) => o.args);
    // Before any choice, the invoice channel and the carrier mode are '-1' and the rest is empty.
    // A roleFlag of '2' stands for the shipper side and '1' for the line side.
    expect(first).toEqual({ orderStatus: [], startDate: '', endDate: '', goodsName: '', fapiao: '-1', lineType: '-1', orderTypes: [], proudctTypes: [], timeStatus: [], tabType: T.all, roleFlag: '2' });
    // The status and type entries go back in the form the sheet gave them, '5' beside 2, but the
    // carrier mode given as the number 1 returns as the text '1'.
    expect(second).toEqual({
      orderStatus: ['5', 2],
      startDate: '2026-11-01',
      endDate: '2026-11-30',
      goodsName: '沙发 床',
      fapiao: '0',
      lineType: '1',
      orderTypes: [102, 2],
      proudctTypes: ['特快', '普运'],
      timeStatus: ['近一月'],
      tabType: T.all,
      roleFlag: '2',
    });
    // The request side takes another form than the sheet: the status '5' becomes the number 5, '沙发
    // 床' is split at the space into two cargo names, and lineType 1 becomes assignStoreType '1'.
    expect(m.parameterModel).toMatchObject({
      startTime: '2026-11-01',
      endTime: '2026-11-30',
      orderStatusList: [5, 2],
      orderTypeList: [102, 2],
      productNameList: ['特快', '普运'],
      cargoNameList: ['沙发', '床'],
      fapiao: '0',
      assignStoreType: '1',
      userType: 1,
      keyWord: '',
    });
    // the sheet closed without an answer changed nothing
    expect(m.parameterModel.cargoNameList).toEqual(['沙发', '床']);
  });

  it('a line view tells the sheet so', async () => {
    m.parameterModel.userType = 4;
    await m.fillerAction();
    expect(rig.opened.at(-1)!.args).toMatchObject({ roleFlag: '1' });
  });

  // An answer with nothing chosen. The dates say so with '-1' here, while a tab change leaves them
  // as '', so both must count as unset.
  const NONE = { orderStatus: [], orderTypes: [], proudctTypes: [], timeStatus: [], startDate: '-1', endDate: '-1', fapiao: '-1', lineType: -1, goodsName: '' };
  // each row sets one filter of an otherwise empty answer
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    ['nothing chosen', {}, false, { orderStatusList: [], cargoNameList: [], fapiao: '-1', assignStoreType: '-1' }],
    ['a status', { orderStatus: ['3'] }, true, { orderStatusList: [3] }],
    ['an order type', { orderTypes: [102] }, true, { orderTypeList: [102] }],
    ['a product', { proudctTypes: ['特快'] }, true, { productNameList: ['特快'] }],
    ['one goods name', { goodsName: '沙发' }, true, { cargoNameList: ['沙发'] }],
    ['a start date', { startDate: '2026-11-01' }, true, { startTime: '2026-11-01', endTime: '-1' }],
    ['an end date', { endDate: '2026-11-30' }, true, { startTime: '-1', endTime: '2026-11-30' }],
    ['an invoice channel', { fapiao: '2' }, true, { fapiao: '2' }],
    ['the carrier mode 0', { lineType: 0 }, true, { assignStoreType: '0' }],
    ['the carrier mode as "-1" text', { lineType: '-1' }, false, { assignStoreType: '-1' }],
    ['no carrier mode key', { lineType: undefined }, false, { assignStoreType: '-1' }],
    // a period alone is no filter
    ['a period word only', { timeStatus: ['近一月'] }, false, {}],
  ])('%s', (_n, patch, fit, params) => {
    // One key differs from NONE, so the result hangs on that key alone. Carrier mode 0 is a real
    // choice: a plain truthiness test on lineType would lose it.
    m.applyFilter({ ...NONE, ...patch });
    expect(m.parameterModel).toMatchObject(params);
    expect(m.checkOrderIsFit()).toBe(fit);
    expect(m.filterImage).toBe(fit ? '/assets/order_list/order_list_filter_shipper.png' : '/assets/order_list/icon_fit_none.png');
  });

  it('a keyword alone is no filter', () => {
    // checkOrderIsFit leaves keyWord out of the fields it looks at.
    m.parameterModel.keyWord = 'LM1';
    expect(m.checkOrderIsFit()).toBe(false);
  });

  it.each([
    [CharacterType.shipperAndOnly, '/assets/order_list/order_list_filter.png'],
    [CharacterType.shipperAndOnly_o, '/assets/order_list/order_list_filter.png'],
    [CharacterType.shipper, '/assets/order_list/order_list_filter_shipper.png'],
    [CharacterType.only, '/assets/order_list/order_list_filter_shipper.png'],
    [CharacterType.shipperAndOnly_s, '/assets/order_list/order_list_filter_shipper.png'],
  ])('an active filter in view %s shows %s', (view, image) => {
    // The filter has to be active first, since without one the icon is icon_fit_none.png.
    m.applyFilter({ ...NONE, fapiao: '1' });
    m.currentCharacterType = view;
    // The view called only takes the shipper icon although its userType is 4, so the icon follows
    // the view and cannot be worked out from the role.
    expect(m.filterImage).toBe(image);
  });

  it('a tab change clears every filter and the next sheet opens empty', async () => {
    m.applyFilter({ ...RESULT, lineType: 0 });
    m.parameterModel.keyWord = 'LM1';
    // The change must clear two things: the parameters of the request and the choice remembered
    // for the sheet. The role stays at userType 1.
    m.selectTab(1);
    expect(m.checkOrderIsFit()).toBe(false);
    expect(m.parameterModel).toMatchObject({ startTime: '', endTime: '', keyWord: '', orderStatusList: [], orderTypeList: [], productNameList: [], cargoNameList: [], fapiao: '-1', assignStoreType: '-1', userType: 1 });
    await m.fillerAction();
    expect(rig.opened.at(-1)!.args).toMatchObject({ orderStatus: [], startDate: '', goodsName: '', fapiao: '-1', lineType: '-1', tabType: T.waitPay });
  });

  it('a role switch on the first tab clears the parameters but the carrier mode, and keeps the sheet\'s last choice', async () => {
    const { prefs } = await import('../../../platform/storage/preference_store');
    await prefs.set('commonUser', JSON.stringify({ UserType: 5 }));
    // The view is settled from the stored user as the model starts, so the model from beforeEach
    // is dropped and a second one is started after the user has changed.
    m.dispose();
    m = new OrderListPageModel(rig.nav);
    m.start();
    m.applyFilter({ ...RESULT, lineType: 0 });
    m.chooseRole('shipper');
    // With lineType 0 applied, the switch puts the other filters back to their defaults but leaves
    // assignStoreType at '0'. The sheet's remembered choice is left whole, unlike on a tab change.
    expect(m.parameterModel).toMatchObject({ startTime: '', endTime: '', orderStatusList: [], orderTypeList: [], productNameList: [], cargoNameList: [], fapiao: '-1', assignStoreType: '0', userType: 1 });
    await m.fillerAction();
    expect(rig.opened.at(-1)!.args).toMatchObject({ orderStatus: ['5', 2], goodsName: '沙发 床', fapiao: '0', lineType: '0', roleFlag: '2' });
  });
});

describe('the more menu', () => {
  it.each<[string, T, [string, string][]]>([
    ['all', T.all, [['1', '导出订单']]],
    ['waiting for payment', T.waitPay, [['1', '导出订单'], ['2', '批量支付']]],
    ['waiting for the truck', T.waitCar, [['1', '导出订单'], ['3', '批量发车']]],
    ['waiting for signing', T.waitSigned, [['1', '导出订单'], ['4', '批量签收']]],
    ['waiting for acceptance', T.waitOrder, [['1', '导出订单']]],
    ['in transit', T.transportation, [['1', '导出订单']]],
  ])('on %s', (_n, tab, entries) => {
    // The menu goes by the tab at currentTabIndex, so a list of one tab is enough to stand for
    // each case.
    m.currentTabList = [{ title: '', tabType: tab, count: 0 }];
    m.currentTabIndex = 0;
    expect(m.moreMenu).toEqual(entries);
  });

  it('an empty tab list offers the export only', () => {
    // There is no tab at the current index to read a type from, and the export entry must still
    // come back.
    m.currentTabList = [];
    expect(m.moreMenu).toEqual([['1', '导出订单']]);
  });

  it.each([
    ['2', 'MutilAppointActionPage'],
    ['3', 'MutilAppointOutcarActionPage'],
    ['4', 'MutilAppointSignOrderActionPage'],
  ])('entry %s opens %s without arguments', (code, page) => {
    // The codes are the first members of the menu's entries. Code '1' is missing here because the
    // export opens its period dialog with arguments.
    m.listMoreActions(code);
    expect(rig.opened).toEqual([{ page, args: undefined }]);
  });

  it('an unknown entry opens nothing', () => {
    m.listMoreActions('5');
    expect(rig.opened).toEqual([]);
  });
});

describe('the spreadsheet export', () => {
  let shown: string[][];
  let restore: () => void;
  beforeEach(() => {
    shown = [];
    // All arguments of a call are kept, so the link and both period texts are compared together.
    restore = setOrderListPorts({ showExportSuccess: (...a) => void shown.push(a) });
  });
  afterEach(() => restore());

  // After the name come the user type and the period dialog's answer, then the toasts, request
  // bodies and success dialogs that must follow. A period is whole when both ends are there, not
  // empty and not '-1'. A closed dialog ends without a toast, unlike a half-filled one.
  it.each<[string, number, Record<string, unknown> | undefined, string[], unknown[], string[][]]>([
    [
      'a shipper with a whole period',
      1,
      { startDate: '2026-11-01', endDate: '2026-11-30' },
      [],
      [{ StartDate: '2026-11-01', EndDate: '2026-11-30', UserType: '1' }],
      [['https://x/o.xlsx', '2026-11-01至2026-11-30', '2026-11-01至2026-11-30订单列表']],
    ],
    ['a line company', 4, { startDate: '2026-10-02', endDate: '2026-10-09' }, [], [{ StartDate: '2026-10-02', EndDate: '2026-10-09', UserType: '4' }], [['https://x/o.xlsx', '2026-10-02至2026-10-09', '2026-10-02至2026-10-09订单列表']]],
    ['no end date', 1, { startDate: '2026-11-01', endDate: '-1' }, ['请正确选择需要导出的时间段'], [], []],
    ['no start date', 1, { startDate: '-1', endDate: '2026-11-30' }, ['请正确选择需要导出的时间段'], [], []],
    ['the dialog closed', 1, undefined, [], [], []],
    ['an answer without its end', 1, { startDate: '2026-11-01' }, ['请正确选择需要导出的时间段'], [], []],
    ['an answer with an empty start', 1, { startDate: '', endDate: '2026-11-30' }, ['请正确选择需要导出的时间段'], [], []],
  ])('%s', async (_n, userType, period, toasts, bodies, dialogs) => {
    rig.ok('CommonLogistics/CreateOrdersExcel', { Data: { URL: 'https://x/o.xlsx' } });
    m.parameterModel.userType = userType;
    rig.results[N.exportPeriod] = period;
    await m.outputOrderExcel();
    await rig.settle();
    expect(rig.opened.at(-1)).toEqual({ page: N.exportPeriod, args: { roleFlag: userType === 4 ? '1' : '2' } });
    expect(rig.toasts).toEqual(toasts);
    // Reads the body of each export request sent. An empty list shows that a rejected period never
    // reached the network, and UserType goes out as text although the parameter is a number.
    expect(rig.sent('CommonLogistics/CreateOrdersExcel').map((_r, i) => rig.bodyOf('CommonLogistics/CreateOrdersExcel', i))).toEqual(bodies);
    expect(shown).toEqual(dialogs);
  });

  it('an answer without its data shows no dialog', async () => {
    rig.ok('CommonLogistics/CreateOrdersExcel', {});
    await m.outputExcelAction('2026-11-01', '2026-11-30');
    await rig.settle();
    expect(shown).toEqual([]);
  });
});

// the filter sheet, the period dialog and the search page each open once for a quick double tap
describe('the header controls tapped twice fast', () => {
  it.each<[string, string, (m: OrderListPageModel) => unknown]>([
    ['筛选', N.filter, (x) => x.fillerAction()],
    ['导出订单', N.exportPeriod, (x) => x.listMoreActions('1')],
    ['the search box', N.search, (x) => x.goSearchPage()],
  ])('%s opens one page, and another once it is closed', async (_n, page, tap) => {
    const closes: (() => void)[] = [];
    const opened: string[] = [];
    // The promise stays open until the test calls its closer, so the second and third taps fall
    // while the first page is still up.
    rig.nav.pushNamed = ((name: string) => {
      opened.push(name);
      return new Promise((done) => closes.push(() => done(undefined)));
    });
    tap(m);
    tap(m);
    tap(m);
    await rig.settle();
    expect(opened).toEqual([page]);
    // Resolving with undefined closes the page without an answer. The guard against double taps
    // has to be released even then, or the next tap would open nothing.
    closes.forEach((c) => c());
    await rig.settle();
    tap(m);
    await rig.settle();
    expect(opened).toEqual([page, page]);
  });
});
