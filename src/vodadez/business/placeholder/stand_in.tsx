/** The frame of every stand-in page: a title bar (with back, unless it is the first page) and a body. */
import type { ReactNode } from 'react';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { ChangeNotifier } from '../../../platform/change_notifier';
import styles from './stand_in.module.css';

export function StandIn({ title, ctx, page, children }: { title: string; ctx: RouteContext; page: string; children?: ReactNode }) {
  const canBack = ctx.navigator.stack[0]?.id !== ctx.entry.id;
  return (
    <div className={styles.page} data-page={page} data-stand-in="">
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

const models = new WeakMap<object, ChangeNotifier>();

/** The route's one model: made on first use, disposed when the route leaves the stack. */
export function routeModel<M extends ChangeNotifier>(ctx: RouteContext, make: () => M): M {
  const existing = models.get(ctx.entry);
  if (existing) return existing as M;
  const m = make();
  models.set(ctx.entry, m);
  ctx.navigator.onDispose(ctx.entry.id, () => m.dispose());
  return m;
}

export { styles as standInStyles };
