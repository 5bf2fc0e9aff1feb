/**
 * The names the cargo area's pages are opened by, and what is the area's own of the shell: the
 * consignee forms' clearing question, which the cart sheet asks too
 * (`src/vodadez/wiring/cargo_wiring.ts` installs it; the default asks the shell's confirmation).
 */
import { definePorts } from '../../../platform/ports';
import { shell } from '../../shell/shell_port';


export const CargoRouteNames = {
  cargoInfo: 'CargoInfoPage',
  cargoNotes: 'CargoNotesPage',
  furnitureList: 'furniture_list_page',
  furnitureSearch: 'FurnitureSearchPage',
} as const;

export interface CargoPorts {
  /** `clearAddressDialog`: true when "确认清空" was tapped. */
  confirmClear(): Promise<boolean>;
}

const table = definePorts<CargoPorts>({
  confirmClear: () => shell().confirm({ title: '确认清空当前信息？', message: '清空后请重新填写各项信息', cancelText: '取消', sureText: '确认清空' }),
});

export function setCargoPorts(p: Partial<CargoPorts>): () => void {
  return table.install(p);
}

export function cargoPorts(): CargoPorts {
  return table.current();
}
