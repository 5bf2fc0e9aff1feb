/** The frame of every stand-in page: a title bar (with back, unless it is the first page) and a body. */
import type { ReactNode } from 'react';
import type { RouteContext } from '../../../platform/navigation/navigator';
import styles from './stand_in.module.css';

/** `args` are kept out of sight: tests read them from the frame's data attribute. */
export function StandIn({ title, ctx, page, args, children }: { title: string; ctx: RouteContext; page: string; args?: unknown; children?: ReactNode }) {
  const canBack = ctx.navigator.stack[0]?.id !== ctx.entry.id;
  return (
    <div className={styles.page} data-page={page} data-stand-in="" data-args={args === undefined ? undefined : JSON.stringify(args)}>
      <div className={styles.bar}>
        {canBack && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => ctx.pop()}>
            ‹
          </button>
        )}
        {title}
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

export { styles as standInStyles };
