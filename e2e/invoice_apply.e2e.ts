/**
 * Invoice applications in the production build: a user picks un-invoiced items of a platform
 * group by month, adds a unit title through the company search and applies; the application
 * cannot be sent twice.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { type AppUnderTest, addShipperInvoiceTitle, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
// No reset per test is requested here. The second test only fills fields and saves nothing, so it
// does not depend on what the first one applied for.
appForSuite((a) => (app = a));

const GROUP = { AssignUserId: '0', GroupType: '1', IsPlatform: true, IsAgencyInvoice: false, AssignCompanyName: 'Lumaro平台', InvoiceType: 0 };

void describe('invoice applications', () => {
  void it('picks items by month, adds a unit title through the company search and applies once', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="HomePage"]').waitFor();
    // The group travels as JSON inside the route's query. Its quotes, braces and Chinese
    // characters have to be encoded to arrive as a single parameter.
    await routeReset(page, `native/InvoiceCargoSelectListPage?invoiceGroup=${encodeURIComponent(JSON.stringify(GROUP))}`);
    const select = page.locator('[data-page="InvoiceCargoSelectListPage"]');
    // Index 2 is the third item. `evaluateAll` below does not wait, so the list must be complete
    // first.
    await select.locator('[data-item]').nth(2).waitFor();
    assert.equal(await select.locator('[data-months]').innerText(), '2026年12月 ▾');
    // the reply's last item is shown first; overtime compensation counts negative
    assert.deepEqual(await select.locator('[data-item]').evaluateAll((els) => els.map((e) => e.getAttribute('data-charge-type'))), ['19', '1', '1']);
    await select.getByRole('button', { name: '全选' }).click();
    assert.equal(await select.locator('[data-sum]').innerText(), '70.5');
    await select.locator('[data-charge-type="19"] [role="checkbox"]').click();
    // Taking the compensation out raises the sum from 70.5 to 120.5, so it had counted as minus
    // 50.
    assert.equal(await select.locator('[data-sum]').innerText(), '120.5');

    await select.locator('[data-months]').click();
    const months = page.locator('[data-page="BillCalenderDateDialog"]');
    await months.getByText('发票待开').waitFor();
    // the legend's two items share the width evenly: the same room beside and between them
    const legend = await months.getByText('发票待开').evaluate((el) => {
      const row = el.parentElement!.getBoundingClientRect();
      const [a, b] = [...el.parentElement!.children].map((c) => c.getBoundingClientRect());
      // The three gaps are left of the first item, between the two, and right of the second. They
      // may differ by less than 4 px, which leaves room for rounding.
      return [a.left - row.left, b.left - a.right, row.right - b.right];
    });
    assert.ok(Math.max(...legend) - Math.min(...legend) < 4, String(legend));
    // December is already chosen, so this click adds November to it, as the combined caption below
    // confirms.
    await months.locator('[data-month="2026-11"]').click();
    await months.getByRole('button', { name: '确定' }).click();
    await select.locator('[data-months]').getByText('2026年12月/11月').waitFor();
    await select.locator('[data-item]').nth(4).waitFor();
    // Changing the months also clears the selection: the sum starts again from zero although items
    // were ticked before.
    assert.equal(await select.locator('[data-sum]').innerText(), '0.0');
    await select.locator('[data-charge-type="10"] [role="checkbox"]').click();
    await select.locator('[data-charge-type="12"] [role="checkbox"]').click();
    assert.equal(await select.locator('[data-sum]').innerText(), '230');
    await select.getByRole('button', { name: '下一步' }).click();
    // The reminder appears because the compensation lies within the chosen months but is not among
    // the two ticked charges. The application form still follows without another press.
    await page.getByText('当前时间范围内存在超时赔付费用，请确认是否选择申请开票').waitFor();

    const form = page.locator('[data-page="InvoiceAppointPage"]');
    await form.locator('[data-title="none"]').waitFor();
    await form.getByText('2票').waitFor();
    await form.getByText('会员线路费、车辆定位').waitFor();
    // without a title matching the enterprise account the application is held back
    await form.getByRole('button', { name: '申请开票' }).click();
    await page.getByText('当前申请开票抬头与企业账户名称不一致，请添加正确的开票抬头信息后申请开票').waitFor();
    await page.getByRole('button', { name: '切换抬头' }).click();

    // The shared helper adds the matching title, after which the same button is accepted.
    await addShipperInvoiceTitle(page);

    await form.getByRole('button', { name: '申请开票' }).click();
    const done = page.locator('[data-page="InvoiceAppointSuccessPage"]');
    await done.getByText('您的开票申请已提交').waitFor();
    await done.getByLabel('返回').click();
    // Going back leaves the form usable, so the second press really reaches the duplicate check.
    // The count follows the message, when a second success page would already have replaced it.
    await form.getByRole('button', { name: '申请开票' }).click();
    await page.getByText('该开票申请已提交').waitFor();
    assert.equal(await page.locator('[data-page="InvoiceAppointSuccessPage"]').count(), 0);
  });

  void it('a long address, bank or account wraps onto a second line and no further', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="HomePage"]').waitFor();
    await routeReset(page, 'native/InvoiceEditPage');
    const edit = page.locator('[data-page="InvoiceEditPage"]');
    for (const [label, long] of [
      ['单位地址', '江苏省无锡市梁溪区人民路一号演示大厦二十八层二八零八室'.repeat(3)],
      ['开户银行', '中国工商银行股份有限公司无锡梁溪支行营业部'.repeat(3)],
      ['银行账户', '6222020302001234567'],
    ] as const) {
      const field = edit.getByLabel(label);
      // One character gives the height of a single line, the yardstick for the grown field.
      await field.fill('1');
      const one = (await field.boundingBox())!.height;
      await field.fill(long);
      const grown = (await field.boundingBox())!.height;
      // Read while the long text is still in the field: content taller than the visible area shows
      // that the rest scrolls.
      const box = await field.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
      if (label === '银行账户') {
        // the account stops at 25 digits: it fits on one line
        assert.equal(grown, one);
        continue;
      }
      // two lines at most, the rest scrolls inside the field
      assert.ok(grown > one * 1.6 && grown < one * 2.4, `${label}: ${one} → ${grown}`);
      assert.ok(box.scroll > box.client, `${label} scrolls past its second line`);
    }
  });
});
