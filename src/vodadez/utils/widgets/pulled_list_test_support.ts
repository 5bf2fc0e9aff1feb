/** Steps for tests of pulled lists: box heights (happy-dom lays nothing out), settling, the end. */
import { act, fireEvent, render } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { expect } from 'vitest';
import { rootNavigator, type RouteContext } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { type FakeClock, flushMicrotasks } from '../../../platform/time/clock';

export { mockBoxHeights } from '../../../platform/widgets/box_heights_test_support';

/** Lets the list's requests answer and redraw, after `ms` of the fake clock (a pull-up's pause) when given. */
export async function settleList(clock: FakeClock, ms = 0): Promise<void> {
  await act(async () => {
    await flushMicrotasks(20);
    if (ms) await clock.advance(ms);
    await flushMicrotasks(20);
  });
}

/** Opens a list page alone on the root navigator, drawn, and lets its first requests answer. */
export async function openListPage(clock: FakeClock, name: string, build: (ctx: RouteContext) => ReactNode): Promise<void> {
  rootNavigator.reset();
  await act(async () => {
    void rootNavigator.push({ kind: 'page', name, build });
    render(createElement(NavigatorView, { navigator: rootNavigator }));
  });
  await settleList(clock);
}

/** Scrolls a list `view` high to its end. */
export function scrollListToEnd(el: HTMLElement, view: number): void {
  act(() => {
    el.scrollTop = el.scrollHeight - view;
    fireEvent.scroll(el);
  });
}

/**
 * A page that fails at the end: the footer reads "加载失败", a further scroll asks nothing, and
 * the footer's tap asks once more. `failing` switches the back end's failure on and off.
 */
export async function failedPageWaitsForTap(o: { toEnd: () => void; settle: () => Promise<void>; calls: () => number; failing: (on: boolean) => void; footer: () => Element }): Promise<void> {
  const before = o.calls();
  o.failing(true);
  o.toEnd();
  await o.settle();
  expect(o.footer().textContent).toBe('加载失败');
  expect(o.calls()).toBe(before + 1);
  o.toEnd();
  await o.settle();
  expect(o.calls()).toBe(before + 1);
  o.failing(false);
  act(() => void fireEvent.click(o.footer()));
  await o.settle();
  expect(o.calls()).toBe(before + 2);
}
