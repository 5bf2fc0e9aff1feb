/** "订单明细": the orders and other charges of one application, as given. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { AppBar } from '../../../kit/settlement/settlement_widgets';
import { ChargeRowCard } from '../invoice_issue_widgets';
import s from '../../../kit/settlement/settlement.module.css';
import own from '../invoice_issue.module.css';
import type { InvoiceItem } from '../../invoice_apply/invoice_apply_replies';

export interface OrderRowsArgs {
  rows: InvoiceItem[];
  companyName: string;
}

export default function InvoiceOrdersDetailPage({ args, ctx }: PageProps<OrderRowsArgs>) {
  return (
    <div className={s.page} data-page="InvoiceOrdersDetailPage">
      <AppBar ctx={ctx} white title="订单明细" />
      <div className={own.scroll} data-count={args.rows.length}>
        {args.rows.map((r, i) => (
          <ChargeRowCard key={i} row={r} companyName={args.companyName} />
        ))}
      </div>
    </div>
  );
}
