/**
 * The region choice the address pages open: provinces, cities and (when asked) districts of the
 * region service, level by level. It answers the names joined by "-" ("currentAddressPath"), the
 * id path ("currentAddressFullCode") and the last level's id ("currentAddressCode").
 * A plain list until the module's wheel dialog replaces it behind this one function.
 */
import { useEffect, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator, RouteContext } from '../../../../platform/navigation/navigator';
import { DesignScope, MODULE_DESIGN_BASE } from '../../../../platform/screen/units';
import { Method } from '../../../../module_base/net/dio_utils';
import { RequestMethod } from '../../../../module_base/net/request_method';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { ShowDialogUtil } from '../../../global/ui/show_dialog_util';
import s from './adress.module.css';

export interface RegionAnswer {
  currentAddressPath?: string;
  currentAddressFullCode?: string;
  currentAddressCode?: string;
}

interface Area {
  id: string;
  name: string;
}

async function areas(parent: string): Promise<Area[]> {
  const facade = RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod);
  const r = await facade.requestData(Method.GET, 'eas/add/district', { showDialog: false, queryParameters: parent === '' ? {} : { id: parent } });
  if (!r.success || !Array.isArray(r.data)) return [];
  return (r.data as Record<string, unknown>[]).map((a) => ({ id: String(a.id ?? a.code ?? ''), name: String(a.name ?? '') })).filter((a) => a.id !== '');
}

function RegionSheet({ ctx, levels, title }: { ctx: RouteContext<RegionAnswer>; levels: number; title: string }) {
  const [chosen, setChosen] = useState<Area[]>([]);
  const [list, setList] = useState<Area[] | null>(null);
  useEffect(() => {
    let live = true;
    setList(null);
    fireAndForget(
      areas(chosen[chosen.length - 1]?.id ?? '').then((l) => live && setList(l)),
      'region',
    );
    return () => {
      live = false;
    };
  }, [chosen]);
  const pick = (a: Area) => {
    const next = [...chosen, a];
    if (next.length >= levels) {
      ctx.pop({ currentAddressPath: next.map((x) => x.name).join('-'), currentAddressFullCode: next.map((x) => x.id).join('-'), currentAddressCode: a.id });
      return;
    }
    setChosen(next);
  };
  return (
    <DesignScope base={MODULE_DESIGN_BASE}>
      <div className={s.regionSheet} data-sheet="region">
        <div className={s.regionHead}>
          <button type="button" className={s.regionLink} onClick={() => ctx.pop()}>
            取消
          </button>
          <span>{title}</span>
          <button type="button" className={s.regionLink} disabled={chosen.length === 0} onClick={() => setChosen(chosen.slice(0, -1))}>
            上一级
          </button>
        </div>
        <div className={s.regionPath}>{chosen.map((c) => c.name).join('-') || '请选择'}</div>
        <div className={s.regionList}>
          {(list ?? []).map((a) => (
            <button key={a.id} type="button" className={s.regionItem} onClick={() => pick(a)}>
              {a.name}
            </button>
          ))}
        </div>
      </div>
    </DesignScope>
  );
}

/** Province, city and (with `isShowDistrict`) district; nothing when the sheet is left. */
export function chooseRegion(navigator: Navigator, { isShowDistrict, title = '请选择地区' }: { addressPath: string; isShowDistrict: boolean; title?: string }): Promise<RegionAnswer | undefined> {
  return ShowDialogUtil.showDialog<RegionAnswer>((ctx) => <RegionSheet ctx={ctx} levels={isShowDistrict ? 3 : 2} title={title} />, undefined, navigator).result;
}
