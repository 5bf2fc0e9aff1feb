/*
 * Calls the contact picker against a simulated host installed as the transport, with a counting
 * handler that shows how often the picker really opens. The pending pick is module state shared by
 * all callers, so each test awaits its picks before it ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../host/host_transport';
import { SimulatedHost } from '../host/simulated_host';
import { CONTACTS_CHANNEL, ContactsMethod, pickContact } from './contacts';
import { installContactsSimulation, SIMULATED_CONTACT } from './simulated';

let host: SimulatedHost;
let undo: (() => void)[];
beforeEach(() => {
  host = new SimulatedHost({ storage: null });
  undo = [installHostTransport(host), installContactsSimulation(host)];
});
afterEach(() => undo.forEach((u) => u()));

describe('the contact picker', () => {
  it('asked again while it is open is the same tap: it opens once and both hear the one contact; a later ask opens it again', async () => {
    let opened = 0;
    const off = host.on(CONTACTS_CHANNEL, ContactsMethod.pick, () => (opened++, SIMULATED_CONTACT));
    // Both calls run before either settles, so the second gets the stored promise and the count
    // stays 1.
    const [a, b] = await Promise.all([pickContact(), pickContact()]);
    expect([opened, a, b]).toEqual([1, SIMULATED_CONTACT, SIMULATED_CONTACT]);
    await pickContact();
    expect(opened).toBe(2);
    off();
  });

  it('a picker that failed is opened again by the next ask', async () => {
    let opened = 0;
    const off = host.on(CONTACTS_CHANNEL, ContactsMethod.pick, () => {
      opened++;
      // Only the first opening fails; the stored promise is cleared on rejection too, so the next
      // ask reaches the host.
      if (opened === 1) throw new Error('no picker');
      return SIMULATED_CONTACT;
    });
    await expect(pickContact()).rejects.toThrow();
    expect(await pickContact()).toEqual(SIMULATED_CONTACT);
    off();
  });
});
