/**
 * Taps on a full-screen dialog layer around a centred card. Where the press began decides: a
 * number keyboard coming up or going away moves the card between the press and the release,
 * and the browser then sends the click to whatever the two have in common.
 */
import { useRef, type MouseEvent, type PointerEvent, type RefObject } from 'react';
import { barrierComingIn, CONTROLS } from './barrier_taps';
import { DRAG_SLOP_PX } from './sheet_drag';

/** What a tap on the layer was: its controls' own, on the card or beside it, or above or below it. */
export type CardTap = 'control' | 'card' | 'beside' | 'outside';

interface Press {
  id: number;
  x: number;
  y: number;
  tap: CardTap;
  /** Came down while the dialog was still coming up: the end of a tap on what opened it. */
  early: boolean;
}

/** The kind of a press on `target` at height `y`, with the card where it was at that moment. */
export function cardTapOf(target: Element, y: number, card: Element, layer: Element): CardTap {
  const control = target.closest(CONTROLS);
  if (control && layer.contains(control)) return 'control';
  if (card.contains(target)) return 'card';
  const r = card.getBoundingClientRect();
  return y >= r.top && y <= r.bottom ? 'beside' : 'outside';
}

/** Lets the focused field go, which hides its keyboard. */
export function releaseFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

export interface CardTaps {
  card: RefObject<HTMLDivElement | null>;
  layer: {
    onPointerDown: (e: PointerEvent) => void;
    onPointerCancel: (e: PointerEvent) => void;
    onClick: (e: MouseEvent) => void;
  };
}

/**
 * Spread `layer` on the layer and put `card` on the card. A tap on the card or in the margins
 * beside it lets the field go; one above or below it runs `onOutside`. A click the layer saw no
 * press of (the number keyboard's keys lie outside it), a cancelled press, a drag and a press that
 * came down while the dialog was still coming up do nothing.
 */
export function useCardTaps(onOutside: () => void): CardTaps {
  const card = useRef<HTMLDivElement | null>(null);
  const press = useRef<Press | null>(null);
  const outside = useRef(onOutside);
  outside.current = onOutside;
  const layer = useRef<CardTaps['layer']>({
    onPointerDown: (e) => {
      const c = card.current;
      if (e.button !== 0 || !c || !(e.target instanceof Element)) return void (press.current = null);
      press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, tap: cardTapOf(e.target, e.clientY, c, e.currentTarget), early: barrierComingIn(e.currentTarget) };
    },
    onPointerCancel: (e) => {
      if (press.current?.id === e.pointerId) press.current = null;
    },
    onClick: (e) => {
      const p = press.current;
      press.current = null;
      if (!p || Math.hypot(e.clientX - p.x, e.clientY - p.y) > DRAG_SLOP_PX) return;
      if (p.tap === 'outside') {
        if (!p.early) outside.current();
      } else if (p.tap !== 'control') releaseFocus();
    },
  });
  return { card, layer: layer.current };
}
