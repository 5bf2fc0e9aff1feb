/** The view of a stand-in entry: the page's title and a note; what it was given goes to the debug log. */
import { useEffect } from 'react';
import { logger } from '../../../platform/logger';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { StandIn, standInStyles as styles } from './stand_in';

export function pendingPage(page: string, title: string) {
  return function PendingPage({ args, ctx }: PageProps) {
    useEffect(() => logger.debug('stand-in', `${page} opened with`, args), [args]);
    return (
      <StandIn title={title} ctx={ctx} page={page} args={args}>
        <div className={styles.note}>{title}即将开放</div>
      </StandIn>
    );
  };
}
