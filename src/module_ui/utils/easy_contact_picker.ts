/** One phone contact picked through the host, as the module's forms read it. */
import { hostTransport } from '../../platform/host/host_transport';
import { MODULE_CONTACT_PICKER_CHANNEL, ModuleContactPickerMethod } from '../../platform/contacts/contacts';
import { isMap } from '../../platform/json/json_read';

/** The picked contact's three texts, each empty when the host sent none (a number reads as its text). */
export interface ModuleContact {
  firstLetter: string;
  fullName: string;
  phoneNumber: string;
}

const textIn = (m: Record<string, unknown>, k: string): string => {
  const v = m[k];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

export const EasyContactPicker = {
  /** The contact, nothing when the user picks none; fails on a host failure or an answer that is no map. */
  async selectMapContactWithNative(): Promise<ModuleContact | null> {
    const answer = await hostTransport().invoke(MODULE_CONTACT_PICKER_CHANNEL, ModuleContactPickerMethod.select);
    if (answer === null || answer === undefined) return null;
    if (!isMap(answer)) throw new TypeError('the contact picker answered no map');
    return { firstLetter: textIn(answer, 'firstLetter'), fullName: textIn(answer, 'fullName'), phoneNumber: textIn(answer, 'phoneNumber') };
  },
};
