/** Fakes for the line search's tests. */
import type { LineSearchPorts } from './line_search_ports';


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
