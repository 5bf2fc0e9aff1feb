/**
 * "未申请明细": one customer's charges that no application covers yet, month by month. The
 * month list marks the months that hold some and opens on the first of them.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import { currentMonth, displayMonth } from '../../../kit/settlement/settlement_rules';
import { invoiceIssueCalls as calls } from '../invoice_issue_calls';
import { invoiceIssuePorts } from '../invoice_issue_ports';
import { monthBounds, monthKeyOf } from '../invoice_issue_rules';
import { carried, readRows, type UnAppliedGroup } from '../invoice_issue_replies';
import type { InvoiceItem } from '../../invoice_apply/invoice_apply_replies';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { LatestGate } from '../../../../platform/latest_gate';

export interface UnAppliedArgs {
  group: UnAppliedGroup;
}

const TAG = 'invoice';

export class UnAppliedModel extends PageModel {
  selectedMonth = currentMonth();
  months: string[] = [];
  rows: InvoiceItem[] = [];
  private readonly loads = new LatestGate();
  /** The user picked a month in the dialog. */
  private monthChosen = false;

  constructor(readonly args: UnAppliedArgs) {
    super();
  }

  start(): void {
    fireAndForget(this.getNotInvoiceRecordMonthWithID(), TAG);
  }

  private keys() {
    const g = this.args.group;
    return { UserId: g.UserId ?? '', AssignUserId: g.AssignUserId ?? '', GroupType: g.GroupType ?? '', IsPlatform: g.IsPlatform };
  }

  /** The step whose answer was refused, lost or came without its data: the page offers it again. */
  retry: (() => Promise<void>) | null = null;

  private failed(step: () => Promise<void>): void {
    this.retry = step;
    this.notifyListeners();
  }

  async getNotInvoiceRecordMonthWithID(): Promise<void> {
    this.retry = null;
    this.notifyListeners();
    let r: ReplyOf<typeof calls.unApplyMonths> = null;
    try {
      r = await this.call((signal) => calls.unApplyMonths(this.keys(), { signal }));
    } catch {
      // said below, with the second try
    }
    // a Data of "baseAcctNo" or "null" carries no months; only a request that failed is offered again
    // a month that does not read would ask for the rows of NaN-NaN-NaN
    const d = r === null ? null : readRows(carried(r.Data)).flatMap((t) => monthKeyOf(t) ?? []);
    // a month the user chose meanwhile stands: the list only marks the months in the dialog
    if (this.monthChosen) {
      if (d !== null) this.months = d;
      return;
    }
    if (d === null) return this.failed(() => this.getNotInvoiceRecordMonthWithID());
    this.months = d;
    if (this.months.length === 0) {
      this.notifyListeners();
      return;
    }
    this.selectedMonth = displayMonth(this.months[0]);
    this.notifyListeners();
    await this.getOrderListByStatus();
  }

  async getOrderListByStatus(): Promise<void> {
    const isLatest = this.loads.next();
    this.rows = [];
    this.retry = null;
    this.notifyListeners();
    const { start, end } = monthBounds(this.selectedMonth);
    const k = this.keys();
    let r: ReplyOf<typeof calls.unApplyRows> = null;
    try {
      r = await this.call((signal) => calls.unApplyRows({ UserId: k.UserId, AssignUserId: k.AssignUserId, StartTime: start, GroupType: k.GroupType, IsPlatform: k.IsPlatform, EndTime: end }, { signal }));
    } catch {
      // said below, with the second try
    }
    if (!isLatest()) return;
    const d = r === null ? null : carried(r.Data);
    // a month's answer without its list (not "null" or "baseAcctNo") is no month without charges
    if (r === null || (d !== null && !d.InvoiceList)) return this.failed(() => this.getOrderListByStatus());
    this.rows = readRows(d?.InvoiceList).reverse();
    this.notifyListeners();
  }

  async chooseMonth(): Promise<void> {
    const r = await this.alive(invoiceIssuePorts().chooseMonth({ selectDate: this.selectedMonth, markedMonths: this.months }));
    if (typeof r !== 'string' || r === '') return;
    this.monthChosen = true;
    this.selectedMonth = r;
    await this.getOrderListByStatus();
  }
}
