/**
 * What the back end answers to the cargo area's calls (`R` is the envelope's data). The demo
 * back end answers by the same contracts.
 */
import { f, T, type JsonMap } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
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

export function furnitureAnswerOf(list: readonly JsonMap[]): FurnitureAnswer {
  return { categories: () => list.map((m) => FurnitureParentModel.fromJson(m)), items: () => list.map((m) => FurnitureModel.fromJson(m)) };
}

export const CargoReplies = {
  /** `R`: the catalogue's categories, each with its items; read by the catalogue's own models. */
  furnitureList: r.list(r.kept('FurnitureCategory', { tradeId: f.text(), tradeName: f.text(), level: f.int(), subList: f.list(T.Map) })),
  /** `R`: the store's furniture flags and tax rate. */
  storeFurniture: C.companyWrapper,
};
