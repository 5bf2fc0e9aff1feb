/**
 * "批量开票": the issuer's applications in progress, several of one applicant selected and
 * reported with one invoice. The selection's sum is exact; every load clears the selection and
 * only the latest load's reply is shown.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { InvoiceContacts } from '../contact_actions';
import { invoiceIssueCalls as calls } from '../invoice_issue_calls';
import { InvoiceIssueRouteNames as N } from '../invoice_issue_ports';
import { amountText, moneySum } from '../../../../platform/json/amount';
import { moneyText } from '../invoice_issue_rules';
import { carried, readRows, type InvoiceHeader } from '../invoice_issue_replies';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { InvoiceSearch } from '../invoice_search';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';

const TAG = 'invoice';

export class BatchModel extends PageModel {
  headers: InvoiceHeader[] = [];
  selectFlags: boolean[] = [];
  selectCount = 0;
  selectMoney = '0.0';
  isAllSelected = false;
  isLoading = true;
  /** The last load was refused, lost or answered without its list: the list offers a second try. */
  loadFailed = false;
  readonly contacts = new InvoiceContacts(this);
  readonly search = new InvoiceSearch(this, () => fireAndForget(this.getOnHaveOrderListByStatus(), TAG));
  private readonly loads = new LatestGate();
  /** The upload dialog is open: "批量开票" opens no second one beside it. */
  private readonly act = oneActionAtATime();

  constructor(private readonly ctx: RouteContext) {
    super();
  }

  start(): void {
    fireAndForget(this.getOnHaveOrderListByStatus(), TAG);
  }

  /** Loads the list; false when the request failed. */
  async getOnHaveOrderListByStatus(): Promise<boolean> {
    const isLatest = this.loads.next();
    this.headers = [];
    this.selectFlags = [];
    this.selectCount = 0;
    this.selectMoney = '0.0';
    this.isAllSelected = false;
    this.loadFailed = false;
    this.notifyListeners();
    let r: ReplyOf<typeof calls.headerList> | null;
    try {
      r = await this.call((signal) => calls.headerList({ BillType: '1', FaPiaoStatus: '0', KeyWord: this.search.keyword }, { signal }));
    } catch {
      r = null;
    }
    if (!isLatest()) return true;
    if (r === null) {
      this.isLoading = false;
      this.loadFailed = true;
      this.notifyListeners();
      return false;
    }
    // as the hub reads this list: a Data of "baseAcctNo" or "null" is a list without items
    this.headers = readRows(carried(r.Data));
    this.selectFlags = this.headers.map(() => false);
    // a "全选" pressed while the list was on its way selected none of these rows
    this.selectCount = 0;
    this.selectMoney = '0.0';
    this.isAllSelected = false;
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  /** The failure line's tap: the same list again, with the keyword left. */
  retry(): Promise<boolean> {
    this.isLoading = true;
    return this.getOnHaveOrderListByStatus();
  }

  refresh(): Promise<boolean> {
    this.isLoading = true;
    this.search.reset();
    return this.getOnHaveOrderListByStatus();
  }

  toggle(i: number): void {
    if (i < 0 || i >= this.headers.length) return;
    const on = !this.selectFlags[i];
    this.selectFlags[i] = on;
    this.isAllSelected = this.selectFlags.every(Boolean);
    this.selectCount += on ? 1 : -1;
    this.selectMoney = this.selectedSum();
    this.notifyListeners();
  }

  /** The exact sum of the selected amounts; "--", as the card shows it, when one of them does not read. */
  private selectedSum(): string {
    const amounts = this.headers.filter((_, i) => this.selectFlags[i]).map((h) => h.TotalCarrierActualCarriage);
    // an application without its amount is no 0 yuan: the total of what is reported is unknown
    const sum = amounts.includes(null) ? null : moneySum(amounts);
    return sum === null ? amountText(null) : moneyText(sum);
  }

  toggleAll(): void {
    this.isAllSelected = !this.isAllSelected;
    this.selectMoney = '0.0';
    this.selectCount = 0;
    this.selectFlags = this.headers.map(() => this.isAllSelected);
    if (this.isAllSelected && this.headers.length > 0) {
      this.selectMoney = this.selectedSum();
      this.selectCount = this.headers.length;
    }
    this.notifyListeners();
  }

  /** "批量开票": one applicant's selection goes to the batch upload dialog. */
  submit(): Promise<void> {
    return this.act(() => this.report());
  }

  private async report(): Promise<void> {
    const orderDataMaps = this.headers.filter((_, i) => this.selectFlags[i]);
    if (orderDataMaps.length === 0) {
      shell().toast('请至少选择一条数据');
      return;
    }
    // headers without a name count together as one applicant
    const applicants = new Set(orderDataMaps.map((h) => h.ShipperUserName));
    if (applicants.size > 1) {
      shell().toast('请选择同一申请人的数据');
      return;
    }
    const r = await this.alive(this.ctx.navigator.pushNamed(N.uploadMany, { orderDataMaps }));
    if (r === undefined || r === null) return;
    shell().toast('批量开票成功');
    await this.getOnHaveOrderListByStatus();
  }
}
