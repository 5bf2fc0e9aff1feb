/** The module's typed observable values: listeners added after a value exists are called at once. */
import { logger } from '../../../../platform/logger';
import type { DisposeAble, WidgetObser } from '../live_data';

export type Listener = () => void;

export class LiveDataX<T> {
  // one entry per registration: a listener removed mid-notification is known by its entry
  private listeners: { fn: Listener }[] = [];
  private _disposed = false;
  value: T | undefined = undefined;
  /**
   * Counts accepted values. Above 0 means a value was set, even if that value is undefined.
   */
  version = 0;

  constructor({ initData }: { initData?: T } = {}) {
    // Only undefined means no value here: null, 0 and '' are set and bring the version to 1.
    if (initData !== undefined) this.setValue(initData);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * Notifies synchronously and without comparing, so setting the same value notifies again.
   */
  setValue(value: T): void {
    if (this._disposed) return;
    this.value = value;
    this.version++;
    // a listener removed by an earlier one (its page went) is not called
    for (const e of [...this.listeners]) if (this.listeners.includes(e)) e.fn();
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this.listeners.push({ fn: listener });
    if (this.version > 0) listener();
  }

  /**
   * Takes out the earliest entry for this function; a function added twice stays registered once.
   */
  removeListener(listener: Listener): void {
    const i = this.listeners.findIndex((e) => e.fn === listener);
    if (i >= 0) this.listeners.splice(i, 1);
    logger.debug('LiveData', `LiveData:${this.listeners.length === 0 ? '没有监听了' : '还有监听'}`);
  }

  /**
   * Replacing the list also ends a notification under way, because setValue looks for each entry
   * in the current list. The last value stays readable.
   */
  dispose(): void {
    this._disposed = true;
    this.listeners = [];
  }
}

/**
 * Gives each registration a listener function of its own, so one callback added twice can be
 * removed one at a time.
 */
export class PeekDataCallbackAdapter<T> {
  readonly listener: Listener;

  constructor(
    readonly callback: (value: T | undefined) => void,
    source: LiveDataX<T>,
  ) {
    // Reads the value when called, so after a nested setValue the later listeners get the newest
    // one.
    this.listener = () => callback(source.value);
  }
}

export class PeekLiveDataX<T> extends LiveDataX<T> {
  private adapters: PeekDataCallbackAdapter<T>[] = [];

  private _callBackToAdapter(callback: (value: T | undefined) => void): PeekDataCallbackAdapter<T> {
    return new PeekDataCallbackAdapter(callback, this);
  }

  addPeekListener(callback: (value: T | undefined) => void): void {
    const a = this._callBackToAdapter(callback);
    // Stored before addListener, which may call the callback at once: a callback that removes
    // itself then must already be found here.
    this.adapters.push(a);
    this.addListener(a.listener);
  }

  addPeekObserve(page: WidgetObser, callback: (value: T | undefined) => void): void {
    const item: DisposeAble = { dispose: () => this.removePeekListener(callback) };
    page.addDisposeAble(item);
    this.addPeekListener(callback);
  }

  removePeekListener(callback: (value: T | undefined) => void): void {
    const a = this._findAdapter(callback);
    if (!a) return;
    this.adapters = this.adapters.filter((x) => x !== a);
    this.removeListener(a.listener);
  }

  private _findAdapter(callback: (value: T | undefined) => void): PeekDataCallbackAdapter<T> | undefined {
    return this.adapters.find((a) => a.callback === callback);
  }
}
