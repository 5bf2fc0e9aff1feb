/** The body of a paged message list: placeholder (with a retry after a failure), no-data picture, or the pulled list. */
import { useRef, type ReactNode } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { ActivityLoading } from '../../utils/widgets/loading_animations';
import { SHARED_PULL } from '../../utils/widgets/pull_refresh_box';
import { FOOTER_NEAR_END_PX, LoadMoreFooter, PulledList, useLoadMore } from '../../utils/widgets/pulled_list';
import type { VirtualListHandle } from '../../../platform/widgets/virtual_list';
import s from './message.module.css';
import type { PagedListModel } from './paged_list_model';

export interface PagedRowsProps {
  m: PagedListModel<unknown>;
  /** Memoised rows with stable props: a new page or footer redraws none of the rows already shown. */
  renderRow: (i: number) => ReactNode;
  /** A row's height before it is drawn, in CSS pixels. */
  estimate: number;
  /** The scrolling list's class. */
  className?: string;
}

export function PagedListBody(p: PagedRowsProps) {
  const m = p.m;
  if (m.rows.length === 0) {
    if (!m.isLoading) return <img className={s.noData} src="/assets/home/home_no_data_icon.png" alt="" data-no-data="" />;
    return (
      <div className={s.center} data-list-loading={m.failed ? 'failed' : 'loading'}>
        <ActivityLoading />
        {m.failed && (
          <button type="button" className={s.action} onClick={() => fireAndForget(m.retry(), 'messages')}>
            刷新重试
          </button>
        )}
      </div>
    );
  }
  return <PagedRows {...p} />;
}

function PagedRows({ m, renderRow, estimate, className }: PagedRowsProps) {
  const list = useRef<VirtualListHandle>(null);
  // every pull-up reaches the model: one past the last page is refused there with its toast. An
  // end in sight while the list is at its top came with no pull, so its page is asked at once
  const { failed, loading, more, retry } = useLoadMore(async () => (await ((list.current?.element?.scrollTop ?? 0) > 0 ? m.pullUp() : m.nextPage())) || !m.failed, true, m.rows.length);
  return (
    <PulledList
      ref={list}
      boxClassName={s.fill}
      className={className}
      // the indicator ends with the reply: a failed page 1 does not end as done
      pull={SHARED_PULL}
      onRefresh={() => m.refresh()}
      count={m.rows.length}
      renderRow={renderRow}
      estimate={estimate}
      foot={<LoadMoreFooter className={s.footer} failed={failed} hasMore={!m.atEnd} loading={loading} retry={retry} />}
      onNearEnd={more}
      nearEndPx={FOOTER_NEAR_END_PX}
      // an end in sight asks only for a page that is known to exist: a short list stays quiet
      nearEndOnLayout={m.hasMore}
    />
  );
}
