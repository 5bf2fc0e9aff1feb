/**
 * "保存图片" on the QR-code page saves the card's yellow panel as the page shows it: the caption
 * row, the code with its logo and the name line, at the screen's pixel ratio. A line-code picture
 * that fails to load is saved as its retry view; a photo library that takes nothing says so.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, animationsSettled, appForSuite, demoLogin, fingerTaps, hostCalls, openSignedIn, quietHome, setSimHost, type StoredPref } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

const SAVED = '保存成功，去分享给朋友吧';

/** The QR-code page of `phone`'s user, with `company` as the stored user's company name; `before` runs before the page opens. */
async function qrPage(phone: string, opts: { company?: string; before?: (page: Page) => Promise<void> } = {}): Promise<{ page: Page; qr: Locator }> {
  const user: Record<string, StoredPref> = opts.company === undefined ? {} : { commonUser: { k: 'map', v: { ...(await demoLogin(app, phone)).commonUser, CompanyName: opts.company } } };
  const page = await openSignedIn(app, { phone, extra: { ...quietHome(), ...user } });
  await opts.before?.(page);
  await page.locator('[data-page="HomePage"]').waitFor();
  await page.locator('[data-top="二维码"]').click();
  const qr = page.locator('[data-page="QrCodeWhitePage"]');
  await qr.waitFor();
  return { page, qr };
}

type Box = { x: number; y: number; w: number; h: number };

/** The shown capture area and its parts, in CSS pixels from the area's top left. */
async function shownParts(qr: Locator): Promise<{ ratio: number; area: Box; caption: Box; tabs: Box[]; code: Box; name: Box }> {
  await animationsSettled(qr.page());
  // no named helpers inside: the page has not the runner's naming helper
  const [area, caption, code, name, ...tabs] = await qr.locator('[data-card]').evaluate((el) => {
    const parts = [el, el.children[0], el.children[1], el.children[2], ...el.children[0].children];
    return parts.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.left, y: r.top, w: r.width, h: r.height };
    });
  });
  const ratio = await qr.page().evaluate(() => window.devicePixelRatio);
  const rel = (b: Box): Box => ({ x: b.x - area.x, y: b.y - area.y, w: b.w, h: b.h });
  return { ratio, area: rel(area), caption: rel(caption), tabs: tabs.map(rel), code: rel(code), name: rel(name) };
}

interface Saved {
  w: number;
  h: number;
  rgba: Uint8ClampedArray;
}

/** The `n`-th picture handed to the photo library, decoded by the browser. */
async function savedPicture(page: Page, n: number): Promise<Saved> {
  await page.waitForFunction((k) => (window as unknown as { __lumaroSimHost: { callsTo(c: string, m: string): unknown[] } }).__lumaroSimHost.callsTo('lumaro/media', 'saveImage').length > k, n);
  const calls = (await hostCalls(page, 'lumaro/media', 'saveImage')) as { base64: string }[];
  const out = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const c = document.createElement('canvas');
    c.width = bmp.width;
    c.height = bmp.height;
    const g = c.getContext('2d')!;
    g.drawImage(bmp, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let s = '';
    for (let i = 0; i < d.length; i += 0x8000) s += String.fromCharCode(...d.subarray(i, i + 0x8000));
    return { w: c.width, h: c.height, data: btoa(s) };
  }, calls[n].base64);
  return { w: out.w, h: out.h, rgba: new Uint8ClampedArray(Buffer.from(out.data, 'base64')) };
}

/** How many pixels of `box` (CSS pixels of the area, times `ratio`) pass `test`. */
function count(p: Saved, box: Box, ratio: number, test: (r: number, g: number, b: number) => boolean): number {
  let n = 0;
  const x0 = Math.max(0, Math.round(box.x * ratio)), x1 = Math.min(p.w, Math.round((box.x + box.w) * ratio));
  const y0 = Math.max(0, Math.round(box.y * ratio)), y1 = Math.min(p.h, Math.round((box.y + box.h) * ratio));
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      const i = (y * p.w + x) * 4;
      if (p.rgba[i + 3] > 200 && test(p.rgba[i], p.rgba[i + 1], p.rgba[i + 2])) n++;
    }
  return n;
}

/** The code square of the saved picture, read as a QR code. */
function scan(p: Saved, code: Box, ratio: number): string | null {
  const x0 = Math.round(code.x * ratio), y0 = Math.round(code.y * ratio), side = Math.round(code.w * ratio);
  const out = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) out.set(p.rgba.subarray(((y0 + y) * p.w + x0) * 4, ((y0 + y) * p.w + x0 + side) * 4), y * side * 4);
  return jsQR(out, side, side)?.data ?? null;
}

const dark = (r: number, g: number, b: number) => r + g + b < 200;
const yellow = (r: number, g: number, b: number) => r > 240 && g > 195 && g < 225 && b < 40;
// the selected tab's underline (#ff6a02) and the two logos: the app's orange and WeChat's green
const underline = (r: number, g: number, b: number) => r > 235 && g > 80 && g < 130 && b < 50;
const appLogo = (r: number, g: number, b: number) => r > 235 && g > 135 && g < 180 && b < 50;
const wxLogo = (r: number, g: number, b: number) => r < 80 && g > 160 && b > 60 && b < 130;
const blue = (r: number, g: number, b: number) => r < 90 && g > 100 && g < 150 && b > 230;

const centre = (code: Box, side: number): Box => ({ x: code.x + (code.w - side) / 2, y: code.y + (code.h - side) / 2, w: side, h: side });

void describe('saving the QR-code card', () => {
  void it('saves the panel as shown: its size at the pixel ratio, the caption row, the code with its logo and the name line', async () => {
    const { page, qr } = await qrPage('13800000001', { company: '演示货主商贸有限公司' });
    assert.equal(await qr.locator('[data-card] > :last-child').textContent(), '演示货主商贸有限公司  演示货主');
    await page.waitForFunction(() => (document.querySelector('svg[data-qr]')?.getAttribute('data-qr') ?? '').includes('invitationCode=LM'));
    const shown = await shownParts(qr);
    const text = (await qr.locator('svg[data-qr]').getAttribute('data-qr'))!;
    await qr.getByRole('button', { name: '保存图片' }).click();
    await page.getByText(SAVED).waitFor();
    const pic = await savedPicture(page, 0);
    const r = shown.ratio;
    assert.deepEqual([pic.w, pic.h], [Math.round(shown.area.w * r), Math.round(shown.area.h * r)]);
    // the panel's yellow beside the code
    assert.ok(count(pic, { x: shown.code.x / 2, y: shown.code.y + shown.code.h / 2, w: 2, h: 2 }, r, yellow) > 0, 'yellow panel');
    // the caption row: "APP" and "小程序" in dark type, the underline under "APP" only
    const [app1, mini] = shown.tabs;
    assert.ok(count(pic, shown.caption, r, dark) > 30, 'caption text');
    assert.ok(count(pic, app1, r, underline) > app1.w * r, 'underline under APP');
    assert.equal(count(pic, mini, r, underline), 0, 'no underline under 小程序');
    // the code scans as the shown one and carries the app's logo at its middle
    assert.equal(scan(pic, shown.code, r), text);
    const logo = centre(shown.code, shown.code.w * 0.1);
    assert.ok(count(pic, logo, r, appLogo) > 0.3 * (logo.w * r) ** 2, 'app logo');
    // the name line
    assert.ok(count(pic, shown.name, r, dark) > 30, 'name line');

    // the mini-program tab: its own address and WeChat's logo
    await qr.getByText('小程序').click();
    await page.waitForFunction((old) => document.querySelector('svg[data-qr]')?.getAttribute('data-qr') !== old, text);
    const mini2 = (await qr.locator('svg[data-qr]').getAttribute('data-qr'))!;
    assert.match(mini2, /\/index\?code=LM\w+&inviteUserId=/);
    await qr.getByRole('button', { name: '保存图片' }).click();
    const pic2 = await savedPicture(page, 1);
    const shown2 = await shownParts(qr);
    assert.equal(scan(pic2, shown2.code, r), mini2);
    assert.ok(count(pic2, centre(shown2.code, shown2.code.w * 0.1), r, wxLogo) > 0.3 * (logo.w * r) ** 2, 'WeChat logo');
    assert.ok(count(pic2, shown2.tabs[1], r, underline) > shown2.tabs[1].w * r, 'underline under 小程序');
    assert.equal(count(pic2, shown2.tabs[0], r, underline), 0);
  });

  void it('a line company saves its line code picture, or its retry view when the picture fails to load', async () => {
    const { page, qr } = await qrPage('13800000002', { company: '演示专线物流有限公司' });
    assert.equal(await qr.locator('[data-card] > :last-child').textContent(), '演示专线物流有限公司');
    const line = qr.locator('[data-card="1"]');
    await line.locator('img').first().waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll('[data-card="1"] img')].some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
    const shown = await shownParts(qr);
    const r = shown.ratio;
    await qr.getByRole('button', { name: '保存图片' }).click();
    await page.getByText(SAVED).waitFor();
    const pic = await savedPicture(page, 0);
    assert.deepEqual([pic.w, pic.h], [Math.round(shown.area.w * r), Math.round(shown.area.h * r)]);
    assert.ok(count(pic, shown.caption, r, dark) > 30, 'caption "扫码下单"');
    // the back end's picture: dark ground
    assert.ok(count(pic, shown.code, r, (a, b, c) => Math.abs(a - 0x33) < 12 && Math.abs(b - 0x33) < 12 && Math.abs(c - 0x33) < 12) > 0.5 * (shown.code.w * r) ** 2, 'line code picture');
    assert.ok(count(pic, shown.name, r, dark) > 30, 'company name');
    await page.close();

    // the same page with a picture address that does not load
    const { page: p2, qr: qr2 } = await qrPage('13800000002', {
      company: '演示专线物流有限公司',
      before: async (pg) => {
        await pg.context().route('https://files.lumaro.invalid/**', (rt) => rt.fulfill({ status: 404, body: '' }));
        await pg.route(/GetSpecialLineCodePng/, async (route) => {
          const reply = await route.fetch();
          const json = (await reply.json()) as { Data: { Data: string | null } };
          json.Data.Data = 'https://files.lumaro.invalid/line-code.png';
          await route.fulfill({ response: reply, json });
        });
      },
    });
    await qr2.getByText('加载失败,重新获取').waitFor();
    const failed = await shownParts(qr2);
    await qr2.getByRole('button', { name: '保存图片' }).click();
    await p2.getByText(SAVED).waitFor();
    const pic2 = await savedPicture(p2, 0);
    assert.deepEqual([pic2.w, pic2.h], [Math.round(failed.area.w * r), Math.round(failed.area.h * r)]);
    // the retry view: a white square with the blue "加载失败,重新获取"
    assert.ok(count(pic2, failed.code, r, (a, b, c) => a > 250 && b > 250 && c > 250) > 0.5 * (failed.code.w * r) ** 2, 'white square');
    assert.ok(count(pic2, failed.code, r, blue) > 30, 'blue retry text');
  });

  void it('a photo library that takes nothing: "保存图片失败", no success, and a second tap saves', async () => {
    const { page, qr } = await qrPage('13800000001');
    await qr.locator('svg[data-qr]').waitFor();
    await setSimHost(page, { photoLibraryFull: true });
    await qr.getByRole('button', { name: '保存图片' }).click();
    await page.getByText('保存图片失败').waitFor();
    assert.equal(await page.getByText(SAVED).count(), 0);
    await setSimHost(page, { photoLibraryFull: false });
    await qr.getByRole('button', { name: '保存图片' }).click();
    await page.getByText(SAVED).waitFor();
    assert.equal((await hostCalls(page, 'lumaro/media', 'saveImage')).length, 2);
  });

  void it('two finger taps 80 ms apart save once; a tap after the answer saves again', async () => {
    const { page, qr } = await qrPage('13800000001');
    await qr.locator('svg[data-qr]').waitFor();
    await fingerTaps(page, qr.getByRole('button', { name: '保存图片' }), 80);
    await page.getByText(SAVED).waitFor();
    // a second save would have reached the library well within this
    await page.waitForTimeout(1500);
    assert.equal((await hostCalls(page, 'lumaro/media', 'saveImage')).length, 1);
    await page.getByText(SAVED).waitFor({ state: 'detached' });
    await fingerTaps(page, qr.getByRole('button', { name: '保存图片' }), 0, 1);
    await page.getByText(SAVED).waitFor();
    assert.equal((await hostCalls(page, 'lumaro/media', 'saveImage')).length, 2);
  });
});
