/**
 * The simulated host's push service. State keys: `pushAuth`, `pushRegistered`, `pushBadge`,
 * `pushTags`, `pushAlias`; set `pushTagsFail` / `pushAliasFail` to true to make those calls fail.
 */
import { HostCallError } from '../host/host_transport';
import type { SimulatedHost } from '../host/simulated_host';
import { PUSH_CHANNEL, PushMethod } from './push_client';

/**
 * Gives undefined when the arguments are null or not an object, so the handlers below can read a
 * field without checking first.
 */
function field(args: unknown, name: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[name] : undefined;
}

/**
 * Registers one handler per app call. They share nothing but the host's state, where tests can set
 * failures beforehand and read results afterwards. The returned function removes all of them.
 */
export function installPushSimulation(host: SimulatedHost): () => void {
  const offs = [
    host.on(PUSH_CHANNEL, PushMethod.setAuth, (a, h) => {
      // Only the boolean true counts as enabled; 1 or 'true' is stored as false.
      h.state.set('pushAuth', field(a, 'enable') === true);
      return null;
    }),
    host.on(PUSH_CHANNEL, PushMethod.setup, (_a, h) => {
      h.state.set('pushRegistered', true);
      return null;
    }),
    host.on(PUSH_CHANNEL, PushMethod.getRegistrationID, (_a, h) => (h.state.get('pushRegistered') === true ? 'sim-registration-0001' : '')),
    host.on(PUSH_CHANNEL, PushMethod.applyPushAuthority, () => null),
    host.on(PUSH_CHANNEL, PushMethod.setBadge, (a, h) => {
      // A missing or non-numeric badge is stored as 0, but the reply echoes the raw value: '12'
      // stores 12 and answers '12'.
      h.state.set('pushBadge', Number(field(a, 'badge')) || 0);
      return { badge: field(a, 'badge') };
    }),
    host.on(PUSH_CHANNEL, PushMethod.setTags, (a, h) => {
      // Thrown before the state is written, so a failed call leaves the earlier tags in place.
      if (h.state.get('pushTagsFail') === true) throw new HostCallError('6002', 'set tags timed out');
      const tags = field(a, 'tags');
      h.state.set('pushTags', Array.isArray(tags) ? tags : []);
      return { tags };
    }),
    host.on(PUSH_CHANNEL, PushMethod.cleanTags, (_a, h) => {
      h.state.set('pushTags', []);
      return { tags: [] };
    }),
    host.on(PUSH_CHANNEL, PushMethod.setAlias, (a, h) => {
      if (h.state.get('pushAliasFail') === true) throw new HostCallError('6002', 'set alias timed out');
      // A null or missing alias is stored as empty text.
      h.state.set('pushAlias', String(field(a, 'alias') ?? ''));
      return { alias: field(a, 'alias') };
    }),
    host.on(PUSH_CHANNEL, PushMethod.deleteAlias, (_a, h) => {
      h.state.set('pushAlias', '');
      return { alias: '' };
    }),
  ];
  return () => offs.forEach((off) => off());
}
