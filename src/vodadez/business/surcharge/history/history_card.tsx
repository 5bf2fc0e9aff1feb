/** One earlier application of an order's surcharges. */
import { shownTextOf as shown } from '../../../../platform/json/json_read';
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import type { ReactNode } from 'react';
import { fitStatusType, historyStatusText, monthDayMinute, t } from '../surcharge_rules';
import type { SurchargeRecord } from '../surcharge_replies';
import s from '../surcharge.module.css';

/**
 * The date is cut to month, day and minute, so 2026-03-04T07:08:09 reads 03-04 07:08, and the
 * amount keeps its digits as sent, so '1.255' is not rounded. A type without a name leaves the
 * bare label. children come last, below the description, where the caller puts the record's
 * button.
 */
export function HistoryCard({ record, children }: { record: SurchargeRecord; children?: ReactNode }) {
  return (
    <div className={s.historyCard} data-history={t(record.SurchargeId)}>
      <div className={s.line}>
        <span className={s.red}>{historyStatusText(record.SurchargeStatus)}</span>
        <span>申请日期：{monthDayMinute(record.CreateDate)}</span>
      </div>
      <div className={s.rule} />
      <div className={s.line}>
        <span>申请类型：{fitStatusType(record.SurchargeType)}</span>
        <span>
          申请金额：￥ <span className={s.red}>{amountText(record.Surcharge, AS_SENT)}</span>
        </span>
      </div>
      <div className={s.desc}>费用说明：{shown(record.SurchargeDescription)}</div>
      {children}
    </div>
  );
}
