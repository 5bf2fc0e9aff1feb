/**
 * The application's toast layer: one toast on screen at a time. A new toast takes the place of
 * the one on screen at once (the newest message is the one that matters: a "验证码错误" must not
 * wait behind a lingering "验证码已经发送"). A toast is fully visible for its duration, then fades
 * for `fadeMs`.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../change_notifier';
import { clock, type Clock, type TimerHandle } from '../time/clock';

export type ToastPosition = 'center' | 'bottom' | 'top';

export interface ToastOptions {
  message: string;
  /** Default 2000. */
  durationMs?: number;
  /** Default 'center'. */
  position?: ToastPosition;
  /** Drawn in place of the standard card. */
  content?: ReactNode;
}

export interface ToastItem {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly position: ToastPosition;
  readonly content?: ReactNode;
  /** Fading out; removed `fadeMs` later. */
  readonly leaving: boolean;
}

export class ToastLayer extends ChangeNotifier {
  fadeMs = 250;
  private seq = 0;
  private _current: ToastItem | null = null;
  private timer: { clock: Clock; handle: TimerHandle } | null = null;

  get current(): ToastItem | null {
    return this._current;
  }

  show(options: ToastOptions): number {
    const item: ToastItem = {
      id: ++this.seq,
      message: options.message,
      durationMs: Math.max(0, options.durationMs ?? 2000),
      position: options.position ?? 'center',
      content: options.content,
      leaving: false,
    };
    this.stopTimer();
    this.present(item);
    return item.id;
  }

  /** Ends the toast on screen at once when it is `id` (or whatever is shown, without an id). */
  cancel(id?: number): void {
    if (!this._current || (id !== undefined && this._current.id !== id)) return;
    this.stopTimer();
    this.present(null);
  }

  private present(item: ToastItem | null): void {
    this._current = item;
    if (item) {
      this.after(item.durationMs, () => {
        this._current = { ...item, leaving: true };
        this.notifyListeners();
        this.after(this.fadeMs, () => this.present(null));
      });
    }
    this.notifyListeners();
  }

  private after(ms: number, fn: () => void): void {
    const c = clock();
    this.timer = {
      clock: c,
      handle: c.setTimeout(() => {
        this.timer = null;
        fn();
      }, ms),
    };
  }

  private stopTimer(): void {
    this.timer?.clock.clearTimeout(this.timer.handle);
    this.timer = null;
  }
}

export const toastLayer = new ToastLayer();
