/** Reply builders for the two back ends' envelopes. */
import type { ReplyContract, WireOf } from '../src/platform/entity/reply_contract';
import type { DemoReply } from './types';

/** BFF success: Status "1". */
export function bffOk(data: unknown, message = ''): DemoReply {
  return { status: 200, json: { Status: '1', Message: message, Data: data } };
}

/**
 * BFF success whose data is typed by the reply contract the app reads the call with, so a demo
 * answer cannot take a shape the app's reader does not (the conformance test checks the rest).
 */
export function bffReply<C extends ReplyContract<unknown, unknown>>(_contract: C, data: WireOf<C>, message = ''): DemoReply {
  return bffOk(data, message);
}

/** BFF failure with a status of the BFF's own ("0", "2", "459", ...). HTTP status stays 200. */
export function bffFail(status: string | number, message: string, data: unknown = null): DemoReply {
  return { status: 200, json: { Status: String(status), Message: message, Data: data } };
}

/** Gateway success: code "200"; `extra` adds paging fields (total, pageIndex, ...) or overrides msg. */
export function gwOk(result: unknown, extra: Record<string, unknown> = {}): DemoReply {
  return { status: 200, json: { code: '200', msg: '', result, ...extra } };
}

export function gwFail(code: string | number, msg: string, result: unknown = null): DemoReply {
  return { status: 200, json: { code: String(code), msg, result } };
}

/** Any status and body text as is (error pages, non-JSON answers). */
export function raw(status: number, text: string, headers: Record<string, string> = {}): DemoReply {
  return { status, text, headers: { 'content-type': 'text/plain; charset=utf-8', ...headers } };
}

/** Any status with a JSON value that is not one of the envelopes. */
export function json(status: number, value: unknown, headers: Record<string, string> = {}): DemoReply {
  return { status, json: value, headers };
}
