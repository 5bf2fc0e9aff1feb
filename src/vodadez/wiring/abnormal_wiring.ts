/** The abnormal-order area on the shell: the photo sheet, the gallery and the web host. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { getWebBaseUrl } from '../global/net/api';
import { showPhotoSourceDialog } from '../utils/dialogs/phone_mutil_image_select_dialog';
import { setAbnormalPorts } from '../business/abnormal/abnormal_ports';
import { pickFiles } from './mine_wiring';

export function wireAbnormalArea(_app: Application, _navigator: Navigator): () => void {
  return setAbnormalPorts({
    photoSource: async () => (await showPhotoSourceDialog({ barrierColor: 'transparent' }).result) ?? undefined,
    pickGallery: pickFiles,
    readFile: async (path) => (await fetch(path)).blob(),
    webHost: getWebBaseUrl,
  });
}
