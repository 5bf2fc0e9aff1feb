/*
 * Drives the single-line booking model against a fake back end and a recording user interface,
 * then checks what it asks for, which product it holds chosen and what it hands to the
 * confirmation page. `bff` answers by endpoint name and `rec` collects toasts, dialogs, calls and
 * page pushes; both are rebuilt before each test and undone after it. Many cases start from
 * `ready`, which fills in consignee and cargo and lets the fitting and then the price step answer.
 * A case then changes something, awaits `settle` so pending work finishes, and asserts. Where the
 * order of answers matters, `hold` keeps requests open until the case resolves them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BFF_FAILURES } from '../../../utils/fake_bff_test_support';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';
import { JSpUtil } from '../../../utils/j_sp_util';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff, recorder, settle, type Recorder } from '../line_choice_test_support';
import { fakeUser } from '../../../shell/shell_test_support';
import type { CartSheetRequest } from '../line_choice_ports';
import type { JsonMap } from '../../../../platform/json/json_read';
import { dealArgs } from '../../order_confirm/order_confirm_routes';
import { cartSheetOptions } from './cart_sheet_bridge';
import { FurnitureOrderModel } from '../../cargo/cargo_public';
import { orderLineOf } from '../line_records';
import { cargoSummary, OneOrderModel, type OneOrderArgs } from './one_order_model';

/**
 * A fitting finds the line for the consignee and cargo; the price step that follows carries the
 * fitted line's id. Cases hold or replace the two separately to put the model between them.
 */
const FIT = 'GetSimplifyLines';
const PRICE = 'CalculateAllPrice';
/**
 * Reassigned before each test, and `rec` also inside some tests to change the user or a port.
 * Helpers therefore read these variables when they run and must not capture the object early.
 */
let bff: FakeBff;
let rec: Recorder;

/**
 * Carries no `priceList`, so by default the products come from the price answer alone. Cases about
 * falling back on the line's own products add one. City and district together become the key
 * 无锡市-滨湖区 in requests, and the `to…` fields are the region of the line's outlet.
 */
const lineRecord = { lineId: 700001, storeId: 'S1', province: '江苏省', city: '无锡市', area: '滨湖区', town: '', toProvince: '上海市', toCity: '上海市', toArea: '浦东新区', toTown: '', toStationAddress: '物流园1号', companyName: '锡沪快线', userId: 'u9', lineName: '无锡-上海' };
/**
 * `discountPrice` follows `price` unless `over` replaces it, and it is the figure that reaches
 * `CarrierPrice`. With the zero fees here a product at 130 is ordered at "130"; a `middlePrice` of
 * 20.5 on a product at 100 gives "120.5" in the self pick-up case below.
 */
const p = (name: string, price: number, over: Record<string, unknown> = {}) => ({ productName: name, price, discountPrice: price, middlePrice: 0, zirezevoPrice: 0, transportTimeset: 2, ...over });
const info = { storeId: 'S1', city: '无锡市', area: '滨湖区', companyName: '锡沪快线', taxRate: '0.06', existFurnitureLine: true };
const consignee = { Consignee: '张三', ConsigneeTel: '13900000000', ToProvince: '上海市', ToCity: '上海市', ToArea: '浦东新区', ToTown: '', ToAddress: '路1号' };
/**
 * Figures and the odd-size flag are texts, as the model keeps them for this tab. `Cubage` goes out
 * as the request's `volume`, and the text "false" becomes the boolean `SpecialCargo` in the order
 * map.
 */
const cargo = { CargoName: '配件', Qty: '3', Packaging: '纸箱', Weight: '1', Cubage: '2', isSepacilSize: 'false' };

/**
 * `args` replaces `lineInfo` whole instead of merging it, so a case that changes one field spreads
 * `info` itself. `start` sends the opening requests but their answers are not in on return: await
 * `settle` before reading anything that depends on them.
 */
function model(args: Partial<OneOrderArgs> = {}): OneOrderModel {
  const m = new OneOrderModel({ lineInfo: info, orderMap: null, ...args }, rec.ui);
  m.start();
  return m;
}

/** A page with a consignee and general cargo, its fitting and first price step answered. */
async function ready(): Promise<OneOrderModel> {
  // The first `settle` lets the opening answers in before the form is touched. Consignee and cargo
  // then follow each other without a wait, because neither alone leads to a price step. The last
  // `settle` covers the fitting and the price step that its answer starts.
  const m = model();
  await settle();
  m.selectGeneral();
  m.consigneeChosen(consignee);
  m.cargoChosen(cargo);
  await settle();
  return m;
}

// The same user goes into the stored preferences and into the recorder, so sender and order
// creator agree whichever is read. The account number has six characters on purpose: the invoice
// switch cases show that five are refused as having no account.
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'u1', UserName: '演示货主', Mobile: '13800000001', EnterpriseBaseAcctNo: '123456' }) });
  bff = new FakeBff();
  rec = recorder({}, { user: fakeUser({ UserId: 'u1', UserName: '演示货主', Mobile: '13800000001', EnterpriseBaseAcctNo: '123456' }) });
  bff.on(FIT, () => ({ rows: [lineRecord], total: 1 }));
  // The null is an empty product slot and is dropped. Three entries here therefore show as two
  // priced products, and the negotiated one added at the end brings the list back to three.
  bff.on(PRICE, () => [p('普运-标准', 100), p('快运', 130), null]);
  // With both invoice kinds offered, turning the invoice on picks channel 1. `paymentTypes`
  // travels on to the confirmation page, so cases that replace this answer also change what that
  // page is handed.
  bff.on('checkPlatformInvoiceSwitch', () => ({ Data: { invoicingTypes: [0, 1], platformInvoice: true, openingFurniture: true, pickUpTypes: [1, 2], paymentTypes: [2, 3] } }));
  bff.on('CheckInvoice', () => ({ Data: true }));
});
// Only the recorder held at the end is restored here. A test that swaps in another one must
// restore the old one first.
afterEach(() => {
  bff.off();
  rec.restore();
});

describe('line fitting and price steps', () => {
  it('fits the line, prices its products, ends the list with the negotiated product and chooses 普运', async () => {
    const m = await ready();
    expect(m.priceReady).toBe(true);
    expect(m.products.map((x) => x.productName)).toEqual(['普运-标准', '快运', '自主交易']);
    expect(m.chosen?.productName).toBe('普运-标准');
    // `startCity` and the joined city key describe where the line starts, while `province` is the
    // consignee's. Reading the last body keeps the check valid however many fittings the set-up
    // needed.
    expect(bff.bodies(FIT).at(-1)).toMatchObject({ sortType: '7', pageSize: 1, storeId: 'S1', startCity: '无锡市', province: '上海市', weight: '1', volume: '2', platformInvoiceSettingCityParam: '无锡市-滨湖区' });
    // The id goes out as text although the record holds a number. `pickUpType` is "0" as long as
    // no self pick-up is chosen, against "1" for the outlet and "2" for a named address.
    expect(bff.bodies(PRICE).at(-1)).toMatchObject({ lineId: '700001', province: '上海市', pickUpType: '0', storeId: 'S1' });
  });

  it('keeps the chosen family across steps, and the fitted line\'s own record when the price answer lacks the family', async () => {
    // the search's rows list the line's products, as the back end sends them
    bff.on(FIT, () => ({ rows: [{ ...lineRecord, priceList: [p('普运-标准', 100), p('快运', 130)] }], total: 1 }));
    const m = await ready();
    m.chooseProduct(m.products[1], 1);
    // A new weight brings a new fitting and a new product list, so the choice has to be carried
    // over by product family. Holding on to the old product would keep its old price as well.
    m.cargoChosen({ ...cargo, Weight: '2' });
    await settle();
    expect(m.chosen).toMatchObject({ productName: '快运' });
    // The price answer now has 普运 at 90 and no 快运. The fitted line's own `priceList` still offers
    // 快运 at 130, so that record is taken before the choice falls to another family.
    bff.on(PRICE, () => [p('普运-标准', 90)]);
    m.cargoChosen({ ...cargo, Weight: '3' });
    await settle();
    expect(m.chosen?.raw).toMatchObject({ productName: '快运', price: 130 });
  });

  // Columns: the case, the refitted line's own products, the price answer, the product expected
  // and its `CarrierPrice`. In the last row the price answer lacks 快运 but the new line record
  // lists it at 150, so 150 is ordered. The 130 seen before the refit must not come back in any
  // row.
  it.each<[string, unknown[], unknown[], JsonMap, string]>([
    ['the refitted line no longer offers the chosen family', [p('普运-标准', 90)], [p('普运-标准', 90)], { productName: '普运-标准', price: 90 }, '90'],
    ['the refitted line lists no products', [], [p('普运-标准', 95)], { productName: '普运-标准', price: 95 }, '95'],
    ['the refitted line still offers it', [p('普运-标准', 90), p('快运', 150)], [p('普运-标准', 90)], { productName: '快运', price: 150 }, '150'],
  ])('a refit after choosing 快运 at 130 when %s: the order takes a product of the new answers, never the earlier price', async (_n, rowProducts, priced, chosen, carrier) => {
    bff.on(FIT, () => ({ rows: [{ ...lineRecord, priceList: [p('普运-标准', 100), p('快运', 130)] }], total: 1 }));
    const m = await ready();
    m.chooseProduct(m.products[1], 1);
    expect(m.chosen?.raw).toMatchObject({ productName: '快运', price: 130 });
    // Both answers are swapped before the cargo changes, so the refit sees one consistent new
    // state. After this, 130 exists only in what the page remembered.
    bff.on(FIT, () => ({ rows: [{ ...lineRecord, priceList: rowProducts }], total: 1 }));
    bff.on(PRICE, () => priced);
    m.cargoChosen({ ...cargo, Cubage: '9' });
    await settle();
    expect(m.chosen?.raw).toMatchObject(chosen);
    expect(m.orderMap()).toMatchObject({ CarrierPrice: carrier, TransportProductName: chosen.productName });
  });

  // The place of a null matters by cargo kind. General cargo skips nulls wherever they stand, so
  // [null, 快运, 特快] still offers both. For furniture an empty first slot voids the whole answer,
  // and the same list leaves only the negotiated product.
  it.each([
    ['three null slots', [null, null, null], false, ['自主交易']],
    ['a product and two null slots', [p('普运', 80), null, null], false, ['普运', '自主交易']],
    ['furniture with a null first slot', [null, p('快运', 1), p('特快', 2)], true, ['自主交易']],
    ['general cargo with a null first slot', [null, p('快运', 1), p('特快', 2)], false, ['快运', '特快', '自主交易']],
  ])('price answer with %s', async (_n, answer, furniture, names) => {
    // Set before `ready`, so the general price step and the later furniture one get the same
    // answer and only the tab makes the difference.
    bff.on(PRICE, () => answer);
    const m = await ready();
    if (furniture) {
      m.selectFurniture();
      m.cartDone({ Cubage: '1.00', Qty: '2', Weight: '0.0', shopCartList: [{ tradeId: 't1', goodsVolume: '0.5', TradeUnitCount: 2 }] });
      await settle();
    }
    expect(m.products.map((x) => x.productName)).toEqual(names);
  });

  // For furniture a fitted line without an id of its own offers no priced product. The price step
  // still goes out, with `lineId` "0", but the 普运 at 80 and 快运 at 90 it brings back are not
  // listed. With id 700001 the same kind of answer is used.
  it.each<[string, { lineId?: number | string }, unknown[], string[], string]>([
    ['line id 0', { lineId: 0 }, [p('普运', 80), p('快运', 90), null], ['自主交易'], '0'],
    ['an empty line id', { lineId: '' }, [p('普运', 80), p('快运', 90), null], ['自主交易'], '0'],
    ['a line id of its own', {}, [p('普运', 80), null, null], ['普运', '自主交易'], '700001'],
  ])('furniture on a line with %s', async (_n, line, answer, names, sentId) => {
    bff.on(FIT, () => ({ rows: [{ ...lineRecord, ...line }], total: 1 }));
    bff.on(PRICE, () => answer);
    const m = await ready();
    m.selectFurniture();
    m.cartDone({ Cubage: '1.00', Qty: '2', Weight: '0.0', shopCartList: [{ tradeId: 't1', goodsVolume: '0.5', TradeUnitCount: 2 }] });
    await settle();
    // `lineType` "2" accompanies the furniture tab, in the price step here and in the fitting of
    // the catalogue case.
    expect(bff.bodies(PRICE).at(-1)).toMatchObject({ lineId: sentId, lineType: '2' });
    expect(m.products.map((x) => x.productName)).toEqual(names);
    // With nothing else on offer the negotiated product is chosen without a tap, so the form can
    // still be ordered.
    if (names.length === 1) expect(m.chosen?.productName).toBe('自主交易');
  });

  it('only the latest fitting counts, and "下一步" waits for its price step', async () => {
    const m = await ready();
    bff.hold(FIT);
    m.cargoChosen({ ...cargo, Weight: '2' });
    m.cargoChosen({ ...cargo, Weight: '5' });
    await settle();
    expect(m.priceReady).toBe(false);
    const [older, newer] = bff.heldTo(FIT);
    newer.resolve({ rows: [{ ...lineRecord, lineId: 700005 }], total: 1 });
    await settle();
    older.resolve({ rows: [{ ...lineRecord, lineId: 700002 }], total: 1 });
    await settle();
    expect(m.selectGoodElement.lineId).toBe(700005);
    // The last price request pairs the newer line with the newer weight, so the late answer for
    // 700002 was not only ignored as a line but also started no price step.
    expect(bff.bodies(PRICE).at(-1)).toMatchObject({ lineId: '700005', weight: '5' });
    expect(m.priceReady).toBe(true);
  });

  it('a fitting still out when the form is cleared brings no line or product back', async () => {
    const m = await ready();
    bff.hold(FIT);
    m.cargoChosen({ ...cargo, Weight: '2' });
    await settle();
    rec.answers.confirm = true;
    m.cleanUpData();
    await settle();
    bff.heldTo(FIT)[0].resolve({ rows: [{ ...lineRecord, lineId: 700009, priceList: [p('普运-标准', 100)] }], total: 1 });
    await settle();
    expect([m.selectGoodElement.lineId, m.products.length, m.priceReady]).toEqual([700001, 0, true]);
  });

  it('turning the invoice on while the line is still being fitted: the fitted line stays, priced with the invoice', async () => {
    const m = model();
    await settle();
    m.selectGeneral();
    m.consigneeChosen(consignee);
    // Held before the cargo completes the form, so the first fitting itself stays open and the
    // invoice is turned on with no fitted line yet.
    bff.hold(FIT);
    m.cargoChosen(cargo);
    await settle();
    m.setInvoice(0);
    await settle();
    // the company's own price step answered first: "下一步" still waits for the line
    expect(m.priceReady).toBe(false);
    bff.heldTo(FIT)[0].resolve({ rows: [lineRecord], total: 1 });
    await settle();
    expect([m.selectGoodElement.lineId, m.lineFitted, m.priceReady]).toEqual([700001, true, true]);
    // The fitted id and the invoice settings have to meet in one request. If the line's price step
    // used the state from when the fitting was sent, the page would show prices without the
    // invoice next to an invoice that is on.
    expect(bff.bodies(PRICE).at(-1)).toMatchObject({ lineId: '700001', invoicing: true, invoicingType: '0' });
    m.next();
    await settle();
    const deal = rec.pushes.find((x) => x.name === 'ParityOrderDealPage')!.args as { orderMap: Record<string, unknown> };
    // The order map keeps the id as the number the record holds, unlike the price request, which
    // sends it as text.
    expect(deal.orderMap).toMatchObject({ AssignLineId: 700001, TransportFaPiao: true });
  });

  it('turning the invoice on during a slow price step holds "下一步" until the newer step answers', async () => {
    const m = await ready();
    bff.hold(PRICE);
    m.setInvoice(0);
    await settle();
    // The invoice state changes at once and only the prices wait. The old product is still priced
    // without the invoice, so a press of 下一步 in this gap must not reach the confirmation.
    expect([m.invoice.channel, m.invoice.wanted, m.priceReady]).toEqual([1, true, false]);
    m.next();
    await settle();
    expect(rec.pushes.map((x) => x.name)).not.toContain('ParityOrderDealPage');
    // The invoice's service fee is added to the freight: 110 and 2 give the `CarrierPrice` "112"
    // checked below.
    bff.heldTo(PRICE)[0].resolve([p('普运-标准', 110, { platformInvoiceRiseServiceFee: 2 })]);
    await settle();
    expect(m.priceReady).toBe(true);
    m.next();
    await settle();
    // The check goes out only after the press, for the line now fitted. The page counts its
    // channels from 1, with 0 for none, whereas the order map sends "0" for channel 1.
    expect(bff.bodies('CheckInvoice')[0]).toEqual({ City: '无锡市-滨湖区', SpecialLineUserId: 'u9', InvoiceType: '0', LineId: 700001 });
    // The `!` relies on the push being there: if the confirmation did not open, reading `args`
    // throws and the test fails here instead of passing without a check.
    const deal = rec.pushes.find((x) => x.name === 'ParityOrderDealPage')!.args as { orderMap: Record<string, unknown> };
    expect(deal.orderMap).toMatchObject({ CarrierPrice: '112', TransportFaPiao: true, TransportFaPiaoChannel: '0' });
  });

  it('turning the invoice on when the new prices lack the chosen family: the order takes a product of the new list, never the old price', async () => {
    const m = await ready();
    m.chooseProduct(m.products[1], 1);
    expect(m.chosen?.productName).toBe('快运');
    // The line record here has no `priceList`, so nothing stands in for the missing 快运 and the
    // choice moves to 普运. The order then costs 110 plus the fee of 2, not the 130 chosen before.
    bff.on(PRICE, () => [p('普运-标准', 110, { platformInvoiceRiseServiceFee: 2 })]);
    m.setInvoice(0);
    await settle();
    expect(m.chosen?.raw).toMatchObject({ productName: '普运-标准', price: 110 });
    m.next();
    await settle();
    const deal = rec.pushes.find((x) => x.name === 'ParityOrderDealPage')!.args as { orderMap: Record<string, unknown> };
    expect(deal.orderMap).toMatchObject({ TransportProductName: '普运-标准', CarrierPrice: '112' });
  });

  it.each([
    ['no product', []],
    ['one empty slot', [null]],
  ])('new prices answered with %s: only the negotiated product stands, chosen; no earlier price stays', async (_n, answer) => {
    const m = await ready();
    bff.on(PRICE, () => answer);
    m.setInvoice(0);
    await settle();
    // A list that arrives without a usable product still counts as an answer: the negotiated
    // product is added and chosen. An answer that is no list at all, as in the next case, leaves
    // the list empty and nothing chosen.
    expect([m.products.map((x) => x.productName), m.chosen?.productName, m.priceReady]).toEqual([['自主交易'], '自主交易', true]);
  });

  it('a price answer without its list leaves no earlier price choosable either; "下一步" tries again', async () => {
    const m = await ready();
    bff.on(PRICE, () => null);
    m.setInvoice(0);
    await settle();
    // Ready with no products is a real state: the step has come back and there is nothing to
    // order. `next` has to look at the products as well as at `priceReady`.
    expect([m.priceReady, m.products.length, m.chosen]).toEqual([true, 0, null]);
    bff.on(PRICE, () => [p('普运-标准', 120)]);
    // This press only asks for prices again. The new 120 is chosen when it arrives, but the
    // confirmation does not open from the same press, so the shipper does not order at a price
    // that was not on the page when pressing.
    m.next();
    await settle();
    expect(rec.pushes.map((x) => x.name)).not.toContain('ParityOrderDealPage');
    expect(m.chosen?.raw).toMatchObject({ price: 120 });
  });

  it('a failed price step leaves no earlier price choosable; "下一步" tries again', async () => {
    const m = await ready();
    bff.on(PRICE, () => {
      throw new Error('价格计算失败');
    });
    m.cargoChosen({ ...cargo, Weight: '2' });
    await settle();
    // A failed request also ends the wait, with `priceFailed` set. If `priceReady` stayed false,
    // 下一步 would have nothing to wait for and could not start another attempt.
    expect([m.priceReady, m.priceFailed, m.products.length]).toEqual([true, true, 0]);
    bff.on(PRICE, () => [p('普运-标准', 120)]);
    m.next();
    await settle();
    expect(rec.pushes.map((x) => x.name)).not.toContain('ParityOrderDealPage');
    expect(m.chosen?.raw).toMatchObject({ price: 120 });
  });

  it.each<[string, () => unknown]>([
    ['failed', () => {
      throw new Error('网络错误');
    }],
    ['answered without its rows', () => ({ total: 0 })],
  ])('a fitting for a new cargo that %s leaves no earlier price to order on; "下一步" fits again', async (_n, answer) => {
    const m = await ready();
    expect(m.chosen?.raw).toMatchObject({ price: 100 });
    bff.on(FIT, answer);
    m.cargoChosen({ ...cargo, Weight: '9' });
    await settle();
    expect([m.priceReady, m.priceFailed, m.products.length, m.chosen]).toEqual([true, true, 0, null]);
    // The fitting still fails at this point, so this press tries once more and opens nothing. Only
    // the press after the endpoint recovers brings a line and its price.
    m.next();
    await settle();
    expect(rec.pushes.map((x) => x.name)).not.toContain('ParityOrderDealPage');
    bff.on(FIT, () => ({ rows: [lineRecord], total: 1 }));
    bff.on(PRICE, () => [p('普运-标准', 180)]);
    m.next();
    await settle();
    // The retry uses the cargo now on the form, weight 9, and not the one that produced the
    // earlier price of 100.
    expect(bff.bodies(FIT).at(-1)).toMatchObject({ weight: '9' });
    expect(m.chosen?.raw).toMatchObject({ price: 180 });
  });

  it.each([
    ['no consignee', (m: OneOrderModel) => m.cargoChosen(cargo)],
    ['a consignee but no volume', (m: OneOrderModel) => m.consigneeChosen(consignee)],
  ])('%s: nothing is fitted or priced', async (_n, act) => {
    const m = model();
    await settle();
    act(m);
    await settle();
    // A price needs both a destination and a cargo with a volume. With one half missing no request
    // goes out, and `priceReady` stays false because no step has come back yet.
    expect(bff.to(PRICE)).toHaveLength(0);
    expect(m.priceReady).toBe(false);
  });

  it('self pick-up at the outlet prices with the outlet\'s region', async () => {
    const m = await ready();
    m.setDelivery('pick');
    await settle();
    // Self pick-up starts at the line's outlet, place 1. Choosing a named address moves it to the
    // other place and starts another price step, as the two are priced under different
    // `pickUpType` values.
    expect(m.delivery.place).toBe(1);
    expect(bff.bodies(PRICE).at(-1)).toMatchObject({ isPickup: true, isStorePickup: true, pickUpType: '1', province: '上海市', area: '浦东新区' });
    m.chooseAddress();
    await settle();
    expect(bff.bodies(PRICE).at(-1)).toMatchObject({ isStorePickup: false, pickUpType: '2' });
  });
});

describe('self pick-up at an outlet the line sends without its town', () => {
  it('prices with an empty town, never the text "null"', async () => {
    bff.on(FIT, () => ({ rows: [{ ...lineRecord, toTown: null, toArea: undefined }], total: 1 }));
    const m = await ready();
    m.setDelivery('pick');
    await settle();
    // The consignee's district is 浦东新区, so an empty `area` shows that the region is read from the
    // fitted line and not from the consignee. Null and undefined both have to end up as an empty
    // text.
    expect(bff.bodies(PRICE).at(-1)).toMatchObject({ pickUpType: '1', province: '上海市', city: '上海市', area: '', town: '' });
  });
});

describe('whether the self pick-up address shows its district', () => {
  it('follows the consignee shown: a late answer for the consignee before is dropped', async () => {
    const m = await ready();
    bff.hold('CheckIfShow');
    const elsewhere = { ...consignee, ToProvince: '江苏省', ToCity: '苏州市', ToArea: '姑苏区' };
    m.consigneeChosen(consignee);
    await settle();
    m.consigneeChosen(elsewhere);
    await settle();
    const [before, now] = bff.heldTo('CheckIfShow');
    expect(before.call.body).toMatchObject({ province: '上海市', city: '上海市', area: '浦东新区' });
    expect(now.call.body).toMatchObject({ province: '江苏省', city: '苏州市', area: '姑苏区' });
    // Answered in reverse: the request for the district now shown gets its false first, then the
    // earlier one gets true. If answers were stored as they come, `showArea` would end up true for
    // the wrong consignee.
    now.resolve(false);
    await settle();
    before.resolve(true);
    await settle();
    expect(m.showArea).toBe(false);
  });
});

describe('the order', () => {
  // A name needs at least two characters and a phone of ten digits is refused. One field is wrong
  // in each row, so the toast comes from that field's own check; the precedence between checks is
  // walked through further down.
  it.each([
    ['一', '13800000001', '请输入正确的发货人姓名'],
    // a rare character takes two UTF-16 units but is one character
    ['𠀀', '13800000001', '请输入正确的发货人姓名'],
    ['演示', '1380000000', '请输入正确的发货人手机号码'],
    ['', '13800000001', '请输入发货人姓名'],
  ])('sender %s / %s: %s', async (name, phone, toast) => {
    const m = await ready();
    m.setShipperName(name);
    m.setShipperPhone(phone);
    m.next();
    await settle();
    expect(rec.events).toContain('toast:' + toast);
  });

  it('a sender name over five is cut between characters, never inside an emoji', async () => {
    const m = await ready();
    // The limit is five UTF-16 units. Four characters plus an emoji of two units make six, and a
    // plain cut at five would keep half of the emoji, so the whole emoji goes and four characters
    // stay. The six-character name below has no pairs and simply loses its last one.
    m.setShipperName('张三李四😀');
    expect(m.sender.name).toBe('张三李四');
    m.setShipperName('李四五六七八');
    expect(m.sender.name).toBe('李四五六七');
  });

  it('every check failing at once: each one put right in turn gives the next check\'s toast, in their order', async () => {
    // `Data` is a JSON text that holds the list, not the list itself. A district with at least one
    // township makes the township required for door delivery.
    bff.on('GetTownshipByName', () => ({ Data: '["川沙新镇"]' }));
    const m = await ready();
    // a district with townships, none chosen, a door pick-up without its point
    m.consigneeChosen({ ...consignee, ToTown: '' });
    m.setSendType(1);
    // Switching to self pick-up and back to door delivery is the step that has the townships
    // looked up for the district. Each switch gets its own `settle`, so the answer is in before
    // the form is emptied further.
    m.setDelivery('pick');
    await settle();
    m.setDelivery('door');
    await settle();
    m.cargoChosen({ ...cargo, Weight: '' });
    // The district goes only now, after its townships are known. That requirement belongs to 浦东新区,
    // so it stays silent while the district is missing and speaks up again near the end, once the
    // earlier checks pass.
    m.consigneeChosen({ ...consignee, ToArea: '', ToTown: '' });
    m.setShipperName('');
    m.setShipperPhone('');
    await settle();
    // The toast at the same index in the expected list is what is still wrong after that step. A
    // one-character name, for example, changes the name's toast from missing to incorrect, and
    // only 李四 lets the phone check speak.
    const steps: [string, () => void][] = [
      ['nothing put right', () => undefined],
      ['a one-character name', () => m.setShipperName('李')],
      ['a name', () => m.setShipperName('李四')],
      ['a ten-digit phone', () => m.setShipperPhone('1390000000')],
      ['a phone', () => m.setShipperPhone('13900000009')],
      ['a district', () => m.consigneeChosen({ ...consignee, ToTown: '' })],
      ['a weight', () => m.cargoChosen(cargo)],
      ['the pick-up point', () => m.pickupPointChosen({ ToProvince: '江苏省', ToCity: '无锡市', ToArea: '滨湖区', ToTown: '', ToAddress: '路2号', fullAdress: '江苏省无锡市滨湖区路2号' })],
      ['a township', () => m.consigneeChosen({ ...consignee, ToTown: '川沙新镇' })],
    ];
    // Each entry runs its fix and then reads the problem. Fixes add up on one model, so the rows
    // depend on those before them and cannot be reordered or run alone.
    const toasts = steps.map(([, fix]) => (fix(), m.orderProblem()));
    expect(toasts).toEqual(['请输入发货人姓名', '请输入正确的发货人姓名', '请输入发货人手机号码', '请输入正确的发货人手机号码', '请填写收货信息 ', '请输入货物信息', '请输入详细地址', '请补齐您的送货上门地址', null]);
    // The form is complete for general cargo, but the furniture tab has its own cargo, still
    // empty. Changing tab therefore makes the order incomplete again.
    m.selectFurniture();
    expect(m.orderProblem()).toBe('请选择家具品类');
  });

  it('door delivery into a district with townships asks for the township', async () => {
    bff.on('GetTownshipByName', () => ({ Data: '["川沙新镇"]' }));
    const m = await ready();
    m.setDelivery('pick');
    await settle();
    m.setDelivery('door');
    await settle();
    m.next();
    await settle();
    expect(rec.events).toContain('toast:请补齐您的送货上门地址');
  });

  it('a township requirement holds only its own district: another consignee is not held up, a late answer for the old district is dropped', async () => {
    bff.on('GetTownshipByName', () => ({ Data: '["川沙新镇"]' }));
    const m = await ready();
    m.setDelivery('pick');
    await settle();
    m.setDelivery('door');
    await settle();
    expect(m.orderProblem()).toBe('请补齐您的送货上门地址');
    const elsewhere = { ...consignee, ToProvince: '江苏省', ToCity: '苏州市', ToArea: '姑苏区', ToTown: '' };
    m.consigneeChosen(elsewhere);
    // There is no `settle` before this check: the old district's requirement must fall away in the
    // same turn the consignee changes, not when a later answer arrives.
    expect(m.orderProblem()).not.toBe('请补齐您的送货上门地址');
    // asked for the first district, answered after the consignee moved on
    m.consigneeChosen(consignee);
    bff.hold('GetTownshipByName');
    m.setDelivery('pick');
    await settle();
    m.setDelivery('door');
    await settle();
    // The consignee moves on while the lookup for 浦东新区 is open. Its answer names a township there,
    // which says nothing about 姑苏区 and must not block that address.
    m.consigneeChosen(elsewhere);
    bff.heldTo('GetTownshipByName')[0].resolve({ Data: '["川沙新镇"]' });
    await settle();
    expect(m.orderProblem()).not.toBe('请补齐您的送货上门地址');
  });

  it('hands the confirmation the fitted line and the chosen product as sent, keys no page reads included', async () => {
    // The line's own list has 普运 at 1 and the price answer has it at 100. The order must carry
    // 100, since the line's list only stands in for a family the price answer lacks.
    bff.on(FIT, () => ({ rows: [{ ...lineRecord, isMember: true, memberUpShelf: true, lineSign: { tag: 'A' }, priceList: [p('普运-标准', 1)] }], total: 1 }));
    bff.on(PRICE, () => [p('普运-标准', 100, { priceVersion: 7, installFee: '' }), null, null]);
    const m = await ready();
    expect([m.selectGoodElement.lineId, m.selectGoodElement.isMember, m.chosen?.productName]).toEqual([700001, true, '普运-标准']);
    m.next();
    await settle();
    const deal = rec.pushes.find((x) => x.name === 'ParityOrderDealPage')!.args as { lineMap: Record<string, unknown> };
    // `lines` is the chosen product with keys such as `priceVersion` that the page itself has no
    // use for. Rebuilding these records from known fields would drop them on the way to the
    // confirmation.
    expect(deal.lineMap).toMatchObject({ lineId: 700001, lineSign: { tag: 'A' }, lines: { productName: '普运-标准', price: 100, priceVersion: 7, installFee: '' } });
    // The list handed on is the one the page shows, which is why the negotiated product is in it;
    // the fitted record's own list has just 普运.
    expect((deal.lineMap.priceList as unknown[]).map((x) => (x as { productName: string }).productName)).toEqual(['普运-标准', '自主交易']);
  });

  it('the door pick-up point takes the picker\'s region and shown address; a picker closed without a point changes nothing', async () => {
    const m = await ready();
    rec.answers.AMapSelectLoactionPage = { lat: 31.49, lng: 120.31, name: '物流园', fullAdress: '滨湖区 物流园8号', ToProvince: '江苏省', ToCity: '无锡市', ToArea: '滨湖区', ToTown: '', ToAddress: '物流园8号' };
    m.openPickupPoint();
    await settle();
    // The picker's two address texts go to different places: `ToAddress` becomes the street of the
    // point, and the shown text under `fullAdress` becomes `pickupAddress`. Swapping them would
    // repeat the district inside the street.
    expect([m.handOver.houseCall, m.handOver.pickupAddress]).toEqual([{ province: '江苏省', city: '无锡市', area: '滨湖区', town: '', address: '物流园8号' }, '滨湖区 物流园8号']);
    rec.answers.AMapSelectLoactionPage = undefined;
    m.openPickupPoint();
    await settle();
    expect(m.handOver.pickupAddress).toBe('滨湖区 物流园8号');
    // a double tap on the box opens one picker
    m.openPickupPoint();
    m.openPickupPoint();
    await settle();
    // Three pushes for four taps: the first choice, the picker closed without a point, and one for
    // the double tap.
    expect(rec.pushes.filter((x) => x.name === 'AMapSelectLoactionPage')).toHaveLength(3);
  });

  it('the company\'s vouchers pop up at open, each as many times as its qty says; an empty list opens nothing', async () => {
    const vouchers = [
      { totalMoney: 10, voucherCondition: '100', orderType: '0', voucherSendType: '0', qty: 2 },
      { totalMoney: '30.0', voucherCondition: '300', orderType: '2', voucherSendType: '1' },
      { totalMoney: 5, voucherCondition: null, orderType: '1', voucherSendType: '0', qty: 0 },
    ];
    bff.on('GetAllVoucher', () => vouchers);
    model();
    await settle();
    expect(bff.bodies('GetAllVoucher')).toEqual([{ storeId: 'S1', city: '无锡市' }]);
    // Pieces are counted, not records: a quantity of 2, a missing quantity counted as 1 and a
    // quantity of 0 make 3.
    expect(rec.events.filter((e) => e.startsWith('orderCard'))).toEqual(['orderCard:3:S1:无锡市']);
    bff.on('GetAllVoucher', () => []);
    model();
    await settle();
    // All the pages opened in this case write to one recorder, so the count runs on. It stays at 1
    // because the empty list added no pop-up.
    expect(rec.events.filter((e) => e.startsWith('orderCard'))).toHaveLength(1);
    // a count far past any wallet draws a bounded pop-up rather than looping the page out of memory
    bff.on('GetAllVoucher', () => [{ ...vouchers[0], qty: 1e12 }, vouchers[1]]);
    model();
    await settle();
    // Index 1 is the second pop-up of the case. Its 101 pieces fit a bound of 100 on the voucher
    // with the huge quantity plus one for the voucher without a quantity.
    expect(rec.events.filter((e) => e.startsWith('orderCard'))[1]).toBe('orderCard:101:S1:无锡市');
    // vouchers that hold no piece offer nothing: no "您有0张" pop-up
    bff.on('GetAllVoucher', () => [{ ...vouchers[2] }, { ...vouchers[0], qty: '0' }]);
    model();
    await settle();
    expect(rec.events.filter((e) => e.startsWith('orderCard'))).toHaveLength(2);
  });

  it('a one-more-order reads the old order by its keys and copies its cargo values as they are', async () => {
    // The old order mixes numbers, texts and booleans on purpose, as its values are read key by
    // key. The phone sent as a number becomes text, the text "true" turns the invoice on, and the
    // stored channel 0 becomes the page's channel 1.
    const m = model({ orderMap: { Shipper: '李四', ShipperTel: 13700000000, AssignStoreType: '0', Weight: 1.0, Cubage: '2.50', CargoName: 88, Qty: 3, Packaging: '纸箱', SpecialCargo: true, ...consignee, TransportFaPiao: 'true', TransportFaPiaoChannel: 0 } });
    await settle();
    expect([m.sender.name, m.sender.tel, m.cargo.isFurniture, m.cargo.weight, m.cargo.cubage, m.invoice.wanted, m.invoice.channel]).toEqual(['李四', '13700000000', false, '1', '2.5', true, 1]);
    // The figures are brought to plain text, so "2.50" reads "2.5", while the cargo name keeps its
    // number 88. `SpecialCargo` comes back under the form's own key `isSepacilSize`, as text.
    expect(m.cargo.general).toEqual({ Weight: '1', Cubage: '2.5', CargoName: 88, Qty: '3', Packaging: '纸箱', isSepacilSize: 'true' });
  });

  it("a one-more-order's cargo summary follows the packing list the order setting answers after it", async () => {
    bff.on('GetOrderSetting', () => ({ Data: { DefaultPackingList: ['托盘'] } }));
    const m = model({ orderMap: { AssignStoreType: '0', Weight: 1, Cubage: 2, CargoName: '配件', Qty: 3, Packaging: '托盘', SpecialCargo: false, ...consignee } });
    await settle();
    // 托盘 serves as the unit only because the setting lists it; otherwise the text would read
    // 3件（托盘）. The setting answers after the old order has been read, so the summary has to be made
    // again at that point.
    expect(m.cargo.generalText).toBe('配件 3托盘，1吨，2方');
  });

  it.each<[string, unknown]>([
    ['a text', '托盘'],
    ['a map', { a: '托盘' }],
  ])('an order setting whose packing list is %s keeps the packing list the app has', async (_n, sent) => {
    const { lineChoicePorts } = await import('../line_choice_ports');
    // The default packing list lives in the shared ports, beyond this model, so it is remembered
    // here and put back in `finally` even when an assertion fails. Otherwise later cases would
    // word their cargo summaries differently.
    const before = lineChoicePorts().defaultPackings();
    lineChoicePorts().setDefaultPackings(['纸箱']);
    try {
      bff.on('GetOrderSetting', () => ({ Data: { DefaultPackingList: sent } }));
      const m = model({ orderMap: { AssignStoreType: '0', Weight: 1, Cubage: 2, CargoName: '配件', Qty: 3, Packaging: '纸箱', SpecialCargo: false, ...consignee } });
      await settle();
      // An answer that is no list must not reach the page or the shared ports. If the list were
      // lost, the summary would show it too, as 3件（纸箱） in place of 3纸箱.
      expect([m.defaultPackingList, lineChoicePorts().defaultPackings(), m.cargo.generalText]).toEqual([['纸箱'], ['纸箱'], '配件 3纸箱，1吨，2方']);
    } finally {
      lineChoicePorts().setDefaultPackings(before);
    }
  });

  it('claims the chosen product\'s unclaimed voucher, then builds the order map with the wire values', async () => {
    bff.on(PRICE, () => [p('普运-标准', 100, { middlePrice: '20.5', storeVoucherMaxAmount: 10, storeVoucherIsReceive: true, platformVoucherMaxAmount: 5, platformVoucherIsReceive: false, platformVoucherTemplateId: 'P1', priceDiscountId: 'D1', transportTimesetMax: 4 })]);
    const m = await ready();
    m.setDelivery('pick');
    await settle();
    m.next();
    await settle();
    // The store voucher is marked as received already, so only the platform's template P1 is
    // claimed.
    expect(bff.bodies('ReceiveVoucherList')[0]).toEqual({ voucherTemplateIdList: ['P1'] });
    expect(JSpUtil.getMap('cargoInfoMap')).toEqual({ key: 'value' });
    const deal = rec.pushes.find((x) => x.name === 'ParityOrderDealPage')!.args as Record<string, unknown>;
    expect(deal).toMatchObject({ taxRate: '0.06', paymentTypes: [2, 3], platformFaPiaoPaymentSetting: false });
    // The price is 100 plus the `middlePrice` of 20.5; the voucher amounts of 10 and 5 are not
    // taken off. For the outlet `ZirezevoTypeDetail` is 1 while `pickUpAddressValue` is 2: the two
    // number the same choice in opposite ways, so one cannot be copied into the other.
    expect(deal.orderMap).toMatchObject({
      AssignStoreType: 0,
      SpecialCargo: false,
      AssignStoreId: 'S1',
      AssignLineId: 700001,
      CarrierPrice: '120.5',
      TransportProductName: '普运-标准',
      PriceDiscountId: 'D1',
      MaxTransportTimeSet: '4',
      PickupType: '自送专线',
      ZirezevoType: '自提',
      pickUpAddressValue: 2,
      ZirezevoTypeDetail: 1,
      Shipper: '演示货主',
      CreateUserName: '演示货主',
      ToArea: '浦东新区',
      CargoName: '配件',
    });
    // Object matching ignores key order, so the keys are compared as an array. `CargoName` is in
    // the map but not in this slice, as it already stands among the leading cargo keys. Keys left
    // null, such as the invoice channel and the door pick-up address, are absent altogether.
    const keys = Object.keys(deal.orderMap as Record<string, unknown>);
    // the cargo keys lead; then the line and product, the fixed extras, the people, the route, the hand-over
    expect(keys.slice(keys.indexOf('AssignStoreType'))).toEqual([
      ...['AssignStoreType', 'SpecialCargo', 'AssignUserId', 'AssignCompanyName', 'AssignStoreId', 'EstimateTransportTime', 'TransportTimeSet', 'CarrierPrice', 'MaxTransportTimeSet'],
      ...['AssignLineId', 'AssignLineName', 'TransportProductName', 'PriceDiscountId', 'OrderChannel', 'CreateOrderType', 'FactoryCode', 'SendMonthTime', 'SpecialRemark'],
      ...['AgencyReceiveCharge', 'OtherService', 'NeedUpReceipt', 'NeedUploadVin', 'CargoImg1', 'CargoImg2', 'CargoImg3', 'CargoImg4', 'CargoImg5', 'ShipperCompanyName'],
      ...['Shipper', 'ShipperTel', 'ServiceCharge', 'CreateUserName', 'CreateUserMobile', 'UserMobile', 'HelpCreateUserId', 'HelpCreateUserName', 'OrderCityParams'],
      ...['Consignee', 'ConsigneeTel', 'ToProvince', 'ToCity', 'ToArea', 'ToTown', 'ToAddress', 'TransportFaPiao', 'PickupType', 'selectSendType'],
      ...['ZirezevoType', 'selectType', 'pickUpAddressValue', 'ZirezevoTypeDetail', 'IsNeedInstall'],
    ]);
  });

  it('a door pick-up point without its town or street sends them empty, never "null"', async () => {
    const m = await ready();
    m.setSendType(1);
    m.pickupPointChosen({ ToProvince: '浙江省', ToCity: '湖州市', ToArea: '吴兴区', fullAdress: '浙江省湖州市吴兴区' });
    await settle();
    // `PickupAddress` is the picker's shown text and stays complete even when the separate town
    // and street have nothing to offer.
    expect(m.orderMap()).toMatchObject({ HouseCallProvince: '浙江省', HouseCallTown: '', HouseCallAddress: '', PickupAddress: '浙江省湖州市吴兴区' });
  });

  it('an old general order without its odd-size flag sends "false" for it, never "null"', async () => {
    const m = model({ orderMap: { AssignStoreType: '0', Weight: 1, Cubage: 2, CargoName: '配件', Qty: 3, Packaging: '托盘', ...consignee } });
    await settle();
    expect([m.cargo.general.isSepacilSize, m.cargo.generalText.endsWith('，异形件')]).toEqual(['false', false]);
    // The flag travels twice, as the boolean `SpecialCargo` and as the text `isSepacilSize`, and
    // both need a definite no when the old order has neither.
    expect(m.orderMap()).toMatchObject({ SpecialCargo: false, isSepacilSize: 'false' });
  });

  it('an old door pick-up order without its town, street or address refills them empty, and the new order sends no "null"', async () => {
    const m = model({ orderMap: { AssignStoreType: 0, ...cargo, ...consignee, PickupType: '上门提货', HouseCallProvince: '浙江省', HouseCallCity: '湖州市', HouseCallArea: '吴兴区', HouseCallTown: null, PickupAddress: '浙江省湖州市吴兴区人民路8号' } });
    await settle();
    // The old order's 上门提货 restores the door pick-up and its region. The street is not cut out of
    // the full `PickupAddress`; it stays empty, and the full text is passed on unchanged.
    expect([m.handOver.sendType, m.handOver.houseCall]).toEqual([1, { province: '浙江省', city: '湖州市', area: '吴兴区', town: '', address: '' }]);
    expect(m.orderMap()).toMatchObject({ HouseCallProvince: '浙江省', HouseCallTown: '', HouseCallAddress: '', PickupAddress: '浙江省湖州市吴兴区人民路8号' });
  });

  it('a door pick-up, a pickup at a named address and an invoice: their keys in their places', async () => {
    const m = await ready();
    m.setShipperName('李四');
    m.setSendType(1);
    m.pickupPointChosen({ ToProvince: '浙江省', ToCity: '湖州市', ToArea: '吴兴区', ToTown: '爱山街道', ToAddress: '人民路8号', fullAdress: '浙江省湖州市吴兴区人民路8号' });
    m.setDelivery('pick');
    await settle();
    m.chooseAddress();
    m.setInvoice(0);
    await settle();
    const o = m.orderMap();
    const keys = Object.keys(o);
    // Compared with the plain order, the invoice adds its channel and the door pick-up adds six
    // address keys. They appear at their own places in the record's order and are not appended at
    // the end.
    expect(keys.slice(keys.indexOf('ToAddress'))).toEqual([
      ...['ToAddress', 'TransportFaPiao', 'TransportFaPiaoChannel', 'PickupType', 'selectSendType'],
      ...['HouseCallProvince', 'HouseCallCity', 'HouseCallArea', 'HouseCallTown', 'HouseCallAddress', 'PickupAddress'],
      ...['ZirezevoType', 'selectType', 'pickUpAddressValue', 'ZirezevoTypeDetail', 'IsNeedInstall'],
    ]);
    // A named address is the mirror image of the outlet case: `ZirezevoTypeDetail` is now 2 and
    // `pickUpAddressValue` 1.
    expect(o).toMatchObject({
      Shipper: '李四',
      TransportFaPiao: true,
      TransportFaPiaoChannel: '0',
      PickupType: '上门提货',
      selectSendType: 1,
      HouseCallProvince: '浙江省',
      HouseCallCity: '湖州市',
      HouseCallArea: '吴兴区',
      HouseCallTown: '爱山街道',
      HouseCallAddress: '人民路8号',
      PickupAddress: '浙江省湖州市吴兴区人民路8号',
      ZirezevoType: '自提',
      selectType: 1,
      pickUpAddressValue: 1,
      ZirezevoTypeDetail: 2,
    });
  });

  it('one chain at a time: taps during the invoice check are ignored', async () => {
    const m = await ready();
    m.setInvoice(0);
    await settle();
    bff.hold('CheckInvoice');
    m.next();
    // Falls in the same turn as the first press, before the check has even answered. Without a
    // guard on the whole chain two checks could each open a confirmation.
    m.next();
    await settle();
    expect(bff.to('CheckInvoice')).toHaveLength(1);
    // A text in `Data` is a refusal together with its reason, and the reason is passed to the
    // dialog. Only true lets the order go on.
    bff.heldTo('CheckInvoice')[0].resolve({ Data: '该专线暂不支持开票' });
    await settle();
    expect(rec.events).toContain('invoiceRefused:该专线暂不支持开票');
    expect(rec.pushes.map((x) => x.name)).not.toContain('ParityOrderDealPage');
  });

  it('a check that answers a plain no opens the refusal without printing "false"', async () => {
    bff.on('CheckInvoice', () => ({ Data: false }));
    const m = await ready();
    m.setInvoice(0);
    await settle();
    m.next();
    await settle();
    // A bare false carries no reason, so nothing follows the colon; turning it into text would
    // show the word to the shipper.
    expect(rec.events.filter((e) => e.startsWith('invoiceRefused'))).toEqual(['invoiceRefused:']);
    expect(rec.pushes.map((x) => x.name)).not.toContain('ParityOrderDealPage');
  });

  it('a cargo changed while the invoice check is out: the check\'s yes orders nothing on the prices being replaced', async () => {
    const m = await ready();
    m.setInvoice(0);
    await settle();
    bff.hold('CheckInvoice');
    m.next();
    await settle();
    bff.hold(FIT);
    m.cargoChosen({ ...cargo, Weight: '9' });
    await settle();
    // The yes belongs to a press made on the old prices, and a new fitting is out by now. The
    // chain has to look at the price state again after the wait, not only before it.
    bff.heldTo('CheckInvoice')[0].resolve({ Data: true });
    await settle();
    expect(rec.pushes.map((x) => x.name)).not.toContain('ParityOrderDealPage');
    // Releasing affects later fittings; the one already held still has to be resolved by hand on
    // the next line. After that a new press orders with weight 9.
    bff.release(FIT);
    bff.heldTo(FIT)[0].resolve({ rows: [lineRecord], total: 1 });
    await settle();
    bff.release('CheckInvoice');
    m.next();
    await settle();
    expect(rec.pushes.find((x) => x.name === 'ParityOrderDealPage')?.args).toMatchObject({ orderMap: { Weight: '9' } });
  });

  // Fractions are dropped, not rounded, and a whole code sent as text becomes a number: [1.5, 2,
  // "3"] gives [2, 3]. When no whole code is left the list is empty, which differs from the
  // undefined handed on when the city's settings could not be read.
  it.each<[string, unknown[], number[]]>([
    ['a fraction among the codes', [1.5, 2, '3'], [2, 3]],
    ['only fractions', [2.5], []],
  ])('the city switch names %s: the confirmation still opens, with whole codes only', async (_n, paymentTypes, want) => {
    bff.on('checkPlatformInvoiceSwitch', () => ({ Data: { invoicingTypes: [0, 1], platformInvoice: true, pickUpTypes: [1, 2], paymentTypes } }));
    const m = await ready();
    m.next();
    await settle();
    const deal = rec.pushes.find((x) => x.name === 'ParityOrderDealPage')?.args;
    expect(deal).toMatchObject({ paymentTypes: want });
    // what the page is pushed with must pass the confirmation's own argument reader
    expect(dealArgs(deal).paymentTypes).toEqual(want);
  });

  it('a product sent without its times hands on "" and "0", never "null"', async () => {
    bff.on(PRICE, () => [{ ...p('普运-标准', 100), transportTimeset: null, estimateTransportTime: null }]);
    const m = await ready();
    m.setDelivery('pick');
    await settle();
    m.next();
    await settle();
    const deal = rec.pushes.find((x) => x.name === 'ParityOrderDealPage')?.args as { orderMap: Record<string, unknown> } | undefined;
    // The two missing times fall back differently, one to an empty text and the other to "0". The
    // negotiated order in the next case sends both empty.
    expect(deal?.orderMap).toMatchObject({ EstimateTransportTime: '', TransportTimeSet: '0', TransportProductName: '普运-标准' });
  });

  it('an order without a fitted product is a self-negotiated one', async () => {
    // Rows that are present but empty mean that no line fits, which is a valid answer and still
    // leaves the negotiated product. An answer without `rows`, by contrast, counts as a failed
    // fitting.
    bff.on(FIT, () => ({ rows: [], total: 0 }));
    const m = await ready();
    m.next();
    await settle();
    const deal = rec.pushes.find((x) => x.name === 'ParityOrderDealPage')!.args as { orderMap: Record<string, unknown> };
    expect(deal.orderMap).toMatchObject({ CarrierPrice: '0.0', TransportProductName: '自主交易', EstimateTransportTime: '', TransportTimeSet: '' });
    // The negotiated product has no longest transport time, so its key is left out entirely and
    // not sent empty.
    expect(deal.orderMap).not.toHaveProperty('MaxTransportTimeSet');
  });

  it('takes the carrier price at fen, as the card shows it', async () => {
    // Each amount is rounded to fen before adding: 100.004 becomes 100.00 and 20.003 becomes
    // 20.00, giving 120. Adding first would give 120.007 and round to 120.01, one fen more than
    // expected here.
    bff.on(PRICE, () => [p('普运-标准', 100, { discountPrice: '100.004', middlePrice: '20.003' })]);
    const m = await ready();
    m.setDelivery('pick');
    await settle();
    m.next();
    await settle();
    const deal = rec.pushes.find((x) => x.name === 'ParityOrderDealPage')!.args as { orderMap: Record<string, unknown> };
    expect(deal.orderMap).toMatchObject({ CarrierPrice: '120' });
  });

  it('a product the back end left without its freight is not ordered at the fees it did send; another can be', async () => {
    // Removes the freight but leaves `price` at 100 and a fee of 20. Neither may stand in for the
    // missing `discountPrice`: reading it as zero would order the transport for 20.
    const { discountPrice: _gone, ...unpriced } = p('普运-标准', 100, { middlePrice: 20 });
    bff.on(PRICE, () => [unpriced, p('快运', 130)]);
    const m = await ready();
    m.setDelivery('pick');
    await settle();
    m.next();
    await settle();
    expect(rec.pushes.filter((x) => x.name === 'ParityOrderDealPage')).toHaveLength(0);
    expect(rec.events).toContain('toast:此产品未报价，无法选择');
    // The unpriced product is still the chosen one after this tap. It is `next` that refuses to
    // order it, and choosing 快运 is enough to go on.
    m.chooseProduct(m.products[0], 0);
    expect(m.chosen?.productName).toBe('普运-标准');
    m.chooseProduct(m.products[1], 1);
    m.next();
    await settle();
    const deal = rec.pushes.find((x) => x.name === 'ParityOrderDealPage')!.args as { orderMap: Record<string, unknown> };
    expect(deal.orderMap).toMatchObject({ CarrierPrice: '130', TransportProductName: '快运' });
  });
});

describe.each(BFF_FAILURES)('"下一步" when the voucher claim is %s', (_kind, failure) => {
  it('still opens the confirmation, with the cargo preference reset, once', async () => {
    bff.on(PRICE, () => [p('普运-标准', 100, { storeVoucherMaxAmount: 10, storeVoucherIsReceive: false, storeVoucherTemplateId: 'S7' })]);
    bff.on('ReceiveVoucherList', () => {
      throw failure();
    });
    const m = await ready();
    // Puts a cargo into the preference first, so that the reset checked below is a visible change.
    // The failed claim must skip neither the reset nor the confirmation, since the order does not
    // depend on the voucher.
    await JSpUtil.setMap('cargoInfoMap', { Weight: '9' });
    m.next();
    // The second press comes while the first chain is still running. One claim and one page are
    // expected, so the guard has to hold while the claim is failing too.
    m.next();
    await settle();
    expect(bff.bodies('ReceiveVoucherList')).toEqual([{ voucherTemplateIdList: ['S7'] }]);
    expect(JSpUtil.getMap('cargoInfoMap')).toEqual({ key: 'value' });
    expect(rec.pushes.filter((x) => x.name === 'ParityOrderDealPage')).toHaveLength(1);
  });
});

describe('"下一步" on a page left while the cargo preference is being written', () => {
  it('opens no confirmation over the page the shipper went back to', async () => {
    const m = await ready();
    let written = () => undefined as void;
    // Leaves the write open and hands its resolver to `written`, so the page can be disposed in
    // the middle of the chain. The restore in `finally` matters because `JSpUtil` is shared with
    // the other tests.
    const spy = vi.spyOn(JSpUtil, 'setMap').mockImplementation(() => new Promise<void>((resolve) => (written = resolve)));
    try {
      m.next();
      await settle();
      expect(spy).toHaveBeenCalledWith('cargoInfoMap', { key: 'value' });
      m.dispose();
      // The write ends after the page is gone. The code after that wait must notice the disposal
      // before it pushes anything.
      written();
      await settle();
      expect(rec.pushes.filter((x) => x.name === 'ParityOrderDealPage')).toHaveLength(0);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the invoice check before the order', () => {
  // [case, fitted line over the record, invoice wanted, channel, body sent or null]
  it.each<[string, JsonMap, boolean, number, JsonMap | null]>([
    ['a line without a district and without an id', { area: '', lineId: '' }, true, 1, { City: '无锡市', SpecialLineUserId: 'u9', InvoiceType: '0' }],
    ['a line without its user', { userId: null }, true, 2, { City: '无锡市-滨湖区', SpecialLineUserId: '', InvoiceType: '0', LineId: 700001 }],
    ['an invoice wanted without a channel: no check', {}, true, 0, null],
  ])('%s', async (_n, over, wanted, channel, body) => {
    bff.on(FIT, () => ({ rows: [{ ...lineRecord, ...over }], total: 1 }));
    const m = await ready();
    // Set on the state directly, past `setInvoice`, which picks the channel itself. This reaches
    // combinations such as an invoice wanted with channel 0, where the order goes on without a
    // check.
    m.invoice.wanted = wanted;
    m.invoice.channel = channel;
    m.next();
    await settle();
    expect(bff.bodies('CheckInvoice')).toEqual(body ? [body] : []);
    expect(rec.pushes.map((x) => x.name)).toContain('ParityOrderDealPage');
  });
});

describe('invoice switch', () => {
  // The account is looked at first: five characters are too few and the invoice stays off at
  // channel 0. With an account but no kind on offer a notice appears and it stays off too. When
  // kind 1 alone is offered the channel becomes 2, not the usual 1.
  it.each([
    ['no enterprise account', { EnterpriseBaseAcctNo: '12345' }, [0, 1], 'noAccount', 0],
    ['no invoice kind in the city', { EnterpriseBaseAcctNo: '123456' }, [], 'notice:暂不支持开票，敬请期待', 0],
    ['only the platform invoice', { EnterpriseBaseAcctNo: '123456' }, [1], null, 2],
  ])('%s', async (_n, user, types, event, mode) => {
    rec.restore();
    // The user is fixed when the recorder is made, so another user needs another recorder, and the
    // old one has to be restored before it is replaced.
    rec = recorder({}, { user: fakeUser(user) });
    bff.on('checkPlatformInvoiceSwitch', () => ({ Data: { invoicingTypes: types, platformInvoice: true } }));
    const m = await ready();
    m.setInvoice(0);
    await settle();
    if (event) expect(rec.events).toContain(event);
    expect(m.invoice.channel).toBe(mode);
  });
});

/**
 * Also accepts a cart whose `shopCartList` is not a list and reads it as having no items, so a
 * cleared cart can be compared with [].
 */
const listOfIds = (cart: Record<string, unknown>) => (Array.isArray(cart.shopCartList) ? cart.shopCartList.map((i: { tradeId: string }) => i.tradeId) : []);

describe('a form row tapped twice in one go', () => {
  it.each<[string, (m: OneOrderModel) => void, string]>([
    ['the consignee block', (m) => m.openConsigneeForm(), 'AddressParityAddPage'],
    ['the address book', (m) => m.openConsigneeList(), 'AddressContactPage'],
    ['the general cargo row', (m) => m.openCargo(), 'CargoInfoPage'],
    [
      'the furniture cargo row without a cart',
      (m) => {
        m.selectFurniture();
        m.openCargo();
      },
      'furniture_list_page',
    ],
  ])('%s opens its page once; once it has closed a tap opens it again', async (_row, tap, page) => {
    const m = await ready();
    tap(m);
    // Comes before the pushed page has returned. After the `settle` the push has completed, which
    // counts as the page being closed, and the guard must then let the row open again.
    tap(m);
    await settle();
    expect(rec.pushes.filter((x) => x.name === page)).toHaveLength(1);
    tap(m);
    await settle();
    expect(rec.pushes.filter((x) => x.name === page)).toHaveLength(2);
  });
});

describe('the furniture cart', () => {
  it('sums volumes exactly, counts items up and down and empties the summary with the last item', async () => {
    const m = await ready();
    m.selectFurniture();
    m.cartDone({ Cubage: '0', Qty: '3', Weight: '0.0', shopCartList: [{ tradeId: 'a', goodsVolume: '0.5', TradeUnitCount: 2 }, { tradeId: 'b', goodsVolume: '1.25', TradeUnitCount: 1 }] });
    // Recomputes the volume from the lines, so the cart's own "0" is overwritten: 2 × 0.5 + 1 ×
    // 1.25 = 2.25. The 3件 is the package count from `Qty`, kept apart from the items.
    m.updateCargoDoorMap(m.cargo.furniture);
    expect(m.cargo.furnitureText).toBe('总体积 2.25方，包装件数 3件');
    const item = { tradeId: 'a', goodsVolume: '0.5', TradeUnitCount: 2 };
    // The item is a separate object with the same `tradeId`. Its own count goes from 2 to 3 and
    // the cart's line follows, adding 0.5 to reach 2.75.
    m.addItem(item);
    expect([item.TradeUnitCount, m.cargo.furniture.Cubage]).toEqual([3, '2.75']);
    m.subItem({ tradeId: 'b', goodsVolume: '1.25', TradeUnitCount: 1 });
    // The count on the item passed in is the one stepped: it arrives at 1 and reaches 0, although
    // the cart last had 3 of it. With no line left the summary, volume and weight are emptied, so
    // the cart no longer counts as cargo.
    m.subItem({ tradeId: 'a', goodsVolume: '0.5', TradeUnitCount: 1 });
    expect([m.cargo.furnitureText, m.cargo.cubage, m.cargo.weight]).toEqual(['', '', '']);
  });

  it('the cart sheet steps, deletes and clears the page\'s cart, its lines showing the page\'s counts', async () => {
    const m = await ready();
    m.selectFurniture();
    m.cartDone({ Cubage: '0', Qty: '3', Weight: '0.0', shopCartList: [{ tradeId: 'a', tradeName: '沙发', goodsVolume: '0.5', TradeUnitCount: 2 }, { tradeId: 'b', tradeName: '床', goodsVolume: '1.25', TradeUnitCount: 1 }] });
    let req: CartSheetRequest | undefined;
    // Catches the request in place of opening a sheet, so the case can call the sheet's callbacks
    // itself through the bridge.
    rec.ui.cartSheet = (r) => (req = r);
    m.openCargo();
    let pops = 0;
    const o = cartSheetOptions(req!, () => pops++);
    const [a, b] = o.shopList;
    expect([o.packageCount, a.tradeUnitCount, b.tradeName]).toEqual(['3', 2, '床']);
    o.addItemTap(3, a);
    expect([a.tradeUnitCount, m.cargo.furniture.Cubage, m.cargo.furnitureText]).toEqual([3, '2.75', '总体积 2.75方，包装件数 3件']);
    // Changes the package count alone; the volume stays at 2.75 because it depends on the lines.
    o.packageCountTap(5);
    expect(m.cargo.furnitureText).toBe('总体积 2.75方，包装件数 5件');
    // a line swiped away arrives with its count already at 0
    b.tradeUnitCount = 0;
    // The bridge copies the sheet's 0 into the page's map before the page's own step runs, and the
    // line is then removed. Without that copy the page would step down from its older count and
    // could keep a line the shipper deleted.
    o.subItemTap(0, b);
    expect(listOfIds(m.cargo.furniture)).toEqual(['a']);
    // The sheet is popped once, before the page clears its cart.
    o.cealrAllTap();
    expect([pops, m.cargo.furnitureText, listOfIds(m.cargo.furniture)]).toEqual([1, '', []]);
  });

  it('an old furniture order refills the cart at open', async () => {
    // Old orders spell the line keys with a capital, `TradeId` and `GoodsVolume`, while the page's
    // cart uses `tradeId` and `goodsVolume`. The refill has to translate them, or the volume could
    // not be added up.
    const m = model({ orderMap: { AssignStoreType: 1, Weight: 0, Cubage: '1.50', Qty: 2, OrderCargoDetailList: [{ TradeId: 't', TradeName: '沙发', TradeUnitCount: 1, GoodsVolume: '1.5' }], ...consignee, PickupType: '上门提货', HouseCallCity: '无锡市', ZirezevoType: '自提', ZirezevoTypeDetail: 1 } });
    await settle();
    expect(m.cargo.isFurniture).toBe(true);
    // One sofa but two packages: the piece count comes from the order's `Qty`, not from the lines.
    // The volume is shown as 1.5, without the trailing zero.
    expect(m.cargo.furnitureText).toBe('总体积 1.5方，包装件数 2件');
    expect([m.handOver.sendType, m.delivery.way, m.delivery.place, m.handOver.houseCall.city]).toEqual([1, 1, 1, '无锡市']);
  });
});

describe('the furniture catalogue', () => {
  // Delivery starts at self pick-up, way 1. An item that needs installation moves it to way 0 with
  // installation on, since installing goes with delivery to the door; otherwise the shipper's
  // choice stays.
  it.each<[string, JsonMap[], [number, boolean]]>([
    ['an item needing installation switches to delivery with installation', [{ tradeId: 'a', goodsVolume: '0.5', TradeUnitCount: 2, IsNeedInstallation: true }], [0, true]],
    ['none needing it keeps the way', [{ tradeId: 'a', goodsVolume: '0.5', TradeUnitCount: 2, IsNeedInstallation: false }], [1, false]],
  ])('%s; its cart is taken and the line refitted', async (_n, items, way) => {
    const m = await ready();
    m.selectFurniture();
    m.setDelivery('pick');
    await settle();
    m.goCargoDoorListPage();
    const push = rec.pushes.at(-1)!;
    expect(push.name).toBe('furniture_list_page');
    const { onDone } = push.args as { onDone: (c: unknown) => void };
    // Counted after the switch to self pick-up has settled, so any further fitting must come from
    // the catalogue's answer.
    const fits = bff.to(FIT).length;
    // The catalogue closed without a cart. Nothing may be taken over and no fitting sent, or an
    // empty cargo would replace what the page has.
    onDone(null);
    expect([m.cargo.furnitureText, bff.to(FIT).length]).toEqual(['', fits]);
    onDone(FurnitureOrderModel.fromJson({ Cubage: '1.00', Qty: '2', Weight: '0.0', shopCartList: items }));
    await settle();
    expect([m.delivery.way, m.delivery.install]).toEqual(way);
    // The catalogue's totals are taken as they come, hence 1.00 with both decimals, and no sum is
    // made from the lines here.
    expect([m.cargo.furnitureText, m.cargo.weight, m.cargo.cubage]).toEqual(['总体积 1.00方，包装件数 2件', '0.0', '1.00']);
    expect(bff.bodies(FIT).at(-1)).toMatchObject({ volume: '1.00', lineType: '2' });
  });
});

describe('cargo summary', () => {
  // A packing that is on the list serves as the unit, 3纸箱; one that is not goes in brackets after
  // the general 件. Without a quantity the whole count is left out, while a missing weight or
  // volume leaves just its unit. With a quantity but no packing, plain 件 is used.
  it.each([
    [{ ...cargo }, ['纸箱'], '配件 3纸箱，1吨，2方'],
    [{ ...cargo, isSepacilSize: 'true' }, [], '配件 3件（纸箱），1吨，2方，异形件'],
    // an old order without its figures reads them empty, never null
    [{ CargoName: '配件', Qty: null, Packaging: null }, ['纸箱'], '配件，吨，方'],
    [{ CargoName: '配件', Qty: '2', Weight: '1' }, ['纸箱'], '配件 2件，1吨，方'],
  ])('%o', (c, packings, want) => expect(cargoSummary(c, packings)).toBe(want));
});

describe.each(BFF_FAILURES)('"下一步" when the invoice check is %s', (_kind, failure, accepted) => {
  // only a check that answers true lets the booking on; an answer without it is a refusal with no text
  it(`opens no confirmation${accepted ? '' : ' and no refusal dialog'}, keeps the form, and the next press asks again`, async () => {
    bff.on('CheckInvoice', () => {
      throw failure();
    });
    const m = await ready();
    m.setInvoice(0);
    await settle();
    m.next();
    await settle();
    expect(rec.pushes.map((x) => x.name)).not.toContain('ParityOrderDealPage');
    expect(rec.events.filter((e) => e.startsWith('invoiceRefused'))).toEqual(accepted ? ['invoiceRefused:'] : []);
    // `ordering` must be released after a failure, or 下一步 would stay dead. The form is untouched,
    // so the shipper can press again without filling anything in.
    expect([m.ordering, m.invoice.wanted, m.consignee.name, m.cargo.weight]).toEqual([false, true, '张三', '1']);
    bff.on('CheckInvoice', () => ({ Data: true }));
    m.next();
    await settle();
    // One request from the failed press and one from the repeat: a failed check is not remembered
    // as an answer.
    expect(bff.to('CheckInvoice')).toHaveLength(2);
    expect(rec.pushes.map((x) => x.name)).toContain('ParityOrderDealPage');
  });
});

describe.each(ACTION_FAILURES)('"下一步" when the invoice check %s', (_kind, failure, toasted) => {
  it('says its one toast and opens nothing', async () => {
    bff.on('CheckInvoice', () => {
      throw failure();
    });
    const m = await ready();
    m.setInvoice(0);
    await settle();
    // Forgets the events from filling in the form, so the exact list below counts only the toasts
    // of this press and a second toast for one failure would show.
    rec.events.length = 0;
    m.next();
    await settle();
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(toasted.map((w) => 'toast:' + w));
    expect(rec.pushes.map((x) => x.name)).not.toContain('ParityOrderDealPage');
  });
});

describe.each(BFF_FAILURES)("the start city's settings when their request is %s", (_kind, failure) => {
  // Runs after the file's own `beforeEach`, so this handler replaces the working answer for the
  // start city before any page opens.
  beforeEach(() => {
    bff.on('checkPlatformInvoiceSwitch', () => {
      throw failure();
    });
  });

  it('a furniture-only company keeps its furniture tab', async () => {
    const m = model({ lineInfo: { ...info, onlyExistFurnitureLine: true } });
    await settle();
    // The furniture tab has to follow from the page's own argument here, as the city's
    // `openingFurniture` flag has not arrived.
    expect([m.hasFurniture, m.hasBothKinds, m.cargo.isFurniture]).toEqual([true, false, true]);
  });

  it('the confirmation is handed no payment types, so it offers its default ones rather than none', async () => {
    const m = await ready();
    m.next();
    await settle();
    const deal = rec.pushes.find((x) => x.name === 'ParityOrderDealPage')?.args;
    expect(deal).toBeDefined();
    // No settings must read as undefined. An empty list would mean that the city allows no payment
    // type, and the confirmation would have none to offer.
    expect(dealArgs(deal).paymentTypes).toBeUndefined();
  });
});

describe('calling the line', () => {
  // The call expected when there is no line to ask for: the company's contact is dialled under the
  // call type `company`, with the line and user ids left empty.
  const company = { dialPage: 3, callType: 'company', lineId: '', storeId: 'S1', toUserId: '', toUserName: '王经理', phone: '0510-1234567' };
  // [case, line record over the page's copy, GetLine's answer, phone button, calls made, toasts]
  it.each<[string, JsonMap, unknown, boolean, unknown[], string[]]>([
    ['no line id: the company contact, nothing asked', { lineId: '' }, undefined, true, [company], []],
    ['line id "0": the company contact', { lineId: 0 }, undefined, true, [company], []],
    ['line id "null": the company contact', { lineId: 'null' }, undefined, true, [company], []],
    ['no contact phone', { lineId: '', contactsPhone: null }, undefined, false, [], []],
    ['the line leader', { lineId: 700001, lineLeaderPhone: '13900000009' }, { Data: { lineLeaderPhone: '13900000008', lineType: 2, userId: 88, lineLeaderName: '李' } }, true, [{ dialPage: 3, callType: '2', lineId: '700001', storeId: 'S1', toUserId: '88', toUserName: '李', phone: '13900000008' }], []],
    ['the line leader, nothing else known', { lineId: 700001, lineLeaderPhone: '13900000009' }, { Data: { lineLeaderPhone: '13900000008' } }, true, [{ dialPage: 3, callType: '', lineId: '700001', storeId: 'S1', toUserId: '', toUserName: '', phone: '13900000008' }], []],
    ['a line without a leader phone', { lineId: 700001, lineLeaderPhone: '13900000009' }, { Data: { lineLeaderName: '李' } }, true, [], ['toast:当前公司暂未设置联系人电话']],
    ['a line the back end does not know', { lineId: 700001, lineLeaderPhone: '13900000009' }, null, true, [], ['toast:当前公司暂未设置任何电话']],
    // a text with no digit in it is no number: nothing is recorded or dialled
    ['a leader phone that is no number', { lineId: 700001, lineLeaderPhone: '13900000009' }, { Data: { lineLeaderPhone: '未设置', lineLeaderName: '李' } }, true, [], ['toast:当前公司暂未设置联系人电话']],
    ['a company contact phone that is no number', { lineId: '', contactsPhone: '--' }, undefined, true, [], ['toast:暂无电话']],
    ['a line record without a leader phone: no button, nothing asked', { lineId: 700001 }, { Data: { lineLeaderPhone: '13900000008' } }, false, [], []],
  ])('%s', async (_n, over, answer, has, calls, toasts) => {
    const made: unknown[] = [];
    rec.restore();
    rec = recorder({ makeCall: (c) => void made.push(c) }, { user: fakeUser({ UserId: 'u1' }) });
    const m = model({ lineInfo: { ...info, contactsPhone: '0510-1234567', contactsName: '王经理' } });
    await settle();
    // Lays the case's fields over the record the page already holds and builds a new line from it,
    // so each row differs only in what it names.
    m.selectGoodElement = orderLineOf({ ...m.selectGoodElement.raw, ...over });
    bff.on('GetLine', () => answer);
    expect(m.hasPhoneNumber()).toBe(has);
    m.getLinePhoneCall();
    await settle();
    // The method is called even when the button is hidden and must still send nothing, so the rule
    // holds in the model and not just in the view.
    expect(bff.to('GetLine')).toHaveLength(answer === undefined || !has ? 0 : 1);
    expect(made).toEqual(calls);
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(toasts);
  });

  it('a double tap on the line card asks for the line once and dials once; a later tap asks again', async () => {
    const made: unknown[] = [];
    rec.restore();
    rec = recorder({ makeCall: (c) => void made.push(c) }, { user: fakeUser({ UserId: 'u1' }) });
    const m = model();
    await settle();
    m.selectGoodElement = orderLineOf({ ...m.selectGoodElement.raw, lineId: 700001, lineLeaderPhone: '13900000009' });
    bff.hold('GetLine');
    m.getLinePhoneCall();
    m.getLinePhoneCall();
    await settle();
    expect(bff.heldTo('GetLine')).toHaveLength(1);
    // One answer to the single open request gives one call. The guard has to cover the wait for
    // the line, or each tap would dial when its answer came.
    bff.heldTo('GetLine')[0].resolve({ Data: { lineLeaderPhone: '13900000008' } });
    await settle();
    expect(made).toHaveLength(1);
    bff.release('GetLine').on('GetLine', () => ({ Data: { lineLeaderPhone: '13900000008' } }));
    m.getLinePhoneCall();
    await settle();
    expect([bff.to('GetLine').length, made.length]).toEqual([2, 2]);
  });

  it.each(BFF_FAILURES)('a line request %s dials nothing', async (_kind, failure) => {
    const made: unknown[] = [];
    rec.restore();
    rec = recorder({ makeCall: (c) => void made.push(c) }, { user: fakeUser({ UserId: 'u1' }) });
    const m = model();
    await settle();
    m.selectGoodElement = orderLineOf({ ...m.selectGoodElement.raw, lineId: 700001, lineLeaderPhone: '13900000009' });
    bff.on('GetLine', () => {
      throw failure();
    });
    m.getLinePhoneCall();
    await settle();
    expect(made).toEqual([]);
  });

  it.each(ACTION_FAILURES)('a line request %s says its one toast', async (_kind, failure, toasted) => {
    const m = model();
    await settle();
    m.selectGoodElement = orderLineOf({ ...m.selectGoodElement.raw, lineId: 700001, lineLeaderPhone: '13900000009' });
    bff.on('GetLine', () => {
      throw failure();
    });
    // The opening requests may have left events of their own; from here only the toasts of the
    // call remain to be compared.
    rec.events.length = 0;
    m.getLinePhoneCall();
    await settle();
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(toasted.map((w) => 'toast:' + w));
  });
});

describe('clearing the form', () => {
  it('a second tap while its question is up asks once; after the answer a tap asks again', async () => {
    let answer: (sure: boolean) => void = () => undefined;
    const asked: string[] = [];
    rec.restore();
    // Replaces the recorder's confirm with one that stays open, and each question stores its own
    // resolver in `answer`. The case can then tap again while the question is still up.
    rec = recorder({}, { user: fakeUser({ UserId: 'u1', UserName: '演示货主', Mobile: '13800000001' }), confirm: (o) => (asked.push(o.title ?? ''), new Promise<boolean>((r) => (answer = r))) });
    const m = await ready();
    m.cleanUpData();
    m.cleanUpData();
    await settle();
    expect(asked).toEqual(['确认清空当前信息？']);
    // A no must free the guard just as a yes does, otherwise the clear button would work only
    // once.
    answer(false);
    await settle();
    m.cleanUpData();
    await settle();
    expect(asked).toHaveLength(2);
  });

  it('asks first; on 确定 empties consignee, cargo, hand-over and products, keeps the sender and the furniture cart', async () => {
    const m = await ready();
    m.cartDone({ Cubage: '1.00', Qty: '2', Weight: '0.0', shopCartList: [{ tradeId: 'a', goodsVolume: '1', TradeUnitCount: 1 }] });
    m.setSendType(1);
    m.pickupPointChosen({ ToProvince: '浙江省', ToCity: '湖州市', ToArea: '吴兴区', ToTown: '', ToAddress: '人民路8号', fullAdress: '浙江省湖州市吴兴区人民路8号' });
    // Puts the general tab in front before clearing, so its weight and volume are the ones
    // emptied. The furniture cart stays stored behind it and is still there in the last assertion.
    m.selectGeneral();
    await settle();
    rec.answers.confirm = false;
    m.cleanUpData();
    await settle();
    expect([m.consignee.name, m.cargo.generalText]).toEqual(['张三', '配件 3件（纸箱），1吨，2方']);
    rec.answers.confirm = true;
    m.cleanUpData();
    await settle();
    expect(rec.events.filter((e) => e.startsWith('confirm:'))).toEqual(['confirm:确认清空当前信息？', 'confirm:确认清空当前信息？']);
    expect(rec.events).toContain('toast:清空成功');
    expect([m.consignee.name, m.consignee.province, m.consignee.address, m.cargo.generalText, m.cargo.weight, m.cargo.cubage, m.handOver.sendType, m.handOver.pickupAddress, m.delivery.way, m.products.length]).toEqual(['', '', '', '', '', '', 0, '', 0, 0]);
    expect([m.sender.name, m.sender.tel, m.cargo.furnitureText]).toEqual(['演示货主', '13800000001', '总体积 1.00方，包装件数 2件']);
  });

  it('cleared on the furniture tab, the kept cart still prices the line once a consignee is chosen again', async () => {
    const m = await ready();
    m.selectFurniture();
    m.cartDone({ Cubage: '1.00', Qty: '2', Weight: '0.0', shopCartList: [{ tradeId: 'a', goodsVolume: '1', TradeUnitCount: 1 }] });
    await settle();
    rec.answers.confirm = true;
    m.cleanUpData();
    await settle();
    // On this tab the current weight and volume belong to the cart, and the cart survives the
    // clearing. Emptying them would leave a visible cargo without a volume, and choosing a
    // consignee again would lead to no price.
    expect([m.cargo.furnitureText, m.cargo.weight, m.cargo.cubage]).toEqual(['总体积 1.00方，包装件数 2件', '0.0', '1.00']);
    m.consigneeChosen(consignee);
    await settle();
    expect(bff.bodies(FIT).at(-1)).toMatchObject({ volume: '1.00', lineType: '2' });
    expect(m.products.length).toBeGreaterThan(0);
  });
});

describe('the back arrow', () => {
  // Both helpers read `rec` when called and not when defined, because a case below replaces the
  // recorder.
  const asks = () => rec.events.filter((e) => e.startsWith('confirm:'));
  const closes = () => rec.events.filter((e) => e === 'close');
  // [case, what the shipper filled in, the answer, asked, closed, "cargoInfoMap" after]
  it.each<[string, (m: OneOrderModel) => void, boolean, string[], number, unknown]>([
    ['nothing filled in: leaves at once, the stored cargo emptied', () => undefined, false, [], 1, {}],
    ['a consignee, then 取消: stays, nothing reset', (m) => m.consigneeChosen(consignee), false, ['confirm:温馨提示'], 0, { Weight: '9' }],
    ['a general cargo, then 确定: reset and closed', (m) => m.cargoChosen(cargo), true, ['confirm:温馨提示'], 1, {}],
  ])('%s', async (_n, fill, sure, asked, closed, stored) => {
    const m = model();
    await settle();
    m.selectGeneral();
    fill(m);
    await settle();
    // Written after the form is filled, directly before leaving, so the value found afterwards
    // depends only on `leave`.
    await JSpUtil.setMap('cargoInfoMap', { Weight: '9' });
    rec.answers.confirm = sure;
    rec.events.length = 0;
    m.leave();
    await settle();
    expect([asks(), closes().length, JSpUtil.getMap('cargoInfoMap')]).toEqual([asked, closed, stored]);
  });

  it('a second tap while its question is up asks once and closes the page once', async () => {
    let answer: (sure: boolean) => void = () => undefined;
    rec.restore();
    // This confirm takes the place of the recorder's own, so it adds the event itself to keep
    // `asks` working.
    rec = recorder({}, { user: fakeUser({ UserId: 'u1', UserName: '演示货主', Mobile: '13800000001' }), confirm: (o) => (rec.events.push('confirm:' + (o.title ?? '')), new Promise<boolean>((r) => (answer = r))) });
    const m = model();
    await settle();
    m.consigneeChosen(consignee);
    await settle();
    m.leave();
    m.leave();
    await settle();
    expect(asks()).toEqual(['confirm:温馨提示']);
    answer(true);
    await settle();
    // Two taps, one question, one close: a second close would also take away the page underneath.
    expect(closes()).toHaveLength(1);
  });
});
