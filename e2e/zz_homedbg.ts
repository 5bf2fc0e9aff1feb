/*
 * Signs in through the app's API, seeds the browser's stored state with the session and reloads,
 * so that the home page comes up already signed in with the chosen state. Console and request
 * listeners are attached before the reload and so record it. After a fixed wait it saves a
 * screenshot and prints how many line cards are on the page.
 */
import { startApp } from '/work/main/e2e/harness';
const M = '/invoke/kelobffappservicenetcoreapp/method/';
const app = await startApp();
try {
  const res = await fetch(new URL(M + 'CommonUsers/AppLoginByMobileAndCode', app.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phoneNum: '13800000001', code: '123456' }) });
  const env = (await res.json()) as { Data: { Data: { token: string; commonUser: Record<string, unknown> } } };
  const s = env.Data.Data;
  const page = await app.open('/');
  page.on('console', (m) => { const t = m.text(); if (!t.startsWith('Failed to load')) console.log('[console]', t.slice(0, 300)); });
  page.on('request', (r) => { if ((r.url().includes('method') || r.url().includes('eas')) && !r.url().includes('AddUser')) console.log('[req]', r.method(), r.url().replace(/^.*method\//, '').slice(0, 120)); });
  // Runs inside the opened page, since localStorage belongs to its origin. Each value is stored as
  // a kind and value pair under a prefixed key.
  await page.evaluate((v) => { for (const [k, x] of Object.entries(v)) localStorage.setItem('lumaro:' + k, JSON.stringify(x)); }, {
    token: { k: 'string', v: s.token }, commonUser: { k: 'map', v: s.commonUser }, isFirst: { k: 'boolean', v: false }, isFirstHome: { k: 'boolean', v: true }, Select_Province_City: { k: 'string', v: '江苏省 无锡市' }, guideShowPageToday: { k: 'number', v: Date.now() }, guideShowParityPageToday: { k: 'number', v: Date.now() }, guideShowPageTime: { k: 'number', v: Date.now() },
  });
  await page.reload();
  await page.waitForTimeout(12000);
  await page.screenshot({ path: '/tmp/homedbg/home.png' });
  console.log('cards', await page.locator('[data-line-card]').count());
} finally {
  await app.close();
}
