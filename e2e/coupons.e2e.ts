/**
 * The coupon centre in the production build against the demo back end: the platform pack is
 * collected in its pop-up and leaves the list, and the filter narrows the line vouchers to one
 * city; from its "我要发券" the line company issues a campaign and ends it, and issues a campaign
 * handed over to it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, openSignedIn, pullDown, quietHome, requestCounter, typeNumberKeys } from './harness';

/**
 * The simulated host records what the app asks of it; `args` is left `unknown`, so a reader casts
 * it to the shape the method it asks about is called with.
 */
type SimWindow = { __lumaroSimHost: { callsTo(channel: string, method: string): { args: unknown }[] } };
type PushWindow = { __lumaroSimHost: { pushMessage(p: Record<string, unknown>): Promise<unknown> } };

let app: AppUnderTest;
appForSuite((a) => (app = a));

/** The line company's campaigns, reached from the coupon centre's "我要发券". */
async function lineCampaigns(): Promise<{ page: Page; manager: Locator }> {
  // `localGetTime` is seeded with the present moment, so the home page's own collection pop-up
  // does not open over the entry that is tapped next. The app starts signed in as the line
  // company, whose account carries "我要发券".
  const page = await openSignedIn(app, { phone: '13800000002', extra: { ...quietHome(), localGetTime: { k: 'number', v: Date.now() } } });
  await page.locator('[data-page="HomePage"]').first().waitFor();
  await page.locator('[data-golden="couponCenter"]').first().click();
  await page.locator('[data-page="CardCenterPage"]').getByRole('button', { name: '我要发券' }).click();
  // A locator is only a query, so `manager` is returned before its page is known to be open; the
  // caller's first wait or click on it does the waiting.
  return { page, manager: page.locator('[data-page="SendCardManagerPage"]') };
}

void describe('coupon centre', () => {
  void it('collects the platform pack and filters the line vouchers by city', async () => {
    // The scenario is switched on before the app is opened, because the pack has to be in the back
    // end's first answers for the waits further down to find it.
    await app.scenario({ couponPack: 'on' });
    const page = await openSignedIn(app, {
      // the home page's own collection pop-up waits for another day
      extra: { ...quietHome(), localGetTime: { k: 'number', v: Date.now() }, Select_Province_City: { k: 'string', v: '四川省 成都市' } },
    });
    await page.locator('[data-page="HomePage"]').first().waitFor();
    await page.locator('[data-golden="couponCenter"]').first().click();
    const centre = page.locator('[data-page="CardCenterPage"]');
    // the home city is offered first, then the back end's cities
    await page.locator('[data-page="CardCenterPage"][data-cities="成都,成都市,广州市,北京市"]').waitFor();
    const pack = centre.locator('[data-platform-pack]');
    await pack.getByText('¥ 25').waitFor();
    // `evaluateAll` does not wait: it reads whatever is in the list at that moment. The pack's
    // price awaited just above is the sign that the centre has drawn. The comparison covers the
    // order of the vouchers as well as their ids.
    assert.deepEqual(await centre.locator('[data-store-voucher]').evaluateAll((els) => els.map((e) => e.getAttribute('data-store-voucher'))), ['V301', 'V302', 'V303', 'V304']);
    await centre.locator('[data-store-voucher="V302"]').getByText('抢光了').waitFor();
    // a pull on the list asks for the vouchers again
    const asked = requestCounter(page, 'GetStoreVoucher');
    // The count is taken before the pull and compared as a difference, so exactly one further
    // request is demanded: a pull that asks twice fails just as one that asks for nothing.
    const before = asked();
    await pullDown(page, centre.locator('[data-list]'));
    await centre.getByText('刷新完成').waitFor();
    await centre.locator('[data-store-voucher="V301"]').waitFor();
    assert.equal(asked(), before + 1);

    // A pattern is used because the button's accessible name may hold more than this word. It is
    // looked up inside the pack, since line vouchers in the same centre could match too.
    await pack.getByRole('button', { name: /领取/ }).click();
    const pop = page.locator('[data-dialog="HomeCardDialog"]');
    await pop.getByText('您有3张优惠券可领').waitFor();
    assert.equal(await pop.locator('[data-voucher]').count(), 3);
    await pop.getByText('满100减10').first().waitFor();
    await pop.getByRole('button', { name: '一键领取' }).click();
    await page.getByText('领取成功').first().waitFor();
    // Both have to go: the pop-up closes after the collection, and the pack itself leaves the
    // centre because nothing in it is left to collect.
    await pop.waitFor({ state: 'detached' });
    await pack.waitFor({ state: 'detached' });

    await centre.getByRole('button', { name: /筛选/ }).click();
    const filter = page.locator('[data-dialog="FitCardCenterFitTagDialog"]');
    // A tap on a chosen city takes it out of the choice: of the four offered, dropping 成都, 成都市 and
    // 北京市 leaves 广州市. `exact` is needed because 成都 is also the beginning of 成都市, and a loose match
    // would find two buttons.
    for (const c of ['成都', '成都市', '北京市']) await filter.getByRole('button', { name: c, exact: true }).click();
    await filter.getByRole('button', { name: '完成' }).click();
    // `data-cities` shows the choice the page has applied. Waiting for it and then for V303 keeps
    // the count below, which does not wait, from being taken on the old list of four.
    await page.locator('[data-page="CardCenterPage"][data-cities="广州市"]').waitFor();
    await centre.locator('[data-store-voucher="V303"]').waitFor();
    assert.equal(await centre.locator('[data-store-voucher]').count(), 1);
  });
});

void describe('coupon centre banners', () => {
  void it('a banner shares the invitation, opens a line company and the line\'s campaigns', async () => {
    const page = await openSignedIn(app, {
      phone: '13800000002',
      extra: { ...quietHome(), localGetTime: { k: 'number', v: Date.now() }, Select_Province_City: { k: 'string', v: '四川省 成都市' } },
    });
    await page.locator('[data-page="HomePage"]').first().waitFor();
    await page.locator('[data-golden="couponCenter"]').first().click();
    const centre = page.locator('[data-page="CardCenterPage"]');
    // The slides are addressed by index below, so the test first makes sure that all three banners
    // have arrived.
    await centre.locator('[data-banner-count="3"]').waitFor();
    await centre.locator('[data-banner="0"]').click();
    await page.getByText('分享到').waitFor();
    await page.getByRole('button', { name: '微信' }).click();
    const shared = () => page.evaluate(() => (window as unknown as SimWindow).__lumaroSimHost.callsTo('lumaro/share', 'shareWebPage').map((c) => c.args as { url: string; title: string }));
    // The tap returns before the app has called the host, so the recorded call is polled for.
    // Without this wait `shared()` could give an empty list and `link` would be undefined.
    await page.waitForFunction(() => (window as unknown as SimWindow).__lumaroSimHost.callsTo('lumaro/share', 'shareWebPage').length > 0);
    const [link] = await shared();
    // The pattern is tied to the end of the address only: the code of the signed-in line company
    // must be the last thing in it, while the host in front may vary with the build.
    assert.match(link.url, /\/#\/extension\?invitationCode=LM0002$/);
    assert.equal(link.title, 'dezaLumaroAPP');
    // The sheet is still up after the share has been handed over, so it is dismissed and awaited
    // out of the page; otherwise it would lie over the banners tapped next.
    await page.getByText('取消分享').click();
    await page.getByText('分享到').waitFor({ state: 'detached' });
    // the swiper moves on by itself; each slide opens its own page
    await centre.locator('[data-banner="1"]').click({ timeout: 20000 });
    await page.locator('[data-page="CompanyDetailPage"]').waitFor();
    // `getAttribute` may give null; the empty string turns that into an ordinary failed match
    // instead of a type error. The source in the arguments tells that the company page was reached
    // by way of the banner.
    assert.match((await page.locator('[data-page="CompanyDetailPage"]').getAttribute('data-args')) ?? '', /"source":"CouponCenterBanner"/);
    await page.locator('[data-page="CompanyDetailPage"]').getByRole('button', { name: '返回' }).first().click();
    await page.locator('[data-page="CompanyDetailPage"]').waitFor({ state: 'detached' });
    await centre.locator('[data-banner="2"]').click({ timeout: 20000 });
    await page.locator('[data-page="SendCardManagerPage"]').waitFor();
  });
});

void describe('voucher campaigns', () => {
  void it('a finger pulling the templates down asks for them again and empties the counts', async () => {
    const { page, manager } = await lineCampaigns();
    await manager.getByRole('button', { name: '自主发券' }).click();
    const send = page.locator('[data-page="SendCardPage"]');
    await send.locator('[data-template="1"]').waitFor();
    await typeNumberKeys(page, send.getByLabel('数量1'), '3');
    // Three vouchers of this template come to ¥ 30, so one is worth ¥ 10. The total is checked
    // before the pull so that the ¥ 0 at the end proves a change.
    assert.equal(await send.getByTestId('send-total').innerText(), '¥ 30');
    const asked = requestCounter(page, 'StoreSendVoucher');
    const before = asked();
    await pullDown(page, send.locator('[data-template="0"]'));
    await send.getByText('刷新完成').waitFor();
    await send.locator('[data-template="1"]').waitFor();
    assert.equal(asked(), before + 1);
    // The reload has to clear both the typed quantity and the sum derived from it; a total kept
    // from before would promise an amount that no field shows any more.
    assert.equal(await send.getByLabel('数量1').inputValue(), '');
    assert.equal(await send.getByTestId('send-total').innerText(), '¥ 0');
  });

  void it('the line issues a campaign to the shippers it has worked with and ends it', async () => {
    const { page, manager } = await lineCampaigns();
    await manager.locator('[data-campaign="8001"]').waitFor();
    // three named shippers do not fit: the crowd text is cut and the list opens
    await manager.locator('[data-campaign="8001"]').getByRole('button', { name: '查看更多' }).click();
    await page.getByText('发放人群3人').waitFor();
    await page.getByText('王先生  13900000009  个人').click();

    await manager.getByRole('button', { name: '自主发券' }).click();
    const send = page.locator('[data-page="SendCardPage"]');
    await send.locator('[data-template="1"]').waitFor();
    // Pressed with every quantity still empty, the button only answers with a message and the page
    // stays open, so the same page can be filled in afterwards.
    await send.getByRole('button', { name: '确认发券' }).click();
    await page.getByText('请先填写数量').first().waitFor();
    await typeNumberKeys(page, send.getByLabel('数量1'), '3');
    await typeNumberKeys(page, send.getByLabel('数量2'), '2');
    // 3 × ¥ 10 for the first template leaves ¥ 10 for two of the second, ¥ 5 each: 30 + 10 = 40.
    assert.equal(await send.getByTestId('send-total').innerText(), '¥ 40');
    await send.getByRole('button', { name: '合作货主', exact: true }).click();
    await send.getByRole('button', { name: '确认发券' }).click();
    await page.getByText('发券成功').first().waitFor();
    // A successful issue closes the send page by itself. Waiting for that makes sure the next
    // lookups act on the manager page beneath it.
    await send.waitFor({ state: 'detached' });

    // The demo back end numbers the new campaign 8002, next after the 8001 it already holds. The
    // test depends on no other campaign having been issued in the same back end before.
    const fresh = manager.locator('[data-campaign="8002"]');
    await fresh.getByText('发放人群：合作货主').waitFor();
    await fresh.getByText('发放金额：').waitFor();
    assert.match(await fresh.innerText(), /¥40/);
    await fresh.getByText('展开').click();
    // Unfolding shows one line for each template that was given a quantity, here two. The lookup
    // spans the whole manager page, so it counts right only while no other campaign is unfolded.
    assert.equal(await manager.locator('[data-lines] > div').count(), 2);
    await fresh.getByRole('button', { name: '结束' }).click();
    await page.locator('[data-dialog="SendGiveEndDialog"]').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // Ending takes a confirmation, and only then does the campaign leave the running list. The
    // same id is looked for again under the ended tab, where it must offer no second "结束".
    await fresh.waitFor({ state: 'detached' });

    await manager.getByRole('tab', { name: '已结束' }).click();
    await manager.locator('[data-campaign="8002"]').getByText(/结束时间：2026/).waitFor();
    assert.equal(await manager.locator('[data-campaign="8002"]').getByRole('button', { name: '结束' }).count(), 0);
  });

  void it('the line issues a campaign to a named shipper found by mobile', async () => {
    const { page, manager } = await lineCampaigns();
    await manager.getByRole('button', { name: '自主发券' }).click();
    const send = page.locator('[data-page="SendCardPage"]');
    await typeNumberKeys(page, send.getByLabel('数量3'), '1');
    await send.getByRole('button', { name: '指定货主' }).click();
    // Choosing named shippers turns the issue into two steps: the quantities stay on the send
    // page, and the issue itself is confirmed on the next page, which refuses while nobody has
    // been added.
    await send.getByRole('button', { name: '下一步' }).click();
    const person = page.locator('[data-page="SendCardPersonPage"]');
    await person.getByRole('button', { name: '确认发券' }).click();
    await page.getByText('请添加指定货主').first().waitFor();
    await person.getByRole('button', { name: '+ 添加' }).click();
    const finder = page.locator('[data-page="HelpPersonPage"]');
    await finder.getByText('选择货主').waitFor();
    await finder.getByTestId('shipper-mobile').fill('13800000001');
    await finder.getByRole('button', { name: '搜索', exact: true }).click();
    // Tapping the shipper found is the whole choice: the finder needs no further confirmation
    // before the person page shows one shipper as chosen.
    await finder.locator('[data-shipper="13800000001"]').click();
    await person.locator('[data-shipper]').waitFor();
    await person.getByText('已选  1人').waitFor();
    await person.getByRole('button', { name: '确认发券' }).click();
    await page.getByText('发券成功').first().waitFor();
    // Two pages lie above the manager here, the person page and the send page under it; a
    // successful issue has to close both.
    await person.waitFor({ state: 'detached' });
    await send.waitFor({ state: 'detached' });
    // A campaign for named shippers shows the name where one for a group shows the group, as with
    // 合作货主 in the test above.
    await manager.getByText('发放人群：演示货主', { exact: true }).waitFor();
  });

  void it('the line issues a campaign handed over to it', async () => {
    await app.scenario({ voucherTransfer: 'on' });
    const { page, manager } = await lineCampaigns();
    await manager.locator('[data-campaign="8001"]').waitFor();
    await manager.getByRole('button', { name: '转赠发券' }).click();
    const gives = page.locator('[data-page="GiveCardManagerPage"]');
    // The card is found by its id and not by its state, so the same locator still points to it
    // after the issue has turned 待转赠 into a transfer time.
    const waiting = gives.locator('[data-give="T501"]');
    await waiting.getByText('待转赠').waitFor();
    // a campaign already transferred offers no issue and says when it went
    const done = gives.locator('[data-give="T500"]');
    await done.getByText('转赠时间：2026-12-02 09:10:00').waitFor();
    assert.equal(await done.getByRole('button', { name: '转赠发券' }).count(), 0);
    assert.equal(await done.getByText('有效期限：', { exact: true }).count(), 1);

    await waiting.getByRole('button', { name: '转赠发券' }).click();
    const issue = page.locator('[data-page="GiveCardPage"]');
    await issue.locator('[data-give-line="1"]').getByText('满100减10').waitFor();
    // The total joins the amount and the number of vouchers in one text, so this comparison holds
    // both: ¥ 200 in 15 vouchers.
    assert.equal(await issue.getByTestId('give-total').innerText(), '合计¥ 200 15张');
    await issue.getByRole('button', { name: '确认发券' }).click();
    await page.getByText('发券成功').first().waitFor();
    await issue.waitFor({ state: 'detached' });
    await waiting.getByText(/转赠时间：2026/).waitFor();
    assert.equal(await waiting.getByText('待转赠').count(), 0);

    // the ended tab shows no issue button even for a campaign never transferred
    await gives.getByRole('tab', { name: '已结束' }).click();
    const ended = gives.locator('[data-give="T400"]');
    await ended.waitFor();
    assert.equal(await ended.getByRole('button', { name: '转赠发券' }).count(), 0);
    await ended.click();
    await page.locator('[data-page="GiveCardDetailPage"] [data-give-line="0"]').getByText('数量10张').waitFor();
    await page.locator('[data-page="GiveCardDetailPage"]').getByRole('button', { name: '返回' }).click();
    await gives.getByRole('button', { name: '返回' }).click();
    // Back on the manager page, the campaign issued from the handover heads the list and carries
    // the mark of its origin.
    await manager.locator('[data-campaign]').first().getByText('转赠发券').waitFor();
  });

  void it('the shipper reads a voucher\'s rules and switches to the used vouchers', async () => {
    const page = await openSignedIn(app, { extra: { ...quietHome(), localGetTime: { k: 'number', v: Date.now() }, localUseTime: { k: 'number', v: Date.now() } } });
    await page.locator('[data-page="HomePage"]').first().waitFor();
    const held = page.locator('[data-page="VodadezCardPage"]');
    // The push is what opens the voucher page. It is repeated up to ten times because a single one
    // might come before the app acts on it; the count in the condition stops the loop as soon as
    // the page is there. A wait that runs out is swallowed, so a push that never works fails at
    // the first wait after the loop.
    for (let i = 0; i < 10 && (await held.count()) === 0; i++) {
      await page.evaluate(() => (window as unknown as PushWindow).__lumaroSimHost.pushMessage({ businessType: 10015 }));
      await held.waitFor({ timeout: 2000 }).catch(() => undefined);
    }
    // the vouchers the shipper holds: three line vouchers, each for its company, and one of the platform
    const tile = held.locator('[data-voucher="平台满50减5"]');
    await tile.getByText('满50减5', { exact: true }).waitFor();
    await tile.getByText('不限订单类型').waitFor();
    await held.locator('[data-voucher="无锡锡沪快线"]').getByText('仅限无锡锡沪快线可用').waitFor();
    assert.equal(await held.locator('[data-voucher]').count(), 4);
    await tile.getByRole('button', { name: /使用规则/ }).click();
    const rules = page.locator('[data-rules]');
    await rules.getByText(/4\.可用地区：全国；/).waitFor();
    // More than one "关闭" may be in the page at once; the last in document order is the one
    // belonging to the rules opened just now.
    await page.getByRole('button', { name: '关闭' }).last().click();
    await rules.waitFor({ state: 'detached' });
    await held.getByRole('tab', { name: '已使用' }).click();
    await held.locator('[data-voucher="蓉城快运"]').waitFor();
    // A used voucher can still be read but not spent again, so its tab must hold no "去使用" at all.
    // The count is taken after a used voucher has appeared, not on the old tab.
    assert.equal(await held.getByRole('button', { name: '去使用' }).count(), 0);
    // a line company's voucher books with that company
    await held.getByRole('tab').first().click();
    await held.locator('[data-voucher="演示专线物流"]').first().getByRole('button', { name: '去使用' }).click();
    await page.locator('[data-page="ParityOneOrderPage"]').waitFor();
  });
});
