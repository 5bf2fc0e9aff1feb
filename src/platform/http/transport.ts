/**
 * The port every request stack talks through. Stacks never import axios: they hand a
 * fully built URL and get the raw body text back, so they decode envelopes themselves
 * (and can keep integers beyond 2^53 intact).
 */
import { parseJsonKeepingBigInts, parseJsonKeepingNumberTexts } from '../json/json_text';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export type QueryValue = string | number | boolean | null | undefined;

export interface FormFile {
  /** Field name in the multipart body. */
  field: string;
  fileName: string;
  data: Blob;
}

/** A multipart body: plain fields first, then files. */
export interface FormBody {
  kind: 'form';
  fields: Record<string, string>;
  files: FormFile[];
}

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute URL, already joined by the stack's own rule. */
  url: string;
  headers?: Record<string, string>;
  /** Appended to the URL, each name and value encoded. */
  query?: Record<string, QueryValue>;
  /** A plain value is sent as JSON; a string as is; a FormBody as multipart. */
  body?: unknown;
  /** Whole-request limit in ms (the stacks' connect/receive limits fold into it). */
  timeoutMs?: number;
  signal?: AbortSignal;
  onUploadProgress?: (sent: number, total: number) => void;
  /** The stack reads the answer with `jsonBodyOf`: a transport may read a long one off the page's thread. */
  readsJson?: boolean;
  /**
   * With `readsJson`: a long list may come with its first part only, the answer resolving as
   * soon as that part is read; the list's other rows follow (`laterRows`, answer_parts.ts).
   */
  firstPart?: boolean;
  /** With `readsJson`: the stack reads the answer with `jsonBodyOf(res, true)`, number literals a double would rewrite kept as their text. */
  keepsNumberTexts?: boolean;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** Raw body text. */
  body: string;
  /** The body already read as JSON off the page's thread (see `jsonBodyOf`); absent when it was not. */
  decoded?: DecodedBody;
}

/** A body read by `parseJsonKeepingBigInts`, boxed so that a JSON `null` is a value too. */
export interface DecodedBody {
  readonly value: unknown;
  /** Read by `parseJsonKeepingNumberTexts` (the request kept its number texts). */
  readonly numberTexts?: boolean;
}

/**
 * The body read as JSON with integers beyond 2^53 kept as their text: the reading the transport
 * made off the page's thread when it made one, else read here. Either way the same value, and a
 * text that is no JSON throws here as it always did.
 */
export function jsonBodyOf(res: HttpResponse, numberTexts = false): unknown {
  if (res.decoded && (res.decoded.numberTexts ?? false) === numberTexts) return res.decoded.value;
  return numberTexts ? parseJsonKeepingNumberTexts(res.body) : parseJsonKeepingBigInts(res.body);
}

export type TransportErrorKind = 'network' | 'http' | 'timeout' | 'cancel';

/** Every transport failure is mapped once to one of four kinds. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    /** For kind 'http': the status and what the server sent. */
    readonly response?: HttpResponse,
    /** The underlying error, for the debug log. */
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'TransportError';
  }
}

export function isTransportError(e: unknown): e is TransportError {
  return e instanceof TransportError;
}

export interface HttpTransport {
  /** Resolves for 2xx; rejects with a TransportError otherwise. */
  send(req: HttpRequest): Promise<HttpResponse>;
}

export function isFormBody(b: unknown): b is FormBody {
  return typeof b === 'object' && b !== null && (b as FormBody).kind === 'form';
}

/** Appends encoded query parameters; null and undefined are left out. */
export function withQuery(url: string, query?: Record<string, QueryValue>): string {
  if (!query) return url;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  if (!parts.length) return url;
  return url + (url.includes('?') ? '&' : '?') + parts.join('&');
}

let current: HttpTransport | null = null;

/** The application's transport; the entry installs the axios adapter, tests a fake. */
export function transport(): HttpTransport {
  if (!current) throw new Error('no HttpTransport installed');
  return current;
}

export function setTransport(t: HttpTransport | null): void {
  current = t;
}
