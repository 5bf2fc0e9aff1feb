/**
 * "绑定个人银行卡": opens the personal wallet account and binds its payout card in one request.
 * The identity section is left out when the account is open already; photos are recognised
 * by the back end and fill the form.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { bankCalls } from '../bank_account_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { bankPorts, BankRouteNames as N } from '../bank_account_ports';
import type { BankNav } from '../bank_nav';

import { PhotoUploads, readCardNumber, readIdCard, type IDCardType } from '../photo_flow';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { heldText } from '../bank_rules';

const TAG = 'BankAccountAddCardPage';

export interface PersonOpenArgs {
  needIdCard: boolean;
  fromCouponEntry: boolean;
  editable: boolean;
}

const present = (v: unknown): boolean => ToolUtils.isNotEmpty(textOf(v));

/** Digits and "-" only; `max` characters at most. */
export function cardChars(text: string, max = Infinity): string {
  return text.replace(/[^-0-9]/g, '').slice(0, max);
}

/** The holder, card number and bank phone of the card forms, typed through the card filters. */
export class CardFormModel extends PageModel {
  holder = '';
  cardNo = '';
  phone = '';

  setHolder(v: string): void {
    this.holder = v;
    this.notifyListeners();
  }

  setCardNo(v: string): void {
    this.cardNo = cardChars(v);
    this.notifyListeners();
  }

  setPhone(v: string): void {
    this.phone = cardChars(v, 11);
    this.notifyListeners();
  }
}

export class PersonOpenModel extends CardFormModel {
  idCard = '';
  frontUrl = '';
  backUrl = '';
  cardName = '';
  /** Local pictures of the two identity sides (shown in the tiles). */
  frontPhoto = '';
  backPhoto = '';
  prefilled: { IdCardFrontImg: string; IdCardBackImg: string } = { IdCardFrontImg: '', IdCardBackImg: '' };
  isSuccess = false;
  private sending = false;
  readonly photos = new PhotoUploads(this);

  constructor(
    readonly args: PersonOpenArgs,
    private readonly nav: BankNav,
  ) {
    super();
  }

  start(): void {
    fireAndForget(this.preCheck(), TAG);
    fireAndForget(this.prefill(), TAG);
  }

  private async preCheck(): Promise<void> {
    try {
      const r = await this.call((signal) => bankCalls.bindCardPreCheck({}, { signal }));
      if (r === true) this.isSuccess = true;
    } catch {
      /* stays false */
    }
  }

  async prefill(): Promise<void> {
    let d: ReplyOf<typeof bankCalls.personAuth>;
    try {
      d = await this.call((signal) => bankCalls.personAuth(undefined, { signal, loading: true }));
    } catch {
      return;
    }
    if (!d) return;
    let filled = false;
    if (present(d.BankIdCardFrontImg) && present(d.BankIdCardBackImg)) {
      this.frontUrl = d.BankIdCardFrontImg ?? '';
      this.backUrl = d.BankIdCardBackImg ?? '';
      this.idCard = heldText(d.BankIdCard);
      this.cardName = heldText(d.Name);
      this.holder = heldText(d.BankName);
      filled = true;
    } else if (present(d.IdCardFrontImg) && present(d.IdCardBackImg)) {
      this.frontUrl = d.IdCardFrontImg ?? '';
      this.backUrl = d.IdCardBackImg ?? '';
      this.idCard = heldText(d.IdCard);
      this.cardName = heldText(d.Name);
      filled = true;
    }
    if (filled) {
      this.prefilled = { IdCardFrontImg: this.frontUrl, IdCardBackImg: this.backUrl };
      if (present(d.Name) && this.holder === '') this.holder = d.Name ?? '';
    }
    this.notifyListeners();
  }

  setIdCard(v: string): void {
    this.idCard = v;
    this.notifyListeners();
  }

  // ---- photos

  photo(side: IDCardType): Promise<void> {
    let picture = '';
    return this.photos.take(side, {
      picked: (p) => {
        if (side !== 'Business') picture = this.photos.pictureOf(p.data);
      },
      uploaded: async (url, latest) => {
        // a failed upload (its dialog said so) leaves the side as it was: the tile shows what is sent
        if (url === '') return;
        if (side === 'Front') {
          this.frontPhoto = picture;
          this.frontUrl = url;
        }
        if (side === 'Back') {
          this.backPhoto = picture;
          this.backUrl = url;
        }
        this.notifyListeners();
        if (side === 'Front') await this.frontInfo(url, latest);
        else if (side === 'Back') await this.backInfo(url, latest);
        else await this.cardInfo(url, latest);
      },
    });
  }

  private async frontInfo(url: string, latest: () => boolean): Promise<void> {
    const d = await readIdCard(this, url, 'Front', latest);
    if (!d) return;
    this.idCard = heldText(d.Id);
    this.cardName = heldText(d.Name);
    this.holder = this.cardName;
    this.notifyListeners();
  }

  private async backInfo(url: string, latest: () => boolean): Promise<void> {
    // nothing is read from the emblem side; a photo it could not read is told
    await readIdCard(this, url, 'Back', latest);
    this.notifyListeners();
  }

  private async cardInfo(url: string, latest: () => boolean): Promise<void> {
    const no = await readCardNumber(this, url, latest);
    if (no === null) return;
    this.cardNo = no;
    this.notifyListeners();
  }

  // ---- submit

  /** Grey while the form is not editable or a photo of it is still on its way. */
  get submitActive(): boolean {
    return this.args.editable && !this.photos.busy;
  }

  problem(): string | null {
    if (this.holder === '') return '请输入持卡人姓名';
    if (this.cardNo === '') return '请输入银行卡号';
    if (this.phone === '') return '请输入预留手机号';
    return null;
  }

  async submit(): Promise<void> {
    if (!this.args.editable || this.photos.busy || this.sending) return;
    const problem = this.problem();
    if (problem) {
      shell().toast(problem);
      return;
    }
    this.sending = true;
    let r: ReplyOf<typeof bankCalls.personalAccountOpen>;
    try {
      r = await this.call((signal) =>
        bankCalls.personalAccountOpen({ IdCardFrontImg: this.frontUrl, IdCardBackImg: this.backUrl, IdCard: this.idCard, Name: this.holder, Mobile: this.phone, BankCardNo: this.cardNo }, { signal }),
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
    await this.alive(this.nav.push(N.addSuccess, { showCoupon: this.args.fromCouponEntry && this.isSuccess }));
  }

  /** The tile's picture: the local photo, then the prefilled one, else the placeholder (""). */
  tilePicture(side: 'Front' | 'Back'): string {
    const local = side === 'Front' ? this.frontPhoto : this.backPhoto;
    if (local !== '') return local;
    return side === 'Front' ? this.prefilled.IdCardFrontImg : this.prefilled.IdCardBackImg;
  }
}
