/** The user's lines holding a paid first place, as both decoration pages load them. */
import { isMap, textOf } from '../../../platform/json/json_read';
import { logger } from '../../../platform/logger';
import type { PageModel } from '../../../platform/page_model';
import { ShopDecorationLineModel } from './line_hub_entities';
import { lineHubCalls as calls } from './line_hub_calls';
import { shell } from '../../shell/shell_port';

const TAG = 'firstPlaceLines';

/** Reads every element or none: one that does not read rejects the list. Each starts unticked. */
export function readLines(data: unknown): ShopDecorationLineModel[] | null {
  if (!Array.isArray(data)) return null;
  try {
    return data.map((x) => {
      if (!isMap(x)) throw new TypeError('a line is not an object');
      const l = ShopDecorationLineModel.fromJson(x);
      l.selected = false;
      return l;
    });
  } catch (e) {
    logger.warn(TAG, 'line list does not read', e);
    return null;
  }
}

/** The list in the model's request scope, without the overlay; null when it failed or did not read. */
export async function loadFirstPlaceLines(m: PageModel): Promise<ShopDecorationLineModel[] | null> {
  try {
    return readLines(await m.call((signal) => calls.firstPlaceLines({ userId: textOf(shell().user().UserId) }, { signal })));
  } catch (e) {
    logger.debug(TAG, 'line list failed', e);
    return null;
  }
}
