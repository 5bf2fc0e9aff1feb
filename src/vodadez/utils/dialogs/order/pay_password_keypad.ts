/**
 * The six-digit pay-password entry behind the three keypad pages. It hands back only the salted
 * digest and forgets the digits once it has done so.
 */
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { PageModel } from '../../../../platform/page_model';
import { hostToast } from '../../../global/ui/toast';
import { ToolUtils } from '../../tool_utils';
import { toastFailure } from '../../../shell/failure_toast';

export const PASSWORD_LENGTH = 6;

/** The host's short toast, as every keypad page gives it. */
const tooMany = () => hostToast('密码超过六位！');

export class PayPasswordKeypad extends ChangeNotifier {
  private digits: string[] = [];
  private complete = false;
  /** The digest of the last six digits entered; deleting afterwards does not undo it. */
  private completed: string | null = null;
  /** The same six digits as text, for a page whose opener digests them itself. */
  private completedText: string | null = null;

  get count(): number {
    return this.digits.length;
  }

  /** Set at the sixth digit; nothing clears it while the page lives. */
  get isInputComplete(): boolean {
    return this.complete;
  }

  push(digit: string): void {
    if (!/^[0-9]$/.test(digit)) return;
    if (this.digits.length >= PASSWORD_LENGTH) {
      tooMany();
      return;
    }
    this.digits.push(digit);
    if (this.digits.length === PASSWORD_LENGTH) {
      this.complete = true;
      this.completedText = this.digits.join('');
      this.completed = ToolUtils.md5(this.completedText);
    }
    this.notifyListeners();
  }

  remove(): void {
    if (this.digits.length === 0) return;
    this.digits.pop();
    this.notifyListeners();
  }

  /** The digest of the six digits, keeping them shown; null until six are in. */
  digest(): string | null {
    return this.digits.length === PASSWORD_LENGTH ? ToolUtils.md5(this.digits.join('')) : null;
  }

  /** The six digits themselves, for a page whose opener digests them; null until six are in. */
  entryText(): string | null {
    return this.digits.length === PASSWORD_LENGTH ? this.digits.join('') : null;
  }

  /**
   * What "确认支付" hands back: the digest of the six digits last completed, even when some were
   * deleted since (the boxes are gone by then); null before the sixth digit.
   */
  completedDigest(): string | null {
    return this.completed;
  }

  /** The six digits last completed, as text, on the same terms as `completedDigest`. */
  completedEntry(): string | null {
    return this.completedText;
  }

  /** Forgets the digits, so the entry starts again (after a refused payment). */
  clear(): void {
    this.digits = [];
    this.complete = false;
    this.completed = null;
    this.completedText = null;
    this.notifyListeners();
  }

  /** The digest of the six digits; null until six are in. The digits are dropped either way. */
  takeDigest(): string | null {
    const digest = this.digest();
    this.drop();
    return digest;
  }

  /** Forgets the digits without redrawing (the sixth-digit pages show every box filled meanwhile). */
  drop(): void {
    this.digits = [];
    this.completed = null;
    this.completedText = null;
  }
}

/** A refusal of the send step after which the six digits stay entered (a dismissed notice). */
export class KeepEntry extends Error {}

/**
 * A pay-password page that pays at the sixth digit: only the digest is sent, and while the
 * payment runs every box shows filled and digits are refused; a failure empties the entry, a
 * `KeepEntry` refusal keeps it.
 */
export abstract class PayOnSixthDigitModel extends PageModel {
  readonly pad = new PayPasswordKeypad();
  private sending = false;

  constructor() {
    super();
    this.own(this.pad.addListener(() => this.notifyListeners()));
    // a page closed mid-payment forgets the digits it held for the send
    this.own(() => {
      this.pad.drop();
      this.pad.dispose();
    });
  }

  /** Sends the payment with the digest; a rejection counts as not paid. */
  protected abstract send(digest: string): Promise<unknown>;
  protected abstract paid(): void;

  /** The payment is out: digits are refused until it answers. */
  get isPaying(): boolean {
    return this.sending;
  }

  get filled(): number {
    return this.sending ? PASSWORD_LENGTH : this.pad.count;
  }

  press(digit: string): void {
    if (this.sending) {
      tooMany();
      return;
    }
    const before = this.pad.count;
    this.pad.push(digit);
    // only the digit that makes six pays: a refused seventh over a kept entry does not
    if (before < PASSWORD_LENGTH && this.pad.count === PASSWORD_LENGTH) void this.pay();
  }

  remove(): void {
    if (!this.sending) this.pad.remove();
  }

  private async pay(): Promise<void> {
    const digest = this.pad.digest();
    if (digest === null) return;
    this.sending = true;
    this.notifyListeners();
    try {
      await this.send(digest);
    } catch (e) {
      this.sending = false;
      // a kept entry was answered by its own notice; any other failure says why here
      if (!(e instanceof KeepEntry)) {
        toastFailure(e);
        this.pad.drop();
      }
      this.notifyListeners();
      return;
    }
    this.pad.drop();
    this.paid();
  }
}
