/**
 * The line search results in the production build: a route search from the home tab, sorting,
 * the tag filter, loading to the end, booking through the holiday notice, the notices of lines
 * that cannot be booked, and a line company editing its message to shippers.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome } from './harness';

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

async function expandAll(r: Locator): Promise<void> {
  const more = r.getByRole('button', { name: /查看更多/ });
  if ((await more.count()) > 0) await more.click();
  await loadToEnd(r);
}

const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);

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
