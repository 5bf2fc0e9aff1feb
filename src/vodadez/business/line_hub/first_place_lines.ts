/** The user's lines holding a paid first place, as both decoration pages load them. */
import { logger } from '../../../platform/logger';
import type { PageModel } from '../../../platform/page_model';
import type { ShopDecorationLineModel } from './line_hub_entities';
import { lineHubCalls as calls } from './line_hub_calls';
import { shell } from '../../shell/shell_port';

const TAG = 'firstPlaceLines';

/** Every line of the answer or none (the contract rejects the list for one that does not read); each starts unticked. */
function unticked(lines: ShopDecorationLineModel[] | null): ShopDecorationLineModel[] | null {
  if (lines === null) {
    logger.warn(TAG, 'line list does not read');
    return null;
  }
  for (const l of lines) l.selected = false;
  return lines;
}

/** The list in the model's request scope, without the overlay; null when it failed or did not read. */
export async function loadFirstPlaceLines(m: PageModel): Promise<ShopDecorationLineModel[] | null> {
  try {
    return unticked(await m.call((signal) => calls.firstPlaceLines({ userId: shell().user().UserId ?? '' }, { signal })));
  } catch (e) {
    logger.debug(TAG, 'line list failed', e);
    return null;
  }
}
