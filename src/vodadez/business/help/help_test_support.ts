/** Test set-up of the on-behalf pages: a recording shell and ports with settable answers. */
import type { JsonMap } from '../../../platform/json/json_read';
import { HelpRouteNames, setHelpPorts, type HelpPorts } from './help_ports';
import { BackPageEvent } from '../../shell/reload_data_event';
import { recordShell } from '../../shell/shell_test_support';

export interface HelpRecorder {
  /**
   * One text for each recorded call, in call order, with its kind before the first colon, such as
   * "toast:" or "push:".
   */
  events: string[];
  /**
   * Pages opened by name with their arguments; the insurance route is left out and shows only in
   * `events`.
   */
  pushes: { name: string; args: unknown }[];
  /** Answers of pushed pages and dialogs, by name. */
  answers: Record<string, unknown>;
  /**
   * Read by the preference ports and written by `setPrefBool`, so a test can both preset a value
   * and check what was stored.
   */
  prefs: Record<string, unknown>;
  restore(): void;
}

export const LINE_USER: JsonMap = { UserId: '100002', UserName: '演示专线', TopUserId: '100002', CompanyName: '演示专线物流', StoreId: 'S100002', Mobile: '13800000002', EnterpriseBaseAcctNo: '6222' };

/**
 * `over` is spread last into the ports, so a test's own port replaces the recording one, and its
 * calls then leave no event unless it adds one.
 */
export function helpRecorder(over: Partial<HelpPorts> = {}, user: JsonMap = LINE_USER): HelpRecorder {
  const events: string[] = [];
  const pushes: { name: string; args: unknown }[] = [];
  const answers: Record<string, unknown> = {};
  const prefs: Record<string, unknown> = {};
  const recorded = recordShell({
    user: () => user,
    overrides: {
      pushNamed: <T>(name: string, args?: unknown) => {
        // The insurance dialog is written as one flat text, premium, declared value and province,
        // and takes its answer from the key `insurance`, not from the route name.
        if (name === HelpRouteNames.insurance) {
          const a = args as { premium: string; declaredValue: string; toProvince: string };
          events.push(`insurance:${a.premium}:${a.declaredValue}:${a.toProvince}`);
          return Promise.resolve(answers.insurance as T | undefined);
        }
        pushes.push({ name, args });
        events.push('push:' + name);
        return Promise.resolve(answers[name] as T | undefined);
      },
      toast: (t) => void events.push('toast:' + t),
      simToast: (t) => void events.push('sim:' + t),
      buttonClick: (p, b) => void events.push(`click:${p}:${b}`),
      // An unset answer counts as declined; only an exact true confirms.
      confirm: () => Promise.resolve(answers.confirmClear === true),
      fireEvent: (e) => {
        if (e instanceof BackPageEvent) events.push('backPage');
      },
      dial: (phone) => {
        events.push('dial:' + phone);
        return Promise.resolve(answers.dial === true);
      },
      // the form's toasts end the one on screen first
      layerToast: (t, o) => void events.push((o?.clearFirst === true ? 'layer:' : 'layer (not cleared first):') + t),
      notice: (m) => {
        events.push('notice:' + m);
        return Promise.resolve();
      },
      stay: () => undefined,
      showTab: (i) => void events.push(i === 2 ? 'orders' : `tab:${i}`),
    },
  });
  const restorePorts = setHelpPorts({
    // A stored value of another type reads as null, just like one never set.
    prefInt: (k) => (typeof prefs[k] === 'number' ? (prefs[k]) : null),
    prefString: (k) => (typeof prefs[k] === 'string' ? (prefs[k]) : null),
    prefBool: (k) => (typeof prefs[k] === 'boolean' ? (prefs[k]) : null),
    setPrefBool: (k, v) => {
      prefs[k] = v;
    },
    minCarriage: () => (typeof prefs.MinCarriage === 'number' ? prefs.MinCarriage : 0),
    resetHelpDraft: () => {
      events.push('resetDraft');
      return Promise.resolve();
    },
    resetBookingDrafts: () => events.push('resetBooking'),
    appVersion: () => Promise.resolve('6.1.0'),
    scanCode: () => Promise.resolve((answers.scan as string | undefined) ?? null),
    // An explicit null stays null, while an answer never set becomes '0'.
    taxRate: () => Promise.resolve(answers.taxRate === null ? null : ((answers.taxRate as string | undefined) ?? '0')),
    noEnterpriseAccount: () => {
      events.push('noAccount');
      return Promise.resolve(answers.noAccount === true);
    },
    noAuth: (p) => {
      events.push('noAuth:' + p);
      return Promise.resolve();
    },
    payWayInfo: () => undefined,
    quoteBreakdown: (b) => {
      events.push('quote:' + JSON.stringify(b));
      return Promise.resolve(answers.quoteBreakdown as 'next' | undefined);
    },
    helpBreakdown: (b) => {
      events.push('breakdown:' + JSON.stringify(b));
      return Promise.resolve(answers.helpBreakdown as 'next' | undefined);
    },
    ...over,
  });
  // Undone in the reverse order of the set-up: the ports first, then the shell.
  const restore = () => {
    restorePorts();
    recorded.restore();
  };
  return { events, pushes, answers, prefs, restore };
}
