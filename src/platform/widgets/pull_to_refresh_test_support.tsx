/**
 * A stand-in for antd-mobile's pull-to-refresh that keeps its contract without gestures: a tap on
 * "pull" refreshes as a released pull does (refreshing, then complete once `onRefresh` settles; a
 * throw drops the head), and the head shows the text of the status.
 */
import { useState } from 'react';
import type { PullToRefreshProps } from 'antd-mobile';

type Status = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export function FakeAntdPullToRefresh(p: PullToRefreshProps) {
  const [status, setStatus] = useState<Status>('pulling');
  const texts: Record<Status, React.ReactNode> = { pulling: p.pullingText ?? '下拉刷新', canRelease: p.canReleaseText ?? '释放立即刷新', refreshing: p.refreshingText ?? '加载中...', complete: p.completeText ?? '刷新成功' };
  const pull = async () => {
    if (status === 'refreshing') return;
    setStatus('refreshing');
    try {
      await p.onRefresh?.();
      setStatus('complete');
    } catch {
      setStatus('pulling');
    }
  };
  return (
    <div>
      <button type="button" onClick={() => void pull()}>
        pull
      </button>
      <div data-testid="pull-head" data-status={status}>
        {p.renderText ? p.renderText(status) : texts[status]}
      </div>
      {p.children}
    </div>
  );
}
