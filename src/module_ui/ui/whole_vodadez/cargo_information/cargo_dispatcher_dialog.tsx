/** "请选择调度员": a list of the company's dispatchers with a search; "确定" hands back the one selected. */
import { useEffect, useRef, useState } from 'react';
import type { Navigator, RouteContext } from '../../../../platform/navigation/navigator';
import type { CargoDispatcherModelEntity } from '../../../data_model/cargo_dispatcher_model_entity';
import { openSheet, TitleRow } from '../widgets/dialog/sheet_frame';
import sheet from '../widgets/whole.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { ImagePackage } from '../../../utils/image_package_tool';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';

/**
 * Equality is by name and phone, with userCode left out: a current dispatcher with another code
 * still marks its row. Two list entries sharing both values are marked together. A null on either
 * side equals nothing, not even another null.
 */
const same = (a: CargoDispatcherModelEntity | null, b: CargoDispatcherModelEntity | null) => !!a && !!b && a.name === b.name && a.phone === b.phone;
/**
 * Both the rows and the search use this text, so what can be found is what is shown. A missing
 * name leaves the slash in place, as in "/13600000033".
 */
export const dispatcherText = (d: CargoDispatcherModelEntity) => `${d.name ?? ''}/${d.phone ?? ''}`;

/** Matches of a search text, in list order (exact, case-sensitive, over "name/phone"). */
export function searchDispatchers(list: readonly CargoDispatcherModelEntity[], text: string): CargoDispatcherModelEntity[] {
  // Every string contains the empty one, so without this case emptying the field would match the
  // whole list and move the choice to its first entry.
  return text === '' ? [] : list.filter((d) => dispatcherText(d).includes(text));
}

/**
 * Keeps the choice apart from the visible rows: a search without a match, or a current dispatcher
 * missing from the list, leaves a choice that no row shows and "确定" still returns.
 */
function DispatcherSheet({ list, selected, ctx, onDone }: { list: CargoDispatcherModelEntity[]; selected: CargoDispatcherModelEntity | null; ctx: RouteContext; onDone: (d: CargoDispatcherModelEntity | null) => void }) {
  // Falls back to the first entry, and to null for an empty list; "确定" then hands back null.
  const [choice, setChoice] = useState<CargoDispatcherModelEntity | null>(selected ?? list[0] ?? null);
  const [search, setSearch] = useState('');
  const [found, setFound] = useState<CargoDispatcherModelEntity[]>([]);
  // The matches count only while there is a search text, so an empty list of matches never hides
  // the full list.
  const shown = search === '' ? list : found;
  // the wheel starts on the current dispatcher and a search brings its first match into the band
  const [jumps, setJumps] = useState(0);
  const wheel = useRef<HTMLDivElement>(null);
  // A ref changes at once, whereas a state would still hold its old value for a second tap before
  // the next render.
  const handedBack = useRef(false);
  // Runs after the rows are drawn, so it finds the newly marked one. It depends on a counter, not
  // on the choice: turning the wheel changes the choice and must not set off a scroll of its own,
  // while a repeated choice can still be scrolled to.
  useEffect(() => {
    wheel.current?.querySelector('[aria-selected="true"]')?.scrollIntoView?.({ block: 'center' });
  }, [jumps]);
  // turning the wheel chooses the row that stands in the band
  const turned = () => {
    const el = wheel.current;
    const row = el?.querySelector<HTMLElement>('[role="option"]');
    // No row means no matches or an empty list; a height of 0 means no layout yet, and dividing by
    // it would give no usable index.
    if (!el || !row || row.offsetHeight === 0) return;
    // With rows 50 high, an offset of 40 gives 0.8 and so index 1. The clamp keeps an offset
    // beyond either end on the first or last row.
    const d = shown[Math.max(0, Math.min(Math.round(el.scrollTop / row.offsetHeight), shown.length - 1))];
    if (d && !same(d, choice)) setChoice(d);
  };
  return (
    <div className={sheet.panelWhite} style={{ minHeight: 'calc(407 * var(--u))' }}>
      <TitleRow
        title="请选择调度员"
        onCancel={() => ctx.pop()}
        onSure={() => {
          // the sheet hands back once: a second tap while it closes is no second choice
          if (handedBack.current) return;
          // Set before the callback, so the guard already holds while onDone runs and the sheet
          // closes.
          handedBack.current = true;
          onDone(choice);
          ctx.pop();
        }}
      />
      <div style={{ color: colorVar('accent'), textAlign: 'center', fontSize: 'calc(12 * var(--u))', padding: 'calc(8 * var(--u))' }}>选择调度员，司机直接联系调度员 ; 未选择调度员，则司机直接联系发货人</div>
      <div style={{ display: 'flex', alignItems: 'center', border: `1px solid ${colorVar('accent')}`, borderRadius: 'calc(18 * var(--u))', margin: '0 calc(16 * var(--u))', padding: '0 calc(12 * var(--u))', height: 'calc(36 * var(--u))' }}>
        {ImagePackage.asset('assets/whole/image_search.png', { width: 16, height: 16 })}
        <input
          className={sheet.input}
          placeholder="请输入姓名/手机号搜索"
          value={search}
          aria-label="搜索调度员"
          onChange={(e) => {
            const t = e.target.value;
            const matches = searchDispatchers(list, t);
            setSearch(t);
            setFound(matches);
            // Without a match the earlier choice stays, though its row is no longer shown.
            if (matches.length > 0) setChoice(matches[0]);
            // the band shows the choice again when the whole list comes back
            if (matches.length > 0 || t === '') setJumps((n) => n + 1);
          }}
        />
        {search !== '' && (
          <button
            type="button"
            className={`${sheet.cancel} ${HIT_AREA_FULL}`}
            aria-label="清除搜索"
            onClick={() => {
              // Taking the focus off the field closes the on-screen keyboard.
              (document.activeElement as HTMLElement | null)?.blur?.();
              setSearch('');
              setFound([]);
              // Clearing starts over from the first entry, unlike deleting the text by hand; an
              // empty list leaves the choice as it is.
              if (list.length > 0) setChoice(list[0]);
              setJumps((n) => n + 1);
            }}
          >
            {ImagePackage.asset('assets/whole/address/address_clear_info.png', { width: 16, height: 16 })}
          </button>
        )}
      </div>
      <div
        ref={wheel}
        className={sheet.wheel}
        // rows of 50 in 250: 100 above and below let the first and the last row reach the band
        style={{ flex: 'none', boxSizing: 'border-box', height: 'calc(250 * var(--u))', padding: shown.length > 0 ? 'calc(100 * var(--u)) 0' : 0, scrollSnapType: 'y mandatory', position: 'relative' }}
        role="listbox"
        aria-label="调度员"
        onScroll={turned}
      >
        {search !== '' && found.length === 0 ? (
          <div style={{ textAlign: 'center', color: colorVar('hint'), paddingTop: 'calc(50 * var(--u))', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 'calc(8 * var(--u))' }}>
            {ImagePackage.asset('assets/whole/dispatcher_no_data.png', { width: 120, height: 120 })}
            暂无数据
          </div>
        ) : (
          shown.map((d, i) => (
            <button type="button" key={i} role="option" aria-selected={same(d, choice)} className={same(d, choice) ? sheet.wheelRowOn : sheet.wheelRow} style={{ scrollSnapAlign: 'center', ...(same(d, choice) ? { fontWeight: 'bold' } : {}) }}
              onClick={() => {
                setChoice(d);
                // Brings the tapped row into the band; left elsewhere, it would lose the choice to
                // the row in the band at the next scroll.
                setJumps((n) => n + 1);
              }}
            >
              {dispatcherText(d)}
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * The answer comes through onDone alone, at most once for each opening and possibly as null; after
 * "取消" it is not called. A tap above the panel does not close the sheet.
 */
export function openDispatcherSheet(navigator: Navigator, list: CargoDispatcherModelEntity[], selected: CargoDispatcherModelEntity | null, onDone: (d: CargoDispatcherModelEntity | null) => void): void {
  void openSheet(navigator, (ctx) => <DispatcherSheet list={list} selected={selected} ctx={ctx} onDone={onDone} />, 'dispatcher', { closesAbove: false });
}
