/**
 * Design units. Main-application layouts use an 828-unit-wide design, module layouts 375;
 * `--u` holds one unit for the subtree (set by the app frame and by `DesignScope`), so the
 * same `u(n)` works under either base.
 */
import { ChangeNotifier } from '../change_notifier';
import { useNotifier } from '../use_notifier';

export type DesignBase = 828 | 375;

export const MAIN_DESIGN_BASE: DesignBase = 828;
export const MODULE_DESIGN_BASE: DesignBase = 375;
/** A desktop browser shows a phone-width frame of at most this many CSS pixels. */
export const MAX_FRAME_WIDTH = 480;

/** `n` design units of the base in force where the value is used. */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}

export function frameWidthFor(viewportWidth: number): number {
  return Math.min(viewportWidth, MAX_FRAME_WIDTH);
}

/** The frame's size in CSS pixels; follows resizes. */
export class Screen extends ChangeNotifier {
  private _width: number;
  private _height: number;

  constructor(width = 414, height = 896) {
    super();
    this._width = width;
    this._height = height;
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  update(width: number, height: number): void {
    if (!(width > 0 && height > 0) || (width === this._width && height === this._height)) return;
    this._width = width;
    this._height = height;
    this.notifyListeners();
  }

  /** Follows a window's size until the returned function is called. */
  attach(win: Pick<Window, 'innerWidth' | 'innerHeight' | 'addEventListener' | 'removeEventListener'>): () => void {
    const read = () => this.update(frameWidthFor(win.innerWidth), win.innerHeight);
    read();
    win.addEventListener('resize', read);
    return () => win.removeEventListener('resize', read);
  }
}

export const screen = new Screen();
if (typeof window !== 'undefined') screen.attach(window);

/** `n` design units of `base` in CSS pixels, for canvas drawing and measurement. */
export function px(n: number, base: DesignBase = MAIN_DESIGN_BASE): number {
  return (n * screen.width) / base;
}

/** Rebuilds the caller when the frame size changes. */
export function useScreen(): Screen {
  useNotifier(screen);
  return screen;
}

export { DesignScope, useDesignBase } from './design_scope';
