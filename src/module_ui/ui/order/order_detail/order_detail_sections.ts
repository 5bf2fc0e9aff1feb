/**
 * What the detail's lower sections show, derived from the detail alone: source rows,
 * protection rows and value, the information-fee state, freight lines and flags.
 */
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
export const EDIT_FREIGHT_CODE = 'orderManage_orderInfo_editOrderFreight';

const num = (v: number | string | null | undefined): number => Number(v ?? 0) || 0;
const nonEmpty = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/** Empty for 0; else the local time in `pattern` (dayjs tokens). */
export function timeStr(ms: number | null | undefined, pattern = 'MM月DD日 HH:mm'): string {
  return !ms ? '' : DateFormatUtils.formatDateTime(ms, pattern);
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
  freightMoney: number;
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
  const items: FreightLine[] = lines.map((l) => ({ freightType: num(l.freightType), freightMoney: num(l.freightMoney), freightTypeStr: l.freightTypeStr ?? '', payState: l.payState === null || l.payState === undefined ? null : Number(l.payState) }));
  if (num(f?.serviceMoney) > 0) items.push({ freightType: 1, freightMoney: num(f?.serviceMoney), freightTypeStr: '附加运费', payState: null });
  if (num(f?.offerAmountTotal) > 0) items.push({ freightType: -1, freightMoney: num(f?.offerAmountTotal), freightTypeStr: '总运费', payState: null });
  return {
    canEditFreight: [2, 3, 4].includes(state) && !other && hasButtonPermission(permission, EDIT_FREIGHT_CODE) && !(offline && (credential === 1 || credential === 2)),
    showOfflinePayRecord: offline && lines.every((l) => num(l.payState) === 1),
    freightTitle: !other || state === 5 ? '运费信息' : '预计运费',
    freightItems: items,
  };
}
