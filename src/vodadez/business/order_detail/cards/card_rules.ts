/** The choices the order cards make from the record, kept apart from their drawing. */
import Decimal from 'decimal.js';
import { amountOf } from '../../../../platform/json/amount';
import type { LatLng } from '../../../../platform/map/map_types';
import { fromWorldPixel, worldPixel } from '../../../../platform/map/projection';
import { graphemeLength, limitGraphemes } from '../../../../platform/text/graphemes';
import { clock } from '../../../../platform/time/clock';
import { surchargeTypeName } from '../../../global/entities/surcharge_types';
import { NO_FIGURE, ToolUtils } from '../../../utils/tool_utils';
import { parseMoment } from '../../../utils/tool_utils_base';
import { dayCountText, listPriceText } from '../../../kit/orders/order_card_fiter';
import { OrderFitTool, cutAmount } from '../detail_page/order_fit_tool';
import type { ButtonItem, OrderDetailModel } from '../entities/order_detail_model';

/** The payment card's amount text: two decimals above 0, "0" for empty or zero, a negative as sent. */
export const amountText = listPriceText;

// ---- order information card -----------------------------------------------------------------

/** Names longer than three characters are cut to three and "...". */
export function shortName(name: string): string {
  return graphemeLength(name) > 3 ? limitGraphemes(name, 3) + '...' : name;
}

/** Images whose address is longer than five characters, with their field's number. */
export function cargoImages(r: OrderDetailModel): { label: string; url: string }[] {
  if (r.CargoImg1.length <= 5) return [];
  return [r.CargoImg1, r.CargoImg2, r.CargoImg3, r.CargoImg4, r.CargoImg5].flatMap((url, i) => (url.length > 5 ? [{ label: '图片' + (i + 1), url }] : []));
}

/** The viewer's arguments for the tapped image: the row's whole list and its place counted from 1. */
export function cargoViewerArgs(r: OrderDetailModel, tapped: number): { photos: string[]; index: number } {
  return { photos: cargoImages(r).map((i) => i.url), index: tapped + 1 };
}

export type ProductTag = 'promise' | 'overdue';
export type SecondTag = 'rateWithIcon' | 'rate' | 'waiver';

/** The two tags of the product and time row. */
export function productTags(r: OrderDetailModel): [ProductTag, SecondTag] {
  const overdue = OrderFitTool.isNotZeroValue(r.TimeOutDay);
  if (r.DelayStatus === '2') return ['overdue', 'waiver'];
  return overdue ? ['overdue', 'rate'] : ['promise', 'rateWithIcon'];
}

export function rateText(r: OrderDetailModel): string {
  return '每延迟一天退运费' + OrderFitTool.rateDoubleToStr(r.TimeOutSignDailyPercent) + ' 上限' + OrderFitTool.rateDoubleToStr(r.TimeOutSignLimit);
}

/** Days overdue as the tag, pop-up and banners draw them: "3.0" reads 3, "1e1" 10; none at or below zero, or unread. */
export function overdueDaysText(days: unknown): string {
  const t = dayCountText(days);
  return OrderFitTool.isNotZeroValue(t) ? cutAmount(t) : '';
}

/** The waived amount as the tags write it: "20.00" reads 20, "1e3" 1000; never a double's tail. */
export function timeOutPopText(r: OrderDetailModel, shipper: boolean): string {
  const amount = OrderFitTool.isNotZeroValue(r.TimeOutMoney) ? '免赔金额' + cutAmount(r.TimeOutMoney) + '元' : '';
  return '超时' + overdueDaysText(r.TimeOutDay) + '天赔偿' + (shipper ? '，您已同意免赔' : '，货主已同意免赔') + amount;
}

/** Left edge of the rule pop-up, in design units, for an icon at x. */
export function countLeft(x: number): number {
  if (x - 270 < 22) return 22;
  if (x + 270 > 806) return 806 - 540;
  return x - 210;
}

// ---- cargo and door-service card ------------------------------------------------------------

export function cargoLineFigures(c: { InstallCount: number | string; TradeUnitCount: number | string; InstallPriceUnit: string; TradeUnit: string }): string {
  const parts: string[] = [];
  const install = Number(c.InstallCount);
  const units = Number(c.TradeUnitCount);
  // the product's floating-point text of the exact product: 6 reads "6.0", then loses its ".0"
  const installs = ToolUtils.decimaMultiplyDoubleCount(String(c.InstallCount), String(c.TradeUnitCount));
  // a unit count below zero makes no installation figure: nothing below zero is drawn
  if (install > 0 && units >= 0) parts.push((installs === null ? NO_FIGURE : ToolUtils.cutpointZero(floatText(installs))) + c.InstallPriceUnit);
  if (units > 0) parts.push(String(c.TradeUnitCount) + c.TradeUnit);
  return parts.join('，').trim();
}

const floatText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

// ---- payment card ---------------------------------------------------------------------------

export type PayRow =
  | { kind: 'freight'; detail: boolean }
  | { kind: 'adjust' }
  | { kind: 'premium' }
  | { kind: 'service' }
  | { kind: 'tax' }
  | { kind: 'shipperTotal' }
  | { kind: 'platformVoucher' }
  | { kind: 'lineVoucher' }
  | { kind: 'actualPay'; tag: boolean }
  | { kind: 'codTotal' }
  | { kind: 'creditTotal' }
  | { kind: 'platformFee' }
  | { kind: 'lineTotal' }
  | { kind: 'linePay' }
  | { kind: 'commission' }
  | { kind: 'surcharge' }
  | { kind: 'divider' };

const DEFERRED = ['回单付', '月结', '货到付款'];

/** An amount's value; one that is empty or no decimal number ("NaN", hex) counts as 0. */
function decimal(t: string): Decimal {
  return amountOf(t) ?? new Decimal(0);
}

/** The rows of the payment card, top to bottom, for the viewer. */
export function payRows(r: OrderDetailModel, lineView: boolean): PayRow[] {
  const opt = (v: string) => !OrderFitTool.isLessZeroValue(v);
  const rows: PayRow[] = [{ kind: 'freight', detail: r.OrderType !== '1' }, { kind: 'adjust' }];
  const add = (cond: boolean, row: PayRow) => cond && rows.push(row);
  const surcharge = () => add(opt(r.TotalSurcharge), { kind: 'surcharge' });
  const pt = r.PaymentType;
  if (lineView) {
    add(OrderFitTool.isNotZeroValue(r.StoreBangdou), { kind: 'lineVoucher' });
    add(opt(r.Tax), { kind: 'tax' });
    add(opt(r.PlatformTotalServiceMoney) && !DEFERRED.includes(pt), { kind: 'platformFee' });
    rows.push({ kind: 'divider' }, { kind: 'lineTotal' }, { kind: 'linePay' });
    add(DEFERRED.includes(pt) && decimal(r.PlatformBrokerage).gt(0), { kind: 'commission' });
    surcharge();
    return rows;
  }
  if (pt === '货到付款') {
    add(opt(r.StoreBangdou), { kind: 'lineVoucher' });
    add(opt(r.PlatformBangdou), { kind: 'platformVoucher' });
    rows.push({ kind: 'divider' }, { kind: 'codTotal' }, { kind: 'divider' }, { kind: 'premium' }, { kind: 'service' });
    add(opt(r.Tax), { kind: 'tax' });
    rows.push({ kind: 'actualPay', tag: false });
  } else if (pt === '回单付' || pt === '月结') {
    add(opt(r.StoreBangdou), { kind: 'lineVoucher' });
    add(opt(r.PlatformBangdou), { kind: 'platformVoucher' });
    add(opt(r.Tax), { kind: 'tax' });
    rows.push({ kind: 'divider' }, { kind: 'creditTotal' }, { kind: 'divider' }, { kind: 'premium' }, { kind: 'service' }, { kind: 'actualPay', tag: false });
  } else {
    rows.push({ kind: 'premium' }, { kind: 'service' });
    add(opt(r.Tax), { kind: 'tax' });
    rows.push({ kind: 'divider' }, { kind: 'shipperTotal' });
    add(opt(r.PlatformBangdou), { kind: 'platformVoucher' });
    add(opt(r.StoreBangdou), { kind: 'lineVoucher' });
    rows.push({ kind: 'actualPay', tag: true });
  }
  surcharge();
  return rows;
}

/** Title, value and whether the adjustment is a reduction. */
export function adjustment(t: string): { title: string; value: string; down: boolean } {
  const a = decimal(t);
  if (a.gt(0)) return { title: '运费调增', value: '¥' + amountText(t), down: false };
  if (a.lt(0)) return { title: '运费调减', value: '-¥' + amountText(t.replace(/-/g, '')), down: true };
  return { title: '运费调整', value: '¥' + amountText(t), down: false };
}

/** The lines of the line company's pay box (not cash on delivery). */
export function linePayLines(r: OrderDetailModel): ('shipper' | 'platform' | 'feeDeduction')[] {
  const out: ('shipper' | 'platform' | 'feeDeduction')[] = ['shipper'];
  if (OrderFitTool.isNotZeroValue(r.PlatformBangdou)) out.push('platform');
  if (OrderFitTool.isNotZeroValue(r.PlatformTotalServiceMoney) && !DEFERRED.includes(r.PaymentType)) out.push('feeDeduction');
  return out;
}


// ---- message card and countdown -------------------------------------------------------------

const FULL_DATE = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'] as const;
const full = (v: string) => OrderFitTool.formateDateStringValue(v, FULL_DATE);

export function platesText(vin: string): string {
  // a stray comma or a "null" the back end wrote is no plate
  const parts = vin
    .split(',')
    .map((p) => p.trim())
    .filter((p) => ToolUtils.isNotEmpty(p));
  const kept = parts.length > 3 ? parts.slice(0, 3) : parts;
  return (kept.join('，') + (parts.length > 3 ? '...' : '')).trim();
}

export type MessageRow = { title: string; value: string; copy?: true } | { title: '运单协议'; links: ('always' | 'notice' | 'contract')[] };

export function messageRows(r: OrderDetailModel, lineView: boolean): MessageRow[] {
  const shipper = !lineView;
  const paid = OrderFitTool.isNotZeroValue(r.ActualPay);
  const rows: MessageRow[] = [{ title: '订单号', value: r.OrderCode, copy: true }];
  const add = (cond: boolean, title: string, value: string) => cond && value !== '' && rows.push({ title, value });
  add(true, '车牌号', platesText(r.VinHistory));
  add(true, '下单时间', full(r.CreateDate));
  add(paid && shipper, '支付渠道', OrderFitTool.fitPayChannelWay(r.OrderPayChannel));
  add(paid && shipper, '支付时间', full(r.OrderPayDate));
  add(true, '订单取消时间', Number(r.OrderStatus) === 6 ? full(r.CarrierConfirmCancelDate) || full(r.OrderCancelDate) : '');
  add(true, '订单取消时间', full(r.OrderRefuseDate));
  add(shipper, '退款时间', full(r.PayRefundDate));
  if (r.TransportFaPiaoChannel !== '1') rows.push({ title: '运单协议', links: ['always', 'notice'] });
  else if (r.ContractUrl !== '') rows.push({ title: '运单协议', links: ['contract'] });
  return rows;
}

/** Hours, minutes and seconds, two digits each at least. */
export function durationText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return [h, m, s].map((n) => String(n).padStart(2, '0')).join(':');
}

/** The countdown text to the promise; "00:00:00" when it is past or more than a day away. */
export function countTimerString(promise: string, now: number = clock().now()): string {
  if (promise === '') return '';
  const at = parseMoment(promise);
  if (at === null) return '00:00:00';
  const diff = Math.trunc((at - now) / 1000);
  return diff < 1 || diff > 86_400 ? '00:00:00' : durationText(diff);
}

// ---- abnormal-order banner ------------------------------------------------------------------

export type BannerKind = '超时预警' | '超时赔付' | '超时免赔' | null;

export function bannerKind(r: OrderDetailModel, now: number = clock().now()): BannerKind {
  const st = Number(r.OrderStatus);
  let kind: BannerKind = null;
  if (OrderFitTool.needWarningTimeOut(r.EstimateTransportTime, now) && (st === 2 || st === 3) && r.IsArriveLine !== true) kind = '超时预警';
  if (OrderFitTool.isTimeOutOrder(r)) kind = '超时赔付';
  if (r.DelayStatus === '2') kind = '超时免赔';
  return st === 6 ? null : kind;
}

export interface Run {
  text: string;
  strong: boolean;
}

export function penaltyRuns(days: string, money: string): Run[] {
  return [
    { text: '超时', strong: false },
    { text: cutAmount(days) + '天', strong: true },
    { text: ' 违约金', strong: false },
    // an amount that does not read, or one below zero, shows as a missing one does
    { text: (OrderFitTool.isNotZeroValue(money) ? cutAmount(money) : '0') + '元', strong: true },
  ];
}

export function waiverRuns(days: string, lineView: boolean, money: string): Run[] {
  const runs: Run[] = [];
  const d = overdueDaysText(days);
  if (d !== '') runs.push({ text: '超时', strong: false }, { text: d + '天', strong: true });
  runs.push({ text: lineView ? ' 货主已同意免赔' : ' 您已同意免赔', strong: false });
  if (OrderFitTool.isNotZeroValue(money)) runs.push({ text: '，免赔金额', strong: false }, { text: cutAmount(money) + '元', strong: true });
  return runs;
}

// ---- button bar -----------------------------------------------------------------------------

/** Surcharge buttons of an offline-paid order in transit are left out. */
export function hideOfflinePayButton(r: Pick<OrderDetailModel, 'OfflinePay' | 'OrderStatus'>, role: number, item: ButtonItem): boolean {
  if (r.OfflinePay !== 1 || ![2, 3, 4, 5, 100].includes(Number(r.OrderStatus))) return false;
  return (role === 1 && item.ButtonName === '附加费确认') || (role === 0 && item.ButtonName === '申请附加费');
}

/** "已提醒付款" for fifteen minutes after the last reminder (counted from its minute). */
export function remindState(lastRemindDate: string, now: number = clock().now()): string {
  if (lastRemindDate === '') return '';
  const at = parseMoment(lastRemindDate);
  if (at === null) return '';
  const d = new Date(at);
  const deadline = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes() + 15).getTime();
  return Math.trunc((deadline - now) / 60_000) > 0 ? '已提醒付款' : '';
}

export function buttonLabel(name: string, lastRemindDate: string, now?: number): string {
  return name === '提醒付款' && remindState(lastRemindDate, now) === '已提醒付款' ? '已提醒付款' : name;
}

/** The bubble over "附加费确认" on list cards; null for none. */
export function surchargeBubble(r: Pick<OrderDetailModel, 'Surcharge' | 'SurchargeType'>, item: ButtonItem): string | null {
  // a surcharge that is no decimal number (hex, "Infinity") is no amount
  if (item.ButtonName !== '附加费确认' || !OrderFitTool.isNotZeroValue(r.Surcharge)) return null;
  return surchargeTypeName(r.SurchargeType) + cutAmount(r.Surcharge) + '元';
}

// ---- status header and small map ------------------------------------------------------------

export function truckPlace(r: OrderDetailModel): string {
  const st = Number(r.OrderStatus);
  const t = r.CurrentLocation.trim();
  return t !== '' && (st === 3 || st === 4) ? t : '';
}

/** The status header's time line. */
export function statusTimeLine(r: OrderDetailModel): string {
  return r.OrderType === '2' ? OrderFitTool.fitOrderTransportTopStr(r) : OrderFitTool.fitOrderTransportTopWithNormalStr(r);
}

const EARTH = 40030173.59204114;

/** Zoom for the east-west span of the two points. */
export function routeZoom(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const centreLat = (Math.max(a.latitude, b.latitude) + Math.min(a.latitude, b.latitude)) / 2;
  const span = ((Math.max(a.longitude, b.longitude) - Math.min(a.longitude, b.longitude)) * EARTH * Math.cos((Math.PI * centreLat) / 180)) / 360;
  if (span < 1700) return 12;
  if (span < 7500) return 11;
  if (span < 50_000) return 7;
  if (span < 200_000) return 5;
  if (span < 650_000) return 4;
  return 2;
}

/** The start and end pins' picture on the small map (px), standing on its point by its lower centre. */
export const ROUTE_PIN: readonly [number, number] = [26, 34];
// the tiles end there
const MAX_ROUTE_ZOOM = 19;

/**
 * The small map's camera for a route: the zoom of its span, on the midpoint, where both pins stand
 * apart and whole on a map of `view` px. The map turns no camera, so a long route does not lie
 * across it as its bearing would lay it: there, and where a pin would fall off the map, the camera
 * fits both pins instead, at the highest whole zoom that keeps them apart, else the exact one.
 */
export function routeCamera(a: LatLng, b: LatLng, view: { width: number; height: number }, pin: readonly [number, number] = ROUTE_PIN): { target: LatLng; zoom: number } {
  const zoom = routeZoom(a, b);
  const target = { latitude: (Math.max(a.latitude, b.latitude) + Math.min(a.latitude, b.latitude)) / 2, longitude: (Math.max(a.longitude, b.longitude) + Math.min(a.longitude, b.longitude)) / 2 };
  const [pw, ph] = pin;
  const room = { width: view.width - pw, height: view.height - ph };
  // nothing to fit: one place, or a map not laid out
  if ((a.latitude === b.latitude && a.longitude === b.longitude) || room.width <= 0 || room.height <= 0) return { target, zoom };
  const at = (z: number) => {
    const p = worldPixel(a, z);
    const q = worldPixel(b, z);
    return { p, q, apart: Math.abs(p.x - q.x) >= pw || Math.abs(p.y - q.y) >= ph };
  };
  const shown = (z: number, centre: LatLng) => {
    const { p, q } = at(z);
    const c = worldPixel(centre, z);
    return [p, q].every((o) => Math.abs(o.x - c.x) <= room.width / 2 && o.y - ph >= c.y - view.height / 2 && o.y <= c.y + view.height / 2);
  };
  if (at(zoom).apart && shown(zoom, target)) return { target, zoom };
  // the pins' points fill the room left beside and above the pictures at this zoom
  const zero = at(0);
  const fit = Math.max(0, Math.min(MAX_ROUTE_ZOOM, Math.log2(room.width / Math.abs(zero.p.x - zero.q.x)), Math.log2(room.height / Math.abs(zero.p.y - zero.q.y))));
  const fitted = at(Math.floor(fit)).apart ? Math.floor(fit) : fit;
  const { p, q } = at(fitted);
  // centred on the pins' pictures, which stand above their points
  const centre = fromWorldPixel({ x: (p.x + q.x) / 2, y: (Math.min(p.y, q.y) - ph + Math.max(p.y, q.y)) / 2 }, fitted);
  return { target: centre, zoom: fitted };
}

/** Direction from start to end in degrees (−90…90); 0 where start and end coincide. */
export function bearingCount(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const c2 = ((90 - lat2) * Math.PI) / 180;
  const c1 = ((90 - lat1) * Math.PI) / 180;
  const d = ((lng2 - lng1) * Math.PI) / 180;
  const cosDelta = Math.cos(c2) * Math.cos(c1) + Math.sin(c2) * Math.sin(c1) * Math.cos(d);
  const den = Math.sqrt(1 - cosDelta * cosDelta);
  if (!(den > 1e-12)) return 0;
  const x = Math.max(-1, Math.min(1, (Math.sin(c2) * Math.sin(d)) / den));
  return (Math.asin(x) * 180) / Math.PI;
}

export function cameraBearing(b: number): number {
  return b >= 0 ? 90 - b : 270 + b;
}

/** Latitude clamped to ±90, longitude brought into −180…180. */
export function latLng(lat: number, lng: number): { latitude: number; longitude: number } {
  const inRange = lng >= -180 && lng < 180;
  return { latitude: Math.max(-90, Math.min(90, lat)), longitude: inRange ? lng : ((((lng + 180) % 360) + 360) % 360) - 180 };
}
