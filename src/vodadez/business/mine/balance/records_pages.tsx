/** "提现记录" of the current wallet, and the history wallet's withdrawal and recharge records. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { scalarTextOf, textOf } from '../../../../platform/json/json_read';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showMonthPicker } from '../../pickers/pickers_public';
import { EmptyView, MonthBand } from './fund_list_page';
import { HistoryRecordsModel, WithdrawalRecordsModel } from './fund_list_model';
import { flattenGroups, PagedList, RECORD_ESTIMATE } from './month_groups_view';
import { rowTime, type HistoryGroup } from './wallet_records';
import type { BillRecord } from './bill_record';
import { WalletBar } from './wallet_bar';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import s from './wallet.module.css';
import { palette } from '../../../../platform/theme/palette';

/**
 * Taken from the model's own list, so the row follows any change to the record's shape.
 */
type Withdrawal = WithdrawalRecordsModel['records'][number];

/**
 * Memoized on the record object: a record changed in place would keep its old text on screen,
 * while a new object redraws the row.
 */
const WithdrawalRow = memo(function WithdrawalRow({ r }: { r: Withdrawal }) {
  return (
    <div className={s.record} data-withdrawal="">
      <div>
        <span className={s.name}>{r.withdrawalInfo}</span>
        <span className={s.grey}>{rowTime(r.createTime, false)}</span>
      </div>
      <div className={s.right}>
        <b>{r.withdrawalAmount}</b>
        <span className={s.grey}>{r.withdrawalStatusDesc}</span>
      </div>
    </div>
  );
});

/**
 * The flag w picks both the label and the total: TotalExpenditure for withdrawals, TotalIncome for
 * recharges. A group without a readable ChargeDate gets an empty heading text rather than
 * "undefined".
 */
const HistoryHead = memo(function HistoryHead({ g, w }: { g: HistoryGroup; w: boolean }) {
  return (
    <div className={s.groupHead}>
      <b>
        {scalarTextOf(g.ChargeDate) ?? ''}
        <img src={g.canShow ? '/assets/home/down_button.png' : '/assets/home/up_button.png'} alt="" width={10} />
      </b>
      <span>{w ? '提现 ¥' + amountText(g.TotalExpenditure, YUAN) : '充值 ¥' + amountText(g.TotalIncome, YUAN)}</span>
    </div>
  );
});

/**
 * The record supplies the charge type, time and amount; the prefix comes from w, and "已完成" is
 * fixed text that does not depend on the record.
 */
const HistoryRow = memo(function HistoryRow({ r, w }: { r: BillRecord; w: boolean }) {
  return (
    <div className={s.record}>
      <div>
        <span className={s.name}>
          {w ? '提现-' : '充值-'}
          {textOf(r.TransactionChargeTypeDesc)}
        </span>
        <span className={s.grey}>{rowTime(r.TransactionDate, false)}</span>
      </div>
      <div className={s.right}>
        <b>{amountText(r.TransactionCharge, YUAN)}</b>
        <span className={s.grey}>已完成</span>
      </div>
    </div>
  );
});

export function PayBackLogPageNew({ args, ctx }: PageProps<{ isPersonal: boolean }>) {
  const m = useRouteModel(ctx, () => new WithdrawalRecordsModel(args.isPersonal));
  // Tied to the model, so a redraw of the page does not start the loading again.
  useEffect(() => m.start(), [m]);
  // The picker opens on the month now shown, and whatever it resolves with goes straight to
  // setMonth, so that method has to cope with the result of a picker closed without a choice.
  const pick = () =>
    fireAndForget(showMonthPicker({ selectDate: m.timeStr, isShowAll: false, selectColor: palette.orange }).result.then((t) => m.setMonth(t)), 'records');
  // The array itself is the dependency of the row callback below. A new array gives the list a new
  // callback and so fresh rows; one changed in place would leave the old callback standing.
  const records = m.records;
  const renderWithdrawal = useCallback((i: number) => <WithdrawalRow r={records[i]} />, [records]);
  // The refresh promise is returned to the list, whereas loading more is fired and forgotten. The
  // flag passed to loadData is what tells the two apart.
  return (
    <div className={s.page} data-page="PayBackLogPageNew">
      <WalletBar title="提现记录" onBack={() => fireAndForget(popOrLeave(ctx), 'records')} />
      <MonthBand text={m.timeStr} onTap={pick} />
      <PagedList
        refresh={m.refresh}
        onRefresh={() => m.loadData(true)}
        onMore={() => fireAndForget(m.loadData(false), 'records')}
        count={records.length}
        renderRow={renderWithdrawal}
        empty={<EmptyView text="暂无明细" />}
      />
    </div>
  );
}

export function PayBackHistoryLogPage({ args, ctx }: PageProps<{ isWithdrawal: boolean; isPersonal: boolean }>) {
  // Both arguments are read when the model is created; the page draws the same layout for
  // withdrawals and recharges and differs only by w.
  const m = useRouteModel(ctx, () => new HistoryRecordsModel(args.isWithdrawal, args.isPersonal));
  useEffect(() => m.start(), [m]);
  const w = args.isWithdrawal;
  // The list addresses its rows by one index, so the groups are laid out flat. Every item carries
  // its group, and a null row marks the heading. The result is rebuilt only when m.groups is
  // another array.
  const items = useMemo(() => flattenGroups(m.groups, (g) => g.ChargeInfo), [m.groups]);
  // Depends on items and w together, since an index means something only for the flat list it was
  // made from.
  const renderHistory = useCallback((i: number) => {
    const it = items[i];
    return it.row === null ? <HistoryHead g={it.group} w={w} /> : <HistoryRow r={it.row} w={w} />;
  }, [items, w]);
  // The head line shows only while there are no groups: a retry line if the load failed, otherwise
  // "暂无数据". Groups already present keep the list as it is even when loadFailed is set. The retry
  // goes through start, the same way as the first load.
  return (
    <div className={s.page} data-page="PayBackHistoryLogPage">
      <WalletBar title={w ? '提现记录' : '充值记录'} onBack={() => fireAndForget(popOrLeave(ctx), 'records')} />
      <MeasuredList className={s.list} count={items.length} renderRow={renderHistory} estimate={RECORD_ESTIMATE} head={m.groups.length > 0 ? undefined : m.loadFailed ? <LoadFailedLine onRetry={() => m.start()} /> : <div className={s.empty}>暂无数据</div>} />
    </div>
  );
}
