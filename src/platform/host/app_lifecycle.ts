/**
 * The application's foreground and background changes as the host reports them, for code below
 * the shell (module pages) that reacts to coming back from the system settings.
 */
type Listener = (state: string) => void;

const listeners = new Set<Listener>();

export const appLifecycle = {
  /** Hears every later change; the disposer stops it. */
  on(fn: Listener): () => void {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
  /** The shell reports a change ("resumed", "inactive", "paused"). */
  emit(state: string): void {
    for (const fn of [...listeners]) fn(state);
  },
};
