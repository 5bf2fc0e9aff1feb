/** The cargo area's requests: the furniture catalogue and a store's furniture lines. */
import { isMap, type JsonMap } from '../../../platform/json/json_read';
import { defineBffCalls } from '../../global/net/bff_calls';
import { CargoPaths } from '../../global/net/api_paths';

export const cargoCalls = defineBffCalls({
  /** null data stays null; anything else must be a list. */
  furnitureList: {
    method: 'POST',
    path: CargoPaths.furnitureList,
    read: (p): unknown[] | null => {
      if (p === null || p === undefined) return null;
      if (!Array.isArray(p)) throw new Error('furniture catalogue is not a list');
      return p;
    },
  },
  storeFurniture: { method: 'GET', path: CargoPaths.storeFurniture, read: (p): JsonMap | null => (isMap(p) ? p : null) },
});
