/** The status tabs with their badges, and the list of the current tab. */
import { useMemo } from 'react';
import type { Navigator } from '../../../../platform/navigation/navigator';
import type { OrderListTabBarModel, OrderListTabType } from '../model/order_list_types';
import type { OrderCardDispatcher } from '../card_dispatch';
import type { OrderListContentModel } from '../provider/order_list_content_model';
import { OrderListContentView } from './order_list_content_view';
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
  const tab = tabs[current];
  const list = useMemo(() => (tab ? listOf(tab.tabType) : null), [tab, listOf]);
  list?.start();
  return (
    <>
      <div className={s.tabs} role="tablist">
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
      {list && <OrderListContentView key={tab.tabType} model={list} navigator={navigator} centre={centre} fromListPage={fromListPage} />}
    </>
  );
}
