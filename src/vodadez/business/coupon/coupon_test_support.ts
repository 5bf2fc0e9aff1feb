/** Test set-up of the coupon centre and the collection pop-ups: recording ports. */
import type { JsonMap } from '../../../platform/json/json_read';
import { setCouponPorts, type CouponPorts } from './coupon_ports';

export interface CouponRecorder {
  events: string[];
  pushes: { name: string; args: unknown }[];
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
    answers: {} as Record<string, unknown>,
    prefs: {} as Record<string, string>,
    user: { UserId: '100001', UserType: 1 } as JsonMap,
    cardEvent: () => [...listeners].forEach((l) => l()),
  };
  const restore = setCouponPorts({
    pushNamed: (name, args) => {
      rec.pushes.push({ name, args });
      rec.events.push('push:' + name);
      return Promise.resolve(rec.answers[name]);
    },
    toast: (t) => rec.events.push('toast:' + t),
    share: (p) => {
      rec.events.push(`share:${p.title}|${p.description}|${p.url}`);
      return Promise.resolve(undefined);
    },
    user: () => rec.user,
    prefString: (k) => rec.prefs[k] ?? '',
    fireCardEvent: () => rec.events.push('cardEvent'),
    onCardEvent: (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    ...over,
  });
  return Object.assign(rec, { restore });
}
