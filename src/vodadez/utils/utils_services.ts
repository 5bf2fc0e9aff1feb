/**
 * Puts the utilities behind the generic dialogs' service table: sharing, clipboard, dialling,
 * permission notes and prompts, settings screens and device data. Start-up calls it once.
 */
import { copyText } from '../../platform/clipboard';
import { androidDeviceInfo, canLaunchUrl, launchUrl, startAndroidIntent } from '../../platform/device/device';
import { requestPermission } from '../../platform/permissions/permissions';
import { setDialogServices } from './dialogs/dialog_services';
import { PermissTool } from './permission_utils';
import { ShareUtils } from './share_utils';
import { ToolUtilsBase as ToolUtils } from './tool_utils_base';

export function installUtilityServices(): () => void {
  return setDialogServices({
    shareUrl: (url, title, scene, description, thumbnail) => ShareUtils._getInstance().shareUrl(url, title, scene, description, thumbnail),
    copyText: async (text) => {
      if (!(await copyText(text))) throw new Error('clipboard refused');
    },
    canLaunchUrl,
    launchUrl,
    openSystemSettings: async () => {
      await startAndroidIntent('android.settings.SETTINGS');
    },
    showPermissionNote: (permission) => new PermissTool().show(permission),
    dismissPermissionNote: (shown) => new PermissTool().dissmissPD(shown),
    requestPermission: async (permission) => (await requestPermission(permission)) === 'granted',
    host: {
      deviceBuildInfo: async () => ToolUtils.readAndroidBuildData(await androidDeviceInfo()),
    },
  });
}
