/** "订单明细": the orders and other charges of one application, as given. */
import { useCallback } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { AppBar } from '../../../kit/settlement/settlement_widgets';
import { CHARGE_CARD_ESTIMATE, ChargeRowCard } from '../invoice_issue_widgets';
import s from '../../../kit/settlement/settlement.module.css';
import own from '../invoice_issue.module.css';
import type { InvoiceItem } from '../../invoice_apply/invoice_apply_replies';

/**
 * companyName labels the payment and line cards, whose rows carry no company of their own; order
 * cards show the AssignCompanyName of their row.
 */
export interface OrderRowsArgs {
  rows: InvoiceItem[];
  companyName: string;
}

/**
 * Makes no request and keeps no state: the rows come with the route and are drawn in the given
 * order, unlike the un-applied page, which reverses them.
 */
export default function InvoiceOrdersDetailPage({ args, ctx }: PageProps<OrderRowsArgs>) {
  const { rows, companyName } = args;
  // The callback keeps its identity until rows or companyName change, so a render for another
  // reason does not hand the list a new row renderer.
  const renderRow = useCallback((i: number) => <ChargeRowCard row={rows[i]} companyName={companyName} />, [rows, companyName]);
  return (
    <div className={s.page} data-page="InvoiceOrdersDetailPage">
      <AppBar ctx={ctx} white title="订单明细" />
      <MeasuredList className={own.scroll} scrollerData={{ 'data-count': String(rows.length) }} count={rows.length} renderRow={renderRow} estimate={CHARGE_CARD_ESTIMATE} />
    </div>
  );
}
