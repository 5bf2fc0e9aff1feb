/** Installs the circle's posting and media pages' ports: the system toast and the loading overlay's displays. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import { loadingOverlay } from '../../platform/overlay/loading_overlay';
import type { Application } from '../application';
import { Fluttertoast, ToastGravity } from '../global/ui/toast';
import { dialogServices } from '../utils/dialogs/dialog_services';
import { setMomentsPostPorts, type MomentsPostPorts } from '../business/VodadezMoments/moments_post_ports';

const TAG = 'wlq';

export function momentsPostPortsOf(_navigator: Navigator): MomentsPostPorts {
  return {
    systemToast: (text, gravity) => fireAndForget(Fluttertoast.showToast({ msg: text, gravity: gravity === 'center' ? ToastGravity.CENTER : ToastGravity.BOTTOM, fontSize: 16 }), TAG),
    success: (text) => loadingOverlay.showSuccess(text),
    overlayToast: (text) => loadingOverlay.showToast(text),
    abandonCreate: (form) => {
      if (!form.pop()) dialogServices().exitApp();
      return Promise.resolve();
    },
  };
}

export function wireMomentsPostArea(_app: Application, navigator: Navigator): () => void {
  return setMomentsPostPorts(momentsPostPortsOf(navigator));
}
