/**
 * The received-offers page as the host opens it after publishing: tabs and badges, paging,
 * the price split, calling, refusing with a reason, re-quoting and accepting with a bond; and
 * cancelling a source and an order. The check page boots the module alone.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { animationsSettled, appForSuite, fingerTaps, pressBack, type AppUnderTest, requestCounter } from './harness';

const CHECK = '/dev/receive_price_check.html';

type CheckWindow = { __lumaroSimHost: { callsTo(channel: string, method: string): { args: unknown }[] } };
/**
 * The method name travels as an argument of evaluate because the callback runs in the browser and
 * cannot see this function's variables. The result has one entry for each recorded call, holding
 * its arguments.
 */
const hostCalls = (page: Page, method: string) => page.evaluate((m) => (window as unknown as CheckWindow).__lumaroSimHost.callsTo('com.norvik.module.ui', m).map((c) => c.args), method);

/**
 * Reads what the demo back end has recorded, in list order. Tests use it both to prove which
 * actions were sent and, when it is empty, that a gesture sent nothing.
 */
async function log(app: AppUnderTest): Promise<{ path: string; body: Record<string, unknown> }[]> {
  const r = (await (await fetch(new URL('/eas/demo/driver-offers/log', app.url))).json()) as { result: { path: string; body: Record<string, unknown> }[] };
  return r.result;
}

/** A finger pushing `target` up by `distance`, as a thumb scrolls a list towards its end. */
async function fingerPushUp(page: Page, target: Locator, distance = 400): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + box.width / 2, y }];
  // The finger comes down 20 px above the target's lower edge, which leaves the most room to
  // travel upwards while still starting on the target.
  const from = box.y + box.height - 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // The travel is split into ten moves, 40 px each for the default 400, so the page sees a drag in
  // progress and not a single jump. Touch events go through the DevTools protocol, as a mouse drag
  // would not produce them.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - (i * distance) / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Gives scrolling and any page load it starts a moment to show before the caller counts cards
  // again.
  await page.waitForTimeout(300);
}

void describe('driver offers', () => {
  let app: AppUnderTest;
  // Several tests compare the whole back-end log with an exact list, so they depend on no entries
  // being left over from the test before.
  appForSuite((a) => (app = a), { resetEach: true });

  void it('a just-published source: recommended tab first, then offers paged, refused, re-quoted and accepted with a bond', async () => {
    const page = await app.open(CHECK);
    await page.getByRole('button', { name: '刚发布的货源' }).click();
    const recommend = page.getByRole('tab', { name: /推荐运力/ });
    await recommend.waitFor();
    assert.equal(await recommend.getAttribute('aria-selected'), 'true');
    await page.getByText('货源发布成功，等待司机抢单/报价~').waitFor();
    await page.getByText('已推送36个司机，您也可尝试电联司机接单').waitFor();
    const offersTab = page.getByRole('tab', { name: /收到的报价/ });
    await offersTab.getByText('25').waitFor();
    await offersTab.click();
    const cards = page.getByTestId('offer-card');
    // Waiting for index 19 means that twenty cards are in, the first page of the 25 the badge
    // announced. Scrolling before that could push a list that is still empty.
    await cards.nth(19).waitFor();
    // a finger pushing the list up to its end brings the next page, as the footer's tap does
    const list = page.getByTestId('offer-rows').first();
    // The count is checked before each push, so the loop ends as soon as all 25 cards are there.
    // The cap of 15 stops it from running on if paging fails, and the wait for card 24 below then
    // reports the failure.
    for (let i = 0; i < 15 && (await cards.count()) < 25; i++) await fingerPushUp(page, list);
    await cards.nth(24).waitFor();
    await page.getByText('已拒绝2个报价').waitFor();

    // the familiar driver: full name, price split of every fee kind
    const first = cards.first();
    await first.getByText('熟车').waitFor();
    await first.getByRole('button', { name: /¥/ }).click();
    await first.getByTestId('price-split').getByText('平台附加费: 20.0').waitFor();
    await first.getByRole('button', { name: '电话联系' }).click();
    await first.getByRole('button', { name: '已电联' }).waitFor();
    assert.equal((await hostCalls(page, 'call_phone_method')).length, 1);

    // the second driver has been told to quote again: a label, nothing to press
    await cards.nth(1).getByText('已通知改价').waitFor();
    assert.equal(await cards.nth(1).getByRole('button', { name: /价格不合适|已通知改价/ }).count(), 0);
    // refuse the third with a reason
    await cards.nth(2).getByRole('button', { name: '价格不合适' }).click();
    await page.getByRole('button', { name: '拒绝此报价' }).click();
    await page.getByRole('button', { name: '其他' }).click();
    // The count goes from 2 to 3 once the refusal has gone through. Without this wait the next
    // nth(2) could still find the card just refused, since the following card moves into its place
    // only afterwards.
    await page.getByText('已拒绝3个报价').waitFor();
    // re-quote the (new) third
    await cards.nth(2).getByRole('button', { name: '价格不合适' }).click();
    await page.getByRole('button', { name: '价格高了，让司机重新报价' }).click();
    await cards.nth(2).getByText('已通知改价').waitFor();
    // accept the first: the driver pays a bond
    await first.getByRole('button', { name: '同意报价' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('请等待司机支付履约金，如果10分钟内未支付，您可重新选择报价').waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    assert.equal((await hostCalls(page, 'native_to_order_list')).length, 1);
    const paths = (await log(app)).map((l) => l.path);
    // The exact list also proves that calling the driver, opening the price split and paging left
    // no entry. The order matters to the next check, which takes the confirmation from index 2.
    assert.deepEqual(paths, ['refuse', 'requote', 'confirmation']);
    assert.equal((await log(app))[2].body.offerAmount, '1510.0');
  });

  void it('a fixed-price source has one tab where a driver is pinned, the system back leaves; the car-finding placeholder gives way after 2 s', async () => {
    const page = await app.open(CHECK);
    await page.getByRole('button', { name: '一口价货源' }).click();
    await page.getByRole('tab', { name: /推荐运力/ }).waitFor();
    assert.equal(await page.getByRole('tab').count(), 1);
    await page.getByTestId('recommend-card').first().waitFor();
    // pin a second driver: both pinned rows lead the list
    await page.getByTestId('recommend-card').nth(1).getByRole('button', { name: '添加置顶' }).click();
    await page.getByText('置顶成功').waitFor();
    await page.getByTestId('recommend-card').nth(1).getByRole('button', { name: '已置顶' }).waitFor();
    // Only one driver was pinned by this test, so a count of two shows that the earlier pin was
    // kept and not replaced.
    assert.equal(await page.getByRole('button', { name: '已置顶' }).count(), 2);
    // the system back leaves as the back arrow does
    assert.equal(await page.evaluate(() => (window as unknown as { __lumaroSimHost: { pressBack(): Promise<boolean> } }).__lumaroSimHost.pressBack()), true);
    await page.getByRole('button', { name: '找车中' }).click();
    await page.getByTestId('finding-car').waitFor();
    // The placeholder stays for about 2 s, so a 5 s limit leaves room for a slow machine while
    // still failing if it never gives way.
    await page.getByRole('tab', { name: /收到的报价/ }).waitFor({ timeout: 5000 });
  });

  void it('cancels a source with a reason, then an order with its bond deducted', async () => {
    const page = await app.open(CHECK);
    await page.getByRole('button', { name: '取消货源' }).click();
    // Confirming with no reason chosen must bring up the prompt and keep the dialog open, as the
    // next steps pick a reason in it and confirm again.
    await page.getByRole('button', { name: '确认取消' }).click();
    await page.getByText('请选择取消原因').waitFor();
    await page.getByRole('radio', { name: '货物暂时不发了' }).click();
    await page.getByRole('button', { name: '确认取消' }).click();
    await page.getByText('货源已取消').first().waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByText('返回：{"cancelSuccess":true,"toastMsg":"货源已取消"}').waitFor();

    // with the success dialog open, the app going to the background closes the page
    await page.getByRole('button', { name: '取消货源' }).click();
    await page.getByRole('radio', { name: '货物暂时不发了' }).click();
    await page.getByRole('button', { name: '确认取消' }).click();
    await page.getByRole('button', { name: '再来一单' }).waitFor();
    await page.getByRole('button', { name: 'Open host panel' }).click();
    await page.getByRole('button', { name: 'Pause' }).click();
    // Leaving through the close button returned the toast text, while this path returns an empty
    // one. The two results differ, so the text from the first cancellation cannot satisfy this
    // wait.
    await page.getByText('返回：{"cancelSuccess":true,"toastMsg":""}').waitFor();
    await page.getByRole('button', { name: 'Close host panel' }).click();

    await page.getByRole('button', { name: '取消订单' }).click();
    // the agreement opens in the browser's own viewer, as the host's PDF page would
    await page.context().route('https://files.lumaro.invalid/**', (r) => r.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4\n%%EOF' }));
    // The wait starts before the click and is awaited afterwards. Awaiting it here would block the
    // test, and starting it after the click could miss the popup.
    const viewer = page.waitForEvent('popup');
    await page.getByRole('button', { name: '《解除协议（货主）》' }).click();
    assert.match((await viewer).url(), /^https:\/\/files\.lumaro\.invalid\/files\/norvik\/rescission\.agreement\.shipper\.pdf$/);
    await page.getByRole('radio', { name: '司机迟迟未到' }).click();
    await page.getByRole('checkbox', { name: '扣除并支付给我' }).click();
    // Registered ahead of the confirming click for the same reason as the popup: the request may
    // leave before the click call returns.
    const sent = page.waitForRequest((r) => r.url().includes('/order/cancel-order'));
    await page.getByRole('button', { name: '确认取消' }).click();
    // The strict comparison fails on an extra field as well as on a wrong one. A reason picked
    // from the list fills cancelOrderQuickReason and leaves cancelOrderReason as an empty string,
    // not absent.
    assert.deepEqual((await sent).postDataJSON(), { orderNumber: 'WO1', cancelOrderQuickReason: '司机迟迟未到', cancelOrderReason: '', performanceBondReturnWay: 30, type: 1 });
  });

  void it('agrees to an order change after ticking the agreement again', async () => {
    const page = await app.open(CHECK);
    await page.getByRole('button', { name: '确认改单' }).click();
    const card = page.getByTestId('modify-card');
    await card.getByText('1650.5').waitFor();
    await card.getByText('王师傅（司机）').waitFor();
    await card.getByText('卸货地址变更').waitFor();
    assert.equal(await card.count(), 1);
    // The box starts out ticked, so this first click clears it and the agree button must go
    // disabled. The second click below ticks it again, without which the change could not be sent.
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    assert.equal(await page.getByRole('button', { name: '同意变更' }).isDisabled(), true);
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await page.getByRole('button', { name: '同意变更' }).click();
    await page.getByText('返回：true').waitFor();
    assert.deepEqual((await log(app)).map((l) => l.path), ['agreeChange']);
  });

  void it('a finger swiping sideways over the offers moves to 推荐运力 and back, as a tap on the tabs does', async () => {
    const page = await app.open(CHECK);
    await page.getByRole('button', { name: '无履约金货源' }).click();
    await page.getByTestId('offer-card').first().waitFor();
    assert.equal(await page.getByRole('tab', { name: /收到的报价/ }).getAttribute('aria-selected'), 'true');
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (dx: number) => {
      // over the list, below the tab strip
      const box = (await page.getByRole('tablist').boundingBox())!;
      const y = box.y + box.height + 80;
      const x = box.x + box.width / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Eight moves carry the finger sideways, 18.75 px each for a dx of 150, while y drifts by
      // only 4 px in total. The slight slant resembles a real thumb, yet the gesture stays clearly
      // horizontal.
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 8, y: y + i / 2 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Compares only the start of the selected tab's text, because a tab may show a badge number
    // after its title. Polling lets the slide finish before the next swipe begins.
    const selected = (title: string) => page.waitForFunction((want) => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.startsWith(want) === true, title, { timeout: 5000 });
    await swipe(-150);
    await selected('推荐运力');
    await swipe(150);
    await selected('收到的报价');
    await cdp.detach();
  });

  // a second tap that comes down while a dialog or sheet is still coming up was the end of the one that opened it
  void it('a second tap while the accept dialog, the price sheet or the remark sheet comes up answers nothing', async () => {
    const page = await app.open(CHECK);
    // Limits the search for an answer to the layer on top, so a button with the same label on the
    // page below is not taken for it.
    const layer = page.locator('[data-route-barrier]');
    // Opens the layer once to learn where the answer will come to rest, closes it with back, then
    // taps the opener and that spot in quick succession. The second tap thus lands where the
    // answer is about to appear, without waiting for it.
    const twoTaps = async (opener: Locator, answer: string) => {
      await fingerTaps(page, opener, 0, 1);
      const target = layer.getByRole('button', { name: answer, exact: true });
      await target.waitFor();
      // A box measured while the layer is still moving would give a spot the answer later leaves,
      // and the second tap would miss what it is meant to test.
      await animationsSettled(page);
      const spot = (await target.boundingBox())!;
      await pressBack(page);
      await target.waitFor({ state: 'detached' });
      // Keeps the measuring round apart from the real one, so that the closing layer or its tap
      // cannot influence the pair of taps below.
      await page.waitForTimeout(400);
      const at = (await opener.boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      // The points are fixed beforehand and sent as raw touches, since a locator's own tap would
      // wait for the button to be stable and lose the quick timing. The pause in the loop puts 60
      // ms between the taps.
      for (const [x, y] of [
        [at.x + at.width / 2, at.y + at.height / 2],
        [spot.x + spot.width / 2, spot.y + spot.height / 2],
      ]) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.waitForTimeout(60);
      }
      await cdp.detach();
      // Had the second tap been taken as an answer, the layer would have closed and a request gone
      // out within this time. Checking at once could pass too early.
      await page.waitForTimeout(800);
      assert.equal(await target.count(), 1, `${answer} stays up`);
      assert.deepEqual(await log(app), []);
    };
    await page.getByRole('button', { name: '无履约金货源' }).click();
    const card = page.getByTestId('offer-card').first();
    await card.waitFor();
    await twoTaps(card.getByRole('button', { name: '同意报价' }), '确认');
    // Loading the check page again drops the dialog left open by the previous case. The card
    // locator can be used again because it is looked up in the new document.
    await page.goto(new URL(CHECK, app.url).toString());
    await page.getByRole('button', { name: '无履约金货源' }).click();
    await card.waitFor();
    await twoTaps(card.getByRole('button', { name: '价格不合适' }), '价格高了，让司机重新报价');
    await page.goto(new URL(CHECK, app.url).toString());
    await page.getByRole('button', { name: '历史推荐' }).click();
    const row = page.getByTestId('history-card').nth(2);
    await row.waitFor();
    // the history slides in: a finger aimed while it moves lands beside 备注
    await animationsSettled(page);
    await twoTaps(row.getByRole('button', { name: '备注' }), '备选且置顶');
  });

  // the reasons come up where 拒绝此报价 was: a quick second tap on it lands on a reason
  void it('a double tap on 拒绝此报价 leaves the reasons up and refuses nothing', async () => {
    const page = await app.open(CHECK);
    await page.getByRole('button', { name: '无履约金货源' }).click();
    const card = page.getByTestId('offer-card').first();
    await card.waitFor();
    await card.getByRole('button', { name: '价格不合适' }).click();
    const refuse = page.getByRole('button', { name: '拒绝此报价', exact: true });
    await refuse.waitFor();
    await animationsSettled(page);
    const reasons = page.getByText('请选择拒绝原因');
    // Both a very quick and a slower double tap are tried, as a guard that covers only the first
    // few milliseconds would let the 150 ms one through.
    for (const gap of [60, 150]) {
      await fingerTaps(page, refuse, gap);
      await page.waitForTimeout(800);
      assert.equal(await reasons.count(), 1, `the reasons stay up after a double tap ${gap} ms apart`);
      assert.deepEqual(await log(app), []);
      // The first tap has already swapped the price sheet for the reasons, so each round closes
      // them and opens the price sheet anew. The next gap then starts from the same state.
      await page.getByRole('button', { name: '关闭' }).click();
      await reasons.waitFor({ state: 'detached' });
      await card.getByRole('button', { name: '价格不合适' }).click();
      await refuse.waitFor();
      await animationsSettled(page);
    }
  });

  // the close mark is drawn 14 units wide: a finger beside it still closes its sheet
  void it('a finger just beside the close mark of the price sheet or a remark sheet closes it and sends nothing', async () => {
    const page = await app.open(CHECK);
    const closeBeside = async (title: string) => {
      const sheet = page.getByText(title);
      await sheet.waitFor();
      await animationsSettled(page);
      const mark = page.locator('[data-route-barrier]').getByRole('button', { name: '关闭' });
      const box = (await mark.boundingBox())!;
      // Guards the number used below: a mark under 32 px high reaches less than 16 px from its
      // centre, so a touch 18 px below the centre is sure to fall outside the drawn box.
      assert.ok(box.height < 32, `the mark is drawn ${box.height} px high`);
      const cdp = await page.context().newCDPSession(page);
      const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 + 18 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      await sheet.waitFor({ state: 'detached', timeout: 3000 });
      // Closing must be the touch's only effect. A touch that reached an option of the sheet could
      // close it as well, and the log would show it.
      assert.deepEqual(await log(app), []);
    };
    await page.getByRole('button', { name: '无履约金货源' }).click();
    const card = page.getByTestId('offer-card').first();
    await card.waitFor();
    await card.getByRole('button', { name: '价格不合适' }).click();
    await closeBeside('价格不合适？');
    await page.goto(new URL(CHECK, app.url).toString());
    await page.getByRole('button', { name: '历史推荐' }).click();
    const row = page.getByTestId('history-card').nth(2);
    await row.waitFor();
    await row.getByRole('button', { name: '备注' }).click();
    await closeBeside('请选择备注');
  });

  void it('the refused offers open from the offers list and refresh on a pull', async () => {
    const page = await app.open(CHECK);
    await page.getByRole('button', { name: '无履约金货源' }).click();
    await page.getByTestId('offer-card').first().waitFor();
    await page.getByTestId('offer-card').first().getByRole('button', { name: '价格不合适' }).click();
    await page.getByRole('button', { name: '拒绝此报价' }).click();
    await page.getByRole('button', { name: '司机态度不好' }).click();
    await page.getByRole('button', { name: '已拒绝1个报价' }).click();
    const cards = page.getByTestId('refused-card');
    await cards.first().getByText('司机态度不好').waitFor();
    await cards.first().getByText('¥1530.0元').waitFor();
    assert.equal(await cards.count(), 1);
    // the refused card's own look: a bold 20-unit total, the record tag as wide as its words on its light orange
    const look = await cards.first().evaluate((card) => {
      // the card's corners are 10 units
      const u = parseFloat(getComputedStyle(card).borderTopLeftRadius) / 10;
      const price = getComputedStyle(card.querySelector('[data-testid="refused-total"]')!);
      const tagEl = card.querySelector('[data-testid="refused-record"]')!;
      const tag = getComputedStyle(tagEl);
      const truck = getComputedStyle(card.querySelector('[data-testid="offer-truck"]')!);
      return {
        price: [Math.round(parseFloat(price.fontSize) / u), price.fontWeight, price.color],
        tag: [tag.color, tag.backgroundColor, Math.round(parseFloat(tag.borderRadius) / u), tagEl.getBoundingClientRect().width < card.getBoundingClientRect().width / 2],
        truck: Math.round(parseFloat(truck.fontSize) / u),
      };
    });
    assert.deepEqual(look, { price: [20, '700', 'rgb(255, 122, 0)'], tag: ['rgb(255, 122, 0)', 'rgb(255, 244, 224)', 10, true], truck: 13 });
    const pages = requestCounter(page, 'driver-offer/page-list');
    // The page has already loaded its list by now, so the counter is compared with its value just
    // before the pull. Exactly one more request means the pull neither missed nor fetched twice.
    const before = pages();
    const box = (await cards.first().boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + box.width / 2, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y) });
    // Twelve moves of 20 px draw the list 240 px down from the top edge of the first card. The
    // refresh is awaited after the finger lifts.
    for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + i * 20) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByText('刷新完成').waitFor();
    assert.equal(pages(), before + 1);
  });

  void it('the history: removes a standby, marks a driver not suitable, calls a familiar driver', async () => {
    const page = await app.open(CHECK);
    await page.getByRole('button', { name: '历史推荐' }).click();
    const cards = page.getByTestId('history-card');
    await cards.nth(5).waitFor();
    await cards.nth(1).getByText('价格太高谈不妥').waitFor();
    await cards.first().getByRole('button', { name: '备选' }).click();
    await page.getByText('是否要删除备注？').waitFor();
    await page.getByRole('button', { name: '确认删除' }).click();
    await page.getByText('设置成功').waitFor();
    // With the standby removed, the first card's button goes back from 备选 to 备注. Waiting for it
    // confirms that the card was updated, and not just that the toast appeared.
    await cards.first().getByRole('button', { name: '备注' }).waitFor();
    await cards.nth(2).getByRole('button', { name: '备注' }).click();
    await page.getByRole('button', { name: '不合适' }).click();
    await page.getByRole('button', { name: '距离太远' }).click();
    await cards.nth(2).getByText('距离太远').waitFor();
    await cards.nth(3).getByRole('button', { name: '电话联系' }).click();
    await cards.nth(3).getByRole('button', { name: '已电联' }).waitFor();
    assert.deepEqual(await hostCalls(page, 'call_phone_method'), ['13640000004']);
    // Takes type where the body has one and falls back to remark where it is missing, so two kinds
    // of entry fit one list: the removal shows its type 2, the disqualification its reason.
    assert.deepEqual((await log(app)).map((l) => [l.path, l.body.type ?? l.body.remark]), [['alternative', 2], ['disqualification', '距离太远']]);
  });

  void it('changes the stops and times of a published source', async () => {
    const page = await app.open(CHECK);
    await page.getByRole('button', { name: '修改地址' }).click();
    const stops = page.getByTestId('stop');
    await stops.first().getByText('上海市上海市浦东新区张江路100号').waitFor();
    await page.getByRole('button', { name: '互换装卸地' }).waitFor();
    // a via unloading stop goes first below the middle row; it must be filled or removed
    await page.getByRole('button', { name: '添加途径地' }).click();
    await page.getByRole('button', { name: '途径卸货地' }).click();
    await stops.nth(1).getByText('请输入途径卸货地址').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('请填写途径地信息').waitFor();
    await stops.nth(1).getByRole('button', { name: '删除途径地' }).click();
    // Back at two stops, the form can be submitted again. The empty stop would have kept stopping
    // it with the message above.
    assert.equal(await stops.count(), 2);
    await page.locator('[data-row="departure"]').click();
    await page.locator('[data-sheet="time"]').getByRole('button', { name: '确定' }).click();
    await page.locator('[data-row="arrival"]').click();
    const arrival = page.locator('[data-sheet="time"]');
    // Picks the second entry of the first column, away from the default. The event is dispatched
    // straight to the item, so Playwright does not first check that it is visible and not covered
    // within the scrolling wheel.
    await arrival.locator('.adm-picker-view-column').nth(0).locator('.adm-picker-view-column-item').nth(1).dispatchEvent('click');
    await arrival.getByRole('button', { name: '确定' }).click();
    await page.locator('[data-field="arrival"]', { hasText: /前$/ }).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('返回：true').waitFor();
    const [sent] = (await log(app)).filter((l) => l.path === 'updateAddress');
    assert.equal(sent.body.cargoSourceNumber, 'CS1');
    assert.deepEqual((sent.body.addressList as { city: string }[]).map((a) => a.city), ['上海市', '苏州市']);
    // The times are compared as text, which follows the clock only as long as both are written in
    // the same fixed-width format with the largest unit first.
    assert.ok(String(sent.body.departureTime) < String(sent.body.arrivalTime));
  });

  void it('changes the vehicle and cargo of a published source', async () => {
    const page = await app.open(CHECK);
    await page.getByRole('button', { name: '修改车货' }).click();
    await page.locator('[data-field="cargo"]', { hasText: '日用百货，12吨，30方' }).waitFor();
    await page.locator('[data-field="vehicle"]', { hasText: '6.8米，厢式货车' }).waitFor();
    await page.locator('[data-field="receiptRemark"]', { hasText: '回单原件寄回' }).waitFor();
    // the draft's length is chosen on the sheet already; add a type and a length
    await page.locator('[data-row="vehicle"]').click();
    const vehicle = page.locator('[data-sheet="vehicle"]');
    await vehicle.locator('[data-section="types"] button', { hasText: '高栏' }).click();
    await vehicle.locator('[data-section="lengths"] button', { hasText: '9.6' }).click();
    await vehicle.getByRole('button', { name: '确定' }).click();
    // The stored length 6.8 is kept and 9.6 joins it, while the type reads 高栏 alone: the earlier
    // 厢式货车 does not carry over once a type is picked on the sheet.
    await page.locator('[data-field="vehicle"]', { hasText: '6.8/9.6米，高栏' }).waitFor();
    await page.getByRole('group', { name: '是否回单' }).getByRole('button', { name: '否' }).click();
    await page.locator('[data-field="receiptRemark"]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('返回：true').waitFor();
    const [sent] = (await log(app)).filter((l) => l.path === 'updateCarCargo');
    // The lengths are joined by a comma in the request but by a slash on screen. The receipt
    // remark is still sent although choosing 否 removed its field, so hiding the field does not
    // clear its value.
    assert.deepEqual([sent.body.cargoName, sent.body.vehicleType, sent.body.vehicleLength, sent.body.needReceipt, sent.body.receiptRemark], ['日用百货', '高栏', '6.8,9.6', 2, '回单原件寄回']);
  });
});
