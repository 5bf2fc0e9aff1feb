/** The settlement and credit-authorisation pages, each once. */
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, intArg, mapOrTextArg, textArg, nothingArgs } from '../../../platform/navigation/route_args';
import { PageIds } from '../../shell/page_ids';
import type { BatchArgs } from './batch/batch_model';
import type { GroupArgs } from './group/group_model';
import type { HubArgs } from './hub/hub_model';
import type { PayDialogArgs } from './pay/pay_dialog_model';
import { SettlementRouteNames as N } from './settlement_ports';

/**
 * A missing side and an empty one both give an object without `roleTag`, so the hub has one case
 * to handle: `{ side: 'cargo' }` becomes `{ roleTag: 'cargo' }`. When both names are present,
 * `roleTag` wins.
 */
function readHubArgs(raw: unknown): HubArgs {
  const m = argMap(raw);
  // push messages name the side `side`, the pages `roleTag`
  const tag = textArg(m, 'roleTag', textArg(m, 'side'));
  return tag === '' ? {} : { roleTag: tag };
}
/**
 * The type parameter lists both spellings a caller may pass, while the parser returns `roleTag`
 * alone.
 */
export const hubArgs = takes<{ roleTag?: string; side?: string }>()(readHubArgs);

/**
 * A missing group becomes an empty map, so the page has a `groupItem` to read either way.
 */
const groupArgs = (raw: unknown): GroupArgs => ({ groupItem: mapOrTextArg(argMap(raw).groupItem, 'groupItem') ?? {} });

export function batchArgs(raw: unknown): BatchArgs {
  const m = argMap(raw);
  const batch = mapOrTextArg(m.batch, 'batch') ?? {};
  const userType = textArg(m, 'userType', '1');
  // Text made of digits alone is converted here, so '3' gives 3. Anything else goes to `intArg`,
  // which supplies 3 when there is no status and throws for 'x'.
  const status = typeof m.payStatus === 'string' && /^\d+$/.test(m.payStatus) ? Number(m.payStatus) : intArg(m, 'payStatus', 3);
  return { batch, userType, title: textArg(m, 'title', '待确认列表'), payStatus: status };
}

const payArgs = (raw: unknown): PayDialogArgs => ({ settlementData: mapOrTextArg(argMap(raw).settlementData, 'settlementData') ?? {} });

/**
 * An entry ties a route name to its argument parser and a dynamic import, so a page's module is
 * fetched on load and not with this list. Where one module holds several pages, the wanted one is
 * wrapped as `default`, the shape the hub and batch modules already export.
 */
export const settlementPages = [
  definePage({ name: N.hub, pageId: PageIds.ReceiveAndPayPage, parse: hubArgs, load: () => import('./hub/hub_page') }),
  definePage({ name: N.payerGroup, parse: groupArgs, load: () => import('./group/group_pages').then((p) => ({ default: p.PayerGroupPage })) }),
  definePage({ name: N.payeeGroup, parse: groupArgs, load: () => import('./group/group_pages').then((p) => ({ default: p.PayeeGroupPage })) }),
  definePage({ name: N.batch, pageId: PageIds.WatchReceiveAndWaitPage, parse: batchArgs, argKinds: { payStatus: 'int' }, load: () => import('./batch/batch_page') }),
  definePage({ name: N.payDialog, kind: 'dialog', parse: payArgs, load: () => import('./pay/pay_dialog').then((p) => ({ default: p.PayDialog })) }),
  definePage({
    name: N.paySuccess,
    // Picks the two texts by name, so other keys in the raw arguments do not reach the page.
    parse: (raw) => {
      const m = argMap(raw);
      return { payWayText: textArg(m, 'payWayText'), amount: textArg(m, 'amount') };
    },
    load: () => import('./pay/pay_dialog').then((p) => ({ default: p.PaySuccessPage })),
  }),
  definePage({ name: N.authLine, parse: nothingArgs, load: () => import('./auth/auth_pages').then((p) => ({ default: p.LineAuthPage })) }),
  definePage({ name: N.authShipper, parse: nothingArgs, load: () => import('./auth/auth_pages').then((p) => ({ default: p.ShipperAuthPage })) }),
  definePage({ name: N.authChoose, parse: nothingArgs, load: () => import('./auth/auth_pages').then((p) => ({ default: p.AuthChoosePage })) }),
  definePage({ name: N.authAdd, parse: (raw) => ({ shipperInfo: mapOrTextArg(argMap(raw).shipperInfo, 'shipperInfo') ?? {} }), load: () => import('./auth/auth_pages').then((p) => ({ default: p.AuthAddPage })) }),
];
