/** The shared tools' pages, each once. */
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { isMap, textOf, type JsonMap } from '../../../platform/json/json_read';
import { argMap, intArg, looseTextArg, textArg, nothingArgs } from '../../../platform/navigation/route_args';
import type { PayWxOptions } from '../../utils/shared_tools/pay/pay_wx_model';
import { SharedToolPageNames } from './shared_tools_ports';

/** The sheet opened by name: "order" (or "data") is the business, the amount its own or the order's amount due. */
function readPayWxArgs(raw: unknown): PayWxOptions {
  const m = argMap(raw);
  const data: JsonMap = isMap(m.order) ? m.order : isMap(m.data) ? m.data : {};
  const amount = textArg(m, 'amount') || (data.TotalCarriage == null ? '' : textOf(data.TotalCarriage));
  const opt = (k: string) => (typeof m[k] === 'string' ? (m[k]) : undefined);
  return {
    amount,
    data,
    chargeType: intArg(m, 'chargeType', 0),
    confirmAbandon: m.confirmAbandon === true,
    returnResult: m.returnResult === true || m.fromCentre === true,
    fromPage: opt('fromPage'),
    moudle: opt('moudle'),
  };
}
export const payWxArgs = takes<{ order?: JsonMap; data?: JsonMap; amount?: string; chargeType?: number; confirmAbandon?: boolean; returnResult?: boolean; fromCentre?: boolean; fromPage?: string; moudle?: string }>()(readPayWxArgs);

/** A path of another kind counts as none: the page opens with no photo rather than failing. */
export function imageCropArgs(raw: unknown): { imagePath: string } {
  return { imagePath: looseTextArg(argMap(raw), 'imagePath') };
}

export const sharedToolsPages = [
  definePage({ name: SharedToolPageNames.payWx, kind: 'sheet', parse: payWxArgs, load: () => import('./pay_wx/pay_wx_page') }),
  definePage({ name: SharedToolPageNames.scanCode, parse: nothingArgs, load: () => import('./scan_code/scan_code_page') }),
  definePage({
    name: SharedToolPageNames.imageCrop,
    parse: imageCropArgs,
    load: () => import('./image_crop/image_crop_page'),
  }),
];
