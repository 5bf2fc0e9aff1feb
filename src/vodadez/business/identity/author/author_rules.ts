/** The verification pages' local checks and the referral-code scan rule. */
import { scannedInvitationCode } from '../../../utils/shared_tools/scanner/scan_text';
import { logger } from '../../../../platform/logger';

/** At least two characters, one of them Chinese. */
export function isName(t: string): boolean {
  return t.length >= 2 && /[一-龥]/.test(t);
}

const REGIONS = new Set([11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91]);
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECKS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

/** Null when the (upper-cased) number passes; else the reason, for the log only. */
export function cardIdError(t: string): string | null {
  if (t === '') return '身份证号格式错误';
  if (!/^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/.test(t)) return '身份证号格式错误';
  if (!REGIONS.has(Number(t.slice(0, 2)))) return '地址编码错误';
  if (t.length !== 18) return '身份证号不是18位';
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(t[i]), 0);
  return CHECKS[sum % 11] === t[17] ? null : '校验位错误';
}

export function verifyCardId(t: string): boolean {
  const why = cardIdError(t);
  if (why) logger.debug('AuthorPersonLessPage', why);
  return why === null;
}

/**
 * The referral code of a scanned text: "" when the text holds none (the field is emptied),
 * null when the text is neither a link nor a JSON object (nothing changes).
 */
export const referralOf = scannedInvitationCode;
