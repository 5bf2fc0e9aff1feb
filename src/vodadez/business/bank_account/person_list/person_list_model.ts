/**
 * "个人银行卡": the personal account's cards, the bank's risk banner and the upkeep entries
 * (change the card, unbind one with the pay password, unbind the last and cancel the account).
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import { BankAccountInfoEvent, fireEvent, listenEvent } from '../../../shell/reload_data_event';
import { bankCalls } from '../bank_account_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { bankPorts, BankRouteNames as N } from '../bank_account_ports';
import type { BankNav } from '../bank_nav';
import type { BankCard, RiskAlert } from '../bank_records';
import { faqUrl, isMainAccount, noChangeText, noHandleText } from '../bank_rules';
import { cancelPersonalAccount } from '../dialogs/cancel_account';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';

const TAG = 'BankPersonListPage';

export interface PersonListArgs {
  cards: BankCard[];
  several: boolean;
}

export class PersonListModel extends PageModel {
  cards: BankCard[];
  risk: RiskAlert | null = null;
  banner = false;
  private readonly loads = new LatestGate();
  private readonly riskLoads = new LatestGate();
  private readonly oneConfirmation = oneActionAtATime();
  // the no-authority notices are dialogs, which the navigator does not keep from opening twice
  private readonly oneNotice = oneActionAtATime();

  constructor(
    readonly args: PersonListArgs,
    private readonly nav: BankNav,
  ) {
    super();
    this.cards = [...args.cards];
  }

  start(): void {
    this.own(listenEvent(BankAccountInfoEvent, () => fireAndForget(this.getBankCardList(), TAG)));
    fireAndForget(this.getInvestigationHistory(), TAG);
  }

  /**
   * The cards stay shown while a reload is out and after one that failed: an empty list would
   * read as no account (no tiles, and 更换银行卡 would lead to opening one). The newest answer wins.
   */
  async getBankCardList(): Promise<void> {
    const isLatest = this.loads.next();
    let lists: ReplyOf<typeof bankCalls.bankCardBindList>;
    try {
      lists = await this.call((signal) => bankCalls.bankCardBindList(undefined, { signal }));
    } catch {
      return;
    }
    if (!isLatest() || !lists) return;
    this.cards = lists.personal;
    this.notifyListeners();
  }

  /** The newest load's answer decides: the one of the start may come after the one after a change. */
  async getInvestigationHistory(): Promise<void> {
    const isLatest = this.riskLoads.next();
    let r: RiskAlert[];
    try {
      r = await this.call((signal) => bankCalls.investigationHistory(undefined, { signal }));
    } catch {
      return;
    }
    if (!isLatest()) return;
    // each answer says afresh whether the account is at risk: one without a personal entry clears the banner
    this.risk = null;
    this.banner = false;
    for (const e of r) {
      if (e.Type !== '0') continue;
      this.risk = e;
      this.banner = ['3', '5'].includes(e.BankOpenStatus);
    }
    this.notifyListeners();
  }

  private main(): boolean {
    const user = shell().user();
    if (isMainAccount(user)) return true;
    fireAndForget(this.oneNotice(() => bankPorts().notice(noChangeText(user))), TAG);
    return false;
  }

  async handleRisk(): Promise<void> {
    const user = shell().user();
    if (!isMainAccount(user)) {
      await this.alive(this.oneNotice(() => bankPorts().notice(noHandleText(user))));
      return;
    }
    const r = await this.alive(this.nav.push(N.personChange, { flag: true }));
    if (r === 'success') await this.getInvestigationHistory();
  }

  async changeCard(): Promise<void> {
    if (!this.main()) return;
    if (this.cards.length === 1) await this.alive(this.nav.push(N.cardChange, { flag: false, second: true }));
    else if (this.cards.length >= 2) shell().toast('请先解绑一张银行卡');
    else await this.alive(this.nav.push(N.personOpen, { needIdCard: true, fromCouponEntry: false, editable: true }));
  }

  async unbind(): Promise<void> {
    if (!this.main()) return;
    const first = this.cards[0];
    if (first) await this.alive(this.nav.push(N.unbind, { card: first.raw }));
  }

  /**
   * Unbinds the last card by cancelling the account; the confirmation stays open while it runs.
   * One confirmation at a time: presses while it is up open no second one.
   */
  async releaseLastBank(): Promise<void> {
    await this.oneConfirmation(() => this.releaseLastBankOnce());
  }

  private async releaseLastBankOnce(): Promise<void> {
    if (!this.main()) return;
    await this.alive(
      bankPorts().deleteConfirm(async () => {
        const r = await this.alive(cancelPersonalAccount(this.signal));
        if (r.kind === 'failed') return 'stay';
        if (r.kind === 'refused') {
          fireAndForget(bankPorts().deleteRefused(r.refusal), TAG);
          return 'close';
        }
        if (r.kind === 'bankRefused') {
          fireAndForget(bankPorts().bankCheck(r.text), TAG);
          return 'close';
        }
        fireEvent(new BankAccountInfoEvent());
        this.nav.returnTo('hub');
        return 'stay';
      }),
    );
  }

  faq(): void {
    fireAndForget(this.nav.push(N.webview, { urlStr: faqUrl(bankPorts().webBase()), urlTitle: '常见问题' }), TAG);
  }
}
