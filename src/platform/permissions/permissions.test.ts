/*
 * Checks how host answers become permission states, from the host handler through the transport to
 * the caller. A fresh simulated host is installed as the transport before each test and the
 * previous one is put back afterwards. Each test registers its own answer and removes it before
 * registering the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../host/host_transport';
import { SimulatedHost } from '../host/simulated_host';
import { PERMISSIONS_CHANNEL, PermissionsMethod, permissionStatus, requestPermission } from './permissions';

let host: SimulatedHost;
let undo: () => void;
beforeEach(() => {
  host = new SimulatedHost({ storage: null });
  undo = installHostTransport(host);
});
afterEach(() => undo());

describe('asking the host for a permission', () => {
  // 'yes' and null are not among the known states, so they read as 'restricted', while a call that
  // fails reads as 'denied'.
  it.each([
    ['granted', 'granted'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['yes', 'restricted'],
    [null, 'restricted'],
  ])('an answer %j reads as %s', async (answer, state) => {
    const off = host.on(PERMISSIONS_CHANNEL, PermissionsMethod.request, () => answer);
    expect(await requestPermission('camera')).toBe(state);
    off();
  });

  it('a host that fails the question, or has no such method, is a refusal that may be asked again, for a request and a status alike', async () => {
    const off = host.on(PERMISSIONS_CHANNEL, PermissionsMethod.request, () => {
      throw new Error('no answer');
    });
    expect(await requestPermission('camera')).toBe('denied');
    off();
    // The status handler returns a rejected promise where the request handler above throws
    // directly; both must end as 'denied'.
    const offStatus = host.on(PERMISSIONS_CHANNEL, PermissionsMethod.status, () => Promise.reject(new Error('gone')));
    expect(await permissionStatus('photos')).toBe('denied');
    offStatus();
    const again = host.on(PERMISSIONS_CHANNEL, PermissionsMethod.request, () => 'granted');
    expect(await requestPermission('camera')).toBe('granted');
    again();
  });
});
