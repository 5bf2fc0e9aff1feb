/**
 * A quick double tap with a finger on an agent fee's "缴纳": the first opens the fee sheet; the
 * second finger came down before the sheet was drawn and lifts beside it. That tap was meant for
 * the button, so the sheet stays open. A later tap beside it closes it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { animationsSettled, appForSuite, fingerTaps, openSignedIn, quietHome, routeReset, type AppUnderTest } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

void describe('a double tap on an agent fee\'s 缴纳', () => {
  void it('opens the fee sheet and leaves it open; a later tap beside it closes it', async () => {
    const p = await openSignedIn(app, { extra: quietHome() });
    await p.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(p, 'AgentManagerPage', {});
    const pay = p.locator('[data-page="AgentManagerPage"] [data-agency="AG701"]').getByRole('button', { name: '缴纳', exact: true });
    await pay.waitFor();
    const sheet = p.locator('[data-dialog="AgentPayDialog"]');
    await fingerTaps(p, pay, 0, 1);
    // the second finger, down before the sheet is drawn, up once it stands
    const box = (await pay.boundingBox())!;
    const cdp = await p.context().newCDPSession(p);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    await sheet.waitFor();
    await animationsSettled(p);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await p.waitForTimeout(500);
    assert.equal(await sheet.count(), 1);
    await fingerTaps(p, pay, 0, 1);
    await sheet.waitFor({ state: 'detached' });
  });
});
