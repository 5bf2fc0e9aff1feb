/**
 * The app's side of the host's system channel: the back key, lifecycle changes, stack
 * resets, opened push messages and deep links arriving while the app runs.
 */
import { logger } from '../platform/logger';
import type { DeepLinks } from '../platform/deeplink/deep_links';
import { hostTransport } from '../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../platform/host/system_channel';
import type { Navigator } from '../platform/navigation/navigator';
import type { PushClient, PushNotification } from '../platform/push/push_client';
import { resetStackTo } from './route_hand';

export interface SystemChannelDeps {
  navigator: Navigator;
  push: PushClient;
  links: DeepLinks;
  onLifecycle: (state: string) => void;
}

/**
 * Gives undefined for null, arrays and plain values, so callers need only check the type of the
 * field they get back.
 */
function field(args: unknown, name: string): unknown {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>)[name] : undefined;
}

/** A push from the system channel is either the push SDK's notification map or the bare business payload. */
export function asOpenedNotification(args: unknown): PushNotification {
  // Anything but a map becomes an empty notification, so the push client still hears that
  // something was opened.
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return {};
  const map = args as Record<string, unknown>;
  if (typeof map.extras === 'object' && map.extras !== null) return map;
  // A bare payload is wrapped as JSON text under the SDK's key: {id: 7} becomes extras whose EXTRA
  // entry is '{"id":7}'. Listeners then read both forms the same way.
  return { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(map) } };
}

export function installSystemChannel(deps: SystemChannelDeps): () => void {
  return hostTransport().setHandler(SYSTEM_CHANNEL, async (method, args) => {
    switch (method) {
      case SystemMethod.backPressed:
        return deps.navigator.handleSystemBack();
      case SystemMethod.lifecycle: {
        const state = field(args, 'state');
        // A state that is not text is dropped, yet the host still gets its null answer.
        if (typeof state === 'string') deps.onLifecycle(state);
        return null;
      }
      case SystemMethod.routeReset: {
        const route = field(args, 'route');
        // A missing, empty or non-text route falls back to "/". The await holds back the answer 1
        // until the route is resolved, and an unknown route rejects the host's call instead.
        await resetStackTo(deps.navigator, typeof route === 'string' && route !== '' ? route : '/', field(args, 'arguments'));
        return 1;
      }
      case SystemMethod.pushMessage:
        deps.push.deliver('opened', asOpenedNotification(args));
        return null;
      case SystemMethod.deepLink: {
        const url = field(args, 'url');
        if (typeof url === 'string') deps.links.emit(url);
        return null;
      }
      default:
        logger.debug('system', `unknown system call ${method}`);
        // Thrown inside an async handler, this reaches the transport as a rejected promise rather
        // than as an ordinary null answer.
        throw new Error(`unknown system method ${method}`);
    }
  });
}
