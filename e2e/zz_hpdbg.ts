import { startApp } from './harness';
const M = '/invoke/kelobffappservicenetcoreapp/method/';
const app = await startApp();
try {
  const res = await fetch(new URL(M + 'CommonUsers/AppLoginByMobileAndCode', app.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phoneNum: '13800000001', code: '123456' }) });
  const s = ((await res.json()) as { Data: { Data: { token: string; commonUser: Record<string, unknown> } } }).Data.Data;
  const page = await app.open('/');
  page.on('console', (m) => console.log('[console]', m.text().slice(0, 300)));
  page.on('response', (r) => { console.log('[resp]', r.status(), r.url().slice(0, 150)); });
  const now = Date.now();
  await page.evaluate((v) => { for (const [key, value] of Object.entries(v)) localStorage.setItem('lumaro:' + key, JSON.stringify(value)); }, {
    token: { k: 'string', v: s.token }, commonUser: { k: 'map', v: s.commonUser }, isFirst: { k: 'boolean', v: false }, isFirstHome: { k: 'boolean', v: true },
    Select_Province_City: { k: 'string', v: '上海市 上海市' }, guideShowPageToday: { k: 'number', v: now }, guideShowPageTime: { k: 'number', v: now }, guideShowParityPageToday: { k: 'number', v: now },
  });
  await app.scenario({ homePops: 'all' });
  await page.reload();
  await page.locator('[data-page="HomePage"]').waitFor();
  await page.waitForTimeout(4000);
  console.log('dialogs', await page.locator('[data-dialog]').evaluateAll((els) => els.map((e) => e.getAttribute('data-dialog'))));
  console.log('sections', await page.locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section'))));
  await page.screenshot({ path: '/tmp/hp1.png' });
} finally {
  await app.close();
}
