/*
 * Runs the place-name search against the real built-in tables, along with the key and distance
 * functions it rests on. Preferences sit in a memory backend, since the search also reads the
 * foreign names stored there. Both the preferences and the module-wide tables are reset before
 * each test and the tables loaded again, so a test may replace or empty them freely.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../../../platform/storage/memory_backend';
import { prefs } from '../../../platform/storage/preference_store';
import { JSpUtil } from '../j_sp_util';
import { APPEND_VOICE_CITYS, SearchAddress, searchAddressLoaded, searchKey } from './address_distinguish';
import { levenshtein } from './levenshtein';
import { ensureRegionTables, getProvinceArr, resetRegionTablesForTests, setProvinceArr } from './region_tables';

beforeAll(async () => {
  if (!prefs.loaded) await prefs.load(memoryBackend());
});

beforeEach(async () => {
  await prefs.clear();
  resetRegionTablesForTests();
  await ensureRegionTables();
});

describe('levenshtein', () => {
  // The padded cases show how the search's limit of 8 works: "汕头########" against "汕头市" keeps 2
  // characters, substitutes 1 and drops 7, which makes exactly 8 and is still accepted.
  it.each([
    ['', 'abc', 3],
    ['abc', '', 3],
    ['same', 'same', 0],
    ['ab', 'ba', 2],
    ['kitten', 'sitting', 3],
    ['汕头########', '汕头市', 8],
    ['乌鲁木齐######', '乌鲁木齐市', 6],
  ])('%s ↔ %s = %i', (a, b, d) => {
    expect(levenshtein(a, b)).toBe(d);
    expect(levenshtein(b, a)).toBe(d);
  });
});

describe('searchKey', () => {
  // Suffixes are removed only from texts over two characters, so "涉县" stays whole, while the 11
  // characters of "克孜勒苏柯尔克孜自治州" are cut to 10.
  it.each([
    ['汕头', '汕头########'],
    ['涉县', '涉县########'],
    ['广州市天河区', '广州天河######'],
    ['到北京专线', '到北京#######'],
    ['克孜勒苏柯尔克孜自治州', '克孜勒苏柯尔克孜自治'],
    ['', '##########'],
  ])('%s → %s', (text, key) => {
    expect(searchKey(text)).toBe(key);
  });
});

describe('SearchAddress over the built-in tables', () => {
  // An exact name is tried before the nearest one, and prefectures before provinces before
  // counties. "广州市天河区" is no exact name; its key "广州天河######" is 8 from "广州市", so the prefecture
  // answers. "东" is too short for a suffix match, and its key is at least 9 from every name, so
  // the result is empty.
  it.each([
    // prefecture names, full and short
    ['汕头', ['广东省', '汕头市']],
    ['汕头市', ['广东省', '汕头市']],
    ['乌鲁木齐', ['新疆维吾尔自治区', '乌鲁木齐市']],
    ['克孜勒苏柯尔克孜自治州', ['新疆维吾尔自治区', '克孜勒苏柯尔克孜自治州']],
    ['朝阳', ['辽宁省', '朝阳市']],
    // municipalities and special regions
    ['北京', ['北京市', '北京城区']],
    ['上海市', ['上海市', '上海城区']],
    ['香港', ['香港特别行政区', '香港特别行政区']],
    ['澳门', ['澳门特别行政区', '澳门特别行政区']],
    // provinces and autonomous regions (the stored representative city)
    ['广东', ['广东省', '广州市']],
    ['江苏', ['江苏省', '无锡市']],
    // a region named exactly, in full or without its suffix, is that region, not a nearby-sounding one
    ['海南', ['海南省', '三亚市']],
    ['海南省', ['海南省', '三亚市']],
    ['台湾', ['台湾省', '台北市']],
    ['广西壮族自治区', ['广西壮族自治区', '南宁市']],
    ['新疆维吾尔自治区', ['新疆维吾尔自治区', '乌鲁木齐市']],
    ['宁夏回族自治区', ['宁夏回族自治区', '银川市']],
    ['重庆', ['重庆市', '重庆城区']],
    ['张家港市', ['江苏省', '苏州市', '张家港市']],
    ['三门县', ['浙江省', '台州市', '三门县']],
    ['五大连池', ['黑龙江省', '黑河市', '五大连池市']],
    ['广西', ['广西壮族自治区', '南宁市']],
    ['内蒙古', ['内蒙古自治区', '呼和浩特市']],
    // counties; the first of several namesakes wins
    ['澄海', ['广东省', '汕头市', '澄海区']],
    ['澄海区', ['广东省', '汕头市', '澄海区']],
    ['鼓楼', ['江苏省', '南京市', '鼓楼区']],
    ['虎门镇', ['广东省', '东莞市', '虎门镇']],
    ['东区', ['四川省', '攀枝花市', '东区']],
    ['东', []],
    // a prefecture wins before any county is looked at
    ['广州市天河区', ['广东省', '广州市']],
    // noise around the place
    ['到北京专线', ['北京市', '北京城区']],
    // county names the clean-up would cut to one character: the first namesake in table order
    ['市中区', ['山东省', '济南市', '市中区']],
    ['沙市区', ['湖北省', '荆州市', '沙市区']],
    ['', []],
    ['1', []],
    ['今天天气怎么样啊朋友们', []],
  ])('%s → %j', (text, path) => {
    expect(SearchAddress(text)).toEqual(path);
  });

  it('returns a new list at each call', () => {
    const a = SearchAddress('汕头');
    a.push('x');
    expect(SearchAddress('汕头')).toEqual(['广东省', '汕头市']);
  });
});

describe('appended foreign names and replaced tables', () => {
  it('appends the stored rows after the province table, losing ties to it', async () => {
    await JSpUtil.setMap(APPEND_VOICE_CITYS, {
      Datas: [
        ['日本', '日本,东京'],
        ['广东国', '外国,某城'],
      ],
    });
    expect(SearchAddress('日本')).toEqual(['日本', '东京']);
    // Dropping the suffix makes "广东" an exact name for 广东省, ahead of any distance; by distance
    // both rows would be 8 away and the earlier one would stay.
    expect(SearchAddress('广东')).toEqual(['广东省', '广州市']);
  });

  it.each([[{ Datas: 'nope' }], [{ Datas: [[1, 2], ['only one']] }], [{}]])('ignores a stored value of another shape %j', async (v) => {
    await JSpUtil.setMap(APPEND_VOICE_CITYS, v);
    expect(SearchAddress('广东')).toEqual(['广东省', '广州市']);
    expect(SearchAddress('日本')).toEqual([]);
  });

  it('reads the table that is current at the call', () => {
    const before = getProvinceArr();
    setProvinceArr([['火星省', '火星省,红城']]);
    expect(SearchAddress('火星')).toEqual(['火星省', '红城']);
    expect(SearchAddress('广东')).toEqual([]);
    setProvinceArr(before);
  });

  it('loads the tables on demand', async () => {
    resetRegionTablesForTests();
    // An unloaded table reads as an empty list, so the synchronous search finds nothing until
    // `searchAddressLoaded` has awaited the load.
    expect(SearchAddress('汕头')).toEqual([]);
    expect(await searchAddressLoaded('汕头')).toEqual(['广东省', '汕头市']);
  });
});
