/** The order card's countdown: a one-second ticker to a deadline that stops at "00:00:00". */
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { clock, type Clock, type TimerHandle } from '../../../../platform/time/clock';
import { parseMoment } from '../../../utils/tool_utils_base';

export const AUTO_SIGN_LABEL = '自动收货';
const ZERO = '00:00:00';
const pad = (n: number): string => String(n).padStart(2, '0');

export function countdownText(deadline: string, label: string, now: number): string {
  if (deadline === '') return '';
  const at = parseMoment(deadline);
  if (at === null) return ZERO;
  const s = Math.floor((at - now) / 1000);
  const limit = label === AUTO_SIGN_LABEL ? 172_800 : 86_400;
  if (s <= 0 || s > limit) return ZERO;
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

// every running countdown ticks off one timer: a list of cards then redraws once a second, not once per card
const running = new Set<Countdown>();
let ticker: { clock: Clock; handle: TimerHandle } | null = null;

function tickAll(): void {
  const now = clock().now();
  for (const c of [...running]) c.tickAt(now);
}

function startTicking(c: Countdown): void {
  running.add(c);
  // a clock put in place since (a test's) takes the timer over
  if (ticker !== null && ticker.clock !== clock()) {
    ticker.clock.clearInterval(ticker.handle);
    ticker = null;
  }
  if (ticker === null) ticker = { clock: clock(), handle: clock().setInterval(tickAll, 1000) };
}

function stopTicking(c: Countdown): void {
  running.delete(c);
  if (running.size === 0 && ticker !== null) {
    ticker.clock.clearInterval(ticker.handle);
    ticker = null;
  }
}

export class Countdown extends ChangeNotifier {
  text = '';
  private ticking = false;
  private deadline = '';
  private label = '';

  /**
   * Starts again whenever the deadline or label changes; the same values keep the running ticker.
   * The time left is read at once, so the card never shows "00:00:00" while waiting for a tick.
   */
  set(deadline: string, label: string): void {
    if (deadline === this.deadline && label === this.label && (this.ticking || this.text !== '')) return;
    this.stop();
    this.deadline = deadline;
    this.label = label;
    const before = this.text;
    this.text = countdownText(deadline, label, clock().now());
    if (this.text !== '' && this.text !== ZERO) {
      this.ticking = true;
      startTicking(this);
    }
    if (this.text !== before) this.notifyListeners();
  }

  get shown(): string {
    return this.text === '' ? ZERO : this.text;
  }

  /** What a card for `deadline` shows now: its own time before `set` has taken these values. */
  shownFor(deadline: string, label: string): string {
    if (deadline === this.deadline && label === this.label) return this.shown;
    return countdownText(deadline, label, clock().now()) || ZERO;
  }

  /** One second's step of the shared timer. */
  tickAt(now: number): void {
    const text = countdownText(this.deadline, this.label, now);
    const changed = text !== this.text;
    this.text = text;
    if (text === ZERO) this.stop();
    if (changed) this.notifyListeners();
  }

  private stop(): void {
    if (this.ticking) stopTicking(this);
    this.ticking = false;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
