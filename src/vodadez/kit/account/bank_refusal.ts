/** The partner bank's refusal inside a success envelope: a status 777, 888 or 999 stands in `Code`. */
import { reply as r } from '../../../platform/entity/reply_contract';
import { isMap } from '../../../platform/json/json_read';
import { UNKNOWN_TEXT } from '../../global/net/wz_net_hand';

/** A standard answer that carries a bank rejection: a text `Data` with a `Code`; its text, else null. */
export function bankRejection(result: unknown): string | null {
  if (!isMap(result)) return null;
  if (typeof result.Data !== 'string') return null;
  if (result.Code === undefined || result.Code === null) return null;
  return result.Data;
}

/**
 * What a bank form's answer refuses with: the bank's text, or the stack's "未知错误" where the
 * rejection status (`Code`) came without words; null for an answer that is no rejection.
 */
export function bankRefusal(result: unknown): string | null {
  const text = bankRejection(result);
  // words that say nothing (blank, the text "null") are no reason to show
  if (text !== null && text.trim() !== '' && text.trim() !== 'null') return text;
  return isMap(result) && result.Code !== undefined && result.Code !== null ? UNKNOWN_TEXT : null;
}

/** A payment or withdrawal answer read for its refusal alone: null when the bank took it. */
export const bankRefusalReply = r.into(r.unread(), (_v, sent) => bankRefusal(sent));
