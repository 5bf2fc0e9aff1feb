/**
 * Prints the performance figures of the production build (not a test):
 * start-up against a bare React + antd-mobile page under a 4x CPU slowdown, the gzipped
 * JavaScript of the first route, and the heap after pushing and popping 200 pages.
 * Run: npx vite build && npx tsx scripts/bench.ts
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { createDemoServer } from '../demo-backend/server';
import { chromiumPath } from '../e2e/harness';

const dist = resolve(import.meta.dirname, '..', 'dist');
const server = await createDemoServer({ port: 0, staticDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--enable-precise-memory-info', '--js-flags=--expose-gc'] });

async function timeToReady(path: string, ready: string, runs = 5): Promise<{ ms: number; jsGzip: number }> {
  const times: number[] = [];
  let jsGzip = 0;
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2 });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = new Set<string>();
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.add(new URL(r.url()).pathname);
    });
    const t0 = Date.now();
    await page.goto(new URL(path, server.url).toString());
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 30_000 });
    times.push(Date.now() - t0);
    if (i === 0) {
      for (const s of scripts) {
        try {
          jsGzip += gzipSync(readFileSync(resolve(dist, '.' + s.replace(/^\/(dev\/)?/, '/')))).length;
        } catch {
          /* served from elsewhere */
        }
      }
    }
    await ctx.close();
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], jsGzip };
}

async function heapAfterPushPop(page: Page, rounds: number): Promise<number[]> {
  const heap = async () => {
    await page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
    return page.evaluate(() => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize);
  };
  const before = await heap();
  // a string, so the bundler's helpers never leak into the page
  await page.evaluate(`(async () => {
    const nav = window.__lumaroNav;
    for (let i = 0; i < ${rounds}; i++) {
      void nav.push({ build: () => null });
      await new Promise((r) => requestAnimationFrame(r));
      nav.pop();
      await new Promise((r) => requestAnimationFrame(r));
    }
  })()`);
  const after = await heap();
  return [before, after];
}

const bare = await timeToReady('/dev/bench_bare.html', '[data-ready]');
const app = await timeToReady('/', '[data-route-id]');
console.log(`bare React + antd-mobile: ${bare.ms} ms, ${(bare.jsGzip / 1024).toFixed(1)} KB gzipped JS`);
console.log(`first route:              ${app.ms} ms (${(app.ms / bare.ms).toFixed(2)} x bare, budget 1.3 x), ${(app.jsGzip / 1024).toFixed(1)} KB gzipped JS (budget 150 KB)`);

const ctx = await browser.newContext();
const page = await ctx.newPage();
await page.goto(new URL('/dev/platform_check.html', server.url).toString());
await page.getByText('平台检查').waitFor();
const [before, after] = await heapAfterPushPop(page, 200);
console.log(`heap before/after 200 push+pop: ${(before / 1e6).toFixed(2)} MB / ${(after / 1e6).toFixed(2)} MB`);

await browser.close();
await server.close();
