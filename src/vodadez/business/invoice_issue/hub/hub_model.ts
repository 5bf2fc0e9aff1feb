/**
 * The invoice hub "发票管理": the issuer side (applications addressed to the user's company,
 * and its customers' un-applied charges) and the applicant side (what the user can still apply
 * for, and its own applications), three tabs each. Every change of side, tab, month or keyword
 * reloads the shown list; only the latest load's reply is shown.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { intOf } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { InvoiceApplyRouteNames as ApplyPages, PLATFORM_INVOICE_NOTE } from '../../invoice_apply/invoice_apply_ports';
import { currentMonth } from '../../../kit/settlement/settlement_rules';
import { InvoiceContacts } from '../contact_actions';
import { invoiceIssueCalls as calls } from '../invoice_issue_calls';
import { invoiceIssuePorts, InvoiceIssueRouteNames as N } from '../invoice_issue_ports';
import { applicationId, monthBounds } from '../invoice_issue_rules';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { carried, readRows, type InvoiceEntitySummary, type InvoiceHeader, type UnAppliedGroup } from '../invoice_issue_replies';
import { InvoiceSearch } from '../invoice_search';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { OrderBackEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import type { ReplyOf } from '../../../global/net/bff_calls';

export const ISSUER_TABS = ['开票中', '已开票', '未申请'] as const;
export const APPLICANT_TABS = ['待开票', '开票中', '已开票'] as const;

/** 0 issuer side (对外开票), 1 applicant side (申请开票). */
export type HubMode = 0 | 1;

const TAG = 'invoice';

export class HubModel extends PageModel {
  userType = 0;
  mode: HubMode = 0;
  issuerTab = 0;
  applicantTab = 0;
  selectedMonth = currentMonth();
  loading = true;
  /** The main list: applications on the header tabs, entity summaries on the applicant's 待开票 tab. */
  mainList: InvoiceHeader[] = [];
  entityList: InvoiceEntitySummary[] = [];
  unAppliedList: UnAppliedGroup[] = [];
  /** How many records the list loaded last holds: it decides the batch bar. */
  combinedCount = 0;
  readonly contacts = new InvoiceContacts(this);
  readonly search = new InvoiceSearch(this, () => fireAndForget(this.searchData(), TAG));
  private readonly loads = new LatestGate();
  /** A dialog or a title lookup a card or the bar opened: a press meanwhile does nothing. */
  private readonly act = oneActionAtATime();
  /** The first list's load, once started. */
  firstAnswer: Promise<boolean> | undefined;

  constructor(private readonly ctx: RouteContext) {
    super();
  }

  start(): void {
    const u = shell().user();
    this.userType = u.IsAgency === '1' ? 5 : (intOf(u.UserType) ?? 0);
    if ([1, 6, 7].includes(this.userType)) this.mode = 1;
    this.firstAnswer = this.mode === 1 ? this.geInvoicingListByStatus() : this.getOnHaveOrderListByStatus();
    fireAndForget(this.firstAnswer, TAG);
    this.own(shell().onEvent(OrderBackEvent, () => this.applicationSubmitted()));
    fireAndForget(this.loadPlatformNote(), TAG);
  }

  /** Line companies and users of both kinds switch sides; everyone else sees one. */
  get hasSwitch(): boolean {
    return this.userType === 4 || this.userType === 5;
  }

  get tab(): number {
    return this.mode === 0 ? this.issuerTab : this.applicantTab;
  }

  get tabs(): readonly string[] {
    return this.mode === 0 ? ISSUER_TABS : APPLICANT_TABS;
  }

  get hint(): string {
    return this.mode === 1 ? '请输入开票主体' : '请输入申请单位的公司名称、姓名';
  }

  /** The issued tab of either side filters by month. */
  get showsMonth(): boolean {
    return (this.mode === 0 && this.issuerTab === 1) || (this.mode === 1 && this.applicantTab === 2);
  }

  get showsBatch(): boolean {
    return this.mode === 0 && this.issuerTab === 0 && this.combinedCount > 0;
  }

  /** The records the list area shows. */
  get shownList(): readonly (InvoiceHeader | InvoiceEntitySummary | UnAppliedGroup)[] {
    if (this.mode === 0) return this.issuerTab === 2 ? this.unAppliedList : this.mainList;
    return this.applicantTab === 0 ? this.entityList : this.mainList;
  }

  switchMode(i: HubMode): void {
    this.mode = i;
    this.loading = true;
    this.search.reset();
    this.selectedMonth = currentMonth();
    if (i === 1) {
      this.applicantTab = 0;
      fireAndForget(this.geInvoicingListByStatus(), TAG);
    } else {
      this.issuerTab = 0;
      fireAndForget(this.getOnHaveOrderListByStatus(), TAG);
    }
  }

  selectTab(j: number): void {
    if (this.mode === 0) this.issuerTab = j;
    else this.applicantTab = j;
    this.search.reset();
    this.loading = true;
    fireAndForget(this.searchData(), TAG);
  }

  /** Pull-down: the keyword goes and the shown list reloads; false when the load failed. */
  refresh(): Promise<boolean> {
    this.loading = true;
    this.search.reset();
    return this.searchData();
  }

  /** The failure line's tap: the shown list again, its placeholder up while it is out. */
  retry(): Promise<boolean> {
    this.loading = true;
    return this.searchData();
  }

  /** Reloads the shown side and tab; false when the load failed. */
  searchData(): Promise<boolean> {
    if (this.mode === 1) return this.applicantTab === 0 ? this.geInvoicingListByStatus() : this.getOnHaveOrderListByStatus();
    return this.issuerTab === 2 ? this.getUnLineListByStatus() : this.getOnHaveOrderListByStatus();
  }

  chooseMonth(): Promise<void> {
    return this.act(async () => {
      const r = await this.alive(invoiceIssuePorts().chooseMonth({ selectDate: this.selectedMonth, markedMonths: [] }));
      if (typeof r !== 'string' || r === '') return;
      this.selectedMonth = r;
      this.loading = true;
      await this.getOnHaveOrderListByStatus();
    });
  }

  /** Applications of the shown side: in progress, or issued in the selected month. */
  getOnHaveOrderListByStatus(): Promise<boolean> {
    const tab = this.tab;
    const issued = this.mode === 0 ? tab === 1 : tab === 2;
    const body: Record<string, string> = { BillType: this.mode === 0 ? '1' : '0', FaPiaoStatus: issued ? '1' : '0', KeyWord: this.search.keyword };
    if (issued) {
      const { start, end } = monthBounds(this.selectedMonth);
      body.StartDate = start;
      body.EndDate = end;
    }
    return this.load(
      (signal) => calls.headerList(body, { signal }),
      (r) => readRows(carried(r?.Data)),
      (rows) => (this.mainList = rows),
    );
  }

  /** What the applicant can still apply for, per invoicing entity. */
  geInvoicingListByStatus(): Promise<boolean> {
    return this.load(
      (signal) => calls.entityList({ InvoicingEntityName: this.search.keyword, IsShowLocation: 1 }, { signal }),
      (r) => readRows(carried(r?.Data)),
      (rows) => (this.entityList = rows),
    );
  }

  /** The issuer's customers' un-applied charges, in reverse order of the reply. */
  getUnLineListByStatus(): Promise<boolean> {
    return this.load(
      (signal) => calls.unApplyGroups({ InvoicingEntityName: this.search.keyword }, { signal }),
      (r) => readRows(carried(r?.Data)).reverse(),
      (rows) => (this.unAppliedList = rows),
    );
  }

  /** The shown list's last load was refused, lost or answered with nothing: the list offers a second try. */
  loadFailed = false;

  private async load<A, T>(request: (signal: AbortSignal) => Promise<A>, read: (r: A) => T[], into: (rows: T[]) => void): Promise<boolean> {
    const isLatest = this.loads.next();
    into([]);
    this.combinedCount = 0;
    this.loadFailed = false;
    this.notifyListeners();
    let r: A | null;
    try {
      r = await this.call(request);
    } catch {
      r = null;
    }
    // a newer load (another side, tab, month or keyword) owns the list now
    if (!isLatest()) return true;
    if (r === null) {
      this.loadFailed = true;
      this.loading = false;
      this.notifyListeners();
      return false;
    }
    const rows = read(r);
    into(rows);
    this.combinedCount = rows.length;
    this.loading = false;
    this.notifyListeners();
    return true;
  }

  /** An application was submitted from the 待开票 list: it reloads when it is the one shown. */
  private applicationSubmitted(): void {
    if (this.mode === 1 && this.applicantTab === 0) fireAndForget(this.geInvoicingListByStatus(), TAG);
  }

  private async loadPlatformNote(): Promise<void> {
    let r: ReplyOf<typeof calls.platformNote>;
    try {
      r = await this.call((signal) => calls.platformNote(undefined, { signal }));
    } catch {
      return;
    }
    const d = r?.Data ?? null;
    // a text that carries nothing is no note to show
    invoiceIssuePorts().setPref(PLATFORM_INVOICE_NOTE, d === null || d === 'null' || d === 'baseAcctNo' ? '' : d);
  }

  /** "开票信息": the add-title page while there is no title, else the title list. */
  openTitles(): Promise<void> {
    return this.act(() => this.titles());
  }

  private async titles(): Promise<void> {
    let r: ReplyOf<typeof calls.titleList>;
    try {
      r = await this.call((signal) => calls.titleList({}, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    const titles = r?.Data ?? [];
    if (titles.length === 0) await this.alive(this.ctx.navigator.pushNamed(ApplyPages.titleAdd, {}));
    else await this.alive(this.ctx.navigator.pushNamed(ApplyPages.titles, { selectMode: false, mustComplete: false }));
  }

  openBatch(): void {
    this.openPage(() => this.ctx.navigator.pushNamed(N.batch, {}));
  }

  /** A page over the hub: a press meanwhile opens no second one. */
  private openPage(push: () => Promise<unknown>): void {
    fireAndForget(
      this.act(async () => {
        await this.alive(push());
      }),
      TAG,
    );
  }

  /** A tap on an application's card: its detail page, as the side and tab have it. */
  openCard(record: InvoiceHeader): void {
    const issued = this.mode === 0 ? this.issuerTab === 1 : this.applicantTab === 2;
    this.openPage(() => this.ctx.navigator.pushNamed(issued ? N.issuedDetail : N.applyDetail, { record, contact: this.mode === 0 }));
  }

  /** A customer's un-applied charges. */
  openGroup(group: UnAppliedGroup): void {
    this.openPage(() => this.ctx.navigator.pushNamed(N.unApplied, { group }));
  }

  /** What can still be applied for at an entity: the application pages take its row as sent. */
  openEntity(entity: InvoiceEntitySummary): void {
    this.openPage(() => this.ctx.navigator.pushNamed(ApplyPages.select, { invoiceGroup: entity.map }));
  }

  /** "开票完成": the upload dialog; a successful upload reloads the list. */
  completeInvoice(record: InvoiceHeader): Promise<void> {
    // an application without its id could be reported for none or a wrong one
    if (applicationId(record) === null) return Promise.resolve(shell().toast(UNKNOWN_TEXT));
    return this.act(async () => {
      const r = await this.alive(this.ctx.navigator.pushNamed(N.uploadOne, { record }));
      // the shown list, which may be another tab's by now
      if (r !== undefined && r !== null) await this.searchData();
    });
  }

  /** "撤销": after the confirmation the application is revoked and the list reloads. */
  revoke(record: InvoiceHeader): Promise<void> {
    return this.act(() => this.revokeNow(record));
  }

  private async revokeNow(record: InvoiceHeader): Promise<void> {
    const id = applicationId(record);
    // nothing to revoke without the application's id: no question is asked for it
    if (id === null) return shell().toast(UNKNOWN_TEXT);
    const p = invoiceIssuePorts();
    const sure = await this.alive(p.confirm('确定撤销此开票申请吗？', '\n撤销后您需要重新申请'));
    if (!sure) return;
    try {
      await this.call((signal) => calls.cancelApply({ fapiaoHeaderId: id }, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    shell().toast('撤销成功');
    await this.searchData();
  }
}
