/** "欠款明细": one card per unpaid award and the total, paid in one payment. */
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import { useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { cargoText } from '../../../kit/orders/todo_cards';
import { AbnormalRouteNames as N } from '../abnormal_ports';
import { OrderLines } from '../order_lines';
import { complaintTypeText, nameText, payableAwardCodes, payeeText, recordDateText, t, type Rec } from '../abnormal_rules';
import { AbnormalCaseRow } from '../abnormal_replies';
import s from '../../../kit/complaint/complaint.module.css';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { popOrLeave } from '../../../utils/page_back';

/**
 * AwardMoney is both shown and paid as given; it is not worked out from orderList. The opener must
 * therefore pass the total that belongs to these debts. orderList supplies the cards and the award
 * ids sent with the payment.
 */
export interface DebtDetailArgs {
  AwardMoney: string;
  orderList: Rec[];
}

/** Where the debt's goods start: the from address, else city and area, else "自送专线". */
export function debtStart(o: Rec): string {
  // "null", blanks or a map from the back end name no place
  const address = nameText(o.FromAddress);
  // A usable address stands alone; city and area are not added to it.
  if (address !== '') return address;
  // Empty parts are dropped before joining, so a city '' with the area 滨湖区 gives 滨湖区 and no
  // leading blank.
  const parts = [o.FromCity, o.FromArea].map(nameText).filter((v) => v !== '');
  return parts.length === 0 ? '自送专线' : parts.join(' ');
}

/**
 * Closes with 'success' only after a payment, which is the answer the debt notice waits for before
 * it closes too. The back button leaves without that answer.
 */
export default function AbnormalDebtDetailPage({ args, ctx }: PageProps<DebtDetailArgs>) {
  // the payment dialog is open: a press meanwhile opens no second one
  const [act] = useState(() => oneActionAtATime());
  const pay = () =>
    fireAndForget(
      act(async () => {
        // The ids of all listed awards as one string, such as "11,12,13". An empty list gives ''
        // and goes on to payment; null means an award has no usable id, and paying the full total
        // for fewer awards is refused with a message.
        const codes = payableAwardCodes(args.orderList);
        if (codes === null) return shell().toast(UNKNOWN_TEXT);
        // The wait lasts as long as the payment dialog is open, which keeps further presses out.
        // Any answer but 'paySuccess', including none, leaves the page as it was.
        if ((await ctx.navigator.pushNamed(N.debtPay, { amount: args.AwardMoney, codes })) === 'paySuccess') ctx.pop('success');
      }),
      'AbnormalDebtDetailPage',
    );
  // The tests find the title bar and the total bar by their position among these children, so a
  // new sibling before them breaks those lookups.
  return (
    <div className={s.page} data-page="AbnormalDebtDetailPage">
      <div className={s.appBar}>
        <button type="button" className={s.back} aria-label="返回" onClick={tap(() => fireAndForget(popOrLeave(ctx), 'AbnormalDebtDetailPage'))}>
          ‹
        </button>
        <span className={s.title}>欠款明细</span>
      </div>
      <div className={s.scroll}>
        {args.orderList.map((d, i) => {
          // each debt carries the three records of a case
          const { c, a, o: typed, order: o } = AbnormalCaseRow.read(d) ?? AbnormalCaseRow.read({})!;
          // The index serves as key because an award id may be missing. OrderLines and debtStart
          // get the order as the raw record, and debtStart checks each field itself.
          return (
            <div key={i} className={s.card} data-debt={t(a.ArbitrationAwardId)}>
              <div className={s.row}>投诉人：{payeeText(c)}</div>
              <div className={s.divider} />
              <OrderLines o={o} start={debtStart(o)} />
              <div className={`${s.row} ${s.keepBlanks}`}>
                货物名称：{nameText(typed.CargoName)}
                {'  '}
                {cargoText(o)}{' '}
              </div>
              <div className={s.row}>投诉类型：{complaintTypeText(c.ComplaintType, c.ComplaintTime)}</div>
              <div className={s.row}>投诉时间：{recordDateText(c.CreateDate)}</div>
              <div className={s.row}>
                赔偿金额：<span className={s.red}>¥{amountText(a.ArbitrationAwardMoney, AS_SENT)}</span>
              </div>
            </div>
          );
        })}
        {args.orderList.length === 0 ? <img className={s.noData} src="/assets/home/home_no_data_icon.png" alt="暂无数据" /> : null}
      </div>
      <div className={s.totalBar}>
        合计金额<span className={s.redBold}> ¥ {amountText(args.AwardMoney, AS_SENT)}</span>
        <span className={s.grow} />
        <button type="button" className={s.yellowButton} onClick={tap(pay)}>
          立即支付
        </button>
      </div>
    </div>
  );
}
