/**
 * Cancelling a published source or an order: the reasons of the cancellation dictionary in
 * their three groups, the page's choices, the checks and the request, and where the page goes
 * after a cancellation.
 */
import { isMap } from '../../../../platform/json/json_read';
import { rootNavigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { appLifecycle } from '../../../../platform/host/app_lifecycle';
import { hostTransport } from '../../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { settings } from '../../../../platform/settings';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { refusalText } from '../../../../module_base/net/exception_handle';
import { hasButtonPermission, NO_PERMISSION_TEXT } from '../../../data_model/button_permission_model_entity';
import { DictEntity } from '../../../data_model/dict_entity';
import { tellHost } from '../../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { chooseDriverSettings } from '../choose_driver/choose_driver_settings';
import { openModulePageByName } from '../../../utils/page_opener';
import { rowsOf } from '../../../net/facade_def';
import { jumpToCommonAssistant } from '../publish/publish_whole_vodadez_succeed_provider';
import { exclusive, isActing } from '../../../../platform/one_at_a_time';
import { cutWhole } from '../../../../platform/text/graphemes';

export const CANCEL_SOURCE_PAGE = 'module.ui/ui/whole_vodadez/cancel_source_reason_page';
export const CANCEL_ORDER_PAGE = 'module.ui/ui/whole_vodadez/cancel_order_reason_page';
export const PUBLISH_FORM_PAGE = 'module.ui/ui/whole_vodadez/complete_vehicles_page';
export const WEB_PAGE = 'module.ui/ui/webview/webview_js_interaction';

const GROUPS = { cargo: 'SHIPPER_CANCEL_CARGO_CARGO_REASON', driver: 'SHIPPER_CANCEL_ORDER_DRIVER_REASON', shipper: 'SHIPPER_CANCEL_ORDER_SHIPPER_REASON' };
/** Bond payment states that keep the bond choice away. */
const SETTLED_BOND_STATES = new Set([21, 22, 23, 31, 32, 33]);

export type CancelKind = 'source' | 'order';

const text = (m: Record<string, unknown>, k: string) => (typeof m[k] === 'string' ? (m[k]) : '');
const int = (m: Record<string, unknown>, k: string, d: number) => (typeof m[k] === 'number' && Number.isInteger(m[k]) ? (m[k]) : d);

export class CancelReasonProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  cargoReasonList: DictEntity[] = [];
  driverReasonList: DictEntity[] = [];
  shipperReasonList: DictEntity[] = [];
  number = '';
  hasDeposit = false;
  publishType = 0;
  isOfflinePay = false;
  performanceBondType = 1;
  returnToDriver = true;
  agreed = true;
  succeeded = false;
  freeText = '';
  /** Why the reasons did not come; the page offers a second try in their place. */
  loadFailure: string | undefined = undefined;
  private successMsg = '';
  // times the page has left after its success; the dialog's answer after a leave has nothing to do
  private leaves = 0;
  private offLifecycle: (() => void) | null = null;
  private read = false;
  private readonly agreementOwner = {};
  // set once the back end has cancelled: a page that stays (host below, dialog choices) sends no second cancellation
  private cancelled = false;

  constructor(
    context: RouteContext | null,
    readonly kind: CancelKind,
    factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(),
  ) {
    super(context, factory, CompleteVehiclesMethod);
  }

  override initState(): void {
    void this.requestCancelReason();
    if (this.kind === 'source') {
      this.offLifecycle = appLifecycle.on((state) => {
        if (this.succeeded && (state === 'resumed' || state === 'paused')) this.leaveAfterSuccess('');
      });
    }
  }

  private get nav() {
    return this.context?.navigator ?? rootNavigator;
  }

  /** Takes the route arguments once; anything but a map leaves the defaults. */
  readArgs(args: unknown): void {
    if (this.read) return;
    this.read = true;
    if (!isMap(args)) return;
    this.isOfflinePay = args.isOfflinePay === true;
    if (this.kind === 'source') {
      this.number = text(args, 'sourceNumber');
      this.hasDeposit = args.hasDeposit === true;
      this.publishType = int(args, 'publishType', 0);
    } else {
      this.number = text(args, 'orderNumber');
      this.performanceBondType = int(args, 'performanceBondType', 1);
      this.hasDeposit = args.hasDeposit === true && !SETTLED_BOND_STATES.has(int(args, 'payState', 0));
    }
  }

  /** The reasons; without them the page has nothing to give, so a failure leaves a second try. */
  async requestCancelReason(): Promise<void> {
    if (this.loadFailure !== undefined) {
      this.loadFailure = undefined;
      this.notifyListeners();
    }
    const r = await this.alive(this.request.requestCancelReason({ dictCode: 'SHIPPER_CANCEL_CARGO_ORDER_REASON' }, { showLoading: true }));
    if (r.cancelled) return;
    if (!r.success) {
      this.showMessage(r.msg ?? '');
      // reasons already held stay as they are
      if (!this.holdsReasons) {
        this.loadFailure = r.msg || '加载失败';
        this.notifyListeners();
      }
      return;
    }
    const all = rowsOf(r);
    if (all) {
      this.cargoReasonList = all.filter((d) => d.parentCode === GROUPS.cargo);
      this.driverReasonList = all.filter((d) => d.parentCode === GROUPS.driver);
      this.shipperReasonList = all.filter((d) => d.parentCode === GROUPS.shipper);
    } else if (!this.holdsReasons) this.loadFailure = '加载失败';
    this.notifyListeners();
  }

  private get holdsReasons(): boolean {
    return this.cargoReasonList.length + this.driverReasonList.length + this.shipperReasonList.length > 0;
  }

  /** Cancelled already: "确认取消" has nothing more to send. */
  get isCancelled(): boolean {
    return this.cancelled;
  }

  get reasonGroups(): { title: string; list: DictEntity[] }[] {
    const groups = this.kind === 'source' ? [{ title: '货源问题', list: this.cargoReasonList }] : [{ title: '司机原因', list: this.driverReasonList }, { title: '发货原因', list: this.shipperReasonList }];
    return groups.filter((g) => g.list.length > 0);
  }

  /** The bond block shows for a deposit, on the order page only once reasons exist. */
  get showBond(): boolean {
    return this.hasDeposit && (this.kind === 'source' || this.reasonGroups.length > 0);
  }

  get bondTitle(): string {
    return this.kind === 'order' && this.performanceBondType !== 1 ? '信息费处理' : '履约金处理';
  }

  get agreementTitle(): string {
    return this.isOfflinePay ? '《运输协议（撮合）》' : '《解除协议（货主）》';
  }

  /** Single choice over every group of the page; a tap on the chosen reason clears it. */
  toggleReason(entry: DictEntity): void {
    // the row itself: entries without codes, or sharing one, are still each their own reason
    for (const g of this.reasonGroups) for (const d of g.list) if (d !== entry) d.isSelected = false;
    entry.isSelected = !entry.isSelected;
    this.notifyListeners();
  }

  setReturnToDriver(v: boolean): void {
    this.returnToDriver = v;
    this.notifyListeners();
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  setFreeText(t: string): void {
    this.freeText = cutWhole(t, 100);
    this.notifyListeners();
  }

  private quickReason(): string | null {
    const first = (l: DictEntity[]) => l.find((d) => d.isSelected)?.text ?? null;
    if (this.kind === 'source') return first(this.cargoReasonList) ?? '';
    const driver = first(this.driverReasonList);
    return driver ? driver : first(this.shipperReasonList);
  }

  /** The request body, or the toast that stops it. */
  body(): { body: Record<string, unknown> } | { stop: string } {
    const quick = this.quickReason();
    const free = this.freeText.trim();
    if (!quick && free === '') return { stop: '请选择取消原因' };
    if (!this.agreed) return { stop: `请阅读并同意${this.agreementTitle}` };
    const way = this.returnToDriver ? 20 : 30;
    if (this.kind === 'source') {
      const body: Record<string, unknown> = { cargoSourceNumber: this.number, quickCancelReason: quick ?? '', cancelReason: free };
      if (this.hasDeposit) body.performanceBondReturnWay = way;
      return { body };
    }
    const body: Record<string, unknown> = { orderNumber: this.number, cancelOrderQuickReason: quick, cancelOrderReason: free };
    if (this.hasDeposit) {
      body.performanceBondReturnWay = way;
      body.type = this.performanceBondType;
    }
    return { body };
  }

  /** "确认取消"; taps while the request runs, or after it cancelled, are ignored. */
  async confirm(): Promise<void> {
    if (this.cancelled || isActing(this)) return;
    const b = this.body();
    if ('stop' in b) {
      WZToast.show(b.stop);
      return;
    }
    await exclusive(this, async () => {
      const r = await this.alive(this.kind === 'source' ? this.request.cancelCargo(b.body) : this.request.cancelOrder(b.body));
      if (r.cancelled) return;
      const msg = r.msg ?? '';
      if (!r.success) {
        // a refusal without words still says the cancellation did not go through
        WZToast.show(refusalText(r));
        return;
      }
      this.cancelled = true;
      this.notifyListeners();
      if (this.kind === 'order') {
        if (this.nav.canPop()) {
          if (msg) WZToast.show(msg);
          this.context?.pop(true);
        } else tellHost('notify_native_last_page_refresh', msg);
        return;
      }
      this.successMsg = msg;
      if (this.publishType !== 0) {
        this.succeeded = true;
        this.notifyListeners();
        await this.afterSuccessDialog();
      } else {
        if (msg) WZToast.show(msg);
        this.leaveAfterSuccess(msg);
      }
    });
  }

  private async afterSuccessDialog(): Promise<void> {
    const leftBefore = this.leaves;
    const choice = await cancelUi().successDialog(this.context);
    if (this.disposed || this.leaves !== leftBefore) return;
    if (choice === 'assistant') await jumpToCommonAssistant(this.request, 'YLC_KFURL');
    else if (choice === 'again') this.publishAgain();
    else this.leaveAfterSuccess(this.successMsg);
  }

  leaveAfterSuccess(msg: string): void {
    if (this.disposed) return;
    this.leaves++;
    const page = this.context?.entry.id;
    // the success dialog leaves with its page rather than over the page below
    if (page !== undefined) this.nav.popUntil((e) => e.id === page);
    if (this.nav.canPop()) this.context?.pop({ cancelSuccess: true, toastMsg: msg });
    else tellHost('notify_native_last_page_refresh', msg);
  }

  publishAgain(): void {
    if (this.number === '') {
      WZToast.show('sourceNumber不能为空');
      return;
    }
    const refused = () => {
      if (!this.disposed) WZToast.show(NO_PERMISSION_TEXT);
    };
    // rights that could not be fetched count as missing ones
    OrderButtonPermissionUtils.instance.requestPermission(
      (p) => {
        if (this.disposed) return;
        if (!hasButtonPermission(p, '10101')) {
          refused();
          return;
        }
        if (this.nav.canPop()) {
          const nav = this.nav;
          this.context?.pop({ cancelSuccess: true });
          void cancelUi().openPage(nav, PUBLISH_FORM_PAGE, { sourceNumber: this.number });
        } else tellHost('notify_native_last_page_refresh_order_again', { sourceNumber: this.number });
      },
      { onFailed: refused },
    );
  }

  /** "暂不取消" and the back arrow; a source already cancelled leaves as after its success, so the opener learns of it. */
  async notNow(): Promise<void> {
    const canPop = this.nav.canPop();
    // the host below hears of the cancellation once, then the module screen closes as ever
    if (this.succeeded && (canPop || this.leaves === 0)) this.leaveAfterSuccess('');
    if (this.succeeded && canPop) return;
    if (canPop) this.context?.pop();
    else await hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp);
  }

  // the host answers before its page is up: a quick second tap would open a second one
  private readonly pdfTaps = new AppFastClickUtils();

  /** The agreement: the matchmaking one as a web page, the rescission one as the host's PDF. */
  openAgreement(): void {
    // the web page loads before it covers this one: taps meanwhile open no second one
    if (this.isOfflinePay) void exclusive(this.agreementOwner, () => cancelUi().openPage(this.nav, WEB_PAGE, { url: `${chooseDriverSettings.docWebBase}/#/doc/YSXYCHHZ`, need: 1 }));
    else if (this.pdfTaps.canClick()) tellHost('native_to_pdf_page', { title: this.agreementTitle, url: `${cancelSettings.fileServer}/files/norvik/rescission.agreement.shipper.pdf` });
  }

  override dispose(): void {
    this.offLifecycle?.();
    super.dispose();
  }
}

export const cancelSettings = {
  /** The document server of the agreement PDFs (no trailing "/"). */
  get fileServer(): string {
    return settings.read('VITE_MODULE_FILE_SERVER', 'https://files.lumaro.invalid').replace(/\/+$/, '');
  },
};

export type SuccessChoice = 'close' | 'assistant' | 'again';

export interface CancelUi {
  successDialog(ctx: RouteContext | null): Promise<SuccessChoice>;
  openPage(nav: ReturnType<() => typeof rootNavigator>, name: string, params: unknown): Promise<unknown>;
}

let ui: CancelUi = {
  successDialog: () => Promise.resolve('close'),
  openPage: (nav, name, params) => openModulePageByName(name, params, nav),
};

export function cancelUi(): CancelUi {
  return ui;
}

export function setCancelUi(next: Partial<CancelUi>): () => void {
  const prev = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = prev;
  };
}
