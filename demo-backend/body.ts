/** Reading request bodies: JSON, url-encoded and multipart forms, or plain text. */
import type { IncomingMessage } from 'node:http';
import type { DemoUploadedFile } from './types';

/**
 * 52,428,800 bytes; a body of exactly this size still passes, since only a larger one is refused.
 */
export const BODY_LIMIT = 50 * 1024 * 1024;

/**
 * A class of its own lets a caller tell an oversized body from a stream error with `instanceof`.
 */
export class BodyTooLarge extends Error {}

export function readRaw(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The size is checked before the chunk is kept, so the stored chunks never add up to more
      // than `limit`.
      if (size > limit) {
        // Rejecting before `destroy()` fixes the outcome: a promise settles once, so a stream
        // error that follows cannot replace this one.
        reject(new BodyTooLarge(`body over ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface ParsedBody {
  body: unknown;
  files: DemoUploadedFile[];
}

function looksLikeJson(text: string): boolean {
  // Only the outer brackets are compared, so `{a}` passes too and the parser's catch has to handle
  // it. A bare number or quoted string stays text.
  const t = text.trim();
  return (t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'));
}

export function parseBody(contentType: string | undefined, buf: Buffer): ParsedBody {
  if (!buf.length) return { body: undefined, files: [] };
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    // Matched on the original header, not the lower-cased copy, because boundaries are
    // case-sensitive. Without a boundary the body falls through to plain text.
    const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
    if (m) return parseMultipart(buf, m[1] ?? m[2]);
  }
  const text = buf.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    // When a key is repeated, the last value wins.
    return { body: Object.fromEntries(new URLSearchParams(text)), files: [] };
  }
  // JSON by its type, or untyped/plain text that plainly is JSON
  if (type.includes('json') || ((type === '' || type.startsWith('text/plain')) && looksLikeJson(text))) {
    try {
      return { body: JSON.parse(text) as unknown, files: [] };
    } catch {
      // Malformed JSON is handed on as text rather than raised as an error.
      return { body: text, files: [] };
    }
  }
  return { body: text, files: [] };
}

function headerParam(header: string, name: string): string | undefined {
  // The quoted form goes first, since the bare one would keep the quotes and stop at a semicolon
  // inside them. Requiring the start or a `;` in front keeps `name` from matching inside
  // `filename=`.
  const m = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header);
  return m?.[1]?.trim();
}

/** Fields as text, files as their byte length only. */
export function parseMultipart(buf: Buffer, boundary: string): ParsedBody {
  const fields: Record<string, string> = {};
  const files: DemoUploadedFile[] = [];
  const delim = Buffer.from('--' + boundary);
  let pos = buf.indexOf(delim);
  while (pos !== -1) {
    let start = pos + delim.length;
    // Two dashes right after the delimiter mark the end of the form.
    if (buf.subarray(start, start + 2).toString() === '--') break;
    if (buf.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = buf.indexOf(delim, start);
    // A last part with no closing delimiter is dropped.
    if (next === -1) break;
    // the part ends with the CRLF before the next delimiter
    const part = buf.subarray(start, next - 2 >= start ? next - 2 : next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const content = part.subarray(headEnd + 4);
      const lines = head.split('\r\n');
      const disposition = lines.find((l) => /^content-disposition:/i.test(l)) ?? '';
      const typeLine = lines.find((l) => /^content-type:/i.test(l));
      const name = headerParam(disposition, 'name');
      const fileName = headerParam(disposition, 'filename');
      if (name !== undefined) {
        // An empty `filename=""` still counts as a file; only an absent one makes the part a text
        // field.
        if (fileName !== undefined) {
          files.push({
            field: name,
            fileName,
            contentType: typeLine ? typeLine.slice(typeLine.indexOf(':') + 1).trim() : 'application/octet-stream',
            size: content.length,
          });
        } else {
          fields[name] = content.toString('utf8');
        }
      }
    }
    pos = next;
  }
  return { body: fields, files };
}

/** A request body as a map: parsed JSON, or a JSON text; anything else is an empty map. */
export function bodyMap(body: unknown): Record<string, unknown> {
  let b = body;
  if (typeof b === 'string') {
    try {
      // Covers JSON that `parseBody` left as text because of its content type.
      b = JSON.parse(b) as unknown;
    } catch {
      return {};
    }
  }
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}
