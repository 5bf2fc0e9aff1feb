/**
 * "添加企业账户", step three: the amount the partner bank remitted to the company's account.
 * The current generation loads the application and reads the raw reply; the earlier one gets
 * the account from its opener and asks "CommonBank" for the pending check.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { BankAccountInfoEvent, fireEvent } from '../../../shell/reload_data_event';
import { bankCalls } from '../bank_account_calls';
import type { BankRawAnswer } from '../bank_account_replies';
import { earlierAccountOf, type EarlierAccount } from '../bank_records';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { bankPorts, BankRouteNames as N } from '../bank_account_ports';
import type { BankNav } from '../bank_nav';
import { accountTypeName, deadline, heldText, remittanceProblem } from '../bank_rules';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'verify';

/**
 * The earlier wallet's account has to come from the opener, because its load fetches only the
 * state of the check; the current wallet loads its own details.
 */
export type VerifyArgs = { generation: 'current' } | { generation: 'earlier'; account: EarlierAccount; flag: boolean };

/**
 * `start` loads, `submit` sends the typed amount to the check of the wallet in use, and the answer
 * either opens the success page, tells the user why not, or leads away to bind again. `sending`
 * keeps checks from overlapping and `left` keeps the page from being left twice.
 */
export class VerifyModel extends PageModel {
  amount = '';
  deadlineText = '';
  waiting = false;
  /**
   * Set along with the deadline's text; once true, `submit` does nothing.
   */
  expired = false;
  companyName = '';
  accountType = '基本户';
  accountNo = '';
  bankName = '';
  bankCode = '';
  /**
   * Rows with status "A" from the earlier wallet's load; the last one is handed to the card form
   * on resubmission.
   */
  bound: JsonMap[] = [];
  /** The current material did not come: the company row asks to load again. */
  loadFailed = false;
  /**
   * Cleared in a finally, so a failed check leaves the next press free to send.
   */
  private sending = false;
  /** The page has been left (back, resubmission, back to the hub): a second tap leaves nothing more. */
  private left = false;

  constructor(
    readonly args: VerifyArgs,
    private readonly nav: BankNav,
  ) {
    super();
    if (args.generation === 'earlier') {
      const a = args.account;
      this.companyName = a.linkedAcctName;
      this.accountType = accountTypeName(a.linkedAcctAttType);
      this.accountNo = a.linkedBaseAcctNo;
      this.bankName = a.linkedAcctBankName;
      this.bankCode = a.linkedAcctBankCode;
    }
  }

  get current(): boolean {
    return this.args.generation === 'current';
  }

  /** The banner's text; null while the current page has no deadline. */
  get banner(): string | null {
    // In the earlier wallet, waiting for the remittance takes precedence over any deadline already
    // read.
    if (!this.current && this.waiting) return '请等待银行汇款';
    if (this.current && this.deadlineText === '') return null;
    return '请于' + this.deadlineText + '之前完成验证';
  }

  start(): void {
    fireAndForget(this.current ? this.loadCurrent() : this.loadEarlier(), TAG);
  }

  /** The company row's retry. */
  reload(): void {
    fireAndForget(this.loadCurrent(), TAG);
  }

  /**
   * A value that yields no deadline leaves both the text and the expiry as they were.
   */
  private takeDeadline(v: unknown): void {
    const d = deadline(v, clock().now());
    if (!d) return;
    this.deadlineText = d.text;
    this.expired = d.expired;
  }

  /**
   * A failed call and a null reply end the same way: `loadFailed` is set, the fields keep what
   * they held, and the listeners are told. A later successful reload clears the flag.
   */
  private async loadCurrent(): Promise<void> {
    let d: ReplyOf<typeof bankCalls.accountMaterialQuery>;
    try {
      d = await this.call((signal) => bankCalls.accountMaterialQuery({ type: 1 }, { signal }));
    } catch {
      d = null;
    }
    this.loadFailed = d === null;
    if (d?.filled) this.takeDeadline(d.verifyDeadLine);
    if (d?.applyInfo) this.companyName = heldText(d.applyInfo.typed.customerMerchantName);
    const b = d?.enterpriseWalletBindCardRequest?.typed;
    if (b) {
      // A null field leaves the value already shown in place.
      if (b.linkedBankName !== null) this.bankName = heldText(b.linkedBankName);
      if (b.linkedBaseAcctNo !== null) this.accountNo = heldText(b.linkedBaseAcctNo);
      if (b.linkedBankCode !== null) this.bankCode = heldText(b.linkedBankCode);
    }
    this.notifyListeners();
  }

  private async loadEarlier(): Promise<void> {
    let r: ReplyOf<typeof bankCalls.saveBookSearchHistory>;
    try {
      r = await this.call((signal) => bankCalls.saveBookSearchHistory(undefined, { signal }));
    } catch {
      // Fails silently, since the account details came with the arguments and remain on the page.
      return;
    }
    // Rows are taken in order, and a later readable date replaces an earlier one. For rows P, U, A
    // the deadline is that of U, `waiting` is true and `bound` holds the A row.
    for (const e of r?.Data?.EnterpriseInfo?.data?.linkedAcctDetails ?? []) {
      if (!e) continue;
      const st = textOf(e.typed.linkedStatus);
      if (st === 'P' || st === 'U') {
        if (st === 'U') this.waiting = true;
        this.takeDeadline(e.typed.requestDate);
      } else if (st === 'A') this.bound.push(e.map);
    }
    this.notifyListeners();
  }

  setAmount(v: string): void {
    this.amount = v;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (this.expired || this.sending) return;
    const problem = remittanceProblem(this.amount);
    // Checked before `sending` is set, so a rejected amount sends nothing and blocks nothing.
    if (problem !== null) return shell().toast(problem);
    this.sending = true;
    try {
      await (this.current ? this.verifyCurrent() : this.verifyEarlier());
    } finally {
      this.sending = false;
    }
  }

  private async verifyCurrent(): Promise<void> {
    const request = this.call((signal) => bankCalls.enterpriseBankCardPaymentVerify({ CheckAmt: this.amount }, { signal }));
    // Fired once the request has been started, without waiting for its answer, so the account
    // information is reloaded even when the check fails. A passed check fires it a second time
    // below.
    fireEvent(new BankAccountInfoEvent());
    let r: BankRawAnswer;
    try {
      r = await request;
    } catch (e) {
      toastFailure(e);
      return;
    }
    if (r.Status === '1') {
      fireEvent(new BankAccountInfoEvent());
      fireAndForget(this.nav.push(N.enterpriseSuccess), TAG);
      return;
    }
    if (r.Message === null) {
      // the check was not passed all the same: a refusal without words still fails it
      if (r.Status !== null) await this.alive(bankPorts().verifyFailed(''));
      else shell().toast(UNKNOWN_TEXT);
      return;
    }
    const message = r.Message;
    // These phrases mean the card must be bound again, so another amount would not help: the page
    // goes back to the hub with a reload instead of showing the failure dialog.
    if (message.includes('重新绑定') || message.includes('重新申请绑卡')) {
      if (!this.leave()) return;
      fireEvent(new BankAccountInfoEvent());
      this.nav.returnTo('hub');
      return;
    }
    await this.alive(bankPorts().verifyFailed(message));
  }

  private async verifyEarlier(): Promise<void> {
    // The `current` getter does not narrow `args` for the compiler, so the generation is tested
    // again. The empty account is never used, because `submit` comes here only for the earlier
    // wallet.
    const a = this.args.generation === 'earlier' ? this.args.account : earlierAccountOf({});
    const request = this.call((signal) => bankCalls.saveMteEpctBookVer({ baseAcctNo: a.baseAcctNo, linkedBaseAcctNo: a.linkedBaseAcctNo, checkAmt: this.amount }, { signal }));
    fireEvent(new BankAccountInfoEvent());
    let r: ReplyOf<typeof bankCalls.saveMteEpctBookVer>;
    try {
      r = await request;
    } catch (e) {
      toastFailure(e);
      return;
    }
    // A refusal of the request comes before the check's own status and goes to the bank-check
    // dialog.
    if (r.refusal !== null) {
      await this.alive(bankPorts().bankCheck(r.refusal));
      return;
    }
    const d = r.check;
    // A missing status becomes "" and so cannot pass: it ends in a toast, with the unknown-error
    // text if there are no words. A "-2" with words toasts them and then resubmits; a "-2" without
    // words resubmits silently.
    const status = d?.status ?? '';
    if (status === '0') fireAndForget(this.nav.push(N.enterpriseSuccess, { flag: true }), TAG);
    else if (status === '-1') await this.alive(bankPorts().verifyFailed('金额输入错误，请确认具体金额'));
    else {
      // the check was not passed: an answer without its words still says so, unless it moves on
      if (d?.Message || status !== '-2') shell().toast(d?.Message || UNKNOWN_TEXT, { fontSize: 16 });
      if (status === '-2') this.resubmit();
    }
  }

  /**
   * True for the first caller only, and `left` is never reset. Callers must ask before navigating,
   * or a second tap would act on pages below this one.
   */
  private leave(): boolean {
    if (this.left) return false;
    this.left = true;
    return true;
  }

  resubmit(): void {
    if (!this.leave()) return;
    if (this.current) {
      this.nav.replace(N.enterpriseCard, { isChange: false });
      return;
    }
    // Goes down to the history page first, so the card form opens directly on top of it and its
    // back does not lead to this check again. With no bound row the form gets an empty map.
    this.nav.returnTo('history');
    fireAndForget(this.nav.push(N.enterpriseCardOld, { map: this.bound.at(-1) ?? {}, flag: true }), TAG);
  }

  /** The app-bar back: the current page returns to the hub and has it reload. */
  back(): void {
    if (!this.leave()) return;
    if (!this.current) {
      this.nav.close();
      return;
    }
    this.nav.returnTo('hub');
    fireEvent(new BankAccountInfoEvent());
  }
}
