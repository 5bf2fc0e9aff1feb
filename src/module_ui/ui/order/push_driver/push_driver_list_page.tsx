/** "选择司机" for a push: the fleet list with check boxes, the chosen drivers as chips and "提交". */
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { ModulePullToRefresh } from '../../../widget/module_pull';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { WZTitle } from '../../../../platform/widgets/wz_title';
import { Constant } from '../../../../module_base/net/constant';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { MyCarBean } from '../../../bean/my_car_bean';
import { LoadFailedLine, NoDataWidget } from '../../../global/ui/shared_widgets';
import { ImagePackage } from '../../../utils/image_package_tool';
import { pushDriverParams } from '../../../utils/module_page_params';
import { LIST_FOOTER } from '../assign_driver/assign_driver_provider';
import { PUSH_DRIVER_PAGE, PushDriverProvider } from './push_driver_provider';
import { DriverAvatar } from '../assign_driver/driver_avatar';
import s from './push_driver.module.css';
import { palette } from '../../../../platform/theme/palette';

// a driver card's height before it is drawn, in CSS pixels
const DRIVER_ESTIMATE = 90;

/**
 * The whole card is a label around its checkbox, so a tap on the name or the avatar ticks it too.
 * The tick is not held here: it is worked out from the model's chosen drivers by driver code, so
 * removing a chip also unticks the card. The online mark goes through Number, so 1 and '1' both
 * read as 在线 and other values as 离线.
 */
function DriverCard({ m, d }: { m: PushDriverProvider; d: MyCarBean }) {
  return (
    <label className={s.card} data-driver={d.driverCode || d.phone}>
      <input type="checkbox" aria-label={d.realname || d.phone} checked={m.isChosen(d)} onChange={() => m.toggle(d)} />
      <DriverAvatar logo={d.logo} size={50} className={s.avatar} />
      <span className={s.who}>
        <span className={s.name}>
          {d.realname}
          <span className={s.plate}>{d.carNumber}</span>
          {Number(d.online) === 1 ? <span className={s.online}>在线</span> : <span className={s.offline}>离线</span>}
        </span>
        <span className={s.car}>{`${d.carLength}米 | ${d.carType} | ${d.carLoad}吨`}</span>
      </span>
      <button
        type="button"
        className={s.phone}
        aria-label="电话联系"
        onClick={(e) => {
          // The button lies inside the card's label, so the default is cancelled to keep a phone
          // tap from ticking the driver.
          e.preventDefault();
          m.callPhone(d);
        }}
      >
        {ImagePackage.asset('assets/images/icon_call_phone_white_bg.png', { width: 28, height: 28 })}
      </button>
    </label>
  );
}

/**
 * Removes the driver through the view model directly. The provider listens to that view model and
 * passes its changes on, which redraws the chips and the cards together.
 */
function Chip({ m, d }: { m: PushDriverProvider; d: MyCarBean }) {
  return (
    <button type="button" className={s.chip} data-chosen={d.driverCode} onClick={() => m.viewModel.deleteChooseDriver(d)}>
      {`司机：${d.realname}`}
      <i aria-hidden="true">×</i>
    </button>
  );
}

/**
 * What stands in place of missing rows depends on the load state: nothing while loading, a retry
 * line after a failure, and the no-data widget otherwise. Once rows are shown the footer carries
 * the state instead, so a failed pull-down over 15 rows keeps them and reports the failure below.
 */
function PushDriverPage({ ctx, drivers, cargoSourceNumber }: { ctx: RouteContext; drivers: MyCarBean[]; cargoSourceNumber: string | undefined }) {
  const m = usePageModel('PushDriverPage', (c) => new PushDriverProvider(c, drivers, cargoSourceNumber));
  // Read anew on each render, because the provider may swap the array for an empty one when a
  // search fails.
  const list = m.viewModel.driverList;
  // Filters the drawing only. Entries without a driver code may still be in the model's own list,
  // and submit() calls dropUnregistered() before it collects the codes.
  const chosen = m.viewModel.chosenDrivers.filter((d) => d.driverCode !== '');
  const add = Constant.isLumaro() ? null : (
    <button type="button" className={s.add}>
      添加熟车
    </button>
  );
  // Scrolling near the end and tapping the footer both call loadMore(), which ignores calls while
  // a page is loading or after the last one, so the two cannot double a request. The chip key
  // joins code and index, so a driver listed twice still gets distinct keys.
  return (
    <DesignScope base={375} className={s.page}>
      <WZTitle ctx={ctx} title="选择司机" actions={add} backgroundColor={palette.white} />
      <label className={s.search}>
        🔍
        <input placeholder="请输入关键字" aria-label="搜索司机" value={m.searchText} onChange={(e) => m.setSearch(e.target.value)} />
      </label>
      <div className={s.list}>
        <ModulePullToRefresh onRefresh={() => m.pulled()}>
          <MeasuredList
            className={s.scroll}
            testId="driver-list"
            scrollerData={{ 'data-load': m.listState }}
            onNearEnd={() => m.loadMore()}
            count={list.length}
            renderRow={(i) => <DriverCard m={m} d={list[i]} />}
            estimate={DRIVER_ESTIMATE}
            head={
              list.length > 0 || m.listState === 'loading' ? undefined : m.listState === 'failed' ? (
                <LoadFailedLine text="加载失败" onRetry={() => void m.pulled()} />
              ) : (
                <NoDataWidget />
              )
            }
            foot={
              list.length > 0 ? (
                <button type="button" className={s.footer} data-testid="list-footer" onClick={() => m.loadMore()}>
                  {LIST_FOOTER[m.listState]}
                </button>
              ) : undefined
            }
          />
        </ModulePullToRefresh>
      </div>
      <div className={s.panel}>
        <div className={s.chosen} data-testid="chosen-drivers">
          {chosen.length === 0 ? <span className={s.none}>请选择推送司机</span> : chosen.map((d, i) => <Chip key={`${d.driverCode}-${i}`} m={m} d={d} />)}
        </div>
        <button type="button" className={s.submit} onClick={() => fireAndForget(m.submit(), 'push-driver')}>
          提交
        </button>
      </div>
    </DesignScope>
  );
}

/**
 * The parameters are parsed once, when the route is made, and the build closure reuses the result.
 * The raw parameters stay on the route as its arguments.
 */
export function pushDriverRoute(params: unknown): RouteSpec {
  const { drivers, cargoSourceNumber } = pushDriverParams(params);
  return { name: PUSH_DRIVER_PAGE, arguments: params, build: (ctx) => <PushDriverPage ctx={ctx} drivers={drivers} cargoSourceNumber={cargoSourceNumber} /> };
}
