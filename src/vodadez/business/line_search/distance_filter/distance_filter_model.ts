/**
 * The distance sort dialog: nearby outlets, or the distance from a picked pick-up point or to
 * a picked delivery point. It edits a copy of the page's model; only a place picked from the
 * search rows gives a point its location.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive } from '../../../../platform/one_at_a_time';
import { parseJsonMap, textOf } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { lineSearchCalls as calls } from '../line_search_calls';
import type { DistancePlace } from '../line_search_replies';
import { LineDistanceModel, SortPoiModel } from '../distance_model';
import type { LineSearchPorts } from '../line_search_ports';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { ApiException } from '../../../global/net/api_exception';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'distanceFilter';

export const DISTANCE_OPTIONS = [
  ['附近网点', '4'],
  ['提货距离优先', '9'],
  ['送货距离优先', '10'],
] as const;

export type DistanceResult = LineDistanceModel | 'clear' | '-1';

type AddressParts = NonNullable<NonNullable<NonNullable<ReplyOf<typeof calls.geoCode>>['regeocode']>['addressComponent']>;

const ne = (t: string | null | undefined) => ToolUtils.isNotEmpty(t ?? '');

export class DistanceFilterModel extends PageModel {
  readonly work: LineDistanceModel;
  detail = '';
  pois: DistancePlace[] = [];
  private timer: TimerHandle | null = null;
  private readonly seq = new LatestGate();

  constructor(
    from: LineDistanceModel,
    private readonly ports: LineSearchPorts,
  ) {
    super();
    this.work = LineDistanceModel.fromJson(from.toJson());
    if (this.work.sortType === '9') this.detail = this.work.sortStart?.address ?? '';
    this.own(() => clock().clearTimeout(this.timer));
  }

  /** The point cell: delivery for "10", pick-up otherwise; none for "4" or no sort. */
  get cell(): 'START' | 'END' | null {
    const t = this.work.sortType;
    if (!t || t === '4') return null;
    return t === '10' ? 'END' : 'START';
  }

  get point(): SortPoiModel {
    return (this.cell === 'END' ? this.work.sortEnd : this.work.sortStart) ?? new SortPoiModel();
  }

  get regionText(): string {
    const p = this.point;
    const t = [p.pname ?? '', p.cityname ?? '', p.adname ?? ''].join(' ').trim();
    return ToolUtils.isNotEmpty(t) ? t : '选择收货城市';
  }

  tapOption(i: number): void {
    const type = DISTANCE_OPTIONS[i][1];
    this.work.sortType = type;
    if (type !== '4') {
      this.pois = [];
      this.dropPendingSearch();
      const p = type === '9' ? this.work.sortStart : this.work.sortEnd;
      this.detail = ne(p?.location) ? (p?.address ?? '') : '';
    }
    this.notifyListeners();
  }

  /** The point's region row; presses while its picker is still coming or open open no second one. */
  async chooseRegion(): Promise<void> {
    await exclusive(this, () => this.pickRegion());
  }

  private async pickRegion(): Promise<void> {
    const p = this.point;
    if (this.cell === 'START') {
      const r = await this.alive(this.ports.chooseStart({ city: p.cityname ?? '', province: p.pname ?? '', district: p.adname ?? '', name: '' }));
      if (!r) return;
      this.work.sortStart = Object.assign(new SortPoiModel(), { pname: r.toP, cityname: r.toC, adname: r.toA });
    } else {
      const r = await this.alive(
        this.ports.chooseDestination({ levels: { toP: p.pname ?? '', toC: p.cityname ?? '', toA: p.adname ?? '' }, titleWord: '目的地', queryInternational: true, startCity: '', openInternational: false }),
      );
      const m = parseJsonMap(r);
      if (!m) return;
      this.work.sortEnd = Object.assign(new SortPoiModel(), { pname: textOf(m.toP), cityname: textOf(m.toC), adname: textOf(m.toA) });
    }
    this.detail = '';
    // the text typed for the old region is no search for the new one
    this.dropPendingSearch();
    this.notifyListeners();
  }

  /** The search waiting out its pause, or out, is for a field that no longer holds its text. */
  private dropPendingSearch(): void {
    clock().clearTimeout(this.timer);
    this.timer = null;
    this.seq.next();
  }

  /** A tap on the detail field; false when the delivery city must come first. */
  tapDetail(): boolean {
    if (this.work.sortType === '10' && !ne(this.work.sortEnd?.pname)) {
      shell().toast('请先选择收货城市');
      return false;
    }
    return true;
  }

  detailChanged(text: string): void {
    this.detail = text;
    clock().clearTimeout(this.timer);
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      fireAndForget(this.search(text), TAG);
    }, 100);
    this.notifyListeners();
  }

  detailDone(): void {
    if (this.detail === '') {
      this.pois = [];
      this.dropPendingSearch();
    }
    this.notifyListeners();
  }

  async search(text: string): Promise<void> {
    const isLatest = this.seq.next();
    this.pois = [];
    this.notifyListeners();
    if (text === '') return;
    const city = ToolUtils.reCutOneLevelCity((this.work.sortType === '9' ? this.work.sortStart?.cityname : this.work.sortEnd?.cityname) ?? '');
    let d: ReplyOf<typeof calls.placeText>;
    try {
      d = await this.call((signal) => calls.placeText({ keywords: text, citylimit: ne(city) ? 'true' : 'false', city }, { signal }));
    } catch {
      return;
    }
    if (!isLatest()) return;
    this.pois = d?.pois ?? [];
    this.notifyListeners();
  }

  async pick(place: DistancePlace): Promise<void> {
    const [lng, lat] = (place.location ?? '').split(',');
    // the text still waiting out its pause asks for rows the pick has settled
    this.dropPendingSearch();
    // another side or region chosen while the place is looked up: the place is no longer for its point
    const isLatest = this.seq.next();
    let c: AddressParts;
    try {
      const d = await this.call((signal) => calls.geoCode({ lng: lng ?? '', lat: lat ?? '' }, { signal }));
      // an answer without the address would wipe the region the point was given
      const parts = d?.regeocode?.addressComponent;
      if (!parts) throw new ApiException(UNKNOWN_TEXT);
      c = parts;
    } catch (e) {
      // the stack shows only a refusal with words; a lost or wordless answer is said here
      toastFailure(e);
      return;
    }
    if (!isLatest()) return;
    const fit = (v: unknown) => (ToolUtils.geoDataFit(textOf(v)) ? textOf(v) : '');
    const point = this.work.sortType === '9' ? this.work.sortStart : this.work.sortType === '10' ? this.work.sortEnd : null;
    if (point) {
      point.pname = fit(c.province);
      point.cityname = fit(c.city);
      point.adname = fit(c.district);
      point.address = fit(c.township) + (place.name ?? '');
      point.location = place.location ?? '';
      this.detail = point.address;
    }
    this.pois = [];
    this.seq.next();
    this.notifyListeners();
  }

  /** "确认排序": the result to close with, or null to stay open (a toast said why). */
  confirm(): DistanceResult | null {
    const t = this.work.sortType;
    if (!t) return 'clear';
    if (t === '9') {
      if (!ne(this.work.sortStart?.location)) {
        shell().toast('请输入发货详细地址');
        return null;
      }
      this.work.sortEnd = new SortPoiModel();
    } else if (t === '10') {
      if (!ne(this.work.sortEnd?.location)) {
        shell().toast('请输入收货详细地址');
        return null;
      }
      this.work.sortStart = new SortPoiModel();
    } else {
      this.work.sortStart = new SortPoiModel();
      this.work.sortEnd = new SortPoiModel();
    }
    return this.work;
  }
}
