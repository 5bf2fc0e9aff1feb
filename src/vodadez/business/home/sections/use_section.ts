/**
 * Subscribes a section view to its section with non-urgent redraws: the answers that arrive
 * during start-up (counts, banners, lines) are drawn in one interruptible render instead of a
 * blocking render each. Views the user types into subscribe with `useNotifier`.
 *
 * With `shown` (what the view shows from the section, read cheaply), a change of it redraws the
 * view at once: the few small views in sight whose text the user waits for (the city, the notice,
 * the bars, the coupon count, the data board, and the banners that push them down) are not held
 * behind the batch of everything else, while every other change, and every other view, stays
 * non-urgent.
 */
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '../../../../platform/change_notifier';
import { HomeSection } from './home_section';

type Shown = () => unknown;

// until the first lines are asked, nothing redraws at once: a blocking render there would hold
// their request back behind it
const linesAsked = (section: ChangeNotifier): boolean => !(section instanceof HomeSection) || section.home.lines.refreshState !== 'idle';

const same = (a: unknown, b: unknown): boolean =>
  Array.isArray(a) && Array.isArray(b) ? a.length === b.length && a.every((x, i) => Object.is(x, b[i])) : Object.is(a, b);

/** With `onlyShown`, a change of the section that leaves `shown` as it was draws nothing. */
export function useSection(section: ChangeNotifier, shown?: Shown, onlyShown = false): void {
  const [, setVersion] = useState(section.version);
  const read = useRef(shown);
  read.current = shown;
  // what the last committed render showed
  const drawn = useRef<unknown>(undefined);
  useLayoutEffect(() => {
    drawn.current = read.current?.();
  });
  useEffect(() => {
    const redraw = () => {
      const r = read.current;
      if (r && linesAsked(section) && !same(r(), drawn.current)) setVersion(section.version);
      else if (!onlyShown) startTransition(() => setVersion(section.version));
    };
    const off = section.addListener(redraw);
    // a change between this render and the subscription is not lost
    redraw();
    return off;
  }, [section, onlyShown]);
}
