/** A province–city–district sheet over the gateway's district tree; closes with the names and ids joined by "-". */
import { useEffect, useState } from 'react';
import type { Navigator, RouteContext } from '../../../../../platform/navigation/navigator';
import { showModalBottomSheet } from '../../../../../platform/overlay/dialogs';
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import { DesignScope } from '../../../../../platform/screen/design_scope';
import { Method } from '../../../../../module_base/net/dio_utils';
import { InvoiceManageRequestMethod } from '../invoice_manage_request_method';
import type { RegionChoice } from '../invoice_ui';
import s from './invoice_widgets.module.css';
import r from './region_sheet.module.css';

interface Area {
  code: string;
  name: string;
}

/**
 * Takes the answer as unknown data: anything but an array gives an empty column, and an entry
 * whose code or name is not a string is dropped rather than failing the list. Only the two fields
 * are copied over.
 */
function areasOf(data: unknown): Area[] {
  if (!Array.isArray(data)) return [];
  return (data as unknown[]).flatMap((a) => (typeof a === 'object' && a !== null && typeof (a as Area).code === 'string' && typeof (a as Area).name === 'string' ? [{ code: (a as Area).code, name: (a as Area).name }] : []));
}

/** The choice a sheet closes with, or undefined until all three levels are chosen. */
export function regionChoice(chosen: readonly Area[]): RegionChoice | undefined {
  if (chosen.length < 3) return undefined;
  // The order of chosen is the order of the path. Codes 1, 2 and 3 give the full code "1-2-3" and
  // the address code "3", that of the last level.
  return { currentAddressPath: chosen.map((a) => a.name).join('-'), currentAddressFullCode: chosen.map((a) => a.code).join('-'), currentAddressCode: chosen[chosen.length - 1].code };
}

/**
 * Column n lists the areas of level n, and chosen[n] is the pick in it. startPath only fills the
 * heading until all three levels are chosen; it preselects no row.
 */
function RegionSheet({ ctx, startPath }: { ctx: RouteContext<RegionChoice>; startPath: string }) {
  const [columns, setColumns] = useState<Area[][]>([[], [], []]);
  const [chosen, setChosen] = useState<Area[]>([]);
  const load = (level: number, parent: string) =>
    fireAndForget(
      (async () => {
        const res = await new InvoiceManageRequestMethod().requestData(Method.GET, 'eas/add/district', { showDialog: false, queryParameters: { parentCode: parent } });
        if (!res.success) return;
        const list = areasOf(res.data);
        // The answer fills its own column and empties those to its right, since they belong to a
        // former parent. For level 0 that clears columns 1 and 2.
        setColumns((c) => c.map((col, i) => (i === level ? list : i > level ? [] : col)));
      })(),
      'region-sheet',
    );
  // The empty dependency list loads the first column once, on mount; later loads come from pick.
  useEffect(() => load(0, ''), []);
  // A pick cuts the choice back to the levels above it before adding itself. With A, B, C chosen,
  // picking D at level 1 leaves A, D, so 确定 is disabled again until a district is picked. Level 2
  // is the last and loads nothing.
  const pick = (level: number, a: Area) => {
    setChosen((c) => [...c.slice(0, level), a]);
    if (level < 2) load(level + 1, a.code);
  };
  const done = regionChoice(chosen);
  return (
    <DesignScope base={375} className={s.sheet}>
      <div className={s.sheetHead}>
        <button type="button" className={s.cancel} onClick={() => ctx.pop()}>
          取消
        </button>
        <b>{done?.currentAddressPath ?? (startPath || '请选择地区')}</b>
        <button type="button" className={s.sure} disabled={!done} onClick={() => done && ctx.pop(done)}>
          确定
        </button>
      </div>
      <div className={r.columns}>
        {columns.map((col, level) => (
          <div key={level} className={r.column}>
            {col.map((a) => (
              <button key={a.code} type="button" className={r.row} aria-pressed={chosen[level]?.code === a.code} data-area={a.name} onClick={() => pick(level, a)}>
                {a.name}
              </button>
            ))}
          </div>
        ))}
      </div>
    </DesignScope>
  );
}

/**
 * 取消 pops without a value, so the promise then gives undefined; 确定 pops the finished RegionChoice.
 */
export function showRegionSheet(navigator: Navigator, startPath: string): Promise<RegionChoice | undefined> {
  return showModalBottomSheet<RegionChoice>((ctx) => <RegionSheet ctx={ctx} startPath={startPath} />, { navigator, name: 'SelectProvinceAddressDialog' }).result;
}
