/** Installs the address book's ports: pushes by name, the region dialog, toasts, dialogs, contacts, events. */
import { pickContact } from '../../platform/contacts/contacts';
import { fireAndForget } from '../../platform/fire_and_forget';
import { logger } from '../../platform/logger';
import type { Navigator } from '../../platform/navigation/navigator';
import { toastLayer } from '../../platform/overlay/toast_layer';
import type { Application } from '../application';
import { setConsigneePorts } from '../business/consignee/consignee_ports';
import { AddressInfoEvent } from '../business/consignee/consignee_record';
import { Fluttertoast, SimToast } from '../global/ui/toast';
import { fireEvent, listenEvent } from '../shell/reload_data_event';
import { session } from '../global/session';
import { pushByName } from './line_search_wiring';

const TAG = 'consignee';
const dialogs = () => import('../business/consignee/consignee_dialogs');

export function wireConsigneeArea(_app: Application, navigator: Navigator): () => void {
  return setConsigneePorts({
    pushNamed: (name, args) => pushByName(navigator, name, args),
    chooseRegion: async (values, withRecent) => (await import('../business/region/region_pickers')).showFourNetLevelAddressDialog(values, { withFrequent: withRecent, title: '选择省市区' }),
    toast: (text) => toastLayer.show({ message: text }),
    simToast: (text) => SimToast.show(text),
    nativeToast: (text) => fireAndForget(Fluttertoast.showToast({ msg: text }), TAG),
    confirmDelete: async () => (await dialogs()).deleteAddressDialog(),
    confirmClear: async () => (await dialogs()).clearAddressDialog(),
    photoSheet: async () => (await dialogs()).photoImageSelectDialog(),
    pickContact: async () => {
      try {
        const c = await pickContact();
        // a contact without a number is no answer
        return c && c.phoneNumbers.length > 0 ? { fullName: c.fullName, phoneNumber: c.phoneNumbers[0], firstLetter: '' } : null;
      } catch (e) {
        logger.warn(TAG, 'contact picker failed', e);
        return null;
      }
    },
    fireAddressChanged: () => fireEvent(new AddressInfoEvent()),
    onAddressChanged: (fn) => listenEvent(AddressInfoEvent, fn),
    user: () => session.commonUser,
  });
}
