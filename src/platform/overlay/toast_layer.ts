/**
 * The application's toast layer: one toast on screen at a time, the rest wait their turn.
 * Each toast is fully visible for its duration, then fades for `fadeMs` before the next one.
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
  /** Drop the toasts still waiting, so this one follows the one on screen. */
  replaceQueued?: boolean;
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
  private queue: ToastItem[] = [];
  private timer: { clock: Clock; handle: TimerHandle } | null = null;

  get current(): ToastItem | null {
    return this._current;
  }

  get queued(): readonly ToastItem[] {
    return this.queue;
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
    if (options.replaceQueued) this.queue = [];
    this.queue.push(item);
    if (!this._current) this.next();
    else this.notifyListeners();
    return item.id;
  }

  /** Ends one toast (on screen or waiting) at once; without an id, every toast. */
  cancel(id?: number): void {
    if (id === undefined) {
      this.queue = [];
      this.stopTimer();
      this._current = null;
      this.notifyListeners();
      return;
    }
    if (this._current?.id === id) {
      this.stopTimer();
      this.next();
      return;
    }
    const before = this.queue.length;
    this.queue = this.queue.filter((t) => t.id !== id);
    if (this.queue.length !== before) this.notifyListeners();
  }

  private next(): void {
    this._current = this.queue.shift() ?? null;
    const shown = this._current;
    if (shown) {
      this.after(shown.durationMs, () => {
        this._current = { ...shown, leaving: true };
        this.notifyListeners();
        this.after(this.fadeMs, () => this.next());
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
