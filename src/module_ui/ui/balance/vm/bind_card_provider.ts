/** The company card binding form and its bank selection sheet. */
import { BaseProvider } from '../../../../module_base/base/base_notifier/base_provider';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';
import { clock } from '../../../../platform/time/clock';
import type { WalletUi } from '../wallet_ui';
import type { BankModel } from '../net/bank_model';
import { getBanks, postBankData } from '../net/bind_request_net';
import { failureText } from '../../../bean/wallet_read';

export interface BindCardParams {
  companyName: string;
  companyCode: string;
  selectBank?: BankModel;
  cardNumber?: string;
  isHuaXia?: string;
  payChannel?: string;
}

export type BindUi = Pick<WalletUi, 'toast' | 'showLoading' | 'dismissLoading' | 'close'>;

/** At most 30 characters and no spaces. */
export function cardNumberRule(text: string): string {
  return text.slice(0, 30).replace(/ /g, '');
}

export class BindCardProvider extends BaseProvider {
  banks: BankModel[] = [];
  cardNumber: string;
  unionNo = '';
  companyNameText: string;
  selectBank?: BankModel;
  readonly initialBank?: BankModel;
  /** The bound number as the field opened with it (spaces gone): what an unchanged card is told by. */
  private readonly initialCardNumber: string;
  private readonly abort = new AbortController();
  private sending = false;
  /** The first page of banks did not come (an empty one did). */
  private banksMissing = false;
  private bound = false;

  constructor(
    private readonly ui: BindUi,
    readonly params: BindCardParams,
  ) {
    super(null);
    this.selectBank = params.selectBank;
    this.initialBank = params.selectBank;
    if (params.selectBank) this.unionNo = params.selectBank.bankUnionNo ?? '';
    this.cardNumber = cardNumberRule(params.cardNumber ?? '');
    this.initialCardNumber = this.cardNumber;
    this.companyNameText = params.companyName;
  }

  get isHuaXia(): boolean {
    return this.params.isHuaXia === '1';
  }

  override initState(): void {
    fireAndForget(
      getBanks(1, { signal: this.abort.signal }).then((r) => {
        if (this.disposed) return;
        if (Array.isArray(r)) this.banks = r;
        this.banksMissing = !Array.isArray(r);
      }),
      'wallet',
    );
  }

  /**
   * The banks the sheet opens with. Without the first page (it did not come) the sheet would look
   * as if there were no bank: it is asked for again, and a second failure is told.
   */
  async banksForSheet(): Promise<BankModel[]> {
    if (!this.banksMissing) return this.banks;
    this.ui.showLoading();
    const r = await getBanks(1, { signal: this.abort.signal });
    this.ui.dismissLoading();
    if (this.disposed) return [];
    this.banksMissing = !Array.isArray(r);
    if (Array.isArray(r)) this.banks = r;
    else if (r !== '') this.ui.toast(r);
    return this.banks;
  }

  /** A typed edit of the card number: a leading "-" goes, as does a lone one. */
  editCardNumber(text: string): void {
    let t = cardNumberRule(text.replace(/[^0-9-]/g, ''));
    if (t === '-') t = '';
    else if (t.startsWith('-')) t = t.slice(1);
    this.cardNumber = t;
    this.notifyListeners();
  }

  /** The keyboard went: a trailing "-" goes, so a dash stays only inside the number. */
  keyboardClosed(): void {
    if (this.cardNumber.length >= 2 && this.cardNumber.endsWith('-')) {
      this.cardNumber = this.cardNumber.slice(0, -1);
      this.notifyListeners();
    }
  }

  editCompanyName(text: string): void {
    if (!this.isHuaXia) return;
    this.companyNameText = text;
    this.notifyListeners();
  }

  /** The name is asked for only where the user can type it: the fixed form sends what it was given. */
  allValueComplete(): boolean {
    const n = this.cardNumber.trim().length;
    return n >= 8 && n <= 30 && this.unionNo !== '' && (!this.isHuaXia || this.companyNameText !== '') && this.selectBank !== undefined;
  }

  changeBank(bank: BankModel | undefined): void {
    this.selectBank = bank;
    this.unionNo = bank?.bankUnionNo ?? '';
    this.notifyListeners();
  }

  async bindCard(): Promise<void> {
    const b = this.initialBank;
    const s = this.selectBank;
    if (b && b.bankName === s?.bankName && b.bankUnionNo === s?.bankUnionNo && this.initialCardNumber === this.cardNumber) {
      this.ui.toast('银行卡号未发生修改，请确认银行卡号');
      return;
    }
    // bound: the page closes in a second, and a tap meanwhile must not bind the card again
    if (!this.allValueComplete() || this.sending || this.bound) return;
    this.sending = true;
    this.ui.showLoading();
    const done = await postBankData(
      { bankAccount: this.cardNumber, bankName: s?.bankName ?? '', bankUnionNo: s?.bankUnionNo ?? '', businessCompanyCode: this.params.companyCode, companyName: this.companyNameText, payChannel: this.params.payChannel ?? '' },
      // leaving the page stops the request: that is no failure to tell the page below
      (t) => {
        if (!this.disposed) this.ui.toast(t);
      },
      this.abort.signal,
    );
    this.ui.dismissLoading();
    this.sending = false;
    if (!done || this.disposed) return;
    this.bound = true;
    clock().setTimeout(() => !this.disposed && this.ui.close(true), 1000);
  }

  /**
   * The back key or arrow: in the second between a binding and the page's own close the card is
   * bound already, so the page closes with true (the opener reloads the card it shows).
   */
  willPop(): boolean {
    if (!this.bound || this.disposed) return true;
    this.ui.close(true);
    return false;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.abort.abort();
    super.dispose();
  }
}

const BANK_PAGE = 100;

/** The bank sheet: pages of 100, searchable; only the reply to the newest load lands. */
export class SelectBankDialogProvider extends BaseProvider {
  banks: BankModel[];
  pageNo = 1;
  isLoading = false;
  private searchKey = '';
  /** The last page that came was a full one: a short (or empty) page is the end. */
  private lastPageFull: boolean;
  private readonly latest = new LatestGate();
  private readonly abort = new AbortController();

  constructor(
    private readonly ui: Pick<WalletUi, 'showLoading' | 'dismissLoading' | 'toast'>,
    banks: BankModel[],
    readonly currentBank: BankModel | undefined,
  ) {
    super(null);
    this.banks = [...banks];
    this.lastPageFull = banks.length > 0 && banks.length % BANK_PAGE === 0;
  }

  get hasMore(): boolean {
    return this.lastPageFull;
  }

  /** The end of the list was reached. */
  atEnd(): void {
    if (this.isLoading || !this.hasMore) return;
    void this.loadData(true);
  }

  doSearch(text: string): Promise<void> {
    return this.loadData(false, text);
  }

  /**
   * A further page of the list shown, or the first page of a search. The key and the page number
   * change only with an answer: after a failed search the list shown is still the old key's, and
   * its further pages must be too; a failed further page is asked again, so none of its banks is skipped.
   */
  async loadData(isLoadMore: boolean, searchKey = this.searchKey): Promise<void> {
    const isLatest = this.latest.next();
    const page = isLoadMore ? this.pageNo + 1 : 1;
    this.isLoading = true;
    if (!isLoadMore) this.ui.showLoading();
    const r = await getBanks(page, { searchKey, signal: this.abort.signal });
    if (!isLoadMore) this.ui.dismissLoading();
    if (this.disposed || !isLatest()) return;
    this.isLoading = false;
    if (Array.isArray(r)) {
      this.searchKey = searchKey;
      this.pageNo = page;
      if (!isLoadMore) this.banks = [];
      // a bank already listed (a page that shifted) shows once: two rows would both look chosen
      this.banks.push(...unseenRowsBy(this.banks, r, (b) => b.bankUnionNo));
      this.lastPageFull = r.length >= BANK_PAGE;
    } else this.ui.toast(failureText(r)); // a search or page that did not come says so, or it looks ignored
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.abort.abort();
    super.dispose();
  }
}
