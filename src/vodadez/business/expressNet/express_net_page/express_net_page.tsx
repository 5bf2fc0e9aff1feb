/** "快运网点": company chips over the map, the outlets as markers and as cards in the panel. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { drawMarkerLabel } from '../../../../platform/map/marker_label';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { ExpressNetRouteNames } from '../express_net_ports';
import { ExpressItemWidget } from '../subWidgets/express_item_widget';
import { AreaLabel, ClearButton, NearbyMapFrame, type Chip } from '../subWidgets/nearby_map_frame';
import { hostNearbyLocation } from '../subWidgets/nearby_location';
import { nearbyEnv } from '../subWidgets/nearby_env';
import s from '../subWidgets/nearby.module.css';
import { ALL_COMPANIES, ExpressNetModel } from './express_net_model';

function pageModel(ctx: PageProps<unknown>['ctx']): ExpressNetModel {
  return routeModel(ctx, () => {
    const x = new ExpressNetModel(ctx, nearbyEnv(hostNearbyLocation(), drawMarkerLabel));
    x.start();
    return x;
  });
}

/**
 * The model, and with it the company list that leads the start, as the code comes in: three round
 * trips and a fix stand before the outlets. The first render waits a moment for the companies, so
 * it draws the chips once.
 */
export const prepare = ({ ctx }: PageProps<Record<string, unknown>>): Promise<void> => pageModel(ctx).companiesAnswered;

export default function ExpressNetPage({ ctx }: PageProps<Record<string, unknown>>) {
  const m = pageModel(ctx);
  useNotifier(m);
  const current = m.selectCompany.company;
  const chips: Chip[] = [
    { key: 'all', name: '全部', on: current === '全部', onTap: () => m.chooseCompany(ALL_COMPANIES) },
    ...m.companyList.map((c, i) => ({ key: `c${i}`, name: c.company, on: c.company === current, onTap: () => m.chooseCompany(c) })),
  ];
  const searchRow = (
    <div className={s.searchRow}>
      <AreaLabel m={m} />
      <button type="button" className={s.field} data-testid="nearby-search" onClick={() => fireAndForget(m.openSearch(), 'express search')}>
        {m.searchText === '' ? <span className={s.hint}>请输入地址查询附近网点</span> : m.searchText}
      </button>
      {m.searchText !== '' ? <ClearButton onTap={() => m.clearSearch()} /> : null}
    </div>
  );
  const blocked = m.companiesFailed ? (
    <div className={s.empty} data-testid="nearby-companies-failed">
      <img src="assets/images/empty_image.png" alt="" />
      <span>快递公司加载失败</span>
      <button type="button" className={s.retry} onClick={() => m.retryCompanies()}>
        重新加载
      </button>
    </div>
  ) : undefined;
  return (
    <NearbyMapFrame
      ctx={ctx}
      pageName={ExpressNetRouteNames.expressNet}
      m={m}
      title="快运网点"
      chips={chips}
      searchRow={searchRow}
      Card={ExpressItemWidget}
      waitingText="正在查询附近网点"
      emptyNearbyText="【附近10km内无快运网点】"
      tail={68}
      blocked={blocked}
    />
  );
}
