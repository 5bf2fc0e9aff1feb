/** Stand-in of the home page. */
import type { PageProps } from '../../global/route_tables';
import { useNotifier } from '../../../platform/use_notifier';
import { MainStandInModel } from './main_page_model';
import { routeModel, StandIn, standInStyles as styles } from './stand_in';

/**
 * The model comes through `routeModel` with `tabs` off, so opening this page neither resets the
 * push badge nor listens for the full-screen edit event.
 */
export default function HomePage({ ctx }: PageProps) {
  const model = routeModel(ctx, () => new MainStandInModel(ctx, { tabs: false }));
  useNotifier(model);
  return (
    <StandIn title="首页" ctx={ctx} page="HomePage">
      <div className={styles.note}>首页内容即将开放</div>
    </StandIn>
  );
}
