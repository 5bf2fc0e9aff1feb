/** The cargo area's requests: the furniture catalogue and a store's furniture lines. */
import { reply } from '../../../platform/entity/reply_contract';
import { defineBffCalls } from '../../global/net/bff_calls';
import { CargoPaths } from '../../global/net/api_paths';
import { CargoReplies as R } from './cargo_replies';

export const cargoCalls = defineBffCalls({
  furnitureList: { method: 'POST', path: CargoPaths.furnitureList, reply: R.furnitureList },
  storeFurniture: { method: 'GET', path: CargoPaths.storeFurniture, reply: reply.into(R.storeFurniture, (v) => v?.typed ?? null) },
});
