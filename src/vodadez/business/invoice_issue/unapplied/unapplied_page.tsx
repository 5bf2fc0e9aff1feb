/** "未申请明细": one customer's un-applied charges of the chosen month. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { AppBar } from '../../../kit/settlement/settlement_widgets';
import { ChargeRowCard } from '../invoice_issue_widgets';
import { UnAppliedModel, type UnAppliedArgs } from './unapplied_model';
import s from '../../../kit/settlement/settlement.module.css';
import own from '../invoice_issue.module.css';

export default function InvoiceUnAppointDetailPage({ args, ctx }: PageProps<UnAppliedArgs>) {
  const m = useRouteModel(ctx, () => {
    const model = new UnAppliedModel(args);
    model.start();
    return model;
  });
  return (
    <div className={s.page} data-page="InvoiceUnAppointDetailPage">
      <AppBar ctx={ctx} white title="未申请明细" />
      <div className={own.monthRow}>
        <button type="button" data-month-row="" onClick={() => fireAndForget(m.chooseMonth(), 'invoice')}>
          {m.selectedMonth} ▾
        </button>
      </div>
      {m.rows.length === 0 ? (
        <img className={own.noData} src="assets/home/home_no_data_icon.png" alt="暂无数据" data-state="empty" />
      ) : (
        <div className={own.scroll} data-count={m.rows.length}>
          {m.rows.map((r, i) => (
            <ChargeRowCard key={i} row={r} companyName="" unApplied />
          ))}
        </div>
      )}
    </div>
  );
}
