/**
 * The shipping-city sheet's answer on the booking entry: the text as returned, split into
 * province, city and district (none when fewer than three parts); nothing keeps the start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBookingPorts } from '../booking_ports';
import { bookingRig, envelope, recordingUi, type BookingRig } from '../booking_test_support';
import { ParityFirstModel } from './parity_first_model';

let rig: BookingRig;
/**
 * A no-op until a test replaces the port, so afterEach can call it whatever happened before.
 */
let restore: () => void = () => undefined;

// Registered before the model exists, because start() sends requests without being told to.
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
  // The last column tells whether a new start makes the model ask for the switches again. Closing
  // the sheet resolves to undefined, which must cause no request.
  it.each<[string, string | undefined, string[], boolean]>([
    ['province, city and district', '浙江省 杭州市 西湖区', ['浙江省 杭州市 西湖区', '浙江省', '杭州市', '西湖区'], true],
    ['the whole city (no district)', '浙江省 杭州市 ', ['浙江省 杭州市 ', '浙江省', '杭州市', ''], true],
    ['province and city only', '浙江省 杭州市', ['浙江省 杭州市', '浙江省', '杭州市', ''], true],
    ['closed without a choice', undefined, ['江苏省 无锡市 滨湖区', '江苏省', '无锡市', '滨湖区'], false],
  ])('%s', async (_n, answer, want, asksAgain) => {
    // Collects the text the sheet is opened with; the port answers at once, so no timer is needed.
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
    Object.assign(m.v, { startText: '江苏省 无锡市 滨湖区', startProvince: '江苏省', startCity: '无锡市', startArea: '滨湖区' });
    // Requests from start() are dropped here, so that the switch check at the end sees just those
    // of chooseStart. The two routes registered next serve that second round.
    rig.fake.reset();
    rig.fake.on('GET', /checkPlatformInvoiceSwitch/, envelope({ Data: { invoicingTypes: [0, 1], platformInvoice: true, openingFurniture: true, pickUpTypes: [1, 2] } }));
    rig.fake.on('POST', /GetSimplifyLineInfos/, envelope({ storeCount: 12, minPrice: 120.0 }));
    await m.chooseStart();
    // The follow-up requests may still be out when chooseStart resolves; settling lets them be
    // recorded first.
    await rig.settle();
    expect(asked).toEqual(['江苏省 无锡市 滨湖区']);
    expect([m.v.startText, m.v.startProvince, m.v.startCity, m.v.startArea]).toEqual(want);
    // Asks whether there was a request at all, not how many.
    expect(rig.fake.find('checkPlatformInvoiceSwitch').length > 0).toBe(asksAgain);
  });
});
