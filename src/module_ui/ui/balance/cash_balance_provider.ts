/**
 * "余额提现": the card, the balance and the withdrawable amount of one personal account; the
 * amount is checked, an SMS code is asked for and typed in a dialog, then the withdrawal goes.
 */
import Decimal from 'decimal.js';
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { LatestGate } from '../../../platform/latest_gate';
import { clock, type TimerHandle } from '../../../platform/time/clock';
import { cardLabel, type Bankcards, type CashBean } from '../../bean/cash_bean';
import { AMOUNT_NOT_READ_TEXT, decimalOf, failureText, moneyShort, NO_WORDS_TEXT } from '../../bean/wallet_read';
import { ApiException } from '../../global/net/api_exception';
import { NetManager } from '../../global/net/net_manager';
import { CommonUtils } from '../../global/tool/common_utils';
import { PrecisionLimitFormatter } from '../../global/tool/precision_limit_formatter';
import { BalanceProvider } from './vm/balance_provider';
import { WalletPages } from './wallet_pages';
import type { WalletUi } from './wallet_ui';

/**
 * An amount of this page as shown and as put into the field: whole fen, cut down, so the page
 * never offers more than may be withdrawn (the field takes two decimals); 200 shows as 200.0.
 */
export function withdrawableText(d: Decimal | undefined): string {
  return moneyShort(d?.toDecimalPlaces(2, Decimal.ROUND_DOWN));
}

export interface CashParams {
  phone: string;
  idCard: string;
  accountType: string;
  userName: string;
}

export interface CashUi extends Pick<WalletUi, 'toast' | 'openPage' | 'showLoading' | 'dismissLoading'> {
  openCodeDialog(): void;
  closeCodeDialog(): void;
}

/** The account's own amounts and the card of its business line. */
export function prepareCashBean(b: CashBean, accountType: string): CashBean {
  const want = accountType === '2' ? 2 : 1;
  let bankcard = b.bankcard;
  for (const c of b.bankcards ?? []) if (c.feeChannel === want) bankcard = c;
  const own: Record<string, Decimal | undefined> = { '2': b.xsCanCrashMoney, '1': b.zeroLoadPersonalAcctBalance, '3': b.specialPersonalAcctBalance };
  // the table's own kinds only: "constructor" is no account
  if (!Object.hasOwn(own, accountType)) return { ...b, bankcard };
  const v = own[accountType] ?? decimalOf(0);
  return { ...b, bankcard, canCrashMoney: v, personalAcctBanlance: v };
}

export class CashBalanceProvider extends BaseProvider {
  readonly vm = new BalanceProvider();
  cashBean?: CashBean;
  /** Why the data never came, while none stands: no balance of 0.0 and no card to add stand for it. */
  loadFailure?: string;
  amountText = '';
  confirm = false;
  countdown = 59;
  smsCode = '';
  dialogOpen = false;
  private timer: TimerHandle | null = null;
  private smsPending = false;
  private cashing = false;
  /** The data of the newest load stands: an older answer may carry a card changed since. */
  private readonly loads = new LatestGate();
  /** The load on its way, while one is. */
  private loadOut: Promise<void> | null = null;

  constructor(
    private readonly ui: CashUi,
    readonly params: CashParams,
  ) {
    super(null);
  }

  override initState(): void {
    this.getCashBalance();
  }

  get canChangeCard(): boolean {
    return this.params.accountType !== '2';
  }

  /** A card sent without its bank and number is none: the row invites to add one, so the withdrawal must not go to it. */
  get card(): Bankcards | undefined {
    const c = this.cashBean?.bankcard;
    return cardLabel(c) === '' ? undefined : c;
  }

  /** On the screen an empty label invites to add a card, except on the XS account and while the cards never came. */
  get shownLabel(): string {
    const l = cardLabel(this.card);
    return l === '' && this.canChangeCard && this.loadFailure === undefined ? '新增银行卡' : l;
  }

  /** "提现说明": the document lies under the module's web base; without one there is no address to hand the host. */
  async openExplain(): Promise<void> {
    const net = NetManager.instance;
    await this.vm.alive(net.checkH5BaseUrl().catch(() => undefined));
    if (!net.h5BaseUrl) {
      this.ui.toast(NO_WORDS_TEXT);
      return;
    }
    CommonUtils.loadPdfByUrl(`${net.h5BaseUrl}/share/files/withdraw.pdf`);
  }

  getCashBalance(): void {
    const isLatest = this.loads.next();
    const out = this.vm.alive(this.vm.balanceModel.getCashData(this.vm.signal)).then(
      (b) => {
        if (!isLatest()) return;
        this.cashBean = b ? prepareCashBean(b, this.params.accountType) : undefined;
        this.loadFailure = undefined;
        this.notifyListeners();
      },
      (e: unknown) => {
        if (!isLatest() || this.cashBean) return;
        this.loadFailure = failureText(e);
        this.notifyListeners();
      },
    );
    this.loadOut = out;
    fireAndForget(
      out.finally(() => {
        if (this.loadOut === out) this.loadOut = null;
      }),
      'wallet',
    );
  }

  /**
   * A tap before the data first came waits for it: no card and nothing to withdraw would be
   * said of an account whose card and balance are on their way. Null when nothing is awaited.
   */
  private untilData(): Promise<void> | null {
    return this.cashBean === undefined && this.loadFailure === undefined ? this.loadOut : null;
  }

  edit(next: string): void {
    this.amountText = PrecisionLimitFormatter.formatEditUpdate(this.amountText, next);
    this.confirm = this.amountText !== '';
    this.notifyListeners();
  }

  /** The data never came: a button says why and asks it again, rather than reading no card or nothing to withdraw. */
  private notLoaded(): boolean {
    if (this.loadFailure === undefined) return false;
    this.ui.toast(this.loadFailure);
    this.getCashBalance();
    return true;
  }

  allCash(): Promise<void> {
    const waiting = this.untilData();
    if (waiting) return waiting.then(() => void (this.disposed || this.allCashNow()));
    this.allCashNow();
    return Promise.resolve();
  }

  private allCashNow(): void {
    if (this.notLoaded()) return;
    const can = this.cashBean?.canCrashMoney;
    if (can && can.gt(0)) this.amountText = withdrawableText(can);
    else this.ui.toast('当前没有可以提现的余额');
    // lit over an empty field, the button would take a tap that can do nothing
    this.confirm = this.amountText !== '';
    this.notifyListeners();
  }

  async changeCard(): Promise<void> {
    if (!this.canChangeCard) return;
    const { phone, idCard, userName } = this.params;
    const r = await this.ui.openPage(WalletPages.editBankCard, { bankBean: this.card, phone, idCard, userName });
    if (r === true && !this.disposed) this.getCashBalance();
  }

  confirmCash(): Promise<void> {
    const waiting = this.untilData();
    if (waiting) return waiting.then(() => (this.disposed ? undefined : this.confirmCashNow()));
    return this.confirmCashNow();
  }

  private confirmCashNow(): Promise<void> {
    // the withdrawal under way answers first: no second code beside it
    if (this.cashing || this.notLoaded()) return Promise.resolve();
    const card = this.card;
    if (!card) {
      this.ui.toast('没有绑定银行卡');
      return Promise.resolve();
    }
    if (this.amountText === '') return Promise.resolve();
    const amount = /^\d+(\.\d*)?$|^\.\d+$/.test(this.amountText) ? decimalOf(this.amountText) : undefined;
    if (!amount) {
      this.ui.toast(AMOUNT_NOT_READ_TEXT);
      return Promise.resolve();
    }
    if (amount.lte(0)) {
      this.ui.toast('当前没有可提现的余额');
      return Promise.resolve();
    }
    const can = this.cashBean?.canCrashMoney ?? decimalOf(0)!;
    if (amount.gt(can)) {
      this.ui.toast(`最多可提现${withdrawableText(can)}元`);
      return Promise.resolve();
    }
    return this.sendSmsCode();
  }

  /** Taps while a code request or its countdown runs only bring the dialog back. */
  async sendSmsCode(): Promise<void> {
    if (this.smsPending) return;
    if (this.timer !== null) {
      this.showDialog();
      return;
    }
    this.smsPending = true;
    this.countdown = 59;
    this.notifyListeners();
    try {
      await this.vm.alive(this.vm.balanceModel.cashCheck(this.vm.signal));
    } catch (e) {
      // no code went out: the dialog offers "点击重新发送" again rather than a 59s that never counts
      this.countdown = 0;
      this.notifyListeners();
      this.ui.toast(failureText(e));
      return;
    } finally {
      this.smsPending = false;
    }
    this.showDialog();
    this.stopTimer();
    this.timer = clock().setInterval(() => {
      this.countdown--;
      if (this.countdown <= 0) {
        this.countdown = 0;
        this.stopTimer();
      }
      this.notifyListeners();
    }, 1000);
  }

  private showDialog(): void {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    this.ui.openCodeDialog();
  }

  /** The dialog went by a tap outside it: the countdown and the code stay. */
  dialogDismissed(): void {
    this.dialogOpen = false;
  }

  setCode(code: string): void {
    this.smsCode = code;
    this.notifyListeners();
  }

  cancelCode(): void {
    this.endDialog();
  }

  /** Whether "确定" of the code dialog has a code to send; it looks off while it has not. */
  get codeReady(): boolean {
    return this.smsCode !== '';
  }

  async confirmCode(): Promise<void> {
    if (!this.codeReady || this.cashing) return;
    const code = this.smsCode;
    this.endDialog();
    this.cashing = true;
    // the waiting sign holds the page, and the back key, until the withdrawal's answer
    this.ui.showLoading();
    try {
      await this.vm.alive(this.vm.balanceModel.cash(this.params.accountType, code, this.amountText, this.vm.signal));
      this.ui.dismissLoading();
      fireAndForget(this.ui.openPage(WalletPages.cashResult, { bankName: cardLabel(this.card) }), 'wallet');
      // back from the result page this page must not offer the same withdrawal from the old balance
      this.amountText = '';
      this.confirm = false;
      this.notifyListeners();
      this.getCashBalance();
    } catch (e) {
      this.ui.dismissLoading();
      this.ui.toast(failureText(e));
      // a lost answer may have withdrawn: the balance as it now stands checks the next attempt
      if (e instanceof ApiException && e.transport) this.getCashBalance();
    } finally {
      this.cashing = false;
    }
  }

  private endDialog(): void {
    this.dialogOpen = false;
    this.ui.closeCodeDialog();
    this.stopTimer();
    // the code is used once: it does not stay in memory after the attempt
    this.smsCode = '';
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== null) clock().clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopTimer();
    this.vm.dispose();
    super.dispose();
  }
}
