/** Fakes for the address book's tests. */
import type { ConsigneePorts } from './consignee_ports';


export type FakeConsigneePorts = ConsigneePorts & { toasts: string[]; sims: string[]; natives: string[]; fired: number; pushes: [string, unknown][]; listeners: (() => void)[] };

export function fakeConsigneePorts(over: Partial<ConsigneePorts> = {}): FakeConsigneePorts {
  const p: FakeConsigneePorts = {
    toasts: [],
    sims: [],
    natives: [],
    fired: 0,
    pushes: [],
    listeners: [],
    pushNamed: (name, args) => {
      p.pushes.push([name, args]);
      return Promise.resolve(undefined);
    },
    chooseRegion: () => Promise.resolve(undefined),
    toast: (t) => p.toasts.push(t),
    simToast: (t) => p.sims.push(t),
    nativeToast: (t) => p.natives.push(t),
    confirmDelete: () => Promise.resolve(true),
    confirmClear: () => Promise.resolve(true),
    photoSheet: () => Promise.resolve(null),
    pickContact: () => Promise.resolve(null),
    fireAddressChanged: () => {
      p.fired++;
      for (const l of p.listeners) l();
    },
    onAddressChanged: (fn) => {
      p.listeners.push(fn);
      return () => (p.listeners = p.listeners.filter((l) => l !== fn));
    },
    user: () => ({}),
    ...over,
  };
  return p;
}
