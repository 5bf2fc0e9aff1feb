/** The rows and total of one settlement batch. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ReceiveOrderCardWidget } from '../card/order_card';
import { AppBar, EmptyView, ExportAction, PagedList, ROLE_COLOURS, SearchBox } from '../../../kit/settlement/settlement_widgets';
import { BatchModel, type BatchArgs } from './batch_model';
import s from '../../../kit/settlement/settlement.module.css';

/**
 * The title, colour and pay status come straight from args, while the rows, card role and total
 * come from the model. Both the colour and the role are derived from userType.
 */
export default function BatchPage({ args, ctx }: PageProps<BatchArgs>) {
  // Starting the load in the factory asks for the rows when the model is made, not on each redraw.
  const m = useRouteModel(ctx, () => {
    const model = new BatchModel(ctx, args);
    model.start();
    return model;
  });
  // Cards get neither onTap nor showSelect, so they are for reading only. The total is read afresh
  // on each redraw: a reply of "330" shows as ¥ 330.00, and a failed load as ¥ --.
  return (
    <div className={s.page} data-page="WatchReceiveAndWaitPage" data-pay-status={args.payStatus}>
      <AppBar ctx={ctx} title={args.title} action={<ExportAction onTap={() => fireAndForget(m.outputOrderAsExcel(), 'batch')} />} />
      <SearchBox m={m} hint="请输入订单号、货物名称" colour={args.userType === '1' ? ROLE_COLOURS.cargo : ROLE_COLOURS.line} delayedSubmit />
      <PagedList m={m} render={(row, i) => <ReceiveOrderCardWidget key={i} settlementRow={row} cardRole={m.cardRole} showServiceLine />} empty={<EmptyView />} />
      <div className={s.bottom}>
        <span className={s.bold}>合计金额：</span>
        <span className={`${s.bold} ${s.money}`} data-total="">
          ¥ {m.totalShown}
        </span>
      </div>
    </div>
  );
}
