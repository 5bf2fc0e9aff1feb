/** The payment and driver pages' tests: the order kit with the gateway answered by the demo back end's own handlers. */
import truckPay from '../../../../demo-backend/methods/truck_pay';
import { DemoState } from '../../../../demo-backend/state';
import type { DemoContext, DemoModule, DemoReply } from '../../../../demo-backend/types';
import type { FakeReply, FakeTransport, RecordedRequest } from '../../../platform/http/fake_transport';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NetManager } from '../../global/net/net_manager';
import { wzToast } from '../../../module_base/ui/toast/single_entry_toast';
import { OrderKit } from './order_test_kit';

export class TruckPayKit extends OrderKit {
  readonly demo = new DemoState();
  readonly scenario: Record<string, string> = {};
  /** Toasts shown, in order. */
  readonly toasts: string[] = [];
  private readonly offToast: () => void;

  /** The demo modules that answer, first match wins; the payment module by default. */
  constructor(private readonly modules: DemoModule[] = [truckPay]) {
    super();
    // the second request stack asks the host for its headers and needs a base address
    this.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
    NetManager.init().setBaseUrl('https://gw.test/');
    answerFromDemo(this.http, this.modules, this.demo, this.scenario);
    let shown = '';
    const onToast = () => {
      const now = wzToast.visible ? wzToast.message : '';
      if (now !== '' && now !== shown) this.toasts.push(now);
      shown = now;
    };
    wzToast.addListener(onToast);
    this.offToast = () => wzToast.removeListener(onToast);
  }

  /** Bodies sent to paths containing `part`. */
  bodies(part: string): Record<string, unknown>[] {
    return this.http.requests.filter((r) => r.fullUrl.includes(part)).map((r) => (typeof r.body === 'string' ? (JSON.parse(r.body) as Record<string, unknown>) : (r.body as Record<string, unknown>)));
  }

  override dispose(): void {
    this.offToast();
    super.dispose();
  }
}

/** The gateway path a request went to, without host and gateway prefix. */
export function demoPathOf(req: RecordedRequest): string {
  return '/' + req.fullUrl.replace(/^[a-z]+:\/\/[^/]*/, '').split('?')[0].replace(/^\/+(gw\/)?/, '').replace(/\/+/g, '/');
}

/** Answers every request a route of `modules` serves (first match wins) with that demo handler. */
export function answerFromDemo(http: FakeTransport, modules: DemoModule[], state: DemoState, scenario: Record<string, string>): void {
  const routeOf = (req: RecordedRequest) => {
    const path = demoPathOf(req);
    return modules.flatMap((m) => m.routes).find((r) => (r.method === undefined || r.method === '*' || r.method === req.method) && (r.path.endsWith('/*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path));
  };
  http.on(
    '*',
    (req) => routeOf(req) !== undefined,
    async (req): Promise<FakeReply> => {
      const body = typeof req.body === 'string' && req.body !== '' ? (JSON.parse(req.body) as unknown) : req.body;
      // a multipart body reaches the handlers as its files
      const form = body as { kind?: string; files?: { field: string; fileName: string; data: Blob }[] } | undefined;
      const files = form?.kind === 'form' ? (form.files ?? []).map((f) => ({ field: f.field, fileName: f.fileName, contentType: f.data.type, size: f.data.size })) : [];
      const ctx: DemoContext = { path: demoPathOf(req), method: req.method, rawUrl: req.fullUrl, query: Object.fromEntries(new URLSearchParams(req.fullUrl.split('?')[1] ?? '')), headers: {}, body, files, state, scenario: (n) => scenario[n], token: 't', user: state.users[0] };
      const r: DemoReply = await routeOf(req)!.handler(ctx);
      return { body: 'json' in r ? r.json : r.text };
    },
  );
}
