/** Company phone numbers as the company pages show them: mobiles grouped, landlines joined. */
import type { JsonMap } from '../../j_sp_util';
import { textOf, ToolUtilsBase as ToolUtils } from '../../tool_utils_base';

/**
 * Turns a missing or null field into empty text, so the callers can use string methods on whatever
 * the record holds.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : textOf(v));
const filled = (s: string): boolean => ToolUtils.isNotEmpty(s);

export class TelNumberUtils {
  static fitPhoneThreeFour(phone: string): string {
    const p = phone.replace(/\s/g, '');
    if (p.includes('/')) return p.split('/').map((x) => TelNumberUtils.fitPhoneThreeFour(x)).join(' / ');
    // Must come before the mobile rule: 01234567890 also has 11 characters and would otherwise be
    // grouped as 012 3456 7890 instead of 0123-4567890. A number that already has a dash falls
    // through both rules unchanged.
    if (p.startsWith('0') && !p.includes('-') && p.length > 4) return p.slice(0, 4) + '-' + p.slice(4);
    if (p.length >= 11 && !p.includes('-')) return p.slice(0, 3) + ' ' + p.slice(3, 7) + ' ' + p.slice(7);
    return p;
  }

  static formatLandlineNumber(record: JsonMap, areaCodeKey: string, numberKey: string): string {
    const area = text(record[areaCodeKey]);
    const num = text(record[numberKey]);
    return filled(area) && filled(num) ? area + '-' + num : '';
  }

  static formatMultipleLandlineNumbers(record: JsonMap, keyPairs: readonly (readonly string[])[]): string {
    const out: string[] = [];
    for (const pair of keyPairs) {
      if (pair.length !== 2) continue;
      const [areaKey, numberKey] = pair;
      const num = text(record[numberKey]);
      if (!num.includes('/')) {
        const one = TelNumberUtils.formatLandlineNumber(record, areaKey, numberKey);
        if (one !== '') out.push(one);
        continue;
      }
      const area = text(record[areaKey]);
      // '0123' with '4567890/7654321' gives two full landlines, each with the area code; empty
      // parts are left out, so a trailing slash adds no dangling dash.
      for (const part of num.split('/')) if (filled(area) && filled(part)) out.push(area + '-' + part);
    }
    return out.join(' / ');
  }
}
