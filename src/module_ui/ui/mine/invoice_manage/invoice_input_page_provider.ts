/**
 * The application form: invoice kind and its receiving contact, pricing unit, list content and
 * the remark column (system values, a chosen line, or free text); "提交" sends one application.
 */
import { countOf } from '../../whole_vodadez/receive_price/receive_price_texts';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { withinLimit } from '../../../../platform/input/number_text';
import { isMap } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { TextEditingController } from '../../../../module_base/custom/bold_text';
import { moduleSettings } from '../../../../module_base/net/module_settings';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { InvoiceCompanyEntity } from '../../../data_model/invoice_company_entity';
import { InvoiceCompanyInfoEntity } from '../../../data_model/invoice_company_info_entity';
import { SHOW_PICTURE_PAGE } from '../../../utils/show_picture_page';
import { amountDecimalText } from '../../../utils/string_utils';
import { invoiceManageOps, InvoiceManageRequestMethod, refusalText } from './invoice_manage_request_method';
import { InvoicePages } from './invoice_page_names';
import { invoiceUi } from './invoice_ui';
import { chosenIndex } from './widget/value_select_widget';
import { resultOf, rowsOf } from '../../../net/facade_def';
import { cfgText } from '../../../net/result_contract';

const TAG = 'InvoiceInputPageProvider';
export const MAX_PLATES = 3;
export const SPECIAL_MAX = 100;
/** An option answer accepted without its list: the stack's word for a failure it has no text for. */
const NO_OPTIONS = refusalText({});

export const MARK_TOASTS: Record<number, string> = {
  1: '每一张发票备注栏信息系统会自动抓取对应订单信息，以下为示例， 具体以系统抓取的订单信息为准。推荐使用系统默认备注，快速开票.',
  2: '依次选择以下信息，使用您选择的信息作为发票备注栏。注意：此时不可再设置特殊要求！',
  3: '如您发票备注栏有特殊要求，请优先选择指定线路。若不满足，再选择此选项。',
};
export const KIND_NOTE = '我们原则上会按照您选择的类型开票，但是会有特殊情况例如纸质发票不足等，会给您开另一个类型的发票，以最终“已开发票”为准';

/** The list-content options a kind offers: 电子专票 merges, 纸质专票 takes up to three copies, none two. */
export function listContentOptions(kind: number): { value: number; text: string }[] {
  if (kind === 1) return [{ value: 1, text: '不合并' }, { value: 2, text: '精简合并' }];
  const copies = [{ value: 1, text: '1份' }, { value: 2, text: '2份' }];
  return kind === 2 ? [...copies, { value: 3, text: '3份' }] : copies;
}

/** Plates as the dialog starts with them: split at "、", trimmed, without empty ones. */
export function platesOf(text: string): string[] {
  return text.split('、').map((t) => t.trim()).filter((t) => t !== '');
}

function textListOf(v: unknown): string[] | null {
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v) : null;
}

function option(name: string): ConfigValueEntity {
  const c = ConfigValueEntity.create();
  c.name = name;
  return c;
}

/** "省-市-区 详细地址" of a saved title; the parts it lacks leave no dash or space behind (none at all reads empty, so the form asks to maintain it). */
function mailingAddressOf(t: InvoiceCompanyInfoEntity): string {
  const filled = (parts: (string | null | undefined)[]) => parts.map((p) => p ?? '').filter((p) => p.trim() !== '');
  const region = filled([t.receiveProvince, t.receiveCity, t.receiveArea]).join('-');
  return filled([region, t.receiveAddress]).join(' ');
}

export interface InvoiceInputArgs {
  requestAnInvoiceType: number;
  requestAnInvoiceOrderNumberList: string[];
  invoiceCompanyInfo: InvoiceCompanyEntity | null;
  businessCompanyId: string | null;
}

/** The route arguments as the form reads them; anything but a map reads as none. */
export function inputArgsOf(params: unknown): InvoiceInputArgs | null {
  if (!isMap(params)) return null;
  const type = params.requestAnInvoiceType;
  const list = textListOf(params.requestAnInvoiceOrderNumberList) ?? [];
  const info = InvoiceCompanyEntity.is(params.invoiceCompanyInfo) ? (params.invoiceCompanyInfo as InvoiceCompanyEntity) : null;
  const company = params.businessCompanyId;
  return { requestAnInvoiceType: typeof type === 'number' ? Math.trunc(type) : 0, requestAnInvoiceOrderNumberList: [...list], invoiceCompanyInfo: info, businessCompanyId: typeof company === 'string' ? company : null };
}

export class InvoiceInputPageProvider extends BaseNetProvider<InvoiceManageRequestMethod> {
  monthlyLimitText = '1';
  requestAnInvoiceType = 0;
  requestAnInvoiceOrderNumberList: string[] = [];
  invoiceCompanyInfo: InvoiceCompanyEntity | null = null;
  businessCompanyId: string | null = null;
  invoiceLineType = 0;
  listUnit = 0;
  listContent = 0;
  invoiceRemarksType = 1;
  markMsg = '';
  readonly specialRequirementsController = new TextEditingController();
  appointFromCity = '';
  appointToCity = '';
  appointCargoName = '';
  appointCarType = '';
  appointCarNumber = '';
  isSubmitted = false;
  private argsRead = false;
  /** One row's query or picker at a time: taps that reach a row meanwhile open nothing more. */
  private readonly oneRow = oneActionAtATime();
  /** One "提交" at a time, its notice or request included. */
  private readonly submit = oneActionAtATime();

  constructor(context: RouteContext | null, factory: () => InvoiceManageRequestMethod = () => new InvoiceManageRequestMethod()) {
    super(context, factory, InvoiceManageRequestMethod);
  }

  override initState(): void {
    void this.requestConfig();
  }

  async requestConfig(): Promise<void> {
    const r = await this.alive(this.request.getCfg({ code: 'monthlyBillingLimit', userTypeCode: 'SHIPPER' }));
    // a limit sent as a number is shown as its text
    const v = cfgText(r);
    if (v === null) return;
    this.monthlyLimitText = v;
    this.notifyListeners();
  }

  initLoadData(args: InvoiceInputArgs | null): void {
    if (this.argsRead) return;
    this.argsRead = true;
    if (!args) return;
    this.requestAnInvoiceType = args.requestAnInvoiceType;
    this.requestAnInvoiceOrderNumberList = args.requestAnInvoiceOrderNumberList;
    this.invoiceCompanyInfo = args.invoiceCompanyInfo;
    this.businessCompanyId = args.businessCompanyId;
    const first = this.invoiceLines[0];
    this.invoiceLineType = first === 's' ? 2 : first === 'bs' ? 1 : 0;
    this.notifyListeners();
  }

  get invoiceLines(): string[] {
    return this.invoiceCompanyInfo?.invoiceLines ?? [];
  }

  /** The summary's amount, kept to fen: 1200 → "1200.0", none → "0.0". */
  get amountText(): string {
    return amountDecimalText(this.invoiceCompanyInfo?.freightTotal ?? 0);
  }

  get totalText(): string {
    return String(countOf(this.invoiceCompanyInfo?.total));
  }

  selectInvoiceTypeAction(kind: number): void {
    this.invoiceLineType = kind;
    // a list content the new kind does not offer would be sent under the wrong key
    if (!listContentOptions(kind).some((o) => o.value === this.listContent)) this.listContent = 0;
    this.notifyListeners();
  }

  selectUnitAction(unit: number): void {
    this.listUnit = unit;
    this.notifyListeners();
  }

  selectDetailListAction(content: number): void {
    this.listContent = content;
    this.notifyListeners();
  }

  selectMarkAction(mode: number): void {
    this.invoiceRemarksType = mode;
    this.notifyListeners();
  }

  setMarkMsg(text: string): void {
    // a paste past the limit is refused whole: its head alone is not what was meant
    const t = withinLimit(this.markMsg, text, SPECIAL_MAX);
    this.specialRequirementsController.text = t;
    this.markMsg = t;
    this.notifyListeners();
  }

  onCheckMarkToast(): void {
    this.showMessage(MARK_TOASTS[this.invoiceRemarksType] ?? '');
  }

  onCheckKindNote(): void {
    this.showMessage(KIND_NOTE);
  }

  /** One example page at a time: taps that reach the link before it stands open open no second one. */
  private readonly examplePage = oneActionAtATime();

  onCheckDetailListExample(): void {
    const url = `${moduleSettings.webDocBase.replace(/\/+$/, '')}/page/assets/img/fapiao.jpg`;
    fireAndForget(this.examplePage(async () => void (await this.alive(invoiceUi().openPage(this.context, SHOW_PICTURE_PAGE, { curIndex: 0, photos: [url] })))), TAG);
  }

  /** One title page at a time: taps that reach a receiving row before it stands open no second one. */
  private readonly titlePage = oneActionAtATime();

  jumpInvoiceInfoPage(): Promise<void> {
    return this.titlePage(() => this.openTitlePage());
  }

  private async openTitlePage(): Promise<void> {
    const result = await this.alive(invoiceUi().openPage(this.context, InvoicePages.companyInfo));
    const info = this.invoiceCompanyInfo;
    if (!InvoiceCompanyInfoEntity.is(result) || !info) return;
    const t = result as InvoiceCompanyInfoEntity;
    info.bsReceiveEmail = t.bsReceiveEmail;
    info.bsReceivePhone = t.bsReceivePhone;
    info.mailingAddress = mailingAddressOf(t);
    info.mailingContactName = t.receiveRealname;
    info.mailingContactPhone = t.receivePhone;
    this.notifyListeners();
  }

  private get popupId(): string {
    return this.invoiceCompanyInfo?.requestPopupId ?? '';
  }

  /** The options of one remark row, or null when none can be shown. */
  private async customize(type: number): Promise<ConfigValueEntity[] | null> {
    const data: Record<string, unknown> = { type };
    if (type >= 2) data.fromCity = this.appointFromCity;
    if (type >= 3) data.toCity = this.appointToCity;
    if (type >= 4) data.cargoName = this.appointCargoName;
    data.requestPopupId = this.popupId;
    const r = await this.alive(this.request.getPopsInfoCustomize(data));
    if (!r.success) {
      this.showMessage(refusalText(r));
      return null;
    }
    // the texts of the answer's list; one that does not read drops the list, and the tap says so
    const list = textListOf(resultOf(invoiceManageOps.getPopsInfoCustomize, r)?.data);
    if (!list) this.showMessage(NO_OPTIONS);
    return list ? list.map(option) : null;
  }

  private async pick(list: ConfigValueEntity[], title: string, current: string): Promise<string | null> {
    const index = list.findIndex((o) => o.name === current);
    const i = chosenIndex(await this.alive(invoiceUi().pickValue(this.context, list, title, index)), list.length);
    return i === null ? null : (list[i].name ?? '');
  }

  showFromCityAction(): Promise<void> {
    return this.oneRow(() => this.fromCity());
  }

  showToCityAction(): Promise<void> {
    return this.oneRow(() => this.toCity());
  }

  showCargoTypeAction(): Promise<void> {
    return this.oneRow(() => this.cargoType());
  }

  showCarTypeAction(): Promise<void> {
    return this.oneRow(() => this.carType());
  }

  showCarNumberAction(): Promise<void> {
    return this.oneRow(() => this.carNumber());
  }

  private async fromCity(): Promise<void> {
    const list = await this.customize(1);
    if (!list) return;
    const name = await this.pick(list, '线路', this.appointFromCity);
    if (name === null || name === this.appointFromCity) return;
    this.appointFromCity = name;
    this.appointToCity = '';
    this.appointCargoName = '';
    this.appointCarNumber = '';
    this.notifyListeners();
  }

  private async toCity(): Promise<void> {
    const list = await this.customize(2);
    if (!list) return;
    const name = await this.pick(list, '线路', this.appointToCity);
    if (name === null || name === this.appointToCity) return;
    this.appointToCity = name;
    this.appointCargoName = '';
    this.appointCarNumber = '';
    this.notifyListeners();
  }

  private async cargoType(): Promise<void> {
    const list = await this.customize(3);
    if (!list) return;
    const name = await this.pick(list, '货物名称', this.appointCargoName);
    if (name === null) return;
    this.appointCargoName = name;
    this.notifyListeners();
  }

  private async carType(): Promise<void> {
    const r = await this.alive(this.request.getCarType({}));
    if (!r.success) {
      this.showMessage(refusalText(r));
      return;
    }
    const types = rowsOf(r);
    if (!types) {
      this.showMessage(NO_OPTIONS);
      return;
    }
    const list = types.map((x) => option(x.name ?? ''));
    const name = await this.pick(list, '车型', this.appointCarType);
    if (name === null) return;
    this.appointCarType = name;
    this.notifyListeners();
  }

  private async carNumber(): Promise<void> {
    const list = await this.customize(4);
    if (!list) return;
    await this.alive(
      invoiceUi().pickPlates(
        this.context,
        list.map((o) => o.name ?? ''),
        platesOf(this.appointCarNumber),
        (chosen) => {
          this.appointCarNumber = chosen.map((t) => t.trim()).filter((t) => t !== '').join('、');
          this.notifyListeners();
        },
      ),
    );
  }

  /** The first check that fails, as its message; 'maintain' for a missing receiving contact. */
  private check(): string | 'maintain' | null {
    const info = this.invoiceCompanyInfo;
    if (this.invoiceLineType !== 1 && this.invoiceLineType !== 2) return '请选择发票类型';
    if (this.invoiceLineType === 1 && (info?.bsReceivePhone ?? '') === '') return 'maintain';
    if (this.invoiceLineType === 2 && ((info?.mailingAddress ?? '') === '' || (info?.mailingContactPhone ?? '') === '')) return 'maintain';
    if (this.listUnit === 0) return '请选择计量单位';
    if (this.listContent === 0) return '请选择清单内容';
    if (this.invoiceRemarksType === 2 && [this.appointFromCity, this.appointToCity, this.appointCargoName, this.appointCarType, this.appointCarNumber].some((v) => v === '')) return '请填写指定线路的内容';
    if (this.invoiceRemarksType === 3 && this.specialRequirementsController.text.trim() === '') return '请填写特殊要求的内容';
    return null;
  }

  applicationBody(): Record<string, unknown> {
    const pop: Record<string, unknown> = { urlType: 1, requestAnInvoiceType: this.requestAnInvoiceType };
    if (this.requestAnInvoiceType === 2) pop.requestAnInvoiceOrderNumberList = [...this.requestAnInvoiceOrderNumberList];
    if (this.businessCompanyId) pop.businessCompanyId = this.businessCompanyId;
    const body: Record<string, unknown> = { popUpsRequest: pop, inventory: 1 };
    if (this.invoiceLineType === 2) body.needSellListNumber = this.listContent;
    if (this.invoiceLineType === 1) body.listMerge = this.listContent;
    body.invoiceLine = this.invoiceLineType === 1 ? 'bs' : 's';
    body.listUnit = this.listUnit;
    body.invoiceRemarksType = this.invoiceRemarksType;
    if (this.invoiceRemarksType === 3) body.specialRequirements = this.specialRequirementsController.text.trim();
    if (this.invoiceRemarksType === 2) {
      Object.assign(body, { appointFromCity: this.appointFromCity, appointToCity: this.appointToCity, appointCargoName: this.appointCargoName, appointCarType: this.appointCarType, appointCarNumber: this.appointCarNumber });
    }
    return body;
  }

  onAddInvoiceApply(): Promise<void> {
    return this.submit(() => this.addInvoiceApply());
  }

  private async addInvoiceApply(): Promise<void> {
    if (this.isSubmitted) return;
    const failed = this.check();
    if (failed === 'maintain') {
      if (await this.alive(invoiceUi().askMaintainInfo(this.context))) await this.jumpInvoiceInfoPage();
      return;
    }
    if (failed !== null) {
      this.showMessage(failed);
      return;
    }
    const r = await this.alive(this.request.addInvoiceApplyInfo(this.applicationBody()));
    if (!r.success) {
      this.showMessage(refusalText(r));
      return;
    }
    this.isSubmitted = true;
    this.notifyListeners();
  }

  /** The success view is left once: a second tap would close the order list below, or open the records twice. */
  private left = false;

  private leave(): boolean {
    if (this.left) return false;
    this.left = true;
    invoiceUi().close(this.context);
    return true;
  }

  onBackInvoiceApplyListPage(): void {
    this.leave();
  }

  onJumpApplyListPage(): void {
    if (this.leave()) void invoiceUi().openPage(this.context, InvoicePages.records);
  }

  override dispose(): void {
    if (this.disposed) return;
    logger.info(TAG, 'InvoiceInputPageProvider dispose');
    super.dispose();
  }
}
