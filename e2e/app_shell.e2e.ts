/**
 * The application shell in the production build: the first route with and without a
 * session, the host's stack resets and a push message opening its page.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, openSignedIn, restartWith, startApp, type StoredPref } from './harness';

let app: AppUnderTest;

// One app serves all the tests of this file and is not reset between them, so a test that changes
// the back end's scenario has to put it back itself.
before(async () => {
  app = await startApp();
});

// If startApp() throws, `app` is still undefined here; the optional call keeps the teardown from
// adding a second error to the first.
after(async () => {
  await app?.close();
});

const MAIN = 'com.qvx77.vodadez.method_channel';

/** Stores preferences the way the browser backend keeps them, then starts the app again. */
async function withStored(page: Page, values: Record<string, string | boolean>): Promise<void> {
  // Wraps each value with its kind: { isFirst: false } becomes { isFirst: { k: 'boolean', v: false
  // } }. Anything that is not a boolean is labelled a string, which is why the parameter type
  // admits no numbers; signedIn() writes its number entries out by hand.
  const prefs = Object.fromEntries(Object.entries(values).map(([k, v]): [string, StoredPref] => [k, { k: typeof v === 'boolean' ? 'boolean' : 'string', v }]));
  await restartWith(page, prefs);
}

async function signedIn(): Promise<Page> {
  const page = await openSignedIn(app, {
    // the home page's first-run guides and pop-ups are for another day
    extra: Object.fromEntries(['guideShowPageToday', 'guideShowParityPageToday', 'guideShowPageTime', 'postShowTime'].map((k) => [k, { k: 'number', v: Date.now() }])),
  });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  return page;
}

function send(page: Page, channel: string, method: string, args?: unknown): Promise<unknown> {
  // The callback runs inside the browser and cannot see this function's variables, so the three
  // values travel as one tuple, the single argument evaluate() passes on.
  return page.evaluate(([c, m, a]) => window.__lumaroSimHost!.send(c, m, a), [channel, method, args] as const);
}

/**
 * Counts the routes present in the document, covered ones too: a page opened over the tab
 * navigator makes 2. It does not wait, so callers first wait for the page they expect.
 */
const routeCount = (page: Page) => page.locator('[data-route-id]').count();

void describe('app shell', () => {
  void it('a first start without a session shows the intro guide, then the login page at "/" with the agreement', async () => {
    const page = await app.open('/');
    await page.getByTestId('intro-screen').waitFor();
    // the login page loads with its own chunk beneath the intro
    await page.getByTestId('login-other-page').waitFor({ state: 'attached' });
    // count() answers at once, so this check means something only after the login page is
    // attached.
    assert.equal(await page.locator('[data-page="TabNavigatorPage"]').count(), 0);
    await page.getByRole('button', { name: '跳 过' }).click();
    await page.getByTestId('intro-screen').waitFor({ state: 'detached' });
    await page.getByText('Lumaro隐私政策提示').waitFor();
    // the login page is the root route; the agreement is a dialog over it
    assert.equal(await page.locator('[data-route-id]').first().getByTestId('login-other-page').count(), 1);
  });

  void it('without a session a later start opens the login page at "/"', async () => {
    const page = await app.open('/');
    await withStored(page, { isFirst: false });
    await page.getByTestId('login-other-page').waitFor();
    assert.equal(await routeCount(page), 1);
  });

  void it('a stored session opens the tab navigator', async () => {
    const page = await signedIn();
    assert.equal(await routeCount(page), 1);
  });

  void it('"initialize_router_method" and "native_destory_method" reset the stack', async () => {
    const page = await signedIn();
    // This method takes its arguments as JSON text, while pushMessage below takes a plain object.
    // The answer 1 is the host's sign that the reset was accepted.
    assert.equal(await send(page, MAIN, 'initialize_router_method', JSON.stringify({ initializeRouterName: 'home/home' })), 1);
    await page.locator('[data-page="HomePage"]').waitFor();
    assert.equal(await routeCount(page), 1);
    // Puts a second route over HomePage, so that the next reset has something to remove: the count
    // goes from 1 to 2 and back to 1.
    await send(page, 'lumaro/system', 'pushMessage', { businessType: 1709 });
    await page.locator('[data-page="BalanceAccountPage"]').waitFor();
    assert.equal(await routeCount(page), 2);
    assert.equal(await send(page, MAIN, 'native_destory_method'), 1);
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    assert.equal(await routeCount(page), 1);
  });

  void it('an opened push message opens its page over the tab navigator, and back returns', async () => {
    const page = await signedIn();
    // opened messages are routed once the home page's maintenance check has answered
    await page.locator('[data-page="HomePage"] [data-line-card]').first().waitFor();
    await page.evaluate(() => window.__lumaroSimHost!.pushMessage({ businessType: 301, id: 55 }));
    const detail = page.locator('[data-page="OrderDetailPage"]');
    await detail.waitFor();
    // The message carries the id as the number 55, and the page receives it as the text "55" under
    // the name orderId.
    assert.match((await detail.getAttribute('data-args')) ?? '', /"orderId":"55"/);
    assert.equal(await page.evaluate(() => window.__lumaroSimHost!.pressBack()), true);
    await detail.waitFor({ state: 'detached' });
    assert.equal(await routeCount(page), 1);
  });

  void it('the back key does nothing while a request holds the loading spinner, and closes the page once it answered', async () => {
    const page = await signedIn();
    await page.locator('[data-page="HomePage"] [data-line-card]').first().waitFor();
    // Set after the home page has drawn and before the message is pushed, so that the order page's
    // own request is the one held back.
    await app.scenario({ fail: { '*GetOrderDetailByOrderId*': 'slow:2500' } });
    try {
      await page.evaluate(() => window.__lumaroSimHost!.pushMessage({ businessType: 301, id: 55 }));
      const detail = page.locator('[data-page="OrderDetailPage"]');
      await detail.waitFor();
      // Without this wait the first press could arrive before the overlay and close the page,
      // which is the ordinary behaviour and not the case under test.
      await page.locator('[data-loading-overlay="loading"]').waitFor();
      // the host's back key, twice: taken, and the page stays under its request
      assert.equal(await page.evaluate(() => window.__lumaroSimHost!.pressBack()), true);
      assert.equal(await page.evaluate(() => window.__lumaroSimHost!.pressBack()), true);
      // Still the tab navigator and the order page: both presses were answered with true, yet
      // neither removed a route.
      assert.equal(await routeCount(page), 2);
      await page.locator('[data-loading-overlay]').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await page.evaluate(() => window.__lumaroSimHost!.pressBack()), true);
      await detail.waitFor({ state: 'detached' });
      assert.equal(await routeCount(page), 1);
    } finally {
      // Runs after a failed assertion as well; otherwise later tests on the shared app would meet
      // the slow order request.
      await app.scenario({ fail: {} });
    }
  });
});
