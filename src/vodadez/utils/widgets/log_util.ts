/**
 * Console frame for long texts (the BFF replies' data in debug builds). Everything goes through
 * the logger at debug level, so a release build prints nothing. The value is redacted whole
 * before it is sliced: as slices of text, a token under its key or a number cut at a slice end
 * would pass the logger's redaction.
 */
import { logger, redact } from '../../../platform/logger';
import { FormatException, ToolUtils } from '../tool_utils';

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
    const safe = redact(value);
    LogUtil._log(typeof safe === 'string' ? safe : LogUtil.textOf(safe));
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

// these two live on ToolUtils; the old names stay for existing callers
export const makeRamdonUUId = (): string => ToolUtils.makeRamdonUUId();
export const formatEndPZTtimeWithMonth = (value: string): string => ToolUtils.formatEndPZTtimeWithMonth(value);
export { FormatException };
