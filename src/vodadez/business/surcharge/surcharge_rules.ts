/** What the surcharge pages show and offer, worked out from the records (no view code here). */
import { fitOtherSerivceString, FulfilOrderCard } from '../fulfil/fulfil_public';
import { fitStatusType, s, t } from '../../kit/orders/todo_cards';
import { formatDateTokens, parseLocalDateTime } from '../../utils/tool_utils_base';
import { shownTextOf as shown } from '../../../platform/json/json_read';
import { entryOf } from '../../../platform/json/code_table';
import type { SurchargeItem, SurchargeOrder, SurchargeRecord } from './surcharge_replies';

export { fitStatusType, s, t };

export type Rec = Record<string, unknown>;

/** Some text members of the surcharge's order, as its table reads them. */
type OrderTexts<K extends keyof SurchargeOrder> = { readonly [P in K]?: SurchargeOrder[P] };

export const SURCHARGE_TABS = ['待审核', '已通过', '已拒绝'] as const;

/** "下次提醒N分钟" until 15 minutes after the last reminder (seconds dropped), then "提醒确认". */
export function remindLabel(lastModify: unknown, now: number): string {
  const text = t(lastModify);
  if (text === 'null') return '提醒确认';
  const at = parseLocalDateTime(text);
  if (at === null) return '提醒确认';
  const d = new Date(at);
  const due = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes() + 15).getTime();
  const minutes = Math.trunc((due - now) / 60_000);
  return minutes <= 0 ? '提醒确认' : `下次提醒${String(minutes)}分钟`;
}

/** "99+" above 99, nothing at 0. */
export function badgeText(count: number): string | null {
  return count <= 0 ? null : count > 99 ? '99+' : String(count);
}

export type DetailAction = '订单详情' | '查看物流' | '拒绝' | '附加费确认' | '取消' | '提醒确认';

export const DETAIL_ICONS: Record<DetailAction, string> = {
  订单详情: 'assets/appoint/appoint_detail_cancel_order.png',
  查看物流: 'assets/appoint/watch_order_logs_icon.png',
  拒绝: 'assets/appoint/cancel_appoint_order_icon.png',
  附加费确认: 'assets/appoint/addtion_appoint_icon.png',
  取消: 'assets/appoint/cancel_appoint_order_icon.png',
  提醒确认: 'assets/appoint/alert_pay_icon.png',
};

/** The detail page's bar for the reloaded status: none for a cancelled surcharge ("3"). */
export function detailActions(userType: number, status: string): DetailAction[] {
  if (userType !== 0 && userType !== 1) return [];
  if (status === '0') return userType === 1 ? ['订单详情', '查看物流', '拒绝', '附加费确认'] : ['订单详情', '查看物流', '取消', '提醒确认'];
  if (status === '1' || status === '2') return ['订单详情', '查看物流'];
  return [];
}

const STATUS_SUFFIX: Record<string, string> = { 0: ' - 待审核', 1: ' - 已通过', 2: ' - 已拒绝', 3: ' - 已取消' };

/** The title by the record's status; a page not loaded yet has none (null), which adds nothing either. */
export function detailTitle(userType: number, status: string | null): string {
  if (status === null || (userType !== 0 && userType !== 1)) return '附加费详情';
  return '附加费详情' + (entryOf(STATUS_SUFFIX, status) ?? '');
}

const HISTORY_STATUS: Record<string, string> = { 0: '审核中', 1: '已通过', 2: '已拒绝', 3: '已取消' };

export function historyStatusText(status: unknown): string {
  return entryOf(HISTORY_STATUS, t(status)) ?? '';
}

/** "03-07 09:05". */
export function monthDayMinute(v: unknown): string {
  const at = parseLocalDateTime(s(v));
  return at === null ? s(v) : formatDateTokens(at, ['mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
}

/** The order's earlier applications: every record that is no longer pending. */
export function historyRecords(list: readonly (SurchargeItem | null)[] | null): SurchargeRecord[] {
  return (list ?? []).flatMap((r) => (r !== null && t(r.sc.SurchargeStatus) !== '0' ? [r.sc] : []));
}

export const isCredit = (paymentType: string): boolean => paymentType === '回单付' || paymentType === '月结';

/** The services of an order without its invoice word, which the line shows apart. */
export function servicesText(order: Rec): string {
  // the order's service keys read as the fulfilment cards read them
  return fitOtherSerivceString(FulfilOrderCard.fromJson(order))
    .split(' | ')
    .filter((p) => p !== '需要发票' && p !== '不开发票' && p !== '')
    .join(' | ');
}

/** "货主名称：": the company and the shipper run together, or the shipper alone. */
export function shipperLine(order: OrderTexts<'ShipperCompanyName' | 'Shipper'>): string {
  const company = order.ShipperCompanyName;
  const shipper = shown(order.Shipper);
  return company === undefined || company === null || company === '' ? shipper : company + shipper;
}

/** The surcharge detail's vodadezy address. */
export function deliveryAddress(order: OrderTexts<'ZirezevoType' | 'ZirezevoAddress' | 'ToCity' | 'ToArea' | 'ToTown' | 'ToAddress'>): string {
  if (order.ZirezevoType === '自提' && order.ZirezevoAddress !== undefined && order.ZirezevoAddress !== null) return order.ZirezevoAddress;
  return [order.ToCity, order.ToArea, order.ToTown, order.ToAddress]
    .filter((v): v is string => v !== undefined && v !== null)
    .map((v) => (v === 'null' ? '' : v))
    .join(' ');
}

/** The enquiry countdown: one day after the creation minute; "已过期" once passed. */
export function enquiryCountdown(createDate: unknown, now: number): string {
  const at = t(createDate) === 'null' ? null : parseLocalDateTime(t(createDate));
  if (at === null) return '已过期';
  const d = new Date(at);
  const deadline = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours() + 24, d.getMinutes()).getTime();
  const left = Math.trunc(deadline - now);
  if (left <= 0) return '已过期';
  const sec = Math.floor(left / 1000);
  const h = Math.floor(sec / 3600);
  const m = Math.floor((sec % 3600) / 60);
  const ss = sec % 60;
  return ` 询价倒计时:${String(h)}:${String(m).padStart(2, '0')}:${String(ss).padStart(2, '0')} `;
}

/** The start of a card's route: the pick-up place for "上门提货", else the from place, else "自送专线". */
export function startPlace(order: OrderTexts<'PickupType' | 'HouseCallCity' | 'HouseCallArea' | 'FromCity' | 'FromArea'>): string {
  const join = (values: (string | null | undefined)[]) => values.filter((v): v is string => v !== undefined && v !== null).join(' ');
  if (order.PickupType === '上门提货') {
    const house = join([order.HouseCallCity, order.HouseCallArea]);
    if (house !== '') return house;
  }
  const from = join([order.FromCity, order.FromArea]);
  return from === '' ? '自送专线' : from;
}
