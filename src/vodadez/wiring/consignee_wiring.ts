/** Installs the address book's ports: the region dialog, its dialogs and the contacts. */
import { pickContact } from '../../platform/contacts/contacts';
import { logger } from '../../platform/logger';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setConsigneePorts } from '../business/consignee/consignee_ports';

const TAG = 'consignee';
/**
 * The dialogs' code loads at the first call; later calls get the same module without loading it
 * again.
 */
const dialogs = () => import('../business/consignee/consignee_dialogs');

export function wireConsigneeArea(_app: Application, _navigator: Navigator): () => void {
  return setConsigneePorts({
    // The flag is called withRecent by the port and withFrequent by the dialog; the value is
    // passed on unchanged.
    chooseRegion: async (values, withRecent) => (await import('../business/region/region_pickers')).showFourNetLevelAddressDialog(values, { withFrequent: withRecent, title: '选择省市区' }),
    confirmDelete: async () => (await dialogs()).deleteAddressDialog(),
    confirmClear: async () => (await dialogs()).clearAddressDialog(),
    photoSheet: async () => (await dialogs()).photoImageSelectDialog(),
    pickContact: async () => {
      try {
        // With several numbers only the first is taken, so a contact holding two gives the first
        // one. firstLetter is left empty for the caller.
        const c = await pickContact();
        // a contact without a number is no answer
        return c && c.phoneNumbers.length > 0 ? { fullName: c.fullName, phoneNumber: c.phoneNumbers[0], firstLetter: '' } : null;
      } catch (e) {
        // A failed pick is logged and answered like no choice, so the form needs no catch of its
        // own.
        logger.warn(TAG, 'contact picker failed', e);
        return null;
      }
    },
  });
}
