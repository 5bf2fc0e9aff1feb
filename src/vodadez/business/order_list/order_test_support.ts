/** Shared rig of the order models' tests: fake clock and transport, memory prefs, recorded toasts and pages. */
import type { FakeReply, RecordedRequest } from '../../../platform/http/fake_transport';
import { Navigator, type RouteContext, type RouteSpec } from '../../../platform/navigation/navigator';
import { prefs } from '../../../platform/storage/preference_store';
import type { FakeClock } from '../../../platform/time/clock';
import type { FakeTransport } from '../../../platform/http/fake_transport';
import { bffRequester } from '../../global/net/bff_requester';
import { netRig } from '../../global/net/net_test_support';
import { setBffRequester } from '../../utils/bff_call';
import { BFF_METHOD_PATH, bffEnvelopes, type EnvelopeFailure } from '../../utils/fake_bff_test_support';
import { recordShell } from '../../shell/shell_test_support';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { setOrderPayPorts } from '../order_pay/order_pay_ports';

export const BFF = BFF_METHOD_PATH;

export interface OrderRig {
  clock: FakeClock;
  fake: FakeTransport;
  /** The page's toasts (and with `stackToasts` the request stack's own, as the user reads them). */
  toasts: string[];
  opened: { page: string; args: unknown }[];
  results: Record<string, unknown>;
  nav: Navigator;
  /** A route on top of one below it, for page models that pop themselves. */
  ctx: RouteContext;
  ok(method: string, data: unknown, reply?: Partial<FakeReply> & { times?: number }): void;
  fail(method: string, message: string): void;
  failAs(method: string, way: EnvelopeFailure): void;
  sent(method: string): RecordedRequest[];
  bodyOf(method: string, i?: number): Record<string, unknown>;
  settle(): Promise<void>;
  done(): void;
}

class RecordingNavigator extends Navigator {
  constructor(
    private readonly opened: OrderRig['opened'],
    private readonly results: Record<string, unknown>,
  ) {
    super('orders');
  }

  override routeFor<T = unknown>(name: string, args?: unknown): RouteSpec<T> {
    return { name, arguments: args, build: () => null };
  }

  override pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    this.opened.push({ page: name, args });
    return Promise.resolve(this.results[name] as T | undefined);
  }
}

/** `stackToasts`: the request stack's own toasts are read into `toasts` too. */
export async function orderRig(user: Record<string, unknown> = { UserId: 9, UserName: '货主甲', UserType: 1, RoleId: 1 }, opts: { stackToasts?: boolean } = {}): Promise<OrderRig> {
  const net = await netRig();
  await prefs.set('commonUser', JSON.stringify(user));
  const toasts: string[] = [];
  const opened: OrderRig['opened'] = [];
  const results: Record<string, unknown> = {};
  // the request stack's own toast (a status "0" refusal, 100 ms after the answer) is read with the page's
  let seen = -1;
  const offLayer = toastLayer.addListener(() => {
    const cur = toastLayer.current;
    if (!opts.stackToasts) return;
    if (cur && cur.id !== seen) {
      seen = cur.id;
      toasts.push(cur.message);
    }
  });
  const restores = [
    offLayer,
    setBffRequester(bffRequester),
    recordShell({ overrides: { toast: (t) => void toasts.push(t), simToast: (t) => void toasts.push(t) } }).restore,
    setOrderPayPorts({ goOrderTab: () => opened.push({ page: 'tabnavigator', args: 2 }), analytics: () => undefined }),
  ];
  const nav = new RecordingNavigator(opened, results);
  nav.open({ name: 'below', build: () => null });
  nav.open({ name: 'page', build: () => null });
  const ctx = nav.contextOf(nav.stack[1].id)!;
  const envelopes = bffEnvelopes(net.fake, net.clock);
  const rig: OrderRig = {
    clock: net.clock,
    fake: net.fake,
    toasts,
    opened,
    results,
    nav,
    ctx,
    ...envelopes,
    bodyOf: (method, i) => envelopes.bodyOf(method, i) as Record<string, unknown>,
    done: () => {
      for (const r of restores.reverse()) r();
      net.done();
    },
  };
  return rig;
}
