/**
 * The SMS code button's values and rules: a tap sends a code (not awaited) and counts down
 * sixty seconds, during which taps are ignored. A send that was lost ends the count, so the
 * user may ask again at once. The values live in the page's model.
 */
import type { TimerHandle } from '../../../../platform/time/clock';
import { smsTimeStamp } from '../../login/login_public';
import { mineCalls } from '../mine_calls';
import { later, type SettingModel } from './setting_model';
import { sayFailure } from './form_fields';
import { ApiException } from '../../../global/net/api_exception';

export const CODE_SECONDS = 60;

/** Sends the code request; resolves when the back end accepted, rejects as the stack failed. */
export function sendLoginCode(phone: string, signal?: AbortSignal): Promise<unknown> {
  return mineCalls.sendLoginCode({ PhoneNum: phone, timeStamp: smsTimeStamp(phone) }, { signal });
}

export class CodeCountdown {
  seconds = 0;
  canSend: boolean;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly owner: SettingModel,
    canSendAtStart = true,
    /** The page's channel for why a send failed (the app's card unless it speaks through the host). */
    private readonly say?: (text: string) => void,
  ) {
    this.canSend = canSendAtStart;
    // a button that starts closed belongs to a page that sends as it opens: it counts from the first frame
    this.seconds = canSendAtStart ? 0 : CODE_SECONDS;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** "获取验证码" when idle, else the count and "s". */
  get label(): string {
    return this.seconds !== 0 ? `${this.seconds}s` : '获取验证码';
  }

  /**
   * The tap: ignored while counting; otherwise sends to `phone` and starts counting. `onSent`
   * runs when the back end accepted. A refusal the back end gave (the stack has shown it) keeps
   * the count; any other failure says why and frees the button, as no code is on its way.
   */
  tap(phone: string, onSent?: () => void): boolean {
    if (!this.canSend) return false;
    this.canSend = false;
    this.start();
    const run = this.timer;
    later(
      this.owner.call((signal) => sendLoginCode(phone, signal)).then(
        () => onSent?.(),
        (e: unknown) => {
          sayFailure(e, this.say);
          // a later tap's count is not this one's to end
          if (!(e instanceof ApiException && e.shown) && this.timer === run) this.reset();
        },
      ),
    );
    return true;
  }

  private reset(): void {
    this.owner.stop(this.timer);
    this.timer = null;
    this.seconds = 0;
    this.canSend = true;
    this.owner.redraw();
  }

  /** Starts the sixty seconds, shown at once: a button that ignores taps never reads "获取验证码". */
  start(): void {
    this.owner.stop(this.timer);
    this.seconds = CODE_SECONDS;
    this.timer = this.owner.every(1000, () => this.tick());
    this.owner.redraw();
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds <= 0) {
      this.reset();
      return;
    }
    this.owner.redraw();
  }
}
