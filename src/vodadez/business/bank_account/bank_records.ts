/**
 * The card and risk-notice records the bank pages read: typed beside the record as sent, which
 * the pages hand on between them as it came.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { intOf, scalarTextOf, textOf, type JsonMap } from '../../../platform/json/json_read';

/** A text of a record or a recognition; absent, null and the text "null" are all missing (""). */
export const heldText = (v: string | null | undefined): string => (v === undefined || v === null || v === 'null' ? '' : v);

/** One element of `personalCardList` or `enterpriseCardList`. */
export interface BankCard {
  raw: JsonMap;
  /** "1" a personal card, anything else an enterprise card. */
  Type: string;
  /** The binding's state; null when it is no number. */
  Status: number | null;
  /** Empty for the partner bank. */
  BankName: string;
  /** May hold "null" when the number is missing. */
  BankCardNo: string | null;
  linkedAcctName: string;
  linkedBaseAcctNo: string;
}

// what a tile shows and the unbinding sends: a text or a number; a map or a list is no value
export const shownText = () => f.text().readWith((v) => scalarTextOf(v));

export const bankCardRecord = r.kept('BankCardRecord', {
  Type: f.text(),
  Status: f.dynamic(),
  BankName: shownText(),
  BankCardNo: shownText(),
  linkedAcctName: shownText(),
  linkedBaseAcctNo: shownText(),
});

// a whole number or its text: no hex ("0x14") or exponent ("2e1") read as a state
const statusOf = (v: unknown): number | null => (typeof v === 'number' || typeof v === 'string' ? intOf(v) : null);

/** A card record as sent (or handed on), read; null when it is no record. */
export function bankCardOf(sent: unknown): BankCard | null {
  const v = bankCardRecord.read(sent);
  if (v === null) return null;
  const t = v.typed;
  return {
    raw: v.map,
    Type: t.Type ?? '',
    Status: statusOf(t.Status),
    BankName: t.BankName ?? '',
    BankCardNo: t.BankCardNo,
    linkedAcctName: t.linkedAcctName ?? '',
    linkedBaseAcctNo: t.linkedBaseAcctNo ?? '',
  };
}

/** One investigation of a wallet account by the bank; `Type`, `BankOpenStatus` and `ProcessType` as texts. */
export interface RiskAlert {
  /** "0" the personal account, "1" the enterprise account. */
  Type: string;
  /** "3" a risk found, "5" frozen. */
  BankOpenStatus: string;
  AuditComment: string | null;
  TopUserName: string | null;
  /** "CALL": remedied by a call to customer service. */
  ProcessType: string;
}

/** The typed view of an investigation record. */
export function riskAlertOf(t: { Type: string | null; BankOpenStatus: string | null; AuditComment: string | null; TopUserName: string | null; ProcessType: string | null }): RiskAlert {
  return { Type: t.Type ?? '', BankOpenStatus: t.BankOpenStatus ?? '', AuditComment: t.AuditComment, TopUserName: t.TopUserName, ProcessType: t.ProcessType ?? '' };
}

/** A recognition answer as its contract reads it: `Status` ("1" recognised), `Message` and the record under `Data`. */
export type Recognition<D> = { Status: string | null; Message: string | null; Data: D | null } | null;

/** A recognised record, a refusal with its message (null when it has none), or nothing to act on. */
export function recognised<D>(r: Recognition<D>): { data: D } | { refused: string | null } | null {
  if (r === null) return null;
  if (r.Data !== null) return { data: r.Data };
  if (r.Status !== null && r.Status !== '1') return { refused: r.Message === null || r.Message === '' ? null : r.Message };
  return null;
}

/**
 * An enterprise account of the earlier services, as the pages hand it on: a linked account of the
 * accounts answer, or the binding map the card page built. Each key in its text form ("" when
 * missing); `raw` is the record as handed on.
 */
export interface EarlierAccount {
  raw: JsonMap;
  baseAcctNo: string;
  linkedAcctName: string;
  linkedAcctAttType: string;
  linkedBaseAcctNo: string;
  linkedAcctBankName: string;
  linkedAcctBankCode: string;
}

export function earlierAccountOf(raw: JsonMap): EarlierAccount {
  return {
    raw,
    baseAcctNo: heldText(textOf(raw.baseAcctNo)),
    linkedAcctName: heldText(textOf(raw.linkedAcctName)),
    linkedAcctAttType: heldText(textOf(raw.linkedAcctAttType)),
    linkedBaseAcctNo: heldText(textOf(raw.linkedBaseAcctNo)),
    linkedAcctBankName: heldText(textOf(raw.linkedAcctBankName)),
    linkedAcctBankCode: heldText(textOf(raw.linkedAcctBankCode)),
  };
}
