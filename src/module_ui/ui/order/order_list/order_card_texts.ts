/** The texts of an order card, each derived from the row alone. */
import type { OrderListItemEntity } from '../../../data_model/order_list_item_entity';
import { DateFormatUtils } from '../../../utils/date_format_utils';
import { StringUtils } from '../../../utils/string_utils';
import { graphemeLength, limitGraphemes } from '../../../../platform/text/graphemes';
import { typeGroupOf } from '../../../utils/order_button_rules';

import type { OrderButtonInput } from '../../../utils/order_button_rules';
import { palette } from '../../../../platform/theme/palette';

type Row = OrderListItemEntity;

/**
 * The type alone is not enough: a row of type 42 in another state is worded like an ordinary
 * order.
 */
const isBulkSource = (r: Row) => r.type === 42 && r.state === 1;
/**
 * Keeps a missing value as null, since Number(null) would turn it into the real code 0. Text that
 * is no number becomes NaN, which equals no code.
 */
const num = (v: number | string | null | undefined): number | null => (v === null || v === undefined ? null : Number(v));

export function orderTypeNum(r: Row): string {
  // Tested before the bulk source, so a row that is both reads 指派.
  if (r.transportCapabilitySource === 10) return `指派:${r.number ?? ''}`;
  if (isBulkSource(r)) return `货源码:${r.number ?? ''}`;
  return `${r.typeDesc ?? ''}:${r.number ?? ''}`;
}

/** `openState` comes as sent (an integer in practice): its text reads as the same code; anything else is none. */
function openStateOf(r: Row): number | null {
  const v = r.openState;
  if (typeof v === 'number') return v;
  // Digits only, with blanks around them allowed: ' 2 ' reads as 2, while '', '-1' and '2.0' give
  // null. Without the pattern, Number('') would pass as the code 0.
  return typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : null;
}

export function itemStateStr(r: Row): string {
  // Must come first: a closed bulk source still has state 1 and would otherwise read 进行中. The
  // row's state is not looked at here, and the closed text also wins over an assigned row's
  // agentStateDesc.
  if (r.type === 42 && openStateOf(r) === 2) return '已关闭';
  if (r.transportCapabilitySource === 10) return r.agentStateDesc ?? '';
  if (isBulkSource(r)) return '进行中';
  return r.stateDesc ?? '';
}

/** Departure and arrival cut so that both fit one line. */
export function dealAddressLogic(r: Pick<Row, 'departureAddress' | 'arrivalAddress'>): [string, string] {
  const d = r.departureAddress ?? '';
  const a = r.arrivalAddress ?? '';
  // characters as the user sees them: an emoji is never cut in half
  const dn = graphemeLength(d);
  // Eleven characters together fit uncut; the two dots added below are not counted in them.
  if (dn + graphemeLength(a) <= 11) return [d, a];
  // Both sides get dots here, even an arrival that is shorter than 5 and loses nothing.
  if (dn > 8) return [`${limitGraphemes(d, 5)}..`, `${limitGraphemes(a, 5)}..`];
  // The departure has at most 8 characters here, so the arrival keeps at least 3. The sum was over
  // 11, so the arrival really loses something and its dots are true: with 3 and 9 characters it
  // keeps 8.
  return [d, `${limitGraphemes(a, 11 - dn)}..`];
}

/**
 * Without a price the amount is empty and the unit carries the text 暂无报价. A masked price still has
 * hasPrice set, because a price exists and only its figure is hidden.
 */
export interface CardMoney {
  amount: string;
  unit: string;
  hasPrice: boolean;
  masked: boolean;
}

/**
 * A bulk source is priced by bulkPrice and its own unit, and its freightTotal is ignored; the
 * other rows use freightTotal in 元. Null, undefined and empty text count as no price.
 */
export function dealMoneyLogic(r: Row): CardMoney {
  if (isBulkSource(r)) {
    if ((r.bulkPrice ?? '') !== '') return { amount: StringUtils.amountText(r.bulkPrice), unit: r.bulkPriceUnitStr ?? '', hasPrice: true, masked: false };
    return { amount: '', unit: '暂无报价', hasPrice: false, masked: false };
  }
  if ((r.freightTotal ?? '') !== '') {
    // Only the number 1 masks; the bulk branch above never does.
    const masked = r.desensitizationServiceMoney === 1;
    return { amount: masked ? '**' : StringUtils.amountText(r.freightTotal), unit: '元', hasPrice: true, masked };
  }
  return { amount: '', unit: '暂无报价', hasPrice: false, masked: false };
}

function timeStr(time: number | string | null | undefined, state: number | string | null | undefined): string {
  const t = DateFormatUtils.formatOrderTime(time, 'MM月DD日 HH:mm');
  // Leaves early so that an unreadable time does not become a lone 前.
  if (t === '') return '';
  // Number lets a state sent as the text '3' match as well; a missing one becomes 0 or NaN and
  // takes the suffix.
  const st = Number(state);
  return st === 3 || st === 4 || st === 5 ? t : `${t}前`;
}

export const startTimeStr = (r: Row) => timeStr(r.departureTime, r.state);
export const endTimeStr = (r: Row) => timeStr(r.arrivalTime, r.state);

const grabSource = (r: Row) => typeGroupOf(num(r.type)) === 'grab' && r.state === 1;

export function noticeStr(r: Row): string {
  // A grab source shows how its price is agreed and ignores paymentReminder, even when its method
  // is neither 10 nor 11 and the notice is therefore empty.
  if (grabSource(r)) return r.bargainingMethod === 10 ? '抢单一口价' : r.bargainingMethod === 11 ? '线上议价' : '';
  return r.paymentReminder ?? '';
}

export function noticeColor(r: Row): string {
  // Comes before the payment states, so a grab source has the accent colour whatever its
  // paymentState is.
  if (grabSource(r)) return palette.accent;
  if (r.paymentState === 1 || r.paymentState === 2) return palette.accent;
  if (r.paymentState === 3) return palette['grey-99'];
  return palette['grey-66'];
}

/** The time line shows unless both times are missing (or unreadable) and there is no notice. */
export function showTimeLine(r: Row): boolean {
  return startTimeStr(r) !== '' || endTimeStr(r) !== '' || noticeStr(r) !== '';
}

export function driverMsg(r: Row): string[] {
  const out: string[] = [];
  if ((r.driverName ?? '') !== '') out.push(r.driverName ?? '');
  // A plate that is not text is dropped, so the list holds strings only.
  const plate = typeof r.carNumber === 'string' ? r.carNumber : '';
  if (plate !== '') out.push(plate);
  return out;
}

function weightVolume(r: Row): string | null {
  // a figure beyond what an amount reads (1e21) is none; a double's tail goes
  const n = (x: number | null | undefined) => (typeof x === 'number' && x > 0 ? StringUtils.quantityText(x) : '');
  // Zero, negative, missing and NaN figures fail the test x > 0 and give an empty part, so a
  // weight of 30 with a volume of 0 becomes 30吨 alone.
  const w = n(r.weight);
  const v = n(r.volume);
  const t = `${w === '' ? '' : `${w}吨`}${v === '' ? '' : `${v}方`}`;
  return t === '' ? null : t;
}

export function cargoMessage(r: Row): string[] {
  const group = typeGroupOf(num(r.type));
  const name = r.cargoName ?? '';
  const out: string[] = [];
  // Skips null and empty parts, so that the caller gets no blank entries between its texts.
  const push = (t: string | null | undefined) => {
    if (t) out.push(t);
  };
  // Bypasses push: the result has exactly one entry even when the name is empty, and weight and
  // volume are left out.
  if (r.state === 1 && group === 'other') return [name];
  push(name);
  push(weightVolume(r));
  // The vehicle is named only while the row is still in state 1; a later state shows name, weight
  // and volume.
  if (r.state === 1 && (group === 'dedicated' || group === 'grab')) {
    push(r.vehicleType);
    push(r.vehicleLength);
  }
  return out;
}

export function brokerMessage(r: Row): string {
  // The flexible agent goes before the information agent; empty names count as missing.
  let broker = (r.flexibleAgentName ?? '') !== '' ? r.flexibleAgentName : (r.informationAgentName ?? '') !== '' ? r.informationAgentName : null;
  let collector = (r.takeDriverName ?? '') !== '' ? r.takeDriverName : null;
  // Here the taker is the broker, so the agent names are dropped even when takeDriverName is
  // empty, and the line is then empty too. Clearing the collector keeps one name from appearing
  // twice.
  if (isBulkSource(r) && r.takeType === 2) {
    broker = (r.takeDriverName ?? '') !== '' ? r.takeDriverName : null;
    collector = null;
  }
  if (broker && collector) return `代收：${collector} 经纪人：${broker}`;
  if (broker) return `经纪人：${broker}`;
  if (collector) return `代收：${collector}`;
  return '';
}

/**
 * The label is filled in each case, so show and button, not an empty label, decide what is drawn.
 */
export interface RiskBanner {
  show: boolean;
  button: boolean;
  message: string;
  label: string;
}

/** The risk strip of a card or of the detail page. */
export function riskBanner(r: { approveAppeal?: number | null; errorState?: number | null }): RiskBanner {
  // Checked before errorState, so { approveAppeal: 20, errorState: 2 } shows the strip without a
  // button.
  if (r.approveAppeal === 20) return { show: true, button: false, message: '被判定为高风险单，不可申诉', label: '申诉' };
  switch (r.errorState) {
    case 2:
      return { show: true, button: true, message: '被判定为风险单，点击"申诉"查看原因', label: '申诉' };
    case 11:
      return { show: true, button: true, message: '被判定为风险单，点击"申诉失败"查看原因', label: '申诉失败' };
    case 12:
      return { show: true, button: true, message: '被判定为风险单，刷新查看申诉结果', label: '申诉中' };
    default:
      return { show: false, button: false, message: '', label: '申诉' };
  }
}

/** Rows that the list's bulk actions may select. */
export const selectable = (r: Row) => r.state === 3 || r.state === 4 || r.state === 5;

/** The inputs of the button rules as a list row gives them. */
export function cardButtonInput(r: Row): OrderButtonInput {
  // payMethod steps in only when paymentMethod is null or undefined. The offlinePay flag below
  // reads paymentMethod alone, so a payMethod of 2 does not set it.
  const paymentMethod = num(r.paymentMethod ?? r.payMethod);
  return {
    paymentState: num(r.paymentState),
    evaluateButton: num(r.evaluateButton),
    cancelState: num(r.cancelState),
    freightEditState: num(r.freightEditState),
    editState: num(r.editState),
    offlinePaymentCredential: r.offlinePaymentCredential ? { status: num(r.offlinePaymentCredential.status) } : null,
    paymentMethod,
    offlinePay: num(r.paymentMethod) === 2 && num(r.receivableState) !== 3,
    orderRefundApply: r.orderRefundApply
      ? { createUserType: num(r.orderRefundApply.createUserType), applyFreightType: num(r.orderRefundApply.applyFreightType), applyState: num(r.orderRefundApply.applyState), isCancelOrder: num(r.orderRefundApply.isCancelOrder) }
      : null,
    complainCode: r.complainCode,
    driverName: r.driverName,
    driverCode: r.driverCode,
    flexibleAgentName: r.flexibleAgentName,
    transportCapabilitySource: num(r.transportCapabilitySource),
    bulkPushDriver: r.bulkPushDriver,
    openState: openStateOf(r),
    freightTotal: r.freightTotal,
    receiptState: num(r.receiptState),
    performanceBond: r.performanceBond ? { performanceBondAmount: r.performanceBond.performanceBondAmount, payState: num(r.performanceBond.payState), type: num(r.performanceBond.type) } : null,
    state: num(r.state),
    type: num(r.type),
    orderNumber: r.number,
  };
}
