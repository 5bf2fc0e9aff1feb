/**
 * The withdrawal dialog (amount, card, the two checks) and the pay-password sheet (six digits
 * on its own keypad, sent as the salted digest). The digits live only in the sheet's keypad
 * and are cleared before the request goes out; keys are ignored while it runs.
 */
import type { NamedPush } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { SixDigits } from '../../../kit/keypad/six_digit_keypad';
import { walletCalls } from '../mine_calls';
import { WalletRouteNames as N } from '../mine_ports';
import type { WithdrawArgs } from './balance_account_model';
import { canWithdraw, cardLabel, wholeBalanceText, withdrawalMap, withdrawalRefusal, type WalletCard, type WithdrawalMap } from './wallet_records';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { isMainAccount, mainAccountName } from '../../../kit/account/risk_words';

const TAG = 'PayBack';

export interface PayBackUi {
  push: NamedPush;
  passwordSheet(map: WithdrawalMap, isHistory: boolean): Promise<unknown>;
  /** Moves the focus off the amount field (the keypad closes). */
  blur(): void;
}

export class PayBackDialogModel extends PageModel {
  selectIndex = 0;
  amount = '';
  readonly cards: WalletCard[];
  /** A password sheet is open: a second one beside it could send a second withdrawal. */
  private asking = false;

  constructor(
    readonly args: WithdrawArgs,
    private readonly ui: PayBackUi,
  ) {
    super();
    this.cards = [...args.cardList];
  }

  labelOf(card: WalletCard): string {
    return cardLabel(card);
  }

  setAmount(text: string): void {
    this.amount = text;
    this.notifyListeners();
  }

  select(i: number): void {
    if (i === this.selectIndex) return;
    this.selectIndex = i;
    this.notifyListeners();
  }

  withdrawAll(): void {
    if (!canWithdraw(this.args.cashBalance)) return;
    this.amount = wholeBalanceText(this.args.cashBalance);
    this.ui.blur();
    this.notifyListeners();
  }

  openRecords(): void {
    const { isPersonal, isHistory } = this.args;
    fireAndForget(this.ui.push(isHistory ? N.historyRecords : N.withdrawRecords, isHistory ? { isWithdrawal: true, isPersonal } : { isPersonal }), TAG);
  }

  confirm(): void {
    if (this.asking) return;
    const refusal = withdrawalRefusal(this.amount, this.args.cashBalance);
    if (refusal) {
      shell().toast(refusal);
      return;
    }
    const card = this.cards[this.selectIndex];
    if (!card) return;
    const map = withdrawalMap(this.amount, card, this.args.isPersonal, shell().user());
    this.asking = true;
    fireAndForget(
      this.alive(this.ui.passwordSheet(map, this.args.isHistory)).finally(() => {
        this.asking = false;
      }),
      TAG,
    );
  }
}

/** The request body; the digest is computed by the caller and the digits never reach here. */
export function withdrawBody(map: WithdrawalMap, isHistory: boolean, digest: string): Record<string, unknown> {
  if (isHistory) {
    return { AcctNoType: map.AcctNoType, tranAmt: map.tranAmt, othAcctNo: map.othAcctNo, othAcctName: map.othAcctName, CreateUserName: map.CreateUserName, PayPassword: digest };
  }
  return { AcctType: map.AcctNoType, Amount: map.tranAmt, BankNo: map.othAcctNo, PayPassword: digest };
}

export interface PasswordUi {
  push: NamedPush;
  /** Closes this sheet and then the withdrawal dialog under it. */
  closeBoth(): void;
}

export class PayBackPasswordModel extends PageModel {
  private readonly digits = new SixDigits();
  sending = false;
  /** The withdrawal was taken: the keypad sends nothing more while the success page opens over it. */
  private taken = false;

  constructor(
    readonly map: WithdrawalMap,
    readonly isHistory: boolean,
    private readonly ui: PasswordUi,
  ) {
    super();
    this.own(() => this.digits.clear());
  }

  get count(): number {
    return this.digits.count;
  }

  /** The staff hint; the main account ("RoleId" 1) sees none. */
  get staffHint(): string | null {
    const u = shell().user();
    if (isMainAccount(u)) return null;
    return '若无支付密码，请联系负责人' + mainAccountName(u.raw.TopUserName);
  }

  press(digit: string): void {
    if (this.sending || this.taken) return;
    const r = this.digits.push(digit);
    if (r.kind === 'complete') {
      this.digits.clear();
      const digest = ToolUtils.md5(r.value);
      this.notifyListeners();
      fireAndForget(this.send(digest), TAG);
      return;
    }
    this.notifyListeners();
  }

  deleteLast(): void {
    if (this.sending || this.taken) return;
    if (this.digits.deleteLast()) this.notifyListeners();
  }

  private async send(digest: string): Promise<void> {
    this.sending = true;
    this.notifyListeners();
    const body = withdrawBody(this.map, this.isHistory, digest);
    let refusal: string | null;
    try {
      refusal = await this.call((signal) => (this.isHistory ? walletCalls.withdrawHistory : walletCalls.withdraw)(body, { signal }));
    } catch (e) {
      // the boxes are already empty: six new digits are the user's second try
      toastFailure(e);
      this.sending = false;
      this.notifyListeners();
      return;
    }
    // the partner bank turned it down: no money is on its way, so no "银行处理中"
    if (refusal !== null) {
      shell().toast(refusal);
      this.sending = false;
      this.notifyListeners();
      return;
    }
    this.taken = true;
    this.sending = false;
    this.notifyListeners();
    await this.alive(this.ui.push(N.withdrawSuccess, { amountText: this.map.tranAmt, payBackMap: { ...this.map } }));
    this.ui.closeBoth();
  }
}
