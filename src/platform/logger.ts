/**
 * The one logger. Debug output only in development builds; everything passes the
 * redaction first, whatever the caller hands in.
 */
import { isDevBuild } from './settings';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
const order: Record<LogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40 };

export interface LogRecord {
  level: LogLevel;
  tag: string;
  message: string;
  data: unknown[];
}

type Sink = (r: LogRecord) => void;

const MASK = '***';

// Keys whose values are secrets or personal numbers. Matched case-insensitively on the whole key
// or as a suffix/prefix part, so "PayPassword", "x-token", "smsCode", "IdCardNo" are all caught.
const SECRET_KEY =
  /(^|[_\-.]|(?<=[a-z]))(token|authorization|auth|password|passwd|pwd|paypwd|secret|signature|sign|policy|accesskey|accesskeyid|ossaccesskeyid|privatekey|appsecret|apikey|key|cookie|smscode|verifycode|vcode|captcha|idcard|idcardno|idcode|idno|idnumber|cardno|bankcard|bankcardno|bankcardcode|bankcardnumber|bankaccount|bankno|accountno|acctno|cvv|orderstr|orderinfo|payinfo)$/i;
// Device and advertising identifiers: "DeviceUniqueId", "IMEI", "ANDROIDID", "AndroidDeviceId", "deviceIdStr"…
const DEVICE_KEY = /(^|[_\-.]|(?<=[a-z]))(imei|imeis|androidid|androidids|idfa|idfv|oaid|udid|deviceuniqueid|deviceid|deviceids|deviceidstr)$/i;
// Street-level addresses ("address", "detailAddress", "AddressDetail"…); only text values, an
// address object is walked so its province and city stay readable.
const ADDRESS_KEY = /(^|[_\-.]|(?<=[a-z]))(address|addr|street|streetname|addressdetail|addressdetails|detailaddress|detailedaddress)$/i;
// SMS and verification codes under their various names
const CODE_KEY = /^(sms|smscode|validcode|verifycode|vertifycode|checkcode|authcode|oldcode|newcode|msgcode|captchacode)$/i;
// A bare "code"/"Code" is an SMS code in request bodies but a status in envelopes ({code, msg, result})
const ENVELOPE_SIBLINGS = ['msg', 'message', 'Message', 'result', 'Status', 'Data', 'success'];

function isSecretKey(key: string, owner?: Record<string, unknown>): boolean {
  if (CODE_KEY.test(key)) return true;
  if (key === 'code' || key === 'Code') return !owner || !ENVELOPE_SIBLINGS.some((k) => k in owner);
  const k = key.replace(/\s/g, '');
  return SECRET_KEY.test(k) || DEVICE_KEY.test(k);
}

function isMaskedEntry(key: string, value: unknown, owner?: Record<string, unknown>): boolean {
  if (value == null || value === '') return false;
  if (isSecretKey(key, owner)) return true;
  return typeof value === 'string' && ADDRESS_KEY.test(key.replace(/\s/g, ''));
}

// Mainland mobile numbers keep their first three and last four digits.
const PHONE = /(?<![\d])(\+?86[- ]?)?(1[3-9]\d)(\d{4})(\d{4})(?!\d)/g;

// Values that look like secrets whatever key they sit under.
const VALUE_PATTERNS: [RegExp, string][] = [
  [/Bearer\s+[A-Za-z0-9\-._~+/=]+/g, 'Bearer ' + MASK],
  [/\b[0-9a-fA-F]{32}\b/g, MASK], // MD5 digests
  [/\b[0-9a-fA-F]{64}\b/g, MASK], // SHA-256
  [/\b\d{17}[\dXx]\b/g, MASK], // resident ID numbers
  [/\b\d{15,19}\b/g, MASK], // bank card numbers
  [PHONE, '$1$2****$4'],
  [/([?&](?:token|access_token|sign|signature|key|policy)=)[^&#\s"]+/gi, '$1' + MASK],
  [/eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g, MASK], // JWTs
];

export function redactText(s: string): string {
  let out = s;
  for (const [re, rep] of VALUE_PATTERNS) out = out.replace(re, rep);
  return out;
}

export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (value == null) return value;
  if (typeof value === 'string') {
    // JSON bodies arrive as text: redact their structure, not just patterns
    const t = value.trim();
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      try {
        return JSON.stringify(redact(JSON.parse(t), depth + 1, seen));
      } catch {
        /* not JSON after all */
      }
    }
    return redactText(value);
  }
  if (typeof value === 'number') return Number.isInteger(value) && /^1[3-9]\d{9}$/.test(String(value)) ? redactText(String(value)) : value;
  if (typeof value !== 'object') return value;
  if (depth > 8) return '[deep]';
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen));
  if (typeof (value as { forEach?: unknown }).forEach === 'function' && value instanceof Map) {
    const o: Record<string, unknown> = {};
    value.forEach((v, k) => (o[String(k)] = isMaskedEntry(String(k), v) ? MASK : redact(v, depth + 1, seen)));
    return o;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isMaskedEntry(k, v, value as Record<string, unknown>) ? MASK : redact(v, depth + 1, seen);
  }
  return out;
}

const consoleSink: Sink = (r) => {
  const line = `[${r.tag}] ${r.message}`;
  const fn = r.level === 'error' ? console.error : r.level === 'warn' ? console.warn : r.level === 'info' ? console.info : console.debug;
  fn(line, ...r.data);
};

class Logger {
  private sinks: Sink[] = [consoleSink];
  level: LogLevel = isDevBuild ? 'debug' : 'warn';

  /** Replaces the sinks (tests capture records this way); returns a restore function. */
  capture(sink: Sink, alone = true): () => void {
    const prev = this.sinks;
    this.sinks = alone ? [sink] : [...prev, sink];
    return () => {
      this.sinks = prev;
    };
  }

  log(level: LogLevel, tag: string, message: string, data: unknown[]): void {
    if (order[level] < order[this.level]) return;
    const rec: LogRecord = { level, tag, message: redactText(message), data: data.map((d) => redact(d)) };
    for (const s of this.sinks) {
      try {
        s(rec);
      } catch {
        /* a broken sink must not break the caller */
      }
    }
  }

  debug(tag: string, message: string, ...data: unknown[]): void {
    this.log('debug', tag, message, data);
  }
  info(tag: string, message: string, ...data: unknown[]): void {
    this.log('info', tag, message, data);
  }
  warn(tag: string, message: string, ...data: unknown[]): void {
    this.log('warn', tag, message, data);
  }
  error(tag: string, message: string, ...data: unknown[]): void {
    this.log('error', tag, message, data);
  }
}

export const logger = new Logger();
export { isDevBuild };
