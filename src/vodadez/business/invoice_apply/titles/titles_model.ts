/**
 * The saved invoice titles: the list ("开票信息", for management or to pick one), and the
 * forms that add ("添加开票信息") or change ("修改开票信息") a title, with the company search
 * that fills the tax number and address.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { JsonMap } from '../../../../platform/entity/field_table';
import { nullTextOf } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { exclusive } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { ListDelays } from '../../../utils/list_delays';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { invoiceApplyCalls as calls } from '../invoice_apply_calls';
import { InvoiceTitle, type CompanyOffer } from '../invoice_apply_replies';
import { InvoiceApplyRouteNames as N } from '../invoice_apply_ports';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { taxNumberText } from '../../../../platform/input/number_text';
import { cutWhole } from '../../../../platform/text/graphemes';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

export interface TitleListArgs {
  selectMode: boolean;
  mustComplete: boolean;
}

export class TitleListModel extends PageModel {
  titleRows: InvoiceTitle[] = [];
  loaded = false;
  /** The list did not come while no title is shown: the page offers it again, not 暂无开票信息. */
  loadFailed = false;
  private readonly loads = new LatestGate();

  constructor(
    private readonly ctx: RouteContext,
    readonly args: TitleListArgs,
  ) {
    super();
  }

  start(): void {
    fireAndForget(this.loadData(), 'titles');
  }

  /** False when the titles did not come (a pull then ends as failed, its header saying so). */
  async loadData(pulled = false): Promise<boolean> {
    const isLatest = this.loads.next();
    let ok = false;
    let rows: InvoiceTitle[] | null = null;
    let failure: unknown = null;
    try {
      const r = await this.call((signal) => calls.titleList(undefined, { signal }));
      if (r?.Data) rows = r.Data.filter((t): t is InvoiceTitle => t !== null);
      ok = Array.isArray(r?.Data);
    } catch (e) {
      // the rows stay
      failure = e;
    }
    // a load started later (after a save or a deletion) holds the newer list
    if (this.disposed || !isLatest()) return ok;
    if (rows) this.titleRows = rows;
    // with no title shown a list that did not come is no empty one
    this.loadFailed = !ok && this.titleRows.length === 0;
    // over the rows of before (a deleted title among them) the failed reload is said
    if (failure !== null && !pulled && this.titleRows.length > 0) toastFailure(failure);
    this.loaded = true;
    this.notifyListeners();
    return ok;
  }

  tapCard(row: InvoiceTitle): void {
    if (this.args.selectMode) this.ctx.pop(row);
  }

  /** "添加开票信息": one form at a time, like "编辑" and "删除". */
  async add(): Promise<void> {
    await exclusive(this, async () => {
      if ((await this.alive(this.ctx.navigator.pushNamed(N.titleAdd))) === 'success') await this.loadData();
    });
  }

  async edit(row: InvoiceTitle): Promise<void> {
    await exclusive(this, async () => {
      if ((await this.alive(this.ctx.navigator.pushNamed(N.titleEdit, { invoiceInfo: row, mustComplete: this.args.mustComplete }))) === 'success') await this.loadData();
    });
  }

  /** "删除": one at a time, from its confirmation to the answer. */
  async remove(row: InvoiceTitle): Promise<void> {
    await exclusive(this, () => this.sendRemove(row));
  }

  private async sendRemove(row: InvoiceTitle): Promise<void> {
    shell().buttonClick('开票信息', '删除');
    if (!(await this.alive(shell().confirm({ title: '确认删除？', message: '删除后您需要重新添加' })))) return;
    let r: ReplyOf<typeof calls.titleDelete>;
    try {
      r = await this.call((signal) => calls.titleDelete({ InvoiceId: row.InvoiceId ?? '' }, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    // a yes without its data deleted nothing the user can see: said, and another try is open
    if (r?.Data === undefined || r.Data === null) return shell().toast(UNKNOWN_TEXT);
    shell().toast('删除成功');
    await this.loadData();
  }
}

export type TitleFormMode = 'add' | 'edit';

export interface TitleFormArgs {
  invoiceInfo?: InvoiceTitle;
  mustComplete?: boolean;
}

export const FIELD_LIMITS = { title: 50, bankAccount: 25, tel: 15 } as const;

export class TitleFormModel extends PageModel {
  /** 0 单位, 1 个人 (the add form); the edit form's type is its record's. */
  faPiaoType: 0 | 1 = 0;
  companyName = '';
  personName = '';
  taxNo = '';
  address = '';
  bankName = '';
  bankAccount = '';
  tel = '';
  searchResults: CompanyOffer[] = [];
  private readonly searchTimer = new ListDelays();
  private readonly searches = new LatestGate();
  /** The newest pick fills the form; one overtaken, or by what the user typed since, does not. */
  private readonly picks = new LatestGate();
  private saving = false;
  private readonly record: InvoiceTitle;
  readonly mustComplete: boolean;

  constructor(
    private readonly ctx: RouteContext,
    readonly mode: TitleFormMode,
    args: TitleFormArgs = {},
  ) {
    super();
    this.record = args.invoiceInfo ?? InvoiceTitle.create();
    this.mustComplete = args.mustComplete === true;
    this.own(() => this.searchTimer.dispose());
    if (mode === 'edit') {
      const r = this.record;
      const opt = (v: string | null) => (v !== null && ToolUtilsBase.isNotEmpty(v) ? v : '');
      this.companyName = r.CompanyName ?? '';
      this.taxNo = r.TaxNo ?? '';
      this.address = opt(r.Address);
      this.bankName = opt(r.BankName);
      this.bankAccount = opt(r.BankAccount);
      this.tel = opt(r.Tel);
    }
  }

  /** The unit fields show: add form with 单位, edit form of a record with a tax number. */
  get isUnit(): boolean {
    return this.mode === 'add' ? this.faPiaoType === 0 : this.record.TaxNo !== null;
  }

  set(field: 'companyName' | 'personName' | 'taxNo' | 'address' | 'bankName' | 'bankAccount' | 'tel', value: string): void {
    let v = value;
    // a limit never cuts through an emoji
    if (field === 'companyName' || field === 'personName') v = cutWhole(v, FIELD_LIMITS.title);
    if (field === 'bankAccount') v = v.replace(/[^0-9]/g, '').slice(0, FIELD_LIMITS.bankAccount);
    if (field === 'tel') v = cutWhole(v, FIELD_LIMITS.tel);
    if (field === 'taxNo') v = taxNumberText(v);
    if (field === 'companyName' || field === 'taxNo' || field === 'address') this.picks.next();
    this[field] = v;
    this.notifyListeners();
  }

  chooseType(t: 0 | 1): void {
    if (this.mode !== 'add' || t === this.faPiaoType) return;
    this.faPiaoType = t;
    this.notifyListeners();
  }

  /** A settled change of the title typed by the user: four characters or more search 500 ms later, fewer search nothing. */
  titleTyped(text: string): void {
    this.set('companyName', text);
    if (this.companyName.length <= 3) {
      // the text searched for is gone: its offers, waiting or on their way, are no answer now
      this.searchTimer.cancelSearch();
      this.searches.next();
      return;
    }
    const keyword = this.companyName;
    this.searchTimer.search(() => fireAndForget(this.searchAliBussiness(keyword), 'title'));
  }

  /** The keyboard's search key: an empty title closes the offers. */
  titleSubmitted(): void {
    if (this.companyName === '') this.searchResults = [];
    this.notifyListeners();
  }

  async searchAliBussiness(keyword: string): Promise<void> {
    this.searchResults = [];
    const isLatest = this.searches.next();
    if (keyword === '') {
      this.notifyListeners();
      return;
    }
    let r: ReplyOf<typeof calls.searchCompany> | null = null;
    try {
      r = await this.call((signal) => calls.searchCompany({ com: keyword }, { signal }));
    } catch {
      // a failed search shows no offers, not those of the text before
    }
    // the latest keyword's offers win
    if (!isLatest() || this.disposed) return;
    // an offer without a name is an empty row whose tap would look up no company
    this.searchResults = (r?.Data ?? []).filter((o) => ToolUtilsBase.isNotEmpty(nullTextOf(o.CompanyName)));
    this.notifyListeners();
  }

  async pick(row: CompanyOffer): Promise<void> {
    const isLatest = this.picks.next();
    let r: ReplyOf<typeof calls.companyInfo>;
    try {
      r = await this.call((signal) => calls.companyInfo({ com: row.CompanyName ?? '' }, { signal }));
    } catch (e) {
      if (isLatest() && !this.disposed) toastFailure(e);
      return;
    }
    if (!isLatest() || this.disposed) return;
    const c = r?.Data;
    if (!c) return;
    const ok = (v: string | null): v is string => ToolUtilsBase.isNotEmpty(nullTextOf(v));
    // the company is picked: no search still waiting or on its way reopens the offers
    this.searchTimer.cancelSearch();
    this.searches.next();
    this.companyName = ok(c.CcompanyName) ? c.CcompanyName : ok(c.CompanyNameold) ? c.CompanyNameold : (row.CompanyName ?? '');
    // a "null" text is no value: the field stays empty rather than showing (and saving) the word
    this.taxNo = ok(c.TaxNumber) ? c.TaxNumber : '';
    this.address = ok(c.Address) ? c.Address : '';
    this.searchResults = [];
    this.notifyListeners();
  }

  /** The checks of a save; the first failing one's text, or null. */
  problem(): string | null {
    // a field of blanks names nothing: it is as empty as no text (what is sent stays as typed)
    const blank = (v: string) => v.trim() === '';
    const title = this.mode === 'add' && !this.isUnit ? this.personName : this.companyName;
    if (blank(title)) return '请输入发票抬头';
    if (!this.isUnit) return null;
    if (blank(this.taxNo)) return '请输入税号';
    if (this.mode === 'edit' && this.mustComplete) {
      if (blank(this.address)) return '请输入公司地址';
      if (blank(this.bankName)) return '请输入开户行';
      if (blank(this.bankAccount)) return '请输入开户行账号';
      if (blank(this.tel)) return '请输入联系电话';
    }
    return null;
  }

  body(): JsonMap {
    const head: JsonMap = this.mode === 'edit' ? { InvoiceId: this.record.InvoiceId ?? '' } : {};
    if (!this.isUnit) return { ...head, CompanyName: this.mode === 'add' ? this.personName : this.companyName, FaPiaoType: 1 };
    const b: JsonMap = { ...head, CompanyName: this.companyName, TaxNo: this.taxNo, FaPiaoType: 0 };
    if (this.address !== '') b.Address = this.address;
    if (this.tel !== '') b.Tel = this.tel;
    if (this.bankName !== '') b.BankName = this.bankName;
    if (this.bankAccount !== '') b.BankAccount = this.bankAccount;
    return b;
  }

  async save(): Promise<void> {
    const problem = this.problem();
    if (problem) {
      shell().layerToast(problem);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    let r: ReplyOf<typeof calls.titleAdd>;
    try {
      r = await this.call((signal) => (this.mode === 'add' ? calls.titleAdd(this.body(), { signal }) : calls.titleUpdate(this.body(), { signal })));
    } catch (e) {
      toastFailure(e);
      return;
    } finally {
      this.saving = false;
    }
    // a yes without its data saved nothing: said, and the form stays with every entry
    if (r?.Data === undefined || r.Data === null) return shell().toast(UNKNOWN_TEXT);
    shell().toast(this.mode === 'add' ? '添加成功' : '修改成功');
    this.ctx.pop('success');
  }
}
