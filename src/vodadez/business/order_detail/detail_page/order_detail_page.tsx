/** "订单详情": the order's cards in a pull-to-refresh column, and the bar of its buttons. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { PullToRefresh } from '../../../../platform/widgets/pull_to_refresh';
import { useNotifier } from '../../../../platform/use_notifier';
import { ButtonBar } from '../cards/button_bar';
import { CargoDoorCard, InfoCard } from '../cards/info_card';
import { ErrorBanner, MessageCard } from '../cards/message_card';
import { PayCard } from '../cards/pay_card';
import { TransportCard } from '../cards/transport_card';
import { OrderDetailPageModel, type OrderDetailArgs } from './order_detail_model';
import { OrderFitTool } from './order_fit_tool';
import s from './order_detail.module.css';
import { shell } from '../../../shell/shell_port';
import { PULL_TEXTS, SHARED_PULL } from '../../../utils/widgets/pull_refresh_box';


/**
 * Both prepare and each render go through this, and rely on routeModel handing back the one model
 * the route owns. A new model per render would lose the loaded order and send its request again.
 */
const pageModel = ({ args, ctx }: PageProps<OrderDetailArgs>) => routeModel(ctx, () => new OrderDetailPageModel(ctx, args));

/** The model, and with it the order's request, as the code comes in; the first render waits a moment for its answer. */
export const prepare = (props: PageProps<OrderDetailArgs>): Promise<boolean> => pageModel(props).firstLoad;

/**
 * Draws whatever the model holds at the moment: useNotifier renders again when the model reports a
 * change, and nothing is kept in component state. Before the reply is in, the title falls back to
 * the general 订单详情, because the empty record's status -1 has no title of its own.
 */
export default function OrderDetailPage({ args, ctx }: PageProps<OrderDetailArgs>) {
  const m = pageModel({ args, ctx });
  useNotifier(m);
  // Read from the model on each render, so a record replaced by a refresh or a retry shows at
  // once; a copy kept across renders would go stale.
  const r = m.orderDetailModel;
  // any role but the line company's is the shipper's, for the cards and the bar as for the load
  const role = m.isLine ? 0 : 1;
  // The cards only hand back an event name and the model decides what it does. The arrow keeps the
  // call bound to m, which passing the bare method would not.
  const event = (e: string) => m.pageEvent(e);
  // Button events enter the model by a different method than card events. ErrorBanner takes both
  // handlers, while the bar takes only this one.
  const button = (e: string) => m.pageButtonEvent(e);
  // A failed load replaces the cards and the button bar together, so no order action is offered
  // without an order, while back and 物流节点 stay in the header. A load still running takes the other
  // branch and draws the cards from the record as it stands. OrderType is compared with the text
  // '2' because the record reads that field as text, whatever scalar the reply sent.
  return (
    <div className={s.page} data-page="OrderDetailPage" data-args={JSON.stringify(args)} data-order-status={r.OrderStatus} data-load={m.state}>
      <div className={s.bar}>
        <button type="button" className={s.back} onClick={() => m.back()}>
          <img src="assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
          {OrderFitTool.fitWithOrderHeaderStatus(r.OrderStatus, m.isLine)}
        </button>
        <button type="button" className={s.trace} onClick={() => m.pageEvent('watch_Transport_Logistics_Info')}>
          <img src="assets/appoint/carlocationActionIcon.png" alt="" width={20} height={20} />
          物流节点
        </button>
      </div>
      {m.state === 'failed' ? (
        <div className={s.failed}>
          <div>订单加载失败</div>
          <button type="button" className={`${s.btn} ${s.high}`} onClick={() => m.retry()}>
            重新加载
          </button>
        </div>
      ) : (
        <>
          <div className={s.body}>
            <PullToRefresh onRefresh={() => m.refreshDetail()} {...SHARED_PULL} failedText={PULL_TEXTS.failed}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 'calc(18 * var(--u))' }}>
                {r.OrderType === '2' ? <ErrorBanner r={r} role={role} onEvent={event} onButton={button} /> : null}
                <TransportCard r={r} onEvent={event} />
                <InfoCard r={r} role={role} navigator={ctx.navigator} onEvent={(e, v) => m.pageEventActionWithValue(e, v, r)} />
                {r.OrderCargoDetailList.length > 0 ? <CargoDoorCard r={r} navigator={ctx.navigator} /> : null}
                <PayCard r={r} role={role} onEvent={event} />
                <MessageCard r={r} role={role} onEvent={event} onCopy={() => m.copyOrderCode()} />
              </div>
            </PullToRefresh>
          </div>
          <ButtonBar r={r} role={role} from="DETAIL" busy={m.busy} onButton={button} toast={(t) => shell().toast(t)} />
        </>
      )}
    </div>
  );
}
