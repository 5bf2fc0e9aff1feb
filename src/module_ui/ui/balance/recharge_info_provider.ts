/**
 * "…账户充值" by bank transfer: the balances and the receiving account of one account type and
 * business line, the company switch, copying the essentials and the company card's binding.
 */
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { copyTextOf, type AccountInfo } from '../../bean/account_info_all';
import { failureText } from '../../bean/wallet_read';
import type { BankModel } from './net/bank_model';
import { BalanceProvider } from './vm/balance_provider';
import { WalletPages } from './wallet_pages';
import type { WalletUi } from './wallet_ui';
import { entryOf } from '../../../platform/json/code_table';

export interface RechargeInfoUi extends Pick<WalletUi, 'toast' | 'openPage'> {
  /** The company sheet: resolves with the tapped row, or nothing. */
  chooseCompany(accounts: AccountInfo[], currentIndex: number): Promise<number | undefined>;
  copy(text: string): Promise<boolean>;
}

const LINE: Record<number, string> = { 1: '网货', 3: '网货', 2: '锡商', 4: '零担' };
const NOT_OPEN: Record<string, string> = {
  '3': '您尚未开通华夏账户，联系客服协助处理!',
  '4': '您尚未开通浦发账户，联系客服协助处理!',
  '5': '您尚未开通南京账户，联系客服协助处理!',
};
const BANK_CHANNELS = ['3', '4', '5'];

export function rechargeTitle(accountType: number, feeChannel: number): string {
  return `${LINE[feeChannel] ?? '专车'}-${accountType === 1 ? '个人' : '企业'}账户充值`;
}

export class RechargeInfoProvider extends BaseProvider {
  readonly vm = new BalanceProvider();
  /** Why the opening load brought nothing, while no reply stands. */
  loadFailure?: string;

  constructor(
    private readonly ui: RechargeInfoUi,
    readonly accountType: number,
    readonly feeChannel: number,
  ) {
    super(null);
    this.vm.addListener(() => this.notifyListeners());
  }

  override initState(): void {
    fireAndForget(this.open(), 'wallet');
  }

  get accountInfo(): AccountInfo | undefined {
    return this.vm.accountInfo;
  }

  get accounts(): AccountInfo[] {
    return this.vm.rechargeAccountInfo?.account ?? [];
  }

  get hasCompanies(): boolean {
    return this.feeChannel === 1 || this.feeChannel === 3;
  }

  /** The receiving account stands in for the bank channels only once the company card is bound. */
  get bindingPending(): boolean {
    const a = this.accountInfo;
    return !!a && BANK_CHANNELS.includes(a.payChannel) && a.hxBankCardStatus !== 2;
  }

  /** The opening load; after a failure, its second try. */
  async open(): Promise<void> {
    this.loadFailure = undefined;
    const r = await this.vm.requestAccountInfo(this.accountType, this.feeChannel).catch((e: unknown) => {
      logger.debug('wallet', 'recharge accounts not read', e);
      if (!this.disposed && !this.vm.rechargeAccountInfo) {
        this.loadFailure = failureText(e);
        this.notifyListeners();
      }
      return undefined;
    });
    if (!r || r.account.length === 0) return;
    const chosen = this.accountInfo!;
    if (this.hasCompanies && r.account.length > 1) fireAndForget(this.changeCompany(), 'wallet');
    const notOpen = entryOf(NOT_OPEN, chosen.payChannel);
    if (!chosen.isHxOpen && notOpen) this.ui.toast(notOpen);
  }

  /** The sheet is open (the opening's, or a tap's): a further tap, before its barrier is drawn, adds none. */
  private readonly sheetOnce = oneActionAtATime();

  changeCompany(): Promise<void> {
    return this.sheetOnce(async () => {
      const i = await this.ui.chooseCompany(this.accounts.slice(0, 3), this.accountInfo ? this.accounts.indexOf(this.accountInfo) : -1);
      if (i !== undefined && !this.disposed) this.vm.switchAccount(i);
    });
  }

  reload(): Promise<void> {
    return this.vm.requestAccountInfo(this.accountType, this.feeChannel).then(
      () => undefined,
      (e: unknown) => {
        logger.debug('wallet', 'recharge accounts not read', e);
        // the binding state on screen stays; a refresh that brought nothing says so
        if (!this.disposed) this.ui.toast(failureText(e));
      },
    );
  }

  async copy(): Promise<void> {
    const a = this.accountInfo;
    if (!a) return;
    const text = copyTextOf(a, this.accountType);
    // the account's texts go to the redacting debug log only
    logger.debug('wallet', '一键复制-----', text);
    // a refused copy must say so: the clipboard's older text would be pasted as the account
    this.ui.toast((await this.ui.copy(text)) ? '复制成功' : '复制失败');
  }

  /** The button of the binding block: bind (again), or ask for the result of a binding under way. */
  async bindingAction(): Promise<void> {
    const a = this.accountInfo;
    if (!a) return;
    const s = a.hxBankCardStatus;
    if (s === 1) return this.reload();
    if (s !== undefined && s !== -1 && s !== 0 && s !== 3) return;
    await this.bind({ companyName: a.companyName ?? '', companyCode: a.businessCompanyCode ?? '', isHuaXia: '1', payChannel: a.payChannel });
  }

  async changeCard(): Promise<void> {
    const a = this.accountInfo;
    if (!a) return;
    const selectBank: BankModel = { bankUnionNo: a.bindBankCode, bankName: a.bindBank };
    await this.bind({ companyName: a.companyName ?? '', companyCode: a.businessCompanyCode ?? '', selectBank, cardNumber: a.bindBankCard, payChannel: a.payChannel, isHuaXia: BANK_CHANNELS.includes(a.payChannel) ? '1' : '0' });
  }

  /** The binding page is open: a further tap opens no second one. */
  private readonly bindOnce = oneActionAtATime();

  private bind(params: Record<string, unknown>): Promise<void> {
    return this.bindOnce(async () => {
      const r = await this.ui.openPage(WalletPages.bindCard, params);
      logger.debug('wallet', '绑卡结果： ', r);
      if (r !== undefined && r !== null && !this.disposed) await this.reload();
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    this.vm.dispose();
    super.dispose();
  }
}
