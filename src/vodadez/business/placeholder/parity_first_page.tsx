/** Stand-in of the booking entry. */
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { StandIn, standInStyles as styles } from './stand_in';

/**
 * Route arguments are ignored: only `ctx` is taken, and no `args` reach the frame's data
 * attribute.
 */
export default function ParityOrderFirstAppointPage({ ctx }: PageProps) {
  return (
    <StandIn title="发货" ctx={ctx} page="ParityOrderFirstAppointPage">
      <div className={styles.note}>下单功能即将开放</div>
    </StandIn>
  );
}
