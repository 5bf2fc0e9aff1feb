/** The wallet models' tests: the order kit with the gateway answered by the demo back end's wallet handlers. */
import chooseDriver from '../../../../demo-backend/methods/choose_driver';
import moduleWallet from '../../../../demo-backend/methods/module_wallet';
import truckAssign from '../../../../demo-backend/methods/truck_assign';
import { DemoState } from '../../../../demo-backend/state';
import type { RecordedRequest } from '../../../platform/http/fake_transport';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NetManager } from '../../global/net/net_manager';
import { OrderKit } from '../order/order_test_kit';
import { answerFromDemo } from '../order/truck_pay_test_kit';
import type { WalletUi } from './wallet_ui';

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
    answerFromDemo(this.http, [moduleWallet, chooseDriver, truckAssign], this.demo, this.scenario);
  }

  /** Requests to paths containing `part`. */
  sent(part: string): RecordedRequest[] {
    return this.http.requests.filter((r) => r.fullUrl.includes(part));
  }
}
