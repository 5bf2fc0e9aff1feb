/**
 * The order being filled in, as the order forms hold it: the shipper, the consignee and the
 * destination, the hand-over at the start (self-delivery or a door pick-up), the vodadezy at the
 * end (to the door or self-pickup), the cargo, the invoice, the insurance, the inputs a price
 * step reads and the freight typed in. A form holds only the parts it has; its own steps stay in its model.
 *
 * Each check answers the first failing toast or null. Where forms word or count a check
 * differently, the check takes the form's variant; none of them is merged into another.
 */
import Decimal from 'decimal.js';
import { isMap, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';
import { graphemeLength, limitGraphemes } from '../../../../platform/text/graphemes';

// ---- the shipper

export class ShipperPart {
  name = '';
  tel = '';
}

/**
 * `filled`: the on-behalf form asks only that both are there. `sender`: the sender's name has at
 * least two characters (a character outside the basic plane is one, not two) and the mobile eleven digits.
 */
export type ShipperCheck = { kind: 'filled' } | { kind: 'sender' };

export function shipperProblem(s: Pick<ShipperPart, 'name' | 'tel'>, check: ShipperCheck): string | null {
  if (check.kind === 'filled') {
    if (s.name === '') return '请输入姓名';
    if (s.tel === '') return '请输入手机号码';
    return null;
  }
  if (s.name === '') return '请输入发货人姓名';
  if ([...s.name].length < 2) return '请输入正确的发货人姓名';
  if (s.tel === '') return '请输入发货人手机号码';
  if (s.tel.length < 11) return '请输入正确的发货人手机号码';
  return null;
}

// ---- the consignee and the destination

/** The destination's region and street. */
export interface Region {
  province: string;
  city: string;
  area: string;
  town: string;
}

/** A region held by a form: the start the line leaves from, the outlet it reaches. */
export class RegionPart implements Region {
  province = '';
  city = '';
  area = '';
  town = '';

  /** Takes a region's parts; a missing one is empty. */
  set(r: { province?: string | null; city?: string | null; area?: string | null; town?: string | null }): void {
    this.province = r.province ?? '';
    this.city = r.city ?? '';
    this.area = r.area ?? '';
    this.town = r.town ?? '';
  }
}

/** A consignee as the address book, the consignee page or an old order gives one. */
export interface ConsigneeRecord {
  Consignee?: string | null;
  ConsigneeTel?: string | null;
  ToProvince?: string | null;
  ToCity?: string | null;
  ToArea?: string | null;
  ToTown?: string | null;
  ToAddress?: string | null;
}

export class ConsigneePart implements Region {
  name = '';
  tel = '';
  province = '';
  city = '';
  area = '';
  town = '';
  address = '';

  /** Takes a record's values; a missing one empties its input. Null empties them all. */
  take(r: ConsigneeRecord | null): void {
    const s = (v: string | null | undefined) => v ?? '';
    this.name = s(r?.Consignee);
    this.tel = s(r?.ConsigneeTel);
    this.province = s(r?.ToProvince);
    this.city = s(r?.ToCity);
    this.area = s(r?.ToArea);
    this.town = s(r?.ToTown);
    this.address = s(r?.ToAddress);
  }

  /** Province, city, area, town and street in one text. */
  get fullText(): string {
    return this.province + this.city + this.area + this.town + this.address;
  }

  /** Province, city and area in one text. */
  get districtText(): string {
    return this.province + this.city + this.area;
  }

  /** The keys the order maps send. */
  keys(): { Consignee: string; ConsigneeTel: string; ToProvince: string; ToCity: string; ToArea: string; ToTown: string; ToAddress: string } {
    return { Consignee: this.name, ConsigneeTel: this.tel, ToProvince: this.province, ToCity: this.city, ToArea: this.area, ToTown: this.town, ToAddress: this.address };
  }

  /** What the consignee page opens with. */
  pageArgs(): { ToName: string; ToTel: string; ToProvince: string; ToCity: string; ToArea: string; ToTown: string; ToAddress: string } {
    return { ToName: this.name, ToTel: this.tel, ToProvince: this.province, ToCity: this.city, ToArea: this.area, ToTown: this.town, ToAddress: this.address };
  }
}

/**
 * How much of the destination a form asks for before it goes on, and its toast: `province`
 * (the on-behalf form), `receipt` and `address` (province, city and area; the line forms'
 * and the booking entry's wording).
 */
export type RegionCheck = 'province' | 'receipt' | 'address';

export function regionProblem(r: Pick<Region, 'province' | 'city' | 'area'>, check: RegionCheck): string | null {
  if (check === 'province') return r.province === '' ? '请输入收货地址' : null;
  if (r.province !== '' && r.city !== '' && r.area !== '') return null;
  return check === 'receipt' ? '请填写收货信息 ' : '请填写收货地址信息 ';
}

const LANDLINE = /^((0\d{2,3})?[-]?\d{7,8})$/;
const MOBILE = /^(13[0-9]|147|15[0-35-9]|166|17[135-8]|170|18[0-9]|19[0-9])\d{8}$/;

/** The consignee's name as the confirmation asks it: no single character, no "老板", no figure. */
export function consigneeNameProblem(name: string): string | null {
  if (name === '') return '请输入收货人姓名';
  if (graphemeLength(name) === 1 || name === '老板' || /^-?[0-9.]+$/.test(name)) return '请输入正确的收货人姓名';
  return null;
}

/** A landline (with or without its area code) or a mobile. */
export function consigneeTelProblem(tel: string): string | null {
  if (tel === '') return '请输入收货人电话';
  if (!LANDLINE.test(tel) && !MOBILE.test(tel)) return '请输入正确的收货人电话';
  return null;
}

/** The characters the consignee name input drops while typing; at most ten remain. */
export function cleanConsigneeName(text: string): string {
  // ten characters as the user sees them: a flag or a family emoji is never cut in half
  return limitGraphemes(text.replace(/[`!@#%&*()￥？：“”【】、；‘’，。]/g, ''), 10);
}

// ---- the hand-over at the start

export interface HouseCall {
  province: string;
  city: string;
  area: string;
  town: string;
  address: string;
}

export const emptyHouseCall = (): HouseCall => ({ province: '', city: '', area: '', town: '', address: '' });

/** 0 自送专线 (the shipper brings the cargo to the line), 1 上门提货 (a door pick-up at `houseCall`). */
export class HandOverPart {
  sendType = 0;
  houseCall: HouseCall = emptyHouseCall();
  /** The pick-up point in one text, as the map picker names it. */
  pickupAddress = '';

  /** The map point picker's answer: its region and street, and the point's full text; a missing value reads empty. */
  takePoint(r: { ToProvince?: unknown; ToCity?: unknown; ToArea?: unknown; ToTown?: unknown; ToAddress?: unknown; fullAdress?: unknown }): void {
    const t = (v: unknown) => textOf(v);
    this.houseCall = { province: t(r.ToProvince), city: t(r.ToCity), area: t(r.ToArea), town: t(r.ToTown), address: t(r.ToAddress) };
    this.pickupAddress = t(r.fullAdress);
  }

  clear(): void {
    this.sendType = 0;
    this.houseCall = emptyHouseCall();
    this.pickupAddress = '';
  }

  /** The way's keys (`PickUpType` too where a map sends both spellings); the door pick-up's place goes only with a door pick-up. */
  keys(bothSpellings = false): JsonMap {
    const way = this.sendType === 1 ? '上门提货' : '自送专线';
    const m: JsonMap = bothSpellings ? { PickupType: way, PickUpType: way, selectSendType: this.sendType } : { PickupType: way, selectSendType: this.sendType };
    if (this.sendType === 1) {
      const h = this.houseCall;
      Object.assign(m, { HouseCallProvince: h.province, HouseCallCity: h.city, HouseCallArea: h.area, HouseCallTown: h.town, HouseCallAddress: h.address, PickupAddress: this.pickupAddress });
    }
    return m;
  }
}

export function handOverProblem(h: Pick<HandOverPart, 'sendType' | 'pickupAddress'>): string | null {
  return h.sendType === 1 && h.pickupAddress === '' ? '请输入详细地址' : null;
}

// ---- the vodadezy at the end

/**
 * 0 送货上门, 1 自提. `place` is the self-pickup place in the form's own coding (the line forms:
 * 1 the line's outlet, 2 a named address, 0 not chosen yet); `install` is asked only where
 * furniture is carried.
 */
export class DeliveryPart {
  way = 0;
  place = 0;
  install = true;
  /** The destination's area has towns and none is chosen: a door vodadezy needs one. */
  townRequired = false;

  get selfPickup(): boolean {
    return this.way === 1;
  }

  /** The way's keys; the self-pickup place goes only with self-pickup, as `place` codes it. */
  keys(): JsonMap {
    const m: JsonMap = { ZirezevoType: this.way === 1 ? '自提' : '送货上门', selectType: this.way };
    if (this.way === 1) m.ZirezevoTypeDetail = this.place;
    return m;
  }
}

/**
 * The town list of the destination's district, as the town lookup answers it (a JSON text):
 * a door vodadezy needs a town when the district has towns and none is chosen. An unreadable
 * or missing list asks for none.
 */
export function townRequiredOf(towns: string | null | undefined, town: string): boolean {
  let list: unknown = null;
  if (typeof towns === 'string') {
    try {
      list = JSON.parse(towns);
    } catch {
      list = null;
    }
  }
  return Array.isArray(list) && list.length > 0 ? town === '' : false;
}

export function townProblem(d: { way: number; townRequired: boolean }, r: Pick<Region, 'town'>): string | null {
  return d.way === 0 && d.townRequired && r.town === '' ? '请补齐您的送货上门地址' : null;
}

// ---- the cargo

/** The cargo typed in row by row (the on-behalf form). */
export class CargoItemsPart {
  name = '';
  packaging = '';
  qty = '';
  weight = '';
  cubage = '';
  notes = '';
  special = false;

  keys(): { CargoName: string; Qty: string; Weight: string; Cubage: string; Packaging: string } {
    return { CargoName: this.name, Qty: this.qty, Weight: this.weight, Cubage: this.cubage, Packaging: this.packaging };
  }
}

export function cargoItemsProblem(c: Pick<CargoItemsPart, 'name' | 'packaging' | 'qty' | 'weight' | 'cubage'>): string | null {
  if (c.name === '') return '请填写货物名称';
  if (c.packaging === '') return '请填写货物包装';
  if (c.qty === '') return '请填写货物数量';
  if (c.weight === '') return '请填写货物重量';
  if (c.cubage === '') return '请填写货物体积';
  return null;
}

/**
 * A typed weight (tons, under 100) or volume (m³, under 1000), after the shared amount rule: the
 * toast of a bad value, which the form empties; null when it stands.
 */
export function measureProblem(which: 'weight' | 'cubage', t: string, atLeast: (t: string, limit: number) => boolean): string | null {
  if (t.startsWith('.')) return '首位不可为.';
  if (t.split('.').length > 2) return '小数点个数超出';
  if (t !== '' && atLeast(t, which === 'weight' ? 100 : 1000)) return which === 'weight' ? '重量不得超过99.999吨' : '体积不得超过 1000 m³';
  return null;
}

/**
 * The cargo as the cargo pages answer it: the general cargo's map, the furniture cart's map,
 * which of the two the order carries, their row texts, and the weight and volume the line and
 * price steps read.
 */
export class CargoMapsPart {
  general: JsonMap = {};
  generalText = '';
  furniture: JsonMap = {};
  furnitureText = '';
  isFurniture = false;
  weight = '';
  cubage = '';

  constructor(isFurniture = false) {
    this.isFurniture = isFurniture;
  }

  /** The map of the kind the order carries. */
  get current(): JsonMap {
    return this.isFurniture ? this.furniture : this.general;
  }
}

/**
 * `text`: the general cargo's toast as the form words it. `blankIsEmpty`: a weight the shared
 * empty-text rule calls empty ("null", or spaces only) counts as missing too; a tab or a line
 * break is a value. `furniture`: the form carries furniture and checks its cart.
 */
export interface CargoCheck {
  text: '请输入货物信息' | '请填写货物信息';
  blankIsEmpty: boolean;
  furniture: boolean;
}

export function cargoMapsProblem(c: Pick<CargoMapsPart, 'general' | 'furniture' | 'isFurniture'>, check: CargoCheck): string | null {
  const furniture = check.furniture && c.isFurniture;
  if (!furniture) {
    const w = textOf(c.general.Weight);
    const missing = check.blankIsEmpty ? !ToolUtilsBase.isNotEmpty(w) : w === '';
    return missing ? check.text : null;
  }
  // a cart whose last line went in the sheet keeps its package count but holds no furniture
  const lines: unknown = c.furniture.shopCartList;
  return textOf(c.furniture.Qty) === '' || !Array.isArray(lines) || lines.length === 0 ? '请选择家具品类' : null;
}

/**
 * The general cargo's row: name, quantity and packing, weight, volume and the odd-size mark. A
 * packing that is not one of `packings` shows as "件（packing）"; with null every packing shows
 * as written. A missing value shows as `missing` (the single-line form writes "null").
 */
export function cargoSummary(m: JsonMap, packings: readonly unknown[] | null): string {
  const t = (v: unknown) => textOf(v);
  const name = t(m.CargoName);
  const qty = t(m.Qty);
  const pack = t(m.Packaging);
  let s: string;
  // a count or packing the order left out is left out of the line, not shown as 件（）
  if (qty === '' && pack === '') s = name;
  else if (pack === '') s = `${name} ${qty}件`;
  else s = packings === null || packings.map(t).includes(pack) ? `${name} ${qty}${pack}` : `${name} ${qty}件（${pack}）`;
  s += `，${t(m.Weight)}吨，${t(m.Cubage)}方`;
  if (t(m.isSepacilSize) === 'true') s += '，异形件';
  return s;
}

/** The furniture cart's row; a missing count or volume shows empty. */
export function furnitureSummary(cubage: unknown, qty: unknown): string {
  return `总体积 ${textOf(cubage)}方，包装件数 ${textOf(qty)}件`;
}

/** Whether the cart holds an item to be installed (which asks for a door vodadezy). */
export function cartNeedsInstall(cart: JsonMap): boolean {
  const items: unknown = cart.shopCartList;
  return Array.isArray(items) && items.some((i) => isMap(i) && i.IsNeedInstallation === true);
}

// ---- the invoice

/** Whether an invoice is wanted, and through which channel (each form numbers its own; 0 is none). */
export class InvoicePart {
  wanted = false;
  channel = 0;

  clear(): void {
    this.wanted = false;
    this.channel = 0;
  }

  /**
   * Whether the order asks for the line's invoice type ("0"): with `byChannel` only when a channel
   * is chosen too.
   */
  asksType(byChannel: boolean): boolean {
    return this.wanted && (!byChannel || this.channel > 0);
  }
}

// ---- the insurance

/** The declared value and its premium, as the insurance page answers them. */
export class InsurancePart {
  premium = '0';
  amountInsured: string;

  constructor(amountInsured = '') {
    this.amountInsured = amountInsured;
  }

  /** The insurance page's answer, a JSON text of `price` and `premium`; false when it is not one. */
  takeAnswer(r: unknown): boolean {
    if (typeof r !== 'string' || r === '') return false;
    let o: unknown;
    try {
      o = JSON.parse(r);
    } catch {
      return false;
    }
    if (!isMap(o)) return false;
    this.amountInsured = textOf(o.price);
    this.premium = o.premium === undefined || o.premium === null ? '0.00' : textOf(o.premium);
    return true;
  }

  /** An empty declared value goes as "0". */
  keys(): { Premium: string; AmountInsured: string } {
    return { Premium: this.premium, AmountInsured: this.amountInsured === '' ? '0' : this.amountInsured };
  }
}

/** Insurance is taken out only for a known destination. */
export function insuranceProblem(toProvince: string): string | null {
  return toProvince === '' ? '请选择收货地址后进行投保' : null;
}

// ---- the inputs of the line and price steps

/** The destination keys of a line search or price body: province, city and area when given, the town always. */
export function destinationKeys(body: JsonMap, r: Region): JsonMap {
  if (r.province !== '') body.province = r.province;
  if (r.city !== '') body.city = r.city;
  if (r.area !== '') body.area = r.area;
  body.town = r.town;
  return body;
}

/**
 * The region a price step asks for: the line's outlet for a pickup there, else the consignee's.
 * `namedAddressTown: 'dropped'` asks without the town for a pickup at a named address (`place` 2),
 * as the on-behalf form does.
 */
export function priceRegion(d: Pick<DeliveryPart, 'way' | 'place'>, consignee: Region, outlet: Region, namedAddressTown: 'kept' | 'dropped'): Region {
  if (d.way === 1 && d.place === 1) return { province: outlet.province, city: outlet.city, area: outlet.area, town: outlet.town };
  const dropTown = namedAddressTown === 'dropped' && d.way === 1 && d.place === 2;
  return { province: consignee.province, city: consignee.city, area: consignee.area, town: dropTown ? '' : consignee.town };
}

/** The opening keys of the one-row line search every form sends for its consignee. */
export function oneLineSearchHead(): JsonMap {
  return { sortType: '7', name: '', pageNum: 1, pageSize: 1, searchType: '1' };
}

// ---- the freight typed in

/** Whether the text reads as a decimal amount (digits with at most one point). */
export function isAmount(t: string): boolean {
  return /^(\d+\.?\d*|\.\d+)$/.test(t.trim());
}

/**
 * How a form reads the amounts typed in: `number` as script numbers, a text that is no number
 * passing the comparisons (its field lets only amounts through); `decimal` exactly, a text that
 * is no amount asked for again as if empty.
 */
export type AmountReading = 'number' | 'decimal';

/** The least freight's figure in the toast: a whole one with ".0" (5 shows 5.0). */
function leastText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * The freight and the collect-on-vodadezy amount as typed, and the least freight the platform
 * stores (read when checked: 0 or less asks none).
 */
export class PricePart {
  freight = '';
  cod = '';

  constructor(
    readonly reading: AmountReading,
    private readonly storedLeast: () => number,
  ) {}

  get least(): number {
    const stored = this.storedLeast();
    return stored > 0 ? stored : 0;
  }

  private reads(t: string): boolean {
    return t !== '' && (this.reading === 'number' || isAmount(t));
  }

  /** a < b; a (and b when a text) has been read. */
  private below(a: string, b: string | number): boolean {
    if (this.reading === 'number') return Number(a) < Number(b);
    return new Decimal(a.trim()).lessThan(typeof b === 'number' ? b : new Decimal(b.trim()));
  }

  /** The freight's toast, then with `cod` (paid on vodadezy) the collect amount's; null when both stand. */
  problem(cod: boolean): string | null {
    if (!this.reads(this.freight)) return '请输入运费金额';
    const least = this.least;
    if (this.below(this.freight, least)) return '运费金额不能低于' + leastText(least) + '元';
    if (!cod) return null;
    if (!this.reads(this.cod)) return '请输入货到付款金额';
    if (this.below(this.cod, 0)) return '货到付款金额不能小于0';
    if (this.below(this.cod, this.freight)) return '货到付款金额不能小于运费金额';
    return null;
  }
}
