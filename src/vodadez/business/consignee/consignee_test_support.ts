/** Fakes for the address book's tests: its ports and a recording shell, put back when the test ends. */
import { onTestFinished } from 'vitest';
import { recordShell } from '../../shell/shell_test_support';
import type { ConsigneePorts } from './consignee_ports';

export type FakeConsigneePorts = ConsigneePorts & { toasts: string[]; sims: string[]; natives: string[]; fired: number; pushes: [string, unknown][]; listeners: (() => void)[] };

/**
 * Ports and records are one object, and `over` is spread last so a test's own answers win. Both
 * confirmations answer yes here, whereas the defaults in `consignee_ports.ts` answer no. Call it
 * inside a running test, because `onTestFinished` needs one to attach the restore to.
 */
export function fakeConsigneePorts(over: Partial<ConsigneePorts> = {}): FakeConsigneePorts {
  const p: FakeConsigneePorts = {
    toasts: [],
    sims: [],
    natives: [],
    fired: 0,
    pushes: [],
    listeners: [],
    chooseRegion: () => Promise.resolve(undefined),
    confirmDelete: () => Promise.resolve(true),
    confirmClear: () => Promise.resolve(true),
    photoSheet: () => Promise.resolve(null),
    pickContact: () => Promise.resolve(null),
    ...over,
  };
  const recorded = recordShell({
    user: {},
    overrides: {
      pushNamed: <T>(name: string, args?: unknown) => {
        p.pushes.push([name, args]);
        return Promise.resolve(undefined as T | undefined);
      },
      // the toast layer's card and the page's own dark card are told apart
      layerToast: (t) => void p.toasts.push(t),
      simToast: (t) => void p.sims.push(t),
      toast: (t) => void p.natives.push(t),
      // The event's class is not looked at: every listener runs, and gets undefined for the event.
      fireEvent: () => {
        p.fired++;
        for (const l of p.listeners) l();
      },
      onEvent: <E>(_cls: unknown, fn: (e: E) => void) => {
        const l = () => fn(undefined as E);
        p.listeners.push(l);
        // Filtering makes a new array, so a listener that unsubscribes while `fireEvent` loops
        // does not make the loop skip its neighbour.
        return () => void (p.listeners = p.listeners.filter((x) => x !== l));
      },
    },
  });
  onTestFinished(() => recorded.restore());
  return p;
}
