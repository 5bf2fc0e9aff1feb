/*
 * Renders both column dialogs into a DOM and checks what they answer when taps and scrolls come in
 * awkward orders. Two sources of time run side by side: the fake timers drive the columns'
 * timeouts, and the fake clock supplies "now" to the trees and to the 300 ms rest rule. The tests
 * can therefore let a column come to rest without any time passing for the model. Dialogs rendered
 * directly report to the shared answers list, which is emptied before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { FourDateDialog, showFourDateDialog, showThreeDateDialog, ThreeDateDialog } from './date_column_dialogs';

const answers: unknown[] = [];
let restoreClock: () => void;
let clock: FakeClock;
beforeEach(() => {
  answers.length = 0;
  vi.useFakeTimers();
  // Months count from 0 here, so this is 10 March 2025, 09:20. The day dialog then starts at
  // 2024-3-10 and the hour dialog at 2025-3-10 10:00.
  clock = new FakeClock(new Date(2025, 2, 10, 9, 20).getTime());
  restoreClock = useClock(clock);
  // seven rows of 100 px in view
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
});
afterEach(() => {
  cleanup();
  restoreClock();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The column scrolled to `px` and left to rest. */
function scrollTo(col: number, px: number): void {
  // With the mocked height of 700 a row is 100 px, so px equals the model's units: 500 puts the
  // sixth real row in the band. The 150 ms wait exceeds the 120 ms after which a column counts as
  // stopped.
  const el = document.querySelector<HTMLElement>(`[data-column="${col}"]`)!;
  act(() => {
    el.scrollTop = px;
    fireEvent.scroll(el);
    vi.advanceTimersByTime(150);
  });
}

describe('a confirm just after a column came to rest again', () => {
  it.each([
    ['选择日期 (days)', () => <ThreeDateDialog choice={{}} close={(r) => answers.push(r)} />, '确认', 2, '2024-3-17'],
    ['选择日期 (hours)', () => <FourDateDialog close={(r) => answers.push(r)} />, '确定并返回', 3, { toP: '2025', toC: '3', toA: '10', toD: '17:00' }],
  ] as const)('%s answers the row in the band, not the one before the turn', (_n, dialog, button, col, want) => {
    render(dialog());
    // Runs the columns' opening jump, due after 100 ms, before the test scrolls.
    act(() => void vi.advanceTimersByTime(200));
    scrollTo(col, 500);
    // the second rest comes within 300 ms of the first: it is not taken over as a turn
    scrollTo(col, 700);
    // Index 7 counts from the first entry: day 10 gives 17, and hour 10:00 gives 17:00. The
    // highlight has moved although the stored label still belongs to index 5.
    expect(document.querySelector(`[data-column="${col}"] [aria-selected="true"]`)?.textContent).toBe(col === 2 ? '17' : '17:00');
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Holds because confirming goes through settled(), which rebuilds the labels from the
    // highlighted indices; the stored labels alone would give the 15th or 15:00.
    expect(answers).toEqual([want]);
  });
});

describe('a column dialog asked for three times in one go', () => {
  it.each([
    ['ThreeDateDialog', () => showThreeDateDialog({}).result],
    ['FourDateDialog', () => showFourDateDialog().result],
  ] as const)('%s: one dialog, whose answer comes back once; another opens once it closed', async (name, show) => {
    rootNavigator.reset();
    void rootNavigator.push({ name: '/', build: () => <div>form</div> });
    render(<NavigatorView navigator={rootNavigator} />);
    const answers: unknown[] = [];
    // All three asks happen before React draws anything, so the refusal cannot depend on a dialog
    // already being on screen.
    act(() => {
      for (let i = 0; i < 3; i++) void show().then((r) => answers.push(r));
    });
    expect(document.querySelectorAll(`[data-page="${name}"]`)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: name === 'ThreeDateDialog' ? '确认' : '确定并返回' }));
    await act(async () => {
      await clock.advance(1000);
      vi.advanceTimersByTime(1000);
    });
    // The refused asks resolve with undefined and are filtered out; what remains is the answer of
    // the one dialog.
    expect(answers.filter((a) => a !== undefined)).toHaveLength(1);
    act(() => void show());
    expect(document.querySelectorAll(`[data-page="${name}"]`)).toHaveLength(1);
  });
});

describe('a column dialog opened by a double tap', () => {
  it.each([
    ['选择日期 (days), 确认', () => <ThreeDateDialog choice={{}} close={(r) => answers.push(r)} />, '确认'],
    ['选择日期 (days), 取消', () => <ThreeDateDialog choice={{}} close={(r) => answers.push(r)} />, '取消'],
    ['选择日期 (hours)', () => <FourDateDialog close={(r) => answers.push(r)} />, '确定并返回'],
  ] as const)('%s: the second tap, begun before the sheet was drawn, answers nothing; a later tap answers', (_n, dialog, button) => {
    // The press lands before the dialog exists, like the second tap of a double tap whose click
    // then hits a freshly drawn button.
    fireEvent.pointerDown(document.body);
    render(dialog());
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(answers).toEqual([]);
    fireEvent.pointerDown(screen.getByRole('button', { name: button }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Counts answers instead of comparing them, since "取消" answers an empty string, which is still
    // an answer.
    expect(answers).toHaveLength(1);
  });
});

describe('选择日期 (hours) on the last day, which offers no hour', () => {
  it('"确定并返回" hands back nothing rather than a day without its hour; another day and hour still answers', async () => {
    // Must come before the render, because the tree is built once from the clock. At 23:30 the
    // next whole hour is 00:00 on 11 March, and 180 days later is 00:00 on 7 September, a day with
    // no hour before its end.
    await clock.advance(new Date(2025, 2, 10, 23, 30).getTime() - clock.now());
    render(<FourDateDialog close={(r) => answers.push(r)} />);
    act(() => void vi.advanceTimersByTime(200));
    // September (the last month) and its 7th (the last day, before 00:00)
    scrollTo(1, 600);
    // Moves the model past the 300 ms gap; otherwise the day column's rest would be refused and
    // the labels checked below would stay at the 1st.
    await act(() => clock.advance(1000));
    scrollTo(2, 600);
    expect(document.querySelector('[data-page="FourDateDialog"] [data-choice]')?.getAttribute('data-choice')).toBe('2025-9-7-');
    fireEvent.click(screen.getByRole('button', { name: '确定并返回' }));
    expect(answers).toEqual([undefined]);
    await act(() => clock.advance(1000));
    // Index 5 is the 6th, a full day. The hour index was held at 0 while its column was empty, so
    // the hour becomes 00:00.
    scrollTo(2, 500);
    fireEvent.click(screen.getByRole('button', { name: '确定并返回' }));
    expect(answers).toEqual([undefined, { toP: '2025', toC: '9', toA: '6', toD: '00:00' }]);
  });
});
