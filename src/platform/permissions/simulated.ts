/**
 * Simulated permissions: the status is the host state's; a request of a denied permission is
 * answered by `permissionRequestAnswer` ('granted' unless set) and remembered.
 */
import type { PermissionStatus, SimulatedHost } from '../host/simulated_host';
import { PERMISSIONS_CHANNEL, PermissionsMethod } from './permissions';

function kindOf(args: unknown): string {
  const p = (args as { permission?: unknown } | null)?.permission;
  return typeof p === 'string' ? p : '';
}

export function installPermissionSimulation(host: SimulatedHost): () => void {
  const offs = [
    host.on(PERMISSIONS_CHANNEL, PermissionsMethod.status, (args, h) => h.state.permission(kindOf(args))),
    host.on(PERMISSIONS_CHANNEL, PermissionsMethod.request, (args, h) => {
      const kind = kindOf(args);
      const now = h.state.permission(kind);
      if (now !== 'denied') return now;
      const answer = h.state.get('permissionRequestAnswer');
      const next: PermissionStatus = answer === 'denied' || answer === 'permanentlyDenied' ? answer : 'granted';
      h.state.setPermission(kind, next);
      return next;
    }),
  ];
  return () => offs.forEach((off) => off());
}
