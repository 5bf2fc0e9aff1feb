/** Stand-in of a page whose area has not landed yet: shows which page would open, with its arguments. */
import type { RouteContext } from '../../../platform/navigation/navigator';
import { StandIn, standInStyles as styles } from './stand_in';

export default function PendingPage({ page, args, ctx }: { page: string; args: Record<string, unknown>; ctx: RouteContext }) {
  return (
    <StandIn title={page} ctx={ctx} page={page}>
      <div className={styles.note}>页面建设中</div>
      <pre className={styles.args} data-args="">
        {JSON.stringify(args, null, 2)}
      </pre>
    </StandIn>
  );
}
