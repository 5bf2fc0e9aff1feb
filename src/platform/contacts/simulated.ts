/**
 * Simulated contact picker. State `contactPick`: "contact" (default) picks 王小明 with a
 * spaced number, "noNumber" a contact without numbers, "cancel" backs out.
 */
import type { SimulatedHost } from '../host/simulated_host';
import { CONTACTS_CHANNEL, ContactsMethod } from './contacts';

export const SIMULATED_CONTACT = { fullName: '王小明', phoneNumbers: ['138 0013 8000', '0510-88886666'] };

export function installContactsSimulation(host: SimulatedHost): () => void {
  return host.on(CONTACTS_CHANNEL, ContactsMethod.pick, (_a, h) => {
    const mode = h.state.get('contactPick') ?? 'contact';
    if (mode === 'cancel') return null;
    if (mode === 'noNumber') return { fullName: '李四', phoneNumbers: [] };
    return SIMULATED_CONTACT;
  });
}
