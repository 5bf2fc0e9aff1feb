/** Installs the supply hall's own: the recorded call, WeChat, the gallery and the hosts. */
import { ImageSaver } from '../../platform/crop/image_saver';
import { appVersionName } from '../../platform/device/device';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setSupplyPorts } from '../business/supply/supply_ports';
import { getWebBaseUrl } from '../global/net/api';
import { callRecordService } from '../utils/call_record_port';
import { ShareUtils } from '../utils/share_utils';
import { utilsSettings } from '../utils/utils_settings';

export function wireSupplyArea(_app: Application, _navigator: Navigator): () => void {
  return setSupplyPorts({
    // The service is looked up on each call, so the wiring does not need it installed yet, and one
    // set later is the one used.
    makeCall: (call) => callRecordService().makeCallReal(call),
    webHost: () => getWebBaseUrl(),
    ossHost: () => utilsSettings.ossEndpoint,
    // A version that cannot be read becomes an empty string, so callers get no rejection from it.
    appVersion: () => appVersionName().catch(() => ''),
    shareUrl: (url, title, scene, description, thumb) => ShareUtils._getInstance().shareUrl(url, title, scene, description, thumb),
    shareImage: (scene, bytes) => ShareUtils._getInstance().shareImage(scene, bytes),
    // A null from the saver means not saved and becomes false; a rejection still reaches the
    // caller.
    saveImage: async (bytes) => (await ImageSaver.save(bytes)) !== null,
  });
}
