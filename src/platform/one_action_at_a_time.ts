/** One action of a page at a time: a press while one runs (its dialog open, its request out) does nothing. */
export function oneActionAtATime(): (run: () => Promise<void>) => Promise<void> {
  let running = false;
  return async (run) => {
    if (running) return;
    running = true;
    try {
      await run();
    } finally {
      running = false;
    }
  };
}
