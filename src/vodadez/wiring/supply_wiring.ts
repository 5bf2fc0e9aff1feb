/** Installs the supply hall's ports: the event bus, calls, analytics, WeChat, the gallery and the hosts. */
import { ImageSaver } from '../../platform/crop/image_saver';
import { appVersionName, canLaunchUrl, launchUrl } from '../../platform/device/device';
import { hostTransport } from '../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../platform/host/system_channel';
import { logger } from '../../platform/logger';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { ChangeTabEvent } from '../business/home/home_events';
import { setSupplyPorts } from '../business/supply/supply_ports';
import { getWebBaseUrl } from '../global/net/api';
import { BackPageEvent, fireEvent, listenEvent, SupplyOrderDetailEvent, SupplyOrderEvent } from '../shell/reload_data_event';
import { callRecordService } from '../utils/call_record_port';
import { telUrl } from '../utils/dialogs/phone_call';
import { UAnalysisUtil } from '../utils/page_analysis_util';
import { ShareUtils } from '../utils/share_utils';
import { utilsSettings } from '../utils/utils_settings';

export function wireSupplyArea(_app: Application, _navigator: Navigator): () => void {
  return setSupplyPorts({
    click: (element, page, type, params = {}, eventId) => UAnalysisUtil.uMenMobClick(element, page, type, params, eventId ? { event_id: eventId } : {}),
    makeCall: (call) => callRecordService().makeCallReal(call),
    dial: async (phone) => {
      const uri = telUrl(phone);
      try {
        if (await canLaunchUrl(uri)) return await launchUrl(uri);
      } catch (e) {
        logger.warn('supply', 'dialler could not be opened', e);
      }
      return false;
    },
    onSupplyOrder: (fn) => listenEvent(SupplyOrderEvent, fn),
    fireSupplyOrder: () => fireEvent(new SupplyOrderEvent()),
    onSupplyOrderDetail: (fn) => listenEvent(SupplyOrderDetailEvent, (e) => fn(e.id)),
    onBackPage: (fn) => listenEvent(BackPageEvent, fn),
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
