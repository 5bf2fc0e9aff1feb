/**
 * The two switches for the unhappy roads:
 *
 * - `fail`: a map of path pattern to failure, first match wins, e.g.
 *   {"fail": {"/invoke/*Home*": "503", "/eas/": "slow:3000+drop"}}. A failure is an HTTP
 *   status ("500", "404", …), "malformed" (cut-off JSON), "nonjson" (an HTML error page), "drop"
 *   (the connection closes without an answer) or "slow:MS" (waits, then answers normally);
 *   "+" chains a delay with another failure. A text "pattern=failure; pattern=failure" works too.
 * - `hostile`: "*" (or a comma-separated list of patterns, "!pattern" to leave some paths out,
 *   e.g. "*, !*AppLogin*") rewrites the JSON answers of matching
 *   paths with hostile values: markup and script in texts, `javascript:` links, numbers that do
 *   not read or do not fit, missing fields, wrong types and one list per answer grown to 10,000
 *   rows. The rewrite is seeded by the path, so a run repeats. Envelope status codes, session
 *   tokens and login notices are kept, so the app gets past its envelope and login checks.
 *
 * Patterns match the normalised path (or its gateway alias) as a whole; `*` matches any run of
 * characters, and a pattern without `*` matches as a prefix.
 */
import { gatewayAlias } from './paths';

export type Failure = { delayMs: number; then: 'status' | 'malformed' | 'nonjson' | 'drop' | 'none'; status: number };

function patternRegex(pattern: string): RegExp {
  const p = pattern.trim();
  const body = p
    .split('*')
    .map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp('^' + body + (p.includes('*') ? '$' : ''));
}

export function pathMatches(pattern: string, path: string): boolean {
  const re = patternRegex(pattern);
  const alias = gatewayAlias(path);
  return re.test(path) || (alias !== undefined && re.test(alias));
}

/** The rules of a `fail` value in order; unreadable rules are left out. */
export function failRules(value: string): [string, string][] {
  const v = value.trim();
  if (v.startsWith('{')) {
    try {
      const o = JSON.parse(v) as unknown;
      if (typeof o === 'object' && o !== null && !Array.isArray(o)) return Object.entries(o).map(([k, x]) => [k, String(x)]);
    } catch {
      /* read below as text */
    }
    return [];
  }
  return v
    .split(';')
    .map((r) => r.split('='))
    .filter((r) => r.length === 2 && r[0].trim() !== '')
    .map(([p, f]) => [p.trim(), f.trim()]);
}

/** Reads one failure ("503", "malformed", "slow:2000+drop", …); undefined when it does not read. */
export function parseFailure(text: string): Failure | undefined {
  const out: Failure = { delayMs: 0, then: 'none', status: 0 };
  for (const part of text.split('+').map((s) => s.trim().toLowerCase())) {
    const slow = /^slow(?::(\d+))?$/.exec(part);
    if (slow) out.delayMs += Number(slow[1] ?? 3000);
    else if (/^[1-5]\d\d$/.test(part)) {
      out.then = 'status';
      out.status = Number(part);
    } else if (part === 'http500') {
      out.then = 'status';
      out.status = 500;
    } else if (part === 'malformed' || part === 'nonjson' || part === 'drop') out.then = part;
    else return undefined;
  }
  return out;
}

export function failureFor(value: string | undefined, path: string): Failure | undefined {
  if (!value) return undefined;
  for (const [pattern, failure] of failRules(value)) {
    if (pathMatches(pattern, path)) return parseFailure(failure);
  }
  return undefined;
}

/** "*", "1" or patterns separated by commas; a pattern after "!" leaves its paths alone. */
export function hostileApplies(value: string | undefined, path: string): boolean {
  if (!value || value === '0') return false;
  const patterns = value.split(',').map((p) => p.trim()).filter(Boolean);
  const yes = patterns.filter((p) => !p.startsWith('!')).map((p) => (p === '1' ? '*' : p));
  const no = patterns.filter((p) => p.startsWith('!')).map((p) => p.slice(1));
  return yes.some((p) => pathMatches(p, path)) && !no.some((p) => pathMatches(p, path));
}

/** Marks an executed payload: a road checks that it stays unset. */
export const HOSTILE_MARK = '__lumaroHostileRan';

/**
 * "NaN" as the demo sends it, as text: with a zero-width space after it, so a page that shows
 * it as sent is told apart from one that made NaN of a value it could not read.
 */
export const SENT_NAN = 'NaN\u200b';

const TEXTS = [
  `<img src=x data-hostile="1" onerror="window.${HOSTILE_MARK}=1">`,
  `<script data-hostile="1">window.${HOSTILE_MARK}=1</script>名称`,
  `<b data-hostile="1">粗体</b><a data-hostile="1" href="javascript:window.${HOSTILE_MARK}=1">链接</a>`,
  `javascript:window.${HOSTILE_MARK}=1`,
  '面议',
  SENT_NAN,
  '约¥1,200元',
  '',
  '超长文本'.repeat(200),
  '😀\u202e\u0000\ud800',
];
const LINK = `javascript:window.${HOSTILE_MARK}=1`;
const NUMBERS: unknown[] = [Number.MAX_VALUE, -1, 1e21, 0.1 + 0.2, 2 ** 53 + 2, SENT_NAN, '面议', '12abc', '1e400', ''];
const WRONG: unknown[] = [null, {}, [], true, 'true', 0];
/** Keys whose values the app must be able to trust to get anywhere. */
const KEPT = new Set(['Status', 'code', 'success', 'token', 'Token', 'access_token', 'noticeMsg']);
const LINK_KEY = /url|link|href|path|src|pic|img|image|icon|avatar/i;
export const HOSTILE_ROWS = 10_000;

function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The answer rewritten for `path`; the same path and answer give the same rewrite. */
export function hostileRewrite(path: string, answer: unknown): unknown {
  const rnd = random(seedOf(path));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  let grown = false;

  const leaf = (key: string, v: unknown): unknown => {
    if (rnd() < 0.35) return v;
    if (rnd() < 0.15) return pick(WRONG);
    if (typeof v === 'string' && LINK_KEY.test(key) && rnd() < 0.6) return LINK;
    if (typeof v === 'number' || (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v))) return pick(NUMBERS);
    if (typeof v === 'boolean') return pick(['false', 1, null]);
    return pick(TEXTS);
  };

  const walk = (key: string, v: unknown, depth: number): unknown => {
    if (Array.isArray(v)) {
      const rows = v.map((x, i) => walk(String(i), x, depth + 1));
      if (!grown && rows.length > 0 && rnd() < 0.5) {
        grown = true;
        const first = v[0];
        return Array.from({ length: HOSTILE_ROWS }, (_, i) => (i < rows.length ? rows[i] : walk(String(i), structuredClone(first), depth + 1)));
      }
      return rows;
    }
    if (typeof v === 'object' && v !== null) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) {
        if (KEPT.has(k)) {
          out[k] = x;
          continue;
        }
        // a missing field; containers stay, so an answer keeps its shape and the app gets somewhere
        if (depth > 0 && (typeof x !== 'object' || x === null) && rnd() < 0.1) continue;
        out[k] = walk(k, x, depth + 1);
      }
      return out;
    }
    return depth === 0 ? v : leaf(key, v);
  };
  return walk('', answer, 0);
}
