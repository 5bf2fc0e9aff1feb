/** "票务管理": the entries the button permissions allow, the configured remark and the rules banner. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { ButtonPermissionModelEntity } from '../../../data_model/button_permission_model_entity';
import { openModulePageByName } from '../../../utils/page_opener';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { webDocPage } from '../../../utils/web_doc';
import { cfgValueOf, InvoiceManageRequestMethod } from './invoice_manage_request_method';
import { InvoicePages } from './invoice_page_names';

export const INVOICE_RULE_DOC = 'kpgz';

/** The hub's entries in the order they are always shown. */
export const INVOICE_ENTRIES = [
  { code: '14101', title: '申请开票', icon: 'assets/images/invoice_apply.png', page: InvoicePages.apply },
  { code: '14102', title: '申请记录', icon: 'assets/images/invoice_apply_list.png', page: InvoicePages.records },
  { code: '14103', title: '已开发票', icon: 'assets/images/invoice_applied.png', page: InvoicePages.issued },
  { code: '14104', title: '开票信息', icon: 'assets/images/invoice_info.png', page: InvoicePages.companyInfo },
] as const;

export class InvoiceManagePageProvider extends BaseNetProvider<InvoiceManageRequestMethod> {
  remarkText = '';
  entryTitles: string[] = [];
  isLoading = true;
  /** The permissions did not come: the card says so and offers a retry (it is not "no permission"). */
  permissionFailed = false;
  permissionModel: ButtonPermissionModelEntity | null = null;

  constructor(context: RouteContext | null, factory: () => InvoiceManageRequestMethod = () => new InvoiceManageRequestMethod()) {
    super(context, factory, InvoiceManageRequestMethod);
  }

  override initState(): void {
    void this.userButtonPermissionRequest();
    void this.requestConfig();
  }

  async requestConfig(): Promise<void> {
    const r = await this.alive(this.request.getCfg({ code: 'applyBillRemark', userTypeCode: 'SHIPPER' }));
    const text = r.success ? cfgValueOf(r.data) : null;
    if (text === null) return;
    this.remarkText = text;
    this.notifyListeners();
  }

  async userButtonPermissionRequest(): Promise<void> {
    this.isLoading = true;
    const r = await this.alive(this.request.userButtonPermissionRequest());
    if (r.success && ButtonPermissionModelEntity.is(r.data)) {
      const model = r.data as ButtonPermissionModelEntity;
      this.permissionModel = model;
      const codes = model.buttonPermission;
      if (codes) for (const e of INVOICE_ENTRIES) if (codes.includes(e.code) && !this.entryTitles.includes(e.title)) this.entryTitles.push(e.title);
      this.permissionFailed = false;
    } else this.permissionFailed = !r.success;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The entries to show, in the fixed order. */
  get shownEntries(): (typeof INVOICE_ENTRIES)[number][] {
    return INVOICE_ENTRIES.filter((e) => this.entryTitles.includes(e.title));
  }

  /** One entry page at a time: taps that reach the hub before the page stands open no second one. */
  private readonly opening = oneActionAtATime();

  openEntry(page: string): void {
    fireAndForget(
      this.opening(async () => void (await this.alive(openModulePageByName(page, undefined, this.context?.navigator)))),
      'invoice-hub',
    );
  }

  onTapApplyInvoice(): void {
    this.openEntry(InvoicePages.apply);
  }

  onTapApplyList(): void {
    this.openEntry(InvoicePages.records);
  }

  onTaShowInvoice(): void {
    this.openEntry(InvoicePages.issued);
  }

  onTapInvoiceInfo(): void {
    this.openEntry(InvoicePages.companyInfo);
  }

  onTapBanner(): void {
    const nav = this.context?.navigator;
    // the rules are one more page of the hub: taps before it stands open open no second one
    if (nav) fireAndForget(this.opening(async () => void (await this.alive(webDocPage(nav, INVOICE_RULE_DOC)))), 'invoice-hub');
  }
}
