/** "地图选点": the map with its centre pin, the places around it and the search sheet. */
import { memo, useRef } from 'react';
import type { PlaceEntry } from './place_entry';
import { MapView } from '../../../../platform/map/map_view';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { pickerUi } from '../booking_ui_default';
import { MapPickerModel, SELF_ICON } from './map_picker_model';
import { historySubLine, poiSubLine, tipSubLine } from './map_picker_rules';
import { hostPickerLocation } from './picker_location';
import s from './map_picker.module.css';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LoadFailedLine } from '../../../kit/page/load_failed';

/**
 * The province goes to the model when it is built; the page itself reads only the resulting
 * isCrossProvince.
 */
export interface MapPickerArgs {
  limitProvince: string;
}

/**
 * Splitting removes the word, and each piece but the last puts it back highlighted. "南长街南" with
 * "南" gives "", "长街", "", so the word is drawn twice and the text stays whole. The match is
 * literal and case-sensitive.
 */
function Highlight({ text, word }: { text: string; word: string }) {
  // Splitting on an empty word would cut the text into single characters, each with an empty
  // highlight after it.
  if (word === '') return <>{text}</>;
  const parts = text.split(word);
  return (
    <>
      {parts.map((p, i) => (
        <span key={i}>
          {p}
          {i < parts.length - 1 ? <span className={s.hl}>{word}</span> : null}
        </span>
      ))}
    </>
  );
}

/**
 * Holds no state and knows nothing of the model, so the same markup serves nearby places, history
 * and tips.
 */
function Row({ title, sub, chosen, word, onTap }: { title: string; sub: string; chosen: boolean; word: string; onTap: () => void }) {
  return (
    <div className={s.row} data-testid="picker-row" onClick={onTap}>
      <img className={s.icon} src="assets/maps/map_location_tag.png" alt="" />
      <div className={s.rowText}>
        <div className={s.rowTitle}>
          <Highlight text={title} word={word} />
        </div>
        <div className={s.rowSub}>{sub}</div>
      </div>
      {chosen ? <img className={s.icon} src="assets/maps/search_select_icon.png" alt="已选" data-testid="picker-chosen" /> : null}
    </div>
  );
}

/**
 * Picks the second line, the tap handler, the rows and the chosen index together, so they all
 * speak of the same list.
 */
type RowKind = 'poi' | 'history' | 'tips';

// a row is about 66 px on a phone (132 design units)
const ROW_ESTIMATE = 66;

/**
 * The memo compares props by identity. When the choice moves from row 0 to row 2, just those two
 * get a new "chosen" and redraw. The model is the same object throughout, so a change inside it
 * redraws a row only if it also arrives as another prop.
 */
const PlaceRow = memo(function PlaceRow({ m, kind, i, entry, chosen, word }: { m: MapPickerModel; kind: RowKind; i: number; entry: PlaceEntry; chosen: boolean; word: string }) {
  const sub = kind === 'poi' ? poiSubLine(entry) : kind === 'history' ? historySubLine(entry) : tipSubLine(entry);
  // History and tips share one handler that gets a bare index, so the model itself must know which
  // of the two lists is showing.
  return <Row title={entry.name ?? ''} sub={sub} chosen={chosen} word={word} onTap={() => (kind === 'poi' ? m.tapPoi(i) : m.tapSearchRow(i))} />;
});

/**
 * Both prepare and each render come through here. They share one model because routeModel looks it
 * up by the route's context and runs the factory only when there is none yet.
 */
function pageModel({ args, ctx }: PageProps<MapPickerArgs>): MapPickerModel {
  return routeModel(ctx, () => {
    const x = new MapPickerModel(args.limitProvince, ctx, pickerUi, hostPickerLocation());
    // the back key never closes the picker
    x.own(ctx.navigator.addBackInterceptor(() => ctx.navigator.current?.id === ctx.entry.id));
    // Started inside the factory, so a later call for the same route does not start it again; this
    // keeps the first places ask to one.
    x.start();
    return x;
  });
}

/** The model, and with it the location and the nearby places' ask, as the code comes in; the first render waits a moment for them. */
export const prepare = (props: PageProps<MapPickerArgs>): Promise<void> => pageModel(props).firstAnswer;

export default function AMapSelectLoactionPage({ args, ctx }: PageProps<MapPickerArgs>) {
  const m = pageModel({ args, ctx });
  // The render reads the model's fields directly, so without this subscription a change in the
  // model would not redraw the page.
  useNotifier(m);
  // y and t stay at the start of the drag and give its speed; lastY follows the finger and gives
  // each step. A ref, since moving it needs no redraw of its own.
  const drag = useRef<{ id: number; y: number; t: number; lastY: number } | null>(null);
  // Several events can end one gesture: a release is followed by a lost capture. The first call
  // clears the ref, and the later ones find nothing and return.
  const endDrag = (id: number, releaseY: number | null) => {
    const d = drag.current;
    if (!d || d.id !== id) return;
    // Cleared before the distance check, so a mere tap also frees the header for the next finger.
    drag.current = null;
    const y = releaseY ?? d.lastY;
    // Less than 4 px from start to end counts as a tap, and the sheet is not told of any drag end.
    if (Math.abs(y - d.y) < 4) return;
    // Pixels per second over the whole gesture, positive downwards. From y 500 to 410 in 200 ms is
    // -450, which passes -300 and gives -1; 40 px down in 200 ms is 200 and gives 0. The floor of
    // 1 ms avoids dividing by zero.
    const speed = releaseY === null ? 0 : ((y - d.y) / Math.max(1, performance.now() - d.t)) * 1000;
    m.endSheetDrag(speed > 300 ? 1 : speed < -300 ? -1 : 0);
  };
  const u = 'var(--u)';
  // The taller value leaves room for the history heading under the search box, and shrinks back
  // once something is typed.
  const headerHeight = m.isSearchMode && m.searchText === '' ? 190 : 136;
  // Added to the sheet's height and to the offsets of the approval text and locate button, so all
  // three rise together.
  const raise = `${m.bottom}px`;
  const header = m.isSearchMode ? (
    <div>
      <div className={s.searchRow}>
        <div className={s.searchBox}>
          <img className={s.icon} src="assets/maps/searchPoi_icon.png" alt="" />
          <input
            autoFocus
            placeholder="搜索地点"
            value={m.searchText}
            data-testid="picker-search-input"
            enterKeyHint="done"
            onFocus={() => m.onSearchFocus(true)}
            onBlur={() => m.onSearchFocus(false)}
            onChange={(e) => m.typeSearch(e.target.value)}
          />
          {m.searchText !== '' ? <img className={s.icon} src="assets/order_list/order_list_search_close.png" alt="清除" onClick={() => m.clearSearch()} /> : null}
        </div>
        <button type="button" className={s.searchCancel} onClick={() => m.cancelSearch()}>
          取消
        </button>
      </div>
      {m.searchText === '' && m.historyPlaceList.length > 0 ? (
        <div className={s.historyHead}>
          <span>历史搜索</span>
          <button type="button" onClick={() => void m.clearHistory()}>
            <img className={s.icon} src="assets/maps/map_history_delete.png" alt="" />
            清空
          </button>
        </div>
      ) : null}
    </div>
  ) : (
    <div className={s.searchBox} onClick={() => m.openSearch()} data-testid="picker-search-bar">
      <img className={s.icon} src="assets/maps/searchPoi_icon.png" alt="" />
      {m.searchText === '' ? '搜索地点' : m.searchText}
    </div>
  );
  let list;
  // Null means the search is open with neither history nor tips to show; the last branch then
  // picks the message.
  const kind: RowKind | null = !m.isSearchMode ? 'poi' : m.searchList === 'history' ? 'history' : m.searchList === 'tips' ? 'tips' : null;
  // A failed nearby ask takes the place of the nearby list alone; the search sheet stays usable.
  if (kind === 'poi' && m.nearbyFailed) {
    list = (
      <div className={s.list} data-testid="picker-list">
        <LoadFailedLine onRetry={() => fireAndForget(m.retryNearby(), 'picker')} />
      </div>
    );
  } else if (kind !== null) {
    // The rows and the chosen index below must come from the same list, as the index is just a
    // position in it.
    const rows = kind === 'poi' ? m.poiList : kind === 'history' ? m.historyPlaceList : m.tipList;
    const chosen = kind === 'poi' ? m.selectPoiIndex : kind === 'history' ? m.selectHistoryIndex : m.selectTipIndex;
    // Only tips answer a typed word, so the other lists pass an empty one and get no highlight.
    const word = kind === 'tips' ? m.searchText : '';
    // The key changes with the kind and with each round of nearby places. React then builds a new
    // list, so no scroll position or measured height carries over from other rows.
    list = (
      <MeasuredList
        key={kind === 'poi' ? `poi${m.poiRound}` : kind}
        className={s.list}
        testId="picker-list"
        count={rows.length}
        estimate={ROW_ESTIMATE}
        renderRow={(i) => <PlaceRow m={m} kind={kind} i={i} entry={rows[i]} chosen={i === chosen} word={word} />}
      />
    );
  } else {
    // With text typed, a failed search offers a retry, one still out shows nothing, and otherwise
    // there were no results. Without text, the history is what is empty.
    list = (
      <div className={s.list} data-testid="picker-list">
        {m.searchText !== '' ? (
          m.tipsState === 'failed' ? (
            <LoadFailedLine onRetry={() => fireAndForget(m.searchLoactionPoi(m.searchText), 'picker')} />
          ) : // while the newest search is out, nothing says it found nothing
          m.tipsState === 'waiting' ? null : (
            <div className={s.empty} style={{ marginTop: `calc(200 * ${u})`, fontSize: `calc(40 * ${u})`, fontWeight: 'bold' }}>
              无结果
            </div>
          )
        ) : (
          <div className={s.empty} style={{ marginTop: `calc(100 * ${u})`, fontSize: `calc(35 * ${u})` }}>
            暂无历史搜索
          </div>
        )}
      </div>
    );
  }
  // The map column moves up by half the sheet's raise plus 15 px, so with bottom at 100 it moves
  // 65 px. A transform shifts the map without changing its size.
  return (
    <div className={s.page} data-page="AMapSelectLoactionPage">
      <div className={s.mapColumn} style={{ transform: `translateY(calc(-${m.bottom / 2 + 15}px))` }}>
        <MapView
          initialCamera={{ target: m.initLatLng, zoom: 15, bearing: 0, tilt: 0 }}
          markers={m.markers}
          locateSelf
          ownLocationIcon={SELF_ICON}
          onCreated={(c) => m.onMapCreated(c)}
          onCameraMove={(p) => m.onCameraMove(p)}
          onCameraMoveEnd={(p) => m.onCameraMoveEnd(p)}
          onLocationChanged={(p) => m.onLocationChanged(p)}
          testId="picker-map"
        />
      </div>
      <div className={s.bar}>
        <button type="button" className={s.cancel} onClick={() => m.cancel()}>
          取消
        </button>
        {m.isCrossProvince ? (
          <div className={s.warn} data-testid="picker-cross-province">
            <img src="assets/images/org_alert_round.png" alt="" />
            上门提货暂不支持跨省提货
          </div>
        ) : (
          <span />
        )}
        <button type="button" className={s.sure} disabled={!m.confirmEnabled} onClick={() => void m.finishSelect()}>
          确定
        </button>
      </div>
      <div className={s.approval} style={{ bottom: `calc(700 * ${u} + ${raise})` }} data-testid="picker-approval">
        {m.approval}
      </div>
      <button type="button" className={s.locate} style={{ bottom: `calc(730 * ${u} + ${raise})` }} aria-label="我的位置" onClick={() => m.backtoSelfLocation()}>
        <img src="assets/maps/map_location_point_icon.png" alt="" />
      </button>
      <div className={s.sheet} style={{ height: `calc(690 * ${u} + ${raise})` }} data-testid="picker-sheet">
        <div
          className={s.header}
          style={{ minHeight: `calc(${headerHeight} * ${u})` }}
          onPointerDown={(e) => {
            // the first finger drags; a second one joining it takes no part
            if (drag.current) return;
            // the release comes here even off the header
            e.currentTarget.setPointerCapture?.(e.pointerId);
            drag.current = { id: e.pointerId, y: e.clientY, t: performance.now(), lastY: e.clientY };
          }}
          onPointerMove={(e) => {
            const d = drag.current;
            // Moves of a finger that did not start the drag are ignored, so two fingers cannot
            // make the sheet jump between them.
            if (!d || d.id !== e.pointerId) return;
            // Passes the step since the last move, not the distance from the start; updating lastY
            // first would make each step 0.
            m.dragSheet(e.clientY - d.lastY);
            d.lastY = e.clientY;
          }}
          onPointerUp={(e) => endDrag(e.pointerId, e.clientY)}
          // a gesture the system took, or a capture lost without a release, ends where it was, without speed
          onPointerCancel={(e) => endDrag(e.pointerId, null)}
          onLostPointerCapture={(e) => endDrag(e.pointerId, null)}
        >
          {header}
        </div>
        {list}
      </div>
    </div>
  );
}
