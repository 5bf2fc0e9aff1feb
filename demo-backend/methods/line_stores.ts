/**
 * The line companies of the demo's generated lines: one store per city and company name, so the
 * home's promoted lines, the line search, the rankings and the company page name a store alike.
 * The home's promoted lines of any start city live here too, with ids that say their city, so the
 * line search and the line lookup find the very lines the home shows.
 */
import type { DemoModule } from '../types';
import { cityNameOfNumber, cityNumberOf, districtsOf, sameCity } from './regions';

type Line = Record<string, unknown>;

export const LINE_COMPANIES = ['顺达物流', '恒通专线', '安运物流', '佳吉快运', '德坤物流', '远成专线', '盛丰物流', '华宇物流', '天地物流', '中通专线'];

const short = (c: string) => c.replace(/(市|城区)$/, '');

/** The store of the k-th company in a city ("无锡市", "上海城区", "上海市"). */
export function cityStoreId(city: string, k: number): string {
  const n = cityNumberOf(city);
  return 'S' + String(n === undefined ? 770000 + k : n * 10 + (k % LINE_COMPANIES.length));
}

/** The company of a city store: its city and its place in the company list; null for any other store. */
function cityStore(storeId: string): { city: string; k: number } | null {
  if (!/^S\d+$/.test(storeId)) return null;
  const n = Number(storeId.slice(1));
  const city = cityNameOfNumber(Math.floor(n / 10));
  return city === undefined ? null : { city, k: n % 10 };
}

/** Whether the store is a city store's k-th company (the furniture company is the third). */
export function isCityCompany(storeId: string, k: number): boolean {
  return cityStore(storeId)?.k === k;
}

/** The 无锡 companies of the booking's line choice and the supply hall, stores S9001 to S9010. */
const WUXI_COMPANIES = ['锡沪快线', '通达物流', '顺运专线', '恒达物流', '安捷快运', '锦程物流', '运通专线', '华东速运', '佳运物流', '众联物流'];

/** The store and name of the k-th 无锡 company (k counted from 0, wrapping). */
export function wuxiCompany(k: number): { storeId: string; name: string } {
  const i = k % WUXI_COMPANIES.length;
  return { storeId: `S${String(9001 + i)}`, name: '无锡' + WUXI_COMPANIES[i] };
}

// ---- the 无锡 companies' lines

/** How many lines the 无锡 companies run: to 上海, the last ten from their 苏州 branch. */
export const CHOICE_LINE_COUNT = 120;

/** A product's rates: per tonne and per cubic metre, the freight whichever comes to more. */
export type Rates = [perTonne: number, perCube: number];

/**
 * The i-th line of the 无锡 companies (store S9001 + i mod 10), as held once for the line-choice
 * list, the booking and the company page: its start, the 上海 districts it serves with an arrival
 * station in each (every seventh line has none), its kind, and one price table for its products
 * (普运, 快运, 特快; a few lines lack one, null).
 */
export function choiceLine(i: number): Line {
  const nearby = i >= CHOICE_LINE_COUNT - 10;
  const { storeId, name } = wuxiCompany(i);
  const shanghai = districtsOf('上海市');
  const served = [...new Set(['嘉定区', '浦东新区', shanghai[i % 8], shanghai[8 + ((i * 3) % 8)]])];
  const normal: Rates = [220 + (i % 17) * 6, 60 + (i % 17) * 2];
  const at = (f: number): Rates => [Math.round(normal[0] * f * 100) / 100, Math.round(normal[1] * f * 100) / 100];
  const rates: (Rates | null)[] = [at(1), at(1.3), at(1.6)];
  if (i % 7 === 4) rates[2] = null;
  if (i % 11 === 5) rates[0] = null;
  return {
    lineId: 700000 + i,
    storeId,
    userId: String(610000 + (i % 10)),
    // a store's lines carry its one name (the nearby city's lines are its 苏州 branch's)
    companyName: `${nearby ? '苏州' : '无锡'}${name.slice(2)}`,
    lineName: `${nearby ? '苏州市' : '无锡市'}-上海专线`,
    // 0 general cargo, 2 furniture
    lineType: i % 9 === 2 ? 2 : 0,
    province: '江苏省',
    city: nearby ? '苏州市' : '无锡市',
    area: nearby ? '吴中区' : '滨湖区',
    // the start station's street
    street: `${nearby ? '吴中大道' : '太湖大道'}${100 + i}号`,
    isMember: i % 4 !== 3,
    memberUpShelf: i % 4 !== 3,
    isPerformanceLine: i % 5 === 1 || i % 5 === 2,
    isQualityLine: i % 5 === 2,
    lineLeaderPhone: i % 6 === 5 ? null : '1390000' + String(1000 + i).slice(-4),
    lineLeaderName: '李经理',
    toProvince: '上海市',
    toCity: '上海市',
    served,
    stations: i % 7 === 3 ? [] : served.map((d) => ({ area: d, address: `${d}物流园${(i % 5) + 1}号库` })),
    rates,
  };
}

/** The 无锡 company lines of a store, in id order; none for another store. */
export function choiceLinesOf(storeId: string): Line[] {
  return Array.from({ length: CHOICE_LINE_COUNT }, (_, i) => i)
    .filter((i) => wuxiCompany(i).storeId === storeId)
    .map(choiceLine);
}

/** The name of a line company the demo's lists show, by its store; undefined for a store none shows. */
export function lineCompanyName(storeId: string): string | undefined {
  // the demo line company's own store
  if (storeId === 'S100002') return '演示专线物流';
  const wuxi = /^S(\d+)$/.exec(storeId);
  if (wuxi && Number(wuxi[1]) >= 9001 && Number(wuxi[1]) <= 9000 + WUXI_COMPANIES.length) return wuxiCompany(Number(wuxi[1]) - 9001).name;
  const c = cityStore(storeId);
  return c ? short(c.city) + LINE_COMPANIES[c.k] : undefined;
}

// ---- the home's promoted lines

/** Destinations of the home's promoted lines, with the distance that prices them. */
const DESTINATIONS: [string, string, number][] = [
  ['北京市', '朝阳区', 1180],
  ['上海市', '嘉定区', 135],
  ['成都市', '武侯区', 1950],
  ['广州市', '白云区', 1320],
  ['深圳市', '宝安区', 1410],
  ['杭州市', '萧山区', 240],
  ['武汉市', '东西湖区', 780],
  ['西安市', '未央区', 1160],
  ['郑州市', '管城回族区', 700],
  ['重庆市', '渝北区', 1550],
  ['长沙市', '雨花区', 920],
  ['南京市', '栖霞区', 190],
  ['合肥市', '蜀山区', 380],
  ['济南市', '天桥区', 640],
  ['沈阳市', '于洪区', 1580],
  ['昆明市', '官渡区', 2200],
  ['南宁市', '西乡塘区', 1700],
  ['福州市', '晋安区', 880],
  ['青岛市', '城阳区', 720],
  ['天津市', '北辰区', 1010],
  ['哈尔滨市', '道里区', 2100],
  ['兰州市', '七里河区', 1820],
  ['贵阳市', '南明区', 1650],
];

const HOME_COMPANIES = 8;

/** The home city's lines keep the ids they were first given; other cities' ids carry the city's number. */
function homeLineId(start: string, n: number): number {
  if (sameCity(start, '无锡市')) return 880000 + n;
  return (cityNumberOf(start) ?? 0) * 100 + n;
}

/** "无锡" → "无锡市", "上海城区" → "上海市": the name the lines write. */
function startName(startCity: string): string {
  return startCity.endsWith('市') ? startCity : startCity.replace(/城区$/, '') + '市';
}

/** The home's promoted lines from a start city, to every destination but itself. */
export function promotedLines(startCity: string): Line[] {
  const start = startName(startCity);
  const districts = districtsOf(start);
  // no line runs from a city to itself
  return DESTINATIONS.filter(([city]) => !sameCity(city, start)).map(([city, area, km], i) => {
    const n = i + 1;
    const member = i % 4 !== 3;
    const storeId = cityStoreId(start, i % HOME_COMPANIES);
    return {
      lineId: homeLineId(start, n),
      storeId,
      userId: String(660000 + n),
      companyName: lineCompanyName(storeId) ?? `${short(start)}${LINE_COMPANIES[i % HOME_COMPANIES]}`,
      logoUrl: '',
      haveVideo: i % 5 === 0,
      // 0 普货专线, 2 家具专线 (1 is an international line)
      lineType: i % 7 === 2 ? 2 : 0,
      lineName: `${start}-${city.replace(/市$/, '')}专线`,
      transportType: i % 6 === 5 ? '中转' : '直达',
      transportCity: i % 6 === 5 ? '南京' : '',
      isMember: member,
      memberUpShelf: member,
      isQualityLine: i % 5 === 1,
      isPerformanceLine: i % 5 === 2,
      payOnTopping: i % 3 === 0,
      isDeactive: i === 7 ? 1 : 0,
      syntheticalScore: (4.5 + (i % 5) / 10).toFixed(1),
      orderCount: 120 + i * 37,
      pageView: 3000 + i * 211,
      distance: 500 + i * 730,
      address: `${start}${districts.length ? districts[i % districts.length] : ''}物流园${n}号`,
      addressLevel123: `${city} ${area}`,
      changeLocation: i === 4,
      minWeightPrice: (180 + km * 0.12).toFixed(2),
      minVolumePrice: (60 + km * 0.04).toFixed(1),
      quotedPrice: i % 2 === 0,
      discountInfo: i % 3 === 1 ? { title: '限时折扣' } : null,
      minDiscountRate: i % 3 === 1 ? 0.85 : null,
      voucherInfo: i % 4 === 0 ? { city: null, totalMoney: 20, voucherCondition: 300 } : null,
      lineLeaderPhone: i === 9 ? null : `1390000${String(1000 + i)}`,
      lineLeaderName: `${LINE_COMPANIES[i % HOME_COMPANIES].slice(0, 1)}经理`,
      contactsPhone: `0510-8${String(1000000 + i)}`,
      leaveMessage: i % 3 === 0 ? '每天准时发车，次日达，欢迎来电咨询' : '',
      remark: i % 4 === 1 ? '节假日正常发车' : null,
    };
  });
}

/** A promoted line by its id, whichever start city it runs from; undefined for another id. */
export function promotedLineById(lineId: string): Line | undefined {
  const id = Number(lineId);
  if (!/^\d+$/.test(lineId)) return undefined;
  const city = id > 880000 && id < 880100 ? '无锡市' : cityNameOfNumber(Math.floor(id / 100));
  return city === undefined ? undefined : promotedLines(city).find((l) => String(l.lineId) === lineId);
}

/** The city a store's lines start from: a city store's own, 无锡 for the 无锡 companies and the demo line company, else 苏州. */
export function storeStartCity(storeId: string): string {
  const c = cityStore(storeId);
  if (c) return startName(c.city);
  return lineCompanyName(storeId) !== undefined ? '无锡市' : '苏州市';
}

/** The store's promoted lines (the home shows them under its name), in the home's order. */
export function storePromotedLines(storeId: string): Line[] {
  return cityStore(storeId) ? promotedLines(storeStartCity(storeId)).filter((l) => l.storeId === storeId) : [];
}

// not a module of routes: the home, the line search and the company page read these
const lineStoresModule: DemoModule = { name: 'line_stores', routes: [] };
export default lineStoresModule;
