/** Shared set-up of the order trace area's model tests: a fake BFF and clock, prefs, ports and a navigator. */
import { afterEach, beforeEach } from 'vitest';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { freshPrefs } from '../../utils/test_support';
import type { ShellPort } from '../../shell/shell_port';
import { recordShell } from '../../shell/shell_test_support';
import { setOrderTracePorts, type OrderTracePorts } from './order_trace_ports';

/**
 * The state one test sees. The arrays are replaced before each test, so read them through the rig
 * instead of keeping a reference from an earlier test.
 */
export interface TraceRig {
  readonly bff: ReturnType<typeof useFakeBffAndClock>['bff'];
  readonly clock: ReturnType<typeof useFakeBffAndClock>['clock'];
  /** The page's card (`simToast`). */
  toasts: string[];
  /** The host's short toasts, kept apart from the card. */
  hostToasts: string[];
  pushed: { name: string; args: unknown }[];
  popped: unknown[];
  nav: Navigator;
  /**
   * Every call opens another page on the navigator, so call it once per model under test.
   */
  ctx(): RouteContext;
  ports(p: Partial<OrderTracePorts>): void;
  /** Installs shell members over the rig's recording shell. */
  shell(p: Partial<ShellPort>): void;
  settle(): Promise<void>;
}

export function useTraceRig(): TraceRig {
  const env = useFakeBffAndClock();
  // The cast covers an object that is still incomplete: the methods are attached below and `nav`
  // and `restore` only exist once `beforeEach` has run. Call the hook at the top of a test file
  // and read the rig inside the tests.
  const rig = { toasts: [], hostToasts: [], pushed: [], popped: [] } as unknown as TraceRig & { restore: (() => void)[] };
  beforeEach(async () => {
    await freshPrefs();
    rig.toasts = [];
    rig.hostToasts = [];
    rig.pushed = [];
    rig.popped = [];
    rig.restore = [
      setOrderTracePorts({ webPageBase: (pro) => (pro ? 'https://h5/' : 'https://uat/') }),
      recordShell({ user: { UserName: '李调度', UserType: 4 }, overrides: { simToast: (t) => void rig.toasts.push(t), toast: (t) => void rig.hostToasts.push(t) } }).restore,
    ];
    const nav = new Navigator('trace-test');
    nav.setRouteFactory((name, args) => {
      rig.pushed.push({ name, args });
      return { name, build: () => null };
    });
    // A root entry lies under the page that `ctx()` opens, so popping that page has something to
    // return to.
    nav.open({ name: 'root', build: () => null });
    rig.nav = nav;
  });
  afterEach(() => {
    // Undone newest first, so ports a test laid over the defaults come off before the defaults
    // themselves.
    for (const r of rig.restore.reverse()) r();
    rig.nav.reset();
  });
  // A getter reads `env` at the moment of use, where a plain copy would fix the value at set-up
  // time.
  Object.defineProperty(rig, 'bff', { get: () => env.bff });
  Object.defineProperty(rig, 'clock', { get: () => env.clock });
  rig.ctx = () => {
    rig.nav.open({ name: 'page', build: () => null });
    const real = rig.nav.contextOf(rig.nav.stack[rig.nav.stack.length - 1].id)!;
    // The value is recorded before the real pop runs, and a pop without a value records
    // `undefined`.
    return { entry: real.entry, navigator: real.navigator, pop: (v?: unknown) => (rig.popped.push(v), real.pop(v)) };
  };
  rig.ports = (p) => rig.restore.push(setOrderTracePorts(p));
  // The two toast recorders are given again because this is a fresh recording; `p` is spread last,
  // so a test's own `simToast` replaces the recorder and `rig.toasts` then stays empty.
  rig.shell = (p) => rig.restore.push(recordShell({ user: { UserName: '李调度', UserType: 4 }, overrides: { simToast: (t) => void rig.toasts.push(t), toast: (t) => void rig.hostToasts.push(t), ...p } }).restore);
  rig.settle = async () => {
    await env.clock.advance(0);
    await flushMicrotasks(60);
  };
  return rig;
}
