/** The month header and the record row shared by the fund lists and the bill home. */
import type { JsonMap } from '../../../../platform/json/json_read';
import { nullTextOf, textOf } from '../../../../platform/json/json_read';
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { FooterState, ListRefreshController } from '../../../global/ui/refresh_controller_ex';
import { groupMonth, rowTime, signOf, totalsLine, type MonthGroup } from './wallet_records';
import s from './wallet.module.css';

export function GroupHead({ g, totals }: { g: MonthGroup; totals: boolean }) {
  return (
    <div className={s.groupHead} data-group={groupMonth(g.ChargeDate)}>
      <b>{groupMonth(g.ChargeDate)}</b>
      {totals ? <span>{totalsLine(g)}</span> : null}
    </div>
  );
}

/** A fund-list row: name, time, type on the left; signed amount and balance on the right. */
export function RecordRow({ r, onTap }: { r: JsonMap; onTap: () => void }) {
  const sign = signOf(r.BillType);
  return (
    <button type="button" className={s.record} data-record={textOf(r.BillDetailId)} onClick={onTap}>
      <div>
        <span className={s.name}>{textOf(r.FinalOtherAccountName)}</span>
        <span className={s.grey}>{rowTime(r.TransactionDate)}</span>
        <span className={s.grey}>交易类型：{textOf(r.TransactionChargeTypeDesc)}</span>
      </div>
      <div className={s.right}>
        <span className={sign === '+' ? s.income : s.expense}>
          {sign}
          {nullTextOf(r.TransactionCharge)}
        </span>
        <span className={s.grey}>余额 {'\u00a0'}{nullTextOf(r.ActualBalAmt)}</span>
      </div>
    </button>
  );
}

const FOOTER: Record<FooterState, string> = { idle: '加载更多', loading: '努力加载中...', completed: '加载更多', failed: '更多数据加载失败', noMore: '没有更多数据啦～' };
const HEADER = { idle: '', refreshing: '努力刷新中...', completed: '刷新完成', failed: '刷新失败,请检查网络链接' } as const;
export const PULL_TEXTS = { pulling: '下拉刷新', canRelease: '松开手刷新', refreshing: '努力刷新中...', complete: '刷新完成' } as const;

/** A pull-to-refresh list with the shared header texts and a footer that loads the next page. */
export function PagedList({ refresh, onRefresh, onMore, children }: { refresh: ListRefreshController; onRefresh: () => Promise<void>; onMore?: () => void; children: ReactNode }) {
  return (
    <div className={s.list} data-header={refresh.header} data-footer={refresh.footer}>
      {refresh.header === 'failed' ? <div className={s.refreshHead}>{HEADER.failed}</div> : null}
      <PullToRefresh onRefresh={onRefresh} renderText={(st) => PULL_TEXTS[st]} completeDelay={600}>
        {children}
        {onMore ? (
          <div className={s.footer}>
            {refresh.footer === 'noMore' || refresh.footer === 'loading' ? (
              FOOTER[refresh.footer]
            ) : (
              <button type="button" className={s.link} data-more="" onClick={onMore}>
                {FOOTER[refresh.footer]}
              </button>
            )}
          </div>
        ) : null}
      </PullToRefresh>
    </div>
  );
}
