/** What the receipt dialog says about the sign record and the delay compensation. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import Decimal from 'decimal.js';
import type { JsonMap } from '../../../../platform/json/json_read';
import { ToolUtils } from '../../../utils/tool_utils';
import { minuteText } from '../claim_rules';
import { stringOf } from '../../../../platform/json/json_read';

function positive(t: string): boolean {
  try {
    return new Decimal(t).greaterThan(0);
  } catch {
    return false;
  }
}

/** The day and amount texts of the compensation note, or null when no note is shown. */
export function compensationNote(order: JsonMap): { days: string; amount: string } | null {
  const dayValue = order.TimeOutDay === undefined || order.TimeOutDay === null ? '0' : String(order.TimeOutDay);
  const days = positive(dayValue.trim()) ? dayValue : '';
  const money = stringOf(order.TimeOutMoney);
  const amount = ToolUtils.isNotEmpty(money) && positive(money.trim()) ? amountText(order.TimeOutMoney, YUAN) : '';
  if (days === '' || stringOf(order.DelayStatus) === '2' || stringOf(order.OrderType) !== '2') return null;
  return { days, amount };
}

/** The hint under the note: the ordinary one, or the complaint warning for any complaint marker. */
export function receiptHint(order: JsonMap): string {
  return order.IsComplaints === undefined || order.IsComplaints === null ? '为了保证您的发货权益，请收到货物且无误，再操作' : '您对此订单反馈过异常\n为了保证您的权益，请确认异常处理完成后再操作';
}

/** The sign time row's text; null leaves the row out. */
export function signTime(order: JsonMap): string | null {
  if (order.SignDate === undefined || order.SignDate === null || String(order.SignDate).trim() === '') return null;
  return minuteText(order.SignDate);
}
