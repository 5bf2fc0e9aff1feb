/**
 * Console frame for long texts (the BFF replies' data in debug builds), and two small text
 * helpers of the same family. Everything goes through the logger at debug level, so a release
 * build prints nothing and the logger's redaction still applies.
 */
import dayjs from 'dayjs';
import { logger } from '../../../platform/logger';

const SEPARATOR = '=';
const SLICE = 800;

/** The slices `segmentationLog` prints: 801 characters first, then 800 each, then the rest (maybe ""). */
export function logSlices(text: string): string[] {
  if (text.length < SLICE) return [text];
  if (text.length === SLICE) return [text];
  const out: string[] = [];
  let buf = '';
  for (let i = 0; i < text.length; i++) {
    buf += text[i];
    if (i > 0 && i % SLICE === 0) {
      out.push(buf);
      buf = '';
      if (text.length - 1 - i < SLICE) {
        out.push(text.slice(i + 1));
        return out;
      }
    }
  }
  if (buf) out.push(buf);
  return out;
}

export class LogUtil {
  private static title = '';
  private static startLine = '';
  private static endLine = '';

  static init(): void {
    LogUtil.title = '接口参数';
    const split = SEPARATOR.repeat(9);
    LogUtil.startLine = split + LogUtil.title + split;
    let end = '';
    for (const c of LogUtil.startLine) {
      end += SEPARATOR;
      if (c >= '\u4e00' && c <= '\u9fa5') end += SEPARATOR;
    }
    LogUtil.endLine = end;
  }

  static get lines(): { start: string; end: string } {
    return { start: LogUtil.startLine, end: LogUtil.endLine };
  }

  static d(value: unknown): void {
    LogUtil._log(typeof value === 'string' ? value : LogUtil.textOf(value));
  }

  /** The frame, as the lines it prints. */
  static frame(text: string): string[] {
    return [LogUtil.startLine, '', ...logSlices(text), '', LogUtil.endLine];
  }

  private static _log(text: string): void {
    for (const line of LogUtil.frame(text)) logger.debug('LogUtil', line);
  }

  private static textOf(value: unknown): string {
    if (value === null || value === undefined) return String(value);
    if (typeof value === 'object') {
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    }
    return String(value);
  }
}

/** "APP" and a version-4 UUID without its dashes: 35 characters. */
export function makeRamdonUUId(): string {
  return 'APP' + crypto.randomUUID().replace(/-/g, '');
}

/** "MM月DD日" of an ISO date or date-time text (T or a blank between); "0" gives "". */
export function formatEndPZTtimeWithMonth(value: string): string {
  if (value === '0') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(value.trim());
  if (!m) throw new FormatException(`Invalid date format ${value}`);
  const d = dayjs(`${m[1]}-${m[2]}-${m[3]}`);
  if (!d.isValid() || d.format('YYYY-MM-DD') !== `${m[1]}-${m[2]}-${m[3]}`) throw new FormatException(`Invalid date format ${value}`);
  return `${m[2]}月${m[3]}日`;
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
