/*
 * Checks the text rules of the history strip and cards, and what copying an earlier order writes
 * into the booking values. Orders go through `historyOrder` first, so numbers such as a count of 3
 * reach the rules as text, as they do in the program. The text cases compare returned strings
 * only. The copy cases start from fresh booking values, let `copyConsignee` or `copyCargo` change
 * them in place, and then read the fields back.
 */
import { describe, expect, it } from 'vitest';
import { emptyBookingValues } from '../booking_values';
import { addressRow, cardDate, cargoRowText, chipText, copyCargo, copyConsignee, destLine, startLine, withdrawnMessage } from './history_rules';
import { historyOrder } from './history_order';
import type { JsonMap } from '../../../../platform/json/json_read';

/**
 * Months count from 0, so this is noon on 1 June 2026 local time: dates in 2026 lose their year
 * and one in 2023 keeps it.
 */
const NOW = new Date(2026, 5, 1, 12).getTime();

describe('history texts', () => {
  // City and district go in together, so a city of "null" drops the district too. A district of
  // "null" beside a real city still adds an empty part, and joining 苏州市, '' and N with "-" gives
  // the double dash.
  it.each([
    [{ ToCity: '苏州市', ToArea: '吴中区', Consignee: 'N' }, '苏州市-吴中区-N'],
    [{ ToCity: '苏州市', ToArea: '吴中区' }, '苏州市-吴中区'],
    [{ ToCity: 'null', Consignee: 'N' }, 'N'],
    [{ ToCity: '苏州市', ToArea: 'null', Consignee: 'N' }, '苏州市--N'],
  ])('chip %j reads %s', (o, text) => expect(chipText(historyOrder(o))).toBe(text));

  it.each([
    [{ FromProvince: 'null', FromCity: '无锡市', ToCity: 'null', ToArea: '吴中区', Consignee: 'N' }, '无锡市', '吴中区 N'],
    [{ FromProvince: '江苏省', FromCity: 'null', ToCity: '苏州市', ToArea: 'null' }, '江苏省', '苏州市'],
  ])('a route part sent as "null" shows nothing: %j', (o, start, dest) => {
    expect([startLine(historyOrder(o)), destLine(historyOrder(o))]).toEqual([start, dest]);
  });

  // "0" is turned away before any parsing, and the "T" becomes a blank before the date is read.
  it.each([
    ['2026-05-01T09:30:00', '05-01 09:30', false],
    ['2023-05-01T09:30:00', '2023-05-01 09:30', true],
    ['0', '', false],
  ])('card date of %s', (v, text, withYear) => expect(cardDate(v, NOW)).toEqual({ text, withYear }));

  it('builds the route, address and cargo rows', () => {
    // The replace puts the volume before the odd-size ending, giving "家电 8木架，2吨，5方，异形件";
    // `cargoRowText` then cuts only that ending.
    const o = { FromProvince: '江苏省', FromCity: '无锡市', FromArea: '', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '', ToAddress: '浙江省杭州市西湖区文三路90号', Consignee: '王五', CargoStr: '家电 8木架，2吨，异形件'.replace('，异形件', '，5方，异形件') };
    expect([startLine(historyOrder(o)), destLine(historyOrder(o)), addressRow(historyOrder(o)), cargoRowText(historyOrder(o))]).toEqual(['江苏省 无锡市', '杭州市 西湖区 王五', '文三路90号', '家电 8木架，2吨，5方']);
    expect(startLine(historyOrder({ FromCity: '无锡市', FromArea: '滨湖区' }))).toBe('无锡市 滨湖区');
  });

  // The town "null" must add nothing to the region. Otherwise the search text would end in
  // "西湖区null", would not be found, and the address would keep its region.
  it.each([
    [{ ToAddress: 'null', CargoStr: 'null' }, '', ''],
    [{ ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: 'null', ToAddress: '浙江省杭州市西湖区文三路90号', CargoStr: '服装 5件' }, '文三路90号', '服装 5件'],
  ])('a card part sent as "null" shows nothing: %j', (o, address, cargo) => {
    expect([addressRow(historyOrder(o)), cargoRowText(historyOrder(o))]).toEqual([address, cargo]);
  });

  it.each([
    [['A', 'B'], '家具品类[A]/[B]已下架\n重新选择品类下单?'],
    [['A', 'B', 'C', 'D'], '家具品类[A]/[B]/[C]等已下架\n重新选择品类下单?'],
  ])('withdrawn %j', (names, text) => expect(withdrawnMessage(names.map((TradeName) => ({ TradeName })))).toBe(text));
});

describe('copying an order', () => {
  // With detail "2" the address stays whole and the full address is the region alone. Otherwise
  // the region is cut out of the address and put in front of it again, so the full address does
  // not repeat it.
  it.each([
    ['1', '广东省深圳市南山区粤海街道科苑路15号', '科苑路15号'],
    ['2', '广东省深圳市南山区粤海街道', '广东省深圳市南山区粤海街道科苑路15号'],
  ])('ZirezevoTypeDetail %s keeps the address as the product does', (detail, full, address) => {
    const v = emptyBookingValues();
    copyConsignee(v, historyOrder({ ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区', ToTown: '粤海街道', ToAddress: '广东省深圳市南山区粤海街道科苑路15号', ZirezevoTypeDetail: detail, Consignee: 'null' }));
    expect([v.toFullAddress, v.consignee.address, v.consignee.name, v.toDistrictText]).toEqual([full, address, '', '广东省深圳市南山区']);
  });

  it('a consignee province sent as "null" is copied empty', () => {
    const v = emptyBookingValues();
    copyConsignee(v, historyOrder({ ToProvince: 'null', ToCity: '深圳市', ToArea: '南山区', ToAddress: '深圳市南山区科苑路15号' }));
    expect([v.consignee.province, v.consignee.address, v.toFullAddress, v.toDistrictText]).toEqual(['', '科苑路15号', '深圳市南山区科苑路15号', '深圳市南山区']);
  });

  it('turns a furniture order into a cart and a general one into a cargo map', () => {
    const v = emptyBookingValues();
    // Set to false first, so the true expected below can only come from the copy.
    v.cargo.isFurniture = false;
    copyCargo(v, historyOrder({ AssignStoreType: 1, Weight: '0', Cubage: '4.20', Qty: 3, OrderCargoDetailList: [{ TradeId: '201', TradeUnitCount: 1, Volume: 1.2, IsNeedInstallation: true }] }), []);
    expect(v.cargo.isFurniture).toBe(true);
    expect(v.cargo.furniture).toMatchObject({ Weight: '', Cubage: '4.2', isSepacilSize: 'false', shopCartList: [{ tradeId: '201', TradeUnitCount: 1, tradeUnitCount: 1, isNeedInstallation: true }] });
    expect(v.cargo.furnitureText).toBe('总体积 4.2方，包装件数 3件');
    // The same values take a second order of the other kind: "1.50" becomes "1.5", and the
    // furniture map from the first copy must survive, which the volume 4.2 below shows.
    copyCargo(v, historyOrder({ AssignStoreType: 0, Weight: '1.50', Cubage: '3', CargoName: '服装', Qty: 20, Packaging: '纸箱', SpecialCargo: true }), ['纸箱']);
    expect([v.cargo.isFurniture, v.cargo.generalText, v.cargo.weight]).toEqual([false, '服装 20纸箱，1.5吨，3方，异形件', '1.5']);
    expect(v.cargo.furniture.Cubage).toBe('4.2');
  });

  it.each<[JsonMap, string, string]>([
    [{ AssignStoreType: 0, CargoName: '服装', Weight: '2', Cubage: '3' }, '', '服装，2吨，3方'],
    [{ AssignStoreType: 0, CargoName: '服装', Qty: 5, Weight: '2', Cubage: '3' }, '5', '服装 5件，2吨，3方'],
    [{ AssignStoreType: 0, CargoName: '服装', Qty: null, Packaging: null, Weight: '2', Cubage: '3' }, '', '服装，2吨，3方'],
  ])('an order without its count or packing copies them empty: %j', (o, qty, text) => {
    const v = emptyBookingValues();
    copyCargo(v, historyOrder(o), ['纸箱']);
    expect([v.cargo.generalText, v.cargo.general.Qty, v.cargo.general.Packaging]).toEqual([text, qty, '']);
  });

  // Being finite and above zero is not enough: `Number('0x10')` is 16, so the text form is checked
  // as well. "1e400" overflows to Infinity, and -2 is not positive.
  it.each(['1e400', 'Infinity', '0x10', '-2', 'NaN', '1abc'])('a weight or volume of %s is not copied', (n) => {
    const v = emptyBookingValues();
    copyCargo(v, historyOrder({ AssignStoreType: 0, CargoName: '服装', Weight: n, Cubage: n }), []);
    expect([v.cargo.weight, v.cargo.cubage, v.cargo.general.Weight]).toEqual(['', '', '']);
  });

  it('a furniture order without its count reads no null in its summary', () => {
    const v = emptyBookingValues();
    // The one furniture line matters: with an empty list the copy would clear the furniture map
    // and its summary, and the missing count would not be seen.
    copyCargo(v, historyOrder({ AssignStoreType: 1, Cubage: '2', OrderCargoDetailList: [{ TradeId: '201' }] }), []);
    expect([v.cargo.furniture.Qty, v.cargo.furniture.Packaging, v.cargo.furnitureText]).toEqual(['', '', '总体积 2方，包装件数 件']);
  });
});
