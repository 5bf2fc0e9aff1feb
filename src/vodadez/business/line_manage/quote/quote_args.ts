/** The trunk-price pages' arguments: the line, the quote version and the product (0 普运, 1 快运, 2 特快). */
import { argMap, looseIntArg as intArg, looseTextArg as textArg } from '../../../../platform/navigation/route_args';
import type { QuoteViewArgs } from './quote_view_model';
import type { TrunkPriceArgs } from './trunk_price_model';

export function parseTrunkPriceArgs(raw: unknown): TrunkPriceArgs {
  const m = argMap(raw);
  return { lineId: textArg(m, 'lineId'), priceVersionId: textArg(m, 'priceVersionId'), productName: intArg(m, 'productName', 0) };
}

/** The quote view's arguments as the platform-quote page passes them (each as text). */
export function parseQuoteViewArgs(raw: unknown): QuoteViewArgs {
  const m = argMap(raw);
  return { kindWord: textArg(m, 'kindWord'), lineId: textArg(m, 'lineId'), lineName: textArg(m, 'lineName'), priceVersionId: textArg(m, 'priceVersionId') };
}
