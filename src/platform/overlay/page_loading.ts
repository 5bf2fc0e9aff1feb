/**
 * Page-keyed loading dialogs: a page opens one and closes it itself. Each entry remembers its
 * dialog's route, so closing removes exactly that route, never a page pushed above it, and a
 * dialog closed some other way leaves the queue.
 */
import { createElement, type ReactNode } from 'react';
import { logger } from '../logger';
import { rootNavigator, type Navigator } from '../navigation/navigator';
import { showDialog } from './dialogs';

interface Entry {
  name: string;
  routeId: string;
  navigator: Navigator;
}

export interface PageLoadingQueue {
  readonly names: readonly string[];
  show(page: string, content: () => ReactNode, opts?: { navigator?: Navigator; barrierColor?: string }): void;
  dismiss(page: string): void;
  reset(): void;
}

export function createPageLoadingQueue(tag: string): PageLoadingQueue {
  let queue: Entry[] = [];
  return {
    get names() {
      return queue.map((e) => e.name);
    },
    show(page, content, opts = {}) {
      // a page already holding a dialog gets no second one, whatever is queued before it: its one
      // dismiss must free the page
      if (queue.some((e) => e.name === page)) return;
      const navigator = opts.navigator ?? rootNavigator;
      const entry: Entry = { name: page, routeId: '', navigator };
      queue.push(entry);
      const handle = showDialog(
        () => {
          logger.debug(tag, page);
          return createElement('div', { role: 'presentation' }, content());
        },
        {
          navigator,
          barrierDismissible: false,
          barrierColor: opts.barrierColor,
          onWillPop: () => false,
          onDispose: () => {
            queue = queue.filter((e) => e !== entry);
          },
        },
      );
      entry.routeId = handle.id;
    },
    dismiss(page) {
      const last = queue[queue.length - 1];
      if (!last || last.name !== page) return;
      queue.pop();
      last.navigator.remove(last.routeId);
    },
    reset() {
      const all = queue;
      queue = [];
      for (const e of all) e.navigator.remove(e.routeId);
    },
  };
}
