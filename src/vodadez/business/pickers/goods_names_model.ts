/**
 * "货物名称", "包装名称" and "管理货物名称": the built-in or stored cargo and packing names, and
 * the user's own cargo names kept on the back end.
 */
import { textOf } from '../../../platform/json/json_read';
import { graphemeLength, limitGraphemes } from '../../../platform/text/graphemes';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { exclusive } from '../../../platform/one_at_a_time';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { PageModel } from '../../../platform/page_model';
import { JSpUtil } from '../../utils/j_sp_util';
import { storeCargoConfig, type CargoConfigAnswer, type CargoEntry } from './cargo_config_store';
import type { ReplyOf } from '../../global/net/bff_calls';
import { pickerCalls } from './pickers_calls';
import { toastFailure } from '../../shell/failure_toast';
import { shell } from '../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../global/net/wz_net_hand';

export const BUILT_IN_GOODS = ['配件', '家电', '汽车配件', '饲料', '家具', '服装', '电子产品', '饮料', '日用品', '其他'];
export const BUILT_IN_PACKING = ['纸箱', '托', '袋', '桶', '木箱', '木架', '批', '件', '捆', '其他'];
export const MANUAL_ENTRY = '其他';

export type GoodsChoice = { goodNameStr: string; packingLink: string };

/**
 * The name part of an entry: before the "/" that joins the name and its packing. The packing is
 * after the last "/", so a name of the user's own that holds "/" comes back whole.
 */
export function cutNameAll(entry: string): string {
  const at = entry.lastIndexOf('/');
  return at < 0 ? entry : entry.slice(0, at);
}

/** The tile label: the name part, cut to 4 characters and "..." when longer. */
export function cutName(entry: string): string {
  const name = cutNameAll(entry);
  return graphemeLength(name) < 5 ? name : limitGraphemes(name, 4) + '...';
}

export function cutPacking(entry: string): string {
  const at = entry.lastIndexOf('/');
  return at < 0 ? '' : entry.slice(at + 1);
}

export class GoodsNameModel extends PageModel {
  names: string[] = [...BUILT_IN_GOODS];
  chosenIndex = -1;
  chosenName = '';

  constructor(private readonly openManager: () => Promise<unknown>) {
    super();
    this.getOnlineHotName();
  }

  getOnlineHotName(): void {
    const stored = JSpUtil.getStringList('onlineCargoItemName');
    if (stored.length > 0) this.names = [...stored];
    this.notifyListeners();
  }

  choose(entry: string): GoodsChoice {
    this.chosenName = cutNameAll(entry);
    this.chosenIndex = this.names.indexOf(entry);
    this.notifyListeners();
    return { goodNameStr: this.chosenName, packingLink: cutPacking(entry) };
  }

  manual(): GoodsChoice {
    this.chosenName = MANUAL_ENTRY;
    this.chosenIndex = -1;
    return { goodNameStr: MANUAL_ENTRY, packingLink: '' };
  }

  /** A quick double tap on "管理名称" opens one manager. */
  private readonly managing = {};

  async manage(): Promise<void> {
    await exclusive(this.managing, async () => {
      const r = await this.alive(this.openManager());
      if (r === 'refresh') await this.getOnlineItem();
    });
  }

  async getOnlineItem(): Promise<void> {
    let data: CargoConfigAnswer;
    try {
      data = await this.call((signal) => pickerCalls.cargoConfig({}, { signal }));
    } catch {
      return;
    }
    const stored = await this.alive(storeCargoConfig(data));
    if (stored?.cargoNames) this.names = stored.cargoNames;
    if (stored) this.notifyListeners();
  }
}

export class PackingModel extends ChangeNotifier {
  readonly packings: string[];
  chosenIndex = -1;
  chosen = '';

  constructor() {
    super();
    const stored = JSpUtil.getStringList('onlinePackingItemName');
    this.packings = stored.length > 0 ? [...stored] : [...BUILT_IN_PACKING];
  }

  choose(entry: string): string {
    this.chosenIndex = this.packings.indexOf(entry);
    this.chosen = entry;
    this.notifyListeners();
    return entry;
  }

  manual(): string {
    this.chosenIndex = -1;
    this.chosen = MANUAL_ENTRY;
    return MANUAL_ENTRY;
  }
}

export type { CargoEntry };
export const ADD_TILE: CargoEntry = { CargoName: '', CargoId: -1, Type: false };
export const isAddTile = (e: CargoEntry): boolean => textOf(e.CargoId) === '-1' && e.Type === false && (e.CargoName ?? '') === '';
/** Names the user may delete: any "Type" but false. */
export const deletable = (e: CargoEntry): boolean => e.Type !== false;
/** Tile width in design units: 176, or 44 a character beyond 4. */
export function tileWidth(name: string): number {
  const n = graphemeLength(name);
  return n > 4 ? 44 * n : 176;
}

export class GoodsManagerModel extends PageModel {
  entries: CargoEntry[] = [];
  rowShown = false;
  /** Set by every add and delete, whatever their outcome. */
  changed = false;
  /** While a name is being added the add button adds no second one beside it. */
  private readonly adding = {};

  /** What the page closes with. */
  result(): string | undefined {
    return this.changed ? 'refresh' : undefined;
  }

  async getOnlineItem(): Promise<void> {
    let data: CargoConfigAnswer;
    try {
      data = await this.call((signal) => pickerCalls.cargoConfig({}, { signal, loading: true }));
    } catch (e) {
      // a failed load must not pass for a user without names
      toastFailure(e);
      return;
    }
    // the stored lists are the picker's: this page keeps its tiles only
    const stored = await this.alive(storeCargoConfig(data, { lists: false }));
    if (!stored || stored.cargos.length === 0) return;
    this.entries = [...stored.cargos, { ...ADD_TILE }];
    this.notifyListeners();
  }

  showRow(shown: boolean): void {
    if (this.rowShown === shown) return;
    this.rowShown = shown;
    this.notifyListeners();
  }

  /** Sent as typed; blanks alone are no name. True once the name stands as a tile. */
  async addCargoName(text: string): Promise<boolean> {
    if (text.trim() === '') return false;
    // a name typed while the last one is still out is not sent: false hands it back to the field
    return (await exclusive(this.adding, () => this.sendName(text))) ?? false;
  }

  private async sendName(text: string): Promise<boolean> {
    this.changed = true;
    let data: ReplyOf<typeof pickerCalls.addCargo>;
    try {
      data = await this.call((signal) => pickerCalls.addCargo({ CargoName: text }, { signal }));
    } catch (e) {
      toastFailure(e);
      return false;
    }
    // only the name the back end reports as added, with the id its badge deletes it by, becomes a tile
    const cargo = data?.Data?.Cargo;
    if (!cargo || textOf(cargo.CargoName).trim() === '' || textOf(cargo.id).trim() === '') {
      shell().toast(UNKNOWN_TEXT);
      return false;
    }
    const entry: CargoEntry = { CargoName: cargo.CargoName, CargoId: cargo.id, Type: true };
    if (this.entries.length === 0) this.entries = [entry];
    else this.entries = [...this.entries.slice(0, -1), entry, this.entries[this.entries.length - 1]];
    this.notifyListeners();
    return true;
  }

  /** Removed at once; the back end's answer is not awaited. */
  /** Ids already sent for deleting: a second tap on a badge before it went sends nothing. */
  private readonly deleted = new Set<string>();

  deletUserName(entry: CargoEntry): void {
    const id = textOf(entry.CargoId);
    if (this.deleted.has(id)) return;
    this.deleted.add(id);
    this.changed = true;
    // the answer is not read and the tile goes at once: leaving the page must not call the delete off
    fireAndForget(pickerCalls.deleteCargo({ cargoId: id }), 'pickers');
    let at = -1;
    this.entries.forEach((e, i) => {
      if (textOf(e.CargoId) === id) at = i;
    });
    if (at >= 0) this.entries = this.entries.filter((_, i) => i !== at);
    this.notifyListeners();
  }
}
