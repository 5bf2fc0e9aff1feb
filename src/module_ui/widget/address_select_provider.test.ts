/*
 * Drives the stops block's model through a rig whose fake page, sheet, sign-in and permission
 * answers, like both holder callbacks and the toast, write to one event list, so a single
 * comparison covers what happened and in which order. Presses start work that nobody awaits, so
 * the cases flush microtasks before they look. The last block leaves the rig aside and runs the
 * real default permission read over a fake transport and a fake clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NetInit } from '../../module_base/net/net_init';
import { RequestMethod } from '../../module_base/net/request_method';
import { FakeTransport } from '../../platform/http/fake_transport';
import { setTransport } from '../../platform/http/transport';
import { FakeClock, useClock } from '../../platform/time/clock';
import { OrderButtonPermissionUtils } from '../utils/order_button_permission_utils';
import { flushMicrotasks } from '../../platform/time/clock';
import { WholeOrderAgainAddressList } from '../data_model/whole_order_again_entity';
import { AddressSelectProvider, defaultAddressSelectDeps, emptyStop, type AddressSelectDeps } from './address_select_provider';

/**
 * What an address page answers: a plain object without `toJson`, `areaCode`, `areaName` or
 * `address`, so a stop can show those three only if the model derived them.
 */
const PICKED = { province: '江苏省', provinceCode: '32', city: '无锡市', cityCode: '3202', district: '滨湖区', districtCode: '320211', detailedAddress: '蠡湖大道1号', contactName: '张三', contactPhone: '13900000000', addressBookCode: 'B1', defaultFlag: 1, isSaveAddress: true };
/**
 * A non-empty `areaCode` is what makes a stop count as filled. Both kinds carry `sortNo` 3, so the
 * loading end still reads 3 after an exchange.
 */
const filledStop = (type: 1 | 2) => WholeOrderAgainAddressList.fromJson({ addressType: type, addressAttribute: 1, areaCode: type === 1 ? '320211' : '310114', province: type === 1 ? '江苏省' : '上海市', sortNo: 3 });

/**
 * Builds a model over the very arrays it returns, so a case can see the in-place changes through
 * `zhuang` and `xie` as well as through `m`. By default the user is signed in, holds "10101" and
 * has one empty main stop at each end.
 */
function rig(opts: { login?: boolean | null; codes?: AddressSelectDeps['permissionCodes']; page?: unknown; kind?: string; zhuang?: WholeOrderAgainAddressList[]; xie?: WholeOrderAgainAddressList[] } = {}) {
  const events: string[] = [];
  const zhuang = opts.zhuang ?? [emptyStop(1, 1)];
  const xie = opts.xie ?? [emptyStop(2, 1)];
  const deps: AddressSelectDeps = {
    // Logs the last part of the page name and the parameters as text at the moment of the call,
    // before the answer is written into the stop. A call without parameters logs "null".
    openPage: (name, params) => (events.push(`open:${name.split('/').pop()}:${JSON.stringify(params ?? null)}`), Promise.resolve(opts.page)),
    chooseViaKind: () => Promise.resolve(opts.kind),
    // Only an unset `login` means signed in. `null` is a case of its own (the host could not say)
    // and has to get through, which `??` would turn into true.
    isLogin: () => Promise.resolve(opts.login === undefined ? true : opts.login),
    goLogin: () => events.push('goLogin'),
    permissionCodes: opts.codes ?? (() => Promise.resolve(['10101'])),
  };
  const m = new AddressSelectProvider(null, zhuang, xie, () => events.push('change'), () => events.push('main'), deps);
  // Toasts go into the same list, so a refusal's message can be checked along with the absence of
  // page and change events.
  m.showMessage = (t) => void events.push('msg:' + t);
  return { m, events, zhuang, xie };
}

describe('the stops block', () => {
  it.each<[string, { login?: boolean | null; codes?: AddressSelectDeps['permissionCodes'] }, string[]]>([
    ['a signed-out user is sent to the host login', { login: false }, ['goLogin']],
    ['a user without "10101" is told so', { codes: () => Promise.resolve(['20202']) }, ['msg:抱歉，贵司的Norvik账号管理员没有给您开通此权限。如需使用，请联系其开通~']],
    ['codes that could not be read say why', { codes: () => Promise.resolve({ failed: '网络资源错误' }) }, ['msg:网络资源错误']],
    ['codes lost without a word say 网络错误', { codes: () => Promise.resolve({ failed: '' }) }, ['msg:网络错误']],
    ['a host that could not tell the sign-in', { login: null }, []],
  ])('%s and nothing opens; a later press is gated again', async (_n, gate, want) => {
    const { m, events } = rig(gate);
    m.toSelectAddress(m.zhuangList[0]);
    await flushMicrotasks(10);
    expect(events).toEqual(want);
    // The second press shows that a refused gate frees the press guard: were it still held, the
    // events would stay at one round.
    m.toSelectAddress(m.zhuangList[0]);
    await flushMicrotasks(10);
    expect(events).toEqual([...want, ...want]);
  });

  it('an empty stop opens the edit page with type 1; once filled, with type 2 and itself; a main stop tells the holder first', async () => {
    const { m, events, zhuang } = rig({ page: PICKED });
    m.toAddressDetails(zhuang[0]);
    await flushMicrotasks(10);
    // "main" stands before "change", so the holder hears about a new main address before the
    // general change.
    expect(events).toEqual(['open:address_modify_page:{"type":1,"bean":null}', 'main', 'change']);
    // `areaCode` is the picked `districtCode` and `concatName` the picked `contactName`. Type and
    // attribute are the stop's own and survive the filling.
    expect(zhuang[0]).toMatchObject({ areaCode: '320211', areaName: '江苏省-无锡市-滨湖区', address: '蠡湖大道1号', concatName: '张三', contactPhone: '13900000000', addressType: 1, addressAttribute: 1 });
    m.toAddressDetails(zhuang[0]);
    await flushMicrotasks(10);
    // Three events came from the first press, so index 3 is the second opening. Only the beginning
    // is matched, as the bean is the whole stop written out.
    expect(events[3]).toMatch(/^open:address_modify_page:\{"type":2,"bean":\{/);
  });

  it('a via stop filled from the book tells only of the change; a page closed without an address changes nothing', async () => {
    const via = emptyStop(1, 2);
    const { m, events } = rig({ page: PICKED, zhuang: [emptyStop(1, 1), via] });
    m.toSelectAddress(via);
    await flushMicrotasks(10);
    expect(events).toEqual(['open:address_list_page:null', 'change']);
    const none = rig({ page: undefined });
    none.m.toSelectAddress(none.zhuang[0]);
    await flushMicrotasks(10);
    expect(none.events).toEqual(['open:address_list_page:null']);
  });

  // The numbers are the loading and unloading stops before the press, the main one included: 4
  // loading stops are one main and three via, so one more fits, while 5 are already full. A closed
  // sheet still reports a change.
  it.each<[string, string | undefined, number, number, string[]]>([
    ['a fourth via loading stop is appended', '1', 4, 1, ['change']],
    ['a fifth is refused', '1', 5, 1, ['msg:装货途径地最多4个']],
    ['a via unloading stop goes first', '2', 1, 1, ['change']],
    ['a closed sheet adds nothing', undefined, 1, 1, ['change']],
  ])('%s', async (_n, kind, loads, unloads, want) => {
    const zhuang = [emptyStop(1, 1), ...Array.from({ length: loads - 1 }, () => emptyStop(1, 2))];
    const { m, events } = rig({ kind, zhuang, xie: Array.from({ length: unloads }, () => emptyStop(2, 1)) });
    m.showAddZhuangOrXieDialog();
    await flushMicrotasks(10);
    expect(events).toEqual(want);
    // A via loading stop lands after the loading stops already there, a via unloading stop before
    // the unloading ones.
    if (kind === '1' && loads < 5) expect(m.zhuangList.at(-1)).toMatchObject({ addressType: 1, addressAttribute: 2 });
    if (kind === '2') expect(m.xieList[0]).toMatchObject({ addressType: 2, addressAttribute: 2 });
  });

  it('the exchange swaps the two filled ends and their kinds', async () => {
    const { m, events } = rig({ zhuang: [filledStop(1)], xie: [filledStop(2)] });
    expect(m.oneToOne).toBe(true);
    m.changeZhuangAndXieData();
    await flushMicrotasks(10);
    // The provinces cross over, while each list keeps its own type: 1 for loading, 2 for
    // unloading.
    expect([m.zhuangList[0].province, m.zhuangList[0].addressType, m.xieList[0].province, m.xieList[0].addressType, m.zhuangList[0].sortNo]).toEqual(['上海市', 1, '江苏省', 2, 3]);
    expect(events).toEqual(['change']);
  });

  it('deleting a via stop calls the holder once', async () => {
    const via = emptyStop(2, 2);
    const { m, events } = rig({ xie: [via, emptyStop(2, 1)] });
    expect(m.oneToOne).toBe(false);
    m.deleteZhuangOrXieData(via, false);
    await flushMicrotasks(10);
    expect([m.xieList.length, events]).toEqual([1, ['change']]);
  });

  it.each<[string, (m: AddressSelectProvider) => void]>([
    ['the exchange', (m) => m.changeZhuangAndXieData()],
    ['the address book', (m) => m.toSelectAddress(m.zhuangList[0])],
    ['a via stop', (m) => m.showAddZhuangOrXieDialog()],
  ])('%s pressed three times while the permission is read acts once; a later press acts again', async (_n, press) => {
    // Permission reads hang here until `answer` releases them. It empties the list as it does so,
    // so the next `answer` reaches only reads begun since.
    const waiting: ((codes: string[]) => void)[] = [];
    const answer = (codes: string[]) => waiting.splice(0).forEach((r) => r(codes));
    const { m, events } = rig({ zhuang: [filledStop(1)], xie: [filledStop(2)], page: PICKED, kind: '2', codes: () => new Promise((r) => waiting.push(r)) });
    for (let i = 0; i < 3; i++) press(m);
    // The sign-in has to settle first, because only then is the permission read begun. Answering
    // earlier would release nothing.
    await flushMicrotasks(5);
    answer(['10101']);
    await flushMicrotasks(20);
    const once = [...events];
    // Only "change" is counted, since the address book also logs its page and the main stop.
    expect(once.filter((e) => e === 'change')).toHaveLength(1);
    press(m);
    await flushMicrotasks(5);
    answer(['10101']);
    await flushMicrotasks(20);
    expect(events.filter((e) => e === 'change')).toHaveLength(2);
  });
});

describe('the gate\'s permission read', () => {
  // The transport and the permission helper are shared by the whole process, so each case must
  // give them back.
  afterEach(() => {
    setTransport(null);
    OrderButtonPermissionUtils.resetForTests();
  });

  it.each<[string, { status?: number; body: unknown }, unknown]>([
    ['codes', { body: { code: '200', result: { buttonPermission: ['10101'] } } }, ['10101']],
    ['a refusal', { body: { code: '500', msg: '系统繁忙' } }, { failed: '系统繁忙' }],
    ['a lost answer', { status: 502, body: 'bad gateway' }, { failed: '网络资源错误' }],
  ])('answers %s', async (_n, reply, want) => {
    const clock = new FakeClock();
    const restore = useClock(clock);
    const http = new FakeTransport();
    setTransport(http);
    NetInit.initBaseConfig({ base_net_url: 'https://gw.test/' });
    RequestMethod.resetInstances();
    OrderButtonPermissionUtils.resetForTests();
    http.on('GET', /get-user-button-permission/, reply);
    // A value no row expects, so a read that never settles fails the comparison.
    let got: unknown = 'none';
    // Not awaited: the fake clock moves only in the loop below, ten steps of 50 ms, so waiting
    // here could block the read's own timers.
    void defaultAddressSelectDeps(() => Promise.resolve(undefined))
      .permissionCodes()
      .then((v) => (got = v));
    for (let i = 0; i < 10; i++) await clock.advance(50);
    // The real clock returns before the assertion, so a failing row does not leave the fake one in
    // place.
    restore();
    expect(got).toEqual(want);
  });
});
