/** The cargo configuration is stored by one rule wherever it is loaded (the home page, the goods pickers). */
import type { ReadOf } from '../../../platform/entity/reply_contract';
import { textOf } from '../../../platform/json/json_read';
import { CommonReplies, noCode } from '../../global/net/common_replies';
import { JSpUtil } from '../../utils/j_sp_util';

export type CargoConfigAnswer = ReadOf<typeof CommonReplies.cargoConfig>;

/**
 * A cargo name of the configuration: its name, its id (compared and sent as its text) and its
 * kind (only false is a built-in name), read by kind; the further keys it came with stay on it.
 */
export interface CargoEntry {
  readonly CargoName: string | null;
  readonly CargoId: unknown;
  readonly Type: unknown;
}

/**
 * Stores the answer of the cargo configuration: the odd-size default always, the packing and
 * cargo-name lists only when not empty and unless `lists` is false (the manager page keeps
 * its tiles only). Answers the cargo names, or null when the answer carries no configuration.
 */
export async function storeCargoConfig(
  answer: CargoConfigAnswer,
  opts: { lists?: boolean } = {},
): Promise<{ cargos: CargoEntry[]; packingChanged: boolean; cargoNames: string[] | null } | null> {
  // an answer without its configuration says nothing, not even that the odd-size default is unset
  const c = answer?.Data;
  if (!c) return null;
  const special = c.specialCargo ?? null;
  await JSpUtil.setString('onlineSpecialCargo', special === null ? 'null' : String(special));
  // a row without its name is no tile: tapped, it would clear the caller's field
  const named = (t: string | null | undefined) => (t ?? '').trim() !== '';
  const packs = (c.packags ?? []).filter((p): p is NonNullable<typeof p> => p !== null && named(p.Packaging));
  const packingChanged = opts.lists !== false && packs.length > 0;
  if (packingChanged) await JSpUtil.setStringList('onlinePackingItemName', packs.map((p) => p.Packaging ?? ''));
  const kept = (c.cargos ?? []).filter((x) => x !== null);
  let cargoNames: string[] | null = null;
  const namedCargos = kept.filter(({ typed }) => named(typed.CargoName));
  if (opts.lists !== false && namedCargos.length > 0) {
    cargoNames = namedCargos.map(({ typed }) => {
      const links = typed.linkPackag ?? [];
      // the caller fills its packing from the link: a placeholder word links none
      return `${typed.CargoName ?? ''}/${links.length > 0 ? (noCode(textOf(links[0])) ?? '') : ''}`;
    });
    await JSpUtil.setStringList('onlineCargoItemName', cargoNames);
  }
  return { cargos: kept.map(({ map, typed }) => ({ ...map, CargoName: typed.CargoName, CargoId: typed.CargoId, Type: typed.Type })), packingChanged, cargoNames };
}
