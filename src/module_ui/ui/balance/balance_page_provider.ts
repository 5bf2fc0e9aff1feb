/**
 * "余额": the enterprise and personal balances as tab cards over their account lists. Both
 * balance queries run at once; the first load shows once both are in, later replies each apply.
 */
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { LatestGate } from '../../../platform/latest_gate';
import { logger } from '../../../platform/logger';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { failureText } from '../../bean/wallet_read';
import { moduleSettings } from '../../../module_base/net/module_settings';
import type { AccountBalanceList, BalanceModel } from './net/balance_bean';
import { getBalanceData, getServiceParams, getUserInfo, requestConfigValue, serviceAddress } from './net/balance_request_net';
import { BalanceProvider } from './vm/balance_provider';
import { WalletPages } from './wallet_pages';
import type { WalletUi } from './wallet_ui';

/** 1 the enterprise list, 2 the personal one. */
export type AccountKind = 1 | 2;

export type BalanceUi = Pick<WalletUi, 'toast' | 'showLoading' | 'dismissLoading' | 'openPage' | 'tellHost'>;

export interface NoticeRow {
  text: string;
  red: boolean;
  button?: string;
}

/** Withdrawal account type by the row's business line. */
export function cashAccountTypeOf(accountTag: string | undefined): string {
  return accountTag === '4' ? '1' : accountTag === '5' ? '3' : '2';
}

const XS_NOTICE: Record<number, NoticeRow> = {
  20: { text: '已提交银行审核，工作日16点前审核完成，其他时间顺延至下个工作日', red: false },
  30: { text: '抱歉，您的资料被银行拒绝，请修改后重新提交', red: false, button: '立即修改' },
  40: { text: '您的资料审核通过，请填写公户信息', red: false, button: '立即填写' },
  50: { text: '银行已对您提供的公户转账，请回填金额', red: false, button: '立即填写' },
};
const XS_STATE_TAG: Record<number, string> = { 20: '已提交,待审核', 30: '待修改资料', 40: '待公户验证', 50: '待公户验证' };

export class BalancePageProvider extends BaseProvider {
  readonly vm: BalanceProvider;
  currentIndex = 0;
  enterpriseBalance?: BalanceModel;
  personalBalance?: BalanceModel;
  enterpriseLoaded = false;
  personalLoaded = false;
  /** Tabs of the last applied reply: cards and lists follow it. */
  tabs: AccountKind[] = [];
  /** The failure text of each `accountType` whose latest reply was one. */
  private readonly failed: Partial<Record<1 | 2, string>> = {};
  private readonly gates = { 1: new LatestGate(), 2: new LatestGate() };
  /** A withdrawal being opened or open, an opening request out: a further tap adds nothing. */
  private readonly withdrawOnce = oneActionAtATime();
  private readonly openOnce = oneActionAtATime();
  /** The transfer page is open: a further tap opens no second one. */
  private readonly rechargeOnce = oneActionAtATime();
  /**
   * The waiting sign is the page's, not one load's: a newer load that overtakes the one that
   * showed it (its replies then land nowhere) closes it with its own first reply.
   */
  private overlay = false;
  /** Balance replies of the newest load still to come. */
  private outstanding = 0;

  constructor(private readonly ui: BalanceUi, vm = new BalanceProvider()) {
    super(null);
    this.vm = vm;
    // the cards read the view model's status values: they may come after both balances
    vm.addListener(() => {
      if (this.loaded && !this.disposed) this.notifyListeners();
    });
  }

  override initState(): void {
    this.loadData();
  }

  get loaded(): boolean {
    return this.enterpriseLoaded && this.personalLoaded;
  }

  /**
   * The failure to show in the body with a second try: a reply that failed while there is no
   * earlier one of its kind to show (the enterprise reply carries the tabs and totals).
   */
  get loadFailure(): string | undefined {
    if (!this.loaded) return undefined;
    if (!this.enterpriseBalance) return this.failed[2];
    if (!this.personalBalance && this.currentKind === 2) return this.failed[1];
    return undefined;
  }

  get tabCount(): number {
    return this.tabs.length;
  }

  /** The kind shown now; the personal list alone when there is no tab. */
  get currentKind(): AccountKind {
    return this.tabs[Math.min(this.currentIndex, this.tabs.length - 1)] ?? 2;
  }

  rowsOf(kind: AccountKind): AccountBalanceList[] {
    return (kind === 1 ? this.enterpriseBalance : this.personalBalance)?.accountBalanceList ?? [];
  }

  private countedTabs(): AccountKind[] {
    const e = this.enterpriseBalance;
    const out: AccountKind[] = [];
    if (e?.publicAccountTag === true) out.push(1);
    if (e?.privateAccountTag === true) out.push(2);
    return out;
  }

  private setTabs(tabs: AccountKind[]): void {
    this.tabs = tabs;
    if (this.currentIndex >= tabs.length) this.currentIndex = Math.max(0, tabs.length - 1);
  }

  loadData({ needRefreshTab = true, showProgress = false }: { needRefreshTab?: boolean; showProgress?: boolean } = {}): void {
    if (this.disposed) return;
    fireAndForget(this.vm.requestBalanceInfo(), 'wallet');
    if (showProgress && !this.overlay) {
      this.overlay = true;
      this.ui.showLoading();
    }
    this.outstanding = 2;
    for (const kind of [2, 1] as const) {
      const isLatest = this.gates[kind].next();
      fireAndForget(
        this.vm.alive(getBalanceData(kind, this.vm.signal)).then((r) => {
          if (!isLatest()) return;
          this.outstanding--;
          this.apply(kind, r, needRefreshTab);
        }),
        'wallet',
      );
    }
  }

  /** `accountType` 2 answers the enterprise side (and the tags), 1 the personal one. */
  private apply(accountType: 1 | 2, r: BalanceModel | string, needRefreshTab: boolean): void {
    if (accountType === 2) this.enterpriseLoaded = true;
    else this.personalLoaded = true;
    if (typeof r !== 'string') {
      if (accountType === 2) this.enterpriseBalance = r;
      else this.personalBalance = r;
      delete this.failed[accountType];
    } else this.failed[accountType] = r;
    if (!this.loaded) return;
    if (typeof r === 'string') {
      this.ui.toast(r);
      // the earlier answer stands, and so do its tabs: none after a failed first load (the
      // personal list alone), and a failed reload leaves the list in view and its neighbour reachable
    } else if (needRefreshTab || this.tabs.length === 0) {
      this.setTabs(this.countedTabs());
    }
    this.closeOverlay();
    this.notifyListeners();
  }

  /** "重新加载" after a failed load: taps while its replies are still out ask nothing more. */
  retry(): void {
    if (this.outstanding > 0) return;
    this.loadData();
  }

  private closeOverlay(): void {
    if (!this.overlay) return;
    this.overlay = false;
    this.ui.dismissLoading();
  }

  selectTab(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.tabs.length) return;
    this.currentIndex = index;
    this.notifyListeners();
    this.loadData();
  }

  // ---- account cards ----

  /** What stands right of the account name. */
  rightOf(kind: AccountKind, row: AccountBalanceList): { tag?: string; amount?: string; yuan: boolean; frozen: boolean } {
    const s = row.accountState;
    const amount = row.totalAmount?.toFixed(2) ?? '';
    if (row.accountTag !== '2') return { amount, yuan: s === 0 || s === 60, frozen: s === 60 };
    void kind;
    if (s === 0) return { amount, yuan: true, frozen: false };
    if (s === 60) return { amount, yuan: true, frozen: true };
    return { tag: s === undefined ? '' : (XS_STATE_TAG[s] ?? ''), yuan: false, frozen: false };
  }

  bordered(row: AccountBalanceList): boolean {
    return row.accountTag === '2' && row.accountState !== 0;
  }

  buttonsShown(row: AccountBalanceList): boolean {
    if (row.accountTag !== '2') return true;
    return row.accountState === 0 || row.accountState === 10;
  }

  notice(kind: AccountKind, row: AccountBalanceList): NoticeRow | undefined {
    if (row.accountTag !== '2' || row.accountState === 0 || row.accountState === 10) return undefined;
    const s = row.accountState;
    if (s === 60) {
      if (kind === 1) return { text: '抱歉，资料已过期，请联系客服处理', red: true };
      return { text: '抱歉，资料过期/抽查异常，请开户人登录Norvik货主APP至个人账号处理异常', red: true, button: this.uploadOffered() ? '立即上传' : undefined };
    }
    return (s !== undefined ? XS_NOTICE[s] : undefined) ?? { text: '', red: false };
  }

  private uploadOffered(): boolean {
    const st = this.vm.xsPersonalAccountStatus;
    const f = this.vm.xsPersonalFreezeInfo;
    return st?.cusType === 1 && st.adminFlag === true && (f?.status === 1 || f?.status === 4);
  }

  /** "网银充值", "已暂停充值" or nothing. */
  rechargeButton(kind: AccountKind, row: AccountBalanceList): string | undefined {
    if (row.accountState !== 0) return undefined;
    return kind === 2 && row.accountTag === '5' ? '已暂停充值' : '网银充值';
  }

  withdrawShown(kind: AccountKind, row: AccountBalanceList): boolean {
    return kind === 2 && row.accountState === 0;
  }

  openShown(row: AccountBalanceList): boolean {
    return row.accountTag === '2' && row.accountState === 10;
  }

  // ---- actions ----

  recharge(kind: AccountKind, row: AccountBalanceList): void {
    if (this.rechargeButton(kind, row) !== '网银充值') return;
    const params = { accountType: kind === 1 ? 2 : 1, feeChannel: row.accountTag ?? '' };
    fireAndForget(this.rechargeOnce(async () => void (await this.ui.openPage(WalletPages.rechargeInfo, params))), 'wallet');
  }

  /** The flow or withdrawal records are open: a further tap opens no second page. */
  private readonly recordsOnce = oneActionAtATime();

  openRecords(page: typeof WalletPages.flowRecord | typeof WalletPages.withdrawRecord): void {
    fireAndForget(this.recordsOnce(async () => void (await this.ui.openPage(page))), 'wallet');
  }

  withdraw(row: AccountBalanceList): Promise<void> {
    return this.withdrawOnce(() => this.withdrawNow(row));
  }

  private async withdrawNow(row: AccountBalanceList): Promise<void> {
    try {
      if (row.accountTag === '2') {
        const cfg = await this.vm.alive(requestConfigValue(this.vm.signal));
        if (cfg.value === '2') {
          this.ui.toast('您暂无提现权限，请联系后台运营人员');
          return;
        }
      }
      const u = await this.vm.alive(getUserInfo(this.vm.signal));
      await this.ui.openPage(WalletPages.cashBalance, { phone: u.phone, idCard: u.idCode, accountType: cashAccountTypeOf(row.accountTag), userName: u.realname });
      if (!this.disposed) this.loadData({ showProgress: true, needRefreshTab: false });
    } catch (e) {
      // a failed permission or profile request stops the withdrawal, in words: a tap that opened
      // nothing must not look like a page still to come
      logger.debug('wallet', 'withdrawal stopped', e);
      if (!this.disposed) this.ui.toast(failureText(e));
    }
  }

  async xsAccountOpen(kind: AccountKind, row: AccountBalanceList): Promise<void> {
    try {
      if (row.accountState === 60 || kind === 1) return;
      const u = this.vm.userInfoBean;
      const st = this.vm.xsPersonalAccountStatus;
      if (!u || u.authType !== 2 || !st) return;
      if (st.adminFlag !== true) {
        this.ui.toast('请联系当前项目管理员开通');
        return;
      }
      if (st.state !== 3) return;
      await this.openOnce(async () => {
        // a refused or lost opening would otherwise look like a tap that did nothing
        await this.vm.openXSPersonalAccount((e) => {
          if (!this.disposed) this.ui.toast(failureText(e));
        });
        this.loadData();
      });
    } catch (e) {
      logger.debug('wallet', 'Error in xsAccountOpen: ', e);
    }
  }

  /** The parameters are out: a second tap would open a second customer-service page. */
  private readonly serviceOnce = oneActionAtATime();

  customerService(): Promise<void> {
    return this.serviceOnce(() => this.customerServiceNow());
  }

  private async customerServiceNow(): Promise<void> {
    this.ui.showLoading();
    let params: string;
    try {
      params = await this.vm.alive(getServiceParams((t) => this.ui.toast(t), this.vm.signal));
    } finally {
      this.ui.dismissLoading();
    }
    this.ui.tellHost('native_open_customer_service_webView', { url: serviceAddress(moduleSettings.walletServiceWebIm, params), title: '客服' });
  }

  override dispose(): void {
    if (this.disposed) return;
    this.closeOverlay();
    this.vm.dispose();
    super.dispose();
  }
}
