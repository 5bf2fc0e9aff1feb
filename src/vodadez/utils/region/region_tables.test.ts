/*
 * Guards the built-in JSON tables that the place search reads. It first compares the files with
 * what the build script produces from the dataset, then checks the properties lookups depend on:
 * path lengths, unique keys, matching county and prefecture rows, and row order. Other tests pin
 * particular rows and counts, so a regenerated file that shifts them shows up here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTables, loadDataset, OUT_DIR, renderTables } from '../../../../scripts/build_regions';
import area from './data/area.json';
import city from './data/city.json';
import province from './data/province.json';
import { isRegionTable } from './region_tables';

/**
 * The casts only inform the compiler; the row shapes are checked at run time by `isRegionTable`
 * below.
 */
const A = area as [string, string][];
const C = city as [string, string][];
const P = province as [string, string][];

describe('built-in region tables', () => {
  it('are what the build script makes of the dataset (rerun scripts/build_regions.ts when this fails)', () => {
    const files = renderTables(buildTables(loadDataset()));
    // The comparison is exact text, so a hand edit or a formatting change in an output file fails
    // too; the second argument names the file in the message.
    for (const [name, text] of Object.entries(files)) expect(readFileSync(resolve(OUT_DIR, name), 'utf8'), name).toBe(text);
  });

  it('have the row shapes the readers rely on', () => {
    expect(isRegionTable(P, 2) && isRegionTable(C, 2) && isRegionTable(A, 3)).toBe(true);
    for (const [name, path] of [...C, ...A]) {
      expect(path.split(',').at(-1)).toBe(name);
      expect(name).not.toMatch(/[, ]/);
    }
    // County names repeat across prefectures, so counties are told apart by full path; prefecture
    // names have to be unique by themselves.
    expect(new Set(A.map((r) => r[1])).size).toBe(A.length);
    expect(new Set(C.map((r) => r[0])).size).toBe(C.length);
  });

  it('pair every county with a prefecture row and back', () => {
    // The first two parts of a county path are its prefecture's path. Comparing sets catches a
    // county without a prefecture row as well as a prefecture without counties.
    const pairs = new Set(A.map((r) => r[1].split(',').slice(0, 2).join(',')));
    expect(pairs).toEqual(new Set(C.map((r) => r[1])));
  });

  it('keep the province table as the product has it', () => {
    expect(P).toHaveLength(34);
    expect(P[5]).toEqual(['江苏省', '江苏省,无锡市']);
    expect(P[26]).toEqual(['海南省', '海南省,三亚市']);
    expect(P.at(-1)).toEqual(['台湾省', '台湾省,台北市']);
  });

  // Beijing is listed here as 北京城区, which the search still finds from "北京" because it strips 城区;
  // 台北市 comes from the province row of 台湾省 instead.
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
    // Both rows named 南沙区 must stay, with the one of 广州市 first, since an exact search takes the
    // first match.
    expect(A.filter((r) => r[0] === '南沙区').map((r) => r[1])).toEqual(['广东省,广州市,南沙区', '海南省,三沙市,南沙区']);
    expect(A.filter((r) => r[1].startsWith('广东省,'))).toHaveLength(180);
    for (const [name] of A) expect(name.length, name).toBeLessThanOrEqual(15);
  });

  it('keep the namesakes in the product\'s order: a spoken name that ties goes to the first of them', () => {
    const namesakes: [string, string[]][] = [
      ['南山区', ['广东省 深圳市', '黑龙江省 鹤岗市']],
      ['龙华区', ['广东省 深圳市', '海南省 海口市']],
      ['城区', ['广东省 汕尾市', '山西省 阳泉市', '山西省 晋城市']],
      ['普陀区', ['浙江省 舟山市', '上海市 上海城区']],
      ['江北区', ['浙江省 宁波市', '重庆市 重庆城区']],
      ['铁西区', ['辽宁省 鞍山市', '吉林省 四平市', '辽宁省 沈阳市']],
      ['铁东区', ['辽宁省 鞍山市', '吉林省 四平市']],
      ['向阳区', ['黑龙江省 鹤岗市', '黑龙江省 佳木斯市']],
      ['市中区', ['山东省 济南市', '山东省 枣庄市', '四川省 内江市', '四川省 乐山市']],
      ['河东区', ['山东省 临沂市', '天津市 天津城区']],
      ['鼓楼区', ['江苏省 南京市', '江苏省 徐州市', '河南省 开封市', '福建省 福州市']],
      ['新华区', ['河南省 平顶山市', '河北省 沧州市', '河北省 石家庄市']],
      ['桥头镇', ['广东省 东莞市', '海南省 澄迈县']],
      ['东城街道', ['广东省 东莞市', '新疆维吾尔自治区 石河子市']],
      ['南沙区', ['广东省 广州市', '海南省 三沙市']],
      ['白云区', ['广东省 广州市', '贵州省 贵阳市']],
      ['海州区', ['江苏省 连云港市', '辽宁省 阜新市']],
      ['通州区', ['江苏省 南通市', '北京市 北京城区']],
      ['西湖区', ['浙江省 杭州市', '江西省 南昌市']],
      ['东区', ['四川省 攀枝花市', '香港特别行政区 香港特别行政区']],
      ['郊区', ['黑龙江省 佳木斯市', '山西省 阳泉市', '安徽省 铜陵市']],
      ['宝山区', ['黑龙江省 双鸭山市', '上海市 上海城区']],
      ['西安区', ['黑龙江省 牡丹江市', '吉林省 辽源市']],
      ['青山区', ['湖北省 武汉市', '内蒙古自治区 包头市']],
      ['朝阳区', ['吉林省 长春市', '北京市 北京城区']],
      ['和平区', ['天津市 天津城区', '辽宁省 沈阳市']],
      ['永定区', ['福建省 龙岩市', '湖南省 张家界市']],
      ['城中区', ['广西壮族自治区 柳州市', '青海省 西宁市']],
      ['新城区', ['内蒙古自治区 呼和浩特市', '陕西省 西安市']],
      ['桥西区', ['河北省 张家口市', '河北省 石家庄市']],
      ['长安区', ['河北省 石家庄市', '陕西省 西安市']],
      ['长丰镇', ['新疆维吾尔自治区 可克达拉市', '海南省 万宁市']],
      ['城关区', ['甘肃省 兰州市', '西藏自治区 拉萨市']],
    ];
    for (const [name, places] of namesakes) {
      // The whole ordered list is compared, so a swapped, lost or extra namesake fails: "朝阳区" must
      // give 长春市 before 北京城区. The search keeps the first row on an exact name and on equal
      // distance alike.
      expect(A.filter((r) => r[0] === name).map((r) => r[1].split(',').slice(0, 2).join(' ')), name).toEqual(places);
    }
  });

  it('lists towns for cities without counties and opens with 广东省', () => {
    expect(A).toContainEqual(['虎门镇', '广东省,东莞市,虎门镇']);
    expect(A[0][1].startsWith('广东省,')).toBe(true);
    // The path repeats the region's name as its prefecture, so this row still has the two parts
    // the shape check asks for.
    expect(C.at(-1)).toEqual(['香港特别行政区', '香港特别行政区,香港特别行政区']);
    expect(C.some((r) => r[1].startsWith('台湾省'))).toBe(false);
  });
});
