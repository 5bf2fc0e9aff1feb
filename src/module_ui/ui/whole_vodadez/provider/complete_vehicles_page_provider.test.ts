/*
 * Checks the page model of the whole-vehicle order form, from start-up and prefill through stops,
 * distance and protection to the hand-over to page 2 and the saved draft. Each test drives a real
 * `CompleteVehiclesPageProvider` against a simulated world that answers its requests and host
 * calls and records toasts and request bodies, with fake sheets standing in for dialogs and pages.
 * Order matters: replies, scenario switches and stored preferences meant for start-up must be in
 * place before the form is opened, while replies registered afterwards reach later requests.
 * Between an action and its check, `w.settle` lets pending answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moduleSettings } from '../../../../module_base/net/module_settings';
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { prefs } from '../../../../platform/storage/preference_store';
import { InsuranceResultEntity } from '../../../data_model/insurance_result_entity';
import { InsuranceMoneyModelEntity } from '../../../data_model/insurance_money_model_entity';
import { WholeOrderAgainAddressList, WholeOrderAgainEntity, WholeOrderAgainOfferDetailList } from '../../../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { WholePages } from '../whole_pages';
import { fakeSheets, wholeWorld, type SheetCall, type WholeWorld } from '../whole_test_support';
import { CompleteVehiclesPageProvider, Prefs } from './complete_vehicles_page_provider';
import type { FormSheets } from './form_sheets';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';
import { Constant } from '../../../../module_base/net/constant';
import { CargoDriverListPageProvider } from '../choose_driver/cargo_driver_list_page_provider';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';

/**
 * Tests steer the form through this world: `scenario` switches change the standard answers,
 * `http.on` replaces a single reply and `host.on` a host answer. A switch set after opening still
 * counts for a later request, which the to-do tests use when they turn `wholeNotices` on and then
 * send a refresh.
 */
let w: WholeWorld;
/**
 * Holds the forms built by `open` and `openForm` so that the clean-up can dispose them. A test
 * that creates another kind of page model has to dispose it itself.
 */
let models: CompleteVehiclesPageProvider[];

beforeEach(async () => {
  w = await wholeWorld();
  models = [];
});

// The models are disposed before the world closes, so whatever they still hold on to is released
// while the world it belongs to exists.
afterEach(() => {
  for (const m of models) m.dispose();
  w.close();
});

/**
 * Takes the form through its start-up: `againRequest` with undefined params loads a new form, with
 * an order, source or template number a prefilled one. The form is returned after its first
 * answers are in, so a test that wants a start-up request to fail must register that reply before
 * calling this.
 */
async function open(params: unknown = undefined, sheets: FormSheets = fakeSheets()): Promise<CompleteVehiclesPageProvider> {
  const m = new CompleteVehiclesPageProvider(w.route(WholePages.form), () => new CompleteVehiclesMethod(), sheets);
  models.push(m);
  m.againRequest(params);
  await w.settle();
  return m;
}

/** A form whose cargo, vehicle and times are in, ready for the hand-over. */
async function filled(sheets = fakeSheets()): Promise<CompleteVehiclesPageProvider> {
  // No params are passed, so the stops come from the host and a distance is already known when the
  // cargo and vehicle are written. Tests rely on that: the first distance reads 98500 and the
  // coordinates are set before they change anything.
  const m = await open(undefined, sheets);
  const r = m.record();
  r.cargoName = '日用百货';
  r.packageType = '纸箱';
  r.weight = 10;
  r.vehicleType = '厢式';
  r.vehicleLength = '4.2';
  // Sets both times in an order the hand-over accepts. Setting the arrival equal to the departure
  // afterwards is enough to make the hand-over refuse.
  m.setRecommendedTime();
  return m;
}

describe('start-up and configuration', () => {
  // Each row gives the scenario switches and the form state they must lead to. The empty scenario
  // shows the defaults, so a later row differs from it only where its switches act: turning
  // protection off also leaves the record without a policy type, not just without the module.
  it.each([
    [{}, { showPremiumModule: true, policyType: 10, showDriverPay: true, brokerDispatchSwitch: '0', mustBuyInsurance: false, remarkPresets: 3 }],
    [{ wholeSecure: 'off' }, { showPremiumModule: false, policyType: null, showDriverPay: true, brokerDispatchSwitch: '0', mustBuyInsurance: false, remarkPresets: 3 }],
    [{ wholeDriverPay: 'no', wholeBroker: '1', wholeMustBuy: '1' }, { showPremiumModule: true, policyType: 10, showDriverPay: false, brokerDispatchSwitch: '1', mustBuyInsurance: true, remarkPresets: 3 }],
  ])('the configuration batch %j sets the form up', async (scenario, expected) => {
    // The switches go in before the form opens because the configuration batch is asked for at
    // start-up.
    Object.assign(w.scenario, scenario);
    const m = await open();
    expect({
      showPremiumModule: m.showPremiumModule,
      policyType: m.orderAgainEntity?.policyType ?? null,
      showDriverPay: m.showDriverPay,
      brokerDispatchSwitch: m.brokerDispatchSwitch,
      mustBuyInsurance: m.mustBuyInsurance,
      remarkPresets: m.remarkPresets.length,
    }).toEqual(expected);
    // The position of each rate carries its meaning. With these values the protection sheet later
    // receives 0.6 as `rate200`, 8 as the minimum premium and 15 as the add-on price, that is the
    // second, fourth and fifth entries, so reordering the list would change prices without any
    // error.
    expect(m.secureRates).toEqual(['0.5', '0.6', '0.7', '8', '15']);
    expect(m.brqMinPremium).toBe('9');
  });

  it('a new form takes the host\'s stops, their distance and capacity, and the account type', async () => {
    const m = await open();
    expect(m.mainLoading()?.city).toBe('上海市');
    expect(m.mainUnloading()?.city).toBe('苏州市');
    // The record keeps the distance as the text 98500, and the line shows it divided by a
    // thousand, as 98.5 kilometres.
    expect(m.getDistanceMessage()).toBe('预估：98.5公里，2小时');
    expect(m.capacityModel?.transportCount).toBe(12);
    expect(m.orderAgainEntity?.paymentMethod).toBe(20);
    expect(w.bodies('distance/address')[0]).toMatchObject({ originCity: '上海市', originAddress: '上海市-上海市-浦东新区张江路100号', type: '0' });
  });

  // The account type outranks the copied order. The host reports type 1, so payment is forced to
  // 30 while prefilling, and a tap on company payment must leave it at 30 and raise the confirm
  // sheet instead of switching.
  it('a personal account pays offline, even when the copied order paid by company', async () => {
    w.host.state.set('moduleAuthType', 1);
    const m = await open({ orderNumber: 'O1' });
    expect(m.authType).toBe(1);
    expect(m.orderAgainEntity?.paymentMethod).toBe(30);
    m.tapCompanyPayment();
    expect(m.orderAgainEntity?.paymentMethod).toBe(30);
    expect((m.sheets as ReturnType<typeof fakeSheets>).calls.at(-1)).toMatchObject({ kind: 'confirm', args: [{ title: '认证提示', cancel: '切换项目', sure: '去提交企业信息' }] });
  });

  // Account type 2 is the one value here that leads to payment method 20. Both an absent type and
  // an unexpected one such as 3 fall back to 30, so an unknown account is not offered company
  // payment by default.
  it.each<[string, unknown, number]>([
    ['no account type', { phone: '13800000001' }, 30],
    ['an account type of another kind', { authType: 3, phone: '13800000001' }, 30],
    ['a company account', { authType: 2, phone: '13800000001' }, 20],
  ])('%s from the host sets the payment method by the company account only', async (_name, answer, payment) => {
    w.host.on(MODULE_CHANNEL_NAME, 'get_user_msg', () => answer);
    const m = await open({ orderNumber: 'O1' });
    expect(m.orderAgainEntity?.paymentMethod).toBe(payment);
  });

  it('the to-do list blocks the form once; "稍后再说" closes it, a matter goes to the host', async () => {
    w.scenario.wholeNotices = 'on';
    // The fake sheet keeps the callback of each opened dialog instead of answering it. The length
    // of this list therefore counts the dialogs shown, and the test decides when each one is
    // answered.
    const choices: ((c: unknown) => void)[] = [];
    const sheets = fakeSheets({ notices: (_l, on) => void choices.push(on as (c: unknown) => void) });
    const m = await open(undefined, sheets);
    // A refresh from the host while the first dialog is still unanswered must not stack a second
    // one, hence the count stays at one.
    await w.host.send(MODULE_CHANNEL_NAME, 'refresh_notice_list', 'again');
    await w.settle();
    expect(choices).toHaveLength(1);
    const [list] = sheets.calls[0].args as [{ businessCode: string; taskCode: string }[]];
    choices[0](list[0]);
    expect(w.hostCalls('sign_online_goods')).toEqual(['T1001']);
    // Choosing a matter ended the first dialog, so this refresh may open another. Its callback is
    // the second entry in `choices`.
    await w.host.send(MODULE_CHANNEL_NAME, 'refresh_notice_list', 'again');
    await w.settle();
    // The empty choice is the "later" answer. It takes the form off the navigator, whereas
    // choosing a matter left it open.
    choices[1]('');
    await w.settle();
    expect(w.nav.has(m.context!.entry.id)).toBe(false);
  });
});

describe('prefill', () => {
  // The params decide which detail is read. When both a source number and an order number are
  // given, the source number wins, as the first row shows; `is_publish` sends an order number to
  // the unpublished source instead. Copies of a source or an order drop the times and the remark,
  // while a template keeps its remark, departure time and add-on choice.
  it.each([
    [{ sourceNumber: 'S1', orderNumber: 'O1' }, 'add-cargo-source-again/S1', { cargoSourceRemark: '', departureTime: null, isBuyXehs: null }],
    [{ orderNumber: 'O1' }, 'by-order/O1', { cargoSourceRemark: '', departureTime: null, isBuyXehs: null }],
    [{ templateCode: 'T1' }, 'template/detail/T1', { cargoSourceRemark: '模板备注', departureTime: '2027-01-05 10:00', isBuyXehs: 1 }],
    [{ orderNumber: 'U1', is_publish: true }, 'shipper-unpublished-cargo-source/U1', { cargoSourceRemark: '', departureTime: '2027-01-05 10:00', isBuyXehs: null }],
  ])('%j reads %s', async (params, path, expected) => {
    const m = await open(params);
    expect(w.http.requests.some((r) => r.fullUrl.includes(path))).toBe(true);
    // every prefill drops the earlier protection choice
    expect(m.orderAgainEntity).toMatchObject({ ...expected, claimWorth: null, policyType: null });
    expect(m.addressCollapsed).toBe(true);
    expect(m.loadingAddresses[0].contactName).toBe('张发货');
    // Only an unpublished source being published again is remembered as the one to replace. The
    // other prefills are copies and must leave this empty, or the hand-over would name a source to
    // be replaced.
    expect(m.oldSourceNumber).toBe('is_publish' in params ? 'U1' : '');
  });

  it('the remembered vehicle is read under the user id, by weight band', async () => {
    // The map is stored under a key ending in the user id, and each weight band holds the vehicle
    // type and length joined by an ampersand. The second band deliberately has no ampersand, to
    // show that such an entry is ignored instead of producing half a vehicle.
    await prefs.set(Prefs.recommendPrefix + 'U7', JSON.stringify({ '3<X<=10': '高栏车&9.6', '0<X<=3': 'noAmp' }));
    const r = WholeOrderAgainEntity.create();
    r.weight = 10;
    const m = await open({ orderAgainEntity: r });
    expect(m.recommendCache['3<X<=10']).toBe('高栏车&9.6');
    // The upper end of a band belongs to it, so a weight of exactly 10 finds the band from 3 to 10
    // and fills in both type and length.
    expect(m.assignmentCarLengthAndType(10)).toBe(true);
    expect([r.vehicleType, r.vehicleLength, m.recommendIconPath]).toEqual(['高栏车', '9.6', 'assets/whole/icon_image_recommend_last.png']);
    // A weight of 2 does fall in a stored band, but its text cannot be split into type and length.
    // The next line fails for another reason: 0 lies outside the band, whose lower end is
    // exclusive.
    expect(m.assignmentCarLengthAndType(2)).toBe(false);
    expect(m.assignmentCarLengthAndType(0)).toBe(false);
  });

  // the boot map may carry no user id, or another one than the host's login info
  it.each([
    ['without a user id in the boot map', ''],
    ['with the boot map\'s own user id', 'B1'],
  ])('the vehicle a publish on the choose-driver page remembers is offered by the next form, %s', async (_n, bootId) => {
    // The writing page and the reading form must agree on the user id in the storage key. With the
    // boot map's id empty or different from the host's, a key built from differing sources would
    // store the vehicle where the next form does not look.
    Constant.userId = bootId;
    const tab = new CargoDriverListPageProvider(null, undefined, WholeOrderAgainEntity.create());
    await tab.save2CacheRecommendMap('高栏车&9.6', 10);
    tab.dispose();
    const r = WholeOrderAgainEntity.create();
    // The vehicle was saved for a weight of 10 and is looked up for 8. Both lie in the band above
    // 3 and up to 10, so the choice is shared by band, not by exact weight.
    r.weight = 8;
    const m = await open({ orderAgainEntity: r });
    expect([m.recommendCache['3<X<=10'], m.assignmentCarLengthAndType(8), r.vehicleType, r.vehicleLength]).toEqual(['高栏车&9.6', true, '高栏车', '9.6']);
  });
});

describe('stops and distance', () => {
  it('a stop the user filled while the host was still answering is kept; the other side still takes the host\'s', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise stays open until the test calls `answer`, so the form finishes opening with its
    // loading stop still empty. The unloading stop is answered at once.
    w.host.on(MODULE_CHANNEL_NAME, 'native_get_start_address', () => new Promise((done) => (answer = done)));
    w.host.on(MODULE_CHANNEL_NAME, 'native_get_end_address', () => JSON.stringify({ addressType: 2, addressAttribute: 1, areaCode: '330106', city: '杭州市', address: '文三路1号' }));
    const m = await open();
    const mine = m.mainLoading()!;
    // The user's entry is written onto the existing stop object while the host's answer is
    // pending. When that answer arrives with another city it must be dropped, because the stop is
    // no longer empty; the unloading side, untouched by the user, keeps what the host gave.
    Object.assign(mine, { areaCode: '310115', city: '上海市', address: '张江路100号' });
    answer(JSON.stringify({ addressType: 1, addressAttribute: 1, areaCode: '320505', city: '苏州市', address: '狮山路1号' }));
    await w.settle();
    expect([m.loadingAddresses.map((s) => s.city), m.unloadingAddresses.map((s) => s.city)]).toEqual([['上海市'], ['杭州市']]);
  });

  it('only the answer for the current main stops counts', async () => {
    const m = await open();
    // The replies are timed to arrive in the wrong order. The request for the old stops takes 600
    // ms, the one for the changed stops 10 ms, so the outdated 5000 comes in last. Without a check
    // that an answer still belongs to the current stops it would overwrite 1000.
    w.http.on('*', /distance\/address/, (req) => ({ delayMs: JSON.stringify(req.body).includes('杭州') ? 10 : 600, body: { code: '200', result: { distance: JSON.stringify(req.body).includes('杭州') ? '1000' : '5000', duration: '60' } } }));
    void m.requestDistance();
    m.mainUnloading()!.city = '杭州市';
    void m.requestDistance();
    await w.settle(1000);
    expect(m.distanceResult?.distance).toBe('1000');
  });

  it('a via stop is added on each side up to five stops; swapping needs one stop a side', async () => {
    const m = await open();
    // Swapping comes first because it needs a single stop on each side; once via stops are added
    // it would no longer apply.
    m.swapStops();
    await w.settle();
    expect(m.mainLoading()?.city).toBe('苏州市');
    // A side holds five stops, the main one and four on the way. The loop adds five, so the last
    // attempt is refused with a message and the length stays at five.
    for (let i = 0; i < 5; i++) {
      m.addViaStop(1);
      await w.settle(50);
    }
    expect(m.loadingAddresses).toHaveLength(5);
    expect(w.toasts.at(-1)).toBe('装货途径地最多4个');
    expect(m.loadingAddresses[0].addressAttribute).toBe(1);
    // The added via stops have no area yet, so the address check fails on them even though both
    // main stops are complete.
    expect(m.checkAddress()).toBe(false);
    expect(w.toasts.at(-1)).toBe('请填写途径地信息');
  });
});

describe('hand-over', () => {
  it('completes the record and hands the same object to the choice of drivers', async () => {
    const sheets = fakeSheets({ openPage: () => Promise.resolve(undefined) });
    const m = await filled(sheets);
    const r = m.record();
    // The negative fee is there to be cleared. No earlier hand-over has recorded a payment method,
    // so this first one empties the price, which is why an empty offer list and a freight of 0 are
    // expected below.
    r.offerDetailList = [WholeOrderAgainOfferDetailList.fromJson({ freightType: 61, freightMoney: '-50' })];
    const done = m.toPointDriver();
    await w.settle(200);
    await done;
    const open = sheets.calls.find((c) => c.kind === 'openPage');
    expect(open?.args).toEqual([WholePages.chooseDriver, { orderAgainEntity: r }]);
    // The comparison above would also accept an equal copy. This one demands the same object, so
    // that changes made to the record on page 2 are changes to the form's own record.
    expect((open?.args[1] as { orderAgainEntity: unknown }).orderAgainEntity).toBe(r);
    // No plan was chosen, so the hand-over fills in the default one: a worth of 1000000, policy
    // type 10, payer 10 and the add-on value 2. The same choice must also appear in the nested
    // insurance result, where the worth is a text and not a number.
    expect(r).toMatchObject({ cargoSourceType: 30, transportBizType: 10, showMessagePrice: '0', offerDetailList: [], freightMoney: 0, dunPrice: '', claimWorthLabel: '货值100万', policyType: 10, payerType: 10, isBuyXehs: 2, claimWorth: 1000000 });
    expect(r.insuranceResult).toMatchObject({ policyType: 10, payerType: 10, isBuyXehs: 2, countClaimWorth: '1000000' });
    const main = r.addressList!.find((s) => s.addressType === 1)!;
    expect([main.longitude, main.latitude]).toEqual(['121.59', '31.20']);
  });

  // The last column names the kind of sheet or page that must follow the message. Null means the
  // row makes no statement about other openings; that page 2 stays closed is checked for each row
  // anyway.
  const spoiled: [string, (r: WholeOrderAgainEntity) => unknown, string, 'openPage' | 'vehicle' | null][] = [
    ['no cargo', (r: WholeOrderAgainEntity) => (r.cargoName = ''), '请填写货物信息', 'openPage'],
    ['no packing', (r: WholeOrderAgainEntity) => (r.packageType = ''), '请选择包装方式', 'openPage'],
    ['unloading not after loading', (r: WholeOrderAgainEntity) => (r.arrivalTime = r.departureTime), '卸货时间必须要大于装货时间', null],
    ['no vehicle', (r: WholeOrderAgainEntity) => (r.vehicleLength = ''), '请选择车型车长', 'vehicle'],
  ];

  it.each(spoiled)('%s stops with its message', async (_name, spoil, message, opens) => {
    const sheets = fakeSheets();
    const m = await filled(sheets);
    // a first hand-over clears the price; the unit-price case needs its price kept
    m.lastHandOverPaymentMethod = 20;
    spoil(m.record());
    await m.toPointDriver();
    await w.settle();
    // every check of the hand-over is the page model's message
    expect(w.ways.at(-1)).toBe(`message:${message}`);
    // The cargo page is opened through the same `openPage` call, so looking for the kind alone
    // would mistake it for page 2. The page name has to be compared as well.
    expect(sheets.calls.some((c) => c.kind === 'openPage' && c.args[0] === WholePages.chooseDriver)).toBe(false);
    if (opens) expect(sheets.calls.some((c) => c.kind === opens)).toBe(true);
  });

  // the form shows no price: a unit price that no longer fits the weight is cleared, and the price
  // page of the next step asks for it again there, where it can be changed
  it.each<[string, string, { dunPrice: string; freightMoney: number; offers: number }]>([
    ['no longer fits the weight: it is cleared', '100.5', { dunPrice: '', freightMoney: 0, offers: 0 }],
    ['fits the weight: it goes on as it stands', '100', { dunPrice: '100', freightMoney: 1000, offers: 1 }],
  ])('a unit price that %s, and "下一步" opens page 2 without a word', async (_n, dunPrice, want) => {
    const sheets = fakeSheets({ openPage: () => Promise.resolve(undefined) });
    const m = await filled(sheets);
    // Recording the current payment method as the last one handed over stops the hand-over from
    // clearing the price as a first one would. What remains is the comparison of unit price and
    // weight that this test is about.
    m.lastHandOverPaymentMethod = 20;
    // The weight is 10 and the fee is 1000. A unit price of 100.5 would need 1005, so the price,
    // the freight and the fee list are emptied; 100 gives exactly 1000 and passes through
    // unchanged.
    Object.assign(m.record(), { paymentMethod: 20, dunPrice, weight: 10, freightMoney: 1000, offerDetailList: [WholeOrderAgainOfferDetailList.fromJson({ freightType: 2, freightMoney: '1000' })] });
    const done = m.toPointDriver();
    await w.settle(200);
    await done;
    expect(w.toasts.filter((t) => t === '费用项之和不等于单价X重量')).toEqual([]);
    expect(sheets.calls.some((c) => c.kind === 'openPage' && c.args[0] === WholePages.chooseDriver)).toBe(true);
    const r = m.record();
    expect({ dunPrice: r.dunPrice, freightMoney: r.freightMoney, offers: r.offerDetailList?.length }).toEqual(want);
  });

  it('offline payment with protection passes only with Brisqel paid by the driver', async () => {
    // The fake dialog answers at once with its cancel button, which here means giving up the
    // protection. That is why the record ends with `protectionChosen` false although the hand-over
    // itself was stopped.
    const sheets = fakeSheets({ confirm: (a) => a.onCancel?.() });
    const m = await filled(sheets);
    Object.assign(m.record(), { paymentMethod: 30, protectionChosen: true, policyType: 20, payerType: 10 });
    await m.toPointDriver();
    expect(sheets.calls.at(-1)).toMatchObject({ kind: 'confirm', args: [{ title: '提示', cancel: '取消保障', sure: '调整保障方案' }] });
    expect(m.record().protectionChosen).toBe(false);
  });

  it('required custom fields are named without separator', async () => {
    w.scenario.wholeCustomField = 'required';
    const m = await filled();
    // The scenario already makes a field required; marking the second one too yields a message
    // with both names, run together without a comma or space.
    m.customFields[1].required = 1;
    await m.toPointDriver();
    expect(w.ways.at(-1)).toBe('message:请填写自定义字段:成本中心项目编号');
  });

  it('page 2 closing with an exit text closes the form; a repeated tap while it runs does nothing', async () => {
    let close: (v: unknown) => void = () => undefined;
    // The page stays open until the test resolves it, which keeps the first hand-over running. The
    // second call is made in that state and must not open another page.
    const sheets = fakeSheets({ openPage: () => new Promise((r) => (close = r)) });
    const m = await filled(sheets);
    void m.toPointDriver();
    void m.toPointDriver();
    await w.settle(200);
    expect(sheets.calls.filter((c) => c.kind === 'openPage')).toHaveLength(1);
    // The page's result decides what happens to the form. This exit text takes the form off the
    // navigator as well, so the user does not come back to an order that is already done.
    close('exitPublishWhole');
    await w.settle();
    expect(w.nav.has(m.context!.entry.id)).toBe(false);
  });

  it('saves the draft without protection or payment days, then opens the unpublished list', async () => {
    const sheets = fakeSheets();
    const m = await filled(sheets);
    // These values are set so that their absence from the request proves the save removes them.
    // Had they been empty from the start, the check below would show nothing.
    Object.assign(m.record(), { paymentPromiseDays: 7, claimWorth: 1000000, insuranceResult: InsuranceResultEntity.create(), oldCargoSourceNumber: 'X' });
    void m.save2History();
    // The wait covers both the request and the step that follows its success, since the list of
    // unpublished sources is opened after the message.
    await w.settle(1600);
    const [body] = w.bodies('cargo-source/cargo-source-release');
    expect(body).toMatchObject({ cargoSourceType: 90, jhdMark: '1', insuranceResult: null, claimWorth: null, paymentPromiseDays: null, oldCargoSourceNumber: null });
    expect(w.ways).toContain('message:保存成功!请至订单列表一待接单查看未发布货源');
    expect(sheets.calls.find((c) => c.kind === 'openPage')?.args).toEqual([WholePages.noPublish, { isFromHomePage: false }]);
  });
});

describe('protection', () => {
  it('a confirmed plan fills the record; one without a value clears it', async () => {
    const m = await filled();
    // The worth arrives as text in `countClaimWorth` and ends up as a number in the record's
    // `claimWorth`. The payer, policy type and add-on are copied beside it.
    const chosen = InsuranceResultEntity.fromJson({ payerType: 12, policyType: 20, isBuyXehs: 1, countClaimWorth: '2000000', checkedInsuranceModel: { insuranceType: 1, defaultMoney: '2000000', modelId: 2 } });
    m.applyProtection(chosen);
    expect(m.record()).toMatchObject({ claimWorth: 2000000, policyType: 20, payerType: 12, isBuyXehs: 1, protectionChosen: true });
    expect(m.getCountClaimWorthContent()).toBe('货值200万｜2万小额货损｜司机承担');
    // With the configured rates the minimum is 8 and the add-on costs 15. The plan includes the
    // add-on, so the line shows 8 + 15 = 23.
    expect(m.getMinimumPremiumStr()).toBe('保障费最低 23元');
    // A result without a worth empties the worth and the policy type, yet `protectionChosen` stays
    // true. The tick and the plan are separate, and code that reads one must not assume the other.
    m.applyProtection(InsuranceResultEntity.create());
    expect(m.record()).toMatchObject({ claimWorth: null, policyType: null, protectionChosen: true });
  });

  it('the sheet opens with the form\'s settings; offline payment offers Brisqel only', async () => {
    const sheets = fakeSheets();
    const m = await filled(sheets);
    m.setPaymentMethod(30);
    m.toCountCargoInsurance();
    const args = sheets.calls.find((c) => c.kind === 'protection')?.args[0];
    // Offline payment narrows `availablePolicyType` to 10, whatever else the configuration offers.
    // The premium figures reach the sheet as numbers, the discount and the rate as texts, just as
    // the sheet expects to receive them here.
    expect(args).toMatchObject({ activityDiscount: '8', availablePolicyType: '10', paymentMethod: 30, minPremium: 8, xehsPremium: 15, rate200: '0.6', showDriverPay: true });
  });

  it('the sheet reads the minimum and the add-on price as the form\'s own protection line does', async () => {
    const sheets = fakeSheets();
    const m = await filled(sheets);
    // Two awkward entries: the padded 9 must read as 9, and 1e400 is too large for a JavaScript
    // number, becomes Infinity and must count as 0.
    m.secureRates = ['0.5', '0.6', '0.7', ' 9 ', '1e400'];
    m.toCountCargoInsurance();
    const args = sheets.calls.find((c) => c.kind === 'protection')?.args[0];
    // The add-on is switched on so that its price takes part in the minimum. The sum is 9 + 0, and
    // a line showing 9 proves that the form treats the overflowing price just as the sheet does.
    m.record().isBuyXehs = 1;
    expect(m.getMinimumPremiumStr()).toBe('保障费最低 9元');
    expect(args).toMatchObject({ minPremium: 9, xehsPremium: 0 });
  });

  it.each<[string, (m: CompleteVehiclesPageProvider) => void, { way: string; text: string; ms: number } | null]>([
    ['no payment method', (m) => (m.record().paymentMethod = null), { way: 'message', text: '请先选择支付方式', ms: 2000 }],
    ['no usable plan: the hotline, for 3 s', (m) => (m.policyTypeConfig = '30'), { way: 'message', text: `抱歉，您暂无可用的保险服务，详情可咨询Norvik客服${moduleSettings.serviceHotline}`, ms: 3000 }],
    ['a usable plan: the sheet, no message', () => undefined, null],
  ])('the protection sheet refused: %s', async (_n, spoil, shown) => {
    const sheets = fakeSheets();
    const m = await filled(sheets);
    // A valid payment method is set before `spoil` runs, so each row breaks one thing only.
    // Without it the rows about the policy types would already stop at the payment message.
    m.setPaymentMethod(20);
    spoil(m);
    // Start-up may have shown messages of its own. Counting from here limits the check to what the
    // tap causes, including that a successful tap shows none.
    const before = w.shownToasts.length;
    m.toCountCargoInsurance();
    expect([w.shownToasts.slice(before), sheets.calls.some((c) => c.kind === 'protection')]).toEqual([shown ? [shown] : [], shown === null]);
  });

  it('a quick second tap while the lost policy setting is asked again waits for it: no "no service" message, one sheet', async () => {
    // Registered before the form opens, so the policy setting is lost at start-up and reads null.
    // Null means not known yet, which has to be told apart from a setting that offers nothing
    // usable.
    w.http.on('*', (r) => r.fullUrl.includes('policy/get-config'), { status: 502, body: '' });
    const sheets = fakeSheets();
    const m = await filled(sheets);
    m.setPaymentMethod(20);
    expect(m.policyTypeConfig).toBeNull();
    w.http.on('*', (r) => r.fullUrl.includes('policy/get-config'), { body: { code: '200', result: { availablePolicyType: '10,20' } } });
    const before = w.shownToasts.length;
    // Both taps fall before any answer can arrive. The first asks for the setting again; the
    // second must wait for that request, because treating the unknown setting as an empty one
    // would wrongly tell the user there is no service.
    m.toCountCargoInsurance();
    m.toCountCargoInsurance();
    await w.settle();
    expect(w.shownToasts.slice(before).filter((t) => t.text.includes('暂无可用的保险服务'))).toEqual([]);
    expect(sheets.calls.filter((c) => c.kind === 'protection')).toHaveLength(1);
  });

  describe.each(GATEWAY_FAILURES)('the configuration batch at start-up %s', (_way, reply) => {
    it('a tap on protection asks it again and opens the sheet once it is in; while it fails the tap says so', async () => {
      // the start-up ask and the first tap's fail; the next asks are answered
      w.http.on('*', endsWithPath('cfg/batch-get'), reply, { times: 2 });
      const sheets = fakeSheets();
      const m = await filled(sheets);
      m.setPaymentMethod(20);
      // Null records that the batch did not come. A batch that came without this key reads false
      // instead, and the tap asks again only because the two are kept apart.
      expect(m.mustBuyInsurance).toBeNull();
      const asked = w.http.requests.filter((q) => q.fullUrl.includes('cfg/batch-get')).length;
      const before = w.shownToasts.length;
      m.toCountCargoInsurance();
      await w.settle();
      // still failing: no sheet, and not a tap lost in silence
      expect([w.http.requests.filter((q) => q.fullUrl.includes('cfg/batch-get')).length - asked, w.shownToasts.length - before, sheets.calls.some((c) => c.kind === 'protection')]).toEqual([1, 1, false]);
      // The two prepared failures are used up, so this ask succeeds. The second tap comes while it
      // is still out, and a single sheet must result from both.
      m.toCountCargoInsurance();
      m.toCountCargoInsurance();
      await w.settle();
      expect(sheets.calls.filter((c) => c.kind === 'protection')).toHaveLength(1);
    });
  });

  it('the estimate restores the last Tarnix plan once and drops its coupon', async () => {
    const last = InsuranceResultEntity.fromJson({ payerType: 12, policyType: 20, isBuyXehs: 1, countClaimWorth: '3000000', brqInsuranceInfoModel: { couponCode: 'C', discount: 0.8, cargoType: 1 }, checkedInsuranceModel: InsuranceMoneyModelEntity.fromJson({ modelId: 3 }).toJson() });
    // The plan has to be stored before opening, since it is read back during start-up.
    await prefs.set(Prefs.lastClaimWorth, JSON.stringify(last.toJson()));
    const m = await open();
    expect(m.planLabel).toBe('上一次');
    expect(m.record()).toMatchObject({ policyType: 20, payerType: 12, claimWorthText: '3000000' });
    // The plan is restored without its coupon: the stored result carried one, and reusing it would
    // price the new order with a discount that belonged to the last one.
    expect(m.record().insuranceResult?.brqInsuranceInfoModel?.couponCode).toBeNull();
    expect(w.bodies('calculate-premium').at(-1)).toMatchObject({ claimWorth: '3000000', policyType: 20 });
    await w.settle();
    expect(m.premiumEstimate ?? 0).toBeGreaterThan(0);
    // With unchanged stops, asking for the distance again must not price the plan a second time.
    // Counting the request bodies before and after shows that no further estimate went out.
    const sent = w.bodies('calculate-premium').length;
    void m.requestDistance();
    await w.settle();
    expect(w.bodies('calculate-premium')).toHaveLength(sent);
  });

  it('a last plan with the add-on, restored where the add-on is no longer offered, comes back without it', async () => {
    w.http.on('*', (r) => r.fullUrl.includes('policy/get-config'), { body: { code: '200', result: { availablePolicyType: '10,20' } } });
    const last = InsuranceResultEntity.fromJson({ payerType: 10, policyType: 20, isBuyXehs: 1, countClaimWorth: '1000000', checkedInsuranceModel: { modelId: 1, insuranceType: 1, defaultMoney: '1000000' } });
    await prefs.set(Prefs.lastClaimWorth, JSON.stringify(last.toJson()));
    const m = await open();
    expect(m.planLabel).toBe('上一次');
    // The stored plan has the add-on as 1, but the current policy setting does not offer it. It
    // must become 2 both in the record and in the nested result, since the request carries both,
    // and the label loses its add-on part.
    expect([m.record().isBuyXehs, m.record().insuranceResult?.isBuyXehs, m.getCountClaimWorthContent()]).toEqual([2, 2, '货值100万']);
  });

  it('a later estimate keeps the value the shipper chose: its text, its label and the worth it prices', async () => {
    const m = await filled();
    // The first estimate has to finish so that the form is showing its suggested plan. Only then
    // does the test prove that a confirmed choice replaces the suggestion and survives the next
    // estimate, with its label emptied.
    await w.settle();
    expect(m.planLabel).toBe('热门方案');
    m.applyProtection(InsuranceResultEntity.fromJson({ payerType: 10, policyType: 20, isBuyXehs: 2, countClaimWorth: '2000000', checkedInsuranceModel: { insuranceType: 1, defaultMoney: '2000000', modelId: 2 } }));
    // the stops change: the estimate runs again
    void m.countInsurancePrice();
    await w.settle();
    expect([m.getCountClaimWorthContent(), m.planLabel, m.record().claimWorth, w.bodies('calculate-premium').at(-1)?.claimWorth]).toEqual(['货值200万', '', 2000000, '2000000']);
  });

  it('the first tick on a device shows the notes once', async () => {
    const sheets = fakeSheets();
    const m = await filled(sheets);
    Object.assign(m.record(), { policyType: 20 });
    // Three taps tick, untick and tick again. The record therefore ends ticked, while the notes
    // appeared for the first tick and not for the third tap.
    m.tapProtectionBox();
    m.tapProtectionBox();
    m.tapProtectionBox();
    expect(sheets.calls.filter((c) => c.kind === 'protectionNotice')).toHaveLength(1);
    expect(m.record().protectionChosen).toBe(true);
  });
});

describe('vehicle sheet glue', () => {
  it('marks the stored choice, 4.20 matching 4.2, and takes the sheet\'s lists back', async () => {
    const sheets = fakeSheets({
      // The fake sheet selects one more length and confirms within the same call, so the form's
      // record is already updated when `showCarTypeAndLengthDialog` returns.
      vehicle: (types, lengths, done) => {
        lengths.find((l) => l.name === '9.6')!.isSelect = true;
        done(types, lengths);
      },
    });
    const m = await filled(sheets);
    // The stored length is written with a trailing zero, while the list offers 4.2. Matching by
    // number marks it; a comparison of texts would lose the user's choice. The confirmed value is
    // rebuilt from the list names and so comes back as 4.2.
    m.record().vehicleLength = '4.20,6.8';
    m.vehicleRecommended = true;
    m.showCarTypeAndLengthDialog();
    const [types, lengths] = sheets.calls.find((c) => c.kind === 'vehicle')!.args as [{ name: string; isSelect: boolean }[], { name: string; isSelect: boolean }[]];
    expect(types.filter((t) => t.isSelect).map((t) => t.name)).toEqual(['厢式']);
    expect(m.record().vehicleLength).toBe('4.2,6.8,9.6');
    expect(lengths.length).toBeGreaterThan(3);
    // Confirming the sheet makes the vehicle the user's own choice, so the mark for a recommended
    // one is taken off.
    expect(m.vehicleRecommended).toBe(false);
    expect(m.getCarLengthAndTypeStr()).toBe('4.2/6.8/9.6米，厢式');
  });
});

describe('address page glue', () => {
  it('an edited stop takes the page\'s answer and keeps its own kind', async () => {
    // The address page answers in its own field names. The form copies `districtCode` into
    // `areaCode`, `detailedAddress` into `address` and the contact fields into `concatName` and
    // `concatPhone`, and joins province, city and district with hyphens.
    const back = WholeOrderAgainAddressList.fromJson({ province: '浙江省', city: '杭州市', district: '西湖区', districtCode: '330106', detailedAddress: '文三路1号', contactName: '周', contactPhone: '13500000000' });
    const m = await open(undefined, fakeSheets({ openPage: () => Promise.resolve(back) }));
    const stop = m.mainUnloading()!;
    await m.toAddressDetails(stop);
    // The answer carries no stop kind. Type 2 and attribute 1 must survive the copy, or the main
    // unloading stop would stop being recognised as such.
    expect(stop).toMatchObject({ addressType: 2, addressAttribute: 1, areaCode: '330106', areaName: '浙江省-杭州市-西湖区', address: '文三路1号', concatName: '周', concatPhone: '13500000000' });
  });
});

describe.each(GATEWAY_REFUSALS)('saving the draft when the request is %s', (way, reply) => {
  it('shows no "保存成功", opens no list and keeps the form; a second press sends again', async () => {
    const sheets = fakeSheets();
    const m = await filled(sheets);
    w.http.on('*', endsWithPath('cargo-source/cargo-source-release'), reply);
    // The second pass shows that a failed save releases its guard against repeated taps. If the
    // guard stayed set, only one request would be recorded and the user could not try again.
    for (let i = 0; i < 2; i++) {
      void m.save2History();
      await w.settle(1600);
    }
    expect([w.bodies('cargo-source/cargo-source-release').length, sheets.calls.filter((c) => c.kind === 'openPage').length, w.nav.has(m.context!.entry.id)]).toEqual([2, 0, true]);
    expect(w.toasts).not.toContain('保存成功!请至订单列表一待接单查看未发布货源');
    // Just the refusal brings words from the server to show. The other ways of failing have texts
    // of their own, so they are held only to not claiming success.
    if (way === 'refused') expect(w.toasts).toContain(GATEWAY_REFUSAL);
  });

  it('leaves the record as it was: "下一步" then hands over its payment days and the source it repeats', async () => {
    const m = await filled(fakeSheets());
    Object.assign(m.record(), { paymentPromiseDays: 7, oldCargoSourceNumber: 'X', jhdMark: null, cargoSourceType: null });
    w.http.on('*', endsWithPath('cargo-source/cargo-source-release'), reply);
    void m.save2History();
    await w.settle(1600);
    expect(w.bodies('cargo-source/cargo-source-release')[0]).toMatchObject({ cargoSourceType: 90, jhdMark: '1', paymentPromiseDays: null, oldCargoSourceNumber: null });
    const r = m.record();
    // The save changes these four fields for its request, as the body above shows, and a failure
    // must put back the values from before. Otherwise a following hand-over would lose the payment
    // days and the source it repeats, and would go out marked as a draft.
    expect([r.paymentPromiseDays, r.oldCargoSourceNumber, r.jhdMark, r.cargoSourceType]).toEqual([7, 'X', null, null]);
  });
});

describe.each(GATEWAY_FAILURES)('the distance and capacity when the requests are %s', (_way, reply) => {
  it('drop the distance line and the capacity line silently, keep the coordinates, and hold back the unloading time', async () => {
    const sheets = fakeSheets();
    const m = await filled(sheets);
    expect([m.getDistanceMessage(), m.capacityModel?.transportCount, m.originLngLat]).toEqual(['预估：98.5公里，2小时', 12, ['121.59', '31.20']]);
    // Registered after the form is filled, so the first distance has already arrived. This
    // separates losing a later answer from never having had one.
    w.http.on('*', endsWithPath('gps/distance/address'), reply);
    w.http.on('*', endsWithPath('cargo-source-release/recommend-count'), reply);
    const toasts = w.toasts.length;
    void m.requestDistance();
    await w.settle(300);
    // The stops did not change, so their coordinates still hold and are kept; the distance and the
    // capacity are dropped because the new answer did not come. A changed stop is treated
    // differently and loses its coordinates too.
    expect([m.distanceResult, m.getDistanceMessage(), m.capacityModel, m.originLngLat, m.destinationLngLat]).toEqual([null, '', null, ['121.59', '31.20'], ['120.72', '31.32']]);
    expect(w.toasts.slice(toasts)).toEqual([]);
    // The unloading window depends on the driving time, so without a distance the time sheet stays
    // shut and the tap is answered with a message.
    m.showTimeSelect(false);
    expect([w.toasts.at(-1), sheets.calls.filter((c) => c.kind === 'time')]).toEqual(['请选择卸货地址', []]);
  });

  it('asks the distance again from the unloading-time row, which then opens on the new window', async () => {
    const sheets = fakeSheets();
    const m = await filled(sheets);
    // One failure only, so the tap on the unloading row can get its answer. That first tap still
    // shows the message, and the next one opens the sheet.
    w.http.on('*', endsWithPath('gps/distance/address'), reply, { times: 1 });
    void m.requestDistance();
    await w.settle(300);
    const asked = w.bodies('gps/distance/address').length;
    m.showTimeSelect(false);
    await w.settle(300);
    expect([w.toasts.at(-1), w.bodies('gps/distance/address').length - asked, m.getDistanceMessage()]).toEqual(['请选择卸货地址', 1, '预估：98.5公里，2小时']);
    m.showTimeSelect(false);
    const opened = sheets.calls.filter((c) => c.kind === 'time').map((c) => (c.args[0] as { title: string }).title);
    expect(opened).toEqual(['卸货时间']);
  });
});

describe.each(GATEWAY_FAILURES)('the distance of a changed loading place when the request is %s', (_way, reply) => {
  it('drops the coordinates and the distance of the place before: none of them is written onto the new one', async () => {
    const m = await filled(fakeSheets());
    expect([m.originLngLat, m.record().distance]).toEqual([['121.59', '31.20'], '98500']);
    w.http.on('*', endsWithPath('gps/distance/address'), reply);
    const main = m.mainLoading()!;
    // The stop's own coordinates are emptied along with the new place, so any that turn up
    // afterwards could only come from the previous distance answer.
    Object.assign(main, { city: '南京市', area: '玄武区', address: '中山路1号', longitude: null, latitude: null });
    void m.requestDistance();
    await w.settle(300);
    expect([m.distanceResult, m.originLngLat, m.destinationLngLat, m.record().distance]).toEqual([null, [], [], '']);
    // Both coordinate lists are empty by now, and placing them must leave the stop at null. Stale
    // values here would send the driver to the old place under the new address.
    m.draft.placeMainStops(m.originLngLat, m.destinationLngLat);
    expect([main.longitude, main.latitude]).toEqual([null, null]);
  });
});

describe('the coordinates the distance answer places on the main stops', () => {
  it.each([
    ['a destination of three parts', ['121.59', '31.20'], ['120.72', '31.32', '0'], ['121.59', '31.20'], ['u-lng', 'u-lat']],
    ['an origin without a comma', ['121.59'], ['120.72', '31.32'], ['l-lng', 'l-lat'], ['120.72', '31.32']],
    ['both of two parts', ['121.59', '31.20'], ['120.72', '31.32'], ['121.59', '31.20'], ['120.72', '31.32']],
  ])('with %s, each stop takes only its own well-formed pair', async (_case, origin, destination, loading, unloading) => {
    const m = await filled(fakeSheets());
    const from = m.mainLoading()!;
    const to = m.mainUnloading()!;
    Object.assign(from, { longitude: 'l-lng', latitude: 'l-lat' });
    Object.assign(to, { longitude: 'u-lng', latitude: 'u-lat' });
    // A list counts only with exactly two parts. Three parts or one leave the stop with the marker
    // values set above, and a bad list on one side does not keep the other side from taking its
    // pair.
    m.draft.placeMainStops(origin, destination);
    expect([[from.longitude, from.latitude], [to.longitude, to.latitude]]).toEqual([loading, unloading]);
  });
});

describe.each(GATEWAY_FAILURES)('the to-do list when the request is %s', (way, reply) => {
  it('opens no to-do dialog and keeps the form; the next fetch may still show it', async () => {
    w.scenario.wholeNotices = 'on';
    w.http.on('*', endsWithPath('todo/consignment/verify'), reply, { times: 1 });
    const sheets = fakeSheets();
    const m = await open(undefined, sheets);
    expect([sheets.calls.filter((c) => c.kind === 'notices').length, w.nav.has(m.context!.entry.id)]).toEqual([0, true]);
    if (way === 'refused') expect(w.toasts).toContain(GATEWAY_REFUSAL);
    // an answer without its list is no "nothing to do": the check that did not come is said
    expect(w.toasts.filter((t) => t.trim() !== '' && t !== '操作成功').length).toBeGreaterThan(0);
    // The single prepared failure has been used, so this refresh gets the real list. A failed
    // check must not count as done, or the dialog would stay away for good.
    await w.host.send(MODULE_CHANNEL_NAME, 'refresh_notice_list', 'again');
    await w.settle();
    expect(sheets.calls.filter((c) => c.kind === 'notices').length).toBe(1);
  });
});

describe.each(GATEWAY_REFUSALS)('prefilling from a cargo source when the request is %s', (way, reply) => {
  it('leaves the form empty, takes no remembered stops, and still learns the account: a personal one stays on offline payment', async () => {
    w.host.state.set('moduleAuthType', 1);
    w.http.on('*', endsWithPath('add-cargo-source-again/S1'), reply);
    const m = await open({ sourceNumber: 'S1' });
    expect([m.loadingAddresses.map((s) => s.areaCode ?? ''), m.unloadingAddresses.map((s) => s.areaCode ?? ''), m.orderAgainEntity?.cargoName ?? null, m.addressCollapsed]).toEqual([[''], [''], null, false]);
    // The account is still asked for although the prefill failed, but the host's remembered stops
    // are not: the user wanted a copy of a particular source, and other stops must not slip in as
    // if they were part of it.
    expect([w.hostCalls('get_user_msg').length, w.hostCalls('native_get_start_address')]).toEqual([1, []]);
    if (way === 'refused') expect(w.toasts).toContain(GATEWAY_REFUSAL);
    m.tapCompanyPayment();
    expect([m.authType, m.orderAgainEntity?.paymentMethod]).toEqual([1, 30]);
    // the to-do list is still checked again when the host asks
    w.scenario.wholeNotices = 'on';
    await w.host.send(MODULE_CHANNEL_NAME, 'refresh_notice_list', 'again');
    await w.settle();
    expect((m.sheets as ReturnType<typeof fakeSheets>).calls.filter((c) => c.kind === 'notices').length).toBe(1);
  });
});

describe.each(GATEWAY_REFUSALS)('the start-up configuration when the request is %s', (way, reply) => {
  it('keeps every default: no protection module, no Brisqel plan, no quick remarks', async () => {
    w.http.on('*', endsWithPath('cfg/batch-get'), reply);
    const m = await open();
    // Collected into one object so that a single comparison covers the whole fallback state. Note
    // that `mustBuyInsurance` is null here and not false, which is what later makes the hand-over
    // ask for the configuration again.
    expect({
      showPremiumModule: m.showPremiumModule,
      policyType: m.orderAgainEntity?.policyType ?? null,
      configValues: m.configValues,
      mustBuyInsurance: m.mustBuyInsurance,
      sameCityLimitKm: m.sameCityLimitKm,
      brokerDispatchSwitch: m.brokerDispatchSwitch,
      showDriverPay: m.showDriverPay,
      remarkPresets: m.remarkPresets,
      brqMinPremium: m.brqMinPremium,
    }).toEqual({ showPremiumModule: false, policyType: null, configValues: null, mustBuyInsurance: null, sameCityLimitKm: '200', brokerDispatchSwitch: '0', showDriverPay: true, remarkPresets: [], brqMinPremium: '9' });
    if (way === 'refused') expect(w.toasts).toContain(GATEWAY_REFUSAL);
  });
});

describe.each(GATEWAY_REFUSALS)('the company\'s custom fields when the start-up request is %s', (_way, reply) => {
  it('are asked again when the cargo comes back, so a required one is still shown and checked', async () => {
    w.scenario.wholeCustomField = 'required';
    w.http.on('*', endsWithPath('custom-field/get'), reply, { times: 1 });
    // This refers to `m` before its declaration below. It works because the function is called
    // only when the page opens, by which time `m` is assigned.
    const back = () => Promise.resolve(m.record());
    const sheets = fakeSheets({ openPage: () => back() });
    const m = await filled(sheets);
    expect(m.isCustomFieldShow()).toBe(false);
    // Coming back from the cargo page is the second chance to load the fields that failed at
    // start-up. Without it a required field would stay hidden, and the hand-over would not check
    // it.
    await m.toCargoInformationPage();
    await w.settle();
    expect([m.isCustomFieldShow(), m.isCustomFieldMust()]).toEqual([true, true]);
    // once they came, a later return asks nothing more
    const asked = w.http.requests.filter((r) => r.url.includes('custom-field/get')).length;
    await m.toCargoInformationPage();
    await w.settle();
    expect(w.http.requests.filter((r) => r.url.includes('custom-field/get')).length).toBe(asked);
  });
});

describe('a same-city limit in the configuration that does not read as a number', () => {
  // Neither text gives a number, and the empty one is listed separately because plain JavaScript
  // conversion turns it into 0. A limit of 0 would differ from having no limit given, so both must
  // fall back to 200.
  it.each(['', 'abc'])('%j counts as none given: the limit is 200 km', async (limit) => {
    w.http.on('*', endsWithPath('cfg/batch-get'), { body: { code: '200', msg: '', result: { CITY_KILOMETER_TOP_LIMIT: limit } } });
    const m = await open();
    expect(m.sameCityLimitKm).toBe('200');
  });

  it('a number is kept', async () => {
    w.http.on('*', endsWithPath('cfg/batch-get'), { body: { code: '200', msg: '', result: { CITY_KILOMETER_TOP_LIMIT: '50' } } });
    const m = await open();
    expect(m.sameCityLimitKm).toBe('50');
  });
});

describe('a configuration that lacks "MUST_BUY_INSURANCE"', () => {
  it('reads protection as not compulsory, and the protection row opens its sheet', async () => {
    const values = { BUSINESS_COMPANY_SECURE_CHANNEL: '10,20,30', SECURE_CHANNEL: '10,20,30', SECURE_RATE_SET: '0.5,0.6,0.7,8,15', SECURE_ACTIVTY_SET: '8' };
    w.http.on('*', endsWithPath('cfg/batch-get'), { body: { code: '200', msg: '', result: values } });
    const sheets = fakeSheets();
    const m = await filled(sheets);
    // The batch was answered, so an absent key has a definite reading, false. That lets the tap
    // below open the sheet at once instead of asking for the configuration again.
    expect([m.showPremiumModule, m.mustBuyInsurance]).toEqual([true, false]);
    m.setPaymentMethod(20);
    m.toCountCargoInsurance();
    expect(sheets.calls.filter((c) => c.kind === 'protection').length).toBe(1);
  });
});

describe('a configuration whose values are not texts', () => {
  it('reads a map or a list as missing, so no "[object Object]" reaches the remark sheet or page 2', async () => {
    // Only the plain number is usable and becomes the text 150. The list holding 1 must not switch
    // the broker setting on: it counts as absent, so the switch stays 0.
    const values = { SOURCE_RECOMMEND_NODES: { a: '不要超载' }, LHYG_SWITCH: ['1'], CITY_KILOMETER_TOP_LIMIT: 150, MUST_BUY_INSURANCE: { v: '1' } };
    w.http.on('*', endsWithPath('cfg/batch-get'), { body: { code: '200', msg: '', result: values } });
    const sheets = fakeSheets();
    const m = await filled(sheets);
    expect([m.remarkPresets, m.brokerDispatchSwitch, m.sameCityLimitKm, m.mustBuyInsurance]).toEqual([[], '0', '150', false]);
  });
});

describe.each(GATEWAY_REFUSALS)('the remark row after the start-up configuration was %s', (_way, reply) => {
  it('opens the remark sheet on the first tap, without quick texts', async () => {
    w.http.on('*', endsWithPath('cfg/batch-get'), reply);
    const sheets = fakeSheets();
    const m = await filled(sheets);
    // There is no wait between the tap and the check, so the sheet must open immediately and not
    // hang on a configuration that was refused.
    m.showNormalRemarkDialog();
    const opened = sheets.calls.filter((c) => c.kind === 'remark').map((c) => c.args[0] as { title: string; data: string[] });
    expect(opened.map((a) => [a.title, a.data])).toEqual([['备注信息', []]]);
  });
});

describe.each(GATEWAY_REFUSALS)('the to-do check when the request is %s', (way, reply) => {
  it('opens no to-do dialog and keeps the form', async () => {
    w.scenario.wholeNotices = 'on';
    // No limit on the number of uses, so any repeated ask is refused as well, unlike the test
    // above where the second fetch succeeds.
    w.http.on('*', endsWithPath('todo/consignment/verify'), reply);
    const sheets = fakeSheets();
    const m = await open(undefined, sheets);
    // The flag has to be false too. If it stayed set without a dialog, later refreshes would be
    // taken for repeats and show nothing.
    expect([sheets.calls.filter((c) => c.kind === 'notices').length, m.noticeDialogShowing, w.nav.has(m.context!.entry.id)]).toEqual([0, false, true]);
    if (way === 'refused') expect(w.toasts).toContain(GATEWAY_REFUSAL);
  });
});

describe('the to-do matters', () => {
  it('a business-information matter opens the host\'s form; another kind asks the host for nothing', async () => {
    w.scenario.wholeNotices = 'on';
    const choices: ((c: unknown) => void)[] = [];
    const sheets = fakeSheets({ notices: (_l, on) => void choices.push(on as (c: unknown) => void) });
    const m = await open(undefined, sheets);
    const [list] = sheets.calls[0].args as [{ businessCode: string }[]];
    // The second matter of the list is of another kind than the first, so the signing call must
    // stay unused. Choosing it also ends the dialog and leaves the form open.
    choices[0](list[1]);
    expect([w.hostCalls('Improve_business_information').length, w.hostCalls('sign_online_goods'), m.noticeDialogShowing, w.nav.has(m.context!.entry.id)]).toEqual([1, [], false, true]);
  });
});

// ---- the hand-over's rim: check order, the keys that leave the form, what each prefill keeps

async function openForm(params: unknown = undefined, scenario: Record<string, string> = {}) {
  // Like `open`, but it takes the scenario switches itself, applied before the model exists, and
  // hands back the fake sheets for tests that check what was opened.
  Object.assign(w.scenario, scenario);
  const sheets = fakeSheets();
  const m = new CompleteVehiclesPageProvider(w.route(WholePages.form), () => new CompleteVehiclesMethod(), sheets);
  models.push(m);
  m.againRequest(params);
  // a prefill answers, then its distance
  await w.settle(800);
  return { m, sheets };
}

/** Cargo, packing, weight, vehicle and times, each its own value. */
function fillForm(m: CompleteVehiclesPageProvider): void {
  // Written straight onto the record, past the sheets and their checks. The times are fixed texts
  // so that the saved and handed-over records can be compared literally.
  Object.assign(m.record(), { cargoName: '日用百货', packageType: '纸箱', weight: 10, volume: 22, vehicleType: '厢式', vehicleLength: '4.2', departureTime: '2026-12-17 08:00', arrivalTime: '2026-12-18 09:30' });
}

async function pressNext(m: CompleteVehiclesPageProvider): Promise<void> {
  // The promise is kept and awaited after the world has moved on, because a hand-over that passes
  // its checks may still be waiting for an answer.
  const done = m.toPointDriver();
  await w.settle(300);
  await done;
}

async function pressSave(m: CompleteVehiclesPageProvider): Promise<void> {
  void m.save2History();
  await w.settle(1600);
}

/** What an action opened: a sheet's kind, or the page's name for a page. */
function opened(calls: SheetCall[]): string | null {
  // Looks at the last call only, so a caller that wants to know whether its own action opened
  // something has to compare the number of calls first, as the check-order test does.
  const c = calls.at(-1);
  if (!c) return null;
  return c.kind === 'openPage' ? String(c.args[0]) : c.kind;
}

const offer = (freightType: number, freightMoney: string) => WholeOrderAgainOfferDetailList.fromJson({ freightType, freightMoney });

describe('the checks run in their order; each mended in turn shows the next', () => {
  // a form wrong in every checked way; the table mends one thing a row
  async function spoil(m: CompleteVehiclesPageProvider): Promise<{ via: WholeOrderAgainAddressList }> {
    m.addViaStop(1);
    // Adding a via stop asks for the button permission first, so the new stop exists only after
    // the answer. Reading the second loading stop without this wait would find nothing.
    await w.settle();
    const via = m.loadingAddresses[1];
    const a = m.mainLoading()!;
    const b = m.mainUnloading()!;
    a.areaCode = '';
    b.areaCode = '';
    // the same city under the limit, the loading street empty
    b.cityCode = a.cityCode;
    a.address = '';
    Object.assign(m.record(), { cargoName: '', packageType: '', departureTime: '', arrivalTime: '', vehicleType: '', vehicleLength: '', dunPrice: '100.5', weight: 10, offerDetailList: [offer(2, '1000')] });
    // the second press keeps the price the first one would clear
    m.lastHandOverPaymentMethod = 20;
    for (const f of m.customFields) f.required = 1;
    return { via };
  }

  // Each row holds the message expected now, what opens beside it and the repair that lets the
  // next press reach the following check.
  type Row = [message: string, opens: string | null, mend: (m: CompleteVehiclesPageProvider, via: WholeOrderAgainAddressList) => void];
  // The row order is the order of the checks. The repair for the loading time also sets the
  // arrival to the same moment, on purpose: it satisfies its own check and at the same time sets
  // up the next row's fault.
  const rows: Row[] = [
    ['请补全装货信息', null, (m) => (m.mainLoading()!.areaCode = '310115')],
    ['请补全卸货信息', null, (m) => (m.mainUnloading()!.areaCode = '320571')],
    ['请填写途径地信息', null, (_m, via) => (via.areaCode = '310104')],
    ['同城请先填写详细地址', null, (m) => (m.mainLoading()!.address = '张江路100号')],
    ['请填写货物信息', WholePages.cargo, (m) => (m.record().cargoName = '日用百货')],
    ['请选择包装方式', WholePages.cargo, (m) => (m.record().packageType = '纸箱')],
    ['请选择装货时间', 'time', (m) => Object.assign(m.record(), { departureTime: '2026-12-17 08:00', arrivalTime: '2026-12-17 08:00' })],
    ['卸货时间必须要大于装货时间', null, (m) => (m.record().arrivalTime = '2026-12-18 09:30')],
    ['请选择车型车长', 'vehicle', (m) => Object.assign(m.record(), { vehicleType: '厢式', vehicleLength: '4.2' })],
    ['请填写货损保障', 'protection', (m) => (m.record().claimWorth = 1500000)],
    ['请填写自定义字段:成本中心项目编号', null, (m) => m.customFields.forEach((f, i) => (f.fieldValue = `值${i}`))],
  ];

  it.each<[string, (m: CompleteVehiclesPageProvider) => Promise<void>, Row[], string]>([
    ['下一步', pressNext, rows, WholePages.chooseDriver],
    // the save has no unit-price check: it goes on with the price as it stands
    ['保存草稿', pressSave, rows, WholePages.noPublish],
  ])('%s', async (_name, act, table, last) => {
    const { m, sheets } = await openForm(undefined, { wholeCustomField: 'required', wholeMustBuy: '1' });
    fillForm(m);
    const { via } = await spoil(m);
    const seen: [string | undefined, string | null][] = [];
    for (const [, , mend] of table) {
      // The number of calls before the press tells a new opening from an old one. Without it a row
      // that opens nothing would report the sheet of an earlier row.
      const before = sheets.calls.length;
      await act(m);
      seen.push([w.toasts.at(-1), sheets.calls.length > before ? opened(sheets.calls) : null]);
      mend(m, via);
    }
    expect(seen).toEqual(table.map(([message, opens]) => [message, opens]));
    // With each fault mended, one more press goes through. The unit price was left unfitting,
    // 100.5 times 10 against a fee of 1000, which shows that it stops neither way out of the form.
    await act(m);
    expect(opened(sheets.calls)).toBe(last);
  });
});

describe('what leaves the form', () => {
  /** The record page 2 receives, as it would be written. */
  async function handedOver(m: CompleteVehiclesPageProvider, sheets: ReturnType<typeof fakeSheets>): Promise<Record<string, unknown>> {
    await pressNext(m);
    const call = sheets.calls.filter((c) => c.kind === 'openPage' && c.args[0] === WholePages.chooseDriver).at(-1);
    const r = (call?.args[1] as { orderAgainEntity: { toJson(): unknown } }).orderAgainEntity;
    // The round trip through JSON takes a snapshot and leaves out undefined keys, so the expected
    // values are compared with what would be sent and not with the live record.
    return JSON.parse(JSON.stringify(r.toJson())) as Record<string, unknown>;
  }

  // The state of a cleared price: amounts are 0 and the unit price is an empty text, not null,
  // with no fee lines left.
  const NO_PRICE = { freightMoney: 0, serviceMoney: 0, freightTotal: 0, offerAmount: 0, dunPrice: '', offerDetailList: [] };
  const DEFAULT_PLAN = { claimWorth: 1000000, policyType: 10, payerType: 10, isBuyXehs: 2 };

  it.each<[string, unknown, Record<string, string>, (m: CompleteVehiclesPageProvider) => Promise<void> | void, Record<string, unknown>]>([
    ['a new source, company payment, no plan chosen', undefined, { wholeBroker: '1' }, () => undefined, { cargoSourceType: 30, showMessagePrice: '1', paymentMethod: 20, transportBizType: 10, distance: '98500', jhdMark: null, oldCargoSourceNumber: null, performanceBondAmount: null, informationFee: null, ...NO_PRICE, ...DEFAULT_PLAN }],
    ['an unpublished source published again', { orderNumber: 'U1', is_publish: true }, {}, () => undefined, { cargoSourceType: 30, showMessagePrice: '0', jhdMark: '1', oldCargoSourceNumber: 'U1', ...NO_PRICE, ...DEFAULT_PLAN }],
    [
      'a price kept from page 2: unit price with a deduction entered negative',
      undefined,
      {},
      (m) => {
        // The method matches the record's current one, 20, so the price counts as entered on page
        // 2 and is kept. In the offline case further down the two differ, 20 against 30, and the
        // same step empties it.
        m.lastHandOverPaymentMethod = 20;
        // 100.5 times 10 is 1005, so the unit price fits the weight. The total is 1005 + 12.5 =
        // 1017.5. The deduction goes in as -50 and must come out as 50.0, while the other fee
        // lines keep their texts unchanged.
        Object.assign(m.record(), { dunPrice: '100.5', freightMoney: 1005, serviceMoney: 12.5, freightTotal: 1017.5, offerDetailList: [offer(2, '955'), offer(61, '-50'), offer(7, '3')] });
      },
      {
        freightMoney: 1005,
        serviceMoney: 12.5,
        freightTotal: 1017.5,
        offerAmount: 1005,
        dunPrice: '100.5',
        offerDetailList: [expect.objectContaining({ freightType: 2, freightMoney: '955' }), expect.objectContaining({ freightType: 61, freightMoney: '50.0' }), expect.objectContaining({ freightType: 7, freightMoney: '3' })],
      },
    ],
    [
      'offline payment after company payment clears the price',
      undefined,
      {},
      (m) => {
        m.lastHandOverPaymentMethod = 20;
        Object.assign(m.record(), { paymentMethod: 30, dunPrice: '80', freightMoney: 800, offerDetailList: [offer(2, '800')] });
      },
      { paymentMethod: 30, ...NO_PRICE },
    ],
    [
      'a chosen Tarnix plan paid by the driver',
      undefined,
      {},
      (m) => m.applyProtection(InsuranceResultEntity.fromJson({ payerType: 12, policyType: 20, isBuyXehs: 1, countClaimWorth: '2000000', showMoneyStr: '36.5', checkedInsuranceModel: { insuranceType: 1, defaultMoney: '2000000', modelId: 2 } })),
      { claimWorth: 2000000, policyType: 20, payerType: 12, isBuyXehs: 1, insuranceResult: expect.objectContaining({ countClaimWorth: '2000000', showMoneyStr: '36.5', policyType: 20, payerType: 12, isBuyXehs: 1 }) },
    ],
    ['protection not offered', undefined, { wholeSecure: 'off', wholePolicy: '20' }, () => undefined, { claimWorth: 1000000, policyType: 20, payerType: 10, isBuyXehs: 2, insuranceResult: expect.objectContaining({ countClaimWorth: '1000000', policyType: 20, payerType: 10, isBuyXehs: 2 }) }],
  ])('page 2 gets %s', async (_name, params, scenario, change, expected) => {
    const { m, sheets } = await openForm(params, scenario);
    fillForm(m);
    // A row's change may return a promise or nothing; awaiting covers both, and it comes after
    // `fillForm` so that the row's values are not overwritten.
    await change(m);
    const sent = await handedOver(m, sheets);
    expect(sent).toMatchObject(expected);
    // the main stops carry the distance answer's coordinates, as texts
    const mains = (sent.addressList as Record<string, unknown>[]).filter((s) => s.addressAttribute === 1).map((s) => [s.addressType, s.longitude, s.latitude]);
    expect(mains).toEqual([
      [1, '121.59', '31.20'],
      [2, '120.72', '31.32'],
    ]);
  });

  it.each<[string, unknown]>([
    ['a new form', undefined],
    ['an unpublished source saved again', { orderNumber: 'U1', is_publish: true }],
  ])('the saved draft of %s: no plan, no payment days, no replaced source, deductions made positive', async (_name, params) => {
    const { m } = await openForm(params);
    fillForm(m);
    Object.assign(m.record(), { paymentPromiseDays: 7, freightMoney: 640, offerDetailList: [offer(61, '-30')] });
    // A full plan is applied first, so the null plan and worth in the request show that the save
    // leaves them out and not that none was chosen.
    m.applyProtection(InsuranceResultEntity.fromJson({ payerType: 12, policyType: 20, isBuyXehs: 1, countClaimWorth: '2000000', checkedInsuranceModel: { insuranceType: 1, defaultMoney: '2000000', modelId: 2 } }));
    await pressSave(m);
    // `offerAmount` was not set by the test. It is expected at 640 because the save takes it from
    // the freight, as the hand-over does.
    const [body] = w.bodies('cargo-source/cargo-source-release');
    expect(body).toMatchObject({
      cargoSourceType: 90,
      jhdMark: '1',
      oldCargoSourceNumber: null,
      insuranceResult: null,
      claimWorth: null,
      paymentPromiseDays: null,
      paymentMethod: 20,
      transportBizType: 10,
      offerAmount: 640,
      freightMoney: 640,
      offerDetailList: [expect.objectContaining({ freightType: 61, freightMoney: '30.0' })],
      cargoName: '日用百货',
      weight: 10,
      volume: 22,
      departureTime: '2026-12-17 08:00',
      arrivalTime: '2026-12-18 09:30',
    });
    // keys the back end reads are present even when empty
    expect(Object.keys(body)).toEqual(expect.arrayContaining(['insuranceResult', 'claimWorth', 'paymentPromiseDays', 'oldCargoSourceNumber', 'customField', 'addressList']));
  });
});

describe('what each prefill keeps', () => {
  // Picks the fields in which the prefills differ. Undefined is turned into null for the optional
  // ones, so a field left out and one emptied compare as equal.
  const kept = (r: CompleteVehiclesPageProvider['orderAgainEntity']) => ({
    cargoName: r?.cargoName,
    weight: r?.weight,
    volume: r?.volume,
    vehicle: [r?.vehicleType, r?.vehicleLength],
    times: [r?.departureTime ?? null, r?.arrivalTime ?? null],
    cargoSourceRemark: r?.cargoSourceRemark,
    receipt: [r?.needReceipt, r?.receiptRemark],
    plan: [r?.claimWorth ?? null, r?.policyType ?? null, r?.isBuyXehs ?? null],
    onceAgainCode: r?.onceAgainCode ?? null,
  });
  const TIMES = ['2027-01-05 10:00', '2027-01-05 20:00'];
  const NO_TIMES = [null, null];

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof kept>>, string]>([
    ['a copied cargo source', { sourceNumber: 'S1' }, { cargoName: '日用百货', times: NO_TIMES, cargoSourceRemark: '', plan: [null, null, null], onceAgainCode: 'S1' }, ''],
    ['a copied order', { orderNumber: 'O1' }, { cargoName: '日用百货', times: NO_TIMES, cargoSourceRemark: '', plan: [null, null, null], onceAgainCode: 'O1' }, ''],
    ['an unpublished source', { orderNumber: 'U1', is_publish: true }, { cargoName: '日用百货', times: TIMES, cargoSourceRemark: '', plan: [null, null, null], onceAgainCode: 'U1' }, 'U1'],
    ['a template', { templateCode: 'T1' }, { cargoName: '家电', times: TIMES, cargoSourceRemark: '模板备注', plan: [null, null, 1], onceAgainCode: 'T1' }, ''],
  ])('%s', async (_name, params, expected, oldSource) => {
    const { m } = await openForm(params);
    // Weight, volume, vehicle and receipt are the same for each kind of prefill and stand here
    // once; the rows hold the rest. Among these rows the times survive for the unpublished source
    // and the template, and not for the two copies.
    expect(kept(m.orderAgainEntity)).toEqual({ weight: 12, volume: 30, vehicle: ['厢式货车', '6.8'], receipt: [1, '回单原件寄回'], ...expected });
    expect(m.oldSourceNumber).toBe(oldSource);
    expect(m.loadingAddresses.map((s) => [s.areaCode, s.detailedAddress, s.contactName, s.contactPhone])).toEqual([['310115', '张江路100号', '张发货', '13800000011']]);
    expect(m.unloadingAddresses.map((s) => [s.areaCode, s.detailedAddress, s.contactName, s.contactPhone])).toEqual([['320571', '星湖街88号', '李收货', '13800000022']]);
  });
});

describe('a main stop changed while its distance is still out', () => {
  it('"下一步" hands over the new stops\' distance and coordinates, never the ones before', async () => {
    // what page 2 is opened with, as it stands at that moment
    const handed: Record<string, unknown>[] = [];
    // The record is written out inside the call because page 2 gets the live object. Checking that
    // object after the test would also accept a distance filled in too late.
    const sheets = fakeSheets({ openPage: (_name, params) => (handed.push(JSON.parse(JSON.stringify((params as { orderAgainEntity: WholeOrderAgainEntity }).orderAgainEntity.toJson())) as Record<string, unknown>), Promise.resolve(undefined)) });
    const m = await filled(sheets);
    expect([m.record().distance, m.originLngLat]).toEqual(['98500', ['121.59', '31.20']]);
    // Two seconds of delay leave room to press while the request is out. The new distance and both
    // coordinate pairs differ from the ones at start-up where it matters, so a stale value is easy
    // to recognise.
    w.http.on('*', endsWithPath('gps/distance/address'), () => ({ delayMs: 2000, body: { code: '200', result: { distance: '301000', duration: '14400', origin: '118.79,32.06', destination: '120.72,31.32' } } }));
    Object.assign(m.mainLoading()!, { city: '南京市', district: '玄武区', address: '中山路1号', areaCode: '320102' });
    void m.requestDistance();
    await w.settle(100);
    const done = m.toPointDriver();
    // Long enough for the delayed answer and the steps after it. The hand-over must wait for that
    // answer, open the page once and carry 301000.
    await w.settle(2500);
    await done;
    expect(handed).toHaveLength(1);
    const loading = (handed[0].addressList as Record<string, unknown>[]).find((s) => s.addressType === 1 && s.addressAttribute === 1)!;
    expect([handed[0].distance, loading.longitude, loading.latitude]).toEqual(['301000', '118.79', '32.06']);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ['a personal account switched to company payment', { paymentMethod: 20 }, 1, 'personal'],
    ['offline payment with a Tarnix plan chosen', { paymentMethod: 30, protectionChosen: true, policyType: 20, payerType: 10 }, 2, 'confirm'],
  ])('"下一步" while the distance is out: %s meanwhile is still stopped', async (_n, change, authType, shown) => {
    let opened = 0;
    const sheets = fakeSheets({ openPage: () => (opened++, Promise.resolve(undefined)) });
    const m = await filled(sheets);
    m.authType = authType;
    // The form starts out acceptable, so the press gets past the first checks and waits for the
    // distance. The forbidden state is brought in during that wait.
    m.record().paymentMethod = 30;
    let personal = 0;
    m.showPersonalChangeCompanyDialog = () => void personal++;
    w.http.on('*', endsWithPath('gps/distance/address'), () => ({ delayMs: 2000, body: { code: '200', result: { distance: '301000', duration: '14400', origin: '118.79,32.06', destination: '120.72,31.32' } } }));
    Object.assign(m.mainLoading()!, { city: '南京市', district: '玄武区', address: '中山路1号', areaCode: '320102' });
    void m.requestDistance();
    await w.settle(100);
    const done = m.toPointDriver();
    await w.settle(500);
    // At this point 600 ms of the 2000 have passed. The payment and protection checks therefore
    // have to run after the wait, or run again; checks made only at the press would let this
    // change through to page 2.
    Object.assign(m.record(), change);
    await w.settle(2500);
    await done;
    expect(opened).toBe(0);
    if (shown === 'personal') expect(personal).toBe(1);
    else expect(sheets.calls.filter((c) => c.kind === 'confirm')).toHaveLength(1);
  });

  it('"卸货时间" opens on the new route\'s window, never on the one before\'s', async () => {
    const sheets = fakeSheets();
    const m = await filled(sheets);
    m.record().departureTime = '2026-12-17 08:00';
    w.http.on('*', endsWithPath('gps/distance/address'), () => ({ delayMs: 2000, body: { code: '200', result: { distance: '301000', duration: '36000', origin: '118.79,32.06', destination: '120.72,31.32' } } }));
    Object.assign(m.mainLoading()!, { city: '南京市', district: '玄武区', address: '中山路1号', areaCode: '320102' });
    void m.requestDistance();
    await w.settle(100);
    m.showTimeSelect(false);
    await w.settle(2500);
    const opened = sheets.calls.filter((c) => c.kind === 'time').map((c) => (c.args[0] as { start: string }).start);
    // The departure at 08:00 plus a driving time of 36000 seconds, ten hours, gives 18:00. Any
    // other start would mean that the window was built from the route before the change.
    expect(opened).toEqual(['2026-12-17 18:00']);
  });

  it('"保存草稿" saves the new stops with their own distance, never the one before', async () => {
    const m = await filled(fakeSheets());
    w.http.on('*', endsWithPath('gps/distance/address'), () => ({ delayMs: 2000, body: { code: '200', result: { distance: '301000', duration: '14400', origin: '118.79,32.06', destination: '120.72,31.32' } } }));
    Object.assign(m.mainLoading()!, { city: '南京市', district: '玄武区', address: '中山路1号', areaCode: '320102' });
    void m.requestDistance();
    await w.settle(100);
    void m.save2History();
    // The wait has to span the delayed distance and then the save itself. The length of the
    // compared list also proves that a single request was sent.
    await w.settle(4000);
    const saved = w.bodies('cargo-source/cargo-source-release');
    expect(saved.map((b) => (b as { distance?: unknown }).distance)).toEqual(['301000']);
  });
});

/** What a tap says when the permission codes did not come: the refusal's words, else the request's. */
const PERMISSION_FAILURE_TEXT: Record<string, string> = {
  refused: GATEWAY_REFUSAL,
  lost: '网络资源错误',
  'timed out': '网络资源错误',
  'answered without its data': '网络错误',
  'answered with data of another kind': '数据解析错误',
};

describe('"货源码发货"', () => {
  it.each([
    ['while the permission is asked for', false],
    ['with the permission already known', true],
  ])('tapped twice %s asks the host for its page once', async (_n, known) => {
    const m = await open();
    // One earlier opening loads the permission codes, so the double tap that follows runs without
    // a request in between. Both routes must be guarded, as the guard cannot lean on the request
    // being slow.
    if (known) {
      m.openSourcePage();
      await w.settle(1500);
    }
    // Opening once to learn the permission has already called the host, so the test counts the
    // difference from here.
    const before = w.hostCalls('jump_to_code').length;
    m.openSourcePage();
    m.openSourcePage();
    await w.settle(300);
    expect(w.hostCalls('jump_to_code').length - before).toBe(1);
  });

  // the codes did not come: the tap says so instead of doing nothing, and the next one may
  it.each(GATEWAY_FAILURES)('with the permissions %s: told, nothing opens, a second tap opens', async (way, reply) => {
    const m = await open();
    // The codes are remembered once loaded, and this makes the next tap ask for them again.
    // Without it the prepared failure might not be met.
    OrderButtonPermissionUtils.resetForTests();
    w.http.on('*', endsWithPath('get-user-button-permission'), reply, { times: 1 });
    const toasts = w.toasts.length;
    m.openSourcePage();
    await w.settle(1500);
    expect(w.hostCalls('jump_to_code')).toHaveLength(0);
    // Exactly one message is allowed, with words that depend on how the request failed. A failed
    // request must not be remembered as a refused permission, which the second tap confirms by
    // opening the page.
    expect(w.toasts.slice(toasts)).toEqual([PERMISSION_FAILURE_TEXT[way]]);
    m.openSourcePage();
    await w.settle(1500);
    expect(w.hostCalls('jump_to_code')).toHaveLength(1);
  });
});

describe('a stop action while the permissions do not come', () => {
  it.each(GATEWAY_FAILURES)('%s: told, the stops stay, a second tap acts', async (way, reply) => {
    const m = await open();
    OrderButtonPermissionUtils.resetForTests();
    w.http.on('*', endsWithPath('get-user-button-permission'), reply, { times: 1 });
    const stops = m.loadingAddresses.length;
    const toasts = w.toasts.length;
    m.addViaStop(1);
    await w.settle(1500);
    // The list must be unchanged when the permission is unknown: adding the stop first and asking
    // afterwards would leave one that the user may not be allowed to add.
    expect(m.loadingAddresses).toHaveLength(stops);
    expect(w.toasts.slice(toasts)).toEqual([PERMISSION_FAILURE_TEXT[way]]);
    m.addViaStop(1);
    await w.settle(1500);
    expect(m.loadingAddresses).toHaveLength(stops + 1);
  });
});

describe.each(GATEWAY_REFUSALS)('"下一步" after the start-up configuration was %s', (_way, reply) => {
  // the configuration says whether protection is compulsory: its loss must not read as "not compulsory"
  it.each<[string, number, string | null]>([
    ['comes on the tap: compulsory protection is asked for', 1, '请填写货损保障'],
    ['fails again: nothing is handed over; the next tap may', 2, null],
  ])('asks it again; %s', async (_n, failures, message) => {
    w.scenario.wholeMustBuy = '1';
    // The number of failures decides the row. With one, only start-up fails and the press gets the
    // configuration; with two, the press fails as well and the next press is the first to get it.
    w.http.on('*', endsWithPath('cfg/batch-get'), reply, { times: failures });
    const sheets = fakeSheets({ openPage: () => Promise.resolve(undefined) });
    const m = await filled(sheets);
    await pressNext(m);
    const toPage2 = () => sheets.calls.filter((c) => c.kind === 'openPage' && c.args[0] === WholePages.chooseDriver).length;
    // Two batch requests, the one at start-up and the one made by the press. Page 2 stays shut in
    // both rows, though for different reasons: protection is asked for in the first, and whether
    // it is compulsory is still unknown in the second.
    expect([w.bodies('cfg/batch-get').length, toPage2()]).toEqual([2, 0]);
    if (message) expect(w.toasts.at(-1)).toBe(message);
    else {
      await pressNext(m);
      // The third request succeeds and the rule is finally known, so the press now stops at the
      // protection message. Had the lost configuration been read as not compulsory, the page would
      // have opened one press earlier.
      expect([w.bodies('cfg/batch-get').length, toPage2(), w.toasts.at(-1)]).toEqual([3, 0, '请填写货损保障']);
    }
  });
});
