/**
 * The one owner of the session and the environment: token, the signed-in user's record
 * (`commonUser`), the back-end environment with its base URLs, and the debug proxy and
 * time-out. It persists them itself; the application object, the login, the sign-off
 * routine, the request stack and the developer settings all read and change them here.
 */
import { fireAndForget } from '../../platform/fire_and_forget';
import { entryOf } from '../../platform/json/code_table';
import { isDevBuild, logger } from '../../platform/logger';
import { settings, type BuildEnvironment } from '../../platform/settings';
import { prefs } from '../../platform/storage/preference_store';
import { JSpUtil, SpKeys } from '../utils/j_sp_util';
import { ToolUtilsBase } from '../utils/tool_utils_base';
import { netSettings, type NetEnvironment } from './net/net_settings';
import { readSessionUser, type SessionUser } from './session_user';

const TAG = 'session';

export type JsonMap = Record<string, unknown>;

/** What an accepted login leaves behind. */
export interface SignIn {
  token: string;
  commonUser: JsonMap;
}

export interface EnvironmentChoice {
  env: NetEnvironment;
  isUat: boolean;
  bffBaseUrl: string;
  gatewayBaseUrl: string;
}

/** The application's own steps of a forced logout, in the order they run. */
export interface SessionEndHooks {
  cleanLocalSave?: () => void | Promise<void>;
  cleanPushAlias?: () => void | Promise<void>;
  cleanPushTags?: () => void | Promise<void>;
  setPushBadge?: (n: number) => void | Promise<void>;
  disposeTimer?: () => void;
}

export type SessionListener = (token: string) => void;

/** Preference keys the session owns. */
export const SessionKeys = {
  token: SpKeys.token,
  commonUser: SpKeys.commonUser,
  environment: 'httpUrl',
  httpProxy: 'httpProxy',
  httpProxyTime: 'httpProxyTime',
} as const;

const STORED_ENVIRONMENTS: Record<string, NetEnvironment> = { uat: 'uat', pro: 'pro', dev: 'dev', sit: 'sit' };

/**
 * The environment is the build's. Production builds and development builds (the demo back
 * end) never follow a stored `httpUrl`; only the test environments' builds (UAT, SIT) let the
 * settings page's debug switch move them, for testers.
 */
export function chooseEnvironment(build: BuildEnvironment, storedHttpUrl: unknown): EnvironmentChoice {
  const buildEnv: NetEnvironment = build === 'production' ? 'pro' : build;
  let env = buildEnv;
  const switchable = build === 'uat' || build === 'sit';
  if (switchable && typeof storedHttpUrl === 'string') env = entryOf(STORED_ENVIRONMENTS, storedHttpUrl) ?? env;
  const urls = netSettings.urls(env);
  return { env, isUat: env === 'uat', bffBaseUrl: urls.bffBaseUrl, gatewayBaseUrl: urls.gatewayBaseUrl };
}

function stored(key: string): unknown {
  return prefs.loaded ? prefs.get(key) : undefined;
}

function storedText(key: string): string | undefined {
  const v = stored(key);
  return typeof v === 'string' ? v : undefined;
}

function persist(write: () => Promise<void>): Promise<void> {
  if (!prefs.loaded) return Promise.resolve();
  return write();
}

export class Session {
  /** The build's environment (tests set it to try the other builds). */
  buildEnvironment: BuildEnvironment = settings.environment;
  private _token: string | undefined;
  private _env: NetEnvironment | undefined;
  private _httpProxy = '';
  private _httpProxyTime = '0';
  private hooks: SessionEndHooks = {};
  private listeners = new Set<SessionListener>();
  private userCache: { revision: number; user: SessionUser } | undefined;

  /**
   * Reads what is stored: the token, the environment the build allows, and (development
   * builds only) the debug proxy and time-out. The preference store must be loaded.
   */
  load(): EnvironmentChoice {
    this.setToken(storedText(SessionKeys.token) ?? '');
    this._httpProxy = isDevBuild ? (storedText(SessionKeys.httpProxy) ?? '') : '';
    this._httpProxyTime = isDevBuild ? (storedText(SessionKeys.httpProxyTime) ?? '0') : '0';
    const choice = chooseEnvironment(this.buildEnvironment, stored(SessionKeys.environment));
    this._env = choice.env;
    return choice;
  }

  // ---- token and user

  /** The session token; read from the store until something sets it. */
  get token(): string {
    if (this._token === undefined) {
      const t = storedText(SessionKeys.token);
      if (t === undefined) return '';
      this._token = t;
    }
    return this._token;
  }

  /** The signed-in user's record, or an empty map. */
  get commonUser(): JsonMap {
    if (!prefs.loaded) return {};
    return JSpUtil.getMap(SessionKeys.commonUser);
  }

  /**
   * The signed-in user's record, typed; read again only once the store has changed. More than one
   * door writes the key, so the store's revision, not this class, tells a change (it is read per
   * drawn list card).
   */
  get user(): SessionUser {
    const revision = prefs.revision;
    if (this.userCache?.revision !== revision) this.userCache = { revision, user: readSessionUser(this.commonUser) };
    return this.userCache.user;
  }

  get isSignedIn(): boolean {
    return this.token !== '';
  }

  /**
   * Starts a session: the token at once (the next request carries it), token and normalised
   * user record persisted. Resolves once the user record is stored.
   */
  signIn(s: SignIn): Promise<void> {
    // in force first: listeners compare with the token in force, not the one just stored
    this.setToken(s.token);
    fireAndForget(persist(() => JSpUtil.setString(SessionKeys.token, s.token)), TAG);
    const user = { ...s.commonUser };
    return persist(() => ToolUtilsBase.updateCommonUser(user));
  }

  /** Ends the session: stored token and user record cleared, and the token in force. */
  signOut(): void {
    this.setToken('');
    fireAndForget(persist(() => JSpUtil.setString(SessionKeys.token, '')), TAG);
    fireAndForget(persist(() => JSpUtil.setMap(SessionKeys.commonUser, {})), TAG);
  }

  /** Stores a changed user record of the signed-in user. */
  updateCommonUser(user: JsonMap): Promise<void> {
    return persist(() => JSpUtil.setMap(SessionKeys.commonUser, user));
  }

  /** Changes the token in force only (an account switch's new token before it is stored). */
  setToken(token: string): void {
    const before = this._token === undefined ? this.token : this._token;
    this._token = token;
    if (before === token) return;
    for (const l of [...this.listeners]) {
      try {
        l(token);
      } catch (e) {
        logger.warn(TAG, 'session listener failed', e);
      }
    }
  }

  /** Hears every real change of the token (login, logout, account switch). */
  onChange(l: SessionListener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  // ---- environment

  get environment(): NetEnvironment {
    return this._env ?? chooseEnvironment(this.buildEnvironment, stored(SessionKeys.environment)).env;
  }

  /** Pins the environment in force (tests); undefined goes back to the stored choice. */
  setEnvironment(env: NetEnvironment | undefined): void {
    this._env = env;
  }

  /** Stores the developer settings' choice; it takes effect at the next start. */
  chooseStoredEnvironment(env: NetEnvironment): Promise<void> {
    return persist(() => JSpUtil.setString(SessionKeys.environment, env));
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

  /** The platform's web host: production, grey release or UAT by the BFF in force. */
  get webHost(): string {
    if (this.isProEnv) return netSettings.webHostPro;
    if (this.bffBaseUrl === netSettings.bffBaseUrlGray) return netSettings.webHostGray;
    return netSettings.webHostUat;
  }

  // ---- debug proxy and time-out (development builds only)

  /** Debug proxy host; empty for direct connections. */
  get httpProxy(): string {
    return this._httpProxy;
  }

  /** Debug time-out override in seconds, as typed on the settings page. */
  get httpProxyTime(): string {
    return this._httpProxyTime;
  }

  /** The values in force only, not stored (tests). */
  set httpProxy(host: string) {
    this._httpProxy = host;
  }

  set httpProxyTime(seconds: string) {
    this._httpProxyTime = seconds;
  }

  setHttpProxy(host: string): Promise<void> {
    if (!isDevBuild) return Promise.resolve();
    this._httpProxy = host;
    return persist(() => JSpUtil.setString(SessionKeys.httpProxy, host));
  }

  setHttpProxyTime(seconds: string): Promise<void> {
    if (!isDevBuild) return Promise.resolve();
    this._httpProxyTime = seconds;
    return persist(() => JSpUtil.setString(SessionKeys.httpProxyTime, seconds));
  }

  // ---- forced logout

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
    this.buildEnvironment = settings.environment;
    this._token = undefined;
    this._env = undefined;
    this.hooks = {};
    this.listeners.clear();
    this.userCache = undefined;
    this._httpProxy = '';
    this._httpProxyTime = '0';
  }
}

export const session = new Session();
