/*
 * Covers the fuel tool from its pure parts to its presses. The explanation text and the map
 * address are checked as plain functions of their input. The later groups drive GasolineTool
 * through an OrderKit, whose navigator, HTTP replies and recorded toasts show what a press did.
 * The tool keeps its press guards in module variables and the user record sits in a shared
 * LoginInfoManager, so state can outlive a test: cases close what they open, set the record or
 * load a fresh copy of the tool.
 */
import { describe, expect, it, vi } from 'vitest';
import { GasolineTool, gasolineIntroduceText, OIL_MAP_ROUTE, oilMapAddress, type OilMapInput } from './gasoline_tool';
import { MineDataEntity } from '../data_model/mine_data_entity';
import { OrderKit } from '../ui/order/order_test_kit';
import { LoginInfoManager } from './login_info_manager';
import { H5BaseUrlUtils } from './h5_base_url_utils';

// The saving is 1000 times the rate, rounded to two decimals with trailing zeros removed, and it
// stands in the text twice, so both places are checked. For 0.125 the product 125.00 becomes 125.
// For 0.0000001 it is 0.0001, which rounds to 0.00 and reads 0, while the rate itself keeps all
// its decimals. A rate of 1 is written 1.0.
describe('the fuel-discount explanation', () => {
  it.each([
    [0.05, '1000*0.05=50元', '优惠的50从'],
    [0.125, '1000*0.125=125元', '优惠的125从'],
    [0.3, '1000*0.3=300元', '优惠的300从'],
    [1, '1000*1.0=1000元', '优惠的1000从'],
    // a very small rate in its decimal form, not "1e-7"
    [0.0000001, '1000*0.0000001=0元', '优惠的0从'],
  ])('rate %s', (rate, example, saving) => {
    const t = gasolineIntroduceText(rate);
    expect(t).toContain(example);
    expect(t).toContain(saving);
  });
});

describe('the oil-station map address', () => {
  // Type 1 with attribute 1 is the origin and type 2 with attribute 1 the destination; any other
  // pair is a candidate via stop. `extra` overrides single fields of the address.
  const stop = (addressType: number, addressAttribute: number, extra: Record<string, string> = {}) => ({ addressType, addressAttribute, province: '江苏省', city: '无锡市', district: '滨湖区', address: '蠡湖大道1号', longitude: '120.3', latitude: '31.5', ...extra });
  // A complete input that opens: an origin whose province and city are the same, a via stop with
  // an empty longitude, a usable via stop and a destination. Each case changes only what it is
  // about.
  const input = (over: Partial<OilMapInput> = {}): OilMapInput => ({
    base: 'https://h5.example/red',
    token: 'T0K',
    stops: [stop(1, 1, { province: '上海市', city: '上海市', district: '嘉定区' }), stop(1, 2, { longitude: '' }), stop(1, 2, { address: '途经1' }), stop(2, 1)],
    top: 24,
    bottom: 10,
    bcCode: 'BC1',
    ...over,
  });

  it('names a municipality once, skips a via stop without coordinates and encodes each point', () => {
    const r = oilMapAddress(input());
    expect('url' in r).toBe(true);
    const url = new URL((r as { url: string }).url);
    expect(url.origin + url.pathname).toBe('https://h5.example/red/oil/Map');
    // Reading through searchParams undoes the percent encoding, so what is left must parse as the
    // point's JSON. The province equals the city, so 上海市 appears once; the via stop below has two
    // different names and keeps both.
    expect(JSON.parse(url.searchParams.get('origin')!)).toEqual({ name: '上海市嘉定区蠡湖大道1号', location: '120.3,31.5' });
    expect(JSON.parse(url.searchParams.get('waypoints')!)).toEqual([{ name: '江苏省无锡市滨湖区途经1', location: '120.3,31.5' }]);
    expect([url.searchParams.get('token'), url.searchParams.get('topHeight'), url.searchParams.get('bottomSafeHeight'), url.searchParams.get('bcCode'), url.searchParams.get('source')]).toEqual(['T0K', '24', '10', 'BC1', 'tq_shipper']);
  });

  // The points are checked before the base, so the base cases keep the full set of stops;
  // otherwise they would be refused as 'points'. An empty base does not parse as a URL and is
  // refused like a plain HTTP one.
  it.each<[string, Partial<OilMapInput>, string]>([
    ['no destination', { stops: [stop(1, 1)] }, 'points'],
    ['an origin without coordinates', { stops: [stop(1, 1, { latitude: '' }), stop(2, 1)] }, 'points'],
    ['a plain HTTP base never carries the token', { base: 'http://h5.example/red' }, 'insecure'],
    ['no base at all', { base: '' }, 'insecure'],
  ])('%s opens nothing', (_n, over, why) => expect(oilMapAddress(input(over))).toEqual({ refused: why }));

  // a dev build's base is the demo back end's copy, served over plain http on its own origin
  it.each<[string, string, string | null, boolean]>([
    ['the demo origin of a dev build', 'http://127.0.0.1:5000/__platform/redpacket', 'http://127.0.0.1:5000', true],
    ['the same base in a production build (no demo origin)', 'http://127.0.0.1:5000/__platform/redpacket', null, false],
    ['another http host in a dev build', 'http://127.0.0.2:5000/__platform/redpacket', 'http://127.0.0.1:5000', false],
  ])('a plain HTTP base opens only on %s', (_n, base, demoOrigin, opens) => {
    const r = oilMapAddress(input({ base, demoOrigin }));
    expect('url' in r ? r.url.startsWith(`${base}/oil/Map?token=T0K&`) : r.refused).toBe(opens ? true : 'insecure');
  });
});

describe('the oil-station map without its points', () => {
  const stop = (addressType: number, addressAttribute: number) => ({ addressType, addressAttribute, province: '江苏省', city: '无锡市', district: '滨湖区', address: '蠡湖大道1号', longitude: '120.3', latitude: '31.5' });
  it('a missing destination is the overlay toast called straight, and nothing opens', async () => {
    const kit = new OrderKit();
    // With the record already present the tool skips the fetch and goes straight to the address.
    LoginInfoManager.instance.userInfo = MineDataEntity.fromJson({ onlineBusinessCompanyCode: 'BC1' });
    const before = kit.nav.stack.length;
    await GasolineTool.lookGasoline([stop(1, 1)], { navigator: kit.nav });
    // Exactly one toast and an unchanged stack. No base is mocked here, since missing points are
    // refused before the base is looked at.
    expect([kit.ways, kit.nav.stack.length]).toEqual([['wz:起始点经纬度不正确'], before]);
    kit.dispose();
  });
});

describe('quick presses', () => {
  const stop = (addressType: number, addressAttribute: number) => ({ addressType, addressAttribute, province: '江苏省', city: '无锡市', district: '滨湖区', address: '蠡湖大道1号', longitude: '120.3', latitude: '31.5' });
  const names = (kit: OrderKit) => kit.nav.stack.map((e) => e.name);

  it('three presses of 查油站 while the user record is fetched open one map; once it has closed, a press opens it again', async () => {
    const kit = new OrderKit();
    kit.http.on('GET', /shipper\/mine\/user/, { body: { code: '200', result: { onlineBusinessCompanyCode: 'BC1' } } });
    // an HTTPS web-app base, which the map needs
    const base = vi.spyOn(H5BaseUrlUtils, 'getRedPackageBaseUrl').mockReturnValue('https://h5.example/red');
    const stops = [stop(1, 1), stop(2, 1)];
    // The calls are not awaited, so all three run before any reply. The first sets mapOnItsWay
    // before its first await, and the other two return at once, which is why there is one request
    // as well as one map.
    for (let i = 0; i < 3; i++) void GasolineTool.lookGasoline(stops, { navigator: kit.nav });
    // After opening a map the tool holds mapOnItsWay until a zero-delay clock timer fires, so a
    // later press counts only once that timer has run.
    await kit.settle();
    expect(names(kit).filter((n) => n === OIL_MAP_ROUTE)).toHaveLength(1);
    expect(kit.http.requests.filter((r) => /mine\/user/.test(r.url))).toHaveLength(1);
    kit.nav.pop();
    await kit.settle();
    // The record was kept from the first press, so this one needs no fetch. The count of one below
    // is the new map, the first having been popped.
    await GasolineTool.lookGasoline(stops, { navigator: kit.nav });
    await kit.settle();
    expect(names(kit).filter((n) => n === OIL_MAP_ROUTE)).toHaveLength(1);
    base.mockRestore();
    kit.dispose();
  });

  it.each<[string, Parameters<OrderKit['http']['on']>[2]]>([
    ['refused with words', { body: { code: '500', msg: '系统繁忙' } }],
    ['answered without the record', { body: { code: '200' } }],
    ['lost', { error: 'network' }],
  ])('a user record fetch %s is not reported: the map opens without the company code', async (_n, reply) => {
    // Without a record the tool must fetch, which is the path under test; a record left in the
    // shared manager would skip it.
    LoginInfoManager.instance.userInfo = null;
    const kit = new OrderKit();
    kit.http.on('GET', /shipper\/mine\/user/, reply);
    const base = vi.spyOn(H5BaseUrlUtils, 'getRedPackageBaseUrl').mockReturnValue('https://h5.example/red');
    const done = GasolineTool.lookGasoline([stop(1, 1), stop(2, 1)], { navigator: kit.nav });
    await kit.settle();
    await done;
    expect(names(kit).filter((n) => n === OIL_MAP_ROUTE)).toHaveLength(1);
    // Neither a rejected call nor a reply without a usable record is stored or shown as a toast.
    // The map then gets an empty company code, and the next press can fetch again.
    expect([kit.ways, LoginInfoManager.instance.userInfo]).toEqual([[], null]);
    kit.nav.pop();
    await kit.settle();
    base.mockRestore();
    kit.dispose();
  });

  it('a map whose user record comes after the page was left does not open', async () => {
    const kit = new OrderKit();
    kit.http.on('GET', /shipper\/mine\/user/, { body: { code: '200', result: { onlineBusinessCompanyCode: 'BC1' } } });
    const base = vi.spyOn(H5BaseUrlUtils, 'getRedPackageBaseUrl').mockReturnValue('https://h5.example/red');
    let here = true;
    const done = GasolineTool.lookGasoline([stop(1, 1), stop(2, 1)], { navigator: kit.nav, stillHere: () => here });
    // The call has already returned at its await for the record, so the page counts as left before
    // the reply is handled. The tool asks stillHere only after such a fetch; with a record at hand
    // it would not ask at all.
    here = false;
    await kit.settle();
    await done;
    expect(names(kit).filter((n) => n === OIL_MAP_ROUTE)).toHaveLength(0);
    // the record is kept for the next press
    expect(LoginInfoManager.instance.userInfo?.onlineBusinessCompanyCode).toBe('BC1');
    base.mockRestore();
    kit.dispose();
  });

  it('three presses of the discount explanation show it once; once it has closed, a press shows it again', async () => {
    const kit = new OrderKit();
    // Counts a dialog only while the navigator still has its id, the same question the tool asks
    // before showing another.
    const open = () => kit.nav.stack.filter((e) => e.kind === 'dialog' && kit.nav.has(e.id));
    for (let i = 0; i < 3; i++) GasolineTool.showGasolineIntroduceDialog(0.05, kit.nav);
    expect(open()).toHaveLength(1);
    // Once the navigator no longer has the id, the remembered explanation stops blocking and the
    // next call replaces it.
    kit.nav.remove(open()[0].id);
    GasolineTool.showGasolineIntroduceDialog(0.05, kit.nav);
    await kit.settle();
    expect(open()).toHaveLength(1);
    kit.dispose();
  });
});

// The limit lies just below zero: a rate of 0 is a finite number and still shows its explanation,
// with a saving of 0, while -0.05 shows none.
describe('a rate that is no number', () => {
  // a rate the record could not give is no rate: the example must not read "1000*NaN=NaN元"
  it.each([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [undefined, 0],
    // a discount below zero is no discount: no "您最终可省1000*-0.05=-50元"
    [-0.05, 0],
    [0, 1],
    [0.05, 1],
  ])('%s shows %s explanation', async (rate, shown) => {
    // a fresh tool: an explanation left up by another test must not stand in for this one
    vi.resetModules();
    // Importing after the reset evaluates the tool again, so its remembered explanation starts as
    // null. The kit's navigator is passed in, so the result does not depend on the new copy's
    // default one.
    const fresh = (await import('./gasoline_tool')).GasolineTool;
    const kit = new OrderKit();
    fresh.showGasolineIntroduceDialog(rate, kit.nav);
    await kit.settle();
    const open = kit.nav.stack.filter((e) => e.kind === 'dialog' && kit.nav.has(e.id));
    // closed again, so the next case meets no explanation already up
    for (const e of open) kit.nav.remove(e.id);
    // Asserted after the dialogs are removed, so a failing case does not leave one up either.
    expect(open).toHaveLength(shown);
    kit.dispose();
  });
});
