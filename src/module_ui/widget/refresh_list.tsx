/**
 * The module's refreshable list: pull-down refresh with its header texts (or a header the page
 * draws), and a load-more footer that asks for the next page when the list is scrolled to its
 * end (or the footer is tapped).
 */
import { PullToRefresh } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { FooterState, ListRefreshController } from '../../platform/list/refresh_controller';
import { MeasuredList } from '../../platform/widgets/measured_list';
import { px, useScreen } from '../../platform/screen/units';
import { useNotifier } from '../../platform/use_notifier';
import { PULL_HEAD_PX, PULL_THRESHOLD_PX } from '../../platform/widgets/pull_sizes';
import s from './refresh_list.module.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** A pull-down header the page draws; sizes in design units. */
export interface RefreshHeader {
  height: number;
  /** How far the list must be pulled before a release refreshes. */
  threshold: number;
  /** Stays in place behind the list while it is pulled over it, instead of following the list. */
  behind?: boolean;
  /** The header for a status; `pulled` is how far the list is pulled now. */
  render(status: PullStatus, pulled: number, failed: boolean): ReactNode;
}

/** The drawn header, told how far the list is pulled (the head's height) as it changes. */
function PulledHead({ header, status, failed }: { header: RefreshHeader; status: PullStatus; failed: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [pulled, setPulled] = useState(0);
  // the module's design unit in CSS pixels
  const unit = px(1, 375);
  useLayoutEffect(() => {
    const head = ref.current?.closest('.adm-pull-to-refresh-head');
    if (!head || typeof ResizeObserver === 'undefined' || unit <= 0) return;
    const ro = new ResizeObserver(() => setPulled(head.clientHeight / unit));
    ro.observe(head);
    return () => ro.disconnect();
  }, [unit]);
  return (
    <div ref={ref} className={s.head}>
      {header.render(status, pulled, failed)}
    </div>
  );
}

const FOOTER: Record<FooterState, string> = { idle: '上拉加载更多', completed: '上拉加载更多', loading: '加载中', failed: '加载失败，请重试', noMore: '' };

/** Footer texts a list page names itself; "completed" falls back to "idle". */
export type FooterTexts = Partial<Record<FooterState, string>>;

/**
 * The rows of a windowed list, in place of children: only the rows near the screen are drawn.
 * `render` should return a memoised row with stable props; `estimate` is a row's height in CSS
 * pixels before it is drawn; `head` and `tail` stand before the first and after the last row.
 */
export interface RefreshRows {
  count: number;
  render: (i: number) => ReactNode;
  estimate: number;
  head?: ReactNode;
  tail?: ReactNode;
  /** Added to the scrolling box (its padding frames the rows). */
  className?: string;
  /** See `VirtualList`'s `screenFirst`. */
  screenFirst?: boolean;
}

export function ModuleRefreshList({
  controller,
  onRefresh,
  onLoading,
  pullUp = true,
  pullDown = true,
  children,
  testId,
  footerTexts,
  header,
  rows,
}: {
  controller: ListRefreshController;
  onRefresh: () => Promise<void>;
  onLoading: () => Promise<void>;
  pullUp?: boolean;
  /** False: the list does not pull down to refresh. */
  pullDown?: boolean;
  children?: ReactNode;
  rows?: RefreshRows;
  testId?: string;
  footerTexts?: FooterTexts;
  header?: RefreshHeader;
}) {
  useNotifier(controller);
  useScreen();
  const footer = controller.footer;
  const texts: Record<FooterState, string> = { ...FOOTER, ...(footerTexts?.idle === undefined ? {} : { completed: footerTexts.idle }), ...footerTexts };
  const more = () => {
    // the controller's own state: a second pull-up before the footer redraws must not ask again
    const now = controller.footer;
    if (!pullUp || now === 'loading' || now === 'noMore') return;
    controller.loading();
    void onLoading();
  };
  const footerButton = pullUp && (
    <button type="button" className={footer === 'noMore' && texts.noMore === '' ? `${s.footer} ${s.none}` : s.footer} data-testid={testId ? `${testId}-footer` : undefined} onClick={more}>
      {footer === 'loading' ? <span className={s.spinner} aria-label="加载中" /> : texts[footer]}
    </button>
  );
  return (
    <div className={header?.behind ? `${s.wrap} ${s.behind}` : s.wrap}>
    <PullToRefresh
      disabled={!pullDown}
      onRefresh={onRefresh}
      completeDelay={600}
      headHeight={header ? px(header.height, 375) : PULL_HEAD_PX}
      threshold={header ? px(header.threshold, 375) : PULL_THRESHOLD_PX}
      renderText={(st) =>
        header ? <PulledHead header={header} status={st} failed={controller.header === 'failed'} /> : ({ pulling: '下拉刷新', canRelease: '释放刷新', refreshing: '正在刷新', complete: controller.header === 'failed' ? '刷新失败' : '刷新完成' })[st]
      }
    >
      {rows ? (
        <MeasuredList
          className={rows.className ? `${s.list} ${rows.className}` : s.list}
          testId={testId}
          scrollerData={{ 'data-footer': footer }}
          count={rows.count}
          renderRow={rows.render}
          estimate={rows.estimate}
          head={rows.head}
          foot={
            rows.tail !== undefined || pullUp ? (
              <>
                {rows.tail}
                {footerButton}
              </>
            ) : undefined
          }
          onNearEnd={more}
          screenFirst={rows.screenFirst}
        />
      ) : (
        <div
          className={s.list}
          data-testid={testId}
          data-footer={footer}
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) more();
          }}
        >
          {children}
          {footerButton}
        </div>
      )}
    </PullToRefresh>
    </div>
  );
}
