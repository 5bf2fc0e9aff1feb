/*
 * Checks the tree building and the column selection on plain data, with no rig or screen.
 * Open-city records are cut into a tree, loaded into `TreeColumns` and then positioned by preset
 * or by tap. The scroll gate of the pickers is tested at the end with a time the test sets itself.
 */
import { describe, expect, it } from 'vitest';
import { ColumnScrollGate } from './picker_base';
import { cutLocationLevel, TreeColumns } from './region_tree';

/**
 * Holds two records of the wrong length on purpose: the child of 杭州市 has only two parts and gives
 * no district, and the last record has one part and is skipped whole.
 */
const records = [
  { hotCityName: '广东省 深圳市', children: [{ hotCityName: '广东省 深圳市 南山区' }, { hotCityName: '广东省 深圳市 福田区' }] },
  { hotCityName: '广东省 广州市' },
  { hotCityName: '浙江省 杭州市', children: [{ hotCityName: '浙江省 杭州市' }] },
  { hotCityName: '孤名' },
];

function columns(tree = cutLocationLevel(records)) {
  const t = new TreeColumns();
  t.load(tree);
  t.reloadList();
  return t;
}

const held = (t: TreeColumns) => [t.provinceName, t.cityName, t.districtName];

describe('cutLocationLevel', () => {
  it('builds province → city → district in order of first appearance, skipping short names', () => {
    expect(cutLocationLevel(records)).toEqual([
      { 广东省: [{ 深圳市: [{ 南山区: [] }, { 福田区: [] }] }, { 广州市: [] }] },
      { 浙江省: [{ 杭州市: [] }] },
    ]);
  });

  it('files a city under its own province even when the province is named like a built-in key', () => {
    const odd = [{ hotCityName: '广东省 深圳市' }, { hotCityName: 'toString 东京' }, { hotCityName: 'constructor 大阪', children: [{ hotCityName: 'constructor 大阪 北区' }] }];
    const want: unknown[] = [{ 广东省: [{ 深圳市: [] }] }, { toString: [{ 东京: [] }] }, { constructor: [{ 大阪: [{ 北区: [] }] }] }];
    expect(cutLocationLevel(odd)).toEqual(want);
  });
});

describe('TreeColumns', () => {
  // Unknown names fall back to the first row of their level. 福田区 has index 2, not 1, because the
  // empty row for the whole city comes first.
  it.each([
    [['广东省', '深圳市', ''], ['广东省', '深圳市', ''], 0],
    [['广东省', '深圳市', '福田区'], ['广东省', '深圳市', '福田区'], 2],
    [['江苏省', '无锡市', ''], ['广东省', '深圳市', ''], 0],
    [['浙江省', '杭州市', '西湖区'], ['浙江省', '杭州市', ''], 0],
  ])('preset %j selects %j', (preset, names, districtIndex) => {
    const t = columns();
    t.jumpToFour(preset[0], preset[1], preset[2]);
    expect(held(t)).toEqual(names);
    expect(t.treeDistrictIndex).toBe(districtIndex);
  });

  // Starts from the second city, so the tap has an index to reset. Index 5 is then cut to 0, as
  // 杭州市 is the only city.
  it('a province tap selects its first city and the whole city; indices are clamped to shorter lists', () => {
    const t = columns();
    t.jumpToFour('广东省', '广州市', '');
    t.tap(3, '');
    t.tap(1, '浙江省');
    expect(held(t)).toEqual(['浙江省', '杭州市', '']);
    expect(t.treeDistrictNames).toEqual(['']);
    t.treeCityIndex = 5;
    t.reloadList();
    expect(t.treeCityIndex).toBe(0);
  });

  // The text 停 ends the district list, so the entry after it is never reached.
  it('reads plain names abroad as leaves and stops a district list at its first text', () => {
    const t = columns([{ 日本: ['东京', '大阪'] }, { 泰国: [{ 曼谷: [{ 素坤逸: [] }, '停', { 不读: [] }] }] }]);
    expect(t.treeCityNames).toEqual(['东京', '大阪']);
    t.tap(1, '泰国');
    expect(t.treeDistrictNames).toEqual(['', '素坤逸']);
  });

  it('a list holding a name twice acts on the first', () => {
    const t = columns([{ 甲: [{ 乙: [] }, { 乙: [] }] }]);
    t.tap(2, '乙');
    expect(t.treeCityIndex).toBe(0);
  });

  it('an empty tree leaves empty names', () => {
    expect(held(columns([]))).toEqual(['', '', '']);
  });
});

// A second scroll end 200 ms after the first is absorbed, while one after 301 ms rebuilds again.
describe('ColumnScrollGate', () => {
  it.each([
    [200, 1],
    [301, 2],
  ])('two scroll ends %i ms apart rebuild %i times', (gap, rebuilds) => {
    let t = 1_000_000;
    let n = 0;
    const gate = new ColumnScrollGate(
      () => t,
      () => n++,
    );
    gate.end();
    t += gap;
    gate.end();
    expect(n).toBe(rebuilds);
  });
});
