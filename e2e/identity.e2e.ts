/**
 * Identity verification and staff accounts in the production build: a shipper passes the face
 * check (both ways) and sees its result; a failed check leads to the ID-photo page; the
 * administrator adds, renames and deletes a department and a staff account; a department
 * leader manages only its own department.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, afterTapGuard, appForSuite, fingerTaps, openSignedIn, quietHome, routeReset, typeNumberKeys } from './harness';

/**
 * Assigned through the callback given to appForSuite; the helpers below read it when a test calls
 * them, so none takes the app as a parameter. The tests delete departments, rename staff and set
 * scenarios, while each expects the seeded accounts at its start, hence the reset per test.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Signs in, lets the tab page come up and only then resets the route to the staff page. It returns
 * once the company line is there, so a caller can read that line at once. The default phone is the
 * administrator's; the leader test passes its own.
 */
async function staffPage(phone = '13800000001'): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'ChildManagePage');
  await page.locator('[data-page="ChildManagePage"] [data-company]').waitFor();
  return page;
}

/**
 * The wait is itself the assertion: it rejects when the exact text does not become visible in
 * time, so each call must be awaited. `first()` keeps strict mode from failing when the same text
 * stands in several elements.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

void describe('staff accounts', () => {
  void it('the administrator adds, renames and deletes a department and a staff account', async () => {
    const page = await staffPage();
    const staff = page.locator('[data-page="ChildManagePage"]');
    // The pattern fixes the order of role, name and company but allows text between them. A null
    // text becomes an empty string, which fails the match with a readable message.
    assert.match((await staff.locator('[data-company]').textContent()) ?? '', /管理员.*演示货主13800000001.*演示物流有限公司/);
    // A deleted account can still have a row: 200002 is listed with a notice asking for it to be
    // edited again.
    await staff.locator('[data-account="200002"]').getByText('【已删除，请重新编辑】').waitFor();

    // a department with its leader; the form checks in field order
    await staff.getByRole('button', { name: '添加部门' }).click();
    const dept = page.locator('[data-page="ChildManageCargoAddClassPage"]');
    await dept.getByRole('button', { name: '确认添加' }).click();
    // All three fields are empty at this point, yet only the first one's message is awaited.
    await toast(page, '请输入您的部门名称');
    await dept.locator('input[name="department"]').fill('销售部');
    await dept.locator('input[name="name"]').fill('孙 销售!');
    // The name field drops what does not belong in a name: "孙 销售!" loses its space and its
    // exclamation mark.
    assert.equal(await dept.locator('input[name="name"]').inputValue(), '孙销售');
    await typeNumberKeys(page, dept.locator('input[name="mobile"]'), '13700000020');
    await dept.getByRole('button', { name: '确认添加' }).click();
    // No success message is awaited for the add. The form leaving the document and the new
    // department's block appearing are the proof that it was accepted.
    await dept.waitFor({ state: 'detached' });
    const sales = staff.locator('[data-department="销售部"]');
    await sales.waitFor();

    // rename it
    await sales.getByRole('button', { name: '修改部门名称' }).click();
    const input = page.locator('[data-dialog="ChildCommonInputDialog"]');
    await input.locator('input').fill('市场部');
    await input.getByRole('button', { name: '保存' }).click();
    await toast(page, '修改成功');
    // Locators are resolved anew at each use and this one is keyed by the department's name, so
    // `sales` would go on looking for the old name after the rename.
    const market = staff.locator('[data-department="市场部"]');
    await market.waitFor();

    // a staff account in it
    await market.getByRole('button', { name: '添加子账户' }).click();
    const add = page.locator('[data-page="ChildManageLineAddAccountPage"]');
    await add.getByText('市场部').waitFor();
    await add.locator('input[name="name"]').fill('周一二三四');
    // This number has its full eleven digits and differs from the accepted one below only in the
    // third, 4 against 5, so the refusal comes from the prefix and not from the length.
    await typeNumberKeys(page, add.locator('input[name="mobile"]'), '15400000021');
    await add.getByRole('button', { name: '确认添加' }).click();
    await toast(page, '请输入正确的手机号');
    await typeNumberKeys(page, add.locator('input[name="mobile"]'), '15500000021');
    await add.getByRole('button', { name: '确认添加' }).click();
    await add.waitFor({ state: 'detached' });
    // The row shortens the five-character name to its first two characters and three dots, so it
    // has to be found by "周一...", not by the name that was typed.
    const row = market.locator('[data-account]').filter({ hasText: '周一...' });
    await row.waitFor();

    // delete the account, then the department's leader (and with it the department)
    await row.getByRole('button', { name: '删除账户' }).click();
    const remind = page.locator('[data-dialog="ChildCommonRemindDialog"]');
    // The dialog joins the full name and the number without a separator. This also shows that the
    // row's short form is display only and that the whole name was kept.
    await remind.getByText('周一二三四15500000021子账户？').waitFor();
    await remind.getByRole('button', { name: '确定' }).click();
    await toast(page, '删除成功');
    // The dialog must be gone before the next deletion, because the same locator serves both: a
    // "确定" pressed too early could land on the dialog that is still closing.
    await remind.waitFor({ state: 'detached' });
    await row.waitFor({ state: 'detached' });
    await afterTapGuard(page);
    // Deleting the staff account first leaves the leader's row as the first one, which is what
    // `first()` relies on here.
    await market.locator('[data-account]').first().getByRole('button', { name: '删除账户' }).click();
    await remind.getByRole('button', { name: '确定' }).click();
    // The wait is on the whole department block and not on the leader's row, since the department
    // has to disappear along with its leader.
    await market.waitFor({ state: 'detached' });
  });

  void it('a department leader manages the staff of its own department only', async () => {
    const page = await staffPage('13800000003');
    const staff = page.locator('[data-page="ChildManagePage"]');
    const own = staff.locator('[data-department="运营部"]');
    const other = staff.locator('[data-department="财务部"]');
    // `count()` does not wait, and a page that is still loading would give zero for every button.
    // The leader's own department has to be on screen before the counts below mean anything.
    await own.waitFor();
    assert.equal(await staff.getByRole('button', { name: '添加部门' }).count(), 0);
    assert.equal(await staff.getByRole('button', { name: '修改部门名称' }).count(), 0);
    assert.equal(await own.getByRole('button', { name: '添加子账户' }).count(), 1);
    assert.equal(await other.getByRole('button', { name: '添加子账户' }).count(), 0);
    // its own row carries no pencil or bin; its staff rows do
    assert.equal(await own.locator('[data-account="100003"]').getByRole('button').count(), 0);
    assert.equal(await own.locator('[data-account="200001"]').getByRole('button').count(), 2);
    await own.locator('[data-account="200001"]').getByRole('button', { name: '编辑账户' }).click();
    const edit = page.locator('[data-page="ChildManageLineEditAccountPage"]');
    await edit.getByText('修改员工信息').waitFor();
    // The edit form opens with the stored name already in it, and `fill` then replaces it as a
    // whole.
    assert.equal(await edit.locator('input[name="name"]').inputValue(), '李小明');
    await edit.locator('input[name="name"]').fill('李晓明');
    await edit.getByRole('button', { name: '确认修改' }).click();
    await edit.waitFor({ state: 'detached' });
    // The row is looked up by account id, so the same selector finds it before and after the name
    // changes.
    await own.locator('[data-account="200001"]').getByText('李晓明').waitFor();
  });
});

/**
 * Describes just the part of the simulated host that the failed-check test uses. The window type
 * does not declare it, so the test casts through `unknown`.
 */
type SimState = { __lumaroSimHost: { state: { set(k: string, v: unknown): void } } };

/**
 * Opens the verification page for a user who is not yet verified and returns once the form has
 * been prefilled. Typing earlier would race with the stored record, which could then replace the
 * typed values. The wait for the page comes before the wait for the value because a field that
 * does not exist yet gives undefined, which also differs from an empty string.
 */
async function authPage(): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'AuthorPersonLessPage');
  const auth = page.locator('[data-page="AuthorPersonLessPage"][data-verified="no"]');
  // the stored record fills the form first
  await auth.waitFor();
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[name="idCard"]')?.value !== '');
  return page;
}

/**
 * Fills the name directly but enters the ID number through the page's own keyboard, one key per
 * character, so 11010519491231002X takes eighteen clicks. It returns right after the submit
 * without waiting for an outcome; the caller waits for the toast or dialog it expects.
 */
async function fillAndSubmit(page: Page, name: string, id: string): Promise<void> {
  const auth = page.locator('[data-page="AuthorPersonLessPage"]');
  await auth.locator('input[name="name"]').fill(name);
  const field = auth.locator('input[name="idCard"]');
  await field.click();
  // the wallet's record fills the field; clear it from the end
  await field.selectText();
  // With the whole text selected, one press of the delete key empties the field.
  await page.locator('[data-id-keyboard] [aria-label="删除"]').click();
  // The pattern is anchored at both ends so that a key is matched by its whole caption and not by
  // a caption that merely contains the character.
  for (const k of id) await page.locator(`[data-id-keyboard] button`, { hasText: new RegExp(`^${k}$`) }).first().click();
  await auth.getByRole('button', { name: '提交' }).click();
}

void describe('identity verification', () => {
  for (const channel of ['Tencent', 'MegLive']) {
    void it(`a shipper passes the ${channel} face check and its result shows the number in full`, async () => {
      // The channel is chosen before the sign-in, so the page works with it from the start.
      await app.scenario({ faceChannel: channel });
      const page = await authPage();
      const auth = page.locator('[data-page="AuthorPersonLessPage"]');
      // A one-character name is refused. The number typed here stays in the form, so the second
      // attempt only has to correct the name.
      await fillAndSubmit(page, '王', '11010519491231002X');
      await toast(page, '请输入正确的身份证姓名');
      await auth.locator('input[name="name"]').fill('王演示');
      await afterTapGuard(page);
      await auth.getByRole('button', { name: '提交' }).click();
      await toast(page, '认证成功');
      // the page was the only route here, so it stays; the result page reads the new record
      await routeReset(page, 'AuthorPersonSuccessPage');
      const result = page.locator('[data-page="AuthorPersonSuccessPage"]');
      // the wallet's demo record answers the authentication record
      await result.locator('[data-value="身份证号"]').getByText('320102199001011234').waitFor();
      assert.equal(await result.locator('[data-value="货主名称"]').textContent(), '演示货主');
    });
  }

  void it('a failed face check offers the ID-photo way', async () => {
    const page = await authPage();
    // The outcome is set in the page's simulated host after loading and has to be in place before
    // the submit that starts the face check.
    await page.evaluate(() => (window as unknown as SimState).__lumaroSimHost.state.set('faceOutcome', 'fail'));
    await fillAndSubmit(page, '王演示', '11010519491231002X');
    const dialog = page.locator('[data-dialog="OwnerIdentificationErrorDialog"]');
    await dialog.getByText('人脸比对不一致，请重新认证').waitFor();
    await dialog.getByRole('button', { name: '身份证验证' }).click();
    const ocr = page.locator('[data-page="AuthorOcrPage"]');
    // Submitting before a photo is chosen must be refused, so this press comes before the tile is
    // touched.
    await ocr.getByRole('button', { name: '提交' }).click();
    await toast(page, '请先上传身份证');
    await ocr.locator('[data-tile="front"]').click();
    await page.getByRole('button', { name: '选择照片', exact: true }).click();
    // The name and number read from the photo have to arrive before the next submit. The front
    // picture is the only one this test supplies.
    await ocr.getByText('张三').waitFor();
    await ocr.getByText('320102199001011234').waitFor();
    await afterTapGuard(page);
    await ocr.getByRole('button', { name: '提交' }).click();
    await toast(page, '认证成功');
  });
});

void describe('the ID-number keyboard', () => {
  void it('keys tapped with a finger type at the cursor and leave the field focused, its cursor showing', async () => {
    const page = await authPage();
    const auth = page.locator('[data-page="AuthorPersonLessPage"]');
    const field = auth.locator('input[name="idCard"]');
    await fingerTaps(page, field, 0, 1);
    await page.locator('[data-id-keyboard]').first().waitFor();
    // the cursor goes to the front, then two keys and "X" follow it
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(0, 0));
    const before = await field.inputValue();
    for (const k of ['1', '2', 'X']) {
      await fingerTaps(page, page.locator('[data-id-keyboard] button', { hasText: new RegExp(`^${k}$`) }).first(), 0, 1);
      // Focus is checked after each key, because a tap on a button would normally take it from the
      // field and the next character would have no cursor to go to.
      assert.equal(await field.evaluate((el) => el === document.activeElement), true, `focus after ${k}`);
    }
    // Each key has to advance the cursor. If it jumped to the end after the first key, "1" would
    // stand in front of the old number and "2" and "X" behind it.
    assert.equal(await field.inputValue(), '12X' + before);
    // the cursor is put back after the key once the field has drawn its new text
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[name="idCard"]')?.selectionStart === 3);
    // Delete removes the character before the cursor. At position 3 that is the "X", which leaves
    // "12" and the old number; with the cursor elsewhere another character would go, hence the
    // wait above.
    await fingerTaps(page, page.locator('[data-id-keyboard] [aria-label="删除"]'), 0, 1);
    assert.equal(await field.inputValue(), '12' + before);
    assert.equal(await field.evaluate((el) => el === document.activeElement), true, 'focus after the backspace');
  });
});
