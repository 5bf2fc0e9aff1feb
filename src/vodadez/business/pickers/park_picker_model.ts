/**
 * "选择园区": the parks of a city with their line-company counts; the city control switches the
 * city through "切换城市", and only the latest city's answer is applied; a list that did not come
 * offers to ask again.
 */
import { textOf, type JsonMap } from '../../../platform/json/json_read';
import { graphemeLength, limitGraphemes } from '../../../platform/text/graphemes';
import type { ReplyOf } from '../../global/net/bff_calls';
import { PageModel } from '../../../platform/page_model';
import { JSpUtil } from '../../utils/j_sp_util';
import { pickerCalls } from './pickers_calls';
import { LatestGate } from '../../../platform/latest_gate';
import { exclusive } from '../../../platform/one_at_a_time';
import { toastFailure } from '../../shell/failure_toast';
import { noCode } from '../../global/net/common_replies';

const hasId = (id: string | null): id is string => id !== null && id.trim() !== '' && noCode(id) !== null;

export const ALL_PARKS = '所有园区';
/** A park as the tiles read it; the result hands on the park as sent. */
export interface Park {
  readonly logisticsParkId: string;
  readonly logisticsParkName: string;
  readonly logisticsCompanyQty: unknown;
  readonly sent: JsonMap;
}
const ALL_PARKS_ENTRY: Park = { logisticsParkId: '', logisticsParkName: ALL_PARKS, logisticsCompanyQty: null, sent: { logisticsParkId: '', logisticsParkName: ALL_PARKS } };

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
  return graphemeLength(city) <= 6 ? city : limitGraphemes(city, 6) + '...';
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
  /** The latest city's list was refused, lost or unreadable: the retry line stands in its place. */
  failed = false;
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
    this.failed = false;
    this.parks = [];
    this.notifyListeners();
    const city = this.city;
    let data: ReplyOf<typeof pickerCalls.logisticsPark>;
    try {
      data = await this.call((signal) => pickerCalls.logisticsPark({ city, filterNoLine: 'true' }, { signal }));
    } catch (e) {
      // told, and never left to look like loading: the retry line asks again
      if (!isLatest()) return;
      toastFailure(e);
      this.loading = false;
      this.failed = true;
      this.notifyListeners();
      return;
    }
    if (!isLatest()) return;
    const parks: Park[] = Array.isArray(data)
      ? data.flatMap((p) =>
          // a park without its id would answer the id of "所有园区" under its own name
          p && hasId(p.typed.logisticsParkId) ? [{ logisticsParkId: p.typed.logisticsParkId, logisticsParkName: p.typed.logisticsParkName ?? '', logisticsCompanyQty: p.typed.logisticsCompanyQty, sent: p.map }] : [],
        )
      : [];
    if (parks.length > 0 && !this.args.withoutAll) parks.unshift(ALL_PARKS_ENTRY);
    this.parks = parks;
    this.loading = false;
    this.notifyListeners();
  }

  isChosen(p: Park): boolean {
    return this.args.parkId !== undefined && p.logisticsParkId === this.args.parkId;
  }

  /** The park as sent with the city and the shortened name: the caller reads the map. */
  result(p: Park): JsonMap {
    if (p === ALL_PARKS_ENTRY) return { ...p.sent, city: this.city };
    return { ...p.sent, city: this.city, logisticsParkName: cutParkName(p.logisticsParkName) };
  }

  /** The city control: one city dialog at a time, for taps that land before it covers the control. */
  async showPark(): Promise<void> {
    const r = await exclusive(this, () => this.alive(this.ports.selectCity(this.city)));
    // an empty name is no city: the dialog answered nothing
    if (typeof r !== 'string' || r === '' || r === 'cancle') return;
    this.city = r;
    this.notifyListeners();
    await this.getParkers();
  }
}
