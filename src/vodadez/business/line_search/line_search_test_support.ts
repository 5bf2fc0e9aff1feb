/** Fakes for the line search's tests. */
import { expect } from 'vitest';
import type { LineSearchPorts } from './line_search_ports';

/**
 * Of 23 lines ten to a page, the second page fails once: the next pull-up asks for it again,
 * and a third brings the last, so every line shows once and in order.
 */
export async function failedPageAskedAgain(o: {
  pullUp: () => Promise<void>;
  failing: (on: boolean) => void;
  loadState: () => string;
  pagesAsked: () => unknown[];
  lineIds: () => unknown[];
}): Promise<void> {
  const all = Array.from({ length: 23 }, (_, i) => i + 1);
  o.failing(true);
  await o.pullUp();
  expect([o.loadState(), o.lineIds()]).toEqual(['failed', all.slice(0, 10)]);
  o.failing(false);
  await o.pullUp();
  await o.pullUp();
  expect(o.pagesAsked()).toEqual(['1', '2', '2', '3']);
  expect(o.lineIds()).toEqual(all);
}


export function fakePorts(over: Partial<LineSearchPorts> = {}): LineSearchPorts & { toasts: string[]; pushes: [string, unknown, string | undefined][] } {
  const toasts: string[] = [];
  const pushes: [string, unknown, string | undefined][] = [];
  return {
    toasts,
    pushes,
    user: () => ({}),
    isSignedIn: () => true,
    appVersion: () => Promise.resolve('6.0.0'),
    pushNamed: (name, args, routeName) => {
      pushes.push([name, args, routeName]);
      return Promise.resolve(undefined);
    },
    chooseStart: () => Promise.resolve(undefined),
    chooseDestination: () => Promise.resolve(undefined),
    cycleEnd: () => undefined,
    hotline: () => '400-000-0000',
    dial: () => undefined,
    toast: (t) => toasts.push(t),
    locate: () => Promise.resolve(),
    ...over,
  };
}
