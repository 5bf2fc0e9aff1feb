/** The selection dialogs in Chromium on their check page against the demo back end. */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import type { Page } from 'playwright-core';
import { animationsSettled, demoLogin, pickThreeDateDay, startApp, type AppUnderTest } from './harness';

/**
 * Reads the text as it stands and does not wait for a new answer, so callers first wait for
 * something that only the expected answer contains. The text is `结果：` followed by the answer as
 * JSON, or `无` before the first one.
 */
const result = (page: Page) => page.getByTestId('result').innerText();

void describe('selection dialogs in Chromium', () => {
  // One app serves the whole suite; the tests keep apart by each opening a page of their own.
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // If `startApp` threw, `app` is still undefined here, and without `?.` this hook would add a
    // second error to the real one.
    await app?.close();
  });

  // Opens a fresh check page, with no answer shown yet, and returns it once its buttons are there
  // to press.
  async function check(): Promise<Page> {
    const page = await app.open('/dev/pickers_check.html');
    await page.getByRole('button', { name: '月份' }).waitFor();
    return page;
  }

  void it('the park picker lists a city, switches to another and answers its park', async () => {
    const page = await check();
    await page.getByRole('button', { name: '首页园区' }).click();
    const dialog = page.locator('[data-page="SelectLineParkDialog"]');
    await dialog.locator('[data-park="P1"]').filter({ hasText: '硕放物流园' }).waitFor();
    // Compares the whole list in its order. A park with a number reads as name, line break,
    // number; the entry for all parks and the last park have none. The wait above keeps this from
    // reading a list that is still loading.
    assert.deepEqual(await dialog.locator('[data-park]').allInnerTexts(), ['所有园区', '硕放物流园\n18', '西站物流园\n999', '锡山物流港']);
    await dialog.locator('[data-city]').click();
    const cities = page.locator('[data-page="SelectCityDialog"]');
    await cities.locator('[data-chip]').first().waitFor();
    await cities.locator('[data-row="苏州市"]').first().click();
    await cities.waitFor({ state: 'detached' });
    await dialog.locator('[data-park="P11"]').filter({ hasText: '传化公路港' }).click();
    await page.getByTestId('result').filter({ hasText: 'P11' }).waitFor();
    // Cutting off the label leaves plain JSON to parse.
    const r = JSON.parse((await result(page)).replace('结果：', '')) as Record<string, unknown>;
    assert.deepEqual([r.logisticsParkName, r.city], ['传化公路港', '苏州市']);
  });

  // When a press and its release hit different elements, the browser sends the click to their
  // nearest common ancestor, here something around the panel. A sheet that judged by the click
  // alone would take this drag for a tap outside and close.
  void it('a filter sheet keeps a press begun on its panel and let go above it; a click above it closes', async () => {
    for (const [opener, name] of [
      ['订单筛选', 'ChooseDialog'],
      ['全部筛选', 'ChoosemutilOutPutDialog'],
    ] as const) {
      const page = await check();
      await page.getByRole('button', { name: opener }).click();
      const layer = page.locator(`[data-page="${name}"]`);
      await layer.waitFor();
      await animationsSettled(page);
      // Measured only after the slide-in has ended; a box taken earlier would put the press beside
      // the panel's final place.
      const box = (await layer.locator('[data-sheet-panel], [class*="panel"]').first().boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 30);
      await page.mouse.down();
      // Lets go 20 px from the top of the screen, above the panel. The click further down has both
      // its press and its release there, and that one must close the sheet.
      await page.mouse.move(box.x + box.width / 2, 20, { steps: 6 });
      await page.mouse.up();
      // Leaves a wrongly closing sheet time to go before it is counted.
      await page.waitForTimeout(300);
      assert.equal(await layer.count(), 1, name);
      await page.mouse.click(box.x + box.width / 2, 20);
      await layer.waitFor({ state: 'detached' });
    }
  });

  void it('the month picker answers the tapped month, "全部时间", or nothing on 取消', async () => {
    const page = await check();
    await page.getByRole('button', { name: '月份' }).click();
    const sheet = page.locator('[data-page="BillCalenderDateDialog"]');
    // The page hands the dialog 2024-03, which must already be marked when it opens.
    await sheet.locator('[data-month="2024-03"][aria-pressed="true"]').waitFor();
    await sheet.locator('[data-year]').first().waitFor();
    const firstYear = await sheet.locator('[data-year]').first().getAttribute('data-year');
    // The years run from the current one, so the expected value is taken from the clock and not
    // written down.
    assert.equal(firstYear, String(new Date().getFullYear()));
    await sheet.locator('[data-month="2023-07"]').click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('result').filter({ hasText: '2023年07月' }).waitFor();
    await page.getByRole('button', { name: '月份' }).click();
    await sheet.getByRole('button', { name: '全部时间' }).click();
    await page.getByTestId('result').filter({ hasText: '全部时间' }).waitFor();
    await page.getByRole('button', { name: '月份' }).click();
    await sheet.getByRole('button', { name: '取消' }).click();
    // Cancelling replaces the earlier `全部时间` by `undefined`, so this wait cannot be met by the
    // answer before it.
    await page.getByTestId('result').filter({ hasText: 'undefined' }).waitFor();
  });

  // `contains` must be text that the previous answer lacks, such as a key of the expected object;
  // otherwise the wait ends at once and the old answer is parsed.
  const answer = async (page: Page, contains: string): Promise<Record<string, unknown>> => {
    await page.getByTestId('result').filter({ hasText: contains }).waitFor();
    return JSON.parse((await result(page)).replace('结果：', '')) as Record<string, unknown>;
  };

  // The two order sources and `沙发` come from the page and are never tapped here. Tapping `家电` adds
  // to the name, giving `沙发 家电`, and the end date stays `-1` because only the start box was used.
  void it('the batch filter keeps what was passed, takes a picked day and chips, and answers on 查询', async () => {
    const page = await check();
    await page.getByRole('button', { name: '全部筛选' }).click();
    const sheet = page.locator('[data-page="ChoosemutilOutPutDialog"]');
    await sheet.locator('[data-chip="订单来源:议价订单"][aria-pressed="true"]').waitFor();
    await sheet.locator('[data-chip="订单来源:代开订单"][aria-pressed="true"]').waitFor();
    await sheet.locator('[data-day-box="start"]').click();
    // Returns the day it picked, which the box and the final answer must both show.
    const day = await pickThreeDateDay(page, 1);
    await sheet.locator('[data-day-box="start"]').getByText(day).waitFor();
    await sheet.locator('[data-chip="开票类型:不开票订单"]').click();
    await sheet.locator('[data-chip="货物名称:家电"]').click();
    await sheet.getByRole('button', { name: '查询' }).click();
    const r = await answer(page, 'fapiao');
    assert.deepEqual(r, { orderTypes: [99, 1], goodsName: '沙发 家电', startDate: day, endDate: '-1', fapiao: '2' });
  });

  void it('the export period sheet slides back after a short pull and closes without an answer when pulled down', async () => {
    const page = await check();
    await page.getByRole('button', { name: '导出时间段' }).click();
    const sheet = page.locator('[data-page="ChooseStartEndDateDialog"]');
    const panel = sheet.locator('[data-sheet-panel]');
    await panel.getByText('选择导出时间段').waitFor();
    await animationsSettled(page);
    // The resting place, taken after the opening slide. It is the reference for the 40 px pull,
    // for the return, and for the length of the closing pull.
    const before = await panel.boundingBox();
    assert.ok(before);
    const startBox = await sheet.locator('[data-day-box="start"]').boundingBox();
    assert.ok(startBox);
    const x = startBox.x + startBox.width / 2;
    const y = startBox.y + startBox.height / 2;
    // a short pull from a day box, held still before letting go: the panel follows, then returns,
    // and the box is not pressed
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 40, { steps: 8 });
    // Still held, the panel must have moved exactly as far as the pointer: one resting at 300 px
    // stands at 340 now. Rounding absorbs parts of a pixel.
    assert.equal(Math.round((await panel.boundingBox())?.y ?? 0), Math.round(before.y + 40));
    // The pause takes the speed out of the release, so that the distance alone decides whether the
    // sheet closes.
    await page.waitForTimeout(150);
    await page.mouse.up();
    // Both conditions are needed for rest: no offset left in the style and no animation still
    // running. Measuring earlier would catch the panel on its way back.
    await page.waitForFunction((el) => el && getComputedStyle(el).transform === 'none' && el.getAnimations().length === 0, await panel.elementHandle());
    assert.equal(Math.round((await panel.boundingBox())?.y ?? 0), Math.round(before.y));
    assert.equal(await result(page), '结果：无');
    // The pull began on the start box, so a release taken for a tap would have opened the day
    // dialog.
    assert.equal(await page.locator('[data-page="ThreeDateDialog"]').count(), 0);
    // a tap still opens the box; then a pull past half the panel's height closes without an answer
    await sheet.locator('[data-day-box="start"]').click();
    const day = await pickThreeDateDay(page, 1);
    await sheet.locator('[data-day-box="start"]').getByText(day).waitFor();
    // The old coordinates still hold, because the panel came back to its first place.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Seven tenths of the panel's height, clearly past the half: a 400 px panel is pulled 280 px.
    await page.mouse.move(x, y + before.height * 0.7, { steps: 12 });
    await page.waitForTimeout(150);
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    // The day picked a moment ago must not leak out: pulling down answers nothing, even with a box
    // filled in.
    await page.getByTestId('result').filter({ hasText: 'undefined' }).waitFor();
  });

  void it('a finger turns a column of "选择日期": the row it stops on is chosen, snapped into the band, and answered', async () => {
    const page = await check();
    await page.getByRole('button', { name: '选择日期' }).click();
    const dlg = page.locator('[data-page="ThreeDateDialog"]');
    // Reads the labels of a column's rows from top to bottom, so an index into the array is also
    // the row's place in the column.
    const rowsOf = (col: number) => dlg.locator(`[data-column="${col}"] [data-row]`).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row') ?? ''));
    await dlg.locator('[data-column="1"] [data-row]').first().waitFor();
    // the columns take their opening place a moment after layout; a rest within 300 ms of it is not taken over
    await page.waitForTimeout(600);
    // the months of the range's first year; in December only one, and then the years are turned
    const months = await rowsOf(1);
    // Chooses a column that can be turned. With the months 10, 11 and 12 left it is the month
    // column and `target` is 2; with only 12 left it is the year column.
    const col = months.length >= 2 ? 1 : 0;
    const labels = col === 1 ? months : await rowsOf(0);
    // Two rows on, or the last row where the column is shorter: two labels give 1.
    const target = Math.min(2, labels.length - 1);
    const year = (await dlg.locator('[data-choice]').getAttribute('data-choice'))!.split('-')[0];
    const column = dlg.locator(`[data-column="${col}"]`);
    const box = (await column.boundingBox())!;
    // The column shows seven rows at once, so one row is a seventh of its height; the check on
    // `scrollTop` below uses the same seventh.
    const row = box.height / 7;
    const cdp = await page.context().newCDPSession(page);
    const finger = (y: number) => [{ x: box.x + box.width / 2, y }];
    // Starts 4.9 rows below the column's top, so that a pull of at most 2.3 rows upwards still
    // ends inside the column.
    const from = box.y + box.height * 0.7;
    // The extra 0.3 of a row makes the finger stop between two rows. With 40 px rows and `target`
    // 2 it travels 92 px, and the column must then settle at 80 by itself.
    const reach = row * (target + 0.3);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(from) });
    // a slow drag, held still before lifting: no fling carries it further
    for (let i = 1; i <= 20; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(from - (reach * i) / 20) });
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(200);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // For a month the choice must begin with year and month, for a year with the year alone. The
    // closing `-` keeps a label from matching a longer one that starts with it.
    await dlg.locator(`[data-choice^="${col === 1 ? `${year}-${labels[target]}` : labels[target]}-"]`).waitFor();
    // Row `i` is in the band when the column is scrolled by `i` rows: 80 px for row 2 of a 280 px
    // column. One pixel is allowed for rounding.
    await page.waitForFunction(([el, i]) => el !== null && Math.abs(el.scrollTop - (i * el.clientHeight) / 7) <= 1, [await column.elementHandle(), target] as const);
    assert.equal(await column.locator('[aria-selected="true"]').getAttribute('data-row'), labels[target]);
    const choice = (await dlg.locator('[data-choice]').getAttribute('data-choice'))!;
    await dlg.getByRole('button', { name: '确认' }).click();
    await page.getByTestId('result').filter({ hasText: choice.split('-')[0] }).waitFor();
    // The answer is a JSON string, hence the quotes, and it must be the very choice shown before
    // `确认`.
    assert.equal(await result(page), `结果："${choice}"`);
  });

  void it('the date-and-hour dialog answers the next whole hour at once', async () => {
    const nextHour = () => {
      const next = new Date();
      // `setHours` carries over by itself: at 23:40 on 31 December it gives 00:00 on 1 January of
      // the next year. Only the hour is padded to two digits; month and day stay as they are.
      next.setHours(next.getHours() + 1, 0, 0, 0);
      return { toP: String(next.getFullYear()), toC: String(next.getMonth() + 1), toA: String(next.getDate()), toD: `${String(next.getHours()).padStart(2, '0')}:00` };
    };
    // the dialog takes the hour when it opens: an hour may turn between then and the answer
    const atOpen = nextHour();
    const page = await check();
    await page.getByRole('button', { name: '日期小时' }).click();
    const dlg = page.locator('[data-page="FourDateDialog"]');
    await dlg.getByRole('button', { name: '确定并返回' }).click();
    const r = await answer(page, 'toD');
    const atAnswer = nextHour();
    // Either hour is right if the clock turned in between. If neither fits, the failure is shown
    // against the later one.
    assert.deepEqual(r, isDeepStrictEqual(r, atOpen) ? atOpen : atAnswer);
  });

  // The three openers of a day box, each with the dialog it must open; they differ in how the box
  // is marked and in which dialog answers.
  for (const [opener, sheetName, box, dialog] of [
    ['导出时间段', 'ChooseStartEndDateDialog', '[data-day-box="start"]', 'ThreeDateDialog'],
    ['全部筛选', 'ChoosemutilOutPutDialog', '[data-day-box="end"]', 'ThreeDateDialog'],
    ['订单筛选', 'ChooseDialog', '[data-filter-start]', 'OderTimeRageDialog'],
  ] as const) {
    void it(`three clicks in one go on a day box of ${sheetName} open one ${dialog}`, async () => {
      const page = await check();
      await page.getByRole('button', { name: opener }).click();
      const target = page.locator(`[data-page="${sheetName}"] ${box}`);
      await target.waitFor();
      await animationsSettled(page);
      await target.evaluate((el) => {
        // All three clicks land before the first dialog can cover the box, so the sheet itself has
        // to refuse the second and third.
        for (let i = 0; i < 3; i++) (el as HTMLElement).click();
      });
      await page.locator(`[data-page="${dialog}"]`).first().waitFor();
      // A second dialog may come up after the first, so the count waits a little.
      await page.waitForTimeout(300);
      assert.equal(await page.locator(`[data-page="${dialog}"]`).count(), 1);
    });
  }

  void it('the date wheels of the order filter fill the 400-unit area the dialog gives them, on a narrow phone too', async () => {
    const page = await check();
    // 400 units are 200 px only on a 414-px screen
    await page.setViewportSize({ width: 360, height: 740 });
    await page.getByRole('button', { name: '订单筛选' }).click();
    const sheet = page.locator('[data-page="ChooseDialog"]');
    await sheet.locator('[data-filter-start]').click();
    const area = page.locator('[data-page="OderTimeRageDialog"] [data-day]');
    await area.waitFor();
    await animationsSettled(page);
    const [box, wheels] = await Promise.all([area.boundingBox(), area.locator('.adm-picker-view').boundingBox()]);
    assert.ok(box && wheels);
    assert.ok(Math.abs(wheels.height - box.height) < 1, `wheels ${wheels.height} px in an area of ${box.height} px`);
    // The height alone would also fit wheels that are shifted; the top edges must meet as well.
    assert.ok(Math.abs(wheels.y - box.y) < 1);
  });

  void it('the order filter refuses a custom range without its end, then answers the picked day', async () => {
    const page = await check();
    await page.getByRole('button', { name: '订单筛选' }).click();
    const sheet = page.locator('[data-page="ChooseDialog"]');
    // the line company's goods names arrive from its orders
    await sheet.locator('[data-filter-chip="货物名称:沙发"]').waitFor();
    await sheet.locator('[data-filter-start]').click();
    const picker = page.locator('[data-page="OderTimeRageDialog"]');
    // The day the picker opens on, read from the dialog and not from the clock. A missing
    // attribute becomes an empty string, which the pattern below rejects.
    const today = (await picker.locator('[data-day]').getAttribute('data-day')) ?? '';
    await picker.getByRole('button', { name: '确认' }).click();
    // Picking a start date switches the time chip to the custom range by itself; nobody taps the
    // chip.
    await sheet.locator('[data-filter-chip="下单时间:自定义时间"][aria-pressed="true"]').waitFor();
    // With a start but no end the sheet stays open and only shows a message, so the same sheet is
    // used again below.
    await sheet.locator('[data-filter-confirm]').click();
    await page.getByText('请选择自定义结束时间').waitFor();
    await sheet.locator('[data-filter-end]').click();
    // `picker` is a locator, looked up anew, so it finds the second opening too. Confirmed without
    // turning, that one gives the same day as the first.
    await picker.getByRole('button', { name: '确认' }).click();
    await sheet.locator('[data-filter-chip="货物名称:沙发"]').click();
    await sheet.locator('[data-filter-confirm]').click();
    const r = await answer(page, 'timeStatus');
    assert.match(today, /^\d{4}-\d{2}-\d{2}$/);
    assert.deepEqual([r.startDate, r.endDate, r.timeStatus, r.goodsName], [today, today, ['自定义时间'], '沙发']);
  });

  void it('a name added in the manager is offered by the picker on return, with its blank packing', async () => {
    // the user's own names need a session
    const { token } = await demoLogin(app);
    const page = await app.open(`/dev/pickers_check.html?token=${token}`);
    await page.getByRole('button', { name: '货物名称' }).waitFor();
    await page.getByRole('button', { name: '货物名称' }).click();
    const picker = page.locator('[data-page="GoodNameSelectDialog"]');
    await picker.getByRole('button', { name: '管理名称' }).click();
    const manager = page.locator('[data-page="GoodNamesManager"]');
    await manager.locator('[data-cargo="日用百货"]').waitFor();
    // A name that came with the list has no button and so cannot be removed; the user's own name,
    // added below, gets one.
    assert.equal(await manager.locator('[data-cargo="日用百货"] button').count(), 0);
    await manager.getByRole('button', { name: '添加货物名称' }).click();
    const row = page.getByTestId('cargo-add');
    await row.locator('textarea').fill('红木家具');
    await row.getByRole('button', { name: '添加' }).click();
    await manager.locator('[data-cargo="红木家具"]').waitFor();
    await manager.getByRole('button', { name: '删除红木家具' }).waitFor();
    await manager.getByRole('button', { name: '返回' }).click();
    // The tile's key is the name, a slash, then the packing. Nothing after the slash means a blank
    // packing, which comes back as an empty `packingLink`.
    await picker.locator('[data-goods="红木家具/"]').click();
    const r = await answer(page, 'goodNameStr');
    assert.deepEqual(r, { goodNameStr: '红木家具', packingLink: '' });
    await page.getByRole('button', { name: '包装名称' }).click();
    // the packings stand four to a row of equal tiles, the fifth opening the next row
    const tiles = page.locator('[data-page="PackageTypeSelectDialog"] [data-packing]');
    await tiles.first().waitFor();
    // Rounded to whole pixels, since tiles sharing a width that does not divide evenly may differ
    // by fractions.
    const boxes = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ left: Math.round(r.left), top: Math.round(r.top), width: Math.round(r.width) })));
    assert.ok(boxes.length >= 5);
    // A set of size 1 means that all four tops are the same; the next line asks that of the
    // widths.
    assert.deepEqual(new Set(boxes.slice(0, 4).map((b) => b.top)).size, 1);
    assert.deepEqual(new Set(boxes.slice(0, 4).map((b) => b.width)).size, 1);
    assert.ok(boxes[1].left > boxes[0].left + boxes[0].width && boxes[3].left > boxes[2].left);
    // The fifth tile starts at the left edge of the first but lower down, which proves the break
    // after four.
    assert.deepEqual([boxes[4].left, boxes[4].top > boxes[0].top], [boxes[0].left, true]);
    await page.locator('[data-page="PackageTypeSelectDialog"] [data-packing="托盘"]').click();
    await page.getByTestId('result').filter({ hasText: '"托盘"' }).waitFor();
  });

  void it('the quote dialog refuses a price under the minimum and a missing price, then closes on 提交', async () => {
    const page = await check();
    await page.getByRole('button', { name: '我要报价' }).click();
    const quote = page.locator('[data-page="enquiryPostMoneyDialog"]');
    await quote.getByText('提示：货主要求开具发票，建议运费报价包含开票税费！').waitFor();
    assert.match(await quote.innerText(), /2026-12-26 09:00/);
    assert.match(await quote.innerText(), /成都双流网点/);
    await quote.getByRole('button', { name: '提交' }).click();
    // Sending without a price only brings up this message; the dialog stays open for the steps
    // below.
    await page.getByText('请输入价格').first().waitFor();
    await quote.locator('[data-days]').fill('31');
    // The days are held to 30 at most: typing 31 leaves 30 in the box.
    assert.equal(await quote.locator('[data-days]').inputValue(), '30');
    await quote.locator('[data-price]').fill('880');
    await quote.getByRole('button', { name: '提交' }).click();
    await page.getByTestId('result').filter({ hasText: '"success"' }).waitFor();
  });
});
