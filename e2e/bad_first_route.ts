/**
 * Pages the host makes the only route with arguments they may not read (nothing, a number, a
 * text where a map goes, a list): whatever a page makes of them, the screen is never left blank
 * and the back key answers. One signed-in page walks its rows in sequence, as the host would
 * reset the stack again and again. The tests are declared in the bad_first_route_N files.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ACCOUNTS, type Role } from './catalogue_list';
import { allowProblems, appForSuite, historyWalletsNoticed, openSignedIn, quietHome, type AppUnderTest } from './harness';

/** The arguments a host or deep link may hand a page by mistake, with the name each test gives it. */
export const BAD_ARGS: readonly [string, unknown][] = [
  ['an empty map', {}],
  ['null', null],
  ['a number', 7],
  ['a text', 'x'],
  ['a list', ['x']],
];

// how long a page may take to draw anything once the reset is answered
const DRAWN_MS = 6000;
const BACK_MS = 4000;

type Host = { __lumaroSimHost: { routeReset(r: string, a: unknown): Promise<unknown>; pressBack(): Promise<boolean> } };

export interface BadFirstRoute {
  /**
   * Resets the stack to `route` with `args` and waits until a route draws something (text, a
   * picture or a shape of its own colour): the page itself, what it opened over itself, or, when the reset was refused, the page
   * that was there. Then presses the back key, which must answer within a few seconds; when it
   * took the app back to the host, the host's cover is taken away again for the next row.
   */
  open(route: string, args: unknown, role?: Role): Promise<void>;
}

export function badFirstRouteWalker(): BadFirstRoute {
  let app: AppUnderTest;
  appForSuite((a) => (app = a), { resetEach: false });
  const pages = new Map<Role, Page>();

  async function signedIn(role: Role): Promise<Page> {
    const open = pages.get(role);
    if (open) return open;
    const page = await openSignedIn(app, { phone: ACCOUNTS[role], extra: { ...quietHome(), ...historyWalletsNoticed() } });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    pages.set(role, page);
    return page;
  }

  return {
    async open(route, args, role = 'shipper') {
      // a page given no record shows the stand-in pictures of the product's storage, which no test reaches
      allowProblems(/^failed load https:\/\/lumaro-app\.oss\.lumaro\.invalid\//);
      const p = await signedIn(role);
      const reset = await p.evaluate(
        ({ r, a }) =>
          (window as unknown as Host).__lumaroSimHost.routeReset(r, a).then(
            () => 'done',
            (e: unknown) => `refused: ${String(e)}`,
          ),
        { r: route, a: args },
      );
      const drawn = await p
        .waitForFunction(
          () =>
            [...document.querySelectorAll<HTMLElement>('[data-route-id]')].some((r) => {
              if (r.innerText.trim() !== '') return true;
              // a picture, or a shape of its own colour (an empty sheet is still a sheet; a page's
              // background alone is a blank screen)
              return [...r.querySelectorAll<HTMLElement>('*')].some((e) => {
                const b = e.getBoundingClientRect();
                if (b.width < 44 || b.height < 44) return false;
                if (e.matches('img, canvas, iframe, video')) return true;
                if (b.width * b.height > 0.8 * innerWidth * innerHeight) return false;
                const st = getComputedStyle(e);
                return (st.backgroundColor !== 'rgba(0, 0, 0, 0)' && st.backgroundColor !== 'transparent') || st.backgroundImage !== 'none';
              });
            }),
          undefined,
          { timeout: DRAWN_MS, polling: 50 },
        )
        .then(
          () => true,
          () => false,
        );
      assert.ok(drawn, `${route} with ${JSON.stringify(args)} (reset ${reset}) leaves a blank screen`);
      const back = await p.evaluate(
        (ms) =>
          Promise.race([
            (window as unknown as Host).__lumaroSimHost.pressBack().then((b) => (b ? 'true' : 'false')),
            new Promise<string>((r) => setTimeout(() => r('no answer'), ms)),
          ]),
        BACK_MS,
      );
      assert.notEqual(back, 'no answer', `${route} with ${JSON.stringify(args)}: the back key never answers`);
      // back at the host: the simulated phone's cover goes, as the host would open the app again
      await p.evaluate(() => {
        if (document.documentElement.dataset.hostExited !== 'true') return;
        delete document.documentElement.dataset.hostExited;
        document.querySelector('[data-sim-host-exit]')?.remove();
      });
    },
  };
}
