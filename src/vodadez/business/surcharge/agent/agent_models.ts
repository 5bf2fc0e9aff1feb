/**
 * The agent's applications with their franchise fee and deposit, the fee dialog that chooses
 * the paying wallet account, and the pay-password page of the fee (one keypad with the award
 * page: the sixth digit pays, only the digest leaves, no second payment while one runs).
 */
import { type RouteNameArg } from '../../../../platform/navigation/page_args';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap, numOf, textOf } from '../../../../platform/json/json_read';
import { entryOf } from '../../../../platform/json/code_table';
import { amountOf } from '../../../../platform/json/amount';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { ApiException } from '../../../global/net/api_exception';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { LatestGate } from '../../../../platform/latest_gate';
import { PageModel } from '../../../../platform/page_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { clock } from '../../../../platform/time/clock';
import { PayOnSixthDigitModel } from '../../../utils/dialogs/order/pay_password_keypad';
import { paymentHanded } from '../../../utils/shared_tools/pay/pay_business';
import { cardListsOf } from '../../mine/mine_public';
import { surchargeCalls } from '../surcharge_calls';
import { surchargePorts, SurchargeRouteNames as N } from '../surcharge_ports';
import { t, type Rec } from '../surcharge_rules';
import { AgencyCity, type AgencyApplication } from '../surcharge_replies';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'AgentManagerPage';
// two swings of the no-card notice, as its animation runs
const SHAKE_MS = 600;

const LEVELS: Record<string, string> = { 1: '一级', 2: '二级', 3: '三级', 4: '四级', 5: '五级', 6: '六级' };

export function levelCity(v: unknown): string {
  return entryOf(LEVELS, t(v)) ?? '一级';
}

/** Lines settled in a city: a count below zero from the back end is none, never shown with its sign. */
export function lineCountText(v: string | null): string {
  const n = numOf(v);
  return n !== null && n < 0 ? '0' : textOf(v);
}

export function reviewText(v: unknown): '已通过' | '审核中' | '未通过' {
  const s = t(v);
  return s === '1' ? '已通过' : s === '0' ? '审核中' : '未通过';
}

/** The cities of an application; none when the text is not a JSON array, a member that is no record left out. */
export function agencyCities(text: string | null): AgencyCity[] {
  try {
    const list = JSON.parse(text ?? '') as unknown;
    return Array.isArray(list) ? list.filter(isMap).map((c) => AgencyCity.fromJson(c)) : [];
  } catch {
    return [];
  }
}

export interface CardLists {
  person: Rec[];
  enterprise: Rec[];
}

/** The bound cards, or why they did not come (a lookup that failed is no "no card"). */
type CardLoad = { cards: CardLists } | { failure: unknown };

async function loadCards(model: PageModel): Promise<CardLoad> {
  try {
    const reply = await model.call((signal) => surchargeCalls.balances(undefined, { signal }));
    // an answer without its accounts says nothing of the cards: no "未绑定银行卡" on it
    if (!reply?.Data) return { failure: new ApiException(UNKNOWN_TEXT) };
    const c = cardListsOf(reply);
    return { cards: { person: c.person, enterprise: c.enterprise } };
  } catch (e) {
    return { failure: e };
  }
}

/** The cards held, their last lookup asked again first when it failed; null (said why) when it fails again. */
async function cardsNow(model: PageModel, held: { cards: CardLists; cardsFailure: unknown }): Promise<CardLists | null> {
  if (held.cardsFailure === null) return held.cards;
  const r = await loadCards(model);
  if (model.disposed) return null;
  if ('failure' in r) {
    held.cardsFailure = r.failure;
    toastFailure(r.failure);
    return null;
  }
  held.cardsFailure = null;
  held.cards = r.cards;
  return r.cards;
}

export class AgentManagerModel extends PageModel {
  applications: AgencyApplication[] = [];
  cards: CardLists = { person: [], enterprise: [] };
  /** Why the last card lookup failed; null once it answered. */
  cardsFailure: unknown = null;
  expanded = -1;

  constructor(private readonly nav: Navigator) {
    super();
  }

  // the opening card lookup; a 缴纳 meanwhile waits for it rather than handing on no cards
  private cardsOut: Promise<void> | null = null;

  start(): void {
    fireAndForget(this.refresh(), TAG);
    const out = loadCards(this).then((r) => {
      if ('failure' in r) this.cardsFailure = r.failure;
      else this.cards = r.cards;
      if (this.cardsOut === out) this.cardsOut = null;
    });
    this.cardsOut = out;
    fireAndForget(out, TAG);
  }

  /** The applications were refused, lost or answered without their list: the page offers a second try. */
  loadFailed = false;

  private readonly appliesSeq = new LatestGate();

  async refresh(): Promise<void> {
    const isLatest = this.appliesSeq.next();
    this.applications = [];
    this.loadFailed = false;
    this.notifyListeners();
    let reply: ReplyOf<typeof surchargeCalls.agencyApplies> = null;
    try {
      reply = await this.call((signal) => surchargeCalls.agencyApplies({ currentPage: '1', size: '10000' }, { signal }));
    } catch {
      // said below, with the second try
    }
    if (!isLatest()) return;
    if (!reply?.Data) {
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    const list = reply.Data.flatMap((x) => (x ? [x] : []));
    this.applications = list;
    if (list.length === 1) this.expanded = 0;
    this.notifyListeners();
  }

  toggle(index: number): void {
    this.expanded = this.expanded === index ? -1 : index;
    this.notifyListeners();
  }

  /** "缴纳": kind 0 the franchise fee, 1 the deposit; the list reloads whenever the dialog closes. */
  pay(app: AgencyApplication, kind: 0 | 1): Promise<void> {
    // a press while a payment dialog is open opens no second one
    const amount = kind === 0 ? app.AgencyCharge : app.AgencyDeposit;
    // a fee whose amount or application did not come is not offered for payment as "null"
    if (amountOf(amount) === null || app.AgencyApplyId == null || app.AgencyApplyId === '') return Promise.resolve(shell().toast(UNKNOWN_TEXT));
    return this.paying(async () => {
      if (this.cardsOut !== null) await this.alive(this.cardsOut);
      const cards = await cardsNow(this, this);
      if (cards === null) return;
      await this.alive(this.nav.pushNamed(N.agentPay, { kind, applyId: t(app.AgencyApplyId), amount: t(amount), cards }));
      await this.refresh();
    });
  }

  private readonly paying = oneActionAtATime();

  /** "客服": one chooser at a time. */
  service(): Promise<void> {
    return this.serving(() => surchargePorts().customerService());
  }

  private readonly serving = oneActionAtATime();
}

export interface AgentPayArgs {
  kind: 0 | 1;
  applyId: string;
  amount: string;
  cards: CardLists;
}

export class AgentPayModel extends PageModel {
  /** -1 none, 0 enterprise, 1 personal. */
  selected: -1 | 0 | 1 = -1;
  warning = false;
  personBalance = '0';
  enterpriseBalance = '0';
  cards: CardLists;
  /** Why the last card reload failed; null once it answered. The notice "未绑定银行卡" waits for an answer. */
  cardsFailure: unknown = null;
  /** The notice's shake runs (its own length, within the second of red). */
  shaking = false;
  private warnTimer: ReturnType<ReturnType<typeof clock>['setTimeout']> | null = null;
  private shakeTimer: ReturnType<ReturnType<typeof clock>['setTimeout']> | null = null;

  constructor(
    readonly args: AgentPayArgs,
    private readonly nav: Navigator,
  ) {
    super();
    this.cards = args.cards;
    this.selected = this.firstWithCard();
    this.own(() => {
      if (this.warnTimer !== null) clock().clearTimeout(this.warnTimer);
      if (this.shakeTimer !== null) clock().clearTimeout(this.shakeTimer);
    });
  }

  private firstWithCard(): 0 | 1 {
    return this.cards.enterprise.length > 0 ? 0 : 1;
  }

  /** A choice left without a card (none bound at the start) goes to the account that has one: no fee is paid from an account not shown. */
  private keepChoiceOnACard(): void {
    if ((this.selected === 0 ? this.cards.enterprise : this.cards.person).length === 0) this.selected = this.firstWithCard();
  }

  get hasCard(): boolean {
    return this.cards.enterprise.length > 0 || this.cards.person.length > 0;
  }

  /** The last balance lookup was refused, lost or came without its balances: none is shown as 0. */
  balanceFailed = false;

  private readonly balanceSeq = new LatestGate();
  private readonly cardSeq = new LatestGate();

  async loadBalances(): Promise<void> {
    const isLatest = this.balanceSeq.next();
    let reply: ReplyOf<typeof surchargeCalls.accountBalance>;
    try {
      reply = await this.call((signal) => surchargeCalls.accountBalance(undefined, { signal }));
    } catch {
      reply = null;
    }
    if (!isLatest()) return;
    const d = reply && 'Data' in reply ? reply.Data : reply;
    this.balanceFailed = !d;
    if (!d) return this.notifyListeners();
    if (d.commonPersonBalance !== null) this.personBalance = d.commonPersonBalance;
    if (d.commonEnterpriseBalance !== null) this.enterpriseBalance = d.commonEnterpriseBalance;
    this.notifyListeners();
  }

  choose(account: 0 | 1): void {
    this.selected = account;
    this.notifyListeners();
  }

  /** Back from the wallet or the card hub: balances and cards again. */
  openAndReload(name: RouteNameArg): Promise<void> {
    return this.opening(async () => {
      await this.alive(this.nav.pushNamed(name, {}));
      await this.loadBalances();
      await this.reloadCards();
    });
  }

  // a second tap while the wallet or the card hub is open opens nothing and reloads nothing
  private readonly opening = oneActionAtATime();

  /** The failure line's tap: what did not come, asked again. */
  async retry(): Promise<void> {
    if (this.balanceFailed) await this.loadBalances();
    if (this.cardsFailed) await this.reloadCards();
  }

  get cardsFailed(): boolean {
    return this.cardsFailure !== null;
  }

  /** The cards again (after a return, or the failure line's tap); a failure is said. */
  async reloadCards(): Promise<void> {
    const isLatest = this.cardSeq.next();
    this.cards = { person: [], enterprise: [] };
    this.cardsFailure = null;
    this.notifyListeners();
    const r = await loadCards(this);
    if (this.disposed || !isLatest()) return;
    if ('failure' in r) {
      this.cardsFailure = r.failure;
      toastFailure(r.failure);
    } else {
      this.cards = r.cards;
      this.keepChoiceOnACard();
    }
    this.notifyListeners();
  }

  /** No card: a tap while the notice shakes stops it; any other starts one shake and one second of red. */
  private shake(): void {
    const c = clock();
    if (this.shakeTimer !== null) {
      c.clearTimeout(this.shakeTimer);
      this.shakeTimer = null;
      this.shaking = false;
      this.notifyListeners();
      return;
    }
    this.shaking = true;
    this.warning = true;
    this.shakeTimer = c.setTimeout(() => {
      this.shakeTimer = null;
      this.shaking = false;
      this.notifyListeners();
    }, SHAKE_MS);
    if (this.warnTimer !== null) c.clearTimeout(this.warnTimer);
    this.warnTimer = c.setTimeout(() => {
      this.warnTimer = null;
      this.warning = false;
      this.notifyListeners();
    }, 1000);
    this.notifyListeners();
  }

  /** "立即缴纳"; a press while the last one is still out does nothing. */
  pay(): Promise<void> {
    return this.paying(() => this.payNow());
  }

  private readonly paying = oneActionAtATime();

  private async payNow(): Promise<void> {
    if (this.cardsFailed) {
      const cards = await cardsNow(this, this);
      if (cards !== null) this.keepChoiceOnACard();
      this.notifyListeners();
      if (cards === null) return;
    }
    if (!this.hasCard) {
      this.shake();
      return;
    }
    // an application whose id or fee did not load has nothing to pay
    if (!paymentHanded(this.args.applyId, this.args.amount)) return shell().toast(UNKNOWN_TEXT);
    await this.alive(this.nav.pushNamed(N.agentPassword, { enterprise: this.selected === 0 ? 1 : 0, kind: this.args.kind, businessId: this.args.applyId, amount: this.args.amount }));
  }
}

export interface AgentPasswordArgs {
  enterprise: 0 | 1;
  kind: number;
  businessId: string;
  amount: string;
}

export class AgentPasswordModel extends PayOnSixthDigitModel {
  constructor(
    readonly args: AgentPasswordArgs,
    private readonly onPaid: () => void,
  ) {
    super();
  }

  protected send(digest: string): Promise<unknown> {
    // a page opened without its application or fee has nothing to pay: no payment goes out with a blank one
    if (!paymentHanded(this.args.businessId, this.args.amount)) return Promise.reject(new ApiException(UNKNOWN_TEXT));
    const user = session.user.UserName ?? '';
    const ent = this.args.enterprise === 1;
    const deposit = this.args.kind !== 0;
    const body = deposit
      ? { BusinessId: this.args.businessId, PayChannel: ent ? 2 : 0, UserName: user, UserPayPassword: digest, PayAmount: this.args.amount }
      : { BusinessId: this.args.businessId, PayType: ent ? 2 : 1, UserName: user, UserPayPassword: digest, PayAmount: this.args.amount };
    const answer = this.call((signal) => (deposit ? surchargeCalls.agencyDepositPayFor(body, { signal }) : surchargeCalls.agencyChargePayFor(body, { signal })));
    // the partner bank refuses inside a success envelope: nothing was paid
    return answer.then((words) => {
      if (words !== null) throw new ApiException(words);
    });
  }

  protected paid(): void {
    shell().toast('缴纳成功');
    this.onPaid();
  }
}
