/** The line company's hub and decoration pages on the shell: pages, toasts, dialogs, the gallery and the service window. */
import { canLaunchUrl, launchUrl } from '../../platform/device/device';
import { fireAndForget } from '../../platform/fire_and_forget';
import { compressJpeg } from '../../platform/media_picker/media_picker';
import type { Navigator } from '../../platform/navigation/navigator';
import { toastLayer } from '../../platform/overlay/toast_layer';
import { requestPermission } from '../../platform/permissions/permissions';
import { clock } from '../../platform/time/clock';
import type { Application } from '../application';
import { setLineHubPorts } from '../business/line_hub/line_hub_ports';
import { walletPorts } from '../business/mine/mine_ports';
import { onlineServiceUrl } from '../business/webview/relax_body_webview_model';
import { session } from '../global/session';
import { Fluttertoast } from '../global/ui/toast';
import { dialogSettings } from '../utils/dialogs/dialog_settings';
import { telUrl } from '../utils/dialogs/phone_call';
import { showSupportWaySelectDialog } from '../utils/dialogs/support_agent_dialog';
import { PageAnalysisUtil } from '../utils/page_analysis_util';
import { PermissTool } from '../utils/permission_utils';
import { ToolUtils } from '../utils/tool_utils';
import { pushByName } from './line_search_wiring';
import { pickFiles } from './mine_wiring';

const TAG = 'lineHub';
const dialogs = () => import('../business/line_hub/line_hub_dialogs');
const confirm = () => import('../utils/dialogs/common_delete_dialog');

export function wireLineHubArea(_app: Application, navigator: Navigator): () => void {
  return setLineHubPorts({
    pushNamed: (name, args) => pushByName(navigator, name, args),
    toast: (text) => fireAndForget(Fluttertoast.showToast({ msg: text }), TAG),
    snack: (text) => toastLayer.show({ message: text }),
    user: () => session.commonUser,
    updateUser: (user) => session.updateCommonUser(user),
    reportClick: (page, button) => PageAnalysisUtil.addButtonClick(page, button),
    tipDialog: async (args) => (await dialogs()).showTipDialog(args, navigator),
    promotedPopup: async () => (await dialogs()).showPromotedPopup('calc(88 * var(--u))', navigator),
    supportChooser: () => showSupportWaySelectDialog({ navigator, barrierColor: 'transparent' }).result,
    openOnlineService: (managerName) => {
      const url = onlineServiceUrl({ user: session.commonUser, managerName, nonce: ToolUtils.generateRandomString(), timestamp: Math.trunc(clock().now()) });
      walletPorts().openOnlineService('在线客服', url);
    },
    dialHotline: async () => {
      const uri = telUrl(dialogSettings.hotlineDial);
      if (!(await canLaunchUrl(uri).catch(() => false))) return false;
      await launchUrl(uri).catch(() => false);
      return true;
    },
    requestPhotos: () => requestPermission('photos'),
    permissionDenied: async () => {
      const close = (r: { pop(): void }) => r.pop();
      await (await confirm()).showCommonDeleteDialog({ title: '需要相册权限', message: '上传图片需要访问您的相册，请允许权限以继续操作。', cancelText: '取消', sureText: '重试', onCancel: close, onSure: close }, { navigator }).result;
    },
    permanentlyDenied: async () => {
      const r = await (await confirm()).showCommonDeleteDialog<string>(
        { title: '权限已被永久拒绝', message: '您已经永久拒绝了相册权限，请前往设置页面手动开启权限。', cancelText: '取消', sureText: '前往设置', onCancel: (route) => route.pop(), onSure: (route) => route.pop('settings') },
        { navigator },
      ).result;
      return r === 'settings';
    },
    openAppSettings: () => fireAndForget(PermissTool.openAppSettings(), TAG),
    pickImage: async () => {
      const [pick] = await pickFiles(1);
      return pick ? { data: pick.file, preview: pick.preview } : null;
    },
    compress: (data, quality) => compressJpeg(data, quality),
    previewOf: (data) => URL.createObjectURL(data),
  });
}
