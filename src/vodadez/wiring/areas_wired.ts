/**
 * The gate between the feature areas' pages and their shell ports. Start-up hands over how the
 * ports load (area_wirings.ts, one chunk); the first page of a feature area waits for them, so
 * an area's code never runs on its ports' defaults. Without a hand-over (tests, tools) there is
 * nothing to wait for.
 */
let load: (() => Promise<void>) | null = null;
let wired: Promise<void> | null = null;

export function deferAreaWiring(next: (() => Promise<void>) | null): void {
  load = next;
  wired = null;
}

/** Resolves once every feature area's ports are installed; starts their load on the first call. */
export function areasWired(): Promise<void> {
  if (!load) return Promise.resolve();
  const start = load;
  wired ??= start().catch((e: unknown) => {
    // a failed chunk load (offline, new deployment) is tried again by the next page
    wired = null;
    throw e;
  });
  return wired;
}
