/** What the host-call tap tests share: a second tap once the host has answered, and one after the tap guard's window. */

/** Taps, taps again after the host has answered, then once more after the window; answers the host calls counted after the second tap and after the third. */
export async function tapsAroundTheWindow(settle: (ms: number) => Promise<unknown>, tap: () => unknown, calls: () => number): Promise<[number, number]> {
  tap();
  await settle(150);
  tap();
  await settle(50);
  const within = calls();
  await settle(1000);
  tap();
  await settle(50);
  return [within, calls()];
}
