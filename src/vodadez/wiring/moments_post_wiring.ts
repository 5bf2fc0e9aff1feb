/** Installs the circle's posting and media pages' ports: the loading overlay's success display, the leave dialog and the crop. */
import { cropToBytes } from '../image_crop/crop_to_bytes';
import type { Navigator } from '../../platform/navigation/navigator';
import { loadingOverlay } from '../../platform/overlay/loading_overlay';
import type { Application } from '../application';
import { dialogServices } from '../utils/dialogs/dialog_services';
import { setMomentsPostPorts, type MomentsPostPorts } from '../business/VodadezMoments/moments_post_ports';
import { alertCreateDialog } from '../business/VodadezMoments/widgets/dialogs';

export function momentsPostPortsOf(navigator: Navigator): MomentsPostPorts {
  return {
    success: (text) => loadingOverlay.showSuccess(text),
    abandonCreate: (form) => {
      alertCreateDialog(
        () => undefined,
        () => {
          if (!form.pop()) dialogServices().exitApp();
        },
        navigator,
      );
      return Promise.resolve();
    },
    // the page saves the cut to the gallery; its bytes are what gets uploaded
    crop: (bytes, ratio) => cropToBytes(navigator, bytes, { ratio, toGallery: true }),
  };
}

export function wireMomentsPostArea(_app: Application, navigator: Navigator): () => void {
  return setMomentsPostPorts(momentsPostPortsOf(navigator));
}
