/**
 * A hand-made touch gesture follows the finger that began it: a second finger laid on meanwhile
 * neither restarts it, moves it nor, lifted, ends it.
 */
interface TouchPoint {
  readonly identifier: number;
  readonly clientX: number;
  readonly clientY: number;
}

interface Touches {
  readonly length: number;
  readonly [index: number]: TouchPoint;
}

/** The touch of `list` with the identifier `id`, if it is among them. */
export function touchIn(list: Touches, id: number): TouchPoint | undefined {
  for (let i = 0; i < list.length; i++) if (list[i].identifier === id) return list[i];
  return undefined;
}

/** The finger a touchstart begins a gesture with: only the first one on the element. */
export function firstFingerOf(e: { touches: Touches; changedTouches: Touches }): TouchPoint | undefined {
  return e.touches.length === 1 ? e.changedTouches[0] : undefined;
}
