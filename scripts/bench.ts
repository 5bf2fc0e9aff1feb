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

async function oneLoad(path: string, ready: string, countBytes: boolean): Promise<{ ms: number; jsGzip: number }> {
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
  const ms = Date.now() - t0;
  let jsGzip = 0;
  if (countBytes) {
    for (const s of scripts) {
      try {
        jsGzip += gzipSync(readFileSync(resolve(dist, '.' + s.replace(/^\/(dev\/)?/, '/')))).length;
      } catch {
        /* served from elsewhere */
      }
    }
  }
  await ctx.close();
  return { ms, jsGzip };
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Loads the two pages in turn, so a busy machine slows both alike; medians of `runs` loads each. */
async function compare(runs = 7): Promise<{ bare: { ms: number; jsGzip: number }; app: { ms: number; jsGzip: number } }> {
  const bareTimes: number[] = [];
  const appTimes: number[] = [];
  let bareBytes = 0;
  let appBytes = 0;
  for (let i = 0; i < runs; i++) {
    const b = await oneLoad('/dev/bench_bare.html', '[data-ready]', i === 0);
    const a = await oneLoad('/', '[data-route-id]', i === 0);
    bareTimes.push(b.ms);
    appTimes.push(a.ms);
    if (i === 0) {
      bareBytes = b.jsGzip;
      appBytes = a.jsGzip;
    }
  }
  return { bare: { ms: median(bareTimes), jsGzip: bareBytes }, app: { ms: median(appTimes), jsGzip: appBytes } };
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

const { bare, app } = await compare();
console.log(`bare React + antd-mobile: ${bare.ms} ms, ${(bare.jsGzip / 1024).toFixed(1)} KB gzipped JS`);
console.log(`first route:              ${app.ms} ms (${(app.ms / bare.ms).toFixed(2)} x bare, budget 1.3 x), ${(app.jsGzip / 1024).toFixed(1)} KB gzipped JS (budget 150 KB)`);

const ctx = await browser.newContext();
const page = await ctx.newPage();
await page.goto(new URL('/dev/platform_check.html', server.url).toString());
await page.getByText('平台检查').waitFor();
const rounds = Number(process.env.BENCH_ROUNDS ?? 200);
const [before, after] = await heapAfterPushPop(page, rounds);
console.log(`heap before/after ${rounds} push+pop: ${(before / 1e6).toFixed(2)} MB / ${(after / 1e6).toFixed(2)} MB`);

await browser.close();
await server.close();
