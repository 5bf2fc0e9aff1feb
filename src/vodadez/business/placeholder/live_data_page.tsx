/** Stand-in of the observable-values debug page. */
import type { PageProps } from '../../global/route_tables';
import { StandIn, standInStyles as styles } from './stand_in';

/**
 * Holds no model and takes only `ctx`, which the frame needs for its back button and first-page
 * check.
 */
export default function LiveDataPage({ ctx }: PageProps) {
  return (
    <StandIn title="debug/dispose" ctx={ctx} page="LiveDataPage">
      <div className={styles.note}>调试页面</div>
    </StandIn>
  );
}
