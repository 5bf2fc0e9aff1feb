/**
 * Demo answers of the consignee address book: a book per user (paged by twenty, keyword
 * search, add, edit, delete), the store record, and recognition of pasted text and photos,
 * place tips and reverse geocoding for sample places.
 * Switches: consigneeSave = "refuse" refuses saves with status "0"; consigneeList = "fail";
 * consigneePhoto = "empty" reads no text from a photo, "fail" refuses the reading;
 * consigneeRecognize = "empty" recognises no parts, "fail" refuses the recognition;
 * consigneeDelete = "refuse" refuses deletions.
 */
import { geoCodeNear } from './booking';
import { bffFail, bffOk, bffReply } from '../envelopes';
import { ConsigneeReplies as R } from '../../src/vodadez/business/consignee/consignee_replies';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { ConsigneePaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';

type Rec = Record<string, unknown>;

/**
 * next is the id the next added row gets. rows is in display order, newest addition first.
 */
interface Book {
  next: number;
  rows: Rec[];
}

/**
 * The column order must match the destructuring in book(), which names the seven values by
 * position. An empty string means the address has no town.
 */
const SEED: [string, string, string, string, string, string, string][] = [
  ['张伟', '13912345678', '江苏省', '无锡市', '梁溪区', '崇安寺街道', '中山路100号'],
  ['李娜', '0510-82345678', '上海市', '上海市', '嘉定区', '安亭镇', '墨玉南路888号汽车城大厦'],
  ['王芳', '13800138000', '浙江省', '杭州市', '萧山区', '', '金城路438号东方世纪中心12楼'],
];

function book(ctx: DemoContext): Book {
  const all = ctx.state.bag<Record<string, Book>>('consignee_books', () => ({}));
  const id = ctx.user?.userId ?? 'anonymous';
  // A user's book is built on first use and then kept, so edits and deletions last as long as the
  // state does.
  all[id] ??= {
    next: 3000 + SEED.length,
    rows: [
      ...SEED.map(([Consignee, ConsigneeTel, ToProvince, ToCity, ToArea, ToTown, ToAddress], i) => ({ ConsigneeId: 3000 + i, Consignee, ConsigneeTel, ToProvince, ToCity, ToArea, ToTown, ToAddress })),
      // enough for a second page
      ...Array.from({ length: 19 }, (_, i) => ({
        ConsigneeId: 2000 + i,
        Consignee: `客户${String(i + 1).padStart(2, '0')}`,
        ConsigneeTel: `1370000${String(1000 + i)}`,
        ToProvince: '江苏省',
        ToCity: '苏州市',
        ToArea: '吴中区',
        ToTown: '',
        ToAddress: `东吴北路${i + 1}号`,
      })),
    ],
  };
  return all[id];
}

function body(ctx: DemoContext): Rec {
  const b = ctx.body;
  return typeof b === 'object' && b !== null ? (b as Rec) : {};
}

/** The line company's own station, which its new lines start from. */
const LINE_STORE = { province: '江苏省', city: '无锡市', area: '梁溪区', town: '', address: '中山路100号', warehouseNo: 'A1', contactsPhone: '13912345678', lat: '31.57', lng: '120.30', supportMode: { 2: '家具物流' } };

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * The order matters: list() takes everything from the third key on as the address. These are also
 * the only fields save() copies through its loop.
 */
const KEYS = ['Consignee', 'ConsigneeTel', 'ToProvince', 'ToCity', 'ToArea', 'ToTown', 'ToAddress'] as const;

function list(ctx: DemoContext): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已过期，请重新登录');
  if (ctx.scenario('consigneeList') === 'fail') return bffFail('0', '地址簿加载失败');
  const b = body(ctx);
  // A missing, zero or non-numeric size falls back to 20, and the page index likewise to 1, as
  // pages count from one.
  const size = Number(b.PageSize) || 20;
  const index = Number(b.PageIndex) || 1;
  const key = s(b.KeyWord).trim();
  // A keyword matches inside one field or across the joined address parts, so "无锡市梁溪区" finds a row
  // although no single field holds both names.
  const rows = book(ctx).rows.filter((r) => key === '' || KEYS.some((k) => s(r[k]).includes(key)) || KEYS.slice(2).map((k) => s(r[k])).join('').includes(key));
  // Count is the number of matches before paging, sent as a string. Page 2 of 22 rows slices 20 to
  // 40 and returns two.
  return bffReply(R.list, { Data: { Count: String(rows.length), VCommonConsignees: rows.slice((index - 1) * size, index * size) } });
}

function save(ctx: DemoContext, update: boolean): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已过期，请重新登录');
  if (ctx.scenario('consigneeSave') === 'refuse') return bffFail('0', '收货人信息有误，请核对后再保存');
  const b = body(ctx);
  // Fields missing from the request become '', so an update must send the full set: whatever it
  // leaves out is blanked in the stored row.
  const rec: Rec = Object.fromEntries(KEYS.map((k) => [k, s(b[k])]));
  // Exactly 30 characters still pass. The check runs before the book is touched, for adding and
  // updating alike.
  if (s(rec.ToAddress).length > 30) return bffFail('0', '详细地址不能超过30字');
  const bk = book(ctx);
  if (update) {
    // Stored ids are numbers while the request may send text, so both sides are compared as
    // strings.
    const at = bk.rows.findIndex((r) => s(r.ConsigneeId) === s(b.ConsigneeId));
    if (at < 0) return bffFail('0', '收件人不存在');
    // Merging over the old row keeps what rec does not carry: the id, and the company and creator
    // names of added rows.
    bk.rows[at] = { ...bk.rows[at], ...rec };
    return bffOk(true);
  }
  // New rows go to the front, so they show on the first page.
  bk.rows.unshift({ ConsigneeId: bk.next++, ...rec, ConsigneeCompanyName: b.ConsigneeCompanyName ?? null, CreateUserName: b.CreateUserName ?? null });
  return bffOk(true);
}

function remove(ctx: DemoContext): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已过期，请重新登录');
  if (ctx.scenario('consigneeDelete') === 'refuse') return bffFail('0', '该收件人已被订单使用，无法删除');
  // The id is the last path segment, which the route's trailing "*" lets through; it is decoded
  // before the comparison.
  const id = decodeURIComponent(ctx.path.split('/').pop() ?? '');
  const bk = book(ctx);
  const at = bk.rows.findIndex((r) => s(r.ConsigneeId) === id);
  if (at < 0) return bffFail('0', '收件人不存在');
  bk.rows.splice(at, 1);
  return bffOk(true);
}

/**
 * location is "longitude,latitude" as text, and geocode() matches it literally. The text "[]"
 * marks a level the place does not have.
 */
interface Place {
  province: string;
  city: string;
  district: string;
  township: string;
  location: string;
}

const PLACES: Place[] = [
  { province: '江苏省', city: '无锡市', district: '梁溪区', township: '崇安寺街道', location: '120.30,31.57' },
  { province: '上海市', city: '上海市', district: '嘉定区', township: '安亭镇', location: '121.17,31.29' },
  { province: '浙江省', city: '杭州市', district: '萧山区', township: '[]', location: '120.26,30.18' },
  { province: '香港特别行政区', city: '九龙城区', district: '[]', township: '[]', location: '114.17,22.30' },
];

/**
 * Cuts one ending, so short and full names compare equal: "无锡市" gives "无锡", "香港特别行政区" gives "香港",
 * "九龙城区" gives "九龙".
 */
const bare = (n: string) => n.replace(/(省|市|特别行政区|城区)$/, '');

/** Splits a pasted consignee text into name, phone and the address parts. */
export function recognise(text: string): Rec {
  // Finds the first mobile number or landline with area code, such as "0510-82345678"; with
  // neither, phone is ''.
  const phone = /1[3-9]\d{9}|0\d{2,3}-?\d{7,8}/.exec(text)?.[0] ?? '';
  // The phone becomes a space first, so a name and an address written tight against it still split
  // into separate tokens.
  const tokens = text
    .replace(phone, ' ')
    .split(/[\s,，;；:：]+/)
    .filter(Boolean);
  const place = PLACES.find((p) => text.includes(bare(p.city)) || text.includes(bare(p.province)));
  const addressToken = tokens.find((t) => /[省市区县路号街镇]/.test(t) && t.length > 3) ?? '';
  // A name is two to four Chinese characters, and neither the address token nor a label with "收货".
  // In "收货人：赵敏 13655556666 …" the label is skipped and "赵敏" is taken.
  const per = tokens.find((t) => t !== addressToken && /^[\u4e00-\u9fa5]{2,4}$/.test(t) && !t.includes('收货')) ?? '';
  const out: Rec = {};
  if (per) out.per = per;
  if (phone) out.tel = phone;
  // Without a known place no address keys are set at all, even if an address token was found.
  if (place) {
    out.prov = place.province;
    out.city = place.city;
    out.district = place.district;
    let rest = addressToken;
    // The full name must be tried before its short form, or "市" would be left at the front.
    // "上海市嘉定区安亭镇墨玉南路888号" loses "上海市", then "嘉定区"; the town is split off next, leaving "墨玉南路888号".
    for (const n of [place.province, bare(place.province), place.city, bare(place.city), place.district]) if (rest.startsWith(n)) rest = rest.slice(n.length);
    const town = place.township !== '[]' && rest.startsWith(place.township) ? place.township : '';
    out.town = town;
    out.addr_info = rest.slice(town.length);
  }
  return out;
}

function tips(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const k = s(b.keywords).trim();
  if (k === '') return bffReply(R.inputTips, { tips: [] });
  const city = s(b.city);
  // The city sent with the request wins, then a city named in the keyword, then the first sample
  // place.
  const place = PLACES.find((p) => city !== '' && bare(p.city) === bare(city)) ?? PLACES.find((p) => k.includes(bare(p.city))) ?? PLACES[0];
  const district = `${place.province}${place.city}${place.district}`;
  // the map service leaves "address" out where it has none; a station names its lines there
  const tipsOf = [`${k}`, `${k}(东门)`, `${k}地铁站`].map((name, i) => ({ name, district, location: place.location, id: `T${i}`, ...(i === 2 ? { address: '地铁1号线' } : {}) }));
  return bffReply(R.inputTips, { tips: tipsOf });
}

function geocode(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  // The match is on exact text: "120.30" and "31.57" find the first place, while a numeric 120.3
  // does not and goes to geoCodeNear.
  const place = PLACES.find((p) => p.location === `${s(b.lng)},${s(b.lat)}`);
  if (!place) return geoCodeNear(Number(b.lng), Number(b.lat));
  return bffOk({ regeocode: { addressComponent: { province: place.province, city: place.city, district: place.district, township: place.township }, formatted_address: `${place.province}${place.city}${place.district}${place.township}` } });
}

const consignee: DemoModule = {
  name: 'consignee',
  routes: [
    { method: 'POST', path: demoPath(ConsigneePaths.consigneeList), handler: list },
    {
      method: 'POST',
      path: demoPath(ConsigneePaths.storeByUser),
      // Both kinds of user get the same ids; only a line user also gets the station fields, spread
      // last.
      handler: (ctx) => (ctx.user ? bffReply(R.store, { Data: { storeId: 1001, companyId: 2001, storeName: '', companyName: ctx.user.kind === 'line' ? '演示专线' : '', createUserName: ctx.user.name, ...(ctx.user.kind === 'line' ? LINE_STORE : {}) } }) : bffFail('2', '登录已过期，请重新登录')),
    },
    { method: 'POST', path: demoPath(ConsigneePaths.deleteConsignee) + '*', handler: remove },
    { method: 'POST', path: demoPath(ConsigneePaths.setConsignee), handler: (ctx) => save(ctx, false) },
    // the update is a PUT
    { method: '*', path: demoPath(ConsigneePaths.putConsignee), handler: (ctx) => save(ctx, true) },
    {
      method: 'GET',
      path: demoPath(ConsigneePaths.recognizeAddress),
      handler: (ctx) => {
        if (ctx.scenario('consigneeRecognize') === 'fail') return bffFail('0', '地址识别失败');
        // "empty": the service answers without the recognised parts
        const value = ctx.scenario('consigneeRecognize') === 'empty' ? {} : { express_extract: recognise(s(ctx.query.text)) };
        // Value is itself a JSON string inside the reply, so the reader has to parse it a second
        // time.
        return bffReply(R.recognize, { Data: { Value: JSON.stringify(value) } });
      },
    },
    {
      method: 'POST',
      path: demoPath(ConsigneePaths.imageTextOcr),
      handler: (ctx) => {
        // The missing-photo check comes before the switches, so even a "fail" or "empty" run needs
        // a file in the UploadImg field.
        if (!ctx.files.some((f) => f.field === 'UploadImg')) return bffFail('0', '请上传图片');
        if (ctx.scenario('consigneePhoto') === 'fail') return bffFail('0', '图片识别失败');
        return bffReply(R.imageText, { Data: ctx.scenario('consigneePhoto') === 'empty' ? '' : '收货人：赵敏 13655556666 上海市嘉定区安亭镇墨玉南路888号' });
      },
    },
    { method: 'POST', path: demoPath(ConsigneePaths.inputTips), handler: tips },
    { method: 'POST', path: demoPath(ConsigneePaths.geoCode), handler: geocode },
  ],
};

export default consignee;
