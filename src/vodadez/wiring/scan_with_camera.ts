/** The camera note and permission, then the QR scanner: the text read, or null (with "请打开相机权限" when refused). */
import type { Navigator } from '../../platform/navigation/navigator';
import { requestPermission } from '../../platform/permissions/permissions';
import { shell, shellNavigation } from '../shell/shell_port';

export async function scanWithCamera(navigator: Navigator): Promise<string | null> {
  const { PermissTool } = await import('../utils/permission_utils');
  const tool = new PermissTool();
  const shown = await tool.show('camera');
  const granted = (await requestPermission('camera')) === 'granted';
  tool.dissmissPD(shown);
  if (!granted) {
    shell().toast('请打开相机权限', { fontSize: 16 });
    return null;
  }
  const r = await shellNavigation(navigator).pushNamed('ScanCodePage');
  return typeof r === 'string' && r !== '' ? r : null;
}
