/** The state of one request for observable page values. */
export enum NetState {
  none = 'none',
  waiting = 'waiting',
  success = 'success',
  fail = 'fail',
}

export class NetData<T> {
  /**
   * Private, so instances come from the factories below, which pair each state with what it
   * carries.
   */
  private constructor(
    readonly state: NetState,
    private readonly _data?: T,
    readonly error?: unknown,
  ) {}

  static none<T>(): NetData<T> {
    return new NetData<T>(NetState.none);
  }

  static withLoading<T>(): NetData<T> {
    return new NetData<T>(NetState.waiting);
  }

  static withSuccess<T>(data: T): NetData<T> {
    return new NetData<T>(NetState.success, data);
  }

  static withFail<T>(error: unknown): NetData<T> {
    return new NetData<T>(NetState.fail, undefined, error);
  }

  get data(): T | undefined {
    // A success may itself hold undefined, so tell the states apart by state, not by data.
    return this.state === NetState.success ? this._data : undefined;
  }

  /** Callbacks for failure, waiting and success, in that order. */
  handl(onFail: (e: unknown) => void, onWaiting: () => void, onSuccess: (data: T) => void): void {
    // At most one callback runs, and for none no callback does. The cast holds because withSuccess
    // alone creates the success state.
    if (this.state === NetState.waiting) onWaiting();
    else if (this.state === NetState.success) onSuccess(this._data as T);
    else if (this.state === NetState.fail) onFail(this.error);
  }
}
