/**
 * A pager swiped sideways, one page a screen wide, without wrap-around. A back end may answer
 * thousands of pages: only those within `NEAR_PAGES` of the one shown are drawn, the rest stand
 * as blank runs of their width, so the scroll range and the snapping stay as with every page.
 */
import { useState, type ReactNode } from 'react';
import { pitchOf, useOnePageSwipe } from '../../platform/widgets/one_page_swipe';
import s from './windowed_pager.module.css';

// pages drawn either side of the one shown: a swipe lands on a drawn page before the window moves
export const NEAR_PAGES = 2;

export interface WindowedPagerProps {
  pages: number;
  renderPage: (page: number) => ReactNode;
  /** The scroller's look besides the pager's own. */
  className?: string;
  /** A page's look besides the pager's own. */
  pageClassName?: string;
  /** The room between two pages, a CSS length. */
  gap?: string;
  /** What stands under the pager, given the page shown (a page indicator). */
  below?: (shown: number, pages: number) => ReactNode;
}

// bars of a page indicator at most: past that many pages a window of them around the page shown
const MAX_DOTS = 15;

/** The page indicator under a pager: one bar a page, the one shown marked; its look is the caller's. */
export function PageDots({ shown, pages, className }: { shown: number; pages: number; className?: string }) {
  const from = Math.max(0, Math.min(shown - Math.floor(MAX_DOTS / 2), pages - MAX_DOTS));
  const to = Math.min(pages, from + MAX_DOTS);
  const dots: ReactNode[] = [];
  for (let k = from; k < to; k++) dots.push(<i key={k} data-on={k === shown} />);
  return (
    <div className={className} data-testid="page-marks">
      {dots}
    </div>
  );
}

/** The pages to draw around page `at` of `count`: [from, to). */
export function pagerWindow(at: number, count: number): { from: number; to: number } {
  const shown = Math.max(0, Math.min(at, count - 1));
  return { from: Math.max(0, shown - NEAR_PAGES), to: Math.min(count, shown + NEAR_PAGES + 1) };
}

export function WindowedPager({ pages, renderPage, className, pageClassName, gap = '0px', below }: WindowedPagerProps) {
  const [at, setAt] = useState(0);
  const swipe = useOnePageSwipe(pages);
  const shown = Math.max(0, Math.min(at, pages - 1));
  const { from, to } = pagerWindow(shown, pages);
  // n pages and the gaps after them, less the gap the pager itself puts after this run
  const run = (n: number, key: string) => (n > 0 ? <div key={key} className={s.gap} data-pager-run={n} style={{ width: `calc(${n} * (100% + ${gap}) - ${gap})` }} /> : null);
  const drawn: ReactNode[] = [];
  for (let k = from; k < to; k++)
    drawn.push(
      <div key={k} className={pageClassName ? `${s.page} ${pageClassName}` : s.page}>
        {renderPage(k)}
      </div>,
    );
  return (
    <>
      <div
        className={className ? `${s.pager} ${className}` : s.pager}
        style={{ columnGap: gap }}
        data-windowed-pager=""
        onTouchStart={swipe.onTouchStart}
        onTouchEnd={swipe.onTouchEnd}
        onTouchCancel={swipe.onTouchEnd}
        onScrollEnd={(e) => e.target === e.currentTarget && swipe.onScrollEnd()}
        onScroll={(e) => {
          if (e.target !== e.currentTarget) return;
          const el = e.currentTarget;
          swipe.keep(el);
          setAt(Math.round(el.scrollLeft / Math.max(1, pitchOf(el))));
        }}
      >
        {run(from, 'before')}
        {drawn}
        {run(pages - to, 'after')}
      </div>
      {below?.(shown, pages)}
    </>
  );
}
