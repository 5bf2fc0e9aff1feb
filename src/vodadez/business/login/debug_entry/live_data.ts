/**
 * The observable values the developer page exercises: a value with a version and listeners,
 * a mediator fed by sources only while it has listeners of its own, and the release list a
 * page empties when it goes.
 */
export type Observer<T> = (value: T | undefined) => void;

export class LiveData<T> {
  protected observers = new Set<Observer<T>>();
  value: T | undefined;
  version = 0;

  constructor(value?: T) {
    this.value = value;
  }

  setValue(v: T): void {
    this.value = v;
    this.version++;
    for (const o of [...this.observers]) o(v);
  }

  observe(o: Observer<T>): void {
    this.observers.add(o);
  }

  removeObserver(o: Observer<T>): void {
    this.observers.delete(o);
  }

  get observerCount(): number {
    return this.observers.size;
  }
}

interface Source {
  source: LiveData<unknown>;
  callback: Observer<unknown>;
  listening: boolean;
}

export class MediatorLiveData<T> extends LiveData<T> {
  private sources: Source[] = [];

  addLiveData<S>(source: LiveData<S>, callback: Observer<S>): void {
    const s: Source = { source: source as LiveData<unknown>, callback: callback as Observer<unknown>, listening: false };
    this.sources.push(s);
    if (this.observers.size > 0) this.listen(s);
  }

  private listen(s: Source): void {
    if (s.listening) return;
    s.listening = true;
    s.source.observe(s.callback);
  }

  override observe(o: Observer<T>): void {
    super.observe(o);
    for (const s of this.sources) this.listen(s);
  }

  override removeObserver(o: Observer<T>): void {
    super.removeObserver(o);
    if (this.observers.size > 0) return;
    for (const s of this.sources) s.source.removeObserver(s.callback);
    this.sources = [];
  }
}

/** One registration: a value and one of its listeners. */
export class DisposeAble<T> {
  constructor(
    readonly data: LiveData<T>,
    readonly observer: Observer<T>,
  ) {}

  dispose(): void {
    this.data.removeObserver(this.observer);
  }
}

/** A page's release list. */
export class WidgetObser {
  readonly disposables: DisposeAble<unknown>[] = [];

  /** Listens; calls at once when the value has been set before. */
  addBackObserve<T>(data: LiveData<T>, observer: Observer<T>): void {
    this.disposables.push(new DisposeAble(data as LiveData<unknown>, observer as Observer<unknown>));
    data.observe(observer);
    if (data.version > 0) observer(data.value);
  }

  dispose(): void {
    for (const d of this.disposables) d.dispose();
    this.disposables.length = 0;
  }
}

export class DisposePageVM {
  readonly numLivedata = new LiveData<number>();
  readonly addLivedata = new LiveData<number>();
  readonly mediator = new MediatorLiveData<number>();

  init(): void {
    this.mediator.addLiveData(this.numLivedata, (v) => this.mediator.setValue(v as number));
    this.mediator.addLiveData(this.addLivedata, (v) => this.mediator.setValue((this.mediator.value ?? 0) + (v as number)));
  }

  add(): void {
    this.numLivedata.setValue((this.numLivedata.value ?? 0) + 1);
    this.addLivedata.setValue(1);
  }
}
