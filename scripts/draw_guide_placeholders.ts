/**
 * Draws our own stand-in pictures for the home page's user guide (three steps each for the
 * booking and the publishing guide) until real artwork exists: a caption, and visible
 * "跳过" / "下一步" controls where the guide's tap areas sit. Uses the system Chromium.
 * Run: npx tsx scripts/draw_guide_placeholders.ts
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { PARITY, SUPPLY, type Area } from '../src/vodadez/business/home/homeSubWidgets/guide_areas';

const CAPTIONS: Record<string, string[]> = {
  order: ['第一步：选择出发地和目的地', '第二步：填写货物信息', '第三步：选择专线并下单'],
  supply: ['第一步：进入发布货源', '第二步：填写货源信息', '第三步：发布并等待专线报价'],
};

const out = resolve(import.meta.dirname, '..', 'public', 'assets', 'guide');
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: 828, height: 1792 }, deviceScaleFactor: 1 });
for (const kind of ['order', 'supply'] as const) {
  const areas = kind === 'order' ? PARITY : SUPPLY;
  for (const [i, step] of (['one', 'two', 'three'] as const).entries()) {
    const [skip, next] = areas[step];
    const side = (a: Area) => (kind === 'order' ? `left:${a.x}px` : `right:${a.x}px`);
    const box = (a: Area, text: string, filled: boolean) =>
      `<div style="position:absolute;top:${a.top}px;${side(a)};width:${a.w}px;height:${a.h}px;border-radius:${a.h / 2}px;display:flex;align-items:center;justify-content:center;font-size:36px;${filled ? 'background:#ffd100;color:#333' : 'border:3px solid #fff;color:#fff'}">${text}</div>`;
    const captionTop = Math.max(120, skip.top - 260);
    await page.setContent(`<html><body style="margin:0;width:828px;height:1792px;background:transparent;font-family:'Noto Sans CJK SC',sans-serif">
      <div style="position:absolute;top:${captionTop}px;left:60px;right:60px;padding:40px;border-radius:24px;background:#fff;font-size:40px;color:#333;text-align:center">${CAPTIONS[kind][i]}<div style="margin-top:12px;font-size:28px;color:#999">${i + 1} / 3</div></div>
      ${box(skip, '跳过', false)}${box(next, i === 2 ? '知道了' : '下一步', true)}
    </body></html>`);
    await page.screenshot({ path: resolve(out, `guide_${kind}_image_setp_${step}.png`), omitBackground: true });
  }
}
await browser.close();
