/**
 * What the back end answers to the hub's and the decoration pages' calls, at the level it
 * answers (`R` is the envelope's data). The demo back end answers by the same contracts.
 */
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C, userStoreOf } from '../../global/net/common_replies';
import { ShopDecorationDetailModel, ShopDecorationLineModel } from './line_hub_entities';

export const LineHubReplies = {
  /** `R.Data`: the user's store record; null when the answer has no `Data`. */
  storeByUser: r.into(C.storeByUser, (v) => (v?.Data ? userStoreOf(v.Data) : null)),
  lineAll: C.lineAll,
  userById: C.userRecord,
  /**
   * `R`: the lines with a paid first place, all or nothing: a line that does not read (not an
   * object, or a field its entity refuses) leaves the whole list unread.
   */
  firstPlaceLines: r.into(r.list(r.record(ShopDecorationLineModel)), (lines) => (lines === null || lines.some((l) => l === null) ? null : (lines as ShopDecorationLineModel[]))),
  /** `R`: one first-place line's detail; null when it is no object or a field its entity refuses. */
  firstPlaceLineInfo: r.record(ShopDecorationDetailModel),
  /** The save's answer is not read. */
  saveFixedFirstUrl: r.unread(),
};
