/**
 * The line company's deposit freeze: the personal wallet account, the way to recharge or bind
 * one, the signing pay password and the freeze itself. The password leaves only as its digest.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { amountText, BALANCE } from '../../../../platform/json/amount';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import type { JsonMap } from '../../j_sp_util';
import { NO_FIGURE, ToolUtils } from '../../tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { sharedToolCalls } from '../shared_tools_calls';
import { sharedToolsPorts } from '../shared_tools_ports';
import { isOverBlacnce } from './pay_wx_model';
import { depositBillOf, paymentHanded } from './pay_business';
import { failureWords, UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

export type LineFreezeResult = 'paysuccess' | 'cancel';
export type FreezeButton = 'recharge' | 'freeze' | 'bind';

export class LineFreezeModel extends PageModel {
  accountBound = false;
  isLoading = true;
  /** The last account load failed or came without the personal part. */
  loadFailed = false;
  availableBal = '0.0';
  payWay = -1;
  /** The password page is open or the freeze is out: "立即冻结" starts no second. */
  private paying = false;

  constructor(
    readonly amount: string,
    readonly bill: JsonMap,
    private readonly closeSheet: (r?: LineFreezeResult) => void,
  ) {
    super();
  }

  private get ports() {
    return sharedToolsPorts();
  }

  async getCurrentBankInfo(): Promise<void> {
    let payload: ReplyOf<typeof sharedToolCalls.saveBookSearch>;
    try {
      payload = await this.call((signal) => sharedToolCalls.saveBookSearch(undefined, { signal }));
    } catch {
      return this.failed();
    }
    // without its personal part the answer says nothing of an account: not "unbound"
    const person = payload?.Data?.PersonInfo ?? null;
    if (person === null) return this.failed();
    this.loadFailed = false;
    // an empty personal part: no account
    const record = person.data;
    this.availableBal = amountText(record?.availableBal, BALANCE);
    if (record !== null && !record.sentEmpty) this.accountBound = true;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The account did not come: neither bound nor unbound, and no balance of 0. */
  private failed(): void {
    if (this.disposed) return;
    this.loadFailed = true;
    this.notifyListeners();
  }

  /** The personal balance as the row shows it: none while the account did not come. */
  get balanceText(): string {
    return this.loadFailed ? NO_FIGURE : this.availableBal;
  }

  /** The bottom button needs a known account: recharge, freeze or bind are each wrong while it did not come. */
  get showButton(): boolean {
    return !this.loadFailed;
  }

  get showPersonRow(): boolean {
    return isOverBlacnce(this.availableBal, '0');
  }

  get showUnbound(): boolean {
    return !this.accountBound && !this.isLoading && !this.loadFailed;
  }

  get button(): FreezeButton {
    const positive = isOverBlacnce(this.amount, '0') && !isOverBlacnce('0', this.amount);
    if (positive && !isOverBlacnce(this.availableBal, this.amount) && this.accountBound) return 'recharge';
    return this.accountBound ? 'freeze' : 'bind';
  }

  /** A freeze names its bill and amount: a sheet opened with either missing offers none. */
  private handedOk(): boolean {
    if (paymentHanded(depositBillOf(this.bill).id, this.amount)) return true;
    this.ports.toast(UNKNOWN_TEXT);
    return false;
  }

  tapPerson(): void {
    if (this.loadFailed) return fireAndForget(this.getCurrentBankInfo(), 'lineFreeze');
    if (!this.handedOk()) return;
    if (!isOverBlacnce(this.availableBal, this.amount)) {
      this.ports.toast('个人余额不足，请选择其他方式支付');
      return;
    }
    this.payWay = 1;
    this.notifyListeners();
  }

  async tapButton(): Promise<void> {
    const b = this.button;
    if (b === 'freeze') return this.depositPay();
    await this.alive(b === 'recharge' ? this.ports.openBalanceAccount() : this.ports.openBindBankAccount());
    await this.getCurrentBankInfo();
  }

  async depositPay(): Promise<void> {
    if (this.paying || !this.handedOk()) return;
    if (this.payWay < 0) {
      this.ports.toast('请选择支付方式');
      return;
    }
    this.paying = true;
    try {
      const digits = await this.alive(this.ports.openSigningPayPassword(this.amount));
      if (digits === undefined) return;
      await this.goPayAction(digits);
    } finally {
      this.paying = false;
    }
  }

  private async goPayAction(password: string): Promise<void> {
    const body = {
      BusinessId: depositBillOf(this.bill).id,
      PayChannel: '0',
      UserName: this.ports.commonUser().UserName ?? '',
      UserPayPassword: ToolUtils.md5(password),
      PayAmount: this.amount,
    };
    let refusal: string | null;
    try {
      refusal = await this.call((signal) => sharedToolCalls.qualityLineDepositPayFor(body, { signal }));
    } catch (e) {
      const words = failureWords(e);
      if (words !== null) this.ports.toast(words);
      this.notifyListeners();
      return;
    }
    // the bank's refusal comes inside a success envelope: nothing was frozen
    if (refusal !== null) {
      this.ports.toast(refusal);
      this.notifyListeners();
      return;
    }
    this.ports.toast('签约成功');
    this.closeSheet('paysuccess');
  }

  /** The give-up question is asked once at a time: quick taps on the close mark open one dialog. */
  private readonly askingGiveUp = oneActionAtATime();

  tapClose(): void {
    fireAndForget(
      this.askingGiveUp(async () => {
        if (await this.alive(this.ports.confirmSigningCancel())) this.closeSheet('cancel');
      }),
      'lineFreeze',
    );
  }
}
