/**
 * Settles like `p` while its owner lives; once `gone()` holds, the result is dropped and the
 * returned promise never settles, so a disposed model never sees a late answer.
 */
export function whileAlive<T>(p: Promise<T>, gone: () => boolean): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    p.then(
      (v) => {
        if (!gone()) resolve(v);
      },
      (e: unknown) => {
        if (!gone()) reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
