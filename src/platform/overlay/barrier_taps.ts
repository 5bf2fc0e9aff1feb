/**
 * A barrier answers only taps aimed at it. A quick second tap on the button that opened a sheet
 * or dialog comes down while the barrier is still coming up (or before it is there at all), and
 * the browser then sends its click to the barrier: that tap was meant for the button, so the
 * barrier ignores it. A barrier is drawn once its entrance animation has ended.
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';

// presses seen anywhere in the document, counted as they come down
let presses = 0;
let listening = false;

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('pointerdown', () => void presses++, { capture: true, passive: true });
}

/**
 * Put the answer's ref on the barrier's element; `tapAimed()` then says whether the click being
 * handled now came from a press that began once the barrier was drawn. A click without any
 * press before it (a keyboard, a script) counts as aimed.
 */
export function useBarrierDrawn<E extends Element>(): { ref: RefObject<E | null>; tapAimed: () => boolean } {
  const ref = useRef<E | null>(null);
  // the press count when the barrier was drawn; none until then
  const drawnAt = useRef(Number.POSITIVE_INFINITY);
  const tapAimed = useRef(() => presses === 0 || presses > drawnAt.current);
  useLayoutEffect(() => {
    listen();
    const el = ref.current;
    const entrance = el && typeof el.getAnimations === 'function' ? el.getAnimations() : [];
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

/** Whether the dialog or sheet that holds `el` is still coming up: a press now was not aimed at it. */
export function barrierComingIn(el: Element): boolean {
  const barrier = el.closest('[data-route-barrier]');
  if (!barrier || typeof barrier.getAnimations !== 'function') return false;
  return barrier.getAnimations().some((a) => a.playState === 'running' || a.playState === 'paused');
}
