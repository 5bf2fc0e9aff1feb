/**
 * Plates, the order trace and the truck-location page in the production build against the demo
 * back end: a line company departs an order on the plate sheet (licence OCR, a history plate,
 * the data-use consent), then "精准定位" writes a 定位 node; the truck page shows a position and
 * a three-day track on the map.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, type AppUnderTest, fingerTaps, openOrderByPush, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

const LINE = '13800000002';

async function signedIn(phone: string): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await page.locator('[data-page="HomePage"]').first().waitFor();
  return page;
}

const sheet = (page: Page) => page.locator('[data-page="customPlatePage"]');
const plateOf = (page: Page) => sheet(page).locator('[data-plate-boxes]').getAttribute('data-plate');

async function typePlate(page: Page, plate: string): Promise<void> {
  for (const k of plate) await page.locator(`[data-keyboard] [data-key="${k}"]`).last().click();
}

void describe('plates, the order trace and the truck page in Chromium', () => {
  void it('a line company departs an order on the plate sheet, then locates the truck on the trace', async () => {
    const page = await signedIn(LINE);
    await openOrderByPush(page, 'D1005', true);
    await page.locator('[data-page="OrderDetailPage"]').last().locator('[data-button-bar] button', { hasText: '发车' }).click();
    await sheet(page).waitFor();
    // the account may depart without a plate once the setting has answered
    await sheet(page).getByRole('button', { name: '无车牌发车' }).waitFor();
    assert.equal(await sheet(page).locator('[data-keyboard]').count(), 0);

    // a licence photo from the gallery: uploaded, read by OCR, and its plate fills the empty boxes
    await sheet(page).getByRole('button', { name: /上传行驶证正本/ }).click();
    await page.getByRole('button', { name: '选择照片' }).click();
    await page.waitForFunction(() => document.querySelector('[data-page="customPlatePage"] [data-plate-boxes]')?.getAttribute('data-plate') === '川A8B888');
    await sheet(page).locator('[data-tile="net"]').waitFor();
    await sheet(page).getByRole('button', { name: /上传行驶证副本/ }).waitFor();

    // a plate from the history replaces the boxes, the source and the photos
    await sheet(page).getByRole('button', { name: '历史车牌' }).click();
    const picker = page.locator('[data-dialog="carHistoryPlateDialog"]');
    await picker.getByText('粤A·12345').waitFor();
    await picker.getByPlaceholder('请输入货车车牌号').fill('川A');
    await picker.locator('[data-history-plate]').first().waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-history-plate]').length === 1);
    await picker.getByPlaceholder('请输入货车车牌号').fill('');
    await picker.getByRole('button', { name: '查询' }).click();
    await picker.getByText('粤A·12345').click();
    await picker.waitFor({ state: 'detached' });
    assert.equal(await plateOf(page), '粤A12345');
    assert.equal(await sheet(page).getByRole('button', { name: '自有' }).getAttribute('aria-pressed'), 'true');
    assert.equal(await sheet(page).locator('[data-tile="net"]').count(), 2);

    // the keyboard: a tap on the boxes shows it; delete and retype the last character
    await sheet(page).locator('[data-box="0"]').click();
    await page.locator('[data-keyboard="letters"]').waitFor();
    await page.getByRole('button', { name: '删除', exact: true }).click();
    assert.equal(await plateOf(page), '粤A1234');
    assert.equal(await sheet(page).getByRole('button', { name: '临调' }).getAttribute('aria-pressed'), 'true');
    await typePlate(page, '5');
    // the typed plate matches the history again: its source and photos come back
    await page.waitForFunction(() => document.querySelectorAll('[data-page="customPlatePage"] [data-tile="net"]').length === 2);

    // a photo's delete mark takes a finger anywhere in the 44 × 44 px at the tile's corner, not the viewer behind it
    const tile = sheet(page).locator('[data-tile="net"]').first();
    const t = (await tile.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: t.x + t.width - 36, y: t.y + 36 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.waitForFunction(() => document.querySelectorAll('[data-page="customPlatePage"] [data-tile="net"]').length === 1);
    assert.equal(await page.locator('[data-page="PhotoViewPage"], [data-dialog="PhotoViewPage"]').count(), 0);

    // consent is needed
    await sheet(page).getByRole('checkbox').click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await page.getByText('请先查阅并同意《数据授权使用协议》').waitFor();
    await sheet(page).getByRole('checkbox').click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.locator('[data-page="OrderDetailPage"][data-order-status="3"]').last().waitFor();

    // the trace: the plate, then the truck found and written as a 定位 node
    await page.locator('[data-page="OrderDetailPage"]').last().locator('[data-card="status"]').click();
    const trace = page.locator('[data-page="orderLogisticsMapPage"]');
    await trace.locator('[data-trace-title="已发车"]').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-page="orderLogisticsMapPage"]')?.getAttribute('data-markers') === 'ad_start_new_map_icon.png,ad_end_new_map_icon.png' || document.querySelector('[data-page="orderLogisticsMapPage"]')?.getAttribute('data-markers') === 'ad_end_new_map_icon.png,ad_start_new_map_icon.png');
    assert.equal(await trace.getAttribute('data-plate'), '粤A12345');
    await trace.getByRole('button', { name: '修改车牌' }).waitFor();
    // a quick second tap on 修改车牌 lands on the sheet it opened: the sheet stays
    await fingerTaps(page, trace.getByRole('button', { name: '修改车牌' }), 120);
    const change = page.locator('[data-page="changeAddPlatePage"]');
    await change.waitFor();
    await page.waitForTimeout(600);
    assert.equal(await change.count(), 1);
    await change.getByRole('button', { name: '关闭' }).click();
    await change.waitFor({ state: 'detached' });
    await trace.getByRole('button', { name: '精准定位' }).click();
    const first = trace.locator('[data-trace-node]').first();
    await page.waitForFunction(() => document.querySelector('[data-page="orderLogisticsMapPage"] [data-trace-node]')?.getAttribute('data-trace-title') === '定位');
    assert.match(await first.innerText(), /定位地址\s*湖南省怀化市鹤城区G65包茂高速,西北/);
    assert.match(await first.innerText(), /操作人\s*演示专线/);
    assert.equal(await trace.getAttribute('data-markers'), 'car_loaction_Item.png');
    assert.equal(await trace.locator('.leaflet-marker-icon').count(), 1);
    // the camera stands on the truck at zoom 6
    await page.waitForFunction(() => document.querySelector('[data-testid="trace-map"]')?.getAttribute('data-camera')?.startsWith('6@'));

    // the line's own entry: its image opens the viewer, which saves it to the gallery
    const own = trace.locator('[data-trace-node="200"]');
    await own.getByRole('button', { name: '编辑' }).waitFor();
    // 编辑 and 删除 each take a finger 20 px above or below their middle, neither taking the other's
    for (const name of ['编辑', '删除']) {
      await own.getByRole('button', { name }).scrollIntoViewIfNeeded();
      const b = (await own.getByRole('button', { name }).boundingBox())!;
      const reached = await page.evaluate(
        ([x, y]) => [y - 20, y + 20].map((py) => document.elementFromPoint(x, py)?.closest('button')?.textContent?.trim() ?? ''),
        [b.x + b.width / 2, b.y + b.height / 2],
      );
      assert.deepEqual(reached, [name, name]);
    }
    await own.getByRole('button', { name: '图片1' }).click();
    const viewer = page.locator('[data-page="PhotoViewPage"]');
    assert.equal(await viewer.locator('[data-photo-counter]').innerText(), '1/1');
    await viewer.getByRole('button', { name: '保存图片' }).click();
    await page.getByText('已保存到系统相册').waitFor();
    await viewer.getByRole('button', { name: '返回' }).click();
    await viewer.waitFor({ state: 'detached' });
    // a tap on the image closes it too
    await own.getByRole('button', { name: '图片1' }).click();
    await viewer.locator('[data-photo-state="shown"]').waitFor();
    await page.mouse.click(207, 448);
    await viewer.waitFor({ state: 'detached' });
    // slid far enough, the image closes the viewer
    await own.getByRole('button', { name: '图片1' }).click();
    await viewer.waitFor();
    await page.mouse.move(207, 400);
    await page.mouse.down();
    for (const y of [420, 480, 560, 640]) await page.mouse.move(207, y);
    await page.mouse.up();
    // let go, the image flies home from where it was dropped
    await page.getByTestId('hero-flight').waitFor();
    await viewer.waitFor({ state: 'detached' });
    // a finger slides it away too, and a finger tap on the image closes it once
    for (const ys of [[400, 420, 480, 560, 640], [448]]) {
      await own.getByRole('button', { name: '图片1' }).click();
      await viewer.locator('[data-photo-state="shown"]').waitFor();
      const finger = await page.context().newCDPSession(page);
      await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 207, y: ys[0] }] });
      for (const y of ys.slice(1)) await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 207, y }] });
      await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await finger.detach();
      await viewer.waitFor({ state: 'detached', timeout: 3000 });
      await trace.waitFor({ timeout: 500 });
    }
    await own.getByRole('button', { name: '删除' }).click();
    await page.getByText('确认删除运输跟踪？').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // the reload empties the list first; once refilled the entry is gone and the position stays
    await trace.locator('[data-trace-node="200"]').waitFor({ state: 'detached' });
    await trace.locator('[data-trace-title="定位"]').waitFor();
    assert.equal(await trace.locator('[data-trace-node="200"]').count(), 0);
    assert.equal(await trace.locator('[data-trace-title="定位"]').count(), 1);
  });

  void it('a double tap on 发车 opens the plate sheet, and its second tap presses none of the sheet\'s buttons', async () => {
    const page = await signedIn(LINE);
    await openOrderByPush(page, 'D1005', true);
    const depart = page.locator('[data-page="OrderDetailPage"]').last().locator('[data-button-bar] button', { hasText: '发车' });
    const at = (await depart.boundingBox())!;
    await fingerTaps(page, depart, 150);
    await sheet(page).waitFor();
    await page.waitForTimeout(800);
    const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '', [at.x + at.width / 2, at.y + at.height / 2] as const);
    assert.equal(await sheet(page).count(), 1, 'the sheet stays: the second tap was no press of "' + under + '"');
    assert.equal(await page.getByText('请输入完整车牌！').count(), 0);
  });

  void it('the photo viewer swipes between images and zooms from 0.8× to 5×', async () => {
    const page = await signedIn(LINE);
    const img = (n: number) => `${new URL(app.url).origin}/invoke/kelobffappservicenetcoreapp/method/CommonOSS/OSS/demo-upload/demo/p${n}.jpg`;
    await routeReset(page, `native/common/photo_view_page?index=2&photos=${encodeURIComponent(JSON.stringify([img(1), img(2), img(3)]))}`);
    const viewer = page.locator('[data-page="PhotoViewPage"]');
    const counter = viewer.locator('[data-photo-counter]');
    const shown = viewer.locator(`[data-photo-page="1"] img[src="${img(2)}"]`);
    await viewer.locator('[data-photo-page="1"] [data-photo-state="shown"]').waitFor();
    assert.equal(await counter.innerText(), '2/3');
    const fitted = (await shown.boundingBox())!;
    // fitted to the width less 5 px each side, centred
    assert.ok(Math.abs(fitted.width - 404) < 1 && Math.abs(fitted.x + fitted.width / 2 - 207) < 1, JSON.stringify(fitted));

    const cdp = await page.context().newCDPSession(page);
    const pinch = async (from: number, to: number, check?: () => Promise<void>) => {
      const at = (d: number) => [{ x: 207 - d / 2, y: 448, id: 1 }, { x: 207 + d / 2, y: 448, id: 2 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 8) });
      await check?.();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(400);
    };
    const zoom = async () => Number(await shown.getAttribute('data-photo-zoom'));
    const width = async () => (await shown.boundingBox())!.width / fitted.width;
    // a wide pinch stops at 5×
    await pinch(60, 400);
    assert.equal(await zoom(), 5);
    assert.ok(Math.abs((await width()) - 5) < 0.01);
    // a pinch far in dips to 0.64× while the fingers are down, then springs back to 0.8×, centred
    const zoomIs = (z: string) => page.waitForFunction(([src, v]) => document.querySelector(`img[src="${src}"]`)?.getAttribute('data-photo-zoom') === v, [img(2), z]);
    await pinch(400, 40, () => zoomIs('0.64').then(() => undefined));
    assert.equal(await zoom(), 0.8);
    const small = (await shown.boundingBox())!;
    assert.ok(Math.abs((await width()) - 0.8) < 0.01 && Math.abs(small.x + small.width / 2 - 207) < 1, JSON.stringify(small));

    // a swipe turns the page; a page left keeps no zoom
    const swipe = async (xs: number[], index: number) => {
      await page.mouse.move(xs[0], 448);
      await page.mouse.down();
      for (const x of xs.slice(1)) await page.mouse.move(x, 448);
      await page.mouse.up();
      await page.waitForFunction((i) => document.querySelector('[data-page="PhotoViewPage"]')?.getAttribute('data-index') === String(i), index);
    };
    // zoomed, the image pans to its edge first; dragged past it, the next page comes
    await pinch(100, 200);
    assert.equal(await zoom(), 1.6);
    await swipe([330, 280, 200, 120, 30], 2);
    assert.equal(await counter.innerText(), '3/3');
    await swipe([90, 120, 200, 280, 330], 1);
    assert.equal(await zoom(), 1);
    assert.equal(await counter.innerText(), '2/3');

    // a finger turns the page too, both ways
    const fingerSwipe = async (xs: number[], index: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0], y: 448, id: 1 }] });
      for (const x of xs.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 448, id: 1 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForFunction((i) => document.querySelector('[data-page="PhotoViewPage"]')?.getAttribute('data-index') === String(i), index);
    };
    await fingerSwipe([330, 280, 200, 120, 30], 2);
    assert.equal(await counter.innerText(), '3/3');
    await fingerSwipe([90, 120, 200, 280, 330], 1);
    assert.equal(await counter.innerText(), '2/3');
  });

  void it('a photo that cannot be loaded leaves its page empty, and the next photo still shows', async () => {
    const page = await signedIn(LINE);
    const good = `${new URL(app.url).origin}/invoke/kelobffappservicenetcoreapp/method/CommonOSS/OSS/demo-upload/demo/p1.jpg`;
    const bad = `${new URL(app.url).origin}/no-such-image.jpg`;
    await routeReset(page, `native/common/photo_view_page?index=1&photos=${encodeURIComponent(JSON.stringify([bad, good]))}`);
    const viewer = page.locator('[data-page="PhotoViewPage"]');
    const first = viewer.locator('[data-photo-page="0"] [data-photo-state]');
    await viewer.locator('[data-photo-page="0"] [data-photo-state="failed"]').waitFor();
    assert.equal(await first.locator('img, .adm-spin-loading').count(), 0);
    await viewer.locator('[data-photo-page="1"] [data-photo-state="shown"]').waitFor();
    assert.equal(await viewer.locator('[data-photo-counter]').innerText(), '1/2');
  });

  void it('the truck page shows a position and then a track', async () => {
    const page = await signedIn(LINE);
    await routeReset(page, 'carLoactionPage');
    const truck = page.locator('[data-page="carLoactionPage"]');
    await truck.waitFor();
    await truck.getByText('地图审号：').waitFor();

    await truck.locator('[data-plate-box="0"]').click();
    const plateSheet = page.locator('[data-dialog="locationPlatePage"]');
    await plateSheet.waitFor();
    await typePlate(page, '京A1234');
    await plateSheet.getByRole('button', { name: '确定' }).click();
    await page.getByText('请输入完整车牌！').waitFor();
    await typePlate(page, '5');
    await plateSheet.getByRole('button', { name: '确定' }).click();
    await plateSheet.waitFor({ state: 'detached' });
    const card = truck.locator('[data-truck-result="online"]');
    await card.waitFor();
    assert.match(await card.innerText(), /在线\s*京A12345/);
    // the two blanks before the heading are drawn, not collapsed into one
    assert.match(await card.innerText(), /Km\/h {2}行驶方向：西北/);
    assert.equal(await truck.getAttribute('data-markers'), '1');
    await page.waitForFunction(() => document.querySelector('[data-testid="truck-map"]')?.getAttribute('data-camera')?.startsWith('12@'));

    await truck.getByRole('tab', { name: '货车轨迹' }).click();
    assert.equal(await card.count(), 0);
    await truck.locator('[data-plate-box="1"]').click();
    await plateSheet.waitFor();
    await typePlate(page, '京A12345');
    await plateSheet.getByRole('button', { name: '确定' }).click();
    await plateSheet.waitFor({ state: 'detached' });
    await truck.locator('[data-date-box]').click();
    await page.getByText('请选择查询日期区间').waitFor();
    // a tap while the picker is still coming in is not taken for one aimed at it
    await animationsSettled(page);
    await page.getByRole('button', { name: '确定' }).click();
    await truck.locator('[data-date-box]').getByText(/至/).waitFor();
    await truck.getByRole('button', { name: '查询' }).click();
    await page.waitForFunction(() => document.querySelector('[data-page="carLoactionPage"]')?.getAttribute('data-route-points') === '10');
    assert.equal(await truck.getAttribute('data-markers'), '2');
    assert.equal(await truck.locator('path.leaflet-interactive').count(), 1);
    assert.equal(await truck.getByTestId('truck-map').getAttribute('data-lines'), '10');
    await page.waitForFunction(() => document.querySelector('[data-testid="truck-map"]')?.getAttribute('data-camera')?.startsWith('6@30.5'));
  });

  void it('a double tap on the plate box opens the plate sheet once and types nothing into it', async () => {
    const page = await signedIn(LINE);
    await routeReset(page, 'carLoactionPage');
    const truck = page.locator('[data-page="carLoactionPage"]');
    await truck.getByText('地图审号：').waitFor();
    await fingerTaps(page, truck.locator('[data-plate-box="0"]'), 120);
    const plateSheet = page.locator('[data-dialog="locationPlatePage"]');
    await plateSheet.waitFor();
    await page.waitForTimeout(600);
    assert.equal(await plateSheet.count(), 1);
    assert.equal(await plateSheet.locator('[data-plate-boxes]').getAttribute('data-plate'), '');
    // a tap once the sheet is up types as usual
    await page.locator('[data-keyboard] [data-key="京"]').click();
    assert.equal(await plateSheet.locator('[data-plate-boxes]').getAttribute('data-plate'), '京');
  });

  void it('with the queries used up, the truck page shows the service notice until it is acknowledged', async () => {
    await app.scenario({ truckQuota: 'none' });
    const page = await signedIn(LINE);
    await routeReset(page, 'carLoactionPage');
    const truck = page.locator('[data-page="carLoactionPage"]');
    await truck.locator('[data-plate-box="0"]').click();
    await typePlate(page, '京A12345');
    await page.locator('[data-dialog="locationPlatePage"]').getByRole('button', { name: '确定' }).click();
    const notice = page.locator('[data-dialog="CarLocationNoticeBaseDialog"]');
    await notice.getByText('您的免费查询次数已用完，如需继续查询请联系客服开通').waitFor();
    // only its button leaves it
    await page.mouse.click(20, 60);
    assert.equal(await notice.count(), 1);
    await notice.getByRole('button', { name: '已知晓' }).click();
    await notice.waitFor({ state: 'detached' });
    assert.equal(await truck.locator('[data-truck-result]').count(), 0);
  });
});
