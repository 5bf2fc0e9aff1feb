/**
 * The push service as the host offers it: authorisation, registration, tags, alias and the
 * badge as app → host calls; notifications received and opened as host → app calls on the
 * push channel. Nothing registers before `setAuth(true)`.
 */
import { hostTransport } from '../host/host_transport';
import { logger } from '../logger';

export const PUSH_CHANNEL = 'lumaro/push';

export const PushMethod = {
  /** {enable} */
  setAuth: 'setAuth',
  /** {appKey, channel, production, debug} */
  setup: 'setup',
  /** → registration id text */
  getRegistrationID: 'getRegistrationID',
  /** {alert, badge, sound} */
  applyPushAuthority: 'applyPushAuthority',
  /** {badge} */
  setBadge: 'setBadge',
  /** {tags} → {tags} */
  setTags: 'setTags',
  cleanTags: 'cleanTags',
  /** {alias} → {alias} */
  setAlias: 'setAlias',
  deleteAlias: 'deleteAlias',
  /** host → app: a notification arrived while the app runs */
  onReceiveNotification: 'onReceiveNotification',
  /** host → app: the user opened a notification */
  onOpenNotification: 'onOpenNotification',
  /** host → app: a custom (silent) message */
  onReceiveMessage: 'onReceiveMessage',
} as const;

/** The push SDK's notification map; the business payload sits in `extras`. */
export type PushNotification = Record<string, unknown> & { extras?: Record<string, unknown> };

export type PushEventKind = 'received' | 'opened' | 'message';

export interface PushEventHandlers {
  onReceiveNotification?: (n: PushNotification) => unknown;
  onOpenNotification?: (n: PushNotification) => unknown;
  onReceiveMessage?: (n: PushNotification) => unknown;
}

function asNotification(v: unknown): PushNotification {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as PushNotification) : {};
}

const TAG = 'push';

export class PushClient {
  private handlers: PushEventHandlers = {};
  private detach: (() => void) | null = null;

  /** Installs the three handlers (replacing earlier ones) and takes the push channel. */
  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
    if (this.detach) return;
    this.detach = hostTransport().setHandler(PUSH_CHANNEL, (method, args) => {
      const kind: PushEventKind | null =
        method === PushMethod.onReceiveNotification ? 'received' : method === PushMethod.onOpenNotification ? 'opened' : method === PushMethod.onReceiveMessage ? 'message' : null;
      if (!kind) return null;
      this.deliver(kind, asNotification(args));
      return null;
    });
  }

  /** Hands a notification to the installed handler (the host's system channel forwards opened ones here). */
  deliver(kind: PushEventKind, notification: PushNotification): void {
    const fn = kind === 'received' ? this.handlers.onReceiveNotification : kind === 'opened' ? this.handlers.onOpenNotification : this.handlers.onReceiveMessage;
    if (!fn) {
      logger.debug(TAG, `push ${kind} before the push service was set up; dropped`);
      return;
    }
    try {
      const r = fn(notification);
      if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).then(undefined, (e: unknown) => logger.debug(TAG, `push ${kind} handler failed`, e));
    } catch (e) {
      logger.debug(TAG, `push ${kind} handler failed`, e);
    }
  }

  get isSetUp(): boolean {
    return this.detach !== null;
  }

  /** Only for tests. */
  resetForTests(): void {
    this.detach?.();
    this.detach = null;
    this.handlers = {};
  }

  private call(method: string, args?: unknown): Promise<unknown> {
    return hostTransport().invoke(PUSH_CHANNEL, method, args);
  }

  async setAuth(enable: boolean): Promise<void> {
    await this.call(PushMethod.setAuth, { enable });
  }

  async setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void> {
    await this.call(PushMethod.setup, options);
  }

  async getRegistrationID(): Promise<string> {
    const v = await this.call(PushMethod.getRegistrationID);
    return typeof v === 'string' ? v : '';
  }

  async applyPushAuthority(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    await this.call(PushMethod.applyPushAuthority, options);
  }

  setBadge(badge: number): Promise<unknown> {
    return this.call(PushMethod.setBadge, { badge });
  }

  setTags(tags: string[]): Promise<unknown> {
    return this.call(PushMethod.setTags, { tags });
  }

  cleanTags(): Promise<unknown> {
    return this.call(PushMethod.cleanTags);
  }

  setAlias(alias: string): Promise<unknown> {
    return this.call(PushMethod.setAlias, { alias });
  }

  deleteAlias(): Promise<unknown> {
    return this.call(PushMethod.deleteAlias);
  }
}

export const pushClient = new PushClient();
