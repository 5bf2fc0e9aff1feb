/** Test set-up of the line-choice area: a fake BFF by path, a recording UI and ports. */
import type { JsonMap } from '../../../platform/json/json_read';
import { setBffRequester, type BffCall } from '../../utils/bff_call';
import { setLineChoicePorts, type LineChoicePorts } from './line_choice_ports';
import { answeringAccepted } from '../../utils/fake_bff_test_support';
import type { LineChoiceUi } from './line_choice_ui';
import type { ShellPort } from '../../shell/shell_port';
import { recordShell } from '../../shell/shell_test_support';

/**
 * Takes over the BFF requester on construction and keeps it until off is called, so a test must
 * call off when it ends. Paths are matched by their ending. A call is recorded first, then held if
 * its ending is on hold, otherwise answered by the first matching entry.
 */
export class FakeBff {
  readonly calls: BffCall[] = [];
  private answers: [string, (call: BffCall) => unknown][] = [];
  private held: { call: BffCall; resolve(v: unknown): void; reject(e: unknown): void }[] = [];
  private holding = new Set<string>();
  readonly off: () => void;

  constructor() {
    this.off = setBffRequester(answeringAccepted((call) => {
      this.calls.push(call);
      // Checked before the answers, so a hold wins over an answer registered for the same path.
      if ([...this.holding].some((k) => call.path.endsWith(k)))
        return new Promise((resolve, reject) => {
          this.held.push({ call, resolve, reject });
          // An abort rejects the held promise as a cancelled request would, and resolving it later
          // then changes nothing.
          call.signal?.addEventListener('abort', () => reject(new Error('cancelled')));
        });
      const a = this.answers.find(([k]) => call.path.endsWith(k));
      // A path without an answer gets null rather than an error, so tests register only what they
      // care about.
      if (!a) return Promise.resolve(null);
      try {
        return Promise.resolve(a[1](call));
      } catch (e) {
        // A throwing answer is how a test makes a request fail; a thrown text is wrapped in an
        // Error.
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    }));
  }

  on(suffix: string, answer: (call: BffCall) => unknown): this {
    // Put in front, so the newest answer for an ending replaces an earlier one.
    this.answers.unshift([suffix, answer]);
    return this;
  }

  hold(suffix: string): this {
    this.holding.add(suffix);
    return this;
  }

  release(suffix: string): this {
    // Affects later calls only; those already held stay pending until resolved, rejected or
    // aborted.
    this.holding.delete(suffix);
    return this;
  }

  /** The held calls to `suffix`, oldest first. */
  heldTo(suffix: string): { call: BffCall; resolve(v: unknown): void; reject(e: unknown): void }[] {
    // Entries are not removed once settled, so the result can include calls that were already
    // answered or aborted.
    return this.held.filter((h) => h.call.path.endsWith(suffix));
  }

  to(suffix: string): BffCall[] {
    return this.calls.filter((c) => c.path.endsWith(suffix));
  }

  bodies(suffix: string): JsonMap[] {
    // Falls back from body to query to an empty map, so POST and GET calls are read alike and the
    // indexes match those of to().
    return this.to(suffix).map((c) => (c.body ?? c.query ?? {}) as JsonMap);
  }
}

export interface Recorder {
  events: string[];
  pushes: { name: string; args: unknown }[];
  /** Answers of the dialogs and pushed pages, by name. */
  answers: Record<string, unknown>;
  ui: LineChoiceUi;
  restore(): void;
}

/** `shell` replaces members of the recording shell (the user, the event bus, …). */
export function recorder(ports: Partial<LineChoicePorts> = {}, shell: Partial<ShellPort> = {}): Recorder {
  // The UI, shell and port fakes all write to this one list, so the order of events across them
  // can be checked.
  const events: string[] = [];
  const pushes: { name: string; args: unknown }[] = [];
  const answers: Record<string, unknown> = {};
  const ui: LineChoiceUi = {
    pushNamed: (name, args) => {
      pushes.push({ name, args });
      events.push('push:' + name);
      // The answer is looked up at the moment of the push, so a test may set it after creating the
      // recorder; a name without one resolves to undefined.
      return Promise.resolve(answers[name]);
    },
    closePage: () => events.push('close'),
    refusal: (message, button) => {
      events.push(`refusal:${message}:${button}`);
      // Only a stored true counts as the button being tapped, so by default the refusal is
      // dismissed without it.
      return Promise.resolve(answers.refusal === true);
    },
    holidayNotice: () => {
      events.push('holiday');
      return Promise.resolve(answers.holiday);
    },
    breakdown: () => events.push('breakdown'),
    rules: (word, name, company, list) => events.push(`rules:${word}:${name}:${company}:${list.length}`),
    navigationSheet: (lat, lng, place) => (events.push(`nav:${lat}:${lng}:${place}`), Promise.resolve()),
    orderCard: (v, store, city) => events.push(`orderCard:${v.length}:${store}:${city}`),
    noEnterpriseAccount: () => events.push('noAccount'),
    invoiceRefused: (t) => events.push('invoiceRefused:' + t),
    notice: (m) => events.push('notice:' + m),
    cartSheet: () => events.push('cartSheet'),
    blur: () => undefined,
  };
  const recorded = recordShell({
    user: { UserId: 'u1', UserName: '演示货主', Mobile: '13800000001' },
    overrides: {
      toast: (t) => void events.push('toast:' + t),
      confirm: (o) => {
        events.push('confirm:' + (o.title ?? ''));
        return Promise.resolve(answers.confirm === true);
      },
      // Subscribing does nothing here unless the caller's shell members replace it, which they can
      // because they are spread last.
      onEvent: () => () => undefined,
      ...shell,
    },
  });
  const restorePorts = setLineChoicePorts({
    appVersion: () => Promise.resolve('6.1.0'),
    point: (p) => events.push(`point:${p.active}:${p.fromPage}:${p.page}`),
    storedLocation: () => ({ lat: '', lng: '' }),
    requestLocation: () => undefined,
    callLine: () => events.push('callLine'),
    makeCall: (c) => events.push(`call:${c.callType}:${c.phone}`),
    ...ports,
  });
  // Puts back both the ports and the shell; a test that skips it leaves its fakes installed for
  // the next.
  const restore = () => {
    restorePorts();
    recorded.restore();
  };
  return { events, pushes, answers, ui, restore };
}

/** Lets answered promises and the model's chains run. */
export async function settle(): Promise<void> {
  // Each turn of setImmediate lets the queued promise callbacks drain. Six turns leave room for
  // chains in which one answer sets off the next request.
  for (let i = 0; i < 6; i++) await new Promise((r) => setImmediate(r));
}
