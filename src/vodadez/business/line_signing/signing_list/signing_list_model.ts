/**
 * "线路签约": the company's lines sorted into performance-signable and member-signable ones,
 * ticked and signed together; an open deposit bill takes over the performance side.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { lineSigningCalls as calls } from '../line_signing_calls';
import { LineSigningRouteNames as N, lineSigningPorts } from '../line_signing_ports';
import { allTicked, billLinesFirst, NO_PACKAGE, openBillOf, sortSigningLines, type LineRecord } from '../line_signing_rules';
import type { DepositBill, SigningStore } from '../line_signing_replies';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { amountOf } from '../../../../platform/json/amount';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { paymentHanded } from '../../../utils/shared_tools/pay/pay_business';

const TAG = 'MutilSigningLineListPage';

export interface SigningListArgs {
  /** The open bill the line list found, or none. */
  depositBill: DepositBill | null;
  storeItem: SigningStore;
  isPerformanceSign: boolean;
}

/** Ticked lines as two parallel lists, in ticking order. */
class Selection {
  ids: string[] = [];
  names: string[] = [];

  has(id: string): boolean {
    return this.ids.includes(id);
  }

  toggle(line: LineRecord): void {
    const id = line.lineId;
    const name = line.lineName;
    if (this.has(id)) {
      this.ids.splice(this.ids.indexOf(id), 1);
      const at = this.names.indexOf(name);
      if (at >= 0) this.names.splice(at, 1);
    } else {
      this.ids.push(id);
      this.names.push(name);
    }
  }

  toggleAll(lines: LineRecord[]): void {
    const all = allTicked(lines, this.ids);
    this.clear();
    if (all) return;
    for (const l of lines) {
      this.ids.push(l.lineId);
      this.names.push(l.lineName);
    }
  }

  clear(): void {
    this.ids = [];
    this.names = [];
  }

  /** Drops the ticks of lines that `lines` no longer holds, keeping the others in ticking order. */
  keepListed(lines: LineRecord[]): void {
    const listed = new Set(lines.map((l) => l.lineId));
    const kept = this.ids.map((id, i) => [id, this.names[i]] as const).filter(([id]) => listed.has(id));
    this.ids = kept.map(([id]) => id);
    this.names = kept.map(([, name]) => name);
  }
}

// a bill is acted on only under its own id ("null" names none)
const named = (bill: DepositBill) => ToolUtils.isNotEmpty(bill.id.trim());
// a freeze names its bill and an amount that reads, not below zero
const payable = (bill: DepositBill) => paymentHanded(bill.id, bill.editDepositAmount) && !amountOf(bill.editDepositAmount)!.lt(0);

export class SigningListModel extends PageModel {
  performanceLines: LineRecord[] = [];
  memberLines: LineRecord[] = [];
  readonly selected = new Selection();
  readonly selectedMember = new Selection();
  depositBill: DepositBill | null = null;
  billLineIds: string[] = [];
  hasOpenBill = false;
  currentTab: 0 | 1 = 0;
  readonly tabTitles = ['会员线路签约', '履约线路签约'];

  constructor(
    readonly args: SigningListArgs,
    private readonly close: (result?: string) => void,
  ) {
    super();
    if (args.depositBill !== null && Object.keys(args.depositBill.raw).length > 0) {
      this.hasOpenBill = true;
      this.depositBill = args.depositBill;
      this.billLineIds = args.depositBill.lineIds;
    }
    if (args.isPerformanceSign) this.currentTab = 1;
  }

  private get ports() {
    return lineSigningPorts();
  }

  private storeId(): string {
    return shell().user().StoreId ?? '';
  }

  start(): void {
    fireAndForget(this.loadData(), TAG);
  }

  /** The lines were refused, lost or answered with nothing: the page offers a second try. */
  loadFailed = false;

  async loadData(): Promise<void> {
    this.selected.clear();
    this.selectedMember.clear();
    this.loadFailed = false;
    this.notifyListeners();
    let d: ReplyOf<typeof calls.lineAll> = null;
    try {
      d = await this.call((signal) => calls.lineAll({ storeId: this.storeId() }, { signal }));
    } catch {
      // said below, with the second try
    }
    // an answer without its list names no lines: it is no empty list
    if (d === null || d.Data == null) {
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    const { performance, member } = sortSigningLines(d.Data);
    this.performanceLines = billLinesFirst(performance, this.billLineIds);
    this.memberLines = member;
    // a tick made while the answer was out may name a line that can no longer be signed this way
    this.selected.keepListed(this.performanceLines);
    this.selectedMember.keepListed(this.memberLines);
    this.notifyListeners();
  }

  /** False when the bill did not read; `say`: the failure is said. */
  async getPayListWithStorId(say = false): Promise<boolean> {
    let d: ReplyOf<typeof calls.depositOrder>;
    try {
      d = await this.call((signal) => calls.depositOrder({ storeId: this.storeId(), depositFlow: 0 }, { signal }));
    } catch (e) {
      if (say) toastFailure(e);
      return false;
    }
    const bill = openBillOf(d);
    if (bill === null) {
      this.hasOpenBill = false;
      if (d !== null) this.depositBill = null;
      this.billLineIds = [];
    } else {
      this.depositBill = bill;
      this.hasOpenBill = true;
      this.billLineIds = bill.lineIds;
      this.performanceLines = billLinesFirst(this.performanceLines, this.billLineIds);
    }
    this.notifyListeners();
    return true;
  }

  /** What the body shows. */
  get body(): 'performance' | 'member' | 'empty' {
    if (this.currentTab === 1 && this.performanceLines.length > 0) return 'performance';
    if (this.currentTab === 0 && this.memberLines.length > 0) return 'member';
    return 'empty';
  }

  get bar(): 'member' | 'bill' | 'select' {
    if (this.currentTab === 0) return 'member';
    return this.hasOpenBill ? 'bill' : 'select';
  }

  get billAmount(): string {
    return this.depositBill?.editDepositAmount ?? '';
  }

  setTab(i: 0 | 1): void {
    this.currentTab = i;
    this.notifyListeners();
  }

  /** A performance card's marker: ticked, unticked, the bill's blank, or the grey disc. */
  performanceMarker(line: LineRecord): 'on' | 'off' | 'bill' | 'locked' {
    const id = line.lineId;
    if (this.hasOpenBill) return this.billLineIds.includes(id) ? 'bill' : 'locked';
    return this.selected.has(id) ? 'on' : 'off';
  }

  memberTicked(line: LineRecord): boolean {
    return this.selectedMember.has(line.lineId);
  }

  tapPerformance(line: LineRecord): void {
    if (this.hasOpenBill) {
      shell().toast('您当前签约未支付保证金，请先完成冻结');
      return;
    }
    this.selected.toggle(line);
    this.notifyListeners();
  }

  tapMember(line: LineRecord): void {
    this.selectedMember.toggle(line);
    this.notifyListeners();
  }

  get allPerformanceTicked(): boolean {
    return allTicked(this.performanceLines, this.selected.ids);
  }

  get allMemberTicked(): boolean {
    return allTicked(this.memberLines, this.selectedMember.ids);
  }

  tapAllPerformance(): void {
    this.selected.toggleAll(this.performanceLines);
    this.notifyListeners();
  }

  tapAllMember(): void {
    this.selectedMember.toggleAll(this.memberLines);
    this.notifyListeners();
  }

  /** "下一步": the wizard for the ticked performance lines. */
  async nextAction(): Promise<void> {
    if (this.selected.ids.length === 0) {
      shell().layerToast('请选择线路', { clearFirst: true });
      return;
    }
    const ids = [...this.selected.ids];
    const chosen = this.performanceLines.filter((l) => ids.includes(l.lineId));
    const furniture = chosen.filter((l) => l.lineType === '2').length;
    const r = await this.alive(
      shell().pushNamed(N.wizard, { lineIds: ids, isFurnitureOnly: furniture === chosen.length, lineNames: [...this.selected.names], lineList: chosen.map((l) => l.raw), storeItem: this.args.storeItem.raw }),
    );
    // the wizard left an unpaid bill: one that cannot be read is said, so no second signing starts on a guess
    if (r === 'cancel') await this.getPayListWithStorId(true);
    else if (r === 'paysuccess') this.close('refresh');
  }

  /** "冻结资金" on the open bill. */
  /** The bill bar acts on one bill: a press while its freeze or cancel is under way does nothing. */
  private readonly billAct = oneActionAtATime();

  freezeNow(): Promise<void> {
    return this.billAct(() => this.freeze());
  }

  private async freeze(): Promise<void> {
    // a freeze must name its bill and amount
    const bill = await this.billWith(payable);
    if (bill === null) return;
    const r = await this.alive(this.ports.freezePay(this.billAmount, bill));
    if (r === 'paysuccess') this.close('refresh');
  }

  /** The open bill once it holds what `ok` asks for: read again when it does not; null (said) when it still does not. */
  private async billWith(ok: (bill: DepositBill) => boolean): Promise<DepositBill | null> {
    // the bar offers these only with an open bill
    if (this.depositBill === null) return null;
    if (ok(this.depositBill)) return this.depositBill;
    if (!(await this.getPayListWithStorId(true))) return null;
    if (this.depositBill === null || !this.hasOpenBill || this.disposed) return null;
    if (ok(this.depositBill)) return this.depositBill;
    shell().toast(UNKNOWN_TEXT);
    return null;
  }

  /** "取消签约": asked first, then the bill is cancelled and read again. */
  cancelFreeze(): Promise<void> {
    return this.billAct(() => this.cancelBill());
  }

  private async cancelBill(): Promise<void> {
    // a cancel without the bill's id would cancel none, and say 取消成功
    const bill = await this.billWith(named);
    if (bill === null) return;
    if (!(await this.alive(this.ports.confirmCancelBill()))) return;
    try {
      await this.call((signal) => calls.cancelDepositOrder({ id: bill.id }, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    shell().toast('取消成功');
    // the bill is gone even if reading it again fails: its "冻结资金" must not stay offered
    this.hasOpenBill = false;
    this.depositBill = null;
    this.billLineIds = [];
    this.notifyListeners();
    await this.getPayListWithStorId();
  }

  /** "会员线路签约": the fee packages, then the fee sheet for every ticked member line. */
  async nextMutilOpenAction(): Promise<void> {
    const ids = [...this.selectedMember.ids];
    if (ids.length === 0) {
      shell().layerToast('请选择线路', { clearFirst: true });
      return;
    }
    let d: ReplyOf<typeof calls.explanation>;
    try {
      d = await this.call((signal) => calls.explanation({ lineId: ids[0], lineIdLength: ids.length }, { signal }));
    } catch (e) {
      // no packages, no sheet: said, and the press may ask again
      toastFailure(e);
      return;
    }
    if (d === null) return shell().toast(UNKNOWN_TEXT);
    const priceList = d.priceList ?? [];
    if (priceList.length === 0) {
      // a sheet cannot start without a package
      shell().toast(NO_PACKAGE);
      return;
    }
    const r = await this.alive(shell().pushNamed(N.memberFee, { lineId: ids.join(','), storeId: this.args.storeItem.storeId, priceList }));
    if (r === 'paySuccess') await this.loadData();
  }
}
