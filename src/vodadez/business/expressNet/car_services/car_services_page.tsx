/** "汽车服务" / "充电" / "加油加气": the places of one service on the map and in the panel. */
import { drawMarkerLabel } from '../../../../platform/map/marker_label';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { ExpressNetRouteNames } from '../express_net_ports';
import { CarServicesItemWidget } from '../subWidgets/express_item_widget';
import { AreaLabel, ClearButton, NearbyMapFrame, type Chip } from '../subWidgets/nearby_map_frame';
import { nearbyEnv } from '../subWidgets/nearby_env';
import { hostNearbyLocation } from '../subWidgets/nearby_location';
import s from '../subWidgets/nearby.module.css';
import { CarServicesModel } from './car_services_model';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

/**
 * Both `prepare` and the component come through here with the same route context, so the model
 * started early is the one the page draws. The builder starts the model itself; calling start
 * again from the component would report the view and set the timer twice.
 */
function pageModel({ args, ctx }: PageProps<{ type: string }>): CarServicesModel {
  return routeModel(ctx, () => {
    const x = new CarServicesModel(args.type, ctx, nearbyEnv(hostNearbyLocation(), drawMarkerLabel));
    x.start();
    return x;
  });
}

/** The model, and with it the start pause and the location behind it, as the code comes in: the pause, a fix and two round trips stand before the places. */
export const prepare = (props: PageProps<{ type: string }>): void => void pageModel(props);

export default function CarServicesPage({ args, ctx }: PageProps<{ type: string }>) {
  const m = pageModel({ args, ctx });
  // Draws the page again when the model notifies; chips, field and title below are all read
  // straight from the model.
  useNotifier(m);
  // Charging has a single chip and no bar, so it passes null instead of a row with nothing to
  // choose.
  const chips: Chip[] | null = m.category.chipBar
    ? [
        { key: 'all', name: '全部', on: m.selectType.name === '全部', onTap: () => m.chooseType(null) },
        ...m.typeList.map((c) => ({ key: c.type, name: c.name, on: c.name === m.selectType.name, onTap: () => m.chooseType(c) })),
      ]
    : null;
  const searchRow = (
    <div className={s.searchRow}>
      <AreaLabel m={m} />
      <input
        className={s.field}
        data-testid="nearby-search"
        placeholder="输入地址查询"
        enterKeyHint="search"
        value={m.searchText}
        onFocus={() => m.raisePanel()}
        onChange={(e) => m.typeSearch(e.target.value)}
        onKeyDown={(e) => {
          // Other keys fall through to normal typing, which reaches the model through onChange.
          if (!isDoneKey(e)) return;
          // Gives up focus before the search is sent, which also puts away an on-screen keyboard.
          e.currentTarget.blur();
          m.submitSearch();
        }}
      />
      {m.searchText !== '' ? <ClearButton onTap={() => m.clearSearch()} /> : null}
    </div>
  );
  // All three services share one page name; the title and the chips are what differ between them.
  return (
    <NearbyMapFrame
      ctx={ctx}
      pageName={ExpressNetRouteNames.carServices}
      m={m}
      title={m.category.title}
      chips={chips}
      searchRow={searchRow}
      Card={CarServicesItemWidget}
      waitingText="正在查询附近汽车服务"
      emptyNearbyText="【附近10km内无汽车服务】"
      tail={34}
    />
  );
}
