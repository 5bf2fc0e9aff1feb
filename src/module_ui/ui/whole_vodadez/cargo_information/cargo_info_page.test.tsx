/*
 * Renders the cargo page and checks what the user sees and can do: the order of the cards, the
 * chips, the goods-name sheet, the paste limits, the dispatcher tap and the rule link. The open
 * helper registers the goods names, pushes the route and waits for the page to settle. Small
 * readers then turn the drawn cards into short strings, so a whole layout can be compared in one
 * expectation. The page opener is shared by the whole module and is therefore replaced before each
 * test and reset after it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { setPageOpener } from '../../../utils/page_opener';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { WholePages } from '../whole_pages';
import { cargoInfoRoute } from './cargo_info_page';
import { wzToast } from '../../../../module_base/ui/toast/single_entry_toast';

let kit: Kit;
let opened: [string, unknown][];

/**
 * Eight is the smallest count that shortens the chip row: seven names stay and "更多" takes the last
 * place.
 */
const EIGHT = ['钢材', '家电', '日用百货', '食品', '建材', '化工', '冷柜', '纸品'];

beforeEach(async () => {
  kit = await startKit();
  opened = [];
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
  kit.ok('/cfg/get', { value: '纸箱,木箱,托盘' });
});

afterEach(() => {
  cleanup();
  // The opener outlives the test, so it goes back to a neutral one and later tests do not write
  // into this array.
  setPageOpener(() => Promise.resolve(undefined));
  kit.done();
});

/**
 * The names must be registered before the push, because the route's preparation already asks for
 * them.
 */
async function open(params: unknown, names = EIGHT) {
  kit.ok('/getCargoModelList', names.map((name, i) => ({ sort: String(i), name })));
  const nav = new Navigator('cargo');
  void nav.push({ name: '/', build: () => null });
  await act(async () => {
    void nav.push(cargoInfoRoute(params));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle(600));
}

/**
 * Reads the chips of the card at the given position in the page and adds ✓ to a pressed one, so a
 * chosen 冷柜 becomes "冷柜✓". The position of the packing card changes with the mode.
 */
const chips = (card: number) => [...document.querySelectorAll('[class*="card"]')[card].querySelectorAll('[class*="chips"] button')].map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '✓' : ''}`);
// a must-fill picture reads as "*" before its title
const must = (el: Element | null | undefined) => (el?.querySelector('[data-must]') ? '*' : '');
/**
 * A card is named by its head or, failing that, by its first line title. In an order line the mark
 * stands beside the title and not inside it, so a required customer name has no "*" here but does
 * have one in lines().
 */
const cards = () => [...document.querySelectorAll('[class*="card"]')].map((c) => c.querySelector('[class*="head"], [class*="lineTitle"]')).map((h) => must(h) + (h?.textContent ?? ''));
/**
 * Keeps only line elements that hold an input and writes each as title, placeholder and value
 * joined by colons, as in "调度员:选填，请选择:王调度".
 */
const lines = () => [...document.querySelectorAll('[class*="line"]:not([class*="lineTitle"]):not([class*="lineInput"])')].filter((l) => l.querySelector('input')).map((l) => `${must(l)}${l.querySelector('[class*="lineTitle"]')?.textContent}:${l.querySelector('input')!.getAttribute('placeholder')}:${l.querySelector('input')!.value}`);

describe('the cargo information page', () => {
  it.each<[string, unknown, string[], string[], string[], string[]]>([
    [
      'a record in normal mode: packing before the order card; seven names and "更多"',
      { orderAgainEntity: WholeOrderAgainEntity.fromJson({ cargoName: '冷柜', packageType: '托盘', customerName: '甲公司', sourceId: 'SO-1,SO-2', dispatcherCode: 'U1', dispatcherName: '王调度', weight: 12 }) },
      ['钢材', '家电', '日用百货', '食品', '建材', '化工', '冷柜✓', '更多'],
      ['纸箱', '木箱', '托盘✓'],
      ['*货物名称', '*包装方式', '客户名称'],
      ['客户名称:选填，请输入客户名称:甲公司', '内部订单号:选填，多个单号用逗号隔开:SO-1,SO-2', '调度员:选填，请选择:王调度'],
    ],
    [
      'a template: the order card first, holding only the required customer name',
      { cargoInformation: JSON.stringify({ cargoName: '家电', packageType: '木箱', customerName: '乙公司' }) },
      ['钢材', '家电✓', '日用百货', '食品', '建材', '化工', '冷柜', '更多'],
      ['纸箱', '木箱✓', '托盘'],
      ['*货物名称', '客户名称', '*包装方式'],
      ['*客户名称:请输入客户名称:乙公司'],
    ],
  ])('%s', async (_n, params, goods, packs, order, inputs) => {
    await open(params);
    // The packing card is at index 1 in normal mode and at index 2 in a template, so it is looked
    // up by its title.
    const packCard = cards().indexOf('*包装方式');
    expect([chips(0), chips(packCard), cards(), lines()]).toEqual([goods, packs, order, inputs]);
    // Three input lines mean normal mode and one means a template, and only normal mode offers to
    // save a template.
    expect(screen.queryByText('保存发货模版') !== null).toBe(inputs.length > 1);
  });

  it('seven names show whole, without "更多"; a name typed by hand marks its chip, a packing with a blank marks its own', async () => {
    // Seven names are below the limit of eight, so the row has no need for "更多".
    await open({}, EIGHT.slice(0, 7));
    expect(chips(0)).toEqual(['钢材', '家电', '日用百货', '食品', '建材', '化工', '冷柜']);
    await act(async () => void fireEvent.change(screen.getByLabelText('货物名称'), { target: { value: '食品' } }));
    // The box keeps the typed text, while the chip is compared with the model's packing. "纸 箱" can
    // therefore mark 纸箱 only if the model drops the blank.
    await act(async () => void fireEvent.change(screen.getByLabelText('包装方式'), { target: { value: '纸 箱' } }));
    expect([chips(0)[3], chips(1)[0]]).toEqual(['食品✓', '纸箱✓']);
  });

  it('"更多" opens the sheet with all eight names, the current one marked; "确定" takes the picked one', async () => {
    await open({ orderAgainEntity: WholeOrderAgainEntity.fromJson({ cargoName: '家电' }) });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '更多' })));
    await act(() => kit.settle(50));
    // Limited to the sheet's panel, because the page's own chips are still in the document behind
    // it.
    const sheetChips = () => [...document.querySelectorAll('[class*="panelWhite"] [class*="chips"] button')].map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '✓' : ''}`);
    expect(sheetChips()).toEqual(['钢材', '家电✓', '日用百货', '食品', '建材', '化工', '冷柜', '纸品']);
    await act(async () => void fireEvent.click(within(document.querySelector('[class*="panelWhite"]')!).getByRole('button', { name: '纸品' })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await act(() => kit.settle(50));
    expect(screen.getByLabelText<HTMLInputElement>('货物名称').value).toBe('纸品');
  });

  it('the goods-name sheet stays open on a tap beside it; "取消" keeps the goods name', async () => {
    await open({ orderAgainEntity: WholeOrderAgainEntity.fromJson({ cargoName: '家电' }) });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '更多' })));
    await act(() => kit.settle(50));
    // This is the hidden layer lying directly under the sheet's root, which stands for the area
    // beside the panel.
    await act(async () => void fireEvent.click(document.querySelector('[data-sheet="goodsName"] > [aria-hidden="true"]')!));
    await act(() => kit.settle(50));
    expect(!!document.querySelector('[data-sheet="goodsName"]')).toBe(true);
    // Another name is picked before cancelling, to show that a pick inside the sheet does not
    // reach the page on its own.
    await act(async () => void fireEvent.click(within(document.querySelector('[class*="panelWhite"]')!).getByRole('button', { name: '纸品' })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await act(() => kit.settle(50));
    expect([!!document.querySelector('[data-sheet="goodsName"]'), screen.getByLabelText<HTMLInputElement>('货物名称').value]).toEqual([false, '家电']);
  });

  // the browser would cut a long paste at the limit without a word: the field refuses it whole and says why
  it.each<[string, string, string, number]>([
    ['货物名称', '日用百货', '钢材'.repeat(11), 20],
    ['包装方式', '纸箱', '木箱托盘'.repeat(3), 10],
    ['客户名称', '甲公司', '甲'.repeat(51), 50],
    ['内部订单号', 'SO-1', 'SO-2,'.repeat(21), 100],
  ])('a paste that passes the limit of "%s" leaves its old text', async (label, old, pasted, max) => {
    // Each pasted text is too long even by itself: 22 characters against 20, 12 against 10, 51
    // against 50 and 105 against 100.
    await open({ orderAgainEntity: WholeOrderAgainEntity.fromJson({ cargoName: '日用百货', packageType: '纸箱', customerName: '甲公司', sourceId: 'SO-1' }) });
    const field = screen.getByLabelText<HTMLInputElement>(label);
    // The caret is put at the end with nothing selected, so the paste would add to the old text
    // and not replace any of it.
    field.setSelectionRange(field.value.length, field.value.length);
    // fireEvent returns false when a handler has prevented the default action, so false means that
    // the paste was refused.
    const refused = fireEvent.paste(field, { clipboardData: { getData: () => pasted } });
    expect([refused, field.value, wzToast.visible ? wzToast.message : '']).toEqual([false, old, `输入长度不能超过${max}`]);
    // a paste that fits goes in as usual
    expect(fireEvent.paste(field, { clipboardData: { getData: () => '1' } })).toBe(true);
  });

  it('a quick double tap on "调度员" asks once and opens one dispatcher sheet', async () => {
    // The 200 ms delay keeps the first request open while the second tap lands. With an instant
    // answer, the overlap might never occur.
    kit.ok('/get-dispatcher-list', [{ userCode: 'U7', name: '李调度', phone: '13900000007' }], { delayMs: 200 });
    await open({});
    const line = document.querySelector('[data-field="dispatcher"]')!.parentElement!;
    fireEvent.click(line);
    fireEvent.click(line);
    await act(() => kit.settle(600));
    expect([kit.bodies('/get-dispatcher-list').length, document.querySelectorAll('[data-sheet="dispatcher"]').length]).toEqual([1, 1]);
  });

  it('the rule link opens the prohibited-goods document', async () => {
    await open({});
    fireEvent.click(screen.getByText('《禁用物品运输说明》'));
    await act(() => kit.settle(10));
    // Only the part after '/#/doc/' is compared, so the test does not depend on the host the
    // document is served from.
    expect(opened.map(([name, p]) => [name, (p as { url: string }).url.split('/#/doc/')[1], (p as { title: string }).title])).toEqual([['module.ui/ui/webview/webview_js_interaction', 'jywpyssm', '禁用物品运输说明']]);
    // Pins the route name as a literal, because a changed constant would otherwise pass unnoticed
    // wherever both sides use it.
    expect(WholePages.cargo).toBe('module.ui/ui/whole_vodadez/cargo_information/cargo_info_page');
  });
});
