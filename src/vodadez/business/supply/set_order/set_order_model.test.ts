/*
 * Drives SupplySetOrderModel through the enquiry-order page with a fake back end and a rig that
 * records toasts and opened pages. The `page` helper builds a model, starts it and lets its first
 * requests settle. The tests then change the form, let a picker page close with a result, or press
 * 下一步 through showGoodLineSelectPopPage. They judge the outcome by the requests sent, the toasts
 * and the arguments given to ParityOrderDealPage. Several groups hold an answer back and give it
 * later, to pin down what happens when the destination changes or the page is left meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { BFF_FAILURES, shownRefusal } from '../../../utils/fake_bff_test_support';
import { failureWords } from '../../../global/net/wz_net_hand';
import { freshPrefs } from '../../../utils/test_support';
import { JSpUtil } from '../../../utils/j_sp_util';
import { FakeBff, settle } from '../../line_choice/line_choice_test_support';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import { SupplySetOrderModel } from './set_order_model';
import { LoadingManager } from '../../../global/ui/loading_manager';
import { fireAndForget } from '../../../../platform/fire_and_forget';

/**
 * Renewed for each test. Registering another answer for the same request replaces the earlier one,
 * and many tests rely on that in mid-course.
 */
let bff: FakeBff;
let rig: SupplyRig;
let restoreClock: () => void;

beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 1, RoleId: 1, UserName: '演示货主', Mobile: '13800000001', UserId: 100001 } });
  restoreClock = useClock(new FakeClock());
  bff = new FakeBff();
  rig = supplyRig();
  // The usual answer to the line lookup: one line of S9, the same store as the company in `page`.
  // Tests that need no line, another line or a failure replace it.
  bff.on('GetSimplifyLines', () => ({ rows: [{ storeId: 'S9', city: '无锡市', area: '滨湖区', companyName: '顺达', toStationAddress: '成都站', toStationDetailsAddress: '1号' }] }));
});
afterEach(() => {
  bff.off();
  rig.restore();
  restoreClock();
});

/**
 * `over` patches the cargo source, `company` the carrier's map, and `quoted` decides whether the
 * line counts as quoted, which brings in the quote check before ordering. Answers that should
 * affect the opening have to be registered before the call, because the lookups go out during it.
 */
async function page(over: Record<string, unknown> = {}, quoted = true, company: Record<string, unknown> = {}): Promise<SupplySetOrderModel> {
  const m = new SupplySetOrderModel({ companyMap: { storeId: 'S9', city: '无锡市', price: '1200', transportTimeSet: '3', ContactsPhone: '139', taxRate: '0.06', ...company }, orderMap: sourceJson(over), isQuotedLine: quoted }, rig.open);
  m.start();
  // After this the line lookup has been answered, unless the test put it on hold; then the model
  // is returned with the lookup still out.
  await settle();
  return m;
}

describe('the enquiry-order page', () => {
  // `check` gives the first failing message, or null when the form may go on. One field at a time
  // is spoiled and repaired here.
  it('prefills from the cargo source and checks the form in order', async () => {
    const m = await page({ Shipper: '李' });
    expect([m.shipper.name, m.cargo.generalText, m.lineFound]).toEqual(['李', '家具 3箱，1.5吨，2方', true]);
    // A single character is not accepted as a sender's name, so '李' fails where '李四' passes.
    const fails: (string | null)[] = [m.check()];
    m.shipper.name = '李四';
    // Ten digits, one short of a mobile number.
    m.shipper.tel = '1380000000';
    fails.push(m.check());
    m.shipper.tel = '13800000001';
    m.consignee.area = '';
    fails.push(m.check());
    m.consignee.area = '武侯区';
    // Self pick-up (way 1) at the station (place 1) needs a line for the route, so turning
    // lineFound off is enough to fail the form.
    m.delivery.way = 1;
    m.delivery.place = 1;
    m.lineFound = false;
    fails.push(m.check());
    m.lineFound = true;
    fails.push(m.check());
    // The blank at the end of '请填写收货信息 ' is part of the expected message.
    expect(fails).toEqual(['请输入正确的发货人姓名', '请输入正确的发货人手机号码', '请填写收货信息 ', '您的收货地址不支持网点自提', null]);
  });

  it('every check failing at once: each one put right in turn gives the next check\'s toast, in their order', async () => {
    const m = await page({ Shipper: '', ShipperTel: '', ToArea: '', ToTown: '' });
    // `general` is replaced by a new object with the weight blanked, not changed in place.
    m.cargo.general = { ...m.cargo.general, Weight: '' };
    // Hand-over by door pickup, which makes the empty pickup address a fault.
    m.handOver.sendType = 1;
    m.handOver.pickupAddress = '';
    m.delivery.way = 0;
    m.delivery.townRequired = true;
    // the station place is checked only with self pick-up, chosen last
    m.delivery.place = 1;
    m.lineFound = false;
    // The first step repairs nothing, so that the first message is seen as well. Every later step
    // repairs just the fault reported before it. Choosing way 1 puts the missing town right, since
    // towns matter for home vodadezy, and at the same time uncovers the station check that place 1
    // and lineFound false had prepared.
    const steps: (() => void)[] = [
      () => undefined,
      () => (m.shipper.name = '李'),
      () => (m.shipper.name = '李四'),
      () => (m.shipper.tel = '1380000000'),
      () => (m.shipper.tel = '13800000001'),
      () => (m.consignee.area = '武侯区'),
      () => (m.cargo.general = { ...m.cargo.general, Weight: '1.5' }),
      () => (m.handOver.pickupAddress = '四川省成都市武侯区1号'),
      () => (m.delivery.way = 1),
      () => (m.lineFound = true),
    ];
    // The comma expression runs the repair first and the check after it, so each message belongs
    // to the state after its step.
    expect(steps.map((fix) => (fix(), m.check()))).toEqual([
      '请输入发货人姓名',
      '请输入正确的发货人姓名',
      '请输入发货人手机号码',
      '请输入正确的发货人手机号码',
      '请填写收货信息 ',
      '请填写货物信息',
      '请输入详细地址',
      '请补齐您的送货上门地址',
      '您的收货地址不支持网点自提',
      null,
    ]);
  });

  it('the order map: station pick-up gives pickUpAddressValue 2; the quote is the carrier price; only size and place changes flag the order', async () => {
    const m = await page({ ZirezevoType: '自提', ZirezevoTypeDetail: '1', Weight: '1.50' });
    // Opening the form with a weight written '1.50' must not count as a change by itself.
    expect(m.changeFlag()).toBe(false);
    const map = m.orderMapOut();
    // The numbers differ between form and wire: a station choice of ZirezevoTypeDetail 1 goes out
    // with pickUpAddressValue 2. The city text joins the city and district of the line found.
    expect([map.ZirezevoType, map.selectType, map.pickUpAddressValue, map.ZirezevoTypeDetail, map.CarrierPrice, map.OrderCityParams, map.TransportProductName]).toEqual(['自提', 1, 2, 1, '1200', '无锡市-滨湖区', '自主交易']);
    // Another consignee at the same place leaves the flag down; the new weight below raises it.
    m.consignee.name = '别人';
    expect(m.changeFlag()).toBe(false);
    m.cargo.weight = '2';
    expect(m.changeFlag()).toBe(true);
  });

  it('the order map sends the consignee, hand-over and vodadezy keys in their wire order, each place only with its way', async () => {
    // Keeps the keys from 'Consignee' on, in the order they were inserted. The array comparison
    // below is therefore a check of order as well as presence; keys before that point are not
    // covered here.
    const tail = (map: Record<string, unknown>) => Object.keys(map).slice(Object.keys(map).indexOf('Consignee'));
    const door = await page({ PickUpType: '上门提货', HouseCallProvince: '江苏省', PickupAddress: '滨湖区湖滨路1号', ZirezevoType: '自提', ZirezevoTypeDetail: '1' });
    expect(tail(door.orderMapOut())).toEqual([
      'Consignee', 'ConsigneeTel', 'ToProvince', 'ToCity', 'ToArea', 'ToTown', 'ToAddress', 'TransportFaPiao', 'PickupType', 'selectSendType',
      'HouseCallProvince', 'HouseCallCity', 'HouseCallArea', 'HouseCallTown', 'HouseCallAddress', 'PickupAddress', 'ZirezevoType', 'selectType', 'pickUpAddressValue', 'ZirezevoTypeDetail',
    ]);
    // With neither door pickup nor self pick-up, the five HouseCall keys, PickupAddress and
    // ZirezevoTypeDetail are gone, while selectType and pickUpAddressValue are still sent.
    const own = await page();
    expect(tail(own.orderMapOut())).toEqual(['Consignee', 'ConsigneeTel', 'ToProvince', 'ToCity', 'ToArea', 'ToTown', 'ToAddress', 'TransportFaPiao', 'PickupType', 'selectSendType', 'ZirezevoType', 'selectType', 'pickUpAddressValue']);
  });

  it('a changed quote is announced and taken over, and the order goes on with it; a standing one changes nothing', async () => {
    const m = await page();
    // Status '0' together with a usable price means the quote has changed: the new price and time
    // are to be taken over.
    bff.on('CheckSpecialLinePrice', () => ({ Data: { Status: '0', Message: '专线报价已变更', Price: '1300.5', TransportTimeSet: '4' } }));
    await m.showGoodLineSelectPopPage();
    // The check sends the quote as held before the answer, with '1200' written as '1200.0'.
    expect(bff.to('CheckSpecialLinePrice')[0].body).toEqual({ InfoId: '8800', StoreId: 'S9', Price: '1200.0', TransportTimeSet: '3' });
    // A function, so each call reads the pages opened up to that moment.
    const deals = () => rig.opened.filter((o) => o.name === 'ParityOrderDealPage').map((o) => o.args as Record<string, Record<string, unknown>>);
    expect([rig.toasts, m.quoteChanged, m.companyMap.price, deals().length]).toEqual([['专线报价已变更'], true, '1300.5', 1]);
    const changed = deals()[0];
    // isChange stays false although the price moved: a new quote is not a change to the goods or
    // the place.
    expect([changed.orderMap.CarrierPrice, changed.taxRate, changed.isChange, changed.supplyPhone]).toEqual(['1300.5', '0.06', false, '139']);
    // The company map keeps the price as text, while the line's price entry holds it as a number.
    expect(m.selectGoodElement.lines).toMatchObject({ price: 1300.5, discountPrice: 1300.5, transportTimeset: '4' });
    // Status '1' means the quote stands. The second check must already send the 1300.5 and '4'
    // adopted from the first, and quoteChanged drops back to false.
    bff.on('CheckSpecialLinePrice', () => ({ Data: { Status: '1' } }));
    await m.showGoodLineSelectPopPage();
    expect(bff.to('CheckSpecialLinePrice')[1].body).toMatchObject({ Price: '1300.5', TransportTimeSet: '4' });
    expect([rig.toasts, m.quoteChanged, deals().length, deals()[1].orderMap.CarrierPrice]).toEqual([['专线报价已变更'], false, 2, '1300.5']);
  });

  it.each([
    ['no Data', {}],
    ['a null Data', { Data: null }],
  ])('a quote check answered with %s takes nothing over, says it failed, opens nothing, and the next press checks again', async (_t, answer) => {
    const m = await page();
    bff.on('CheckSpecialLinePrice', () => answer);
    // Pressed twice to show that an unreadable answer does not leave the button locked: two
    // requests and two messages are expected.
    await m.showGoodLineSelectPopPage();
    await m.showGoodLineSelectPopPage();
    expect(bff.to('CheckSpecialLinePrice')).toHaveLength(2);
    expect([rig.toasts, rig.opened.filter((o) => o.name === 'ParityOrderDealPage'), m.quoteChanged, m.companyMap.price]).toEqual([['未知错误', '未知错误'], [], false, '1200']);
  });

  // The columns are the answer's Data and the words the shipper should see: the server's message
  // when there is one, otherwise the general '未知错误'. In none of these cases is there a price that
  // could be taken over.
  it.each([
    ['no current quote', { Status: '0', Message: '专线报价已失效' }, ['专线报价已失效']],
    ['a quote of 0', { Status: '0', Message: '专线报价已失效', Price: '0', TransportTimeSet: '0' }, ['专线报价已失效']],
    ['neither quote nor words', { Status: '0' }, ['未知错误']],
    // no amount: Infinity on the wire, then a carrier price of 0 or "1e+30"
    ['a quote of 1e400', { Status: '0', Message: '专线报价已变更', Price: '1e400' }, ['专线报价已变更']],
    ['a quote beyond any payment', { Status: '0', Message: '专线报价已变更', Price: '1e30' }, ['专线报价已变更']],
    ['a quote of Infinity', { Status: '0', Message: '专线报价已变更', Price: 'Infinity' }, ['专线报价已变更']],
  ])('a quote that no longer stands with %s: the shipper is told, nothing is ordered at 0, the old quote stays', async (_t, data, told) => {
    const m = await page();
    bff.on('CheckSpecialLinePrice', () => ({ Data: data }));
    await m.showGoodLineSelectPopPage();
    await settle();
    // Both places that hold the quote are compared, the company map and the line's price entry,
    // since updating one alone would leave the order inconsistent.
    expect([rig.toasts, rig.opened.filter((o) => o.name === 'ParityOrderDealPage'), m.companyMap.price, m.selectGoodElement.lines]).toEqual([
      told,
      [],
      '1200',
      expect.objectContaining({ price: 1200, discountPrice: 1200, transportTimeset: '3' }),
    ]);
    // Once the check says the quote stands, the order goes through, so the refused answers have
    // left nothing behind that blocks it.
    bff.on('CheckSpecialLinePrice', () => ({ Data: { Status: '1' } }));
    await m.showGoodLineSelectPopPage();
    expect(rig.opened.filter((o) => o.name === 'ParityOrderDealPage')).toHaveLength(1);
  });

  // In doubles 0.1 + 0.2 gives 0.30000000000000004, which must not reach the order. Numbers and
  // texts may be mixed, and the sum carries no trailing zeros: 1199.70 + 0.2 + 0.10 is sent as
  // '1200'.
  it.each([
    ['fractions a double would not add exactly', { discountPrice: 0.1, middlePrice: '0.2', zirezevoPrice: 0 }, '0.3'],
    ['texts with fractions to a whole sum', { discountPrice: '1199.70', middlePrice: '0.2', zirezevoPrice: '0.10' }, '1200'],
    ['cents over the three terms', { discountPrice: '100.05', middlePrice: 0.1, zirezevoPrice: '0.2' }, '100.35'],
    ['terms not given', { discountPrice: '88.8' }, '88.8'],
  ])('the carrier price is the exact decimal sum of the entry\'s prices: %s', async (_n, prices, want) => {
    // Not a quoted line, so no quote check comes between the prices set here and the order.
    const m = await page({}, false);
    // The two extra terms are cleared before the case's own prices are laid over them. Otherwise a
    // value already in the entry could slip into the case of terms not given, where 88.8 must
    // stand alone.
    m.selectGoodElement.lines = { ...(m.selectGoodElement.lines as Record<string, unknown>), middlePrice: undefined, zirezevoPrice: undefined, ...prices };
    await m.showGoodLineSelectPopPage();
    const deal = rig.opened.find((o) => o.name === 'ParityOrderDealPage')!.args as Record<string, Record<string, unknown>>;
    expect(deal.orderMap.CarrierPrice).toBe(want);
  });

  // The answer says the quote stands but names no price, and the price held cannot be read as an
  // amount. There is nothing to order at, so the press must end with a message and not with a
  // carrier price of 0.
  it.each(['abc', '1e400', ''])('a quoted line whose quote reads as no amount (%j) is not ordered at 0 when the check says it stands', async (price) => {
    const m = await page({}, true, { price });
    bff.on('CheckSpecialLinePrice', () => ({ Data: { Status: '1' } }));
    await m.showGoodLineSelectPopPage();
    await settle();
    expect([rig.opened.filter((o) => o.name === 'ParityOrderDealPage'), rig.toasts]).toEqual([[], ['未知错误']]);
    // a check that names the current quote orders at it
    bff.on('CheckSpecialLinePrice', () => ({ Data: { Status: '1', Price: '1300' } }));
    await m.showGoodLineSelectPopPage();
    await settle();
    const deal = rig.opened.find((o) => o.name === 'ParityOrderDealPage')?.args as Record<string, Record<string, unknown>> | undefined;
    // The price named in the answer is used even though the status is '1', because the one held
    // was unreadable.
    expect(deal?.orderMap.CarrierPrice).toBe('1300');
  });

  it('two quick taps on 下一步 while the quote is checked: one check, one confirmation page', async () => {
    const m = await page();
    // The answer is held back so that the second tap surely falls while the first check is still
    // out.
    bff.hold('CheckSpecialLinePrice');
    const taps = [m.showGoodLineSelectPopPage(), m.showGoodLineSelectPopPage()];
    await settle();
    const held = bff.heldTo('CheckSpecialLinePrice');
    // Answers every request that went out. A second check would be counted in `held` and could
    // open a second page.
    held.forEach((h) => h.resolve({ Data: { Status: '1' } }));
    await Promise.all(taps);
    await settle();
    expect([held.length, rig.opened.filter((o) => o.name === 'ParityOrderDealPage').length]).toEqual([1, 1]);
    bff.release('CheckSpecialLinePrice');
    bff.on('CheckSpecialLinePrice', () => ({ Data: { Status: '1' } }));
    // A further press after the first has finished opens a second page, so the lock lasts no
    // longer than the press that took it.
    await m.showGoodLineSelectPopPage();
    expect(rig.opened.filter((o) => o.name === 'ParityOrderDealPage')).toHaveLength(2);
  });

  it('a contacted line goes straight on with a zero price', async () => {
    const m = new SupplySetOrderModel({ companyMap: { storeId: 'S9', city: '无锡市', price: '', ContactsPhone: '139' }, orderMap: sourceJson(), isQuotedLine: false }, rig.open);
    m.start();
    await settle();
    await m.showGoodLineSelectPopPage();
    // No quote was given, so there is nothing to check, and the order carries the text '0'.
    expect(bff.to('CheckSpecialLinePrice')).toHaveLength(0);
    const deal = rig.opened.find((o) => o.name === 'ParityOrderDealPage')!.args as Record<string, Record<string, unknown>>;
    expect(deal.orderMap.CarrierPrice).toBe('0');
  });
});

// Two ways to lose the lookup: it fails while the page opens, or it is still out when 下一步 is
// tapped and fails after that. The order must come out the same in both.
describe.each([
  ['failed', (b: FakeBff) => b.on('GetSimplifyLines', () => {
    throw BFF_FAILURES[1][1]();
  })],
  // 下一步 waits for the line of the destination on screen; this one is lost after the tap
  ['still out, then lost', (b: FakeBff) => b.hold('GetSimplifyLines')],
])('下一步 while the line lookup %s', (_kind, lookup) => {
  // For each kind of line: whether it is quoted, the carrier price to expect, and the body of the
  // quote check. The contacted line has no body because no check is made for it.
  it.each([
    ['a quoted line', true, '1200', { Price: '1200.0', TransportTimeSet: '3' }],
    ['a contacted line', false, '0', undefined],
  ])('%s orders at the company\'s quote, never at a blank price', async (_l, quoted, carrier, sent) => {
    // Has to come before `page`, as the lookup goes out when the page starts.
    lookup(bff);
    // The contacted line gets a blank price and time, the very values that must not reach the
    // order as they are.
    const m = await page({}, quoted, quoted ? {} : { price: '', transportTimeSet: '' });
    bff.on('CheckSpecialLinePrice', () => ({ Data: { Status: '1' } }));
    const tap = m.showGoodLineSelectPopPage();
    await settle();
    // Matters for the held kind: the tap is already waiting on this lookup when it is rejected.
    bff.heldTo('GetSimplifyLines').forEach((h) => h.reject(BFF_FAILURES[1][1]()));
    await tap;
    await settle();
    if (sent) expect(bff.to('CheckSpecialLinePrice')[0].body).toMatchObject(sent);
    const deal = rig.opened.find((o) => o.name === 'ParityOrderDealPage')!.args as Record<string, Record<string, unknown>>;
    // With no line found, the order falls back on the company as opened. That company has a city
    // and no district, so the city text is '无锡市' without a second part.
    expect([deal.orderMap.CarrierPrice, deal.orderMap.TransportProductName, deal.orderMap.OrderCityParams, deal.lineMap.lines]).toEqual([
      carrier,
      '自主交易',
      '无锡市',
      expect.objectContaining({ price: Number(carrier), discountPrice: Number(carrier), productName: '自主交易' }),
    ]);
    bff.release('GetSimplifyLines');
  });
});

describe('清空当前信息', () => {
  it('empties consignee, cargo and the door pickup; keeps the sender and the line\'s price entry; the way falls back to the stored default', async () => {
    // Filled in as far as possible, so that an emptied field in the result comes from the clearing
    // and not from a blank start.
    const m = await page({ PickUpType: '上门提货', HouseCallProvince: '江苏省', HouseCallCity: '无锡市', PickupAddress: '滨湖区湖滨路1号', ZirezevoType: '自提', ZirezevoTypeDetail: '2', TransportFaPiao: true });
    // Stored after the page was built, so the way must be read from the store when clearing.
    await JSpUtil.setInt('ZirezevoType', 1);
    // Kept by reference and compared with === below: the very same price entry must survive, not
    // an equal copy.
    const entry = m.selectGoodElement.lines;
    m.cleanUpData();
    await settle();
    // Grouped as sender, consignee, cargo, hand-over, delivery and invoice, price entry, toasts
    // and lookups. The final 1 is the lookup made at opening; clearing sends no other.
    expect([
      [m.shipper.name, m.shipper.tel],
      [m.consignee.name, m.consignee.tel, m.consignee.province, m.consignee.city, m.consignee.area, m.consignee.town, m.consignee.address],
      [m.cargo.general, m.cargo.generalText, m.cargo.weight, m.cargo.cubage],
      [m.handOver.sendType, m.handOver.houseCall.province, m.handOver.pickupAddress],
      [m.delivery.way, m.delivery.place, m.invoice.wanted, m.invoice.channel],
      [m.selectGoodElement.lines === entry, m.selectGoodElement.priceList],
      rig.toasts,
      bff.to('GetSimplifyLines').length,
    ]).toEqual([
      ['演示货主', '13800000001'],
      ['', '', '', '', '', '', ''],
      [{}, '', '', ''],
      [0, '', ''],
      [1, 2, false, 0],
      [true, []],
      ['清空成功'],
      1,
    ]);
  });
});

// Runs through the shared failure kinds plus a refusal whose words have already been shown. The
// third value marks an answer that was accepted by the request layer but lacks the verdict.
describe.each<readonly [string, () => Error, boolean]>([...BFF_FAILURES, ['refused with the words the request stack already showed', shownRefusal, false]])('the quote check before ordering when it is %s', (_kind, failure, accepted) => {
  it('opens no confirmation, keeps the quote, says why (unless already said; an answer without its verdict as a failure), and the next press checks again', async () => {
    const m = await page();
    // A new error is made for each call, so the two presses do not share one object.
    bff.on('CheckSpecialLinePrice', () => {
      throw failure();
    });
    await m.showGoodLineSelectPopPage();
    await settle();
    await m.showGoodLineSelectPopPage();
    await settle();
    expect(bff.to('CheckSpecialLinePrice')).toHaveLength(2);
    // Null here means the words were already shown, and then the page must not repeat them.
    const said = failureWords(failure());
    // Two messages for two presses: '未知错误' when the answer came without its verdict, the failure's
    // own words when it has some, and nothing when they were said before.
    const told = accepted ? ['未知错误', '未知错误'] : said === null ? [] : [said, said];
    expect([rig.opened.filter((o) => o.name === 'ParityOrderDealPage'), m.quoteChanged, m.companyMap.price, rig.toasts]).toEqual([[], false, '1200', told]);
  });
});

describe('what the opened pages close with', () => {
  // Holds more than the page takes: lat, lng and name are not among the texts read from a place.
  // `fullAdress` is what ends up as the pickup address.
  const place = { ToProvince: '江苏省', ToCity: '无锡市', ToArea: '滨湖区', ToTown: '蠡园街道', ToAddress: '湖滨路1号', fullAdress: '滨湖区湖滨路1号', lat: 31.5, lng: 120.2, name: '湖滨' };
  const consignee = { ConsigneeId: 7, Consignee: '王五', ConsigneeTel: '13900000009', ToProvince: '四川省', ToCity: '成都市', ToArea: '锦江区', ToTown: '', ToAddress: '春熙路2号' };
  const cargo = { CargoName: '沙发', Packaging: '木架', Qty: '2', Weight: '0.8', Cubage: '3.50', isSepacilSize: 'true' };

  it('takes the picked place, consignee and cargo; the cargo goes on as it came', async () => {
    const m = await page();
    // A result is set before its page is opened, because the model receives it when that page
    // closes.
    rig.results.set('AMapSelectLoactionPage', place);
    rig.results.set('AddressContactPage', consignee);
    rig.results.set('CargoInfoPage', cargo);
    await m.pickDoorAddress();
    // True goes to the address book (AddressContactPage); false, used further down, goes to the
    // entry form (AddressParityAddPage).
    await m.chooseConsignee(true);
    await m.editCargo();
    expect([m.handOver.houseCall.province, m.handOver.houseCall.city, m.handOver.houseCall.area, m.handOver.houseCall.town, m.handOver.houseCall.address, m.handOver.pickupAddress]).toEqual(['江苏省', '无锡市', '滨湖区', '蠡园街道', '湖滨路1号', '滨湖区湖滨路1号']);
    expect([m.consignee.name, m.consignee.tel, m.consignee.city, m.consignee.area, m.consignee.address]).toEqual(['王五', '13900000009', '成都市', '锦江区', '春熙路2号']);
    // `general` must equal the whole map as it came. The summary keeps '3.50' as written and adds
    // 异形件 although the flag arrives as the text 'true'.
    expect([m.cargo.general, m.cargo.weight, m.cargo.cubage, m.cargo.generalText]).toEqual([cargo, '0.8', '3.50', '沙发 2木架，0.8吨，3.50方，异形件']);
    m.dispose();
  });

  // A list is included because it is an object in JavaScript too; it must still be refused as no
  // map, even with a valid place inside.
  it.each([
    ['nothing (back)', undefined],
    ['a text', 'x'],
    ['a list', [place]],
  ])('changes nothing when a page closes with %s', async (_l, result) => {
    const m = await page();
    // The cargo is kept as JSON text, so a change made inside the same object would be noticed as
    // well.
    const before = [m.handOver.pickupAddress, m.consignee.name, m.consignee.city, m.cargo.generalText, JSON.stringify(m.cargo.general)];
    for (const name of ['AMapSelectLoactionPage', 'AddressParityAddPage', 'CargoInfoPage']) rig.results.set(name, result);
    await m.pickDoorAddress();
    await m.chooseConsignee(false);
    await m.editCargo();
    expect([m.handOver.pickupAddress, m.consignee.name, m.consignee.city, m.cargo.generalText, JSON.stringify(m.cargo.general)]).toEqual(before);
    // the consignee entry page fills its form from what the order holds, under `prefill`
    expect(rig.opened.find((o) => o.name === 'AddressParityAddPage')?.args).toEqual({ prefill: expect.objectContaining({ ToName: m.consignee.name, ToCity: m.consignee.city }) });
    m.dispose();
  });
});

describe('whether door pickup is offered', () => {
  // The third column says whether door pickup is offered. For the shared failures it is the
  // opposite of `accepted`: a request that got no answer leaves the offer as it was, while an
  // answer that was read and holds no 1 withdraws it.
  const cases: [string, () => unknown, boolean][] = [
    ['Data 1', () => ({ Data: 1 }), true],
    ['Data "1"', () => ({ Data: '1' }), true],
    ['Data 0', () => ({ Data: 0 }), false],
    ['no Data', () => ({}), false],
    // a lost setting keeps the offer; an answer is read, and one without "1" turns it off
    ...BFF_FAILURES.map(([way, fail, accepted]): [string, () => unknown, boolean] => [`a ${way}: ${accepted ? 'not offered' : 'it stays offered'}`, () => Promise.reject(fail()), !accepted]),
  ];
  it.each(cases)('%s', async (_l, answer, offered) => {
    // Registered before `page`, since the setting is asked for while the page opens.
    bff.on('GetPickUpSetting', answer);
    const m = await page();
    expect(m.pickingUpEnable).toBe(offered);
    // A refused choice must say so and leave the hand-over at 0, not merely show a message.
    m.chooseSendType(1);
    expect([m.handOver.sendType, rig.toasts]).toEqual(offered ? [1, []] : [0, ['暂不支持上门提货']]);
    m.dispose();
  });
});

describe('a switch from self pick-up back to home vodadezy asks for the district\'s towns', () => {
  // Data is a JSON list written as text. A town is asked for only when that list reads, has
  // entries and none has been chosen yet; an unreadable or lost list must not hold the shipper up.
  const cases: [string, () => unknown, string, boolean][] = [
    ['towns and none chosen: a town is asked for', () => ({ Data: '["桂溪街道","石羊街道"]' }), '', true],
    ['towns and one chosen', () => ({ Data: '["桂溪街道"]' }), '桂溪街道', false],
    ['no towns', () => ({ Data: '[]' }), '', false],
    ['a list that does not read', () => ({ Data: '[桂溪' }), '', false],
    ['no Data', () => ({}), '', false],
    ...BFF_FAILURES.map(([way, fail]): [string, () => unknown, string, boolean] => [`a ${way}: none asked`, () => Promise.reject(fail()), '', false]),
  ];
  it.each(cases)('%s', async (_l, answer, town, asked) => {
    bff.on('GetTownshipByName', answer);
    // Opened with self pick-up, so that the switch to home below is a real one.
    const m = await page({ ZirezevoType: '自提', ZirezevoTypeDetail: '2', ToTown: town });
    expect(m.delivery.way).toBe(1);
    await m.chooseDelivery(true);
    await settle();
    // Exactly one request, so the towns were not asked for at opening, when the way was still self
    // pick-up.
    expect(bff.bodies('GetTownshipByName')).toEqual([{ cityName: '成都市', districtName: '武侯区' }]);
    expect([m.delivery.way, m.delivery.townRequired, m.check()]).toEqual([0, asked, asked ? '请补齐您的送货上门地址' : null]);
    m.dispose();
  });
});

describe('answers of a destination the shipper has since changed', () => {
  const other = { Consignee: '王五', ConsigneeTel: '13900000009', ToProvince: '四川省', ToCity: '成都市', ToArea: '锦江区', ToTown: '', ToAddress: '春熙路2号' };

  it('a town asked for the last district does not hold up a new one', async () => {
    bff.on('GetTownshipByName', () => ({ Data: '["桂溪街道"]' }));
    const m = await page({ ZirezevoType: '自提', ZirezevoTypeDetail: '2' });
    await m.chooseDelivery(true);
    await settle();
    // Proves the requirement was in force before the destination changes; without this the null at
    // the end would say little.
    expect(m.check()).toBe('请补齐您的送货上门地址');
    rig.results.set('AddressContactPage', other);
    await m.chooseConsignee(true);
    await settle();
    // The new consignee has no town either, so the form passes only because the old district's
    // requirement has been dropped.
    expect(m.check()).toBeNull();
    m.dispose();
  });

  it('the towns and the district display of an older destination arriving late are dropped', async () => {
    // Both answers are held from the start, so those of the first destination are still out when
    // the second is chosen.
    bff.hold('GetTownshipByName').hold('CheckIfShow');
    const m = await page({ ZirezevoType: '自提', ZirezevoTypeDetail: '2' });
    await m.chooseDelivery(true);
    rig.results.set('AddressContactPage', other);
    await m.chooseConsignee(true);
    await settle();
    const held = (k: string) => bff.heldTo(k);
    // the newest destination's district display answers first, then the older ones
    const shows = held('CheckIfShow');
    // The newest request is answered first with true and the older ones after it with false. If
    // the last answer to arrive simply won, showThirdLevel would end as false.
    shows.at(-1)!.resolve(true);
    shows.slice(0, -1).forEach((h) => h.resolve(false));
    // This list has a town in it and would set townRequired if it were taken for the new
    // destination.
    held('GetTownshipByName').forEach((h) => h.resolve({ Data: '["桂溪街道"]' }));
    await settle();
    expect([m.showThirdLevel, m.delivery.townRequired, m.check()]).toEqual([true, false, null]);
    bff.release('GetTownshipByName').release('CheckIfShow');
    m.dispose();
  });
});

describe('下一步 while the line of a new destination is still looked up', () => {
  const other = { Consignee: '王五', ConsigneeTel: '13900000009', ToProvince: '广东省', ToCity: '广州市', ToArea: '天河区', ToTown: '', ToAddress: '体育西路2号' };
  const deals = () => rig.opened.filter((o) => o.name === 'ParityOrderDealPage').map((o) => o.args as Record<string, Record<string, unknown>>);

  it.each([true, false])('waits for it and orders with the line found for that destination (quoted %s), once however often it is tapped', async (quoted) => {
    // the line to the published destination
    bff.on('GetSimplifyLines', () => ({ rows: [{ storeId: 'S9', lineId: 'L-CD', lineName: '无锡-成都', city: '无锡市', area: '滨湖区', companyName: '顺达', toStationAddress: '成都站', toStationDetailsAddress: '1号' }] }));
    bff.on('CheckSpecialLinePrice', () => ({ Data: { Status: '1' } }));
    // Opened with the lookup answering at once, so the model already holds line L-CD, the one that
    // must not end up in the new order.
    const m = await page({}, quoted);
    // Held only now, so the lookup left waiting is the one for the new destination.
    bff.hold('GetSimplifyLines');
    rig.results.set('AddressContactPage', other);
    await m.chooseConsignee(true);
    // Both taps fall during the wait; a single order may come of them.
    const taps = [m.showGoodLineSelectPopPage(), m.showGoodLineSelectPopPage()];
    await settle();
    // nothing goes out for the old destination's line; the wait shows the loading overlay
    expect([deals(), LoadingManager.isShowing]).toEqual([[], true]);
    bff.heldTo('GetSimplifyLines').forEach((h) => h.resolve({ rows: [{ storeId: 'S9', lineId: 'L-GZ', lineName: '无锡-广州', city: '无锡市', area: '新吴区', companyName: '顺达', toStationAddress: '天河站', toStationDetailsAddress: '2号' }] }));
    bff.release('GetSimplifyLines');
    await Promise.all(taps);
    await settle();
    // Line, city text and destination all have to belong to Guangzhou. One entry in the list also
    // shows that the second tap opened nothing.
    expect(deals().map((d) => [d.orderMap.AssignLineId, d.orderMap.OrderCityParams, d.orderMap.ToCity])).toEqual([['L-GZ', '无锡市-新吴区', '广州市']]);
    expect(LoadingManager.isShowing).toBe(false);
    m.dispose();
  });
});

describe('the page left while 下一步 waits for the line lookup', () => {
  it('takes the loading overlay down with it and opens nothing', async () => {
    const m = await page();
    bff.hold('GetSimplifyLines');
    rig.results.set('AddressContactPage', { Consignee: '王五', ConsigneeTel: '13900000009', ToProvince: '广东省', ToCity: '广州市', ToArea: '天河区', ToTown: '', ToAddress: '体育西路2号' });
    await m.chooseConsignee(true);
    // Not awaited: the page is closed while this press is still waiting, and the test must not
    // depend on it ever finishing.
    fireAndForget(m.showGoodLineSelectPopPage(), 'test');
    await settle();
    // Confirms that the overlay was up, so that its absence at the end means it was taken down.
    expect(LoadingManager.isShowing).toBe(true);
    // The page goes first and the answer comes after it, so a late answer meets a disposed model
    // and must not open a page.
    m.dispose();
    bff.heldTo('GetSimplifyLines').forEach((h) => h.resolve({ rows: [] }));
    bff.release('GetSimplifyLines');
    await settle();
    expect([LoadingManager.isShowing, rig.opened.filter((o) => o.name === 'ParityOrderDealPage')]).toEqual([false, []]);
  });
});

describe('a lost line lookup for a new destination', () => {
  it('leaves no line of the old destination in the order: it goes with the company as opened, at its quote', async () => {
    bff.on('GetSimplifyLines', () => ({ rows: [{ storeId: 'S9', lineId: 'L-CD', lineName: '无锡-成都', city: '无锡市', area: '滨湖区', companyName: '顺达', toStationAddress: '成都站', toStationDetailsAddress: '1号' }] }));
    bff.on('CheckSpecialLinePrice', () => ({ Data: { Status: '1' } }));
    // The district is emptied so that the city text tells where it came from: '无锡市-滨湖区' would
    // betray the old line, '无锡市' alone is the company as opened.
    const m = await page({}, true, { area: '' });
    expect(m.selectGoodElement.lineId).toBe('L-CD');
    // Replaces the answer after opening, so the first line is in place and just the lookup for the
    // new destination is lost.
    bff.on('GetSimplifyLines', () => {
      throw BFF_FAILURES[1][1]();
    });
    rig.results.set('AddressContactPage', { Consignee: '王五', ConsigneeTel: '13900000009', ToProvince: '广东省', ToCity: '广州市', ToArea: '天河区', ToTown: '', ToAddress: '体育西路2号' });
    await m.chooseConsignee(true);
    await settle();
    await m.showGoodLineSelectPopPage();
    await settle();
    const deal = rig.opened.find((o) => o.name === 'ParityOrderDealPage')!.args as Record<string, Record<string, unknown>>;
    // Everything taken from the old line is gone, its id, its district and the station address,
    // while the new destination and the company's quote of 1200 are in.
    expect([deal.orderMap.AssignLineId, deal.orderMap.OrderCityParams, deal.orderMap.ToCity, deal.orderMap.CarrierPrice, m.stationAddress]).toEqual([undefined, '无锡市', '广州市', '1200', '']);
    m.dispose();
  });
});

describe('a company without a line for the route', () => {
  it('keeps the company with line id "0"; the station pick-up is refused, the designated address taken', async () => {
    // An empty answer, unlike a lost one: the lookup succeeded and says there is no line for this
    // route.
    bff.on('GetSimplifyLines', () => ({ rows: [] }));
    const m = await page({ ZirezevoType: '自提', ZirezevoTypeDetail: '1' });
    // The company stays selected with '0' as its line id, and the pick-up options remain visible
    // so that the designated address can still be chosen.
    expect([m.lineFound, m.selectGoodElement.storeId, m.selectGoodElement.lineId, m.stationAddress, m.showPickupOptions]).toEqual([false, 'S9', '0', '', true]);
    expect((m.selectGoodElement.lines as Record<string, unknown>).price).toBe(1200);
    // The refusal is shown at the tap, and `check` gives the same words, so the form cannot be
    // passed either while the station is chosen.
    m.chooseStation();
    expect([rig.toasts, m.check()]).toEqual([['您的收货地址不支持网点自提'], '您的收货地址不支持网点自提']);
    m.chooseDesignated();
    expect([m.delivery.place, m.check()]).toEqual([2, null]);
    m.dispose();
  });

  it('home vodadezy chosen after the station: the hidden station choice holds nothing up', async () => {
    bff.on('GetSimplifyLines', () => ({ rows: [] }));
    // No towns, so home vodadezy asks for none and the final null depends on the station choice
    // alone.
    bff.on('GetTownshipByName', () => ({ Data: '[]' }));
    const m = await page({ ZirezevoType: '自提', ZirezevoTypeDetail: '1' });
    expect(m.check()).toBe('您的收货地址不支持网点自提');
    await m.chooseDelivery(true);
    await settle();
    expect([m.delivery.way, m.check()]).toEqual([0, null]);
    m.dispose();
  });
});

describe('the invoice choice', () => {
  // After the account patch come the channel and wanted flag at opening, then the channel and the
  // pages opened after the taps. The two moments judge an account differently: at opening it needs
  // at least six characters, while a tap accepts any that is not blank. That is why '12345' is
  // refused first and taken later.
  it.each<[string, Record<string, unknown>, [number, boolean], [number, string[]]]>([
    ['no enterprise account: the source\'s invoice is not taken, and the tap opens the notice', {}, [0, false], [0, ['bind_bank_account_page']]],
    ['an empty account number, as no account: the tap opens the notice', { EnterpriseBaseAcctNo: '' }, [0, false], [0, ['bind_bank_account_page']]],
    ['an account number of blanks, as no account', { EnterpriseBaseAcctNo: '   ' }, [0, false], [0, ['bind_bank_account_page']]],
    ['an account number shorter than six: not taken at opening, taken by the tap', { EnterpriseBaseAcctNo: '12345' }, [0, false], [1, []]],
    ['an account number of six: taken at opening', { EnterpriseBaseAcctNo: '123456' }, [1, true], [1, []]],
  ])('%s', async (_l, acct, opened, tapped) => {
    // Replaces the user stored by beforeEach and has to happen before the model is built, so that
    // opening already sees the account.
    await freshPrefs({ commonUser: { UserType: 1, RoleId: 1, UserName: '演示货主', Mobile: '13800000001', UserId: 100001, ...acct } });
    const m = new SupplySetOrderModel({ companyMap: { storeId: 'S9', city: '无锡市', price: '' }, orderMap: sourceJson({ TransportFaPiao: true }), isQuotedLine: false }, rig.open, () => Promise.resolve(true));
    m.start();
    await settle();
    expect([m.invoice.channel, m.invoice.wanted]).toEqual(opened);
    // Turned off first, so that the tap after it is a real change even where opening had already
    // taken the invoice.
    await m.chooseInvoice(false);
    await m.chooseInvoice(true);
    await settle();
    expect([m.invoice.channel, rig.opened.filter((o) => o.routeName === 'bind_bank_account_page').map((o) => o.name)]).toEqual(tapped);
    m.dispose();
  });
});

describe('the line lookup asks', () => {
  // The columns are the source patch, extra stored preferences, and how the request differs from
  // the plain one below. An undefined in the last column stands for a key that is left out, as
  // with the district the source does not have.
  it.each<[string, Record<string, unknown>, Record<string, string>, Record<string, unknown>]>([
    ['for the route delivered home, without a fix', {}, {}, {}],
    [
      'for a self pick-up at a named address, invoiced, with a town and a fix',
      { ZirezevoType: '自提', ZirezevoTypeDetail: '2', TransportFaPiao: true, ToTown: '簇桥街道' },
      { uLocation_lat: '31.49', uLocation_lng: '120.31' },
      { invoicing: true, isPickup: true, invoicingType: 0, isStorePickup: false, town: '簇桥街道', lat: '31.49', lng: '120.31' },
    ],
    ['for a station pick-up, without a district', { ZirezevoType: '自提', ZirezevoTypeDetail: '1', ToArea: '' }, {}, { isPickup: true, isStorePickup: true, area: undefined }],
  ])('%s', async (_n, over, prefs, diff) => {
    // The account number is long enough for the source's invoice to be taken at opening; without
    // it the invoiced case would ask with invoicing false.
    await freshPrefs({ commonUser: { UserType: 1, RoleId: 1, UserName: '演示货主', Mobile: '13800000001', UserId: 100001, EnterpriseBaseAcctNo: '6222000011' }, ...prefs });
    // Written with trailing zeros on purpose: the request is expected to carry '1.5' and '2'.
    const m = await page({ Weight: '1.50', Cubage: '2.0', ...over });
    const want: Record<string, unknown> = {
      sortType: '7',
      name: '',
      pageNum: 1,
      pageSize: 1,
      searchType: '1',
      weight: '1.5',
      volume: '2',
      invoicing: false,
      isPickup: false,
      apiVersion: '1.0.0',
      storeId: 'S9',
      startCity: '无锡市',
      isDeactive: 0,
      province: '四川省',
      city: '成都市',
      area: '武侯区',
      town: '',
      ...diff,
    };
    // Drops the keys a case marks as undefined, so the expected body lists just what should be
    // sent.
    for (const k of Object.keys(want)) if (want[k] === undefined) delete want[k];
    // The last lookup is the one compared, in case opening the page has sent more than one.
    expect(bff.to('GetSimplifyLines').at(-1)?.body).toEqual(want);
    m.dispose();
  });
});
