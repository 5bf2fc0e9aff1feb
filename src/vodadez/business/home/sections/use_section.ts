/**
 * Subscribes a section view to its section. Each answer redraws only the views of its own
 * section, at once: an interruptible render would batch them with every other start-up answer
 * and the line cards, and restart with each new answer, so what the screen shows first (the
 * city, the notice, the figures) would be drawn only once the last answer is in.
 */
import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../../../../platform/change_notifier';

export function useSection(section: ChangeNotifier): void {
  const [, setVersion] = useState(section.version);
  useEffect(() => {
    const redraw = () => setVersion(section.version);
    const off = section.addListener(redraw);
    // a change between this render and the subscription is not lost
    redraw();
    return off;
  }, [section]);
}
