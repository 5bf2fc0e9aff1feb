/** The personal account's cancellation, shared by the hub's sheet and the personal account page. */
import { bankCalls } from '../bank_account_calls';
import type { DeleteRefusal } from '../bank_rules';
import { toastFailure } from '../../../shell/failure_toast';

export type CancelOutcome = { kind: 'refused'; refusal: DeleteRefusal } | { kind: 'bankRefused'; text: string } | { kind: 'done' } | { kind: 'failed' };

/**
 * A payload with `UnFinshOrderCount` is a refusal, and so is the partner bank's text with its
 * `Code` (the account is still open); any other answer is the cancellation done.
 */
export async function cancelPersonalAccount(signal?: AbortSignal): Promise<CancelOutcome> {
  let answer: Awaited<ReturnType<typeof bankCalls.personalAccountCancellation>>;
  try {
    answer = await bankCalls.personalAccountCancellation({}, { signal });
  } catch (e) {
    toastFailure(e);
    return { kind: 'failed' };
  }
  if (answer.refusal) return { kind: 'refused', refusal: answer.refusal };
  if (answer.bankRefusal !== null) return { kind: 'bankRefused', text: answer.bankRefusal };
  return { kind: 'done' };
}
