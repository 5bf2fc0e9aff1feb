/** The circle's city panel under the feed's header: location, recent and hot cities, then the letter groups. */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { LetterIndexedList, type LetterListIds, type LetterListLook } from '../../../../platform/widgets/letter_indexed_list';
import { chipName } from '../../region/region_public';
import { ChooseWLQCityModel } from './change_wlq_city_model';
import s from './change_wlq_city.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { DrawnIcon } from '../../../../platform/widgets/drawn_icons';
import { u } from '../../../../platform/screen/units';
import { LoadFailedLine } from '../../../kit/page/load_failed';

/**
 * The width comes from the label: 35 units for each character and 30 for the padding, so "深圳市"
 * gives 3 × 35 + 30 = 135 units. Spreading the string counts code points, so a rare character
 * stored as two UTF-16 units still counts once.
 */
function Chip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={s.chip} style={{ width: `calc(${[...label].length * 35 + 30} * var(--u))` }} onClick={onTap} data-chip={label}>
      {label}
    </button>
  );
}

/**
 * Picks one of three rows. The refusal is tested first because the model may still hold a city
 * from before it; next, an empty `locatedCity` means the search is running; otherwise the name is
 * shown and can be tapped.
 */
function LocationBlock({ m }: { m: ChooseWLQCityModel }) {
  let row;
  if (m.locationDenied)
    row = (
      <div className={s.locRow} data-testid="wlq-city-denied">
        <span className={s.red}>您未开启定位权限，无法自动定位！</span>
        <button type="button" className={s.permButton} onClick={() => m.openPermissionTap()}>
          开启定位权限
        </button>
      </div>
    );
  else if (m.locatedCity === '')
    row = (
      <div className={s.locRow}>
        <span className={s.pill} data-testid="wlq-city-locating">
          <SpinLoading style={{ '--size': '12px', '--color': colorVar('orange-ff8a00') }} />
          定位中
        </span>
      </div>
    );
  else
    row = (
      <div className={s.locRow}>
        <button type="button" className={s.pill} onClick={() => m.locatedTap()} data-testid="wlq-city-located">
          <DrawnIcon name="pin" size={u(30)} colour="orange-ff8a00" />
          <span className={s.pillName}>{m.locatedCity}</span>
        </button>
        <button type="button" className={s.relocate} onClick={() => m.relocateTap()}>
          重新定位
        </button>
      </div>
    );
  // While the search runs the city is '' and `isOpening` answers true for it, so the hint stays
  // away until a located name is missing from the loaded hot list. After a failed hot list it
  // answers true for every name, and the hint does not show either.
  return (
    <>
      <div className={s.title}>当前定位</div>
      {row}
      {!m.isOpening(m.locatedCity) && <div className={s.hint}>您所在的城市未开通服务，请选择其他城市</div>}
    </>
  );
}

/**
 * Head of the letter list. The recent section vanishes when there is no history, while the hot
 * title stays even over an empty or failed list. The two requests fail independently, so each
 * failure line repeats just its own request. A chip hands over the whole entry, and the model
 * works out the name from it again.
 */
function Top({ m }: { m: ChooseWLQCityModel }) {
  return (
    <div className={s.top}>
      <LocationBlock m={m} />
      {m.recentCityList.length > 0 && (
        <>
          <div className={s.title}>最近访问</div>
          <div className={s.chips} data-testid="wlq-city-recent">
            {m.recentCityList.map((c, i) => (
              <Chip key={i} label={chipName(c)} onTap={() => m.chipTap(c)} />
            ))}
          </div>
        </>
      )}
      <div className={s.title}>热门城市</div>
      <div className={s.chips} data-testid="wlq-city-hot">
        {m.hotCityList.map((c, i) => (
          <Chip key={i} label={chipName(c)} onTap={() => m.chipTap(c)} />
        ))}
      </div>
      {m.hotFailed && <LoadFailedLine onRetry={() => m.getHotCity()} />}
      <div style={{ height: 'calc(40 * var(--u))' }} />
      {m.lettersFailed && <LoadFailedLine onRetry={() => m.getPinyingCity()} />}
    </div>
  );
}

/**
 * Class names for the shared letter list, which takes its look from the caller; `ids` below does
 * the same for its test ids.
 */
const look: LetterListLook = {
  groupHeader: s.groupHeader,
  row: s.cityRow,
  divider: s.divider,
  indexBar: s.indexBar,
  letter: s.letter,
  letterOn: s.letterOn,
  bubble: s.bubble,
};
const ids: LetterListIds = { list: 'wlq-city-list', group: 'wlq-city-group', index: 'wlq-city-index', bubble: 'wlq-city-bubble' };

/**
 * Joins the model to the route: whatever the model closes with becomes the route's answer, a city
 * name after a choice and undefined after a tap on the strip.
 */
export default function ChooseWLQCityDialog({ ctx }: PageProps<unknown>) {
  const m = useRouteModel(ctx, () => {
    const model = new ChooseWLQCityModel((city) => ctx.pop(city));
    // Started inside the factory, so the requests and the location subscription go with the making
    // of the model and not with every render.
    model.start();
    return model;
  });
  return <ChooseWLQCityView m={m} />;
}

/**
 * Takes a ready model and knows nothing of the route. The model changes its fields in place, so
 * without `useNotifier` an arriving list or location would not redraw the panel. Leaving by the
 * strip saves no history.
 */
export function ChooseWLQCityView({ m }: { m: ChooseWLQCityModel }) {
  useNotifier(m);
  return (
    <div className={s.layer} data-page="ChooseWLQCityDialog">
      <div className={s.strip} onClick={() => m.dismiss()} data-testid="wlq-city-strip" />
      <div className={s.panel}>
        <LetterIndexedList groups={m.pinyinList} index={m.letters} head={<Top m={m} />} onRow={(n) => m.rowTap(n)} look={look} ids={ids} />
      </div>
    </div>
  );
}
