/** Stand-in of the tab navigator: the first page of a signed-in user. */
import type { PageProps } from '../../global/route_tables';
import { useNotifier } from '../../../platform/use_notifier';
import { MainStandInModel } from './main_page_model';
import { routeModel, StandIn, standInStyles as styles } from './stand_in';

/**
 * Keys looked up in the model's totals. Each also serves as React key and `data-badge` value, so
 * they must stay distinct.
 */
const SHOWN = ['CargoOwnerOrderForPayCount', 'CargoOwnerOrderWaitCount', 'AssignOrderWaitCount', 'AssignOrderInTransitCount'];

/**
 * With `tabs` on, the model also resets the push badge and redraws on the full-screen edit event.
 * A total absent from the stored map shows as 0.
 */
export default function TabNavigatorPage({ ctx }: PageProps) {
  const model = routeModel(ctx, () => new MainStandInModel(ctx, { tabs: true }));
  useNotifier(model);
  return (
    <StandIn title="首页" ctx={ctx} page="TabNavigatorPage">
      <div className={styles.note}>首页、订单、货源、消息与我的即将开放</div>
      <div className={styles.badges}>
        {SHOWN.map((k) => (
          <span key={k} data-badge={k}>
            {k}: {String(model.totals[k] ?? 0)}
          </span>
        ))}
      </div>
    </StandIn>
  );
}
