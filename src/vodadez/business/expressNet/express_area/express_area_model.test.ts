import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent } from '../../../shell/reload_data_event';
import { recordShell } from '../../../shell/shell_test_support';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { RefreshLocationEvent } from '../../../utils/location_utils';
import { bodyOf, envelope, nearbyRig, type NearbyRig } from '../express_net_test_support';
import { chipText, ExpressAreaModel, HISTORY_KEY, historyForDisplay, saveCityHistory, type AreaArgs } from './express_area_model';

let rig: NearbyRig;
const ABROAD = [{ 日本: ['东京', '大阪'] }, { 泰国: [{ 曼谷: [{ 素坤逸: 1 }] }, { 清迈: [] }] }];

beforeEach(async () => {
  rig = await nearbyRig();
  rig.fake.on('POST', /CityList/, (req) => {
    const b = bodyOf(req);
    const parent = String(b.parentId ?? '');
    const rows = b.level === '1' ? ['江苏省', '浙江省'] : b.level === '2' ? [`${parent}甲市`, `${parent}乙市`] : [`${parent}一区`, `${parent}二区`];
    return envelope(rows.map((areaName, i) => ({ id: `${parent}${i}`, areaName })));
  });
  rig.fake.on('GET', /GetI18nAddressByCity/, envelope(ABROAD));
  rig.fake.on('GET', /GetLevelInfoByName/, (req) => envelope({ province: '江苏省', city: new URL(req.fullUrl).searchParams.get('name'), area: '' }));
  rig.fake.on('GET', /AddressInputTips/, envelope([{ name: '无锡市', district: '江苏省无锡市', typecode: '190103', level: '2' }]));
  rig.fake.on('POST', /geoPlaceAround/, envelope({ pois: [{ name: '蠡园' }] }));
});
let restoreShell = () => undefined as void;
afterEach(() => {
  restoreShell();
  rig.done();
});

const preset = (over: Partial<AreaArgs['addressMap']> = {}): AreaArgs => ({ addressMap: { toP: '', toC: '', toA: '', toD: '', ...over }, title: '请选择地址', city: '', interFlag: false });

async function open(args = preset()) {
  const shown = recordShell();
  restoreShell = shown.restore;
  // "请选择目的地" is the host's short toast; the page's card stays unused
  const toasts = shown.toasts;
  const starts: string[] = [];
  const ctx = rig.page();
  let popped: unknown = 'open';
  const pop = ctx.pop.bind(ctx);
  ctx.pop = (r?: unknown) => {
    popped = r;
    return pop(r);
  };
  const m = new ExpressAreaModel(args, ctx, { startWithPermission: () => starts.push('ask'), start: () => starts.push('fix'), openAppSettings: () => starts.push('settings') }, { hideKeyboard: () => undefined });
  m.start();
  await rig.settle();
  return { m, toasts, cards: shown.simToasts, starts, answer: () => (typeof popped === 'string' ? JSON.parse(popped) : popped) };
}

describe('express area picker', () => {
  it('asks for the next column by a region id the back end sends as a number, in its text form', async () => {
    rig.fake.on('POST', /CityList/, (req) => envelope(bodyOf(req).level === '1' ? [{ id: 320000, areaName: '江苏省' }] : [{ id: 320200, areaName: '无锡市' }]));
    const { m } = await open();
    m.tapRow('1', 0);
    await rig.settle();
    expect(rig.fake.find('CityList').map((r) => bodyOf(r).parentId)).toContain('320000');
    expect([m.toP, m.netCList.map((c) => [c.id, c.areaName])]).toEqual(['江苏省', [['320200', '无锡市']]]);
  });

  it('opens on "附近/历史"; "确定" then asks for a choice; a province answers with its first city and district', async () => {
    const { m, toasts, cards, answer } = await open(preset({ toP: '浙江省', toC: '浙江省0甲市' }));
    expect(m.netPSelectIndex).toBe(-1);
    m.confirm();
    expect([toasts, cards]).toEqual([['请选择目的地'], []]);
    m.tapRow('1', 1);
    await rig.settle();
    m.confirm();
    expect(answer()).toEqual({ toP: '浙江省', toC: '1甲市', toA: '10一区', userLat: '', userLng: '', isUserLocation: false });
    expect(JSpUtil.getStringList(HISTORY_KEY)).toEqual(['10一区']);
  });

  it('keeps six names, newest last, and shows five, newest first', async () => {
    for (const n of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'c']) saveCityHistory(n);
    await rig.settle();
    expect(JSpUtil.getStringList(HISTORY_KEY)).toEqual(['b', 'd', 'e', 'f', 'g', 'c']);
    expect(historyForDisplay(['', ' 无锡市 ', 'x', 'y', 'z', 'w', 'v'])).toEqual(['v', 'w', 'z', 'y', 'x']);
    expect([chipText('江苏省 无锡市'), chipText('a b c'), chipText('')]).toEqual(['无锡市', 'c', '']);
  });

  it('answers the located place with isUserLocation, and marks a refusal as failed', async () => {
    await JSpUtil.setString(SpKeys.noPermiss, '1');
    const { m, starts, answer } = await open();
    expect(starts).toEqual(['ask']);
    fireEvent(new RefreshLocationEvent('苏州', '31.3', '120.6'));
    await rig.settle();
    expect(m.locationLabel).toBe('蠡园');
    m.tapLocation();
    await rig.settle();
    expect(answer()).toMatchObject({ toC: '蠡园', userLat: '31.3', userLng: '120.6', isUserLocation: true });

    const second = await open();
    await JSpUtil.setString(SpKeys.noPermiss, '0');
    fireEvent(new RefreshLocationEvent('noPermiss', '', ''));
    await rig.settle();
    expect(second.m.noloactionPermion).toBe(true);
    second.m.reLocate();
    expect(second.starts.at(-1)).toBe('settings');
    second.m.dispose();
    expect(JSpUtil.getString(SpKeys.noPermiss)).toBe('1');
  });

  it('searches once 150 ms after the last keystroke; a city tip asks for its districts', async () => {
    const { m } = await open();
    m.typeSearch('无');
    await rig.clock.advance(100);
    m.typeSearch('无锡');
    await rig.clock.advance(160);
    await rig.settle();
    const sent = rig.fake.find('AddressInputTips');
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0].fullUrl).searchParams.get('keywords')).toBe('无锡');
    m.tapTip(m.searchResultList[0]);
    await rig.settle();
    expect(new URL(rig.fake.find('AddressInputTips')[1].fullUrl).searchParams.get('appendLevel3')).toBe('true');
    expect(m.searchText).toBe('无锡市');
  });

  it('offers the international tab and preselects the searched country and city', async () => {
    const { m, answer } = await open();
    expect(m.hasInternational).toBe(true);
    m.searchText = '泰国';
    m.tapInternational();
    await rig.settle();
    expect([m.pSelectIndex, m.cList, m.toP, m.toC]).toEqual([1, ['曼谷', '清迈'], '泰国', '曼谷']);
    m.tapCountry(0);
    expect([m.toP, m.toC, m.aList]).toEqual(['日本', '东京', ['']]);
    m.isSearching = false;
    m.confirm();
    expect(answer()).toMatchObject({ toP: '日本', toC: '东京', isUserLocation: false });
    expect(JSpUtil.getStringList(HISTORY_KEY)).toEqual([]);
  });

  it('hides the tab when there are no international areas', async () => {
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope([]));
    const { m } = await open();
    expect(m.hasInternational).toBe(false);
  });
});
