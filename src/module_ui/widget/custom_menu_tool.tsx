/**
 * The module's overlay "更多" menu: the control that anchors it (`CustomMenuWidget`), the tool
 * that opens and closes it (`CustomMenuTool`, one per page or card) and the speech-bubble panel
 * of its entries. The menu is a transparent layer over the anchor's navigator; a tap or the
 * start of a drag on the layer closes it, and so does the back key.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { offset } from '../../module_base/utils/text_size_utils';
import { logger } from '../../platform/logger';
import type { Navigator, RouteContext } from '../../platform/navigation/navigator';
import { safeAreaInsets } from '../../platform/screen/safe_area';
import { DesignScope, MODULE_DESIGN_BASE, screen } from '../../platform/screen/units';
import styles from './custom_menu_tool.module.css';
import { HIT_AREA_FULL } from '../../platform/widgets/hit_area';

const TAG = 'CustomMenuTool';

export interface MoreBtnPopItem {
  title: string;
  onTap: () => void;
}

/** `top`: the arrow on the top edge, the panel below the control; `bottom`: the panel above it. */
export type BubbleDirection = 'top' | 'bottom';

/** The "更多" control's element: it is measured for the side and followed while the page scrolls. */
export type MenuAnchor = RefObject<HTMLElement | null>;

interface Box {
  top: number;
  height: number;
}

/** The panel's height in CSS pixels: rows of 40 and 6 of padding (design units), a 1-pixel line between rows. */
export function menuHeight(entries: number, scale: number): number {
  return (40 * entries + 6) * scale + Math.max(0, entries - 1);
}

/**
 * Below the control unless the room under it (less the bottom safe area and a positive reserve)
 * is smaller than the panel; an unmeasured control opens below.
 */
export function bubbleDirection(entries: number, box: Box | null, o: { screenHeight: number; bottomSafe: number; reserve: number; scale: number }): BubbleDirection {
  if (!box) return 'top';
  let room = o.screenHeight - (box.top + box.height) - o.bottomSafe;
  if (o.reserve > 0) room -= o.reserve;
  return menuHeight(entries, o.scale) > room ? 'bottom' : 'top';
}

/** The anchor's box in the coordinates of the frame its route is drawn in; null when it is not mounted. */
export function anchorBox(anchor: MenuAnchor): DOMRect | null {
  const el = anchor.current;
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  const frame = (el.closest('[data-route-id]')?.parentElement ?? document.body).getBoundingClientRect();
  return new DOMRect(r.left - frame.left, r.top - frame.top, r.width, r.height);
}

/**
 * One overlay over a navigator: a transparent full-frame layer and whatever `build` draws on it.
 * It is a route of that navigator, so the back key removes it like a dialog.
 */
export class MenuOverlayEntry {
  private routeId: string | null = null;
  private navigator: Navigator | null = null;
  onRemoved: (() => void) | null = null;

  constructor(private readonly build: (close: () => void) => ReactNode) {}

  get inserted(): boolean {
    return this.routeId !== null && this.navigator?.has(this.routeId) === true;
  }

  insert(navigator: Navigator): void {
    if (this.routeId !== null) return;
    this.navigator = navigator;
    const close = () => this.remove();
    const h = navigator.open({
      kind: 'dialog',
      name: 'module.ui/more_menu',
      barrierColor: 'transparent',
      barrierDismissible: false,
      build: () => (
        <DesignScope base={MODULE_DESIGN_BASE}>
          <OverlayLayer onClose={close}>{this.build(close)}</OverlayLayer>
        </DesignScope>
      ),
      onDispose: () => {
        this.routeId = null;
        this.onRemoved?.();
      },
    });
    this.routeId = h.id;
  }

  /** Removes the overlay; throws when it is no longer on its navigator. */
  remove(): void {
    const id = this.routeId;
    if (id === null || !this.navigator) return;
    if (!this.navigator.remove(id)) throw new Error('the menu is no longer shown');
  }
}

const DRAG_SLOP = 6;

/** The transparent layer: a tap or the start of a drag closes the overlay, and the page below gets neither. */
function OverlayLayer({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const down = useRef<{ x: number; y: number } | null>(null);
  const move = (e: PointerEvent) => {
    const d = down.current;
    if (d && Math.hypot(e.clientX - d.x, e.clientY - d.y) > DRAG_SLOP) {
      down.current = null;
      onClose();
    }
  };
  return (
    <div className={styles.overlay} data-menu-overlay="">
      <div
        className={styles.layer}
        onClick={onClose}
        onPointerDown={(e) => (down.current = { x: e.clientX, y: e.clientY })}
        onPointerMove={move}
        onPointerUp={() => (down.current = null)}
      />
      {children}
    </div>
  );
}

/** Re-measures the anchor on every scroll and resize, so the panel moves with its control. */
export function useAnchorBox(anchor: MenuAnchor): DOMRect | null {
  const [box, setBox] = useState<DOMRect | null>(() => anchorBox(anchor));
  useLayoutEffect(() => {
    const update = () => {
      const b = anchorBox(anchor);
      if (b) setBox(b);
    };
    update();
    window.addEventListener('scroll', update, true);
    window.addEventListener('resize', update);
    return () => {
      window.removeEventListener('scroll', update, true);
      window.removeEventListener('resize', update);
    };
  }, [anchor]);
  return box;
}

/** The bubble: entries in a column, separated by lines, with a pointer on the control's side. */
export function TopBubbleWidget({ entries, onClose, direction, centerPoint }: { entries: readonly MoreBtnPopItem[]; onClose: () => void; direction: BubbleDirection; centerPoint?: number }) {
  const p = centerPoint ?? 20;
  // the first tap closes the menu; taps that reach its entries before it is gone run nothing more
  const chosen = useRef(false);
  const arrow: CSSProperties = { left: p - 3, [direction === 'top' ? 'top' : 'bottom']: 0 };
  return (
    <div className={styles.bubble} data-direction={direction}>
      <span className={direction === 'top' ? styles.arrowUp : styles.arrowDown} style={arrow} />
      <div className={direction === 'top' ? styles.bodyBelow : styles.bodyAbove}>
        {entries.map((e, i) => (
          <div key={`${i}-${e.title}`} className={styles.entryBox}>
            {i > 0 && <div className={styles.separator} />}
            <button
              type="button"
              className={styles.entry}
              data-button={e.title}
              onClick={() => {
                if (chosen.current) return;
                chosen.current = true;
                onClose();
                e.onTap();
              }}
            >
              {e.title}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

function MenuPanel({ anchor, entries, direction, centerPoint, onClose }: { anchor: MenuAnchor; entries: readonly MoreBtnPopItem[]; direction: BubbleDirection; centerPoint?: number; onClose: () => void }) {
  const box = useAnchorBox(anchor);
  // the panel's corner sits on the control's, 2 pixels to the left (and 2 down when below)
  const place: CSSProperties = box
    ? direction === 'top'
      ? { left: box.left - 2, top: box.bottom + 2 }
      : { left: box.left - 2, top: box.top, transform: 'translateY(-100%)' }
    : { left: 0, top: 0 };
  return (
    <div className={styles.panel} style={place} data-more-menu="" role="menu">
      <TopBubbleWidget entries={entries} onClose={onClose} direction={direction} centerPoint={centerPoint} />
    </div>
  );
}

/** The open-and-close of one owner's "更多" menu; at most one menu is open per tool. */
export class CustomMenuTool {
  private entry: MenuOverlayEntry | null = null;

  get isOpen(): boolean {
    return this.entry?.inserted === true;
  }

  /**
   * Closes this tool's menu, then lays the new one over the navigator of `context`. Without a
   * navigator nothing shows (the entry is kept, as the next `hideOverlay` expects).
   */
  showOverlay(context: RouteContext | null | undefined, anchor: MenuAnchor, entries: readonly MoreBtnPopItem[], bottomReserve = 0, { centerPoint }: { centerPoint?: number } = {}): void {
    this.hideOverlay();
    const entry = this.createOverlayEntry(anchor, entries, bottomReserve, centerPoint);
    this.entry = entry;
    entry.onRemoved = () => {
      if (this.entry === entry) this.entry = null;
    };
    if (context?.navigator) entry.insert(context.navigator);
  }

  /** Removes the open menu, if any, and forgets it; a menu already gone is only logged. */
  hideOverlay(): void {
    const entry = this.entry;
    this.entry = null;
    if (!entry) return;
    try {
      entry.remove();
    } catch (e) {
      logger.debug(TAG, 'menu already removed', e);
    }
  }

  private createOverlayEntry(anchor: MenuAnchor, entries: readonly MoreBtnPopItem[], bottomReserve: number, centerPoint?: number): MenuOverlayEntry {
    const scale = screen.width / MODULE_DESIGN_BASE;
    let direction: BubbleDirection = 'top';
    try {
      const box = anchorBox(anchor);
      direction = bubbleDirection(entries.length, box, { screenHeight: screen.height, bottomSafe: safeAreaInsets().bottom, reserve: bottomReserve, scale });
    } catch {
      direction = 'top';
    }
    const pointer = centerPoint === undefined ? undefined : centerPoint * scale;
    return new MenuOverlayEntry((close) => <MenuPanel anchor={anchor} entries={entries} direction={direction} centerPoint={pointer} onClose={close} />);
  }
}

/** The "更多" text control that anchors a menu. */
export function CustomMenuWidget({ anchor, onTap, className, style, label = '更多' }: { anchor: MenuAnchor; onTap: () => void; className?: string; style?: CSSProperties; label?: string }) {
  return (
    <button
      ref={anchor as RefObject<HTMLButtonElement | null>}
      type="button"
      className={className ?? `${styles.more} ${HIT_AREA_FULL}`}
      style={{ fontSize: `calc(${offset(13)} * var(--u))`, ...style }}
      data-more-buttons=""
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}
