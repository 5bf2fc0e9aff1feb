/**
 * The phone's contact picker as the host offers it: one contact chosen by the user, with its
 * name and numbers, or nothing when the user backs out.
 */
import { hostTransport } from '../host/host_transport';
import { isMap, listOf } from '../json/json_read';

export const CONTACTS_CHANNEL = 'lumaro/contacts';
export const ContactsMethod = { pick: 'pick' } as const;

export interface PickedContact {
  fullName: string | null;
  phoneNumbers: string[];
}

// the picker that is open: a second tap asking for it meanwhile hears the same answer
let openPick: Promise<PickedContact | null> | null = null;

export function pickContact(): Promise<PickedContact | null> {
  openPick ??= askHost().finally(() => (openPick = null));
  return openPick;
}

async function askHost(): Promise<PickedContact | null> {
  const r = await hostTransport().invoke(CONTACTS_CHANNEL, ContactsMethod.pick);
  if (!isMap(r)) return null;
  return {
    fullName: typeof r.fullName === 'string' ? r.fullName : null,
    phoneNumbers: listOf(r.phoneNumbers).filter((n): n is string => typeof n === 'string'),
  };
}

/** The module's contact picker: a map with "firstLetter", "fullName" and "phoneNumber", or null. */
export const MODULE_CONTACT_PICKER_CHANNEL = 'lumaro/easy_contact_picker';
export const ModuleContactPickerMethod = { select: 'selectContactNative' } as const;
