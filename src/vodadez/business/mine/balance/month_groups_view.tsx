/** The month header and the record row shared by the fund lists and the bill home. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { textOf } from '../../../../platform/json/json_read';
import { memo, useState, type ReactNode } from 'react';
import { FOOTER_NEAR_END_PX, PulledList } from '../../../utils/widgets/pulled_list';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { pulledBy, type FooterState, type ListRefreshController } from '../../../global/ui/refresh_controller_ex';
import { groupMonth, rowTime, signedAmountText, signOf, totalsLine, type MonthGroup } from './wallet_records';
import type { BillRecord } from './bill_record';
import s from './wallet.module.css';

export const GroupHead = memo(function GroupHead({ g, totals }: { g: MonthGroup; totals: boolean }) {
  return (
    <div className={s.groupHead} data-group={groupMonth(g.ChargeDate)}>
      <b>{groupMonth(g.ChargeDate)}</b>
      {totals ? <span>{totalsLine(g)}</span> : null}
    </div>
  );
});

/** A fund-list row: name, time, type on the left; signed amount and balance on the right. */
export const RecordRow = memo(function RecordRow({ r, onTap }: { r: BillRecord; onTap: (r: BillRecord) => void }) {
  const sign = signOf(r.BillType);
  return (
    <button type="button" className={s.record} data-record={textOf(r.BillDetailId)} onClick={() => onTap(r)}>
      <div>
        <span className={s.name}>{textOf(r.FinalOtherAccountName)}</span>
        <span className={s.grey}>{rowTime(r.TransactionDate)}</span>
        <span className={s.grey}>交易类型：{textOf(r.TransactionChargeTypeDesc)}</span>
      </div>
      <div className={s.right}>
        <span className={sign === '+' ? s.income : s.expense} data-amount="">
          {signedAmountText(r.BillType, r.TransactionCharge, YUAN)}
        </span>
        <span className={s.grey}>余额 {'\u00a0'}{amountText(r.ActualBalAmt, YUAN)}</span>
      </div>
    </button>
  );
});

/** Groups as one flat list for the windowed list: each group's head, then its rows. */
export type GroupItem<G, R> = { group: G; row: null } | { group: G; row: R };

export function flattenGroups<G, R>(groups: readonly G[], rowsOf: (g: G) => readonly R[]): GroupItem<G, R>[] {
  const out: GroupItem<G, R>[] = [];
  for (const group of groups) {
    out.push({ group, row: null });
    for (const row of rowsOf(group)) out.push({ group, row });
  }
  return out;
}

// a month head or a record row before it is drawn, in CSS pixels
export const RECORD_ESTIMATE = 70;

const FOOTER: Record<FooterState, string> = { idle: '加载更多', loading: '努力加载中...', completed: '加载更多', failed: '更多数据加载失败', noMore: '没有更多数据啦～' };
const HEADER = { idle: '', refreshing: '努力刷新中...', completed: '刷新完成', failed: '刷新失败,请检查网络链接' } as const;
export const PULL_TEXTS = { pulling: '下拉刷新', canRelease: '松开手刷新', refreshing: '努力刷新中...', complete: '刷新完成' } as const;

/** A pull-to-refresh list with the shared header texts and a footer that loads the next page. */
export function PagedList({
  refresh,
  onRefresh,
  onMore,
  count,
  renderRow,
  empty,
}: {
  refresh: ListRefreshController;
  onRefresh: () => Promise<void>;
  onMore?: () => void;
  count: number;
  renderRow: (i: number) => ReactNode;
  /** Shown in place of the rows while there are none. */
  empty: ReactNode;
}) {
  // taps on the reload line while its answer is out ask nothing more
  const [retryOnce] = useState(oneActionAtATime);
  const failed = refresh.header === 'failed' ? <div className={s.refreshHead}>{HEADER.failed}</div> : null;
  // a pull-up at the end asks for the next page; after a failed one only the footer's tap asks again
  const pullUp = onMore && (refresh.footer === 'idle' || refresh.footer === 'completed') ? onMore : undefined;
  return (
    <PulledList
      boxClassName={s.list}
      boxData={{ 'data-header': refresh.header, 'data-footer': refresh.footer }}
      pull={{ renderText: (st) => PULL_TEXTS[st], completeDelay: 600 }}
      onRefresh={() => pulledBy(refresh, onRefresh)}
      estimate={RECORD_ESTIMATE}
      onNearEnd={pullUp}
      nearEndPx={FOOTER_NEAR_END_PX}
      count={count}
      renderRow={renderRow}
      // a first page that failed is no empty list: it offers the reload in place of the empty view
      head={failed !== null || count === 0 ? <>{failed}{count === 0 ? failed !== null ? <LoadFailedLine onRetry={() => fireAndForget(retryOnce(onRefresh), 'wallet')} /> : empty : null}</> : undefined}
      foot={
        onMore ? (
          <div className={s.footer}>
            {refresh.footer === 'noMore' || refresh.footer === 'loading' ? (
              FOOTER[refresh.footer]
            ) : (
              <button type="button" className={s.link} data-more="" onClick={onMore}>
                {FOOTER[refresh.footer]}
              </button>
            )}
          </div>
        ) : undefined
      }
    />
  );
}
