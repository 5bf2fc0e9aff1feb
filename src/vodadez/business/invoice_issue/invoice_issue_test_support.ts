/** A shell and ports that record what the invoice issuing models ask of the shell, for their tests. */
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { DirectCall } from '../../utils/call_record_port';
import { OrderBackEvent } from '../../shell/reload_data_event';
import { recordShell } from '../../shell/shell_test_support';
import { recordingRoute } from '../../utils/route_test_support';
import { setInvoiceIssuePorts, type MonthChoice } from './invoice_issue_ports';

/**
 * Holds two kinds of fields: lists of what the models did, and answers that a test sets. The
 * answers are looked up at the moment of each call, so a test may change them between two steps.
 */
export interface IssueRecorder {
  toasts: string[];
  tips: string[];
  /**
   * Handed out by reference at each request, so a test can swap the user while a model is alive.
   */
  user: Record<string, unknown>;
  prefs: Record<string, string>;
  /** What the grey dialog answers. */
  sure: boolean;
  confirms: string[];
  month: string | undefined;
  months: MonthChoice[];
  /** What the customer-service chooser answers. */
  chooser: unknown;
  online: { title: string; url: string }[];
  calls: DirectCall[];
  dials: string[];
  /** What the gallery hands back, in turn; an Error is thrown. */
  picks: (Blob | null | Error)[];
  /** Settles uploads: resolve with an address, or reject. */
  uploads: { file: string; dir: string; resolve(url: string): void; reject(e: Error): void }[];
  /**
   * Shows and hides share one list, so their order can be checked as well as their number.
   */
  progress: string[];
  copied: string[];
  /** What the clipboard answers to a copy. */
  copyOk: boolean;
  launched: string[];
  fetched: string[];
  bytes: Uint8Array;
  /** A picture download that fails with this. */
  fetchError: Error | null;
  saved: boolean;
  orderBack: (() => void)[];
  /**
   * This list and answers are passed to the route recorder once, by reference. Fill them in place;
   * a new object assigned to either would not reach it.
   */
  pushed: { name: string; args: unknown }[];
  answers: Record<string, unknown>;
  popped: unknown[];
  ctx: RouteContext;
  restore(): void;
}

/**
 * The default picture of every recorder, shared by reference. A test that needs other bytes should
 * assign its own array to bytes instead of writing into this one.
 */
export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

export function issueRecorder(user: Record<string, unknown> = { UserType: 4, UserId: '100002' }): IssueRecorder {
  // The cast hides that ctx and restore are still missing; both are set before the recorder is
  // returned.
  const rec = {
    toasts: [], tips: [], user, prefs: {}, sure: true, confirms: [], month: undefined, months: [], chooser: undefined, online: [], calls: [], dials: [],
    picks: [], uploads: [], progress: [], copied: [], copyOk: true, launched: [], fetched: [], bytes: PNG, fetchError: null, saved: true, orderBack: [], pushed: [], answers: {}, popped: [],
  } as unknown as IssueRecorder;
  const ctx = recordingRoute(rec.pushed, rec.answers);
  // pop is replaced by one that notes the result and answers true, so a model's closing value can
  // be read from popped.
  rec.ctx = { ...ctx, navigator: ctx.navigator, pop: (r?: unknown) => (rec.popped.push(r), true) };
  const shell = recordShell({
    user: () => rec.user,
    overrides: {
      toast: (t) => void rec.toasts.push(t),
      // the pages' tips last one second
      layerToast: (t, o) => void rec.tips.push(o?.durationMs === 1000 ? t : `${t} (not the one-second tip)`),
      showStatus: (s) => void rec.progress.push('show ' + String(s)),
      dismissStatus: () => void rec.progress.push('hide'),
      onEvent: <E,>(cls: unknown, fn: (e: E) => void) => {
        // Subscriptions to other events are accepted but not recorded; they get an unsubscribe
        // that does nothing.
        if (cls !== OrderBackEvent) return () => undefined;
        // The event is built inside, so a test fires it by calling the entry without arguments.
        const listener = () => fn(new OrderBackEvent() as E);
        rec.orderBack.push(listener);
        // Unsubscribing assigns a new, filtered list. Read orderBack afresh afterwards, since an
        // earlier reference still holds the removed listener.
        return () => (rec.orderBack = rec.orderBack.filter((f) => f !== listener));
      },
      click: (_element, page) => void rec.dials.push(page),
    },
  });
  const restorePorts = setInvoiceIssuePorts({
    setPref: (k, v) => (rec.prefs[k] = v),
    confirm: (title) => {
      rec.confirms.push(title);
      return Promise.resolve(rec.sure);
    },
    chooseMonth: (c) => {
      rec.months.push(c);
      return Promise.resolve(rec.month);
    },
    supportChooser: () => Promise.resolve(rec.chooser),
    openOnlineService: (title, url) => rec.online.push({ title, url }),
    makeCall: (c) => rec.calls.push(c),
    operatorName: () => 'Lumaro网络科技有限公司',
    pickImage: () => {
      // Each pick takes the next entry off the queue, and an empty queue answers null, meaning no
      // picture. With one Blob queued, the first call gets it and the second gets null.
      const next = rec.picks.shift() ?? null;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    // The promise stays pending until the test calls resolve or reject on the recorded entry,
    // which lets it inspect the state in the middle of an upload or settle several out of order.
    uploadImage: (dir, _image, file) => new Promise<string>((resolve, reject) => rec.uploads.push({ file, dir, resolve, reject })),
    copy: (text) => {
      rec.copied.push(text);
      return Promise.resolve(rec.copyOk);
    },
    canLaunch: () => Promise.resolve(true),
    launch: (url) => {
      rec.launched.push(url);
      return Promise.resolve();
    },
    // Any address without this prefix counts as not allowed, which is how a test reaches the
    // refusal.
    imageAllowed: (url) => url.startsWith('https://oss.example/'),
    fetchImageBytes: (url) => {
      // Noted before the outcome is decided, so a failed download appears in fetched too.
      rec.fetched.push(url);
      return rec.fetchError ? Promise.reject(rec.fetchError) : Promise.resolve(rec.bytes);
    },
    saveImage: () => Promise.resolve(rec.saved),
  });
  // Undoes the ports first and the shell second, the reverse of how they were set. Call it after
  // each test, or the next one may still talk to this recorder.
  rec.restore = () => {
    restorePorts();
    shell.restore();
  };
  return rec;
}
