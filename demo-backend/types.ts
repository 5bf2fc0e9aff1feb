/**
 * The demo back end's module contract. Every file in demo-backend/methods/ default-exports
 * a DemoModule; the server loads them all at start.
 */
import type { DemoState, DemoUser } from './state';

export type { DemoState, DemoUser, DemoUserKind } from './state';

export type DemoMethod = 'GET' | 'POST' | '*';

/** What a handler answers: a JSON value (serialised by the server) or a raw text. */
export type DemoReply =
  /** `wire`: `json` already serialised (a long answer kept between requests). */
  | { status: number; headers?: Record<string, string>; json: unknown; wire?: Buffer }
  /** `bytes`: sent in place of `text` (a picture). */
  | { status: number; headers?: Record<string, string>; text: string; bytes?: Buffer };

export interface DemoUploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  /** Byte length; the bytes themselves are not kept. */
  size: number;
}

export interface DemoContext {
  /** Normalised path: no "/v1.0" or "/gw" prefix, no query, repeated slashes collapsed. */
  path: string;
  method: string;
  /** The request URL as it arrived (base prefix and query included). */
  rawUrl: string;
  query: Record<string, string>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** Parsed JSON, form fields (url-encoded or multipart) or the raw text; undefined without a body. */
  body: unknown;
  /** Files of a multipart body. */
  files: DemoUploadedFile[];
  state: DemoState;
  scenario: (name: string) => string | undefined;
  /** The session token of the request (`token` header or "Bearer" authorisation). */
  token: string | undefined;
  /** The demo user the token was minted for. */
  user: DemoUser | undefined;
}

export interface DemoRoute {
  /** Default '*': any method. */
  method?: DemoMethod;
  /**
   * Exact normalised path, or ending in '*' for a prefix. Gateway paths may be written either
   * as "/eas/..." or as "/invoke/kelobffappservicenetcoreapp/method/eas/...": both forms reach
   * the same route.
   */
  path: string;
  handler: (ctx: DemoContext) => DemoReply | Promise<DemoReply>;
}

export interface DemoModule {
  name: string;
  routes: DemoRoute[];
}
