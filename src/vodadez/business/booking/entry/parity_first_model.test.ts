/*
 * Runs the booking entry model without drawing a page, from opening through start city, draft,
 * checks and hand-over to the furniture cart and the copying of an earlier order. Cases act by
 * calling model methods or writing to `m.v`, and judge by the stored keys, the requests on
 * `rig.fake`, the pages pushed and the messages gathered by `ui`. What opening reads from the
 * store, such as the home city, has to be there before `open()`. Where the order of answers
 * matters, replies are held as promises that the case resolves itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSpUtil } from '../../../utils/j_sp_util';
import { fireEvent, BackPageEvent } from '../../../shell/reload_data_event';
import { FurnitureModel } from '../../cargo/furniture/furniture_models';
import { bodyOf, bookingRig, envelope, recordingUi, type BookingRig, type RecordingUi } from '../booking_test_support';
import { ParityFirstModel, todayStamp, type EntryArgs } from './parity_first_model';
import { historyOrder } from '../history/history_order';
import { setBookingPorts, type BookingPorts } from '../booking_ports';

let rig: BookingRig;
let ui: RecordingUi;

beforeEach(async () => {
  rig = await bookingRig();
  ui = recordingUi();
  rig.fake.on('GET', /GetOrderSetting/, envelope({ Data: { DefaultPackingList: ['纸箱', '木架'], PlatformFaPiaoPaymentSetting: '1' } }));
  // Furniture is open in this answer; with it closed, `applyCitySwitches` would set `isFurniture`
  // to false and the cases that count on the furniture start would see general cargo.
  rig.fake.on('GET', /checkPlatformInvoiceSwitch/, envelope({ Data: { invoicingTypes: [0, 1], platformInvoice: true, openingFurniture: true, pickUpTypes: [1, 2] } }));
  rig.fake.on('POST', /QueryHistoryOrderAbbreviateInfo/, envelope({ Data: { List: [] } }));
  rig.fake.on('POST', /GetSimplifyLineInfos/, envelope({ storeCount: 12, minPrice: 120.0 }));
});

afterEach(() => rig.done());

/**
 * Returns once the opening requests have settled, but the rig's clock has not moved. A stored
 * draft is therefore not yet restored; a case that wants it advances the clock by 500 ms.
 */
async function open(args: Partial<EntryArgs> = {}): Promise<ParityFirstModel> {
  const m = new ParityFirstModel({ isEnquiry: false, orderMap: null, source: '', ...args }, rig.page(), ui);
  m.start();
  await rig.settle();
  return m;
}

/**
 * Writes past `setConsignee`, so `toFullAddress` and `toDistrictText` stay as they were.
 */
function fillConsignee(m: ParityFirstModel): void {
  Object.assign(m.v.consignee, { name: '李四', tel: '139', province: '广东省', city: '深圳市', area: '南山区' });
}

describe('booking entry: clearing', () => {
  it('a confirmed clear empties the consignee and says so on the toast layer; a cancelled one keeps the form', async () => {
    const m = await open();
    fillConsignee(m);
    // The cancelled run comes first on the same model, because the confirmed one leaves no name to
    // compare with.
    ui.answer = 'cancel';
    await m.cleanUpData();
    expect([m.v.consignee.name, ui.toasts]).toEqual(['李四', []]);
    ui.answer = 'sure';
    await m.cleanUpData();
    expect([m.v.consignee.name, m.v.consignee.province, ui.confirms.at(-1), ui.toasts]).toEqual(['', '', '确认清空当前信息？', ['layer:清空成功']]);
  });
});

describe('booking entry: start and switches', () => {
  // In the second row the stored district has `isOpening` false, and the start comes out without
  // it.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['no home city', {}, '江苏省 无锡市', '江苏省', '无锡市'],
    ['a home city with a closed district', { ORDER_HOME_CITY: JSON.stringify({ province: '江苏省', city: '无锡市', area: '滨湖区', isOpening: false }) }, '江苏省 无锡市', '江苏省', '无锡市'],
    ['a three-part city text', { Select_Province_City: '广东省 深圳市 南山区' }, '广东省 深圳市 南山区', '广东省', '深圳市'],
  ])('%s gives the start %s', async (_l, stored, text, province, city) => {
    // The home city is stored as a map and the plain city text as a string, so the key decides
    // which setter is used.
    for (const [k, v] of Object.entries(stored)) {
      if (k === 'ORDER_HOME_CITY') await JSpUtil.setMap(k, JSON.parse(v as string) as Record<string, unknown>);
      else await JSpUtil.setString(k, v as string);
    }
    const m = await open();
    expect([m.v.startText, m.v.start.province, m.v.start.city]).toEqual([text, province, city]);
    expect(rig.fake.find('checkPlatformInvoiceSwitch').length).toBeGreaterThan(0);
  });

  // In none of these rows may the failed lookup blank the text on the page: the city name stays
  // visible while the start region remains empty.
  it.each<[string, unknown]>([
    ['answered without data', envelope(null)],
    ['answered with an empty record', envelope({})],
    ['answered with empty names', envelope({ province: '', city: '', area: '' })],
    ['refused', { body: { Status: '0', Message: '没有找到', Data: null } }],
    ['lost', { error: 'network' }],
  ])('a one-word home city whose lookup is %s keeps its start text', async (_l, answer) => {
    // A single word names no province, so the model has to look the city up by name.
    await JSpUtil.setString('Select_Province_City', '无锡市');
    rig.fake.on('GET', /GetLevelInfoByName/, answer as never);
    const m = await open();
    expect(rig.fake.find('GetLevelInfoByName')).toHaveLength(1);
    expect([m.v.startText, m.v.start.province, m.v.start.city]).toEqual(['无锡市', '', '']);
  });

  it('applies only the newest switch answer', async () => {
    const m = await open();
    // Collects the resolvers in request order: index 0 belongs to the older check, index 1 to the
    // newer.
    const answers: ((r: unknown) => void)[] = [];
    rig.fake.reset();
    rig.fake.on('GET', /checkPlatformInvoiceSwitch/, () => new Promise((r) => answers.push(r as (x: unknown) => void)));
    const first = m.checkCityInvoice();
    const second = m.checkCityInvoice();
    await rig.settle();
    // The newer check is answered first, so the older answer arrives last. If it were applied,
    // furniture would be closed again.
    answers[1](envelope({ Data: { openingFurniture: true, pickUpTypes: [2] } }));
    answers[0](envelope({ Data: { openingFurniture: false, pickUpTypes: [1] } }));
    await Promise.all([first, second]);
    expect([m.sw.furnitureOpen, m.v.handOver.sendType]).toEqual([true, 1]);
  });

  it('enquiry mode fixes the switches without asking and is always general cargo', async () => {
    const m = await open({ isEnquiry: true });
    expect(rig.fake.find('checkPlatformInvoiceSwitch')).toHaveLength(0);
    expect(rig.fake.find('QueryHistoryOrderAbbreviateInfo')).toHaveLength(0);
    // Both pick-up ways and line invoicing are set without any request, and the cargo kind is
    // general although a booking otherwise starts as furniture.
    expect([m.v.cargo.isFurniture, m.sw.pickupWays, m.sw.lineCanInvoice]).toEqual([false, [1, 2], true]);
  });
});

describe('booking entry: draft', () => {
  it('saves at once when a draft was saved the same day, and asks otherwise', async () => {
    const m = await open();
    fillConsignee(m);
    // The stamp is built from the rig's clock, not the real date, so it matches the day that the
    // model sees.
    await JSpUtil.setString('saveOrderMapTime', todayStamp(rig.clock.now()));
    await m.back();
    expect(ui.confirms).toEqual([]);
    // `isDoor` is true because this booking was never switched away from its furniture start;
    // `buildDraft` copies `isFurniture` even when the cart is empty.
    expect(JSpUtil.getMap('saveOrderMap')).toMatchObject({ ToName: '李四', isDoor: true });
    expect(JSpUtil.getMap('cargoInfoMap')).toEqual({ key: 'value' });

    const other = await open();
    fillConsignee(other);
    // the same day of another month is another day
    await JSpUtil.setString('saveOrderMapTime', String(new Date(rig.clock.now()).getDate()));
    ui.answer = 'cancel';
    await other.back();
    expect(ui.confirms).toEqual(['温馨提示']);
    // Declining removes the stamp and the map, including the draft that the first model saved a
    // few lines above.
    expect(JSpUtil.getMap('saveOrderMap')).toEqual({});
    expect(JSpUtil.getString('saveOrderMapTime')).toBe('');
  });

  it('restores the draft once, half a second after opening, and never again over newer input', async () => {
    await JSpUtil.setMap('saveOrderMap', { FromProvince: '江苏省', FromCity: '无锡市', FromArea: '', ToName: '李四', ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区', isDoor: false });
    const m = await open();
    // The clock has not moved since opening, so the draft is still waiting.
    expect(m.v.consignee.name).toBe('');
    await rig.clock.advance(500);
    await rig.settle();
    expect(m.v.consignee.name).toBe('李四');
    m.v.consignee.name = '王五';
    // The event makes the page refresh itself. A second restore at this point would put the
    // drafted name back over the typed one.
    fireEvent(new BackPageEvent());
    await rig.settle();
    expect(m.v.consignee.name).toBe('王五');
  });

  it('a draft saved before the start city was known keeps the home start, and the lookup fills it', async () => {
    // the one-word home city had not been looked up when the draft was saved: it holds no start
    await JSpUtil.setString('Select_Province_City', '无锡市');
    // The blank start fields are the point of the case: copied over the current values, they would
    // wipe the home city and leave the lookup without a name.
    await JSpUtil.setMap('saveOrderMap', { FromProvince: '', FromCity: '', FromArea: '', ToName: '李四', ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区', isDoor: false });
    // Only a request that carries this city name gets a region; a lookup by any other name is
    // answered without data.
    rig.fake.on('GET', /GetLevelInfoByName/, (r) => envelope(r.fullUrl.includes(encodeURIComponent('无锡市')) ? { province: '江苏省', city: '无锡市', area: '' } : null));
    const m = await open();
    expect(m.v.startText).toBe('无锡市');
    await rig.clock.advance(500);
    await rig.settle();
    expect([m.v.startText, m.v.start.province, m.v.start.city, m.v.consignee.name]).toEqual(['江苏省 无锡市', '江苏省', '无锡市', '李四']);
    // Checks each lookup made, so a request with an empty or foreign name fails the case even if
    // the start came out right.
    expect(rig.fake.find('GetLevelInfoByName').every((r) => r.fullUrl.includes(encodeURIComponent('无锡市')))).toBe(true);
  });

  it('a draft left by another account of the phone is not restored; the account\'s own is', async () => {
    await JSpUtil.setMap('commonUser', { UserId: 'u1', UserName: '甲' });
    const mine = await open();
    fillConsignee(mine);
    // With today's stamp in place `back()` saves without asking, so the draft of the first account
    // is surely stored.
    await JSpUtil.setString('saveOrderMapTime', todayStamp(rig.clock.now()));
    await mine.back();
    expect(JSpUtil.getMap('saveOrderMap')).toMatchObject({ ToName: '李四' });
    // the phone's other account, switched to without signing off
    await JSpUtil.setMap('commonUser', { UserId: 'u2', UserName: '乙' });
    const other = await open();
    // Passes the moment of the restore; before it, an empty consignee would prove nothing.
    await rig.clock.advance(500);
    await rig.settle();
    expect([other.v.consignee.name, other.v.consignee.province]).toEqual(['', '']);
    // Back to the first account: its draft has to have survived the opening under the other one.
    await JSpUtil.setMap('commonUser', { UserId: 'u1', UserName: '甲' });
    const again = await open();
    await rig.clock.advance(500);
    await rig.settle();
    expect([again.v.consignee.name, again.v.consignee.province]).toEqual(['李四', '广东省']);
  });

  it('takes a re-published cargo source once; a later rebuild keeps what the user changed or cleared since', async () => {
    // The source names no pick-up type, so `takeIncoming` leaves the hand-over as it was; the
    // delivery text sets `way` to 0.
    const source = { FromProvince: '江苏省', FromCity: '无锡市', FromArea: '', Consignee: '张三', ConsigneeTel: '13800000001', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToAddress: '文三路1号', Weight: '2', Cubage: '3', CargoName: '服装', Qty: '5', Packaging: '纸箱', ZirezevoType: '送货上门', SourceInfoId: 'S1' };
    const m = await open({ isEnquiry: true, orderMap: source, source: 'supplyHall' });
    expect([m.v.consignee.name, m.v.cargo.general.CargoName]).toEqual(['张三', '服装']);
    m.v.consignee.name = '王五';
    m.v.cargo.general = { ...m.v.cargo.general, CargoName: '家电' };
    // Refreshing with the same incoming map still at hand must not take its values a second time.
    // The check is repeated after the clearing, when the empty fields could invite a refill.
    fireEvent(new BackPageEvent());
    await rig.settle();
    expect([m.v.consignee.name, m.v.cargo.general.CargoName]).toEqual(['王五', '家电']);
    await m.cleanUpData();
    fireEvent(new BackPageEvent());
    await rig.settle();
    expect([m.v.consignee.name, m.v.consignee.province, m.v.cargo.generalText]).toEqual(['', '', '']);
    // `buildOrderMap` takes this id from the incoming map and not from the form, so clearing the
    // form does not cut the tie to the cargo source.
    expect(m.extInfo().CargoSourceInfoId).toBe('S1');
  });

  it('a visitor clears everything and leaves in enquiry mode without a question', async () => {
    const m = await open({ isEnquiry: true });
    fillConsignee(m);
    await m.back();
    expect(ui.confirms).toEqual([]);
    // The filled consignee must not be left behind as a draft.
    expect(JSpUtil.getMap('saveOrderMap')).toEqual({});
  });
});

describe('booking entry: checks and hand-over', () => {
  it('hands a complete booking to the line choice with the booking order map', async () => {
    const m = await open();
    fillConsignee(m);
    // Without this the booking would still be furniture, and the weight and general map set below
    // would not be handed on.
    m.chooseGeneral();
    Object.assign(m.v.cargo, { general: { CargoName: '服装', Packaging: '纸箱', Qty: '3', Weight: '1.5', Cubage: '3', isSepacilSize: 'false' }, weight: '1.5', cubage: '3' });
    await m.showGoodLine();
    expect(bodyOf(rig.fake.find('GetSimplifyLineInfos').at(-1))).toMatchObject({ volume: '3', weight: '1.5', city: '深圳市', apiVersion: '9.9.0' });
    expect(m.lineShown).toBe(true);
    m.next();
    await rig.settle();
    const push = rig.pushed.at(-1)!;
    expect(push.name).toBe('LDAppointLinePopUpPage');
    // `mode` is '1' because this is no enquiry, `lineType` is '0' for general cargo, and the price
    // of 120.0 from the summary reaches the order map as the text '120'.
    expect(push.args).toMatchObject({ toCity: '深圳市', mode: '1', lineType: '0', orderMap: { lowestPrice: '120', AssignStoreType: 0 } });
  });

  // The warning does not block: in the first row the enquiry page is pushed as well as the toast
  // shown. An empty province in a row stands for the start province.
  it.each<[string, boolean, string, string[], string | null]>([
    ['door pick-up in another province, enquiring: handed over, then warned', true, '上海市', ['上门提货暂不支持跨省提货'], 'EnquirySetPage'],
    ['door pick-up in the start province, enquiring: no warning', true, '', [], 'EnquirySetPage'],
    ['door pick-up in another province, comparing lines: no warning', false, '上海市', [], 'LDAppointLinePopUpPage'],
  ])('%s', async (_name, isEnquiry, province, toasts, page) => {
    const m = await open({ isEnquiry });
    fillConsignee(m);
    m.chooseGeneral();
    // A weight alone passes the hand-over check. `cubage` stays blank, so `lineSummaryReady` is
    // false and no summary is needed to go on.
    m.v.cargo.general = { Weight: '1' };
    // The start province is read from the model here because it is known only after `open()`.
    Object.assign(m.v.handOver, { sendType: 1, pickupAddress: 'X', houseCall: { province: province || m.v.start.province, city: '', area: '', town: '', address: '' } });
    m.next();
    await rig.settle();
    expect(ui.toasts).toEqual(toasts);
    expect(rig.pushed.map((p) => p.name)).toEqual([page]);
  });

  it('a cross-province door pick-up with a check failing: the check first, then the warning, nothing opens', async () => {
    const m = await open({ isEnquiry: true });
    fillConsignee(m);
    // The consignee is complete, so in the order kept by `handOverProblem` (region, cargo, pick-up
    // place) the empty cargo map is the first to fail.
    m.v.cargo.general = {};
    Object.assign(m.v.handOver, { sendType: 1, pickupAddress: 'X', houseCall: { province: '上海市', city: '', area: '', town: '', address: '' } });
    m.next();
    await rig.settle();
    expect(ui.toasts).toEqual(['请输入货物信息', '上门提货暂不支持跨省提货']);
    expect(rig.pushed).toHaveLength(0);
  });

  it('the newest line summary answer wins', async () => {
    const m = await open();
    fillConsignee(m);
    Object.assign(m.v.cargo, { isFurniture: false, general: { Weight: '1' }, weight: '1', cubage: '2' });
    const answers: ((r: unknown) => void)[] = [];
    rig.fake.reset();
    rig.fake.on('POST', /GetSimplifyLineInfos/, () => new Promise((r) => answers.push(r as (x: unknown) => void)));
    const a = m.showGoodLine();
    const b = m.showGoodLine();
    await rig.settle();
    // The second request is answered first with 5, then the first with 9. The later arrival
    // belongs to the older request and must be ignored.
    answers[1](envelope({ storeCount: 5 }));
    answers[0](envelope({ storeCount: 9 }));
    await Promise.all([a, b]);
    expect(m.lineReply?.storeCount).toBe(5);
  });

  // The account number in the second row has 7 characters, above the 6 that `enterpriseAccountOk`
  // asks for. With both invoicers on offer the line, channel 1, is chosen.
  it.each<[string, Record<string, unknown>, string[], number]>([
    ['no enterprise account', {}, ['您未绑定企业账户，无法选择开具发票进行下单！'], 0],
    ['an enterprise account, both invoicers', { EnterpriseBaseAcctNo: '1234567' }, [], 1],
  ])('the invoice switch with %s', async (_l, user, dialogs, channel) => {
    await JSpUtil.setMap('commonUser', user);
    const m = await open();
    await m.switchInvoice(0);
    expect(ui.confirms).toEqual(dialogs);
    expect(m.v.invoice.channel).toBe(channel);
  });
});

describe('booking entry: furniture cart', () => {
  // Builds one cart line. `volume` is the volume of a single unit, given as text, and the cart
  // total multiplies it by `units`.
  const line = (id: string, units: number, volume: string) => Object.assign(new FurnitureModel(), { tradeId: id, tradeUnitCount: units, goodsVolume: volume });

  it('adds, subtracts and removes lines with exact volumes, and empties the summary with the last line', async () => {
    const m = await open();
    m.v.cargo.furniture = { Qty: '3', Weight: '0.0', shopCartList: [line('a', 2, '0.35').toJson(), line('b', 1, '1.2').toJson()] };
    // Adds one unit to the line with the same `tradeId`; the 2 passed in is the count before the
    // tap, not an amount to add. The total is 3 × 0.35 + 1 × 1.2 = 2.25, while the package count
    // stays at the stored 3.
    m.addItemInToShopCar(line('a', 2, '0.35'));
    expect(m.v.cargo.furniture.Cubage).toBe('2.25');
    expect(m.v.cargo.furnitureText).toBe('总体积 2.25方，包装件数 3件');
    m.subItemInToShopCar(line('b', 1, '1.2'));
    // The passed count of 1 marks the last unit, so the whole line goes, although the stored line
    // had reached 3 units.
    m.subItemInToShopCar(line('a', 1, '0.35'));
    // The emptied cart keeps a volume of '0.00', but the summary text and figures become blank.
    // `somethingFilled` and `lineSummaryReady` read those, so an empty cart counts as nothing
    // entered.
    expect(m.v.cargo.furniture).toMatchObject({ Cubage: '0.00', shopCartList: [] });
    expect([m.v.cargo.furnitureText, m.v.cargo.cubage, m.v.cargo.weight]).toEqual(['', '', '']);
  });

  it('the total volume after a unit change reads as the catalogue and the cart sheet read it (half up on the exact sum)', async () => {
    const { cartCubage } = await import('../../cargo/furniture/furniture_models');
    const m = await open();
    m.v.cargo.furniture = { Qty: '3', Weight: '0.0', shopCartList: [line('a', 2, '0.335').toJson()] };
    m.addItemInToShopCar(line('a', 2, '0.335'));
    // 3 × 0.335 is 1.005 exactly: two decimals half up give 1.01, never the 1.00 of a double's toFixed
    expect(m.v.cargo.furniture.Cubage).toBe('1.01');
    // Ties the model's total to the function in the furniture models, so the two cannot drift
    // apart in their rounding.
    expect(m.v.cargo.furniture.Cubage).toBe(cartCubage([line('a', 3, '0.335')]));
    expect(m.v.cargo.furnitureText).toBe('总体积 1.01方，包装件数 3件');
  });

  it('a cart whose last unit was taken off in the sheet is no furniture to book: it asks for furniture and opens nothing', async () => {
    const m = await open();
    fillConsignee(m);
    // The cart still says 5 packages when its only line goes, so a package count alone must not
    // pass as furniture. No kind is chosen here because a booking starts as furniture.
    m.v.cargo.furniture = { Qty: '5', Weight: '0.0', shopCartList: [line('a', 1, '0.35').toJson()] };
    m.subItemInToShopCar(line('a', 1, '0.35'));
    expect(m.v.cargo.furnitureText).toBe('');
    m.next();
    await rig.settle();
    expect(ui.toasts).toEqual(['请选择家具品类']);
    expect(rig.pushed.map((p) => p.name)).not.toContain('LDAppointLinePopUpPage');
  });

  it('the cart sheet\'s package count is stored on the cart as it stands; its clear-all closes the sheet and empties the cart', async () => {
    // Keeps the arguments that the model gives the cart sheet, so the case can call the callbacks
    // as the sheet would.
    let sheet: Parameters<BookingPorts['showCartSheet']>[0] | null = null;
    const restore = setBookingPorts({ showCartSheet: (a) => void (sheet = a) });
    try {
      const m = await open();
      m.v.cargo.furniture = { Qty: '3', Weight: '1.5', Cubage: '0.70', shopCartList: [line('a', 2, '0.35').toJson()] };
      m.v.cargo.weight = '1.5';
      m.v.cargo.cubage = '0.70';
      m.showCargoShopListDialog();
      expect(sheet!.packageCount).toBe('3');
      // a unit added after the sheet opened is kept: the count applies to the cart as stored now
      m.addItemInToShopCar(line('a', 2, '0.35'));
      sheet!.packageCountTap(7);
      expect(m.v.cargo.furniture).toMatchObject({ Qty: '7', Cubage: '1.05' });
      expect(m.v.cargo.furnitureText).toBe('总体积 1.05方，包装件数 7件');
      const depth = rig.nav.stack.length;
      // The replaced port opens nothing, so a plain page takes the place of the sheet on the
      // stack. Clear-all has to pop exactly that one and bring the depth back.
      rig.nav.open({ name: 'sheet', build: () => null });
      sheet!.cealrAllTap();
      expect(rig.nav.stack.length).toBe(depth);
      expect(m.v.cargo.furniture).toMatchObject({ Cubage: '0.00', shopCartList: [] });
      // Quantity and weight may be absent or blank after the clearing; `?? ''` accepts both.
      expect([m.v.cargo.furnitureText, m.v.cargo.weight, m.v.cargo.cubage, m.v.cargo.furniture.Qty ?? '', m.v.cargo.furniture.Weight ?? '']).toEqual(['', '', '', '', '']);
    } finally {
      restore();
    }
  });

  it('a catalogue cart that needs installing switches to delivery with installation', async () => {
    const m = await open();
    // Self pick-up is chosen first so that the switch is visible: `way` has to go from 1 to 0.
    m.chooseDelivery('自提');
    m.goCargoDoorListPage();
    // The catalogue page reports its cart through this callback, which the case calls in its
    // place.
    const { onDone } = rig.pushed.at(-1)!.args as { onDone: (o: unknown) => void };
    const { FurnitureOrderModel } = await import('../../cargo/furniture/furniture_models');
    const o = new FurnitureOrderModel();
    o.qty = '2';
    o.cubage = '1.20';
    o.shopCartList = [Object.assign(line('w', 1, '1.2'), { isNeedInstallation: true })];
    onDone(o);
    expect([m.v.delivery.way, m.v.delivery.install, m.v.cargo.furnitureText]).toEqual([0, true, '总体积 1.20方，包装件数 2件']);
  });

  it.each([
    ['a cart line to install', true, [0, true]],
    ['no line to install', false, [1, false]],
  ] as const)('back to furniture with %s: the vodadezy is %j', async (_l, install, want) => {
    const m = await open();
    m.chooseGeneral();
    m.chooseDelivery('自提');
    // Cleared by hand, so a true at the end can only come from `chooseFurniture()` reading the
    // cart lines.
    m.v.delivery.install = false;
    m.v.cargo.furniture = { Qty: '1', shopCartList: [Object.assign(line('w', 1, '1.2'), { isNeedInstallation: install }).toJson()] };
    m.chooseFurniture();
    expect([m.v.delivery.way, m.v.delivery.install]).toEqual(want);
  });
});

describe('booking entry: re-order history', () => {
  it('refuses a furniture order from a start city without furniture lines and changes nothing', async () => {
    const m = await open();
    // Replaces the answer used at opening, which had furniture open, so that the check made by the
    // copy is the one to refuse.
    rig.fake.reset();
    rig.fake.on('GET', /checkPlatformInvoiceSwitch/, envelope({ Data: { openingFurniture: false } }));
    await m.setHistoryParam(historyOrder({ AssignStoreType: '1', FromCity: '苏州市', Consignee: 'N', ToProvince: '浙江省' }), false);
    expect(ui.toasts).toEqual(['复制失败，复制的发货城市不支持家具下单']);
    // The refusal has to come before any value is written, or half of the old order would remain
    // in the form.
    expect(m.v.consignee.province).toBe('');
  });

  // The last argument of `setHistoryParam` is true for a strip chip, which brings only a
  // consignee, and false for a full copy. A chip therefore overrides just the consignee of the
  // waiting copy, while a full copy replaces all of it.
  it.each<[string, boolean, string[]]>([
    ['a later full copy wins whole', false, ['Y', '南京市', 'general']],
    ['a later strip chip keeps its consignee, the earlier full copy brings start and cargo', true, ['Y', '苏州市', 'furniture']],
  ])('a furniture copy whose start check answers late: %s', async (_l, chip, want) => {
    const m = await open();
    rig.fake.reset();
    let answer: (v: object) => void = () => undefined;
    rig.fake.on('GET', /checkPlatformInvoiceSwitch/, envelope({ Data: { openingFurniture: true } }));
    // Holds back one switch check only, the one of the first copy; later checks get the ready
    // answer registered above.
    rig.fake.on('GET', /checkPlatformInvoiceSwitch/, () => new Promise((r) => (answer = r)), { times: 1 });
    rig.fake.on('POST', /GetSimplifyLineInfos/, envelope({ storeCount: 1, minPrice: 1 }));
    const late = m.setHistoryParam(historyOrder({ AssignStoreType: '1', FromProvince: '江苏省', FromCity: '苏州市', Consignee: 'X', ToProvince: '浙江省', ToCity: '杭州市' }), false);
    await rig.settle();
    // Runs to its end while the first copy is still waiting, so the older copy finishes last.
    await m.setHistoryParam(historyOrder({ AssignStoreType: '0', FromProvince: '江苏省', FromCity: '南京市', Consignee: 'Y', ToProvince: '安徽省', ToCity: '合肥市', CargoName: '布', Qty: 1, Packaging: '纸箱' }), chip);
    answer(envelope({ Data: { openingFurniture: true } }));
    await late;
    await rig.settle();
    expect([m.v.consignee.name, m.v.start.city, m.v.cargo.isFurniture ? 'furniture' : 'general']).toEqual(want);
  });

  it('a start part sent as "null" stays out of the start text, as it stays out of the start region', async () => {
    const m = await open();
    await m.setHistoryParam(historyOrder({ AssignStoreType: '0', FromProvince: 'null', FromCity: '无锡市', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区' }), false);
    // Taken literally, the province would make the text read 'null 无锡市'.
    expect([m.v.startText, m.v.start.province, m.v.start.city]).toEqual(['无锡市', '', '无锡市']);
  });

  it('the strip copies only the consignee', async () => {
    const m = await open();
    await m.setHistoryParam(historyOrder({ AssignStoreType: '0', FromCity: '苏州市', Consignee: 'N', ToProvince: '浙江省', ToCity: '杭州市', Weight: '3' }), true);
    // The start city and the weight of '3' in the old order are left out: the start keeps the home
    // city and the weight stays blank.
    expect([m.v.consignee.name, m.v.consignee.city, m.v.start.city, m.v.cargo.weight]).toEqual(['N', '杭州市', '无锡市', '']);
  });
});

describe('booking entry: a second tap while the first one\'s sheet or notice is still up', () => {
  it('the start row opens one city sheet; after it closes the next tap opens again', async () => {
    let opened = 0;
    let answer: (v: string | undefined) => void = () => {};
    // The sheet stays open until the case calls `answer`, and `opened` counts how often the port
    // was asked.
    const restore = setBookingPorts({ chooseStartCity: () => (opened++, new Promise((r) => (answer = r))) });
    try {
      const m = await open();
      const first = m.chooseStart();
      void m.chooseStart();
      await rig.settle();
      expect(opened).toBe(1);
      answer('浙江省 杭州市 西湖区');
      await first;
      expect(m.v.startText).toBe('浙江省 杭州市 西湖区');
      // Shows that the block on repeated taps is lifted once the first sheet has closed.
      void m.chooseStart();
      await rig.settle();
      expect(opened).toBe(2);
    } finally {
      restore();
    }
  });

  it('"是" tapped twice shows the enterprise-account notice once', async () => {
    await JSpUtil.setMap('commonUser', {});
    const m = await open();
    let close: (v: boolean) => void = () => {};
    // The replacement records the message itself, since it takes the place of the recorder's own
    // notice, and stays up until `close` is called.
    ui.openAccountNotice = (o) => (ui.confirms.push(o.message), new Promise((r) => (close = r)));
    const first = m.switchInvoice(0);
    void m.switchInvoice(0);
    await rig.settle();
    expect(ui.confirms).toEqual(['您未绑定企业账户，无法选择开具发票进行下单！']);
    close(false);
    await first;
    expect([m.v.invoice.wanted, m.v.invoice.channel]).toEqual([false, 0]);
  });
});

function complete(m: ParityFirstModel): void {
  fillConsignee(m);
  m.chooseGeneral();
  Object.assign(m.v.cargo, { general: { Weight: '1.5', Cubage: '3' }, weight: '1.5', cubage: '3' });
}

// Unlike a list of pushes, the stack loses a page when it is popped. The count is therefore 1
// after the three taps and 1 again after the reopening, not 2.
describe('booking entry: fast taps open one page (the navigator drops the repeated push)', () => {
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
    for (let i = 0; i < 3; i++) void tap(m);
    await rig.settle();
    const up = () => rig.nav.stack.filter((r) => r.name === page).length;
    expect(up()).toBe(1);
    rig.nav.pop();
    await rig.settle();
    void tap(m);
    await rig.settle();
    expect(up()).toBe(1);
  });
});
