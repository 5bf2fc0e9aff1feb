/**
 * "个人账户变更": new identity card photos, the holder's card and the bank's phone, with an SMS
 * code sent to the signed-in account's phone. A change under review is shown read-only.
 */
import { digitsEdit } from '../../../../platform/input/number_text';
import { fireAndForget } from '../../../../platform/fire_and_forget';

import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { ToolUtils } from '../../../utils/tool_utils';
import { bankCalls } from '../bank_account_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import type { BankNav } from '../bank_nav';
import { heldText, pfStatus } from '../bank_rules';
import { PhotoUploads, readCardNumber, readIdCard, type IDCardType } from '../photo_flow';
import { CardFormModel } from '../person_open/person_open_model';
import { bankPorts } from '../bank_account_ports';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'BankPersonReBlindPage';
export const CODE_SECONDS = 60;


export class PersonRebindModel extends CardFormModel {
  /** The pending change's review: its status text and message. */
  private review = { status: '', message: '' };
  locked = false;
  /** The change record did not come: one under review may stand, so nothing is offered beside it. */
  loadFailed = false;
  images: { IdCardFrontImg?: string; IdCardBackImg?: string } = {};
  frontPhoto = '';
  backPhoto = '';
  frontUrl = '';
  backUrl = '';
  idCard = '';
  code = '';
  counting = false;
  countdown = CODE_SECONDS;
  private timer: TimerHandle | null = null;
  private sending = false;
  readonly photos = new PhotoUploads(this);

  constructor(private readonly nav: BankNav) {
    super();
    this.own(() => this.stopTimer());
  }

  start(): void {
    fireAndForget(this.getOnlineData(), TAG);
  }

  async getOnlineData(): Promise<void> {
    let r: ReplyOf<typeof bankCalls.changeAccountInfo>;
    try {
      r = await this.call((signal) => bankCalls.changeAccountInfo(undefined, { signal }));
    } catch {
      if (this.disposed) return;
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.loadFailed = false;
    if (!r) this.locked = false;
    else {
      const d = r.typed;
      this.review = { status: heldText(d.FinalExecuteStatus), message: heldText(d.FinalExecuteMsg) };
      if (Object.keys(r.map).length > 0) {
        this.frontUrl = heldText(d.IdCardFrontImg);
        this.backUrl = heldText(d.IdCardBackImg);
        this.images = { IdCardFrontImg: this.frontUrl, IdCardBackImg: this.backUrl };
        this.idCard = heldText(d.IdCardNo);
        this.holder = heldText(d.Cardholder);
        this.cardNo = heldText(d.BankCardNo);
        this.phone = heldText(d.BankMobile);
        this.locked = d.AuditStatus === '1';
      }
    }
    this.notifyListeners();
  }

  /** Photos, card, phone, code and "提交" are offered: the record read and no change locked. */
  get editable(): boolean {
    return !this.locked && !this.loadFailed;
  }

  /** The failure line's tap. */
  reload(): void {
    fireAndForget(this.getOnlineData(), TAG);
  }

  /** The tile's picture: this page's photo, the record's, else the sample (""). */
  tilePicture(side: 'Front' | 'Back'): string {
    const local = side === 'Front' ? this.frontPhoto : this.backPhoto;
    if (local !== '') return local;
    return (side === 'Front' ? this.images.IdCardFrontImg : this.images.IdCardBackImg) ?? '';
  }

  get reviewCaption(): string {
    return pfStatus(this.review.status);
  }

  get reviewMessage(): string {
    return this.review.message;
  }

  setCode(v: string): void {
    this.code = digitsEdit(this.code, v, 6);
    this.notifyListeners();
  }

  photo(side: IDCardType): Promise<void> {
    if (!this.editable) return Promise.resolve();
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
          // the number and holder shown belong to the card shown, never to the one before it
          this.idCard = '';
          this.holder = '';
        }
        if (side === 'Back') {
          this.backPhoto = picture;
          this.backUrl = url;
        }
        this.notifyListeners();
        if (side === 'Business') {
          const no = await readCardNumber(this, url, latest);
          if (no !== null) this.cardNo = no;
        } else {
          const d = await readIdCard(this, url, side, latest);
          if (d && side === 'Front') {
            this.idCard = heldText(d.Id);
            this.holder = heldText(d.Name);
          }
        }
        this.notifyListeners();
      },
    });
  }

  /** The code is sent to the signed-in account's phone; taps while counting are ignored. */
  async getVerificationCode(): Promise<void> {
    if (this.counting || this.sending) return;
    this.sending = true;
    try {
      await this.call((signal) => bankCalls.changeAccountCode(undefined, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    } finally {
      this.sending = false;
    }
    shell().toast('验证码已经发送至当前账户手机，请注意接收！');
    this.counting = true;
    this.notifyListeners();
    this.timer = clock().setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) {
      this.stopTimer();
      this.counting = false;
      this.countdown = CODE_SECONDS;
    }
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== null) clock().clearInterval(this.timer);
    this.timer = null;
  }

  get codeLabel(): string {
    // while counting the button takes no tap: it shows the seconds from the first one on
    return this.counting ? this.countdown + 's' : '获取验证码';
  }

  problem(): string | null {
    if (this.frontUrl === '') return '请上传变更的身份证人像面';
    if (this.backUrl === '') return '请上传变更的身份证国徽面';
    if (this.cardNo === '') return '请输入变更的银行卡号';
    if (this.phone === '') return '请输入变更的银行卡预留手机号';
    if (!ToolUtils.isNotEmpty(this.code)) return '请输入验证码';
    return null;
  }

  async submit(): Promise<void> {
    if (!this.editable || this.photos.busy || this.sending) return;
    const problem = this.problem();
    if (problem) return shell().toast(problem);
    this.sending = true;
    let refusal: string | null;
    try {
      ({ refusal } = await this.call((signal) =>
        bankCalls.changeAccountApply(
          { BankIdCardFrontImg: this.frontUrl, BankIdCardBackImg: this.backUrl, BankIdCard: this.idCard, LinkedBaseAcctNo: this.cardNo, BankName: this.holder, BankMobile: this.phone, Code: this.code },
          { signal },
        ),
      ));
    } catch (e) {
      toastFailure(e);
      return;
    } finally {
      this.sending = false;
    }
    // the partner bank kept the old account: its words, and the page stays for another try
    if (refusal !== null) {
      await this.alive(bankPorts().bankCheck(refusal));
      return;
    }
    shell().toast('提交成功');
    this.nav.close('success');
  }
}
