/** How a call record reads and shows: texts of its keys, the title, the second line, the time label. */
import dayjs from 'dayjs';
import { textOf } from '../../../../platform/json/json_read';
import { cutWhole } from '../../../../platform/text/graphemes';
import { ToolUtils } from '../../../utils/tool_utils';
import { parseMoment } from '../../../utils/tool_utils_base';
import type { CallRecord } from '../message_records';

/** The record's id as text: missing and null give "", a number its decimal text. */
export function idText(r: CallRecord): string {
  return r.id === undefined || r.id === null ? '' : textOf(r.id, { objects: 'empty' });
}

/** A missing counterpart type is a company ("1"). */
export function storeTypeOf(r: CallRecord): string {
  return r.callStoreType ?? '1';
}

export const isFavourite = (r: CallRecord): boolean => r.isFavorite === true;

/** The call type the call tool records for a counterpart type code. */
export function localCallType(code: string): string {
  if (code === '1') return 'company';
  if (code === '4') return 'user';
  return code;
}

export function nameOf(r: CallRecord, driver: boolean): string {
  return (driver ? r.toUserName : r.callUserName);
}

export function phoneOf(r: CallRecord, driver: boolean): string {
  return (driver ? r.toUserPhone : r.callUserPhone);
}

/** The first line: the name and the counterpart's suffix. */
export function titleOf(r: CallRecord, driver: boolean): string {
  const code = storeTypeOf(r);
  const name = nameOf(r, driver);
  if (code === '1' || code === '4') return name;
  const line = r.callLineName;
  return code === '3' ? `${name}  ${line}（落地配）` : `${name}  ${line}`;
}

export const isRedCall = (r: CallRecord): boolean => r.callType === '23';

/** The second line: the formatted number of a line call, the call kind's text of a driver call. */
export function secondLineOf(r: CallRecord, driver: boolean): string {
  return driver ? r.phoneTypeDesc : ToolUtils.fitpthonethreefout(r.callUserPhone);
}

/** The blue link's text: the company name (long ones cut to 8 and "..."), or "司机详情"; empty: no link. */
export function linkTextOf(r: CallRecord, driver: boolean): string {
  if (driver) return '司机详情';
  const name = r.callStoreName;
  return name.length >= 10 ? cutWhole(name, 8) + '...' : name;
}

/** The note dialog's title: the company name, else the person's name, else the number. */
export function noteTitleOf(r: CallRecord, driver: boolean): string {
  const store = r.callStoreName;
  if (store !== '') return store;
  const name = nameOf(r, driver);
  return name !== '' ? name : phoneOf(r, driver);
}

/** An ISO 8601 date-time (date and time by "T" or a blank; local without a zone), also with "/" or as a stamp in seconds or milliseconds; or null. */
export function parseCallTime(text: string): Date | null {
  const ms = parseMoment(text);
  return ms === null ? null : new Date(ms);
}

/** "HH:mm" today, "昨天" the day before in the same month, otherwise "yyyy-MM-dd"; "" for text that does not parse. */
export function handleDate(text: string, now: Date = new Date()): string {
  const t = parseCallTime(text);
  if (!t) return '';
  const at = dayjs(t);
  const today = dayjs(now);
  if (at.year() !== today.year() || at.month() !== today.month()) return at.format('YYYY-MM-DD');
  const d = today.date() - at.date();
  if (d === 1) return '昨天';
  return d <= 0 ? at.format('HH:mm') : at.format('YYYY-MM-DD');
}
