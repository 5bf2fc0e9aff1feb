/*
 * Drives the two change models, one for stops and times and one for vehicle and cargo, without
 * rendering a page. The kit answers the gateway and the host, while fake sheets record what they
 * were opened with and reply from variables the tests set. Most tests open a model on a draft, act
 * on it, let the kit settle and then compare the messages shown, the bodies sent and the calls to
 * the host. The last groups repeat loading and saving with failing or refused replies, to prove
 * that nothing is reported as saved and that a further press still works.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import { WholeOrderAgainAddressList } from '../../../data_model/whole_order_again_entity';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import type { TimeSheetArgs } from '../provider/form_sheets';
import { ModifyAddressInformationProvider, type ModifySheets } from './modify_address_provider';
import { ModifyVehicleInformationProvider } from './modify_vehicle_provider';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';

const AGAIN = '/add-cargo-source-again/S1';
/**
 * Months count from zero, so this is 27 December 2026, 06:00 local time. The draft times used
 * below lie in January 2027, after it.
 */
const NOW = new Date(2026, 11, 27, 6, 0).getTime();

/**
 * The variables from here on are shared by the fake sheets and the tests, and beforeEach sets them
 * back so no choice leaks into the next test.
 */
let kit: Kit;
let times: TimeSheetArgs[];
let picked: string | undefined;
let via: string | undefined;
let pageBack: unknown;
let vehicleOpened: number;
let remarks: { args: unknown; save: (t: string) => void }[];

/**
 * The callbacks read the variables at the moment they are called. A test can therefore set picked,
 * via or pageBack after its model is built and still steer the next sheet.
 */
const sheets: ModifySheets = {
  time: (args, onPick) => {
    times.push(args);
    // Without a preset time the sheet is only recorded, as if the user had closed it.
    if (picked) onPick(picked);
  },
  vehicle: (types, lengths, onDone) => {
    vehicleOpened++;
    // Keeps only the names that arrive already selected, which is how the tests see what the model
    // preselected from the draft.
    vehicleSeen = { types: types.filter((t) => t.isSelect).map((t) => t.name), lengths: lengths.filter((l) => l.isSelect).map((l) => l.name) };
    // Hands back copies with the new selection, leaving the model's own option objects untouched
    // by the fake sheet.
    if (vehicleChoice) onDone(types.map((t) => ({ ...t, isSelect: vehicleChoice!.types.includes(t.name ?? '') })), lengths.map((l) => ({ ...l, isSelect: vehicleChoice!.lengths.includes(l.name ?? '') })));
  },
  remark: (args, save) => void remarks.push({ args, save }),
  openPage: () => Promise.resolve(pageBack),
  viaKind: () => Promise.resolve(via),
};
let vehicleSeen: { types: unknown[]; lengths: unknown[] };
let vehicleChoice: { types: string[]; lengths: string[] } | null;

/**
 * Derives each part of a stop from its name: M gives area code M1, city M市, city code Mc and
 * street M路. Different names thus have different city codes, and a same-city case has to override
 * cityCode on both stops.
 */
const stop = (type: number, attr: number, name: string, extra: object = {}) => ({ addressType: type, addressAttribute: attr, areaCode: `${name}1`, city: `${name}市`, cityCode: `${name}c`, address: `${name}路`, province: '', district: '', concatName: `${name}人`, ...extra });

beforeEach(async () => {
  kit = await startKit(NOW);
  times = [];
  picked = undefined;
  via = undefined;
  pageBack = undefined;
  vehicleOpened = 0;
  remarks = [];
  vehicleChoice = null;
  // The address model asks for its distance limit as soon as it is constructed, so this answer has
  // to be in place before any test builds one.
  kit.ok('/app/cfg/get', { value: '200' });
  kit.host.on(MODULE_CHANNEL_NAME, 'notify_native_last_page_refresh', () => null);
});
afterEach(() => kit.done());

describe('changing the stops and times', () => {
  // Opens the address model on a draft with the given stops. Passing null as the distance makes
  // that request fail, while leaving it out gives 98.5 km and a drive of two hours.
  async function opened(stops: object[], extra: object = {}, distance: object | null = { distance: '98500', duration: '7200' }) {
    kit.ok(AGAIN, { addressList: stops, departureTime: '2027-01-05 10:00', arrivalTime: null, ...extra });
    if (distance) kit.ok('/distance/address', distance);
    else kit.fail('/distance/address', 'x');
    const m = new ModifyAddressInformationProvider(null, sheets);
    // The spy goes in before the draft is requested, so messages shown during loading are recorded
    // as well.
    vi.spyOn(m, 'showMessage');
    m.againRequest({ sourceNumber: 'S1' });
    await kit.settle();
    return m;
  }

  it('places the draft stops: loading [main, A], unloading [C, B, main]', async () => {
    const m = await opened([stop(1, 1, 'M'), stop(1, 2, 'A'), stop(2, 2, 'B'), stop(2, 2, 'C'), stop(2, 1, 'N')]);
    expect(m.zhuangAddressList.map((s) => s.city)).toEqual(['M市', 'A市']);
    expect(m.xieAddressList.map((s) => s.city)).toEqual(['C市', 'B市', 'N市']);
    expect(m.zhuangAddressList[0].contactName).toBe('M人');
    // Only the main stops M and N are asked about, in a single request; the via stops A, B and C
    // do not appear in it.
    expect(kit.bodies('/distance/address')).toEqual([{ originCity: 'M市', originAddress: 'M路', destinationCity: 'N市', destinationAddress: 'N路', type: '0' }]);
    expect(m.isOneZhuangOneXie()).toBe(false);
    m.dispose();
  });

  it('without a source number: no prefill, and 确定 asks for the loading time', async () => {
    const m = new ModifyAddressInformationProvider(null, sheets);
    vi.spyOn(m, 'showMessage');
    m.againRequest({});
    await kit.settle();
    expect(kit.bodies('/add-cargo-source-again')).toHaveLength(0);
    expect(m.zhuangAddressList).toHaveLength(1);
    // An area code on each blank stop is enough to get past the stop check, so the missing loading
    // time becomes the next problem.
    m.zhuangAddressList[0].areaCode = 'x';
    m.xieAddressList[0].areaCode = 'y';
    picked = '2027-01-06 08:00';
    await m.updateAddress();
    expect(m.showMessage).toHaveBeenCalledWith('请选择装货时间');
    expect(times).toHaveLength(1);
    // The sheet did pick a time, but with no draft there is nowhere to keep it, so the label stays
    // empty.
    expect(m.getZhuangTime()).toBe('');
    m.dispose();
  });

  it('adds via stops up to four a side, a new via unloading stop first', async () => {
    const m = await opened([stop(1, 1, 'M'), stop(2, 1, 'N')]);
    via = '2';
    await m.showAddZhuangOrXieDialog();
    expect(m.xieAddressList.map((s) => [s.addressType, s.addressAttribute])).toEqual([[2, 2], [2, 1]]);
    via = '1';
    // Starting from one main stop, the first four rounds bring the list to five; the fifth is
    // refused with the message.
    for (let i = 0; i < 5; i++) await m.showAddZhuangOrXieDialog();
    expect(m.zhuangAddressList).toHaveLength(5);
    expect(m.showMessage).toHaveBeenCalledWith('装货途径地最多4个');
    await m.updateAddress();
    // The via stops just added are still blank, so saving stops at them before any time is looked
    // at.
    expect(m.showMessage).toHaveBeenLastCalledWith('请填写途径地信息');
    m.deleteZhuangOrXieData(m.zhuangAddressList[4], true);
    expect(m.zhuangAddressList).toHaveLength(4);
    m.dispose();
  });

  it('添加途径地 pressed twice in one go opens one kind sheet and adds one stop', async () => {
    const m = await opened([stop(1, 1, 'M'), stop(2, 1, 'N')]);
    const answers: ((v: string) => void)[] = [];
    const m2 = new ModifyAddressInformationProvider(null, { ...sheets, viaKind: () => new Promise<string | undefined>((r) => answers.push(r)) });
    // Both models now share the same arrays, which gives m2 two filled sides without loading a
    // draft of its own.
    Object.assign(m2, { zhuangAddressList: m.zhuangAddressList, xieAddressList: m.xieAddressList });
    const first = m2.showAddZhuangOrXieDialog();
    const second = m2.showAddZhuangOrXieDialog();
    // The sheet opens synchronously, so its resolver is already in the array here. A second sheet
    // would have added a second resolver and been answered too, giving three loading stops instead
    // of two.
    answers.forEach((a) => a('1'));
    await Promise.all([first, second]);
    expect([answers.length, m2.zhuangAddressList.length]).toEqual([1, 2]);
    // once it has closed it opens again
    const third = m2.showAddZhuangOrXieDialog();
    // Answers the newest sheet with the unloading kind, so this time it is the unloading side that
    // grows to two.
    answers[answers.length - 1]('2');
    await third;
    expect([answers.length, m2.xieAddressList.length]).toEqual([2, 2]);
    m.dispose();
    m2.dispose();
  });

  it('swaps one stop for the other and keeps the distance', async () => {
    const m = await opened([stop(1, 1, 'M'), stop(2, 1, 'N')]);
    expect(m.isOneZhuangOneXie()).toBe(true);
    m.changeZhuangAndXieData();
    // The stops change sides and their types follow: N is now the loading stop with type 1 and M
    // the unloading stop with type 2.
    expect([m.zhuangAddressList[0].city, m.zhuangAddressList[0].addressType, m.xieAddressList[0].city, m.xieAddressList[0].addressType]).toEqual(['N市', 1, 'M市', 2]);
    expect([m.distanceResult?.distance, kit.bodies('/distance/address').length]).toEqual(['98500', 1]);
    m.dispose();
  });

  // None of these can be added to a date as a sensible drive: 1e400 overflows to Infinity, the
  // long run of nines is finite but far too large, and the others are text or negative.
  it.each(['Infinity', '1e400', '99999999999999999999', 'abc', '-7200'])('the unloading picker: a drive of "%s" counts as none', async (duration) => {
    const m = await opened([stop(1, 1, 'M'), stop(2, 1, 'N')], { departureTime: '2027-01-05 10:00' }, { distance: '98500', duration });
    m.showTimeSelect(false);
    // With no drive counted the window opens at the loading time itself, 5 January 10:00, and ends
    // ten days later at the same hour.
    expect(times.map((t) => ({ start: t.start, end: t.end }))).toEqual([{ start: '2027-01-05 10:00', end: '2027-01-15 10:00' }]);
    m.dispose();
  });

  it.each([
    ['no distance answer', null, '2027-01-05 10:00', '请选择卸货地址', null],
    ['the drive added to the loading time', { distance: '98500', duration: '7200' }, '2027-01-05 10:00', null, { start: '2027-01-05 12:00', end: '2027-01-15 12:00' }],
  ])('the unloading picker: %s', async (_t, distance, departure, message, window) => {
    // In the second row 7200 seconds are two hours, so loading at 10:00 opens the window at 12:00,
    // and the end moves along to 12:00 ten days later. In the first row the failed distance gives
    // a message and no sheet.
    const m = await opened([stop(1, 1, 'M'), stop(2, 1, 'N')], { departureTime: departure }, distance);
    m.showTimeSelect(false);
    if (message) expect(m.showMessage).toHaveBeenCalledWith(message);
    expect(times.map((t) => ({ start: t.start, end: t.end }))[0] ?? null).toEqual(window);
    m.dispose();
  });

  it.each([
    ['same city under the limit without a street address', '15430', '200', '同城请先填写详细地址'],
    ['same city at the limit passes', '15430', '15.4', null],
  ])('%s', async (_t, metres, limit, message) => {
    // The shared city code makes this a same-city trip, and the empty unloading street is what the
    // rule objects to. 15430 metres is about 15.4 km: under a limit of 200 the address is
    // demanded, while a limit of 15.4 lets the update go out.
    const m = await opened([stop(1, 1, 'M', { cityCode: 'SZ' }), stop(2, 1, 'N', { cityCode: 'SZ', address: '' })], {}, { distance: metres, duration: '600' });
    // Set only after opening has settled, because the configuration answer would otherwise
    // overwrite it.
    m.sameCityKilometerLimit = limit;
    kit.ok('/update-address', true);
    void m.updateAddress();
    await kit.settle();
    if (message) expect(m.showMessage).toHaveBeenCalledWith(message);
    expect(kit.bodies('/update-address')).toHaveLength(message ? 0 : 1);
    m.dispose();
  });

  it.each([
    ['a limit that is not a number', { value: '两百' }],
    ['an empty limit', { value: '' }],
    ['no limit', {}],
  ])('%s counts as the limit of 200 km', async (_t, config) => {
    // Replaces the default answer before the model is built, since the limit is requested in the
    // constructor.
    kit.ok('/app/cfg/get', config);
    const m = await opened([stop(1, 1, 'M', { cityCode: 'SZ' }), stop(2, 1, 'N', { cityCode: 'SZ', address: '' })], {}, { distance: '15430', duration: '600' });
    kit.ok('/update-address', true);
    void m.updateAddress();
    await kit.settle();
    // The trip of about 15.4 km is still refused, which shows that the fallback limit is really
    // applied and not merely stored.
    expect([m.sameCityKilometerLimit, vi.mocked(m.showMessage).mock.calls.flat(), kit.bodies('/update-address').length]).toEqual(['200', ['同城请先填写详细地址'], 0]);
    m.dispose();
  });

  // the loading time is 2027-01-05 10:00; the unloading time is read to the minute, as its pattern reads it
  it.each([
    ['seconds after the same minute', '2027-01-05 10:00:30', true],
    ['a "T" between date and time', '2027-01-05T20:00', true],
    ['a later minute', '2027-01-05 10:01', false],
  ])('an unloading time with %s: refused %s', async (_t, arrivalTime, refused) => {
    // The row with the T names an hour well after loading and is refused all the same, so a time
    // has to be readable in the expected pattern as well as later.
    const m = await opened([stop(1, 1, 'M'), stop(2, 1, 'N')], { arrivalTime });
    kit.ok('/update-address', true);
    void m.updateAddress();
    await kit.settle();
    expect([vi.mocked(m.showMessage).mock.calls.flat(), kit.bodies('/update-address').length]).toEqual(refused ? [['卸货时间必须要大于装货时间'], 0] : [['修改成功'], 1]);
    m.dispose();
  });

  it('equal times are refused; a good change sends every stop and both times, then the host refreshes', async () => {
    const m = await opened([stop(1, 1, 'M'), stop(1, 2, 'A'), stop(2, 1, 'N')], { arrivalTime: '2027-01-05 10:00' });
    await m.updateAddress();
    expect(m.showMessage).toHaveBeenCalledWith('卸货时间必须要大于装货时间');
    // Changes the draft directly, in place of a pick from the sheet, so that the next save passes
    // the time check.
    m.orderAgainEntity!.arrivalTime = '2027-01-05 20:00';
    // The delay keeps the first save running while the second call is made, and that second call
    // must be dropped.
    kit.ok('/update-address', true, { delayMs: 100 });
    void m.updateAddress();
    void m.updateAddress();
    await kit.settle();
    const sent = kit.bodies('/update-address');
    expect(sent).toHaveLength(1);
    expect([sent[0].cargoSourceNumber, sent[0].departureTime, sent[0].arrivalTime]).toEqual(['S1', '2027-01-05 10:00', '2027-01-05 20:00']);
    const list = sent[0].addressList as Record<string, unknown>[];
    expect(list.map((s) => s.city)).toEqual(['M市', 'A市', 'N市']);
    // Compares the number of keys with a blank record: a stop is sent with its complete set of
    // fields, including those the draft left empty.
    expect(Object.keys(list[0])).toHaveLength(Object.keys(WholeOrderAgainAddressList.create().toJson()).length);
    expect(m.showMessage).toHaveBeenCalledWith('修改成功');
    expect(kit.hostCalls('notify_native_last_page_refresh')).toHaveLength(1);
    // the page the host opened stays: a further press is a further save, said as the first
    void m.updateAddress();
    await kit.settle();
    expect([kit.bodies('/update-address').length, kit.hostCalls('notify_native_last_page_refresh').length]).toEqual([2, 2]);
    expect(vi.mocked(m.showMessage).mock.calls.filter((c) => c[0] === '修改成功')).toHaveLength(2);
    m.dispose();
  });

  it('a distance that did not come is asked again from the unloading-time row, which then opens', async () => {
    const m = await opened([stop(1, 1, 'M'), stop(2, 1, 'N')], {}, null);
    // The opening request has already failed; this answer is for the one that the tap on the
    // unloading time sends.
    kit.ok('/distance/address', { distance: '98500', duration: '7200' });
    m.showTimeSelect(false);
    await kit.settle();
    // The first tap opens no sheet but asks for the distance a second time. Once that has arrived,
    // the next tap opens the window at 12:00, two hours after loading.
    expect([m.showMessage, times.length, kit.bodies('/distance/address').length]).toEqual([expect.anything(), 0, 2]);
    expect(m.showMessage).toHaveBeenLastCalledWith('请选择卸货地址');
    m.showTimeSelect(false);
    expect(times.map((t) => t.start)).toEqual(['2027-01-05 12:00']);
    m.dispose();
  });

  it('keeps only the distance of the current main stops', async () => {
    const m = await opened([stop(1, 1, 'M'), stop(2, 1, 'N')]);
    // The answer for the first pick takes 500 ms and the one for the second only 10 ms, so the
    // outdated answer arrives last.
    kit.http.on('*', (r) => r.url.includes('/distance/address') && JSON.stringify(r.body).includes('杭州'), { body: { code: '200', msg: '', result: { distance: '1', duration: '1' } }, delayMs: 500 }, { times: 1 });
    kit.http.on('*', (r) => r.url.includes('/distance/address') && JSON.stringify(r.body).includes('宁波'), { body: { code: '200', msg: '', result: { distance: '2', duration: '2' } }, delayMs: 10 }, { times: 1 });
    const pick = (city: string) => WholeOrderAgainAddressList.fromJson({ city, districtCode: `${city}1` });
    pageBack = pick('杭州市');
    void m.toSelectAddress(m.xieAddressList[0]);
    // Long enough for the first request to leave, but too short for its answer to come back.
    await kit.settle(50);
    pageBack = pick('宁波市');
    void m.toSelectAddress(m.xieAddressList[0]);
    await kit.settle(1000);
    // By now both answers are in. The late distance of 1 belongs to a city no longer chosen and
    // must not replace the 2.
    expect(m.distanceResult?.distance).toBe('2');
    m.dispose();
  });

  it('a picked main stop takes the address and asks for the distance again; other results are ignored', async () => {
    const m = await opened([stop(1, 1, 'M'), stop(2, 1, 'N')]);
    // A plain string is not an address record, so the stop stays as it was and no new distance is
    // requested.
    pageBack = 'nothing';
    await m.toSelectAddress(m.xieAddressList[0]);
    expect(kit.bodies('/distance/address')).toHaveLength(1);
    pageBack = WholeOrderAgainAddressList.fromJson({ province: '浙江省', city: '杭州市', district: '西湖区', districtCode: '330106', detailedAddress: '文三路1号', contactName: '周', contactPhone: '139' });
    await m.toAddressDetails(m.xieAddressList[0]);
    await kit.settle();
    const s = m.xieAddressList[0];
    // The picked record fills the stop under the draft's field names: districtCode becomes
    // areaCode, and province, city and district are joined with dashes. Type and attribute stay
    // those of the stop, so it remains the main unloading stop.
    expect([s.areaCode, s.areaName, s.address, s.concatName, s.addressType, s.addressAttribute]).toEqual(['330106', '浙江省-杭州市-西湖区', '文三路1号', '周', 2, 1]);
    expect(kit.bodies('/distance/address')).toHaveLength(2);
    m.dispose();
  });
});

describe('a page that loads before it covers the change page', () => {
  // the address book, the address editor and the cargo page come in their own chunk: taps meanwhile open no second one
  it.each([
    ['stops', () => new ModifyAddressInformationProvider(null, { ...sheets }), (m: ModifyAddressInformationProvider | ModifyVehicleInformationProvider) => {
      const a = m as ModifyAddressInformationProvider;
      return [a.toSelectAddress(a.xieAddressList[0]), a.toAddressDetails(a.xieAddressList[0]), a.toSelectAddress(a.zhuangAddressList[0])];
    }],
    ['cargo', () => new ModifyVehicleInformationProvider(null, { ...sheets }), (m: ModifyAddressInformationProvider | ModifyVehicleInformationProvider) => {
      const v = m as ModifyVehicleInformationProvider;
      return [v.toCargoInformationPage(), v.toCargoInformationPage(), v.toCargoInformationPage()];
    }],
  ] as const)('%s: three fast taps open one page; once it closed, a tap opens it again', async (_n, make, tap) => {
    const m = make();
    const closers: ((v: unknown) => void)[] = [];
    // Each row gave its model its own copy of the sheets, so this replacement does not reach the
    // object shared by the other tests. The pages stay open until their closer is called.
    m.sheets.openPage = () => new Promise((res) => closers.push(res));
    const taps = tap(m);
    await kit.settle();
    const firstRound = closers.length;
    closers.forEach((c) => c(undefined));
    // Waits until the closed page has been fully handled; a tap made before that could still count
    // as a repeat.
    await Promise.all(taps);
    void tap(m)[0];
    // One page for the first three taps, although for the stops they aim at different stops and
    // pages, and one more for the second round.
    expect([firstRound, closers.length]).toEqual([1, 2]);
    closers.forEach((c) => c(undefined));
    m.dispose();
  });
});

describe('changing the vehicle and cargo', () => {
  // The length 9.60 differs in writing from the 9.6 of the draft, so a match proves that lengths
  // are compared as numbers.
  const TABLE = { carTypeList: [{ name: '高栏' }, { name: '厢式' }, { name: '不限' }, { name: '平板' }], carLengthList: [{ name: '4.2' }, { name: '6.8' }, { name: '9.60' }] };

  // Opens the vehicle model with its option table, a draft and the remark history the host keeps
  // as one string. Fields passed as draft override the defaults one by one.
  async function opened(draft: object = {}, history: unknown = '装货前电话;partition不要超载') {
    kit.ok('/get-car-type-and-length', TABLE);
    kit.ok(AGAIN, { cargoName: '钢材', weight: 10.5, vehicleType: '高栏,不限', vehicleLength: '9.6', needReceipt: 1, receiptRemark: '回单原件寄回', cargoSourceType: 3, ...draft });
    kit.host.on(MODULE_CHANNEL_NAME, 'native_get_string_value', () => history);
    const m = new ModifyVehicleInformationProvider(null, sheets);
    vi.spyOn(m, 'showMessage');
    m.againRequest({ sourceNumber: 'S1' });
    await kit.settle();
    return m;
  }

  it('preselects the draft vehicles, a length by its number', async () => {
    const m = await opened();
    m.showCarTypeAndLengthDialog();
    expect(vehicleSeen).toEqual({ types: ['高栏', '不限'], lengths: ['9.60'] });
    m.dispose();
  });

  it('a new choice is stored as names and summarised', async () => {
    const m = await opened();
    vehicleChoice = { types: ['厢式', '平板'], lengths: ['4.2', '6.8'] };
    m.showCarTypeAndLengthDialog();
    // The record joins the chosen names with commas, while the summary for the page uses slashes
    // and puts the lengths before the types.
    expect([m.orderAgainEntity?.vehicleType, m.orderAgainEntity?.vehicleLength, m.getCarLengthAndTypeStr()]).toEqual(['厢式,平板', '4.2,6.8', '4.2/6.8米，厢式/平板']);
    m.dispose();
  });

  it.each([
    ['without volume', {}, '钢材，10.5吨'],
    ['with volume', { volume: 30.0, packageType: '托盘' }, '钢材，10.5吨，30方'],
  ])('the cargo summary %s', async (_t, draft, text) => {
    const m = await opened(draft);
    // The volume 30.0 is written as 30, and the package type is not part of the summary.
    expect(m.getCargoMessage()).toBe(text);
    m.dispose();
  });

  it.each([
    ['two remarks', '装货前电话;partition不要超载', ['装货前电话', '不要超载']],
    ['one remark', '不要超载', ['不要超载']],
    ['no text', null, []],
  ])('the remark history from the host: %s', async (_t, answer, list) => {
    const m = await opened({}, answer);
    // The host's string is cut at its separator, so two remarks become two entries, one remark a
    // list of one, and null an empty list.
    expect(m.orderAgainEntity?.remarkHistory).toEqual(list);
    m.dispose();
  });

  it('checks in order, each opening what fills the gap', async () => {
    const none = new ModifyVehicleInformationProvider(null, sheets);
    vi.spyOn(none, 'showMessage');
    // Without route arguments there is no draft, so saving reports the source data as wrong.
    none.againRequest(undefined);
    await none.cargoSourceUpdate();
    expect(none.showMessage).toHaveBeenCalledWith('货源数据错误，请重试');
    none.dispose();
    const m = await opened({ vehicleLength: '' });
    await m.cargoSourceUpdate();
    expect(m.showMessage).toHaveBeenCalledWith('请选择车型车长');
    // The empty length is not only reported: the vehicle sheet opens so the user can fill it in.
    expect(vehicleOpened).toBe(1);
    m.dispose();
  });

  it('sends the fields with "cargoType", the receipt remark also when none is needed; a second press sends again', async () => {
    const m = await opened();
    // Switching the receipt off sends code 2, yet the remark 回单原件寄回 stays in the body.
    m.setNeedReceipt(false);
    kit.ok('/car-cargo-info/update', true);
    void m.cargoSourceUpdate();
    await kit.settle();
    // The draft's cargoSourceType of 3 goes out under the name cargoType, and fields the draft
    // lacks are sent as null instead of being left out.
    expect(kit.bodies('/car-cargo-info/update')).toEqual([
      { cargoSourceNumber: 'S1', cargoName: '钢材', cargoType: 3, weight: 10.5, volume: null, packageType: null, vehicleType: '高栏,不限', vehicleLength: '9.6', needReceipt: 2, receiptRemark: '回单原件寄回', cargoSourceRemark: null },
    ]);
    expect(kit.hostCalls('notify_native_last_page_refresh')).toHaveLength(1);
    // the host's page stays after the save: "确定" still looks live, so a second press saves again
    m.orderAgainEntity!.cargoSourceRemark = '轻装轻卸';
    void m.cargoSourceUpdate();
    await kit.settle();
    expect([kit.bodies('/car-cargo-info/update').map((b) => b.cargoSourceRemark), kit.hostCalls('notify_native_last_page_refresh').length]).toEqual([[null, '轻装轻卸'], 2]);
    m.dispose();
  });

  it.each([
    ['absent', null],
    ['an unknown code', 0],
  ])('a receipt need that is %s is sent as the switch shows it: not needed', async (_t, need) => {
    const m = await opened({ needReceipt: need });
    kit.ok('/car-cargo-info/update', true);
    void m.cargoSourceUpdate();
    await kit.settle();
    // Both null and 0 become 2, the same code that switching the receipt off sends.
    expect(kit.bodies('/car-cargo-info/update').map((b) => b.needReceipt)).toEqual([2]);
    m.dispose();
  });

  it('the general remark waits for its quick texts once, then opens with them and the history', async () => {
    const m = await opened();
    m.remarkNodeList = [];
    // Loading has already asked for the quick texts, so the private flag is cleared through a cast
    // to make the model ask again.
    (m as unknown as { remarksAsked: boolean }).remarksAsked = false;
    kit.ok('/app/cfg/get', { value: '需要带尾板,不要超载' });
    m.showNormalRemarkDialog();
    await kit.settle();
    expect(remarks).toHaveLength(1);
    // The configured text is split at its comma into two quick texts, and the history comes from
    // the host's string given when the model was opened.
    expect(remarks[0].args).toMatchObject({ title: '备注信息', data: ['需要带尾板', '不要超载'], historyData: ['装货前电话', '不要超载'], canEmpty: true });
    // Saving an empty text must store it as it is, since the sheet was opened with canEmpty.
    remarks[0].save('');
    expect(m.orderAgainEntity?.cargoSourceRemark).toBe('');
    m.dispose();
  });
});

describe.each(GATEWAY_REFUSALS)('a stop change that is %s', (way, reply) => {
  it('shows no "修改成功", does not close or tell the host, keeps the stops; a second press sends again', async () => {
    kit.ok(AGAIN, { addressList: [stop(1, 1, 'M'), stop(2, 1, 'N')], departureTime: '2027-01-05 10:00', arrivalTime: '2027-01-05 20:00' });
    kit.ok('/distance/address', { distance: '98500', duration: '7200' });
    const m = new ModifyAddressInformationProvider(null, sheets);
    const shown = vi.spyOn(m, 'showMessage');
    m.againRequest({ sourceNumber: 'S1' });
    await kit.settle();
    kit.http.on('*', endsWithPath('/update-address'), reply);
    // The second round sends a request only if the first refusal has released the updating state.
    for (let i = 0; i < 2; i++) {
      void m.updateAddress();
      await kit.settle();
    }
    // Two requests went out, the host was not told, both stops are still there and the model is
    // ready for another press.
    expect([kit.bodies('/update-address').length, kit.hostCalls('notify_native_last_page_refresh').length, m.zhuangAddressList.length + m.xieAddressList.length, m.isUpdating()]).toEqual([2, 0, 2, false]);
    expect(shown.mock.calls.map((c) => c[0])).not.toContain('修改成功');
    if (way === 'refused') expect(shown).toHaveBeenLastCalledWith(GATEWAY_REFUSAL);
    m.dispose();
  });
});

describe.each(GATEWAY_FAILURES)('a change page whose draft is %s', (way, reply, accepted) => {
  it.each([
    ['stops and times', () => new ModifyAddressInformationProvider(null, sheets)],
    ['vehicle and cargo', () => new ModifyVehicleInformationProvider(null, sheets)],
  ] as const)('%s: keeps no draft, says why when refused, asks once, and 确定 sends nothing', async (_page, make) => {
    kit.http.on('*', endsWithPath(AGAIN), reply);
    const m = make();
    const shown = vi.spyOn(m, 'showMessage');
    // Asked twice on purpose, as a page that is built again would do; only one request may result.
    m.againRequest({ sourceNumber: 'S1' });
    m.againRequest({ sourceNumber: 'S1' });
    await kit.settle();
    const said = shown.mock.calls.map((c) => c[0]);
    expect([m.orderAgainEntity, kit.bodies(AGAIN).length]).toEqual([null, 1]);
    if (way === 'refused') expect(said).toEqual([GATEWAY_REFUSAL]);
    // an accepted answer that carries no draft is not told as a failure; a lost one says something
    if (accepted) expect(said.filter((t) => t === '')).toEqual([]);
    else expect(said.some((t) => t !== '')).toBe(true);
    if (m instanceof ModifyAddressInformationProvider) {
      // The blank stops the model was built with are still in place, one on each side and without
      // an area code.
      expect([m.zhuangAddressList.map((s) => [s.addressType, s.areaCode ?? null]), m.xieAddressList.map((s) => [s.addressType, s.areaCode ?? null])]).toEqual([[[1, null]], [[2, null]]]);
      // Area codes carry the save past the stop check, so it is the missing draft that keeps the
      // request from being sent.
      m.zhuangAddressList[0].areaCode = 'x';
      m.xieAddressList[0].areaCode = 'y';
      await m.updateAddress();
      expect(kit.bodies('/update-address')).toHaveLength(0);
    } else {
      await m.cargoSourceUpdate();
      expect(kit.bodies('/car-cargo-info/update')).toHaveLength(0);
    }
    m.dispose();
  });
});

describe.each(GATEWAY_REFUSALS)('a vehicle and cargo change that is %s', (way, reply) => {
  it('shows no "修改成功", does not close or tell the host, keeps the draft; a second press sends again', async () => {
    kit.ok('/get-car-type-and-length', { carTypeList: [], carLengthList: [] });
    kit.ok(AGAIN, { cargoName: '钢材', weight: 10.5, vehicleType: '高栏', vehicleLength: '9.6', needReceipt: 1 });
    kit.host.on(MODULE_CHANNEL_NAME, 'native_get_string_value', () => null);
    // This model gets a route context whose pop is recorded, so an unwanted close after a refusal
    // would show up in the list.
    const pops: unknown[] = [];
    const ctx = { navigator: { canPop: () => true }, pop: (r?: unknown) => (pops.push(r), true) } as unknown as ConstructorParameters<typeof ModifyVehicleInformationProvider>[0];
    const m = new ModifyVehicleInformationProvider(ctx, sheets);
    const shown = vi.spyOn(m, 'showMessage');
    m.againRequest({ sourceNumber: 'S1' });
    await kit.settle();
    kit.http.on('*', endsWithPath('/car-cargo-info/update'), reply);
    for (let i = 0; i < 2; i++) {
      void m.cargoSourceUpdate();
      await kit.settle();
    }
    // Both presses reached the gateway, nothing was popped, the host was not told, and the cargo
    // name of the draft survived.
    expect([kit.bodies('/car-cargo-info/update').length, pops, kit.hostCalls('notify_native_last_page_refresh').length, m.orderAgainEntity?.cargoName, m.isUpdating()]).toEqual([2, [], 0, '钢材', false]);
    expect(shown.mock.calls.map((c) => c[0])).not.toContain('修改成功');
    if (way === 'refused') expect(shown).toHaveBeenLastCalledWith(GATEWAY_REFUSAL);
    m.dispose();
  });
});
