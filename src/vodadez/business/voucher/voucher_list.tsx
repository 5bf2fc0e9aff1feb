/** The voucher pages' lists: a pulled, windowed list with its loading and empty views. */
import type { ComponentProps, ReactNode } from 'react';
import type { MeasuredListProps } from '../../../platform/widgets/measured_list';
import { ActivityLoading } from '../../utils/widgets/loading_animations';
import { SHARED_PULL } from '../../utils/widgets/pull_refresh_box';
import { PulledList } from '../../utils/widgets/pulled_list';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { LoadFailedLine } from '../../kit/page/load_failed';
import s from './voucher.module.css';

/** A pulled list of `count` rows, windowed; its indicator ends with the answer (`reload` false: failed). */
export function VoucherList({
  count,
  renderRow,
  estimate,
  loading,
  reload,
  loadFailed = false,
  ...more
}: { count: number; renderRow: (i: number) => ReactNode; estimate: number; loading: boolean; reload: () => Promise<boolean>; loadFailed?: boolean } & Pick<MeasuredListProps, 'foot'> &
  Pick<ComponentProps<typeof PulledList>, 'onNearEnd' | 'nearEndPx' | 'nearEndOnLayout'>) {
  // The head fills the list only while count is 0; once there are rows, a later failure or reload
  // does not replace them. The order of the cases matters: loadFailed is asked before loading, so
  // a list with both set shows the retry line, and the empty picture is left for a load that ended
  // well with no rows. The retry line and the pull call the same reload, but the pull takes its
  // promise while the tap has nobody to wait for it, hence fireAndForget.
  return (
    <PulledList
      boxClassName={s.listBox}
      boxData={{ 'data-list': '' }}
      className={s.listRows}
      pull={SHARED_PULL}
      onRefresh={reload}
      count={count}
      renderRow={renderRow}
      estimate={estimate}
      head={
        count === 0 ? (
          loadFailed ? (
            <LoadFailedLine onRetry={() => fireAndForget(reload(), 'voucher')} />
          ) : loading ? (
            <div className={s.center} data-loading="">
              <ActivityLoading />
            </div>
          ) : (
            <img className={s.center} src="/assets/home/home_no_data_icon.png" alt="暂无数据" />
          )
        ) : undefined
      }
      {...more}
    />
  );
}

