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
  const fast = quoteThenParse(text, BIG_VALUE, isBigIntLiteral);
  return fast !== UNPARSED ? fast : parseKeeping(text, isBigIntLiteral, true);
}

/**
 * Like `parseJsonKeepingBigInts`, and every number literal whose shortest text differs from
 * how it was written ("100.0", "0.10", "1e3") arrives as that written text: amounts shown
 * as received never pass through a double.
 */
export function parseJsonKeepingNumberTexts(text: string): unknown {
  const keep = (lit: string) => isBigIntLiteral(lit) || String(Number(lit)) !== lit;
  const fast = quoteThenParse(text, VALUE_NUMBER, keep);
  return fast !== UNPARSED ? fast : parseKeeping(text, keep, false);
}

// A number literal where a value stands: at the start or after ":", "[" or ",", and before ",",
// "]", "}" or the end. The same run inside a text is quoted too, but then a text is followed by a
// number, which no JSON is: the parse fails and the exact scan below decides.
const VALUE_NUMBER = /(^|[:[,])(\s*)(-?\d[\d.eE+-]*)(?=\s*(?:[,\]}]|$))/g;
const BIG_VALUE = /(^|[:[,])(\s*)(-?\d{16,})(?=\s*(?:[,\]}]|$))/g;

/**
 * The fast road: quote the kept literals with one native pattern pass and parse. `UNPARSED` when
 * that text does not parse (a run in a text was quoted, or the input is no JSON): the caller scans.
 */
const UNPARSED = Symbol('unparsed');

function quoteThenParse(text: string, literal: RegExp, keep: (lit: string) => boolean): unknown {
  let kept = false;
  const quoted = text.replace(literal, (all: string, before: string, space: string, lit: string) => {
    if (!keep(lit)) return all;
    kept = true;
    return `${before}${space}"${lit}"`;
  });
  try {
    return JSON.parse(kept ? quoted : text) as unknown;
  } catch {
    return UNPARSED;
  }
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
