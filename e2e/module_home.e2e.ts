/**
 * The module home and its shared pages in the production build against the demo back end: the
 * home opens basic with the remembered addresses, switches to advanced, pages "找车中" and uses a
 * card's menu with the authorities refused and granted; the module web page's script bridge
 * answers a platform page with its uploaded photos and gives a page from another origin no answer.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { afterTapGuard, animationsSettled, appForSuite, hostCalls, openModuleRoute, openSignedIn, pullDown, quietHome, routeReset, scrollUntilFooter, setSimHost, type AppUnderTest } from './harness';

/**
 * The channel name shared by both directions: sendToModule sends on it, and hostCalls reads back
 * what the module asked of the host on it.
 */
const MODULE = 'com.norvik.module.ui';
const HOME = '[data-page="HomePage"]';
const WEB_CHECK = '/dev/module_web_check.html';
const WEB = '[data-page="WebViewJsInteraction"]';

let app: AppUnderTest;
appForSuite((a) => (app = a));

async function openHome(): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'native/module.ui/ui/main/main_page');
  await page.locator(HOME).waitFor();
  return page;
}

/**
 * The function runs inside the browser page and cannot see this file's variables, so channel and
 * method travel as an argument. The const assertion keeps that argument a pair of strings for the
 * destructuring, and evaluate waits for the promise that send returns.
 */
const sendToModule = (page: Page, method: string) =>
  page.evaluate(([c, m]) => (window as unknown as { __lumaroSimHost: { send(c: string, m: string): Promise<unknown> } }).__lumaroSimHost.send(c, m), [MODULE, method] as const);

void describe('module home', () => {
  void it('opens basic with the remembered addresses, switches to advanced, pages 找车中 and uses a card menu as the authorities allow', async () => {
    const page = await openHome();
    const home = page.locator(HOME);
    await page.locator(`${HOME}[data-version="basic"]`).waitFor();
    const tab = page.getByTestId('whole-address-tab');
    await tab.getByText(/张江路100号/).waitFor();
    await tab.getByText(/星湖街88号/).waitFor();
    await tab.getByText('一装一卸').waitFor();

    // '0' refuses an authority, while the empty object set further down refuses none. This is set
    // before the switch to advanced, so the 找车中 list is first shown with both refusals in force.
    await setSimHost(page, { moduleButtonAuthority: { cargoSourceManage_cancelCargoSource: '0', cargoSourceManage_assignDriver_qd: '0' } });
    await home.getByRole('button', { name: /切换/ }).click();
    await page.getByRole('dialog', { name: '版本切换' }).getByRole('button', { name: /高级版/ }).click();
    await page.locator(`${HOME}[data-version="advanced"]`).waitFor();
    assert.equal(await home.getByRole('tab', { selected: true }).textContent(), '找车中');

    const list = page.getByTestId('home-list-finding');
    await list.locator('[data-source]').first().waitFor();
    // past the last page the footer is empty
    await scrollUntilFooter(list, 'home-list-finding-footer', '');
    // The total over all the pages loaded by scrolling, so a page that is skipped or loaded twice
    // changes it.
    assert.equal(await list.locator('[data-source]').count(), 45);

    // refused: the menu offers sharing only
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    const first = list.locator('[data-source]').first();
    // Kept as a plain string because the locator is looked up again on each use. Both host calls
    // below are compared with this number, so the refreshed list must still have the same source
    // first.
    const number = await first.getAttribute('data-source');
    await first.getByRole('button', { name: '更多' }).click();
    const menu = page.locator('[data-more-menu]');
    await menu.getByRole('button', { name: '分享' }).waitFor();
    // count() does not wait, so a menu not yet drawn would also give 0. The wait for 分享 just
    // before shows that the menu is there.
    assert.equal(await menu.getByRole('button', { name: '取消货源' }).count(), 0);
    await menu.getByRole('button', { name: '分享' }).click();
    // Comparing the whole array checks the number of calls as well as the argument: a second share
    // call would fail here.
    assert.deepEqual(await hostCalls(page, MODULE, 'share_complete_vehicles_source'), [number]);

    // granted: the host's refresh asks again, and cancelling goes to the host
    await setSimHost(page, { moduleButtonAuthority: {} });
    await sendToModule(page, 'refresh_home_findingCar_list');
    await afterTapGuard(page);
    await list.locator('[data-source]').first().getByRole('button', { name: '更多' }).click();
    await menu.getByRole('button', { name: '指派司机' }).waitFor();
    await menu.getByRole('button', { name: '取消货源' }).click();
    assert.deepEqual(await hostCalls(page, MODULE, 'cancel_source_data_action'), [{ sourceNumber: number, publishType: 1 }]);
  });

  void it('opens by its own page name; pulling 找车中 down reloads it under the drop header, which tells a failed reload', async () => {
    const page = await openModuleRoute(app, 'module.ui/ui/home/home_page');
    const home = page.locator(HOME);
    await home.getByRole('tab', { name: '找车中' }).click();
    const list = page.getByTestId('home-list-finding');
    await list.locator('[data-source]').first().waitFor();
    // one list at a time is pulled: its header tells the state
    const header = (state: string) => page.locator(`[data-refresh-header="${state}"]`);
    // The listener is set up before the pull and awaited after it, since a request sent during the
    // gesture would otherwise be missed.
    const reload = page.waitForRequest((r) => r.url().includes('home-page/page-list'));
    await pullDown(page, list, 400);
    await reload;
    await header('completed').getByText('Refresh completed').waitFor();
    // The header goes from completed back to pulling. Waiting for that keeps the second pull from
    // starting while the first outcome is still displayed.
    await header('pulling').waitFor();
    await app.scenario({ homeList: 'fail' });
    await pullDown(page, list, 400);
    await header('failed').getByText('Refresh failed').waitFor();
    await app.scenario({ homeList: 'ok' });
    // A failed reload must leave the cards already loaded in place, not empty the list.
    assert.ok((await list.locator('[data-source]').count()) > 0);
  });
});

void describe('module home card menu by finger', () => {
  void it('a finger drag or tap outside the "更多" menu closes it, and the list below neither scrolls nor takes the tap', async () => {
    const page = await openModuleRoute(app, 'module.ui/ui/home/home_page');
    await page.locator(HOME).getByRole('tab', { name: '找车中' }).click();
    const list = page.getByTestId('home-list-finding');
    const first = list.locator('[data-source]').first();
    await first.waitFor();
    const menu = page.locator('[data-more-menu]');
    const listBox = (await list.boundingBox())!;
    // a point of the list well away from the panel, which opens by the first card's "更多"
    const spot = { x: listBox.x + 20, y: listBox.y + listBox.height - 60 };
    const cdp = await page.context().newCDPSession(page);
    // Sends touches through the browser's own input path, so they can scroll or tap whatever lies
    // under the point, which a scripted DOM event would not do. The first point goes down, the
    // others are moves, and the end carries no points because the finger has left. A single point
    // is therefore a tap.
    const finger = async (points: { x: number; y: number }[]) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] });
      for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const openMenu = async () => {
      await afterTapGuard(page);
      await first.getByRole('button', { name: '更多' }).click();
      await menu.waitFor();
      // a press that comes down while the layer is still coming up is not aimed at it: a person's pause
      await animationsSettled(page);
      await page.waitForTimeout(300);
    };
    const before = await list.evaluate((el) => el.scrollTop);
    await openMenu();
    // Six moves of 30 pixels each take the finger 180 pixels up: from y 700 it would pass 670 and
    // end at 520. That is far enough to scroll the list if the drag reached it.
    await finger([spot, ...[1, 2, 3, 4, 5, 6].map((i) => ({ x: spot.x, y: spot.y - i * 30 }))]);
    await menu.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(await list.evaluate((el) => el.scrollTop), before);

    await openMenu();
    // Taken with the menu already open, so that a tap falling through to a card and opening a page
    // would raise the count.
    const pagesBefore = await page.locator('[data-page]').count();
    await finger([spot]);
    await menu.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(await page.locator('[data-page]').count(), pagesBefore);
    await cdp.detach();
  });
});

void describe('module home taps at once', () => {
  void it('消息 tapped three times in one task asks the host for the messages once, and once more after the tap window', async () => {
    const page = await openHome();
    const message = page.locator(HOME).getByRole('button', { name: /消息/ });
    await message.waitFor();
    // All three clicks run in one evaluate call, so no drawing or timer can come between them.
    await message.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
      b.click();
    });
    // A call that should not happen cannot be waited for, so the pause gives any extra one time to
    // be recorded before counting.
    await page.waitForTimeout(300);
    assert.equal((await hostCalls(page, MODULE, 'jump_message_list')).length, 1);
    // the host answers at once and opens its page after: a host tap holds the module's one-second window
    await page.waitForTimeout(1050);
    await message.click();
    await page.waitForTimeout(300);
    // The record of calls keeps growing over the test: 2 is the one call from the triple tap plus
    // this later one.
    assert.equal((await hostCalls(page, MODULE, 'jump_message_list')).length, 2);
  });
});

void describe('module home history and templates', () => {
  void it('filters the history by chips whose labels stay, and deletes a template only once confirmed', async () => {
    const page = await openModuleRoute(app, 'module.ui/ui/home/home_page');
    const home = page.locator(HOME);
    await home.getByRole('tab', { name: '找车历史' }).click();
    await page.getByTestId('home-list-history').locator('[data-source]').first().waitFor();
    // Found by its data-chip name and not by its selected state, so the same locator works before
    // and after the choice.
    const chip = home.locator('[data-chip="客户名称"]');
    await chip.getByRole('button', { name: '客户名称' }).click();
    await home.locator('[data-chip="客户名称"][data-selected="true"]').waitFor();
    // A chip that has not been chosen offers no clear button, and choosing 客户名称 must not give one
    // to its neighbour.
    assert.equal(await home.locator('[data-chip="出发地"] [aria-label="清除出发地"]').count(), 0);
    await chip.getByRole('button', { name: '清除客户名称' }).click();
    await home.locator('[data-chip="客户名称"][data-selected="false"]').waitFor();

    await home.getByRole('tab', { name: '发货模板' }).click();
    const list = page.getByTestId('home-list-template');
    const first = list.locator('[data-template]').first();
    await first.waitFor();
    // Read before the deletion, because afterwards the first locator would resolve to the next
    // template and could not tell whether this one has gone.
    const code = await first.getAttribute('data-template');
    await first.getByRole('button', { name: '删除模板' }).click();
    await page.getByText('确定要删除这条发货模板吗?').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    assert.equal(await list.locator(`[data-template="${code}"]`).count(), 1);
    await first.getByRole('button', { name: '删除模板' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('删除成功').waitFor();
    // The success message is awaited first, since this count is taken at once and does not wait
    // for the row to disappear.
    assert.equal(await list.locator(`[data-template="${code}"]`).count(), 0);
  });
});

void describe('module call records', () => {
  void it('pages the records by ten and reloads them under the drop header', async () => {
    const page = await openModuleRoute(app, 'module.ui/ui/call/call_record_page');
    const list = page.getByTestId('call-record-list');
    const cards = list.locator('[data-record]');
    // nth counts from zero, so this waits for the tenth record, the last of the first page.
    await cards.nth(9).waitFor();
    // the second page is short: loading more ends and its footer goes
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.locator('[data-testid="call-record-list"][data-footer="noMore"]').waitFor();
    assert.equal(await page.getByTestId('call-record-list-footer').count(), 0);
    assert.ok((await cards.count()) > 10);
    // Back to the top before pulling, where a downward drag can bring out the drop header instead
    // of scrolling the records.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    const reload = page.waitForRequest((r) => r.url().includes('call-record/record'));
    await pullDown(page, list, 400);
    await reload;
    await page.locator('[data-refresh-header="completed"]').getByText('Refresh completed').waitFor();
  });
});

void describe('module web page bridge', () => {
  void it('a platform page gets its uploaded photos and closes itself; a foreign page gets no answer', async () => {
    const page = await app.open(WEB_CHECK);
    await page.getByRole('button', { name: '平台页面' }).click();
    const doc = page.frameLocator(`${WEB} iframe`);
    await doc.getByText('等待上传').waitFor();
    // the bar follows the document's own title
    await page.locator(WEB).getByText('平台活动', { exact: true }).waitFor();
    await doc.getByRole('button', { name: '上传照片' }).click();
    await page.getByRole('button', { name: '拍摄' }).click();
    await doc.getByText('收到1张照片').waitFor();
    assert.match((await doc.locator('#photos li').first().textContent()) ?? '', /photo\d+\.jpg/);
    await doc.getByRole('button', { name: '关闭页面' }).click();
    // Both parts of the test find the web page by the same selector, so the platform page has to
    // be gone before the foreign one opens, or the checks below could read the wrong frame.
    await page.locator(WEB).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '外部页面' }).click();
    const foreign = page.frameLocator(`${WEB} iframe`);
    await foreign.getByRole('button', { name: '上传照片' }).click();
    await foreign.getByRole('button', { name: '关闭页面' }).click();
    // Silence cannot be awaited, so both presses get half a second in which a sheet, an answer or
    // a close could show up.
    await page.waitForTimeout(500);
    // nothing was heard: no sheet, no answer, the page stays
    assert.equal(await page.getByRole('button', { name: '拍摄' }).count(), 0);
    assert.equal(await foreign.getByText('等待上传').count(), 1);
    assert.equal(await page.locator(WEB).count(), 1);
    // The single call belongs to the platform page's photo. The count covers the whole test, so a
    // request let through from the foreign page would make it 2.
    assert.equal((await hostCalls(page, 'lumaro/mediaPicker', 'takePhoto')).length, 1);
  });

  // the dev build's red-packet web app is the demo back end's copy
  void it('the red-packet activity opens the red-packet page full screen', async () => {
    const page = await app.open(WEB_CHECK);
    await page.getByRole('button', { name: '红包活动' }).click();
    const activity = page.locator('[data-page="UniversalWebView"]');
    await activity.getByText('红包活动', { exact: true }).first().waitFor();
    await page.frameLocator('[data-page="UniversalWebView"] iframe').getByRole('button', { name: '领红包' }).click();
    const red = page.frameLocator(`${WEB} iframe`);
    await red.getByRole('heading', { name: '我的红包' }).waitFor();
    const src = (await page.locator(`${WEB} iframe`).getAttribute('src')) ?? '';
    // The token may be empty, but both heights need a value of digits and dots, such as 24.5. The
    // closing anchor rejects any further parameter after bottomSafeHeight.
    assert.match(src, /\/__platform\/redpacket\/marketing\/redpacket\?token=[^&]*&source=tq_shipper&topHeight=[\d.]+&bottomSafeHeight=[\d.]+$/);
  });
});

void describe('module home stops block: one press, one page', () => {
  /** Three clicks landing in one task, as a quick finger's do before the page is drawn over them. */
  async function threeClicks(target: Locator): Promise<void> {
    await target.waitFor();
    await target.evaluate((el) => {
      for (let i = 0; i < 3; i++) (el as HTMLElement).click();
    });
  }

  void it('地址簿 opens one address book and 添加途径地 one sheet', async () => {
    const page = await openHome();
    const block = page.getByTestId('whole-address-tab').getByTestId('address-select');
    await block.getByText(/张江路100号/).waitFor();
    await threeClicks(block.getByRole('button', { name: '地址簿' }).first());
    // first() matters when the guard fails: with two address books open, a plain locator would
    // stop on the ambiguity here, before the count below could report it.
    await page.locator('[data-testid="address-rows"]').first().waitFor();
    await page.waitForTimeout(600);
    assert.equal(await page.locator('[data-testid="address-rows"]').count(), 1);
    await page.getByRole('button', { name: '返回' }).last().click();
    // The address book has to be gone before the next presses, which are aimed at the stops block
    // on the home page beneath it.
    await page.locator('[data-testid="address-rows"]').waitFor({ state: 'detached' });
    await afterTapGuard(page);
    await threeClicks(block.getByRole('button', { name: '添加途径地' }));
    await page.locator('[data-dialog="SelectAddressDialog"]').first().waitFor();
    await page.waitForTimeout(600);
    assert.equal(await page.locator('[data-dialog="SelectAddressDialog"]').count(), 1);
  });
});
