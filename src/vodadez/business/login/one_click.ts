/**
 * The host's one-click login as both login pages run it: ask the host for its screen, take
 * its answer on "OneKeyLoginTokenMethod", and finish the login with the token.
 */
import { AppMethodChannel } from '../../../comm_native/app_channels';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { ONE_CLICK_METHODS, readOneClickOutcome } from '../../../platform/one_click_login/one_click_login';

const TAG = 'oneclick';

export interface OneClickOwner {
  readonly disposed: boolean;
  onOneClickToken(token: string): void;
  onOneClickFailure(message: string): void;
}

function invoke(method: string, arg?: unknown): void {
  fireAndForget(
    AppMethodChannel.instance.invokeMethod(method, arg).then(undefined, (e: unknown) => {
      logger.debug(TAG, `${method} not served`, e instanceof Error ? e.message : String(e));
    }),
    TAG,
  );
}

export function closeOneClickScreen(): void {
  invoke(ONE_CLICK_METHODS.close);
}

/**
 * Starts the exchange and installs the answer handler (the owner keeps the disposer; a newer
 * start replaces the handler). `closeFirst` closes the host's screen before the login runs.
 */
export function openOneClickLogin(owner: OneClickOwner, order: 'closeFirst' | 'loginFirst'): () => void {
  invoke(ONE_CLICK_METHODS.open);
  return AppMethodChannel.instance.addHandlerMethod(ONE_CLICK_METHODS.tokenAnswer, (args) => {
    if (owner.disposed) return null;
    const outcome = readOneClickOutcome(args);
    if (outcome.succeeded) {
      if (order === 'closeFirst') closeOneClickScreen();
      owner.onOneClickToken(outcome.result);
      if (order === 'loginFirst') closeOneClickScreen();
    } else {
      owner.onOneClickFailure(outcome.result);
    }
    return null;
  });
}

/** Tells the host who logged in; the channel never logs this method's argument. */
export function tellHostLoginSuccess(resultMap: unknown): void {
  invoke('login_success_method', JSON.stringify(resultMap));
}
