/**
 * The pages under the module's tab bar. The home dashboard, the call records and the personal
 * hub belong to their own areas and plug themselves in with `registerMainTabPage`; until one
 * has, its tab shows a plain placeholder. Tabs 1 and 2 are empty containers by design.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import HomePage from '../home/home_page';
import styles from './main_page.module.css';

export interface MainTab {
  label: string;
  icon: string;
  activeIcon: string;
}

export const MAIN_TABS: readonly MainTab[] = [
  { label: '发货', icon: 'assets/module_main/icon_home_1.png', activeIcon: 'assets/module_main/icon_home_2.png' },
  { label: '运力', icon: 'assets/module_main/icon_yunLi_1.png', activeIcon: 'assets/module_main/icon_yunLi_2.png' },
  { label: '订单', icon: 'assets/module_main/icon_order_1.png', activeIcon: 'assets/module_main/icon_order_2.png' },
  { label: '通话记录', icon: 'assets/module_main/icon_phone_1.png', activeIcon: 'assets/module_main/icon_phone_2.png' },
  { label: '我的', icon: 'assets/module_main/icon_mine_1.png', activeIcon: 'assets/module_main/icon_mine_2.png' },
];

/** Tabs whose content is another area's page (home dashboard, call records, personal hub). */
export const PLUGGABLE_TABS = [0, 3, 4] as const;

const pages = new Map<number, ComponentType>();

// the main page always opens on the home dashboard (a later tab comes 100 ms after), so the home
// comes with the main page's own code; the call records load when their tab is first shown
const CallRecordPage = lazy(() => import('../call/call_record_page'));
const BUILT_IN: Partial<Record<number, ComponentType>> = { 0: HomePage, 3: CallRecordPage };

/** Puts an area's page under tab `index` (0, 3 or 4); returns a function that takes it away. */
export function registerMainTabPage(index: (typeof PLUGGABLE_TABS)[number], page: ComponentType): () => void {
  pages.set(index, page);
  return () => {
    if (pages.get(index) === page) pages.delete(index);
  };
}

function Placeholder({ label }: { label: string }) {
  return (
    <div className={styles.placeholder} data-testid="main-tab-placeholder">
      {label}
    </div>
  );
}

export function MainTabPage({ index }: { index: number }) {
  if (index === 1 || index === 2) return <div className={styles.emptyTab} />;
  const Page = pages.get(index) ?? BUILT_IN[index];
  return Page ? (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  ) : (
    <Placeholder label={MAIN_TABS[index].label} />
  );
}
