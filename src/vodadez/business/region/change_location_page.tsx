/** The home city page: location, recent and hot cities, then the pinyin groups with an index bar. */
import { u } from '../../../platform/screen/units';
import { useNotifier } from '../../../platform/use_notifier';
import { HIT_AREA_FULL } from '../../../platform/widgets/hit_area';
import { LetterIndexedList, type LetterListIds, type LetterListLook } from '../../../platform/widgets/letter_indexed_list';
import { ChangeLocationPageModel } from './change_location_model';
import { regionStyles as s, SearchBox, SearchPanel } from './region_views';

/**
 * Shows one of three states, and their order matters. With the location service off the row stays
 * empty, even if permission was refused as well, and only the service line appears. A refusal
 * shows the permission button. Otherwise the box stands, where an empty `locatedCity` means
 * locating: it shows the spinner and hides the relocate button, which returns once a name is
 * there.
 */
function LocationSection({ model }: { model: ChangeLocationPageModel }) {
  const sc = model.shortcuts;
  let row: React.ReactNode = null;
  if (sc.locationServiceOff) {
    // the service line below stands instead
  } else if (sc.locationRefused)
    row = (
      <div className={s.locBox} data-testid="home-permission-row">
        <span className={s.redText} style={{ flex: 1 }}>
          您未开启定位权限，无法自动定位！
        </span>
        <button className={s.yellowButton} onClick={() => model.openPermissionTap()}>
          开启定位权限
        </button>
      </div>
    );
  else
    row = (
      <div className={s.locBox}>
        {/* the mark belongs to the box: a tap on it chooses as a tap on the name does */}
        <button className={s.locTap} data-testid="home-location-box" onClick={() => model.locationBoxTap()}>
          {sc.locatedCity === '' ? <span className={s.locSpinner} role="progressbar" aria-label="定位中" data-testid="home-locating" /> : <img className={s.locPin} src="/assets/schome/org_location_icon.png" alt="" data-testid="home-located-pin" />}
          <span className={s.locName}>{sc.locatedCity === '' ? '定位中' : sc.locatedCity}</span>
        </button>
        {sc.locatedCity !== '' && (
          <button className={s.yellowButton} onClick={() => model.relocateTap()}>
            重新定位
          </button>
        )}
      </div>
    );
  return (
    <>
      <div className={s.sectionTitle}>当前定位</div>
      {row}
      {sc.locationServiceOff && (
        <div className={s.redText} data-testid="home-service-off">
          您未开启手机系统位置，无法定位
        </div>
      )}
    </>
  );
}

/**
 * Handed to the list as its head, above the letter groups. The recent section disappears with its
 * title when the history is empty, while the hot title stays even before its cities arrive.
 */
function TopSection({ model }: { model: ChangeLocationPageModel }) {
  const sc = model.shortcuts;
  // Shared by the recent and hot cities, so both go through `chipTap` and `chipLabel`. Chips are
  // keyed by position, so two entries with the same name can stand in one list.
  const chips = (list: { hotCityName?: unknown }[], testId: string) => (
    <div className={s.chips} data-testid={testId}>
      {list.map((e, i) => (
        <button key={i} className={s.homeChip} onClick={() => model.chipTap(e)}>
          {model.chipLabel(e)}
        </button>
      ))}
    </div>
  );
  return (
    <div style={{ padding: `0 ${u(90)} ${u(40)} ${u(30)}` }}>
      <LocationSection model={model} />
      {sc.historyCities.length > 0 && (
        <>
          <div className={s.sectionTitle}>最近访问</div>
          {chips(sc.historyCities, 'home-history')}
        </>
      )}
      <div className={s.sectionTitle}>热门城市</div>
      {chips(sc.hotCities, 'home-hot')}
    </div>
  );
}

/**
 * Kept at module level, so the list receives the same object on every render.
 */
const look: LetterListLook = {
  groupHeader: s.groupHeader,
  row: s.cityRow,
  indexBar: s.indexBar,
  letter: s.indexLabel,
  letterOn: s.indexLabelOn,
  bubble: s.bubble,
};
/**
 * Ids by which the parts of the letter list can be found, matching the `home-` test ids used
 * elsewhere on this page.
 */
const ids: LetterListIds = { list: 'home-city-list', group: 'home-group', index: 'home-index-bar', bubble: 'home-index-bubble' };

/**
 * The sections above do not subscribe to the model themselves; they redraw because `useNotifier`
 * here redraws the whole view. Clicks that bubble up to the page call `blur()`. In search mode the
 * panel is laid over the list instead of replacing it, so the list stays mounted and its state is
 * still there when the search ends.
 */
export function ChangeLocationPageView({ model }: { model: ChangeLocationPageModel }) {
  useNotifier(model);
  return (
    <div className={s.page} data-testid="home-city-page" onClick={() => model.blur()}>
      <div className={s.pageBar}>
        <button className={`${s.close} ${HIT_AREA_FULL}`} aria-label="关闭" data-testid="home-close" onClick={() => model.closeTap()}>
          ✕
        </button>
        <SearchBox search={model.search} model={model} hint="请输入 (如北京市/beijing)" className={s.homeSearch} />
      </div>
      <div className={s.body}>
        <LetterIndexedList
          groups={model.pinyinGroups}
          index={model.letters}
          head={<TopSection model={model} />}
          onRow={(n) => model.pinyinRowTap(n)}
          look={look}
          ids={ids}
        />
        {model.search.searchMode && (
          <div style={{ position: 'absolute', inset: 0, zIndex: 3 }}>
            <SearchPanel search={model.search} onHit={(h) => model.hitTap(h)} emptyTop={188} />
          </div>
        )}
      </div>
    </div>
  );
}
