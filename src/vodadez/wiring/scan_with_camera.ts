/** The camera note and permission, then the QR scanner: the text read, or null (with "请打开相机权限" when refused). */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import { requestPermission } from '../../platform/permissions/permissions';
import { Fluttertoast } from '../global/ui/toast';
import { pushByName } from './line_search_wiring';

export async function scanWithCamera(navigator: Navigator, tag: string): Promise<string | null> {
  const { PermissTool } = await import('../utils/permission_utils');
  const tool = new PermissTool();
  const shown = await tool.show('camera');
  const granted = (await requestPermission('camera')) === 'granted';
  tool.dissmissPD(shown);
  if (!granted) {
    fireAndForget(Fluttertoast.showToast({ msg: '请打开相机权限', fontSize: 16 }), tag);
    return null;
  }
  const r = await pushByName(navigator, 'ScanCodePage');
  return typeof r === 'string' && r !== '' ? r : null;
}
