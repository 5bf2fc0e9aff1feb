/** A recording shell for page-model tests: what the models showed, opened and fired. */
import type { JsonMap } from '../../platform/json/json_read';
import { readSessionUser, type SessionUser } from '../global/session_user';
import type { LayerToastOptions, ShellPort } from './shell_port';
import { setShellPort } from './shell_port';

export interface ShellPush {
  name: string;
  args: unknown;
  /** 'push', 'replace' or 'removeUntil'. */
  how: 'push' | 'replace' | 'removeUntil';
}

export interface LayerToast {
  text: string;
  options: LayerToastOptions;
}

export interface RecordedShell {
  readonly toasts: string[];
  readonly simToasts: string[];
  readonly layerToasts: LayerToast[];
  readonly pushes: ShellPush[];
  readonly events: object[];
  readonly clicks: string[];
  readonly dialled: string[];
  readonly pops: unknown[];
  /** Loading marks shown and not yet dismissed, by page. */
  readonly loading: string[];
  /** The status overlay: 'show <status>' and 'dismiss', in order. */
  readonly statuses: string[];
  /** One-button notices shown, and 'system' for the maintenance notice. */
  readonly notices: string[];
  readonly savedUsers: JsonMap[];
  /** Stay-time reports: 'start <page>' and 'end <page>'. */
  readonly stays: string[];
  /** How many times the app was left. */
  readonly exits: { count: number };
  restore(): void;
}

/** The signed-in user's record as the login answers it, or the function that gives it at each read. */
export type FakeUser = JsonMap | (() => JsonMap);

/** The shell's `user` for a fake record: read as the application reads the stored one. */
export function fakeUser(user: FakeUser): () => SessionUser {
  return () => readSessionUser(typeof user === 'function' ? user() : user);
}

/**
 * Installs a shell that records instead of drawing. Pushes answer `pushAnswer(name, args)`
 * (nothing by default), confirmations `confirmAnswer` (true by default); `user` is the signed-in
 * record in the back end's shape (the stored one when not given); `overrides` replace any member
 * outright.
 */
export function recordShell(
  opts: { pushAnswer?: (name: string, args: unknown) => unknown; confirmAnswer?: boolean; user?: FakeUser; overrides?: Partial<ShellPort> } = {},
): RecordedShell {
  const rec = {
    toasts: [] as string[],
    simToasts: [] as string[],
    layerToasts: [] as LayerToast[],
    pushes: [] as ShellPush[],
    events: [] as object[],
    clicks: [] as string[],
    dialled: [] as string[],
    pops: [] as unknown[],
    loading: [] as string[],
    statuses: [] as string[],
    notices: [] as string[],
    savedUsers: [] as JsonMap[],
    stays: [] as string[],
    exits: { count: 0 },
  };
  const answer = <T>(name: string, args: unknown) => Promise.resolve(opts.pushAnswer?.(name, args) as T | undefined);
  const restore = setShellPort({
    toast: (t) => void rec.toasts.push(t),
    simToast: (t) => void rec.simToasts.push(t),
    layerToast: (text, options = {}) => void rec.layerToasts.push({ text, options }),
    showLoading: (p) => void rec.loading.push(p),
    dismissLoading: (p) => {
      const i = rec.loading.lastIndexOf(p);
      if (i >= 0) rec.loading.splice(i, 1);
    },
    showStatus: (status) => void rec.statuses.push(`show ${status ?? ''}`),
    dismissStatus: () => void rec.statuses.push('dismiss'),
    confirm: () => Promise.resolve(opts.confirmAnswer ?? true),
    notice: (message) => {
      rec.notices.push(message);
      return Promise.resolve();
    },
    systemNotice: () => void rec.notices.push('system'),
    saveUser: (user) => {
      rec.savedUsers.push(user);
      return Promise.resolve();
    },
    fireEvent: (e) => void rec.events.push(e),
    pushNamed: <T>(name: string, args?: unknown) => {
      rec.pushes.push({ name, args, how: 'push' });
      return answer<T>(name, args);
    },
    replaceNamed: <T>(name: string, args?: unknown) => {
      rec.pushes.push({ name, args, how: 'replace' });
      return answer<T>(name, args);
    },
    pushNamedAndRemoveUntil: <T>(name: string, _p: unknown, args?: unknown) => {
      rec.pushes.push({ name, args, how: 'removeUntil' });
      return answer<T>(name, args);
    },
    pop: (r) => {
      rec.pops.push(r);
      return true;
    },
    dial: (phone) => {
      rec.dialled.push(phone);
      return Promise.resolve(true);
    },
    click: (element) => void rec.clicks.push(element),
    buttonClick: (_page, button) => void rec.clicks.push(button),
    stay: (page, end) => void rec.stays.push(`${end ? 'end' : 'start'} ${page}`),
    exitApp: () => void (rec.exits.count += 1),
    ...(opts.user === undefined ? {} : { user: fakeUser(opts.user) }),
    ...opts.overrides,
  });
  return { ...rec, restore };
}
