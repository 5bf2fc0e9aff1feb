/** View pieces the region pickers share: the sheet frame, search box and panel, region columns. */
import { useCallback, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { px, u, useScreen } from '../../../platform/screen/units';
import { ToolUtils } from '../../utils/tool_utils';
import { VirtualList, type VirtualListHandle } from '../../../platform/widgets/virtual_list';
import { leaveOnEnter } from '../../../platform/keyboard/done_key';
import type { ScrollListener } from './picker_base';

/** What the shared pieces need of a picker model. */
export interface PickerViewPort {
  /**
   * A change signal whose size means nothing: SearchBox takes the focus off its input when the
   * count differs from that of the last render. A model asks for a blur by changing it and having
   * the view render again.
   */
  readonly blurCount: number;
  /**
   * Holds one listener at a time as far as these views go: useColumnControllers hands in a
   * function on mount and null on unmount or when the model is swapped, so a request after that
   * reaches no column.
   */
  attachScroller(fn: ScrollListener | null): void;
}
import { shownTextOf } from '../../../platform/json/json_read';
import { LoadFailedLine } from '../../kit/page/load_failed';
import { str, textOf } from './region_api';
import type { ColumnId, RegionColumns, RegionEntry } from './region_columns';
import { fitTipWithCode, type InputTip, type RegionSearch } from './region_search';
import s from './region.module.css';

/**
 * Row height in design units, not pixels. NetColumn passes it through px for the row slots and for
 * the height of the head row, so changing it moves both together.
 */
export const NET_ROW_UNITS = 100;
/** Room for the failure line in a third of the screen (it wraps to two lines). */
const FAILED_LINE_UNITS = 160;

/**
 * Joins the class names that are truthy, so a condition can be written in place: cx('row', false,
 * 'on') gives 'row on'. An empty string is dropped too, and no names at all give ''.
 */
export function cx(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/**
 * The tap area above the panel is the panel's sibling, so a tap there cancels without reaching
 * onPanelTap. Clicks inside the panel do bubble to onPanelTap, those of the two header buttons
 * included, unless a child stops them as SearchBox and SearchPanel do.
 */
export function SheetFrame(props: {
  title: string;
  panelUnits?: number;
  onCancel: () => void;
  onConfirm: () => void;
  onPanelTap?: () => void;
  confirmText?: string;
  /** Sheets whose "取消" reads as the quiet way out. */
  greyCancel?: boolean;
  /** The header buttons' width and height in design units, for a sheet drawn smaller than 150 × 71. */
  buttonUnits?: readonly [width: number, height: number];
  /** The panel's top corner radius in design units (44 unless given). */
  cornerUnits?: number;
  testId: string;
  children: ReactNode;
}) {
  // Left undefined when no size is given, so that the stylesheet's own size holds. One style
  // object serves both header buttons, which keeps them equally large on either side of the title.
  const button = props.buttonUnits ? { width: u(props.buttonUnits[0]), height: u(props.buttonUnits[1]) } : undefined;
  return (
    <div className={s.screen} data-testid={props.testId}>
      <div className={s.topArea} data-testid="region-top-area" onClick={props.onCancel} />
      <div className={s.panel} style={{ height: u(props.panelUnits ?? 1506), ...(props.cornerUnits === undefined ? {} : { borderRadius: `${u(props.cornerUnits)} ${u(props.cornerUnits)} 0 0` }) }} onClick={props.onPanelTap}>
        <div className={s.header}>
          <button className={cx(s.cancel, props.greyCancel && s.cancelGrey)} style={button} onClick={props.onCancel}>
            取消
          </button>
          <span className={s.title}>{props.title}</span>
          <button className={s.confirm} style={button} data-testid="region-confirm" onClick={props.onConfirm}>
            {props.confirmText ?? '确定'}
          </button>
        </div>
        {props.children}
      </div>
    </div>
  );
}

/** The field's text lives in the search state; code-set text does not count as an edit. */
export function SearchBox(props: {
  search: RegionSearch;
  model: PickerViewPort;
  hint: string;
  /**
   * Takes the place of search.onChanged and is not called in addition to it. The field shows
   * search.text, so a caller that passes this has to get the new text into the search itself, or
   * the typed key disappears again.
   */
  onChanged?: (text: string) => void;
  /**
   * Replaces search.onSubmit in the same way, for a sheet where the Enter key means something
   * else.
   */
  onSubmit?: () => void;
  className?: string;
}) {
  const { search, model } = props;
  const input = useRef<HTMLInputElement | null>(null);
  // the field follows every key at once; whether the panel rebuilds too is the search's own rule
  const [, showTyped] = useReducer((n: number) => n + 1, 0);
  // Runs after the first render too, where blurring a field without focus does nothing. Later runs
  // need a render that sees a different blurCount, because nothing in this component subscribes to
  // the model.
  useEffect(() => {
    input.current?.blur();
  }, [model.blurCount]);
  return (
    <div className={props.className ?? s.searchBox} onClick={(e) => e.stopPropagation()}>
      <input
        ref={input}
        className={s.searchInput}
        data-testid="region-search"
        placeholder={props.hint}
        enterKeyHint="search"
        value={search.text}
        onChange={(e) => {
          // One of the two handlers takes the text, not both, so a sheet with its own rule does
          // not also start the search's default one.
          if (props.onChanged) props.onChanged(e.target.value);
          else search.onChanged(e.target.value);
          // React sets a controlled input back to its value prop after the event. Without this
          // local render, a key that does not rebuild the panel would vanish from the field.
          showTyped();
        }}
        onKeyDown={(e) => {
          // the Enter that commits a pinyin composition is no search key
          if (leaveOnEnter(e)) (props.onSubmit ?? (() => search.onSubmit()))();
        }}
      />
      <button className={s.clear} aria-label="清除" onClick={() => search.onClear()}>
        <img src="/assets/images/gery_input_clear.png" alt="" />
      </button>
    </div>
  );
}

/**
 * The top padding is in design units. An undefined top falls back to 100 as well, which lets
 * SearchPanel pass on its optional emptyTop without a check.
 */
export function EmptyView({ text = '暂无数据', top = 100 }: { text?: string; top?: number }) {
  return (
    <div className={s.empty} style={{ paddingTop: u(top) }} data-testid="region-empty">
      <img className={s.emptyPicture} src="/assets/images/empty_image.png" alt="" />
      <span>{text}</span>
    </div>
  );
}

/**
 * Clicks stop at the panel's root, so that tapping a hit or the empty space does not count as a
 * tap on the sheet's panel beneath it.
 */
export function SearchPanel(props: { search: RegionSearch; onHit: (hit: InputTip) => void; emptyTop?: number; topUnits?: number }) {
  const { search } = props;
  const hits = search.searchHits;
  // The function keeps its identity over renders, while px runs at the time of the call, so a row
  // height follows the scale in force then.
  const heightOf = useCallback(() => px(106), []);
  // The order decides what wins. A failure shows the retry line even if older hits are still held.
  // Next, searchNone shows the empty picture whatever the hits are. With no hits, search mode on
  // and searchNone false, the panel stays blank, so "暂无数据" is not claimed before the search has
  // said so.
  const content = search.searchFailed ? (
    <LoadFailedLine onRetry={() => search.searchAddress()} />
  ) : hits.length === 0 || search.searchNone ? (
    search.searchMode && !search.searchNone ? null : <EmptyView top={props.emptyTop} />
  ) : (
    <VirtualList style={{ height: '100%' }} plainRows count={hits.length} heightOf={heightOf} render={(i) => <HitRow hit={hits[i]} onTap={props.onHit} />} />
  );
  return (
    <div className={s.searchPanel} style={props.topUnits === undefined ? undefined : { top: u(props.topUnits) }} data-testid="region-search-panel" onClick={(e) => e.stopPropagation()}>
      {content}
    </div>
  );
}

function HitRow({ hit, onTap }: { hit: InputTip; onTap: (h: InputTip) => void }) {
  // Two labels cover the outcomes: a typecode that maps to 'city' reads "城市", and whatever else
  // comes back reads "区县". The tag's colour follows the same flag.
  const city = fitTipWithCode(textOf(hit.typecode)) === 'city';
  return (
    <button className={s.hit} data-testid="region-hit" onClick={() => onTap(hit)}>
      <span className={cx(s.tip, city ? s.tipCity : s.tipArea)}>{city ? '城市' : '区县'}</span>
      <span className={s.hitName}>{shownTextOf(hit.name)}</span>
      <span className={s.hitDistrict}>{shownTextOf(hit.district)}</span>
    </button>
  );
}

/** Scroll-to-row controllers of the three columns, wired to the model's requests. */
export function useColumnControllers(model: PickerViewPort) {
  // One handle per column, returned under the same keys that the scroll requests use as column
  // ids. RegionColumnsView ties them to the province, city and district lists in that order.
  const p = useRef<VirtualListHandle | null>(null);
  const c = useRef<VirtualListHandle | null>(null);
  const a = useRef<VirtualListHandle | null>(null);
  // Depends on the model alone, as the refs are stable. On a model change the cleanup detaches the
  // old model before the new one is attached.
  useEffect(() => {
    // The handle is looked up inside the frame callback, not when the request comes, so a column
    // that has unmounted by then is skipped.
    const refs: Record<ColumnId, typeof p> = { p, c, a };
    // after the rebuild that the state change causes, so the row exists in the list
    model.attachScroller((col, i) => requestAnimationFrame(() => refs[col].current?.scrollToIndex(i)));
    return () => model.attachScroller(null);
  }, [model]);
  return { p, c, a };
}

/**
 * An extra row above the provinces. It is drawn in the list's header and is not part of the data,
 * so it takes no index.
 */
interface HeadRow {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * The head row and the failure line live in the header to keep row i equal to list[i], the index
 * that tapRow, isSelectWithLevel and scrollToIndex work with. headerHeight must equal what the
 * header draws: with both present it is 100 + 160 = 260 units.
 */
function NetColumn(props: {
  columns: RegionColumns;
  level: '1' | '2' | '3';
  list: RegionEntry[];
  controller: React.RefObject<VirtualListHandle | null>;
  head?: HeadRow;
  footerUnits: number;
}) {
  const { columns, level, list } = props;
  const rowPx = px(NET_ROW_UNITS);
  const heightOf = useCallback(() => rowPx, [rowPx]);
  const whole = columns.wholeCityRow;
  // The failure is shown in the first column alone, so the three columns offer one retry line
  // between them. Its tap runs initNetWorkData again.
  const failed = level === '1' && columns.loadFailed;
  const failedPx = failed ? px(FAILED_LINE_UNITS) : 0;
  return (
    <VirtualList
      ref={props.controller}
      className={s.column}
      testId={`region-column-${level}`}
      plainRows
      count={list.length}
      heightOf={heightOf}
      headerHeight={(props.head ? rowPx : 0) + failedPx}
      footerHeight={px(props.footerUnits)}
      header={
        (props.head || failed) && (
          <>
            {props.head && (
              <div className={cx(s.row, props.head.selected ? s.headRowSelected : s.headRow)} style={{ height: rowPx }} data-testid="region-head-row" onClick={props.head.onTap}>
                {props.head.label}
              </div>
            )}
            {failed && (
              <div style={{ height: failedPx }}>
                <LoadFailedLine onRetry={() => void columns.initNetWorkData()} />
              </div>
            )}
          </>
        )
      }
      render={(i) => {
        // The list entry goes to tapRow along with its index. In the third column the whole-city
        // entry reads "全市" in place of its own areaName.
        const e = list[i];
        const label = level === '3' && columns.isWholeCityRow(e) ? '全市' : ToolUtils.fitFromNetCityData(str(e, 'areaName'));
        const selected = columns.isSelectWithLevel(level, i);
        const tap = () => columns.tapRow(level, i, e);
        // the start and destination sheets answer a tap anywhere on the row, the four-level ones on the label
        return whole ? (
          <div className={cx(s.row, selected && s.rowSelected)} data-testid="region-row" data-selected={selected} onClick={tap}>
            {label}
          </div>
        ) : (
          <div className={cx(s.row, selected && s.rowSelected)} data-testid="region-row" data-selected={selected}>
            <span onClick={tap}>{label}</span>
          </div>
        );
      }}
    />
  );
}

/**
 * The three lists are read from columns while rendering and nothing here listens for their
 * changes, so the parent has to render again after a tap or a load. The head row goes to the first
 * column only.
 */
export function RegionColumnsView(props: {
  model: PickerViewPort;
  columns: RegionColumns;
  head?: HeadRow;
  footerUnits?: number;
  controllers: ReturnType<typeof useColumnControllers>;
}) {
  useScreen();
  const { columns, controllers } = props;
  const footer = props.footerUnits ?? 10;
  return (
    <div className={s.columns}>
      <NetColumn columns={columns} level="1" list={columns.provinceList} controller={controllers.p} head={props.head} footerUnits={footer} />
      <NetColumn columns={columns} level="2" list={columns.cityList} controller={controllers.c} footerUnits={footer} />
      <NetColumn columns={columns} level="3" list={columns.districtList} controller={controllers.a} footerUnits={footer} />
    </div>
  );
}

/** A column of names from a region tree. */
export function TreeColumn(props: {
  /**
   * Names serve as the identity of a row: onTap gets the name, not the index, and label changes
   * the shown text alone.
   */
  names: string[];
  /**
   * An index into names. With -1 no row is lit, since a drawn name is found at 0 or later.
   */
  selected: number;
  rowUnits: number;
  label?: (name: string) => string;
  onTap: (name: string) => void;
  controller: React.RefObject<VirtualListHandle | null>;
  className: string;
  testId: string;
  footerUnits?: number;
  /**
   * Told of each scroll step and of the end of the scroll. Without a gate the list gets no scroll
   * handlers.
   */
  gate?: { update(): void; end(): void };
  /** The row colours of the member: the lists abroad or the open cities. */
  tone?: 'abroad' | 'open';
}) {
  useScreen();
  const rowPx = px(props.rowUnits);
  const heightOf = useCallback(() => rowPx, [rowPx]);
  return (
    <VirtualList
      ref={props.controller}
      className={props.className}
      testId={props.testId}
      plainRows
      count={props.names.length}
      heightOf={heightOf}
      footerHeight={px(props.footerUnits ?? 10)}
      onScroll={props.gate && (() => props.gate?.update())}
      onScrollEnd={props.gate && (() => props.gate?.end())}
      render={(i) => {
        // With names A, B, A and selected 0, both A rows light up, because indexOf gives 0 for
        // each. With selected 2 neither does, so a caller must pass the first index of a repeated
        // name.
        const n = props.names[i];
        // equal names act as one row: the first
        const on = props.names.indexOf(n) === props.selected;
        return (
          <div
            className={cx(s.row, props.tone === 'open' && s.openRow, props.tone === 'abroad' && s.abroadRow, on && s.rowSelected)}
            style={{ justifyContent: 'center', paddingLeft: 0, fontSize: u(33) }}
            data-testid="region-row"
            data-selected={on}
            onClick={() => props.onTap(n)}
          >
            {props.label ? props.label(n) : n}
          </div>
        );
      }}
    />
  );
}

export { s as regionStyles };
