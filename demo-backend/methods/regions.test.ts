/*
 * Checks the region answers by calling the handlers straight from the module's route list. Each
 * request gets a fresh state, and a test sees just the Data part of the reply. The walk through
 * the levels asks for the next list with an id from the one before, and the hot city test feeds
 * the answer to the app's own picker code to see which chips come out.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import type { DemoContext, DemoReply } from '../types';
import { ChangeLocationPageModel } from '../../src/vodadez/business/region/change_location_model';
import { chipName, pickHotCities } from '../../src/vodadez/business/region/city_shortcuts';
import regions, { resolveRegion } from './regions';

const M = '/invoke/kelobffappservicenetcoreapp/method/';

/**
 * Finds the route by its exact path and throws with that path when there is none, so a renamed
 * route is easy to tell from a wrong answer. The handlers reached from here reply at once; one
 * that returned a promise would break the cast in the last line.
 */
function call(path: string, opts: { body?: unknown; query?: Record<string, string>; scenario?: Record<string, string> } = {}): unknown {
  const route = regions.routes.find((r) => r.path === M + path);
  if (!route) throw new Error('no route ' + path);
  const ctx: DemoContext = {
    path: M + path,
    rawUrl: M + path,
    method: 'POST',
    query: opts.query ?? {},
    headers: {},
    body: opts.body,
    files: [],
    state: new DemoState(),
    scenario: (n) => opts.scenario?.[n],
    token: undefined,
    user: undefined,
  };
  return ((route.handler(ctx) as DemoReply) as { json: { Data: unknown } }).json.Data;
}

type Entry = { id: number; areaName: string; level: string };

describe('demo region answers', () => {
  it('walks the levels of the built-in tables by parent id', () => {
    const provinces = call('CommonAnonymous/CityList', { body: { level: '1', type: 0 } }) as Entry[];
    // The tables hold no cities for this province, and buildTree drops provinces without any.
    expect(provinces.map((p) => p.areaName)).not.toContain('台湾省');
    const gd = provinces.find((p) => p.areaName === '广东省')!;
    const cities = call('CommonAnonymous/CityList', { body: { level: '2', type: 0, parentId: String(gd.id) } }) as Entry[];
    expect(cities.map((c) => c.areaName)).toContain('东莞市');
    const dg = cities.find((c) => c.areaName === '东莞市')!;
    // The id goes in as a number here and as text in the request for the cities; cityList passes
    // both through Number.
    const towns = call('CommonAnonymous/CityList', { body: { level: '3', type: 0, parentId: dg.id } }) as Entry[];
    expect(towns.map((t) => t.areaName)).toContain('虎门镇');
    // Number('nope') is NaN, which no node has as its id, so the answer is an empty list and not a
    // failure.
    expect(call('CommonAnonymous/CityList', { body: { level: '3', parentId: 'nope' } })).toEqual([]);
  });

  it.each([
    ['广东省深圳市南山区', ['广东省', '深圳市', '南山区']],
    ['江苏省无锡市', ['江苏省', '无锡市', null]],
    ['北京市', ['北京市', null, null]],
    ['上海城区', ['上海市', '上海城区', null]],
    ['南山区', ['广东省', '深圳市', '南山区']],
    ['广东省南山区', ['广东省', '深圳市', '南山区']],
    ['火星', null],
    ['', null],
  ])('resolves %s', (text, path) => {
    // A bare 南山区 exists in two provinces and the first in table order wins. 上海城区 does not begin
    // with its province's name, so it is found by the lookup of single names.
    const r = resolveRegion(text);
    expect(r ? [r.province.name, r.city?.name ?? null, r.area?.name ?? null] : null).toEqual(path);
  });

  it('answers a lookup by name with the empty text when nothing matches', () => {
    expect(call('CommonAddress/GetLevelInfoByName', { query: { name: '深圳市' } })).toEqual({ province: '广东省', city: '深圳市', area: '', isOpening: true });
    expect(call('CommonAddress/GetLevelInfoByName', { query: { name: '火星' } })).toBeNull();
  });

  it('filters input tips to the open cities and expands a city to its districts', () => {
    const all = call('CommonAddress/AddressInputTips', { query: { keywords: '南山' } }) as { district: string }[];
    expect(all.map((t) => t.district)).toEqual(['广东省深圳市南山区', '黑龙江省鹤岗市南山区']);
    const open = call('CommonAddress/AddressInputTips', { query: { keywords: '南山', filterOpen: 'true' } }) as unknown[];
    // 深圳市 is on the list of open cities and 鹤岗市 is not, so one of the two districts above remains.
    expect(open).toHaveLength(1);
    const expanded = call('CommonAddress/AddressInputTips', { query: { keywords: '深圳市', appendLevel3: 'true' } }) as { level: string }[];
    expect(expanded.length).toBeGreaterThan(5);
    // An exact city name with appendLevel3 is replaced by its districts; the city itself is not
    // among the tips.
    expect(expanded.every((t) => t.level === '3')).toBe(true);
  });

  it.each([
    ['hangzhou', {}, '浙江省杭州市'],
    ['HangZhou', {}, '浙江省杭州市'],
    ['bj', {}, '北京市北京城区'],
    ['beijing', {}, '北京市北京城区'],
    ['cq', {}, '重庆市重庆城区'],
    ['changsha', {}, '湖南省长沙市'],
    ['sz', { filterOpen: 'true' }, '广东省深圳市'],
  ])('finds %s by its pinyin', (keywords, extra, first) => {
    // Only the first tip counts. For "sz" both 深圳市 and 苏州市 are open, hot and match by whole
    // initials, so the table order decides between them.
    const tips = call('CommonAddress/AddressInputTips', { query: { keywords, ...extra } }) as { district: string }[];
    expect(tips[0]?.district).toBe(first);
  });

  it('lists each hot city once on every picker', () => {
    const reply = call('CommonAddress/HotCityLevel3List', { body: {} });
    // chipLabel is taken from the prototype, so it has to work without a constructed model.
    const home = pickHotCities(reply).map((e) => ChangeLocationPageModel.prototype.chipLabel(e));
    const sheet = pickHotCities(reply).map((e) => chipName(e));
    expect(home).toContain('深圳市');
    expect(new Set(home).size).toBe(home.length);
    expect(new Set(sheet).size).toBe(sheet.length);
  });

  it('groups the prefecture names under pinyin initials', () => {
    const groups = call('CommonAddress/GetPinyinList') as Record<string, string[]>;
    expect(groups.S).toContain('深圳市');
    expect(groups.W).toContain('无锡市');
    // Both names start with a character of two readings, and the other reading would put them
    // under Z; initialOf swaps in a character with the right sound.
    expect(groups.C).toContain('重庆城区');
    expect(groups.C).toContain('长沙市');
  });

  it('offers destinations abroad only for some start cities', () => {
    expect((call('CommonLogisticsProduct/GetI18nAddressByCity', { query: { city: '深圳市' } }) as unknown[]).length).toBeGreaterThan(0);
    expect(call('CommonLogisticsProduct/GetI18nAddressByCity', { query: { city: '无锡市' } })).toEqual([]);
  });

  it('gives the area picker of the nearby pages, which asks without a city, its tab only in the scenario', () => {
    const asked = (areaAbroad?: string) => call('CommonLogisticsProduct/GetI18nAddressByCity', { query: { city: '' }, scenario: areaAbroad ? { areaAbroad } : {} }) as unknown[] | null;
    // Without the switch an empty city gets an empty list; with it, all three countries come back.
    expect([asked(), asked('1')?.length]).toEqual([[], 3]);
    expect(asked('1')?.[2]).toEqual({ 泰国: [{ 曼谷: [] }, { 清迈: [] }] });
    // A refused reply carries null as its Data, which the picker can tell from the empty list.
    expect(asked('fail')).toBeNull();
  });
});
