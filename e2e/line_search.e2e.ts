/**
 * The line search results in the production build: a route search from the home tab, sorting,
 * the tag filter, loading to the end, booking through the holiday notice, the notices of lines
 * that cannot be booked, a line company editing its message to shippers, the discount lines
 * and the last-mile companies.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

async function searchToShanghai(phone?: string): Promise<Locator> {
  const page = await openSignedIn(app, {
    phone,
    extra: { ...quietHome(), isFirstHome: { k: 'boolean', v: true }, Select_Province_City: { k: 'string', v: '江苏省 无锡市' } },
  });
  await page.locator('[data-page="HomePage"] [data-field="end"]').click();
  const dest = page.getByTestId('dest-sheet');
  await dest.getByTestId('region-hot').getByText('上海城区', { exact: true }).click();
  const result = page.locator('[data-page="MoreLinePage"]');
  await result.locator('[data-search-line]').first().waitFor();
  return result;
}

const cards = (r: Locator) => r.locator('[data-search-line]');

/** Scrolls the list to its end until the footer says there is no more. */
async function loadToEnd(r: Locator): Promise<void> {
  for (let i = 0; i < 20; i++) {
    if ((await r.locator('[data-footer="noMore"]').count()) > 0) return;
    await r.getByTestId('line-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await r.page().waitForTimeout(700);
  }
  throw new Error('the list did not reach its end');
}

/**
 * The next page of the lines fails once: scrolled to its end, the list's footer shows `failedText`;
 * then the back end answers again and the list is scrolled back a little, short of its end.
 */
async function failNextPage(r: Locator, list: Locator, failedText: string): Promise<void> {
  await app.scenario({ fail: { '*GetConditionLines': '503' } });
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await r.locator('[data-footer="failed"]').getByText(failedText).waitFor();
  await app.scenario({ fail: {} });
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 20 }));
}

async function expandAll(r: Locator): Promise<void> {
  const more = r.getByRole('button', { name: /查看更多/ });
  if ((await more.count()) > 0) await more.click();
  await loadToEnd(r);
}

const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);

/**
 * The rendered rows of a fixed-height list: each card's remark strip (if any) and the room left
 * below the card in its row. The list places rows by computed heights, so that room must be the
 * same whether a card carries a remark or not.
 */
async function remarkRows(list: Locator, card: string): Promise<{ remark: string | null; room: number; stripUnits: number | null }[]> {
  return list.evaluate((el, sel) => {
    const unit = el.getBoundingClientRect().width / 828;
    return [...el.querySelectorAll('[data-index]')].flatMap((row) => {
      const c = row.querySelector(sel);
      // rows that also hold a divider or "查看更多" have other heights
      if (!c || row.querySelectorAll(sel).length !== 1 || /以下是|查看更多/.test(row.textContent ?? '')) return [];
      const strip = c.querySelector('[data-testid="line-remark"]');
      return [
        {
          remark: strip ? strip.textContent : null,
          room: Math.round((row.getBoundingClientRect().bottom - c.getBoundingClientRect().bottom) / unit),
          stripUnits: strip ? Math.round(strip.getBoundingClientRect().height / unit) : null,
        },
      ];
    });
  }, card);
}

function assertRemarkRows(rows: { remark: string | null; room: number; stripUnits: number | null }[], remark: string): void {
  const withRemark = rows.filter((r) => r.remark !== null);
  assert.ok(withRemark.length > 0 && withRemark.length < rows.length, JSON.stringify(rows));
  assert.deepEqual(new Set(withRemark.map((r) => [r.remark, r.stripUnits].join())), new Set([[remark, 49].join()]));
  assert.equal(new Set(rows.map((r) => r.room)).size, 1, JSON.stringify(rows));
}

void describe('line search results', () => {
  void it('searches a route, sorts, filters and loads to the end', async () => {
    const r = await searchToShanghai();
    // composite sort: the paid top lines first, the rest behind "查看更多"
    await r.getByRole('button', { name: /查看更多/ }).waitFor();
    assert.equal(await cards(r).count(), 2);
    assert.equal(await r.locator('[data-sort="综合排序"]').getAttribute('data-selected'), 'true');

    await r.locator('[data-sort="销量"]').click();
    await r.locator('[data-sort="销量"][data-selected="true"]').waitFor();
    await r.getByRole('button', { name: /查看更多/ }).waitFor({ state: 'detached' });
    await r.locator('[data-search-line]').nth(9).waitFor();
    assert.equal(await cards(r).count(), 10);

    await r.locator('[data-sort="筛选"]').click();
    const tags = dialog(r.page(), 'FitLineFitTagDialog');
    await tags.getByRole('button', { name: '有视频' }).click();
    await tags.getByRole('button', { name: '完成 (已选1)' }).click();
    await tags.waitFor({ state: 'detached' });
    await r.locator('[data-sort="筛选"][data-selected="true"]').waitFor();
    await loadToEnd(r);
    assert.equal(await cards(r).count(), 8);
    assert.equal(await r.locator('[data-search-line] img[src*="home_card_play"]').count(), 8);

    // reset: every line again, the nearby cities' after their divider
    await r.locator('[data-sort="筛选"]').click();
    await tags.getByRole('button', { name: '重置' }).click();
    await tags.getByRole('button', { name: '完成', exact: true }).click();
    await r.locator('[data-sort="筛选"][data-selected="false"]').waitFor();
    await loadToEnd(r);
    assert.equal(await cards(r).count(), 31);
    await r.getByText('以下是周边城市搜索结果').waitFor();
    await r.locator('[data-footer="noMore"]').getByText('如没有找到您的公司,请联系客服').waitFor();
  });

  void it('a second tap on 筛选 or 距离 that comes down before its dialog is drawn neither closes it nor opens another', async () => {
    const r = await searchToShanghai();
    const page = r.page();
    for (const [tag, name, gap] of [
      ['筛选', 'FitLineFitTagDialog', 60],
      ['distance', 'FitLineFitDistanceDialog', 60],
    ] as const) {
      const box = (await r.locator(`[data-sort="${tag}"]`).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.click(x, y);
      await page.waitForTimeout(gap);
      await page.mouse.click(x, y);
      await page.waitForTimeout(400);
      assert.equal(await dialog(page, name).count(), 1, name);
      // once drawn, a tap on the band above the panel closes it
      await page.mouse.click(x, y);
      await dialog(page, name).waitFor({ state: 'detached' });
    }
  });

  void it('a failed next page is asked again by the next scroll, so every line shows', async () => {
    const r = await searchToShanghai();
    await r.locator('[data-sort="销量"]').click();
    await r.locator('[data-search-line]').nth(9).waitFor();
    await failNextPage(r, r.getByTestId('line-list'), '更多专线加载失败');
    await loadToEnd(r);
    assert.equal(await cards(r).count(), 31);
  });

  void it('sorts by distance to nearby outlets, and the composite sort clears it', async () => {
    const r = await searchToShanghai();
    await r.locator('[data-sort="distance"]').click();
    const d = dialog(r.page(), 'FitLineFitDistanceDialog');
    await d.getByRole('button', { name: '提货距离优先' }).click();
    await d.getByRole('button', { name: '确认排序' }).click();
    await r.page().getByText('请输入发货详细地址').waitFor();
    await d.getByRole('button', { name: '附近网点' }).click();
    await d.getByRole('button', { name: '确认排序' }).click();
    await d.waitFor({ state: 'detached' });
    await r.locator('[data-sort="distance"][data-selected="true"]').getByText('附近网点').waitFor();
    assert.equal(await r.locator('[data-sort="综合排序"]').getAttribute('data-selected'), 'false');
    await r.locator('[data-sort="综合排序"]').click();
    await r.locator('[data-sort="distance"][data-selected="false"]').getByText('距离').waitFor();
  });

  void it('books through the holiday notice', async () => {
    await app.scenario({ holiday: 'on' });
    const r = await searchToShanghai();
    const first = cards(r).first();
    assert.equal(await first.getAttribute('data-card-kind'), 'topPackage');
    await first.getByRole('button', { name: '下单' }).click();
    const notice = dialog(r.page(), 'HolidayNoticePage');
    await notice.getByText('春节期间').waitFor();
    await notice.getByRole('button', { name: '继续下单' }).click();
    const booking = r.page().locator('[data-page="ParityOneOrderPage"]');
    await booking.waitFor();
    // the single-line booking page takes over from here (its own roads check what it was handed)
    assert.equal(await booking.getByText('指派下单').count(), 1);
  });

  void it('a holiday text longer than the screen scrolls, and 继续下单 is still reached', async () => {
    await app.scenario({ holiday: 'on' });
    const r = await searchToShanghai();
    const long = '春节期间部分专线暂停发车，请与专线确认发车时间后再下单。'.repeat(40);
    await r.page().route('**/CommonAnonymous/GetHolidayNotice**', async (route) => {
      const res = await route.fetch();
      await route.fulfill({ response: res, body: (await res.text()).replace(/春节期间部分专线暂停发车，请与专线确认发车时间后再下单。/, long) });
    });
    await cards(r).first().getByRole('button', { name: '下单' }).click();
    const notice = dialog(r.page(), 'HolidayNoticePage');
    await notice.getByText('温馨提示').waitFor();
    // the heading is on screen at first, not pushed above its top
    assert.ok((await notice.getByText('温馨提示').boundingBox())!.y >= 0);
    await notice.getByRole('button', { name: '继续下单' }).click({ timeout: 3000 });
    await r.page().locator('[data-page="ParityOneOrderPage"]').waitFor();
  });

  void it('meets the not-on-platform and the deactivated notices', async () => {
    const r = await searchToShanghai();
    await expandAll(r);
    // not a member: the company page is the way on
    await r.locator('[data-search-line="990005"]').getByRole('button', { name: '下单' }).click();
    const open = dialog(r.page(), 'AlertOpenLineDialog');
    await open.getByText('未入驻平台').waitFor();
    await open.getByRole('button', { name: '公司详情' }).click();
    const company = r.page().locator('[data-page="CompanyDetailPage"]');
    await company.waitFor();
    const args = JSON.parse((await company.getAttribute('data-args')) ?? '{}') as Record<string, unknown>;
    assert.deepEqual([args.lineId, args.isCanOrder, args.source, args.clickfrom], ['990005', false, 'SearchLine', 1]);
    await company.getByRole('button', { name: '返回' }).click();
    await company.waitFor({ state: 'detached' });

    await r.locator('[data-search-line="990004"]').getByRole('button', { name: '下单' }).click();
    const off = dialog(r.page(), 'AlertDeactiveLineDialog');
    await off.getByText('暂被停用').waitFor();
    await off.getByRole('button', { name: '关闭' }).click();
    await off.waitFor({ state: 'detached' });
  });

  void it('lets the line company edit its message', async () => {
    const r = await searchToShanghai('13800000002');
    await expandAll(r);
    const own = r.locator('[data-search-line="990001"]');
    await own.locator('[data-message="edit"]').click();
    const edit = dialog(r.page(), 'ChangeLeaveLineMessageDialog');
    await edit.getByRole('textbox', { name: '留言' }).fill('周末照常发车');
    await edit.getByRole('button', { name: '确认修改' }).click();
    await edit.waitFor({ state: 'detached' });
    await r.page().getByText('修改留言成功！').waitFor();
    await own.locator('[data-message="edit"]').getByText('周末照常发车').waitFor();
    // another company's line shows no action to its reader
    assert.equal(await r.locator('[data-search-line="990002"] [data-message="edit"]').count(), 0);
  });
});

async function signedInHome(phone?: string): Promise<Page> {
  const page = await openSignedIn(app, {
    phone,
    extra: { ...quietHome(), isFirstHome: { k: 'boolean', v: true }, Select_Province_City: { k: 'string', v: '江苏省 无锡市' } },
  });
  await page.locator('[data-page="HomePage"]').waitFor();
  return page;
}

/** Scrolls a list to its end until its footer reads `end`. */
async function scrollToEnd(r: Locator, list: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    if ((await r.locator('[data-footer="end"]').count()) > 0) return;
    await r.getByTestId(list).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await r.page().waitForTimeout(700);
  }
  throw new Error('the list did not reach its end');
}

/** The discount lines opened by name, their first page of ten in. */
async function openDiscountLines(): Promise<{ page: Page; r: Locator; cards: Locator }> {
  const page = await signedInHome();
  await routeReset(page, 'DiscountLinePage');
  const r = page.locator('[data-page="DiscountLinePage"]');
  const cards = r.locator('[data-discount-line]');
  await cards.first().waitFor();
  assert.equal(await cards.count(), 10);
  return { page, r, cards };
}

void describe('discount lines and last-mile companies', () => {
  void it('draws the shared remark strip, and rows with a remark keep their computed height', async () => {
    const r = await searchToShanghai();
    await r.locator('[data-sort="销量"]').click();
    await r.locator('[data-search-line]').nth(9).waitFor();
    assertRemarkRows(await remarkRows(r.getByTestId('line-list'), '[data-search-line]'), '节假日正常发车，提货前请电话确认');

    const page = await signedInHome();
    await page.locator('[data-tab="落地配"]').click();
    const m = page.locator('[data-page="MatchingListPage"]');
    await m.locator('[data-matching-line]').first().waitFor();
    assertRemarkRows(await remarkRows(m.getByTestId('matching-list'), '[data-matching-line]'), '仓库周日休息，送货前请预约');
  });

  void it('opens the discount lines by name, loads them to the end and books one', async () => {
    const { page, r, cards } = await openDiscountLines();
    assert.equal(await r.locator('[data-pick="start"]').textContent(), '无锡市');
    const first = cards.first();
    await first.locator('[data-rate="纯重"]').getByText('8.5折').waitFor();
    await first.locator('[data-discount="summary"]').getByText('7.5吨/37.5方').waitFor();
    await scrollToEnd(r, 'discount-list');
    await page.getByText('没有更多数据啦～').waitFor();
    assert.equal(await cards.count(), 18);
    // a shipper has no discount management
    assert.equal(await r.getByRole('button', { name: '我要打折' }).count(), 0);

    await r.getByTestId('discount-list').evaluate((el) => el.scrollTo({ top: 0 }));
    await first.getByRole('button', { name: '下单' }).click();
    const booking = page.locator('[data-page="ParityOneOrderPage"]');
    await booking.waitFor();
    // the single-line booking page takes over from here (its own roads check what it was handed)
    assert.equal(await booking.getByText('指派下单').count(), 1);
  });

  void it('a failed next page of the discount lines is asked again by the next scroll, so its lines show', async () => {
    const { page, r } = await openDiscountLines();
    const list = r.getByTestId('discount-list');
    await failNextPage(r, list, '加载失败');
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(() => document.querySelectorAll('[data-page="DiscountLinePage"] [data-discount-line]').length === 18);
  });

  void it('a not-on-platform discount line leads to its company page, which may still order', async () => {
    const page = await signedInHome();
    await routeReset(page, 'DiscountLinePage');
    const r = page.locator('[data-page="DiscountLinePage"]');
    // 990005: not a member
    const off = r.locator('[data-discount-line="990005"]');
    await off.waitFor();
    await off.getByRole('button', { name: '下单' }).click();
    const open = dialog(page, 'AlertOpenLineDialog');
    await open.getByRole('button', { name: '公司详情' }).click();
    const company = page.locator('[data-page="CompanyDetailPage"]');
    await company.waitFor();
    const args = JSON.parse((await company.getAttribute('data-args')) ?? '{}') as Record<string, unknown>;
    assert.deepEqual([args.lineId, args.isCanOrder, args.source, args.clickfrom], ['990005', true, 'Promotionalcompany', 5]);
  });

  void it('a line company gets "我要打折"', async () => {
    const page = await signedInHome('13800000002');
    await routeReset(page, 'DiscountLinePage');
    await page.locator('[data-page="DiscountLinePage"] [data-discount-line]').first().waitFor();
    await page.getByRole('button', { name: '我要打折' }).click();
    const manage = page.locator('[data-page="LineLookPzPricePage"]');
    await manage.waitFor();
    // discount mode: quoted lines only, each with its discount management
    await manage.getByText('折扣管理', { exact: true }).first().waitFor();
    assert.equal(await manage.getByRole('button', { name: '查看报价' }).count(), 0);
  });

  void it('opens the last-mile list from the home tab, sorts, searches, loads to the end and calls a company', async () => {
    const page = await signedInHome();
    await page.locator('[data-tab="落地配"]').click();
    const r = page.locator('[data-page="MatchingListPage"]');
    const cells = r.locator('[data-matching-line]');
    await cells.first().waitFor();
    assert.equal(await r.locator('[data-region]').textContent(), '无锡市');
    assert.equal(await cells.count(), 7);
    await r.locator('[data-sort="距离"]').click();
    await r.locator('[data-sort="距离"][data-state="down"]').waitFor();
    assert.equal(await r.locator('[data-sort="综合排序"]').getAttribute('data-state'), 'normal');
    await r.getByTestId('matching-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.getByText('没有更多专线啦～').waitFor();
    await r.locator('[data-footer="end"]').getByText('已经到底啦～').waitFor();

    await r.getByRole('searchbox', { name: '公司名称' }).fill('安运');
    await r.getByRole('searchbox', { name: '公司名称' }).press('Enter');
    await r.getByRole('button', { name: '清除' }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-matching-line]').length === 1);

    await cells.first().getByRole('button', { name: '电话' }).click();
    await cells.first().click();
    const company = page.locator('[data-page="CompanyDetailPage"]');
    await company.waitFor();
    const args = JSON.parse((await company.getAttribute('data-args')) ?? '{}') as Record<string, unknown>;
    assert.deepEqual([args.source, args.clickfrom], ['LdpList', 3]);
  });

  void it('lets the line company edit its last-mile message', async () => {
    const page = await signedInHome('13800000002');
    await page.locator('[data-tab="落地配"]').click();
    const own = page.locator('[data-matching-line="660001"]');
    await own.locator('[data-message="edit"]').click();
    const edit = dialog(page, 'ChangeLeaveLineMessageDialog');
    await edit.getByRole('textbox', { name: '留言' }).fill('周末也送货');
    await edit.getByRole('button', { name: '确认修改' }).click();
    await page.getByText('修改留言成功！').waitFor();
    await own.locator('[data-message="edit"]').getByText('周末也送货').waitFor();
  });
});

