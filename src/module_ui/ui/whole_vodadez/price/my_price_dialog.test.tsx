/*
 * Renders the price sheet on a page that a test kit provides and checks what a user sees and what
 * is posted. Replies for pricing and diagnosis are registered before each test. `open` then builds
 * a source, shows the sheet over an empty page and keeps its promise in `result`. The tests read
 * the sheet through `sheet` and `fields`, or the sent bodies through the kit, and do so only after
 * `settle`, when the replies have reached the screen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { PriceRecommendEntity } from '../../../data_model/price_recommend_entity';
import { fieldValue, pressedTexts, startPriceView, textsOf, type PriceView } from './price_view_kit';
import { showMyPriceDialog } from './my_price_dialog';

let v: PriceView;
beforeEach(async () => {
  // The replies go in before a test opens the sheet, because a sheet that already holds amounts
  // asks for its price as soon as it opens.
  v = await startPriceView({});
  v.kit.ok('/eas/fos/app/cargo-source/get-service-money', { offerAmount: 3321.5, baseOfferAmount: 3000, serviceAmount: 321.5 });
  v.kit.ok('/eas/fos/app/cargo-source/offer-diagnosis', { diagnosisMsg: '您的出价低于近期同线路成交价' });
});
afterEach(() => {
  cleanup();
  v.done();
});

/**
 * These values reappear in DEAL_ROW: weightMax 30 and volumeMax 20 become 30吨20方, and carType
 * stands before carLength as 平板13米. Change both constants together.
 */
const DEAL = { companyCode: 'C3', fromCityName: '南京市', fromDistrictName: '鼓楼区', toCityName: '合肥市', toDistrictName: '蜀山区', cargoName: '钢材', weightMax: 30, volumeMax: 20, carLength: '13', carType: '平板', orderPrice: 3500, myOffer: 1, dayBefore: '2天前' };

const STOPS = [
  { addressType: 1, addressAttribute: 1, longitude: '118.7', latitude: '32.0' },
  { addressType: 2, addressAttribute: 1, longitude: '117.2', latitude: '31.8' },
];

/**
 * Stays pending as long as the sheet is open, so only a test that closes the sheet may await it.
 */
let result: Promise<WholeOrderAgainEntity | undefined>;
/**
 * `over` is spread last and replaces whole keys: an empty offerDetailList removes all three
 * amounts instead of merging with them. Of the default items, freightType 3 fills 到付, 2 fills 预付
 * and 4 fills 回单付.
 */
async function open(over: Record<string, unknown>, canPrepay: boolean, deals: unknown[] = [DEAL]) {
  const entity = WholeOrderAgainEntity.fromJson({ paymentMethod: 20, needReceipt: 1, isExtraFreight: 0, prepaymentToOilCard: 2, offerDetailList: [{ freightType: 3, freightMoney: '2500.50' }, { freightType: 2, freightMoney: '300' }, { freightType: 4, freightMoney: '200' }], addressList: STOPS, ...over });
  // the publishing form holds the price mode; it is no key of the source's JSON
  entity.bargainingMethod = 10;
  await v.open({ name: 'find-car', build: () => null });
  await act(async () => {
    // The promise is stored and not awaited, since awaiting it here would hang until the sheet
    // closes.
    result = showMyPriceDialog(v.nav, { entity, canPrepay, recommendList: deals.map((d) => PriceRecommendEntity.fromJson(d as Record<string, unknown>)), fromCityCode: '320100', fromDistrictCode: '320106', toCityCode: '340100', toDistrictCode: '340104' });
  });
  await v.settle();
}

const sheet = () => textsOf(screen.getByTestId('my-price-sheet'));
/**
 * A row that is not drawn reads as null, while a drawn but empty field reads as an empty string.
 * The cases below rely on that difference.
 */
const fields = () => ({ 到付: fieldValue('sheet-did'), 预付: fieldValue('sheet-will'), 回单付: fieldValue('sheet-back') });

const DEAL_ROW = ['查看相似货源成交价', '（司机净得）', '南京市 鼓楼区', '合肥市 蜀山区', '钢材｜30吨20方｜平板13米', '我的历史成交价', '¥3500', '2天前', '使用此价格'];

describe('the find-car price sheet', () => {
  // Columns are the source's overrides, canPrepay, the deals, the texts in screen order and the
  // field values. paymentMethod 30 removes the two basis choices, needReceipt 0 removes 回单付, and
  // '2500.50' is shown as 2500.5.
  it.each<[string, Record<string, unknown>, boolean, unknown[], string[], ReturnType<typeof fields>]>([
    ['prepayment and receipt: both halves, the oil card, the diagnosis, the basis and a deal', {}, true, [DEAL], ['取消', '我的出价', '确定', '到付', '元', '预付', '元', '回单付', '元', '预付油卡', '看油站', '您的出价低于近期同线路成交价', '按司机净得出价', '按含税价出价', ...DEAL_ROW], { 到付: '2500.5', 预付: '300', 回单付: '200' }],
    ['no prepayment, no receipt, offline payment, no deal', { needReceipt: 0, paymentMethod: 30 }, false, [], ['取消', '我的出价', '确定', '到付', '元', '预付油卡', '看油站', '您的出价低于近期同线路成交价'], { 到付: '2500.5', 预付: null, 回单付: null }],
    ['no prepayment with a receipt: the 回单付 half only', {}, false, [], ['取消', '我的出价', '确定', '到付', '元', '回单付', '元', '预付油卡', '看油站', '您的出价低于近期同线路成交价', '按司机净得出价', '按含税价出价'], { 到付: '2500.5', 预付: null, 回单付: '200' }],
  ])('%s', async (_n, over, canPrepay, deals, want, wantFields) => {
    await open(over, canPrepay, deals);
    expect([sheet(), fields()]).toEqual([want, wantFields]);
  });

  it('the basis and the oil card follow the source', async () => {
    // Both flags differ from the defaults in `open`, so the pressed buttons must come from the
    // source and not from a starting state of the sheet.
    await open({ isExtraFreight: 1, prepaymentToOilCard: 1 }, true);
    expect(pressedTexts()).toEqual(['预付油卡', '按含税价出价']);
    // the basis choices are their check pictures
    const pic = (t: string) => screen.getByText(t).closest('button')!.querySelector('img')?.getAttribute('src');
    expect([pic('按司机净得出价'), pic('按含税价出价')]).toEqual(['/assets/whole/icon_unchecked_new.png', '/assets/whole/icon_checked.png']);
  });

  it('a fixed price without a price asks no diagnosis and shows none', async () => {
    // A diagnosis reply is registered for every test, so the empty list of bodies proves that
    // nothing was asked, not merely that no answer came.
    await open({ offerDetailList: [] }, true);
    expect([screen.queryByTestId('price-diagnosis'), v.kit.bodies('/offer-diagnosis')]).toEqual([null, []]);
  });

  it('使用此价格 empties 预付 and 回单付 and puts the deal into 到付', async () => {
    await open({}, true);
    fireEvent.click(screen.getByText('使用此价格'));
    await v.settle();
    expect(fields()).toEqual({ 到付: '3500', 预付: '', 回单付: '' });
    // The last body is the one to read, because opening the sheet has already priced the original
    // amounts. Its single item shows that emptied fields are left out, not sent as zero.
    expect(v.kit.bodies('/get-service-money').at(-1)!.offerDetailList).toEqual([expect.objectContaining({ freightType: 3, freightMoney: '3500' })]);
  });

  // above the most an amount field takes, the deal would fill 到付 with a figure the field itself refuses
  it.each([null, 0, -300, 100001, 9007199254740991])('a deal priced %s offers no 使用此价格: the amounts are never wiped for no price', async (orderPrice) => {
    // Only the price differs from the deal that does offer the button, so the price alone decides.
    await open({}, true, [{ ...DEAL, orderPrice }]);
    expect(screen.queryByText('使用此价格')).toBeNull();
    expect(fields()).toEqual({ 到付: '2500.5', 预付: '300', 回单付: '200' });
  });

  it('取消 after an edit leaves the source as it was', async () => {
    await open({}, true);
    fireEvent.change(screen.getByTestId('sheet-did'), { target: { value: '2600' } });
    fireEvent.click(screen.getByText('取消'));
    await v.settle();
    // This also proves that 取消 closes the sheet: the promise would otherwise never settle and the
    // test would time out.
    expect(await result).toBeUndefined();
  });
});
