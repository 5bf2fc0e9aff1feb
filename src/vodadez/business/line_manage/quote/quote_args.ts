/** The trunk-price pages' arguments: the line, the quote version and the product (0 普运, 1 快运, 2 特快). */
import { argMap, intArg, textArg } from '../../../../platform/navigation/route_args';
import type { TrunkPriceArgs } from './trunk_price_model';

export function parseTrunkPriceArgs(raw: unknown): TrunkPriceArgs {
  const m = argMap(raw);
  return { lineId: textArg(m, 'lineId'), priceVersionId: textArg(m, 'priceVersionId'), productName: intArg(m, 'productName', 0) };
}
