/**
 * Display rules of one order: the words, tags, dates and icon names the order cards show. The
 * rules the order list shares live with the list cards; this adds the detail page's own.
 */
import type { JsonMap } from '../../../../platform/json/json_read';
import { clock } from '../../../../platform/time/clock';
import { AS_SENT, amountOf, amountText } from '../../../../platform/json/amount';
import { ToolUtils } from '../../../utils/tool_utils';
import { OrderFitTool as CardRules, receiptCopiesText } from '../../../kit/orders/order_card_fiter';
import type { OrderDetailIcon } from '../cards/order_icons';
import type { OrderDetailModel } from '../entities/order_detail_model';
import { entryOf } from '../../../../platform/json/code_table';

/**
 * Code 3 has no entry because fitOrderStatusShortStr answers it before looking here: its words
 * depend on the arrival flag too.
 */
const SHORT: Record<number, string> = { 0: '待支付', 1: '已接单待入库', 2: '已入库', 4: '已签收待确认', 5: '已完成', 6: '已取消', 7: '已拒单', 8: '已支付' };
const ICON: Record<number, OrderDetailIcon> = {
  0: 'payreadyordown_icon.png',
  1: 'getorinput_icon.png',
  2: 'getorinput_icon.png',
  3: 'outorarrive_icon.png',
  4: 'signorfinish_icon.png',
  5: 'signorfinish_icon.png',
  6: 'order_cancel_icon.png',
  7: 'order_cancel_icon.png',
  8: 'payreadyordown_icon.png',
};
/**
 * The same code reads differently for each viewer: 2 is 待发车 for the line company but 运输中 in the
 * shipper's table below, and 0 is 待接单 here but 待支付 there. A new code needs an entry in both
 * tables, or its header falls back to 订单详情.
 */
const LINE_TITLE: Record<number, string> = { 0: '待接单', 1: '待接单', 8: '待接单', 2: '待发车', 3: '待签收', 4: '待签收', 5: '已完成', 6: '已取消', 7: '已拒单' };
const SHIPPER_TITLE: Record<number, string> = { 0: '待支付', 1: '待接单', 8: '待接单', 2: '运输中', 3: '运输中', 4: '运输中', 5: '已完成', 6: '已取消', 7: '已拒单' };
const PAY_CHANNEL: Record<string, string> = { '0': '个人余额', '1': '微信', '2': '企业余额', '4': '支付宝' };
/**
 * Here mm is the month, so the minutes are nn; swapping them would print the month after the hour.
 * The pattern gives a text such as 05月06日 09:07.
 */
const TIME_LINE = ['mm', '月', 'dd', '日', ' ', 'HH', ':', 'nn'] as const;

/**
 * Changes the type only: the shared card rules get the same object, not a copy.
 */
const asMap = (r: OrderDetailModel): JsonMap => r as unknown as JsonMap;

const status = (r: OrderDetailModel): number => Number(r.OrderStatus);
const isSigned = (st: number): boolean => st === 4 || st === 5;

/** A flag is set only when it is the boolean true. */
const isSet = (v: unknown): boolean => v === true;

/**
 * Null means the arrival rule does not apply and the caller goes on to its next rule; an empty
 * text would end the search instead.
 */
function arrivalLine(r: OrderDetailModel): string | null {
  // Both conditions count. IsArriveLine is kept as sent, so a marker of 1 is not the boolean true
  // and gives no arrival line.
  if (status(r) === 3 && isSet(r.IsArriveLine)) return '到站时间' + OrderFitTool.formateDateStringValue(r.CarrierArriveDate, TIME_LINE);
  return null;
}

/**
 * An order with CustomerHandlerOrder set shows no signing time. The result is then an empty text,
 * not null, so callers stop here and show nothing.
 */
function signLine(r: OrderDetailModel): string {
  return r.CustomerHandlerOrder ? '' : '签收时间' + OrderFitTool.formateDateStringValue(r.SignDate, TIME_LINE);
}

/** An amount as the figure it reads, without useless zeros ("1e3" shows 1000); one that does not read shows "0". */
export function cutAmount(money: string): string {
  return ToolUtils.cutpointZero(amountText(money, { ...AS_SENT, missing: '0' }));
}

/**
 * The shared rules are spread in first, so a member below with the same name replaces the shared
 * one. The helpers above use this constant before its declaration, which works because they run
 * only when called, after the module has loaded.
 */
export const OrderFitTool = {
  ...CardRules,

  // Takes the wording of the shared rule and turns just the two self-pickup answers into address
  // labels; other answers pass through unchanged.
  fitVodadezTypeDetailShowWay(type: string, detail: string, needInstall: boolean, assignStoreType: string): string {
    const way = CardRules.fitVodadezTypeDetailWay(type, detail, needInstall, assignStoreType);
    if (way === '网点自提') return '网点地址';
    if (way === '指定自提') return '提货地址';
    return way;
  },

  isLessZeroValue(amount: string): boolean {
    return !CardRules.isNotZeroValue(amount);
  },

  /** Receipt, invoice and declared value, joined by "，". */
  fitOrderSerivceStr(r: OrderDetailModel): string {
    const parts: string[] = [];
    // The type may come as a code or as its word, and both give the same text. An unknown type
    // adds no receipt part. With type '1', a copies text of 2, no invoice and 5000 declared, the
    // result is 回单2份，不开票，声明价值 5000元.
    const t = r.AckRecType;
    const copies = receiptCopiesText(r.AckRecQty);
    if (t === '0' || t === '无需') parts.push('无需回单');
    else if (t === '1' || t === '回单') parts.push('回单' + copies + '份');
    else if (t === '2' || t === '收条') parts.push('收条' + copies + '份');
    // An invoice is named only when the flag is set and the channel is '0' or '1'; otherwise the
    // text is 不开票, so this part is present in every result.
    if (r.TransportFaPiao && r.TransportFaPiaoChannel === '0') parts.push('专线开票');
    else if (r.TransportFaPiao && r.TransportFaPiaoChannel === '1') parts.push('平台开票');
    else parts.push('不开票');
    if (CardRules.isNotZeroValue(r.AmountInsured)) parts.push('声明价值 ' + cutAmount(r.AmountInsured) + '元');
    return parts.join('，');
  },

  /** Total volume and pieces of a furniture order. */
  fitCargoDoorInfoRowStr(r: OrderDetailModel): string {
    const parts: string[] = [];
    // the volume's exact digits: a double would write a tiny or huge one as "1e-7"
    const v = amountOf(r.Cubage);
    // A volume that does not read, or is zero or less, is left out, so the joined text can be
    // empty.
    if (v !== null && v.gt(0)) parts.push('总体积 ' + ToolUtils.cutpointZero(v.toFixed()) + 'm³');
    if (CardRules.isNotZeroValue(r.Qty)) parts.push(('包装件数 ' + r.Qty + '件').trim());
    return parts.join('，');
  },

  // Differs from fitOrderTransportTopStr only at the end: an order neither arrived nor signed
  // gives an empty text here, where the other shows the promised time.
  fitOrderTransportTopWithNormalStr(r: OrderDetailModel): string {
    const arrived = arrivalLine(r);
    if (arrived !== null) return arrived;
    return isSigned(status(r)) ? signLine(r) : '';
  },

  // The order of the rules matters: arrival, then signing, then the promise. Status 3 without the
  // arrival flag reaches the promise, while status 4 or 5 never does, even when its signing line
  // is empty.
  fitOrderTransportTopStr(r: OrderDetailModel): string {
    const arrived = arrivalLine(r);
    if (arrived !== null) return arrived;
    if (isSigned(status(r))) return signLine(r);
    return CardRules.fitOrderPromisSendTimeStr(asMap(r));
  },

  fitOrderStatusShortStr(code: number | string, isArriveLine: unknown): string {
    if (Number(code) === 3) return isSet(isArriveLine) ? '已到站' : '已发车';
    return SHORT[Number(code)] ?? '';
  },

  // Codes without an icon, such as the empty record's -1, get the finished icon, so the card has a
  // valid file name to draw.
  fitOrderStatusImageName(code: number | string): OrderDetailIcon {
    return ICON[Number(code)] ?? 'signorfinish_icon.png';
  },

  isTimeOutOrder(r: OrderDetailModel): boolean {
    return CardRules.isNotZeroValue(r.TimeOutDay);
  },

  /** The promise lies 1 to 86,400 seconds ahead of now. */
  needWarningTimeOut(text: string, now: number = clock().now()): boolean {
    // The default time is read from the shared clock at each call, so a test that installs a fake
    // clock controls it.
    return CardRules.needWarningTimeOut(text, now);
  },

  // A channel without an entry, such as '3', gives an empty text.
  fitPayChannelWay(channel: string): string {
    return entryOf(PAY_CHANNEL, channel) ?? '';
  },

  fitWithOrderHeaderStatus(code: number | string, lineView: boolean): string {
    return (lineView ? LINE_TITLE : SHIPPER_TITLE)[Number(code)] ?? '订单详情';
  },
};
