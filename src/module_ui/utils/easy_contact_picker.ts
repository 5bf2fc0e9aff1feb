/** One phone contact picked through the host, as the module's forms read it. */
import { hostTransport } from '../../platform/host/host_transport';
import { MODULE_CONTACT_PICKER_CHANNEL, ModuleContactPickerMethod } from '../../platform/contacts/contacts';
import { isMap } from '../../platform/json/json_read';

export interface ModuleContact {
  firstLetter?: unknown;
  fullName?: unknown;
  phoneNumber?: unknown;
  [key: string]: unknown;
}

export const EasyContactPicker = {
  /** The contact, nothing when the user picks none; fails on a host failure or an answer that is no map. */
  async selectMapContactWithNative(): Promise<ModuleContact | null> {
    const answer = await hostTransport().invoke(MODULE_CONTACT_PICKER_CHANNEL, ModuleContactPickerMethod.select);
    if (answer === null || answer === undefined) return null;
    if (!isMap(answer)) throw new TypeError('the contact picker answered no map');
    return answer;
  },
};
