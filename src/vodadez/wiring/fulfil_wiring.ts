/** The fulfilment area on the shell: the camera-or-gallery sheet, the gallery and the printer. */
import type { Navigator } from '../../platform/navigation/navigator';
import { printer } from '../../platform/printer/printer';
import type { Application } from '../application';
import { showPhotoSourceDialog } from '../utils/dialogs/phone_mutil_image_select_dialog';
import { setFulfilPorts, type FulfilPorts } from '../business/fulfil/fulfil_ports';
import { pickFiles } from './mine_wiring';

/**
 * Building the ports is kept apart from installing them, so they can be obtained without touching
 * what is installed. Each call makes a new object, but the printer in it is the shared one.
 */
export function fulfilPortsOf(): FulfilPorts {
  return {
    // Null from the sheet is turned into undefined, the port's word for no choice.
    photoSource: async () => (await showPhotoSourceDialog({ barrierColor: 'transparent' }).result) ?? undefined,
    pickGallery: pickFiles,
    readFile: async (path) => (await fetch(path)).blob(),
    printer,
  };
}

export function wireFulfilArea(_app: Application, _navigator: Navigator): () => void {
  return setFulfilPorts(fulfilPortsOf());
}
