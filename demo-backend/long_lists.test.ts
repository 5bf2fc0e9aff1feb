// The benchmark's long answers: every copy its own ids (nested ones too), the rows copied from left
// untouched, and nothing after the first page, whichever index the list's first page has.
import { describe, expect, it } from 'vitest';
import { bffOk } from './envelopes';
import { longListPage, longListReply, longListRewrite } from './long_lists';
import moduleBill from './methods/module_bill';
import { DemoState } from './state';
import type { DemoContext } from './types';

/**
 * The default state is made anew on each call, so two contexts share data only when a test passes
 * the state in. The user is the first one in that state.
 */
const ctxWith = (longLists: string | undefined, state = new DemoState()): DemoContext => ({
  path: '',
  rawUrl: '',
  method: 'POST',
  query: {},
  headers: {},
  body: {},
  files: [],
  state,
  // Answers for the longLists switch alone; other switches read as undefined, that is, as not set.
  scenario: (k: string) => (k === 'longLists' ? longLists : undefined),
  token: 't',
  user: state.users[0],
});

describe('long lists', () => {
  const rows = [
    { Id: 'A', orderModel: { number: 'N1', fromCity: '深圳' } },
    { Id: 'B', orderModel: { number: 'N2', fromCity: '上海' } },
  ];

  it('copies the rows under new ids, a nested id included, and leaves the rows copied from as they were', () => {
    const page = longListPage(ctxWith('5'), rows, ['Id', 'orderModel.number'], 1);
    expect(page?.Total).toBe(5);
    // Five rows come from two by going round them: index 2 is A again, index 3 is B, index 4 is A.
    // The suffix is the index in the whole list, not the number of the copy, so A-2 is followed by
    // A-4.
    expect(page?.List.map((r) => [r.Id, (r.orderModel as { number: string }).number])).toEqual([
      ['A', 'N1'],
      ['B', 'N2'],
      ['A-2', 'N1-2'],
      ['B-3', 'N2-3'],
      ['A-4', 'N1-4'],
    ]);
    // A shallow copy would share orderModel with its source, and writing N1-2 into it would change
    // row A as well. The later tests use the same rows.
    expect(rows).toEqual([
      { Id: 'A', orderModel: { number: 'N1', fromCity: '深圳' } },
      { Id: 'B', orderModel: { number: 'N2', fromCity: '上海' } },
    ]);
  });

  it.each([
    ['the BFF list, first page 1', 1, 1, 2],
    ['the gateway list, first page 0', 0, 0, 1],
  ])('%s: the whole answer in the first page, nothing after it', (_, firstPage, first, next) => {
    // All five rows come at once, although a list normally fills a page with fewer; the page asked
    // for is compared with the list's own first index, 1 or 0.
    expect(longListPage(ctxWith('5'), rows, ['Id'], first, firstPage)?.List).toHaveLength(5);
    // Total stays 5 on the empty page, so the count does not depend on which page is asked.
    expect(longListPage(ctxWith('5'), rows, ['Id'], next, firstPage)).toEqual({ List: [], Total: 5 });
  });

  it.each([[undefined], [''], ['x'], ['-3']])('is off for %j', (v) => {
    // Null means the switch is off, which a caller can tell from the empty page that follows the
    // first one.
    expect(longListPage(ctxWith(v), rows, ['Id'], 1)).toBeNull();
  });

  it("answers the module's whole-truck bills long, each bill its own number", async () => {
    const route = moduleBill.routes.find((r) => r.path.endsWith('/mine/pageBills'));
    // Each request gets a context with a state of its own, and this list counts its pages from 0.
    // The handler may reply with a value or with text, so both are read.
    const ask = async (page: number) => {
      const ctx = { ...ctxWith('40'), body: { payStatuses: [3], page, pageSize: 10 } };
      const r = await route!.handler(ctx);
      return ('json' in r ? r.json : JSON.parse(r.text)) as { code: number; list: { orderModel: { number: string } }[]; total: number };
    };
    const first = await ask(0);
    expect(first).toMatchObject({ code: 200, total: 40 });
    // A number used twice would make the set smaller than 40.
    expect(new Set(first.list.map((b) => b.orderModel.number)).size).toBe(40);
    expect((await ask(1)).list).toEqual([]);
  });

  it('keeps the first page serialised while the count and the rows copied from stay, and builds it anew when either changes', () => {
    // A new context and state are made on each call, so what is kept cannot hang on them; it has
    // to be found by the count and the rows. The last argument wraps the page in the envelope the
    // call answers with.
    const ask = (n: string, from: typeof rows, page = 1) => longListReply(ctxWith(n), from, ['Id'], page, 1, (p) => bffOk({ Data: p }));
    const first = ask('6', rows);
    // The wire bytes must say exactly what the json value says, since either can stand for the
    // reply. A missing reply or missing bytes also fails here, because neither equals a string.
    expect(first && 'json' in first && first.wire?.toString()).toBe(JSON.stringify(first && 'json' in first ? first.json : null));
    expect(ask('6', rows)).toBe(first);
    // Only the first row is replaced, and the second is the very same object, so one changed row
    // has to be enough to build the page anew.
    const moved = [{ ...rows[0], Id: 'C' }, rows[1]];
    for (const other of [ask('7', rows), ask('6', moved)]) expect(other).not.toBe(first);
    // Looks at the content as well: a new reply that still held the old rows would pass the
    // identity check above.
    expect((ask('6', moved) as { json: { Data: { Data: { List: { Id: string }[] } } } }).json.Data.Data.List[0].Id).toBe('C');
    // The later page is wrapped in the same envelope, with no rows and the full count.
    expect(ask('6', rows, 2)).toEqual(bffOk({ Data: { List: [], Total: 6 } }));
    expect(ask('', rows)).toBeNull();
  });

  describe('every other list answer', () => {
    const ask = (path: string, body: unknown, answer: unknown, n = '4') => longListRewrite({ ...ctxWith(n), path, body }, answer);
    const bff = { Status: 1, Data: { Data: { Total: 2, List: [{ LineId: 'L1', Name: '甲', Store: { StoreId: 7 } }, { LineId: 'L2', Name: '乙', Store: { StoreId: 8 } }] } } };
    // The tabs are an array too, and must stay one long while the records grow to four.
    const gateway = { code: 200, data: { tabs: [{ title: '全部' }], records: [{ orderNumber: 'W1', id: 31 }] } };

    // A text id gets the index as a suffix, L1 becoming L1-2, while a numeric id is multiplied by
    // 100000 and the index added: 7 at index 2 gives 700002, and 31 at index 1 gives 3100001. Keep
    // the gateway cases in order: page 1 is asked at the same path after page 0 and counts as a
    // later page, whereas PageIndex 1 is the first page of the BFF list. With skip, 0 is the first
    // page and 10 a later one.
    it.each([
      // page, what the list then holds (ids of each row)
      ['a BFF list, its first page', '/bff/lines', { PageIndex: 1, PageSize: 20 }, bff, (a: typeof bff) => a.Data.Data.List.map((r) => `${r.LineId}/${r.Store.StoreId}`), ['L1/7', 'L2/8', 'L1-2/700002', 'L2-3/800003'], 4],
      ['a BFF list, its second page', '/bff/lines', { PageIndex: 2, PageSize: 20 }, bff, (a: typeof bff) => a.Data.Data.List.map((r) => r.LineId), [], 4],
      ['a gateway list, its first page 0', '/gw/orders', { page: 0, pageSize: 10 }, gateway, (a: typeof gateway) => a.data.records.map((r) => `${r.orderNumber}/${r.id}`), ['W1/31', 'W1-1/3100001', 'W1-2/3100002', 'W1-3/3100003'], 1],
      ['the same list, its page 1 after page 0', '/gw/orders', { page: 1, pageSize: 10 }, gateway, (a: typeof gateway) => a.data.records.map((r) => r.orderNumber), [], 1],
      ['a list paged by rows skipped, its first page', '/gw/snapshots', { skip: 0, pageSize: 10 }, gateway, (a: typeof gateway) => a.data.records.map((r) => r.orderNumber), ['W1', 'W1-1', 'W1-2', 'W1-3'], 1],
      ['the same list, its rows after the first ten', '/gw/snapshots', { skip: 10, pageSize: 10 }, gateway, (a: typeof gateway) => a.data.records.map((r) => r.orderNumber), [], 1],
    ])('%s', (_, path, body, answer, ids, expected, tabs) => {
      const out = ask(path, body, answer) as typeof answer;
      expect((ids as (a: unknown) => string[])(out)).toEqual(expected);
      // the total follows the rows; the answer given is left as it was
      if (path === '/bff/lines') expect((out as typeof bff).Data.Data.Total).toBe(4);
      else expect((out as typeof gateway).data.tabs).toHaveLength(tabs);
      // The cases share these two answers, so a rewrite in place would also spoil the cases that
      // come after it.
      expect(answer === bff ? bff.Data.Data.List.map((r) => r.LineId) : gateway.data.records.map((r) => r.orderNumber)).toEqual(answer === bff ? ['L1', 'L2'] : ['W1']);
    });

    it.each([
      // lists the back end answers whole, asked without a page
      ['/method/Trade/FurnitureDisplay/List', { keyword: '' }, { Status: '1', Data: [{ tradeId: '1', subList: [{ tradeId: '101' }] }] }, ['Data']],
      ['/method/Invoice/GetInvoicingHeaderList', { BillType: '1' }, { Status: '1', Data: { Data: [{ FaPiaoHeaderID: 'FP1' }] } }, ['Data', 'Data']],
      ['/method/CommonLogistics/GetFNPOWCO', { KeyWord: '' }, { Status: '1', Data: { Data: [{ commonOrder: { OrderId: 'T1' } }] } }, ['Data', 'Data']],
      ['/method/CommonRedPacket/GetChangeInfo', {}, { Status: '1', Data: { Data: { Data: [{ money: '2.00' }] } } }, ['Data', 'Data', 'Data']],
      ['/method/CommonUsers/GetAllOnlineOrderPermissionByUserId', {}, { Status: '1', Data: { Data: [{ Company: { AuthenticationId: 101 } }] } }, ['Data', 'Data']],
      ['/method/CommonLogisticsProduct/GetLineAll', { storeId: 'S1' }, { Status: '1', Data: { Data: [{ lineId: 501 }] } }, ['Data', 'Data']],
      ['/method/CommonLogisticsProduct/PriceDiscountList', { lineId: '504' }, { Status: '1', Data: { rows: [{ priceDiscountId: 5041 }] } }, ['Data', 'rows']],
      ['/method/CommonUsers/GetCompanyAccountList', {}, { Status: '1', Data: { Data: { TopLeader: {}, Department: [{ SecondLeader: { UserId: 'L1' }, ThirdAcounts: [] }] } } }, ['Data', 'Data', 'Department']],
      ['/method/Invoice/GetUnInvoicingListByDate', { AssignUserId: '0' }, { Status: '1', Data: { Data: { InvoiceList: [{ OrderId: 'O1' }] } } }, ['Data', 'Data', 'InvoiceList']],
      ['/method/CommonLogistics/PostSearchDataForCommonOrderByUserIdAndDepartment', { OrderStatusList: [0] }, { Status: '1', Data: { Data: [{ OrderId: 'O1' }] } }, ['Data', 'Data']],
      ['/method/eas/fcs/order/appeal-reason/list', {}, { code: '200', msg: '', result: [{ desc: '走高速公路', type: 1 }] }, ['result']],
      ['/eas/tq/app/shipperDriver/get-assigned-driver-list/near', { lat: '31.299', lng: '120.585' }, { code: '200', msg: '', result: [{ driverCode: 'D0009', phone: '13910000009' }] }, ['result']],
      ['/method/CommonAddress/GeoPlaceAround', { location: '120.3,31.49' }, { Status: '1', Data: { pois: [{ id: 'B1', name: '蠡园' }] } }, ['Data', 'pois']],
      ['/method/CommonAddress/PlaceText', { keywords: '蠡园', citylimit: 'true' }, { Status: '1', Data: { pois: [{ id: 'B2', name: '蠡园码头' }] } }, ['Data', 'pois']],
      ['/method/CommonLogistics/GetCargoSourceDetailForSpecialLine', { infoId: '8800' }, { Status: '1', Data: { SourceInfoId: '8800', StoreLogoUrlList: [''], TraceList: [{ TraceType: 1, TraceUserName: '吴经理' }] } }, ['Data', 'TraceList']],
    ])('answers %s whole and long', (path, body, answer, at) => {
      // Follows the keys in turn down to the list: for Data and TraceList it reads the answer's
      // Data, then its TraceList. The path is given because an answer can hold other arrays, such
      // as StoreLogoUrlList beside TraceList.
      const rows = (a: unknown) => at.reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], a) as unknown[];
      expect(rows(ask(path, body, answer))).toHaveLength(4);
      // The answer handed in keeps its one row, so the longer list is a new one.
      expect(rows(answer)).toHaveLength(1);
    });

    it('leaves alone an answer not to a list, one already long, and every answer with the switch off', () => {
      // The answer does hold a list, but this request has no page and its path is not one of those
      // answered whole. Checking with toBe asks for the same object back, not an equal copy.
      expect(ask('/bff/detail', { LineId: 'L1' }, bff)).toBe(bff);
      // Four rows already reach the count of 4 that ask sets by default.
      const long = { data: { list: Array.from({ length: 4 }, (_, i) => ({ id: i })) } };
      expect(ask('/gw/orders', { page: 0 }, long)).toBe(long);
      expect(ask('/bff/lines', { PageIndex: 1 }, bff, '')).toBe(bff);
    });
  });
});
