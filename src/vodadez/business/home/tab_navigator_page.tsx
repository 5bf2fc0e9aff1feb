/** The signed-in user's page: the selected tab above a bar of five tabs. Only the shown tab is built. */
import { useMemo, type ReactNode } from 'react';
import { LEAVING_STYLE, useLeavingLayers } from '../../../platform/navigation/leaving_layers';
import type { ChangeNotifier } from '../../../platform/change_notifier';
import { logger } from '../../../platform/logger';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../platform/use_notifier';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../platform/navigation/route_model';
import { warmImages } from '../../../platform/assets/warm_images';
import { newHomePageModel, type HomePageModel } from './home_page_model';
import { StartedHomeView } from './new_home_page';
import { AREA_TABS, NORMAL_ICONS, ORDER_TAB, SELECTED_ICONS, TAB_TITLES, TabNavigatorModel } from './tab_navigator_model';
import s from './tab_navigator.module.css';
import { colorVar } from '../../../platform/theme/palette';

// the bar's pictures into the image cache with this code, ahead of its first frame
warmImages([...NORMAL_ICONS, SELECTED_ICONS[0]]);

/** A tab another area builds: its page by name, with its model held by the tab navigator while the tab is shown. */
function AreaTab({ index, nav, ctx }: { index: number; nav: TabNavigatorModel; ctx: RouteContext }) {
  const node = useMemo((): ReactNode => {
    try {
      const slot = <T extends ChangeNotifier>(make: () => T): T => nav.modelOfTab(index, make);
      return ctx.navigator.routeFor(AREA_TABS[index], { modelSlot: slot }).build(ctx);
    } catch (e) {
      logger.error('tabs', `tab ${index} could not be built`, e);
      return null;
    }
  }, [index, nav, ctx]);
  return node;
}

function tabBody(i: number, model: TabNavigatorModel, ctx: RouteContext): ReactNode {
  if (i === 0) return <HomeTab key={model.tabGeneration} nav={model} ctx={ctx} />;
  return <AreaTab key={model.tabGeneration} index={i} nav={model} ctx={ctx} />;
}

/** The home tab's model: the tab navigator's while the tab is shown. */
export function homeTabModelOf(nav: TabNavigatorModel, ctx: RouteContext): HomePageModel {
  return nav.modelOfTab(0, () => newHomePageModel(ctx));
}

function HomeTab({ nav, ctx }: { nav: TabNavigatorModel; ctx: RouteContext }) {
  return <StartedHomeView model={homeTabModelOf(nav, ctx)} />;
}

interface TabSlot {
  generation: number;
  node: ReactNode;
}

const slotKey = (t: TabSlot) => String(t.generation);

export function TabNavigatorView({ model, ctx }: { model: TabNavigatorModel; ctx: RouteContext }) {
  useNotifier(model);
  const i = model.currentTabIndex;
  const shown: TabSlot = { generation: model.tabGeneration, node: tabBody(i, model, ctx) };
  // a tab left stays in the document, hidden, while the new tab's code comes and it shows; the
  // home tab's code is in, and its return draws at once
  const kept = useLeavingLayers([shown], slotKey);
  const left = i === 0 ? [] : kept;
  return (
    <div className={s.page} data-page="TabNavigatorPage">
      <div className={s.body}>
        {[...left, shown].map((t) => {
          const leaving = t !== shown;
          return (
            <div key={t.generation} className={leaving ? `${s.slot} ${s.leaving}` : s.slot} style={leaving ? LEAVING_STYLE : undefined} inert={leaving} aria-hidden={leaving || undefined}>
              {t.node}
            </div>
          );
        })}
      </div>
      <nav className={s.bar}>
        {TAB_TITLES.map((title, k) => (
          <button key={title} type="button" className={s.cell} onClick={() => model.selectTab(k)} data-tab-cell={title} aria-selected={k === i}>
            <span className={s.iconBox}>
              <img className={s.icon} src={k === i ? SELECTED_ICONS[k] : NORMAL_ICONS[k]} alt="" />
              {k === ORDER_TAB && model.showOrderBadge && (
                <span className={s.badge} data-order-badge="">
                  待
                </span>
              )}
            </span>
            <span className={s.title} style={{ color: k === i ? colorVar('black') : colorVar('grey-43') }}>
              {title}
            </span>
          </button>
        ))}
      </nav>
    </div>
  );
}

export function tabNavigatorModelOf(ctx: RouteContext): TabNavigatorModel {
  return routeModel(ctx, () => new TabNavigatorModel());
}

export default function TabNavigatorPage({ ctx }: PageProps) {
  return <TabNavigatorView model={tabNavigatorModelOf(ctx)} ctx={ctx} />;
}
