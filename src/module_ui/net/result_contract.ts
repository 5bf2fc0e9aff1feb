/**
 * The reply contract of a module facade row: what the gateway sends under `result`, read from
 * the entity the row names in the module's registry, so a row's type is written once. A row
 * whose answer the module keeps raw may name its own contract with `answers`.
 */
import { reply, type ReadOf, type ReplyContract } from '../../platform/entity/reply_contract';
import { f } from '../../platform/entity/field_table';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { AnyDef } from './facade_def';
import type { ResultSpec } from './ui_request_method';

function recordOf(name: string): ReplyContract<unknown, unknown> {
  const token = JsonConvert.registeredEntities().get(name);
  // a name the registry does not know converts to nothing: no answer reads
  if (!token) return reply.required(reply.fields(name, {}));
  return reply.record(token);
}

/** A configuration answer kept as a map: pages read its `value`, a text or a number. */
export const cfgReply = reply.kept('ConfigAnswer', { value: f.dynamic() });

/** The contract of `result` for a result type. */
export function resultContract(spec: ResultSpec): ReplyContract<unknown, unknown> {
  switch (spec.kind) {
    case 'raw':
    case 'caller':
      return reply.unread();
    case 'prim':
      return spec.name === 'bool' ? reply.bool() : spec.name === 'int' ? reply.int() : reply.text();
    case 'entity':
      return recordOf(spec.name);
    case 'list':
      return reply.list(recordOf(spec.name));
  }
}

/** The row's own contract when it names one, else the one its result type gives. */
export function rowContract(d: AnyDef): ReplyContract<unknown, unknown> {
  return d.reply ?? resultContract(d.result);
}

/** A configuration answer's `value` as sent (a text or a number); undefined when the answer failed or has none. */
export function cfgValueIn(r: { success: boolean; data?: unknown } | null | undefined): unknown {
  return r?.success ? (cfgReply.read(r.data)?.typed.value ?? undefined) : undefined;
}

/** A configuration answer's `value` as text (a number as its text); null when it has none. */
export function cfgText(r: { success: boolean; data?: unknown } | null | undefined): string | null {
  return r?.success ? cfgValueText(cfgReply.read(r.data)) : null;
}

/** A read configuration answer's `value` as text (a number as its text); null when it has none. */
export function cfgValueText(a: ReadOf<typeof cfgReply>): string | null {
  const v = a?.typed.value;
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : null;
}
