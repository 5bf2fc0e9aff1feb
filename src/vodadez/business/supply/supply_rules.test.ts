/*
 * Drives the supply area's record readers, formatters, list and hall models, business centre and
 * dialog models against a fake back end, without drawing a page. A test sets or holds an answer by
 * call name, acts on a model, waits with `settle()`, and then compares the model's state with the
 * toasts, opened routes and request bodies that the fakes recorded. The fake back end, the rig and
 * the clock are shared variables, built anew before each test and undone after it. An answer has
 * to be in place before the action that asks for it, and models that were started are disposed at
 * the end of their test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { ApiException } from '../../global/net/api_exception';
import { session } from '../../global/session';
import { JSpUtil } from '../../utils/j_sp_util';
import { freshPrefs } from '../../utils/test_support';
import { FakeBff, settle } from '../line_choice/line_choice_test_support';
import { BFF_FAILURES, FakeBff as EnvelopeBff, REFUSAL_TEXT, shownRefusal } from '../../utils/fake_bff_test_support';
import { SPBCenter } from './centre/sp_b_center';
import { LineQuoteModel, UserBidModel } from './dialogs/supply_dialog_models';
import { clampPublishButton, SupplyHallListProvider, SupplyNetSearchModel } from './hall/supply_hall_model';
import { supplyFooterText, SupplyListModel, supplyListBody } from './hall/supply_list_model';
import { SupplyInfoPhoneModel, SupplyInfoPriceModel } from './model/line_records';
import { bottomBar } from './model/supply_buttons';
import { LONG_DATE, monthToMinute, priceText, SupplyFitTool } from './model/supply_fit_tool';
import { readSupplyInfo, supplyInfoReads, supplyTraces } from './model/supply_info_model';
import { SupplyRouteNames as N } from './supply_ports';
import { SupplyReplies } from './supply_replies';
import { sourceJson, supplyRig, type SupplyRig } from './supply_test_support';

/**
 * Assigned in `beforeEach`, so a test may change answers, dialog results and toasts without the
 * next one seeing it.
 */
let bff: FakeBff;
let rig: SupplyRig;
let restoreClock: () => void;

// The stored user is a line company's main account, with `UserType` 4 and `RoleId` 1 as numbers.
// The hall tests lean on this: it is why the hall opens in the line view. Tests that need another
// user overwrite `commonUser` themselves.
beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 4, RoleId: 1, StoreId: 'S1', UserName: '演示专线', Mobile: '13800000002', UserId: 100002 } });
  restoreClock = useClock(new FakeClock());
  bff = new FakeBff();
  rig = supplyRig();
});
// The fakes replace things that outlive a test, so each is undone here. A fake left in place would
// answer the next test's requests or hold its clock.
afterEach(() => {
  bff.off();
  rig.restore();
  restoreClock();
});

/**
 * A read record made from the sample source, with `over` replacing single keys. It goes through
 * the real reader, so an override of a wrong kind throws here already.
 */
const rec = (over: Record<string, unknown> = {}) => readSupplyInfo(sourceJson(over));

describe('the cargo-source record', () => {
  it('reads defaults and text forms, and writes 55 keys without the trace', () => {
    // Only two keys are sent, so the other values show the defaults: -1 for the status, '0' for
    // prices, an empty text for names, an empty list for logos. The number 12 comes out as the
    // text '12'.
    const r = readSupplyInfo({ ViewCount: 12, TraceList: [{ TraceType: 0 }] });
    expect([r.Status, r.ViewCount, r.Price, r.StorePrice, r.Shipper, r.StoreLogoUrlList]).toEqual([-1, '12', '0', '0', '', []]);
    const out = r.toJson();
    expect(Object.keys(out)).toHaveLength(55);
    expect(out).not.toHaveProperty('TraceList');
    // Together with the count of 55 this pins the order of the written keys, not just their
    // presence, so moving a field in the table shows up here.
    expect(Object.keys(out).slice(40, 44)).toEqual(['IsPrice', 'IsPhoneCall', 'HaveDeposit', 'CreateUserName']);
    expect(out.Status).toBe(-1);
  });

  // One field of a wrong kind makes the reader throw for the entire record; it is not replaced by
  // that field's default, as a missing one would be.
  it.each([
    ['a numeric name', { Shipper: 12 }],
    ['a text status', { Status: '1' }],
    ['a text flag', { SpecialCargo: 'true' }],
    ['a logo that is not text', { StoreLogoUrlList: ['a', 3] }],
  ])('refuses %s whole', (_l, bad) => expect(() => readSupplyInfo(sourceJson(bad))).toThrow());

  // The last column says whether the record can be read. Null is accepted where a wrong kind is
  // not, and numbers are fine in fields kept as text. Note the pair of status texts: '1' is
  // refused, while a 17-digit integer sent as text, too large for an exact JavaScript number, is
  // accepted.
  it.each([
    ['a plain source', {}, true],
    ['numbers in text-form fields', { Qty: 3, UserId: 100001, Price: 12.5 }, true],
    ['nulls everywhere they may be', { Shipper: null, Status: null, SpecialCargo: null, StoreLogoUrlList: null }, true],
    ['logos and traces', { StoreLogoUrlList: ['a.png'], TraceList: [{ TraceType: 0 }, 'x'] }, true],
    ['a numeric name', { Shipper: 12 }, false],
    ['a text status', { Status: '1' }, false],
    ['a fractional status', { Status: 1.5 }, false],
    ['a long integer status as text', { Status: '12345678901234567' }, true],
    ['a text flag', { SpecialCargo: 'true' }, false],
    ['a logo that is not text', { StoreLogoUrlList: ['a', 3] }, false],
    ['logos that are not a list', { StoreLogoUrlList: 'a.png' }, false],
    ['a trace list that is not a list', { TraceList: {} }, false],
    ['a trace list with a null entry', { TraceList: [{ TraceType: 0 }, null] }, true],
  ])('the quick check of a row agrees with the reader: %s', (_l, over, reads) => {
    const json = sourceJson(over);
    let read = true;
    try {
      readSupplyInfo(json);
    } catch {
      read = false;
    }
    // The quick check and the reader are each compared with the expected value, not just with each
    // other, so both drifting the same way is caught too. The reply contract relies on this
    // agreement: it reports a row by the quick check, while the row itself is read later.
    expect([supplyInfoReads(json), read]).toEqual([reads, reads]);
  });

  // Each page holds one good row and one varied row, so a length of 1 means one message for the
  // one bad row. The two detail answers sit at different levels: the owner's under `Data`, the
  // line company's as the record itself.
  it('the list and detail answers are held to the record reader', () => {
    const page = (row: Record<string, unknown>) => ({ Data: { List: [sourceJson(), row], Total: 2 } });
    expect(SupplyReplies.list.check(page(sourceJson()))).toEqual([]);
    expect(SupplyReplies.list.check(page(sourceJson({ Status: '1' })))).toHaveLength(1);
    expect(SupplyReplies.detailForOwner.check({ Data: sourceJson({ SpecialCargo: 'false' }) })).toHaveLength(1);
    expect(SupplyReplies.detailForLine.check(sourceJson({ TraceList: [{ TraceType: 0 }] }))).toEqual([]);
  });

  // The entry 'x' is no map and is left out, so three entries give two. A missing price or time
  // reads as an empty text here, unlike the record's own price, which defaults to '0'.
  it('reads trace entries by key, numbers as their text, leaving out what is not an entry', () => {
    const r = readSupplyInfo(
      sourceJson({
        TraceList: [
          { TraceType: 0, TraceUserName: '顺达', TraceDate: '2024-03-07T09:05:12', Price: 1200.5, TransportTimeSet: 3 },
          'x',
          { TraceType: '1', TraceUserName: '安达', TraceDate: '2024-03-08T10:00:00' },
        ],
      }),
    );
    expect(supplyTraces(r).map((t) => [t.TraceType, t.TraceUserName, t.Price, t.TransportTimeSet])).toEqual([
      ['0', '顺达', '1200.5', '3'],
      ['1', '安达', '', ''],
    ]);
  });

  // An empty `StoreInfo` is enough, its own fields falling back to '0', but a missing one or a
  // list in its place throws. `LastPriceMobile` and `SourceCallRecordId` mark the limits: the
  // first is read from a quote but not written back, the second is not kept at all.
  it('quoted line records need their company summary and keep the price as text', () => {
    const q = SupplyInfoPriceModel.fromJson({ StoreId: 'S1', Price: 120, LastPriceMobile: '139', StoreInfo: {} });
    expect([q.Price, q.TransportTimeSet, q.StoreInfo.StoreId, q.StoreInfo.Distance]).toEqual(['120', '0', '0', '0']);
    expect(SupplyInfoPriceModel.toJson(q)).not.toHaveProperty('LastPriceMobile');
    expect(() => SupplyInfoPriceModel.fromJson({ StoreId: 'S1' })).toThrow();
    expect(() => SupplyInfoPriceModel.fromJson({ StoreId: 'S1', IsOrdered: 'yes', StoreInfo: {} })).toThrow();
    expect(() => SupplyInfoPriceModel.fromJson({ StoreId: 'S1', StoreInfo: { HaveVideo: 1 } })).toThrow();
    expect(() => SupplyInfoPhoneModel.fromJson({ StoreId: 'S1', StoreInfo: [] })).toThrow();
    const c = SupplyInfoPhoneModel.fromJson({ StoreId: 7, SourceCallRecordId: 'C1', LastModifyUserName: '王', IsOrdered: true, StoreInfo: { HaveVideo: false } });
    expect(c).toEqual(expect.objectContaining({ StoreId: '7', LastModifyUserName: '王', LastModifyDate: '', LastPriceMobile: '', IsOrdered: true }));
    expect(c).not.toHaveProperty('SourceCallRecordId');
    expect(Object.keys(SupplyInfoPriceModel.toJson(q))).toEqual(['SourcePriceId', 'SourceInfoId', 'StoreId', 'Price', 'TransportTimeSet', 'LastModifyUserId', 'LastModifyUserName', 'LastModifyDate', 'IsOrdered', 'StoreInfo']);
    expect(Object.keys(q.StoreInfo.toJson())).toEqual(['Address', 'AssignOrderCount', 'CompanyName', 'ContactsPhone', 'Distance', 'HaveVideo', 'LogoUrl', 'OrderCount', 'PageView', 'PreviewVideoUrl', 'QtyOrderCount', 'StoreId', 'SyntheticalScore', 'VoucherInfo']);
  });
});

describe('formatters', () => {
  // Empty and null count as zero, while anything that is not a whole number text shows as '--'.
  // '12abc' matters because `parseFloat` would take the leading 12 from it. The last row checks
  // that floating-point noise is rounded away: 0.30000000000000004 shows as 0.3.
  it.each([
    ['150.00', '150'],
    ['99.50', '99.5'],
    [1280, '1280'],
    ['', '0'],
    [null, '0'],
    ['12abc', '--'],
    ['NaN', '--'],
    [{ v: 1 }, '--'],
    ['0.30000000000000004', '0.3'],
  ])('a price of %j shows as %j', (v, want) => expect(priceText(v)).toBe(want));

  // View 1 is the shipper's and view 0 the line company's. In the line view an open source with a
  // positive price counts as quoted online even when a call was made, and falls back to the call
  // when there is no valid price. '0x10' and '1e400' are there because `Number` would turn them
  // into 16 and Infinity, both above zero.
  it.each([
    [1, '9', false, '0', undefined, '货源详情'],
    [1, '3', false, '0', undefined, '已取消'],
    [0, '1', true, '0', undefined, '已电话议价'],
    [0, '1', true, '1200.0', undefined, '已线上报价'],
    [0, '2', false, '5', undefined, '货主已下单给其他专线'],
    [0, '2', false, '0', { IsOrderedForMe: true }, '货主已下单给本专线'],
    [0, '3', false, '5', undefined, '货主已取消'],
    // a quote that is no decimal number (hex, past any amount's size) is no quote
    [0, '1', false, '0x10', undefined, '发货中'],
    [0, '1', true, '1e400', undefined, '已电话议价'],
  ])('header word of view %i, status %s', (userType, status, phoned, price, over, want) =>
    expect(SupplyFitTool.fitWithOrderHeaderStatus(userType, status, phoned, price, over ? { infoModel: rec(over) } : {})).toBe(want),
  );

  it('texts of the card', () => {
    expect(SupplyFitTool.fitOrderSerivceStr(rec())).toBe('不开发票');
    expect(SupplyFitTool.fitOrderSerivceStr(rec({ TransportFaPiao: true, CargoNotes: '轻放' }))).toBe('需要发票，备注： 轻放');
    expect(SupplyFitTool.fitCargoFullWithOutSpeaclString(rec({ CargoStr: '，异形件' }))).toBe('');
    expect(SupplyFitTool.fitVodadezTypeDetailWay('自提', '2')).toBe('指定自提');
    expect(SupplyFitTool.fitVodadezTypeDetailWay('', '1')).toBe('');
    // The suffix is cut from 无锡市 and 河北省, but the two-character 沙市 stays whole, since cutting it
    // would leave a single character.
    expect(SupplyFitTool.fitAddressAreaFull([{ areaName: '无锡市' }, { areaName: '沙市' }, { areaName: '河北省' }])).toBe('无锡, 沙市, 河北');
    // an area whose name came as no text shows none, never program text; one sent as a number shows it
    expect(SupplyFitTool.fitAddressAreaFull([{ areaName: { name: '苏州市' } }, { areaName: 320500 }, { areaName: '苏州市' }])).toBe(', 320500, 苏州');
    expect(SupplyFitTool.formateDateStringValue('2024-03-07T09:05:00', ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'])).toBe('03-07 09:05');
    expect(SupplyFitTool.formateDateStringValue('null', ['yyyy'])).toBe('');
    // Year 1 is an edge case of its own: the JavaScript `Date` constructor takes year numbers 0 to
    // 99 as 1900 and later, so a careless reading would show 1901.
    expect([SupplyFitTool.formateDateStringValue('0001-01-01T00:00:00', LONG_DATE), SupplyFitTool.formateDateYearHeadStringValue('0001-01-01T00:00:00')]).toEqual(['0001-01-01 00:00', 1]);
    expect(SupplyFitTool.amountText('1200.00')).toBe('1200');
    expect(SupplyFitTool.amountText('88.50')).toBe('88.5');
    // Eleven digits keep the first three and last four, with four stars between. A seven-digit
    // number comes back unmasked.
    expect(SupplyFitTool.maskPhone('13812345678')).toBe('138****5678');
    expect(SupplyFitTool.maskPhone('1234567')).toBe('1234567');
  });

  // 2024-03-07 09:05 in the zone the tests run in, as a date-time text and as the two stamps a peer may send
  it.each(['2024-03-07T09:05:00', '1709773500', '1709773500000'])('a time sent as %s shows its own date, never the year 1709', (t) => {
    // 1709773500 is 01:05 UTC on 7 March 2024, so 09:05 holds where local time is eight hours
    // ahead of UTC. The third form is the same moment in milliseconds. Read as a year-first date
    // text, either stamp would begin with 1709.
    expect(SupplyFitTool.formateDateStringValue(t, LONG_DATE)).toBe('2024-03-07 09:05');
    expect(SupplyFitTool.formateDateYearHeadStringValue(t)).toBe(2024);
    expect(monthToMinute(t)).toBe('03-07 09:05');
  });

  // The shipper's buttons depend on `Price`, the line company's on `StorePrice`; in both views '0'
  // means not priced yet and a positive value turns the offer into a change. The last column is
  // the large layout, which goes with the line view's two buttons and is off when the bar is
  // empty.
  it.each([
    [1, { Status: 1, Price: '0' }, ['makePrice', 'cancel', 'transOrder'], false],
    [1, { Status: 1, Price: '200' }, ['changePrice', 'cancel', 'transOrder'], false],
    [1, { Status: 3 }, ['oneMore', 'transOrder'], false],
    [0, { Status: 1, StorePrice: '0' }, ['onlinePrice', 'getOrder'], true],
    [0, { Status: 1, StorePrice: '150.0' }, ['changeOnlinePrice', 'getOrder'], true],
    [0, { Status: 2 }, [], false],
  ])('buttons of view %i for %j', (userType, over, codes, large) => {
    const bar = bottomBar(rec(over), userType);
    expect(bar.buttons.map((b) => b.AppButtonEvent)).toEqual(codes);
    expect(bar.large).toBe(large);
  });
});

describe('the paged list', () => {
  // A search model with single fields replaced. Without overrides it is in the shipper's view,
  // which is why tests calling `search()` answer `QueryCargoSourceListForShipper`.
  const search = (over: Partial<SupplyNetSearchModel> = {}) => Object.assign(new SupplyNetSearchModel(), over);

  // 全国 stands for no restriction, so it goes out as an empty `EndCityKeyWord`. In the shipper's
  // view the same areas are present in the model, yet the body carries neither city key. The last
  // argument ends up as `IsQuery`.
  it('sends areas only in the line view, leaving 全国 out of the end filter', () => {
    const areas = { startAreas: [{ areaName: '无锡市' }], endAreas: [{ id: '0', areaName: '全国' }] };
    expect(supplyListBody(search({ userType: 0, ...areas }), '0', 1, true)).toEqual({ PageSize: 10, PageIndex: 1, CityKeyWord: '无锡市', EndCityKeyWord: '', IsQuery: true, KeyWord: '', Status: '0' });
    expect(supplyListBody(search({ userType: 1, ...areas }), '1', 2, false)).toEqual({ PageSize: 10, PageIndex: 2, IsQuery: false, KeyWord: '', Status: '1' });
  });

  it('a word typed but not searched yet does not page on with another filter than the cards shown', async () => {
    const page = (from: number) => ({ Data: { List: Array.from({ length: 10 }, (_, i) => sourceJson({ SourceInfoId: String(from + i) })) } });
    bff.on('QueryCargoSourceListForSpecialLine', () => page(0));
    const p = search({ userType: 0, startAreas: [{ areaName: '无锡市' }], endAreas: [{ id: '0', areaName: '全国' }] });
    const m = new SupplyListModel(p, '1', rig.open);
    m.start();
    await settle();
    // The word is written straight into the shared search model, as typing does, without a search
    // being started. Page 2 must still go out with the empty word of page 1; otherwise rows of a
    // filtered list would be appended to unfiltered cards.
    p.keyWord = '布料';
    await m.loadMore();
    await settle();
    const sent = bff.to('QueryCargoSourceListForSpecialLine').map((r) => { const b = r.body as Record<string, unknown>; return [b.PageIndex, b.KeyWord, b.CityKeyWord]; });
    expect(sent).toEqual([
      [1, '', '无锡市'],
      [2, '', '无锡市'],
    ]);
    m.dispose();
  });

  // The calls are held so the test can choose the order of the answers. Held calls are numbered as
  // they were sent: 0 is the start, 1 the pull-up, 2 the refresh that overtakes it, and 3 the last
  // refresh.
  it('pages while every page came back full; a refresh drops an older answer; a bad element refuses the page whole', async () => {
    const page = (n: number, from = 0) => ({ Data: { List: Array.from({ length: n }, (_, i) => sourceJson({ SourceInfoId: String(from + i) })) } });
    bff.hold('QueryCargoSourceListForShipper');
    const m = new SupplyListModel(search(), '0', rig.open);
    m.start();
    await settle();
    bff.heldTo('QueryCargoSourceListForShipper')[0].resolve(page(10));
    await settle();
    expect([m.dataList.length, m.haveMoreData()]).toEqual([10, true]);
    // an idle footer says nothing until the list is pulled up
    expect(supplyFooterText(m)).toBe('');
    // Not awaited, because the held answer arrives further down and an await here would wait for
    // ever.
    void m.loadMore();
    expect(supplyFooterText(m)).toBe('努力加载中...');
    void m.refresh();
    await settle();
    const [, more, fresh] = bff.heldTo('QueryCargoSourceListForShipper');
    // The newer request is answered first and the older one after it. If the late answer were
    // taken, its ten rows would be added to or replace the fresh nine, whose ids start at 100.
    fresh.resolve(page(9, 100));
    more.resolve(page(10, 10));
    await settle();
    expect(m.dataList.map((r) => r.SourceInfoId).slice(0, 2)).toEqual(['100', '101']);
    // Nine rows are fewer than the page size of 10, which is what ends the list.
    expect([m.dataList.length, m.haveMoreData()]).toEqual([9, false]);
    expect(supplyFooterText(m)).toBe('没有更多数据啦～');
    void m.refresh();
    await settle();
    // One of the two rows has a status that is no number. The good row is not shown either: the
    // nine earlier cards stay and a single toast is raised.
    bff.heldTo('QueryCargoSourceListForShipper')[3].resolve({ Data: { List: [sourceJson(), sourceJson({ Status: 'x' })] } });
    await settle();
    expect(m.dataList).toHaveLength(9);
    expect(rig.toasts).toEqual(['未知错误']);
    m.dispose();
  });

  it('a refresh that fails keeps the cards and their paging: the next pull-up asks for the page after them, not page one again', async () => {
    const page = (n: number, from: number) => ({ Data: { List: Array.from({ length: n }, (_, i) => sourceJson({ SourceInfoId: String(from + i) })) } });
    bff.on('QueryCargoSourceListForShipper', () => page(10, 0));
    const m = new SupplyListModel(search(), '0', rig.open);
    m.start();
    await settle();
    // The second page brings ids 10 to 19, so the list holds 20 distinct cards before the refresh
    // is made to fail.
    bff.on('QueryCargoSourceListForShipper', () => page(10, 10));
    await m.loadMore();
    bff.on('QueryCargoSourceListForShipper', () => {
      throw new ApiException('连接超时');
    });
    await expect(m.pulled()).resolves.toBe(false);
    expect([m.dataList.length, rig.toasts]).toEqual([20, ['连接超时']]);
    // From here the answer depends on the page asked for: page 3 brings ids 20 to 29. Had the
    // failed refresh reset the counter, page 1 would bring ids 0 to 9 again, and the set would
    // hold 20 ids for 30 cards.
    bff.on('QueryCargoSourceListForShipper', (c) => page(10, ((c.body as { PageIndex: number }).PageIndex - 1) * 10));
    await m.loadMore();
    const ids = Array.from({ length: m.dataList.length }, (_, i) => m.dataList.at(i).SourceInfoId);
    expect([(bff.to('QueryCargoSourceListForShipper').at(-1)?.body as { PageIndex?: number } | undefined)?.PageIndex, new Set(ids).size, ids.length]).toEqual([3, 30, 30]);
    m.dispose();
  });

  // The null entry must pass the row check, or both cards would be lost with it. It is dropped
  // later, when `supplyTraces` turns the list into entries.
  it('a trace with an empty entry is still a cargo source: its page is shown whole and the entry skipped', async () => {
    const traced = sourceJson({ SourceInfoId: '2', TraceList: [null, { TraceType: 1, TraceUserName: '安达', TraceDate: '2024-03-08T10:00:00' }] });
    bff.on('QueryCargoSourceListForShipper', () => ({ Data: { List: [sourceJson({ SourceInfoId: '1' }), traced] } }));
    const m = new SupplyListModel(search(), '0', rig.open);
    m.start();
    await settle();
    expect([m.dataList.length, rig.toasts]).toEqual([2, []]);
    expect(supplyTraces(m.dataList.at(1)).map((t) => [t.TraceType, t.TraceUserName])).toEqual([['1', '安达']]);
    m.dispose();
  });

  it('a pull overtaken by a reload the event bus asked for ends as that reload ends, not as failed', async () => {
    const page = (id: string) => ({ Data: { List: [sourceJson({ SourceInfoId: id })] } });
    bff.on('QueryCargoSourceListForShipper', () => page('1'));
    const m = new SupplyListModel(search(), '0', rig.open);
    m.start();
    await settle();
    bff.hold('QueryCargoSourceListForShipper');
    // The promise is kept and awaited after both answers are in. The event sends a second request
    // while the pull is still waiting, which makes the pull's own answer outdated.
    const pulled = m.pulled();
    rig.emit.supplyOrder();
    await settle();
    const [pull, event] = bff.heldTo('QueryCargoSourceListForShipper');
    pull.resolve(page('2'));
    event.resolve(page('3'));
    // The card is '3', from the event's reload, although the pull's answer came first. The pull
    // still resolves to true, because it takes over the outcome of the request that replaced it.
    expect([await pulled, m.dataList.at(0).SourceInfoId, rig.toasts]).toEqual([true, '3', []]);
    m.dispose();
  });

  // This message alone selects the full error view, so no toast is added to it. Once a reload
  // brings cards, both error marks have to be cleared, or the view would go on covering them.
  it('a 网络错误 shows the error view without a toast, and SupplyOrderEvent reloads page one', async () => {
    bff.on('QueryCargoSourceListForShipper', () => {
      throw new Error('网络错误');
    });
    const m = new SupplyListModel(search(), '0', rig.open);
    m.start();
    await settle();
    expect([m.isNetError, rig.toasts]).toEqual([true, []]);
    // the first answer a page's first render waits for is settled by the failure too
    await expect(m.firstAnswer).resolves.toBe('netError');
    bff.on('QueryCargoSourceListForShipper', () => ({ Data: { List: [sourceJson()] } }));
    rig.emit.supplyOrder();
    await settle();
    // the cards that came replace the error view
    expect([m.dataList.length, m.isNetError, m.loadFailed]).toEqual([1, false, false]);
    // A reload from the event bus starts at page 1 and goes out with `IsQuery` false, whereas a
    // pull-up sends true.
    expect(bff.to('QueryCargoSourceListForShipper').at(-1)?.body).toMatchObject({ IsQuery: false, PageIndex: 1 });
    m.dispose();
  });
  // The refusal was already shown to the user by the time it reaches the model, so a toast here
  // would be the second for one failure. It is also no network error: `firstAnswer` settles with
  // the text 'false', not 'netError'.
  it('a refusal the request stack has toasted is not toasted again; the list stays and a pull asks again', async () => {
    bff.on('QueryCargoSourceListForShipper', () => {
      throw shownRefusal();
    });
    const m = new SupplyListModel(search(), '0', rig.open);
    m.start();
    await settle();
    expect([m.isNetError, rig.toasts]).toEqual([false, []]);
    await expect(m.firstAnswer).resolves.toBe('false');
    bff.on('QueryCargoSourceListForShipper', () => ({ Data: { List: [sourceJson()] } }));
    await expect(m.pulled()).resolves.toBe(true);
    expect(m.dataList).toHaveLength(1);
    m.dispose();
  });
});

// The whole block runs once for each kind of failure. `told` gives, by kind, the toasts expected
// and the text `loadMore` resolves with, so a new kind in `BFF_FAILURES` needs a row here.
describe.each(BFF_FAILURES)('a page of the list that is %s', (kind, failure) => {
  const told: Record<string, [string[], string]> = {
    refused: [[REFUSAL_TEXT], 'false'],
    'network failure': [[], 'netError'],
    'time-out': [['连接超时'], 'false'],
    'answer without its data': [['未知错误'], 'false'],
    'answer with data of another kind': [['未知错误'], 'false'],
  };
  it('is told, keeps the cards and their page, and the next pull-up asks for the same page', async () => {
    // The fake from `beforeEach` is taken out first, so that the envelope one answers instead.
    // `afterEach` knows nothing of `env`, hence the `finally` that removes it even when an
    // expectation throws.
    bff.off();
    const env = new EnvelopeBff();
    try {
      const full = { Data: { List: Array.from({ length: 10 }, (_, i) => sourceJson({ SourceInfoId: `p1-${i}` })), Total: 11 } };
      env.on('QueryCargoSourceListForShipper', () => full);
      const m = new SupplyListModel(Object.assign(new SupplyNetSearchModel(), { userType: 1 }), '0', rig.open);
      m.start();
      await settle();
      env.on('QueryCargoSourceListForShipper', () => {
        throw failure();
      });
      const r = await m.loadMore();
      // The spread fills the first two places with the toasts and the result. `pageIndex` is the
      // page to ask for next: 2 after one page of ten, and still 2 after the failure, which is
      // what lets the pull-up repeat the same page.
      expect([rig.toasts, r, m.dataList.length, m.pageIndex, m.isNetError]).toEqual([...told[kind], 10, 2, kind === 'network failure']);
      if (kind !== 'network failure') expect(supplyFooterText(m)).toBe('更多订单加载失败');
      env.on('QueryCargoSourceListForShipper', () => ({ Data: { List: [sourceJson({ SourceInfoId: 'p2-0' })], Total: 11 } }));
      await expect(m.loadMore()).resolves.toBe('true');
      // The one row of page 2 is added to the ten kept cards, giving 11. `toMatchObject` looks at
      // the two named keys of the body and lets the others be.
      expect([m.dataList.length, env.to('QueryCargoSourceListForShipper').at(-1)?.body]).toMatchObject([11, { PageIndex: 2, IsQuery: true }]);
      m.dispose();
    } finally {
      env.off();
    }
  });
});

describe('the footer after a refresh that fails', () => {
  // The failure text belongs to the pull-up. The first failed refresh does not raise it, the
  // failed `loadMore` does, the second failed refresh leaves it standing, and the refresh that
  // succeeds removes it.
  it('a failed pull-down leaves the footer as it stood; a failed pull-up then says so, and a good refresh clears it', async () => {
    const full = { Data: { List: Array.from({ length: 10 }, (_, i) => sourceJson({ SourceInfoId: `p1-${i}` })) } };
    bff.on('QueryCargoSourceListForShipper', () => full);
    const m = new SupplyListModel(Object.assign(new SupplyNetSearchModel(), { userType: 1 }), '0', rig.open);
    m.start();
    await settle();
    expect(supplyFooterText(m)).toBe('');
    bff.on('QueryCargoSourceListForShipper', () => {
      throw new ApiException('服务繁忙');
    });
    await expect(m.pulled()).resolves.toBe(false);
    // the pull-down's header tells the failure; no page was pulled up, so the footer offers the next one
    expect([rig.toasts, m.dataList.length, supplyFooterText(m)]).toEqual([['服务繁忙'], 10, '']);
    await m.loadMore();
    expect(supplyFooterText(m)).toBe('更多订单加载失败');
    await m.pulled();
    expect(supplyFooterText(m)).toBe('更多订单加载失败');
    bff.on('QueryCargoSourceListForShipper', () => full);
    await expect(m.pulled()).resolves.toBe(true);
    expect(supplyFooterText(m)).toBe('');
    m.dispose();
  });
});

describe('the hall', () => {
  it.each([
    ['closed without a result', undefined, ['无锡'], '全国'],
    ['an empty map', {}, ['无锡'], '全国'],
    ['both sides, a stray element left out', { Start: [{ id: 2, areaName: '苏州市' }, 'x'], End: [{ id: 9, areaName: '成都市' }] }, ['苏州'], '成都'],
    ['an end side only: the start stays', { Start: [], End: [{ id: 9, areaName: '成都市' }] }, ['无锡'], '成都'],
  ])('the area filter, %s', async (_l, result, start, end) => {
    // The hall starts with 无锡 and 全国, so rows expecting these show that nothing was changed. The
    // dialog's result is stored under its route name before it is opened. An empty `Start` list
    // does not clear the start side, and `selectStartMode` is back at -1 once the dialog has
    // closed.
    const h = new SupplyHallListProvider(rig.open);
    h.start();
    rig.results.set(N.areaFilter, result);
    await h.openAreaFilter(1);
    expect([SupplyFitTool.fitAddressAreaFull(h.startAreas), SupplyFitTool.fitAddressAreaFull(h.endAreas), h.selectStartMode]).toEqual([start.join(', '), end, -1]);
    h.dispose();
  });

  it('a damaged stored history of start–end pairs is read past, and the pair goes first', () => {
    // The first entry is no map and the second has a text where a list belongs. Reading past them
    // must not throw, and the pair being added has to end up in front.
    void JSpUtil.setMap('supplyStartEnd', { startEndData: ['x', { start: 'y', end: [] }, { start: [{ id: 1, areaName: '无锡市' }], end: [{ id: 9, areaName: '成都市' }] }] });
    const h = new SupplyHallListProvider(rig.open);
    h.start();
    h.addAreaWayList([{ id: 1, areaName: '无锡市' }], [{ id: 9, areaName: '成都市' }]);
    const stored = JSpUtil.getMap('supplyStartEnd').startEndData as { start: unknown[] }[];
    expect(stored).toHaveLength(2);
    expect(stored[0].start).toEqual([{ id: 1, areaName: '无锡市' }]);
    h.dispose();
  });

  // Both ways of changing the filter go through the same steps. The answer is held so that the
  // empty list can be seen before any reply: a card found under the old choice must not stand
  // under the new one, not even while the request runs.
  it.each<[string, (h: SupplyHallListProvider) => void]>([
    ['a new area filter', (h) => h.addAreaWayList([{ id: 2, areaName: '苏州市' }], [{ id: 9, areaName: '成都市' }])],
    ['a keyword search', (h) => h.searchKey('沙发')],
  ])('%s drops the last choice\'s cards at once; a refused answer leaves none of them under it', async (_l, choose) => {
    const h = new SupplyHallListProvider(rig.open);
    bff.on('QueryCargoSourceListForSpecialLine', () => ({ Data: { List: [sourceJson({ SourceInfoId: 'old' })] } }));
    h.start();
    await settle();
    const list = h.listAt(0);
    expect(list.dataList.length).toBe(1);
    bff.hold('QueryCargoSourceListForSpecialLine');
    choose(h);
    await settle();
    expect(list.dataList.length).toBe(0);
    // All held calls are refused, however many the change set off. With the old card already gone,
    // the list stays empty and is marked as failed instead of showing it again.
    bff.heldTo('QueryCargoSourceListForSpecialLine').forEach((c) => c.reject(shownRefusal()));
    await settle();
    expect([list.dataList.length, list.loadFailed]).toEqual([0, true]);
    bff.release('QueryCargoSourceListForSpecialLine');
    h.dispose();
  });

  // `bottom` and `right` are distances from those edges. The lower limit is 170, which is 130
  // above the bottom inset of 40; the upper is 1482, which is 1792 less the top inset of 60 and a
  // further 250. Sideways the button is kept between 10 and 628, that is 828 less 200.
  const frame = { width: 828, height: 1792, topInset: 60, bottomInset: 40 };
  it.each([
    ['below the bottom limit, the limit sits above the bottom inset', { bottom: 100, right: 84 }, { bottom: 170, right: 84 }],
    ['above the top limit, the limit sits below the top inset', { bottom: 1600, right: 84 }, { bottom: 1482, right: 84 }],
    ['within both, it stays', { bottom: 175, right: 84 }, { bottom: 175, right: 84 }],
    ['past the right edge', { bottom: 300, right: 2 }, { bottom: 300, right: 10 }],
    ['past the left edge', { bottom: 300, right: 700 }, { bottom: 300, right: 628 }],
  ])('the dragged publish button, %s', (_n, at, want) => expect(clampPublishButton(at, frame)).toEqual(want));

  it('opens a line company in the line view with the current city and 全国, and keeps start–end pairs once', async () => {
    const h = new SupplyHallListProvider(rig.open);
    h.start();
    expect(h.tabList.map((t) => t.title)).toEqual(['发货中', '已报价', '已结束']);
    expect(SupplyFitTool.fitAddressAreaFull(h.startAreas)).toBe('无锡');
    const a = { id: 2, areaName: '苏州市' };
    const b = { id: 1, areaName: '无锡市' };
    const c = { id: 9, areaName: '成都市' };
    h.addAreaWayList([a, b], [c]);
    // The same places in another order and in new objects: the pair has to be recognised by
    // content and without regard to order, or it would be stored twice.
    h.addAreaWayList([{ ...b }, { ...a }], [{ ...c }]);
    h.addAreaWayList([], [{ id: '0', areaName: '全国' }]);
    expect((JSpUtil.getMap('supplyStartEnd').startEndData as unknown[]).length).toBe(1);
    await settle();
    // The third call gave no start, so the start areas of the second call stay, in its order. Its
    // end was 全国, which is sent as an empty word and did not add to the stored pairs.
    expect(bff.to('QueryCargoSourceListForSpecialLine').at(-1)?.body).toMatchObject({ CityKeyWord: '无锡市,苏州市', EndCityKeyWord: '' });
    // The shipper's view has two tabs instead of three, and the choice is remembered as the text
    // '1'.
    h.changeUserTag(1);
    expect([h.tabList.length, JSpUtil.getString('SPHALLHistory')]).toEqual([2, '1']);
    h.dispose();
  });
});

describe('the business centre', () => {
  // A main account is told to certify itself, a sub-account to ask the main account by name. A
  // name missing or sent as the text 'null' leaves a gap in the sentence, so that the word null is
  // not shown.
  it.each([
    [{ UserType: 1, RoleId: 1 }, '非专线身份暂不支持报价，请先认证专线！'],
    [{ UserType: 1, RoleId: 2, TopUserName: '张总' }, '只有专线身份才能报价，请联系主账号 张总 \n授权专线身份！'],
    // kinds count: texts are neither the line role nor a main account
    [{ UserType: '4', RoleId: '1' }, '只有专线身份才能报价，请联系主账号  \n授权专线身份！'],
    [{ UserType: 1, RoleId: 2, TopUserName: 'null' }, '只有专线身份才能报价，请联系主账号  \n授权专线身份！'],
  ])('a user %j gets the notice instead of the quote', async (user, content) => {
    await JSpUtil.setMap('commonUser', user);
    // The call is not awaited and the opened routes are read straight after it, so the notice has
    // to be opened before the centre waits for anything.
    void new SPBCenter(rig.open, () => undefined).onlinePriceSupplyOrder(rec());
    expect(rig.opened.map((o) => [o.name, (o.args as { content: string }).content])).toEqual([['SupplyLineAuthNoDialog', content]]);
  });

  // The first run closes with 'cancel' and must not reload. For the second the result is removed,
  // so the dialog closes with none, as the system back does, and that does reload: one refresh for
  // two quotes.
  it('reloads after a quote unless its close icon was tapped; the system back counts as saved', async () => {
    let refreshed = 0;
    const centre = new SPBCenter(rig.open, (r) => r === 'refresh' && refreshed++);
    rig.results.set('supplyLinePostMoneyDialog', 'cancel');
    void centre.onlinePriceSupplyOrder(rec());
    await settle();
    rig.results.delete('supplyLinePostMoneyDialog');
    void centre.changeOnlinePriceSupplyOrder(rec());
    await settle();
    expect(refreshed).toBe(1);
  });

  it('builds the compare-price order with the start city and district', () => {
    // City and district are joined with a space for display and with a hyphen in
    // `OrderCityParams`. An empty weight is passed on as '0'.
    const a = SPBCenter.transOrderArgs(rec({ FromCity: '深圳市', FromArea: '南山区', Weight: '', ZirezevoType: '自提', ZirezevoTypeDetail: '2', ToTown: '粤海街道' }), session.user);
    expect([a.startCity, (a.orderMap as Record<string, unknown>).OrderCityParams, a.weight, a.pickUpAddressValue, a.toTown]).toEqual(['深圳市 南山区', '深圳市-南山区', '0', '1', '']);
  });

  it('asks the holiday notice first and orders only after 继续下单', async () => {
    bff.on('WrapperGetCompanyInfoByStoreId', () => ({ storeId: 'S9', companyName: '顺达' }));
    bff.on('GetHolidayNotice', () => ({ Data: { IsDuringTime: true, Info: '春节' } }));
    const q = SupplyInfoPriceModel.fromJson({ StoreId: 'S9', Price: '1200', TransportTimeSet: '3', LastPriceMobile: '139', StoreInfo: {} });
    // 'set' is the result by which the notice lets the order go on. It is stored beforehand, so
    // the order page follows within the same awaited call.
    rig.results.set('HolidayNoticePage', 'set');
    await new SPBCenter(rig.open).setSupplyOrder(rec(), q);
    expect(rig.opened.map((o) => o.name)).toEqual(['HolidayNoticePage', 'SupplySetOrderPage']);
    const order = rig.opened[1];
    expect(order.routeName).toBe('parity_enquiry_order');
    // The company record comes from the back end, while price, days and phone are laid over it
    // from the quote: `LastPriceMobile` '139' becomes `ContactsPhone`. The marker route name
    // checked above is what later pages unwind to.
    expect((order.args as { companyMap: Record<string, unknown> }).companyMap).toMatchObject({ price: '1200', transportTimeSet: '3', ContactsPhone: '139' });
  });
});

describe('the quote and bid dialogs', () => {
  // The toasts are compared as one list, so the order of the edits matters. Zero days is refused,
  // 31 is cut to 30, and clearing the field brings back the stored empty value; with the price
  // still 150 the quote is unchanged and is not sent. The price is then capped from 1000000 to
  // 999999.
  it('caps the price, bounds the days and refuses an unchanged quote', async () => {
    const closed: unknown[] = [];
    const m = new LineQuoteModel(false, rec({ StorePrice: '150.0', TransportTimeSet: '' }), (r) => closed.push(r));
    expect(m.priceInputText).toBe('150');
    m.editTransit('0');
    m.editTransit('31');
    expect(m.transitText).toBe('30');
    m.editTransit('');
    await m.submit();
    m.editPrice('1000000');
    expect(m.priceText).toBe('999999');
    expect(rig.toasts).toEqual(['运输时效必须大于1天', '运输时效最大为30天', '请修改价格或时效', '报价不得超过 999999元']);
    bff.on('UpdateCargoSourcePrice', () => true);
    await m.submit();
    await settle();
    // The body has no transit time, since that field was left empty. The dialog closes with
    // 'refresh', the word the centre reloads on.
    expect(bff.to('UpdateCargoSourcePrice')[0].body).toEqual({ InfoId: '8800', PriceType: 4, Price: '999999' });
    expect(closed).toEqual(['refresh']);
  });

  it('sends one bid for two quick taps', async () => {
    bff.hold('UpdateCargoSourcePrice');
    const m = new UserBidModel(true, rec(), () => undefined);
    // With no price typed, submitting ends in a toast and sends nothing, so the count at the end
    // covers the two later taps alone.
    await m.submit();
    expect(rig.toasts).toEqual(['请填写价格']);
    m.editPrice('88');
    // Neither tap is awaited and the answer is held, so the first request is still open when the
    // second tap comes. One held call shows that the second was dropped while the first was
    // running.
    void m.submit();
    void m.submit();
    await settle();
    expect(bff.heldTo('UpdateCargoSourcePrice')).toHaveLength(1);
    m.dispose();
  });
});

