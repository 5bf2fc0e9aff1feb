/**
 * "申请开票": the chosen items of one invoicing group applied for as an electronic invoice
 * under a saved title. A title that differs from the enterprise account's name is refused for
 * the groups that need them to match. An application is sent once.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { JsonMap } from '../../../../platform/entity/field_table';
import { nullTextOf } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { invoiceApplyCalls as calls } from '../invoice_apply_calls';
import { InvoiceGroupKeys, invoiceTitleOf, type InvoiceItem, type InvoiceTitle } from '../invoice_apply_replies';
import { invoiceApplyPorts, InvoiceApplyRouteNames as N, PLATFORM_INVOICE_NOTE } from '../invoice_apply_ports';
import { OrderBackEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { LatestGate } from '../../../../platform/latest_gate';
import { amountOf } from '../../../../platform/json/amount';
import { UNREADABLE_SUM } from '../select/select_model';

export interface ApplyArgs {
  /** The invoice hub's group row, the base of the application's body. */
  invoiceGroup: JsonMap;
  selectedRows: InvoiceItem[];
  entityName: string;
  selectedCount: string;
  applyAmount: string;
}

const DEFAULT_NOTE = 'Lumaro平台预计在十个工作日内开票完成，开票完成可到已开票下载发票。';

/** "A、B": each kind's name once, without overtime compensation (19) and kind 20. */
export function invoiceContentOf(rows: readonly InvoiceItem[]): string {
  let content = '';
  for (const { typed } of rows) {
    const name = typed.ChargeTypeName ?? '';
    const type = typed.ChargeType;
    if (content.includes(name) || type === '19' || type === '20') continue;
    content += (content === '' ? '' : '、') + name;
  }
  return content;
}

export class ApplyModel extends PageModel {
  /** The chosen title; null while none is. */
  currentTitle: InvoiceTitle | null = null;
  /** The saved titles did not come while none is shown: the card offers them again. */
  titlesFailed = false;
  readonly isPlatformInvoice: boolean;
  readonly invoiceContent: string;
  readonly noteText: string;
  /** Sending or sent: the form sends one application. */
  private sent: 'no' | 'sending' | 'sent' = 'no';
  private readonly group: InvoiceGroupKeys;
  /** The warning, and the title list of the title card: each one at a time, so presses in one go raise one. */
  private readonly oneWarning = oneActionAtATime();
  private readonly oneTitleList = oneActionAtATime();
  /** The newest of the title loads and the user's own choice is the one that stands. */
  private readonly titleTurn = new LatestGate();

  constructor(
    private readonly ctx: RouteContext,
    readonly args: ApplyArgs,
  ) {
    super();
    this.group = InvoiceGroupKeys.fromJson(args.invoiceGroup);
    this.isPlatformInvoice = this.group.AssignUserId === '0';
    this.invoiceContent = invoiceContentOf(args.selectedRows);
    const note = invoiceApplyPorts().prefString(PLATFORM_INVOICE_NOTE);
    this.noteText = note !== '' ? note : DEFAULT_NOTE;
  }

  start(): void {
    fireAndForget(this.getInvoiceTitle(), 'apply');
  }

  get isAgent(): boolean {
    return shell().user().IsAgency === '1' || this.group.IsAgencyInvoice === true;
  }

  get hasTitle(): boolean {
    return this.currentTitle !== null;
  }

  get submitted(): boolean {
    return this.sent === 'sent';
  }

  async getInvoiceTitle(): Promise<void> {
    const isLatest = this.titleTurn.next();
    let r: ReplyOf<typeof calls.titleList> | null = null;
    let failure: unknown = null;
    try {
      r = await this.call((signal) => calls.titleList(undefined, { signal }));
    } catch (e) {
      failure = e;
    }
    if (this.disposed || !isLatest()) return;
    if (!r?.Data) {
      // with no title shown, titles that did not come are no "未填写开票信息"; over a title, a toast says it
      this.titlesFailed = this.currentTitle === null;
      if (!this.titlesFailed && failure !== null) toastFailure(failure);
      this.notifyListeners();
      return;
    }
    // an entry that is no title is passed over, as the title list passes it over
    const list = r.Data.filter((t): t is InvoiceTitle => t !== null);
    this.titlesFailed = false;
    this.currentTitle = list[0] ?? null;
    this.notifyListeners();
    if (list.length > 0) this.checkCompanyName();
  }

  /** True when the title is refused (the warning is showing). */
  checkCompanyName(): boolean {
    const user = shell().user();
    const name = this.currentTitle?.CompanyName ?? null;
    if (user.EnterpriseBankCompanyName === name || (user.EnterpriseBankCompanyName == null && name === null)) return false;
    if ((this.args.selectedRows[0]?.typed.InvoicingEntity ?? 'null') !== '0') return false;
    if ((this.group.GroupType ?? 'null') !== '1') return false;
    // a press while the warning is up (or about to be) raises no second one
    fireAndForget(
      this.oneWarning(async () => {
        const sure = await this.alive(shell().confirm({ title: '温馨提示', message: '当前申请开票抬头与企业账户名称不一致，请添加正确的开票抬头信息后申请开票', cancelText: '取消', sureText: '切换抬头' }));
        if (!sure) return;
        const t = invoiceTitleOf(await this.alive(this.openTitles()));
        if (t) this.setTitle(t);
      }),
      'apply',
    );
    return true;
  }

  private openTitles(): Promise<unknown> {
    return this.ctx.navigator.pushNamed(N.titles, { selectMode: true, mustComplete: this.isPlatformInvoice });
  }

  private setTitle(t: InvoiceTitle): void {
    this.titleTurn.next();
    this.currentTitle = t;
    this.notifyListeners();
  }

  /** "切换抬头" / "添加抬头": a title chosen becomes current; none brings back the first saved one. */
  chooseTitle(): Promise<void> {
    return this.oneTitleList(async () => {
      const t = invoiceTitleOf(await this.alive(this.openTitles()));
      if (t) this.setTitle(t);
      else await this.getInvoiceTitle();
    });
  }

  /** The group row as it came, then the title and the fixed keys; the items go as they came. */
  body(): JsonMap {
    const t = this.currentTitle;
    const first = this.args.selectedRows[0]?.map ?? {};
    return {
      ...this.args.invoiceGroup,
      DutyParagraph: t?.TaxNo ?? null,
      CompanyAddress: t?.Address ?? null,
      BankName: t?.BankName ?? null,
      BankAccount: t?.BankAccount ?? null,
      CompanyName: t?.CompanyName ?? null,
      Tel: t?.Tel ?? null,
      ReturnFaPiaoType: 2,
      Consignee: '',
      ConsigneeTel: '',
      ConsigneeProvince: '',
      ConsigneeCity: '',
      ConsigneeArea: '',
      ConsigneeTown: '',
      ConsigneeAddress: '',
      InvoiceType: 0,
      InvoicingEntityName: first.InvoicingEntityName ?? '',
      InvoicingEntity: first.InvoicingEntity ?? '',
      InvoicingEntityCount: 1,
      InvoicingEntityList: [],
      TotalCarrierActualCarriage: this.args.applyAmount,
      FaPiaoDetailList: this.args.selectedRows.map((r) => r.map),
    };
  }

  async submit(): Promise<void> {
    if (this.sent === 'sending') return;
    if (this.sent === 'sent') {
      shell().toast('该开票申请已提交');
      return;
    }
    // nothing chosen, or a sum that does not read: no application for items or an amount not handed over
    if (this.args.selectedRows.length === 0) return shell().toast('请至少选择一条订单');
    if (amountOf(this.args.applyAmount) === null) return shell().toast(UNREADABLE_SUM);
    if (this.checkCompanyName()) return;
    if (!this.hasTitle) return shell().toast('请填写开票信息');
    if (this.isPlatformInvoice && !ToolUtilsBase.isNotEmpty(nullTextOf(this.currentTitle?.CompanyName))) return shell().toast('补齐开票信息:抬头');
    this.sent = 'sending';
    try {
      await this.call((signal) => calls.postInvoicing(this.body(), { signal }));
    } catch (e) {
      toastFailure(e);
      this.sent = 'no';
      return;
    }
    this.sent = 'sent';
    shell().fireEvent(new OrderBackEvent());
    fireAndForget(this.ctx.navigator.pushNamed(N.success), 'apply');
  }
}
