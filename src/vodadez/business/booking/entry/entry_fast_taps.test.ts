/*
 * Checks that three quick taps on a row or button of the booking entry push one page, and that the
 * same tap works again once that page is popped. Each case opens a fresh model on the rig's
 * scripted replies, completes the booking so that the hand-over checks let `next()` through, and
 * then counts matching names in `rig.pushed`. That list records pushes and does not shrink on a
 * pop, so the count runs from 1 to 2.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bookingRig, envelope, recordingUi, type BookingRig, type RecordingUi } from '../booking_test_support';
import { ParityFirstModel, type EntryArgs } from './parity_first_model';

let rig: BookingRig;
let ui: RecordingUi;

beforeEach(async () => {
  rig = await bookingRig();
  ui = recordingUi();
  rig.fake.on('GET', /GetOrderSetting/, envelope({ Data: { DefaultPackingList: ['纸箱'], PlatformFaPiaoPaymentSetting: '1' } }));
  rig.fake.on('GET', /checkPlatformInvoiceSwitch/, envelope({ Data: { invoicingTypes: [0, 1], platformInvoice: true, openingFurniture: true, pickUpTypes: [1, 2] } }));
  rig.fake.on('POST', /QueryHistoryOrderAbbreviateInfo/, envelope({ Data: { List: [] } }));
  rig.fake.on('POST', /GetSimplifyLineInfos/, envelope({ storeCount: 12, minPrice: 120.0 }));
});

afterEach(() => rig.done());

async function open(args: Partial<EntryArgs> = {}): Promise<ParityFirstModel> {
  const m = new ParityFirstModel({ isEnquiry: false, orderMap: null, source: '', ...args }, rig.page(), ui);
  m.start();
  await rig.settle();
  return m;
}

/**
 * The figures go into both the `general` map and `weight`/`cubage`, because `lineSummaryReady`
 * reads both places.
 */
function complete(m: ParityFirstModel): void {
  Object.assign(m.v.consignee, { name: '李四', tel: '139', province: '广东省', city: '深圳市', area: '南山区' });
  m.chooseGeneral();
  Object.assign(m.v.cargo, { general: { Weight: '1.5', Cubage: '3' }, weight: '1.5', cubage: '3' });
}

describe('booking entry: fast taps open one page', () => {
  it.each<[string, boolean, (m: ParityFirstModel) => unknown, string]>([
    ['"开始比价"', false, (m) => m.next(), 'LDAppointLinePopUpPage'],
    ['"下一步"', true, (m) => m.next(), 'EnquirySetPage'],
    ['the line summary card', false, (m) => m.tapLineSummary(), 'LDAppointLinePopUpPage'],
    ['the consignee row', false, (m) => m.openConsigneeForm(), 'AddressParityAddPage'],
    ['"地址簿"', false, (m) => m.openAddressBook(), 'AddressContactPage'],
    ['the pickup address box', false, (m) => m.pickPickupAddress(), 'AMapSelectLoactionPage'],
    ['the general cargo row', false, (m) => m.tapCargo(), 'CargoInfoPage'],
    ['"复制历史信息"', false, (m) => m.openHistory(), 'parity_history_info_list'],
    ['the furniture cargo row with an empty cart', false, (m) => { m.chooseFurniture(); return m.tapCargo(); }, 'furniture_list_page'],
  ])('three taps on %s push one page; after it closes a tap opens it again', async (_n, isEnquiry, tap, page) => {
    const m = await open({ isEnquiry });
    complete(m);
    // The taps are not awaited, so the second and third arrive while the first may still be at
    // work.
    for (let i = 0; i < 3; i++) void tap(m);
    await rig.settle();
    // Names match when either contains the other, so a pushed name may be longer or shorter than
    // the one in the table.
    const names = () => rig.pushed.map((p) => p.name).filter((n) => n.includes(page) || page.includes(n));
    expect(names()).toHaveLength(1);
    rig.nav.pop();
    await rig.settle();
    void tap(m);
    await rig.settle();
    expect(names()).toHaveLength(2);
  });
});
