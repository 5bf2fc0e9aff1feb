/** Arguments of the supply dialogs, read from what the centre pushes. */
import { takes } from '../../../../platform/navigation/page_catalogue';
import { isMap, textOf } from '../../../../platform/json/json_read';
import { argMap, RouteArgumentError } from '../../../../platform/navigation/route_args';
import type { JsonMap } from '../../../../platform/json/json_read';

/** The cargo source's map; the page reads it (an absent one is the empty record). */
export function readRecordArg(raw: unknown): JsonMap {
  // infoModel wins when both names are sent. Null counts as absent, so the next name is tried and
  // then the empty record; a text or other value that is not a map is refused.
  const m = argMap(raw);
  // the enquiry success page names it supplyInfo
  const v = m.infoModel ?? m.supplyInfo ?? {};
  if (!isMap(v)) throw new RouteArgumentError('argument infoModel is not a map');
  return v;
}

/**
 * Takes a boolean or its text form. A missing key means false, but null, 1 or any other text
 * throws, so a mistyped flag does not pass for false.
 */
export function flagArg(raw: unknown, key: string): boolean {
  const v = argMap(raw)[key];
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false' || v === undefined) return false;
  throw new RouteArgumentError(`argument ${key} is not a flag`);
}

/**
 * Missing and null both become ''. The notice dialog relies on this: an empty cancelText makes it
 * show the confirm button alone.
 */
export function textArgOf(raw: unknown, key: string): string {
  const v = argMap(raw)[key];
  return v === undefined || v === null ? '' : textOf(v);
}

/**
 * Both names are optional because readRecordArg accepts either one, or neither.
 */
type RecordSent = { infoModel?: JsonMap; supplyInfo?: JsonMap };
type FlagSent = boolean | 'true' | 'false';

export const lineQuoteArgs = takes<RecordSent & { isOnlinePrice?: FlagSent }>()((raw: unknown) => ({ isOnlinePrice: flagArg(raw, 'isOnlinePrice'), info: readRecordArg(raw) }));
export const userBidArgs = takes<RecordSent & { isMakePrice?: FlagSent }>()((raw: unknown) => ({ isMakePrice: flagArg(raw, 'isMakePrice'), info: readRecordArg(raw) }));
export const posterArgs = takes<RecordSent>()((raw: unknown) => ({ info: readRecordArg(raw) }));
export const cancelArgs = (raw: unknown) => ({ infoId: textArgOf(raw, 'infoId') });
export const authNoticeArgs = (raw: unknown) => ({ content: textArgOf(raw, 'content'), confirmText: textArgOf(raw, 'confirmText'), cancelText: textArgOf(raw, 'cancelText') });
