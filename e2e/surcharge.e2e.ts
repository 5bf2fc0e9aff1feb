/**
 * Surcharges and red packets in the production build against the demo back end: the shipper
 * accepts a surcharge on credit, pays one from the balance and refuses one with a reason, and
 * finds an order's surcharges from its detail page as its own side; the red-packet rules page
 * binds WeChat.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, type AppUnderTest, openSignedIn, payWithPassword, quietHome, routeReset, scrollToEnd } from './harness';
import { unit } from './layout_probes';

let app: AppUnderTest;
appForSuite((a) => (app = a));

const SHIPPER = '13800000001';

/**
 * Waits for the tab page before resetting the route, so the reset starts from a home screen that
 * has already rendered. The route name doubles as the `data-page` value waited for afterwards, so
 * this helper only suits routes whose page element carries exactly that name.
 */
async function open(route: string, args?: unknown): Promise<Page> {
  const page = await openSignedIn(app, { phone: SHIPPER, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, route, args);
  await page.locator(`[data-page="${route}"]`).waitFor();
  return page;
}

/**
 * A locator is looked up afresh at each use, so the same call finds a card before an action and
 * reports it detached after it. The page prefix keeps elements of other pages with the same id out
 * of the match.
 */
const card = (page: Page, id: string) => page.locator(`[data-page="AdditionPricePage"] [data-surcharge="${id}"]`);

void describe('surcharges', () => {
  void it('reaching the end of the list loads the next six until the last', async () => {
    await app.scenario({ surchargeLong: 'on' });
    const page = await open('AdditionPricePage');
    const list = page.locator('[data-page="AdditionPricePage"] [data-list]');
    // Polls inside the page until the count is exactly `n`. The function runs in the browser and
    // cannot close over `n`, so the number travels as the argument `k`.
    const shows = (n: number) => page.waitForFunction((k) => document.querySelectorAll('[data-page="AdditionPricePage"] [data-list] [data-surcharge]').length === k, n);
    await shows(6);
    // Each scroll waits for the previous batch to be drawn, because the end of the list moves down
    // as cards are added. The counts run 6, then 6 + 6 = 12, then 12 + 1 = 13; the short last
    // batch brings up the line saying the end is reached.
    await scrollToEnd(list);
    await shows(12);
    await scrollToEnd(list);
    await shows(13);
    await list.getByText('已经到底啦～').waitFor();
  });

  void it('are accepted on credit, paid from the balance and refused with a reason', async () => {
    const page = await open('AdditionPricePage');
    // on credit: no payment, the success page, then the list without it
    await card(page, 'S5001').getByRole('button', { name: '附加费确认' }).click();
    // This locator serves both payments: it resolves to whichever confirmation dialog is open, so
    // the steps for S5002 reuse it after the one for S5001 has gone.
    const dialog = page.locator('[data-dialog="addittionPayDialog"]');
    await dialog.getByText('此专线已为您授权').waitFor();
    assert.match(await dialog.innerText(), /月结/);
    await dialog.getByRole('button', { name: '附加费确认' }).click();
    const success = page.locator('[data-page="addtionSuccessPage"]');
    await success.getByText('¥ 20.00').waitFor();
    await success.getByRole('button', { name: '完成' }).click();
    await card(page, 'S5001').waitFor({ state: 'detached' });

    // paid now: the payment sheet, the balance and the pay password
    await card(page, 'S5002').getByRole('button', { name: '附加费确认' }).click();
    // The same dialog carries a different button here: 附加费确认 for the surcharge on credit, 确认支付 for
    // the one paid now. The button name therefore also checks which way of paying was offered.
    await dialog.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('承运专线: 演示专线物流').waitFor();
    await page.getByRole('button', { name: '立即付款' }).click();
    await payWithPassword(page);
    await dialog.waitFor({ state: 'detached' });
    await card(page, 'S5002').waitFor({ state: 'detached' });

    // refused: a reason is required, then the surcharge moves to 已拒绝
    await card(page, 'S5003').getByRole('button', { name: '拒绝' }).click();
    const refuse = page.locator('[data-dialog="RefuseReasonEditDialog"]');
    await refuse.getByLabel('拒绝理由').waitFor();
    // `boundingBox` reads the position once, without retrying, so a dialog still sliding in would
    // give figures from the middle of its movement.
    await animationsSettled(page);
    // the panel 500 below the top, 750 × 660, its field 610 × 310
    const u = await unit(refuse);
    const box = async (sel: string) => (await refuse.locator(sel).first().boundingBox())!;
    // The panel has no marker of its own and is found as the second `div` outwards from the
    // textarea. Adding or removing a wrapper between them makes this measure another element.
    const [layer, panel, field] = [await refuse.boundingBox(), await box('textarea >> xpath=ancestor::div[2]'), await box('textarea')];
    // Turns screen pixels into layout units so the expected figures hold at other screen sizes:
    // with 0.5 pixels to a unit, a panel 375 pixels wide gives 750.
    const du = (px: number) => Math.round(px / u);
    assert.deepEqual([du(panel.y - layer!.y), du(panel.width), du(panel.height), du(field.width), du(field.height)], [500, 750, 660, 610, 310]);
    // Submitting the empty field must leave the dialog open, since the next steps fill in and
    // submit that same dialog.
    await refuse.getByRole('button', { name: '提交' }).click();
    await page.getByText('请输入拒绝理由').first().waitFor();
    await refuse.getByLabel('拒绝理由').fill('未约定等待费');
    await refuse.getByRole('button', { name: '提交' }).click();
    await card(page, 'S5003').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '已拒绝' }).click();
    await card(page, 'S5003').getByText('附加费类型：等待费').click();
    const detail = page.locator('[data-page="AddtionDetailsPage"]');
    await detail.getByText('附加费详情 - 已拒绝').waitFor();
    await detail.getByText('拒绝理由: 未约定等待费').waitFor();
    // The comparison covers the whole button row in order, so a confirm or refuse button left on
    // an already refused surcharge would fail it.
    assert.deepEqual(await detail.locator('[data-actions] button').allInnerTexts(), ['订单详情', '查看物流']);
  });

  void it("the shipper's own order lists its surcharges and offers the pending one to confirm", async () => {
    const page = await open('OrderDetailPage', { orderId: '7107', role: 1, from: 'OD_LIST' });
    await page.locator('[data-page="OrderDetailPage"] [data-strip="surcharge"]').click();
    const history = page.locator('[data-dialog="addittionHistroyDialog"]');
    await history.getByText('申请记录').waitFor();
    const rows = history.locator('[data-history]');
    // The labels of all rows come back as one flat list in row order; the pending surcharge is the
    // last and the only one offering 附加费确认.
    assert.deepEqual(await rows.locator('button').allInnerTexts(), ['查看详情', '查看详情', '附加费确认']);
    assert.match(await rows.nth(1).innerText(), /已拒绝/);
    // the refused one opens as the shipper's, with the shipper's bar
    await rows.nth(1).getByRole('button', { name: '查看详情' }).click();
    const detail = page.locator('[data-page="AddtionDetailsPage"]');
    await detail.getByText('附加费详情 - 已拒绝').waitFor();
    assert.deepEqual(await detail.locator('[data-actions] button').allInnerTexts(), ['订单详情', '查看物流']);
    // Going back has to reveal the history dialog still open, because the next line uses its rows
    // without opening it again.
    await detail.getByRole('button', { name: '返回' }).click();
    await rows.nth(2).getByRole('button', { name: '附加费确认' }).click();
    // Stops once the payment button shows; nothing is paid, so this test leaves the surcharge
    // pending.
    await page.locator('[data-dialog="addittionPayDialog"]').getByRole('button', { name: '确认支付' }).waitFor();
  });

  void it('the red-packet rules page binds WeChat', async () => {
    const page = await open('RedMoneyManagePage');
    await page.getByText('报价红包').waitFor();
    await page.getByText('发放时间：2026-12-25 10:20').waitFor();
    await page.getByRole('button', { name: '领取方法' }).click();
    const help = page.locator('[data-page="RedEnvelopersHelpPage"]');
    await help.getByRole('button', { name: '立即绑定微信号' }).click();
    // The message may match more than one element, and a strict locator would then throw, hence
    // `first()`. The button's changed label is checked separately, as the lasting sign of the
    // binding.
    await page.getByText('绑定成功').first().waitFor();
    await help.getByRole('button', { name: '您已绑定微信' }).waitFor();
  });
});
