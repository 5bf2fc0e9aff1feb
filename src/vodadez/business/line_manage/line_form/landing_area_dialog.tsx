/** The landing-area dialog of last-mile lines: province, city and district columns with a name search. */
import { shownTextOf } from '../../../../platform/json/json_read';
import { useCallback, useEffect, useRef } from 'react';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { px, useScreen } from '../../../../platform/screen/units';
import { useNotifier } from '../../../../platform/use_notifier';
import { VirtualList, type VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { shell } from '../../../shell/shell_port';
import { cx, regionStyles as s, SheetFrame } from '../../region/region_public';
import { LandingAreaModel } from './landing_area_model';
import { colorVar } from '../../../../platform/theme/palette';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

/**
 * Province, city and district. The model uses the same letters when it asks for a column to be
 * scrolled.
 */
type Column = 'p' | 'c' | 'a';
const ROW_UNITS = 100;
/** The three columns' height, whatever room the sheet leaves below them. */
const COLUMN_UNITS = 942;

/**
 * One column for all three levels: the letter picks both the list to draw and the tap to send. The
 * lists are read from the model during render, so the column shows a change only when its parent
 * renders again.
 */
function AreaColumn({ model, column, controller }: { model: LandingAreaModel; column: Column; controller: React.RefObject<VirtualListHandle | null> }) {
  const rowPx = px(ROW_UNITS);
  // Keeps the same function while the row height in pixels is unchanged; a new unit size gives a
  // new function and so new heights.
  const heightOf = useCallback(() => rowPx, [rowPx]);
  const list = column === 'p' ? model.provinceList : column === 'c' ? model.cityList : model.districtList;
  // The province and city taps return promises because they load the level below, and `void`
  // leaves them running. A district has nothing below it, so its tap is a plain call.
  const tap = (i: number) => (column === 'p' ? void model.tapProvince(i) : column === 'c' ? void model.tapCity(i) : model.tapDistrict(i));
  return (
    <VirtualList
      ref={controller}
      className={s.column}
      style={{ background: column === 'p' ? 'transparent' : colorVar('white') }}
      testId={`landing-column-${column}`}
      count={list.length}
      heightOf={heightOf}
      render={(i) => {
        const on = model.isSelected(column, i);
        return (
          <div className={cx(s.row, on && s.rowSelected)} style={{ justifyContent: 'center', paddingLeft: 0 }} data-testid="landing-row" data-selected={on} onClick={() => tap(i)}>
            {shownTextOf(list[i]?.areaName)}
          </div>
        );
      }}
    />
  );
}

function LandingAreaView({ model, scrollers }: { model: LandingAreaModel; scrollers: { current: ((c: Column, i: number) => void) | null } }) {
  // Both hooks are called for their effect alone: the columns read the model and compute pixel
  // heights while rendering, so they need this view to render again.
  useNotifier(model);
  useScreen();
  const input = useRef<HTMLInputElement | null>(null);
  const p = useRef<VirtualListHandle | null>(null);
  const c = useRef<VirtualListHandle | null>(null);
  const a = useRef<VirtualListHandle | null>(null);
  // The model exists before this view does, so its scroll requests go through the shared
  // `scrollers` holder. It is filled on mount and emptied on unmount; outside that time a request
  // does nothing.
  useEffect(() => {
    const refs = { p, c, a };
    // after the redraw, so the row exists in its column
    scrollers.current = (col, i) => requestAnimationFrame(() => refs[col].current?.scrollToIndex(i));
    return () => {
      scrollers.current = null;
    };
  }, [scrollers]);
  return (
    <SheetFrame title={'选择' + model.title} panelUnits={1282} testId="landing-area-dialog" confirmText="确认" greyCancel onCancel={() => model.cancel()} onConfirm={() => void model.confirm()} onPanelTap={() => input.current?.blur()}>
      <div className={s.searchBox} onClick={(e) => e.stopPropagation()}>
        <input
          ref={input}
          className={s.searchInput}
          data-testid="landing-search"
          placeholder="请输入省、市、区/县"
          enterKeyHint="search"
          value={model.searchText}
          onChange={(e) => model.editSearch(e.target.value)}
          onKeyDown={(e) => {
            // Searching here moves the columns and leaves the dialog open; closing is left to the
            // confirm button.
            if (isDoneKey(e)) void model.search();
          }}
        />
        <button
          className={s.clear}
          aria-label="清除"
          onClick={() => {
            // The search box stops its clicks from reaching the panel, whose tap handler would
            // drop the focus, so this button has to blur the input itself.
            input.current?.blur();
            model.clearSearch();
          }}
        >
          ✕
        </button>
      </div>
      <div className={s.separator} />
      <div className={s.body} style={{ background: colorVar('grey-f5'), flex: 'none', height: `calc(${COLUMN_UNITS} * var(--u))` }}>
        <div className={s.columns}>
          <AreaColumn model={model} column="p" controller={p} />
          <AreaColumn model={model} column="c" controller={c} />
          <AreaColumn model={model} column="a" controller={a} />
        </div>
      </div>
    </SheetFrame>
  );
}

/** Opens the dialog from the current choice; the JSON text of {toP, toC, toA}, or undefined when dismissed. */
export function showLandingAreaDialog(current: { toP?: string; toC?: string; toA?: string }, title = '落货区域'): Promise<string | undefined> {
  const scrollers: { current: ((c: Column, i: number) => void) | null } = { current: null };
  // Does nothing until the dialog's builder has run and put the real close in its place.
  let closer: (r: string | undefined) => void = () => {};
  // The arrows look up `closer` and `scrollers.current` at the moment of the call. Passing
  // `closer` itself would tie the model to the empty function above for good.
  const model = new LandingAreaModel(title, (r) => closer(r), (t) => shell().simToast(t), (col, i) => scrollers.current?.(col, i));
  const handle = showDialog<string>(
    (ctx) => {
      closer = (r) => ctx.pop(r);
      return <LandingAreaView model={model} scrollers={scrollers} />;
    },
    { name: 'landinglevelAddressDialog', barrierColor: 'rgba(0,0,0,0.54)', onDispose: () => model.dispose() },
  );
  // Not awaited: the dialog is already up while the lists load, and the caller gets its promise at
  // once.
  void model.open(current);
  return handle.result;
}
