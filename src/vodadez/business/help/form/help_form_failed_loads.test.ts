/**
 * What the on-behalf form shows and sends after a request fails or answers without its data:
 * prices asked for other inputs are not kept as the order's, and a place lookup without a region
 * leaves the consignee's address as it was.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { helpRecorder, type HelpRecorder } from '../help_test_support';
import { HelpReplies } from '../help_replies';
import { HelpFormModel } from './help_form_model';

/**
 * Shared by the whole file. A later t.bff.on for the same method replaces the earlier answer,
 * which is how a test first builds a priced form and then makes the same request fail.
 */
const t = useFakeBffAndClock();
let rec: HelpRecorder;
// Calls restore() on the current recorder, so each test has to assign rec before it ends, either
// through pricedForm or by itself.
afterEach(() => rec.restore());

const SHIPPER = { UserId: '100001', UserName: '演示货主', Mobile: '13800000001', EnterpriseBaseAcctNo: '6222' };
const SHANGHAI = { Consignee: '李娜', ConsigneeTel: '13912345678', ToProvince: '上海市', ToCity: '上海市', ToArea: '嘉定区', ToTown: '安亭镇', ToAddress: '墨玉南路888号' };
const HANGZHOU = { Consignee: '王强', ConsigneeTel: '13700001111', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '', ToAddress: '文三路1号' };
/**
 * Builds an answer with three product places, of which only the first is filled. The shown sum
 * adds discountPrice, middlePrice and zirezevoPrice: priced(100) gives 100 + 20 + 5 = 125, and
 * priced(200) gives 225.
 */
const priced = (discount: number): unknown[] => [{ productName: '普运-标准', discountPrice: discount, middlePrice: 20, zirezevoPrice: 5, price: discount }, null, null];
/**
 * isQualityLine decides the order type seen below: with a priced product the order goes as '2',
 * and once the price is dropped the same line gives '1'.
 */
const LINE = { lineId: 790001, lineName: '无锡-上海专线', storeId: 'S100002', province: '江苏省', city: '无锡市', area: '滨湖区', isQualityLine: true };

/** A form with a shipper, cargo of 1.5 t and a Shanghai consignee, its line priced at 100 + 20 + 5. */
async function pricedForm(): Promise<HelpFormModel> {
  rec = helpRecorder();
  t.bff.on('GetCompanyInfoDetailByStoreId', () => ({ city: '无锡市', area: '滨湖区' }));
  t.bff.on('checkPlatformInvoiceSwitch', () => ({ Data: { invoicingTypes: [0], pickUpTypes: [1, 2], paymentTypes: [1, 2, 3, 4] } }));
  t.bff.on('GetSimplifyLines', () => ({ rows: [{ ...LINE, priceList: priced(100) }] }));
  // Answers with the same price as the line search, so the form ends at 125 whichever of the two
  // answers is applied last.
  t.bff.on('CalculateAllPrice', () => priced(100));
  const m = new HelpFormModel({ shipperInfo: {}, fromScan: false });
  m.start();
  await flushMicrotasks(30);
  // The picker page's answer has to be in place before chooseShipper opens it, because the
  // recorder hands it back during that call.
  rec.answers.HelpPersonPage = SHIPPER;
  await m.chooseShipper();
  m.setCargoName('家具');
  m.setPackaging('纸箱');
  m.setQty('3');
  m.setMeasure('weight', '1.5');
  m.setMeasure('cubage', '2');
  m.takeConsignee(SHANGHAI);
  await flushMicrotasks(30);
  // Fixes the starting point. Without this check a form that had not been priced at all would also
  // show 0.0 later, and the tests for a dropped price would pass for the wrong reason.
  expect([m.product?.productName, m.barAmount]).toEqual(['普运-标准', '125.0']);
  return m;
}

/**
 * Submits the form and returns the map handed to the confirmation page. Earlier pushes are emptied
 * first because find() takes the first match: a test that submits twice would otherwise read its
 * first order again.
 */
async function orderMap(m: HelpFormModel): Promise<JsonMap> {
  rec.pushes.length = 0;
  await m.postNext();
  await flushMicrotasks(10);
  const push = rec.pushes.find((p) => p.name === 'LDHELPNoramlModeGoodAppointSecondPage');
  expect(push).toBeDefined();
  return (push!.args as { orderMap: JsonMap }).orderMap;
}

describe('a failed price request after the cargo changed', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: the 1.5 t price is neither shown nor sent for 3 t; the next done key prices again', async (_way, failure) => {
    const m = await pricedForm();
    t.bff.on('CalculateAllPrice', () => {
      throw failure();
    });
    // setMeasure changes the cargo and measureDone, the done key, asks for the price. The 125 on
    // the form was asked for 1.5 t, so after this line it belongs to other inputs and the failure
    // has to remove it.
    m.setMeasure('weight', '3');
    m.measureDone('weight');
    await flushMicrotasks(20);
    // Without a price the form falls back to 自主交易 at 0.0 with no cards, and the order leaves as
    // type '1' although the line is a quality line.
    expect([m.product?.productName, m.barAmount, m.cardList]).toEqual(['自主交易', '0.0', []]);
    expect(await orderMap(m)).toMatchObject({ Weight: '3', CarrierPrice: '0', TransportProductName: '自主交易', OrderType: '1' });

    t.bff.on('CalculateAllPrice', () => priced(200));
    // The weight is unchanged here, so the done key has to ask again just because the last request
    // failed. The new answer gives 200 + 20 + 5: '225.0' on the bar, '225' in the order.
    m.measureDone('weight');
    await flushMicrotasks(20);
    expect([m.product?.productName, m.barAmount]).toEqual(['普运-标准', '225.0']);
    expect(await orderMap(m)).toMatchObject({ CarrierPrice: '225', TransportProductName: '普运-标准', OrderType: '2' });
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('%s for the same cargo keeps the price it had', async (_way, failure) => {
    const m = await pricedForm();
    t.bff.on('CalculateAllPrice', () => {
      throw failure();
    });
    // No input has changed since the price was taken, so 125 still describes this cargo. A failed
    // refresh is no reason to take it away.
    m.measureDone('weight');
    await flushMicrotasks(20);
    expect([m.product?.productName, m.barAmount]).toEqual(['普运-标准', '125.0']);
    expect(await orderMap(m)).toMatchObject({ CarrierPrice: '125', TransportProductName: '普运-标准' });
  });

  it('an invoice chip whose price request fails drops the price asked without invoice', async () => {
    const m = await pricedForm();
    t.bff.on('CalculateAllPrice', () => {
      throw BFF_REFUSALS_AND_NO_DATA[0][1]();
    });
    // Whether an invoice is wanted is part of what a price is asked for. The 125 was asked without
    // one, so it counts as a price for other inputs, just like one for another weight.
    m.chooseInvoice(1);
    await flushMicrotasks(20);
    expect([m.product?.productName, m.barAmount]).toEqual(['自主交易', '0.0']);
  });
});

describe('a failed line search for a new consignee', () => {
  // The third member of each case marks a failure that is accepted; those cases are filtered out,
  // which leaves the ones where the search itself failed.
  it.each(BFF_REFUSALS_AND_NO_DATA.filter(([, , accepted]) => !accepted))('%s: the Shanghai price is not kept for Hangzhou', async (_way, failure) => {
    const m = await pricedForm();
    t.bff.on('GetSimplifyLines', () => {
      throw failure();
    });
    m.takeConsignee(HANGZHOU);
    await flushMicrotasks(30);
    expect([m.consignee.city, m.product?.productName, m.barAmount]).toEqual(['杭州市', '自主交易', '0.0']);
    expect(await orderMap(m)).toMatchObject({ ToCity: '杭州市', CarrierPrice: '0', TransportProductName: '自主交易' });
  });

  it('a failed search for the same consignee keeps the line\'s price', async () => {
    const m = await pricedForm();
    t.bff.on('GetSimplifyLines', () => {
      throw BFF_REFUSALS_AND_NO_DATA[0][1]();
    });
    // Choosing door vodadezy starts the line search again for the same place. The line and price
    // on the form still fit that place, so the failed search leaves 125 standing.
    m.chooseDoorDelivery();
    await flushMicrotasks(30);
    expect([m.product?.productName, m.barAmount]).toEqual(['普运-标准', '125.0']);
  });
});

describe('a picked place whose lookup brings no region', () => {
  // Prepares one result row and picks it with the given GeoCode answer. The row goes through
  // HelpReplies.placeText so that it has the shape of a real search answer, and the events are
  // emptied so that a toast found afterwards comes from the pick.
  const pick = async (answer: () => unknown) => {
    const m = await pricedForm();
    m.pois = HelpReplies.placeText.read({ pois: [{ name: '科技园', location: '116.397,39.909' }] })?.pois?.flatMap((p) => (p ? [p] : [])) ?? [];
    t.bff.on('GeoCode', answer);
    rec.events.length = 0;
    await m.pickPoi(0);
    await flushMicrotasks(10);
    return m;
  };

  // The first three rows stop one level further down each time: no answer, no regeocode, no
  // addressComponent. The added rows make the request itself fail, and each has to leave the same
  // untouched form.
  it.each<[string, () => unknown]>([
    ['no data', () => null],
    ['no regeocode', () => ({})],
    ['no addressComponent', () => ({ regeocode: {} })],
    ...BFF_REFUSALS_AND_NO_DATA.filter(([, , accepted]) => !accepted).map(([way, failure]): [string, () => unknown] => [
      way,
      () => {
        throw failure();
      },
    ]),
  ])('%s: the consignee keeps the address, no correction is claimed, the place can be picked again', async (_n, answer) => {
    const m = await pick(answer);
    expect([m.consignee.province, m.consignee.city, m.consignee.area, m.consignee.town, m.consignee.address]).toEqual(['上海市', '上海市', '嘉定区', '安亭镇', '墨玉南路888号']);
    expect(m.poiKeyword).toBe('上海市上海市嘉定区安亭镇墨玉南路888号');
    expect(rec.events).not.toContain('toast:已自动校正收货地址详细信息');
    // The result list is emptied by a successful pick only, so after a failed lookup the row is
    // still there to be tapped again.
    expect(m.pois.map((p) => p.name)).toEqual(['科技园']);
  });

  it('a region answer corrects the address and says so', async () => {
    const m = await pick(() => ({ regeocode: { addressComponent: { province: '广东省', city: '深圳市', district: '南山区', township: '粤海街道' } } }));
    // The four region parts come from the lookup, while the street address becomes the name of the
    // picked place.
    expect([m.consignee.province, m.consignee.city, m.consignee.area, m.consignee.town, m.consignee.address]).toEqual(['广东省', '深圳市', '南山区', '粤海街道', '科技园']);
    expect(rec.events.filter((e) => e === 'toast:已自动校正收货地址详细信息')).toHaveLength(1);
  });
});

describe('a picked place in another district', () => {
  // Both the search and the price answer look at the area they were asked for: 200 for 浦东新区, 100
  // for anywhere else. The counts taken before the pick are subtracted, so asked holds just the
  // requests the pick caused.
  const pickIn = async (district: string, town: string) => {
    const m = await pricedForm();
    m.pois = HelpReplies.placeText.read({ pois: [{ name: '科苑路88号', location: '121.59,31.20' }] })?.pois?.flatMap((p) => (p ? [p] : [])) ?? [];
    t.bff.on('GeoCode', () => ({ regeocode: { addressComponent: { province: '上海市', city: '上海市', district, township: town } } }));
    t.bff.on('CalculateAllPrice', (c) => priced((c.body as JsonMap).area === '浦东新区' ? 200 : 100));
    t.bff.on('GetSimplifyLines', (c) => ({ rows: [{ ...LINE, priceList: priced((c.body as JsonMap).area === '浦东新区' ? 200 : 100) }] }));
    const before = [t.bff.to('GetSimplifyLines').length, t.bff.to('CalculateAllPrice').length];
    await m.pickPoi(0);
    await flushMicrotasks(30);
    return { m, asked: [t.bff.to('GetSimplifyLines').length - before[0], t.bff.to('CalculateAllPrice').length - before[1]] };
  };

  it('is priced for that district: the order carries its price, not the one of the district left', async () => {
    const { m, asked } = await pickIn('浦东新区', '张江镇');
    // One search and one price request are expected: the line has to be matched again for the new
    // district and then priced for it. The order carries 200 + 20 + 5 = 225, not the 125 of the
    // district left.
    expect(asked).toEqual([1, 1]);
    expect(t.bff.to('CalculateAllPrice').at(-1)!.body).toMatchObject({ province: '上海市', city: '上海市', area: '浦东新区', town: '张江镇' });
    const map = await orderMap(m);
    expect([map.ToArea, map.ToTown, map.CarrierPrice]).toEqual(['浦东新区', '张江镇', '225']);
  });

  it('a place in the same district and town asks for nothing new', async () => {
    const { m, asked } = await pickIn('嘉定区', '安亭镇');
    // District and town equal the consignee's own, so neither the line nor the price depends on
    // anything that changed, although the street address did.
    expect(asked).toEqual([0, 0]);
    expect((await orderMap(m)).CarrierPrice).toBe('125');
  });
});

describe('the town check', () => {
  it('an answer for the consignee left behind does not decide the new one\'s towns', async () => {
    const m = await pricedForm();
    m.takeConsignee({ ...HANGZHOU, ToTown: '' });
    await flushMicrotasks(30);
    // Holding the town request lets the consignee change while the answer for Hangzhou is still
    // out. The find below takes the first held call, which is the Hangzhou one, and its Data is a
    // JSON text, hence the stringify.
    t.bff.hold('GetTownshipByName');
    m.chooseDoorDelivery();
    await flushMicrotasks(10);
    m.takeConsignee({ ...SHANGHAI, ToTown: '' });
    await flushMicrotasks(30);
    t.bff.held.find((h) => h.call.path.endsWith('GetTownshipByName'))!.resolve({ Data: JSON.stringify(['西溪街道', '文新街道']) });
    await flushMicrotasks(10);
    expect(m.delivery.townRequired).toBe(false);
  });
});

describe('the start city\'s options that did not come', () => {
  // The payment types [2, 3] differ from the full set of four, so finding them after the retry
  // shows that they came from this answer.
  const SWITCHES = { Data: { invoicingTypes: [0], pickUpTypes: [1, 2], paymentTypes: [2, 3] } };
  // Each failure gives two rows, one for each of the two start-up requests, since losing either
  // must end in the same retry offer.
  it.each(
    BFF_REFUSALS_AND_NO_DATA.filter(([, , accepted]) => !accepted).flatMap(([way, failure]) => [
      [`the company settings: ${way}`, 'GetCompanyInfoDetailByStoreId', failure] as const,
      [`the city switches: ${way}`, 'checkPlatformInvoiceSwitch', failure] as const,
    ]),
  )('%s: the hand-over row offers a retry, which brings the ways and the payment types', async (_n, method, failure) => {
    rec = helpRecorder();
    t.bff.on('GetCompanyInfoDetailByStoreId', () => ({ city: '无锡市', area: '滨湖区' }));
    t.bff.on('checkPlatformInvoiceSwitch', () => SWITCHES);
    t.bff.on(method, () => {
      throw failure();
    });
    const m = new HelpFormModel({ shipperInfo: {}, fromScan: false });
    m.start();
    await flushMicrotasks(30);
    // Whichever request failed, the lists stay empty and the flag is set. The retry clears the
    // flag at once, before its answers arrive, so the offer does not linger while it runs.
    expect([m.cityOptionsFailed, m.pickUpTypes, m.paymentTypes]).toEqual([true, [], []]);
    t.bff.on('GetCompanyInfoDetailByStoreId', () => ({ city: '无锡市', area: '滨湖区' }));
    t.bff.on('checkPlatformInvoiceSwitch', () => SWITCHES);
    m.retryCityOptions();
    expect(m.cityOptionsFailed).toBe(false);
    await flushMicrotasks(30);
    expect([m.cityOptionsFailed, m.pickUpTypes, m.paymentTypes, m.invoicingTypes]).toEqual([false, [1, 2], [2, 3], [-1, 0]]);
    // the company was asked again only when it had failed
    expect(t.bff.to('GetCompanyInfoDetailByStoreId')).toHaveLength(method === 'GetCompanyInfoDetailByStoreId' ? 2 : 1);
    // The query joins the company's city and area. When only the switches had failed, the company
    // is not asked again, so this shows that its first answer was kept for the retry.
    expect(t.bff.to('checkPlatformInvoiceSwitch').at(-1)!.query).toEqual({ City: '无锡市-滨湖区' });
  });
});
