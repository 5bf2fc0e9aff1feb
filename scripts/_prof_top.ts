/*
 * Measures where start-up time goes in the built app, from page load until the login page's text
 * appears. Each of N runs profiles a fresh throttled context, maps the sampled lines of the start
 * bundle back to source modules through the path comments left in it, and adds its share to two
 * totals. The sorted totals are mean milliseconds per run at a fourfold slowdown.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-backend/server';
import { chromiumPath } from '../e2e/harness';
const dist = process.env.D ?? '/tmp/distnm';
const startFile = readdirSync(dist + '/assets').find((f) => /^start-.*\.js$/.test(f))!;
const lines = readFileSync(dist + '/assets/' + startFile, 'utf8').split('\n');
const marks: [number, string][] = [];
lines.forEach((l, i) => { const m = /^\/\/ (src\/\S+|\\0\S+)/.exec(l); if (m) marks.push([i + 1, m[1]]); });
const moduleOf = (line: number) => { let lo = 0, hi = marks.length - 1, ans = '(before)'; while (lo <= hi) { const mid = (lo + hi) >> 1; if (marks[mid][0] <= line) { ans = marks[mid][1]; lo = mid + 1; } else hi = mid - 1; } return ans; };
const server = await createDemoServer({ port: 0, staticDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
const N = Number(process.env.N ?? 5);
const byModule = new Map<string, number>();
const byFn = new Map<string, number>();
for (let run = 0; run < N; run++) {
  const ctx = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await ctx.newPage();
  await page.addInitScript(() => localStorage.setItem('lumaro:isFirst', JSON.stringify({ k: 'boolean', v: false })));
  // Polls every 5 ms and ends the profile itself, which fires the event awaited below.
  await page.addInitScript(() => { console.profile('s'); const t = setInterval(() => { if (document.body && document.body.textContent!.includes('短信验证码登录')) { clearInterval(t); console.profileEnd('s'); } }, 5); });
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  // Subscribed before navigation, or a quick finish could be missed.
  const got = new Promise<any>((r) => cdp.on('Profiler.consoleProfileFinished', (e: any) => r(e.profile)));
  await page.goto(server.url + '/');
  const profile = await got;
  // Microseconds to milliseconds per sample: 200000 over 2000 samples is 0.1.
  const interval = (profile.endTime - profile.startTime) / profile.samples.length / 1000;
  for (const n of profile.nodes) {
    if (!n.callFrame.url.includes(startFile)) continue;
    for (const p of n.positionTicks ?? []) {
      const mod = moduleOf(p.line);
      const key = n.callFrame.functionName ? `${mod} ${n.callFrame.functionName}` : `${mod} (top level)`;
      byModule.set(mod, (byModule.get(mod) ?? 0) + (p.ticks * interval) / N);
      byFn.set(key, (byFn.get(key) ?? 0) + (p.ticks * interval) / N);
    }
  }
  await ctx.close();
}
console.log('--- start.js self time by module (ms, 4x)'); for (const [k, v] of [...byModule].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(2).padStart(7), k);
console.log('--- by function'); for (const [k, v] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(v.toFixed(2).padStart(7), k);
await browser.close(); await server.close(); process.exit(0);
