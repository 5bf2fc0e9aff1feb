/** The area filter over the hall: the selection, the side's history, the level titles and chips. */
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { areaNameOf, type AreaItem } from '../model/supply_fit_tool';
import s from '../widgets/supply.module.css';
import { AreaFilterModel, type AreaGroupType, type AreaMode } from './area_filter_model';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * The route's arguments. Both sides are passed though one dialog edits only the side named by
 * mode, because the result carries Start and End together and the other side is handed back with
 * it. Closing by the top strip pops without a result, so the opener has to accept undefined.
 */
export interface AreaDialogArgs {
  /**
   * If the first start area has no id, the model looks it up by name, and until that ends 确定 does
   * nothing on the start side.
   */
  startAreas: AreaItem[];
  endAreas: AreaItem[];
  mode: AreaMode;
}

/**
 * One chip for all three groups, with the tap decided by group: a level chip picks and opens the
 * next level, a history chip adds the area without changing level (全国 on the end side resets to
 * level 1), and a selected chip does nothing itself, as it is removed by its × button. It keeps no
 * state and reads the model at each draw.
 */
function Chip({ m, item, group }: { m: AreaFilterModel; item: AreaItem; group: AreaGroupType }) {
  // Ids are compared as text, the way the model builds its set, so 32 and '32' light the same
  // chip. A missing or null id becomes the empty string on both sides.
  const on = m.ids().has(String(item.id ?? ''));
  const name = ToolUtils.fitFromNetCityData(areaNameOf(item));
  // Widths are in --u units. A selected name of up to four characters gets 168, and one of five
  // gets 5 * 32 + 48 = 208. Level and history chips stay at 168 whatever their name, which the
  // fixed number of level chips per row relies on.
  const width = group === 'Select' && name.length > 4 ? name.length * 32 + 48 : 168;
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      <button
        type="button"
        className={`${s.chip} ${on ? s.chipOn : ''}`}
        style={{ width: `calc(${width} * var(--u))`, height: 'calc(70 * var(--u))', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        data-area-chip={`${group}:${m.labelOf(item, group)}`}
        aria-pressed={on}
        onClick={() => (group === 'Level' ? m.additemtoSelect(item) : group === 'Histroy' ? m.tapHistory(item) : undefined)}
      >
        {m.labelOf(item, group)}
      </button>
      {group === 'Select' && m.showsClose(item) && (
        <button type="button" aria-label="移除" className={HIT_AREA_FULL} data-area-remove={areaNameOf(item)} style={{ position: 'absolute', zIndex: 1, top: -6, right: -6, width: 18, height: 18, borderRadius: 9, border: 'none', background: colorVar('grey-bb'), color: colorVar('white'), fontSize: 12, lineHeight: '18px', padding: 0 }} onClick={() => m.removeSelected(item)}>
          ×
        </button>
      )}
    </span>
  );
}

// level chips are 168 units wide: four to a row of the sheet
const LEVEL_PER_ROW = 4;
// a row's height before it is drawn, in CSS pixels
const LEVEL_ROW_ESTIMATE = 50;

/**
 * Shared by the selected, history and level chips; wrapping lets wider selected chips move to the
 * next line. The as const keeps 'wrap' a literal type, which the style prop requires.
 */
const wrap = { display: 'flex', flexWrap: 'wrap', gap: 'calc(18 * var(--u))', padding: 'calc(12 * var(--u)) 0' } as const;

export default function SupplyAddressDialog({ args, ctx }: PageProps<AreaDialogArgs>) {
  // The model closes the dialog through this callback, so sure() pops the page with both sides,
  // while the top strip calls ctx.pop() directly and saves no history.
  const m = routeModel(ctx, () => new AreaFilterModel(args.mode, args.startAreas, args.endAreas, (r) => ctx.pop(r)));
  // The model changes its own fields in place, which React cannot see; its notifyListeners calls
  // are what redraw the page.
  useNotifier(m);
  // Effects run after the first draw, so a new model is first drawn with no chips and filled in as
  // start() loads. Depending on m keeps later redraws from starting it again.
  useEffect(() => fireAndForget(m.start(), 'supply'), [m]);
  // The retry line sits above the list instead of replacing it, so when a province's cities fail,
  // its 全省 chip can still be tapped. Tapping the current level's title does nothing, because
  // goLevel only moves to an earlier level.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 100, display: 'flex', flexDirection: 'column' }} data-page="SupplyAddressDialog" data-mode={args.mode}>
      <div style={{ height: 'calc(97 * var(--u) + env(safe-area-inset-top))', flex: 'none' }} data-area-strip="" onClick={() => ctx.pop()} />
      <div style={{ flex: 1, minHeight: 0, background: colorVar('white'), padding: 'calc(22 * var(--u))', display: 'flex', flexDirection: 'column', fontSize: 'calc(28 * var(--u))' }}>
        <div className={s.bold} data-area-count="">
          {m.title}
        </div>
        <div style={wrap}>
          {m.selected.map((a, i) => (
            <Chip key={String(a.id) + i} m={m} item={a} group="Select" />
          ))}
        </div>
        {m.history.length > 0 && (
          <>
            <div className={s.bold}>历史地区</div>
            <div style={wrap}>
              {m.history.map((a, i) => (
                <Chip key={String(a.id) + i} m={m} item={a} group="Histroy" />
              ))}
            </div>
          </>
        )}
        <div style={{ display: 'flex', gap: 'calc(24 * var(--u))', alignItems: 'center' }}>
          {m.titles().map((t) => (
            <button key={t.level} type="button" className={`${s.back} ${t.current ? s.orange : ''}`} style={{ fontSize: 'calc(28 * var(--u))' }} data-level-title={t.text} onClick={() => m.goLevel(t.level)}>
              {t.text}
              {!t.current && ' ›'}
            </button>
          ))}
          <span className={s.grow} />
          {m.level > 1 && (
            <button type="button" className={s.share} onClick={() => m.goLevel(m.level - 1)}>
              返回上一级
            </button>
          )}
        </div>
        {m.levelFailed && <LoadFailedLine onRetry={() => m.retryLevel()} />}
        {/* the areas in rows of LEVEL_PER_ROW chips, drawn through the windowed list */}
        <MeasuredList
          style={{ maxHeight: 'calc(831 * var(--u))', flex: 1 }}
          scrollerData={{ 'data-area-level': String(m.level) }}
          count={Math.ceil(m.levelList.length / LEVEL_PER_ROW)}
          estimate={LEVEL_ROW_ESTIMATE}
          renderRow={(r) => (
            <div style={{ ...wrap, paddingBottom: 0 }}>
              {m.levelList.slice(r * LEVEL_PER_ROW, (r + 1) * LEVEL_PER_ROW).map((a, i) => (
                <Chip key={String(a.id) + String(r * LEVEL_PER_ROW + i)} m={m} item={a} group="Level" />
              ))}
            </div>
          )}
        />
        <div className={s.twoButtons}>
          <button type="button" className={s.outline} data-area-clear="" onClick={() => m.clear()}>
            清空筛选
          </button>
          <button type="button" className={s.yellow} data-area-sure="" onClick={() => m.sure()}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
