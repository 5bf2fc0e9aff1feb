/**
 * "添加企业账户" / "更换企业账户", step two: the company's own bank account. Two generations:
 * the current one binds through "UserBankCard" (raw reply, the form locked while the
 * application is in state 55); the earlier one through "CommonBank" with the account type.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { intOf } from '../../../../platform/json/json_read';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { BankAccountInfoEvent, fireEvent } from '../../../shell/reload_data_event';
import { bankCalls } from '../bank_account_calls';
import type { BankRawAnswer } from '../bank_account_replies';
import { earlierAccountOf, type EarlierAccount } from '../bank_records';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { bankPorts, BankRouteNames as N } from '../bank_account_ports';
import type { BankNav } from '../bank_nav';
import { accountTypeCode, heldText } from '../bank_rules';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'enterpriseCard';

/**
 * `generation` tells the two forms apart. The current one needs only to know whether it is a
 * change; the earlier one brings the account to be replaced, and a `flag` passed on as it is to
 * the check page.
 */
export type EnterpriseCardArgs = { generation: 'current'; isChange: boolean } | { generation: 'earlier'; account: EarlierAccount | null; flag: boolean };

/**
 * `start` fills what can be looked up, `set` and `chooseType` take the user's edits, and `submit`
 * binds by the calls of its generation and then opens that generation's check page. Every change
 * ends in `notifyListeners`, without which the page would go on showing the old values.
 */
export class EnterpriseCardModel extends PageModel {
  companyName = '';
  /**
   * Held as the text shown and turned into a code only for the earlier generation; the current
   * binding does not send it.
   */
  accountType = '基本户';
  bankName = '';
  accountNo = '';
  bankCode = '';
  remark = '';
  editable = true;
  baseAcctNo = '';
  /** The company's lookup did not come: its row asks to load again (the name cannot be typed). */
  companyFailed = false;
  /** The earlier wallet account's lookup did not come: asked again before a binding goes. */
  private baseAcctFailed = false;
  /** Bumped to put the focus into "银行联行号". */
  focusCode = 0;
  /**
   * Held for the whole of `submit`, the bank-check dialog included, so a press made before that
   * dialog is answered does nothing.
   */
  private sending = false;
  /** One account type sheet at a time. */
  private readonly oneSheet = oneActionAtATime();

  constructor(
    readonly args: EnterpriseCardArgs,
    private readonly nav: BankNav,
  ) {
    super();
  }

  get current(): boolean {
    return this.args.generation === 'current';
  }

  /**
   * In the earlier generation an account counts only if its raw record has at least one key: null
   * and an empty map both mean adding.
   */
  get changeMode(): boolean {
    return this.args.generation === 'current' ? this.args.isChange : this.args.account !== null && Object.keys(this.args.account.raw).length > 0;
  }

  start(): void {
    if (this.current) fireAndForget(this.loadCurrent(), TAG);
    else {
      // Two separate lookups side by side: either may fail without stopping the other, and each
      // keeps its own failure flag.
      fireAndForget(this.loadEarlier(), TAG);
      fireAndForget(this.loadBaseAcctNo(), TAG);
    }
  }

  /** The company row's retry. */
  reloadCompany(): void {
    // In the earlier generation only the company is asked again here; a missing wallet account is
    // asked for by `submit`.
    fireAndForget(this.current ? this.loadCurrent() : this.loadEarlier(), TAG);
  }

  private async loadCurrent(): Promise<void> {
    let d: ReplyOf<typeof bankCalls.accountMaterialQuery>;
    try {
      d = await this.call((signal) => bankCalls.accountMaterialQuery({ type: 1 }, { signal }));
    } catch {
      // A thrown failure and a reply without data end alike as null, so the row offers its retry
      // in both cases.
      d = null;
    }
    this.companyFailed = d === null;
    const apply = d?.applyInfo?.typed;
    if (apply) {
      this.companyName = heldText(apply.customerMerchantName);
      // a whole number or its text: no hex or exponent read as the locked state
      if (intOf(apply.status) === 55) this.editable = false;
      if (apply.remark !== null) this.remark = heldText(apply.remark);
    }
    const prev = d?.enterpriseWalletBindCardRequest?.typed;
    // Only an add is filled from the request sent before; a change starts with empty fields, to be
    // typed for the new account.
    if (!this.changeMode && prev) {
      if (prev.linkedBankName !== null) this.bankName = heldText(prev.linkedBankName);
      if (prev.linkedBaseAcctNo !== null) this.accountNo = heldText(prev.linkedBaseAcctNo);
      if (prev.linkedBankCode !== null) this.bankCode = heldText(prev.linkedBankCode);
    }
    this.notifyListeners();
  }

  private async loadEarlier(): Promise<void> {
    let data: { CompanyName: string | null } | null;
    try {
      // A missing reply and a reply without `Data` both become null and count as a failed lookup,
      // just as a thrown error does.
      data = (await this.call((signal) => bankCalls.enterpriseAuth(undefined, { signal })))?.Data ?? null;
    } catch {
      data = null;
    }
    this.companyFailed = data === null;
    if (data) this.companyName = heldText(data.CompanyName);
    this.notifyListeners();
  }

  /** `tell`: the submit's own ask says why nothing goes (at start the stack's words suffice). */
  private async loadBaseAcctNo(tell = false): Promise<void> {
    let data: { BaseAcctNo: string | null } | null;
    try {
      data = (await this.call((signal) => bankCalls.historyEnterpriseAuth(undefined, { signal })))?.Data ?? null;
      // A reply without data throws nothing, so no error carries words for the user and the
      // general text is used.
      if (data === null && tell) shell().toast(UNKNOWN_TEXT);
    } catch (e) {
      data = null;
      if (tell) toastFailure(e);
    }
    // Set on every run, so a later success clears the failure and lets the binding go.
    this.baseAcctFailed = data === null;
    if (data) this.baseAcctNo = heldText(data.BaseAcctNo);
    this.notifyListeners();
  }

  set(key: 'bankName' | 'accountNo' | 'bankCode', v: string): void {
    this[key] = v;
    this.notifyListeners();
  }

  async chooseType(): Promise<void> {
    // The current binding carries no account type, so there is nothing to choose.
    if (this.current) return;
    await this.oneSheet(async () => {
      const r = await this.alive(this.nav.push(N.optionSheet, { options: ['基本户', '一般户'] }));
      // A sheet closed without a choice gives no text back, and the type stays as it was.
      if (typeof r !== 'string') return;
      this.accountType = r;
      this.notifyListeners();
    });
  }

  private complete(): boolean {
    // Only emptiness is tested, not the form of a number: "6601 77" passes and is sent with its
    // blank.
    if (this.companyName !== '' && this.bankName !== '' && this.accountNo !== '' && this.bankCode !== '') return true;
    shell().toast('请补全所有资料再提交！');
    return false;
  }

  private async rejected(message: string): Promise<void> {
    const r = await this.alive(bankPorts().bankCheck(message));
    // The dialog's answer names the field to correct. A counter is used and not a flag, so that
    // each further refusal is a new value (0, 1, 2) and moves the focus again.
    if (r === '收款行号') {
      this.focusCode++;
      this.notifyListeners();
    }
  }

  async submit(): Promise<void> {
    if (this.sending || (this.current && !this.editable)) return;
    if (!this.complete()) return;
    // Nothing is awaited between the test of `sending` and this line, so two quick presses cannot
    // both get through.
    this.sending = true;
    try {
      // the binding names the wallet account: one that did not come is asked for first
      if (!this.current && this.baseAcctFailed) await this.loadBaseAcctNo(true);
      // Tested again because the call above may have cleared the flag. If it is still set, the
      // user has been told why, and no binding goes with a missing account.
      if (!this.current && this.baseAcctFailed) return;
      await (this.current ? this.bindCurrent() : this.bindEarlier());
    } finally {
      this.sending = false;
    }
  }

  private async bindCurrent(): Promise<void> {
    let r: BankRawAnswer;
    try {
      r = await this.call((signal) => bankCalls.enterpriseBankCardBind({ AccountName: this.companyName, BankName: this.bankName, BankCardNo: this.accountNo, BankCode: this.bankCode }, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    // This reply is raw: a refusal is not thrown but stands in `Status`, compared as text.
    if (r.Status === '1') {
      // Not awaited, so `sending` is released without waiting for the check page to close.
      fireAndForget(this.nav.push(N.verify), TAG);
      if (this.changeMode) fireEvent(new BankAccountInfoEvent());
      return;
    }
    // a body without any Status is no refusal of the bank: an empty bank-check dialog would tell nothing
    if (r.Status === null) return shell().toast(UNKNOWN_TEXT);
    await this.rejected(r.Message ?? '');
  }

  private async bindEarlier(): Promise<void> {
    // Without an old account, one made from an empty map stands in, so the reads of its fields
    // below need no null test.
    const old = (this.args.generation === 'earlier' ? this.args.account : null) ?? earlierAccountOf({});
    const code = accountTypeCode(this.accountType);
    const change = this.changeMode;
    // The key spellings differ between the two requests and belong to the back end: a change sends
    // `New…` and `Old…` pairs and no `tranType`, an add the plain names with `tranType` "01".
    const body = change
      ? {
          baseAcctNo: this.baseAcctNo,
          NewlinkedAcctAttType: code,
          NewlinkedBaseAcctNo: this.accountNo,
          NewlinkedAcctName: this.companyName,
          NewlinkedBankName: this.bankName,
          NewlinkedBankCode: this.bankCode,
          OldlinkedAcctAttType: old.linkedAcctAttType,
          OldlinkedBaseAcctNo: old.linkedBaseAcctNo,
          OldlinkedAcctName: old.linkedAcctName,
          OldlinkedBankName: old.linkedAcctBankName,
          OldlinkedBankCode: old.linkedAcctBankCode,
        }
      : { tranType: '01', baseAcctNo: this.baseAcctNo, linkedAcctAttType: code, linkedBaseAcctNo: this.accountNo, linkedAcctName: this.companyName, linkedBankName: this.bankName, linkedBankCode: this.bankCode };
    let r: ReplyOf<typeof bankCalls.saveMteEpctBook>;
    try {
      r = await this.call((signal) => (change ? bankCalls.changeEnterpriseBankCard(body, { signal }) : bankCalls.saveMteEpctBook(body, { signal })));
    } catch (e) {
      toastFailure(e);
      return;
    }
    // A refusal comes in a reply that arrived, apart from the failures caught above, and gets the
    // bank-check dialog instead of a toast.
    const rejected = r.refusal;
    if (rejected !== null) {
      await this.rejected(rejected);
      return;
    }
    // The new account for the check page, the same for an add and a change. Bank name and code are
    // each given under two keys, `linkedBankName` and `linkedAcctBankName` for one.
    const map = { tranType: '01', baseAcctNo: this.baseAcctNo, linkedAcctAttType: code, linkedBaseAcctNo: this.accountNo, linkedAcctName: this.companyName, linkedBankName: this.bankName, linkedBankCode: this.bankCode, linkedAcctBankName: this.bankName, linkedAcctBankCode: this.bankCode };
    // The `true` only satisfies the type: `submit` comes here for the earlier generation alone,
    // which has its own `flag`.
    fireAndForget(this.nav.push(N.verifyOld, { map, flag: this.args.generation === 'earlier' ? this.args.flag : true }), TAG);
    if (change) fireEvent(new BankAccountInfoEvent());
  }
}
