/**
 * antd-mobile's pull-down refresh over the windowed list (`MeasuredList`): the list scrolls
 * inside the pulled box, and a pull starts only while it stands at its top.
 */
import { DotLoading } from 'antd-mobile';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type HTMLAttributes, type Ref } from 'react';
import { MeasuredList, type MeasuredListProps } from '../../../platform/widgets/measured_list';
import type { VirtualListHandle } from '../../../platform/widgets/virtual_list';
import { PullToRefresh, type PullToRefreshProps } from '../../../platform/widgets/pull_to_refresh';
import { PULL_TEXTS } from './pull_refresh_box';
import s from './pulled_list.module.css';

/**
 * A `nearEndPx` for a list with a footer about 40 high that loads like antd-mobile's infinite
 * scroll: once the footer's top comes within 250 px of the box's bottom.
 */
export const FOOTER_NEAR_END_PX = 290;

type PullLook = Pick<PullToRefreshProps, 'renderText' | 'completeDelay' | 'pullingText' | 'canReleaseText' | 'refreshingText' | 'completeText'> & {
  /** The end text of a failed pull ("刷新失败,请检查网络链接" unless given); null for a header that shows nothing. */
  failedText?: string | null;
};

export function PulledList({
  boxClassName,
  boxData,
  pull,
  onRefresh,
  className,
  ref,
  nearEndOnLayout = false,
  onNearEnd,
  nearEndPx = 40,
  ...list
}: MeasuredListProps & {
  /** The list's handle (its scroller, scrolling to an item), passed on to it. */
  ref?: Ref<VirtualListHandle>;
  /** The pulled box's look (its place in the page); `className` is the scrolling list's. */
  boxClassName?: string;
  boxData?: Record<`data-${string}`, string | number>;
  pull: PullLook;
  /** The pull's load; answering `false` (or throwing) ends the pull with the failed text. */
  onRefresh: () => Promise<unknown>;
  /**
   * `onNearEnd` also without a scroll: after every redraw or resize that leaves the end within
   * `nearEndPx` of the box's bottom (a first page shorter than the screen loads the next one).
   */
  nearEndOnLayout?: boolean;
}) {
  const data = boxData as HTMLAttributes<HTMLDivElement> | undefined;
  const scroller = useRef<VirtualListHandle>(null);
  // the caller's handle reads the list's own, which the end check also needs
  useImperativeHandle(ref, () => ({ scrollToIndex: (i, o) => scroller.current?.scrollToIndex(i, o), get element() { return scroller.current?.element ?? null; } }), []);
  const check = useRef(() => {});
  check.current = () => {
    const el = scroller.current?.element;
    // a hidden box (no height) is never near its end
    if (!nearEndOnLayout || !onNearEnd || !el || el.clientHeight === 0) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - nearEndPx) onNearEnd();
  };
  useEffect(() => check.current());
  useEffect(() => {
    const el = scroller.current?.element;
    if (!nearEndOnLayout || !el || typeof ResizeObserver === 'undefined') return;
    // the box, and what it holds: rows measured after this redraw change the list's height
    const seen = new ResizeObserver(() => check.current());
    seen.observe(el);
    if (el.firstElementChild) seen.observe(el.firstElementChild);
    return () => seen.disconnect();
  }, [nearEndOnLayout]);
  return (
    // inline, so the caller's class (often a former scroller) cannot make the box scroll
    <div className={boxClassName ? `${s.box} ${boxClassName}` : s.box} style={{ overflow: 'hidden', minHeight: 0 }} {...data}>
      <PullToRefresh {...pull} failedText={pull.failedText === undefined ? PULL_TEXTS.failed : (pull.failedText ?? undefined)} onRefresh={onRefresh}>
        <MeasuredList ref={scroller} className={className ? `${s.fill} ${className}` : s.fill} onNearEnd={onNearEnd} nearEndPx={nearEndPx} {...list} />
      </PullToRefresh>
    </div>
  );
}

/**
 * The load-more rule of antd-mobile's infinite scroll, for a list's footer: one load at a time;
 * after a failed one (`load` answers false) none until `retry`, the footer's tap, or until the
 * list empties (`count` 0: the footer is gone). Each load that ends redraws the caller, so the
 * list checks its end again.
 */
export function useLoadMore(load: () => Promise<boolean>, hasMore: boolean, count: number): { failed: boolean; loading: boolean; more: () => void; retry: () => void } {
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [, setLoads] = useState(0);
  const busy = useRef(false);
  const stopped = useRef(false);
  const latest = useRef(load);
  latest.current = load;
  const run = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    void latest
      .current()
      .catch(() => false)
      .then((ok) => {
        busy.current = false;
        setLoading(false);
        stopped.current = !ok;
        setFailed(!ok);
        setLoads((n) => n + 1);
      });
  }, []);
  const empty = count === 0;
  useEffect(() => {
    if (!empty) return;
    stopped.current = false;
    setFailed(false);
  }, [empty]);
  const more = useCallback(() => {
    if (hasMore && !stopped.current) run();
  }, [hasMore, run]);
  const retry = useCallback(() => {
    stopped.current = false;
    setFailed(false);
    run();
  }, [run]);
  return { failed, loading, more, retry };
}

/**
 * The footer of a list on `useLoadMore`: "加载失败" (a tap retries), the end text, or the loading
 * dots. Given `loading`, the dots show only while a page is asked for and the idle footer is blank.
 */
export function LoadMoreFooter({ failed, hasMore, retry, loading, className, style }: { failed: boolean; hasMore: boolean; retry: () => void; loading?: boolean; className?: string; style?: CSSProperties }) {
  return (
    <div className={className} style={style} data-list-footer={failed ? 'failed' : hasMore ? 'more' : 'end'} onClick={failed ? retry : undefined}>
      {failed ? '加载失败' : !hasMore ? '已经到底啦～' : loading === false ? null : (
        <>
          <DotLoading /> 努力加载中...
        </>
      )}
    </div>
  );
}
