/**
 * What the back end answers to the cargo area's calls (`R` is the envelope's data). The demo
 * back end answers by the same contracts.
 */
import { f, T } from '../../../platform/entity/field_table';
import { keptMaps, reply as r } from '../../../platform/entity/reply_contract';
import { nullTextOf, textOf, type JsonMap } from '../../../platform/json/json_read';
import { CommonReplies as C } from '../../global/net/common_replies';
import { FurnitureModel, FurnitureParentModel } from './furniture/furniture_models';

/**
 * The catalogue call's answer, read the way its caller asks: the whole catalogue is a list of
 * categories, a keyword search a flat list of items; each in reply order.
 */
export interface FurnitureAnswer {
  categories(): FurnitureParentModel[];
  items(): FurnitureModel[];
}

const furnitureRows = r.list(r.kept('FurnitureCategory', { tradeId: f.text(), tradeName: f.text(), level: f.int(), subList: f.list(T.Map) }));

const orderCargoLine = r.kept('OrderCargoLine', {
  TradeId: f.dynamic(),
  TradeName: f.dynamic(),
  TradeUnitCount: f.dynamic(),
  IsNeedInstallation: f.dynamic(),
  InstallCount: f.dynamic(),
  Volume: f.dynamic(),
});

/**
 * A furniture line of an earlier order (its `OrderCargoDetailList`), by the keys the catalogue
 * check reads; `raw` as sent. A type, not an interface, so callers that hold lines as maps take it.
 */
export type OrderCargoLine = {
  raw: JsonMap;
  /** Text forms ("" when missing). */
  TradeId: string;
  TradeName: string;
  /** Text forms ("null" when missing), as the counters are parsed from them. */
  TradeUnitCount: string;
  InstallCount: string;
  Volume: string;
  /** Only true counts. */
  IsNeedInstallation: boolean;
};

/** A furniture line of an earlier order; null when it is no map. */
export function orderCargoLineOf(sent: unknown): OrderCargoLine | null {
  const k = orderCargoLine.read(sent);
  if (k === null) return null;
  const t = k.typed;
  return {
    raw: k.map,
    TradeId: textOf(t.TradeId),
    TradeName: textOf(t.TradeName),
    TradeUnitCount: nullTextOf(t.TradeUnitCount),
    InstallCount: nullTextOf(t.InstallCount),
    Volume: nullTextOf(t.Volume),
    IsNeedInstallation: t.IsNeedInstallation === true,
  };
}

export const CargoReplies = {
  /** `R`: the catalogue's categories (or a search's items); null data stays null, anything else must be a list. */
  furnitureList: r.into(furnitureRows, (list, sent): FurnitureAnswer | null => {
    if (sent === null || sent === undefined) return null;
    if (!list) throw new Error('furniture catalogue is not a list');
    const maps = keptMaps(list);
    return { categories: () => maps.map((m) => FurnitureParentModel.fromJson(m)), items: () => maps.map((m) => FurnitureModel.fromJson(m)) };
  }),
  /** `R`: the store's furniture flags and tax rate. */
  storeFurniture: C.companyWrapper,
};
