/** The wallet models' tests: the order kit with the gateway answered by the demo back end's wallet handlers. */
import chooseDriver from '../../../../demo-backend/methods/choose_driver';
import moduleWallet from '../../../../demo-backend/methods/module_wallet';
import truckAssign from '../../../../demo-backend/methods/truck_assign';
import { DemoState } from '../../../../demo-backend/state';
import type { DemoContext, DemoReply, DemoRoute } from '../../../../demo-backend/types';
import type { FakeReply, RecordedRequest } from '../../../platform/http/fake_transport';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NetManager } from '../../global/net/net_manager';
import { OrderKit } from '../order/order_test_kit';
import type { WalletUi } from './wallet_ui';

const ROUTES: DemoRoute[] = [...moduleWallet.routes, ...chooseDriver.routes, ...truckAssign.routes];

export class WalletKit extends OrderKit {
  readonly demo = new DemoState();
  readonly scenario: Record<string, string> = {};
  readonly toasts: string[] = [];
  readonly opened: { name: string; params: unknown }[] = [];
  readonly told: { method: string; args: unknown }[] = [];
  closed: unknown[] = [];
  loading = 0;
  /** What the next opened page gives back. */
  openResult: unknown = undefined;
  readonly ui: WalletUi = {
    toast: (t) => this.toasts.push(t),
    showLoading: () => this.loading++,
    // as the page's dialog: closing it when it is not open does nothing
    dismissLoading: () => (this.loading = Math.max(0, this.loading - 1)),
    openPage: (name, params) => {
      this.opened.push({ name, params });
      return Promise.resolve(this.openResult);
    },
    tellHost: (method, args) => this.told.push({ method, args }),
    close: (r) => this.closed.push(r),
  };

  constructor() {
    super();
    this.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
    NetManager.init().setBaseUrl('https://gw.test/');
    this.http.on('*', (req) => this.demoRoute(req) !== undefined, (req) => this.answer(req));
  }

  path(req: RecordedRequest): string {
    return '/' + req.fullUrl.replace(/^[a-z]+:\/\/[^/]*/, '').split('?')[0].replace(/^\/+(gw\/)?/, '').replace(/\/+/g, '/');
  }

  private demoRoute(req: RecordedRequest) {
    const path = this.path(req);
    return ROUTES.find((r) => (r.method === undefined || r.method === '*' || r.method === req.method) && (r.path.endsWith('/*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path));
  }

  private async answer(req: RecordedRequest): Promise<FakeReply> {
    const body = typeof req.body === 'string' && req.body !== '' ? (JSON.parse(req.body) as unknown) : req.body;
    const ctx: DemoContext = { path: this.path(req), method: req.method, rawUrl: req.fullUrl, query: Object.fromEntries(new URLSearchParams(req.fullUrl.split('?')[1] ?? '')), headers: {}, body, files: [], state: this.demo, scenario: (n) => this.scenario[n], token: 't', user: this.demo.users[0] };
    const r: DemoReply = await this.demoRoute(req)!.handler(ctx);
    return { body: 'json' in r ? r.json : r.text };
  }

  /** Requests to paths containing `part`. */
  sent(part: string): RecordedRequest[] {
    return this.http.requests.filter((r) => r.fullUrl.includes(part));
  }
}
