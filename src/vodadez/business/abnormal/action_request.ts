/** The request behind a user's action on the abnormal-order pages. */
import { toastFailure } from '../../shell/failure_toast';

/** Settles as `send`; a failure is told to the user once (never again after the stack's own toast) and ends the action. */
export async function toldOnFailure<T>(send: Promise<T>): Promise<T> {
  try {
    return await send;
  } catch (e) {
    toastFailure(e);
    throw e;
  }
}
