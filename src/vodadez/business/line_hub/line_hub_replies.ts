/**
 * What the back end answers to the hub's and the decoration pages' calls, at the level it
 * answers (`R` is the envelope's data). The demo back end answers by the same contracts.
 */
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { ShopDecorationDetailModel, ShopDecorationLineModel } from './line_hub_entities';

export const LineHubReplies = {
  storeByUser: C.storeByUser,
  lineAll: C.lineAll,
  userById: C.userRecord,
  /**
   * `R`: the lines with a paid first place. The decoration pages read it strictly, all or
   * nothing, with the entity's own reader, so the answer is handed to it as sent.
   */
  firstPlaceLines: r.into(r.list(r.record(ShopDecorationLineModel)), (_lines, sent) => sent),
  /** `R`: one first-place line's detail, read strictly by its entity as sent. */
  firstPlaceLineInfo: r.into(r.record(ShopDecorationDetailModel), (_detail, sent) => sent),
  /** The save's answer is not read. */
  saveFixedFirstUrl: r.unread(),
};
