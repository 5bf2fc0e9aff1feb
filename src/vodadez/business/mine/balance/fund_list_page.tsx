/** The four fund-detail lists, one view over the member table. */
import { useCallback, useEffect, useMemo } from 'react';
import type { BillRecord } from './bill_record';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showMonthPicker } from '../../pickers/pickers_public';
import { WalletRouteNames as N } from '../mine_ports';
import { FundListModel, type FundListArgs } from './fund_list_model';
import { flattenGroups, GroupHead, PagedList, RecordRow } from './month_groups_view';
import { WalletBar } from './wallet_bar';
import s from './wallet.module.css';
import { palette } from '../../../../platform/theme/palette';

/**
 * Keeps no month of its own: the text comes from the model through the page, and a tap is only
 * reported upwards.
 */
export function MonthBand({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={s.monthBand}>
      <button type="button" className={s.monthPill} data-month-pill="" onClick={onTap}>
        {text}
        <img src="/assets/home/down_button.png" alt="" />
      </button>
    </div>
  );
}

export function EmptyView({ text }: { text: string }) {
  return (
    <div className={s.empty} data-empty="">
      <img src="/assets/images/empty_image.png" alt="" />
      {text}
    </div>
  );
}

/**
 * One component serves four kinds of list. The differences sit in the model (title, empty text,
 * `fullView`), so the view branches on `args.kind` only for the `data-page` name.
 */
export default function FundListPage({ args, ctx }: PageProps<FundListArgs>) {
  const m = useRouteModel(ctx, () => new FundListModel(args));
  // Whatever `start` returns becomes the effect's cleanup, and the effect runs again only for
  // another model.
  useEffect(() => m.start(), [m]);
  const pickMonth = () =>
    fireAndForget(
      showMonthPicker({ selectDate: m.timeStr, isShowAll: m.fullView, selectColor: palette.orange }).result.then((t) => m.setMonth(t)),
      'fund-list',
    );
  // Heads and records share one flat index. The memo is keyed on the identity of `dataList`, so
  // rows added to the same array in place would not be drawn.
  const items = useMemo(() => flattenGroups(m.dataList, (g) => g.ChargeInfo), [m.dataList]);
  const nav = ctx.navigator;
  // Hands over `r.raw`, the record as the back end sent it, not the parsed one. The callback must
  // keep its identity because `renderRow` depends on it.
  const open = useCallback((r: BillRecord) => fireAndForget(nav.pushNamed(N.billDetail, { billItem: r.raw, isBillHome: false }), 'fund-list'), [nav]);
  const fullView = m.fullView;
  const renderRow = useCallback(
    (i: number) => {
      // A null `row` marks a month head; anything else is a record of that group.
      const it = items[i];
      return it.row === null ? <GroupHead g={it.group} totals={fullView} /> : <RecordRow r={it.row} onTap={open} />;
    },
    [items, open, fullView],
  );
  // With no groups the count is 0 and `onMore` is absent, so an empty list shows its empty text
  // and cannot ask for a next page.
  return (
    <div className={s.page} data-page={{ balance: 'BalanceListPage', cash: 'CashTakeMoneyListPage', freeze: 'FreezeMoneyListPage', safe: 'SafeMoneyListPage' }[args.kind]}>
      <WalletBar title={m.title} onBack={() => fireAndForget(popOrLeave(ctx), 'fund-list')} />
      <MonthBand text={m.timeStr} onTap={pickMonth} />
      <PagedList
        refresh={m.refresh}
        onRefresh={() => m.loadData(true)}
        onMore={m.dataList.length > 0 ? () => fireAndForget(m.loadData(false), 'fund-list') : undefined}
        count={m.dataList.length === 0 ? 0 : items.length}
        renderRow={renderRow}
        empty={<EmptyView text={m.member.emptyText} />}
      />
    </div>
  );
}
