/**
 * "更换个人银行卡": a new payout card for the personal account. The current generation binds it
 * with the bank's phone; the earlier one changes the history wallet's card through "CommonBank".
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { bankCalls } from '../bank_account_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { bankPorts, BankRouteNames as N } from '../bank_account_ports';
import type { BankNav } from '../bank_nav';

import { PhotoUploads, readCardNumber } from '../photo_flow';
import { CardFormModel } from '../person_open/person_open_model';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { heldText } from '../bank_rules';

const TAG = 'cardChange';

export type CardChangeArgs = { generation: 'current' } | { generation: 'earlier'; unbindBaseAcctNo: string };

export class CardChangeModel extends CardFormModel {
  baseAcctNo = '';
  /** The profile did not come: the current holder row asks to load again; the earlier change asks for it before it goes. */
  loadFailed = false;
  private sending = false;
  readonly photos = new PhotoUploads(this);

  constructor(
    readonly args: CardChangeArgs,
    private readonly nav: BankNav,
  ) {
    super();
  }

  get current(): boolean {
    return this.args.generation === 'current';
  }

  start(): void {
    fireAndForget(this.load(), TAG);
  }

  /** The holder row's retry. */
  reload(): void {
    fireAndForget(this.load(), TAG);
  }

  /** `tell`: the submit's own ask says why nothing goes (at start the stack's words suffice). */
  private async load(tell = false): Promise<void> {
    let d: ReplyOf<typeof bankCalls.personAuth>;
    try {
      d = await this.call((signal) => (this.current ? bankCalls.personAuth(undefined, { signal, loading: true }) : bankCalls.historyPersonAuth(undefined, { signal })));
      if (d === null && tell) shell().toast(UNKNOWN_TEXT);
    } catch (e) {
      d = null;
      if (tell) toastFailure(e);
    }
    this.loadFailed = d === null;
    if (d) {
      if (!this.current) this.baseAcctNo = heldText(d.BaseAcctNo);
      // a holder typed while the profile was asked again stays
      if (d.BankIdCardFrontImg !== null && d.BankIdCardBackImg !== null && this.holder === '') this.holder = heldText(d.BankName);
    }
    this.notifyListeners();
  }

  /** The current generation's holder is the one on record only. */
  override setHolder(v: string): void {
    if (!this.current) super.setHolder(v);
  }

  photo(): Promise<void> {
    return this.photos.take('Business', {
      uploaded: async (url, latest) => {
        if (url === '') return;
        const no = await readCardNumber(this, url, latest);
        if (no === null) return;
        this.cardNo = no;
        this.notifyListeners();
      },
    });
  }

  async submit(): Promise<void> {
    if (this.photos.busy || this.sending) return;
    if (this.holder === '') return shell().toast('请输入持卡人姓名');
    if (this.cardNo === '') return shell().toast('请输入银行卡号');
    if (this.phone === '') return shell().toast('请输入预留手机号');
    this.sending = true;
    let r: ReplyOf<typeof bankCalls.personalBankCardBind>;
    try {
      // the earlier change names the wallet account: one that did not come is asked for first
      if (!this.current && this.loadFailed) await this.load(true);
      if (!this.current && this.loadFailed) return;
      r = await this.call((signal) =>
        this.args.generation === 'current'
          ? bankCalls.personalBankCardBind({ BankCardNo: this.cardNo, Mobile: this.phone }, { signal })
          : bankCalls.changePersonalBankCard({ unbindBaseAcctNo: this.args.unbindBaseAcctNo, acctName: this.holder, linkedAcctName: this.holder, baseAcctNo: this.baseAcctNo, linkedBaseAcctNo: this.cardNo }, { signal }),
      );
    } catch (e) {
      toastFailure(e);
      return;
    } finally {
      this.sending = false;
    }
    const rejected = r.refusal;
    if (rejected !== null) {
      await this.alive(bankPorts().bankCheck(rejected));
      return;
    }
    await this.alive(this.nav.push(N.addSuccess, this.current ? {} : { showCoupon: false, backToHistory: true }));
  }
}
