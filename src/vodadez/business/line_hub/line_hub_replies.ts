/**
 * What the back end answers to the hub's and the decoration pages' calls, at the level it
 * answers (`R` is the envelope's data). The demo back end answers by the same contracts.
 */
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C, userStoreOf } from '../../global/net/common_replies';
import { ShopDecorationDetailModel, ShopDecorationLineModel } from './line_hub_entities';

const WRITTEN_FIGURES = new Set(['orderCount', 'distance', 'minWeightPrice', 'minVolumePrice']);
const NUMBER_LITERAL = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/** The keys whose field holds a number; a text field's "0.80" is a text, not a kept literal. */
let numberKeys: Set<string> | null = null;
function numberFields(): Set<string> {
  numberKeys ??= new Set(ShopDecorationDetailModel.fields.filter((fe) => fe.d.token.tag === 'double' || fe.d.token.tag === 'int').map((fe) => fe.key));
  return numberKeys;
}

function detailWithWrittenFigures(sent: unknown): ShopDecorationDetailModel | null {
  if (sent === null || typeof sent !== 'object' || Array.isArray(sent)) return null;
  const m: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(sent as Record<string, unknown>)) {
    // only a literal a double would rewrite arrived as text; a big integer stays text as before
    const kept = typeof v === 'string' && !WRITTEN_FIGURES.has(k) && numberFields().has(k) && NUMBER_LITERAL.test(v) && String(Number(v)) !== v && Number.isSafeInteger(Math.trunc(Number(v)));
    m[k] = kept ? Number(v) : v;
  }
  try {
    return ShopDecorationDetailModel.fromJson(m);
  } catch {
    return null;
  }
}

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
  /** `R` as the hub tests it: how many lines hold a first place, null when it is no list; the rows are the decoration page's to read. */
  firstPlaceLineCount: r.into(r.unread(), (_v, sent) => (Array.isArray(sent) ? sent.length : null)),
  /**
   * `R`: one first-place line's detail; null when it is no object or a field its entity refuses.
   * The answer comes with its number texts kept: the card prints sales, distance and prices as
   * written ("12.0"); every other field reads its number as a number again.
   */
  firstPlaceLineInfo: r.into(r.record(ShopDecorationDetailModel), (_typed, sent) => detailWithWrittenFigures(sent)),
  /** The save's answer is not read. */
  saveFixedFirstUrl: r.unread(),
};
