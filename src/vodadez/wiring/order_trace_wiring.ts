/**
 * Installs the plate, truck-location and trace pages' ports: toasts, the stored user, the
 * foreground and verification events, the photo sources and the analytics calls.
 */
import type { Navigator } from '../../platform/navigation/navigator';
import { pickImage, pickedPhoto } from '../../platform/media_picker/media_picker';
import { settings } from '../../platform/settings';
import type { Application } from '../application';
import { session } from '../global/session';
import { SimToast } from '../global/ui/toast';
import { AuthorPersonInfoEvent, listenEvent, settingBackEvent } from '../shell/reload_data_event';
import { dialogServices } from '../utils/dialogs/dialog_services';
import { showPhotoSourceDialog } from '../utils/dialogs/phone_mutil_image_select_dialog';
import { PageAnalysisUtil, UAnalysisUtil } from '../utils/page_analysis_util';
import { ToolUtilsBase as ToolUtils } from '../utils/tool_utils_base';
import { setOrderTracePorts, type OrderTracePorts, type PickedPhoto } from '../business/order_trace/order_trace_ports';

const withSlash = (u: string) => (u.endsWith('/') ? u : u + '/');

function photoOf(p: { path: string; data: Blob } | null): PickedPhoto | null {
  return p ? { preview: URL.createObjectURL(p.data), data: p.data } : null;
}

export function orderTracePortsOf(navigator: Navigator): OrderTracePorts {
  return {
    toast: (text) => SimToast.show(text),
    commonUser: () => session.commonUser,
    updateCommonUser: (user) => ToolUtils.updateCommonUser(user),
    onUserVerified: (fn) => listenEvent(AuthorPersonInfoEvent, fn),
    onForeground: (fn) => listenEvent(settingBackEvent, fn),
    isProEnv: () => ToolUtils.isProEnv(),
    webPageBase: (pro) => withSlash(settings.read(pro ? 'VITE_AGREEMENT_WEB_BASE' : 'VITE_AGREEMENT_WEB_BASE_UAT', pro ? 'https://h5.lumaro.example/' : 'https://h5-uat.lumaro.example/')),
    photoSource: () => showPhotoSourceDialog({ navigator, barrierColor: 'transparent' }).result,
    pickGallery: async () => photoOf(await pickImage()),
    cameraPhoto: (path) => photoOf(pickedPhoto(path)),
    pageStayStart: (page) => PageAnalysisUtil.addStopDuration(page),
    pageStayEnd: (page) => PageAnalysisUtil.endStopDuration(page),
    buttonClick: (page, button) => PageAnalysisUtil.addButtonClick(page, button),
    umengClick: (page, eventId) => UAnalysisUtil.uMenMobClick('', page, 'click', {}, { event_id: eventId }),
    exitApp: () => dialogServices().exitApp(),
  };
}

export function wireOrderTraceArea(_app: Application, navigator: Navigator): () => void {
  return setOrderTracePorts(orderTracePortsOf(navigator));
}
