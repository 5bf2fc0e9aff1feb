/**
 * The call records tab in the production build: a call placed again, a record starred,
 * annotated and deleted, the favourite calls, the driver calls and the network error view.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, launchedUrls, openSignedIn, pressBack, quietHome } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const records = (page: Page) => page.locator('[data-page="PhoneListPage"]');
const favourites = (page: Page) => page.locator('[data-page="CollectionPhoneListPage"]');
const card = (list: Locator, id: string) => list.locator(`[data-call="${id}"]`);

async function openCalls(): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-tab-cell="通话记录"]').click();
  await card(records(page), '701').waitFor();
  return page;
}

/** Drags a card to the left far enough to uncover its swipe action. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
  await page.mouse.up();
}

async function waitDialled(page: Page, url: RegExp): Promise<void> {
  const seen = async () => (await launchedUrls(page)).some((u) => url.test(u));
  for (let i = 0; i < 50 && !(await seen()); i++) await page.waitForTimeout(100);
  assert.ok(await seen(), `dialled ${String(url)}: ${(await launchedUrls(page)).join(', ')}`);
}

void describe('call records', () => {
  void it('calls a line again, stars a record and writes its note', async () => {
    const page = await openCalls();
    const list = records(page);
    assert.equal(await card(list, '702').locator('[data-call-title]').textContent(), '李师傅  成都同城（落地配）');
    assert.equal(await card(list, '701').getByText('138 0000 0002').count(), 1);

    await card(list, '701').getByRole('button', { name: '拨打' }).click();
    await waitDialled(page, /^tel:13800000002$/);
    // one tap, one dialler: the call tool dials once the call is recorded, and nothing else does
    await page.waitForTimeout(300);
    assert.deepEqual((await launchedUrls(page)).filter((u) => u.startsWith('tel:')), ['tel:13800000002']);

    await card(list, '701').getByRole('button', { name: '收藏', exact: true }).click();
    await page.getByText('收藏成功').first().waitFor();
    await list.locator('[data-call="701"][data-favourite="yes"]').waitFor();

    await card(list, '701').getByRole('button', { name: '写备注' }).click();
    const dialog = page.locator('[data-dialog="addPhoneNoteDialog"]');
    await dialog.getByText('备注（演示专线物流有限公司）').waitFor();
    await dialog.getByRole('button', { name: '提交' }).click();
    // a blank note is refused and nothing is sent
    await dialog.waitFor();
    await dialog.getByLabel('通话备注').fill('  明天上午再联系😀  ');
    assert.equal(await dialog.getByLabel('通话备注').inputValue(), '  明天上午再联系  ');
    await dialog.getByRole('button', { name: '提交' }).click();
    await dialog.waitFor({ state: 'detached' });
    await card(list, '701').locator('[data-remark]').getByText('明天上午再联系', { exact: true }).waitFor();

    // an existing note opens in the field and is changed through "修改"
    await card(list, '702').getByRole('button', { name: '修改' }).click();
    assert.equal(await dialog.getByLabel('通话备注').inputValue(), '下午再联系');
    // the field grows with a pasted note up to ten lines, and scrolls beyond them
    const field = dialog.getByLabel('通话备注');
    const lines = (n: number) => Array.from({ length: n }, (_, i) => String(i)).join('\n');
    const size = () => field.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight, line: parseFloat(getComputedStyle(el).lineHeight) }));
    await field.fill(lines(7));
    const seven = await size();
    assert.ok(seven.scroll <= seven.client + 1, `seven lines shown whole: ${JSON.stringify(seven)}`);
    await field.fill(lines(14));
    const fourteen = await size();
    assert.ok(fourteen.scroll > fourteen.client + 1, `fourteen lines scroll: ${JSON.stringify(fourteen)}`);
    assert.ok(Math.abs(fourteen.client - 10 * fourteen.line) <= fourteen.line, `ten lines high: ${JSON.stringify(fourteen)}`);
    // a character typed into the middle of a full note is refused; the note keeps its end
    const full = '字'.repeat(99) + '尾';
    await field.fill(full);
    await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(50, 50));
    await page.keyboard.type('新');
    assert.equal(await field.inputValue(), full);
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });

    // the back key does nothing on this tab
    assert.equal(await pressBack(page), true);
    await page.waitForTimeout(300);
    assert.ok(await list.isVisible());
  });

  void it('deletes a record from its swipe action, and opens the company page from the link', async () => {
    const page = await openCalls();
    const list = records(page);
    await swipeLeft(page, card(list, '703'));
    await list.getByRole('button', { name: '删除' }).last().click();
    await page.getByText('删除成功').first().waitFor();
    await card(list, '703').waitFor({ state: 'detached' });
    assert.equal(await list.locator('[data-call]').count(), 2);

    await card(list, '701').locator('[data-counterpart]').click();
    await page.locator('[data-page="CompanyDetailPage"]').waitFor();
  });

  void it('opens a row flicked by its call button without dialling, with a mouse and with a finger', async () => {
    const page = await openCalls();
    const list = records(page);
    const row = card(list, '701');
    const shiftOf701 = () => document.querySelector<HTMLElement>('[data-call="701"]')?.parentElement?.style.transform ?? '';
    const openRow = () => page.waitForFunction(`/^translateX\\(-[1-9]/.test((${shiftOf701.toString()})())`);
    const dialled = async () => (await launchedUrls(page)).filter((u) => u.startsWith('tel:'));
    const call = (await row.getByRole('button', { name: '拨打' }).boundingBox())!;
    const y = call.y + call.height / 2;
    // past the tap guard's window of the tab's tap, so a click here would dial
    await page.waitForTimeout(400);
    await page.mouse.move(call.x + call.width / 2, y);
    await page.mouse.down();
    // a quick short pull: the row follows it, so the button stays under the pointer
    for (let i = 1; i <= 3; i++) await page.mouse.move(call.x + call.width / 2 - i * 10, y);
    await page.mouse.up();
    await openRow();
    await page.waitForTimeout(400);
    assert.deepEqual(await dialled(), []);

    // closed again by a drag back, then dragged open by a finger from the same button
    await page.mouse.move(call.x - 200, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(call.x - 200 + i * 20, y);
    await page.mouse.up();
    await page.waitForFunction(`(${shiftOf701.toString()})() === 'translateX(0px)'`);
    await page.waitForTimeout(400);
    const finger = await page.context().newCDPSession(page);
    const x0 = call.x + call.width / 2;
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    for (let i = 1; i <= 3; i++) await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 10, y }] });
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await finger.detach();
    await openRow();
    await page.waitForTimeout(400);
    assert.deepEqual(await dialled(), []);
    await list.getByRole('button', { name: '删除' }).first().waitFor();
  });

  void it('lists the favourites, and unstars one from its swipe action', async () => {
    const page = await openCalls();
    await records(page).getByRole('button', { name: '收藏电话' }).click();
    const fav = favourites(page);
    await card(fav, '702').waitFor();
    assert.equal(await fav.locator('[data-call]').count(), 1);
    await fav.getByRole('tab', { name: '司机' }).click();
    await card(fav, '802').waitFor();
    await swipeLeft(page, card(fav, '802'));
    await fav.getByRole('button', { name: '取消收藏', exact: true }).last().click();
    await page.getByText('取消收藏成功').first().waitFor();
    await fav.locator('[data-no-data]').waitFor();
    await pressBack(page);
    await fav.waitFor({ state: 'detached' });
    // the records have not reloaded: their marker shows the last load
    assert.equal(await card(records(page), '702').getAttribute('data-favourite'), 'yes');
  });

  void it('shows driver calls, calls a driver and opens the driver page in the module', async () => {
    const page = await openCalls();
    const list = records(page);
    await list.getByRole('tab', { name: '司机通话' }).click();
    await card(list, '801').waitFor();
    assert.equal(await card(list, '701').count(), 0);
    await card(list, '801').getByText('隐私号通话').waitFor();
    await card(list, '801').getByRole('button', { name: '拨打' }).click();
    // the driver is reached through a privacy number, never the number on record
    await waitDialled(page, /^tel:1700000\d{4}$/);
    assert.ok(!(await launchedUrls(page)).includes('tel:13700000001'));
    await card(list, '801').getByRole('button', { name: /司机详情/ }).click();
    await page.getByTestId('driver-name').waitFor();
    assert.ok(((await page.getByTestId('driver-name').textContent()) ?? '') !== '');
    // opened by the application, not the host: no familiar-car action
    assert.equal(await page.getByRole('button', { name: '+ 添加熟车' }).count(), 0);
  });

  void it('shows the network error view and recovers through "刷新重试"', async () => {
    await app.scenario({ callFail: 'net' });
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-tab-cell="通话记录"]').click();
    const list = records(page);
    await list.locator('[data-net-error]').getByText('网络异常，请检查网络连接').waitFor();
    await app.scenario({ callFail: '' });
    await list.getByRole('button', { name: '刷新重试' }).click();
    await card(list, '701').waitFor();
  });
});
