/**
 * "申请开票": the invoiceable orders ten at a time, narrowed to a platform company; single marks,
 * "本页全选", "全部全选"; the gateway's figures for the current choice; then the form.
 */
import Decimal from 'decimal.js';
import { copyText } from '../../../../platform/clipboard';
import { COPY_FAILED_TEXT } from '../../order/order_detail/order_detail_sections';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { countOf } from '../../whole_vodadez/receive_price/receive_price_texts';
import { LatestGate } from '../../../../platform/latest_gate';
import { unseenRows } from '../../../../platform/list/unseen_rows';
import { logger } from '../../../../platform/logger';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { asNumber } from '../../../../platform/entity/field_table';
import { amountOf } from '../../../../platform/json/amount';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';
import { CargoOrderEntity } from '../../../data_model/cargo_order_entity';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { InvoiceCompanyEntity } from '../../../data_model/invoice_company_entity';
import { amountDecimalText, StringUtils } from '../../../utils/string_utils';
import { webDocPage } from '../../../utils/web_doc';
import { INVOICE_RULE_DOC } from './invoice_manage_page_provider';
import { invoiceManageOps, InvoiceManageRequestMethod, refusalText } from './invoice_manage_request_method';
import { InvoicePages } from './invoice_page_names';
import { invoiceUi } from './invoice_ui';
import { resultOf, rowsOf } from '../../../net/facade_def';
import { cfgText } from '../../../net/result_contract';

export const PAGE_SIZE = 10;
export const COPIED_TEXT = '内容已复制到粘贴板';
export const NO_APPLY_THIS_MONTH = '本月已不可再申请开票，详情可咨询客服或业务员';
const TAG = 'InvoiceApplyPageProvider';

/** Puts an order number on the clipboard and says whether it is there: a refused copy leaves an older text. */
export function copyAndTell(text: string, show: (message: string) => void): void {
  fireAndForget(
    (async () => show((await copyText(text)) ? COPIED_TEXT : COPY_FAILED_TEXT))(),
    TAG,
  );
}

export type IndicatorState = 'idle' | 'loading' | 'failed' | 'noMore';

/** The figures of the current choice: none asked yet, on the way, in, or refused. */
export type SummaryState = 'none' | 'pending' | 'ok' | 'failed';

/** An order's amount as its card shows it, in fen; one the card cannot read ("--") counts 0. */
function shownAmount(text: string): Decimal {
  return amountOf(text)?.toDecimalPlaces(2, Decimal.ROUND_HALF_UP) ?? new Decimal(0);
}

/** The shown total of the marked amounts: the sum of what their cards show, no trailing zeros. */
export function sumAmounts(amounts: readonly string[]): string {
  const total = amounts.reduce((acc, a) => acc.plus(shownAmount(a)), new Decimal(0));
  return StringUtils.removeTrailingZeros(total.toFixed(2));
}

/** An order the user can apply for: open for invoicing and not refused. */
export function isInvoiceable(o: CargoOrderEntity): boolean {
  return o.applyFlag === 1 && (o.billRefuseReason ?? '') === '';
}

export class InvoiceApplyPageProvider extends BaseNetProvider<InvoiceManageRequestMethod> {
  page = 1;
  hasMore = false;
  isFirstLoading = true;
  /** The refresh (page 1) and load-more indicators. */
  refreshState: IndicatorState = 'idle';
  loadMoreState: IndicatorState = 'idle';
  cargoList: CargoOrderEntity[] = [];
  companyList: ConfigValueEntity[] = [];
  selectCompany: ConfigValueEntity | null = null;
  isSheetOpen = false;
  invoiceCompanyInfo: InvoiceCompanyEntity | null = null;
  isAllSelected = false;
  invoiceSwitch: string | null = null;
  summaryState: SummaryState = 'none';
  private readonly listGate = new LatestGate();
  /** The company filter the listed orders were loaded under; undefined before any list came. */
  private listedCompany: string | null | undefined = undefined;
  private readonly summaryGate = new LatestGate();
  private summary: Promise<boolean> = Promise.resolve(true);
  /** The choice the newest summary was asked for. */
  private summaryChoice: Record<string, unknown> = {};
  /** Why the newest summary did not come, as its answer said. */
  private summaryFailure = '';
  /** "申请开票" runs to the form and back once at a time: a slow check must not open a second form. */
  private readonly applying = oneActionAtATime();
  private readonly rulesPage = oneActionAtATime();

  constructor(context: RouteContext | null, factory: () => InvoiceManageRequestMethod = () => new InvoiceManageRequestMethod()) {
    super(context, factory, InvoiceManageRequestMethod);
  }

  override initState(): void {
    this.page = 1;
    fireAndForget(this.requestCompanyList(), TAG);
    fireAndForget(this.requestCargoList(true), TAG);
    fireAndForget(this.requestSwitchConfig(), TAG);
  }

  private companyIdText(): string | null {
    const id = this.selectCompany?.id;
    return id !== null && id !== undefined && Number(id) !== 0 ? String(id) : null;
  }

  async requestCargoList(showDialog: boolean): Promise<void> {
    const page = this.page;
    const data: Record<string, unknown> = { page, pageSize: PAGE_SIZE, urlType: 1 };
    const company = this.companyIdText();
    if (company !== null) data.businessCompanyId = company;
    const isLatest = this.listGate.next();
    if (page === 1) this.refreshState = 'loading';
    else this.loadMoreState = 'loading';
    const r = await this.alive(this.request.queryApplyInvoiceList(data, showDialog));
    // a reload started since (company change, pull-down) owns the list now
    if (!isLatest()) return;
    this.isFirstLoading = false;
    const rows = rowsOf(r);
    if (rows) {
      if (page === 1) this.cargoList = [];
      // orders that came in at the top meanwhile push shown ones onto this page: they are ticked and summed once
      this.cargoList.push(...unseenRows(this.cargoList, rows));
      for (const o of this.cargoList) if (o.applyFlag === 2) o.isSelected = false;
      this.hasMore = rows.length >= PAGE_SIZE;
      this.listedCompany = company;
    } else {
      if (!r.success) {
        logger.info(TAG, `${r.msg ?? ''} ${r.code ?? ''}`);
        if (r.code !== '404' && (r.msg ?? '') !== '') this.showMessage(r.msg ?? '');
      }
      // another company's orders must not stand, markable, under the company now chosen
      if (page === 1 && this.listedCompany !== undefined && this.listedCompany !== company) {
        this.cargoList = [];
        this.hasMore = false;
        this.listedCompany = company;
      }
    }
    this.endIndicator(page, rows ? 'ok' : 'failed');
    // a page ended as failed (also a success without a list) is asked again by the next pull-up
    if (!rows && page > 1) this.page = page - 1;
    this.notifyListeners();
  }

  private endIndicator(page: number, result: 'ok' | 'failed'): void {
    const after: IndicatorState = result === 'failed' ? 'failed' : this.hasMore ? 'idle' : 'noMore';
    if (page === 1) {
      this.refreshState = result === 'failed' ? 'failed' : 'idle';
      // a pull-up this reload overtook gets no answer of its own: its footer must not spin on
      const kept = this.loadMoreState === 'loading' ? 'idle' : this.loadMoreState;
      this.loadMoreState = result === 'failed' ? kept : after;
    } else this.loadMoreState = after;
  }

  async requestCompanyList(): Promise<void> {
    const r = await this.alive(this.request.getCompanyOrderBusinessCompany({}));
    if (!r.success) return;
    const list = rowsOf(r) ?? [];
    const all = ConfigValueEntity.create();
    all.name = '全部';
    all.id = 0;
    all.code = '';
    this.companyList = [all, ...list];
    this.selectCompany = all;
    this.notifyListeners();
  }

  async requestSwitchConfig(): Promise<void> {
    const r = await this.alive(this.request.getCfg({ code: 'invoiceSwitch', userTypeCode: 'SHIPPER' }));
    const cfg = resultOf(invoiceManageOps.getCfg, r);
    if (!cfg || Object.keys(cfg.map).length === 0) return;
    // a number is a value too: 1 must not read as the "no value" that closes applying
    this.invoiceSwitch = cfgText(r) ?? '0';
  }

  /** The pull-down; false when the first page did not come (the header then says so). */
  async refreshData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    this.page = 1;
    await this.requestCargoList(showLoading);
    return this.refreshState !== 'failed';
  }

  loadMore(): Promise<void> {
    // a page asked beside a pull-down would make the refreshed first page stale
    if (!this.hasMore || this.loadMoreState === 'loading' || this.refreshState === 'loading') return Promise.resolve();
    this.page += 1;
    return this.requestCargoList(false);
  }

  async selectCompanyAction(): Promise<void> {
    // taps that reach the bar before the sheet stands open no second one
    if (this.isSheetOpen) return;
    this.isSheetOpen = true;
    this.notifyListeners();
    const name = this.selectCompany?.name;
    const index = this.selectCompany ? this.companyList.findIndex((c) => c.name === name) : -1;
    let picked: number | undefined;
    try {
      picked = await this.alive(invoiceUi().pickValue(this.context, this.companyList, '平台公司', index));
    } finally {
      this.isSheetOpen = false;
    }
    if (picked !== undefined && picked >= 0 && picked < this.companyList.length) {
      this.selectCompany = this.companyList[picked];
      this.isAllSelected = false;
      fireAndForget(this.refreshData({ showLoading: true }), TAG);
    }
    this.notifyListeners();
  }

  /** The marked orders that count: "本页全选" marks a refused order too, but it is never summed or sent. */
  get selectCargoList(): CargoOrderEntity[] {
    return this.cargoList.filter((o) => o.isSelected && isInvoiceable(o));
  }

  selectAction(order: CargoOrderEntity): void {
    if (order.billRefuseReason !== '') {
      this.showMessage(order.billRefuseReason);
      return;
    }
    if (this.isAllSelected) return;
    if (order.applyFlag === 1) order.isSelected = !order.isSelected;
    this.notifyListeners();
    fireAndForget(this.requestInvoicePopInfoAction(), TAG);
  }

  onSelectCurrentPageAction(): void {
    const next = !this.isCurrentPageSelected;
    for (const o of this.cargoList) o.isSelected = next;
    if (next) this.isAllSelected = false;
    this.notifyListeners();
  }

  onSelectAllPageAction(): void {
    this.isAllSelected = !this.isAllSelected;
    this.notifyListeners();
    fireAndForget(this.requestInvoicePopInfoAction(), TAG);
  }

  private popInfoData(): Record<string, unknown> {
    const data: Record<string, unknown> = { urlType: 1, requestAnInvoiceType: this.isAllSelected ? 1 : 2 };
    if (!this.isAllSelected) data.requestAnInvoiceOrderNumberList = this.selectCargoList.map((o) => o.number);
    const company = this.companyIdText();
    if (company !== null) data.businessCompanyId = company;
    return data;
  }

  /** Asks for the figures of the current choice; true when they are in. Only the newest answer counts. */
  requestInvoicePopInfoAction(): Promise<boolean> {
    const isLatest = this.summaryGate.next();
    this.summaryState = 'pending';
    const choice = this.popInfoData();
    this.summaryChoice = choice;
    const run = (async () => {
      const r = await this.alive(this.request.queryInvoicePopInfo({ ...choice }));
      if (!isLatest()) return false;
      // an answer without its summary is none: the form could offer no invoice kind on it
      if (r.success && InvoiceCompanyEntity.is(r.data)) {
        this.invoiceCompanyInfo = r.data as InvoiceCompanyEntity;
        this.summaryState = 'ok';
      } else {
        this.summaryState = 'failed';
        // a yes without its summary carries the gateway's success word, which is no reason
        this.summaryFailure = refusalText(r.success ? {} : r);
      }
      this.notifyListeners();
      return this.summaryState === 'ok';
    })();
    this.summary = run;
    return run;
  }

  /** The newest summary's outcome, waiting for one that is still on the way. */
  async latestSummary(): Promise<boolean> {
    let p: Promise<boolean>;
    let ok: boolean;
    do {
      p = this.summary;
      ok = await this.alive(p);
    } while (p !== this.summary);
    return ok;
  }

  get isCurrentPageSelected(): boolean {
    return this.cargoList.length > 0 && !this.isAllSelected && this.cargoList.every((o) => o.isSelected);
  }

  /** The gateway's figures as the bar shows them: none while the current choice's are on the way or were refused (the kept ones belong to another choice). */
  private get shownFigures(): InvoiceCompanyEntity | null {
    return this.summaryState === 'ok' ? this.invoiceCompanyInfo : null;
  }

  get selectNumber(): string {
    return this.isAllSelected ? String(countOf(this.shownFigures?.total)) : String(this.selectCargoList.length);
  }

  get selectAmount(): string {
    if (!this.isAllSelected) return sumAmounts(this.selectCargoList.map((o) => o.paidInAmount));
    // the gateway's double, kept to fen so a binary tail never shows
    return amountDecimalText(this.shownFigures?.freightTotal ?? 0);
  }

  get isRightButtonEnabled(): boolean {
    if (this.invoiceSwitch === '0') return false;
    if (this.isAllSelected) return asNumber(this.shownFigures?.total) > 0;
    return this.selectCargoList.length > 0;
  }

  onApplyInvoiceAction(): Promise<void> {
    return this.applying(() => this.applyInvoice());
  }

  private async applyInvoice(): Promise<void> {
    if (this.invoiceSwitch === null) await this.requestSwitchConfig();
    if (this.invoiceSwitch === '0') {
      this.showMessage(NO_APPLY_THIS_MONTH);
      return;
    }
    if (!this.isAllSelected && this.selectCargoList.length === 0) return;
    if (!AppFastClickUtils.canClick()) return;
    const complete = await this.alive(this.request.queryInvoiceInfoComplete({}));
    // a tap that stops on an answer that did not come says why, so the user knows to tap again
    if (!complete.success) {
      this.showMessage(refusalText(complete));
      return;
    }
    // a yes without its flag says nothing about the title: no notice claims it is missing
    if (typeof complete.data !== 'boolean') {
      this.showMessage(refusalText({}));
      return;
    }
    if (!complete.data) {
      if (await this.alive(invoiceUi().askMaintainInfo(this.context))) void invoiceUi().openPage(this.context, InvoicePages.companyInfo);
      return;
    }
    // the form gets the figures and the orders of one and the same choice (a mark may change while
    // the completeness check is out); a refused summary stops here
    await this.alive(this.requestInvoicePopInfoAction());
    if (!(await this.latestSummary())) {
      this.showMessage(this.summaryFailure);
      return;
    }
    const params: Record<string, unknown> = { ...this.summaryChoice, invoiceCompanyInfo: this.invoiceCompanyInfo };
    await this.alive(invoiceUi().openPage(this.context, InvoicePages.input, params));
    this.isAllSelected = false;
    this.notifyListeners();
    await this.refreshData({ showLoading: true });
  }

  copyAction(text: string): void {
    copyAndTell(text, (t) => this.showMessage(t));
  }

  jumpToInvoiceRulePage(): void {
    const nav = this.context?.navigator;
    // taps that reach the link before the rules stand open open no second page
    if (nav) fireAndForget(this.rulesPage(async () => void (await this.alive(webDocPage(nav, INVOICE_RULE_DOC)))), TAG);
  }

  override dispose(): void {
    if (this.disposed) return;
    logger.info(TAG, 'InvoiceApplyPageProvider dispose');
    super.dispose();
  }
}
