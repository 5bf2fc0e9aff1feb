/** The furniture catalogue, a store's furniture lines, and an earlier order checked against the catalogue. */
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import { ToolUtils } from '../../../utils/tool_utils';
import { strictDouble, strictInt } from '../../../utils/tool_utils_base';
import { cargoCalls } from '../cargo_calls';
import { ApiException } from '../../../global/net/api_exception';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { orderCargoLineOf, type OrderCargoLine } from '../cargo_replies';
import type { FurnitureModel, FurnitureParentModel } from './furniture_models';

export async function getFurunitureList(withLoading: boolean, signal?: AbortSignal, keyword = ''): Promise<FurnitureParentModel[]> {
  return (await catalogue(withLoading, signal, keyword))?.categories() ?? [];
}

const catalogue = (withLoading: boolean, signal?: AbortSignal, keyword = '') => cargoCalls.furnitureList({ keyword }, { loading: withLoading, signal });

/** A store's furniture lines and tax rate, as the booking and the rank list read them. */
export interface StoreFurniture {
  existFurnitureLine: boolean;
  onlyExistFurnitureLine: boolean;
  taxRate: string;
}

/**
 * Fails when the back end did not answer: a booking must not go on with a tax rate of 0 and no
 * furniture lines it was never told of. An empty answer gives the defaults.
 */
export async function storeLineFurniture(storeId: string, signal?: AbortSignal): Promise<StoreFurniture> {
  return furnitureOf(await cargoCalls.storeFurniture({ storeId }, { signal }));
}

function furnitureOf(d: { existFurnitureLine?: unknown; onlyExistFurnitureLine?: unknown; taxRate?: string | null } | null | undefined): StoreFurniture {
  return {
    existFurnitureLine: d?.existFurnitureLine === true,
    onlyExistFurnitureLine: d?.onlyExistFurnitureLine === true,
    taxRate: d?.taxRate ?? '0',
  };
}

/** A store's tax rate ("0" when it has none); null when its answer did not come. */
export async function storeTaxRate(storeId: string, signal?: AbortSignal): Promise<string | null> {
  return storeLineFurniture(storeId, signal).then(
    (f) => f.taxRate,
    () => null,
  );
}

/** An earlier order's furniture lines as sent, read line by line; what is no map is left out. */
const orderCargoLines = (sent: readonly unknown[]): OrderCargoLine[] => sent.flatMap((l) => orderCargoLineOf(l) ?? []);

/**
 * A count or volume of an earlier line: missing or blank is 0; one that does not read fails the
 * check, so no line of 0 pieces goes into a new booking. Nor does one of -3 pieces, of more
 * pieces than a whole number holds exactly, or of an endless volume.
 */
function oldValue(t: string, read: (t: string) => number, whole: boolean): number {
  if (!ToolUtils.isNotEmpty(t)) return 0;
  let v: number;
  try {
    v = read(t);
  } catch {
    throw new ApiException(UNKNOWN_TEXT);
  }
  if (!(whole ? Number.isSafeInteger(v) : Number.isFinite(v)) || v < 0) throw new ApiException(UNKNOWN_TEXT);
  return v;
}

/** The lines the catalogue still offers, as its current items carrying the old counts. */
export async function getCheckOverList(oldLines: readonly OrderCargoLine[], withLoading: boolean, signal?: AbortSignal): Promise<JsonMap[]> {
  // a catalogue answered without its data cannot tell which of the lines were withdrawn
  const answer = await catalogue(withLoading, signal);
  if (answer === null) throw new ApiException(UNKNOWN_TEXT);
  const items: FurnitureModel[] = answer.categories().flatMap((p) => p.subList);
  const out: JsonMap[] = [];
  for (const old of oldLines) {
    for (const item of items) {
      if (item.tradeId !== old.TradeId) continue;
      item.tradeUnitCount = oldValue(old.TradeUnitCount, strictInt, true);
      item.isNeedInstallation = old.IsNeedInstallation;
      item.installCount = oldValue(old.InstallCount, strictInt, true);
      item.volume = oldValue(old.Volume, strictDouble, false);
      out.push(item.toBigJson());
    }
  }
  return out;
}

/** An earlier order's lines (as sent) split into those still offered, rebuilt, and the withdrawn ones. */
export async function getDiffCargoInfoList(sent: readonly unknown[], withLoading: boolean, signal?: AbortSignal): Promise<{ diffListCheck: OrderCargoLine[]; onlineNewList: JsonMap[] }> {
  const oldLines = orderCargoLines(sent);
  const onlineNewList = await getCheckOverList(oldLines, withLoading, signal);
  const ids = new Set(onlineNewList.map((m) => textOf(m.TradeId)));
  return { diffListCheck: oldLines.filter((l) => !ids.has(l.TradeId)), onlineNewList };
}
