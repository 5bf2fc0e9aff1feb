import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTables, loadDataset, OUT_DIR, renderTables } from '../../../../scripts/build_regions';
import area from './data/area.json';
import city from './data/city.json';
import province from './data/province.json';
import { isRegionTable } from './region_tables';

const A = area as [string, string][];
const C = city as [string, string][];
const P = province as [string, string][];

describe('built-in region tables', () => {
  it('are what the build script makes of the dataset (rerun scripts/build_regions.ts when this fails)', () => {
    const files = renderTables(buildTables(loadDataset()));
    for (const [name, text] of Object.entries(files)) expect(readFileSync(resolve(OUT_DIR, name), 'utf8'), name).toBe(text);
  });

  it('have the row shapes the readers rely on', () => {
    expect(isRegionTable(P, 2) && isRegionTable(C, 2) && isRegionTable(A, 3)).toBe(true);
    for (const [name, path] of [...C, ...A]) {
      expect(path.split(',').at(-1)).toBe(name);
      expect(name).not.toMatch(/[, ]/);
    }
    expect(new Set(A.map((r) => r[1])).size).toBe(A.length);
    expect(new Set(C.map((r) => r[0])).size).toBe(C.length);
  });

  it('pair every county with a prefecture row and back', () => {
    const pairs = new Set(A.map((r) => r[1].split(',').slice(0, 2).join(',')));
    expect(pairs).toEqual(new Set(C.map((r) => r[1])));
  });

  it('keep the province table as the product has it', () => {
    expect(P).toHaveLength(34);
    expect(P[5]).toEqual(['江苏省', '江苏省,无锡市']);
    expect(P[26]).toEqual(['海南省', '海南省,三亚市']);
    expect(P.at(-1)).toEqual(['台湾省', '台湾省,台北市']);
  });

  it.each([
    ['北京市', false],
    ['北京城区', true],
    ['重庆郊县', true],
    ['济源市', true],
    ['神农架林区', true],
    ['台北市', false],
  ])('city table has %s: %s', (name, present) => {
    expect(C.some((r) => r[0] === name)).toBe(present);
  });

  it('keep the 371 prefecture rows of the product, and the county rows the dataset lacks', () => {
    expect(C).toHaveLength(371);
    expect(C.filter((r) => r[1].startsWith('海南省,'))).toHaveLength(19);
    expect(C.filter((r) => r[1].startsWith('新疆维吾尔自治区,'))).toHaveLength(25);
    expect(A.some((r) => r[1].split(',')[1] === '白杨市')).toBe(false);
    expect(A).toEqual(
      expect.arrayContaining([
        ['路凼填海区', '澳门特别行政区,澳门特别行政区,路凼填海区'],
        ['松山湖管委会', '广东省,东莞市,松山湖管委会'],
        ['虎门港管委会', '广东省,东莞市,虎门港管委会'],
        ['海西蒙古族藏族自治州直辖', '青海省,海西蒙古族藏族自治州,海西蒙古族藏族自治州直辖'],
      ]),
    );
    expect(A.filter((r) => r[1].startsWith('澳门特别行政区,'))).toHaveLength(8);
  });

  it('hold the rows of the product where the newer dataset renamed or added units', () => {
    const under = (prefecture: string) => A.filter((r) => r[1].split(',')[1] === prefecture).map((r) => r[0]);
    expect(under('东莞市')).toHaveLength(35);
    expect(under('东莞市')).not.toEqual(expect.arrayContaining(['松山湖']));
    expect(under('三沙市')).toEqual(['西沙区', '南沙区']);
    expect(A.filter((r) => r[0] === '南沙区').map((r) => r[1])).toEqual(['广东省,广州市,南沙区', '海南省,三沙市,南沙区']);
    expect(A.filter((r) => r[1].startsWith('广东省,'))).toHaveLength(180);
    for (const [name] of A) expect(name.length, name).toBeLessThanOrEqual(15);
  });

  it('lists towns for cities without counties and opens with 广东省', () => {
    expect(A).toContainEqual(['虎门镇', '广东省,东莞市,虎门镇']);
    expect(A[0][1].startsWith('广东省,')).toBe(true);
    expect(C.at(-1)).toEqual(['香港特别行政区', '香港特别行政区,香港特别行政区']);
    expect(C.some((r) => r[1].startsWith('台湾省'))).toBe(false);
  });
});
