/**
 * Subscribes a section view to its section with non-urgent redraws: the answers that arrive
 * during start-up (counts, banners, lines) are drawn in one interruptible render instead of a
 * blocking render each. Views the user types into subscribe with `useNotifier`.
 *
 * The redraws of every section changed since the last batch go out together in the next task:
 * React renders each non-urgent batch on its own, one after the other, so a redraw per answer
 * lined the last answers up behind a render of every earlier one.
 */
import { startTransition, useEffect, useState } from 'react';
import type { ChangeNotifier } from '../../../../platform/change_notifier';
import { clock, type Clock } from '../../../../platform/time/clock';

const pending = new Set<() => void>();
/** The clock the next batch waits on (a test's clock may be swapped with the batch still held). */
let batchOn: Clock | null = null;

// React (in development) warns of a transition that updates more than ten components, taking it
// for a subscription outside its hooks; transitions started in one task still render as one batch
const PER_TRANSITION = 10;

function drawBatch(): void {
  batchOn = null;
  const draws = [...pending];
  pending.clear();
  for (let i = 0; i < draws.length; i += PER_TRANSITION) {
    const part = draws.slice(i, i + PER_TRANSITION);
    startTransition(() => {
      for (const draw of part) draw();
    });
  }
}

export function useSection(section: ChangeNotifier): void {
  const [, setVersion] = useState(section.version);
  useEffect(() => {
    const draw = () => setVersion(section.version);
    const redraw = () => {
      pending.add(draw);
      const c = clock();
      if (batchOn === c) return;
      batchOn = c;
      c.setTimeout(drawBatch, 0);
    };
    const off = section.addListener(redraw);
    // a change between this render and the subscription is not lost
    redraw();
    return () => {
      pending.delete(draw);
      off();
    };
  }, [section]);
}
