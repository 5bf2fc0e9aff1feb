/**
 * The module's address book and smart address entry, and the shipper's business profile:
 * the book (paged by 20, searchable, add, edit, delete), text recognition that splits pasted
 * text into contact, phone, region and address, photo recognition, the speech token, a point
 * to its region, place search and its match, the business types and the profile save.
 *
 * Switches: addressBook=fail (list fails), addressSave=fail (add/edit refused),
 * addressIdentify=fail, addressOcr=fail|empty, speechToken=fail, addressPoint=fail,
 * placeSearch=fail, businessTypes=fail, profileSave=fail.
 */
import { bodyMap } from '../body';
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule } from '../types';

/**
 * A Region is one full path from province down to street, with a code beside each name and one
 * point. The district code is the lookup key when an address is saved, and the point is what
 * nearest measures against.
 */
interface Region {
  province: string;
  provinceCode: string;
  city: string;
  cityCode: string;
  district: string;
  districtCode: string;
  street: string;
  streetCode: string;
  lng: number;
  lat: number;
}

/**
 * The order of this list matters. PLACES refers to entries by index, seed cycles through them,
 * nearest keeps the earlier entry on a tie, and splitAddressText takes the first match. A text
 * that names only 苏州市 therefore resolves to 工业园区, because it stands before 吴中区. Append new regions
 * at the end, knowing that a changed length still reshuffles the seeded rows.
 */
const REGIONS: Region[] = [
  { province: '上海市', provinceCode: '310000', city: '上海市', cityCode: '310100', district: '浦东新区', districtCode: '310115', street: '张江镇', streetCode: '310115125', lng: 121.59, lat: 31.2 },
  { province: '上海市', provinceCode: '310000', city: '上海市', cityCode: '310100', district: '黄浦区', districtCode: '310101', street: '南京东路街道', streetCode: '310101002', lng: 121.48, lat: 31.23 },
  { province: '江苏省', provinceCode: '320000', city: '苏州市', cityCode: '320500', district: '工业园区', districtCode: '320571', street: '湖西街道', streetCode: '320571001', lng: 120.72, lat: 31.32 },
  { province: '江苏省', provinceCode: '320000', city: '苏州市', cityCode: '320500', district: '吴中区', districtCode: '320506', street: '长桥街道', streetCode: '320506001', lng: 120.63, lat: 31.27 },
  { province: '浙江省', provinceCode: '330000', city: '杭州市', cityCode: '330100', district: '西湖区', districtCode: '330106', street: '西溪街道', streetCode: '330106004', lng: 120.13, lat: 30.27 },
  { province: '广东省', provinceCode: '440000', city: '深圳市', cityCode: '440300', district: '南山区', districtCode: '440305', street: '粤海街道', streetCode: '440305007', lng: 113.93, lat: 22.53 },
];

/**
 * Each location is text in the form "longitude,latitude". The metro station carries "[]" instead
 * of a point, and the search passes that on as it stands, so a reader of the answer must cope with
 * a place without coordinates.
 */
const PLACES: { name: string; address: string; region: Region; location: string }[] = [
  { name: '星湖街328号创意产业园', address: '星湖街328号', region: REGIONS[2], location: '120.7281,31.2706' },
  { name: '星湖街物流中心', address: '星湖街88号', region: REGIONS[2], location: '120.7222,31.2811' },
  { name: '星湖街地铁站', address: '星湖街与现代大道交叉口', region: REGIONS[2], location: '[]' },
  { name: '张江高科技园区', address: '张江路100号', region: REGIONS[0], location: '121.5907,31.2036' },
  { name: '张江路仓储中心', address: '张江路665号', region: REGIONS[0], location: '121.5930,31.2101' },
  { name: '东吴北路商务楼', address: '东吴北路299号', region: REGIONS[3], location: '120.6300,31.2700' },
  { name: '文三路数码港', address: '文三路259号', region: REGIONS[4], location: '120.1301,30.2790' },
];

const TYPES = [
  { code: 10, desc: '生产制造企业' },
  { code: 20, desc: '商贸流通企业' },
  { code: 30, desc: '物流公司' },
  { code: 40, desc: '信息部' },
  { code: 50, desc: '个体货主' },
];

/**
 * Contact name and phone may be empty strings, and detailedAddress may hold outer blanks or a line
 * break, as some of the seeded rows show.
 */
export interface BookRow {
  addressBookCode: string;
  province: string;
  provinceCode: string;
  city: string;
  cityCode: string;
  district: string;
  districtCode: string;
  detailedAddress: string;
  contactName: string;
  contactPhone: string;
  defaultFlag: number;
}

/**
 * The state the handlers share. next only counts up, so the code of a deleted row is not handed
 * out again. profiles keeps each accepted business profile as it was sent.
 */
interface Bag {
  book: BookRow[];
  next: number;
  profiles: Record<string, unknown>[];
}

const NAMES = ['张伟', '王芳', '李娜', '刘强', '陈静', '杨洋', '赵磊', '黄敏', '周杰', '吴桐', '徐明', '孙丽'];
const STREETS = ['星湖街', '张江路', '东吴北路', '文三路', '科技南路', '金鸡湖大道'];

/**
 * Builds a row from a known region, so names and codes agree. The number is padded to four digits,
 * 27 giving AB0027. Only number 1 gets the default flag, so added rows, which start at 27, get 0.
 */
function row(i: number, r: Region, detailedAddress: string, contactName: string, contactPhone: string): BookRow {
  return { addressBookCode: `AB${String(i).padStart(4, '0')}`, province: r.province, provinceCode: r.provinceCode, city: r.city, cityCode: r.cityCode, district: r.district, districtCode: r.districtCode, detailedAddress, contactName, contactPhone, defaultFlag: i === 1 ? 1 : 0 };
}

/**
 * Fills the book with 26 rows, enough for a full page of 20 and a second page of 6. The values
 * depend only on i, so each fresh book starts out the same.
 */
function seed(): Bag {
  const book: BookRow[] = [];
  for (let i = 1; i <= 26; i++) {
    // REGIONS and STREETS both have six entries and are both indexed by i modulo their length, so
    // a region gets the same street each time it comes round.
    const r = REGIONS[i % REGIONS.length];
    // a few rows without a contact or with a blank-padded address, as old entries are
    const name = i % 9 === 0 ? '' : NAMES[i % NAMES.length];
    // Adding i * 7919 to 10000000 keeps eight digits for these 26 rows, so the result is an
    // 11-digit number: row 1 gets 13910007919. Rows 9 and 18 have neither name nor phone.
    const phone = i % 9 === 0 ? '' : `139${String(10000000 + i * 7919).slice(0, 8)}`;
    const address = i === 5 ? '  星湖街5号\n仓库B区  ' : `${STREETS[i % STREETS.length]}${i * 11}号`;
    book.push(row(i, r, address, name, phone));
  }
  // next continues after the last seeded number, 26. Change it together with the loop bound, or a
  // new row could repeat a seeded code.
  return { book, next: 27, profiles: [] };
}

/**
 * The handlers change this object in place and write nothing back, so they depend on later calls
 * getting the same object.
 */
const bag = (ctx: DemoContext): Bag => ctx.state.bag('moduleAddress', seed);
const sw = (ctx: DemoContext, name: string) => ctx.scenario(name) ?? '';
/**
 * Turns a request value into text: null and undefined become an empty string and numbers become
 * their digits, so a district code sent as the number 310115 still finds its region.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

function pageList(ctx: DemoContext) {
  if (sw(ctx, 'addressBook') === 'fail') return gwFail('500', '地址簿加载失败');
  const b = bodyMap(ctx.body);
  // Pages count from 0. A missing or non-numeric page becomes 0 and a negative one is raised to 0;
  // a size of 0 or one that is not a number falls back to 20.
  const page = Math.max(0, Number(b.page ?? 0) || 0);
  const size = Number(b.pageSize ?? 20) || 20;
  const q = text(b.queryParam).trim();
  // Each field is tested by itself, so a query that runs from the province into the city matches
  // only if a single field holds it whole.
  const rows = q === '' ? bag(ctx).book : bag(ctx).book.filter((r) => [r.contactName, r.contactPhone, r.detailedAddress, r.province, r.city, r.district].some((v) => v.includes(q)));
  // The answer has no total. With the 26 seeded rows page 1 returns the last 6, and a page past
  // the end returns an empty list rather than an error.
  return gwOk(rows.slice(page * size, page * size + size));
}

function regionOfDistrict(code: string): Region | undefined {
  return REGIONS.find((r) => r.districtCode === code);
}

/**
 * Serves both add and edit. Every check comes before the book is touched, so a refused save leaves
 * it unchanged. The province, city and district names come from REGIONS by district code, not from
 * the request. Contact name and phone are not checked and may be empty.
 */
function saveRow(ctx: DemoContext, edit: boolean) {
  if (sw(ctx, 'addressSave') === 'fail') return gwFail('500', '地址保存失败，请稍后重试');
  const b = bodyMap(ctx.body);
  const region = regionOfDistrict(text(b.districtCode));
  if (!region) return gwFail('500', '请选择省市区');
  // Trimming is for this check only; the address is stored with its blanks as sent.
  if (text(b.detailedAddress).trim() === '') return gwFail('500', '请填写详细地址');
  const book = bag(ctx).book;
  if (edit) {
    const at = book.findIndex((r) => r.addressBookCode === text(b.addressBookCode));
    if (at < 0) return gwFail('500', '地址不存在或已删除');
    // The 0 is only a filler: row builds AB0000 from it, and the later addressBookCode overrides
    // that with the row's own code. The spread must stay first for this to work. Writing to the
    // same index keeps the row's place in the list.
    book[at] = { ...row(0, region, text(b.detailedAddress), text(b.contactName), text(b.contactPhone)), addressBookCode: book[at].addressBookCode };
    return gwOk(true);
  }
  const n = bag(ctx).next++;
  // New rows go to the front, so they show on page 0 and push the others back by one.
  book.unshift(row(n, region, text(b.detailedAddress), text(b.contactName), text(b.contactPhone)));
  return gwOk(true);
}

/**
 * Group 1 is the 11-digit number without a country prefix. One blank or hyphen is allowed after
 * the third and the seventh digit, so "+86 138-1234-5678" matches whole, with "138-1234-5678" in
 * the group.
 */
const PHONE = /(?:\+?86[-\s]?)?(1[3-9]\d[\s-]?\d{4}[\s-]?\d{4})/;
/**
 * The longer 手机 words must come first: alternation takes the first word that fits, and 手机 ahead of
 * 手机号码 would leave 号码 behind in the text.
 */
const LABELS = /(收货人|收件人|联系人|姓名|电话|手机号码|手机号|手机|地址|详细地址|所在地区)[:：]?/g;

/** Splits pasted text the way the recognition service does: phone, region, then name and address. */
export function splitAddressText(input: string): Record<string, string> | null {
  // Labels and the phone are replaced by a blank instead of nothing, so the words on either side
  // stay separate tokens. Removing phone[0] rather than the group takes the 86 prefix out too.
  let rest = input.replace(LABELS, ' ');
  const phone = PHONE.exec(rest);
  const telephone = phone ? phone[1].replace(/[\s-]/g, '') : '';
  if (phone) rest = rest.replace(phone[0], ' ');
  // the longest region whose names appear in the text (district first, then city, then province)
  const region = REGIONS.find((r) => rest.includes(r.district)) ?? REGIONS.find((r) => rest.includes(r.city) && r.city !== r.province);
  // A text that names only 上海市 also ends here, because the city fallback skips a city named like
  // its province. A phone found above is dropped with the rest.
  if (!region) return null;
  // The text is cut just behind the district name, or behind the city name when no district
  // appears. Region names are removed only before the cut, so the same words later in the street
  // address survive.
  const at = rest.indexOf(region.district) >= 0 ? rest.indexOf(region.district) + region.district.length : rest.indexOf(region.city) + region.city.length;
  const before = rest.slice(0, at).replace(region.province, ' ').replace(region.city, ' ').replace(region.district, ' ');
  const after = rest.slice(at);
  // For OCR_TEXT two tokens remain: the two-character name, and 星湖街328号创意产业园5栋. The first passes
  // the name test and the second becomes the address.
  const tokens = `${before} ${after}`
    .split(/[\s,，;；]+/)
    .map((t) => t.trim())
    .filter((t) => t !== '');
  // a name is a short run of Chinese characters with no digit; the rest is the address
  const nameAt = tokens.findIndex((t) => /^[\u4e00-\u9fa5·]{2,4}$/.test(t) && !/[路街号道区镇村楼室园]$/.test(t));
  // "陈静收" is 陈静 receiving
  const personName = nameAt >= 0 ? tokens[nameAt].replace(/(?<=..)收$/, '') : '';
  // Without a name nameAt is -1, which equals no index, so every token goes into the address.
  // Tokens are joined without blanks: "5栋 301" becomes "5栋301".
  const detailAddress = tokens.filter((_t, i) => i !== nameAt).join('');
  return {
    telephone,
    personName,
    provinceName: region.province,
    provinceCode: region.provinceCode,
    cityName: region.city,
    cityCode: region.cityCode,
    districtName: region.district,
    districtCode: region.districtCode,
    streetName: region.street,
    streetCode: region.streetCode,
    level: '4',
    longitude: String(region.lng),
    latitude: String(region.lat),
    levelFourFullPath: [region.province, region.city, region.district, region.street].join('-'),
    levelFourFullPathCode: [region.provinceCode, region.cityCode, region.districtCode, region.streetCode].join('-'),
    detailAddress,
  };
}

/**
 * Compares squared differences in degrees, which is enough to rank the regions but is no distance
 * in metres. For 120.7, 31.3 工业园区 scores 0.0008 and 吴中区 0.0058, so the first wins. There is no
 * limit, so a far-off point still gets a region.
 */
function nearest(lng: number, lat: number): Region {
  // The first region is also the answer for coordinates that are not numbers: every comparison
  // with NaN is false, so best is not replaced.
  let best = REGIONS[0];
  let d = Infinity;
  for (const r of REGIONS) {
    const e = (r.lng - lng) ** 2 + (r.lat - lat) ** 2;
    if (e < d) {
      d = e;
      best = r;
    }
  }
  return best;
}

/** The text the photo recognition "reads" off an address label. */
export const OCR_TEXT = '收货人：李明 13812345678 江苏省苏州市工业园区星湖街328号创意产业园5栋';

function saveProfile(ctx: DemoContext) {
  if (sw(ctx, 'profileSave') === 'fail') return gwFail('500', '经营信息提交失败');
  const b = bodyMap(ctx.body);
  // The type must arrive as a number; "10" as text is refused. It is not compared with the codes
  // in TYPES.
  if (typeof b.zirezevoNature !== 'number') return gwFail('500', '请选择经营类型');
  if (!Array.isArray(b.routes) || b.routes.length === 0) return gwFail('500', '请添加主营线路');
  if (!Array.isArray(b.placeImg) || b.placeImg.length === 0) return gwFail('500', '请上传场景照片');
  // The whole body is kept, including fields not checked here, and each save adds an entry instead
  // of replacing the last.
  bag(ctx).profiles.push(b);
  return gwOk(true);
}

const moduleAddress: DemoModule = {
  name: 'module_address',
  routes: [
    { path: '/eas/fos/app/app-address-book/page-list', method: 'POST', handler: pageList },
    { path: '/eas/fos/app/app-address-book/add-address-book', method: 'POST', handler: (ctx) => saveRow(ctx, false) },
    { path: '/eas/fos/app/app-address-book/edit-address-book', method: 'POST', handler: (ctx) => saveRow(ctx, true) },
    {
      path: '/eas/fos/app/app-address-book/del-address-book',
      method: 'GET',
      handler: (ctx) => {
        const book = bag(ctx).book;
        // The code is compared as it comes from the query, so a missing one matches no row and is
        // refused below.
        const at = book.findIndex((r) => r.addressBookCode === ctx.query.addressBookCode);
        if (at < 0) return gwFail('500', '地址不存在或已删除');
        book.splice(at, 1);
        return gwOk(true);
      },
    },
    {
      path: '/eas/fcs/app/order/zeroLoad/extraction/convertAddr',
      method: 'POST',
      handler: (ctx) => {
        if (sw(ctx, 'addressIdentify') === 'fail') return gwFail('500', '识别服务繁忙，请稍后再试');
        const parts = splitAddressText(text(bodyMap(ctx.body).text));
        // an unreadable text answers without the region, which the editor reports
        return gwOk(parts ?? { telephone: '', personName: '' });
      },
    },
    {
      path: '/eas/fcs/app/order/zeroLoad/ocr/zirezevoAddress',
      method: 'POST',
      handler: (ctx) => {
        const mode = sw(ctx, 'addressOcr');
        if (mode === 'fail') return gwFail('500', '图片识别失败');
        // This check stands before the "empty" mode, so even that mode needs an uploaded picture.
        // The picture's content plays no part: only its file name returns, beside the fixed text.
        if (ctx.files.length === 0) return gwFail('500', '请上传图片');
        if (mode === 'empty') return gwOk({ image: 'ocr/empty.jpg' });
        return gwOk({ image: `ocr/${ctx.files[0].fileName}`, parsedInfo: OCR_TEXT });
      },
    },
    {
      path: '/eas/fcs/app/order/zeroLoad/getAliSpeechRecognitionToken',
      method: 'GET',
      handler: (ctx) => (sw(ctx, 'speechToken') === 'fail' ? gwFail('500', '语音服务暂不可用') : gwOk({ accessToken: 'demo-speech-token', appKey: 'demo-speech-app' })),
    },
    {
      path: '/eas/fcs/app/order/zeroLoad/lat/lng/detail',
      method: 'POST',
      handler: (ctx) => {
        if (sw(ctx, 'addressPoint') === 'fail') return gwFail('500', '位置解析失败');
        const b = bodyMap(ctx.body);
        // Coordinates may be numbers or numeric text. A missing one becomes NaN, which yields the
        // first region.
        const r = nearest(Number(b.lng), Number(b.lat));
        return gwOk({ matchArea: r.district, matchAreaCode: r.districtCode, matchCity: r.city, matchCityCode: r.cityCode, matchProvince: r.province, matchProvinceCode: r.provinceCode, matchTown: r.street, matchTownCode: r.streetCode });
      },
    },
    {
      path: '/eas/tq/shipper/like-search-address',
      method: 'GET',
      handler: (ctx) => {
        if (sw(ctx, 'placeSearch') === 'fail') return gwFail('500', '地点搜索失败');
        const q = text(ctx.query.keyWords);
        const city = text(ctx.query.city);
        // An empty keyword is contained in every name, so it lists all places, narrowed by city if
        // one is given. The city must equal the full name: 苏州市 matches, 苏州 does not.
        const hits = PLACES.filter((p) => (p.name.includes(q) || p.address.includes(q)) && (city === '' || p.region.city === city));
        // All hits come in one answer without paging. The ids are positions within this answer, so
        // the same place can get another id in another search.
        return gwOk({
          count: hits.length,
          addressDetails: hits.map((p, i) => ({ adCode: p.region.districtCode, address: p.address, district: p.region.district, id: `P${i}`, location: p.location, name: p.name, typeCode: '120000', pathId: '' })),
        });
      },
    },
    {
      path: '/eas/gps/address/detail-address-by-coordinate',
      method: 'GET',
      handler: (ctx) => {
        // Uses the same lookup as the point detail route, but reads the query and answers under
        // other field names. lngLat repeats the point asked for, not the region's own.
        const r = nearest(Number(ctx.query.lng), Number(ctx.query.lat));
        return gwOk({ provinceName: r.province, provinceCode: r.provinceCode, cityName: r.city, cityCode: r.cityCode, areaName: r.district, areaCode: r.districtCode, townName: r.street, townCode: r.streetCode, lngLat: `${ctx.query.lng},${ctx.query.lat}`, address: '' });
      },
    },
    { path: '/tq/company/get-vodadezy-nature', method: 'GET', handler: (ctx) => (sw(ctx, 'businessTypes') === 'fail' ? gwFail('500', '服务繁忙') : gwOk(TYPES)) },
    { path: '/eas/tq/company/operate/set', method: 'POST', handler: saveProfile },
    // what the demo keeps, for the browser roads
    { path: '/eas/demo/module-address/profiles', method: 'GET', handler: (ctx) => gwOk(bag(ctx).profiles) },
    { path: '/eas/demo/module-address/book', method: 'GET', handler: (ctx) => gwOk(bag(ctx).book) },
  ],
};

export default moduleAddress;
