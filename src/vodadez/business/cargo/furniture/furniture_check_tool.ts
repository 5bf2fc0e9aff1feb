/** The furniture catalogue, a store's furniture lines, and an earlier order checked against the catalogue. */
import { textOf, type JsonMap, nullTextOf as text } from '../../../../platform/json/json_read';
import { ToolUtils } from '../../../utils/tool_utils';
import { cargoCalls } from '../cargo_calls';
import type { FurnitureModel, FurnitureParentModel } from './furniture_models';

export async function getFurunitureList(withLoading: boolean, signal?: AbortSignal, keyword = ''): Promise<FurnitureParentModel[]> {
  const data = await cargoCalls.furnitureList({ keyword }, { loading: withLoading, signal });
  if (data === null) return [];
  return data.categories();
}

/** A store's furniture lines and tax rate, as the booking and the rank list read them. */
export interface StoreFurniture {
  existFurnitureLine: boolean;
  onlyExistFurnitureLine: boolean;
  taxRate: string;
}

/** Never fails: an unreachable back end gives the defaults. */
export async function getStoreLineFurnitureExist(storeId: string, signal?: AbortSignal): Promise<StoreFurniture> {
  const d = await cargoCalls.storeFurniture({ storeId }, { signal }).catch(() => null);
  return {
    existFurnitureLine: d?.existFurnitureLine === true,
    onlyExistFurnitureLine: d?.onlyExistFurnitureLine === true,
    taxRate: d?.taxRate ?? '0',
  };
}


export async function getCheckOverList(oldLines: readonly JsonMap[], withLoading: boolean, signal?: AbortSignal): Promise<JsonMap[]> {
  const items: FurnitureModel[] = (await getFurunitureList(withLoading, signal)).flatMap((p) => p.subList);
  const out: JsonMap[] = [];
  for (const old of oldLines) {
    for (const item of items) {
      if (item.tradeId !== textOf(old.TradeId)) continue;
      item.tradeUnitCount = ToolUtils.safeToInt(text(old.TradeUnitCount));
      item.isNeedInstallation = old.IsNeedInstallation === true;
      item.installCount = ToolUtils.safeToInt(text(old.InstallCount));
      item.volume = ToolUtils.safeToDouble(text(old.Volume));
      out.push(item.toBigJson());
    }
  }
  return out;
}

export async function getDiffCargoInfoList(oldLines: readonly JsonMap[], withLoading: boolean, signal?: AbortSignal): Promise<{ diffListCheck: JsonMap[]; onlineNewList: JsonMap[] }> {
  const onlineNewList = await getCheckOverList(oldLines, withLoading, signal);
  const ids = new Set(onlineNewList.map((m) => textOf(m.TradeId)));
  return { diffListCheck: oldLines.filter((l) => !ids.has(textOf(l.TradeId))), onlineNewList };
}
