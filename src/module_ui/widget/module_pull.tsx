/**
 * The module's pull-to-refresh header: its texts, and a pull whose load answers `false` (or
 * throws) ends with the failed text rather than "刷新完成".
 */
import { PullToRefresh, type PullToRefreshProps } from '../../platform/widgets/pull_to_refresh';

export const MODULE_PULL_TEXT = { pulling: '下拉刷新', canRelease: '松开手刷新', refreshing: '努力刷新中...', complete: '刷新完成' } as const;
export const MODULE_PULL_FAILED = '刷新失败,请检查网络链接';

const moduleText = (status: keyof typeof MODULE_PULL_TEXT): string => MODULE_PULL_TEXT[status];

export function ModulePullToRefresh(props: PullToRefreshProps) {
  return <PullToRefresh renderText={moduleText} failedText={MODULE_PULL_FAILED} {...props} />;
}
