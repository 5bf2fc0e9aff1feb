/** The cargo area's requests: the furniture catalogue and a store's furniture lines. */
import { keptMaps, reply } from '../../../platform/entity/reply_contract';
import { defineBffCalls } from '../../global/net/bff_calls';
import { CargoPaths } from '../../global/net/api_paths';
import { CargoReplies as R, furnitureAnswerOf } from './cargo_replies';

export const cargoCalls = defineBffCalls({
  /** null data stays null; anything else must be a list. */
  furnitureList: {
    method: 'POST',
    path: CargoPaths.furnitureList,
    reply: reply.into(R.furnitureList, (list, sent) => {
      if (sent === null || sent === undefined) return null;
      if (!list) throw new Error('furniture catalogue is not a list');
      return furnitureAnswerOf(keptMaps(list));
    }),
  },
  storeFurniture: { method: 'GET', path: CargoPaths.storeFurniture, reply: reply.into(R.storeFurniture, (v) => v?.typed ?? null) },
});
