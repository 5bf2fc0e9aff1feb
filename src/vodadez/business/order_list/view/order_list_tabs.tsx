/**
 * The status tabs with their badges over one swipeable page per tab. A swipe changes the tab
 * once the pages are past the threshold of `tabChangeForScroll`; a tap scrolls the pages to
 * its tab, and the pages passed on the way are not reported (they would each load a list).
 * Only the current page holds its rows; its neighbours are drawn while a finger drags.
 */
import { useEffect, useRef, useState } from 'react';
import type { OrderListTabBarModel, OrderListTabType } from '../model/order_list_types';
import type { OrderCardDispatcher } from '../card_dispatch';
import type { OrderListContentModel } from '../provider/order_list_content_model';
import { tabChangeForScroll } from '../../../kit/tab_pager';
import { OrderListContentView } from './order_list_content_view';
import type { Navigator } from '../../../../platform/navigation/navigator';
import s from './order_list.module.css';

export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export function OrderListTabs(props: {
  tabs: OrderListTabBarModel[];
  current: number;
  showBadge: boolean;
  onTab: (i: number) => void;
  listOf: (tab: OrderListTabType) => OrderListContentModel;
  navigator: Navigator;
  centre: OrderCardDispatcher;
  fromListPage: boolean;
}) {
  const { tabs, current, showBadge, onTab, listOf, navigator, centre, fromListPage } = props;
  const pager = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLSpanElement>(null);
  /** The tab a tap or the model scrolls to; swipe detection waits until the pages get there. */
  const target = useRef<number | null>(null);
  const currentRef = useRef(current);
  currentRef.current = current;
  const [dragging, setDragging] = useState(false);
  /** Fingers on the pages: while one rests there the drag goes on, however still it is. */
  const fingers = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (settle.current) clearTimeout(settle.current);
  }, []);
  /** The pages rest once no update came for a moment. */
  const restLater = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => fingers.current === 0 && setDragging(false), 300);
  };
  const shown = (i: number) => i === current || (dragging && Math.abs(i - current) === 1);
  const tab = tabs[current];
  if (tab) listOf(tab.tabType).start();

  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = current * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    target.current = current;
    el.scrollTo({ left, behavior: 'smooth' });
  }, [current]);

  /** The underline follows the pages as they move, between the centres of the tabs passed. */
  const placeIndicator = (position: number) => {
    const line = indicator.current;
    const tabsEl = bar.current;
    if (!line || !tabsEl) return;
    const buttons = tabsEl.querySelectorAll<HTMLElement>('[role="tab"]');
    if (buttons.length === 0) return;
    const centre = (i: number) => {
      const b = buttons[Math.max(0, Math.min(buttons.length - 1, i))];
      return b.offsetLeft + b.offsetWidth / 2;
    };
    const i = Math.floor(position);
    const x = centre(i) + (centre(i + 1) - centre(i)) * (position - i);
    line.style.transform = `translateX(${x}px)`;
  };

  useEffect(() => {
    const el = pager.current;
    placeIndicator(el && el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : current);
  });

  const onTouch = (e: React.TouchEvent) => {
    fingers.current = e.touches.length;
    if (fingers.current > 0) setDragging(true);
    else restLater();
  };

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // the lists inside scroll vertically: only the pager's own updates count
    if (e.target !== el) return;
    placeIndicator(el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0);
    if (dragging) restLater();
    const max = el.scrollWidth - el.clientWidth;
    if (target.current !== null) {
      if (Math.abs(el.scrollLeft - target.current * el.clientWidth) < 1) {
        target.current = null;
        return;
      }
      // a scroll to a tab that something else stopped: the page the pager rests on is the tab
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        if (target.current === null) return;
        target.current = null;
        const rest = Math.round(el.scrollLeft / el.clientWidth);
        if (rest !== currentRef.current && rest >= 0 && rest < tabs.length) onTab(rest);
        setDragging(false);
      }, 200);
      return;
    }
    const i = tabChangeForScroll(el.scrollLeft, max, tabs.length, currentRef.current);
    if (i !== null) onTab(i);
  };

  return (
    <>
      <div className={s.tabs} role="tablist" ref={bar}>
        <span className={s.indicator} ref={indicator} data-tab-indicator="" />
        {tabs.map((t, i) => (
          <button key={t.title} type="button" role="tab" aria-selected={i === current} className={`${s.tab} ${i === current ? s.tabOn : ''}`} data-order-tab={t.title} onClick={() => onTab(i)}>
            {t.title}
            {showBadge && t.count > 0 && (
              <span className={s.tabBadge} data-badge={t.title}>
                {badgeText(t.count)}
              </span>
            )}
          </button>
        ))}
      </div>
      <div className={s.pager} ref={pager} onScroll={onScroll} onTouchStart={onTouch} onTouchEnd={onTouch} onTouchCancel={onTouch} data-tab-pager={current}>
        {tabs.map((t, i) => (
          <div key={t.tabType} className={s.pane} data-tab-pane={t.tabType} aria-hidden={i !== current}>
            {shown(i) && <OrderListContentView model={listOf(t.tabType)} navigator={navigator} centre={centre} fromListPage={fromListPage} />}
          </div>
        ))}
      </div>
    </>
  );
}
