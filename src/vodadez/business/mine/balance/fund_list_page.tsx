/** The four fund-detail lists, one view over the member table. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showMonthPicker } from '../../pickers/month_picker_dialog';
import { WalletRouteNames as N } from '../mine_ports';
import { FundListModel, type FundListArgs } from './fund_list_model';
import { GroupHead, PagedList, RecordRow } from './month_groups_view';
import { WalletBar } from './wallet_bar';
import s from './wallet.module.css';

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

export default function FundListPage({ args, ctx }: PageProps<FundListArgs>) {
  const m = useRouteModel(ctx, () => new FundListModel(args));
  useEffect(() => m.start(), [m]);
  const pickMonth = () =>
    fireAndForget(
      showMonthPicker({ selectDate: m.timeStr, isShowAll: m.fullView, selectColor: '#f97b24' }).result.then((t) => m.setMonth(t)),
      'fund-list',
    );
  return (
    <div className={s.page} data-page={{ balance: 'BalanceListPage', cash: 'CashTakeMoneyListPage', freeze: 'FreezeMoneyListPage', safe: 'SafeMoneyListPage' }[args.kind]}>
      <WalletBar title={m.title} onBack={() => fireAndForget(popOrLeave(ctx.navigator), 'fund-list')} />
      <MonthBand text={m.timeStr} onTap={pickMonth} />
      <PagedList refresh={m.refresh} onRefresh={() => m.loadData(true)} onMore={m.dataList.length > 0 ? () => fireAndForget(m.loadData(false), 'fund-list') : undefined}>
        {m.dataList.length === 0 ? (
          <EmptyView text={m.member.emptyText} />
        ) : (
          m.dataList.map((g, i) => (
            <div key={i}>
              <GroupHead g={g} totals={m.fullView} />
              {g.ChargeInfo.map((r, k) => (
                <RecordRow key={k} r={r} onTap={() => fireAndForget(ctx.navigator.pushNamed(N.billDetail, { billItem: r, isBillHome: false }), 'fund-list')} />
              ))}
            </div>
          ))
        )}
      </PagedList>
    </div>
  );
}
