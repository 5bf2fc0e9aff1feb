/**
 * The words and small texts of every order-like card: status word, service line, the two
 * countdown deadlines, the cargo summary, and the order helpers the cards share.
 */
import Decimal from 'decimal.js';
import { boolOf, intOf, shownTextOf, textOf, type TextOptions } from '../../../platform/json/json_read';
import { formatDateTokens, localDateTimeText, parseMoment } from '../../utils/tool_utils_base';
import { amountOf } from '../../../platform/json/amount';
import { NO_FIGURE } from '../../utils/tool_utils';

const SPECIAL_SUFFIX = '，异形件';

/** The cargo and invoice summary of one order. */
export interface OrderCarrgoInfoModel {
  CargoName: string;
  SpecialCargo: boolean;
  Qty: string;
  Weight: string;
  Cubage: string;
  Packaging: string;
  CargoStr: string;
  AckRecType: string;
  AckRecQty: string;
  TransportFaPiao: boolean;
  TransportFaPiaoChannel: string;
  PlatformTransportFaPiaoStatus: string;
  TransportFaPiaoStatus: string;
}

/**
 * The order fields the card texts read, as a typed record or an order as sent gives them (a
 * typed record's values are read by the same rules).
 */
export interface OrderTextFields {
  OrderStatus?: unknown;
  CreateDate?: unknown;
  SignDate?: unknown;
  CargoName?: unknown;
  CargoStr?: unknown;
  SpecialCargo?: unknown;
  Qty?: unknown;
  Weight?: unknown;
  Cubage?: unknown;
  Packaging?: unknown;
  CargoNotes?: unknown;
  AckRecType?: unknown;
  AckRecQty?: unknown;
  TransportFaPiao?: unknown;
  TransportFaPiaoChannel?: unknown;
  PlatformTransportFaPiaoStatus?: unknown;
  TransportFaPiaoStatus?: unknown;
  EstimateTransportTime?: unknown;
  TransportWeekOfDay?: unknown;
  IsShipperChooseTransportTime?: unknown;
  ShipperEstimateTransportTime?: unknown;
  ShipperTransportWeekOfDay?: unknown;
  ZirezevoType?: unknown;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
// an object in a text field reads as nothing
const FIELD: TextOptions = { objects: 'empty' };

export function cargoInfoOf(order: unknown): OrderCarrgoInfoModel {
  const m: OrderTextFields = typeof order === 'object' && order !== null && !Array.isArray(order) ? order : {};
  return {
    CargoName: str(m.CargoName),
    SpecialCargo: boolOf(m.SpecialCargo) ?? false,
    Qty: textOf(m.Qty, FIELD),
    Weight: textOf(m.Weight, FIELD),
    Cubage: textOf(m.Cubage, FIELD),
    Packaging: str(m.Packaging),
    CargoStr: str(m.CargoStr),
    AckRecType: str(m.AckRecType),
    AckRecQty: textOf(m.AckRecQty, FIELD),
    TransportFaPiao: boolOf(m.TransportFaPiao) ?? false,
    TransportFaPiaoChannel: textOf(m.TransportFaPiaoChannel, FIELD),
    PlatformTransportFaPiaoStatus: textOf(m.PlatformTransportFaPiaoStatus, FIELD),
    TransportFaPiaoStatus: textOf(m.TransportFaPiaoStatus, FIELD),
  };
}

const STATUS_WORDS: Record<number, string> = { 0: '待支付', 1: '待入库', 2: '待发车', 4: '待收货确认', 5: '已完成', 6: '已取消', 7: '已拒单', 8: '待接单' };

export const OrderCardFiter = {
  fitWithOrderCardStatus(status: number, isArriveLine: unknown): string {
    if (status === 3) return isArriveLine === false ? '待到站' : '待签收';
    return STATUS_WORDS[status] ?? '';
  },

  fitCardSerivceStr(order: OrderTextFields): string {
    const c = cargoInfoOf(order);
    const parts: string[] = [];
    if (c.TransportFaPiaoChannel === '0' && c.TransportFaPiao) parts.push('专线开票');
    else if (c.TransportFaPiaoChannel === '1' && c.TransportFaPiao) parts.push('平台开票');
    else parts.push('不开票');
    const t = c.AckRecType;
    const copies = receiptCopiesText(c.AckRecQty);
    if (t === '0' || t === '无需') parts.push('无需回单');
    else if (t === '1' || t === '回单') parts.push('回单' + copies + '份');
    else if (t === '2' || t === '收条') parts.push('收条' + copies + '份');
    // a remark of the wrong kind (a map, a list) reads as none, never as program text
    const notes = shownTextOf(order.CargoNotes);
    if (notes !== '') parts.push('备注： ' + notes);
    return parts.join('，');
  },

  payEndCountTimerString(order: OrderTextFields): string {
    return deadline(order, 0, 'CreateDate', 24);
  },

  autoSignCountTimerString(order: OrderTextFields): string {
    return deadline(order, 4, 'SignDate', 48);
  },

  fitCargoFullWithCargomodel(c: Pick<OrderCarrgoInfoModel, 'CargoStr'>): string {
    return withoutSpecial(c.CargoStr);
  },

  fitCargoFullWithOutSpeaclString(order: OrderTextFields): string {
    return withoutSpecial(shownTextOf(order.CargoStr));
  },
};

function withoutSpecial(s: string): string {
  return s.endsWith(SPECIAL_SUFFIX) ? s.slice(0, -SPECIAL_SUFFIX.length) : s;
}

/** A receipt copy count as a card shows it; empty for one that is no whole number of copies ("-2", "NaN", "null"). */
export function receiptCopiesText(v: unknown): string {
  const n = intOf(v);
  return n !== null && n >= 0 ? String(n) : '';
}

/** An order status as sent, a number or its text; -1 for what is no whole number ("3abc", "3.5", "1e3"). */
export function orderStatusOf(v: unknown): number {
  const n = intOf(v);
  return n !== null && Number.isSafeInteger(n) ? n : -1;
}

function statusOf(order: OrderTextFields): number {
  return orderStatusOf(order.OrderStatus);
}

/** The source date's minute plus the hours, as the countdown reads it; "" when it does not apply or read. */
function deadline(order: OrderTextFields, status: number, key: 'CreateDate' | 'SignDate', hours: number): string {
  if (statusOf(order) !== status) return '';
  const text = textOf(order[key]);
  if (text === '') return '';
  const ms = parseMoment(text);
  if (ms === null) return '';
  const d = new Date(ms);
  const end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours() + hours, d.getMinutes(), 0, 0);
  return localDateTimeText(end.getTime());
}

/** The small order helpers the cards share. */
export const OrderFitTool = {
  fitVodadezTypeDetailWay(type: string, detail: string, needInstall: boolean, assignStoreType: string): string {
    if (type === '送货上门') return assignStoreType === '1' ? (needInstall ? '送货安装' : '送货不安装') : '送货上门';
    if (type === '自提') return detail === '1' ? '网点自提' : '指定自提';
    return '';
  },

  isNotZeroValue(amount: string): boolean {
    return amountOf(amount)?.gt(0) ?? false;
  },

  /** More than 0 and at most 86,400 whole seconds ahead of `now`. */
  needWarningTimeOut(text: string, now: number): boolean {
    if (text === '') return false;
    const ms = parseMoment(text);
    if (ms === null) return false;
    const s = Math.floor((ms - now) / 1000);
    return s > 0 && s <= 86_400;
  },

  formateDateStringValue(value: unknown, pattern: readonly string[]): string {
    const t = textOf(value);
    if (t === '' || t === '0' || t === 'null') return '';
    const ms = parseMoment(t);
    return ms === null ? '' : formatDateTokens(ms, pattern);
  },

  rateDoubleToStr(fraction: string): string {
    // "null", a rate that is no decimal number ("NaN", hex), and one below zero show as none
    const d = amountOf(fraction);
    return d && d.gt(0) ? d.times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toString() + '%' : '0%';
  },

  fitorderType(type: string, isInquiry: boolean): string {
    if (type === '') return '';
    if (type === '1' && isInquiry) return '询价';
    if (type === '2') return '一口价';
    if (type === '3') return '参考价';
    return '议价';
  },

  /** "预计"/"承诺" + MM月DD日 + (weekday) + "送达"/"到站"; "" outside the statuses it applies to. */
  fitOrderPromisSendTimeStr(order: OrderTextFields): string {
    const st = statusOf(order);
    const early = st === 0 || st === 8 || st === 1;
    if (!early && st !== 2 && st !== 3) return '';
    const shipperChose = order.IsShipperChooseTransportTime === true && early;
    const date = textOf(shipperChose ? order.ShipperEstimateTransportTime : order.EstimateTransportTime);
    const day = OrderFitTool.formateDateStringValue(date, ['mm', '月', 'dd', '日']);
    const week = textOf(shipperChose ? order.ShipperTransportWeekOfDay : order.TransportWeekOfDay);
    const z = textOf(order.ZirezevoType);
    return (early ? '预计' : '承诺') + day + (week !== '' ? `(${week})` : '') + (z === '送货上门' ? '送达' : z === '自提' ? '到站' : '');
  },
};

/** Two decimals for a positive amount, "0" for an empty or zero one, a negative one as sent, "--" for no number. */
export function listPriceText(amount: string): string {
  if (amount.trim() === '') return '0';
  const d = amountOf(amount);
  if (!d) return NO_FIGURE;
  if (d.gt(0)) return d.toFixed(2, Decimal.ROUND_HALF_UP);
  return d.isZero() ? '0' : amount;
}

/** Overdue days as received; a count below zero, or one that is no number ("null" too), shows as a missing one. */
export function dayCountText(v: unknown): string {
  const t = v === 'null' ? '' : shownTextOf(v);
  const d = amountOf(t);
  return d !== null && d.gte(0) ? t : '';
}
