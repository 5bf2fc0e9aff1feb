/** "未申请明细": one customer's un-applied charges of the chosen month. */
import { useCallback } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { AppBar } from '../../../kit/settlement/settlement_widgets';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { CHARGE_CARD_ESTIMATE, ChargeRowCard } from '../invoice_issue_widgets';
import { UnAppliedModel, type UnAppliedArgs } from './unapplied_model';
import s from '../../../kit/settlement/settlement.module.css';
import own from '../invoice_issue.module.css';

/**
 * Shows one of three bodies under the month button, picked from the state of the model; a tap on
 * the button goes through the click guard, so quick repeats open one dialog.
 */
export default function InvoiceUnAppointDetailPage({ args, ctx }: PageProps<UnAppliedArgs>) {
  // The first load starts inside the factory, together with the creation of the model, so there is
  // no separate effect that could start it twice.
  const m = useRouteModel(ctx, () => {
    const model = new UnAppliedModel(args);
    model.start();
    return model;
  });
  const rows = m.rows;
  // The model assigns a new array for each load instead of changing the old one, so depending on
  // rows is enough to renew the callback when the content changes.
  const renderRow = useCallback((i: number) => <ChargeRowCard row={rows[i]} companyName="" unApplied />, [rows]);
  // The failure has to be tested before the empty list, because a failed load leaves rows empty
  // too and would otherwise be drawn as a month without charges. The retry is read from the model
  // at the time of the tap, so it repeats whichever step failed last.
  return (
    <div className={s.page} data-page="InvoiceUnAppointDetailPage">
      <AppBar ctx={ctx} white title="未申请明细" />
      <div className={own.monthRow}>
        <button type="button" data-month-row="" onClick={guardedTap(() => m.chooseMonth(), 'invoice')}>
          {m.selectedMonth} ▾
        </button>
      </div>
      {m.retry !== null ? (
        <LoadFailedLine onRetry={() => fireAndForget(m.retry?.() ?? Promise.resolve(), 'invoice')} />
      ) : m.rows.length === 0 ? (
        <img className={own.noData} src="assets/home/home_no_data_icon.png" alt="暂无数据" data-state="empty" />
      ) : (
        <MeasuredList className={own.scroll} scrollerData={{ 'data-count': String(rows.length) }} count={rows.length} renderRow={renderRow} estimate={CHARGE_CARD_ESTIMATE} />
      )}
    </div>
  );
}
