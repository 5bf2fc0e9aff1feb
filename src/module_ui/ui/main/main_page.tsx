/** The module's root page when the host opens it whole: five tab pages under a bottom bar. */
import { useState, type CSSProperties } from 'react';
import { preparePageModel, usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { networkAnswersOf } from '../../../module_base/net/request_method';
import { offset } from '../../../module_base/utils/text_size_utils';
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { ModuleRouteSpec } from '../../utils/module_page_table';
import { DesignScope } from '../../../platform/screen/units';
import { safeAreaInsets } from '../../../platform/screen/safe_area';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { MAIN_PAGE_ROUTE, MainPageProvider, initTabIndexFrom } from './main_page_provider';
import { MAIN_TABS, MainTabPage } from './main_tab_pages';
import { TAB_BAR_BASE_HEIGHT, TabBarIndex } from './tab_bar_index';
import { prepareHomePage } from '../home/home_page';
import styles from './main_page.module.css';
// the personal hub plugs itself in under the last tab
import '../mine/mine_tab';

const MODEL = 'MainPage';
const makeModel = (initTabIndex: number) => (ctx: RouteContext | null) => new MainPageProvider(ctx, () => new CompleteVehiclesMethod(), initTabIndex);

export function MainPage({ initTabIndex = 0 }: { initTabIndex?: number }) {
  const provider = usePageModel(MODEL, makeModel(initTabIndex));
  // the bar stands on the screen's bottom inset; measured once, not in every render
  const [bottomInset] = useState(() => safeAreaInsets().bottom);
  TabBarIndex.instance.tabBarHeight = bottomInset + TAB_BAR_BASE_HEIGHT;
  const shown = provider.pageController.page ?? provider.currentIndex;
  // a tab's page is built when it is first shown and kept from then on, as a pager builds its
  // pages: the hidden tabs' code, requests and layout stay out of the module's opening
  const [built, setBuilt] = useState<readonly number[]>([shown]);
  if (!built.includes(shown)) setBuilt([...built, shown]);
  const track: CSSProperties = { transform: `translateX(${-shown * 100}%)` };
  const label: CSSProperties = { fontSize: `calc(${offset(11)} * var(--u))` };
  return (
    <DesignScope base={375} className={styles.root}>
      <div className={styles.body}>
        <div className={styles.track} style={track}>
          {MAIN_TABS.map((tab, i) => (
            <div key={tab.label} className={styles.tabPage} inert={i !== shown} aria-hidden={i !== shown} data-tab-page={i}>
              {built.includes(i) || i === shown ? <MainTabPage index={i} /> : null}
            </div>
          ))}
        </div>
      </div>
      <nav className={styles.bar} role="tablist">
        {MAIN_TABS.map((tab, i) => {
          const selected = i === provider.currentIndex;
          return (
            <button key={tab.label} type="button" role="tab" aria-selected={selected} className={selected ? `${styles.item} ${styles.selected}` : styles.item} onClick={() => provider.onItemTapped(i)}>
              <img src={selected ? tab.activeIcon : tab.icon} alt="" />
              <span style={label}>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </DesignScope>
  );
}

/** The page table's entry: `initTabIndex` from a map argument, otherwise 0. */
export function mainPageRoute(args?: unknown): ModuleRouteSpec {
  const initTabIndex = initTabIndexFrom(args);
  // the tabs' model, then the home's, which the main page always shows first
  const prepareTabs = preparePageModel(MODEL, makeModel(initTabIndex));
  const prepare = (route: RouteContext) => {
    const answers = networkAnswersOf(() => {
      void prepareTabs(route);
      void prepareHomePage(route);
    });
    // another first tab is jumped to a moment after the model is made, the home drawn before
    // that: a first render waiting for slow answers would miss it
    return initTabIndex === 0 ? answers : undefined;
  };
  return { name: MAIN_PAGE_ROUTE, arguments: args, build: () => <MainPage initTabIndex={initTabIndex} />, prepare };
}
