/**
 * The BFF envelope {Status, Message, Data} and its status rules: success, the qualified
 * successes, the failures the stack shows itself, the token notice and the forced logout.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { hasHostTransport, hostTransport } from '../../../platform/host/host_transport';
import { logger } from '../../../platform/logger';
import { logBody } from '../../../platform/http/request_log';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { clock } from '../../../platform/time/clock';
import { SimToast } from '../ui/toast';
import { ApiException } from './api_exception';
import { session } from '../session';

export const MAIN_CHANNEL = 'com.qvx77.vodadez.method_channel';
export const LOGIN_ROUTE = 'login/other';

export class NetEntity {
  constructor(
    readonly message: string,
    readonly status: string,
    readonly data: unknown,
  ) {}

  /** Reads the envelope; a `Message` that is neither text nor null makes it unreadable (TypeError). */
  static fromMap(map: Record<string, unknown>): NetEntity {
    const m = map.Message;
    if (m !== undefined && m !== null && typeof m !== 'string') throw new TypeError('Message is not a text');
    const s = map.Status;
    const status = s === undefined || s === null ? 'null' : typeof s === 'object' ? JSON.stringify(s) : String(s);
    return new NetEntity(m ?? '', status, map.Data);
  }

  /** The payload, or an ApiException after the status rule's side effects. */
  conver(): unknown {
    logBody('接口参数', 'payload', this.data);
    const { status, data, message } = this;
    if (status === '1') return data;
    if (status === '777' || status === '888' || status === '999') {
      if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError(`payload of status ${status} is not an object`);
      (data as Record<string, unknown>).Code = status;
      return data;
    }
    // the stack's own toast carries the words; an empty message leaves them to the page
    let shown = false;
    if (status === '2' && session.token.length > 5) {
      // the way to the login page is the answer: a page adds no "网络错误" of its own, words or none
      shown = rootExists();
      forcedLogout(message);
    } else if (status === '0') {
      logger.debug('net', `code = ${status}`);
      shown = rootExists() && message !== '';
      clock().setTimeout(() => statusToast(message), 100);
    } else if (status === '459') {
      tellHost('token_not_available_method');
    }
    throw new ApiException(message, { shown });
  }
}

function tellHost(method: string): void {
  if (!hasHostTransport()) return;
  fireAndForget(() => hostTransport().invoke(MAIN_CHANNEL, method), 'net');
}

function rootExists(): boolean {
  return rootNavigator.stack.length > 0;
}

/** Step T: the status toast over the root overlay, when there is one. */
function statusToast(message: string): void {
  if (!rootExists() || message === '') return;
  SimToast.show(message);
}

function run(step: string, fn: (() => unknown) | undefined): void {
  if (!fn) return;
  try {
    const r = fn();
    if (r && typeof (r as Promise<unknown>).then === 'function') fireAndForget(r as Promise<unknown>, 'net');
  } catch (e) {
    // one failing step must not keep the session alive
    logger.warn('net', `logout step ${step} failed`, e);
  }
}

function forcedLogout(message: string): void {
  logger.debug('net', 'code = 2');
  clock().setTimeout(() => statusToast(message), 0);
  if (!rootExists()) return;
  const hooks = session.sessionEndHooks;
  run('cleanLocalSave', hooks.cleanLocalSave);
  session.signOut();
  run('cleanPushAlias', hooks.cleanPushAlias);
  run('cleanPushTags', hooks.cleanPushTags);
  run('setPushBadge', hooks.setPushBadge && (() => hooks.setPushBadge!(0)));
  run('disposeTimer', hooks.disposeTimer);
  try {
    fireAndForget(rootNavigator.pushNamedAndRemoveUntil(LOGIN_ROUTE, () => false), 'net');
  } catch (e) {
    logger.warn('net', 'login page could not be opened', e);
  }
}
