/** The body of a paged message list: placeholder (with a retry after a failure), no-data picture, or the pulled list. */
import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { ActivityLoading } from '../../utils/widgets/loading_animations';
import { PULL_STATUS_TEXT } from '../../utils/widgets/pull_refresh_box';
import s from './message.module.css';
import type { PagedListModel } from './paged_list_model';

export function PagedListBody({ m, children }: { m: PagedListModel; children: ReactNode }) {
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
  return (
    // the indicator closes at once; the reply redraws the list
    <PullToRefresh renderText={(st) => PULL_STATUS_TEXT[st]} onRefresh={() => (fireAndForget(m.refresh(), 'messages'), Promise.resolve())}>
      {children}
      <InfiniteScroll
        hasMore={m.hasMore}
        loadMore={async () => {
          if (!(await m.pullUp()) && m.failed) throw new Error('page failed');
        }}
      >
        {(more, failed, retry) => (
          <div className={s.footer} data-list-footer={failed ? 'failed' : more ? 'more' : 'end'} onClick={failed ? () => void retry() : undefined}>
            {failed ? '加载失败' : !more ? (m.atEnd || !m.hasMore ? '已经到底啦～' : '') : (
              <>
                <DotLoading /> 努力加载中...
              </>
            )}
          </div>
        )}
      </InfiniteScroll>
    </PullToRefresh>
  );
}
