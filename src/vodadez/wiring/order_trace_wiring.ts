/**
 * Installs the plate, truck-location and trace pages' ports: the stored user's update, the web
 * host and the photo sources.
 */
import type { Navigator } from '../../platform/navigation/navigator';
import { pickImage, pickedPhoto } from '../../platform/media_picker/media_picker';
import { settings } from '../../platform/settings';
import type { Application } from '../application';
import { showPhotoSourceDialog } from '../utils/dialogs/phone_mutil_image_select_dialog';
import { ToolUtilsBase as ToolUtils } from '../utils/tool_utils_base';
import { setOrderTracePorts, type OrderTracePorts, type PickedPhoto } from '../business/order_trace/order_trace_ports';

/**
 * Lets a page path be appended directly: 'host/app' becomes 'host/app/', while 'host/app/' comes
 * back unchanged.
 */
const withSlash = (u: string) => (u.endsWith('/') ? u : u + '/');

/**
 * A null pick stays null. The preview is an object URL, which keeps its blob in memory until it is
 * revoked; that is left to whoever holds the photo.
 */
function photoOf(p: { path: string; data: Blob } | null): PickedPhoto | null {
  return p ? { preview: URL.createObjectURL(p.data), data: p.data } : null;
}

/**
 * Builds the ports without installing them, so they can be had for a navigator on their own.
 */
export function orderTracePortsOf(navigator: Navigator): OrderTracePorts {
  return {
    updateCommonUser: (user) => ToolUtils.updateCommonUser(user),
    isProEnv: () => ToolUtils.isProEnv(),
    // The flag picks the setting's name and the address beside it together, so the two belong to
    // the same environment.
    webPageBase: (pro) => withSlash(settings.read(pro ? 'VITE_AGREEMENT_WEB_BASE' : 'VITE_AGREEMENT_WEB_BASE_UAT', pro ? 'https://h5.lumaro.example/' : 'https://h5-uat.lumaro.example/')),
    photoSource: () => showPhotoSourceDialog({ navigator, barrierColor: 'transparent' }).result,
    pickGallery: async () => photoOf(await pickImage()),
    cameraPhoto: (path) => photoOf(pickedPhoto(path)),
  };
}

export function wireOrderTraceArea(_app: Application, navigator: Navigator): () => void {
  return setOrderTracePorts(orderTracePortsOf(navigator));
}
