/**
 * The wallet home and the history wallet: the ten amounts, the linked bank accounts of both
 * accounts, the recharge switches (home only) and what each card's controls open. The page
 * view supplies the dialogs and sheets (`WalletUi`); every request is the latest-wins kind.
 */
import type { NamedPush } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { PayConfigUtils } from '../../../utils/pay_config_utils';
import { ToolUtils } from '../../../utils/tool_utils';
import { onlineServiceUrl } from '../../webview/webview_public';
import { walletCalls } from '../mine_calls';
import { walletPorts, WalletRouteNames as N } from '../mine_ports';
import { canWithdraw, decimalOf, zeroAmounts, type Amounts, type WalletCard, type WalletCards } from './wallet_records';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { LatestGate } from '../../../../platform/latest_gate';
import { scalarTextOf } from '../../../../platform/json/json_read';
import { exclusive, isActing } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'BalanceAccount';

export interface WithdrawArgs {
  cashBalance: string;
  cardList: WalletCard[];
  isPersonal: boolean;
  isHistory: boolean;
}

/** What the page shows above itself; each resolves when the screen closes. */
export interface WalletUi {
  push: NamedPush;
  bindBankPrompt(): Promise<unknown>;
  bindBankNotice(): Promise<unknown>;
  withdrawSheet(a: WithdrawArgs): Promise<unknown>;
  rechargeSheet(): Promise<unknown>;
  /** The customer-service chooser's result. */
  supportChooser(): Promise<unknown>;
  historyNotice(userId: string): Promise<unknown>;
}

export type Account = 'person' | 'enterprise';

/** Waits for a load and for any started after it while it ran: only the latest one's outcome stands. */
async function untilLatest(first: Promise<void>, latest: () => Promise<void> | null): Promise<void> {
  let p = first;
  for (;;) {
    await p;
    const now = latest();
    if (!now || now === p) return;
    p = now;
  }
}

export class BalanceAccountModel extends PageModel {
  amounts: Amounts = zeroAmounts();
  visible: Record<Account, boolean> = { person: true, enterprise: true };
  personCards: WalletCard[] = [];
  enterpriseCards: WalletCard[] = [];
  enterpriseLinks: (WalletCard | null)[] | null = null;
  /** The balances' last load failed (refused, lost or unreadable): the page offers to ask again. */
  balanceFailed = false;
  /** A balance load failed and none has read since on this visit: there is no figure to show. */
  private balanceMissing = false;
  private balanceSeen = false;
  /** The cards' last load failed: no card seen is no "no card", so nothing prompts a binding. */
  cardsFailed = false;
  // why each last failed: a tap that asks again and fails says it
  private balanceFailure: unknown = null;
  private cardsFailure: unknown = null;
  /** A withdrawal or recharge sheet is open: a second one beside it could move money twice. */
  private sheetOpen = false;
  /** The customer-service chooser or the history notice, and the bind-card prompt: while one is open a tap opens no second over it. */
  private readonly chooser = {};
  private readonly prompt = {};
  /** A change of card under way (its look-up out, its page open): a second tap would ask and open again. */
  private readonly changing = {};
  /** A list page opened from a card: a quick second tap would stack a second copy over it. */
  private readonly listing = {};
  private readonly balanceSeq = new LatestGate();
  private readonly cardSeq = new LatestGate();
  // the latest load of each: a tap that asked again waits for the one that decides
  private balanceLoad: Promise<void> | null = null;
  private cardsLoad: Promise<void> | null = null;
  // the latest load of each is still out
  private balanceOut = false;
  private cardsOut = false;

  constructor(
    readonly isHistory: boolean,
    private readonly ui: WalletUi,
  ) {
    super();
  }

  /** The balances never came: the cards show no figure rather than a 0 the account may not hold. */
  get balanceUnknown(): boolean {
    return this.balanceMissing;
  }

  get rechargeOpen(): boolean {
    return !this.isHistory && PayConfigUtils._getInstance().rechargeOpen;
  }

  start(): void {
    fireAndForget(this.getBalanceDetail(), TAG);
    fireAndForget(this.getBankCardList(), TAG);
    if (!this.isHistory) fireAndForget(this.getRechargePayConfig(), TAG);
  }

  getBalanceDetail(): Promise<void> {
    const p = this.loadBalance();
    this.balanceLoad = p;
    return p;
  }

  private async loadBalance(): Promise<void> {
    const isLatest = this.balanceSeq.next();
    this.balanceOut = true;
    let a: Amounts | 'none' | null;
    let failure: unknown = null;
    try {
      a = await this.call((signal) => (this.isHistory ? walletCalls.accountDetailHistory : walletCalls.accountDetail)(undefined, { signal }));
    } catch (e) {
      a = null; // the request stack has said why, where it could
      failure = e;
    }
    if (!isLatest()) return;
    this.balanceOut = false;
    this.balanceFailure = failure;
    this.balanceFailed = a === null;
    if (a === null) this.balanceMissing ||= !this.balanceSeen;
    else {
      this.balanceSeen = true;
      this.balanceMissing = false;
    }
    if (a !== null && a !== 'none') this.amounts = a;
    this.notifyListeners();
  }

  getBankCardList(): Promise<void> {
    const p = this.loadCards();
    this.cardsLoad = p;
    return p;
  }

  private async loadCards(): Promise<void> {
    const isLatest = this.cardSeq.next();
    this.cardsOut = true;
    this.personCards = [];
    this.enterpriseCards = [];
    this.notifyListeners();
    let c: WalletCards;
    try {
      c = await this.call((signal) => (this.isHistory ? walletCalls.saveBookSearchHistory : walletCalls.saveBookSearch)(undefined, { signal }));
    } catch (e) {
      if (!isLatest()) return;
      this.cardsOut = false;
      this.cardsFailed = true;
      this.cardsFailure = e;
      this.notifyListeners();
      return;
    }
    // only the latest load fills the lists, so each linked account shows once
    if (!isLatest()) return;
    this.cardsOut = false;
    this.cardsFailed = false;
    this.personCards = c.person;
    this.enterpriseCards = c.enterprise;
    if (c.enterpriseLinks) this.enterpriseLinks = c.enterpriseLinks;
    this.notifyListeners();
  }

  async getRechargePayConfig(): Promise<void> {
    let c: ReplyOf<typeof walletCalls.rechargeConfig>;
    try {
      c = await this.call((signal) => walletCalls.rechargeConfig(undefined, { signal }));
    } catch (e) {
      logger.debug(TAG, 'getByType onError === ', e instanceof Error ? e.message : String(e));
      return;
    }
    if (!c) {
      logger.debug(TAG, 'getByType onError === ', 'configuration does not read');
      return;
    }
    const p = PayConfigUtils._getInstance();
    p.rechargeOpen = c.open;
    p.canRechargeWeChat = c.wechat;
    p.canRechargeAlipay = c.alipay;
    this.notifyListeners();
  }

  /** The failure line's tap: the balances and the cards asked again. */
  retry(): void {
    this.balanceFailed = false;
    this.notifyListeners();
    fireAndForget(this.getBalanceDetail(), TAG);
    fireAndForget(this.getBankCardList(), TAG);
  }

  toggle(account: Account): void {
    this.visible = { ...this.visible, [account]: !this.visible[account] };
    this.notifyListeners();
  }

  cards(account: Account): WalletCard[] {
    return account === 'person' ? this.personCards : this.enterpriseCards;
  }

  /** The account's cards, a failed load asked again first; null while they still do not come. */
  private async cardsNow(account: Account): Promise<WalletCard[] | null> {
    // lists emptied by a load still out are no "no card": wait for what it brings
    if (this.cardsOut) {
      await untilLatest(this.cardsLoad ?? Promise.resolve(), () => this.cardsLoad);
      if (this.disposed) return null;
    }
    if (!this.cardsFailed) return this.cards(account);
    await untilLatest(this.getBankCardList(), () => this.cardsLoad);
    if (this.disposed) return null;
    if (!this.cardsFailed) return this.cards(account);
    toastFailure(this.cardsFailure);
    return null;
  }

  private async promptBind(): Promise<void> {
    if (isActing(this.prompt)) return;
    await exclusive(this.prompt, () => this.alive(this.ui.bindBankPrompt()));
    await this.getBankCardList();
  }

  /** The total row: the balance details, or the bind prompt without a card. */
  async openDetail(account: Account): Promise<void> {
    const cards = await this.cardsNow(account);
    if (!cards) return;
    if (cards.length === 0) return this.promptBind();
    await exclusive(this.listing, () => this.alive(this.ui.push(N.balanceList, { isPersonal: account === 'person', isHistory: this.isHistory })));
  }

  openTile(account: Account, tile: 'cash' | 'onRoad' | 'freeze' | 'safe'): void {
    const isPersonal = account === 'person';
    const args =
      tile === 'cash'
        ? ([N.cashList, this.isHistory ? { isPersonal, isHistoryLoggic: true } : { isPersonal }] as const)
        : tile === 'onRoad'
          ? ([N.onRoad, { accountType: isPersonal ? '1' : '2' }] as const)
          : ([tile === 'freeze' ? N.freezeList : N.safeList, { isPersonal }] as const);
    fireAndForget(
      exclusive(this.listing, () => this.alive(this.ui.push(args[0], args[1]))),
      TAG,
    );
  }

  async takeOut(account: Account): Promise<void> {
    const cards = await this.cardsNow(account);
    if (!cards) return;
    if (cards.length === 0) return this.promptBind();
    // the "0" shown before the balances came is no zero: a load still out is waited for
    if (this.balanceOut) {
      await untilLatest(this.balanceLoad ?? Promise.resolve(), () => this.balanceLoad);
      if (this.disposed) return;
    }
    // balances that did not come are no zero: they are asked again before the gate reads them
    if (this.balanceFailed) {
      await untilLatest(this.getBalanceDetail(), () => this.balanceLoad);
      if (this.disposed) return;
      if (this.balanceFailed) return toastFailure(this.balanceFailure);
    }
    const cashOf = () => (account === 'person' ? this.amounts.PersonalCashBanlance : this.amounts.EnterpriseCashBanlance);
    let cash = cashOf();
    // a withdrawable amount that is no number ("null" of a missing key) is no 0 either: asked again first
    if (decimalOf(cash) === null) {
      await untilLatest(this.getBalanceDetail(), () => this.balanceLoad);
      if (this.disposed) return;
      cash = cashOf();
      if (this.balanceFailed) return toastFailure(this.balanceFailure);
      if (decimalOf(cash) === null) return shell().toast(UNKNOWN_TEXT);
    }
    if (!canWithdraw(cash)) {
      shell().toast('您当前可提现金额为0，无法提现');
      return;
    }
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      await this.alive(this.ui.withdrawSheet({ cashBalance: cash, cardList: cards, isPersonal: account === 'person', isHistory: this.isHistory }));
    } finally {
      this.sheetOpen = false;
    }
    const t = clock().setTimeout(() => fireAndForget(this.getBalanceDetail(), TAG), 1000);
    this.own(() => clock().clearTimeout(t));
  }

  async recharge(): Promise<void> {
    const cards = await this.cardsNow('person');
    if (!cards) return;
    if (cards.length === 0) return this.promptBind();
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    let r: unknown;
    try {
      r = await this.alive(this.ui.rechargeSheet());
    } finally {
      this.sheetOpen = false;
    }
    if (r === 'refresh') {
      await this.getBalanceDetail();
      return;
    }
    if (typeof r !== 'string' || r === '') return;
    await this.alive(this.ui.push(N.rechargeSuccess, { amount: r }));
    // the money came in however the page is left: the old figure would invite a second recharge
    await this.getBalanceDetail();
  }

  async customerService(): Promise<void> {
    const r = await exclusive(this.chooser, () => this.alive(this.ui.supportChooser()));
    if (!Array.isArray(r) || r[0] !== 'online') return;
    this.pushOnlineWindow(typeof r[1] === 'string' ? r[1] : '');
  }

  pushOnlineWindow(managerName: string): void {
    const url = onlineServiceUrl({ user: shell().user(), managerName, nonce: ToolUtils.generateRandomString(), timestamp: Math.trunc(clock().now()) });
    walletPorts().openOnlineService('在线客服', url);
  }

  // ---- the history wallet

  async changeCardPerson(): Promise<void> {
    await exclusive(this.changing, () => this.changePerson());
  }

  async changeCardCompany(): Promise<void> {
    await exclusive(this.changing, () => this.changeCompany());
  }

  private async changePerson(): Promise<void> {
    const cards = await this.cardsNow('person');
    if (!cards) return;
    const first = cards[0];
    if (!first) {
      await exclusive(this.prompt, () => this.alive(this.ui.bindBankNotice()));
      return;
    }
    await this.alive(this.ui.push(N.changePersonCard, { flag: false, unbindBaseAcctNo: first.linkedBaseAcctNo ?? 'null', isHistory: true }));
    await this.getBankCardList();
  }

  private async changeCompany(): Promise<void> {
    if (!(await this.cardsNow('enterprise'))) return;
    const links = this.enterpriseLinks;
    if (!links || links.length === 0) {
      await exclusive(this.prompt, () => this.alive(this.ui.bindBankNotice()));
      return;
    }
    const last = links[links.length - 1];
    if (!last) return;
    // the change pages take the account's keys as the back end sent them
    const sent = last.raw;
    const copied = {
      linkedAcctAttType: sent.linkedAcctAttType ?? null,
      linkedBaseAcctNo: sent.linkedBaseAcctNo ?? null,
      linkedAcctName: sent.linkedAcctName ?? null,
      linkedAcctBankName: sent.linkedAcctBankName ?? null,
      linkedAcctBankCode: sent.linkedAcctBankCode ?? null,
    };
    if (last.linkedStatus === 'P') {
      let d: NonNullable<ReplyOf<typeof walletCalls.historyEnterprise>>['Data'] | undefined;
      try {
        d = (await this.call((signal) => walletCalls.historyEnterprise(undefined, { signal })))?.Data;
      } catch {
        return;
      }
      if (!d) return;
      // without the old account's number the bank's check could only fail after the amount was typed
      if (!ToolUtils.isNotEmpty(scalarTextOf(d.BaseAcctNo))) return shell().toast(UNKNOWN_TEXT);
      await this.alive(this.ui.push(N.verifyEnterprise, { map: { tranType: '01', baseAcctNo: d.BaseAcctNo ?? null, ...copied }, flag: true }));
    } else {
      await this.alive(this.ui.push(N.changeEnterpriseCard, { map: copied, flag: true }));
    }
    await this.getBankCardList();
  }

  async historyNotice(): Promise<void> {
    const id = shell().user().UserId ?? '';
    if (id === '') return;
    await exclusive(this.chooser, () => this.alive(this.ui.historyNotice(id)));
  }
}
