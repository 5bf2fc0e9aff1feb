/** Usage-analytics events handed to the host; the answer is not awaited, a failure only logged. */
import { tellHost } from '../global/net/module_channel';

export const UmMobClick = {
  umMobClick(pageName: string, eventId: string, elementName?: string, { parms }: { parms?: Record<string, string> } = {}): void {
    const map: Record<string, string> = { pageName, eventId };
    if (elementName !== undefined) map.elementName = elementName;
    // an entry of parms replaces one of the three under the same key
    if (parms) Object.assign(map, parms);
    tellHost('sync_active_status', map);
  },
};
