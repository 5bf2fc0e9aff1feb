/** A menu with a small arrow, opened by a tap (or a long press) on its anchor, above or below it. */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { useNotifier } from '../../../platform/use_notifier';
import { clock } from '../../../platform/time/clock';
import { addBackInterceptor } from '../../../platform/navigation/navigator';
import { useLongPress } from './long_press';
import { palette } from '../../../platform/theme/palette';

// a press on the menu this soon after it opened belongs to the taps that opened it
const OPEN_SETTLE_MS = 300;

export class CustomPopupMenuNController extends ChangeNotifier {
  menuIsShowing = false;
  showMenu(): void {
    this.menuIsShowing = true;
    this.notifyListeners();
  }
  hideMenu(): void {
    this.menuIsShowing = false;
    this.notifyListeners();
  }
}

export type MenuPosition = 'bottomLeft' | 'bottomCenter' | 'bottomRight' | 'topLeft' | 'topCenter' | 'topRight';

export interface MenuLayout {
  position: MenuPosition;
  content: { x: number; y: number };
  arrow: { x: number; y: number };
}

/** Where the content and the arrow go in a W × H area for an anchor box (offset moved by the margin). */
export function menuLayout(W: number, H: number, anchor: { x: number; y: number; w: number; h: number }, content: { w: number; h: number }, arrow: { w: number; h: number }, vMargin: number): MenuLayout {
  const cx = anchor.x + anchor.w / 2;
  const top = anchor.y;
  const bottom = top + anchor.h;
  const above = bottom > H / 2;
  const side = cx - content.w / 2 < 0 ? 'Left' : cx + content.w / 2 > W ? 'Right' : 'Center';
  const x = side === 'Left' ? 0 : side === 'Center' ? cx - content.w / 2 : W - content.w;
  const ax = cx - arrow.w / 2;
  if (above) {
    const ay = top - vMargin - arrow.h;
    return { position: `top${side}`, content: { x, y: ay - content.h }, arrow: { x: ax, y: ay - 0.1 } };
  }
  const ay = bottom + vMargin;
  return { position: `bottom${side}`, content: { x, y: ay + arrow.h }, arrow: { x: ax, y: ay + 0.1 } };
}

export function CustomPopupMenuN({
  children,
  controller,
  menuBuilder,
  arrowSize,
  horizontalMargin,
  verticalMargin,
  swallowOutsideTap = false,
  pressType = 'singleClick',
  arrowColor = palette.white,
  showArrow = true,
  barrierColor,
  arrowLeftMargin = 0,
}: {
  children: ReactNode;
  controller: CustomPopupMenuNController;
  menuBuilder: () => ReactNode;
  arrowSize: number;
  horizontalMargin: number;
  verticalMargin: number;
  /** An outside tap only closes the menu (over tappable list rows). */
  swallowOutsideTap?: boolean;
  /** What opens the menu; a long-pressed anchor keeps its own taps. */
  pressType?: 'singleClick' | 'longPress';
  arrowColor?: string;
  showArrow?: boolean;
  /** A layer under the menu over the whole screen (taps pass through it and close the menu). */
  barrierColor?: string;
  /** Empty room on the arrow's left: the arrow is laid out as a box this much wider, drawn at its right. */
  arrowLeftMargin?: number;
}) {
  useNotifier(controller);
  const anchor = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const canRespond = useRef(true);
  // when the menu opened, and when the finger press of the click now coming down on it began
  const openedAt = useRef(0);
  const pressAt = useRef<number | null>(null);
  const [layout, setLayout] = useState<MenuLayout | null>(null);
  const open = controller.menuIsShowing;
  const longPress = useLongPress(() => controller.showMenu());

  useLayoutEffect(() => {
    if (open) openedAt.current = clock().now();
  }, [open]);

  useLayoutEffect(() => {
    if (!open || !anchor.current || !menu.current) return setLayout(null);
    const a = anchor.current.getBoundingClientRect();
    const m = menu.current.getBoundingClientRect();
    const W = window.innerWidth - 2 * horizontalMargin;
    setLayout(menuLayout(W, window.innerHeight, { x: a.left - horizontalMargin, y: a.top, w: a.width, h: a.height }, { w: m.width, h: m.height }, { w: arrowSize + arrowLeftMargin, h: arrowSize }, verticalMargin));
  }, [open, arrowSize, horizontalMargin, verticalMargin, arrowLeftMargin]);

  useEffect(() => {
    if (!open) return;
    // a press outside the menu closes it and still reaches what lies beneath, unless swallowed
    const down = (e: PointerEvent) => {
      if (menu.current?.contains(e.target as Node)) return;
      controller.hideMenu();
      canRespond.current = false;
      if (swallowOutsideTap) {
        const swallow = (c: MouseEvent) => {
          c.stopPropagation();
          c.preventDefault();
        };
        document.addEventListener('click', swallow, { capture: true, once: true });
        clock().setTimeout(() => document.removeEventListener('click', swallow, true), 300);
      }
      const t = clock().setTimeout(() => (canRespond.current = true), 300);
      void t;
    };
    document.addEventListener('pointerdown', down, true);
    return () => document.removeEventListener('pointerdown', down, true);
  }, [open, controller, swallowOutsideTap]);

  useEffect(() => {
    if (!open) return;
    // the back key closes the open menu and goes on to the page
    return addBackInterceptor(() => {
      controller.hideMenu();
      return false;
    });
  }, [open, controller]);

  useEffect(() => () => controller.hideMenu(), [controller]);

  const up = layout?.position.startsWith('bottom') ?? true;
  return (
    <>
      {pressType === 'longPress' ? (
        <div ref={anchor} {...longPress} style={{ WebkitTouchCallout: 'none', userSelect: 'none' }}>
          {children}
        </div>
      ) : (
        <div ref={anchor} onClick={() => canRespond.current && controller.showMenu()} style={{ height: '100%' }}>
          {children}
        </div>
      )}
      {/* outside the anchor: React would bubble a tap on an entry to the anchor and reopen the menu */}
      {open
        ? createPortal(
            <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 60, background: barrierColor }}>
              <div
                ref={menu}
                role="menu"
                onPointerDownCapture={(e) => void (pressAt.current = e.pointerType === 'mouse' ? null : clock().now())}
                onClickCapture={(e) => {
                  // the menu reaches over its anchor: the second tap of a finger's double tap that opened it is no choice
                  const at = pressAt.current;
                  pressAt.current = null;
                  if (at !== null && at - openedAt.current < OPEN_SETTLE_MS) {
                    e.stopPropagation();
                    e.preventDefault();
                  }
                }}
                style={{ position: 'absolute', left: (layout?.content.x ?? -1000) + horizontalMargin, top: layout?.content.y ?? -1000, pointerEvents: 'auto' }}>
                {menuBuilder()}
              </div>
              {showArrow ? (
                <div
                  style={{
                    position: 'absolute',
                    left: (layout?.arrow.x ?? -1000) + horizontalMargin + arrowLeftMargin,
                    top: layout?.arrow.y ?? -1000,
                    width: arrowSize,
                    height: arrowSize,
                    background: arrowColor,
                    clipPath: up ? 'polygon(0 100%, 50% 50%, 100% 100%)' : 'polygon(0 0, 50% 50%, 100% 0)',
                  }}
                />
              ) : null}
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
