/** Touch events shaped as a phone sends them: each finger has its identifier, a lift names it in changedTouches. */
import { fireEvent } from '@testing-library/react';

export const finger = (identifier: number, clientY: number, clientX = 0) => ({ identifier, clientX, clientY });
type Finger = ReturnType<typeof finger>;

export const touches = {
  start: (el: Element, down: Finger, others: Finger[] = []) => fireEvent.touchStart(el, { touches: [...others, down], changedTouches: [down] }),
  move: (el: Element, moved: Finger, others: Finger[] = []) => fireEvent.touchMove(el, { touches: [...others, moved], changedTouches: [moved] }),
  end: (el: Element, up: Finger, others: Finger[] = []) => fireEvent.touchEnd(el, { touches: others, changedTouches: [up] }),
};

/** One finger pulled from `fromY` to `toY` and lifted. */
export function pull(el: Element, fromY: number, toY: number, id = 0): void {
  touches.start(el, finger(id, fromY));
  touches.move(el, finger(id, toY));
  touches.end(el, finger(id, toY));
}
