/**
 * Settlement in the production build: the shipper selects a line's rows, watches the totals,
 * declares a cash payment and finds the batch under "待确认"; the line confirms it and finds it
 * under "已收款". Batches the back end already holds show as sent, one opened by its id alone. The
 * line grants a credit-payment authorisation found by mobile and cancels it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome, routeReset, typeNumberKeys } from './harness';
import { unit } from './layout_probes';

/**
 * Kept at module level because hubOf, which stands outside the suite, opens its pages on the same
 * app.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

/**
 * `send` delivers a message to the app as the host would, and `callsTo` lists the calls the app
 * has made to a host channel, with their arguments.
 */
type SimHostWindow = {
  __lumaroSimHost: { send(channel: string, method: string, args?: unknown): Promise<unknown>; callsTo(channel: string, method: string): { args: unknown }[] };
};

/**
 * Builds the text a scanned personal code carries. Only the tag and the mobile vary; the scan test
 * passes '专线' for a code to be refused and '货主' for one to be accepted.
 */
const codeOf = (tag: string, mobile: string) => JSON.stringify({ tag, UserId: '100011', UserName: '王小二', UserType: 1, StoreId: '', InvitationCode: 'LM100011', Mobile: mobile });

/**
 * Signs in and lands on the settlement hub. The phone decides the side: 13800000001 sees it as
 * 'cargo', 13800000002 as 'line'. The home page is awaited first so that the reset acts on an app
 * that has started. The final wait needs at least one card, so an account with an empty hub would
 * time out here.
 */
async function hubOf(phone: string): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="HomePage"]').waitFor();
  await routeReset(page, 'ReceiveAndPayPage');
  await page.locator('[data-page="ReceiveAndPayPage"] [data-card]').first().waitFor();
  return page;
}

void describe('settlement', () => {
  // One batch is followed through two accounts, so the stages depend on each other: what the
  // shipper submits is what the line later finds, exports and confirms.
  void it('the shipper pays a batch offline; the line confirms it and finds it received', async () => {
    const page = await hubOf('13800000001');
    const hub = page.locator('[data-page="ReceiveAndPayPage"]');
    assert.equal(await hub.getAttribute('data-side'), 'cargo');
    await hub.locator('[data-card="100002"]').click();

    const group = page.locator('[data-page="ReceiveAndWaitPage"]');
    await group.locator('[data-scope="0"][aria-selected="true"]').waitFor();
    assert.equal(await group.locator('[data-months]').innerText(), '2026年12月');
    await group.locator('[data-months] img[src$="match_icon_down.png"]').waitFor();
    // Kind and row are both needed, because one row id can appear under several kinds: D1001 has
    // an agency fee card and a freight card.
    const card = (kind: string, row: string) => group.locator(`[data-kind="${kind}"][data-row="${row}"]`);
    // an agency fee alone cannot be settled: receivables must stay below payables
    await card('代理费', 'D1001').click();
    assert.equal(await group.locator('[data-receive-total]').innerText(), '30.00');
    await group.getByRole('button', { name: '下一步' }).click();
    await page.getByText('应付款项需大于应收款项，请重新选择').waitFor();
    // The refusal leaves the group page open, so the selection simply goes on. The freight of
    // D1001 and D1002 together makes 500.50 payable.
    await card('运费', 'D1001').click();
    await card('运费', 'D1002').click();
    assert.equal(await group.locator('[data-pay-total]').innerText(), '500.50');

    // the months dialog adds November: its surcharge and compensation rows join the list
    await group.locator('[data-months]').click();
    const months = page.locator('[data-page="BillCalenderDateDialog"]');
    await months.locator('[data-month="2026-11"]').click();
    await months.getByRole('button', { name: '确定' }).click();
    // A second month of the same year is added without repeating the year.
    await group.locator('[data-months]').getByText('2026年12月/11月').waitFor();
    // C4 belongs to the added month, so its card appearing shows that the list has been reloaded.
    // Only then is the total worth reading.
    await card('附加费', 'C4').waitFor();
    // a reload drops the selection
    assert.equal(await group.locator('[data-pay-total]').innerText(), '0.00');
    await card('运费', 'D1001').click();
    await card('附加费', 'C4').click();
    await card('超时赔付', 'C5').click();
    // The three chosen rows split into 350.00 payable and 20.00 receivable. The payables are now
    // the larger part, so the next step opens, and the sheet must show the difference, 350.00 -
    // 20.00 = 330.00.
    assert.equal(await group.locator('[data-pay-total]').innerText(), '350.00');
    assert.equal(await group.locator('[data-receive-total]').innerText(), '20.00');
    await group.getByRole('button', { name: '下一步' }).click();

    // The loading mark is part of the selector, so the wait ends only when the sheet has its data
    // and the amount is not read too early.
    const sheet = page.locator('[data-dialog="ReceiveNewPayDialog"][data-loading="false"]');
    await sheet.waitFor();
    assert.equal(await sheet.locator('[data-amount]').innerText(), '330.00');
    // the one tab "线下支付" carries its short yellow bar
    const bar = await sheet.locator('[data-tab-label]').evaluate((el) => {
      // A pseudo-element is not in the DOM and no locator can find it, so its computed style is
      // read instead. A `content` of 'none' means it is not drawn at all.
      const after = getComputedStyle(el, '::after');
      return [after.content !== 'none', after.backgroundColor, Number.parseFloat(after.height) > 0, Number.parseFloat(after.width) > Number.parseFloat(after.height)];
    });
    // The last entry asks that the bar be wider than it is high, without fixing its size.
    assert.deepEqual(bar, [true, 'rgb(252, 210, 12)', true, true]);
    await sheet.locator('[data-way="现金"]').click();
    await sheet.getByRole('button', { name: '提交' }).click();
    await page.getByText('您选择了线下使用现金支付').waitFor();
    // The sheet's own 提交 button is still present beneath the confirmation, so two buttons share
    // the name. The later one in document order is the confirmation's.
    await page.getByRole('button', { name: '提交' }).last().click();
    const success = page.locator('[data-page="receiveOfflinePaySuccessPage"]');
    // Playwright folds runs of white space when it matches text, so the width of this gap is not
    // what is being checked.
    await success.getByText('线下支付    现金').waitFor();
    await success.getByRole('button', { name: '完成' }).click();
    await page.getByText('提交成功').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // the paid rows have left the group
    await group.locator('[data-row="C4"]').waitFor({ state: 'detached' });

    await group.getByLabel('返回').click();
    await hub.getByRole('tab', { name: '待确认' }).click();
    // The id is given out when the batch is created and cannot be known here, so the card is found
    // by the leading B of batch ids.
    const batch = hub.locator('[data-card^="B"]');
    await batch.getByText('¥330.00').waitFor();
    await batch.getByText('线下支付-现金').waitFor();

    // the line company sees it awaiting its confirmation, with the badge
    const line = await hubOf('13800000002');
    // The line company gets a page of its own on the same app, while the shipper's page stays
    // open.
    const lineHub = line.locator('[data-page="ReceiveAndPayPage"]');
    assert.equal(await lineHub.getAttribute('data-side'), 'line');
    assert.equal(await lineHub.locator('[data-badge]').innerText(), '1');
    await lineHub.getByRole('tab', { name: '待确认' }).click();
    // Clicking through a locator fails when it matches several elements, so this also requires
    // that exactly one batch is waiting.
    const pending = lineHub.locator('[data-card^="B"]');
    await pending.click();
    const detail = line.locator('[data-page="WatchReceiveAndWaitPage"]');
    await detail.locator('[data-total]').getByText('¥ 330.00').waitFor();
    // These are the three rows the shipper selected: the freight of D1001, C4 and C5.
    assert.equal(await detail.locator('[data-row]').count(), 3);
    // the bill's link is copied and shared through the host, never shown
    await detail.locator('[data-action="export"]').click();
    await line.getByText('账单已生成').waitFor();
    await line.getByText('3笔').waitFor();
    await line.getByRole('button', { name: '复制链接' }).click();
    await line.getByText('链接已经复制').waitFor();
    await line.getByRole('button', { name: '微信分享' }).click();
    // The share call reaches the host some time after the tap, so its record is awaited before the
    // arguments are read. Exactly one call must have been made.
    await line.waitForFunction(() => (window as unknown as SimHostWindow).__lumaroSimHost.callsTo('lumaro/share', 'shareWebPage').length === 1);
    const shared = await line.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.callsTo('lumaro/share', 'shareWebPage')[0].args as { url: string; title: string; description: string });
    // Only the path is checked, with any batch number, because the host part depends on where the
    // app is served.
    assert.match(shared.url, /\/demo-files\/settlement_B\d+\.csv$/);
    assert.equal(shared.description, '分享给你演示货主商贸应收应付账单,点击下载查看账单表格');
    await line.getByRole('button', { name: '关闭' }).click();
    // Back on the hub, `pending` finds the card again, since a locator holds a query and not an
    // element.
    await detail.getByLabel('返回').click();
    await pending.getByRole('button', { name: '确认收款' }).click();
    await line.getByText('线下支付：现金').waitFor();
    await line.getByRole('button', { name: '确定' }).click();
    await line.getByText('确认成功').waitFor();
    // The card has to leave this tab before the next one is opened; otherwise the same selector
    // could still match the card under 待确认.
    await lineHub.locator('[data-card^="B"]').waitFor({ state: 'detached' });
    await lineHub.getByRole('tab', { name: '已收款' }).click();
    await lineHub.locator('[data-card^="B"]').getByText('¥330.00').waitFor();
  });

  void it('the group card breaks its amount down in a bubble: three entries stack their labels, two sit beside theirs', async () => {
    const page = await hubOf('13800000001');
    const hub = page.locator('[data-page="ReceiveAndPayPage"]');
    await hub.locator('[data-card="200010"] [data-bubble]').waitFor();
    // Measures a bubble in one pass inside the browser, so all positions belong to the same
    // layout. Each direct child is one entry, with its label in a span and its amount in a b
    // element.
    const look = (id: string) =>
      hub.locator(`[data-card="${id}"] [data-bubble]`).evaluate((bubble) => {
        const entries = [...bubble.children];
        return {
          entries: entries.map((e) => e.textContent),
          // the label above its amount, or left of it
          stacked: entries.map((e) => e.querySelector('span')!.getBoundingClientRect().bottom <= e.querySelector('b')!.getBoundingClientRect().top),
          beside: entries.map((e) => e.querySelector('span')!.getBoundingClientRect().right <= e.querySelector('b')!.getBoundingClientRect().left),
          cuts: entries.filter((e) => getComputedStyle(e, '::before').content !== 'none').length,
          arrow: getComputedStyle(bubble, '::before').content !== 'none',
          height: bubble.getBoundingClientRect().height,
        };
      });
    const three = await look('100002');
    const two = await look('200010');
    // Separators stand between entries, so three entries have two cuts and two entries have one.
    // Amounts appear without padding, as ¥580.5, and a zero entry is listed too.
    assert.deepEqual(
      [three.entries, three.stacked, three.cuts, three.arrow],
      [['不开票 ¥580.5', '专线开票 ¥120', '平台开票 ¥0'], [true, true, true], 2, true],
    );
    assert.deepEqual([two.entries, two.beside, two.cuts, two.arrow], [['不开票 ¥0', '平台开票 ¥760'], [true, true], 1, true]);
    // Stacked labels need a second line of text, so the bubble with three entries must come out
    // higher.
    assert.ok(three.height > two.height);
  });

  void it('batches the back end already holds: the hub reads their rows as sent, a message opens one by its id alone', async () => {
    // Set before the sign-in, so the hub's first load already finds the seeded batches.
    await app.scenario({ settlementBatches: 'seeded' });
    const page = await hubOf('13800000001');
    const hub = page.locator('[data-page="ReceiveAndPayPage"]');
    await hub.getByRole('tab', { name: '已支付' }).click();
    // the channel and the count come as numbers and show as their text
    const settled = hub.locator('[data-card="B91"]');
    await settled.waitFor();
    // The card's text is taken as a whole, so the patterns hold however it is divided into
    // elements. The `\s*` before the time allows a line break after its label.
    const text = await settled.innerText();
    assert.match(text, /1票/);
    assert.match(text, /专线开票/);
    assert.match(text, /¥120\.00/);
    assert.match(text, /完成时间：\s*2026-11-21 09:00/);
    await settled.click();
    const detail = page.locator('[data-page="WatchReceiveAndWaitPage"][data-pay-status="1"]');
    await detail.locator('[data-total]').getByText('¥ 120.00').waitFor();
    // a receipt count sent as a number is part of the service line
    await detail.locator('[data-row="D1003"]').getByText('专线开票，回单1份').waitFor();

    const line = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await line.locator('[data-page="HomePage"]').waitFor();
    // The batch argument holds nothing but its id, as when a message opens the page. The total and
    // the two rows checked below therefore have to be loaded by the page itself.
    await routeReset(line, 'WatchReceiveAndWaitPage', { batch: { BatchId: 'B90' }, userType: '4', payStatus: 3, title: '待确认列表' });
    const awaiting = line.locator('[data-page="WatchReceiveAndWaitPage"][data-pay-status="3"]');
    await awaiting.locator('[data-total]').getByText('¥ 30.00').waitFor();
    assert.equal(await awaiting.locator('[data-row]').count(), 2);
    // on the line's card the compensation is its own debt
    assert.match(await awaiting.locator('[data-row="C5"]').innerText(), /应付违约补偿金/);
    // The two rows run in opposite directions: the surcharge is owed to the line, the compensation
    // is owed by it.
    assert.match(await awaiting.locator('[data-row="C4"]').innerText(), /应收附加费/);
  });

  void it('the line grants a credit authorisation by mobile search and cancels it', async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await page.locator('[data-page="HomePage"]').waitFor();
    await routeReset(page, 'AuthLinePayWayPage');
    const list = page.locator('[data-page="AuthLinePayWayPage"]');
    await list.locator('[data-auth="A1"]').waitFor();
    await list.getByRole('button', { name: '添加授权' }).click();

    const choose = page.locator('[data-page="authChoosePersonPage"]');
    // a line company's code is refused; a shipper's code fills its mobile and searches
    const scan = async (code: string) => {
      // The scanner page has to be open before the host reports a code, hence the wait between the
      // tap and the message. The code's text is passed as an argument because the callback runs in
      // the browser.
      await choose.getByRole('button', { name: '扫一扫' }).click();
      await page.locator('[data-page="ScanCodePage"]').waitFor();
      await page.evaluate((text) => (window as unknown as SimHostWindow).__lumaroSimHost.send('lumaro/camera', 'codeScanned', { text }), code);
    };
    await scan(codeOf('专线', '13800000002'));
    await page.getByText('请扫描货主码').waitFor();
    // The scan button is pressed again on the same page, so this also shows that a refused code
    // leads back to it.
    await scan(codeOf('货主', '13900000012'));
    await choose.locator('[data-shipper="13900000012"]').getByText('13900000010(陈总)').waitFor();
    const phone = choose.getByRole('textbox', { name: '手机号' });
    // the app's number keyboard: its "确定" searches
    await typeNumberKeys(page, phone, '17200000001');
    // The number is refused although it is as long as the accepted ones, so the check is about
    // more than length.
    await page.getByText('请输入正确的手机号码！').waitFor();
    // with the keyboard up, the magnifier beside the field searches
    await typeNumberKeys(page, phone, '13900000011', { confirm: false });
    await choose.getByRole('button', { name: '搜索手机号' }).click();
    // a thin divider closes the result card
    const closing = await choose.locator('[data-shipper="13900000011"]').evaluate((c) => {
      const after = getComputedStyle(c, '::after');
      return [after.content !== 'none', after.height];
    });
    assert.deepEqual(closing, [true, '1px']);
    await choose.locator('[data-shipper="13900000011"]').click();

    const add = page.locator('[data-page="AddauthPersonPage"]');
    await add.getByText('13900000011(王小二)').waitFor();
    await add.getByText('项目部负责人').waitFor();
    await add.getByText('个人', { exact: true }).waitFor();
    // each choice a row with its radio at the right, 40 across; a thin divider between the rows
    const u = await unit(add);
    // For each radio row this gives the distance from the radio's right edge to the row's, and the
    // radio's width, both in pixels.
    const rows = await add.locator('label:has(input[type="radio"])').evaluateAll((ls) =>
      ls.map((l) => {
        const r = l.getBoundingClientRect();
        const b = l.querySelector('input')!.getBoundingClientRect();
        return [r.right - b.right, b.width];
      }),
    );
    // The `+` counts a divider only when it directly follows a radio row. Two rows with one
    // divider mean that none follows the last row.
    const dividers = await add.locator('label:has(input[type="radio"]) + [data-divider]').count();
    // Dividing by `u` turns pixels into the layout's units before rounding. Comparing as JSON
    // matters for the gap: a tiny negative one rounds to -0, which strict deepEqual tells apart
    // from 0, while JSON writes both as 0.
    assert.equal(JSON.stringify([rows.map(([gap, w]) => [Math.round(gap / u), Math.round(w / u)]), dividers]), JSON.stringify([[[0, 40], [0, 40]], 1]));
    await add.getByLabel('月结').check();
    await add.getByRole('button', { name: '确定' }).click();
    await page.getByText('添加成功').waitFor();

    // The new grant's id is not known, so it is found by its text. The locator is used again after
    // the cancellation, when it must match nothing in this tab.
    const granted = list.locator('[data-auth]').filter({ hasText: '王小二' });
    await granted.getByText('月结').waitFor();
    await granted.getByText('个人货主').waitFor();
    await granted.getByRole('button', { name: '取消授权' }).click();
    const dialog = page.locator('[data-dialog="CancelAuthDialog"]');
    await dialog.getByText('取消对货主的月结授权').waitFor();
    await dialog.getByRole('button', { name: '确认取消授权' }).click();
    await page.getByText('取消成功').waitFor();
    await granted.waitFor({ state: 'detached' });
    // 取消授权 also names the button on a grant; the role 'tab' picks the list of cancelled grants.
    await list.getByRole('tab', { name: '取消授权' }).click();
    await list.locator('[data-auth]').filter({ hasText: '王小二' }).getByText('取消授权时间：', { exact: false }).waitFor();
    // the shipper's own view lists the grant still in force
    const shipper = await openSignedIn(app, { phone: '13800000001', extra: quietHome() });
    await shipper.locator('[data-page="HomePage"]').waitFor();
    await routeReset(shipper, 'AuthProducterManagerPage');
    // A1 was on the line's list from the start and was not the grant cancelled above, so it must
    // still be in force here.
    await shipper.locator('[data-page="AuthProducterManagerPage"] [data-auth="A1"]').getByText('回单付').waitFor();
    // its tabs: both titles bold, the chosen one over a yellow gradient bar
    const tabs = await shipper.locator('[data-page="AuthProducterManagerPage"] [role="tab"]').evaluateAll((all) =>
      all.map((t) => [getComputedStyle(t).fontWeight, t.getAttribute('aria-selected') === 'true' ? getComputedStyle(t, '::after').backgroundImage : '']),
    );
    // Bold computes to '700'. The bar is read for the selected tab only, so the other tab reports
    // an empty text.
    assert.deepEqual(tabs, [
      ['700', 'linear-gradient(to right, rgb(254, 218, 19), rgb(253, 206, 9))'],
      ['700', ''],
    ]);
  });
});
