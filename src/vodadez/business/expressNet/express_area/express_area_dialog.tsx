/** The area picker of the nearby pages, as a sheet over a transparent layer. */
import { memo, useCallback, useEffect, useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { AreaRegion, AreaTipFields } from '../subWidgets/nearby_records';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { VirtualList, type VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { px, useDesignBase, useScreen } from '../../../../platform/screen/units';
import { LocationUtils } from '../../../utils/location_utils';
import { PermissTool } from '../../../utils/permission_utils';
import { LDNoFitDataLoading } from '../../../utils/widgets/no_fit_data_loading';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { chipText, ExpressAreaModel, type AreaArgs } from './express_area_model';
import s from './express_area.module.css';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

/**
 * Marks the background calls started by this dialog.
 */
const TAG = 'expressAddressDialog';
/**
 * Dropping focus is what puts the keyboard away. There may be no focused element, or one without a
 * blur method, hence the optional calls.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

// a column's row is 110 design units high
const ROW_UNITS = 110;

/**
 * A column of names; a long one (a hostile answer's thousands) draws only the rows it shows.
 * `scrollRow` is the row the model asks to keep at the top; `scrollRequest` is the request it
 * belongs to, so the same row asked again by a later tap scrolls again.
 */
export function Column({
  rows,
  on,
  onTap,
  head,
  scrollRow,
  scrollRequest,
  testId,
}: {
  rows: string[];
  /**
   * Index of the lit row; -1 lights none.
   */
  on: number;
  onTap(i: number): void;
  head?: React.ReactNode;
  /**
   * Left out, the column never scrolls by itself; -1 or an index past the end asks for the top.
   */
  scrollRow?: number;
  scrollRequest?: object;
  testId: string;
}) {
  const list = useRef<VirtualListHandle>(null);
  // Called for its effect alone: a change of screen size draws the column again, so rowPx below is
  // worked out afresh.
  useScreen();
  const rowPx = px(ROW_UNITS, useDesignBase());
  // Changes its identity only with the row height, so the list can tell a new height from an
  // ordinary redraw.
  const heightOf = useCallback(() => rowPx, [rowPx]);
  const count = rows.length;
  // Runs after the drawing, when the list handle exists and the new rows are in place. The row
  // count comes from that same draw, so the model has to set the rows and the request together: a
  // request made before its rows arrive would go to the top and not be repeated.
  useEffect(() => {
    if (scrollRow === undefined) return;
    // the head, or a row not there: the top
    if (scrollRow < 0 || scrollRow >= count) {
      // Set on the element itself because scrollToIndex(0) would leave the head above the visible
      // part.
      const el = list.current?.element;
      if (el) el.scrollTop = 0;
    } else list.current?.scrollToIndex(scrollRow);
    // only a new request scrolls, not new rows
  }, [scrollRow, scrollRequest]);
  // Rebuilt when the rows, the lit index or the tap handler change, since it reads all three; a
  // stale one would light or answer for the wrong row.
  const render = useCallback(
    (i: number) => (
      <div className={`${s.row} ${i === on ? s.rowOn : ''}`} onClick={() => onTap(i)}>
        {rows[i]}
      </div>
    ),
    [rows, on, onTap],
  );
  // The head is counted as exactly one row high. With a head, row 5000 therefore starts at 5001
  // row heights, and a taller head would shift each position below it.
  return (
    <VirtualList
      ref={list}
      className={s.column}
      testId={testId}
      count={count}
      heightOf={heightOf}
      render={render}
      header={head}
      headerHeight={head === undefined ? 0 : rowPx}
      plainRows
      contentHeights
    />
  );
}

/**
 * Shown beside the provinces while none of them is chosen. A missing permission wins over a
 * running fix in the location chip, so "定位失败" stays even while locating. The width of a history
 * chip follows its text: 44 units plus 31 per character, so three characters take 137. Its key
 * includes the index because a name may occur twice.
 */
function HistoryPanel({ m }: { m: ExpressAreaModel }) {
  const busy = m.locating;
  return (
    <div className={s.panel} data-testid="area-panel">
      <div className={s.panelTitle}>
        <span>当前位置</span>
        <button type="button" className={`${s.reload} ${busy ? s.reloadBusy : ''} ${HIT_AREA_FULL}`} data-testid="area-relocate" onClick={() => m.reLocate()}>
          <img src={busy ? 'assets/schome/buleReloadIcon.png' : 'assets/schome/buleReloadIcon_light.png'} alt="" />
          {busy ? '定位中...' : '重新获取'}
        </button>
      </div>
      <div className={s.chips}>
        <button type="button" className={s.chip} data-testid="area-location" onClick={() => m.tapLocation()}>
          <img src="assets/home/locateIcon.png" alt="" />
          {m.noloactionPermion ? <span className={s.grey}>定位失败</span> : busy ? <span className={s.grey}>定位中</span> : <span>{m.locationLabel}</span>}
        </button>
      </div>
      {m.historyList.length > 0 ? (
        <>
          <div className={s.panelTitle}>历史访问</div>
          <div className={s.chips}>
            {m.historyList.map((name, i) => (
              <button key={`${i}-${name}`} type="button" className={`${s.chip} ${s.historyChip}`} style={{ width: `calc(${44 + 31 * chipText(name).length} * var(--u))` }} data-testid="area-history" onClick={() => m.tapHistory(name)}>
                {chipText(name)}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Three type codes count as a city and any other code is tagged as a district: 190103 gives "城市",
 * 190105 gives "区县".
 */
function tipTag(code: string) {
  const city = ['190102', '190103', '190104'].includes(code);
  return <span className={`${s.tag} ${city ? s.tagCity : s.tagArea}`}>{city ? '城市' : '区县'}</span>;
}

// a result row is 106 design units high: 53 CSS px at the 375 px design width
const TIP_ESTIMATE = 53;

/**
 * Memoized, so a redraw of the list skips rows whose tip, divider and handler are the same objects
 * as before. That works only if the caller passes a stable handler.
 */
const TipRow = memo(function TipRow({ tip, divider, onTap }: { tip: AreaTipFields; divider: boolean; onTap(tip: AreaTipFields): void }) {
  return (
    <div className={divider ? `${s.tip} ${s.tipDivided}` : s.tip} data-testid="area-tip" onClick={() => onTap(tip)}>
      {tipTag(tip.typecode)}
      <strong>{tip.name}</strong>
      <span>{tip.district}</span>
    </div>
  );
});

/** The search's results over the columns; a long answer draws only the rows near the screen. */
export function SearchOverlay({ m }: { m: ExpressAreaModel }) {
  // Kept the same for as long as the model is, which is what lets TipRow skip redraws. The method
  // is looked up on the model at each tap.
  const tapTip = useCallback((tip: AreaTipFields) => m.tapTip(tip), [m]);
  // The empty flag overrides rows still held from an earlier search, so "暂无数据" does not appear
  // above old results. The failed flag does not clear them: the retry line then stands at the head
  // of whatever rows remain. The last row gets no divider; of three rows, 0 and 1 have one.
  const rows = m.searchResultList.length > 0 && !m.isSearchEmpty ? m.searchResultList : [];
  return (
    <MeasuredList
      className={s.overlay}
      // over the columns: the list's own box would be placed in their flow
      style={{ position: 'absolute' }}
      testId="area-search-overlay"
      count={rows.length}
      estimate={TIP_ESTIMATE}
      renderRow={(i) => <TipRow tip={rows[i]} divider={i < rows.length - 1} onTap={tapTip} />}
      head={
        m.isSearchFailed ? (
          <LoadFailedLine onRetry={() => m.searchAddress()} />
        ) : m.isSearchEmpty ? (
          <div className={s.empty}>
            <img src="assets/images/empty_image.png" alt="" />
            <span>暂无数据</span>
          </div>
        ) : undefined
      }
    />
  );
}

/**
 * The order of the checks matters: loading comes before failure and failure before emptiness,
 * because a list that is loading or has failed may be empty as well and would otherwise read as
 * having no data.
 */
function International({ m }: { m: ExpressAreaModel }) {
  if (m.isLoading)
    return (
      <div className={s.loading}>
        <LDNoFitDataLoading caption="正在加载中..." fontSize={50} />
      </div>
    );
  if (m.isLoadFail)
    return (
      <div className={s.empty}>
        <img src="assets/images/empty_image.png" alt="" />
        <span>加载失败！请稍后重试</span>
        <button type="button" className={s.reloadButton} onClick={() => m.getInternationalResouce()}>
          重新加载
        </button>
      </div>
    );
  if (m.internationalList.length === 0)
    return (
      <div className={s.empty}>
        <img src="assets/images/empty_image.png" alt="" />
        <span>暂无数据</span>
      </div>
    );
  // Both columns get the same scrollTo object as their request, so the model must put a new object
  // there for each request; changing a field in place with the same row would not scroll. A column
  // whose field is undefined stays where it is.
  return (
    <>
      <Column rows={m.pList} on={m.pSelectIndex} onTap={(i) => m.tapCountry(i)} scrollRow={m.scrollTo.ip} scrollRequest={m.scrollTo} testId="area-countries" />
      <Column rows={m.cList} on={m.cSelectIndex} onTap={(i) => m.tapCity(i)} scrollRow={m.scrollTo.ic} scrollRequest={m.scrollTo} testId="area-abroad-cities" />
    </>
  );
}

/**
 * Draws the sheet from its model and sends each tap back to it; the dialog keeps no state of its
 * own. The domestic view is three columns, and a row tap names its level as '1', '2' or '3' for
 * province, city or district. The search overlay is drawn after the columns and over them, so they
 * stay mounted and keep their scroll while a search is open.
 */
export default function ExpressAddressDialog({ args, ctx }: PageProps<AreaArgs>) {
  // The builder wires the model to location, settings and keyboard through plain functions, which
  // lets the model run in tests without any of them.
  const m = useRouteModel(ctx, () => {
    const x = new ExpressAreaModel(
      args,
      ctx,
      {
        // This way in takes the navigator because it checks the permission first; `start` goes
        // straight to locating. Neither result is awaited: the model is handed functions that
        // return nothing.
        startWithPermission: () => fireAndForget(LocationUtils._getInstance().startLocationFromCheckPermission(ctx.navigator), TAG),
        start: () => fireAndForget(LocationUtils._getInstance().startLocation(), TAG),
        openAppSettings: () => fireAndForget(PermissTool.openAppSettings(), TAG),
      },
      { hideKeyboard: blur },
    );
    // Started inside the builder, so a redraw does not start it again.
    x.start();
    return x;
  });
  // Gives a new array at each draw. The scroll effect of Column does not depend on the rows, so
  // this alone moves nothing.
  const names = (list: AreaRegion[]) => list.map((r) => r.areaName);
  // A tap anywhere on the layer bubbles up here and drops the focus. The search box stops its own
  // taps from bubbling, or touching the field would take the focus away again. The area above the
  // sheet cancels the picker.
  return (
    <div className={s.layer} data-testid="express-area-dialog" data-dialog="expressAddressDialog" onClick={blur}>
      <div className={s.above} onClick={() => m.cancel()} />
      <div className={s.sheet}>
        <div className={s.titleRow}>
          <button type="button" className={s.cancel} onClick={() => m.cancel()}>
            取消
          </button>
          <strong>{args.title}</strong>
          <button type="button" className={s.sure} data-testid="area-sure" onClick={() => m.confirm()}>
            确定
          </button>
        </div>
        <div className={s.searchBox} onClick={(e) => e.stopPropagation()}>
          <input
            placeholder="请输入省、市、区/县"
            enterKeyHint="search"
            data-testid="area-search"
            value={m.searchText}
            onChange={(e) => m.typeSearch(e.target.value)}
            onKeyDown={(e) => {
              // Focus is not dropped here; the model has been given hideKeyboard for that.
              if (isDoneKey(e)) m.submitSearch();
            }}
          />
          <button type="button" aria-label="清除" onClick={() => m.clearSearch()}>
            <img src="assets/images/gery_input_clear.png" alt="" />
          </button>
        </div>
        {m.hasInternational ? (
          <div className={s.tabs} data-testid="area-tabs">
            {(
              [
                ['国内物流', false],
                ['国际物流', true],
              ] as const
            ).map(([label, intl]) => (
              <button key={label} type="button" className={`${s.tab} ${m.isInternational === intl ? s.tabOn : ''}`} onClick={() => (intl ? m.tapInternational() : m.tapDomestic())}>
                <span>{label}</span>
                <span className={s.tabLine} style={{ width: `calc(${intl ? 62 : 71} * var(--u))` }} />
              </button>
            ))}
          </div>
        ) : (
          <div className={s.strip} />
        )}
        <div className={s.body}>
          {m.isInternational ? (
            <International m={m} />
          ) : (
            <>
              <Column
                rows={names(m.netPList)}
                on={m.netPSelectIndex}
                onTap={(i) => m.tapRow('1', i)}
                scrollRow={m.scrollTo.p} scrollRequest={m.scrollTo}
                testId="area-provinces"
                head={
                  <div className={`${s.row} ${m.netPSelectIndex === -1 ? s.rowOn : ''}`} onClick={() => m.tapHot()}>
                    附近/历史
                  </div>
                }
              />
              <Column rows={names(m.netCList)} on={m.netCSelectIndex} onTap={(i) => m.tapRow('2', i)} scrollRow={m.scrollTo.c} scrollRequest={m.scrollTo} testId="area-cities" />
              <Column rows={names(m.netAList)} on={m.netASelectIndex} onTap={(i) => m.tapRow('3', i)} scrollRow={m.scrollTo.a} scrollRequest={m.scrollTo} testId="area-districts" />
              {m.netPSelectIndex === -1 ? <HistoryPanel m={m} /> : null}
            </>
          )}
          {m.isSearching ? <SearchOverlay m={m} /> : null}
        </div>
      </div>
    </div>
  );
}
