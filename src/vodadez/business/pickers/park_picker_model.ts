/**
 * "选择园区": the parks of a city with their line-company counts; the city control switches the
 * city through "切换城市", and only the latest city's answer is applied.
 */
import { textOf } from '../../../platform/json/json_read';
import { keptMaps } from '../../../platform/entity/reply_contract';
import type { ReplyOf } from '../../global/net/bff_calls';
import { PageModel } from '../../../platform/page_model';
import { JSpUtil } from '../../utils/j_sp_util';
import { pickerCalls } from './pickers_calls';
import { LatestGate } from '../../../platform/latest_gate';

export const ALL_PARKS = '所有园区';
export type Park = Record<string, unknown>;

export interface ParkPickerArgs {
  /** undefined: no tile chosen; "": "所有园区" chosen. */
  parkId?: string;
  city?: string;
  /** The company form: no "所有园区", and the hint row. */
  withoutAll: boolean;
}

export interface ParkPickerPorts {
  selectCity(current: string): Promise<string | undefined>;
}

export function cutParkName(name: string): string {
  const parts = name.split('-');
  return parts[parts.length - 1];
}

export function cutSixLength(city: string): string {
  const chars = [...city];
  return chars.length <= 6 ? city : chars.slice(0, 6).join('') + '...';
}

/** The tile's count: 1 to 999, larger as 999; nothing otherwise. */
export function countText(qty: unknown): string {
  const t = textOf(qty).trim();
  if (!/^[+-]?\d+$/.test(t)) return '';
  const n = Number(t);
  if (n < 1) return '';
  return n > 999 ? '999' : String(n);
}

export class ParkPickerModel extends PageModel {
  city: string;
  parks: Park[] = [];
  loading = false;
  private readonly seq = new LatestGate();

  constructor(
    readonly args: ParkPickerArgs,
    private readonly ports: ParkPickerPorts,
  ) {
    super();
    if (args.city !== undefined && args.city !== '') this.city = args.city;
    else {
      const parts = JSpUtil.getString('Select_Province_City').split(' ');
      this.city = parts[parts.length - 1];
    }
  }

  async getParkers(): Promise<void> {
    const isLatest = this.seq.next();
    this.loading = true;
    this.parks = [];
    this.notifyListeners();
    const city = this.city;
    let data: ReplyOf<typeof pickerCalls.logisticsPark>;
    try {
      data = await this.call((signal) => pickerCalls.logisticsPark({ city, filterNoLine: 'true' }, { signal }));
    } catch {
      // the placeholder stays until the next city
      return;
    }
    if (!isLatest()) return;
    const parks: Park[] = Array.isArray(data) ? keptMaps(data) : [];
    if (parks.length > 0 && !this.args.withoutAll) parks.unshift({ logisticsParkId: '', logisticsParkName: ALL_PARKS });
    this.parks = parks;
    this.loading = false;
    this.notifyListeners();
  }

  isChosen(p: Park): boolean {
    return this.args.parkId !== undefined && textOf(p.logisticsParkId) === this.args.parkId;
  }

  result(p: Park): Park {
    if (textOf(p.logisticsParkName) === ALL_PARKS && textOf(p.logisticsParkId) === '') return { logisticsParkId: '', logisticsParkName: ALL_PARKS, city: this.city };
    return { ...p, city: this.city, logisticsParkName: cutParkName(textOf(p.logisticsParkName)) };
  }

  async showPark(): Promise<void> {
    const r = await this.alive(this.ports.selectCity(this.city));
    if (r === undefined || r === 'cancle' || typeof r !== 'string') return;
    this.city = r;
    this.notifyListeners();
    await this.getParkers();
  }
}
