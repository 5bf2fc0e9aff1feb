/**
 * Puts the utilities behind the generic dialogs' service table: sharing, clipboard, dialling,
 * permission notes and prompts, settings screens and device data. Start-up calls it once.
 */
import { androidDeviceInfo, canLaunchUrl, launchUrl, startAndroidIntent } from '../../platform/device/device';
import { requestPermission } from '../../platform/permissions/permissions';
import { loadCopyText, loadPermissionUtils, loadShareUtils, setDialogServices } from './dialogs/dialog_services';
import { fireAndForget } from '../../platform/fire_and_forget';
import { ToolUtilsBase as ToolUtils } from './tool_utils_base';

/**
 * Passes on the function that `setDialogServices` returns. The share, copy and permission helpers
 * are loaded inside the individual calls, so installing the table loads none of them.
 */
export function installUtilityServices(): () => void {
  return setDialogServices({
    shareUrl: async (url, title, scene, description, thumbnail) => (await loadShareUtils())._getInstance().shareUrl(url, title, scene, description, thumbnail),
    copyText: async (text) => {
      // The inner await loads the helper and the outer one runs the copy. A falsy result becomes a
      // rejection, so a caller cannot mistake it for success.
      if (!(await (await loadCopyText())(text))) throw new Error('clipboard refused');
    },
    canLaunchUrl,
    launchUrl,
    openSystemSettings: async () => {
      await startAndroidIntent('android.settings.SETTINGS');
    },
    showPermissionNote: async (permission) => new (await loadPermissionUtils()).PermissTool().show(permission),
    // A new `PermissTool` does the dismissing, so the note is identified by `shown` alone. The
    // caller does not wait for it.
    dismissPermissionNote: (shown) => fireAndForget(loadPermissionUtils().then(({ PermissTool }) => new PermissTool().dissmissPD(shown)), 'dialogs'),
    // Every answer other than 'granted' collapses to false.
    requestPermission: async (permission) => (await requestPermission(permission)) === 'granted',
    host: {
      deviceBuildInfo: async () => ToolUtils.readAndroidBuildData(await androidDeviceInfo()),
    },
  });
}
