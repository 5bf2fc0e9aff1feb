/** Installs the voucher campaign pages' ports: the pages' own dialogs. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setVoucherPorts } from '../business/voucher/voucher_ports';

/**
 * The dialogs' code is fetched when one is first opened; later calls get the same loaded module.
 */
const dialogs = () => import('../business/voucher/manager/campaign_dialogs');

export function wireVoucherArea(_app: Application, _navigator: Navigator): () => void {
  return setVoucherPorts({
    // Nothing loads at wiring time; a failed load rejects the caller's promise.
    endConfirm: async () => (await dialogs()).showSendGiveEndDialog(),
    personList: async (users) => (await dialogs()).showSendCardPersonListDialog(users),
  });
}
