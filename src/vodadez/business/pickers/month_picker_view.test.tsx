/*
 * Drives the month picker sheets through the root navigator, as a user sees them, under a fake
 * clock. The open helper puts a page under the sheet, shows one of the two picker forms and runs
 * the clock on until the sheet is up, and tap clicks and runs it on again so that a closing sheet
 * has answered. Answers are read through a getter, and drawn months are found by their data-month
 * key. The groups cover picking one month, picking several, repeated asks, and a press that began
 * before the sheet was drawn.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { palette } from '../../../platform/theme/palette';
import { showMonthPicker, showMonthsPicker } from './month_picker_dialog';
import type { MonthPickerArgs } from './month_picker_model';

let restore: () => void;
/**
 * Shared by the helpers and replaced before each test, so time moves only when a helper advances
 * it.
 */
let clock: FakeClock;
beforeEach(() => {
  // Month 2 is March, so now is 15 March 2025: March is the newest month expected and April must
  // not be drawn.
  clock = new FakeClock(new Date(2025, 2, 15, 10).getTime());
  restore = useClock(clock);
});
afterEach(() => {
  // Unmounts the tree while the fake clock is still installed; restoring the clock first would
  // leave mounted sheets running on another clock.
  cleanup();
  restore();
});

async function open(args: MonthPickerArgs & { chosenMonths?: readonly string[] }) {
  // The root navigator is shared by all tests in this file, so routes left from an earlier one
  // have to go first.
  rootNavigator.reset();
  // the page the sheet closes back to
  void rootNavigator.push({ name: '/', build: () => <div>bills</div> });
  render(<NavigatorView navigator={rootNavigator} />);
  // The marker 'open' means no answer yet. It can't start as undefined, because undefined is
  // itself the answer of a cancelled sheet.
  let result: unknown = 'open';
  // Giving chosenMonths selects the several-months form. An empty list would select it too, since
  // an empty array is truthy.
  const show = args.chosenMonths ? (a: typeof args) => showMonthsPicker({ ...a, chosenMonths: a.chosenMonths! }) : showMonthPicker;
  // The answer is collected in a callback and not awaited: it arrives only after a later tap, so
  // waiting here would hang.
  act(() => void show(args).result.then((r) => (result = r)));
  await act(() => clock.advance(1000));
  // A getter, so a test reads the answer as it stands after its taps and not as it was on opening.
  return { result: () => result };
}
const tap = async (el: Element) => {
  // Sends a click alone, without a pointerdown. The double-tap group relies on this to keep an
  // earlier press as the latest one.
  fireEvent.click(el);
  // a closing sheet answers once it is off the screen
  await act(() => clock.advance(1000));
};
/**
 * Keys are year and two-digit month, such as 2025-02. The "!" only quiets the type checker: a
 * month that isn't drawn still gives null.
 */
const cell = (key: string) => document.querySelector<HTMLElement>(`[data-month="${key}"]`)!;

describe('the month picker on screen', () => {
  it('this year up to this month, latest first, then five years back; the chosen month circled in the given colour', async () => {
    await open({ selectDate: '2025年02月', markedMonths: ['2024-11', '2025-02'], selectColor: 'rgb(249, 123, 36)' });
    const years = [...document.querySelectorAll<HTMLElement>('[data-year]')];
    // The first child of a year block is its heading; the months follow it.
    expect(years.map((y) => y.firstElementChild!.textContent)).toEqual(['2025 年', '2024 年', '2023 年', '2022 年', '2021 年', '2020 年']);
    expect([...years[0].querySelectorAll('[data-month]')].map((c) => c.textContent)).toEqual(['3月', '2月', '1月']);
    expect([...years[1].querySelectorAll('[data-month]')].map((c) => c.textContent)).toEqual(['12月', '11月', '10月', '9月', '8月', '7月', '6月', '5月', '4月', '3月', '2月', '1月']);
    // chosen wins over marked: the fill and white text
    expect(cell('2025-02').getAttribute('aria-pressed')).toBe('true');
    // The given colour is one step off the theme orange in green and blue (249, 123, 36 against
    // f97c25, which is 249, 124, 37), so the circle provably takes selectColor while the marked
    // month below keeps the theme's.
    expect(cell('2025-02').style.background).toBe('rgb(249, 123, 36)');
    expect(cell('2025-02').style.color).toContain('white');
    expect(cell('2024-11').style.color).toContain('f97c25');
    expect(cell('2024-10').style.color).toContain('12');
    expect(screen.getByText('请选择月份')).toBeTruthy();
    expect(screen.queryByText('全部时间')).toBeNull();
    expect(screen.queryByText('发票待开')).toBeNull();
  });

  // Three kinds of answer are kept apart: a month text, the all-time answer ('' when confirmed
  // untouched, the label when its own button is pressed) and undefined for a cancel.
  it.each([
    { name: 'a tapped month', args: { selectDate: '2025年02月' }, taps: ['2023-07'], button: '确定', result: '2023年07月' },
    { name: 'the month opened with', args: { selectDate: '2025年02月' }, taps: [], button: '确定', result: '2025年02月' },
    { name: 'all time, untouched', args: { selectDate: '全部时间', isShowAll: true }, taps: [], button: '确定', result: '' },
    { name: '"全部时间" at once', args: { selectDate: '2025年02月', isShowAll: true }, taps: ['2024-01'], button: '全部时间', result: '全部时间' },
    { name: 'a tapped month, then "取消"', args: { selectDate: '2025年02月' }, taps: ['2023-07'], button: '取消', result: undefined },
  ])('$name: "$button" answers $result', async ({ args, taps, button, result }) => {
    const r = await open(args);
    for (const k of taps) await tap(cell(k));
    await tap(screen.getByRole('button', { name: button }));
    expect(r.result()).toBe(result);
  });

  it('a month without its leading zero circles nothing; the invoice form draws its legend and tip in green', async () => {
    await open({ selectDate: '2024年3月', isInvoice: true });
    // "2024年3月" is not the padded "2024年03月", so no cell counts as chosen until one is tapped
    // below.
    expect(document.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
    expect(screen.getByText('发票待开')).toBeTruthy();
    expect(screen.getByText('当前月份')).toBeTruthy();
    expect(screen.getByText(/根据规则仅展示近12个月的通行发票/)).toBeTruthy();
    await tap(cell('2024-03'));
    expect(cell('2024-03').style.background).toContain('5ac57f');
  });
});

describe('the several-months form, as the settlement group pages open it', () => {
  const args = { selectDate: '', chosenMonths: ['2025年02月'], markedMonths: ['2024-11'], selectColor: palette['orange-f97c25'] };
  // An inline style that isn't set reads as '', so it is given a word to make the expected rows
  // readable.
  const look = (key: string) => [cell(key).textContent, cell(key).style.background || 'none', cell(key).style.color, cell(key).style.fontWeight || 'normal'];

  it('a chosen month is a filled orange circle in bold white; a month with rows orange, any other dark; no April', async () => {
    await open(args);
    expect([look('2025-02'), look('2024-11'), look('2024-10')]).toEqual([
      ['2月', palette['orange-f97c25'], 'var(--white)', 'bold'],
      ['11月', 'none', 'var(--orange-f97c25)', 'normal'],
      ['10月', 'none', 'var(--grey-12)', 'normal'],
    ]);
    expect(document.querySelector('[data-month="2025-04"]')).toBeNull();
  });

  // At most three months stay chosen: 2025-02 plus three taps makes four, so 2025-02 drops out.
  // The last remaining month can't be tapped off.
  it.each([
    { name: 'untouched', taps: [], button: '确定', result: ['2025年02月'] },
    { name: 'a month without rows tapped', taps: ['2023-07'], button: '确定', result: ['2025年02月', '2023年07月'] },
    { name: 'the only chosen month tapped', taps: ['2025-02'], button: '确定', result: ['2025年02月'] },
    { name: 'three more tapped in drop the first', taps: ['2024-12', '2024-01', '2023-07'], button: '确定', result: ['2024年12月', '2024年01月', '2023年07月'] },
    { name: 'a month tapped, then "取消"', taps: ['2023-07'], button: '取消', result: undefined },
  ])('$name: "$button" answers $result', async ({ taps, button, result }) => {
    const r = await open(args);
    for (const k of taps) await tap(cell(k));
    await tap(screen.getByRole('button', { name: button }));
    expect(r.result()).toEqual(result);
  });

  it('a tap beside the panel answers nothing', async () => {
    const r = await open(args);
    await tap(document.querySelector('[data-page="BillCalenderDateDialog"]')!.parentElement!);
    // Undefined, and not the marker 'open', proves that the sheet closed and answered without a
    // choice.
    expect(r.result()).toBeUndefined();
  });
});

describe('the month picker asked for three times in one go', () => {
  it.each([
    ['one month', (a: MonthPickerArgs) => showMonthPicker(a).result],
    ['several months', (a: MonthPickerArgs) => showMonthsPicker({ ...a, chosenMonths: ['2025年03月'] }).result],
  ])('%s: one sheet, whose answer comes back once; another opens once it closed', async (_n, show) => {
    rootNavigator.reset();
    void rootNavigator.push({ name: '/', build: () => <div>bills</div> });
    render(<NavigatorView navigator={rootNavigator} />);
    const answers: unknown[] = [];
    act(() => {
      // All three asks run in one synchronous block, before a sheet could be drawn to cover the
      // row.
      for (let i = 0; i < 3; i++) void show({ selectDate: '2025年03月' }).then((r) => answers.push(r));
    });
    await act(() => clock.advance(1000));
    expect(document.querySelectorAll('[data-page="BillCalenderDateDialog"]')).toHaveLength(1);
    await tap(cell('2025-01'));
    // getByText throws when several elements match, so this also fails if a second sheet is up.
    await tap(screen.getByText('确定'));
    // Undefined answers are left out because asks that opened nothing carry no month; exactly one
    // caller may receive a choice.
    expect(answers.filter((a) => a !== undefined)).toHaveLength(1);
    act(() => void show({ selectDate: '2025年03月' }));
    await act(() => clock.advance(1000));
    expect(document.querySelectorAll('[data-page="BillCalenderDateDialog"]')).toHaveLength(1);
  });
});

describe('the month picker opened by a double tap', () => {
  const sheet = () => document.querySelector('[data-page="BillCalenderDateDialog"]')!;
  it.each([['全部时间'], ['确定'], ['取消'], ['7月'], ['outside']])('the second tap, begun before the sheet was drawn, on "%s" answers and chooses nothing', async (target) => {
    // Stands for the press of the second tap, which lands on the page before the sheet exists. The
    // click in tap then ends that press on the sheet.
    fireEvent.pointerDown(document.body);
    const p = await open({ selectDate: '2025年02月', isShowAll: true });
    // The sheet's parent is the area beside the panel, where a tap would otherwise close it.
    await tap(target === '7月' ? cell('2023-07') : target === 'outside' ? sheet().parentElement! : screen.getByText(target));
    expect(sheet()).not.toBeNull();
    expect([p.result(), cell('2025-02').getAttribute('aria-pressed')]).toEqual(['open', 'true']);
    // A fresh press that begins on the button makes the following click count, so the sheet isn't
    // left deaf after the ignored one.
    fireEvent.pointerDown(screen.getByText('确定'));
    await tap(screen.getByText('确定'));
    expect(p.result()).toBe('2025年02月');
  });
});
