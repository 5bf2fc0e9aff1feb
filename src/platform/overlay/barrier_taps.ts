/**
 * A barrier answers only taps aimed at it. A quick second tap on the button that opened a sheet
 * or dialog comes down while the barrier is still coming up (or before it is there at all), and
 * the browser then sends its click to the barrier: that tap was meant for the button, so the
 * barrier ignores it. A barrier is drawn once every entrance in it has ended.
 */
import { createContext, useLayoutEffect, useRef, type RefObject } from 'react';

// presses seen anywhere in the document, counted as they come down
let presses = 0;
interface Press {
  n: number;
  pointerId: number | undefined;
  at: EventTarget | null;
}
// the presses no click has ended yet, oldest first, and the press of the click being handled now
let pending: Press[] = [];
let pressOfClick: number | null = null;
// where the press of the click being handled came down
let pressOfClickAt: EventTarget | null = null;
let listening = false;
// a press no click ends (let go outside the page) is forgotten among this many
const KEPT_PRESSES = 8;

const idOf = (e: Event): number | undefined => {
  const id = (e as PointerEvent).pointerId;
  return typeof id === 'number' ? id : undefined;
};

/**
 * The press a click ends. Quick taps can have their presses all come down before the first click:
 * each click then ends the press of its own pointer, not the last one down. A click that names no
 * pointer of ours (a key, a script) ends the last press, as the browser would have it.
 */
function pressEndedBy(click: Event): Press | null {
  const id = idOf(click);
  const i = id === undefined ? -1 : pending.findLastIndex((p) => p.pointerId === id);
  if (i >= 0) {
    const press = pending[i];
    // its pointer's earlier presses ended in no click; another finger's still wait for theirs
    pending = pending.filter((p, j) => j > i || p.pointerId !== id);
    return press;
  }
  const last = pending.at(-1) ?? null;
  pending = [];
  return last;
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const opts = { capture: true, passive: true };
  document.addEventListener(
    'pointerdown',
    (e) => {
      pending = [...pending.slice(1 - KEPT_PRESSES), { n: ++presses, pointerId: idOf(e), at: e.target }];
    },
    opts,
  );
  // a press the browser took for a scroll ends in no click
  document.addEventListener(
    'pointercancel',
    (e) => {
      const id = idOf(e);
      pending = id === undefined ? [] : pending.filter((p) => p.pointerId !== id);
    },
    opts,
  );
  // capture runs before any handler of the click: it learns which press the click ends
  document.addEventListener(
    'click',
    (e) => {
      const press = pressEndedBy(e);
      pressOfClick = press?.n ?? null;
      pressOfClickAt = press?.at ?? null;
    },
    opts,
  );
}

// counted from the start: a visit's first sheet may be drawn after the press it has to ignore
listen();

/**
 * The entrance of the dialog that holds `el`: the animations running in its route's barrier, or in
 * `el` when it stands in none. A dialog's own entrance (a card scaling in, a sheet sliding up)
 * runs inside the barrier and may last longer than the barrier's.
 */
function entranceOf(el: Element): Animation[] {
  const root = el.closest('[data-route-barrier]') ?? el;
  if (typeof root.getAnimations !== 'function') return [];
  // a spinner that never ends is no entrance
  return root.getAnimations({ subtree: true }).filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
}

/**
 * Put the answer's ref on the barrier's element (or on a layer, inside a route's barrier or not);
 * `tapAimed()` then says whether the click being handled now came from a press that began once
 * the barrier was drawn. A click that ends no press (a key, a script) counts as aimed.
 */
export function useBarrierDrawn<E extends Element>(): { ref: RefObject<E | null>; tapAimed: () => boolean } {
  const ref = useRef<E | null>(null);
  // the press count when the barrier was drawn; none until then
  const drawnAt = useRef(Number.POSITIVE_INFINITY);
  const tapAimed = useRef(() => pressOfClick === null || pressOfClick > drawnAt.current);
  useLayoutEffect(() => {
    listen();
    const el = ref.current;
    const entrance = el ? entranceOf(el) : [];
    if (entrance.length === 0) {
      drawnAt.current = presses;
      return;
    }
    let live = true;
    const drawn = () => {
      if (live) drawnAt.current = presses;
    };
    // a cancelled entrance (the layer closed or restyled) leaves it drawn as it stands
    Promise.all(entrance.map((a) => a.finished)).then(drawn, drawn);
    return () => {
      live = false;
    };
  }, []);
  return { ref, tapAimed: tapAimed.current };
}

/**
 * Whether the click being handled ended where its press began. A press that came down in a dialog's
 * card and was let go beside it (a drag out of a field) clicks their common ancestor, the barrier
 * or layer: that was no tap beside the card. A click that ends no press (a key, a script) counts.
 */
export function pressEndedOn(target: EventTarget | null): boolean {
  return pressOfClick === null || pressOfClickAt === target;
}

/** A dialog's buttons, fields and links. */
export const CONTROLS = 'button, input, textarea, select, a, [role="button"]';
const TAKES_OWN_TAP = `${CONTROLS}, label, [role="switch"], [role="checkbox"], [role="radio"], [role="tab"]`;

/** Whether `target` is, or lies in, a control that takes a tap of its own. */
export function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(TAKES_OWN_TAP) !== null;
}

/** Whether the dialog or sheet that holds `el` is still coming up: a press now was not aimed at it. */
export function barrierComingIn(el: Element): boolean {
  return entranceOf(el).some((a) => a.playState === 'running' || a.playState === 'paused');
}

/**
 * Whether the click being handled began once the layer around it was drawn, for the controls of a
 * layer's content (a layer provides its `tapAimed`); content outside any layer takes every tap.
 */
export const LayerAim = createContext<() => boolean>(() => true);
