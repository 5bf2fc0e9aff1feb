/** A shell and ports that record toasts and a route context on a fresh navigator, for the settlement model tests. */
import type { RouteContext } from '../../../platform/navigation/navigator';
import { recordingRoute } from '../../utils/route_test_support';
import { recordShell } from '../../shell/shell_test_support';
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

export function settlementRecorder(user: Record<string, unknown> = { UserType: 1, UserName: '演示货主' }): SettlementRecorder {
  const rec = { toasts: [] as string[], user, pushed: [] as { name: string; args: unknown }[], answers: {} } as SettlementRecorder;
  rec.ctx = recordingRoute(rec.pushed, rec.answers);
  const shell = recordShell({
    user: () => rec.user,
    overrides: { toast: (t) => void rec.toasts.push(t), simToast: (t) => void rec.toasts.push(t), onEvent: () => () => undefined },
  });
  const restorePorts = setSettlementPorts({ scanCode: () => Promise.resolve(null) });
  rec.restore = () => {
    restorePorts();
    shell.restore();
  };
  return rec;
}
