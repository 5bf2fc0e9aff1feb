/*
 * Drives the driver pages' model against an in-memory gateway and checks both sides of the
 * exchange: the fields the model ends up with and the requests it sent. Before a test a new kit,
 * holding two demo backend methods, and a new model are made, so no list, choice or scripted reply
 * carries over. A test scripts the replies it cares about with `kit.http.on`, calls the model,
 * lets pending work run with `kit.settle` where it does not await the call itself, then reads
 * fields and recorded bodies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import chooseDriver from '../../../../../../demo-backend/methods/choose_driver';
import truckAssign from '../../../../../../demo-backend/methods/truck_assign';
import { MyCarBean } from '../../../../bean/my_car_bean';
import { gw, gwFail } from '../../order_test_kit';
import { TruckPayKit } from '../../truck_pay_test_kit';
import { MyCarPageVM } from './my_car_page_vm';

/**
 * `extra` is spread last, so it can override the defaults. An empty code makes an unregistered
 * driver, the kind the model drops from the chosen ones.
 */
const driver = (driverCode: string, extra: Record<string, unknown> = {}) => MyCarBean.fromMap({ driverCode, realname: `司机${driverCode}`, phone: '13900000000', ...extra });

describe('driver list view model', () => {
  let kit: TruckPayKit;
  let vm: MyCarPageVM;
  beforeEach(() => {
    kit = new TruckPayKit([truckAssign, chooseDriver]);
    vm = new MyCarPageVM();
  });
  afterEach(() => {
    // The model goes first: its dispose aborts the signal its requests carry while the kit behind
    // them still stands.
    vm.dispose();
    kit.dispose();
  });

  // 15 is the model's starting maximum, so the rows expecting 15 show a value that was turned
  // down, not one that was read. An absent value reaches the parser as the text "null"; a failed
  // request never reaches it and ends in the model's catch.
  it.each([
    ['a configured maximum', gw({ code: 'MAX_PAYMENT_PROMISE_DAYS', value: '30' }), 30],
    ['an answer without a value', gw({ code: 'MAX_PAYMENT_PROMISE_DAYS' }), 15],
    ['a value that is no integer', gw({ value: '3.5' }), 15],
    ['a negative value', gw({ value: '-5' }), 15],
    ['a value of no day', gw({ value: '0' }), 15],
    ['a failed request', gwFail('配置读取失败'), 15],
    // a maximum below one day would leave the shipper no day to promise
    ['a maximum of 0', gw({ value: '0' }), 15],
    ['a negative maximum', gw({ value: '-3' }), 15],
    ['a maximum past any count', gw({ value: '1000000000000000000000' }), 15],
  ])('reads the most promised days from %s', async (_n, reply, max) => {
    kit.http.on('POST', /eas\/app\/cfg\/get$/, reply);
    void vm.getMaxDay();
    await kit.settle();
    expect(vm.maxPaymentPromiseDays).toBe(max);
    expect(kit.bodies('cfg/get')[0]).toEqual({ code: 'MAX_PAYMENT_PROMISE_DAYS', userTypeCode: 'SHIPPER' });
  });

  // The label is city plus address cut to six drawn characters: 苏州 and 工业园区 fill it, so the street
  // is dropped. In the flag row 苏州园区仓 takes five and the flag is the sixth; counting UTF-16 units
  // instead would cut the flag in half.
  it.each([
    ['a long address', { city: '苏州', address: '工业园区星湖街328号' }, '苏州工业园区'],
    ['a short one', { city: '苏州市', address: '星湖街' }, '苏州市星湖街'],
    ['none', {}, ''],
    // a character drawn from several code points (a flag, a joined emoji) is kept whole at the limit
    ['an emoji at the limit', { city: '苏州', address: '园区仓🇨🇳库' }, '苏州园区仓🇨🇳'],
  ])('labels the loading place from %s', async (_n, start, label) => {
    kit.http.on('GET', /cargo-source-info\/get/, gw({ startAddress: start }));
    await vm.getShuCheList('CS1');
    expect(vm.placeLabel).toBe(label);
    expect(kit.http.find('cargo-source-info/get')[0].fullUrl).toContain('cargoSourceNumber=CS1');
  });

  it('takes the facts and the familiar drivers near the loading place; a whole coordinate is sent with ".0"', async () => {
    // The bond starts at 50 and the answer says "0". That is a text that isn't empty, so it counts
    // as a given bond and replaces the 50.
    vm.performanceBondAmount = '50';
    kit.http.on('GET', /cargo-source-info\/get/, gw({ discountRate: '0.9', paymentPromiseDays: 7, startAddress: { city: '苏州市', latitude: 31, longitude: 120.585 }, performanceBondDTO: { performanceBondAmount: '0' } }));
    await vm.getShuCheList('CS1');
    expect([vm.discountRate, vm.paymentPromiseDays, vm.performanceBondAmount]).toEqual(['0.9', 7, '0']);
    expect(kit.bodies('list/near')).toEqual([{ lat: '31.0', lng: '120.585' }]);
    expect(vm.familiarDrivers.map((d) => d.driverCode)).toEqual(['D0009', 'D0010', 'D0011']);
  });

  // Both coordinates must be other than 0 before the near list is asked for, and a missing one
  // counts as 0. The first row also answers an empty bond, which must not wipe the 50 set below.
  it.each([
    ['no coordinates', gw({ startAddress: { city: '苏州市' }, performanceBondDTO: { performanceBondAmount: '' } })],
    ['a latitude of 0', gw({ startAddress: { latitude: 0, longitude: 120 } })],
    ['a failed request', gwFail('货源不存在')],
    ['a result of the wrong shape', gw({ startAddress: 'x' })],
  ])('with %s asks for no familiar drivers and keeps the bond it had', async (_n, reply) => {
    vm.performanceBondAmount = '50';
    kit.http.on('GET', /cargo-source-info\/get/, reply);
    // The facts' failure is caught inside the model, so callers can await this without a catch of
    // their own.
    await expect(vm.getShuCheList('CS1')).resolves.toBeUndefined();
    expect(kit.http.find('list/near')).toHaveLength(0);
    expect(vm.familiarDrivers).toEqual([]);
    expect(vm.performanceBondAmount).toBe('50');
  });

  it('pages the push list: page 0 replaces, a later page appends, a failure keeps the list; the chosen drivers are named and unregistered ones dropped', async () => {
    // The driver with the empty code is removed before the request body is built, so it shows up
    // neither in the list nor in `selectDriverCodeList`.
    vm.chosenDrivers = [driver('D0002'), driver(''), driver('D0005')];
    let notified = 0;
    vm.addListener(() => notified++);
    void vm.requestCarManagerInfoNew(0, '', true);
    await kit.settle();
    expect(vm.driverList).toHaveLength(15);
    expect(vm.chosenDrivers.map((d) => d.driverCode)).toEqual(['D0002', 'D0005']);
    expect(kit.bodies('get-assigned-driver-list')[0]).toEqual({ page: 0, pageSize: 15, allSearch: '', searchSource: 0, selectDriverCodeList: ['D0002', 'D0005'], selectBoolean: true });
    void vm.requestCarManagerInfoNew(1, '', false);
    await kit.settle();
    // Page 0 gave 15 rows and page 1 adds the ten whose codes were not shown yet, which makes 25.
    expect(vm.driverList).toHaveLength(25);
    kit.http.on('POST', /get-assigned-driver-list$/, gwFail('服务繁忙'));
    void vm.requestCarManagerInfoNew(0, '', true);
    await kit.settle();
    expect(vm.driverList).toHaveLength(25);
    // One notification per finished request, the failed one included, so the page can stop
    // waiting; setting `chosenDrivers` directly gives none.
    expect(notified).toBe(3);
  });

  it('applies only the newest search when an earlier one answers later', async () => {
    // Replies are held back by search text. Both lists ask the same endpoint with the same text,
    // so a text can have two waiting replies, and `release` answers them together.
    const waiting: Record<string, (() => void)[]> = {};
    const release = (q: string) => waiting[q].forEach((r) => r());
    kit.http.on('POST', /get-assigned-driver-list$/, (req) => {
      const b = (typeof req.body === 'string' ? JSON.parse(req.body) : req.body) as { allSearch: string };
      const q = b.allSearch;
      return new Promise((done) => (waiting[q] ??= []).push(() => done(gw([{ driverCode: `D-${q}` }]))));
    });
    const seen: string[] = [];
    vm.driverListData.addListener(() => seen.push(vm.driverListData.value?.state ?? ''));
    void vm.requestCarManagerInfo(0, '张', []);
    void vm.requestCarManagerInfoNew(0, '张', true);
    await kit.settle(50);
    void vm.requestCarManagerInfo(0, '张师', []);
    void vm.requestCarManagerInfoNew(0, '张师', true);
    await kit.settle(50);
    // The newer search is answered first and the older one after it, the order in which a late
    // answer could overwrite the right list.
    release('张师');
    await kit.settle();
    release('张');
    await kit.settle();
    expect(vm.driverListData.value?.data?.map((d) => d.driverCode)).toEqual(['D-张师']);
    expect(vm.driverList.map((d) => d.driverCode)).toEqual(['D-张师']);
    // "none" is the initial value, handed over when the listener is added. Two searches give two
    // "waiting"; the late answer to the first must add no second "success".
    expect(seen).toEqual(['none', 'waiting', 'waiting', 'success']);
  });

  it('hands a failed assignment list to the page as a failure carrying the message', async () => {
    kit.http.on('POST', /get-assigned-driver-list$/, gwFail('司机列表加载失败'));
    void vm.requestCarManagerInfo(0, '', ['D0001']);
    await kit.settle();
    expect(vm.driverListData.value?.state).toBe('fail');
    expect((vm.driverListData.value?.error as { msg: string }).msg).toBe('司机列表加载失败');
    // The caller passes no such flag: the model itself sends true for the assignment page's list.
    expect(kit.bodies('get-assigned-driver-list')[0].selectBoolean).toBe(true);
  });

  // Adding does not look for repeats, and removal compares driver codes rather than objects, so
  // the separately built second D0001 goes too.
  it('removes every choice of a driver at once, however often it was added', () => {
    const d = driver('D0001');
    vm.addChooseDriver(d);
    vm.addChooseDriver(driver('D0001'));
    vm.addChooseDriver(driver('D0002'));
    vm.deleteChooseDriver(d);
    expect(vm.chosenDrivers.map((x) => x.driverCode)).toEqual(['D0002']);
  });

  // The resolved text is the error to show, and an empty text means success. Without a
  // cargo-source number the model answers at once with its own failure text and sends nothing,
  // hence 0 bodies.
  it.each([
    ['an empty cargo source', '', null, '推送司机失败', 0],
    ['a refused push', 'CS1', gwFail('推送失败，请稍后重试'), '推送失败，请稍后重试', 1],
    ['a push', 'CS1', null, '', 1],
  ])('answers %s', async (_n, number, reply, text, sent) => {
    vm.cargoSourceNumber = number;
    if (reply) kit.http.on('POST', /bulk\/push-driver/, reply);
    const done = vm.requestBulkPushDriver(['D0001']);
    await kit.settle();
    await expect(done).resolves.toBe(text);
    expect(kit.bodies('bulk/push-driver')).toHaveLength(sent);
    if (sent) expect(kit.bodies('bulk/push-driver')[0]).toEqual({ driverCodes: ['D0001'], cargoSourceNumber: 'CS1' });
  });

  it.each([
    [1, true],
    [0, false],
  ])('reads the take permission %s', async (v, can) => {
    kit.http.on('GET', /check-set-take/, gw({ isSetTakeDriverPermission: v }));
    const p = vm.requestTake();
    await kit.settle();
    await expect(p).resolves.toBe(can);
  });

  it('fails the take permission when the answer holds no integer', async () => {
    kit.http.on('GET', /check-set-take/, gw({ isSetTakeDriverPermission: '1' }));
    const p = vm.requestTake();
    // The catch is attached before settling; otherwise the rejection would arrive with no handler
    // and be reported as unhandled.
    const seen = p.catch((e: unknown) => e);
    await kit.settle();
    expect(await seen).toBeInstanceOf(TypeError);
  });
});
