/*
 * Tests the pager in two layers: the pure window calculation with plain numbers, then the rendered
 * pager under simulated scrolling. The second layer reads back the page numbers drawn, the widths
 * of the blank runs and the indicator text, which together must account for every page.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pagerWindow, WindowedPager } from './windowed_pager';

afterEach(cleanup);

describe('the pages a sideways pager draws', () => {
  // `to` is exclusive: page 100 draws 98 to 102. Page 40 of 3 is first clamped to 2, giving 0 to
  // 3; with no pages the clamp ends at 0 and the window is empty.
  it.each<[string, number, number, { from: number; to: number }]>([
    ['the first of many', 0, 5000, { from: 0, to: 3 }],
    ['one page in', 1, 5000, { from: 0, to: 4 }],
    ['deep inside', 100, 5000, { from: 98, to: 103 }],
    ['the last', 4999, 5000, { from: 4997, to: 5000 }],
    ['past the last (the list got shorter)', 40, 3, { from: 0, to: 3 }],
    ['a single page', 0, 1, { from: 0, to: 1 }],
    ['no page', 0, 0, { from: 0, to: 0 }],
  ])('%s', (_n, at, count, want) => expect(pagerWindow(at, count)).toEqual(want));
});

describe('a pager of 5,000 pages', () => {
  // pages 300 px wide
  function mount(gap?: string) {
    const view = render(<WindowedPager pages={5000} gap={gap} renderPage={(k) => <span data-page-of={k}>{`第${k}页`}</span>} below={(shown, pages) => <output>{`${shown}/${pages}`}</output>} />);
    const pager = view.container.firstElementChild as HTMLDivElement;
    // The test DOM does no layout, so the width that turns a scroll offset into a page must be set
    // by hand. The first draw starts at page 0 and needs none.
    Object.defineProperty(pager, 'clientWidth', { value: 300 });
    const drawn = () => [...pager.querySelectorAll('[data-page-of]')].map((e) => Number(e.getAttribute('data-page-of')));
    const runs = () => [...pager.children].filter((c) => c.querySelector('[data-page-of]') === null).map((c) => (c as HTMLElement).style.width);
    const scrollTo = (left: number) => act(() => void fireEvent.scroll(pager, { target: { scrollLeft: left } }));
    return { view, pager, drawn, runs, scrollTo };
  }

  it('draws the pages near the one shown, with blank runs as wide as the pages left out', () => {
    const p = mount();
    const shown = () => p.view.container.querySelector('output')?.textContent;
    expect([p.drawn(), p.runs(), shown()]).toEqual([[0, 1, 2], ['calc(4997 * (100% + 0px) - 0px)'], '0/5000']);
    // 30040 / 300 is about 100.1, which rounds to page 100.
    p.scrollTo(300 * 100 + 40);
    expect([p.drawn(), p.runs(), shown()]).toEqual([[98, 99, 100, 101, 102], ['calc(98 * (100% + 0px) - 0px)', 'calc(4897 * (100% + 0px) - 0px)'], '100/5000']);
    // past the middle of a page: the next one is shown
    p.scrollTo(300 * 4999 - 100);
    expect([p.drawn(), p.runs(), shown()]).toEqual([[4997, 4998, 4999], ['calc(4997 * (100% + 0px) - 0px)'], '4999/5000']);
  });

  it('a run left out counts the gaps after its pages, less the one the pager puts after the run', () => {
    // 4997 pages bring 4997 gaps, minus one because the flex gap already follows the run.
    expect(mount('calc(8 * var(--u))').runs()).toEqual(['calc(4997 * (100% + calc(8 * var(--u))) - calc(8 * var(--u)))']);
  });

  it('a page shown past the end of a shorter list shows the last page', () => {
    const p = mount();
    // Scrolls to a page in the thousands, so the stored index is far beyond the two pages left
    // after the rerender; it is clamped to 1 while drawing.
    p.scrollTo(310 * 4000);
    p.view.rerender(<WindowedPager pages={2} renderPage={(k) => <span data-page-of={k} />} below={(shown, pages) => <output>{`${shown}/${pages}`}</output>} />);
    expect([p.drawn(), p.runs(), p.view.container.querySelector('output')?.textContent]).toEqual([[0, 1], [], '1/2']);
  });
});
