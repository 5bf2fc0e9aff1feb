/**
 * An instance made on its first use by an asynchronous load (usually its code chunk), reached
 * through typed calls: `centre((c) => c.payOrder(order))` waits for the instance, then runs the
 * call on it. The instance's own type checks every call, so a renamed method fails the build.
 * A failed load is tried again by the next use.
 */
export type Lazy<T> = <R>(use: (instance: T) => R) => Promise<Awaited<R>>;

export function lazyInstance<T>(load: () => Promise<T>): Lazy<T> {
  let loading: Promise<T> | null = null;
  const instance = (): Promise<T> => {
    if (loading) return loading;
    const p = load().catch((e: unknown) => {
      // a lost chunk must not stay lost for the next tap
      if (loading === p) loading = null;
      throw e;
    });
    loading = p;
    return p;
  };
  return async <R>(use: (instance: T) => R): Promise<Awaited<R>> => await use(await instance());
}

/**
 * A lazy instance whose port is not installed: each use is logged by `warn`, runs nothing and
 * settles with no result, as an action port's other defaults do. Only for instances whose calls
 * are actions; a use that needs its answer gets undefined.
 */
export function missingInstance<T>(warn: (message: string) => void, what: string): Lazy<T> {
  return <R>(): Promise<Awaited<R>> => {
    warn(`${what} is not installed`);
    return Promise.resolve(undefined as Awaited<R>);
  };
}
