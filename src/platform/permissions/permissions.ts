/** Runtime permissions through the host. */
import { hostTransport } from '../host/host_transport';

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

export async function permissionStatus(permission: Permission): Promise<PermissionState> {
  return asState(await hostTransport().invoke(PERMISSIONS_CHANNEL, PermissionsMethod.status, { permission }));
}

export async function requestPermission(permission: Permission): Promise<PermissionState> {
  return asState(await hostTransport().invoke(PERMISSIONS_CHANNEL, PermissionsMethod.request, { permission }));
}
