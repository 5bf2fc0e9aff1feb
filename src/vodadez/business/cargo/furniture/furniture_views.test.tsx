/*
 * Drives the furniture catalogue, its cart sheet, the edit dialog and the search page through the
 * real navigator, and checks the texts they render and the orders they hand back. A fake backend
 * answers the list call, a hand-driven clock runs the search delay, and a recorded shell collects
 * the toasts. Most tests open the catalogue over a root page with one shared cart, act on it, let
 * the pending promises run and then read the rows, the bar or the sheet. Orders handed back gather
 * in one array, and the names left on the navigator's stack show which pages closed.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import FurnitureListPage from './furniture_list_page';
import FurnitureSearchPage, { type FurnitureSearchArgs } from './furniture_search_page';
import { fireEvent as fireBusEvent } from '../../../shell/reload_data_event';
import type { FurnitureOrderModel } from './furniture_models';
import { holdEntrance } from '../../../../platform/overlay/barrier_test_support';

const t = useFakeBffAndClock();
let sh: RecordedShell;

/**
 * An item in its wire form, without a count. Cart lines add theirs as TradeUnitCount, the
 * upper-camel key that FurnitureModel.fromJson reads; a lower-camel one would be ignored.
 */
const item = (tradeId: string, parentId: string, tradeName: string, goodsVolume: string) => ({ tradeId, parentId, tradeName, goodsVolume });
const CATALOGUE = [
  { tradeId: 'C1', tradeName: '沙发', subList: [item('A1', 'C1', '三人沙发', '0.35'), item('A2', 'C1', '贵妃榻', '1.2'), item('A3', 'C1', '脚凳', '0.05')] },
  { tradeId: 'C2', tradeName: '床', subList: [item('B1', 'C2', '双人床', '0.01')] },
  { tradeId: 'C3', tradeName: '柜子', subList: [item('D1', 'C3', '衣柜', '2')] },
  { tradeId: 'C4', tradeName: '桌椅', subList: [item('E1', 'C4', '餐椅', '0.2')] },
];
// C1 holds 2 + 3 pieces, C2 100 (the red point caps), C4 99, C3 none
const CART = { Qty: '6', Cubage: '', Weight: '', shopCartList: [
  { ...item('A1', 'C1', '三人沙发', '0.35'), TradeUnitCount: 2 },
  { ...item('A2', 'C1', '贵妃榻', '1.2'), TradeUnitCount: 3 },
  { ...item('B1', 'C2', '双人床', '0.01'), TradeUnitCount: 100 },
  { ...item('E1', 'C4', '餐椅', '0.2'), TradeUnitCount: 99 },
] };

/**
 * Every order handed back, in sequence, so that a test can tell one confirmation from two and from
 * none.
 */
let done: FurnitureOrderModel[];
beforeEach(() => {
  // A pop asked of the shell really removes the top page of the navigator, which the tests on
  // closing pages depend on. The comma expression drops the navigator's result and reports true.
  sh = recordShell({ overrides: { pop: () => (void rootNavigator.pop(), true) } });
  done = [];
  t.bff.on('FurnitureDisplay/List', () => CATALOGUE);
});
afterEach(() => {
  // The view is unmounted before the navigator is emptied, so no mounted page has to react to the
  // reset.
  cleanup();
  sh.restore();
  rootNavigator.reset();
});

/**
 * Opens the catalogue over an empty root page, so that closing it leaves something on the stack to
 * compare with. The microtask rounds let the catalogue's answer arrive and render before the
 * container is returned.
 */
async function open(order: Record<string, unknown>) {
  rootNavigator.open({ name: 'root', build: () => null });
  rootNavigator.open({ name: 'FurnitureListPage', build: (ctx) => <FurnitureListPage args={{ order, onDone: (o) => o && done.push(o) }} ctx={ctx} /> });
  const view = render(<NavigatorView navigator={rootNavigator} />);
  await act(() => flushMicrotasks(40));
  return view.container;
}

/**
 * One entry per category: its name, its red point's text or null when it has none, and whether it
 * is the chosen one.
 */
const cells = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-testid="furniture-category"]')].map((c) => [c.firstChild!.textContent, c.querySelector('.redPoint')?.textContent ?? null, c.classList.contains('cellOn')]);
/**
 * Name and count of each item row under the given root; null means the row shows no count. With
 * two pages mounted it collects the rows of both.
 */
const rows = (root: HTMLElement) => [...root.querySelectorAll('[data-testid="furniture-item"]')].map((r) => [r.querySelector('.itemName')!.textContent, r.querySelector('[data-testid="furniture-count"]')?.textContent ?? null]);
const bar = (el: Element) => [el.querySelector('.pill')?.textContent ?? null, el.querySelector('.barText')!.textContent, el.querySelector('.barText span')!.getAttribute('style'), el.querySelector('button')!.textContent];

describe('furniture catalogue: what it shows', () => {
  it('categories with their red points, the chosen category’s items with the cart’s counts, the cart bar', async () => {
    const root = await open(CART);
    // The sofa category shows 2 + 3 = 5. The bed and table categories sit on either side of the
    // cap: 100 pieces become "99+", while 99 is still written out.
    expect(cells(root)).toEqual([
      ['沙发', '5', true],
      ['床', ' 99+ ', false],
      ['柜子', null, false],
      ['桌椅', '99', false],
    ]);
    expect(rows(root)).toEqual([
      ['三人沙发', '2'],
      ['贵妃榻', '3'],
      ['脚凳', null],
    ]);
    const [pill, text, colour, button] = bar(root.querySelector('[data-testid="cart-bar"]')!);
    // 2 + 3 + 100 + 99 = 204: the pill adds up the pieces of all categories and, unlike the red
    // point, is not capped at 99.
    expect([pill, text, colour?.includes('red'), button]).toEqual(['204', '已添加204件', true, '确定']);
    fireEvent.click(root.querySelectorAll('[data-testid="furniture-category"]')[3]);
    expect(rows(root)).toEqual([['餐椅', '99']]);
  });

  it('an empty cart: no pill, a dark 0件; the button asks for a kind and the bar opens nothing', async () => {
    // The order still carries a package count of 5. It must not pass for cart content: the bar
    // counts pieces, and there are none.
    const root = await open({ Qty: '5', shopCartList: [] });
    const b = root.querySelector('[data-testid="cart-bar"]')!;
    const [pill, text, colour, button] = bar(b);
    expect([pill, text, colour?.includes('red'), button]).toEqual([null, '已添加0件', false, '确定']);
    fireEvent.click(b);
    fireEvent.click(b.querySelector('button')!);
    // A single toast for both clicks: the tap on the bar stays silent, and the tap on the button,
    // which lies inside the bar, is not answered a second time by the bar.
    expect([sh.simToasts, root.querySelector('[data-testid="cart-sheet"]')]).toEqual([['请选择货物品类'], null]);
  });
});

describe('furniture cart sheet from the catalogue: what it shows and hands back', () => {
  it('total and line volumes, the package count, "选好了"; confirming hands back the cubage, count and weight', async () => {
    const root = await open(CART);
    fireEvent.click(root.querySelector('[data-testid="cart-bar"]')!);
    await act(() => flushMicrotasks(10));
    const sheet = root.querySelector('[data-testid="cart-sheet"]')!;
    // 2 × 0.35 + 3 × 1.2 + 100 × 0.01 + 99 × 0.2 = 0.7 + 3.6 + 1 + 19.8
    expect(sheet.querySelector('[data-testid="cart-total"]')!.textContent).toBe('25.1m³');
    // In plain doubles 3 × 1.2 is 3.5999999999999996, so "3.6" holds only while the line volume is
    // multiplied as decimals. The counts are pieces, up to the limit of 100 in the third row.
    expect([...sheet.querySelectorAll('[data-testid="cart-row"]')].map((r) => [r.querySelector('.oneLine')!.textContent, r.querySelector('.grey')!.textContent, r.querySelector('[data-testid="furniture-count"]')!.textContent])).toEqual([
      ['三人沙发', '体积：0.7m³', '2'],
      ['贵妃榻', '体积：3.6m³', '3'],
      ['双人床', '体积：1m³', '100'],
      ['餐椅', '体积：19.8m³', '99'],
    ]);
    // the rows under the total, a thin divider between each two
    expect([...sheet.querySelector('.panel')!.children].map((c) => (c.classList.contains('rowDivider') ? '-' : c.querySelector('[data-testid="cart-row"]') ? 'row' : c.className))).toEqual(['total', 'row', '-', 'row', '-', 'row', '-', 'row']);
    // The field starts from the order's Qty. It counts packages and is independent of the 204
    // pieces in the cart.
    expect(sheet.querySelector<HTMLInputElement>('[data-testid="package-count"]')!.value).toBe('6');
    expect([sheet.textContent.includes('发货清单'), sheet.textContent.includes('仅为数量备注，不作为算价依据'), sheet.textContent.includes('继续添加'), sheet.textContent.includes('清空'), sheet.querySelector('[aria-label="关闭"]') !== null]).toEqual([true, true, false, false, true]);
    const inner = sheet.querySelector('[data-testid="cart-bar"]')!;
    expect(bar(inner)[3]).toBe('选好了');
    // one more 贵妃榻: its line and the total move by 1.2
    fireEvent.click(sheet.querySelectorAll('[data-testid="cart-row"]')[1].querySelector('[aria-label="增加"]')!);
    expect([sheet.querySelectorAll('[data-testid="cart-row"]')[1].querySelector('.grey')!.textContent, sheet.querySelector('[data-testid="cart-total"]')!.textContent]).toEqual(['体积：4.8m³', '26.3m³']);
    fireEvent.click(inner.querySelector('button')!);
    await act(() => flushMicrotasks(10));
    // The cubage goes back with two decimals, "26.30", though the sheet shows 26.3 without the
    // trailing zero. The quantity is the package count 6, not the 205 pieces now in the cart.
    expect(done.map((o) => [o.cubage, o.qty, o.weight, o.shopCartList.map((l) => `${l.tradeId}×${l.tradeUnitCount}`)])).toEqual([['26.30', '6', '0.0', ['A1×2', 'A2×4', 'B1×100', 'E1×99']]]);
  });

  // a unit volume past what a double multiplies exactly gives no figure: the sheet says so rather than NaN
  it('a line whose volume does not figure shows "--" for its line and for the total', async () => {
    // 1e16 is above 9007199254740991, the largest safe integer of a double, so even a single piece
    // has no exact volume. One such line is enough to leave the total without a figure.
    t.bff.on('FurnitureDisplay/List', () => [{ tradeId: 'C1', tradeName: '沙发', subList: [item('A1', 'C1', '三人沙发', '1e16')] }]);
    const root = await open({ Qty: '1', shopCartList: [{ ...item('A1', 'C1', '三人沙发', '1e16'), TradeUnitCount: 1 }] });
    fireEvent.click(root.querySelector('[data-testid="cart-bar"]')!);
    await act(() => flushMicrotasks(10));
    const sheet = root.querySelector('[data-testid="cart-sheet"]')!;
    expect([sheet.querySelector('[data-testid="cart-total"]')!.textContent, sheet.querySelector('[data-testid="cart-row"] .grey')!.textContent]).toEqual(['--m³', '体积：--m³']);
  });

  it('without a package count, "选好了" asks for one and nothing is handed back', async () => {
    const root = await open({ ...CART, Qty: '0' });
    fireEvent.click(root.querySelector('[data-testid="cart-bar"]')!);
    await act(() => flushMicrotasks(10));
    const sheet = root.querySelector('[data-testid="cart-sheet"]')!;
    // A count of 0 means none was given, and the field shows that as empty rather than as "0".
    expect(sheet.querySelector<HTMLInputElement>('[data-testid="package-count"]')!.value).toBe('');
    fireEvent.click(sheet.querySelector('[data-testid="cart-bar"] button')!);
    expect([sh.simToasts, done]).toEqual([['请输入包装总件数'], []]);
  });
});

describe('confirming from the search page', () => {
  it('closes the sheet, the search page and the catalogue, and hands the cart with the count typed there over once', async () => {
    sh.restore();
    // Unlike the shell set up before each test, this one passes events on to the real bus, so that
    // the cart event fired by the search page can reach its listeners. The earlier recording is
    // restored first, so the two do not stack.
    sh = recordShell({ overrides: { pop: () => (void rootNavigator.pop(), true), fireEvent: (e) => fireBusEvent(e) } });
    // Both pages use the same call. An empty keyword gets the categories with their items, any
    // other keyword a flat list of items.
    t.bff.on('FurnitureDisplay/List', (c) => ((c.body as { keyword?: string }).keyword === '' ? CATALOGUE : [item('D1', 'C3', '衣柜', '2')]));
    // The catalogue opens the search page by its route name, so the test has to supply the page
    // for that name; other names give null.
    rootNavigator.setRouteFactory((name, args) => (name === 'FurnitureSearchPage' ? { name, build: (ctx) => <FurnitureSearchPage args={args as FurnitureSearchArgs} ctx={ctx} /> } : null));
    const root = await open(CART);
    fireEvent.click(root.querySelector('[data-testid="furniture-search-entry"]')!);
    await act(() => flushMicrotasks(10));
    fireEvent.change(root.querySelector('[data-testid="furniture-search-input"]')!, { target: { value: '衣柜' } });
    await act(async () => {
      // Exactly the search delay: the request leaves only now, and the microtasks after it bring
      // the answer onto the page.
      await t.clock.advance(300);
      await flushMicrotasks(20);
    });
    // The catalogue stays mounted under the search page, so its three rows come first and the one
    // found item last. That item has no count because it is not in the cart.
    expect(rows(root)).toEqual([['三人沙发', '2'], ['贵妃榻', '3'], ['脚凳', null], ['衣柜', null]]);
    // the search page's cart bar opens the sheet over the shared cart, where 9 packages are typed
    fireEvent.click(root.querySelector('[data-page="FurnitureSearchPage"] [data-testid="cart-bar"]')!);
    await act(() => flushMicrotasks(10));
    const sheet = root.querySelector('[data-testid="cart-sheet"]')!;
    fireEvent.change(sheet.querySelector('[data-testid="package-count"]')!, { target: { value: '9' } });
    fireEvent.click(sheet.querySelector('[data-testid="cart-bar"] button')!);
    await act(() => flushMicrotasks(20));
    // The 9 typed in the sheet replaces the 6 the order came with, and the single entry shows that
    // the order went back only once although three layers closed.
    expect(done.map((o) => [o.qty, o.shopCartList.map((l) => `${l.tradeId}×${l.tradeUnitCount}`)])).toEqual([['9', ['A1×2', 'A2×3', 'B1×100', 'E1×99']]]);
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['root']);
  });
});

describe('the furniture search when it fails', () => {
  // Runs once for each way the call can fail. The table holds functions, so each run makes its own
  // failure at the moment of rejecting.
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no "暂无搜索结果" while it is out or once it failed; the failure line searches the box again', async (_n, failure) => {
    rootNavigator.open({ name: 'root', build: () => null });
    rootNavigator.open({ name: 'FurnitureSearchPage', build: (ctx) => <FurnitureSearchPage args={{ cart: [], packageCount: 0, onDone: () => undefined }} ctx={ctx} /> });
    const root = render(<NavigatorView navigator={rootNavigator} />).container;
    await act(() => flushMicrotasks(20));
    // A function rather than a constant, because the text has to be read afresh after each step.
    const page = () => root.querySelector('[data-page="FurnitureSearchPage"]')!.textContent;
    // Before the first search the model counts as answered with an empty list, so the text is
    // there. That makes its absence below a real change.
    expect(page()).toContain('暂无搜索结果');
    // Held calls stay unanswered, which gives the test time to look at the page while the search
    // is out.
    t.bff.hold('FurnitureDisplay/List');
    fireEvent.change(root.querySelector('[data-testid="furniture-search-input"]')!, { target: { value: '衣柜' } });
    await act(async () => {
      await t.clock.advance(300);
      await flushMicrotasks(20);
    });
    expect(page()).not.toContain('暂无搜索结果');
    // Rejects the newest held call, the one the typed text caused.
    act(() => t.bff.held.at(-1)!.reject(failure()));
    await act(() => flushMicrotasks(20));
    expect([page()?.includes('暂无搜索结果'), root.querySelector('[data-load-failed]')?.textContent]).toEqual([false, '加载失败，点击重试']);
    t.bff.hold('FurnitureDisplay/List', false);
    t.bff.on('FurnitureDisplay/List', () => [item('D1', 'C3', '衣柜', '2')]);
    // The retry calls the search directly, without the typing delay, which is why the clock is not
    // moved here.
    fireEvent.click(root.querySelector('[data-load-failed]')!);
    await act(() => flushMicrotasks(20));
    // The last request carries the text still in the box: the failure did not clear it.
    expect([(t.bff.calls.at(-1)!.body as { keyword: string }).keyword, rows(root)]).toEqual(['衣柜', [['衣柜', null]]]);
  });
});

describe('furniture item edit dialog from the catalogue', () => {
  it('"添加" tapped three times in one task puts the item in once, with the quantity entered', async () => {
    const root = await open(CART);
    // The third row, 脚凳, is not in the cart yet, so its add button opens the edit dialog instead
    // of raising a count.
    fireEvent.click(root.querySelectorAll('[data-testid="furniture-item"]')[2].querySelector('[aria-label="增加"]')!);
    await act(() => flushMicrotasks(10));
    const dialog = root.querySelector('[data-testid="edit-dialog"]')!;
    fireEvent.click(dialog.querySelector('[aria-label="加"]')!);
    fireEvent.click(dialog.querySelector('[aria-label="加"]')!);
    const add = [...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === '添加')!;
    // Native clicks inside one act reach the same mounted button before React renders again.
    // Testing Library's fireEvent would settle the view between the taps and hide a double add.
    act(() => {
      add.click();
      add.click();
      add.click();
    });
    await act(() => flushMicrotasks(10));
    // Two taps on plus from 0 give 2. Had the later taps on "添加" counted too, the row would show
    // more.
    expect(rows(root)).toEqual([
      ['三人沙发', '2'],
      ['贵妃榻', '3'],
      ['脚凳', '2'],
    ]);
    expect(root.querySelector('[data-testid="edit-dialog"]')).toBeNull();
    // The extra taps must not close a second page either: the catalogue is still on top.
    expect(rootNavigator.current?.name).toBe('FurnitureListPage');
  });

  it('an item whose volume does not figure shows "--" for the line volume, never "NaN"', async () => {
    // A whole number above 9007199254740991, so its product with any count of 1 or more has no
    // exact double.
    t.bff.on('FurnitureDisplay/List', () => [{ tradeId: 'C9', tradeName: '异形', subList: [item('Z1', 'C9', '展柜', '98765432109876543')] }]);
    const root = await open({});
    fireEvent.click(root.querySelector('[data-testid="furniture-item"] [aria-label="增加"]')!);
    await act(() => flushMicrotasks(10));
    const dialog = root.querySelector('[data-testid="edit-dialog"]')!;
    fireEvent.click(dialog.querySelector('[aria-label="加"]')!);
    await act(() => flushMicrotasks(10));
    expect(dialog.querySelector('[data-testid="edit-volume"]')!.textContent).toBe('--');
  });

  it('the row\'s add tapped twice in one task opens one dialog', async () => {
    const root = await open(CART);
    const plus = root.querySelectorAll('[data-testid="furniture-item"]')[2].querySelector<HTMLButtonElement>('[aria-label="增加"]')!;
    // Both taps land before the dialog can cover the row, so the page itself has to ignore the
    // second one.
    act(() => {
      plus.click();
      plus.click();
    });
    await act(() => flushMicrotasks(10));
    expect(root.querySelectorAll('[data-testid="edit-dialog"]')).toHaveLength(1);
  });

  it('the second tap of a double tap on the bar\'s 确定, down while the sheet comes up, does not confirm it', async () => {
    const root = await open(CART);
    // Keeps the sheet in its opening phase, so the test can press a button that is already in the
    // page but must not react yet.
    const entrance = holdEntrance();
    try {
      const button = root.querySelector<HTMLElement>('[data-testid="cart-bar"] button')!;
      fireEvent.pointerDown(button);
      fireEvent.click(button);
      await act(() => flushMicrotasks(10));
      const inner = root.querySelector('[data-testid="cart-sheet"]')!.querySelector<HTMLElement>('[data-testid="cart-bar"] button')!;
      // The press is sent along with the click, because what matters is that the finger went down
      // during the entrance.
      fireEvent.pointerDown(inner);
      fireEvent.click(inner);
      await act(() => flushMicrotasks(10));
      // Nothing was handed back and the one sheet is still open: the early tap neither confirmed
      // nor closed it.
      expect([done, root.querySelectorAll('[data-testid="cart-sheet"]').length]).toEqual([[], 1]);
      await entrance.ends();
      // The same press and click again, now after the entrance. That it confirms shows that the
      // entrance alone held the first one back.
      fireEvent.pointerDown(inner);
      fireEvent.click(inner);
      await act(() => flushMicrotasks(10));
      expect(done).toHaveLength(1);
    } finally {
      // Runs even when an expectation above fails; otherwise the held entrance would carry over
      // into later tests.
      entrance.restore();
    }
  });

  it('add tapped twice in one task on a count of 99 stops at the limit of 100, in the catalogue row and in the sheet row', async () => {
    const root = await open(CART);
    fireEvent.click(root.querySelectorAll('[data-testid="furniture-category"]')[3]);
    const plus = root.querySelector('[data-testid="furniture-item"]')!.querySelector<HTMLElement>('[aria-label="增加"]')!;
    // The first tap takes 99 to 100, and the second arrives before a new render. The limit
    // therefore has to be checked against the item's current count, not against the one last
    // drawn.
    act(() => {
      plus.click();
      plus.click();
    });
    expect(rows(root)).toEqual([['餐椅', '100']]);
    const other = await open({ ...CART });
    fireEvent.click(other.querySelector('[data-testid="cart-bar"]')!);
    await act(() => flushMicrotasks(10));
    // Looks the row up by its name inside the sheet, since the same item also has a row in the
    // catalogue.
    const row = [...other.querySelectorAll('[data-testid="cart-sheet"] [data-testid="cart-row"]')].find((r) => r.textContent?.includes('餐椅'))!;
    const rowPlus = row.querySelector<HTMLElement>('[aria-label="增加"]')!;
    act(() => {
      rowPlus.click();
      rowPlus.click();
    });
    expect(row.querySelector('[data-testid="furniture-count"]')!.textContent).toBe('100');
  });

  it('the cart bar tapped twice in one task opens one sheet', async () => {
    const root = await open(CART);
    const b = root.querySelector<HTMLElement>('[data-testid="cart-bar"]')!;
    act(() => {
      b.click();
      b.click();
    });
    await act(() => flushMicrotasks(10));
    expect(root.querySelectorAll('[data-testid="cart-sheet"]')).toHaveLength(1);
  });
});

describe('the cart sheet tapped twice in one task', () => {
  // Each case gives its title, the button to tap twice and the number of orders expected back.
  it.each<[string, string, number]>([
    ['"选好了" hands the cart back once and closes the sheet and the catalogue only', '[data-testid="cart-sheet"] [data-testid="cart-bar"] button', 1],
    ['the close icon closes the sheet only', '[data-testid="cart-sheet"] [aria-label="关闭"]', 0],
  ])('%s', async (_l, selector, handed) => {
    const root = await open(CART);
    fireEvent.click(root.querySelector('[data-testid="cart-bar"]')!);
    await act(() => flushMicrotasks(10));
    const button = root.querySelector<HTMLElement>(selector)!;
    act(() => {
      button.click();
      button.click();
    });
    await act(() => flushMicrotasks(10));
    // A second tap that popped again would take one page too many. After confirming only the root
    // may be left; after the close icon the catalogue must still be there and no order handed
    // over.
    expect([done.length, rootNavigator.stack.map((r) => r.name)]).toEqual([handed, handed ? ['root'] : ['root', 'FurnitureListPage']]);
  });
});
