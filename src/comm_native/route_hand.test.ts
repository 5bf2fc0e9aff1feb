/*
 * Tests the two stack resets against a real Navigator and a stub channel that only collects
 * handlers, so each test calls a handler as the host would. The route table can be held back to
 * make two resets overlap.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type RouteSpec } from '../platform/navigation/navigator';
import type { AppMethodChannel, AppHandler } from '../platform/host/method_channels';
import { installRouteHand } from './route_hand';

function rig() {
  const handlers: Record<string, AppHandler> = {};
  const channel = {
    addHandlerMethod: (name: string, h: AppHandler) => {
      handlers[name] = h;
      return () => delete handlers[name];
    },
  } as unknown as AppMethodChannel;
  const nav = new Navigator('hand');
  // "/" is in the first table; "late" only in the table still loading
  let lateIn = false;
  let loaded!: () => void;
  // lateIn turns true before the promise resolves, so whoever waited on it finds "late" when
  // asking the factory again.
  const pending = new Promise<void>((r) => (loaded = () => ((lateIn = true), r())));
  nav.setRouteFactory(
    (name): RouteSpec | null => (name === '/' || (name === 'late' && lateIn) || name === 'other' ? { name, build: () => null } : null),
    () => (lateIn ? null : pending),
  );
  installRouteHand(channel, nav);
  return { handlers, nav, loaded };
}

describe('host page-stack resets', () => {
  it('leaves only the named route and answers 1', async () => {
    const { handlers, nav } = rig();
    // Puts another page on the stack first, so the reset has something to remove.
    nav.open({ name: 'other', build: () => null });
    await expect(handlers.initialize_router_method(JSON.stringify({ initializeRouterName: '/' }))).resolves.toBe(1);
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('the newest reset wins over an older one whose route table came in later', async () => {
    const { handlers, nav, loaded } = rig();
    // Deliberately not awaited: this reset takes number 1 and waits for the table while the next
    // takes number 2 and finishes. Once loaded, it sees 2 instead of 1 and leaves the stack alone.
    const older = handlers.initialize_router_method(JSON.stringify({ initializeRouterName: 'late' }));
    await expect(handlers.native_destory_method(undefined)).resolves.toBe(1);
    loaded();
    await older;
    // One more microtask turn, so a late stack change would show before the check.
    await Promise.resolve();
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
  });
});
