/** The nearby empty cars list with its address and filter bar and the filter panel. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ModulePullToRefresh } from '../../../widget/module_pull';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { clock, delay } from '../../../../platform/time/clock';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { MODULE_DESIGN_BASE, px } from '../../../../platform/screen/units';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import type { NearbyEmptyCarListModelEntity } from '../../../data_model/nearby_empty_car_list_model_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { NoDataWidget } from '../../../global/ui/shared_widgets';
import { DEFAULT_DRIVER_PICTURE, FooterContent } from '../choose_driver/choose_driver_parts';
import { EmptyCarFilter, type FilterEntry, type FilterKind } from './empty_car_filter';
import { NEARBY_PAGE, NearbyEmptyCarListPageProvider } from './nearby_empty_car_list_page_provider';
import { carDescription, distanceText, driverNameText, emptyDisplayText, remarkChips } from './nearby_texts';
import s from './nearby_empty.module.css';
import { colorVar, palette } from '../../../../platform/theme/palette';
import { argbOf } from '../../../utils/colors_util';


// the filter sheet's opening and closing slide
const PANEL_SLIDE_MS = 200;

/**
 * Edits a draft of the filter. Only 确定 hands the chosen names to dealCarTypeAndLength, which hides
 * the panel at once, without the slide, and reloads from page 1. A tap on the backdrop slides the
 * panel out and drops the draft. Without colors, the confirm button falls back to the accent and
 * white theme colours.
 */
function FilterPanel({ m, colors }: { m: NearbyEmptyCarListPageProvider; colors?: { bg: string; fg: string } }) {
  // The initializer runs once per mount. Body unmounts the panel whenever it is hidden, so every
  // opening starts again from the names the model holds as selected. A selection changed in the
  // model while the panel is up would not show here.
  const [filter] = useState(() => new EmptyCarFilter(m.carTypeAndLength?.carTypeList ?? [], m.carTypeAndLength?.carLengthList ?? [], m.selectedCarTypes, m.selectedCarLengths));
  // The filter stays the same object for the panel's whole life, so React sees no change in it.
  // Raising this counter is what makes the buttons read its entries again.
  const [, redraw] = useState(0);
  const [closing, setClosing] = useState(false);
  // A ref next to the state, because a second click can arrive before the render that carries
  // closing = true. The ref changes at once, so one panel starts one timer.
  const closingNow = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // the sheet slides up before the page removes it; a page that removed it already, or showed a
  // new one meanwhile, is left alone
  const close = () => {
    if (closingNow.current) return;
    closingNow.current = true;
    setClosing(true);
    void delay(PANEL_SLIDE_MS).then(() => {
      // If chooseAddress hides the panel 100 ms into the slide, the cleanup has cleared this flag
      // by the time the 200 ms timer ends. A panel reopened in between has its own ref and is not
      // shut by the old timer.
      if (mounted.current) m.hiddenCarTypeAndLengthView();
    });
  };
  const tap = (kind: FilterKind, e: FilterEntry) => {
    // The return value is the text of a refusal, shown as a toast. Anything falsy means there is
    // nothing to tell the user.
    const refused = filter.tap(kind, e);
    if (refused) WZToast.show(refused);
    redraw((n) => n + 1);
  };
  // Grey wins over selected when an entry is both. A grey button is not disabled, so its tap still
  // reaches the filter, which can answer with a reason. Names are the React keys and must be
  // unique within one group.
  const grid = (kind: FilterKind, entries: FilterEntry[]) => (
    <div className={s.grid}>
      {entries.map((e) => (
        <button key={e.name} type="button" aria-pressed={e.isSelect} className={e.putGrey ? `${s.cell} ${s.cellGrey}` : e.isSelect ? `${s.cell} ${s.cellOn}` : s.cell} onClick={() => tap(kind, e)}>
          {e.name}
        </button>
      ))}
    </div>
  );
  return (
    <>
      <div className={closing ? `${s.backdrop} ${s.closing}` : s.backdrop} data-testid="filter-backdrop" onClick={close} />
      <div className={closing ? `${s.panel} ${s.closing}` : s.panel} data-testid="filter-panel">
        <div className={s.panelScroll}>
          <div className={s.section}>车长</div>
          {grid('length', filter.lengths)}
          <div className={s.section}>车型</div>
          {grid('type', filter.types)}
        </div>
        <div className={s.buttons}>
          <button
            type="button"
            className={s.reset}
            onClick={() => {
              // The model is not told here: the rows behind the panel keep their present filter
              // until 确定 is pressed.
              filter.reset();
              redraw((n) => n + 1);
            }}
          >
            清除
          </button>
          <button type="button" className={s.confirm} style={{ background: colors?.bg ?? colorVar('accent'), color: colors?.fg ?? colorVar('white') }} onClick={() => m.dealCarTypeAndLength(filter.names('type'), filter.names('length'))}>
            确定
          </button>
        </div>
      </div>
    </>
  );
}

/**
 * Draws one car from texts that Rows has already worked out. The distance needs both coordinates
 * in the model, and the 熟车 tag needs familiarCar to be exactly true in host mode. Chips are keyed
 * by their text, so two equal chips in one row would clash.
 */
function Row({ m, row, sentence, chips }: { m: NearbyEmptyCarListPageProvider; row: NearbyEmptyCarListModelEntity; sentence: string; chips: string[] }) {
  // The driver record may be missing, hence the optional reads below. An empty logo takes the
  // default picture at once, and one that fails to load is swapped for it in onError.
  const d = row.driverInfo;
  const remark = row.emptyCarRemarkInfo?.remark ?? '';
  return (
    <div className={s.card} role="button" data-row={d?.driverPhone ?? ''} onClick={() => m.gotoDriverDetail(row)}>
      <div className={s.top}>
        <img className={s.avatar} src={d?.logo || DEFAULT_DRIVER_PICTURE} alt="" onError={(e) => ((e.target as HTMLImageElement).src = DEFAULT_DRIVER_PICTURE)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className={s.nameLine}>
            {driverNameText(d?.driverName, d?.driverPhone, m.isFromNorvik)}
            {d?.familiarCar === true && m.isFromNorvik && <span className={s.tag}>熟车</span>}
            {m.showDistance() && <span className={s.dist}>{distanceText(row.emptyCarInfo?.distance)}</span>}
          </div>
          <div className={s.sub}>{carDescription(row.carInfo)}</div>
        </div>
      </div>
      <div className={s.sentence}>{sentence}</div>
      <div className={s.chips}>
        {chips.map((c) => (
          <span key={c} className={s.chip}>
            {c}
          </span>
        ))}
      </div>
      <div className={s.bottomLine}>
        {remark !== '' && <span className={s.bubble}>💬 {remark}</span>}
        <button
          type="button"
          className={s.call}
          onClick={(e) => {
            // The button sits inside the clickable card. Without this the same tap would bubble up
            // and open the driver page as well as call.
            e.stopPropagation();
            m.callPhone(row);
          }}
        >
          电话联系
        </button>
      </div>
    </div>
  );
}

// a card of one sentence line and one line of chips, with the gap under it
const ROW_ESTIMATE_UNITS = 170;

/**
 * The rows with the footer under them, in the one long list: past a hundred rows only those on
 * screen are drawn. Each card is as tall as its texts wrap in the drawn font: the list learns its
 * height from its layout, so no text is measured apart before the rows can show.
 */
function Rows({ m }: { m: NearbyEmptyCarListPageProvider }) {
  // This is the model's own array, not a copy. Going from 10 to 20 rows keeps the array and
  // changes its length; a reloaded first page that again has 10 rows keeps the length but is a new
  // array. The memo below needs both dependencies to notice both cases.
  const rows = m.emptyCarList;
  // the texts of a row, worked out once per list (the sentence reads the clock)
  const laid = useMemo(() => {
    // One reading of the clock serves all rows, so their sentences are relative to the same
    // moment. They stay as they are until the list changes, not on each redraw.
    const now = clock().now();
    return rows.map((row) => ({ sentence: emptyDisplayText(row, now), chips: remarkChips(row.emptyCarRemarkInfo) }));
    // the model grows the same array in place: its length tells a new page
  }, [rows, rows.length]);
  // Row and texts are matched by index, so laid must stay as long as rows; the list takes its
  // count from laid.
  const renderRow = useCallback((i: number) => <Row m={m} row={rows[i]} {...laid[i]} />, [m, rows, laid]);
  return (
    <div className={s.list}>
      <ModulePullToRefresh onRefresh={() => m.pulled()}>
        <MeasuredList
          className={s.rows}
          count={laid.length}
          renderRow={renderRow}
          estimate={px(ROW_ESTIMATE_UNITS, MODULE_DESIGN_BASE)}
          foot={
            <div className={s.footer} data-testid="list-footer" onClick={() => void m.loadMore()}>
              <FooterContent state={m.footer} />
            </div>
          }
          testId="nearby-rows"
          onScroll={(el) => {
            // Asks for more within 40 pixels of the end: with a content height of 2000 and a view
            // of 600, from scrollTop 1360 on. Scroll events repeat there, but loadMore returns at
            // once while a page is loading or after the last one. After a failed page, the next
            // such scroll asks again.
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) void m.loadMore();
          }}
        />
      </ModulePullToRefresh>
    </div>
  );
}

/**
 * Until the first list request has ended, neither rows nor the empty picture show. An empty list
 * whose footer is 'failed' still goes to Rows, because the footer there is what the user taps to
 * try again.
 */
function Body({ m }: { m: NearbyEmptyCarListPageProvider }) {
  return (
    <div className={s.body}>
      <div className={s.bar}>
        <button type="button" className={s.address} onClick={() => void m.chooseAddress()} data-testid="address">
          📍<span>{m.addressName || '请选择位置'}</span>▾
        </button>
        <button type="button" className={s.filter} onClick={() => void m.showCarTypeAndLengthView()} aria-expanded={m.carTypePanelShown}>
          车型车长 {m.carTypePanelShown ? '▴' : '▾'}
        </button>
      </div>
      {!m.hasLocationPermission && (
        <div className={s.location} role="button" onClick={() => m.openLocationPermission()} data-testid="location-prompt">
          📍 开启定位权限，查看您附近的空车<button type="button">去开启</button>
        </div>
      )}
      {m.loadedOnce &&
        (m.emptyCarList.length === 0 && m.footer !== 'failed' ? (
          <div className={s.empty}>
            <NoDataWidget />
          </div>
        ) : (
          <Rows m={m} />
        ))}
      {m.carTypePanelShown && <FilterPanel m={m} colors={m.isFromNorvik ? undefined : { bg: palette.yellow, fg: palette['grey-12'] }} />}
    </div>
  );
}

/**
 * The route's prepare step and the page's hook both pass this name with the same factory, so the
 * two calls have to change together.
 */
const MODEL = 'NearbyEmptyCarListPage';
/**
 * Takes the arguments first and the route context later. The context may be null; the provider
 * then uses the root navigator.
 */
const makeModel = (args: unknown) => (c: RouteContext | null) => new NearbyEmptyCarListPageProvider(c, () => new CompleteVehiclesMethod(), args);

function NearbyEmptyCarListPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel(MODEL, makeModel(args));
  // The mode only changes the frame here: the shared app bar in host mode, otherwise a header
  // drawn below with its own back button. Both wrap the same Body and model.
  if (m.isFromNorvik) {
    return (
      <DesignScope base={375} className={s.page}>
        {getAppBarWidget(ctx, <Body m={m} />, '附近空车', { backgroundColor: argbOf('grey-f5') })}
      </DesignScope>
    );
  }
  return (
    <DesignScope base={375} className={s.page}>
      <div className={s.header}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), 'nearby')}>
          ‹
        </button>
        附近空车
      </div>
      <Body m={m} />
    </DesignScope>
  );
}

/**
 * Arguments such as { from: false, clickFunctions } select the application mode. Without a boolean
 * "from" the page runs in host mode. The same args go to build and prepare, so both describe one
 * model.
 */
export function nearbyEmptyCarListRoute(args: unknown): ModuleRouteSpec {
  return { name: NEARBY_PAGE, arguments: args, build: (ctx) => <NearbyEmptyCarListPage ctx={ctx} args={args} />, prepare: preparePageModel(MODEL, makeModel(args)) };
}
