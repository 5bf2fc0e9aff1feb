/** One action of an owner at a time: a press while its last one is still out does nothing. */

// the owners with an action out
const acting = new WeakSet<object>();

/** Whether `owner` has an action out. */
export function isActing(owner: object): boolean {
  return acting.has(owner);
}

/** Runs `work` for `owner` unless the last one it ran is still out; answers undefined then. */
export async function exclusive<T>(owner: object, work: () => Promise<T>): Promise<T | undefined> {
  if (acting.has(owner)) return undefined;
  acting.add(owner);
  try {
    return await work();
  } finally {
    acting.delete(owner);
  }
}

/** A guard of its own: a press while the run it started is still out (its dialog open, its request out) does nothing. */
export function oneActionAtATime(): (run: () => Promise<void>) => Promise<void> {
  const owner = {};
  return async (run) => {
    await exclusive(owner, run);
  };
}
