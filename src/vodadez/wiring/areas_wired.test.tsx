/*
 * Checks the gate in areas_wired both through real page loads and by calling areasWired()
 * directly. The gate's state lives in its module, so each test hands over its own loader and the
 * hook after it clears both the loader and the remembered promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appPages, RouteNames } from '../app_routes';
import { areasWired, deferAreaWiring } from './areas_wired';

// every area table in, as after the first push
await appPages.loaded();
afterEach(() => deferAreaWiring(null));

/**
 * Tells whether a promise has finished, by success or failure, within 20 microtask turns; no timer
 * runs meanwhile, so a false means it still waits on something outside.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return done;
};

describe('feature areas wired with their first page', () => {
  it('a feature page waits for the ports while its code loads; the login form never waits', async () => {
    let release!: () => void;
    let loads = 0;
    deferAreaWiring(() => {
      loads++;
      return new Promise<void>((r) => (release = r));
    });
    const login = appPages.find(RouteNames.loginOther)!.load();
    const home = appPages.find(RouteNames.tabNavigator)!.load();
    const other = appPages.find(RouteNames.photoView)!.load();
    expect(typeof (await login).default).toBe('function');
    // Real time for the pages' own code to load, leaving the gate as what holds them.
    await new Promise((r) => setTimeout(r, 50));
    expect(await settled(home)).toBe(false);
    expect(await settled(other)).toBe(false);
    release();
    expect(typeof (await home).default).toBe('function');
    await other;
    // one load for every page
    expect(loads).toBe(1);
  });

  it('a failed load is tried again by the next page; nothing waits without a hand-over', async () => {
    let n = 0;
    // Only the first call rejects.
    deferAreaWiring(() => (++n === 1 ? Promise.reject(new Error('offline')) : Promise.resolve()));
    await expect(areasWired()).rejects.toThrow('offline');
    await expect(areasWired()).resolves.toBeUndefined();
    expect(n).toBe(2);
    deferAreaWiring(null);
    expect(await settled(areasWired())).toBe(true);
  });
});
