/** The personal account's cancellation, shared by the hub's sheet and the personal account page. */
import { bankCalls } from '../bank_account_calls';
import type { DeleteRefusal } from '../bank_rules';

export type CancelOutcome = { kind: 'refused'; refusal: DeleteRefusal } | { kind: 'done' } | { kind: 'failed' };

/** A payload with `UnFinshOrderCount` is a refusal; any other answer is the cancellation done. */
export async function cancelPersonalAccount(signal?: AbortSignal): Promise<CancelOutcome> {
  let refusal: DeleteRefusal | null;
  try {
    refusal = await bankCalls.personalAccountCancellation({}, { signal });
  } catch {
    return { kind: 'failed' };
  }
  return refusal ? { kind: 'refused', refusal } : { kind: 'done' };
}
