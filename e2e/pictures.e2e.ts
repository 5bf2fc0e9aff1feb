/**
 * The pictures as a person sees them: drawn at least twice the size a page shows them (no blurred
 * marks), the filter mark a picture and the consent tick two different pictures.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, openSignedIn, openSupplyHall, quietHome, routeReset } from './harness';
import { unit } from './layout_probes';

/**
 * Both sides of the application are tested against this one instance; each test signs in for
 * itself.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

/** Pictures under /assets/ on the page whose file is narrower than twice their width on screen. */
function blurred(page: Page): Promise<string[]> {
  // Runs inside the browser and returns one line of text per offending picture, so a failed
  // comparison with the empty list names the file and both widths.
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((i) => i.complete && i.naturalWidth > 0 && i.src.includes('/assets/') && !/\.svg(\?|$)/.test(i.src) && i.getBoundingClientRect().width > 0)
      .filter((i) => i.naturalWidth < 2 * i.getBoundingClientRect().width - 1)
      .map((i) => `${i.src.replace(/.*\/assets\//, '')}: ${String(i.naturalWidth)} px for ${String(Math.round(i.getBoundingClientRect().width))}`),
  );
}

/**
 * Must run before blurred(), which silently skips pictures still loading. A page without any img
 * passes at once, so callers first wait for a picture they expect. A failed picture also counts as
 * complete and does not hold this up.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete));
}

void describe('pictures', () => {
  void it('the line side: the to-do cards, the supply hall and the help order carry sharp pictures; the consent tick changes picture', async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await page.locator('[data-card="todo"]').click();
    const todo = page.locator('[data-page="DealtMatterPage"]');
    await todo.locator('img[src*="/assets/demo/"]').first().waitFor();
    await settled(page);
    assert.deepEqual(await blurred(page), []);

    await routeReset(page, 'tabnavigator');
    await openSupplyHall(page);
    await page.locator('img[src*="defaultlogo_image"]').first().waitFor();
    await settled(page);
    assert.deepEqual(await blurred(page), []);

    await routeReset(page, 'LDHELPNoramlModeGoodAppointSecondPage', { orderMap: { CargoName: '家具' }, lineInfo: { lineId: 1, lines: {} }, shipperInfo: { UserId: '100001', UserName: '演示货主' }, taxRate: '0', paymentTypes: [1] });
    // The consent tick is itself an img, so its state can be read from aria-checked and its look
    // from a screenshot of the same element.
    const tick = page.locator('img[role="checkbox"]');
    await tick.waitFor();
    await settled(page);
    const shots: Buffer[] = [];
    // The tick has to start checked. Each pass records the current look and then clicks, so the
    // first click leads to the unchecked pass and the second puts the tick back.
    for (const checked of ['true', 'false']) {
      assert.equal(await tick.getAttribute('aria-checked'), checked);
      shots.push(await tick.screenshot());
      await tick.click();
    }
    // Compares the screenshots' bytes: aria-checked could flip while the same picture stayed on
    // screen.
    assert.notDeepEqual(shots[0], shots[1], 'ticked and unticked look alike');
  });

  void it('the shipper side: the search result filter is a picture, the company and the success page are sharp', async () => {
    const page = await openSignedIn(app, { extra: { ...quietHome(), Select_Province_City: { k: 'string', v: '江苏省 无锡市' } } });
    await page.locator('[data-page="HomePage"] [data-field="end"]').click();
    await page.getByTestId('dest-sheet').getByTestId('region-hot').getByText('上海城区', { exact: true }).click();
    const result = page.locator('[data-page="MoreLinePage"]');
    await result.locator('[data-search-line]').first().waitFor();
    const filter = result.locator('[data-sort="筛选"]');
    // The label has to be the only text here; a filter mark drawn as a character would show up in
    // innerText. The mark is then awaited as an image.
    assert.equal((await filter.innerText()).trim(), '筛选');
    await filter.locator('img[src$="line_search_fit.png"]').waitFor();
    await settled(page);
    assert.deepEqual(await blurred(page), []);

    await routeReset(page, 'tabnavigator');
    const card = page.locator('[data-page="HomePage"] [data-line-card]').first();
    await card.locator('> div').first().click();
    const company = page.locator('[data-page="CompanyDetailPage"]');
    await company.locator('img[src*="storefront"]').first().waitFor();
    await settled(page);
    assert.deepEqual(await blurred(page), []);

    await routeReset(page, 'PaySuccessPage', { orderDataMap: { PaymentType: '担保支付', OrderCode: 'LM1', CreateDate: '2026-12-29 10:00', ToCity: '上海市', ToArea: '嘉定区', PickupType: '上门提货', CargoStr: '家具' }, isPlaceOrderOnly: true });
    const success = page.locator('[data-page="PaySuccessPage"]');
    await success.locator('img[src$="pay_money_success_icon.png"]').waitFor();
    assert.equal((await success.getByText('订单下单成功').innerText()).trim(), '订单下单成功');
    await settled(page);
    assert.deepEqual(await blurred(page), []);
  });

  void it('drawn at their sizes: the order card\'s connector between its route dots, its cargo and service icons; the grab button\'s phone', async () => {
    const shipper = await openSignedIn(app, { extra: quietHome() });
    await shipper.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(shipper, 'OrderListPage');
    const card = shipper.locator('[data-page="OrderListPage"] [data-order-card]').first();
    await card.locator('img[src$="fatoShou_mid_icon.png"]').waitFor();
    await settled(shipper);
    // Divisor that turns screen pixels into design units, rounded below to one decimal. With a
    // unit of 0.5 px, a connector 6.5 px wide reads as 13.
    const u = await unit(card);
    // -0 reads as 0
    const units = (v: number) => Math.round((v / u) * 10) / 10 || 0;
    // no named helpers inside: the page gets the function's bare source
    const [start, link, end] = await card.evaluate((c) => {
      // The connector is the fixed point: the dots are the first children of the elements just
      // before and after it, so a wrapper added between them would break this lookup. toJSON makes
      // each rectangle a plain object that can be returned from the page.
      const l = c.querySelector('img[src$="fatoShou_mid_icon.png"]')!;
      return [l.previousElementSibling!.firstElementChild!, l, l.nextElementSibling!.firstElementChild!].map((e) => e.getBoundingClientRect().toJSON() as DOMRect);
    });
    assert.deepEqual([units(link.width), units(link.height)], [13, 18]);
    // on the dots' axis, as far below the start dot as above the end dot
    assert.ok(Math.abs(link.left + link.width / 2 - (start.left + start.width / 2)) < 0.6 && Math.abs(start.left - end.left) < 0.6, JSON.stringify([start, link, end]));
    // The connector may touch neither dot, and its two gaps may differ by less than 0.6 screen
    // pixels. With the start dot ending at 20, the connector from 24 to 33 and the end dot at 37,
    // both gaps are 4.
    assert.ok(link.top > start.bottom && link.bottom < end.top && Math.abs(link.top - start.bottom - (end.top - link.bottom)) < 0.6, JSON.stringify([start, link, end]));
    const rows = await card.evaluate((c) =>
      ['[data-cargo-row]', '[data-service-row]'].map((sel) => {
        const row = c.querySelector(sel)!;
        const icon = row.querySelector('img')!;
        return { src: icon.getAttribute('src'), row: row.getBoundingClientRect().toJSON() as DOMRect, icon: icon.getBoundingClientRect().toJSON() as DOMRect, after: parseFloat(getComputedStyle(icon).marginRight) };
      }),
    );
    // For each row in turn: the file, the icon's width and height, its right margin, its distance
    // from the row's left edge, and whether its middle lies within 1 screen pixel of the row's
    // middle.
    assert.deepEqual(
      rows.map((r) => [r.src, units(r.icon.width), units(r.icon.height), units(r.after), units(r.icon.left - r.row.left), Math.abs(r.icon.top + r.icon.height / 2 - (r.row.top + r.row.height / 2)) < 1]),
      [
        ['/assets/orderDetail/order_icon_card_cargo.png', 26, 26, 18, 0, true],
        ['/assets/orderDetail/order_card_tip_icon.png', 26, 26, 18, 0, true],
      ],
    );
    assert.deepEqual(await blurred(shipper), []);

    const line = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await openSupplyHall(line);
    const grab = line.locator('[data-supply-card] [data-supply-button="getOrder"]').first();
    await grab.waitFor();
    // Measured afresh from the button, as it stands on another page than the order card whose unit
    // was taken above.
    const g = await unit(grab);
    const phone = await grab.evaluate((b) => {
      const box = b.querySelector('[data-grab-phone]')!;
      const mark = box.querySelector('svg')!;
      // the title, after the box
      const title = document.createRange();
      // The last child may be a bare text node, which has no bounding box of its own; a range
      // around its contents gives the left edge of the title either way.
      title.selectNodeContents(b.lastChild!);
      return { box: box.getBoundingClientRect().toJSON() as DOMRect, mark: mark.getBoundingClientRect().toJSON() as DOMRect, title: title.getBoundingClientRect().left, colour: getComputedStyle(mark).color, text: b.textContent };
    });
    // Strict deepEqual tells -0 from 0, and a centre offset of -0.02 units rounds to -0, so the
    // fallback to 0 is needed.
    const gu = (v: number) => Math.round((v / g) * 10) / 10 || 0;
    const { box, mark } = phone;
    // The mark is 34 units in a box of 33, so it overhangs by half a unit on each side when the
    // two zero centre offsets hold. The 13 is the gap from the box to the title, and the text
    // check shows that the icon adds no characters to the button.
    assert.deepEqual(
      [gu(box.width), gu(box.height), gu(mark.width), gu(mark.height), gu(mark.left + mark.width / 2 - (box.left + box.width / 2)), gu(mark.top + mark.height / 2 - (box.top + box.height / 2)), gu(phone.title - box.right), phone.colour, phone.text],
      [33, 33, 34, 34, 0, 0, 13, 'rgb(44, 191, 107)', '去抢单'],
    );
  });
});
