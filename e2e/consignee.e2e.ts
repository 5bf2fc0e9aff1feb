/**
 * The consignee address book in the production build: add a consignee from pasted text, find
 * it, edit it through a place tip, delete it; and fill the booking consignee page from pasted
 * text, a photo and a contact.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, fingerTaps, openSignedIn, quietHome, routeReset } from './harness';

/**
 * Assigned through the callback below, so only code that runs within a test may rely on it.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

/**
 * Lets page.evaluate address the simulated host's state with types; nothing checks the shape in
 * the browser.
 */
type SimHostWindow = { __lumaroSimHost: { state: { set(k: string, v: unknown): void } } };

/**
 * Waits for the tab page before resetting the route, so that the reset does not compete with the
 * app's own start. The route name doubles as the data-page value, so this works only for pages
 * that carry their route's name.
 */
async function openPage(route: string): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, route);
  await page.locator(`[data-page="${route}"]`).waitFor();
  return page;
}

/**
 * Name, phone number and address in one line, which recognition has to split. The city is written
 * once, yet the region field shows 上海市上海市嘉定区, as it stands for both province and city; the rest
 * becomes the detailed address.
 */
const PASTE = '收货人：赵敏 13655556666 上海市嘉定区安亭镇墨玉南路888号';

void describe('consignee address book', () => {
  void it('adds, finds, edits and deletes a consignee', async () => {
    const page = await openPage('AddressContactPage');
    const book = page.locator('[data-page="AddressContactPage"]');
    await book.locator('[data-consignee]').nth(19).waitFor();
    // The wait above proves at least twenty rows, and this count proves there are no more.
    assert.equal(await book.locator('[data-consignee]').count(), 20);

    // Matching by role collapses whitespace, so the lookup alone would accept a single space.
    // innerText returns both spaces only if the styling preserves them.
    assert.equal(await book.getByRole('button', { name: '+  新增地址' }).innerText(), '+  新增地址');
    await book.getByRole('button', { name: '+  新增地址' }).click();
    const add = page.locator('[data-page="AddressContactAddnetPage"]');
    await add.getByRole('textbox', { name: '智能识别' }).fill(PASTE);
    // Without exact, 识别 would also match a longer name such as 拍照识别.
    await add.getByRole('button', { name: '识别', exact: true }).click();
    // Waiting for the region shows that recognition has finished; the address below is read once,
    // without a retry.
    await add.locator('[data-field="region"]').filter({ hasText: '上海市上海市嘉定区' }).waitFor();
    assert.equal(await add.getByRole('textbox', { name: '详细地址' }).inputValue(), '安亭镇墨玉南路888号');
    // Only the name is replaced. The new row must then show the typed name together with the phone
    // number and address from the pasted text.
    await add.getByRole('textbox', { name: '收货人' }).fill('陈晨');
    await add.getByRole('button', { name: '确定' }).click();
    await add.waitFor({ state: 'detached' });
    // Means whichever row is first at the moment of use. The new consignee has to be at the top of
    // the book, and the same locator serves for editing it later.
    const added = book.locator('[data-consignee]').first();
    await added.getByText('陈晨').waitFor();
    assert.match((await added.textContent()) ?? '', /13655556666.*上海市上海市嘉定区安亭镇墨玉南路888号/);

    await book.getByRole('searchbox', { name: '搜索地址簿' }).fill('陈晨');
    const overlay = book.locator('[data-overlay]');
    await overlay.locator('[data-result]').first().waitFor();
    assert.equal(await overlay.locator('[data-result]').count(), 1);
    await book.getByRole('button', { name: '清除搜索' }).click();
    // The search results lie over the book, so they must be gone before a row's button is used.
    await overlay.waitFor({ state: 'detached' });

    await added.getByRole('button', { name: /编辑/ }).click();
    const edit = page.locator('[data-page="AddressContactEditPage"]');
    await edit.getByText('修改收件人').waitFor();
    assert.equal(await edit.getByRole('textbox', { name: '收货人' }).inputValue(), '陈晨');
    await edit.getByRole('textbox', { name: '详细地址' }).fill('汽车城');
    await edit.locator('[data-tip="1"]').click();
    // and() requires one element to meet both conditions. This waits for the value attribute to
    // hold the chosen tip, whereas inputValue() would read once and might still see the typed
    // text.
    await edit.getByRole('textbox', { name: '详细地址' }).and(page.locator('[value="安亭镇汽车城(东门)"]')).waitFor();
    await edit.getByRole('button', { name: '确定' }).click();
    await edit.waitFor({ state: 'detached' });
    await book.locator('[data-consignee]').first().getByText('上海市上海市嘉定区安亭镇汽车城(东门)').waitFor();

    await book.locator('[data-consignee]').first().getByRole('button', { name: /删除/ }).click();
    await page.locator('[data-dialog="deleteAddressDialog"]').getByRole('button', { name: '确认删除' }).click();
    // The former top row must be back first, since the count after it does not wait and could
    // still read the old list.
    await book.locator('[data-consignee]').first().getByText('张伟').waitFor();
    assert.equal(await book.getByText('陈晨').count(), 0);
  });

  void it('refuses a save the back end refuses, and keeps the form', async () => {
    // Set before the page opens, so the refusal is in place when the form is saved.
    await app.scenario({ consigneeSave: 'refuse' });
    const page = await openPage('AddressContactAddnetPage');
    const add = page.locator('[data-page="AddressContactAddnetPage"]');
    await add.getByRole('textbox', { name: '智能识别' }).fill(PASTE);
    await add.getByRole('button', { name: '识别', exact: true }).click();
    await add.locator('[data-field="region"]').filter({ hasText: '嘉定区' }).waitFor();
    await add.getByRole('button', { name: '确定' }).click();
    await page.getByText('收货人信息有误，请核对后再保存').waitFor();
    // Reading the field also proves that the form is still open; had it closed, the locator would
    // find nothing and time out.
    assert.equal(await add.getByRole('textbox', { name: '收货人' }).inputValue(), '赵敏');
  });

  void it('fills the booking consignee page from pasted text, a photo and a contact', async () => {
    const page = await openPage('AddressParityAddPage');
    const form = page.locator('[data-page="AddressParityAddPage"]');
    await form.getByText('添加收件人').waitFor();
    // too short to recognise
    await form.getByRole('textbox', { name: '智能识别' }).fill('上海市嘉定区');
    await form.getByRole('button', { name: '识别', exact: true }).click();
    await page.getByText('无法识别你输入的地址,请人工录入').waitFor();

    await form.getByRole('button', { name: '拍照识别' }).click();
    // The photo fills only the recognition text box. The form's fields stay as they are until 识别
    // is tapped, as with pasted text.
    await page.locator('[data-dialog="PhotoImageSelectDialog"]').getByRole('button', { name: '拍照' }).click();
    await page.waitForFunction(() => document.querySelector<HTMLTextAreaElement>('textarea[aria-label="智能识别"]')?.value.includes('赵敏') === true);
    await form.getByRole('button', { name: '识别', exact: true }).click();
    await form.locator('[data-field="region"]').filter({ hasText: '上海市上海市嘉定区' }).waitFor();
    assert.equal(await form.getByRole('textbox', { name: '收货人' }).inputValue(), '赵敏');

    await form.getByRole('button', { name: '通讯录' }).click();
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[aria-label="收货人"]')?.value === '王小明');
    assert.equal(await form.getByRole('textbox', { name: '手机号码' }).inputValue(), '13800138000');

    // a contact without a number changes nothing
    await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.state.set('contactPick', 'noNumber'));
    await form.getByRole('button', { name: '通讯录' }).click();
    // That nothing changes cannot be awaited, so the test gives a late update 300 ms to show
    // itself before it reads the name.
    await page.waitForTimeout(300);
    assert.equal(await form.getByRole('textbox', { name: '收货人' }).inputValue(), '王小明');

    await form.getByRole('button', { name: '确定' }).click();
    await page.waitForTimeout(300);
    // None of the five refusals may appear. This also shows that picking a contact, which replaced
    // name and number, left the region and address from the photo in place.
    for (const refusal of ['请输入正确的收货人姓名', '请输入正确的手机号码', '请填写完整省市区', '请填完善详细地址', '请选择详细地址']) assert.equal(await page.getByText(refusal).count(), 0);
  });
  void it('a tap on a saved consignee matching the typed name chooses the one under the finger', async () => {
    const page = await openPage('AddressParityAddPage');
    const form = page.locator('[data-page="AddressParityAddPage"]');
    const name = form.getByRole('textbox', { name: '收货人' });
    await name.click();
    // Types key by key, where fill() would set the whole value in one step, so the suggestions
    // follow real typing.
    await name.pressSequentially('客户');
    const second = form.locator('[data-kind="matches"] [data-match]').nth(1);
    await second.waitFor();
    // The part before the first | is the name: 'A|B' gives 'A'. It is read before the tap because
    // the list disappears with the choice.
    const chosen = ((await second.textContent()) ?? '').split('|')[0].trim();
    const box = (await second.boundingBox())!;
    // press and release where the row was: the focus leaving the field must not move the list between the two
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release go to fixed coordinates and are not aimed again at the row, so a list that
    // shifts in between would get the release on another row or none.
    await page.mouse.down();
    await page.mouse.up();
    await form.locator('[data-kind="matches"]').waitFor({ state: 'detached' });
    assert.equal(await name.inputValue(), chosen);
    assert.equal(await form.locator('[data-field="region"]').textContent(), '江苏省苏州市吴中区');
  });
  void it('"清空当前信息" takes a tap a finger lands just beside its small text', async () => {
    const page = await openPage('AddressContactAddnetPage');
    const add = page.locator('[data-page="AddressContactAddnetPage"]');
    const link = add.getByRole('button', { name: '清空当前信息' });
    const box = (await link.boundingBox())!;
    // 44 × 44 around its centre: a tap 20 px above or below the middle still clears
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + 20);
    // The short limit makes a missed tap fail after 2 s and not after the much longer default.
    await page.locator('[data-dialog="clearAddressDialog"]').waitFor({ timeout: 2000 });
  });
  void it('a row\'s "删除" and "编辑" take a tap a finger lands just beside their small text', async () => {
    const page = await openPage('AddressContactPage');
    const row = page.locator('[data-page="AddressContactPage"] [data-consignee]').first();
    await row.waitFor();
    const box = (await row.getByRole('button', { name: /删除/ }).boundingBox())!;
    // 18 px below the middle for delete and, further down, 18 px above it for edit, so each button
    // must respond beyond its small text on the side tested.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + 18);
    const question = page.locator('[data-dialog="deleteAddressDialog"]');
    await question.waitFor({ timeout: 2000 });
    await question.getByRole('button', { name: '取消' }).click();
    // The dialog has to be gone before the next click, which goes to bare coordinates and would
    // otherwise hit whatever lies on top.
    await question.waitFor({ state: 'detached' });
    const edit = (await row.getByRole('button', { name: /编辑/ }).boundingBox())!;
    await page.mouse.click(edit.x + edit.width / 2, edit.y + edit.height / 2 - 18);
    await page.locator('[data-page="AddressContactEditPage"]').waitFor({ timeout: 2000 });
  });
});

void describe('the consignee form\'s region row', () => {
  void it('a finger\'s double tap on the row\'s title opens one region sheet', async () => {
    const page = await openPage('AddressContactAddnetPage');
    const add = page.locator('[data-page="AddressContactAddnetPage"]');
    await fingerTaps(page, add.locator('[data-field="region-row"]').getByText('省/市/区', { exact: true }), 60);
    // first() is needed because two open sheets would break strict mode here and hide the count
    // that the test is about.
    await page.getByTestId('four-sheet').first().waitFor();
    // count() does not wait, so a second sheet opened by the second tap gets 400 ms to appear
    // before the sheets are counted.
    await page.waitForTimeout(400);
    assert.equal(await page.getByTestId('four-sheet').count(), 1);
  });
});
