/** What the order models' tests share: a fake clock, host and gateway, and a module navigator. */
import { MODULE_CHANNEL_NAME, ModuleUIMethodChannel } from '../../../comm_native/app_channels';
import { Constant } from '../../../module_base/net/constant';
import { NetInit } from '../../../module_base/net/net_init';
import { RequestMethod } from '../../../module_base/net/request_method';
import { AppFastClickUtils } from '../../../module_base/utils/app_fast_click_utils';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { wzToast } from '../../../module_base/ui/toast/single_entry_toast';
import { installHostTransport } from '../../../platform/host/host_transport';
import { SimulatedHost } from '../../../platform/host/simulated_host';
import { FakeTransport, type FakeReply } from '../../../platform/http/fake_transport';
import { setTransport } from '../../../platform/http/transport';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { EventUtils } from '../../utils/event_utils';
// installs the page opener the models use
import '../../utils/module_ui_page_manager';
import { LoginInfoManager } from '../../utils/login_info_manager';
import { OrderButtonPermissionUtils } from '../../utils/order_button_permission_utils';
import { TabBarIndex } from '../main/tab_bar_index';
import { recordModuleToasts } from '../../global/ui/module_toast_test_support';

export const ALL_CODES = [
  'cargoSourceManage_modifyCargoSource',
  'cargoSourceManage_assignDriver_qd',
  'cargoSourceManage_cancelCargoSource',
  'orderManage_cancelOrder',
  'orderManage_auditReceipt',
  'orderManage_uploadReceipt',
  'orderManage_bulkRevokeSign',
  'orderManage_applyPayFreight',
  '10101',
];

export const gw = (result: unknown, extra: Record<string, unknown> = {}): FakeReply => ({ body: { code: '200', msg: '', result, ...extra } });
export const gwFail = (msg: string): FakeReply => ({ body: { code: '500', msg, result: null } });

export class OrderKit {
  readonly clock = new FakeClock();
  readonly host = new SimulatedHost({ storage: null });
  readonly http = new FakeTransport();
  readonly nav = new Navigator('module');
  private readonly undo: (() => void)[] = [];
  private readonly toastRec = recordModuleToasts();
  /** Each toast as "way:text" (`message:`, `wz:`, `card:`, `top:`), in order. */
  readonly ways = this.toastRec.ways;
  /** The toasts' texts alone, in order. */
  readonly toastTexts = this.toastRec.texts;
  /** "way:text ms" of each toast not shown that way for that long (default 2 s; see the recorder). */
  readonly besides = this.toastRec.besides;

  constructor({ lumaro = true }: { lumaro?: boolean } = {}) {
    this.undo.push(useClock(this.clock), installHostTransport(this.host));
    ModuleUIMethodChannel.resetForTests();
    setTransport(this.http);
    Constant.reset();
    // the boot map decides where the module runs
    NetInit.initBaseConfig({ base_net_url: 'https://gw.test/', token: 'tk-1', dependFromTag: lumaro ? 'Lumaro' : 'Sibling' });
    RequestMethod.resetInstances();
    for (const s of [TabBarIndex, LoginInfoManager, OrderButtonPermissionUtils]) s.resetForTests();
    EventUtils.instance.clear();
    AppFastClickUtils.instance.reset();
    messageThrottle.reset();
    this.http.on('GET', /get-user-button-permission/, gw({ buttonPermission: ALL_CODES }));
    void this.nav.push({ name: '/', build: () => null });
  }

  /** A route for a page model to live on. */
  route(name = 'page'): RouteContext {
    const id = this.nav.open({ name, build: () => null }).id;
    return this.nav.contextOf(id)!;
  }

  /** Past the module stack's 200 ms hold on every answer (and the replies' own delays up to `ms`). */
  async settle(ms = 300): Promise<void> {
    for (let t = 0; t < ms; t += 50) await this.clock.advance(50);
  }

  hostCalls(method: string): unknown[] {
    return this.host.callsTo(MODULE_CHANNEL_NAME, method).map((c) => c.args);
  }

  get toast(): string {
    return wzToast.message;
  }

  dispose(): void {
    this.toastRec.stop();
    ModuleUIMethodChannel.resetForTests();
    setTransport(null);
    Constant.reset();
    for (const u of this.undo.splice(0).reverse()) u();
  }
}
