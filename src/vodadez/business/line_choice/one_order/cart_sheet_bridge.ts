/**
 * The cart sheet works on furniture objects; the single-line page keeps its cart as maps. This
 * pairs each sheet line with the page's map of it so both show the same counts after a step.
 */
import type { JsonMap } from '../../../../platform/json/json_read';
import type { CartSheetOptions } from '../../cargo/cargo_public';
import { FurnitureListFromWay, FurnitureModel } from '../../cargo/cargo_public';
import type { CartSheetRequest } from '../line_choice_ports';

export function cartSheetOptions(request: CartSheetRequest, popTop: () => void): CartSheetOptions {
  const pairs = new Map<FurnitureModel, JsonMap>();
  const shopList = request.items.map((item) => {
    const line = FurnitureModel.fromJson(item);
    pairs.set(line, item);
    return line;
  });
  // the sheet may have set the line's count itself (a deleted line arrives at 0)
  const step = (line: FurnitureModel, run: (item: JsonMap) => void) => {
    const item = pairs.get(line) ?? line.toJson();
    item.TradeUnitCount = line.tradeUnitCount;
    run(item);
    line.tradeUnitCount = Number(item.TradeUnitCount ?? 0) || 0;
  };
  return {
    shopList,
    packageCount: request.packageCount,
    fromWay: FurnitureListFromWay.ORDER,
    addItemTap: (_n, line) => step(line, (i) => request.onAdd(i)),
    subItemTap: (_n, line) => step(line, (i) => request.onSub(i)),
    packageCountTap: (n) => request.onPackageCount(n),
    sureTapFun: () => undefined,
    countiueAddTap: () => request.onContinue(),
    cealrAllTap: () => {
      popTop();
      request.onClearAll();
    },
  };
}
