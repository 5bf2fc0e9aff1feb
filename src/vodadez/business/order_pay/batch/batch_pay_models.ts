/**
 * The batch payment dialog (one account by the invoice choice, its balance checked, the pay
 * password as its salted digest, one request at a time) and the progress page, which polls
 * with one request out at a time and stops at the final status or when it closes.
 */
import { amountOf } from '../../../../platform/json/amount';
import { textOf } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { session } from '../../../global/session';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { orderPayCalls } from '../order_pay_calls';
import { OrderPayRouteNames, orderPayPorts } from '../order_pay_ports';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { ApiException } from '../../../global/net/api_exception';

export interface BatchDialogArgs {
  orderCount: string;
  orderIdArray: string[];
  totalAmount: string;
  invoiceText: string;
}

export class BatchPayDialogModel extends PageModel {
  commonPersonBalance = '0';
  commonEnterpriseBalance = '0';
  /** The balances were asked and did not come: the row shows none and a pay tap asks again. */
  balancesFailed = false;
  private balancesRead = false;
  private paying = false;

  constructor(
    private readonly ctx: RouteContext,
    readonly args: BatchDialogArgs,
  ) {
    super();
  }

  get enterprise(): boolean {
    return this.args.invoiceText === '开具发票';
  }

  /** The opening balance query while it is out: a pay tap meanwhile waits for it rather than asking twice. */
  private opening: Promise<boolean> | null = null;

  async start(): Promise<void> {
    this.opening = this.askBalances(false);
    await this.opening;
    this.opening = null;
  }

  /** True once the balances are read; `say`: a lost answer is told (a refusal the stack has shown). */
  private async askBalances(say: boolean): Promise<boolean> {
    try {
      const data = await this.call((signal) => orderPayCalls.accountBalance(undefined, { signal }));
      const has = (v: unknown) => v !== undefined && v !== null;
      // an answer without the balance of the account this dialog pays from is none read
      if (!data || !has(this.enterprise ? data.commonEnterpriseBalance : data.commonPersonBalance)) throw new Error('no balance');
      if (has(data.commonPersonBalance)) this.commonPersonBalance = textOf(data.commonPersonBalance);
      if (has(data.commonEnterpriseBalance)) this.commonEnterpriseBalance = textOf(data.commonEnterpriseBalance);
      this.balancesRead = true;
      this.balancesFailed = false;
    } catch (e) {
      if (say) toastFailure(e);
      if (this.disposed) return false;
      this.balancesFailed = true;
    }
    this.notifyListeners();
    return this.balancesRead;
  }

  async payNow(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      // a balance that did not come is no balance of 0: it is asked again, never called short
      if (!this.balancesRead && this.opening) await this.opening;
      if (this.disposed) return;
      if (!this.balancesRead && !(await this.askBalances(true))) return;
      if (this.disposed) return;
      const balance = amountOf(this.enterprise ? this.commonEnterpriseBalance : this.commonPersonBalance);
      const total = amountOf(this.args.totalAmount);
      if (balance === null || total === null) return;
      if (balance.lt(total)) return shell().simToast(this.enterprise ? '您的企业账户余额不足' : '您的个人账户余额不足');
      const digits = await this.ctx.navigator.pushNamed<typeof OrderPayRouteNames.batchPassword, string>(OrderPayRouteNames.batchPassword, { countText: this.args.orderCount + '单', accountText: '', amountText: this.args.totalAmount });
      if (this.disposed) return;
      if (typeof digits !== 'string' || !/^\d{6}$/.test(digits)) return shell().simToast('您取消了支付');
      const body = { OrderIdArray: [...this.args.orderIdArray], UserPayPassword: ToolUtils.md5(digits), TotalAmount: this.args.totalAmount, PayUserName: session.user.raw.UserName };
      const refusal = await this.call((signal) => orderPayCalls.batchPay(body, { signal }));
      // the partner bank refused inside a success envelope: nothing was paid
      if (refusal !== null) throw new ApiException(refusal);
      this.ctx.pop('paySuccess');
    } catch (e) {
      toastFailure(e);
      // the dialog stays: a new tap on "立即付款" asks for the password again
    } finally {
      this.paying = false;
    }
  }
}

export const POLL_MS = 3000;

export class BatchProgressModel extends PageModel {
  isFinish = false;
  successNum = 0;
  failNum = 0;
  private polling = false;

  constructor(readonly orderIdArray: string[]) {
    super();
  }

  get orderCount(): string {
    return String(this.orderIdArray.length);
  }

  start(): void {
    const timer = clock().setInterval(() => this.poll(), POLL_MS);
    this.own(() => clock().clearInterval(timer));
    this.poll();
  }

  /** One status request out at a time; none after the final status. */
  private poll(): void {
    if (this.isFinish || this.polling || this.disposed) return;
    this.polling = true;
    this.call((signal) => orderPayCalls.batchStatus({ OrderIdArray: [...this.orderIdArray] }, { signal })).then(
      (data) => {
        this.polling = false;
        this.evaluate(data);
      },
      () => {
        this.polling = false;
      },
    );
  }

  evaluate(codes: ReplyOf<typeof orderPayCalls.batchStatus>): void {
    if (this.isFinish || codes === null) return;
    let ok = 0;
    let failed = 0;
    let known = 0;
    for (const id of this.orderIdArray) {
      // an id the answer lacks (or gives no code) is not counted and holds nothing back
      const code = codes.get(id);
      if (code === undefined) continue;
      if (code === '0' || code === '') return;
      known++;
      if (code === '1') ok++;
      else if (code === '2') failed++;
    }
    // an answer that knows none of the batch's orders tells nothing of it: no "0 paid" on it
    if (known === 0) return;
    this.successNum = ok;
    this.failNum = failed;
    this.isFinish = true;
    this.notifyListeners();
  }

  /** The way back is taken once: a second tap while the page goes builds no second order tab. */
  private left = false;

  backToList(): void {
    if (this.left) return;
    this.left = true;
    orderPayPorts().goOrderTab();
  }
}
