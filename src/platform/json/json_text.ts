/**
 * JSON text decoding that keeps integers beyond 2^53 intact: such a literal arrives as its
 * decimal text instead of a rounded number. Everything else decodes as JSON.parse does.
 */

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Whether the integer literal (optional minus, digits) no longer fits a double exactly. */
function isBigIntLiteral(lit: string): boolean {
  const digits = lit.charCodeAt(0) === 45 ? lit.length - 1 : lit.length;
  if (digits < 16) return false;
  // a leading zero is not JSON; leave it for JSON.parse to refuse
  if (lit.charCodeAt(lit.length - digits) === 48) return false;
  return !Number.isSafeInteger(Number(lit));
}

// a literal beyond 2^53 has at least 16 digits in a row: a text without such a run holds none
const SIXTEEN_DIGITS = /\d{16}/;

export function parseJsonKeepingBigInts(text: string): unknown {
  if (!SIXTEEN_DIGITS.test(text)) return JSON.parse(text);
  return parseKeeping(text, isBigIntLiteral, true);
}

/**
 * Like `parseJsonKeepingBigInts`, and every number literal whose shortest text differs from
 * how it was written ("100.0", "0.10", "1e3") arrives as that written text: amounts shown
 * as received never pass through a double.
 */
export function parseJsonKeepingNumberTexts(text: string): unknown {
  return parseKeeping(text, (lit) => isBigIntLiteral(lit) || String(Number(lit)) !== lit, false);
}

function parseKeeping(text: string, keep: (lit: string) => boolean, integralOnly: boolean): unknown {
  let out: string[] | null = null;
  let last = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // skip a string, honouring escapes
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d === 92) i += 2;
        else if (d === 34) break;
        else i++;
      }
      i++;
      continue;
    }
    if (c === 45 || isDigit(c)) {
      const start = i;
      i++;
      let integral = true;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (isDigit(d)) i++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          integral = false;
          i++;
        } else break;
      }
      const lit = text.slice(start, i);
      if ((integral || !integralOnly) && keep(lit)) {
        out ??= [];
        out.push(text.slice(last, start), '"', lit, '"');
        last = i;
      }
      continue;
    }
    i++;
  }
  if (!out) return JSON.parse(text);
  out.push(text.slice(last));
  return JSON.parse(out.join(''));
}
