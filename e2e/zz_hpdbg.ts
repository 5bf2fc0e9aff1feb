/*
 * Repeats one home page start four times to see whether its dialogs come up each time. Every round
 * resets the back end, sets the scenario, signs in, seeds localStorage and reloads, then lists the
 * dialogs and pages found. A round with no dialog leaves a screenshot and its filtered console
 * lines.
 */
import { startApp } from './harness';
const M = '/invoke/kelobffappservicenetcoreapp/method/';
const app = await startApp();
try {
  for (let round = 0; round < 4; round++) {
    await app.reset();
    await app.scenario({ homePops: 'all' });
    const res = await fetch(new URL(M + 'CommonUsers/AppLoginByMobileAndCode', app.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phoneNum: '13800000001', code: '123456' }) });
    const s = ((await res.json()) as { Data: { Data: { token: string; commonUser: Record<string, unknown> } } }).Data.Data;
    const page = await app.open('/');
    const logs: string[] = [];
    page.on('console', (m) => { if (!m.text().includes('Failed to load')) logs.push(m.text().slice(0, 200)); });
    const now = Date.now();
    // Must come before the reload, which starts the app again on these values. The three
    // timestamps share one `now`.
    await page.evaluate((v) => { for (const [key, value] of Object.entries(v)) localStorage.setItem('lumaro:' + key, JSON.stringify(value)); }, {
      token: { k: 'string', v: s.token }, commonUser: { k: 'map', v: s.commonUser }, isFirst: { k: 'boolean', v: false }, isFirstHome: { k: 'boolean', v: true },
      Select_Province_City: { k: 'string', v: '上海市 上海市' }, guideShowPageToday: { k: 'number', v: now }, guideShowPageTime: { k: 'number', v: now }, guideShowParityPageToday: { k: 'number', v: now },
    });
    await page.reload();
    await page.locator('[data-page="HomePage"]').waitFor();
    await page.waitForTimeout(3000);
    const dialogs = await page.locator('[data-dialog]').evaluateAll((els) => els.map((e) => e.getAttribute('data-dialog')));
    const pagesShown = await page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')));
    console.log('round', round, 'dialogs', dialogs, 'pages', pagesShown);
    // Only an empty list counts as a failure; a round with some dialogs missing prints them but
    // keeps no picture or log.
    if (dialogs.length === 0) {
      await page.screenshot({ path: `/tmp/hp_fail${round}.png` });
      console.log(logs.filter((l) => /home|pop|nav/i.test(l)).slice(-30).join('\n'));
    }
    await page.context().close();
  }
} finally {
  await app.close();
}
