/**
 * Plain-language permission notes: while the system prompt is open, a note at the top of the
 * screen says why the app asks.
 */
import { entryOf } from '../../platform/json/code_table';
import { startAndroidIntent } from '../../platform/device/device';
import { logger } from '../../platform/logger';
import { rootNavigator, type Navigator } from '../../platform/navigation/navigator';
import { permissionStatus, type Permission } from '../../platform/permissions/permissions';
import { showPermissionCheckDialog } from './dialogs/permission_dialog';
import { utilsSettings } from './utils_settings';

const TAG = 'PermissTool';

export class PermissModel {
  constructor(
    readonly title = '',
    readonly content = '',
  ) {}
}

const NOTES: Partial<Record<Permission, PermissModel>> = {
  photos: new PermissModel('相册', 'Lumaro需要访问您的相册，以便您能够上传照片或图像'),
  camera: new PermissModel('相机', 'Lumaro需要访问您的相机，以便您能够拍摄照片，扫描二维码，录制视频等'),
  storage: new PermissModel('存储/相册', 'Lumaro请求存储权限/相册，以便我们将您选择的照片或图像或其他内容保存在您的设备上'),
  microphone: new PermissModel('麦克风', 'Lumaro想访问您的麦克风，为了方便您使用语音搜索线路、语音开单等功能'),
  location: new PermissModel('位置', 'Lumaro想访问您的位置信息，以便您选择所在城市，提供精准的查询线路、周边网点等相关服务'),
};

/** Notes on screen, newest last, with the navigator that holds each. */
const openNotes: { id: string; navigator: Navigator }[] = [];

export class PermissTool {
  constructor(readonly context: Navigator = rootNavigator) {}

  /** This application's page in the system settings, where a refused permission can be granted. */
  static openAppSettings(): Promise<boolean> {
    return startAndroidIntent('action_application_details_settings', 'package:' + utilsSettings.androidPackage);
  }

  static fitPermissionsTtile(permission: string): PermissModel {
    return entryOf(NOTES, permission) ?? new PermissModel();
  }

  /** Shows the note when the system prompt is going to appear (denied but askable); true when shown. */
  async show(permission: Permission): Promise<boolean> {
    const status = await permissionStatus(permission);
    logger.debug(TAG, 'status --- ? ' + status);
    if (status !== 'denied') return false;
    const note = PermissTool.fitPermissionsTtile(permission);
    const handle = showPermissionCheckDialog({ permissionName: note.title, explanation: note.content }, { navigator: this.context });
    openNotes.push({ id: handle.id, navigator: this.context });
    return true;
  }

  /** Closes the note `show` opened (only that route, whatever was pushed above it since). */
  dissmissPD(shown: boolean): void {
    logger.debug(TAG, 'showding --- ' + shown);
    if (!shown) return;
    const note = openNotes.pop();
    note?.navigator.remove(note.id);
  }
}
