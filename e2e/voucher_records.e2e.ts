/** The voucher receive records ("发放明细") on the windowed list: the records of each tab and the end of the list. */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

/**
 * Filled through the callback passed to appForSuite, so the tests read it inside their bodies and
 * nothing may use it while the suite is being declared.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('voucher receive records', () => {
  void it('lists the received and the used records; a short list loads no further page and says nothing at its end', async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'SendCardDetailPage', { voucherHeaderId: '8000' });
    const p = page.locator('[data-page="SendCardDetailPage"]');
    // count() answers at once without waiting, so the third row (nth counts from 0) must be there
    // first.
    await p.locator('[data-record]').nth(2).waitFor();
    assert.equal(await p.locator('[data-record]').count(), 3);
    // the name and the number stand two blanks apart
    assert.match(await p.locator('[data-record]').first().innerText(), /\S {2}1\d{10}/);
    // the end text waits for a pull past the last page
    await page.waitForTimeout(800);
    assert.equal(await p.locator('[data-list-footer]').textContent(), '');
    await p.getByRole('tab', { name: '已使用' }).click();
    // The first tab held three rows, so a seventh can come only from the newly chosen tab; rows
    // left over from before cannot end this wait.
    await p.locator('[data-record]').nth(6).waitFor();
    assert.equal(await p.locator('[data-record]').count(), 7);
    assert.equal(await p.locator('[data-record]').first().getByText('关联订单').count(), 1);
    await page.waitForTimeout(800);
    assert.equal(await p.locator('[data-list-footer]').textContent(), '');
    await p.getByLabel('姓名/手机号').fill('货主1');
    // Rows go away only once the filter takes effect. When no second row is left, the count below
    // still tells one match from none.
    await p.locator('[data-record]').nth(1).waitFor({ state: 'detached' });
    assert.equal(await p.locator('[data-record]').count(), 1);
  });

  void it('the campaign counts and the named shippers keep the blanks between their parts', async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'SendCardManagerPage', {});
    const p = page.locator('[data-page="SendCardManagerPage"]');
    const card = p.locator('[data-campaign]').first();
    await card.waitFor();
    const counts = (await card.locator('[data-counts]').innerText()).trim();
    // The blanks are counted exactly, four between the parts, and the last figure may carry a
    // minus sign.
    assert.match(counts, /^已领取: \d+张 {4}已使用: \d+张 {4}未领取: -?\d+张/);
    await card.getByText('查看更多').click();
    // The people are looked up from the parent of the marked dialog element, so rows standing
    // beside that element are found as well as rows inside it.
    const people = page.locator('[data-dialog="SendCardPersonListDialog"]').locator('xpath=..').locator('[data-person]');
    await people.first().waitFor();
    // Only the end is trimmed: the two blanks between the parts are what is compared.
    assert.equal((await people.first().innerText()).trimEnd(), '演示货主  13800000001  演示家居');
  });
});
