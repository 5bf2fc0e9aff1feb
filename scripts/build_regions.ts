/**
 * Builds the offline region tables (src/vodadez/utils/region/data/*.json) from the
 * china-division dataset. Rerun after a dataset update: `npx tsx scripts/build_regions.ts`.
 * `--check` exits non-zero when the committed files differ from what this script makes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

type Row = [string, string];

interface DsProvince { code: string; name: string }
interface DsCity { code: string; name: string; provinceCode: string }
interface DsArea { code: string; name: string; cityCode: string; provinceCode: string }
interface DsStreet { code: string; name: string; areaCode: string }

/** Prefecture-level rows in the product's order: one run of a province, its names. */
const CITY_RUNS: [string, string][] = [
  ["广东省", "汕头市, 佛山市, 肇庆市, 惠州市, 深圳市, 珠海市, 湛江市, 江门市, 阳江市, 茂名市, 汕尾市, 云浮市, 河源市"],
  ["浙江省", "舟山市, 嘉兴市, 宁波市, 台州市, 温州市, 丽水市, 金华市"],
  ["辽宁省", "抚顺市, 鞍山市, 营口市"],
  ["黑龙江省", "大兴安岭地区, 七台河市, 鹤岗市, 哈尔滨市, 佳木斯市"],
  ["山东省", "日照市, 济南市, 泰安市, 枣庄市, 济宁市, 德州市, 临沂市, 菏泽市"],
  ["江苏省", "苏州市"],
  ["山东省", "烟台市, 威海市, 青岛市, 淄博市, 聊城市, 东营市, 滨州市, 潍坊市"],
  ["江苏省", "南京市, 淮安市, 常州市, 镇江市, 盐城市, 泰州市, 扬州市, 无锡市, 徐州市"],
  ["四川省", "成都市, 广安市, 达州市, 遂宁市, 资阳市, 眉山市"],
  ["河南省", "鹤壁市, 安阳市"],
  ["四川省", "广元市, 南充市, 巴中市, 德阳市, 绵阳市, 内江市, 乐山市, 自贡市, 泸州市, 宜宾市, 凉山彝族自治州, 攀枝花市"],
  ["河南省", "平顶山市, 周口市, 驻马店市, 郑州市, 开封市"],
  ["广东省", "潮州市, 揭阳市, 韶关市, 清远市, 梅州市, 东莞市, 广州市, 中山市"],
  ["江苏省", "连云港市, 南通市, 宿迁市"],
  ["河南省", "南阳市, 信阳市, 济源市, 濮阳市, 焦作市, 商丘市, 新乡市"],
  ["浙江省", "杭州市, 衢州市, 湖州市, 绍兴市"],
  ["河南省", "洛阳市, 三门峡市, 漯河市, 许昌市"],
  ["四川省", "甘孜藏族自治州, 阿坝藏族羌族自治州, 雅安市"],
  ["湖北省", "襄阳市, 十堰市, 宜昌市"],
  ["黑龙江省", "双鸭山市, 黑河市, 牡丹江市, 齐齐哈尔市, 鸡西市, 绥化市"],
  ["湖北省", "武汉市, 黄冈市, 天门市, 孝感市, 荆门市, 潜江市, 恩施土家族苗族自治州, 仙桃市, 荆州市, 咸宁市"],
  ["黑龙江省", "伊春市, 大庆市"],
  ["吉林省", "吉林市, 长春市, 辽源市, 四平市, 延边朝鲜族自治州"],
  ["湖北省", "神农架林区, 随州市, 黄石市, 鄂州市"],
  ["福建省", "宁德市, 福州市, 莆田市, 泉州市, 厦门市, 漳州市"],
  ["吉林省", "白山市, 白城市, 松原市, 通化市"],
  ["天津市", "天津城区"],
  ["云南省", "昭通市"],
  ["福建省", "龙岩市, 三明市, 南平市"],
  ["湖南省", "岳阳市, 张家界市, 长沙市, 怀化市"],
  ["云南省", "曲靖市, 红河哈尼族彝族自治州, 怒江傈僳族自治州, 西双版纳傣族自治州, 玉溪市, 大理白族自治州, 丽江市, 迪庆藏族自治州, 文山壮族苗族自治州, 保山市, 普洱市"],
  ["湖南省", "湘西土家族苗族自治州, 常德市, 湘潭市, 郴州市, 益阳市, 娄底市, 衡阳市"],
  ["云南省", "楚雄彝族自治州, 临沧市, 昆明市, 德宏傣族景颇族自治州"],
  ["广西壮族自治区", "百色市, 钦州市, 北海市, 柳州市, 梧州市, 贺州市, 来宾市"],
  ["湖南省", "永州市, 株洲市, 邵阳市"],
  ["上海市", "上海城区"],
  ["安徽省", "阜阳市"],
  ["广西壮族自治区", "南宁市, 贵港市, 崇左市, 防城港市, 河池市, 玉林市, 桂林市"],
  ["山西省", "阳泉市, 太原市"],
  ["安徽省", "马鞍山市, 铜陵市, 池州市, 黄山市, 安庆市, 淮南市, 蚌埠市, 亳州市, 宣城市, 六安市"],
  ["山西省", "吕梁市, 长治市, 晋中市, 临汾市, 运城市, 忻州市"],
  ["安徽省", "芜湖市, 淮北市, 宿州市, 合肥市, 滁州市"],
  ["河北省", "唐山市, 秦皇岛市"],
  ["山西省", "朔州市, 大同市, 晋城市"],
  ["内蒙古自治区", "乌海市, 包头市, 巴彦淖尔市, 呼伦贝尔市, 阿拉善盟, 通辽市, 兴安盟"],
  ["河北省", "邯郸市, 廊坊市, 沧州市, 邢台市, 衡水市, 张家口市"],
  ["内蒙古自治区", "呼和浩特市, 乌兰察布市, 鄂尔多斯市, 赤峰市, 锡林郭勒盟"],
  ["贵州省", "遵义市, 铜仁市"],
  ["河北省", "石家庄市, 保定市, 承德市"],
  ["贵州省", "六盘水市, 黔南布依族苗族自治州, 安顺市, 黔西南布依族苗族自治州, 黔东南苗族侗族自治州, 毕节市"],
  ["北京市", "北京城区"],
  ["陕西省", "商洛市, 汉中市, 铜川市, 榆林市"],
  ["贵州省", "贵阳市"],
  ["新疆维吾尔自治区", "北屯市, 铁门关市, 双河市, 博尔塔拉蒙古自治州, 可克达拉市, 塔城地区, 和田地区, 昆玉市, 阿勒泰地区, 石河子市, 昌吉回族自治州, 五家渠市, 巴音郭楞蒙古自治州, 伊犁哈萨克自治州"],
  ["陕西省", "延安市, 西安市, 宝鸡市, 咸阳市, 渭南市, 安康市"],
  ["江西省", "赣州市"],
  ["新疆维吾尔自治区", "阿克苏地区, 阿拉尔市, 喀什地区, 图木舒克市, 克孜勒苏柯尔克孜自治州, 克拉玛依市, 吐鲁番市, 乌鲁木齐市, 胡杨河市, 哈密市, 新星市"],
  ["甘肃省", "嘉峪关市, 酒泉市, 金昌市, 兰州市"],
  ["江西省", "萍乡市, 吉安市, 南昌市, 抚州市, 鹰潭市"],
  ["甘肃省", "平凉市, 张掖市, 庆阳市, 武威市, 甘南藏族自治州, 定西市, 临夏回族自治州, 陇南市"],
  ["江西省", "九江市, 景德镇市, 上饶市, 宜春市, 新余市"],
  ["重庆市", "重庆郊县"],
  ["甘肃省", "天水市, 白银市"],
  ["海南省", "定安县, 临高县, 琼中黎族苗族自治县, 白沙黎族自治县, 琼海市, 昌江黎族自治县, 屯昌县, 东方市, 万宁市, 陵水黎族自治县, 文昌市, 乐东黎族自治县, 三沙市, 儋州市, 澄迈县, 三亚市, 海口市, 保亭黎族苗族自治县, 五指山市"],
  ["宁夏回族自治区", "固原市, 石嘴山市, 吴忠市, 银川市, 中卫市"],
  ["青海省", "海东市, 海南藏族自治州"],
  ["重庆市", "重庆城区"],
  ["辽宁省", "葫芦岛市"],
  ["青海省", "海西蒙古族藏族自治州, 玉树藏族自治州, 黄南藏族自治州, 果洛藏族自治州, 西宁市, 海北藏族自治州"],
  ["西藏自治区", "昌都市, 那曲市, 拉萨市, 日喀则市, 山南市, 林芝市"],
  ["辽宁省", "大连市, 丹东市, 锦州市, 沈阳市, 铁岭市, 阜新市, 本溪市, 辽阳市, 盘锦市, 朝阳市"],
  ["西藏自治区", "阿里地区"],
  ["澳门特别行政区", "澳门特别行政区"],
  ["香港特别行政区", "香港特别行政区"],
];

/** The province table: name and the city its path points to, in table order. */
const PROVINCE_ROWS: Row[] = [
  ['广东省', '广州市'], ['浙江省', '杭州市'], ['黑龙江省', '哈尔滨市'], ['山东省', '济南市'], ['四川省', '成都市'],
  ['江苏省', '无锡市'], ['河南省', '郑州市'], ['湖北省', '武汉市'], ['吉林省', '长春市'], ['福建省', '福州市'],
  ['天津市', '天津城区'], ['云南省', '昆明市'], ['湖南省', '长沙市'], ['广西壮族自治区', '南宁市'], ['上海市', '上海城区'],
  ['安徽省', '合肥市'], ['山西省', '太原市'], ['河北省', '石家庄市'], ['内蒙古自治区', '呼和浩特市'], ['贵州省', '贵阳市'],
  ['北京市', '北京城区'], ['陕西省', '西安市'], ['新疆维吾尔自治区', '乌鲁木齐市'], ['江西省', '南昌市'], ['甘肃省', '兰州市'],
  ['重庆市', '重庆城区'], ['海南省', '三亚市'], ['宁夏回族自治区', '银川市'], ['青海省', '西宁市'], ['辽宁省', '沈阳市'],
  ['西藏自治区', '拉萨市'], ['香港特别行政区', '九龙城区'], ['澳门特别行政区', '大堂区'], ['台湾省', '台北市'],
];

/**
 * County-level rows the product's table holds that the dataset lacks, each after the last row
 * of its prefecture: the Macau reclamation area, Dongguan's management committees, the part
 * of Haixi that the prefecture administers directly and Sansha's two districts.
 */
const EXTRA_ROWS: [province: string, prefecture: string, name: string][] = [
  ['澳门特别行政区', '澳门特别行政区', '路凼填海区'],
  ['广东省', '东莞市', '松山湖管委会'],
  ['广东省', '东莞市', '虎门港管委会'],
  ['青海省', '海西蒙古族藏族自治州', '海西蒙古族藏族自治州直辖'],
  ['海南省', '三沙市', '西沙区'],
  ['海南省', '三沙市', '南沙区'],
];

/**
 * Dataset rows the product's table does not hold: Dongguan's two committees under their newer
 * names (the older ones are above) and its newer district, a newer unit of Qiongzhong, and
 * Sansha's island groups, which the product lists as its two districts.
 */
const DROPPED_ROWS: [province: string, prefecture: string, name: string][] = [
  ['广东省', '东莞市', '松山湖'],
  ['广东省', '东莞市', '东莞港'],
  ['广东省', '东莞市', '东莞滨海湾新区'],
  ['海南省', '琼中黎族苗族自治县', '海南热带雨林国家公园管理局黎母山分局'],
  ['海南省', '三沙市', '西沙群岛'],
  ['海南省', '三沙市', '南沙群岛'],
  ['海南省', '三沙市', '中沙群岛的岛礁及其海域'],
];

/** Towns of these cities open the county table (they come first among the province's rows). */
const LEADING_UNITS = ['东莞市', '中山市'];

const MUNICIPALITY_UNIT: Record<string, string> = { '11': '北京城区', '12': '天津城区', '31': '上海城区' };
const CHONGQING_UNIT: Record<string, string> = { '5001': '重庆城区', '5002': '重庆郊县' };

/** A written name: annotations in brackets and blanks dropped; a comma would break the path. */
export function cleanName(name: string): string {
  const out = name.replace(/（[^）]*）|\([^)]*\)/g, '').replace(/\s+/g, '');
  if (out.includes(',')) throw new Error(`region name with a comma: ${name}`);
  return out;
}

interface Unit {
  province: string;
  name: string;
  children: string[];
}

export interface RegionTablesOut {
  province: Row[];
  city: Row[];
  area: Row[];
  notes: string[];
}

export function buildTables(ds: {
  provinces: DsProvince[];
  cities: DsCity[];
  areas: DsArea[];
  streets: DsStreet[];
  hkMo: Record<string, Record<string, string[]>>;
}): RegionTablesOut {
  const notes: string[] = [];
  const provinceName = new Map(ds.provinces.map((p) => [p.code, p.name]));
  const areasOf = new Map<string, DsArea[]>();
  for (const a of ds.areas) {
    const list = areasOf.get(a.cityCode) ?? [];
    list.push(a);
    areasOf.set(a.cityCode, list);
  }
  const streetsOf = new Map<string, string[]>();
  for (const s of ds.streets) {
    // statistical placeholders ("县直辖村级区划") are not places
    if (s.name.endsWith('直辖村级区划')) continue;
    const list = streetsOf.get(s.areaCode) ?? [];
    list.push(cleanName(s.name));
    streetsOf.set(s.areaCode, list);
  }
  const units: Unit[] = [];
  for (const c of ds.cities) {
    const province = provinceName.get(c.provinceCode);
    if (!province) throw new Error(`city ${c.code} without province`);
    // codes xxxx7x are development and management zones, not counties
    const areas = (areasOf.get(c.code) ?? []).filter((a) => a.code.length !== 6 || a.code[4] !== '7');
    const direct = /直辖县级行政区划$/.test(c.name);
    if (direct) {
      // county-level units under the province stand as prefectures and list their towns
      for (const a of areas) units.push({ province, name: cleanName(a.name), children: streetsOf.get(a.code) ?? [] });
      continue;
    }
    const name = MUNICIPALITY_UNIT[c.provinceCode] ?? CHONGQING_UNIT[c.code] ?? cleanName(c.name);
    if (areas.length === 1 && cleanName(areas[0].name) === name) {
      // a city without counties: its towns and streets
      units.push({ province, name, children: streetsOf.get(areas[0].code) ?? [] });
    } else {
      units.push({ province, name, children: areas.map((a) => cleanName(a.name)) });
    }
  }
  for (const [region, parts] of Object.entries(ds.hkMo)) {
    if (region === '台湾省') continue;
    units.push({ province: region, name: region, children: Object.values(parts).flat().map(cleanName) });
  }

  // order: the product's prefecture order; units it does not list follow their province's last one
  const order: { province: string; name: string }[] = [];
  for (const [province, names] of CITY_RUNS) for (const n of names.split(', ')) order.push({ province, name: n });
  const key = (p: string, n: string) => p + ',' + n;
  const byKey = new Map(units.map((u) => [key(u.province, u.name), u]));
  const ordered: Unit[] = [];
  for (const o of order) {
    const u = byKey.get(key(o.province, o.name));
    if (u) ordered.push(u);
    else notes.push(`prefecture not in the dataset: ${o.province} ${o.name}`);
  }
  // the product's prefecture table is a fixed list: a unit only the dataset has is left out,
  // with its counties, so both tables keep to the same prefectures
  const listed = new Set(order.map((o) => key(o.province, o.name)));
  for (const u of units) if (!listed.has(key(u.province, u.name))) notes.push(`prefecture only in the dataset, left out: ${u.province} ${u.name}`);
  for (const [province, prefecture, name] of DROPPED_ROWS) {
    const u = byKey.get(key(province, prefecture));
    if (!u?.children.includes(name)) notes.push(`dropped row not in the dataset: ${province} ${prefecture} ${name}`);
    else u.children = u.children.filter((n) => n !== name);
  }
  for (const [province, prefecture, name] of EXTRA_ROWS) {
    const u = byKey.get(key(province, prefecture));
    if (!u) notes.push(`extra row without its prefecture: ${province} ${prefecture} ${name}`);
    else if (!u.children.includes(name)) u.children.push(name);
  }
  const city: Row[] = ordered.map((u) => [u.name, `${u.province},${u.name}`]);

  const firstRunEnd = ordered.findIndex((u) => u.province !== ordered[0].province);
  const areaUnits = [
    ...ordered.slice(0, firstRunEnd),
    ...ordered.filter((u) => LEADING_UNITS.includes(u.name)),
    ...ordered.slice(firstRunEnd).filter((u) => !LEADING_UNITS.includes(u.name)),
  ];
  const area: Row[] = [];
  const seen = new Set<string>();
  for (const u of areaUnits) {
    for (const n of u.children) {
      const path = `${u.province},${u.name},${n}`;
      if (seen.has(path)) continue;
      seen.add(path);
      area.push([n, path]);
    }
  }
  const cityNames = new Set(city.map((r) => r[0]));
  const province: Row[] = PROVINCE_ROWS.map(([p, c]) => {
    if (!cityNames.has(c) && !['九龙城区', '大堂区', '台北市'].includes(c)) notes.push(`province row points to an unknown city: ${p} ${c}`);
    return [p, `${p},${c}`];
  });
  return { province, city, area, notes };
}

export function loadDataset(): Parameters<typeof buildTables>[0] {
  const require = createRequire(import.meta.url);
  const dir = dirname(require.resolve('china-division/package.json'));
  const read = <T>(f: string): T => JSON.parse(readFileSync(resolve(dir, 'dist', f), 'utf8')) as T;
  return {
    provinces: read('provinces.json'),
    cities: read('cities.json'),
    areas: read('areas.json'),
    streets: read('streets.json'),
    hkMo: read('HK-MO-TW.json'),
  };
}

export const OUT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../src/vodadez/utils/region/data');

/** The file texts: one row per line, so a diff of the data stays readable. */
export function renderTables(t: RegionTablesOut): Record<string, string> {
  const text = (rows: Row[]) => '[\n' + rows.map((r) => JSON.stringify(r)).join(',\n') + '\n]\n';
  return { 'province.json': text(t.province), 'city.json': text(t.city), 'area.json': text(t.area) };
}

function main(): void {
  const tables = buildTables(loadDataset());
  const files = renderTables(tables);
  const check = process.argv.includes('--check');
  let stale = false;
  for (const [name, content] of Object.entries(files)) {
    const path = resolve(OUT_DIR, name);
    if (check) {
      let old = '';
      try {
        old = readFileSync(path, 'utf8');
      } catch {
        /* missing counts as stale */
      }
      if (old !== content) stale = true;
    } else writeFileSync(path, content);
  }
  process.stdout.write(`province ${tables.province.length}, city ${tables.city.length}, area ${tables.area.length}\n`);
  for (const n of tables.notes) process.stdout.write(n + '\n');
  if (stale) {
    process.stderr.write('region tables are stale: run npx tsx scripts/build_regions.ts\n');
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
