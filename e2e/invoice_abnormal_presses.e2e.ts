/**
 * A button that opens a dialog or a page opens one, however fast it is pressed: three clicks in
 * one task (a fast double tap or a stuck finger) on the invoice hub's cards, month row, "开票完成"
 * and "撤销", the batch page's "批量开票", the abnormal list's cards, the award pay-password page's
 * close and the debt notice's "立即支付" leave one page or dialog over the page. Their short
 * buttons take a finger anywhere in a 32 × 32 px square around their centre.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * The three clicks run inside one evaluate call, so no timer or rendering gets in between. Three
 * Playwright clicks would be separate tasks, each waiting for the button to be clickable, and a
 * dialog opened by the first would block the second. The target must be present beforehand, which
 * the wait ensures.
 */
async function threeClicks(target: Locator): Promise<void> {
  await target.waitFor();
  await target.evaluate((el) => {
    for (let i = 0; i < 3; i++) (el as HTMLElement).click();
  });
}

/**
 * Signs in with the given phone, resets to the route and waits for `sel`. The selector should name
 * content that the test needs, such as a card, and not just the page frame. It must match a single
 * element, because a plain wait is strict.
 */
async function at(phone: string, route: string, sel: string): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, route);
  await page.locator(sel).waitFor();
  return page;
}

/** How many match once the clicks' effects had a moment to land. */
async function settledCount(page: Page, what: Locator): Promise<number> {
  await what.first().waitFor();
  await page.waitForTimeout(600);
  return what.count();
}

void describe('one press, one dialog', () => {
  void it('the invoice hub\'s "开票完成" and the batch page\'s "批量开票" open one upload dialog each', async () => {
    const hub = await at('13800000002', 'native/InvoiceManageListPage', '[data-page="InvoiceManageListPage"] [data-card="FP1001"]');
    await threeClicks(hub.locator('[data-card="FP1001"]').getByRole('button', { name: '开票完成' }));
    assert.equal(await settledCount(hub, hub.locator('[data-page="InvoiceUploadImageDialog"]')), 1);

    // The batch page gets its own sign-in, so the upload dialog left open on the hub cannot affect
    // the count.
    const batch = await at('13800000002', 'native/InvoiceMoreListPage', '[data-page="InvoiceMoreListPage"] [data-card="FP1001"]');
    // The card is selected first, so that the batch button has something to issue.
    await batch.locator('[data-card="FP1001"]').click();
    await threeClicks(batch.locator('[data-page="InvoiceMoreListPage"]').getByRole('button', { name: '批量开票' }));
    // The batch dialog's name differs from the single one's by one letter, Images against Image,
    // so each count covers just its own kind.
    assert.equal(await settledCount(batch, batch.locator('[data-page="InvoiceUploadImagesDialog"]')), 1);
  });

  void it('the hub\'s card opens one detail page and its month row one month dialog', async () => {
    const hub = await at('13800000002', 'native/InvoiceManageListPage', '[data-page="InvoiceManageListPage"] [data-card="FP1001"]');
    // The clicks land on a text inside the card and bubble up to it, as a finger on the card's
    // content would.
    await threeClicks(hub.locator('[data-card="FP1001"]').getByText('发票内容：').first());
    assert.equal(await settledCount(hub, hub.locator('[data-page="InvoiceAppointOneDetailPage"]')), 1);
    // The detail page lies over the hub, so it is left before the tab and the month row are used.
    await hub.locator('[data-page="InvoiceAppointOneDetailPage"]').getByRole('button', { name: '返回' }).click();
    await hub.getByRole('tab', { name: '已开票' }).click();
    await threeClicks(hub.locator('[data-month-row]'));
    assert.equal(await settledCount(hub, hub.locator('[data-page="BillCalenderDateDialog"]')), 1);
  });

  void it('an abnormal card opens its record once, and the pay-password page\'s close asks once', async () => {
    // Several complaints can match, and `nth=0` reduces them to one so that the strict wait inside
    // the helper does not fail.
    const list = await at('13800000001', 'AbNormalOrderPage', '[data-page="AbNormalOrderPage"] [data-complaint] >> nth=0');
    await threeClicks(list.locator('[data-page="AbNormalOrderPage"] [data-complaint]').first().getByText('投诉类型：'));
    assert.equal(await settledCount(list, list.locator('[data-page="AbNormalOrderDetailPage"]')), 1);

    // The page takes its order code, payee and amount from the route's query, so no award has to
    // be opened first.
    const pay = await at('13800000002', 'native/AbNormalPayPasswordPage?businessCode=AW1&payee=x&amount=1', '[data-page="AbNormalPayPasswordPage"]');
    await threeClicks(pay.locator('[data-page="AbNormalPayPasswordPage"]').getByRole('button', { name: '关闭' }));
    assert.equal(await settledCount(pay, pay.getByText('确认放弃支付？')), 1);
  });

  void it('the applicant\'s "撤销" asks once', async () => {
    const page = await at('13800000001', 'native/InvoiceManageListPage', '[data-page="InvoiceManageListPage"]');
    await page.getByRole('tab', { name: '开票中' }).click();
    await threeClicks(page.locator('[data-card="FP1002"]').getByRole('button', { name: '撤销' }));
    assert.equal(await settledCount(page, page.getByText('确定撤销此开票申请吗？')), 1);
  });

  void it('the debt notice\'s "立即支付" opens one payment dialog', async () => {
    // The notice belongs to the page shown after sign-in, so the scenario is set beforehand and
    // this test does not use `at`, which would move on to another route.
    await app.scenario({ homeArrears: 'debt' });
    const page = await openSignedIn(app, { phone: '13800000001', extra: quietHome() });
    await threeClicks(page.locator('[data-dialog="AbNormalCustomDialog"]').getByRole('button', { name: '立即支付' }));
    assert.equal(await settledCount(page, page.locator('[data-dialog="AbNormalPayDialog"]')), 1);
  });
});

/** The points 15 px above, below, left and right of a control's centre that do not reach it. */
async function missedEdges(control: Locator): Promise<string[]> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const b = el.getBoundingClientRect();
    const [x, y] = [b.left + b.width / 2, b.top + b.height / 2];
    const points: [string, number, number][] = [['above', x, y - 15], ['below', x, y + 15], ['left', x - 15, y], ['right', x + 15, y]];
    // A miss is reported as the control's text, or its label when it has none, with the side, for
    // example "撤销 above".
    return points.filter(([, px, py]) => !el.contains(document.elementFromPoint(px, py))).map(([n]) => `${el.textContent?.trim() || el.getAttribute('aria-label')} ${n}`);
  });
}

/**
 * Collects the misses of all controls before asserting, so one failure names every edge at fault.
 * The controls are measured one after another because each measurement may scroll the page.
 */
async function allReached(controls: Locator[]): Promise<void> {
  const missed: string[] = [];
  for (const c of controls) missed.push(...(await missedEdges(c)));
  assert.deepEqual(missed, []);
}

void describe('short buttons reach 32 px', () => {
  void it('the invoice hub, batch page and application detail', async () => {
    const line = await at('13800000002', 'native/InvoiceManageListPage', '[data-page="InvoiceManageListPage"] [data-card="FP1001"]');
    const hub = line.locator('[data-page="InvoiceManageListPage"]');
    // The hub's buttons are measured before the card is opened: the detail page would cover them,
    // and the hit test would then find that page.
    await allReached([hub.getByRole('button', { name: '开票信息' }), hub.locator('[data-card="FP1001"]').getByRole('button', { name: '开票完成' })]);
    await hub.locator('[data-card="FP1001"]').getByText('发票内容：').click();
    const detail = line.locator('[data-page="InvoiceAppointOneDetailPage"]');
    await allReached([detail.getByRole('button', { name: '订单明细' }), detail.getByRole('button', { name: '复制发票抬头' })]);

    const batch = await at('13800000002', 'native/InvoiceMoreListPage', '[data-page="InvoiceMoreListPage"] [data-card="FP1001"]');
    await allReached([batch.locator('[data-page="InvoiceMoreListPage"]').getByRole('button', { name: '全选' })]);

    const shipper = await at('13800000001', 'native/InvoiceManageListPage', '[data-page="InvoiceManageListPage"]');
    // The revoke button is on a card of the "开票中" tab, so the tab is switched before anything is
    // measured.
    await shipper.getByRole('tab', { name: '开票中' }).click();
    await allReached([shipper.locator('[data-card="FP1002"]').getByRole('button', { name: '撤销' })]);
  });

  void it('the abnormal list of both sides and the award pay-password page', async () => {
    const shipper = await at('13800000001', 'AbNormalOrderPage', '[data-page="AbNormalOrderPage"] [data-complaint] >> nth=0');
    const list = shipper.locator('[data-page="AbNormalOrderPage"]');
    // Both captions can occur on several complaints; one example of each is measured.
    await allReached([list.getByRole('button', { name: '撤销投诉' }).first(), list.getByRole('button', { name: '同意免赔' }).first()]);
    const line = await at('13800000002', 'AbNormalOrderPage', '[data-page="AbNormalOrderPage"] [data-complaint] >> nth=0');
    await allReached([line.locator('[data-page="AbNormalOrderPage"]').getByRole('button', { name: '去处理' }).first()]);
    const pay = await at('13800000002', 'native/AbNormalPayPasswordPage?businessCode=AW1&payee=x&amount=1', '[data-page="AbNormalPayPasswordPage"]');
    await allReached([pay.locator('[data-page="AbNormalPayPasswordPage"]').getByRole('button', { name: '关闭' })]);
  });
});
