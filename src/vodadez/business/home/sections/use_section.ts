/**
 * Subscribes a section view to its section with non-urgent redraws: the answers that arrive
 * during start-up (counts, banners, lines) are drawn in one interruptible render instead of a
 * blocking render each. Views the user types into subscribe with `useNotifier`.
 */
import { startTransition, useEffect, useState } from 'react';
import type { ChangeNotifier } from '../../../../platform/change_notifier';

export function useSection(section: ChangeNotifier): void {
  const [, setVersion] = useState(section.version);
  useEffect(() => {
    const redraw = () => startTransition(() => setVersion(section.version));
    const off = section.addListener(redraw);
    // a change between this render and the subscription is not lost
    redraw();
    return off;
  }, [section]);
}
