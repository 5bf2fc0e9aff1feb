/**
 * The choose-driver page on each of its tabs, and the nearby empty cars inside the host and lent
 * the application's functions, into a driver's home page that adds a familiar car. The check page
 * boots the module alone, standing in for the publishing form and the home entries.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, fingerTaps, reachesAround, scrollUntilFooter, type AppUnderTest } from './harness';

/**
 * Every test here starts on this page. Two of them add a protection=offered query, so keep the
 * path free of a query of its own.
 */
const CHECK = '/dev/choose_driver_check.html';
/**
 * Shown after a publication that ends on the success page. The negotiable order in the first test
 * does not stop there, so that test waits for the returned result instead.
 */
const SUCCEED = '[data-page="PublishWholeVodadezSucceedPage"]';

/**
 * The globals the check page puts on its window. They exist in the browser alone, so they are read
 * inside page.evaluate, through a cast by way of unknown because the DOM's Window type does not
 * have them.
 */
type CheckWindow = {
  __lumaroSimHost: { state: { set(k: string, v: unknown): void }; callsTo(channel: string, method: string): { args: unknown }[]; resume(): Promise<unknown> };
  __lumaroLent: string[];
};

/**
 * Asks the demo server directly, past the page, what was really published. The oldest entry comes
 * first: the first test reads index 0 after its first order and index 1 after its second. Reading
 * the first entry as one's own relies on the list being empty when a test starts.
 */
async function published(app: AppUnderTest): Promise<Record<string, unknown>[]> {
  const r = (await (await fetch(new URL('/eas/demo/choose-driver/published', app.url))).json()) as { result: Record<string, unknown>[] };
  return r.result;
}

/**
 * Gives the arguments of each call made to one method on the module's channel, in an array that is
 * empty when there was none. The method name is passed as a parameter because a function run in
 * the page cannot see variables of the test.
 */
const hostCalls = (page: Page, method: string) => page.evaluate((m) => (window as unknown as CheckWindow).__lumaroSimHost.callsTo('com.norvik.module.ui', m).map((c) => c.args), method);
/**
 * Sets the simulated host's state key by key; keys not named are not touched. A page already open
 * may need the host's resume before it notices, as the permission steps further down show.
 */
const setHost = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((v) => {
    for (const [k, x] of Object.entries(v)) (window as unknown as CheckWindow).__lumaroSimHost.state.set(k, x);
  }, values);

/**
 * The start place is checked to prove that the form's data came across, not just that a page
 * opened. The page may still be sliding in on return, so tests that measure or touch by
 * coordinates wait for it to rest first.
 */
async function openChooseDriver(app: AppUnderTest): Promise<Page> {
  const page = await app.open(CHECK);
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('tablist').waitFor();
  assert.equal(await page.getByTestId('start-place').textContent(), '苏州市吴中区');
  return page;
}

/** The loading time must be confirmed on this page first. */
async function confirmLoadingTime(page: Page): Promise<void> {
  // This first tap does not publish: it brings the message and the time sheet. Callers tap the
  // same button again afterwards to send the order.
  await page.getByRole('button', { name: '立即找车' }).click();
  await page.getByText('请确认要求装货时间!').waitFor();
  await page.locator('[data-sheet="time"]').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  // The text matches by substring, so this waits for the longer message above to go as well.
  // Otherwise it could still be up when the caller taps again.
  await page.getByText('请确认').waitFor({ state: 'detached' });
}

void describe('choose driver', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a), { resetEach: true });

  void it('finds a car as the special car (mode 12), then negotiable (mode 11) with a bond and the premium prompt', async () => {
    const page = await openChooseDriver(app);
    assert.equal(await page.getByRole('radio', { name: /Norvik专车/ }).getAttribute('aria-checked'), 'true');
    await confirmLoadingTime(page);
    await page.getByRole('button', { name: '立即找车' }).click();
    await page.locator(SUCCEED).waitFor();
    // Declared with let because the second order's body is put in the same variable later on.
    let [body] = await published(app);
    // The comparison is strict about types: the bond flag is the string '0', while the mode, the
    // source type and the days are numbers.
    assert.deepEqual([body.bargainingMethod, body.cargoSourceType, body.needPerformanceBond, body.paymentPromiseDays], [12, 10, '0', 7]);
    // "再来一单" closes the success page without a result
    await page.getByRole('button', { name: '再来一单' }).click();
    await page.getByText('返回：无').waitFor();

    await page.getByRole('button', { name: '下一步' }).click();
    // the mode settles once the find-car configuration has answered
    await page.getByRole('radio', { name: /Norvik专车/ }).waitFor();
    await page.getByRole('radio', { name: '议价' }).click();
    const bond = page.getByLabel('履约金金额');
    assert.equal(await bond.getAttribute('placeholder'), '请输入50～800');
    // Filled in one go, 900 is over the limit of 800. The page shows the message and keeps 90, the
    // entry without its last digit, instead of emptying the field or setting it to 800.
    await bond.fill('900');
    await page.getByText('请输入小于800的金额').waitFor();
    assert.equal(await bond.inputValue(), '90');
    await bond.fill('100');
    // the last toast still shows; a person reads it before the next tap
    await page.waitForTimeout(600);
    // The confirmation given for the first order does not carry over. The page was opened afresh,
    // so the loading time has to be confirmed again before the order can go.
    await confirmLoadingTime(page);
    await page.getByRole('button', { name: '立即找车' }).click();
    await page.getByText('保障费扣款提示').waitFor();
    assert.equal(await page.getByTestId('premium-amount').textContent(), '预估保障费15.8元 含附加运费');
    await page.getByRole('button', { name: '同意并继续' }).click();
    // Waiting for the result on the check page, not for the success page, shows that this order
    // closes the publishing flow by itself.
    await page.getByText('返回：exitPublishWholeFromSourcePage').waitFor();
    // Index 1 is the second publication of this test; index 0 still holds the special-car order
    // checked above.
    body = (await published(app))[1];
    assert.deepEqual([body.bargainingMethod, body.cargoSourceType, body.needPerformanceBond, body.performanceBondAmount, body.performanceBondType, body.callRequire], [11, 20, '1', 100, 1, 2]);
    assert.equal(body.claimWorth, 1000000);
    // The whole list is compared, so this also proves that the first order did not open the source
    // page: exactly one call was made.
    assert.deepEqual(await hostCalls(page, 'native_source_info_page'), [{ type: '22', sourceNumber: 'CS20261227002', fromPublishSource: '1' }]);
  });

  void it('the route row fits a 360 px phone: both places as cut, the arrow at its size, "+ 添加熟车" on one line', async () => {
    const page = await app.open(CHECK);
    // Narrowed before the choose-driver page opens, so that page is laid out at 360 px from the
    // start and not resized afterwards.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('tablist').waitFor();
    // no named helpers inside: the test runner's transform would wrap them in one the page lacks
    const row = await page.getByTestId('start-place').evaluate((start) => {
      const nav = start.parentElement!;
      // One fifty-second of the row's drawn height. Dividing the arrow's size by it makes the
      // expected 13 by 5 hold at whatever scale the page is drawn: in a row 52 px high, u is 1 and
      // a 13 px arrow reads 13.
      const u = nav.getBoundingClientRect().height / 52;
      const add = [...nav.querySelectorAll('button')].find((b) => b.textContent === '+ 添加熟车')!;
      const a = add.getBoundingClientRect();
      const arrow = nav.querySelector('img[data-asset="assets/whole/image_address_guide.png"]')!.getBoundingClientRect();
      // A place fits when its content is no wider than its box. The button is on one line when it
      // is lower than 1.6 times its font size: at 14 px the bound is 22.4 px, which two lines
      // would exceed. The order check starts at the third child and compares each with the one
      // before it. The half pixel allows for fractional layout.
      return {
        places: [...nav.querySelectorAll('[data-testid$="-place"]')].map((p) => [p.textContent, p.scrollWidth <= p.clientWidth + 0.5]),
        arrow: [Math.round(arrow.width / u), Math.round(arrow.height / u)],
        addOneLine: a.height < parseFloat(getComputedStyle(add).fontSize) * 1.6,
        addInside: a.right <= nav.getBoundingClientRect().right + 0.5,
        inOrder: [...nav.children].slice(2).every((e) => e.getBoundingClientRect().left >= e.previousElementSibling!.getBoundingClientRect().right - 0.5),
      };
    });
    assert.deepEqual(row, { places: [['苏州市吴中区', true], ['上海市浦东新', true]], arrow: [13, 5], addOneLine: true, addInside: true, inOrder: true });
  });

  void it('"+ 添加熟车" takes a finger 15 px off its middle on every side', async () => {
    const page = await openChooseDriver(app);
    const add = page.getByTestId('start-place').locator('..').getByRole('button', { name: '+ 添加熟车' });
    // a finger meets the page at rest: measure once its slide-in has ended
    for (let last = ''; ; ) {
      // Compares two positions taken 100 ms apart and stops when they are equal. The empty start
      // value never matches, so at least two samples are taken.
      const now = JSON.stringify(await add.boundingBox());
      if (now === last) break;
      last = now;
      await page.waitForTimeout(100);
    }
    const box = (await add.boundingBox())!;
    // A button 32 px high or more would reach 15 px above and below its middle by its drawing
    // alone. The bound makes sure the next check tests the enlarged touch area.
    assert.ok(box.height < 32, `drawn ${box.width} × ${box.height}`);
    assert.deepEqual(await reachesAround(add), [true, true, true, true]);
  });

  void it('a swipe moves the tab like a tap once the pages rest; the next opening starts on that tab', async () => {
    const page = await openChooseDriver(app);
    const pager = page.locator('[data-tab-pager]');
    const selected = () => page.locator('[role="tab"][aria-selected="true"]').textContent();
    // True when the pager is within 2 px of page i's left edge: at a width of 390, page 1 rests
    // between 388 and 392. It says nothing about which tab is marked as chosen, so that is checked
    // separately.
    const restsOn = (i: number) =>
      page.waitForFunction((n) => {
        const el = document.querySelector('[data-tab-pager]');
        return el !== null && Math.abs(el.scrollLeft - n * el.clientWidth) < 2;
      }, i);
    // Raw touch events go through the DevTools protocol because Playwright's own touchscreen
    // offers a tap but no drag.
    const cdp = await page.context().newCDPSession(page);
    // the page slides in: a finger put down mid-way lands beside the pages
    await animationsSettled(page);
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    // Moves in ten equal steps, 30 px each for 360 to 60, so the pager sees a real drag and not a
    // jump. With no hold the finger leaves while moving and the pages may fling on; with 400 ms
    // the distance alone decides.
    const drag = async (from: number, to: number, hold = 0) => {
      const at = (x: number) => [{ x, y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 10) });
      // a finger held still lets go without a fling
      if (hold > 0) await page.waitForTimeout(hold);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    assert.equal(await selected(), '平台找车');
    // a finger across most of the page: the driver tab, which loads its list
    await drag(360, 60);
    await restsOn(1);
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: '指派司机' }).waitFor();
    await page.locator('[data-tab-kind="1"]').getByTestId('nearby-block').waitFor();
    // a short drag springs back and changes nothing
    await drag(300, 250, 400);
    // Leaves time for a late change of tab to show itself, since a check made at once could pass
    // before the page had reacted.
    await page.waitForTimeout(500);
    await restsOn(1);
    assert.equal(await selected(), '指派司机');
    // a tap two tabs on scrolls there; the tab passed is not chosen on the way
    await page.getByRole('tab', { name: '经纪人调车' }).click();
    await restsOn(2);
    await page.waitForTimeout(300);
    assert.equal(await selected(), '经纪人调车');
    await drag(60, 360);
    await restsOn(1);
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: '指派司机' }).waitFor();

    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('tablist').waitFor();
    assert.equal(await selected(), '指派司机');
    // placed on the stored tab at once, not moved there
    assert.ok(await pager.evaluate((el) => Math.abs(el.scrollLeft - el.clientWidth) < 2));
  });

  void it('after a tap on a tab, a scroll nobody made (a page brought into view) goes back and chooses no tab', async () => {
    const page = await openChooseDriver(app);
    const pager = page.locator('[data-tab-pager]');
    // Both the tap and the scripted scroll are judged by this, with the same 2 px allowance as in
    // the swipe test.
    const restsOn = (i: number) => page.waitForFunction((n) => Math.abs(document.querySelector('[data-tab-pager]')!.scrollLeft - n * document.querySelector('[data-tab-pager]')!.clientWidth) < 2, i);
    await page.getByRole('tab', { name: '指派司机' }).click();
    await restsOn(1);
    // Lets the tap's own scroll finish, so that the jump made next stands apart from it.
    await page.waitForTimeout(300);
    // what a scroll-into-view of a neighbour page's node does to the pages
    await pager.evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
    await page.waitForTimeout(500);
    await restsOn(1);
    assert.equal(await page.locator('[role="tab"][aria-selected="true"]').textContent(), '指派司机');
  });

  void it('assigns a searched familiar driver; an assign-check refusal keeps the page', async () => {
    const page = await openChooseDriver(app);
    await page.getByRole('tab', { name: '指派司机' }).click();
    const tab = page.locator('[data-tab-kind="1"]');
    await tab.getByText('附近有').waitFor();
    await tab.getByTestId('nearby-block').waitFor();
    await tab.getByLabel('请输入姓名/手机号/车牌号').fill('13910000012');
    const row = page.locator('[data-driver="13910000012"]');
    // the search answers 300 ms after the last key; the nearby block goes with a search text
    await page.waitForFunction(() => document.querySelectorAll('[data-driver]').length === 1);
    // the search box's small clear button takes a finger 15 px off its centre, the input's end too
    const clear = (await tab.getByRole('button', { name: '清除' }).boundingBox())!;
    // Asks which element lies at the points left, right, above and below the centre, and names the
    // button around it. A point outside every button gives null, so a miss shows in the comparison
    // with its position.
    const reached = await page.evaluate(
      ([x, y]) => [[-15, 0], [15, 0], [0, -15], [0, 15]].map(([dx, dy]) => document.elementFromPoint(x + dx, y + dy)?.closest('button')?.getAttribute('aria-label') ?? null),
      [clear.x + clear.width / 2, clear.y + clear.height / 2],
    );
    // The drawn size is checked together with the reach: a button of 32 px or more would cover all
    // four points without any enlarged area.
    assert.deepEqual([clear.width < 32 && clear.height < 32, reached], [true, ['清除', '清除', '清除', '清除']]);
    await row.click();
    await page.getByText('司机 李师傅12').waitFor();
    // Turns the demo server's assign check to a refusal for the next tap; it is set back to ok
    // below. The driver is not chosen a second time, so the later success also shows that the
    // refusal left the choice in place.
    await app.scenario({ assignCheck: 'refuse' });
    await page.getByRole('button', { name: /确认发货/ }).click();
    await page.getByText('该司机存在未完成的运单，暂不能指派').waitFor();
    await app.scenario({ assignCheck: 'ok' });
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: /确认发货/ }).click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.locator(SUCCEED).waitFor();
    const [body] = await published(app);
    assert.deepEqual([body.driverCode, body.driverPhone, body.brokerShunting, body.flexibleAgentCode, body.takeDriverCode], ['D0012', '13910000012', '0', 'D0005', 'D0004']);
  });

  void it('the price keeps its two blanks before 附加运费 on the find-car tab and in the broker bar', async () => {
    const page = await openChooseDriver(app);
    const findCar = await page.getByTestId('price-filled').first().innerText();
    // innerText gives the text as rendered, so two blanks that the styling folds into one would
    // fail here. The amount itself is left open.
    assert.match(findCar, /司机净得￥\S+ {2}附加运费￥/);
    await page.getByRole('tab', { name: '经纪人调车' }).click();
    const broker = await page.locator('[data-tab-kind="2"] [data-testid="price-filled"]').innerText();
    assert.match(broker, /司机净得￥\S+ {2}附加运费￥/);
  });

  void it('dispatches through a signed broker; an unsigned one cannot be chosen', async () => {
    const page = await openChooseDriver(app);
    await page.getByRole('tab', { name: '经纪人调车' }).click();
    await page.locator('[data-broker="13700000002"]').click();
    // The tap on the unsigned broker goes through but must leave the row unpressed. The signed
    // broker is chosen right after it, without anything to undo.
    assert.equal(await page.locator('[data-broker="13700000002"]').getAttribute('aria-pressed'), 'false');
    await page.locator('[data-broker="13700000001"]').click();
    await page.getByText('经纪人 苏州顺达经纪').waitFor();
    await page.getByRole('button', { name: /确认发货/ }).click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.locator(SUCCEED).waitFor();
    const [body] = await published(app);
    assert.deepEqual([body.flexibleAgentCode, body.brokerShunting, body.cargoSourceType], ['A001', '1', 30]);
    // Checks that the key is missing altogether: a broker order must not carry a driver's phone,
    // not even as null.
    assert.equal('driverPhone' in body, false);
  });

  void it('a shipper who took no protection on the form chooses it on the find-car tab\'s 修改, on the form\'s own sheet', async () => {
    const page = await app.open(`${CHECK}?protection=offered`);
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('radio', { name: /Norvik专车/ }).waitFor();
    await page.getByRole('radio', { name: '议价' }).click();
    const section = page.getByTestId('protection-section');
    await section.getByRole('button', { name: /修改/ }).click();
    const sheet = page.locator('[data-sheet="protection"]');
    await sheet.waitFor({ timeout: 5000 });
    await sheet.getByRole('button', { name: /Tarnix/ }).click();
    // The plan's price is worked out after it is picked. Confirming waits until the sheet no
    // longer reports that it is calculating.
    await sheet.locator('[data-plan="tarnix"][data-calculating="false"]').waitFor();
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    // the choice is the tab's: ticked, its plan chip gone, the insured value from the sheet
    assert.equal(await page.getByRole('checkbox', { name: '购买货损保障' }).getAttribute('aria-checked'), 'true');
    assert.equal(await section.getByText('热门方案').count(), 0);
    await section.getByText(/^货值\d+万/).waitFor();
  });

  void it('the protection tick takes a finger 15 px off its drawn centre on every side', async () => {
    const page = await app.open(`${CHECK}?protection=offered`);
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('radio', { name: /Norvik专车/ }).waitFor();
    await page.getByRole('radio', { name: '议价' }).click();
    const tick = page.getByRole('checkbox', { name: '购买货损保障' });
    await tick.waitFor();
    const box = (await tick.boundingBox())!;
    // Under 32 px in both directions, the drawn box cannot by itself cover points 15 px away on
    // all sides, so the checks below test the touch area around it.
    assert.ok(box.width < 32 && box.height < 32, `drawn ${box.width} × ${box.height}`);
    const cdp = await page.context().newCDPSession(page);
    // the point itself reaches the tick, not only a browser's guess at the nearest control
    const reached = await page.evaluate(
      ([x, y]) => [[-15, 0], [0, -15], [0, 15], [15, 0]].map(([dx, dy]) => document.elementFromPoint(x + dx, y + dy)?.closest('[role="checkbox"]')?.getAttribute('aria-label') ?? null),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.deepEqual(reached, ['购买货损保障', '购买货损保障', '购买货损保障', '购买货损保障']);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const states: (string | null)[] = [];
    // Each touch flips the tick, so four of them must read true, false, true, false. The
    // right-hand point is covered by the hit check above; here the left one serves twice, for the
    // first tick and the last untick.
    for (const [dx, dy] of [[-15, 0], [0, -15], [0, 15], [-15, 0]]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx + dx, y: cy + dy }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(400);
      states.push(await tick.getAttribute('aria-checked'));
      // the first tick brings the notice once; 确定 frees after its three seconds
      if (states.length === 1) {
        const notice = page.getByRole('dialog', { name: '注意事项' });
        await notice.waitFor();
        await notice.getByRole('button', { name: '确定', exact: true }).click({ timeout: 6000 });
        await notice.waitFor({ state: 'detached' });
      }
    }
    assert.deepEqual(states, ['true', 'false', 'true', 'false']);
  });
});

void describe('nearby empty cars', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a), { resetEach: true });

  void it('inside the host: permission off, an address pick, a filter, then a driver page that adds a familiar car', async () => {
    const page = await app.open(CHECK);
    await setHost(page, { permissions: { location: 'denied' } });
    await page.getByRole('button', { name: '附近空车', exact: true }).click();
    await page.getByTestId('location-prompt').waitFor();
    await page.getByTestId('address').click();
    // With the permission off, a tap on the address asks the host for the permission settings,
    // exactly once, instead of picking a place.
    assert.equal((await hostCalls(page, 'open_location_permission')).length, 1);
    await setHost(page, { permissions: { location: 'granted' } });
    // Changing the state alone stands for the switch in the settings; the resume stands for coming
    // back to the app, after which the prompt goes.
    await page.evaluate(() => (window as unknown as CheckWindow).__lumaroSimHost.resume());
    await page.getByTestId('location-prompt').waitFor({ state: 'detached' });
    await page.getByTestId('address').click();
    await page.getByText('苏州市吴中区东吴北路').waitFor();
    await page.getByRole('button', { name: /车型车长/ }).click();
    await page.getByTestId('filter-panel').waitFor();
    await animationsSettled(page);
    // two fingers on the dimmed area under the sheet: it slides up and goes, once
    await fingerTaps(page, page.getByTestId('filter-backdrop'), 30, 2, 0.95);
    await page.getByTestId('filter-panel').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /车型车长/ }).click();
    await page.getByTestId('filter-panel').waitFor();
    await page.getByTestId('filter-panel').getByRole('button', { name: '厢式' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('filter-panel').waitFor({ state: 'detached' });
    await page.locator('[data-row]').first().waitFor();
    await page.locator('[data-row]').first().click();
    await page.getByTestId('driver-name').waitFor();
    assert.equal(await page.getByTestId('driver-name').textContent(), '王建国');
    await page.getByRole('button', { name: '+ 添加熟车' }).click();
    // Three digits are too few and bring the message, with the dialog still open for the full four
    // below.
    await page.getByLabel('司机手机号后4位').fill('123');
    await page.getByRole('button', { name: '确认添加' }).click();
    await page.getByText('请输入司机手机号后四位').waitFor();
    await page.getByLabel('司机手机号后4位').fill('1234');
    await page.getByRole('button', { name: '确认添加' }).click();
    await page.getByText('添加成功').waitFor();
    await page.getByRole('button', { name: '删除熟车' }).waitFor();
    await page.getByTestId('cooperation-card').waitFor();
  });

  void it('a long list draws only the rows on screen, each whole, and still loads more at its end', async () => {
    // Set before the page opens, so that its first request already meets a list of 130 cars.
    await app.scenario({ emptyCarCount: 130 });
    const page = await app.open(CHECK);
    await page.getByRole('button', { name: '附近空车', exact: true }).click();
    const rows = page.getByTestId('nearby-rows');
    await page.locator('[data-row]').first().waitFor();
    const footer = page.getByTestId('list-footer');
    await scrollUntilFooter(rows, 'list-footer', '没有数据了');
    assert.equal(await footer.textContent(), '没有数据了');
    // the windowed list lets the rows scrolled past go once the scroll has settled, which a loaded machine may take a while to reach
    const drawnRows = () => page.locator('[data-row]').evaluateAll((cards) => cards.map((c) => ({ phone: c.getAttribute('data-row'), clipped: c.scrollHeight > c.clientHeight + 1 })));
    let drawn = await drawnRows();
    // Looks again up to 30 times, 100 ms apart, so for about 3 s. If the rows never fall below 40,
    // the loop ends and the assertion after it fails with the number drawn.
    for (let i = 0; i < 30 && drawn.length >= 40; i++) {
      await page.waitForTimeout(100);
      drawn = await drawnRows();
    }
    assert.ok(drawn.length < 40, `${drawn.length} rows drawn`);
    // A low count alone could also mean an empty window. Finding the last car proves that the rows
    // drawn are the ones at the end of the list.
    assert.ok(drawn.some((r) => r.phone === '13800130130'));
    // no card's content is cut by the height worked out for it
    await rows.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.locator('[data-row="13800130001"]').waitFor();
    // The top, a short way down and far down, so that different cards are measured at each stop.
    for (const top of [0, 3000, 9000]) {
      await rows.evaluate((el, y) => el.scrollTo({ top: y }), top);
      await page.waitForTimeout(100);
      const clipped = await page.locator('[data-row]').evaluateAll((cards) => cards.filter((c) => c.scrollHeight > c.clientHeight + 1).map((c) => c.getAttribute('data-row')));
      assert.deepEqual(clipped, []);
      // nor does any card keep a line's room empty: its texts were measured in the font drawn
      const spare = await page.locator('[data-row]').evaluateAll((cards) =>
        cards.flatMap((c) => {
          // The room used runs from the card's top to its last child's bottom, plus that child's
          // margin and the card's padding. With a line of 20 px, a 100 px card using 85 passes
          // with 15 spare; one using 80 is reported, as 20 reaches the bound of 19.
          const line = parseFloat(getComputedStyle(c.children[1]).lineHeight);
          const box = c.getBoundingClientRect();
          const last = c.lastElementChild as HTMLElement;
          const used = last.getBoundingClientRect().bottom - box.top + parseFloat(getComputedStyle(last).marginBottom) + parseFloat(getComputedStyle(c).paddingBottom);
          return box.height - used >= line - 1 ? [c.getAttribute('data-row')] : [];
        }),
      );
      assert.deepEqual(spare, []);
    }
  });

  void it('lent the application functions: no fix without permission, a map pick, then a driver page with the short name', async () => {
    const page = await app.open(CHECK);
    await setHost(page, { permissions: { location: 'denied' } });
    await page.getByRole('button', { name: '应用附近空车' }).click();
    await page.getByTestId('location-prompt').click();
    // The request went to the function lent by the application, and it is the sole entry in the
    // log so far.
    assert.deepEqual(await page.evaluate(() => (window as unknown as CheckWindow).__lumaroLent.slice()), ['openLocationPermission']);
    await page.getByText('请选择位置').waitFor();
    await setHost(page, { permissions: { location: 'granted' } });
    await page.evaluate(() => (window as unknown as CheckWindow).__lumaroSimHost.resume());
    await page.getByTestId('location-prompt').waitFor({ state: 'detached' });
    await page.getByTestId('address').click();
    await page.getByText('苏州工业园区星湖街').waitFor();
    await page.locator('[data-row]').first().waitFor();
    // The exact match matters: a substring search would also count longer texts that contain the
    // word.
    assert.equal(await page.getByText('熟车', { exact: true }).count(), 0);
    await page.locator('[data-row]').first().getByText('王师傅').waitFor();
    await page.locator('[data-row]').first().click();
    await page.getByTestId('driver-name').waitFor();
    assert.equal(await page.getByTestId('driver-name').textContent(), '王师傅');
    // count does not wait, so this must stay after the driver's name has appeared; on a page still
    // loading it would be 0 in any case.
    assert.equal(await page.getByRole('button', { name: '+ 添加熟车' }).count(), 0);
  });
});
