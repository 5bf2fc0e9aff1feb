/** Runtime permissions through the host. */
import { hostTransport } from '../host/host_transport';
import { logger } from '../logger';

export const PERMISSIONS_CHANNEL = 'lumaro/permissions';

export const PermissionsMethod = {
  /** {permission} → status */
  status: 'status',
  /** {permission} → status after the system prompt (or at once when it cannot be asked) */
  request: 'request',
} as const;

export type Permission = 'location' | 'camera' | 'photos' | 'storage' | 'microphone' | 'phone' | 'notification' | 'contacts' | 'bluetooth';

export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

const STATES: readonly PermissionState[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited'];

function asState(v: unknown): PermissionState {
  // an unknown answer is treated as a refusal that cannot be asked again
  return STATES.includes(v as PermissionState) ? (v as PermissionState) : 'restricted';
}

/** The host's answer, or a refusal that may be asked again when the host does not answer: a caller's note must come down and nothing may go on as granted. */
async function ask(method: string, permission: Permission): Promise<PermissionState> {
  try {
    return asState(await hostTransport().invoke(PERMISSIONS_CHANNEL, method, { permission }));
  } catch (e) {
    logger.debug('permissions', `${permission}: no answer`, e);
    return 'denied';
  }
}

export function permissionStatus(permission: Permission): Promise<PermissionState> {
  return ask(PermissionsMethod.status, permission);
}

export function requestPermission(permission: Permission): Promise<PermissionState> {
  return ask(PermissionsMethod.request, permission);
}
