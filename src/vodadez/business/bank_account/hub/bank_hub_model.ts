/**
 * The bank-card hub: the personal and the enterprise wallet account as tiles, the bank's risk
 * notices, the entries that open or bind an account, and the way into each account's upkeep.
 * Only the main account acts; everyone else is told to ask the main account.
 */
import type { PageArgsOf, RouteNameArg } from '../../../../platform/navigation/page_args';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import { BankAccountInfoEvent, listenEvent } from '../../../shell/reload_data_event';
import { bankCalls } from '../bank_account_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { bankPorts, BankRouteNames as N } from '../bank_account_ports';
import type { BankNav } from '../bank_nav';
import type { BankCard, RiskAlert } from '../bank_records';
import { callHelpText, enterpriseState, faqUrl, isCallAlert, isMainAccount, isPersonalCard, noRechangeText, subAccountText, noHandleText, type AlertKind } from '../bank_rules';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'bankHub';

export class BankHubModel extends PageModel {
  /** Null while the check has not answered (or failed): no new password is offered on a guess. */
  hasPayPassword: boolean | null = null;
  bankOpenStatus = 0;
  personalCards: BankCard[] = [];
  enterpriseCards: BankCard[] = [];
  enterpriseApproved = false;
  enterpriseStatusText = '';
  cardsLoading = true;
  /** The last card-list load did not come: the sections ask to load again rather than to bind. */
  cardsFailed = false;
  reloadBusy = false;
  private passwordCheck: Promise<boolean> | null = null;
  personalAlerts: RiskAlert[] = [];
  enterpriseAlerts: RiskAlert[] = [];
  private readonly cardLoads = new LatestGate();
  private readonly alertLoads = new LatestGate();
  // the hub's dialogs and sheet, which the navigator does not keep from opening twice: one at a time
  private readonly oneDialog = oneActionAtATime();

  constructor(
    private readonly nav: BankNav,
    readonly fromCouponEntry: boolean,
  ) {
    super();
  }

  start(): void {
    fireAndForget(this.checkPayPassword(), TAG);
    fireAndForget(this.getNewInvestigationHistory(), TAG);
    this.initListData();
    this.own(listenEvent(BankAccountInfoEvent, () => this.initListData()));
  }

  /**
   * `tell`: the add entry's own check says why it opens nothing (at start the stack's words suffice).
   * A tap while a check is out joins it: one request, and its answer decides.
   */
  private async checkPayPassword(tell = false): Promise<void> {
    this.passwordCheck ??= this.askPayPassword().finally(() => {
      this.passwordCheck = null;
    });
    try {
      if (!(await this.passwordCheck) && tell) shell().toast(UNKNOWN_TEXT);
    } catch (e) {
      // the next add entry asks again
      if (tell) toastFailure(e);
    }
  }

  /** Whether the answer said yes or no. */
  private async askPayPassword(): Promise<boolean> {
    const r = await this.call((signal) => bankCalls.checkHasPayPassword(undefined, { signal }));
    if (typeof r?.Data !== 'boolean') return false;
    this.hasPayPassword = r.Data;
    return true;
  }

  /** A reload asked for while the previous one's person status runs is dropped. */
  initListData(): void {
    if (this.reloadBusy) return;
    this.reloadBusy = true;
    const person = this.getPerson().finally(() => {
      this.reloadBusy = false;
    });
    fireAndForget(this.getBankCardList(), TAG);
    fireAndForget(person, TAG);
  }

  /** The failure line's tap: the cards again, also while a reload's person status is still out. */
  retryCards(): void {
    if (this.reloadBusy) fireAndForget(this.getBankCardList(), TAG);
    else this.initListData();
  }

  private async getPerson(): Promise<void> {
    try {
      const r = await this.call((signal) => bankCalls.personAuth(undefined, { signal }));
      if (r && r.BankOpenStatus !== null) this.bankOpenStatus = Number(r.BankOpenStatus);
    } catch {
      /* keeps its value */
    }
  }

  /** Overlapping loads: only the latest one's answer is shown. */
  async getBankCardList(): Promise<void> {
    const isLatest = this.cardLoads.next();
    this.personalCards = [];
    this.enterpriseCards = [];
    this.cardsLoading = true;
    this.notifyListeners();
    let lists: ReplyOf<typeof bankCalls.bankCardBindList>;
    try {
      lists = await this.call((signal) => bankCalls.bankCardBindList(undefined, { signal }));
    } catch {
      lists = null;
    }
    if (!isLatest()) return;
    this.cardsFailed = lists === null;
    if (lists) {
      this.personalCards = lists.personal.filter((c) => c.Status === 20);
      this.enterpriseCards = lists.enterprise;
      const st = enterpriseState(lists.enterprise);
      if (st) {
        this.enterpriseApproved = st.approved;
        this.enterpriseStatusText = st.text;
      }
    }
    this.cardsLoading = false;
    this.notifyListeners();
  }

  async getNewInvestigationHistory(): Promise<void> {
    const isLatest = this.alertLoads.next();
    this.personalAlerts = [];
    this.enterpriseAlerts = [];
    let alerts: ReplyOf<typeof bankCalls.investigationList> | null;
    try {
      alerts = await this.call((signal) => bankCalls.investigationList({}, { signal }));
    } catch {
      alerts = null;
    }
    if (!isLatest()) return;
    this.personalAlerts = alerts?.person ?? [];
    this.enterpriseAlerts = alerts?.enterprise ?? [];
    this.notifyListeners();
  }

  // ---- layout

  get gap(): number {
    return this.personalCards.length + this.enterpriseCards.length <= 2 ? 602 : 50;
  }

  /** The enterprise section shows the partner-bank tile instead of its add entry. */
  get showsXishangTile(): boolean {
    return !this.cardsLoading && !this.enterpriseApproved && this.enterpriseStatusText !== '';
  }

  // ---- taps

  private mainOrNotice(): boolean {
    const user = shell().user();
    if (isMainAccount(user)) return true;
    fireAndForget(this.oneDialog(() => bankPorts().notice(subAccountText(user))), TAG);
    return false;
  }

  private async pushAndReload<P extends RouteNameArg>(name: P, args?: PageArgsOf<P>): Promise<void> {
    await this.alive(this.nav.push(name, args));
    this.initListData();
  }

  private personOpenArgs(editable: boolean): Record<string, unknown> {
    return { needIdCard: this.bankOpenStatus !== 1, fromCouponEntry: this.fromCouponEntry, editable };
  }

  async addEntry(kind: 'person' | 'enterprise'): Promise<void> {
    if (!this.mainOrNotice()) return;
    if (this.hasPayPassword === null) await this.checkPayPassword(true);
    if (this.hasPayPassword === null) return;
    if (!this.hasPayPassword) {
      await this.makePassword();
      return;
    }
    if (kind === 'enterprise') await (this.enterpriseApproved ? this.pushAndReload(N.enterpriseCard, { isChange: false }) : this.gotoStartBinld());
    else await this.pushAndReload(N.personOpen, this.personOpenArgs(true));
  }

  /** The partner-bank tile. */
  async xishangTile(): Promise<void> {
    if (this.mainOrNotice()) await this.gotoStartBinld();
  }

  private gotoStartBinld(): Promise<void> {
    return this.pushAndReload(N.enterpriseApply);
  }

  async makePassword(): Promise<void> {
    if (!this.mainOrNotice()) return;
    await this.alive(
      this.oneDialog(async () => {
        if ((await bankPorts().setPayPassword()) === 'success') this.hasPayPassword = true;
      }),
    );
  }

  async cardTapAction(card: BankCard): Promise<void> {
    if (!this.mainOrNotice()) return;
    // no state of its own: a tap does nothing
    const status = card.Status ?? NaN;
    if (isPersonalCard(card)) {
      if ([3, 4, 5].includes(this.bankOpenStatus)) shell().toast('您的账户异常，请联系客服');
      if (status === 20) await this.alive(this.nav.push(N.personList, { cards: [card.raw], several: this.personalCards.length >= 2 }));
      else await this.pushAndReload(N.personOpen, this.personOpenArgs(status !== 13));
      return;
    }
    if (status === 10 || status === 11) await this.alive(this.nav.push(N.enterpriseApply, { status }));
    else if (status >= 12 && status <= 14) await this.alive(this.nav.push(N.enterpriseCard, { isChange: false }));
    else if (status === 15 || status === 16) await this.pushAndReload(N.verify);
    else if (status === 20) await this.pushAndReload(N.enterpriseList, { cards: [card.raw], binding: this.enterpriseCards.length >= 2 });
  }

  /** The three dots of the personal section. */
  async more(): Promise<void> {
    if (!this.mainOrNotice()) return;
    let r: string | undefined;
    await this.alive(
      this.oneDialog(async () => {
        r = await bankPorts().personSheet();
        if (r === 'goRechange') await bankPorts().mustKnow();
        else if (r === 'noAuth') await bankPorts().notice(noRechangeText(shell().user()));
      }),
    );
    if (r === 'goRechange') await this.alive(this.nav.push(N.personRebind, { flag: true }));
  }

  async alertAction(record: RiskAlert, kind: AlertKind): Promise<void> {
    const user = shell().user();
    if (!isMainAccount(user)) {
      await this.alive(this.oneDialog(() => bankPorts().notice(noHandleText(user))));
      return;
    }
    if (isCallAlert(record)) {
      await this.alive(this.oneDialog(() => bankPorts().callHelp(callHelpText(kind))));
      return;
    }
    const r = await this.alive(kind === 'enterprise' ? this.nav.push(N.enterpriseResubmit) : this.nav.push(N.personChange, { flag: true }));
    if (r === 'success') await this.getNewInvestigationHistory();
  }

  faq(): void {
    fireAndForget(this.nav.push(N.webview, { urlStr: faqUrl(bankPorts().webBase()), urlTitle: '常见问题' }), TAG);
  }

  back(): void {
    fireAndForget(this.nav.back(), TAG);
  }
}

