/**
 * Observable values shared by the main application and the module. Every assignment notifies (an equal
 * value too) and raises `version`; listeners bound to a page through `WidgetObser` end with it.
 */
import { logger } from '../logger';

export type Listener = () => void;

export interface DisposeAble {
  dispose(): void;
}

export class LiveData<T = unknown> {
  // one entry per registration: a listener removed mid-notification is known by its entry
  private listeners: { fn: Listener }[] = [];
  value: T | undefined = undefined;
  version = 0;

  constructor(...first: [] | [T]) {
    if (first.length > 0) this.setValue(first[0] as T);
  }

  /** A value holding 0 (version 1). */
  static createLiveData(): LiveData<number> {
    return new LiveData<number>(0);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  setValue(value: T): void {
    this.value = value;
    this.version++;
    this.notifyListeners();
  }

  protected notifyListeners(): void {
    // a listener removed by an earlier one (its page went) is not called
    for (const e of [...this.listeners]) if (this.listeners.includes(e)) e.fn();
  }

  addListener(listener: Listener): void {
    this.listeners.push({ fn: listener });
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.findIndex((e) => e.fn === listener);
    if (i >= 0) this.listeners.splice(i, 1);
    logger.debug('LiveData', `LiveData:${this.listeners.length === 0 ? '没有监听了' : '还有监听'}`);
  }

  addObserve(page: WidgetObser, listener: Listener): void {
    page.addDisposeAble(new DisposeAbleLiveData(listener, this));
    this.addListener(listener);
  }

  addBackListener(listener: Listener): void {
    this.addListener(listener);
    if (this.version > 0) listener();
  }

  addBackObserve(page: WidgetObser, listener: Listener): void {
    page.addDisposeAble(new DisposeAbleLiveData(listener, this));
    this.addBackListener(listener);
  }

  /** For views: registers and returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }
}

class DisposeAbleLiveData implements DisposeAble {
  constructor(
    private readonly listener: Listener,
    private readonly liveData: LiveData<unknown>,
  ) {}

  dispose(): void {
    this.liveData.removeListener(this.listener);
  }
}

export class LiveDataSource {
  readonly listener: Listener;

  constructor(
    readonly source: LiveData<unknown>,
    readonly callback: () => void,
  ) {
    this.listener = () => this.callback();
  }
}

/** A value fed by other values; subscribed to them only while it has listeners. */
export class MediatorLiveData<T = unknown> extends LiveData<T> {
  private sources: LiveDataSource[] = [];
  private pending: LiveDataSource[] = [];

  addLiveData(source: LiveData<unknown>, callback: () => void): void {
    const s = new LiveDataSource(source, callback);
    this.sources.push(s);
    this.pending.push(s);
    if (this.hasListeners) {
      this.pending = this.pending.filter((x) => x !== s);
      source.addListener(s.listener);
    }
  }

  override addListener(listener: Listener): void {
    super.addListener(listener);
    for (const s of this.pending) s.source.addListener(s.listener);
    this.pending = [];
  }

  override removeListener(listener: Listener): void {
    super.removeListener(listener);
    if (this.hasListeners) return;
    for (const s of this.sources) s.source.removeListener(s.listener);
    // the sources are forgotten for good
    this.sources = [];
  }
}

/** A page's subscriptions, ended together when the page goes. */
export class WidgetObser implements DisposeAble {
  private items: DisposeAble[] = [];

  addDisposeAble(item: DisposeAble): void {
    this.items.push(item);
  }

  dispose(): void {
    const all = this.items;
    this.items = [];
    for (const i of all) i.dispose();
  }
}
