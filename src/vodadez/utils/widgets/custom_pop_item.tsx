/**
 * The app's popup menu: a button that opens a menu of edge-to-edge items anchored at its top
 * edge (plus an offset), kept inside the safe area, as wide as its widest item.
 */
import { useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { exclusive, isActing } from '../../../platform/one_at_a_time';
import type { Navigator } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { LayerAim, pressEndedOn, useBarrierDrawn } from '../../../platform/overlay/barrier_taps';
import { showDialog } from '../../../platform/overlay/dialogs';
import { safeAreaInsets } from '../../../platform/screen/safe_area';
import { anchorPosition, itemInterval, menuPosition, type Insets, type RelativeRect, type Size } from './popup_menu_layout';
import s from './popup_menu.module.css';
import { palette } from '../../../platform/theme/palette';

/** Open and close transition of the menu. */
export const MENU_DURATION_MS = 300;

export interface QVXPopupMenuItemProps<T> {
  value: T;
  enabled?: boolean;
  /** Minimum height. */
  height: number;
  noPadding?: boolean;
  child: ReactNode;
}

export function QVXPopupMenuItem<T>({ value, height, noPadding, child, index = 0, count = 1 }: QVXPopupMenuItemProps<T> & { index?: number; count?: number }) {
  const route = useRouteContext<T>();
  // the menu opens over its button: the second tap of a double tap on it would land on an item
  const aimed = useContext(LayerAim);
  const [a, b] = itemInterval(index, count);
  const style = { minHeight: height, '--item-delay': `${a * MENU_DURATION_MS}ms`, '--item-duration': `${(b - a) * MENU_DURATION_MS}ms` } as CSSProperties;
  return (
    <div className={`${s.item} ${noPadding ? '' : s.padded}`} style={style} role="button" aria-disabled="false" onClick={() => aimed() && route.pop(value)}>
      {child}
    </div>
  );
}

export interface MenuShape {
  borderRadius?: number | string;
  /** A small arrow (10 × 5 px) on the top edge pointing up, its apex this far left of the right edge. */
  arrowOffset?: number;
}

export interface ShowMenuOptions<T> {
  navigator: Navigator;
  position: RelativeRect;
  items: QVXPopupMenuItemProps<T>[];
  elevation?: number;
  color?: string;
  shape?: MenuShape;
  /** Accepted and not used. */
  semanticLabel?: string;
  /** The screen's safe-area padding; measured when absent. */
  padding?: Insets;
}

function MenuBody<T>({ o }: { o: ShowMenuOptions<T> }) {
  const drawn = useBarrierDrawn<HTMLDivElement>();
  const layer = drawn.ref;
  const menu = useRef<HTMLDivElement>(null);
  const [xy, setXy] = useState<{ x: number; y: number; width: number } | null>(null);
  const route = useRouteContext<T>();
  useLayoutEffect(() => {
    const l = layer.current;
    const m = menu.current;
    if (!l || !m) return;
    const screen: Size = { width: l.clientWidth, height: l.clientHeight };
    const pad = o.padding ?? safeAreaInsets();
    m.style.maxHeight = `${Math.max(0, screen.height - pad.top - pad.bottom)}px`;
    setXy({ ...menuPosition(screen, { width: m.offsetWidth, height: m.offsetHeight }, o.position, pad), width: m.offsetWidth });
  }, [o]);
  const elevation = o.elevation ?? 8;
  const style: CSSProperties = {
    left: xy?.x ?? 0,
    top: xy?.y ?? 0,
    visibility: xy ? 'visible' : 'hidden',
    background: o.color ?? palette.white,
    borderRadius: o.shape?.borderRadius ?? 4,
    boxShadow: `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)`,
    ['--menu-fade' as string]: `${MENU_DURATION_MS / 3}ms`,
  };
  return (
    <div className={s.layer} ref={layer} onClick={(e) => void (pressEndedOn(e.target) && drawn.tapAimed() && route.pop())} data-popup-layer="">
      <LayerAim.Provider value={drawn.tapAimed}>
      <div className={s.menu} ref={menu} style={style} role="menu" onClick={(e) => e.stopPropagation()}>
        {o.items.map((it, i) => (
          <QVXPopupMenuItem key={i} {...it} index={i} count={o.items.length} />
        ))}
      </div>
      {/* drawn beside the menu: the menu's own box scrolls and would clip it */}
      {xy && o.shape?.arrowOffset !== undefined && (
        <span className={s.arrow} data-menu-arrow="" style={{ left: xy.x + xy.width - o.shape.arrowOffset - 5, top: xy.y - 5, borderBottomColor: o.color ?? palette.white }} />
      )}
      </LayerAim.Provider>
    </div>
  );
}

/** Opens a menu at `position` on `navigator`; the chosen value, or undefined when dismissed. */
export function QVXshowMenu<T>(o: ShowMenuOptions<T>): Promise<T | undefined> {
  return showDialog<T>(() => <MenuBody o={o} />, { navigator: o.navigator, barrierColor: 'transparent' }).result;
}

export interface QVXPopupMenuButtonProps<T> {
  itemBuilder: () => QVXPopupMenuItemProps<T>[];
  onSelected?: (value: T) => void;
  onCanceled?: () => void;
  elevation?: number;
  child: ReactNode;
  offset?: { dx: number; dy: number };
  enabled?: boolean;
  shape?: MenuShape;
  color?: string;
  /** Test support: the safe-area padding. */
  padding?: Insets;
}

export function QVXPopupMenuButton<T>(p: QVXPopupMenuButtonProps<T>) {
  const route = useRouteContext();
  const ref = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const enabled = p.enabled ?? true;
  // one menu of a button at a time: a tap while its menu is open (or opening) opens no second one
  const [menuOwner] = useState(() => ({}));
  const showButtonMenu = () => {
    const el = ref.current;
    if (!el || isActing(menuOwner)) return;
    const overlay = (el.closest('[data-route-id]')?.parentElement ?? document.body).getBoundingClientRect();
    const r = el.getBoundingClientRect();
    const button = { left: r.left - overlay.left, top: r.top - overlay.top, right: r.right - overlay.left, bottom: r.bottom - overlay.top };
    const items = p.itemBuilder();
    if (items.length === 0) return;
    const position = anchorPosition(button, p.offset ?? { dx: 0, dy: 0 }, { width: overlay.width, height: overlay.height });
    fireAndForget(
      exclusive(menuOwner, async () => {
        const value = await QVXshowMenu<T>({ navigator: route.navigator, position, items, elevation: p.elevation, color: p.color, shape: p.shape, padding: p.padding });
        if (!mounted.current) return;
        if (value === undefined || value === null) p.onCanceled?.();
        else p.onSelected?.(value);
      }),
      'menu',
    );
  };
  return (
    <div ref={ref} className={`${s.button} ${enabled ? '' : s.disabled}`} role="button" tabIndex={enabled ? 0 : -1} title="显示菜单" onClick={enabled ? showButtonMenu : undefined}>
      {p.child}
    </div>
  );
}
