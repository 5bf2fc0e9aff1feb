/**
 * What the back end answers to the cargo area's calls (`R` is the envelope's data). The demo
 * back end answers by the same contracts.
 */
import { f, T } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

export const CargoReplies = {
  /** `R`: the catalogue's categories, each with its items; read by the catalogue's own models. */
  furnitureList: r.list(r.kept('FurnitureCategory', { tradeId: f.text(), tradeName: f.text(), level: f.int(), subList: f.list(T.Map) })),
  /** `R`: the store's furniture flags and tax rate. */
  storeFurniture: C.companyWrapper,
};
