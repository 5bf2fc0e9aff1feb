/** Test set-up of the coupon centre and the collection pop-ups: recording ports and shell. */
import type { JsonMap } from '../../../platform/json/json_read';
import { cardEvent } from '../../shell/home_events';
import type { EventClass } from '../../shell/reload_data_event';
import { recordShell } from '../../shell/shell_test_support';
import { setCouponPorts, type CouponPorts } from './coupon_ports';

/**
 * What a test reads back and what it can preset: `events` keeps pushes, toasts, shares and card
 * events in one shared order, while `answers`, `prefs` and `user` feed the fakes.
 */
export interface CouponRecorder {
  events: string[];
  pushes: { name: string; args: unknown }[];
  /** The route options each push asked for, by page name. */
  pushOptions: Record<string, unknown>;
  answers: Record<string, unknown>;
  prefs: Record<string, string>;
  user: JsonMap;
  /** Runs the `cardEvent` listeners. */
  cardEvent(): void;
  restore(): void;
}

export function couponRecorder(over: Partial<CouponPorts> = {}): CouponRecorder {
  const listeners = new Set<() => void>();
  const rec = {
    events: [] as string[],
    pushes: [] as { name: string; args: unknown }[],
    pushOptions: {} as Record<string, unknown>,
    answers: {} as Record<string, unknown>,
    prefs: {} as Record<string, string>,
    user: { UserId: '100001', UserType: 1 } as JsonMap,
    // The set is copied before the walk, so a listener that unsubscribes itself or adds another
    // while running does not alter this round.
    cardEvent: () => [...listeners].forEach((l) => l()),
  };
  const shell = recordShell({
    user: () => rec.user,
    overrides: {
      pushNamed: <T>(name: string, args?: unknown, overrides?: unknown) => {
        rec.pushes.push({ name, args });
        rec.pushOptions[name] = overrides;
        rec.events.push('push:' + name);
        // A page with no entry in `answers` resolves to undefined at once, as though it had closed
        // without a result.
        return Promise.resolve(rec.answers[name] as T | undefined);
      },
      toast: (t) => void rec.events.push('toast:' + t),
      fireEvent: (e) => {
        if (e instanceof cardEvent) rec.events.push('cardEvent');
      },
      onEvent: <E,>(cls: EventClass<E>, fn: (e: E) => void) => {
        // Subscriptions to other event classes are not kept and get an unsubscribe that does
        // nothing.
        if (cls !== (cardEvent as unknown)) return () => undefined;
        const l = () => fn(new cardEvent() as E);
        listeners.add(l);
        return () => void listeners.delete(l);
      },
    },
  });
  // `over` is spread last, so a test's own port replaces the default of the same name.
  const ports = setCouponPorts({
    share: (p) => {
      rec.events.push(`share:${p.title}|${p.description}|${p.url}`);
      return Promise.resolve(undefined);
    },
    prefString: (k) => rec.prefs[k] ?? '',
    ...over,
  });
  const restore = () => {
    ports();
    shell.restore();
  };
  // `Object.assign` hands back the very object the closures above hold, so a test may even
  // reassign `user` or `prefs` and the fakes see the new value.
  return Object.assign(rec, { restore });
}
