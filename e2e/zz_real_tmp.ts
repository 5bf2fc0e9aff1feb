/*
 * Opens the app with nothing seeded, echoes its console, then saves a screenshot and prints the
 * first 400 characters of text.
 */
import { startApp } from './harness';
const app = await startApp();
const page = await app.open('/');
page.on('console', (m) => console.log('[console]', m.text()));
await page.waitForTimeout(2500);
await page.screenshot({ path: '/tmp/real.png' });
console.log((await page.locator('body').innerText()).slice(0, 400));
await app.close();
