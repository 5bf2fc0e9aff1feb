/**
 * The furniture catalogue in Chromium, opened from the booking entry: items through the edit
 * dialog, the 8-kind and 100-unit limits, the cart sheet's package count and the cart handed back.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { animationsSettled, appForSuite, reachesAround, setSimHost, typeNumberKeys, type AppUnderTest } from './harness';
import { expected, measure, type Probe } from './layout_probes';
import { entry, openCatalogue as openCatalogueOf } from './booking_steps';

let app: AppUnderTest;
appForSuite((a) => (app = a));

const openCatalogue = () => openCatalogueOf(app);

const list = (p: Page) => p.locator('[data-page="FurnitureListPage"]');
const item = (p: Page, name: string) => list(p).getByTestId('furniture-item').filter({ hasText: name });

/** Add on an item outside the cart opens the edit dialog; `count` pieces go in. */
async function addThroughDialog(p: Page, category: string, name: string, count: number): Promise<void> {
  await list(p).getByTestId('furniture-category').filter({ hasText: category }).click();
  await item(p, name).getByRole('button', { name: '增加' }).click();
  const dialog = p.getByTestId('edit-dialog');
  await typeNumberKeys(p, dialog.getByTestId('edit-quantity'), String(count));
  await dialog.getByRole('button', { name: '添加' }).click();
  await dialog.waitFor({ state: 'detached' });
}

void describe('furniture cart in Chromium', () => {
  void it('keeps at most 8 kinds and 100 pieces a line, and hands the cart with its package count back', async () => {
    const p = await openCatalogue();
    // the edit dialog clamps a typed 150 and shows the line volume of 100 pieces
    await item(p, '三人沙发').getByRole('button', { name: '增加' }).click();
    const dialog = p.getByTestId('edit-dialog');
    // typed on the number keyboard, which lifts the sheet above itself
    await typeNumberKeys(p, dialog.getByTestId('edit-quantity'), '150', { confirm: false });
    await p.getByText('限制100以内整数').waitFor();
    assert.equal(await dialog.getByTestId('edit-quantity').inputValue(), '100');
    assert.equal(await dialog.getByTestId('edit-volume').innerText(), '150');
    // both slide for a moment: measure once they have settled
    const clearOfKeyboard = async () => {
      const keyboard = await p.locator('[data-keyboard-page]').boundingBox();
      const add = await dialog.getByRole('button', { name: '添加' }).boundingBox();
      return keyboard !== null && add !== null && add.y + add.height <= keyboard.y + 1;
    };
    let clear = false;
    for (let i = 0; i < 20 && !(clear = await clearOfKeyboard()); i++) await p.waitForTimeout(100);
    assert.ok(clear, 'the sheet stays above the keyboard');
    await p.locator('[data-key="确定"]').click();
    await p.locator('[data-keyboard-page]').waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: '添加' }).click();
    await dialog.waitFor({ state: 'detached' });
    await item(p, '三人沙发').getByTestId('furniture-count').getByText('100').waitFor();
    await item(p, '三人沙发').getByRole('button', { name: '增加' }).click();
    await p.getByText('限制100以内整数').waitFor();
    await item(p, '三人沙发').getByRole('button', { name: '减少' }).click();
    await item(p, '三人沙发').getByTestId('furniture-count').getByText('99').waitFor();
    await list(p).getByTestId('furniture-category').filter({ hasText: '沙发' }).getByText('99').waitFor();

    const more: [string, string][] = [
      ['沙发', '单人沙发'],
      ['沙发', '转角沙发'],
      ['柜类', '两门衣柜'],
      ['柜类', '四门衣柜'],
      ['柜类', '电视柜'],
      ['床类', '双人床'],
      ['床类', '床垫'],
    ];
    for (const [c, n] of more) await addThroughDialog(p, c, n, 1);
    await list(p).getByText('已添加106件').waitFor();
    await list(p).getByTestId('furniture-category').filter({ hasText: '桌椅' }).click();
    await item(p, '餐桌').getByRole('button', { name: '增加' }).click();
    await p.getByText('每单发货品类数量不得大于8类').waitFor();
    assert.equal(await p.getByTestId('edit-dialog').count(), 0);

    // confirming without a package count opens the sheet, which refuses "选好了" until one is typed
    await list(p).getByRole('button', { name: '确定' }).click();
    const sheet = p.getByTestId('cart-sheet');
    await sheet.getByText('发货清单').waitFor();
    await sheet.getByRole('button', { name: '选好了' }).click();
    await p.getByText('请输入包装总件数').first().waitFor();
    // a slow press on the field: the keyboard lifts the sheet before the press comes up, and
    // neither the focus nor the sheet goes
    const field = (await sheet.getByTestId('package-count').boundingBox())!;
    await p.mouse.move(field.x + field.width / 2, field.y + field.height / 2);
    await p.mouse.down();
    await p.locator('[data-keyboard-page]').waitFor();
    await p.waitForTimeout(400);
    await p.mouse.up();
    await p.waitForTimeout(300);
    assert.equal(await p.locator('[data-keyboard-page]:not([data-closing])').count(), 1);
    assert.equal(await sheet.count(), 1);
    await typeNumberKeys(p, sheet.getByTestId('package-count'), '250');
    await p.getByText('包装总件数不得超过100').waitFor();
    await typeNumberKeys(p, sheet.getByTestId('package-count'), '6');
    await sheet.getByRole('button', { name: '选好了' }).click();

    // 99×1.5 + 0.6 + 2.4 + 1.2 + 2.1 + 0.35 + 1.8 + 0.5
    await entry(p).getByTestId('cargo-row').getByText('总体积 157.45方，包装件数 6件').waitFor();
    assert.equal(await p.locator('[data-page="FurnitureListPage"]').count(), 0);
    // a two-door wardrobe needs installing: delivery with installation is chosen
    assert.match((await entry(p).getByRole('button', { name: '送货安装' }).getAttribute('class')) ?? '', /optionOn/);
    await entry(p).getByRole('button', { name: '展开' }).click();
    await entry(p).getByTestId('door-list').getByText('床类｜床垫').waitFor();

    // the cart sheet over the booking: a package count is required to leave it
    await entry(p).getByTestId('door-list').click();
    await typeNumberKeys(p, sheet.getByTestId('package-count'), '');
    await sheet.getByTestId('cart-bar').click({ position: { x: 10, y: 10 } });
    await p.getByText('请输入包装总件数').first().waitFor();
    await sheet.getByRole('button', { name: '清空' }).click();
    await p.getByRole('button', { name: '确认清空' }).click();
    await entry(p).getByTestId('cargo-row').getByText('请选择家具品类').waitFor();
  });

  void it('finds furniture by name and adds it to the same cart', async () => {
    const p = await openCatalogue();
    await list(p).getByTestId('furniture-search-entry').click();
    const search = p.locator('[data-page="FurnitureSearchPage"]');
    await search.getByText('暂无搜索结果').waitFor();
    await search.getByTestId('furniture-search-input').fill('衣柜');
    await search.getByTestId('furniture-item').filter({ hasText: '两门衣柜' }).waitFor();
    assert.equal(await search.getByTestId('furniture-item').count(), 2);
    await search.getByTestId('furniture-item').filter({ hasText: '两门衣柜' }).getByRole('button', { name: '增加' }).click();
    await p.getByTestId('edit-dialog').getByRole('button', { name: '加' }).first().click();
    await p.getByTestId('edit-dialog').getByRole('button', { name: '添加' }).click();
    await search.getByText('已添加1件').waitFor();
    await search.getByRole('button', { name: '返回' }).click();
    await list(p).getByTestId('furniture-category').filter({ hasText: '柜类' }).getByText('1').waitFor();
  });
});

/** An element's box in units of the 828-wide design, with the styles the checks read. */
interface Drawn {
  x: number;
  y: number;
  w: number;
  h: number;
  /** The height inside the borders. */
  inner: number;
  bg: string;
  color: string;
  weight: number;
  radius: [string, string, string, string];
  parentBg: string;
}

async function drawn(target: Locator): Promise<Drawn> {
  return target.evaluate((el) => {
    const u = document.documentElement.clientWidth / 828;
    const r = el.getBoundingClientRect();
    const c = getComputedStyle(el);
    const [x, y, w, h] = [r.left, r.top, r.width, r.height].map((n) => Math.round((n / u) * 10) / 10);
    return {
      x, y, w, h,
      inner: Math.round((el.clientHeight / u) * 10) / 10,
      bg: c.backgroundColor, color: c.color, weight: Number(c.fontWeight),
      radius: [c.borderTopLeftRadius, c.borderTopRightRadius, c.borderBottomRightRadius, c.borderBottomLeftRadius],
      parentBg: el.parentElement ? getComputedStyle(el.parentElement).backgroundColor : '',
    };
  });
}

const WHITE = 'rgb(255, 255, 255)';
const LIGHT_GREY = 'rgb(245, 245, 245)';
const RED = 'rgb(255, 51, 51)';
const YELLOW = 'rgb(253, 211, 13)';

void describe('the furniture pages as Chromium draws them', () => {
  void it('the category column, the cart bar, the cart sheet and the search page', async () => {
    const p = await openCatalogue();
    const cells = list(p).getByTestId('furniture-category');
    // the first category is selected: bold dark on white; the next one regular grey on light grey, its corner curved onto the white
    const [first, second, third] = [await drawn(cells.nth(0)), await drawn(cells.nth(1)), await drawn(cells.nth(2))];
    assert.deepEqual([first.bg, first.weight >= 600, second.bg, second.weight, second.color], [WHITE, true, LIGHT_GREY, 400, 'rgb(136, 136, 136)']);
    assert.equal(first.color, 'rgb(34, 34, 34)');
    assert.notEqual(second.radius[1], '0px', 'the cell under the selected one curves at its top right');
    assert.equal(second.parentBg, WHITE, 'white shows in the curved corner');
    assert.deepEqual(third.radius, ['0px', '0px', '0px', '0px']);
    await cells.nth(2).click();
    const [above, below] = [await drawn(cells.nth(1)), await drawn(cells.nth(3))];
    assert.deepEqual([above.radius[1], above.radius[2] !== '0px', below.radius[1] !== '0px', below.radius[2]], ['0px', true, true, '0px']);
    await cells.nth(0).click();

    // an empty cart: no pill, a dark 0件, the yellow "确定"
    const bar = list(p).getByTestId('cart-bar');
    assert.equal(await bar.locator('[class*="pill"]').count(), 0);
    const none = await drawn(bar.getByText('0件'));
    assert.notEqual(none.color, RED);
    assert.equal((await drawn(bar.getByRole('button', { name: '确定' }))).bg, YELLOW);

    const firstName = (await list(p).getByTestId('furniture-item').first().locator('[class*="itemName"]').innerText()).trim();
    const category = (await cells.nth(0).innerText()).trim();
    await addThroughDialog(p, category, firstName, 12);
    // the pill with 12 in white sits on the icon's top right corner; the count reads red
    const icon = await drawn(bar.locator('[class*="cartIcon"] img'));
    const pill = await drawn(bar.locator('[class*="pill"]'));
    assert.equal(await bar.locator('[class*="pill"]').innerText(), '12');
    assert.deepEqual([pill.bg, pill.color], [RED, WHITE]);
    assert.ok(pill.y <= icon.y + 2 && pill.x + pill.w >= icon.x + icon.w - 2 && pill.x >= icon.x + icon.w / 2 - pill.w, `pill ${JSON.stringify(pill)} on icon ${JSON.stringify(icon)}`);
    assert.equal((await drawn(bar.getByText('12件'))).color, RED);
    // the category's red point shows the count
    const point = await drawn(cells.nth(0).locator('[class*="redPoint"]'));
    assert.deepEqual([await cells.nth(0).locator('[class*="redPoint"]').innerText(), point.bg], ['12', RED]);

    // the sheet: a dimmed area above, a white sheet with rounded top corners, the 693-unit panel, a 137-unit "删除"
    await bar.click({ position: { x: 10, y: 10 } });
    const sheet = p.getByTestId('cart-sheet');
    await sheet.getByText('发货清单').waitFor();
    // measured once its rise has ended
    await animationsSettled(p);
    const layer = await drawn(sheet);
    assert.notEqual(layer.bg, 'rgba(0, 0, 0, 0)', 'the area above the sheet is dimmed');
    const paper = await drawn(sheet.locator('[class*="sheet"]').first());
    assert.equal(paper.bg, WHITE);
    assert.ok(paper.radius[0] !== '0px' && paper.radius[1] !== '0px' && paper.radius[2] === '0px', `sheet corners ${paper.radius.join(' ')}`);
    const panel = await drawn(sheet.locator('[class*="panel"]'));
    // under the divider (its top border)
    assert.ok(Math.abs(panel.inner - 693) <= 1, `the panel is ${panel.inner} units high`);
    const row = sheet.getByTestId('cart-row');
    const rowBox = (await row.boundingBox())!;
    // a finger uncovers 删除 as the mouse does: the browser leaves the sideways drag to the row
    const shut = await drawn(row);
    const cdp = await p.context().newCDPSession(p);
    const fingerAt = (x: number) => [{ x, y: rowBox.y + rowBox.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingerAt(rowBox.x + rowBox.width - 20) });
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingerAt(rowBox.x + rowBox.width - 20 - i * 20) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await animationsSettled(p);
    const swiped = await drawn(row);
    assert.ok(Math.abs(shut.x - swiped.x - 137) <= 1, `a finger slid the row by ${shut.x - swiped.x} units`);
    await p.mouse.move(rowBox.x + rowBox.width - 20, rowBox.y + rowBox.height / 2);
    await p.mouse.down();
    for (let i = 1; i <= 10; i++) await p.mouse.move(rowBox.x + rowBox.width - 20 - i * 20, rowBox.y + rowBox.height / 2);
    await p.mouse.up();
    await animationsSettled(p);
    const del = await drawn(sheet.getByTestId('cart-row-delete'));
    const moved = await drawn(row);
    assert.ok(Math.abs(del.w - 137) <= 1, `删除 is ${del.w} units wide`);
    assert.deepEqual([del.bg, del.color], [RED, WHITE]);
    // the row slid by the action's width, so the action shows whole
    assert.ok(Math.abs(moved.x + moved.w - del.x) <= 1, `row ends at ${moved.x + moved.w}, 删除 starts at ${del.x}`);
    // a second finger laid on the row while the first pulls it back to shut neither steers it nor decides its release
    const openBox = (await row.boundingBox())!;
    const openPx = rowBox.x - openBox.x;
    const y = rowBox.y + rowBox.height / 2;
    const oneAt = rowBox.x + rowBox.width / 3;
    const twoAt = rowBox.x + (rowBox.width * 2) / 3;
    const touch = await p.context().newCDPSession(p);
    const one = (x: number) => ({ x, y, id: 1 });
    const two = (x: number) => ({ x, y, id: 2 });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [one(oneAt)] });
    for (let i = 1; i <= 8; i++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [one(oneAt + (i * 0.8 * openPx) / 8)] });
    const held = oneAt + 0.8 * openPx;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [one(held), two(twoAt)] });
    for (let i = 1; i <= 8; i++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [one(held), two(twoAt - (i * 2 * openPx) / 8)] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [one(held)] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    await animationsSettled(p);
    const back = await drawn(row);
    assert.ok(Math.abs(back.x - shut.x) <= 1, `the first finger shut the row: it stands ${shut.x - back.x} units open`);
    await sheet.locator('[aria-label="关闭"]').click();
    await sheet.waitFor({ state: 'detached' });

    // the search page: the field has the focus, the clear icon only while it holds text, the empty picture above its text
    await list(p).getByTestId('furniture-search-entry').click();
    const search = p.locator('[data-page="FurnitureSearchPage"]');
    const input = search.getByTestId('furniture-search-input');
    await search.getByText('暂无搜索结果').waitFor();
    assert.equal(await input.evaluate((el) => el === document.activeElement), true);
    assert.equal(await search.getByLabel('清除').count(), 0);
    const picture = await drawn(search.locator('[class*="empty"] img'));
    const words = await drawn(search.locator('[class*="empty"]'));
    assert.ok(Math.abs(picture.x + picture.w / 2 - 414) <= 2, `picture centred at ${picture.x + picture.w / 2}`);
    assert.ok(picture.y + picture.h <= words.y + words.h, 'the text stands under the picture');
    await input.fill('衣柜');
    await search.getByTestId('furniture-item').first().waitFor();
    const clear = await drawn(search.getByLabel('清除'));
    const field = await drawn(search.locator('[class*="searchPill"]'));
    assert.ok(clear.x + clear.w <= field.x + field.w && clear.x + clear.w >= field.x + field.w - 40, 'the clear icon ends the field');
    assert.equal(field.radius[0], field.radius[1]);
    await search.getByLabel('清除').click();
    assert.equal(await input.inputValue(), '');
    assert.equal(await search.getByLabel('清除').count(), 0);
    // emptied by the icon: the last results stay
    assert.ok((await search.getByTestId('furniture-item').count()) > 0);
  });

  void it('a category of 100 pieces shows " 99+ " on its red point; the package minus is grey below 1 and dark above', async () => {
    const p = await openCatalogue();
    const cells = list(p).getByTestId('furniture-category');
    const firstName = (await list(p).getByTestId('furniture-item').first().locator('[class*="itemName"]').innerText()).trim();
    await addThroughDialog(p, (await cells.nth(0).innerText()).trim(), firstName, 100);
    const point = cells.nth(0).locator('[class*="redPoint"]');
    // a blank on each side, kept as drawn text
    assert.equal(await point.evaluate((e) => [e.textContent, getComputedStyle(e).whiteSpace].join('|')), ' 99+ |pre');
    const [dot, cell] = [await drawn(point), await drawn(cells.nth(0))];
    assert.deepEqual([dot.bg, dot.color], [RED, WHITE]);
    assert.ok(dot.x >= cell.x && dot.x + dot.w <= cell.x + cell.w && dot.y >= cell.y, `red point ${JSON.stringify(dot)} in cell ${JSON.stringify(cell)}`);

    await list(p).getByTestId('cart-bar').click({ position: { x: 10, y: 10 } });
    const sheet = p.getByTestId('cart-sheet');
    await sheet.getByText('发货清单').waitFor();
    const minus = sheet.getByRole('button', { name: '件数减' });
    assert.equal((await drawn(minus)).color, 'rgb(204, 204, 204)');
    await sheet.getByRole('button', { name: '件数加' }).click();
    // the count of 1 is drawn once the field shows it; then the bar is the text's dark
    await p.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-testid="cart-sheet"] [data-testid="package-count"], [data-testid="cart-sheet"] [data-testid="package-count"] input')?.value === '1');
    assert.equal((await drawn(minus)).color, 'rgb(51, 51, 51)');
  });

  void it('a cart row with a long name keeps its install tag in view and cuts the name', async () => {
    const p = await openCatalogue();
    const name = '北欧实木高箱储物榻榻米组合带抽屉双人加宽加厚款式';
    await list(p).getByTestId('furniture-category').filter({ hasText: '床类' }).click();
    await item(p, name).getByRole('button', { name: '增加' }).click();
    const dialog = p.getByTestId('edit-dialog');
    await typeNumberKeys(p, dialog.getByTestId('edit-quantity'), '2');
    await typeNumberKeys(p, dialog.getByTestId('edit-install'), '3');
    await dialog.getByRole('button', { name: '添加' }).click();
    await dialog.waitFor({ state: 'detached' });
    await list(p).getByTestId('cart-bar').click({ position: { x: 10, y: 10 } });
    const sheet = p.getByTestId('cart-sheet');
    await sheet.getByText('发货清单').waitFor();
    await animationsSettled(p);
    const row = sheet.getByTestId('cart-row');
    const tag = row.getByText('6次', { exact: true });
    const seen = await tag.evaluate((t) => {
      const b = t.getBoundingClientRect();
      // the nearest box that clips it
      let clip: Element | null = t.parentElement;
      while (clip && getComputedStyle(clip).overflow === 'visible') clip = clip.parentElement;
      const c = clip!.getBoundingClientRect();
      return { inside: b.width > 0 && b.left >= c.left - 0.5 && b.right <= c.right + 0.5 };
    });
    assert.deepEqual(seen, { inside: true });
    const cut = await row.getByText(name).evaluate((e) => e.scrollWidth > e.clientWidth);
    assert.equal(cut, true, 'the long name is cut by its ellipsis');
  });

  void it("a cart row: 168 high, its 97-unit picture, and its own stepper's minus, count and plus", async () => {
    const p = await openCatalogue();
    await addThroughDialog(p, '沙发', '三人沙发', 2);
    // the catalogue row's picture is a 141-unit square, its border inside
    const PICTURE: readonly Probe[] = [
      ['catalogue picture width', '[class*="pic"]', 'width', 141],
      ['catalogue picture height', '[class*="pic"]', 'height', 141],
    ];
    assert.deepEqual(await measure(item(p, '三人沙发'), PICTURE), expected(PICTURE));
    await list(p).getByTestId('cart-bar').click({ position: { x: 10, y: 10 } });
    const sheet = p.getByTestId('cart-sheet');
    await sheet.getByText('发货清单').waitFor();
    await animationsSettled(p);
    const row = sheet.getByTestId('cart-row');
    const ROW: readonly Probe[] = [
      ['row height', '', 'height', 168],
      ['picture width', '[class*="smallPic"]', 'width', 97],
      ['picture height', '[class*="smallPic"]', 'height', 97],
      ['picture corner', '[class*="smallPic"]', 'border-top-left-radius px', 18],
      ['picture ground', '[class*="smallPic"]', 'background-color', WHITE],
      ['name weight', '[class*="oneLine"]', 'font-weight', '700'],
      ['name on one line', '[class*="oneLine"]', 'white-space', 'nowrap'],
      ['name cut', '[class*="oneLine"]', 'text-overflow', 'ellipsis'],
      ['volume colour', '[class*="grey"]', 'color', 'rgb(153, 153, 153)'],
    ];
    assert.deepEqual(await measure(row, ROW), expected(ROW));
    // the row's stepper: the minus picture, the count, the plus picture, left to right on one line
    const stepper = async () =>
      row.getByTestId('furniture-stepper').evaluate((e) =>
        [...e.children].map((c) => {
          const b = c.getBoundingClientRect();
          return [c.querySelector('img')?.getAttribute('src') ?? c.textContent, Math.round(b.top + b.height / 2), Math.round(b.left)];
        }),
      );
    const drawnStepper = async () => {
      const parts = await stepper();
      const [mid, lefts] = [new Set(parts.map((x) => x[1])), parts.map((x) => Number(x[2]))];
      assert.ok(mid.size === 1 && lefts.every((l, i) => i === 0 || l > lefts[i - 1]), JSON.stringify(parts));
      return parts.map((x) => x[0]);
    };
    assert.deepEqual(await drawnStepper(), ['assets/furniture/furniture_sub_icon.png', '2', 'assets/furniture/furniture_add_icon.png']);
    assert.equal((await row.locator('[class*="grey"]').innerText()).trim(), '体积：3m³');
    // its plus and minus step the line and its volume
    await row.getByRole('button', { name: '增加' }).click();
    await row.getByTestId('furniture-count').getByText('3').waitFor();
    assert.equal((await row.locator('[class*="grey"]').innerText()).trim(), '体积：4.5m³');
    await row.getByRole('button', { name: '减少' }).click();
    await row.getByRole('button', { name: '减少' }).click();
    await row.getByTestId('furniture-count').getByText('1').waitFor();
    // at one piece the minus still shows; pressed, the only line leaves and the sheet closes
    assert.deepEqual(await drawnStepper(), ['assets/furniture/furniture_sub_icon.png', '1', 'assets/furniture/furniture_add_icon.png']);
    await row.getByRole('button', { name: '减少' }).click();
    await sheet.waitFor({ state: 'detached' });
    await list(p).getByText('已添加0件').waitFor();
  });

  void it('the catalogue and search pages keep their layout while the keyboard shows', async () => {
    const p = await openCatalogue();
    const catalogue = list(p);
    const search = p.locator('[data-page="FurnitureSearchPage"]');
    // the page's box and the cart bar's, in design units (a covered page is measured too)
    const layout = async (page: Locator) => ({ page: await drawn(page), bar: await drawn(page.getByTestId('cart-bar')), title: await drawn(page.locator('[class*="titleBar"]')) });
    const atRest = await layout(catalogue);
    assert.deepEqual([atRest.page.h, atRest.bar.y + atRest.bar.h], [1792, 1792]);

    // the simulated host's stand-in keyboard, up while the search field has the focus
    await setSimHost(p, { softKeyboardHeight: 300 });
    await catalogue.getByTestId('furniture-search-entry').click();
    const input = search.getByTestId('furniture-search-input');
    await search.getByText('暂无搜索结果').waitFor();
    assert.equal(await input.evaluate((e) => e === document.activeElement), true);
    const searchUp = await layout(search);
    assert.deepEqual(searchUp, { ...atRest, page: searchUp.page, title: searchUp.title });
    assert.deepEqual([searchUp.page.y, searchUp.page.h], [0, 1792]);

    // a WebView shortened by a 300-pixel keyboard while the field has the focus
    await p.setViewportSize({ width: 414, height: 596 });
    await p.waitForFunction(() => innerHeight === 596);
    await animationsSettled(p);
    assert.equal(await input.evaluate((e) => e === document.activeElement), true);
    assert.deepEqual(await layout(search), searchUp, 'the search page under the keyboard');
    assert.deepEqual(await layout(catalogue), atRest, 'the catalogue page under it');
    // typing while the keyboard is up: the results come in under the same frame
    await input.fill('衣柜');
    await search.getByTestId('furniture-item').first().waitFor();
    assert.deepEqual(await layout(search), searchUp);

    // the done key drops the focus: with no keyboard a shorter window is a shorter screen
    await input.press('Enter');
    await p.waitForFunction(() => !(document.activeElement instanceof HTMLInputElement));
    await p.waitForFunction(() => Math.round(document.querySelector('[data-page="FurnitureSearchPage"]')!.getBoundingClientRect().height) === 596);
    await p.setViewportSize({ width: 414, height: 896 });
    await p.waitForFunction(() => Math.round(document.querySelector('[data-page="FurnitureSearchPage"]')!.getBoundingClientRect().height) === 896);
    assert.deepEqual(await layout(search), searchUp);
    // the small clear icon takes a finger's tap around it
    assert.deepEqual(await reachesAround(search.getByLabel('清除')), [true, true, true, true]);
  });
});

