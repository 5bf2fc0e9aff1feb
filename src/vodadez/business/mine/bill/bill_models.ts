/**
 * "我的账单" and "账单明细"/"余额明细": one month's bills of either account filtered by
 * transaction type, the spreadsheet export, and one record with its electronic receipts.
 */
import type { NamedPush } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { nullTextOf, textOf } from '../../../../platform/json/json_read';
import type { BillRecord } from '../balance/bill_record';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { ToolUtils } from '../../../utils/tool_utils';
import { walletCalls } from '../mine_calls';
import { billMonthOf, monthText, type MonthGroup } from '../balance/wallet_records';
import { LatestGate } from '../../../../platform/latest_gate';
import { exclusive, isActing } from '../../../../platform/one_at_a_time';
import { toastFailure } from '../../../shell/failure_toast';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { billLinkOf } from '../../../kit/settlement/settlement_rules';

interface TypeRow {
  value: number;
  label: string;
  billType?: string;
  chargeType?: string;
  /** The export sends no type for performance compensation. */
  exportChargeType?: string;
}

export const BILL_TYPES: readonly TypeRow[] = [
  { value: 0, label: '全部交易类型' },
  { value: 6, label: '运费支出', billType: '1', chargeType: '0', exportChargeType: '0' },
  { value: 7, label: '附加费支出', billType: '1', chargeType: '3', exportChargeType: '3' },
  { value: 8, label: '代理费支出', billType: '1', chargeType: '5', exportChargeType: '5' },
  { value: 9, label: '运费收入', billType: '0', chargeType: '0', exportChargeType: '0' },
  { value: 10, label: '附加费收入', billType: '0', chargeType: '3', exportChargeType: '3' },
  { value: 11, label: '代理费收入', billType: '0', chargeType: '5', exportChargeType: '5' },
  { value: 12, label: '平台服务费支出', chargeType: '2', exportChargeType: '2' },
  { value: 4, label: '综合收入', billType: '0', chargeType: '6', exportChargeType: '6' },
  { value: 5, label: '综合支出', billType: '1', chargeType: '6', exportChargeType: '6' },
  { value: 13, label: '保费', chargeType: '1', exportChargeType: '1' },
  { value: 15, label: '履约赔款', chargeType: '15' },
];

function rowOf(value: number): TypeRow {
  return BILL_TYPES.find((r) => r.value === value) ?? BILL_TYPES[0];
}

export interface BillHomeUi {
  excelDialog(url: string, title: string, message: string): void;
}

export class BillHomeModel extends PageModel {
  isPersonal = true;
  selectType = 0;
  typeStr = '全部交易类型';
  timeStr: string;
  dataList: MonthGroup[] = [];
  /** The query whose bills `dataList` holds. */
  private shownKey = '';
  private readonly seq = new LatestGate();

  constructor(private readonly ui: BillHomeUi) {
    super();
    this.timeStr = monthText(new Date(clock().now()));
  }

  start(): void {
    fireAndForget(this.getBillList(), 'bill-home');
  }

  query(forExport: boolean): Record<string, string> {
    const row = rowOf(this.selectType);
    const q: Record<string, string> = { AccountType: this.isPersonal ? '1' : '2' };
    const chargeType = forExport ? row.exportChargeType : row.chargeType;
    if (row.billType !== undefined && (!forExport || chargeType !== undefined)) q.BillType = row.billType;
    if (chargeType !== undefined) q.ChargeType = chargeType;
    q.BillMonth = billMonthOf(this.timeStr) ?? '';
    return q;
  }

  /** False when the bills did not come (a pull then ends as failed). */
  async getBillList(): Promise<boolean> {
    const isLatest = this.seq.next();
    const q = this.query(false);
    const key = JSON.stringify(q);
    let groups: MonthGroup[] | null;
    try {
      groups = (await this.call((signal) => walletCalls.totalBillList(q, { signal, loading: true }))).groupsWithoutRecords;
    } catch {
      groups = null;
    }
    if (!isLatest()) return false;
    const answered = groups !== null;
    if (groups === null) {
      // a failed refresh keeps its bills; a failed load of another account, month or type shows none
      // rather than the previous choice's bills under the new heading
      if (key === this.shownKey && this.dataList.length > 0) return false;
      groups = [];
    }
    this.shownKey = key;
    this.dataList = groups;
    // no bills from a failed answer is no empty month: the page offers a second try
    this.loadFailed = !answered;
    this.notifyListeners();
    return answered;
  }

  /** The shown choice's bills were refused, lost or answered without their data. */
  loadFailed = false;

  /** A reload is out: further taps on the reload line ask nothing more. */
  private readonly reloading = {};

  retry(): void {
    fireAndForget(exclusive(this.reloading, () => this.getBillList()), 'bill-home');
  }

  selectTab(personal: boolean): void {
    if (personal === this.isPersonal) return;
    this.isPersonal = personal;
    this.notifyListeners();
    fireAndForget(this.getBillList(), 'bill-home');
  }

  setMonth(text: unknown): void {
    if (typeof text !== 'string' || text === '') return;
    this.timeStr = text;
    this.notifyListeners();
    fireAndForget(this.getBillList(), 'bill-home');
  }

  setType(value: unknown): void {
    if (typeof value !== 'number') return;
    this.selectType = value;
    this.typeStr = rowOf(value).label;
    this.notifyListeners();
    fireAndForget(this.getBillList(), 'bill-home');
  }

  /** An export is out: a second press would build and show the spreadsheet twice. */
  private readonly exporting = {};

  async shareBillList(): Promise<void> {
    if (isActing(this.exporting)) return;
    // the dialog names the month the spreadsheet was asked for
    const month = this.timeStr;
    let d: { URL: string | null } | null | undefined;
    try {
      d = await exclusive(this.exporting, async () => (await this.call((signal) => walletCalls.billExcel(this.query(true), { signal })))?.Data);
    } catch (e) {
      toastFailure(e);
      return;
    }
    // without a web link ("null", a script) there is nothing to copy or share: the export did not come
    const url = billLinkOf(d?.URL)?.trim() ?? null;
    if (url === null) {
      shell().toast(UNKNOWN_TEXT);
      return;
    }
    this.ui.excelDialog(url, month + '账单', month);
  }
}

/** One electronic receipt of a bill record. */
export type Receipt = NonNullable<NonNullable<NonNullable<ReplyOf<typeof walletCalls.receipts>>['Data']>[number]>;

export interface BillDetailUi {
  push: NamedPush;
}

export class BillDetailModel extends PageModel {
  receiptList: Receipt[] = [];

  constructor(readonly billItem: BillRecord) {
    super();
  }

  start(): void {
    fireAndForget(this.load(), 'bill-detail');
  }

  private async load(): Promise<void> {
    let list: readonly (Receipt | null)[] | null | undefined;
    try {
      list = (await this.call((signal) => walletCalls.receipts({ BillDetailId: textOf(this.billItem.BillDetailId) }, { signal })))?.Data;
    } catch {
      return;
    }
    if (!list) return;
    this.receiptList = list.filter((x): x is Receipt => x !== null);
    this.notifyListeners();
  }

  get businessCode(): string | null {
    const t = nullTextOf(this.billItem.BusinessCode);
    // an empty number shows no row: an award's blue link would be blank and open award ""
    return !ToolUtils.isNotEmpty(t) || t === '0' ? null : t;
  }

  get isAward(): boolean {
    return textOf(this.billItem.TransactionChargeType) === '15';
  }

  get orderCode(): string | null {
    const t = nullTextOf(this.billItem.OrderCode);
    return ToolUtils.isNotEmpty(t) ? t : null;
  }

  awardArgs(): Record<string, unknown> {
    return { id: this.businessCode ?? '', view: this.billItem.BillType === 0 ? 1 : 0, byAward: true };
  }
}

/** Only HTTPS documents open in the viewer. */
export function receiptAddress(entry: Receipt): string {
  const u = entry.electReceipt ?? '';
  try {
    return new URL(u).protocol === 'https:' ? u : '';
  } catch {
    return '';
  }
}
