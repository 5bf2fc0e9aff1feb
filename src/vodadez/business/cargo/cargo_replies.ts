/**
 * What the back end answers to the cargo area's calls (`R` is the envelope's data). The demo
 * back end answers by the same contracts.
 */
import { f, T } from '../../../platform/entity/field_table';
import { keptMaps, reply as r } from '../../../platform/entity/reply_contract';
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
