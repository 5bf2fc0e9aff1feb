/**
 * "未申请明细": one customer's charges that no application covers yet, month by month. The
 * month list marks the months that hold some and opens on the first of them.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import { currentMonth, displayMonth } from '../../../kit/settlement/settlement_rules';
import { invoiceIssueCalls as calls } from '../invoice_issue_calls';
import { invoiceIssuePorts } from '../invoice_issue_ports';
import { monthBounds } from '../invoice_issue_rules';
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
  /** Which load went unanswered (its toast, if any, is gone): the page offers to ask again. */
  loadFailed: 'months' | 'rows' | null = null;
  private readonly loads = new LatestGate();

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

  async getNotInvoiceRecordMonthWithID(): Promise<void> {
    this.loadFailed = null;
    let r: ReplyOf<typeof calls.unApplyMonths>;
    try {
      r = await this.call((signal) => calls.unApplyMonths(this.keys(), { signal }));
    } catch {
      this.failed('months');
      return;
    }
    const d = carried(r?.Data);
    if (d === null) return;
    this.months = readRows(d);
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
    this.loadFailed = null;
    this.notifyListeners();
    const { start, end } = monthBounds(this.selectedMonth);
    const k = this.keys();
    let r: ReplyOf<typeof calls.unApplyRows>;
    try {
      r = await this.call((signal) => calls.unApplyRows({ UserId: k.UserId, AssignUserId: k.AssignUserId, StartTime: start, GroupType: k.GroupType, IsPlatform: k.IsPlatform, EndTime: end }, { signal }));
    } catch {
      if (isLatest()) this.failed('rows');
      return;
    }
    if (!isLatest()) return;
    this.rows = readRows(carried(r?.Data)?.InvoiceList).reverse();
    this.notifyListeners();
  }

  private failed(what: 'months' | 'rows'): void {
    this.loadFailed = what;
    this.notifyListeners();
  }

  /** The failure line's tap: the load that went unanswered, again. */
  retry(): Promise<void> {
    return this.loadFailed === 'months' ? this.getNotInvoiceRecordMonthWithID() : this.getOrderListByStatus();
  }

  async chooseMonth(): Promise<void> {
    const r = await this.alive(invoiceIssuePorts().chooseMonth({ selectDate: this.selectedMonth, markedMonths: this.months }));
    if (typeof r !== 'string' || r === '') return;
    this.selectedMonth = r;
    await this.getOrderListByStatus();
  }
}
