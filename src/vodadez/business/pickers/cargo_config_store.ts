/** The cargo configuration is stored by one rule wherever it is loaded (the home page, the goods pickers). */
import { isMap, textOf } from '../../../platform/json/json_read';
import { JSpUtil } from '../../utils/j_sp_util';

const listOfMaps = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isMap) : []);

/**
 * Stores the reply of the cargo configuration: the odd-size default always, the packing and
 * cargo lists only when not empty. Answers the configuration object, or null without one.
 */
export async function storeCargoConfig(data: unknown): Promise<{ cargos: Record<string, unknown>[]; packingChanged: boolean; cargoNames: string[] | null } | null> {
  if (!isMap(data)) return null;
  const c = isMap(data.Data) ? data.Data : {};
  const special = textOf(c.specialCargo);
  await JSpUtil.setString('onlineSpecialCargo', special === 'true' || special === 'false' ? special : 'null');
  const packs = listOfMaps(c.packags);
  if (packs.length > 0) await JSpUtil.setStringList('onlinePackingItemName', packs.map((p) => textOf(p.Packaging)));
  const cargos = listOfMaps(c.cargos);
  let cargoNames: string[] | null = null;
  if (cargos.length > 0) {
    cargoNames = cargos.map((m) => {
      const links = Array.isArray(m.linkPackag) ? m.linkPackag : [];
      return `${textOf(m.CargoName)}/${links.length > 0 ? textOf(links[0]) : ''}`;
    });
    await JSpUtil.setStringList('onlineCargoItemName', cargoNames);
  }
  return { cargos, packingChanged: packs.length > 0, cargoNames };
}

