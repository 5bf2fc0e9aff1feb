/** The personal account's cancellation, shared by the hub's sheet and the personal account page. */
import type { JsonMap } from '../../../../platform/json/json_read';
import { bankCalls } from '../bank_account_calls';

export type CancelOutcome = { kind: 'refused'; payload: JsonMap } | { kind: 'done' } | { kind: 'failed' };

/** A payload with `UnFinshOrderCount` is a refusal; any other answer is the cancellation done. */
export async function cancelPersonalAccount(signal?: AbortSignal): Promise<CancelOutcome> {
  let payload: JsonMap | null;
  try {
    payload = await bankCalls.personalAccountCancellation({}, { signal });
  } catch {
    return { kind: 'failed' };
  }
  if (payload && payload.UnFinshOrderCount !== undefined && payload.UnFinshOrderCount !== null) return { kind: 'refused', payload };
  return { kind: 'done' };
}
