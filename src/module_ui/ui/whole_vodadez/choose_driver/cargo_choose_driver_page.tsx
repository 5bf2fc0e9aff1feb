/** The choose-driver page: the route, the tab bar and the selected tab. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { CargoChooseDriverRootPageProvider, CHOOSE_DRIVER_PAGE, recordFromArgs } from './cargo_choose_driver_root_page_provider';
import { CargoFindCarPage } from './cargo_find_car_page';
import { CargoDriverListPage, CargoShuntCarListPage } from './carrier_tab_pages';
import './choose_driver_sheets';
import { TabPager } from './tab_pager';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { ImagePackage } from '../../../utils/image_package_tool';
import s from './choose_driver.module.css';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * Order is position on the bar, from left to right, because tabBack uses the tab's index directly.
 * The paths have no leading slash; the img adds it for src and uses the bare path as data-asset.
 */
const TAB_BACKS_3 = ['assets/whole/driver_tab3_left.png', 'assets/whole/driver_tab3_center.png', 'assets/whole/driver_tab3_right.png'];
const TAB_BACKS_2 = ['assets/whole/driver_tab_left.png', 'assets/whole/driver_tab_right.png'];

/** The chosen tab's back: one third of the bar with three tabs, one half with two. */
function tabBack(count: number, index: number): string {
  // With three tabs, index 1 gives the center image and anything past 2 is held at the right one.
  // With two, index 0 gives the left image and any other index the right. The bar is drawn only
  // from two tabs up, so a count of 1 does not reach this.
  return count >= 3 ? TAB_BACKS_3[Math.min(index, 2)] : TAB_BACKS_2[index === 0 ? 0 : 1];
}

/**
 * Below the navigation row nothing is drawn until the model has both a record and its decided
 * tabs. Tapping a tab and the pager coming to rest both end in changeCurrentIndex, which ignores
 * an index already current. Pages are picked by kind, not position: with tabKinds [1] the driver
 * list sits at position 0 and no bar is shown.
 */
function CargoChooseDriverRootPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  // The model must start with a null record, since getInfoFormModel returns at once when one is
  // already set and the tabs would then not be requested.
  const m = usePageModel('CargoChooseDriverRootPage', (c) => new CargoChooseDriverRootPageProvider(c, () => new CompleteVehiclesMethod(), null));
  // Called on every render; the model's own guards let only the first readable record start the
  // tab request. Arguments without a record leave the model empty, so a later render tries again.
  m.getInfoFormModel(args);
  // Read after getInfoFormModel so that the first render already sees the record. The tab pages
  // all get this same object, not copies.
  const record = m.model;
  const closePage = (result?: unknown) => void ctx.pop(result);
  // The chosen back is placed in percent of the bar: index 1 of three tabs gives left 33.3% and
  // width 33.3%, index 1 of two gives 50% and 50%.
  return (
    <DesignScope base={375} className={s.page}>
      <div className={s.band} />
      <div className={s.nav}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), 'choose-driver')}>
          {ImagePackage.asset('assets/whole/navigation_back.png', { width: 9, height: 17 })}
        </button>
        <span className={s.dot} style={{ background: colorVar('green-12ab67') }} />
        <span className={s.place} data-testid="start-place">
          {m.getStartPointAddress()}
        </span>
        {ImagePackage.asset('assets/whole/image_address_guide.png', { width: 13, height: 5 })}
        <span className={s.dot} style={{ background: colorVar('red-ff6c6c') }} />
        <span className={s.place} data-testid="end-place">
          {m.getEndPointAddress()}
        </span>
        <button type="button" className={`${s.addCar} ${HIT_AREA_FULL}`} onClick={() => m.addRipeness()}>
          + 添加熟车
        </button>
      </div>
      {m.tabsReady && record && (
        <>
          {m.tabs.length >= 2 ? (
            <div className={s.tabBar} role="tablist">
              <img className={s.tabBack} src={'/' + tabBack(m.tabs.length, m.currentIndex)} alt="" data-asset={tabBack(m.tabs.length, m.currentIndex)} style={{ left: `${(100 * m.currentIndex) / m.tabs.length}%`, width: `${100 / m.tabs.length}%` }} />
              {m.tabs.map((t, i) => (
                <button key={t} type="button" role="tab" aria-selected={i === m.currentIndex} className={i === m.currentIndex ? `${s.tab} ${s.tabOn}` : s.tab} onClick={() => m.changeCurrentIndex(i)}>
                  {t}
                </button>
              ))}
            </div>
          ) : null}
          {m.tabs.length >= 2 ? (
            // square under the chosen tab, so its white runs into the page; rounded toward each neighbour
            <div
              className={s.tabStrip}
              data-testid="tab-strip"
              style={{ borderTopLeftRadius: m.currentIndex > 0 ? 'calc(20 * var(--u))' : 0, borderTopRightRadius: m.currentIndex < m.tabs.length - 1 ? 'calc(20 * var(--u))' : 0 }}
            />
          ) : (
            <div className={s.strip} />
          )}
          <TabPager
            current={m.currentIndex}
            onRest={(i) => m.changeCurrentIndex(i)}
            pages={m.tabKinds.map((kind) => ({
              key: kind,
              kind,
              page:
                kind === 0 ? <CargoFindCarPage record={record} closePage={closePage} /> : kind === 1 ? <CargoDriverListPage record={record} closePage={closePage} /> : <CargoShuntCarListPage record={record} closePage={closePage} />,
            }))}
          />
        </>
      )}
    </DesignScope>
  );
}

/** The page table's entry; the record comes under "orderAgainEntity" (the entity, or its JSON form). */
export function chooseDriverPageRoute(args: unknown): RouteSpec {
  // The page reads its record from the args captured here, the same value the spec carries as
  // arguments.
  return { name: CHOOSE_DRIVER_PAGE, arguments: args, build: (ctx) => <CargoChooseDriverRootPage ctx={ctx} args={args} /> };
}

export { recordFromArgs };
