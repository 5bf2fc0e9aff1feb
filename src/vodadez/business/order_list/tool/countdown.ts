/** The order card's countdown: a one-second ticker to a deadline that stops at "00:00:00". */
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { parseLocalDateTime } from '../../../utils/tool_utils_base';

export const AUTO_SIGN_LABEL = '自动收货';
const ZERO = '00:00:00';
const pad = (n: number): string => String(n).padStart(2, '0');

export function countdownText(deadline: string, label: string, now: number): string {
  if (deadline === '') return '';
  const at = parseLocalDateTime(deadline);
  if (at === null) return ZERO;
  const s = Math.floor((at - now) / 1000);
  const limit = label === AUTO_SIGN_LABEL ? 172_800 : 86_400;
  if (s <= 0 || s > limit) return ZERO;
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

export class Countdown extends ChangeNotifier {
  text = '';
  private timer: TimerHandle | null = null;
  private deadline = '';
  private label = '';

  /** Starts again whenever the deadline or label changes; the same values keep the running ticker. */
  set(deadline: string, label: string): void {
    if (deadline === this.deadline && label === this.label && (this.timer !== null || this.text !== '')) return;
    this.stop();
    this.deadline = deadline;
    this.label = label;
    this.text = '';
    if (deadline === '') return;
    this.timer = clock().setInterval(() => this.tick(), 1000);
  }

  get shown(): string {
    return this.text === '' ? ZERO : this.text;
  }

  private tick(): void {
    this.text = countdownText(this.deadline, this.label, clock().now());
    if (this.text === ZERO) this.stop();
    this.notifyListeners();
  }

  private stop(): void {
    if (this.timer !== null) clock().clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
