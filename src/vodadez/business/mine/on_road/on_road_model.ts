/**
 * "在途资金": the orders whose money is in transit, by keyword and role, with the account risk
 * notices above them. The page owns its search timer and its one-second tick; both end with
 * it. Only the latest load and the latest notice load are applied.
 */
import type { NamedPush } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { intOf, nullTextOf, textOf } from '../../../../platform/json/json_read';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { ToolUtils } from '../../../utils/tool_utils';
import { callHelpWords, mainAccountName, notMainAccountWords, riskNoticeWords } from '../../../kit/account/risk_words';
import { walletCalls } from '../mine_calls';
import { WalletRouteNames as N } from '../mine_ports';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { InvestigationEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';

const TAG = 'OnRoadOrderList';

export interface OnRoadUi {
  push: NamedPush;
  /** `bankAuthNoticBaseDialog`. */
  notice(title: string, message: string): Promise<unknown>;
  /** `CallHelpDialog`; resolves true when "联系客服" was chosen. */
  callHelp(message: string): Promise<boolean>;
  dialHotline(): Promise<void>;
}

export type RiskKind = 'person' | 'company';

type Investigations = NonNullable<NonNullable<ReplyOf<typeof walletCalls.investigations>>['Data']>;
/** An account risk notice as its contract reads it. */
export type RiskItem = Pick<NonNullable<Investigations[number]>['typed'], 'AuditComment' | 'TopUserName' | 'BankOpenStatus' | 'ProcessType'>;
/** An in-transit entry as its contract reads it: the order record and its cargo photos. */
export type OnRoadEntry = NonNullable<NonNullable<NonNullable<ReplyOf<typeof walletCalls.onRoadShipper>>['Data']>[number]>;

/** The notice text of one risk item. */
export function riskText(kind: RiskKind, item: RiskItem): string {
  const audit = nullTextOf(item.AuditComment);
  const reason = ToolUtils.isNotEmpty(audit) ? audit : '安全风险';
  // a notice without the main account's name names nobody rather than "null", as the bank hub's does
  const main = mainAccountName(item.TopUserName);
  const frozen = textOf(item.BankOpenStatus) === '5';
  return riskNoticeWords(kind, frozen, reason, main);
}

export function riskButton(item: Pick<RiskItem, 'ProcessType'>): string {
  return textOf(item.ProcessType) === 'CALL' ? '联系客服' : '去处理';
}

export class OnRoadModel extends PageModel {
  readonly userType: number;
  role: 0 | 1;
  readonly accountType: string;
  keyword = '';
  orders: OnRoadEntry[] = [];
  loading = true;
  personRiskList: RiskItem[] = [];
  companyRiskList: RiskItem[] = [];
  now: number;
  private readonly loadSeq = new LatestGate();
  private readonly riskSeq = new LatestGate();
  private searchTimer: number | null = null;

  constructor(
    accountType: string | undefined,
    private readonly ui: OnRoadUi,
  ) {
    super();
    // a record without a readable type ("", "0x5") is of no kind: no title, the line side
    this.userType = intOf(shell().user().UserType) ?? -1;
    this.role = this.userType === 1 ? 1 : 0;
    this.accountType = accountType ?? '0';
    this.now = clock().now();
    this.own(() => {
      if (this.searchTimer !== null) clock().clearTimeout(this.searchTimer);
    });
  }

  start(): void {
    fireAndForget(this.loadData(), TAG);
    const tick = clock().setInterval(() => {
      this.now = clock().now();
      this.notifyListeners();
    }, 1000);
    this.own(() => clock().clearInterval(tick));
    this.own(shell().onEvent(InvestigationEvent, () => fireAndForget(this.getNewInvestigationHistory(), TAG)));
    fireAndForget(this.getNewInvestigationHistory(), TAG);
  }

  /** The title: "在途资金", the role switch for a user of both kinds, or nothing. */
  get titleKind(): 'text' | 'switch' | 'none' {
    if ([0, 1, 4].includes(this.userType)) return 'text';
    return this.userType === 5 ? 'switch' : 'none';
  }

  query(): Record<string, string> {
    const q: Record<string, string> = { KeyWord: this.keyword.trim() };
    if (ToolUtils.isNotEmpty(this.accountType)) q.AccountType = this.accountType;
    return q;
  }

  /** The last load was refused, lost or answered with nothing: the list offers a second try. */
  loadFailed = false;

  async loadData(): Promise<void> {
    const isLatest = this.loadSeq.next();
    this.orders = [];
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    const q = this.query();
    let list: OnRoadEntry[] | null = null;
    try {
      const r = await this.call((signal) => (this.role === 1 ? walletCalls.onRoadShipper : walletCalls.onRoadLine)(q, { signal }));
      // an answer without its order list is no word that nothing is in transit
      if (r?.Data != null) list = r.Data.filter((e) => e !== null);
    } catch {
      // said below, with the second try
    }
    if (!isLatest()) return;
    if (list === null) {
      this.loading = false;
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.orders = [...list].reverse();
    this.loading = false;
    this.notifyListeners();
  }

  /** A change of the field's text outside an input-method composition. */
  searchChanged(text: string): void {
    if (this.searchTimer !== null) clock().clearTimeout(this.searchTimer);
    this.searchTimer = clock().setTimeout(() => {
      this.searchTimer = null;
      this.keyword = text;
      fireAndForget(this.loadData(), TAG);
    }, 500);
  }

  searchNow(): void {
    fireAndForget(this.loadData(), TAG);
  }

  switchRole(index: 0 | 1): void {
    this.role = index;
    this.notifyListeners();
    fireAndForget(this.loadData(), TAG);
  }

  async getNewInvestigationHistory(): Promise<void> {
    const isLatest = this.riskSeq.next();
    let list: NonNullable<ReplyOf<typeof walletCalls.investigations>>['Data'];
    try {
      list = (await this.call((signal) => walletCalls.investigations({}, { signal })))?.Data ?? null;
    } catch {
      return;
    }
    // the bars stand until an answer with its list replaces them: a lost or empty-handed answer
    // must not read as a frozen account cleared
    if (!isLatest() || !list) return;
    const person: RiskItem[] = [];
    const company: RiskItem[] = [];
    for (const r of list) {
      if (!r) continue;
      const status = r.typed.BankOpenStatus;
      if (status !== '3' && status !== '5') continue;
      if (r.typed.Type === '0') person.push(r.typed);
      else if (r.typed.Type === '1') company.push(r.typed);
    }
    this.personRiskList = person;
    this.companyRiskList = company;
    this.notifyListeners();
  }

  /** A notice button's page or dialog is open: a second tap would open another. */
  private readonly riskAct = oneActionAtATime();

  onRiskTap(kind: RiskKind, item: Pick<RiskItem, 'ProcessType'>): Promise<void> {
    return this.riskAct(() => this.riskAction(kind, item));
  }

  private async riskAction(kind: RiskKind, item: Pick<RiskItem, 'ProcessType'>): Promise<void> {
    const user = shell().user();
    // the main account is the number 1 as stored; a "null" or a map there names nobody
    if (user.numbers.RoleId !== 1) {
      await this.alive(this.ui.notice('温馨提示', notMainAccountWords(mainAccountName(user.raw.TopUserName))));
      return;
    }
    if (textOf(item.ProcessType) === 'CALL') {
      if (await this.alive(this.ui.callHelp(callHelpWords(kind)))) await this.ui.dialHotline();
      return;
    }
    const r = await this.alive(kind === 'person' ? this.ui.push(N.personChange, { flag: true }) : this.ui.push(N.enterpriseResubmit));
    if (r === 'success') await this.getNewInvestigationHistory();
  }

  openOrder(entry: OnRoadEntry): void {
    // a card without its order id has no detail to open: the detail page would ask for order "null"
    const orderId = nullTextOf(entry.order.OrderId);
    if (!ToolUtils.isNotEmpty(orderId)) return;
    fireAndForget(this.ui.push(N.orderDetail, { orderId, role: this.role, isFromOutside: false, from: 'OD_LIST' }), TAG);
  }

  openPhotos(photos: string[], index: number): void {
    fireAndForget(this.ui.push(N.photoView, { photos, index }), TAG);
  }
}
