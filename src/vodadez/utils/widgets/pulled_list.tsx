/**
 * antd-mobile's pull-down refresh over the windowed list (`MeasuredList`): the list scrolls
 * inside the pulled box, and a pull starts only while it stands at its top.
 */
import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import type { HTMLAttributes, Ref } from 'react';
import { MeasuredList, type MeasuredListProps } from '../../../platform/widgets/measured_list';
import type { VirtualListHandle } from '../../../platform/widgets/virtual_list';
import s from './pulled_list.module.css';

type PullLook = Pick<PullToRefreshProps, 'renderText' | 'completeDelay' | 'pullingText' | 'canReleaseText' | 'refreshingText' | 'completeText'>;

export function PulledList({
  boxClassName,
  boxData,
  pull,
  onRefresh,
  className,
  ...list
}: MeasuredListProps & {
  /** The list's handle (its scroller, scrolling to an item), passed on to it. */
  ref?: Ref<VirtualListHandle>;
  /** The pulled box's look (its place in the page); `className` is the scrolling list's. */
  boxClassName?: string;
  boxData?: Record<`data-${string}`, string | number>;
  pull: PullLook;
  onRefresh: () => Promise<unknown>;
}) {
  const data = boxData as HTMLAttributes<HTMLDivElement> | undefined;
  return (
    // inline, so the caller's class (often a former scroller) cannot make the box scroll
    <div className={boxClassName ? `${s.box} ${boxClassName}` : s.box} style={{ overflow: 'hidden', minHeight: 0 }} {...data}>
      <PullToRefresh {...pull} onRefresh={async () => void (await onRefresh())}>
        <MeasuredList className={className ? `${s.fill} ${className}` : s.fill} {...list} />
      </PullToRefresh>
    </div>
  );
}
