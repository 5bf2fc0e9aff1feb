/** A pending change of a whole-truck order: its records, agreeing to it, or refusing it with a freight change. */
import { isMap } from '../../../../platform/json/json_read';
import { rootNavigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';
import { OrderModifyRecordEntity } from '../../../data_model/order_modify_record_entity';
import { tellHost } from '../../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { openModulePageByName } from '../../../utils/page_opener';
import { chooseDriverSettings } from '../choose_driver/choose_driver_settings';
import { rowsOf } from '../../../net/facade_def';
import { exclusive } from '../../../../platform/one_at_a_time';

export const CONFIRM_MODIFY_PAGE = 'module.ui/ui/whole_vodadez/confirm_modify_order_page';
export const CHANGE_FREIGHT_PAGE = 'module.ui/ui/whole_vodadez/change_freight/change_freight_page';
export const AGREEMENT_TITLE = '《改单补充协议》';

export class ConfirmModifyOrderProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  orderNumber = '';
  orderTypeCode = 10;
  agreementChecked = true;
  modifyRecordList: OrderModifyRecordEntity[] = [];
  needAgreement = false;
  /** Why the records did not come; the page offers a second try instead of an empty list. */
  loadFailure: string | undefined = undefined;
  // the change is agreed only to records the shipper has seen: none shown, nothing to agree to
  private loaded = false;
  private read = false;
  // agreed, or refused with a freight change, on a page that stays because the host opened it: neither again
  private settled = false;

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
  }

  private get nav() {
    return this.context?.navigator ?? rootNavigator;
  }

  start(args: unknown): void {
    if (this.read) return;
    this.read = true;
    if (!isMap(args)) return;
    this.orderNumber = typeof args.orderNumber === 'string' ? args.orderNumber : '';
    this.orderTypeCode = typeof args.type === 'number' && Number.isInteger(args.type) ? args.type : 10;
    void this.getModifyDetail();
  }

  async getModifyDetail(): Promise<void> {
    if (this.loadFailure !== undefined) {
      this.loadFailure = undefined;
      this.notifyListeners();
    }
    const r = await this.alive(this.request.getModifyDetail({ orderNumber: this.orderNumber }));
    if (r.cancelled) return;
    if (!r.success) {
      this.showMessage(r.msg ?? '');
      this.loadFailure = r.msg || '加载失败';
      this.notifyListeners();
      return;
    }
    const records = rowsOf(r);
    if (!records) {
      this.loadFailure = '加载失败';
      this.notifyListeners();
      return;
    }
    this.loaded = true;
    this.modifyRecordList = records.filter((d) => (d.changeList ?? []).length > 0);
    if (this.modifyRecordList.length > 0) this.needAgreement = this.modifyRecordList[0].paymentMethod === 1;
    this.notifyListeners();
  }

  get agreementUrl(): string {
    return `${chooseDriverSettings.docWebBase}/#/doc/${this.orderTypeCode === 42 ? 'gdbcxydz' : 'gdxyptsj'}`;
  }

  /** "同意变更" takes a tap: a change is shown, the box is ticked, and nothing was agreed yet. */
  get canAgree(): boolean {
    return this.loaded && this.modifyRecordList.length > 0 && this.agreementChecked && !this.settled;
  }

  /** "拒绝变更" takes a tap until the change was settled. */
  get canRefuse(): boolean {
    return !this.settled;
  }

  toggleAgreement(): void {
    this.agreementChecked = !this.agreementChecked;
    this.notifyListeners();
  }

  // the host answers before its page is up: a quick second tap would open a second one
  private readonly agreementTaps = new AppFastClickUtils();

  openAgreement(): void {
    if (!this.agreementTaps.canClick()) return;
    tellHost('native_to_pdf_page', { title: AGREEMENT_TITLE, url: this.agreementUrl });
  }

  private done(): void {
    this.settled = true;
    if (this.nav.canPop()) this.context?.pop(true);
    else tellHost('notify_native_last_page_refresh');
  }

  // the owner of the agreement's one-at-a-time guard
  private readonly agreeing = {};

  /** "同意变更"; taps while the request runs are ignored. */
  async agree(): Promise<void> {
    if (!this.canAgree) return;
    await exclusive(this.agreeing, async () => {
      const r = await this.alive(this.request.shipperEditOrder({ orderNumber: this.orderNumber }));
      if (r.cancelled) return;
      if (r.success) {
        this.showMessage('已同意');
        this.done();
        if (!this.disposed) this.notifyListeners();
      } else this.showMessage(r.msg ?? '');
    });
  }

  /** "拒绝变更": a freight change instead; the page closes when one was submitted. */
  async refuse(): Promise<void> {
    if (!this.canRefuse) return;
    // the freight page loads before it covers this one: taps meanwhile open no second one
    await exclusive(this.refusing, async () => {
      const r = await openModulePageByName(CHANGE_FREIGHT_PAGE, { orderNumber: this.orderNumber }, this.nav);
      if (r === true && !this.disposed && !this.settled) {
        this.done();
        this.notifyListeners();
      }
    });
  }

  // the owner of the refusal's one-at-a-time guard
  private readonly refusing = {};
}
