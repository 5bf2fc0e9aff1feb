/**
 * The wallet pages' view model: each wallet page makes its own and drops it with the page.
 * Its requests share one abort signal, so a closed page's requests stop and never land.
 */
import { BaseProvider } from '../../../../module_base/base/base_notifier/base_provider';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { logger } from '../../../../platform/logger';
import { whileAlive } from '../../../../platform/alive';
import { LatestGate } from '../../../../platform/latest_gate';
import type { UserInfoBean } from '../../../bean/user_info_bean';
import type { AccountInfo, RechargeAccountInfo } from '../../../bean/account_info_all';
import type { BalanceFlowRecordBean } from '../../../bean/balance_flow_record_bean';
import { BalanceModel } from '../../../model/balance_model';
import { UserModel } from '../../../model/user_model';
import type { XSPersonalAccountStatus, XSPersonalFreezeInfo } from '../net/balance_bean';

export class BalanceProvider extends BaseProvider {
  readonly balanceModel = new BalanceModel();
  readonly userModel = new UserModel();
  userInfoBean?: UserInfoBean;
  xsPersonalAccountStatus?: XSPersonalAccountStatus;
  xsPersonalFreezeInfo?: XSPersonalFreezeInfo;
  accountInfo?: AccountInfo;
  rechargeAccountInfo?: RechargeAccountInfo;
  accountType = -1;
  private readonly abort = new AbortController();
  private readonly accountInfoGate = new LatestGate();
  private readonly statusGate = new LatestGate();

  constructor(context: RouteContext | null = null) {
    super(context);
  }

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  /** Resolves with `p` while the model lives; never after it is disposed. */
  alive<T>(p: Promise<T>): Promise<T> {
    return whileAlive(p, () => this.disposed);
  }

  /**
   * The eight status requests at once; the three kept values only when none failed, and only from
   * the newest run (an older one ending last would put back a state the account has left).
   */
  async requestBalanceInfo(): Promise<void> {
    logger.debug('wallet', '余额执行请求数据');
    const isLatest = this.statusGate.next();
    const s = this.signal;
    const m = this.balanceModel;
    const all = await Promise.allSettled([
      m.getBalance(s),
      m.getAccountStatus(s),
      this.userModel.getUserInfo(s),
      m.getXiShangAccountSwitch(s),
      m.getChannelAccountStatus(2, s),
      m.getChannelAccountStatus(1, s),
      m.getXSPersonalAccountStatus(s),
      m.getXSPersonalFreezeInfo(s),
    ]);
    if (this.disposed || !isLatest()) return;
    const failed = all.find((r) => r.status === 'rejected');
    if (failed) {
      logger.debug('wallet', 'error--', failed.reason);
    } else {
      logger.debug('wallet', '余额执行请求数据结束');
      const v = all.map((r) => (r as PromiseFulfilledResult<unknown>).value);
      this.userInfoBean = v[2] as UserInfoBean;
      this.xsPersonalAccountStatus = v[6] as XSPersonalAccountStatus | undefined;
      this.xsPersonalFreezeInfo = v[7] as XSPersonalFreezeInfo | undefined;
    }
    this.notifyListeners();
  }

  openXSPersonalAccount(onFailure?: (e: unknown) => void): Promise<boolean> {
    return this.alive(this.balanceModel.openXSPersonalAccount(this.signal, onFailure));
  }

  /**
   * The recharge accounts; the bound one (else the first) is shown. Nothing changes on a failure,
   * nor by an answer a newer request has overtaken (it gives nothing).
   */
  async requestAccountInfo(accountType: number, feeChannel: number): Promise<RechargeAccountInfo | undefined> {
    this.accountType = accountType;
    const isLatest = this.accountInfoGate.next();
    const r = await this.alive(this.balanceModel.requestAccountInfo(accountType, feeChannel, this.signal));
    if (!isLatest()) return undefined;
    this.rechargeAccountInfo = r;
    if (r.account.length > 0) this.accountInfo = r.account.find((a) => a.bind === true) ?? r.account[0];
    this.notifyListeners();
    return r;
  }

  switchAccount(index: number): void {
    const list = this.rechargeAccountInfo?.account ?? [];
    if (index >= 0 && index < list.length) this.accountInfo = list[index];
    this.notifyListeners();
  }

  flowRecord(incomeExpenditureType: number, page: number): Promise<BalanceFlowRecordBean[]> {
    return this.alive(this.balanceModel.flowRecord(incomeExpenditureType, page, this.signal));
  }

  override dispose(): void {
    if (this.disposed) return;
    this.abort.abort();
    super.dispose();
  }
}
