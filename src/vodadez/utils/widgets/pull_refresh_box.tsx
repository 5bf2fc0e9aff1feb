/**
 * Pull-down refresh over a list that scrolls itself (the virtual list): a pull that starts at
 * the list's top shows the header and, released past the threshold, refreshes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { firstFingerOf, touchIn } from '../../../platform/widgets/first_touch';
import s from './pull_refresh_box.module.css';

export type PullHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';

export const PULL_TEXTS = {
  pulling: '下拉刷新',
  ready: '松开手刷新',
  refreshing: '努力刷新中...',
  completed: '刷新完成',
  failed: '刷新失败,请检查网络链接',
} as const;

/** The same texts keyed by the states of antd-mobile's `PullToRefresh`, for its `renderText`. */
export const PULL_STATUS_TEXT = { pulling: PULL_TEXTS.pulling, canRelease: PULL_TEXTS.ready, refreshing: PULL_TEXTS.refreshing, complete: PULL_TEXTS.completed } as const;

/** A pulled list's look with the shared texts (a failed pull's end text comes from the list). */
export const SHARED_PULL = { renderText: (status: keyof typeof PULL_STATUS_TEXT): string => PULL_STATUS_TEXT[status] } as const;

/** `renderText` for a pull whose load may have failed: it then ends with the failure, not "刷新完成". */
export function pullStatusText(status: keyof typeof PULL_STATUS_TEXT, failed: boolean): string {
  return status === 'complete' && failed ? PULL_TEXTS.failed : PULL_STATUS_TEXT[status];
}

/** The list kit's classic header, as the line management list shows it: its own wording, not the shared one. */
export const CLASSIC_STATUS_TEXT = { pulling: '拉动刷新', canRelease: '释放刷新', refreshing: '正在刷新...', complete: '刷新完成' } as const;
export const CLASSIC_FAILED_TEXT = '刷新失败';
/** How long the classic header shows how the pull ended. */
export const CLASSIC_COMPLETE_MS = 100;

const THRESHOLD = 70;

export function PullRefreshBox({
  state,
  onRefresh,
  scrollTop,
  children,
  enabled = true,
}: {
  state: PullHeaderState;
  onRefresh: () => void;
  /** The list's scroll position; a pull only starts at 0. */
  scrollTop: () => number;
  children: ReactNode;
  enabled?: boolean;
}) {
  // the finger the pull began with, and where
  const start = useRef<{ id: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);
  // the outcome of a pull shows for a moment; a search started elsewhere shows no header
  const [outcome, setOutcome] = useState<'completed' | 'failed' | null>(null);
  const prev = useRef(state);
  useEffect(() => {
    const was = prev.current;
    prev.current = state;
    if (was !== 'refreshing' || (state !== 'completed' && state !== 'failed')) return;
    setOutcome(state);
    const t = setTimeout(() => setOutcome(null), state === 'completed' ? 600 : 1500);
    return () => clearTimeout(t);
  }, [state]);
  const text = pull > 0 ? (pull >= THRESHOLD ? PULL_TEXTS.ready : PULL_TEXTS.pulling) : state === 'refreshing' ? PULL_TEXTS.refreshing : outcome ? PULL_TEXTS[outcome] : null;
  // the pull ends when its own finger lifts (a release past the threshold refreshes) or is taken
  const endPull = (e: React.TouchEvent, released: boolean) => {
    if (!start.current || !touchIn(e.changedTouches, start.current.id)) return;
    if (released && pull >= THRESHOLD) onRefresh();
    start.current = null;
    setPull(0);
  };
  return (
    <div
      className={s.box}
      onTouchStart={(e) => {
        // a second finger changes nothing; a lone finger starts afresh (also after a lost end)
        const t = firstFingerOf(e);
        if (!t) return;
        start.current = enabled && scrollTop() <= 0 ? { id: t.identifier, y: t.clientY } : null;
      }}
      onTouchMove={(e) => {
        const t = start.current && touchIn(e.touches, start.current.id);
        if (!start.current || !t) return;
        setPull(Math.max(0, Math.min(120, (t.clientY - start.current.y) / 2)));
      }}
      onTouchEnd={(e) => endPull(e, true)}
      onTouchCancel={(e) => endPull(e, false)}
    >
      {text !== null && (
        <div className={s.head} data-refresh-header={state}>
          {text}
        </div>
      )}
      <div className={s.body} style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}>
        {children}
      </div>
    </div>
  );
}
