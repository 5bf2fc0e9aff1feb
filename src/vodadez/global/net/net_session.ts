/**
 * What the request stack needs of the session and the environment, until the application
 * object owns them: the token (memory first, the stored `token` at start), the signed-in
 * user's record, the chosen environment's base URLs and the debug settings. The forced
 * logout reaches the rest of the application through the session-end hooks.
 */
import { prefs } from '../../../platform/storage/preference_store';
import { logger } from '../../../platform/logger';
import { JSpUtil } from '../../utils/j_sp_util';
import { netSettings, type NetEnvironment } from './net_settings';

export type JsonMap = Record<string, unknown>;

/** The application's own steps of a forced logout, in the order they run. */
export interface SessionEndHooks {
  cleanLocalSave?: () => void | Promise<void>;
  cleanPushAlias?: () => void | Promise<void>;
  cleanPushTags?: () => void | Promise<void>;
  setPushBadge?: (n: number) => void | Promise<void>;
  disposeTimer?: () => void;
}

type SessionListener = (token: string) => void;

function storedText(key: string): string | undefined {
  if (!prefs.loaded) return undefined;
  const v = prefs.get(key);
  return typeof v === 'string' ? v : undefined;
}

class NetSession {
  private _token: string | undefined;
  private _env: NetEnvironment | undefined;
  private hooks: SessionEndHooks = {};
  private listeners = new Set<SessionListener>();
  /** Debug proxy host (settings page); empty for direct connections. */
  httpProxy = '';
  /** Debug time-out override in seconds, as typed on the settings page. */
  httpProxyTime = '0';

  /** The session token; read from the store until something sets it. */
  get token(): string {
    if (this._token === undefined) {
      const stored = storedText('token');
      if (stored === undefined) return '';
      this._token = stored;
    }
    return this._token;
  }

  getToken(): string {
    return this.token;
  }

  /** Changes the token; listeners hear of every real change (login, logout, account switch). */
  setToken(token: string): void {
    const before = this.token;
    this._token = token;
    if (before !== token) {
      for (const l of [...this.listeners]) {
        try {
          l(token);
        } catch (e) {
          logger.warn('net', 'session listener failed', e);
        }
      }
    }
  }

  onSessionChange(l: SessionListener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** The signed-in user's record (`commonUser`), or an empty map. */
  get commonUser(): JsonMap {
    if (!prefs.loaded) return {};
    return JSpUtil.getMap('commonUser');
  }

  get environment(): NetEnvironment {
    if (this._env) return this._env;
    const stored = storedText('httpUrl');
    if (stored === 'pro' || stored === 'uat' || stored === 'dev' || stored === 'sit') return stored;
    return netSettings.buildEnvironment;
  }

  /** Pins the environment (tests, the settings page before its restart). */
  setEnvironment(env: NetEnvironment | undefined): void {
    this._env = env;
  }

  get isUat(): boolean {
    return this.environment === 'uat';
  }

  get bffBaseUrl(): string {
    return netSettings.urls(this.environment).bffBaseUrl;
  }

  get gatewayBaseUrl(): string {
    return netSettings.urls(this.environment).gatewayBaseUrl;
  }

  /** Whether this runs against the production BFF. */
  get isProEnv(): boolean {
    return this.bffBaseUrl === netSettings.urls('pro').bffBaseUrl;
  }

  setSessionEndHandler(hooks: SessionEndHooks): () => void {
    this.hooks = hooks;
    return () => {
      if (this.hooks === hooks) this.hooks = {};
    };
  }

  get sessionEndHooks(): SessionEndHooks {
    return this.hooks;
  }

  /** Forgets the in-memory values (tests). */
  reset(): void {
    this._token = undefined;
    this._env = undefined;
    this.hooks = {};
    this.listeners.clear();
    this.httpProxy = '';
    this.httpProxyTime = '0';
  }
}

export const netSession = new NetSession();

export function getToken(): string {
  return netSession.token;
}

export function setSessionEndHandler(hooks: SessionEndHooks): () => void {
  return netSession.setSessionEndHandler(hooks);
}
