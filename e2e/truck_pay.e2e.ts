/**
 * The module's whole-truck payment pages in the production build against the demo back end,
 * opened from the order cards and the list's bulk payment by their page names: applying for one
 * order's freight items and for several orders at once, and answering the driver's check-ins.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, animationsSettled, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

/**
 * Stays undefined until appForSuite runs its callback. openModule reads it at call time, so that
 * helper and openBatchOfTwo belong inside test bodies, not at module level.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Waits for the tab page before resetting the route, so the module page is put in place after the
 * app has signed in and drawn its start page. The route is given without its `native/` prefix,
 * which is added here.
 */
async function openModule(route: string): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, `native/${route}`);
  return page;
}

/** The bulk payment of the first two finished orders of the list. */
async function openBatchOfTwo(): Promise<Page> {
  const page = await openModule('module.ui/ui/order/order_list/order_list_page');
  await page.locator('[role="tab"]', { hasText: '已完成' }).click();
  const done = page.locator('[data-order-list="4"]');
  // Ticks the cards by position, one after the other, so the tests built on this helper depend on
  // which two orders the demo lists first under 已完成. The expected total of ￥1600.00 below comes
  // from those two.
  for (const i of [0, 1]) await done.locator('[data-order-card]').nth(i).locator('[data-select-box]').click();
  await done.getByRole('button', { name: '批量付款' }).click();
  return page;
}

const freight = (page: Page, name: string) => page.locator(`[data-freight-item="${name}"] button`);

void describe('module whole-truck payments', () => {
  void it('applies for an order\'s freight items from its card: a refusal, then the application, and the list reloads', async () => {
    const page = await openModule('module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '运输中' }).click();
    const button = page.locator('[data-order-list="7"] [data-order-card="WZ20261019"] [data-button="申请付款"]').first();
    await button.waitFor();
    await button.click();
    await page.getByText('开票附加运费：¥0.00').waitFor();
    // Pressed with no item ticked yet, which brings the refusal about a sum that must be above 0.
    // It has to come before the two freight clicks, or the first press would already send the
    // application.
    await page.getByRole('button', { name: '申请财务付款' }).click();
    await page.getByText('申请支付/支付的费用项必须大于0').waitFor();
    await freight(page, '预付').click();
    await freight(page, '回单付').click();
    // Both waits are armed before the click, because a request that leaves during the click would
    // be missed by a wait begun after it. They are awaited later: `sent` for its body, `reload` at
    // the end, where either the list page or the counts per state will satisfy it.
    const sent = page.waitForRequest((r) => r.url().includes('apply-payment-freight'));
    const reload = page.waitForRequest((r) => r.url().includes('page-list') || r.url().includes('num-by-state'));
    await page.getByRole('button', { name: '申请财务付款' }).click();
    // waitForRequest yields the request as it leaves, not its answer. If it has no body,
    // JSON.parse throws on the fallback text and the test fails here.
    const body = JSON.parse((await sent).postData() ?? '') as { orderNumber: string; checkList: number[] };
    assert.equal(body.checkList.length, 2);
    await page.getByText('付款申请提交成功').waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    await page.getByText('开票附加运费：¥0.00').waitFor({ state: 'detached' });
    await reload;
  });

  void it('applies for payment on several orders at once from the list\'s bulk payment', async () => {
    const page = await openBatchOfTwo();
    const items = page.locator('[data-testid="batch-items"]');
    // nth counts from 0, so this waits for a sixth item. The positional ticks further down need
    // the items of both orders to be drawn.
    await items.locator('[data-batch-item]').nth(5).waitFor();
    await page.getByRole('button', { name: '申请财务付款' }).click();
    await page.getByText('无订单可支付，请重新选择').waitFor();
    await items.getByRole('checkbox', { name: '预付' }).first().click();
    // nth(1) is the second 到付 box on the page, so the two ticks fall on different orders. That is
    // why the request must carry two order numbers, and the freight types 1 and 2 in that order,
    // since deepEqual compares positions too.
    await items.getByRole('checkbox', { name: '到付' }).nth(1).click();
    assert.equal(await page.locator('[data-field="total"]').textContent(), '￥1600.00');
    const sent = page.waitForRequest((r) => r.url().includes('batch-application-payment'));
    await page.getByRole('button', { name: '申请财务付款' }).click();
    const body = JSON.parse((await sent).postData() ?? '') as { orderNumberList: string[]; freightTypeList: number[] };
    assert.equal(body.orderNumberList.length, 2);
    assert.deepEqual(body.freightTypeList, [1, 2]);
    const result = page.getByRole('dialog', { name: '成功:2条, 失败:0条' });
    await result.waitFor();
    await result.getByRole('button', { name: '确认' }).click();
    await items.waitFor({ state: 'detached' });
  });

  void it('a batch item\'s 16-unit tick owns the 44 × 44 px square around it, and a finger there ticks it', async () => {
    const page = await openBatchOfTwo();
    const tick = page.locator('[data-testid="batch-items"]').getByRole('checkbox', { name: '预付' }).first();
    await tick.waitFor();
    // The probes and the touch below use plain screen coordinates taken once from the icon. If the
    // page were still moving, they would point beside the tick.
    await animationsSettled(page);
    const icon = (await tick.locator('img').boundingBox())!;
    const x = icon.x + icon.width / 2;
    const y = icon.y + icon.height / 2;
    // A 44 px square reaches 22 px from its centre, so a probe at 20 px lies just inside the edge.
    // With the centre at x = 100 the square spans 78 to 122 and the probes hit 80 and 120.
    const offsets = [[-20, 0], [20, 0], [0, -20], [0, 20]] as const;
    // The function runs in the browser and can't see the test's variables, so the centre and
    // offsets are passed in. contains accepts the tick itself or a descendant, and gives false for
    // null, which elementFromPoint returns outside the viewport.
    const owned = await tick.evaluate((el, [x, y, offsets]) => offsets.map(([dx, dy]) => el.contains(document.elementFromPoint(x + dx, y + dy))), [x, y, offsets] as const);
    assert.deepEqual(owned, [true, true, true, true]);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x - 20, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The filter includes the ￥ sign, so a total such as ￥800.00 passes although it ends in 0.00.
    // Waiting for the sum to change first lets aria-checked be read without a wait of its own.
    await page.locator('[data-field="total"]', { hasNotText: '￥0.00' }).waitFor();
    assert.equal(await tick.getAttribute('aria-checked'), 'true');
  });

  void it('answers the driver\'s check-ins: a quick reply, a refused text kept in its sheet, then sent; a photo opens the viewer', async () => {
    const page = await openModule('module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '运输中' }).click();
    await page.locator('[data-order-list="7"] [data-order-card="WZ20261019"] [data-button="打卡记录"]').click();
    const list = page.locator('[data-testid="check-in-list"]');
    const first = list.locator('[data-check-in="WZ20261019-S1"]');
    await first.waitFor();
    // The list starts with 10 records. The click on its footer near the end must bring more, shown
    // by waiting for index 11, the twelfth record.
    assert.equal(await list.locator('[data-check-in]').count(), 10);
    assert.equal(await list.locator('[data-check-in="WZ20261019-S2"] [data-field="answer"]').textContent(), '王老板：收到，辛苦了！');
    assert.match((await list.locator('[data-check-in="WZ20261019-S3"]').textContent()) ?? '', /位置：未知/);
    await first.getByRole('button', { name: '我马上处理' }).click();
    await first.locator('[data-field="answer"]', { hasText: '王老板：我马上处理' }).waitFor();

    const third = list.locator('[data-check-in="WZ20261019-S3"]');
    // Makes the demo refuse the text reply, so it must be set before the first Enter. After the
    // refusal the field still holds the text with its outer spaces, and a second Enter sends it
    // without retyping. The answer then shows it right after the colon, its leading spaces gone.
    await app.scenario({ truckPayCheckIn: 'reply' });
    await third.getByRole('button', { name: '文字回复' }).click();
    const field = page.getByRole('textbox', { name: '文字回复内容' });
    await field.fill('  明天上午到  ');
    await field.press('Enter');
    await page.getByText('回复失败，请稍后再试').waitFor();
    assert.equal(await field.inputValue(), '  明天上午到  ');
    await app.scenario({ truckPayCheckIn: '' });
    await field.press('Enter');
    await field.waitFor({ state: 'detached' });
    await third.locator('[data-field="answer"]', { hasText: '王老板：明天上午到' }).waitFor();

    await list.scrollIntoViewIfNeeded();
    await list.getByTestId('list-footer').click();
    await list.locator('[data-check-in]').nth(11).waitFor();
    await first.getByRole('button', { name: '打卡照片' }).first().click();
    // Accepts the viewer under either of two page markers. `.first()` keeps the wait valid if both
    // match, as a Playwright locator matching several elements would otherwise throw.
    await page.locator('[data-page="ShowPicturePage"], [data-module-page="module.ui/lib/utils/show_picture_page"]').first().waitFor();
  });
});
