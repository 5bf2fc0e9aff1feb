/**
 * What the detail's lower sections show, derived from the detail alone: source rows,
 * protection rows and value, the information-fee state, freight lines and flags.
 */
import { amountOf, amountText, AS_SENT } from '../../../../platform/json/amount';
import Decimal from 'decimal.js';
import { hasButtonPermission, type ButtonPermissionModelEntity } from '../../../data_model/button_permission_model_entity';
import type { OrderDetailsModelEntity } from '../../../data_model/order_details_model_entity';
import type { OrderRefundApplyEntity } from '../../../data_model/order_refund_apply_entity';
import { typeGroupOf } from '../../../utils/order_button_rules';
import { DateFormatUtils } from '../../../utils/date_format_utils';
import { StringUtils } from '../../../utils/string_utils';

/** label, value, kind (0 plain, 1 with a copy button) or label, document URL, policy number. */
export interface Pair3<T> {
  first: string;
  second: string;
  third: T;
}

export const COPIED_TEXT = '内容已复制到粘贴板';
export const COPY_FAILED_TEXT = '复制失败';
export const EDIT_FREIGHT_CODE = 'orderManage_orderInfo_editOrderFreight';

const num = (v: number | string | null | undefined): number => Number(v ?? 0) || 0;
const nonEmpty = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/** Empty for 0; else the order time (whole seconds as the detail sends it) in `pattern` (dayjs tokens). */
export function timeStr(time: number | null | undefined, pattern = 'MM月DD日 HH:mm'): string {
  return DateFormatUtils.formatOrderTime(time, pattern);
}

export function sourceInfoRows(d: OrderDetailsModelEntity): Pair3<number>[] {
  const rows: Pair3<number>[] = [{ first: '订单编号', second: d.orderNumber ?? '', third: 1 }];
  const full = 'YYYY-MM-DD HH:mm:ss';
  if (num(d.createTime) > 0) rows.push({ first: '接单时间', second: timeStr(num(d.createTime), full), third: 0 });
  if (num(d.mktime) > 0) rows.push({ first: '录单时间', second: timeStr(num(d.mktime), full), third: 0 });
  if (nonEmpty(d.basicInfo?.shipperName)) rows.push({ first: '录单员', second: d.basicInfo.shipperName, third: 0 });
  if (nonEmpty(d.basicInfo?.dispatcherName)) rows.push({ first: '调度员', second: d.basicInfo.dispatcherName, third: 0 });
  for (const c of d.customField ?? []) if (nonEmpty(c.field) && nonEmpty(c.fieldValue)) rows.push({ first: c.field, second: c.fieldValue, third: 0 });
  return rows;
}

/** The protection values that persist while the page lives. */
export interface Guarantee {
  hasGuarantee: boolean;
  cargoValueLabel: string;
  cargoValueText: string;
  guaranteeRuleUrl: string;
}

export const INITIAL_GUARANTEE: Guarantee = { hasGuarantee: false, cargoValueLabel: '货物价值', cargoValueText: '', guaranteeRuleUrl: '' };

const POLICY: Record<number, { label: string; doc?: string }> = {
  10: { label: 'Brisqel单号', doc: 'BRQPFXZ' },
  20: { label: 'Tarnix单号', doc: 'TRXPFXZ' },
  30: { label: '小额保单号' },
};

/**
 * The protection section's rows and values over the earlier ones (a flag once on stays on);
 * `configRequests` is how many times the guide configuration is to be asked for.
 */
export function guaranteeOf(d: OrderDetailsModelEntity, prev: Guarantee, docBase: string): { g: Guarantee; policies: Pair3<string>[]; configRequests: number } {
  const policies: Pair3<string>[] = [];
  const list = d.premiumInfo;
  if (!list) return { g: prev, policies, configRequests: 0 };
  const g = { ...prev };
  let sum = new Decimal(0);
  let small = false;
  let configRequests = 0;
  const other = typeGroupOf(d.type === null || d.type === undefined ? null : Number(d.type)) === 'other';
  for (const p of list) {
    const type = num(p.policyType);
    if (type === 30) small = true;
    const unit = p.claimWorthUnit === null || p.claimWorthUnit === undefined ? null : Number(p.claimWorthUnit);
    if (p.claimWorth !== null && p.claimWorth !== undefined && type !== 30) sum = sum.plus(new Decimal(p.claimWorth));
    const policy = POLICY[type];
    if (policy) {
      g.hasGuarantee = true;
      configRequests++;
      if (nonEmpty(p.policyNo)) policies.push({ first: policy.label, second: p.premiumFileUrl ?? '', third: p.policyNo });
      if (policy.doc) g.guaranteeRuleUrl = `${docBase}#/doc/${policy.doc}`;
    }
    if (other && unit === 3) g.cargoValueLabel = '每趟货物价值';
    else if (other && unit === 1) g.cargoValueLabel = '每吨货物价值';
    g.cargoValueText = `${StringUtils.removeTrailingZeros(sum.div(10000).toFixed())}万${small ? '+2万小额货损' : ''}`;
  }
  return { g, policies, configRequests };
}

/** The configured guide text with its line marks read. */
export function insuranceNoticeText(value: string | null | undefined): string {
  const v = value ?? '';
  let text: string;
  if (v.includes('<br>')) text = v.split('<br>').join('\n');
  else if (v.includes('</br>')) text = v.split('</br>').join('');
  else text = v;
  return fixAutoLines(text);
}

/** Lets a long unbroken text wrap at any character. */
export function fixAutoLines(text: string): string {
  if (text === '') return '';
  const Seg = (Intl as { Segmenter?: new (l?: string, o?: { granularity: string }) => { segment(t: string): Iterable<{ segment: string }> } }).Segmenter;
  const chars = Seg ? [...new Seg(undefined, { granularity: 'grapheme' }).segment(text)].map((s) => s.segment) : [...text];
  return chars.join('\u200B');
}

type RefundLike = Partial<Pick<OrderRefundApplyEntity, 'createUserType' | 'applyFreightType' | 'applyState' | 'isCancelOrder' | 'applyType'>>;

const BY_SHIPPER_CANCEL: Record<number, string> = { 10: '信息费待处理', 11: '司机已同意', 12: '司机已拒绝', 13: '已撤销申请' };
const BY_SHIPPER: Record<number, string> = { 10: '信息费待处理', 11: '已退回信息费' };
const BY_DRIVER: Record<number, string> = { 10: '申请退回中', 11: '您已同意', 12: '您已拒绝', 13: '已撤销申请' };

/** Whether the information-fee state shows, and its text. */
export function infoFeeState(r: RefundLike | null | undefined): [boolean, string] {
  if (!r || num(r.applyFreightType) !== 2) return [false, ''];
  if (num(r.applyType) >= 300) return [true, '自动处理'];
  const by = num(r.createUserType);
  const table = by === 10 ? (num(r.isCancelOrder) === 1 ? BY_SHIPPER_CANCEL : BY_SHIPPER) : by === 12 ? BY_DRIVER : {};
  const text = table[num(r.applyState)];
  return text === undefined ? [false, ''] : [true, text];
}

export interface FreightLine {
  freightType: number;
  /** none when the line came without its amount */
  freightMoney: number | null;
  freightTypeStr: string;
  payState: number | null;
}

export interface FreightSection {
  canEditFreight: boolean;
  showOfflinePayRecord: boolean;
  freightTitle: string;
  freightItems: FreightLine[];
}

export function getFreightTypeStr(text: string | null | undefined): string {
  return (text ?? '').split('（油费）').join('');
}

export function freightSectionOf(d: OrderDetailsModelEntity, permission: ButtonPermissionModelEntity | null | undefined): FreightSection {
  const state = num(d.state);
  const other = typeGroupOf(d.type === null || d.type === undefined ? null : Number(d.type)) === 'other';
  const f = d.finalPriceInfo;
  const offline = num(f?.paymentMethod) === 2;
  const credential = num(d.offlinePaymentCredential?.status);
  const lines = f?.freightDetailList ?? [];
  const items: FreightLine[] = lines.map((l) => ({ freightType: num(l.freightType), freightMoney: l.freightMoney === null || l.freightMoney === undefined ? null : num(l.freightMoney), freightTypeStr: l.freightTypeStr ?? '', payState: l.payState === null || l.payState === undefined ? null : Number(l.payState) }));
  if (num(f?.serviceMoney) > 0) items.push({ freightType: 1, freightMoney: num(f?.serviceMoney), freightTypeStr: '附加运费', payState: null });
  if (num(f?.offerAmountTotal) > 0) items.push({ freightType: -1, freightMoney: num(f?.offerAmountTotal), freightTypeStr: '总运费', payState: null });
  return {
    canEditFreight: [2, 3, 4].includes(state) && !other && hasButtonPermission(permission, EDIT_FREIGHT_CODE) && !(offline && (credential === 1 || credential === 2)),
    showOfflinePayRecord: offline && lines.every((l) => num(l.payState) === 1),
    freightTitle: !other || state === 5 ? '运费信息' : '预计运费',
    freightItems: items,
  };
}

const isOther = (d: OrderDetailsModelEntity) => typeGroupOf(d.type === null || d.type === undefined ? null : Number(d.type)) === 'other';
const ROUNDING: Record<number, string> = { 1: '保留两位', 2: '抹除小数', 3: '抹除个位', 4: '抹除十位' };

/** The cargo section's rows, label and value, in their order. */
export function cargoInfoRows(d: OrderDetailsModelEntity): [string, string][] {
  const b = d.basicInfo;
  const other = isOther(d);
  const short = (v: number) => StringUtils.quantityText(v);
  const w = num(b?.weight);
  const v = num(b?.volume);
  const rows: [string, string][] = [];
  const cargo = other
    ? [b?.cargoType ?? '', b?.cargoSourceName ?? ''].filter((t) => t !== '')
    : [b?.cargoSourceName ?? '', w > 0 && short(w) ? `${short(w)}吨` : '', v > 0 && short(v) ? `${short(v)}方` : ''].filter((t) => t !== '');
  rows.push(['货物信息', cargo.join(' | ')]);
  if (nonEmpty(b?.packageType)) rows.push(['包装方式', b.packageType]);
  if (other) {
    let t = '发车' + (w > 0 ? `${StringUtils.doubleText(w)}吨` : '') + (v > 0 ? `/${StringUtils.doubleText(v)}方` : '');
    if (num(d.state) >= 4) {
      const uw = num(b?.unloadWeight);
      const uv = num(b?.unloadVolume);
      t += ',到车' + (uw > 0 ? `${uw}吨` : '') + (uv > 0 ? `/${uv}方` : '');
    }
    rows.push(['重量信息', t]);
  }
  if (nonEmpty(b?.customerName)) rows.push(['客户名称', b.customerName]);
  if (nonEmpty(b?.sourceId)) rows.push(['内部订单号', b.sourceId]);
  const rounding = ROUNDING[num(b?.freightRound)];
  if (rounding) rows.push(['取整规则', rounding]);
  if (other) {
    const load = num(b?.needLoadPic) === 1;
    const unload = num(b?.needUnloadPic) === 1;
    rows.push(['磅单要求', load && unload ? '装货磅单/卸货磅单' : load ? '装货磅单' : unload ? '卸货磅单' : '无']);
  }
  const receipt = b?.needReceipt;
  rows.push(['是否回单', receipt !== null && receipt !== undefined && Number(receipt) === 0 ? '否' : nonEmpty(b?.receiptRemark) ? `是，${b.receiptRemark}` : '是']);
  if (nonEmpty(b?.cargoSourceRemark)) rows.push(['备注信息', b.cargoSourceRemark]);
  return rows;
}

const chars = (t: string) => [...t];

/** City and district of a "province-city-district" text; a shorter text shows what it has after the first part. */
export function cityDistrict(text: string): string {
  const parts = text.split('-');
  return parts.length >= 2 ? parts.slice(1, 3).join('-') : text;
}

export interface RouteNames {
  start: string;
  end: string;
}

/**
 * The collapsed route's names: city and district of the last main loading and unloading
 * stops, fitted so both stay within 13 characters. A stop without a short name keeps the
 * earlier name.
 */
export function routeShortNames(d: OrderDetailsModelEntity, prev: RouteNames): RouteNames {
  const stops = d.loadIngInfo?.addressList ?? [];
  const last = (type: number) => [...stops].reverse().find((s) => num(s.addressType) === type && num(s.addressAttribute) === 1);
  const from = last(1);
  const to = last(2);
  let start = nonEmpty(from?.shortName) ? cityDistrict(from.shortName) : prev.start;
  let end = nonEmpty(to?.shortName) ? cityDistrict(to.shortName) : prev.end;
  const a = chars(start).length;
  const b = chars(end).length;
  if (a + b <= 13) return { start, end };
  if (a > 8 && b > 7) {
    const cut = (t: string) => chars(cityDistrict(t)).slice(0, 7).join('') + '...';
    if (nonEmpty(from?.areaName)) start = cut(from.areaName);
    if (nonEmpty(to?.areaName)) end = cut(to.areaName);
  } else if (a > b) start = chars(start).slice(0, 13 - b).join('') + '...';
  else if (b > a) end = chars(end).slice(0, 13 - a).join('') + '...';
  return { start, end };
}

/** The loading time: the actual one when there is one, else the required one. */
export function zhuangStr(d: OrderDetailsModelEntity): string {
  const l = d.loadIngInfo;
  const t = num(l?.driverLoadgingDate) > 0 ? num(l?.driverLoadgingDate) : num(l?.departureTime);
  if (t <= 0) return '';
  return [3, 4, 5].includes(num(d.state)) ? `装:${timeStr(t)}` : `要求装:${timeStr(t)}前`;
}

export function xieStr(d: OrderDetailsModelEntity): string {
  const l = d.loadIngInfo;
  const t = num(l?.successDate) > 0 ? num(l?.successDate) : num(l?.arrivalTime);
  if (t <= 0) return '';
  return [4, 5].includes(num(d.state)) ? `卸:${timeStr(t)}` : `要求卸:${timeStr(t)}前`;
}

/** A stop's badge: "装" and "卸" for the main stops, "途" for the stops on the way. */
export function stopBadge(addressType: number | string | null | undefined, addressAttribute: number | string | null | undefined): { text: string; load: boolean } {
  const load = num(addressType) === 1;
  const text = num(addressAttribute) !== 1 ? '途' : load ? '装' : '卸';
  return { text, load };
}

/** Bulk orders show their unit price; the others the promised payment days when there are any. */
export function freightFooter(d: OrderDetailsModelEntity): { kind: 'bulk'; price: string; mode: string } | { kind: 'promise'; text: string } | null {
  const f = d.finalPriceInfo;
  if (isOther(d)) {
    // an order whose unit price did not come shows none, not a price of 0
    // a double's tail goes; a price past reading is none
    const price = amountOf(f?.bulkPrice) ? StringUtils.removeTrailingZeros(amountText(f?.bulkPrice, AS_SENT)) : null;
    return { kind: 'bulk', price: price === null ? '运费单价：--' : `运费单价：${price}${f?.bulkPriceUnitStr ?? ''}`, mode: f?.bulkSettleModeStr ?? '' };
  }
  // a promise is at least one day: 0 is none (the order was sent without one), below 0 unreadable
  const days = f?.paymentPromiseDays;
  return days === null || days === undefined || !(Number(days) >= 1) ? null : { kind: 'promise', text: `承诺货到${days}天付款` };
}
