/*
 * Measures how long page script is busy starting 13 script loads in five different ways, and
 * prints five samples in milliseconds per way. A sample gets its own browser context, so no cache
 * carries over from the one before. The CPU is slowed four times after the page has settled, which
 * makes small differences visible.
 */
import { readdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-backend/server';
const dist = '/tmp/o1_dist';
const server = await createDemoServer({ port: 0, staticDir: dist });
const files = readdirSync(dist + '/assets').filter((f) => f.endsWith('.js'));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
for (const mode of ['modulepreload', 'modulepreload-nocors', 'prefetch', 'fetch', 'modulepreload-each']) {
  const res: number[] = [];
  for (let k = 0; k < 5; k++) {
    const ctx = await browser.newContext();
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await page.goto(new URL('/dev/bench_bare.html', server.url).toString());
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Slices run 100 to 112, 113 to 125, up to 152 to 164, so one mode's samples share no file.
    const pick = files.slice(k * 13 + 100, k * 13 + 113).map((f) => './assets/' + f);
    const ms = await page.evaluate(([mode, pick]) => {
      const t = performance.now();
      const frag = document.createDocumentFragment();
      for (const href of pick as string[]) {
        if (mode === 'fetch') { void fetch(href); continue; }
        const l = document.createElement('link');
        l.rel = mode === 'prefetch' ? 'prefetch' : 'modulepreload';
        if (mode !== 'modulepreload-nocors') l.crossOrigin = '';
        l.href = href;
        if (mode === 'modulepreload-each') document.head.appendChild(l); else frag.appendChild(l);
      }
      // Empty in the fetch and modulepreload-each modes, which have started their loads inside the
      // loop.
      document.head.appendChild(frag);
      return performance.now() - t;
    }, [mode, pick] as const);
    res.push(ms);
    await ctx.close();
  }
  console.log(mode, res.map((x) => x.toFixed(1)).join(' '));
}
await browser.close();
await server.close?.();
process.exit(0);
