import { createContext, memo, useCallback, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { ErrorBoundary } from '../error_boundary';
import { fireAndForget } from '../fire_and_forget';
import { DesignScope } from '../screen/design_scope';
import { isControl, pressEndedOn, useBarrierDrawn } from '../overlay/barrier_taps';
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

/** What a back arrow drawn here closes: the page's own route when it stands on `navigator`, else the top of `navigator`. */
export function useBackTarget(navigator: Navigator): Navigator | RouteContext {
  const own = useContext(RouteCtx);
  return own && own.navigator === navigator ? own : navigator;
}

/** The route the calling component was built in, or null outside any. */
export function useRouteContextOrNull(): RouteContext | null {
  return useContext(RouteCtx);
}

/**
 * Renders every entry, bottom first. Pages under a later page stay mounted but hidden, so
 * their state and scroll positions survive; everything under the top entry is inert. Routes
 * built ahead (`Navigator.prepare`) come last, invisible and inert, and keep their layer when
 * pushed, so their push builds nothing new. A page that fades in (`fadeInMs`) hides the pages
 * under it only once its fade has ended.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useNotifier(navigator);
  const [faded, setFaded] = useState<ReadonlySet<string>>(() => new Set());
  const onFaded = useCallback((id: string) => setFaded((before) => new Set(before).add(id)), []);
  const stack = navigator.stack;
  let topCover = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page' && (!e.spec.fadeInMs || faded.has(e.id))) topCover = i;
  });
  return (
    <div className={styles.navigator}>
      {/* one list: a prepared route's layer moving onto the stack keeps its element */}
      {[
        ...stack.map((entry, i) => (
          <RouteLayer key={entry.id} entry={entry} navigator={navigator} covered={i < topCover} top={i === stack.length - 1} onFaded={onFaded} />
        )),
        ...navigator.offstage.map((entry) => <RouteLayer key={entry.id} entry={entry} navigator={navigator} covered={false} top={false} offstage onFaded={onFaded} />),
      ]}
    </div>
  );
}

const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * A fading page's fade, from the frame that first draws it on the stack: started by the engine it
 * stood at nothing for two frames more, and the timeline's time after a long task would start it
 * part-way. Reports the end (at once where nothing animates).
 */
function useFadeIn(entry: RouteEntry, onStack: boolean, onFaded: (id: string) => void) {
  const layer = useRef<HTMLDivElement>(null);
  const ms = entry.spec.fadeInMs ?? 0;
  useLayoutEffect(() => {
    if (!onStack || ms <= 0) return;
    const el = layer.current;
    if (!el || typeof el.animate !== 'function' || reducedMotion()) {
      onFaded(entry.id);
      return;
    }
    let live = true;
    const fade = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: 'ease-in' });
    const frame = requestAnimationFrame((t) => {
      fade.startTime = t;
    });
    fade.finished.then(
      () => {
        if (live) onFaded(entry.id);
      },
      // a page closed mid-fade cancels it
      () => undefined,
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      fade.cancel();
    };
  }, [entry.id, ms, onStack, onFaded]);
  return layer;
}

interface LayerProps {
  entry: RouteEntry;
  navigator: Navigator;
  covered: boolean;
  top: boolean;
  offstage?: boolean;
  onFaded: (id: string) => void;
}

const hiddenStyle: CSSProperties = { visibility: 'hidden' };

const RouteLayer = memo(function RouteLayer({ entry, navigator, covered, top, offstage = false, onFaded }: LayerProps) {
  const layer = useFadeIn(entry, entry.kind === 'page' && !offstage, onFaded);
  const barrier = useBarrierDrawn<HTMLDivElement>();
  const content = <RouteContent entry={entry} navigator={navigator} />;
  if (entry.kind === 'page') {
    return (
      <div
        ref={layer}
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
  // only a tap on the barrier itself counts, not one that bubbles up from the content nor the
  // end of one that came down before the barrier was drawn
  const onBarrierClick = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || !pressEndedOn(e.target) || !top || !entry.barrierDismissible || !barrier.tapAimed()) return;
    fireAndForget(navigator.maybePop(), 'nav');
  };
  // the dialog's own layers and cards close on a tap beside them: the end of a tap that came down
  // before the barrier was drawn reaches none of them (a control still takes its own tap)
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!barrier.tapAimed() && !isControl(e.target)) e.stopPropagation();
  };
  const sheet = entry.kind === 'sheet';
  return (
    <div
      ref={barrier.ref}
      className={sheet ? styles.sheet : styles.dialog}
      style={{ backgroundColor: entry.barrierColor, ...(covered ? hiddenStyle : undefined) }}
      inert={!top}
      onClick={onBarrierClick}
      onClickCapture={onClickCapture}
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
  const built = entry.spec.build(ctx);
  return entry.designBase === undefined ? built : <DesignScope base={entry.designBase}>{built}</DesignScope>;
}
