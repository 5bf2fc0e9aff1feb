/**
 * Evaluations of whole-truck orders in the production build against the demo back end, opened
 * by page name: a bad evaluation read from an order card, then changed once towards good; an
 * appeal against a received evaluation; my evaluations with their tabs, filters and an appeal
 * that marks its row; a driver's evaluations opened from the driver page's card.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, animationsSettled, appForSuite, openEvaluationChangeNotice, openEvaluationToChange, openModuleSignedIn, pullDown, scrollUntilFooter } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const openModule = (route: string): Promise<Page> => openModuleSignedIn(app, route);

/**
 * Returns the evaluations or the appeals the demo back end has stored, as whole request bodies
 * without checked types. Callers cast the fields they read.
 */
async function demoList(what: 'saved' | 'appeals'): Promise<Record<string, unknown>[]> {
  const r = (await (await fetch(new URL(`/eas/demo/truck-evaluate/${what}`, app.url))).json()) as { result: Record<string, unknown>[] };
  return r.result;
}
const saved = () => demoList('saved');

/**
 * Expects a form without pictures, since the tiles are numbered from 1. Each round waits for its
 * own tile before the next begins, so the pictures are added strictly one after another.
 */
async function takeThreeAppealPictures(page: Page): Promise<void> {
  for (let i = 1; i <= 3; i++) {
    await page.getByRole('button', { name: '上传图片' }).click();
    await page.getByRole('button', { name: '拍摄' }).click();
    await page.getByRole('button', { name: `申诉图片${i}` }).waitFor();
  }
}

void describe('the module notice close mark', () => {
  void it('a finger beside the drawn mark, inside 44 × 44 px, closes the notice without its callbacks', async () => {
    const page = await openEvaluationChangeNotice(app);
    const notice = page.getByText('确定改为好评？您只有一次修改评价的机会!');
    // a press begun while the notice still comes in is no answer to it: the finger comes once it is drawn
    await animationsSettled(page);
    const close = page.getByRole('button', { name: '关闭' });
    const box = (await close.boundingBox())!;
    // Guards the figures used below: under 32 px wide and high, the drawn mark reaches less than
    // 16 px from its middle.
    assert.ok(box.width < 32 && box.height < 32, `drawn ${box.width} × ${box.height}`);
    const cdp = await page.context().newCDPSession(page);
    // A point 18 px left of and 18 px below the middle lies outside the drawn mark, which ends
    // before 16, and inside a 44 px target, which reaches to 22.
    const point = [{ x: box.x + box.width / 2 - 18, y: box.y + box.height / 2 + 18 }];
    // Touch events are sent at raw coordinates because a locator's click would aim at the middle
    // of the button and prove nothing about the area around it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await notice.waitFor({ state: 'detached', timeout: 3000 });
    // Confirming would have turned the evaluation to 好评. That 差评 is still pressed shows the notice
    // closed without an answer.
    assert.equal(await page.getByRole('button', { name: '差评' }).getAttribute('aria-pressed'), 'true');
  });
});

void describe('whole-truck evaluations', () => {
  void it('reads a bad evaluation from a finished order and changes it once to good', async () => {
    const page = await openModule('module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '已完成' }).click();
    const view = page.locator('[data-order-list="4"] [data-button="查看评价"]').first();
    await view.waitFor();
    await view.click();
    await page.getByText('您对张师傅满意吗?').waitFor();
    assert.equal(await page.getByRole('button', { name: '差评' }).getAttribute('aria-pressed'), 'true');
    // An evaluation opened for reading has no submit button and its text is disabled. Both change
    // only through 修改评价.
    assert.equal(await page.getByRole('button', { name: '匿名提交评价' }).count(), 0);
    assert.equal(await page.getByLabel('评价内容').isDisabled(), true);
    await page.getByRole('button', { name: '修改评价' }).click();
    await page.getByText('确定改为好评？您只有一次修改评价的机会!').waitFor();
    // Confirming only switches the form to 好评. Nothing is sent until 匿名提交评价 is pressed further
    // down.
    await page.getByRole('button', { name: '确认' }).click();
    assert.equal(await page.getByRole('button', { name: '好评' }).getAttribute('aria-pressed'), 'true');
    // bad is closed during a change
    await page.getByRole('button', { name: '差评' }).click();
    assert.equal(await page.getByRole('button', { name: '好评' }).getAttribute('aria-pressed'), 'true');
    await page.getByRole('button', { name: '匿名提交评价' }).click();
    // With no label picked for the new 好评, submitting is refused.
    await page.locator('[role="status"]', { hasText: '请选择评价标签' }).first().waitFor();
    // messages closer than half a second to the last one are dropped
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: '非常专业' }).click();
    await page.getByLabel('评价内容').fill('后来很配合');
    await page.getByRole('button', { name: '匿名提交评价' }).click();
    await page.locator('[role="status"]', { hasText: '修改成功' }).first().waitFor();
    await page.getByText('您对张师傅满意吗?').waitFor({ state: 'detached' });
    const [body] = await saved();
    const detail = (body.evaluateObjectList as { evaluateDetailList: { starCount: number; labelList: string[] }[] }[])[0].evaluateDetailList[0];
    // The saved body carries five stars for 好评, just the newly picked label, and an empty list of
    // images rather than none at all.
    assert.deepEqual([body.content, body.showName, detail.starCount, detail.labelList, body.evaluationImages], ['后来很配合', 2, 5, ['非常专业'], []]);
  });

  void it('a medium evaluation with a photo: a failed upload keeps the photo and sends nothing', async () => {
    // Uploads fail from the start here. Taking the photo still works, because it is uploaded only
    // on submit.
    await app.scenario({ evalUpload: 'fail' });
    const page = await openEvaluationToChange(app);
    await page.getByRole('button', { name: '中评' }).click();
    await page.getByRole('button', { name: '基本准时' }).click();
    await page.getByLabel('评价内容').fill('一般');
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '拍摄' }).click();
    await page.getByRole('button', { name: '照片1' }).waitFor();
    await page.getByRole('button', { name: '匿名提交评价' }).click();
    await page.locator('[role="status"]', { hasText: '图片上传失败' }).first().waitFor();
    assert.equal(await page.getByRole('button', { name: '照片1' }).count(), 1);
    // The evaluation must not be saved ahead of its pictures, so a failed upload leaves the back
    // end's list empty.
    assert.deepEqual(await saved(), []);
  });

  void it('appeals a received evaluation: the statement first, then three pictures', async () => {
    const page = await openModule('module.ui/ui/evaluation/AppealsPage');
    await page.getByRole('button', { name: '提交申诉' }).click();
    await page.locator('[role="status"]', { hasText: '请填写至少15个字的申诉内容' }).first().waitFor();
    // This text has 18 characters with its comma and 17 without, so it passes the minimum of 15
    // either way.
    await page.getByLabel('申诉内容').fill('司机给出的差评与事实不符，请客服核实');
    await takeThreeAppealPictures(page);
    await page.getByRole('button', { name: '提交申诉' }).click();
    await page.locator('[role="status"]', { hasText: '提交成功，请耐心等待客服处理' }).first().waitFor();
    const [appeal] = await demoList('appeals');
    assert.equal(appeal.appealContent, '司机给出的差评与事实不符，请客服核实');
    // The length is checked before the addresses, since every() on an empty list is true and would
    // let an appeal without pictures through.
    assert.equal((appeal.appealImages as string[]).length, 3);
    assert.ok((appeal.appealImages as string[]).every((u) => u.includes('dir7101')));
  });

  void it("a finger beside a picture's delete mark, inside its tile, deletes that picture and opens no viewer", async () => {
    const page = await openModule('module.ui/ui/evaluation/AppealsPage');
    await takeThreeAppealPictures(page);
    // Index 1 is the middle one of the three pictures.
    const mark = page.getByRole('button', { name: '删除图片' }).nth(1);
    const box = (await mark.boundingBox())!;
    // 14 px left of and below the middle of the mark: past its drawn box, inside its reach
    const point = [{ x: box.x + box.width / 2 - 14, y: box.y + box.height / 2 + 14 }];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The tiles are numbered by position. With the second picture gone, the third moves up and is
    // called 申诉图片2, so the name that disappears is 申诉图片3.
    await page.getByRole('button', { name: '申诉图片3' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: /^申诉图片/ }).count(), 2);
    // The touch lands inside the tile, where a tap meant for the picture would open the viewer.
    // Its page must not be there.
    assert.equal(await page.locator('[data-module-page="module.ui/lib/utils/show_picture_page"]').count(), 0);
  });

  void it('my evaluations: the rate, tabs loaded once, a filter, and an appeal that marks its row', async () => {
    const page = await openModule('module.ui/ui/order/evaluate/my_evaluate/my_evaluate_page');
    await page.getByTestId('positive-rate').getByText('优秀').waitFor();
    // The pattern is anchored at the start because a rating word such as 优秀 stands in the same
    // element.
    assert.match((await page.getByTestId('positive-rate').textContent()) ?? '', /^90\.5%/);
    const pending = page.getByTestId('my-evaluate-tab0');
    await pending.locator('[data-row]').nth(9).waitFor();
    await scrollUntilFooter(pending, 'my-evaluate-tab0-footer', '', 10);
    await pending.locator('[data-row]').nth(11).waitFor();
    // Ten rows from the first load and two from the next. An exact 12 also shows that no row was
    // added twice.
    assert.equal(await pending.locator('[data-row]').count(), 12);

    await page.getByRole('tab', { name: '我发表的评价' }).click();
    const published = page.getByTestId('my-evaluate-tab1');
    await published.locator('[data-row]').first().waitFor();
    await page.getByRole('button', { name: '差评', exact: true }).click();
    // The locator is resolved again on every try, so first() being gone means that no 好评 row is
    // left at all, not just that the former first one went.
    await published.locator('[data-class="好评"]').first().waitFor({ state: 'detached' });
    // the filter's own rows: the ones before it went at once
    await published.locator('[data-stamp="已修改"] [data-class="差评"]').first().waitFor();
    // the bad one already changed shows its stamp and no second change
    assert.equal(await published.locator('[data-stamp="已修改"] [data-class="差评"]').count(), 1);
    // Of the bad evaluations shown, two can still be changed. The one with the 已修改 stamp has used
    // its single change and has no button.
    assert.equal(await published.getByRole('button', { name: '改为好评' }).count(), 2);

    await page.getByRole('tab', { name: '收到的评价' }).click();
    const received = page.getByTestId('my-evaluate-tab2');
    await received.locator('[data-row]').first().waitFor();
    // the received tab keeps its own filter
    assert.equal(await page.getByRole('button', { name: '全部' }).getAttribute('aria-pressed'), 'true');
    const row = received.locator('[data-row="WE2026142"]');
    await row.getByRole('button', { name: '申诉' }).click();
    await page.getByLabel('申诉内容').fill('司机给出的差评与事实不符，请客服核实');
    await takeThreeAppealPictures(page);
    await page.getByRole('button', { name: '提交申诉' }).click();
    // The stamp sits on the row element itself, and a plain CSS selector from the row looks only
    // at what is inside it. The self axis tests the row.
    await row.locator('xpath=self::*[@data-stamp="申诉中"]').waitFor();
    assert.equal(await row.getByRole('button', { name: '申诉' }).count(), 0);
    const [appeal] = await demoList('appeals');
    // The appeal has to name the evaluation it was started from, so the row's code must have been
    // handed on to the appeal page.
    assert.equal(appeal.associatedCode, 'WE2026142');
  });

  void it("opens a driver's evaluations from the driver card: the card's figures, then a filter tab", async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/whole_vodadez/nearby_empty/driver_detail_page', { driverCode: 'E0001', lat: '31.3', lng: '120.6' });
    await page.getByTestId('behavior-card').getByRole('button', { name: /好评率/ }).click();
    await page.getByText('好评率：95.50%').waitFor();
    const tabs = page.getByRole('tablist').getByRole('tab');
    // The figures add up: 95 + 3 + 2 = 100. Order and wording are compared too.
    assert.deepEqual(await tabs.allTextContents(), ['全部(100)', '好评(95)', '中评(3)', '差评(2)']);
    const reviews = page.getByTestId('user-reviews');
    await reviews.locator('[data-review]').first().waitFor();
    // Good reviews must be in the list before filtering. Without them, the wait below for them to
    // disappear would pass without the filter doing anything.
    assert.equal(await reviews.locator('[data-review="好评"]').count() > 0, true);
    await page.getByRole('tab', { name: '差评(2)' }).click();
    await reviews.locator('[data-review="好评"]').first().waitFor({ state: 'detached' });
    // the tab's own reviews: the ones before it went at once
    await reviews.locator('[data-review="差评"]').first().waitFor();
    assert.equal(await page.getByRole('tab', { name: '差评(2)' }).getAttribute('aria-selected'), 'true');
    const kinds = await reviews.locator('[data-review]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-review')));
    // An empty list would satisfy every(), so the length is checked as well. The kinds found are
    // joined into the failure message.
    assert.ok(kinds.length > 0 && kinds.every((k) => k === '差评'), kinds.join());
  });

  void it("a driver's reviews do not pull down to refresh", async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/whole_vodadez/nearby_empty/driver_detail_page', { driverCode: 'E0001', lat: '31.3', lng: '120.6' });
    await page.getByTestId('behavior-card').getByRole('button', { name: /好评率/ }).click();
    const reviews = page.getByTestId('user-reviews');
    // Waits for ten reviews, so that the pull is made on a filled list.
    await reviews.locator('[data-review]').nth(9).waitFor();
    // every header word that shows up while and after the finger pulls
    await page.evaluate(() => {
      const seen = new Set<string>();
      // The set is kept on window because the two evaluate calls share nothing else: this one
      // starts collecting, the one at the end reads the result.
      (window as unknown as { __seen: Set<string> }).__seen = seen;
      // A refresh header may show for a moment and be gone before a check at the end could see it.
      // Watching added nodes and changed text catches such words as they come.
      new MutationObserver(() => {
        for (const t of ['释放刷新', '正在刷新', '刷新完成']) if (document.body.textContent?.includes(t)) seen.add(t);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await pullDown(page, reviews, 300);
    // Gives a refresh that starts only after the finger has lifted a second to show its words.
    await page.waitForTimeout(1000);
    // The set is spread into an array so that it can be handed back from the page and compared
    // with an empty list.
    assert.deepEqual(await page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen]), []);
  });
});
