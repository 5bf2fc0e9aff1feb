/**
 * A driver's home page whose back end sends very long texts: the last position keeps to five
 * lines and the empty car's remark to ten, so the cards below stay within reach. The behaviour
 * card's three figures share the width, parted by thin lines.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
// The helper hands the app over through this callback, and openDriver reads the variable only when
// it is called, so module-level code must not count on it being set.
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Nine characters repeated 30 times give 270, and the remark's ten repeated 40 times give 400, so
 * both texts overrun their line limits at a phone's width.
 */
const PLACE = '很长很长的地方名称'.repeat(30);
const REMARK = '可带零担货物随时联系'.repeat(40);

const driver = {
  driverCode: 'E0001',
  driverUid: 42,
  name: '王建国',
  phone: '13800131234',
  isRegularCar: false,
  orderCnt: 0,
  transportState: 1,
  lastLocation: { city: PLACE, country: '吴中', distance: '3.2', locationTimeStr: '10分钟前' },
  driverEmptyCarRemarkResultDTO: { emptyTimeStr: '明天08:30', emptyLocation: '苏州', emptyDestination: '上海', remark: REMARK },
  driverSubscribeListDTOList: [{ fromCity: '苏州', toCity: '上海' }],
};

/** How many lines of its own font the element is high: its height over that of a copy holding one character. */
function linesOf(el: Element): number {
  // The shallow clone keeps the element's classes and inline styles but not its text. It goes
  // under the same parent so that inherited font and line height apply to it too.
  const one = el.cloneNode(false) as HTMLElement;
  one.textContent = '中';
  el.parentElement!.appendChild(one);
  const cs = getComputedStyle(el);
  const pad = parseFloat(cs.paddingTop) + parseFloat(cs.paddingBottom);
  // Padding counts once per box, not once per line, so it comes off both heights. With 8 px of
  // padding, a 28 px copy means a 20 px line, and a 108 px element gives (108 - 8) / 20 = 5 lines.
  const line = one.getBoundingClientRect().height - pad;
  one.remove();
  return Math.round((el.getBoundingClientRect().height - pad) / line);
}

async function openDriver(result: Record<string, unknown>) {
  const page = await openSignedIn(app, { extra: quietHome() });
  // The handler has to be in place before routeReset opens the driver page, or the page's first
  // request would go past it and show other data.
  await page.route('**/find-car/get-driver-homepage**', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '200', msg: '', result }) }));
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'native/module.ui/ui/whole_vodadez/nearby_empty/driver_detail_page', { driverCode: 'E0001', lat: '31.3', lng: '120.6' });
  return page;
}

void describe("a driver's home page with long texts", () => {
  void it('shows the position in at most five lines and the remark in at most ten', async () => {
    const page = await openDriver(driver);
    const where = page.getByText('10分钟前在很长很长');
    const remark = page.getByText(REMARK.slice(0, 20));
    await remark.waitFor();
    // Playwright sends linesOf to the browser as source text, so the function may use nothing from
    // this module's scope.
    const lines = [await where.evaluate(linesOf), await remark.evaluate(linesOf)];
    // The lower bound of two matters as much as the upper one: a short or missing text would
    // otherwise pass without the limit being exercised.
    assert.ok(lines[0] >= 2 && lines[0] <= 5 && lines[1] >= 2 && lines[1] <= 10, `position ${lines[0]} lines, remark ${lines[1]} lines`);
    // the usual lines below the cards are still there to be scrolled to
    await page.getByText('常跑路线').scrollIntoViewIfNeeded();
    assert.equal(await page.getByText('常跑路线').isVisible(), true);
  });

  void it("parts the behaviour card's three figures by thin lines, each a third of the row", async () => {
    const page = await openDriver({ ...driver, orderCnt: 7, complainCnt: 1, positiveReviewRatio: 0.5 });
    const card = page.getByTestId('behavior-card');
    await card.waitFor();
    const figures = await card.evaluate((c) => {
      const row = c.querySelector('button')!.parentElement!;
      return { row: row.getBoundingClientRect().width, items: [...row.children].map((el) => ({ w: el.getBoundingClientRect().width, line: parseFloat(getComputedStyle(el).borderLeftWidth) })) };
    });
    assert.equal(figures.items.length, 3);
    // The dividers are the left borders of the second and third figures, so the first must have
    // none.
    assert.deepEqual(figures.items.map((f) => f.line > 0), [false, true, true]);
    for (const f of figures.items) assert.ok(Math.abs(f.w - figures.row / 3) < 2, `${f.w} of ${figures.row}`);
  });

  void it('draws the four code boxes of 添加熟车 alike, each with its light outline', async () => {
    const page = await openDriver(driver);
    await page.getByRole('button', { name: '+ 添加熟车' }).click();
    const input = page.getByLabel('司机手机号后4位');
    await input.waitFor();
    const boxes = await input.evaluate((el) =>
      [...el.parentElement!.querySelectorAll('span')].map((b) => {
        const r = b.getBoundingClientRect();
        return `${Math.round(r.width)}x${Math.round(r.height)} ${getComputedStyle(b).borderTopWidth}`;
      }),
    );
    assert.equal(boxes.length, 4);
    // Each box is summed up as a string such as "40x48 1px", so one comparison covers size and
    // outline. The space in ' 0px' keeps a 10px border from counting as none.
    assert.ok(boxes.every((b) => b === boxes[0] && !b.endsWith(' 0px')), boxes.join());
  });
});
