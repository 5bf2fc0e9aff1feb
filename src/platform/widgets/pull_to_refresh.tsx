/**
 * antd-mobile's pull-to-refresh with its sizes given unless the caller gives its own, and an end
 * text that follows the load: a refresh that answers `false` (or throws) ends with `failedText`,
 * never with the done text.
 */
import { PullToRefresh as AntdPullToRefresh, type PullToRefreshProps as AntdProps } from 'antd-mobile';
import { useRef, useState } from 'react';
import { PULL_HEAD_PX, PULL_THRESHOLD_PX } from './pull_sizes';

/** What a pull's load answers: `false` when it failed (refused, lost, answered without its data). */
export type PullOutcome = boolean | void;

export type PullToRefreshProps = Omit<AntdProps, 'onRefresh'> & {
  onRefresh?: () => Promise<unknown>;
  /** The end text of a failed pull; without it a failed pull ends with the done text. */
  failedText?: string;
};

/** Whether a pull's answer says its load failed. */
export const pullFailed = (answer: unknown): boolean => answer === false;

export function PullToRefresh({ headHeight = PULL_HEAD_PX, threshold = PULL_THRESHOLD_PX, onRefresh, failedText, renderText, completeText, ...rest }: PullToRefreshProps) {
  const [failed, setFailed] = useState(false);
  // a later pull's answer decides; an earlier one still out does not
  const seq = useRef(0);
  const refresh = async () => {
    const mine = ++seq.current;
    setFailed(false);
    let bad: boolean;
    try {
      bad = pullFailed(await onRefresh?.());
    } catch {
      bad = true;
    }
    if (mine === seq.current) setFailed(bad);
  };
  const ended = failed && failedText !== undefined;
  return (
    <AntdPullToRefresh
      headHeight={headHeight}
      threshold={threshold}
      onRefresh={refresh}
      renderText={renderText && ((st) => (st === 'complete' && ended ? failedText : renderText(st)))}
      completeText={ended ? failedText : completeText}
      {...rest}
    />
  );
}
