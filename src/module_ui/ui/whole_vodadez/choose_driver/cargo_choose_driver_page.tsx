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
import s from './choose_driver.module.css';
import { colorVar } from '../../../../platform/theme/palette';

function CargoChooseDriverRootPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel('CargoChooseDriverRootPage', (c) => new CargoChooseDriverRootPageProvider(c, () => new CompleteVehiclesMethod(), null));
  m.getInfoFormModel(args);
  const record = m.model;
  const closePage = (result?: unknown) => void ctx.pop(result);
  return (
    <DesignScope base={375} className={s.page}>
      <div className={s.band} />
      <div className={s.nav}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx.navigator), 'choose-driver')}>
          ‹
        </button>
        <span className={s.dot} style={{ background: colorVar('green-12ab67') }} />
        <span className={s.place} data-testid="start-place">
          {m.getStartPointAddress()}
        </span>
        <span className={s.guide} />
        <span className={s.dot} style={{ background: colorVar('red-ff6c6c') }} />
        <span className={s.place} data-testid="end-place">
          {m.getEndPointAddress()}
        </span>
        <button type="button" className={s.addCar} onClick={() => m.addRipeness()}>
          + 添加熟车
        </button>
      </div>
      {m.tabsReady && record && (
        <>
          {m.tabs.length >= 2 ? (
            <div className={s.tabBar} role="tablist">
              {m.tabs.map((t, i) => (
                <button key={t} type="button" role="tab" aria-selected={i === m.currentIndex} className={i === m.currentIndex ? `${s.tab} ${s.tabOn}` : s.tab} onClick={() => m.changeCurrentIndex(i)}>
                  {t}
                </button>
              ))}
            </div>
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
  return { name: CHOOSE_DRIVER_PAGE, arguments: args, build: (ctx) => <CargoChooseDriverRootPage ctx={ctx} args={args} /> };
}

export { recordFromArgs };
