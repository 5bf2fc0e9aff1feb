/**
 * Deep links: the link that started the app and each one that arrives later name a cargo
 * source, an order of a line company or the visitor list; the matching page opens 300 ms later.
 */
import { deepLinks, parseLinkQuery, type DeepLinks } from '../../platform/deeplink/deep_links';
import { fireAndForget } from '../../platform/fire_and_forget';
import { logger } from '../../platform/logger';
import { rootNavigator, type Navigator } from '../../platform/navigation/navigator';
import { clock } from '../../platform/time/clock';
import { PageIds } from '../shell/page_ids';
import { pushPageTarget } from '../app_routes';
import { SimToast } from '../global/ui/toast';
import { fireEvent, LineOrderDetailEvent, SupplyOrderDetailEvent } from '../shell/reload_data_event';
import { JSpUtil } from '../utils/j_sp_util';
import { session } from '../global/session';

const TAG = 'UniLinks';

export type UniLinkCallback = (id: string, way: string, storeId: string) => void;

export const UniLinksService = {
  /** Starts listening: the start link first, then every later one. */
  async init(callback: UniLinkCallback, links: DeepLinks = deepLinks): Promise<() => void> {
    const stop = links.listen((url) => UniLinksService._uniLinkHandler(callback, url));
    try {
      const initial = await links.getInitialLink();
      UniLinksService._uniLinkHandler(callback, initial);
    } catch (e) {
      // a host without deep links, or an unreadable start link, leaves only the later ones
      logger.debug(TAG, 'no start link', e instanceof Error ? e.message : String(e));
    }
    return stop;
  },

  _uniLinkHandler(callback: UniLinkCallback, uri: string | null): void {
    logger.debug(TAG, ' initial uri.');
    if (!uri) return;
    const q = parseLinkQuery(uri);
    if (!q || Object.keys(q).length === 0) return;
    const sourceId = q.sourceId ?? '';
    const orderId = q.orderId ?? '';
    const page = q.page ?? '';
    const storeId = q.storeId ?? '';
    if (page !== '') {
      callback('', page, storeId);
      return;
    }
    if (sourceId !== '') callback(sourceId, 'supply', '');
    else if (orderId !== '') callback(orderId, 'order', storeId);
  },
};

/** Whether the link is meant for the signed-in line company; a user of no company has none meant for it. */
function forThisLine(storeId: string): boolean {
  const own = (session.user.StoreId ?? '').trim();
  return own !== '' && own === storeId;
}

/** What a link opens, on the root navigator. */
export function openLinkTarget(id: string, way: string, storeId: string, navigator: Navigator = rootNavigator): void {
  if (!session.isSignedIn) return;
  if (way === 'supply') {
    if (JSpUtil.getString('isInSupplyLineDetail') === '1') {
      fireEvent(new SupplyOrderDetailEvent(id));
      return;
    }
    fireAndForget(
      pushPageTarget(navigator, { page: PageIds.SupplyLineDetailPage, routeName: 'SupplyLineDetailPage', args: { code: id, from: 'OD_DETAIL', flag: false, isFromOutside: true } }),
      TAG,
    );
  } else if (way === 'order') {
    logger.debug(TAG, 'appOpenWay ---- order');
    if (!forThisLine(storeId)) {
      SimToast.show('您非该订单专线帐号，无法查看!');
      return;
    }
    if (JSpUtil.getString('isInOrderLineDetail') === '1') {
      fireEvent(new LineOrderDetailEvent(id));
      return;
    }
    fireAndForget(pushPageTarget(navigator, { page: PageIds.OrderDetailPage, args: { orderId: id, role: 0, from: 'OD_DETAIL', isFromOutside: true } }), TAG);
  } else if (way === 'viewdata') {
    if (JSpUtil.getString('isInVisitorListPage') === '1' || !forThisLine(storeId)) return;
    fireAndForget(pushPageTarget(navigator, { page: PageIds.VisitorListPage, args: {} }), TAG);
  }
}

const WAYS = new Set(['supply', 'order', 'viewdata']);

/** Starts the listener with the routing callback; called by the root view when it mounts. */
export function initUniService(links: DeepLinks = deepLinks): Promise<() => void> {
  return UniLinksService.init((id, way, storeId) => {
    logger.debug(TAG, `appOpenWay ---- ${way}`);
    if (!WAYS.has(way)) return;
    clock().setTimeout(() => openLinkTarget(id, way, storeId), 300);
  }, links);
}
