/**
 * The order tab's first page, asked for while the tab's code is still coming in: the same request
 * its first list sends (the first status tab, no filter, the view the tab will open in), whose
 * answer that list's call then takes. Only what the request needs is imported here.
 */
import { intOf } from '../../../platform/json/json_read';
import { NetManager } from '../../global/net/net_manager';
import { OrderListPaths } from '../../global/net/api_paths';
import { session } from '../../global/session';
import { characterFor, keptCharacter, orderListBody, OrderListPageParameterModel, OrderListTabType, RoleCodes } from './model/order_list_types';

export function sendFirstPageAhead(): void {
  const u = session.user;
  if (u.isEmpty) return;
  const p = new OrderListPageParameterModel();
  p.userType = RoleCodes.userType(RoleCodes.ofCharacter(characterFor(intOf(u.UserType) ?? 0, !!u.ExistOrder, keptCharacter())));
  // as the list's row asks (`orderListCalls.queryOrderList`): a long page may come in parts
  NetManager.instance.sendAhead('POST', OrderListPaths.queryOrderList, orderListBody(p, OrderListTabType.all, 1), { firstPart: true });
}
