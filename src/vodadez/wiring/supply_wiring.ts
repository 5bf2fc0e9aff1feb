/** Installs the supply hall's own: the recorded call, the home's tab switch, WeChat, the gallery and the hosts. */
import { ImageSaver } from '../../platform/crop/image_saver';
import { appVersionName } from '../../platform/device/device';
import { hostTransport } from '../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../platform/host/system_channel';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { ChangeTabEvent } from '../shell/home_events';
import { setSupplyPorts } from '../business/supply/supply_ports';
import { getWebBaseUrl } from '../global/net/api';
import { fireEvent } from '../shell/reload_data_event';
import { callRecordService } from '../utils/call_record_port';
import { ShareUtils } from '../utils/share_utils';
import { utilsSettings } from '../utils/utils_settings';

export function wireSupplyArea(_app: Application, _navigator: Navigator): () => void {
  return setSupplyPorts({
    makeCall: (call) => callRecordService().makeCallReal(call),
    fireChangeTab: (index) => fireEvent(new ChangeTabEvent(index)),
    closeApp: () => void hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp).catch(() => undefined),
    webHost: () => getWebBaseUrl(),
    ossHost: () => utilsSettings.ossEndpoint,
    appVersion: () => appVersionName().catch(() => ''),
    shareUrl: (url, title, scene, description, thumb) => ShareUtils._getInstance().shareUrl(url, title, scene, description, thumb),
    shareImage: (scene, bytes) => ShareUtils._getInstance().shareImage(scene, bytes),
    saveImage: async (bytes) => (await ImageSaver.save(bytes)) !== null,
  });
}
