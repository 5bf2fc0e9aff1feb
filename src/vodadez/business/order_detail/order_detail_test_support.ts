/** A fake back end and fake dialogs for the order detail area's tests. */
import { Navigator } from '../../../platform/navigation/navigator';
import { OrderDetailPaths as P } from '../../global/net/api_paths';
import { ApiException } from '../../global/net/api_exception';
import { setBffRequester, type BffCall } from '../../utils/bff_call';
import { freshPrefs } from '../../utils/test_support';
import { answeringAccepted } from '../../utils/fake_bff_test_support';
import { recordShell } from '../../shell/shell_test_support';
import { setOrderDetailPorts, type OrderDialogs } from './order_detail_ports';
import { isReadOrder } from '../../kit/orders/order_record';

export type Answer = (body: Record<string, unknown>) => unknown;

/** The order dialogs, and the shell's two-button confirmation under the name `deleteConfirm`. */
export type RigDialog = keyof OrderDialogs | 'deleteConfirm';

export interface OrderRig {
  calls: { path: string; method: string; body: Record<string, unknown> }[];
  /** Answers a path (an error answer fails the call). */
  answer(path: string, a: Answer): void;
  toasts: string[];
  ways: string[];
  opened: { name: string; args: unknown[] }[];
  /** What each dialog does when it opens: default it closes at once with nothing. */
  script: Partial<Record<RigDialog, (close: (result?: unknown) => void, ...args: unknown[]) => void>>;
  nav: Navigator;
  bodiesOf(path: string): Record<string, unknown>[];
  done(): void;
}

/**
 * An argument as the dialog's module gets it of an order: the record's map as sent (the record,
 * or a props map holding one, is recorded with the map in its place).
 */
export function sentForm(v: unknown): unknown {
  if (isReadOrder(v)) return v.raw;
  if (typeof v !== 'object' || v === null || Array.isArray(v) || Object.values(v).every((x) => !isReadOrder(x))) return v;
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, isReadOrder(x) ? x.raw : x]));
}

export const fail = (message = '失败') => {
  throw new ApiException(message);
};

export async function orderRig(user: Record<string, unknown> = { UserType: 1, UserName: '演示', UserId: 'U1', AppOpenId: 'wx' }): Promise<OrderRig> {
  await freshPrefs({ commonUser: JSON.stringify(user), token: 'tok' });
  const answers = new Map<string, Answer>();
  const rig: OrderRig = {
    calls: [],
    answer: (path, a) => answers.set(path, a),
    toasts: [],
    ways: [],
    opened: [],
    script: {},
    nav: new Navigator('order-test'),
    bodiesOf: (path) => rig.calls.filter((c) => c.path === path).map((c) => c.body),
    done: () => undefined,
  };
  const restoreBff = setBffRequester(
    answeringAccepted(async (call: BffCall) => {
      const body = (call.body ?? call.query ?? {}) as Record<string, unknown>;
      rig.calls.push({ path: call.path, method: call.method, body });
      await Promise.resolve();
      const a = answers.get(call.path);
      return a ? await a(body) : { Data: true };
    }),
  );
  const open = (name: RigDialog, args: unknown[]) => {
    rig.opened.push({ name, args: args.map(sentForm) });
    return new Promise((resolve) => {
      const act = rig.script[name];
      if (act) act(resolve, ...args);
      else resolve(undefined);
    });
  };
  const dialogs = new Proxy({} as OrderDialogs, {
    get: (_t, key) =>
      (...args: unknown[]) =>
        open(String(key) as RigDialog, args),
  });
  const restorePorts = setOrderDetailPorts({ dialogs });
  const shell = recordShell({
    overrides: {
      // `toasts` has every message; `ways` tells the host's short toast from the page's own card
      toast: (t) => void (rig.toasts.push(t), rig.ways.push('host:' + t)),
      simToast: (t) => void (rig.toasts.push(t), rig.ways.push('card:' + t)),
      confirm: async (o) => (await open('deleteConfirm', [o.title, o.message, o.cancelText, o.sureText])) === true,
    },
  });
  rig.nav.open({ name: 'root', build: () => null });
  rig.done = () => {
    restoreBff();
    shell.restore();
    restorePorts();
  };
  return rig;
}

export { P };
