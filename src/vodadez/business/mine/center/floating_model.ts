/**
 * The floating button's pulse and position. Five ripples start a second apart; each one that
 * ends is followed by a new one a second later, so four or five pulse at a time. The pulse
 * stops in the background and starts afresh on return. Offsets are logical pixels.
 */
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { clock, type TimerHandle } from '../../../../platform/time/clock';

export const RIPPLE_MS = 4000;
export const RIPPLE_GAP_MS = 1000;
export const MAX_DRAWN = 5;
/** Diameters of the static discs and the count of ripples below which each shows. */
export const STATIC_DISCS: readonly { size: number; opacity: number; below: number }[] = [
  { size: 138, opacity: 0.05, below: 5 },
  { size: 118, opacity: 0.2, below: 4 },
  { size: 98, opacity: 0.35, below: 3 },
  { size: 78, opacity: 0.5, below: 2 },
];

/** The box's side in units. */
export const BOX_UNITS = 138;

/** Opacity of a ripple at diameter `d` units. */
export const rippleOpacity = (d: number): number => 1 - (d - 18) / 122;

export interface Ripple {
  id: number;
}

export interface FloatingScreen {
  /** Logical pixels per design unit. */
  unit: number;
  width: number;
  height: number;
  statusBar: number;
}

export class FloatingModel extends ChangeNotifier {
  rippleLayers: Ripple[] = [];
  bottomOffset: number;
  rightOffset: number;
  /** Ripples that exist (running, or waiting to be shown). */
  private controllers = new Set<number>();
  private timers = new Set<TimerHandle>();
  private rippleTimer: TimerHandle | null = null;
  private seq = 0;
  private running = false;

  constructor(private readonly screen: FloatingScreen) {
    super();
    this.bottomOffset = screen.height - 1220 * screen.unit;
    this.rightOffset = 10 * screen.unit;
  }

  /**
   * The box's top from the screen's top: the offsets measure from the whole screen's bottom (the
   * drag keeps the box 130 units above it, clear of the tab bar), while the page ends at the tab bar.
   */
  get topOffset(): number {
    return this.screen.height - this.bottomOffset - BOX_UNITS * this.screen.unit;
  }

  get controllerCount(): number {
    return this.controllers.size;
  }

  staticDiscs(): typeof STATIC_DISCS {
    return STATIC_DISCS.filter((d) => this.rippleLayers.length < d.below);
  }

  get drawn(): Ripple[] {
    return this.rippleLayers.slice(0, MAX_DRAWN);
  }

  startRipples(): void {
    this.running = true;
    this.rippleLayers = [];
    let ticks = 0;
    this.addRipple();
    this.rippleTimer = clock().setInterval(() => {
      if (this.disposed) return this.cancelRippleTimer();
      this.addRipple();
      ticks += 1;
      if (ticks >= 4) this.cancelRippleTimer();
    }, RIPPLE_GAP_MS);
  }

  stopRipples(): void {
    this.running = false;
    for (const t of this.timers) clock().clearTimeout(t);
    this.timers.clear();
    this.controllers.clear();
    this.cancelRippleTimer();
    this.rippleLayers = [];
    this.notifyListeners();
  }

  /** "paused" stops the pulse; "resumed" starts it again from the beginning. */
  onLifecycle(state: string): void {
    if (state === 'paused') this.stopRipples();
    else if (state === 'resumed') {
      this.stopRipples();
      this.startRipples();
    }
  }

  private cancelRippleTimer(): void {
    clock().clearInterval(this.rippleTimer);
    this.rippleTimer = null;
  }

  private later(ms: number, fn: () => void): void {
    const t = clock().setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private addRipple(): void {
    const id = ++this.seq;
    this.controllers.add(id);
    this.show(id);
  }

  private show(id: number): void {
    this.rippleLayers = [...this.rippleLayers, { id }];
    this.later(RIPPLE_MS, () => this.completed(id));
    this.notifyListeners();
  }

  private completed(id: number): void {
    this.controllers.delete(id);
    if (this.disposed || !this.running) return;
    const next = ++this.seq;
    this.controllers.add(next);
    this.rippleLayers = this.rippleLayers.slice(1);
    this.notifyListeners();
    this.later(RIPPLE_GAP_MS, () => {
      // a stop in the meantime released the replacement
      if (this.disposed || !this.controllers.has(next)) return;
      this.show(next);
    });
  }

  dragUpdate(dx: number, dy: number): void {
    this.bottomOffset -= dy;
    this.rightOffset -= dx;
    this.notifyListeners();
  }

  dragEnd(): void {
    const { unit, width, height, statusBar } = this.screen;
    const top = height - 250 * unit - statusBar;
    if (this.bottomOffset < 130 * unit) this.bottomOffset = 130 * unit;
    else if (this.bottomOffset > top) this.bottomOffset = top;
    if (this.rightOffset < 10 * unit) this.rightOffset = 0;
    else if (this.rightOffset > width - 200 * unit) this.rightOffset = width - 200 * unit;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopRipples();
    super.dispose();
  }
}
