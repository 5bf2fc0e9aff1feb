/**
 * What the booking entry takes of its sheets and pickers: the shipping-city sheet's text as
 * returned, split into province, city and district (none when fewer than three parts); the map
 * point as picked, an enquiry refusing one in another province. Nothing returned keeps the form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBookingPorts } from '../booking_ports';
import { bookingRig, envelope, recordingUi, type BookingRig } from '../booking_test_support';
import { BookingRouteNames } from '../booking_ports';
import { ParityFirstModel } from './parity_first_model';

let rig: BookingRig;
/**
 * Starts as a no-op because afterEach calls it even after tests that replace no port, such as
 * those of the map point.
 */
let restore: () => void = () => undefined;

// Answers for what the model asks on its own, registered before a test builds one. Each test gets
// a fresh rig.
beforeEach(async () => {
  rig = await bookingRig();
  rig.fake.on('GET', /GetOrderSetting/, envelope({ Data: { DefaultPackingList: ['纸箱'] } }));
  rig.fake.on('GET', /checkPlatformInvoiceSwitch/, envelope({ Data: { invoicingTypes: [0, 1], platformInvoice: true, openingFurniture: true, pickUpTypes: [1, 2] } }));
  rig.fake.on('POST', /QueryHistoryOrderAbbreviateInfo/, envelope({ Data: { List: [] } }));
  rig.fake.on('POST', /GetSimplifyLineInfos/, envelope({ storeCount: 12, minPrice: 120.0 }));
});

afterEach(() => {
  restore();
  rig.done();
});

describe('booking entry: the shipping-city sheet answer', () => {
  // Columns: the sheet's answer, the wanted text with its three parts, and whether the switches
  // are asked again. '浙江省 杭州市 ' splits into three parts with an empty last one, '浙江省 杭州市' into
  // two; both must leave the district ''.
  it.each<[string, string | undefined, string[], boolean]>([
    ['province, city and district', '浙江省 杭州市 西湖区', ['浙江省 杭州市 西湖区', '浙江省', '杭州市', '西湖区'], true],
    ['the whole city (no district)', '浙江省 杭州市 ', ['浙江省 杭州市 ', '浙江省', '杭州市', ''], true],
    ['province and city only', '浙江省 杭州市', ['浙江省 杭州市', '浙江省', '杭州市', ''], true],
    ['closed without a choice', undefined, ['江苏省 无锡市 滨湖区', '江苏省', '无锡市', '滨湖区'], false],
  ])('%s', async (_n, answer, want, asksAgain) => {
    const asked: string[] = [];
    restore = setBookingPorts({
      chooseStartCity: (text) => {
        asked.push(text);
        return Promise.resolve(answer);
      },
    });
    const m = new ParityFirstModel({ isEnquiry: false, orderMap: null, source: '' }, rig.page(), recordingUi());
    m.start();
    await rig.settle();
    // Set after start() has settled, so that nothing start() brings in can overwrite it.
    m.v.startText = '江苏省 无锡市 滨湖区';
    Object.assign(m.v.start, { province: '江苏省', city: '无锡市', area: '滨湖区' });
    // Forgets the requests start() made; otherwise the last check would count them. The routes
    // chooseStart may need are registered again below.
    rig.fake.reset();
    rig.fake.on('GET', /checkPlatformInvoiceSwitch/, envelope({ Data: { invoicingTypes: [0, 1], platformInvoice: true, openingFurniture: true, pickUpTypes: [1, 2] } }));
    rig.fake.on('POST', /GetSimplifyLineInfos/, envelope({ storeCount: 12, minPrice: 120.0 }));
    await m.chooseStart();
    await rig.settle();
    // The sheet is opened with the current start text.
    expect(asked).toEqual(['江苏省 无锡市 滨湖区']);
    expect([m.v.startText, m.v.start.province, m.v.start.city, m.v.start.area]).toEqual(want);
    expect(rig.fake.find('checkPlatformInvoiceSwitch').length > 0).toBe(asksAgain);
  });
});

describe('booking entry: the map point answer for the door pick-up', () => {
  const PLACE = { lat: '31.5', lng: '120.3', name: '蠡园', fullAdress: '滨湖区蠡湖大道1号', ToProvince: '江苏省', ToCity: '无锡市', ToArea: '滨湖区', ToTown: '蠡园街道', ToAddress: '蠡湖大道1号' };
  // Differs from PLACE in district, town and street, so a refused or missing answer can be told
  // from a taken one.
  const KEPT = { province: '江苏省', city: '无锡市', area: '梁溪区', town: '', address: '中山路1号' };
  // The To… fields fill the parts, while the text shown comes from fullAdress: '滨湖区蠡湖大道1号', not
  // the bare ToAddress.
  const TAKEN = { province: '江苏省', city: '无锡市', area: '滨湖区', town: '蠡园街道', address: '蠡湖大道1号' };
  // Refusal needs an enquiry and a province that is both filled and different from the start's. A
  // blank ToProvince passes, and is stored blank.
  it.each<[string, boolean, unknown, object, string, string[]]>([
    ['a place in the start province', true, PLACE, TAKEN, '滨湖区蠡湖大道1号', []],
    ['a place without its province', true, { ...PLACE, ToProvince: '' }, { ...TAKEN, province: '' }, '滨湖区蠡湖大道1号', []],
    ['a place in another province, enquiring', true, { ...PLACE, ToProvince: '浙江省' }, KEPT, '中山路1号', ['上门提货暂不支持跨省提货']],
    ['a place in another province, booking a line', false, { ...PLACE, ToProvince: '浙江省' }, { ...TAKEN, province: '浙江省' }, '滨湖区蠡湖大道1号', []],
    ['the picker left without a place', true, undefined, KEPT, '中山路1号', []],
  ])('%s', async (_n, isEnquiry, answer, house, text, toasts) => {
    const ui = recordingUi();
    const m = new ParityFirstModel({ isEnquiry, orderMap: null, source: '' }, rig.page(), ui);
    m.start();
    await rig.settle();
    m.v.start.province = '江苏省';
    // KEPT is copied, so a write into houseCall can't change the expected value along with it.
    Object.assign(m.v.handOver, { houseCall: { ...KEPT }, pickupAddress: '中山路1号' });
    // Not awaited yet: it ends once the picker is popped, so awaiting it here would hang the test.
    const picked = m.pickPickupAddress();
    await rig.settle();
    // An enquiry passes its start province as the limit, a line booking passes ''.
    expect(rig.pushed.at(-1)).toEqual({ name: BookingRouteNames.mapPicker, args: { limitProvince: isEnquiry ? '江苏省' : '' } });
    rig.nav.pop(answer);
    await picked;
    expect([m.v.handOver.houseCall, m.v.handOver.pickupAddress, ui.toasts]).toEqual([house, text, toasts]);
  });
});

describe('booking entry: a start chosen while the one-word lookup is out', () => {
  it('keeps the chosen start city when the lookup of the home city answers later', async () => {
    const { JSpUtil } = await import('../../../utils/j_sp_util');
    // A stored home city of one word lacks province and district, so start() has to look them up.
    await JSpUtil.setString('Select_Province_City', '无锡市');
    // Holds the lookup's resolve function, which lets the test answer after the user's choice.
    let answerLookup: (r: unknown) => void = () => undefined;
    rig.fake.on('GET', /GetLevelInfoByName/, () => new Promise((r) => (answerLookup = r as (x: unknown) => void)));
    restore = setBookingPorts({ chooseStartCity: () => Promise.resolve('浙江省 杭州市 西湖区') });
    const m = new ParityFirstModel({ isEnquiry: false, orderMap: null, source: '' }, rig.page(), recordingUi());
    m.start();
    await rig.settle();
    expect(rig.fake.find('GetLevelInfoByName')).toHaveLength(1);
    await m.chooseStart();
    await rig.settle();
    // The late answer names another city; it must change neither the text nor the parts.
    answerLookup(envelope({ province: '江苏省', city: '无锡市', area: '' }));
    await rig.settle();
    expect([m.v.startText, m.v.start.province, m.v.start.city, m.v.start.area]).toEqual(['浙江省 杭州市 西湖区', '浙江省', '杭州市', '西湖区']);
    // City is sent as city and district joined by '-'. Taking the last request also catches a
    // repeat for the looked-up city.
    expect(rig.fake.find('checkPlatformInvoiceSwitch').map((r) => new URL(r.fullUrl).searchParams.get('City')).at(-1)).toBe('杭州市-西湖区');
  });
});
