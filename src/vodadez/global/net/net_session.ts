/**
 * The request stack's view of the session: the session module itself. Kept under the old
 * names for the areas that still import them.
 */
export { session as netSession, type JsonMap, type SessionEndHooks } from '../session';
import { session, type SessionEndHooks } from '../session';

export function getToken(): string {
  return session.token;
}

export function setSessionEndHandler(hooks: SessionEndHooks): () => void {
  return session.setSessionEndHandler(hooks);
}
