/*
 * Drives the several-months sheet through a real navigator and the rendered DOM, with the time
 * fixed in March 2025. `open` mounts the navigator, shows the sheet and returns helpers that find
 * a cell, read its look and wait for the answer. The tests then compare cells or click and compare
 * what the sheet's result resolves to. The fake clock has to be in place before `open`, because
 * the model reads the current month once, in its constructor.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { palette } from '../../../platform/theme/palette';
import { showMonthsPicker } from './month_picker_dialog';

let restore: () => void;
let clock: FakeClock;
beforeEach(() => {
  // Month index 2 is March, so the 2025 group has three cells and 2025-04 has none.
  clock = new FakeClock(new Date(2025, 2, 15, 10).getTime());
  restore = useClock(clock);
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so nothing on the page outlives it.
  cleanup();
  restore();
});

/** Opens the several-months form as the settlement group pages do. */
async function open(chosen: string[], marked: string[]) {
  // The navigator is one object shared by all tests here, so each opening starts it afresh.
  rootNavigator.reset();
  void rootNavigator.push({ name: '/', build: () => <div>items</div> });
  const { container } = render(<NavigatorView navigator={rootNavigator} />);
  let h!: ReturnType<typeof showMonthsPicker>;
  act(() => {
    h = showMonthsPicker({ selectDate: '', chosenMonths: chosen, markedMonths: marked, selectColor: palette['orange-f97c25'] });
  });
  await act(() => clock.advance(1000));
  // A dismissed sheet resolves to undefined, so a separate start value is needed to tell
  // "dismissed" from "not answered yet".
  let answer: unknown = 'pending';
  void h.result.then((r) => (answer = r));
  const sheet = container.querySelector('[data-page="BillCalenderDateDialog"]')!;
  const cell = (key: string) => sheet.querySelector(`[data-month="${key}"]`) as HTMLElement;
  // Reads inline styles only. An unset property reads as an empty text, which is turned into
  // 'none' or 'normal' to keep the expected rows readable.
  const look = (key: string) => {
    const st = cell(key).style;
    return [cell(key).textContent, st.background || 'none', st.color, st.fontWeight || 'normal'];
  };
  const answered = async () => {
    // The `then` callback that stores the answer runs as a microtask, so the queue is drained
    // before `answer` is read.
    await act(() => flushMicrotasks(20));
    return answer;
  };
  return { sheet, cell, look, answered };
}

describe('the settlement month dialog', () => {
  it('lists this year up to this month, then five years of twelve; a chosen month is a filled orange circle in bold white, a month with rows orange', async () => {
    const { sheet, look } = await open(['2025年02月'], ['2024-11']);
    expect([...sheet.querySelectorAll('[data-year]')].map((y) => [y.firstElementChild!.textContent, y.querySelectorAll('[data-month]').length])).toEqual([
      ['2025 年', 3],
      ['2024 年', 12],
      ['2023 年', 12],
      ['2022 年', 12],
      ['2021 年', 12],
      ['2020 年', 12],
    ]);
    expect(sheet.querySelector('[data-month="2025-04"]')).toBeNull();
    expect([look('2025-02'), look('2024-11'), look('2024-10')]).toEqual([
      ['2月', palette['orange-f97c25'], 'var(--white)', 'bold'],
      ['11月', 'none', 'var(--orange-f97c25)', 'normal'],
      ['10月', 'none', 'var(--grey-12)', 'normal'],
    ]);
  });

  it.each<[string, (p: Awaited<ReturnType<typeof open>>) => void, unknown]>([
    ['"确定" right after opening answers the chosen month unchanged', (p) => fireEvent.click(p.sheet.querySelector('button:last-of-type')!), ['2025年02月']],
    ['a month without rows is answered like any other, after the chosen one', (p) => {
      // 2023-07 is not in the marked list, which only colours a cell. The chosen keys go from
      // 2025-02 to 2025-02, 2023-07.
      fireEvent.click(p.cell('2023-07'));
      fireEvent.click([...p.sheet.querySelectorAll('button')].find((b) => b.textContent === '确定')!);
    }, ['2025年02月', '2023年07月']],
    ['"取消" answers nothing', (p) => fireEvent.click([...p.sheet.querySelectorAll('button')].find((b) => b.textContent === '取消')!), undefined],
    ['a tap beside the panel answers nothing', (p) => fireEvent.click(p.sheet.parentElement!), undefined],
    ['tapping the only chosen month keeps it', (p) => {
      fireEvent.click(p.cell('2025-02'));
      fireEvent.click([...p.sheet.querySelectorAll('button')].find((b) => b.textContent === '确定')!);
    }, ['2025年02月']],
  ])('%s', async (_n, act_, want) => {
    const p = await open(['2025年02月'], ['2024-11']);
    act_(p);
    expect(await p.answered()).toEqual(want);
  });
});
