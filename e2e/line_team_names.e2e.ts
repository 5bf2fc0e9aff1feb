/**
 * The station team's names in Chromium: five characters as the user sees them. The field's own
 * length limit would count code units (two and a half emoji), and cutting the text while an
 * input method composes breaks the pinyin of the last character.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('line form team names', () => {
  void it('take five emoji whole, and a fifth character composed from pinyin', async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: { ...quietHome(), isFirstHome: { k: 'boolean', v: true } } });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'LineManagePage');
    await page.getByRole('button', { name: '新增线路' }).click();
    const form = page.locator('[data-page="LineAddPage"]');
    await form.locator('[data-from-station="1"]').waitFor();

    const leader = form.getByRole('textbox', { name: '线路经理姓名' });
    await leader.scrollIntoViewIfNeeded();
    await leader.click();
    for (const c of Array.from({ length: 6 }, () => '😀')) await page.keyboard.insertText(c);
    assert.equal(await leader.inputValue(), '😀'.repeat(5));

    const service = form.getByRole('textbox', { name: '客服主管姓名' });
    await service.click();
    await page.keyboard.insertText('欧阳张三');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'li', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', { text: 'lisi', selectionStart: 4, selectionEnd: 4 });
    assert.equal(await service.inputValue(), '欧阳张三lisi');
    await cdp.send('Input.insertText', { text: '李' });
    assert.equal(await service.inputValue(), '欧阳张三李');
    // a full name takes no sixth character
    await cdp.send('Input.imeSetComposition', { text: 'wang', selectionStart: 4, selectionEnd: 4 });
    await cdp.send('Input.insertText', { text: '王' });
    assert.equal(await service.inputValue(), '欧阳张三李');
  });
});
