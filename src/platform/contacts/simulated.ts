/**
 * Simulated contact picker. State `contactPick`: "contact" (default) picks 王小明 with a
 * spaced number, "noNumber" a contact without numbers, "cancel" backs out. The module's picker
 * follows `moduleContactPick`: "contact" (default), "none" (backs out), "failure" (the host fails).
 */
import type { SimulatedHost } from '../host/simulated_host';
import { CONTACTS_CHANNEL, ContactsMethod, MODULE_CONTACT_PICKER_CHANNEL, ModuleContactPickerMethod } from './contacts';

export const SIMULATED_CONTACT = { fullName: '王小明', phoneNumbers: ['138 0013 8000', '0510-88886666'] };

export const SIMULATED_MODULE_CONTACT = { firstLetter: 'W', fullName: '王小明', phoneNumber: '13800138000' };

export function installContactsSimulation(host: SimulatedHost): () => void {
  const offs = [
    host.on(CONTACTS_CHANNEL, ContactsMethod.pick, (_a, h) => {
      const mode = h.state.get('contactPick') ?? 'contact';
      if (mode === 'cancel') return null;
      if (mode === 'noNumber') return { fullName: '李四', phoneNumbers: [] };
      return SIMULATED_CONTACT;
    }),
    host.on(MODULE_CONTACT_PICKER_CHANNEL, ModuleContactPickerMethod.select, (_a, h) => {
      const mode = h.state.get('moduleContactPick') ?? 'contact';
      if (mode === 'none') return null;
      if (mode === 'failure') throw new Error('contact picker unavailable');
      return SIMULATED_MODULE_CONTACT;
    }),
  ];
  return () => offs.forEach((off) => off());
}
