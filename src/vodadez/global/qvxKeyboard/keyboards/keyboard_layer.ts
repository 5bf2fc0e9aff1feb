/**
 * The keyboard layer's models: the root holds the builder of what sits above the application,
 * the page holds one shown keyboard's height and exit state. Views only render them.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { clock, type TimerHandle } from '../../../../platform/time/clock';

/** One frame: the page is first drawn at height 0, then grows to its height. */
export const FRAME_MS = 16;

export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}

export class KeyboardPageState extends ChangeNotifier {
  private _height = 0;
  private _closing = false;
  private lastView: ReactNode = null;
  private firstFrame: TimerHandle | null;

  constructor(
    readonly builder: () => ReactNode | null,
    private targetHeight: number,
  ) {
    super();
    this.firstFrame = clock().setTimeout(() => {
      this.firstFrame = null;
      this._height = this.targetHeight;
      this.notifyListeners();
    }, FRAME_MS);
  }

  get height(): number {
    return this._height;
  }

  get closing(): boolean {
    return this._closing;
  }

  /** What the page shows: the builder's view, or the last one while the builder has none. */
  content(): ReactNode {
    const v = this.builder();
    if (v !== null && v !== undefined) this.lastView = v;
    return this.lastView;
  }

  /** Another custom keyboard took over the page. */
  update(): void {
    this.notifyListeners();
  }

  updateHeight(h: number): void {
    this.targetHeight = h;
    if (this.firstFrame === null) this._height = h;
    this.notifyListeners();
  }

  beginExit(): void {
    this._closing = true;
    this.notifyListeners();
  }

  override dispose(): void {
    clock().clearTimeout(this.firstFrame);
    this.firstFrame = null;
    super.dispose();
  }
}

export type KeyboardLayerBuilder = () => KeyboardPageState | null;

/** The root's state: what, if anything, is shown above the application. */
export class KeyboardRootState extends ChangeNotifier {
  private _builder: KeyboardLayerBuilder | null = null;

  get keyboardBuilder(): KeyboardLayerBuilder | null {
    return this._builder;
  }

  setKeyboard(builder: KeyboardLayerBuilder): void {
    this._builder = builder;
    this.notifyListeners();
  }

  clearKeyboard(): void {
    if (!this._builder) return;
    this._builder = null;
    this.notifyListeners();
  }
}
