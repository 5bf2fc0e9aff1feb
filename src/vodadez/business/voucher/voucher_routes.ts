/** The line company's voucher campaign pages, each once. */
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { isMap } from '../../../platform/json/json_read';
import { PageIds } from '../../shell/page_ids';
import { argMap, looseIntArg, looseTextArg, RouteArgumentError, nothingArgs } from '../../../platform/navigation/route_args';
import type { GiveCardArgs } from './give/give_models';
import type { SendPersonArgs } from './person/send_person_model';
import { VoucherRouteNames as N } from './voucher_ports';
import { VoucherRecord } from './voucher_records';
import { amountTextOf, isAmount } from '../../../platform/json/amount_shape';

/**
 * A requestBody of the wrong shape throws, but a total that isAmount rejects becomes 0, so a bad
 * total does not refuse the whole page.
 */
export function sendPersonArgs(raw: unknown): SendPersonArgs {
  const m = argMap(raw);
  // Both a missing and a null requestBody become an empty map here, so the throw below is reached
  // only by a value that is present and has another shape.
  const body: unknown = m.requestBody ?? {};
  if (!isMap(body)) throw new RouteArgumentError('argument requestBody is not a map');
  // a face value with cents gives a total with cents
  return { requestBody: body, voucherTotalMoney: isAmount(m.voucherTotalMoney) ? Number(amountTextOf(m.voucherTotalMoney)) : 0, voucherTotalCount: looseIntArg(m, 'voucherTotalCount') };
}

/** The voucher as its chooser holds it, read by the voucher table. */
export function tipsArgs(raw: unknown): { voucher: VoucherRecord } {
  const m = argMap(raw);
  // A missing or null voucher is not refused: the record is then built from an empty map.
  const v: unknown = m.voucher ?? {};
  if (!isMap(v)) throw new RouteArgumentError('argument voucher is not a map');
  return { voucher: VoucherRecord.fromJson(v) };
}

/**
 * Both give pages read their arguments through this. count and totalMoney are set only when the
 * raw map has them, so leaving them out gives an object without those keys, not keys with an empty
 * value.
 */
function readGiveArgs(raw: unknown): GiveCardArgs {
  const m = argMap(raw);
  const out: GiveCardArgs = { storeId: looseTextArg(m, 'storeId'), voucherTempHeaderId: looseTextArg(m, 'voucherTempHeaderId') };
  // Only undefined counts as left out; a null count still goes through looseTextArg and sets the
  // key.
  if (m.count !== undefined) out.count = looseTextArg(m, 'count');
  if (m.totalMoney !== undefined) out.totalMoney = looseTextArg(m, 'totalMoney');
  return out;
}
/**
 * Senders may give an id as text or as a number, since readGiveArgs passes either through
 * looseTextArg.
 */
type GiveSent = { storeId?: string | number; voucherTempHeaderId?: string | number };
export const giveArgs = takes<GiveSent & { count?: string | number; totalMoney?: string | number }>()(readGiveArgs);
/** The detail lists the campaign's lines; the list's totals are the issue page's alone. */
export const giveDetailArgs = takes<GiveSent>()(readGiveArgs);


/**
 * Each entry ties a route name to the parser of its raw arguments and to a page module imported
 * only when load runs. A change to a page's arguments has to be made in its parser too.
 */
export const voucherPages = [
  definePage({ name: N.held, pageId: PageIds.VodadezCardPage, parse: nothingArgs, load: () => import('./held/held_vouchers_page') }),
  definePage({ name: N.tips, kind: 'dialog', parse: tipsArgs, load: () => import('./held/card_tips_dialog') }),
  definePage({ name: N.manager, parse: nothingArgs, load: () => import('./manager/campaign_page') }),
  definePage({ name: N.send, parse: nothingArgs, load: () => import('./send/send_card_page') }),
  definePage({ name: N.detail, parse: (raw) => ({ voucherHeaderId: looseTextArg(argMap(raw), 'voucherHeaderId') }), load: () => import('./records/receive_records_page') }),
  definePage({ name: N.person, parse: sendPersonArgs, load: () => import('./person/send_person_page') }),
  definePage({ name: N.give, parse: nothingArgs, load: () => import('./give/give_manager_page') }),
  definePage({ name: N.giveCard, parse: giveArgs, load: () => import('./give/give_card_page') }),
  definePage({ name: N.giveDetail, parse: giveDetailArgs, load: () => import('./give/give_card_detail_page') }),
];
