/** Test set-up of the bank pages: a recording shell, ports and navigation with settable answers. */
import type { JsonMap } from '../../../platform/json/json_read';
import { recordShell } from '../../shell/shell_test_support';
import { setBankPorts, type BankPorts, type SheetPhoto } from './bank_account_ports';
import type { BankNav } from './bank_nav';

/**
 * Gives bank tests an environment in which shell toasts, port calls and navigation become strings
 * in one ordered `events` list. The answers come from fields of the same recorder, which are read
 * at the moment of each call, so a test may set them after building its model. `bankRecorder`
 * installs the shell and ports, and its `restore` must run after each test to put the former ones
 * back. The module also supplies sample users, a small photo and a helper that types a pay
 * password.
 */
export const MAIN_USER: JsonMap = { RoleId: 1, Mobile: '13800000001', UserId: '100001' };
export const STAFF_USER: JsonMap = { RoleId: 2, TopUserName: '演示货主', Mobile: '13800000003' };

export interface BankRecorder {
  events: string[];
  /**
   * Holds the arguments too, which the `push:` entries in `events` leave out.
   */
  pushes: { name: string; args: unknown }[];
  /** Answers of pushed pages, by name. */
  answers: Record<string, unknown>;
  /** What the photo sheet answers next (a tiny photo by default). */
  sheet: SheetPhoto[];
  /**
   * This answer and the two below resolve as undefined until a test sets them.
   */
  bankCheckAnswer?: string;
  setPasswordAnswer?: string;
  personSheetAnswer?: string;
  user: JsonMap;
  nav: BankNav;
  restore(): void;
}

/**
 * Builds a new JPEG-typed blob of `size` zero bytes on every call; a test can pass a larger size
 * to try length limits.
 */
export const photoOf = (size = 10): SheetPhoto => ({ path: '/dcim/p.jpg', data: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }) });

export function bankRecorder(over: Partial<BankPorts> = {}): BankRecorder {
  const rec: BankRecorder = {
    events: [],
    pushes: [],
    answers: {},
    sheet: [],
    user: { ...MAIN_USER },
    nav: {
      // The push is recorded before its answer is given, and a page name with no entry in
      // `answers` resolves to undefined.
      push: (name, args) => {
        rec.pushes.push({ name, args });
        rec.events.push('push:' + name);
        return Promise.resolve(rec.answers[name]);
      },
      replace: (name) => void rec.events.push('replace:' + name),
      close: (result) => void rec.events.push('close:' + String(result)),
      back: () => {
        rec.events.push('back');
        return Promise.resolve();
      },
      returnTo: (target) => void rec.events.push('returnTo:' + target),
    },
    restore: () => undefined,
  };
  // The user is fetched through a function, so replacing `rec.user` during a test takes effect at
  // the next read.
  const shell = recordShell({ user: () => rec.user, overrides: { toast: (t) => void rec.events.push('toast:' + t) } });
  // `over` is spread last, so a port given by the test replaces the recording one entirely, and
  // its calls then appear in `events` only if the replacement records them.
  const restorePorts = setBankPorts({
    photoSheet: () => Promise.resolve(rec.sheet.length ? rec.sheet.shift()! : photoOf()),
    pictureUrl: () => 'blob:local',
    ocrError: (m) => {
      rec.events.push('ocrError:' + m);
      return Promise.resolve();
    },
    bankCheck: (m) => {
      rec.events.push('bankCheck:' + m);
      return Promise.resolve(rec.bankCheckAnswer);
    },
    notice: (m) => {
      rec.events.push('notice:' + m);
      return Promise.resolve();
    },
    callHelp: (m) => {
      rec.events.push('callHelp:' + m);
      return Promise.resolve();
    },
    setPayPassword: () => {
      rec.events.push('setPayPassword');
      return Promise.resolve(rec.setPasswordAnswer);
    },
    personSheet: () => Promise.resolve(rec.personSheetAnswer),
    mustKnow: () => {
      rec.events.push('mustKnow');
      return Promise.resolve();
    },
    submitDialog: (i) => {
      rec.events.push('submitDialog:' + i.title);
      return Promise.resolve();
    },
    verifyFailed: (m) => {
      rec.events.push('verifyFailed:' + m);
      return Promise.resolve();
    },
    // Confirms at once, with no user choice. The outcome is added only after `confirm` settles, so
    // events raised by the deletion itself stand between 'deleteConfirm' and 'confirm:…'.
    deleteConfirm: async (confirm) => {
      rec.events.push('deleteConfirm');
      rec.events.push('confirm:' + (await confirm()));
    },
    deleteRefused: (p) => {
      rec.events.push('deleteRefused:' + JSON.stringify(p.raw));
      return Promise.resolve();
    },
    addWatermark: (t, r, c) => void rec.events.push(`watermark:${t}:${r}x${c}`),
    removeWatermark: () => void rec.events.push('watermark:off'),
    ...over,
  });
  // Replaces the empty placeholder once both set-ups exist, and undoes them in reverse order of
  // installation.
  rec.restore = () => {
    restorePorts();
    shell.restore();
  };
  return rec;
}

/** Types the pay password into an unbinding page; after a failure the sixth digit is deleted before the next try. */
export function unbindPresser(m: { count: number; deleteLast(): void; pushPayPassword(d: string): Promise<void> }): () => Promise<void> {
  let first = true;
  return async () => {
    if (!first) m.deleteLast();
    first = false;
    // With five digits left after the deletion only '6' is typed; with any other count the whole
    // '123456' goes in. Each digit is awaited, so the next one starts after the previous push has
    // finished.
    for (const d of m.count === 5 ? '6' : '123456') await m.pushPayPassword(d);
  };
}
