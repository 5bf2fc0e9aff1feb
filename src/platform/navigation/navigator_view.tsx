import { createContext, memo, useContext, type CSSProperties, type MouseEvent } from 'react';
import { ErrorBoundary } from '../error_boundary';
import { fireAndForget } from '../fire_and_forget';
import { useNotifier } from '../use_notifier';
import type { Navigator, RouteContext, RouteEntry } from './navigator';
import styles from './navigator_view.module.css';

const RouteCtx = createContext<RouteContext | null>(null);

/** The route the calling component was built in. */
export function useRouteContext<T = unknown>(): RouteContext<T> {
  const ctx = useContext(RouteCtx);
  if (!ctx) throw new Error('useRouteContext outside a route');
  return ctx;
}

/**
 * Renders every entry, bottom first. Pages under a later page stay mounted but hidden, so
 * their state and scroll positions survive; everything under the top entry is inert. Routes
 * built ahead (`Navigator.prepare`) come last, invisible and inert, and keep their layer when
 * pushed, so their push builds nothing new.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useNotifier(navigator);
  const stack = navigator.stack;
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className={styles.navigator}>
      {/* one list: a prepared route's layer moving onto the stack keeps its element */}
      {[
        ...stack.map((entry, i) => <RouteLayer key={entry.id} entry={entry} navigator={navigator} covered={i < topPage} top={i === stack.length - 1} />),
        ...navigator.offstage.map((entry) => <RouteLayer key={entry.id} entry={entry} navigator={navigator} covered={false} top={false} offstage />),
      ]}
    </div>
  );
}

interface LayerProps {
  entry: RouteEntry;
  navigator: Navigator;
  covered: boolean;
  top: boolean;
  offstage?: boolean;
}

const hiddenStyle: CSSProperties = { visibility: 'hidden' };

const RouteLayer = memo(function RouteLayer({ entry, navigator, covered, top, offstage = false }: LayerProps) {
  const content = <RouteContent entry={entry} navigator={navigator} />;
  if (entry.kind === 'page') {
    return (
      <div
        className={offstage ? `${styles.page} ${styles.offstage}` : styles.page}
        style={covered ? hiddenStyle : undefined}
        inert={!top}
        aria-hidden={offstage || undefined}
        data-route-id={entry.id}
      >
        {content}
      </div>
    );
  }
  // only a tap on the barrier itself counts, not one that bubbles up from the content
  const onBarrierClick = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || !top || !entry.barrierDismissible) return;
    fireAndForget(navigator.maybePop(), 'nav');
  };
  const sheet = entry.kind === 'sheet';
  return (
    <div
      className={sheet ? styles.sheet : styles.dialog}
      style={{ backgroundColor: entry.barrierColor, ...(covered ? hiddenStyle : undefined) }}
      inert={!top}
      onClick={onBarrierClick}
      data-route-id={entry.id}
      data-route-barrier=""
    >
      <div className={sheet ? styles.sheetBody : styles.dialogBody} role="dialog" aria-modal="true">
        {content}
      </div>
    </div>
  );
});

// Built once per entry: a change of cover or focus must not rebuild the page.
const RouteContent = memo(function RouteContent({ entry, navigator }: { entry: RouteEntry; navigator: Navigator }) {
  const ctx = navigator.contextOf(entry.id);
  if (!ctx) return null;
  return (
    <RouteCtx.Provider value={ctx}>
      <ErrorBoundary name={entry.spec.name ?? `route ${entry.id}`} compact={entry.kind !== 'page'}>
        <RouteBuild entry={entry} ctx={ctx} />
      </ErrorBoundary>
    </RouteCtx.Provider>
  );
});

// The build runs inside the boundary, so a fault in the build call itself is caught too.
function RouteBuild({ entry, ctx }: { entry: RouteEntry; ctx: RouteContext }) {
  return entry.spec.build(ctx);
}
