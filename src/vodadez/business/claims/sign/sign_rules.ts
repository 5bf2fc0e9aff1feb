/** What the receipt dialog says about the sign record and the delay compensation. */
import { amountText, AS_SENT, YUAN } from '../../../../platform/json/amount';
import type { SignOrder } from '../claims_replies';
import { ToolUtils } from '../../../utils/tool_utils';
import { aboveZero as positive, minuteText } from '../claim_rules';

/** The day and amount texts of the compensation note, or null when no note is shown. */
export function compensationNote(order: SignOrder): { days: string; amount: string } | null {
  const dayValue = order.TimeOutDay ?? '0';
  // the count as it came ("1.5" stays), unless it came as an exponent
  const days = positive(dayValue.trim()) ? amountText(dayValue, AS_SENT) : '';
  const money = order.TimeOutMoney ?? '';
  const amount = ToolUtils.isNotEmpty(money) && positive(money.trim()) ? amountText(money, YUAN) : '';
  if (days === '' || order.DelayStatus === '2' || order.OrderType !== '2') return null;
  return { days, amount };
}

/** The hint under the note: the ordinary one, or the complaint warning for any complaint marker. */
export function receiptHint(order: SignOrder): string {
  return order.IsComplaints === null ? '为了保证您的发货权益，请收到货物且无误，再操作' : '您对此订单反馈过异常\n为了保证您的权益，请确认异常处理完成后再操作';
}

/** The sign time row's text; null leaves the row out. */
export function signTime(order: SignOrder): string | null {
  if (order.SignDate === null || order.SignDate.trim() === '') return null;
  return minuteText(order.SignDate);
}
