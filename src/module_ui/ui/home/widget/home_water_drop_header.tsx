/**
 * `HomeWaterDropHeader`: the pull-down header of the home lists. A grey drop under a white
 * circular-arrows icon stretches as the list is pulled; on release it shrinks and fades, a spinner
 * runs until the refresh ends, then a short result line shows. The whole content is drawn
 * `contentOffset` units lower than the header's top.
 */
import { useEffect, useRef, useState } from 'react';
import type { PullStatus, RefreshHeader } from '../../../widget/refresh_list';
import s from './home_water_drop_header.module.css';
import { palette } from '../../../../platform/theme/palette';

const DROP_MS = 400;
export const DROP_COLOR = palette['grey-9e'];

/** How far the drop stretches for a pull of `pulled` units: nothing below 44, at most 50. */
export function dropStretch(pulled: number): number {
  return Math.min(50, Math.max(0, pulled - 44));
}

/** The drop's outline around its head at (m, 20), radius 12, stretched by `v`. */
export function dropPath(m: number, v: number): string {
  const l = m - 12;
  const r = m + 12;
  const y = 20 + v;
  return [
    `M ${l} 20`,
    `C ${l} 20 ${l + 0.1 * v} ${20 + v / 5} ${l + 0.2 * v} ${y}`,
    `L ${r - 0.2 * v} ${y}`,
    `C ${r - 0.2 * v} ${y} ${r - 0.1 * v} ${20 + v / 5} ${r} 20`,
    `M ${l} 20 A 12 12 0 0 1 ${r} 20`,
    `M ${r - 0.2 * v} ${y} A ${0.1 * v} ${0.1 * v} 0 0 1 ${l + 0.2 * v} ${y}`,
    'Z',
  ].join(' ');
}

/** The drop stretch and opacity: follows the pull, animates away on release, resets at once. */
function useDrop(status: PullStatus, pulled: number) {
  const [anim, setAnim] = useState<{ v: number; opacity: number } | null>(null);
  const [dismissed, setDismissed] = useState(false);
  const last = useRef(0);
  const live = dropStretch(pulled);
  if (anim === null && !dismissed) last.current = live;
  useEffect(() => {
    if (status !== 'refreshing') {
      // reset: at rest and opaque again
      setAnim(null);
      setDismissed(false);
      return;
    }
    const from = last.current;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / DROP_MS);
      setAnim({ v: from * (1 - t), opacity: 1 - t });
      if (t < 1) frame = requestAnimationFrame(step);
      else setDismissed(true);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [status]);
  return { v: anim ? anim.v : live, opacity: anim ? anim.opacity : 1, dismissed };
}

function Drop({ v, opacity }: { v: number; opacity: number }) {
  return (
    <div className={s.drop} style={{ opacity }} data-drop={v.toFixed(1)}>
      <svg className={s.painter} viewBox="-30 0 60 60" preserveAspectRatio="xMidYMin meet" aria-hidden="true">
        <circle cx={0} cy={20} r={12} fill={DROP_COLOR} />
        <path d={dropPath(0, v)} fill={DROP_COLOR} />
      </svg>
      <svg className={s.icon} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" fill={palette.white} />
      </svg>
    </div>
  );
}

function HeaderView({ status, pulled, failed, contentOffset }: { status: PullStatus; pulled: number; failed: boolean; contentOffset: number }) {
  const drop = useDrop(status, pulled);
  let body;
  if (status === 'refreshing' && drop.dismissed) body = <span className={s.spinner} aria-label="刷新中" />;
  else if (status === 'complete')
    body = (
      <span className={s.result}>
        <span aria-hidden="true">{failed ? '✕' : '✓'}</span>
        {failed ? 'Refresh failed' : 'Refresh completed'}
      </span>
    );
  else body = <Drop v={drop.v} opacity={drop.opacity} />;
  return (
    <div className={s.header} style={{ paddingTop: `calc(${contentOffset} * var(--u))` }} data-refresh-header={status === 'complete' ? (failed ? 'failed' : 'completed') : status}>
      <div className={s.box}>{body}</div>
    </div>
  );
}

/** The header for a home list, 60 high, refreshing after a pull of 80, staying behind the list. */
export function homeWaterDropHeader(contentOffset: number): RefreshHeader {
  return {
    height: 60 + contentOffset,
    threshold: 80,
    behind: true,
    render: (status, pulled, failed) => <HeaderView status={status} pulled={pulled} failed={failed} contentOffset={contentOffset} />,
  };
}
