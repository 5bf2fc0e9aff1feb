/*
 * Drives the browser version of the system UI against fake full-screen and orientation interfaces.
 * The fakes are defined on the global objects and removed after each test. The code under test
 * remembers in a module variable whether it entered full screen, and that outlives a test, so a
 * test that enters should also go back to 'edgeToEdge'.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webSystemUi } from './system_ui';

const root = document.documentElement as HTMLElement & { requestFullscreen?: unknown };

/**
 * The request and exit fakes change the same variable that `fullscreenElement` reads, so the code
 * sees its own calls take effect. `already` starts with an element in full screen that the code
 * did not ask for.
 */
function fakeFullScreen(o: { refuse?: boolean; already?: boolean } = {}) {
  let full: Element | null = o.already ? document.body : null;
  const request = vi.fn(() => (o.refuse ? Promise.reject(new TypeError('not allowed')) : Promise.resolve(void (full = root))));
  const exit = vi.fn(() => Promise.resolve(void (full = null)));
  // Must be configurable, or the deletes in afterEach would throw and a second fake could not
  // replace the first.
  Object.defineProperty(root, 'requestFullscreen', { configurable: true, value: request });
  Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit });
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => full });
  return { request, exit };
}

function fakeOrientation(refuse = false) {
  const lock = vi.fn((_o: string) => (refuse ? Promise.reject(new Error('lock needs full screen')) : Promise.resolve()));
  const unlock = vi.fn();
  Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock, unlock } });
  return { lock, unlock };
}

afterEach(() => {
  delete (root as { requestFullscreen?: unknown }).requestFullscreen;
  delete (document as { exitFullscreen?: unknown }).exitFullscreen;
  delete (document as { fullscreenElement?: unknown }).fullscreenElement;
  delete (screen as { orientation?: unknown }).orientation;
});

describe('the system bars as a browser grants them', () => {
  it('ends only the full screen it asked for', async () => {
    const f = fakeFullScreen();
    await webSystemUi.setMode('immersiveSticky');
    await webSystemUi.setMode('edgeToEdge');
    expect([f.request.mock.calls.length, f.exit.mock.calls.length]).toEqual([1, 1]);
    // the user's own full screen stays when the preview closes
    const g = fakeFullScreen({ already: true });
    // An element is already in full screen, so this returns before requesting and does not mark
    // the full screen as its own; the next call therefore leaves it alone.
    await webSystemUi.setMode('immersiveSticky');
    await webSystemUi.setMode('edgeToEdge');
    expect([g.request.mock.calls.length, g.exit.mock.calls.length]).toEqual([0, 0]);
  });

  it('takes a refusal, or a browser without the interfaces, quietly', async () => {
    const f = fakeFullScreen({ refuse: true });
    await expect(webSystemUi.setMode('immersiveSticky')).resolves.toBeUndefined();
    await webSystemUi.setMode('edgeToEdge');
    // The rejected request throws before the entered mark is set, so there is nothing to exit.
    expect(f.exit).not.toHaveBeenCalled();
    fakeOrientation(true);
    await expect(webSystemUi.setOrientations(['portraitUp'])).resolves.toBeUndefined();
    // With the property gone there is no orientation object, and the call returns before choosing
    // a lock.
    delete (screen as { orientation?: unknown }).orientation;
    await expect(webSystemUi.setOrientations(['portraitUp'])).resolves.toBeUndefined();
  });

  it.each<[string[], string | null]>([
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], null],
  ])('%j locks %j', async (allowed, lock) => {
    const o = fakeOrientation();
    await webSystemUi.setOrientations(allowed as never);
    // All four orientations map to no lock, so one unlock call is expected; the other rows compare
    // the argument of the first lock call.
    expect(lock === null ? o.unlock.mock.calls.length : o.lock.mock.calls[0]?.[0]).toEqual(lock === null ? 1 : lock);
  });
});
