/*
 * Checks which rows `IndexedList` puts in the DOM and where it scrolls, reading the drawn indices
 * back from `data-index`. A short list is drawn whole, a long one as a window that follows
 * `scrollToIndex`.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { IndexedList, type IndexedListHandle } from './indexed_list';

const rows = (c: HTMLElement) => [...c.querySelectorAll('[data-index]')].map((e) => Number(e.getAttribute('data-index')));

describe('IndexedList', () => {
  it('renders every row of a short list', () => {
    const { container } = render(<IndexedList count={30} heightOf={() => 50} render={(i) => <span>{i}</span>} />);
    expect(rows(container)).toHaveLength(30);
  });

  it('renders only a window of a long list and scrolls any row to the top', () => {
    const ref = createRef<IndexedListHandle>();
    // Uneven heights make the target offset a sum over the rows before it, which index times one
    // height would miss.
    const heights = (i: number) => (i % 2 ? 40 : 60);
    const { container } = render(<IndexedList ref={ref} count={5000} heightOf={heights} headerHeight={100} header={<b>head</b>} render={(i) => <span>{i}</span>} />);
    expect(rows(container).length).toBeLessThan(60);
    expect(rows(container)[0]).toBe(0);
    act(() => ref.current!.scrollToIndex(4001));
    // 100 of header, then 2000 pairs of 60 + 40 and one row of 60
    expect(ref.current!.element!.scrollTop).toBe(100 + 2000 * 100 + 60);
    const shown = rows(container);
    expect(shown).toContain(4001);
    // Row 0 was drawn before the scroll, so its absence shows that the window moved and did not
    // just grow.
    expect(shown).not.toContain(0);
  });
});
