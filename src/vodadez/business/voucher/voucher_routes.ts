/** The line company's voucher campaign pages, each once. */
import { definePage, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { isMap, type JsonMap } from '../../../platform/json/json_read';
import { PageIds } from '../../page_ids';
import { argMap, noArgs, intArg, RouteArgumentError, textArg } from '../../../platform/navigation/route_args';
import type { SendPersonArgs } from './person/send_person_model';
import { VoucherRouteNames as N } from './voucher_ports';

export function sendPersonArgs(raw: unknown): SendPersonArgs {
  const m = argMap(raw);
  if (!isMap(m.requestBody)) throw new RouteArgumentError('argument requestBody is not a map');
  return { requestBody: m.requestBody, voucherTotalMoney: intArg(m, 'voucherTotalMoney'), voucherTotalCount: intArg(m, 'voucherTotalCount') };
}

export function tipsArgs(raw: unknown): { voucher: JsonMap } {
  const m = argMap(raw);
  if (!isMap(m.voucher)) throw new RouteArgumentError('argument voucher is not a map');
  return { voucher: m.voucher };
}

export const voucherPages: AnyPage[] = [
  definePage({ name: N.held, pageId: PageIds.VodadezCardPage, parse: noArgs, load: () => import('./held/held_vouchers_page') }),
  definePage({ name: N.tips, kind: 'dialog', parse: tipsArgs, load: () => import('./held/card_tips_dialog') }),
  definePage({ name: N.manager, parse: noArgs, load: () => import('./manager/campaign_page') }),
  definePage({ name: N.send, parse: noArgs, load: () => import('./send/send_card_page') }),
  definePage({ name: N.detail, parse: (raw) => ({ voucherHeaderId: textArg(argMap(raw), 'voucherHeaderId') }), load: () => import('./records/receive_records_page') }),
  definePage({ name: N.person, parse: sendPersonArgs, load: () => import('./person/send_person_page') }),
];
