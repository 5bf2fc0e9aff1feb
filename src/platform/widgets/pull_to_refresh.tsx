/** antd-mobile's pull-to-refresh with its sizes given unless the caller gives its own. */
import { PullToRefresh as AntdPullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { PULL_HEAD_PX, PULL_THRESHOLD_PX } from './pull_sizes';

export type { PullToRefreshProps };

export function PullToRefresh({ headHeight = PULL_HEAD_PX, threshold = PULL_THRESHOLD_PX, ...rest }: PullToRefreshProps) {
  return <AntdPullToRefresh headHeight={headHeight} threshold={threshold} {...rest} />;
}
