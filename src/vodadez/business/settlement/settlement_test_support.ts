/** Ports that record toasts and a route context on a fresh navigator, for the settlement model tests. */
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { setSettlementPorts } from './settlement_ports';

export interface SettlementRecorder {
  toasts: string[];
  user: Record<string, unknown>;
  pushed: { name: string; args: unknown }[];
  /** What a pushed page answers, by name. */
  answers: Record<string, unknown>;
  ctx: RouteContext;
  restore(): void;
}

/** A page's route on a navigator whose pushes by name are recorded and answered from `answers`. */
export function recordingRoute(pushed: { name: string; args: unknown }[], answers: Record<string, unknown>): RouteContext {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'page', build: () => null });
  nav.pushNamed = <T,>(name: string, args?: unknown): Promise<T | undefined> => {
    pushed.push({ name, args });
    return Promise.resolve(answers[name] as T | undefined);
  };
  return nav.contextOf(nav.stack[1].id)!;
}

export function settlementRecorder(user: Record<string, unknown> = { UserType: 1, UserName: '演示货主' }): SettlementRecorder {
  const rec = { toasts: [] as string[], user, pushed: [] as { name: string; args: unknown }[], answers: {} } as SettlementRecorder;
  rec.ctx = recordingRoute(rec.pushed, rec.answers);
  rec.restore = setSettlementPorts({
    toast: (t) => rec.toasts.push(t),
    simToast: (t) => rec.toasts.push(t),
    user: () => rec.user,
    scanCode: () => Promise.resolve(null),
    onBankAccountChange: () => () => undefined,
  });
  return rec;
}
