/**
 * The one global loading overlay: a spinner with an optional status text until dismissed,
 * or a short status (toast, success, error, info) that dismisses itself after the display
 * duration. A newer call replaces whatever is showing.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../change_notifier';
import { rootNavigator, type Navigator } from '../navigation/navigator';
import { clock, type Clock, type TimerHandle } from '../time/clock';
import { palette } from '../theme/palette';

export type LoadingIndicator = 'fadingCircle' | 'ring';
/** 'none' lets taps through unless `userInteractions` is off; the others always block. */
export type LoadingMaskType = 'none' | 'clear' | 'black' | 'custom';
export type LoadingStyle = 'dark' | 'light' | 'custom';
export type LoadingKind = 'loading' | 'toast' | 'success' | 'error' | 'info';

export interface LoadingConfig {
  displayDurationMs: number;
  indicator: LoadingIndicator;
  /** CSS pixels. */
  indicatorSize: number;
  /** Corner radius of the box, CSS pixels. */
  radius: number;
  style: LoadingStyle;
  /** Used by the 'custom' style. */
  backgroundColor: string;
  indicatorColor: string;
  textColor: string;
  boxShadow: boolean;
  maskType: LoadingMaskType;
  /** Used by the 'custom' mask. */
  maskColor: string;
  /** Whether taps reach the page underneath while the overlay shows with mask 'none'. */
  userInteractions: boolean;
  dismissOnTap: boolean;
}

export interface LoadingShowOptions {
  status?: string;
  dismissOnTap?: boolean;
  maskType?: LoadingMaskType;
  /** Drawn in place of the configured indicator. */
  indicator?: ReactNode;
  /** A spinner that holds the back key while it shows (a request is under way beneath it). */
  holdsBack?: boolean;
}

export interface LoadingState {
  /** New for every show, so the view restarts its entrance. */
  readonly key: number;
  readonly kind: LoadingKind;
  readonly status?: string;
  readonly maskType: LoadingMaskType;
  readonly dismissOnTap: boolean;
  readonly indicator?: ReactNode;
  /** Whether the back key is held while this shows. */
  readonly holdsBack: boolean;
}

const defaults: LoadingConfig = {
  displayDurationMs: 2000,
  indicator: 'fadingCircle',
  indicatorSize: 45,
  radius: 10,
  style: 'dark',
  backgroundColor: 'rgba(0, 0, 0, 0.8)',
  indicatorColor: palette.white,
  textColor: palette.white,
  boxShadow: false,
  maskType: 'none',
  maskColor: 'rgba(0, 0, 0, 0.5)',
  userInteractions: false,
  dismissOnTap: false,
};

export class LoadingOverlay extends ChangeNotifier {
  private _config: LoadingConfig = { ...defaults };
  private _state: LoadingState | null = null;
  private seq = 0;
  private timer: { clock: Clock; handle: TimerHandle } | null = null;
  private releaseBack: (() => void) | null = null;

  constructor(private readonly backKey: Pick<Navigator, 'holdBack'> = rootNavigator) {
    super();
  }

  get config(): Readonly<LoadingConfig> {
    return this._config;
  }

  get state(): LoadingState | null {
    return this._state;
  }

  get isShowing(): boolean {
    return this._state !== null;
  }

  /** Whether the showing overlay keeps taps from the page underneath. */
  get blocksTaps(): boolean {
    if (!this._state) return false;
    return this._state.maskType !== 'none' || !this._config.userInteractions;
  }

  configure(patch: Partial<LoadingConfig>): void {
    this._config = { ...this._config, ...patch };
    this.notifyListeners();
  }

  /** Back to the built-in defaults (tests). */
  resetConfig(): void {
    this._config = { ...defaults };
    this.notifyListeners();
  }

  show(options: LoadingShowOptions = {}): void {
    this.present('loading', options, false);
  }

  /** Shows like `show`; the answer dismisses this show only, never one that replaced it. */
  hold(options: LoadingShowOptions = {}): () => void {
    this.show(options);
    const key = this.seq;
    return () => {
      if (this._state?.key === key) this.dismiss();
    };
  }

  showToast(status: string, options: Omit<LoadingShowOptions, 'status' | 'indicator'> = {}): void {
    this.present('toast', { ...options, status }, true);
  }

  showSuccess(status: string, options: Omit<LoadingShowOptions, 'status' | 'indicator'> = {}): void {
    this.present('success', { ...options, status }, true);
  }

  showError(status: string, options: Omit<LoadingShowOptions, 'status' | 'indicator'> = {}): void {
    this.present('error', { ...options, status }, true);
  }

  showInfo(status: string, options: Omit<LoadingShowOptions, 'status' | 'indicator'> = {}): void {
    this.present('info', { ...options, status }, true);
  }

  dismiss(): void {
    this.stopTimer();
    this.giveBackKey();
    if (!this._state) return;
    this._state = null;
    this.notifyListeners();
  }

  /** A tap on the mask: dismisses when the showing overlay allows it. */
  tapMask(): void {
    if (this._state?.dismissOnTap) this.dismiss();
  }

  private present(kind: LoadingKind, o: LoadingShowOptions, autoDismiss: boolean): void {
    this.stopTimer();
    // the hold goes with the spinner that took it: whatever replaces it leaves the back key free
    this.giveBackKey();
    if (kind === 'loading' && o.holdsBack) this.releaseBack = this.backKey.holdBack();
    this._state = {
      key: ++this.seq,
      kind,
      status: o.status,
      maskType: o.maskType ?? this._config.maskType,
      dismissOnTap: o.dismissOnTap ?? this._config.dismissOnTap,
      indicator: o.indicator,
      holdsBack: kind === 'loading' && !!o.holdsBack,
    };
    if (autoDismiss) {
      const c = clock();
      this.timer = { clock: c, handle: c.setTimeout(() => this.dismiss(), this._config.displayDurationMs) };
    }
    this.notifyListeners();
  }

  private giveBackKey(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  private stopTimer(): void {
    this.timer?.clock.clearTimeout(this.timer.handle);
    this.timer = null;
  }
}

export const loadingOverlay = new LoadingOverlay();
