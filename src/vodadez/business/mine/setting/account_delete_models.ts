/** Account deletion: the conditions check and the SMS-code page that sends the deletion. */
import Decimal from 'decimal.js';
import { mineCalls } from '../mine_calls';
import { minePorts, MineRouteNames } from '../mine_ports';
import { afterDetached, later, SettingModel, textOf } from './setting_model';
import { SixDigits } from '../../../kit/keypad/six_digit_keypad';
import { CodeCountdown } from './sms_code_button';
import { sayFailure } from './form_fields';
import { exclusive, isActing } from '../../../../platform/one_at_a_time';
import { NOTICE_CONTACT_LINE } from '../../../utils/dialogs/notice_base_dialog';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { noCode } from '../../../global/net/common_replies';

export const DELETE_REFUSED = '999';

/** A value read through its text as a decimal; null when it is missing or not a number. */
function decimalOf(v: unknown): Decimal | null {
  const t = textOf(v).trim();
  if (t === '') return null;
  try {
    const d = new Decimal(t);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** A count read through its text as a whole number; null when it is missing or not one. */
function intOf(v: unknown): number | null {
  const t = textOf(v).trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** What the check answers under `Data`. */
type CloseAccountCheck = NonNullable<NonNullable<Awaited<ReturnType<typeof mineCalls.checkCloseAccount>>>['Data']>;

export interface DeleteRow {
  title: string;
  passes: boolean;
  text: string;
}

export class AccountDeleteSendModel extends SettingModel {
  balanceCleared = true;
  accountsSettled = true;
  unfinishedOrderCount = 0;
  abnormalOrderCount = 0;
  openInvoiceCount = 0;
  accountFrozen = false;
  /** A check answered and read to its end: until then the passing rows are no answer to go on by. */
  private checked = false;
  /** The last check failed or came without its data: the page claims no condition as passed. */
  loadFailed = false;
  /** The last check was refused or lost, and the user was told so. */
  private refused = false;

  override init(): void {
    later(this.checkCloseAccount());
  }

  /** The check still out: a tap or a retry meanwhile waits for its answer instead of asking again. */
  private checking: Promise<void> | null = null;

  checkCloseAccount(): Promise<void> {
    if (this.checking) return this.checking;
    const run = this.askCheck().finally(() => {
      if (this.checking === run) this.checking = null;
    });
    this.checking = run;
    return run;
  }

  private async askCheck(): Promise<void> {
    let data: Awaited<ReturnType<typeof mineCalls.checkCloseAccount>>;
    try {
      data = await this.call((signal) => mineCalls.checkCloseAccount(undefined, { signal }));
    } catch (e) {
      this.refused = true;
      // the stack shows only some refusals itself: the back end's words must reach the user
      if (!this.disposed) sayFailure(e);
      this.answeredWithout();
      return;
    }
    this.refused = false;
    const m = data?.Data;
    if (!m) {
      this.answeredWithout();
      return;
    }
    this.loadFailed = false;
    this.checked = this.readChecks(m);
    // the rows must show what the button then enforces, however far the reading got
    this.redraw();
  }

  private answeredWithout(): void {
    this.loadFailed = true;
    this.redraw();
  }

  /**
   * A member that is missing or not a number stops the reading there: the members before it
   * have taken effect, the ones after it keep their values.
   */
  private readChecks(m: CloseAccountCheck): boolean {
    for (const amount of [m.TotalArbitrationAwardMoney, m.EnterpriseTotalAmount, m.PersonTotalAmount]) {
      const d = decimalOf(amount);
      if (d === null) return false;
      if (!d.isZero()) {
        this.balanceCleared = false;
        break;
      }
    }
    const unpaid = decimalOf(m.UnPayOrderNum);
    if (unpaid === null) return false;
    if (unpaid.gt(0)) this.accountsSettled = false;
    const unfinished = countOf(m.UnCompleteOrderNum);
    if (unfinished === null) return false;
    this.unfinishedOrderCount = unfinished;
    const abnormal = countOf(m.ComplaintCount);
    if (abnormal === null) return false;
    this.abnormalOrderCount = abnormal;
    const orders = countOf(m.UnTransportFaPiaoOrderNum);
    const surcharges = countOf(m.UnTransportFaPiaoSurchargeNum);
    if (orders === null || surcharges === null) return false;
    this.openInvoiceCount = orders + surcharges;
    if (m.PersonInvestigation === true || m.EnterpriseInvestigation === true) this.accountFrozen = true;
    return true;
  }

  get rows(): DeleteRow[] {
    const rows: DeleteRow[] = [
      { title: '账户余额', passes: this.balanceCleared, text: this.balanceCleared ? '您的账户余额已清零' : '您的账户尚未清零' },
      { title: '应收应付', passes: this.accountsSettled, text: this.accountsSettled ? '您的订单均已结算' : '您有订单尚未结算' },
      count('订单信息', this.unfinishedOrderCount, '您的订单均已完成', '个订单未完成'),
      count('异常订单', this.abnormalOrderCount, '您的异常订单均已处理', '个异常订单未处理'),
      count('发票管理', this.openInvoiceCount, '您的发票已开票完成', '个发票未开票完成'),
    ];
    if (this.accountFrozen) rows.push({ title: '账号协查/冻结', passes: false, text: '您的账户被协查/冻结' });
    return rows;
  }

  get mayDelete(): boolean {
    return this.balanceCleared && this.accountsSettled && this.unfinishedOrderCount <= 0 && this.abnormalOrderCount <= 0 && this.openInvoiceCount <= 0 && !this.accountFrozen;
  }

  confirm(): void {
    // one code page at a time: each sends a code as it opens
    if (isActing(this)) return;
    if (!this.mayDelete) {
      shell().simToast('无法注销');
      return;
    }
    later(exclusive(this, () => this.goOn()));
  }

  private async goOn(): Promise<void> {
    if (!this.checked) {
      // nothing refuses yet, but nothing passed either (a failed or unreadable answer): ask
      // again, and go on only once a whole answer came
      await this.checkCloseAccount();
      if (!this.checked) {
        // answered, but not with all its conditions: 确定 must not just do nothing
        if (!this.refused && !this.disposed) shell().simToast(UNKNOWN_TEXT);
        return;
      }
      if (!this.mayDelete) {
        shell().simToast('无法注销');
        return;
      }
    }
    const result = await this.alive(this.open(MineRouteNames.deleteCode));
    if (result === DELETE_REFUSED) await this.checkCloseAccount();
  }
}

/** A count of things still open; one below none is none, so it can neither show a sign nor cancel another in a sum. */
function countOf(v: unknown): number | null {
  const n = intOf(v);
  return n === null ? null : Math.max(0, n);
}

function count(title: string, n: number, ok: string, failTail: string): DeleteRow {
  return { title, passes: n === 0, text: n === 0 ? ok : '您有' + String(n) + failTail };
}

export class MineDeleteCodeModel extends SettingModel {
  phone = session.user.Mobile ?? '';
  readonly countdown = new CodeCountdown(this, false);
  readonly digits = new SixDigits();
  /** Set once the account is gone: the keypad stays up until the session ends, but sends nothing. */
  private deleted = false;

  override init(): void {
    this.getNowPhone();
  }

  /** As the page opens: the number, one code request, and the count at 60 at once. */
  getNowPhone(): void {
    this.phone = session.user.Mobile ?? '';
    this.countdown.canSend = true;
    this.countdown.tap(this.phone);
    this.redraw();
  }

  get resendLabel(): string {
    return this.countdown.seconds !== 0 ? '重新发送（' + String(this.countdown.seconds) + '）s' : '重新发送';
  }

  tapResend(): void {
    this.countdown.tap(this.phone, () => shell().simToast('验证码发送成功'));
  }

  pushPayPassword(d: string): void {
    if (this.deleted) return;
    const r = this.digits.push(d);
    if (r.kind === 'full') {
      shell().simToast('验证码超过六位！');
      return;
    }
    this.redraw();
    // a sixth digit typed again while the code is out sends nothing: one deletion, one answer
    if (r.kind === 'complete') later(exclusive(this.closing, () => this.closeAccount(r.value).catch(sayFailure)));
  }

  deleteDigit(): void {
    if (this.digits.deleteLast()) this.redraw();
  }

  private readonly closing = {};

  private async closeAccount(code: string): Promise<void> {
    // outside the page's scope: once the account is gone the session must end
    const data = await mineCalls.closeAccount({ VertifyCode: code });
    // a success with no answer in it says nothing of the account: not taken for a deletion
    if (data === null || data === undefined) {
      if (!this.disposed) shell().simToast(UNKNOWN_TEXT);
      return;
    }
    // a bare text in place of the object is read as the answer itself, never as a deletion; the
    // refusal code written as a number is the refusal still, or the session would end on an open account
    const given = typeof data === 'string' ? data : data?.Data;
    const d = given === Number(DELETE_REFUSED) ? DELETE_REFUSED : given;
    if (typeof d !== 'string') {
      if (this.deleted) return;
      this.deleted = true;
      shell().simToast('注销成功');
      // the account is gone: the session ends even if the page was left meanwhile
      afterDetached(2000, () => minePorts().signOff('accountDeleted'));
      return;
    }
    if (this.disposed) return;
    if (d === DELETE_REFUSED) {
      shell().simToast('无法注销');
      this.route.pop(DELETE_REFUSED);
      return;
    }
    // a reason written as a placeholder word or blanks says nothing: the contact line stands alone
    const reason = noCode(d)?.trim() ?? '';
    later(minePorts().noticeDialog(reason === '' ? NOTICE_CONTACT_LINE.trimStart() : d + NOTICE_CONTACT_LINE));
  }
}
