/**
 * Runtime permissions as the module's pages ask them: a refusal shows the page's words, a
 * refusal for good also opens this application's page in the system settings.
 */
import { startAndroidIntent } from '../../platform/device/device';
import { fireAndForget } from '../../platform/fire_and_forget';
import { logger } from '../../platform/logger';
import { requestPermission, type Permission } from '../../platform/permissions/permissions';
import { WZToast } from '../../module_base/ui/toast/single_entry_toast';
import { moduleSettings } from '../../module_base/net/module_settings';

export interface ModulePermissions {
  /** True when granted; otherwise shows `refused` (and opens the settings page when refused for good). */
  ensure(permission: Permission, refused: string): Promise<boolean>;
}

export function openAppSettings(): void {
  fireAndForget(startAndroidIntent('action_application_details_settings', 'package:' + moduleSettings.androidPackage), 'permissions');
}

export const modulePermissions: ModulePermissions = {
  async ensure(permission, refused) {
    let state;
    try {
      state = await requestPermission(permission);
    } catch (e) {
      logger.warn('ModulePermissions', `${permission}: ${String(e)}`);
      state = 'denied' as const;
    }
    if (state === 'granted') return true;
    WZToast.show(refused);
    if (state === 'permanentlyDenied') openAppSettings();
    return false;
  },
};
