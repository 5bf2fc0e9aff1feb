/** "搜索地址": input tips for the current area; a chosen tip goes back to the outlet map. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf } from '../../../../platform/json/json_read';
import { LatestGate } from '../../../../platform/latest_gate';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { ownTimer } from '../../../../platform/time/own_wait';
import { toastFailure } from '../../../shell/failure_toast';
import { ToolUtils } from '../../../utils/tool_utils';
import { expressNetCalls } from '../express_net_calls';
import type { SearchAnswer } from '../express_net_page/express_net_model';
import { isPlace, openAreaPicker, splitLocation } from '../subWidgets/nearby_rules';
import type { ExpressTip } from '../subWidgets/nearby_records';

export interface SearchArgs {
  curArea: string;
  curCity: string;
  curProvince: string;
  isRangMeter: boolean;
  searchText: string;
}

const SEARCH_DELAY_MS = 300;
// one debounce for every search page
let pending: TimerHandle | null = null;


/** A tip's second line: its district and its name, without the "[]" of missing parts. */
export const tipLine = (tip: Pick<ExpressTip, 'district' | 'name'>) => (tip.district + tip.name).replaceAll('[]', '');

export class ExpressSearchModel extends PageModel {
  curArea: string;
  curCity: string;
  curProvince: string;
  isRangMeter: boolean;
  keyword = '';
  tips: ExpressTip[] = [];
  /** The newest search was refused, lost or came without its data: the tips shown are not its answer. */
  tipsFailed = false;
  private readonly gate = new LatestGate();
  /** Each area choice makes the lookup of an earlier one stale. */
  private readonly areaGate = new LatestGate();
  private mine: TimerHandle | null = null;

  constructor(
    args: SearchArgs,
    private readonly ctx: RouteContext,
    private readonly hideKeyboard: () => void = () => undefined,
  ) {
    super();
    this.curArea = args.curArea;
    this.curCity = args.curCity;
    this.curProvince = args.curProvince;
    this.isRangMeter = args.isRangMeter;
    this.own(() => {
      if (pending !== null && pending === this.mine) {
        clock().clearTimeout(pending);
        pending = null;
      }
    });
    if (args.searchText !== '') {
      this.keyword = args.searchText;
      const timer = ownTimer('handed search', () => this.searchLoactionPoi(this.keyword), 200);
      this.own(() => clock().clearTimeout(timer));
    }
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  type(text: string): void {
    this.keyword = text;
    this.searchDelay();
    this.redraw();
  }

  submit(): void {
    this.hideKeyboard();
    this.searchDelay();
  }

  clear(): void {
    this.hideKeyboard();
    this.keyword = '';
    // no search stands behind an empty field: the last tips show again
    this.tipsFailed = false;
    this.redraw();
  }

  private searchDelay(): void {
    clock().clearTimeout(pending);
    pending = this.mine = clock().setTimeout(() => {
      pending = null;
      if (!this.disposed) this.searchLoactionPoi(this.keyword);
    }, SEARCH_DELAY_MS);
  }

  searchLoactionPoi(keyword: string): void {
    if (keyword === '') {
      this.tipsFailed = false;
      this.redraw();
      return;
    }
    const body: { keywords: string; city?: string } = { keywords: keyword };
    if (this.curCity !== '') body.city = ToolUtils.reCutOneLevelCity(this.curCity);
    const mine = this.gate.next();
    fireAndForget(async () => {
      let tips: ExpressTip[] | null = null;
      try {
        tips = await this.call((signal) => expressNetCalls.inputTips(body, { signal }));
      } catch {
        // failed below
      }
      if (!mine()) return;
      // the list stays as it was, but under the failure line: a blank would read as nothing found
      this.tipsFailed = tips === null;
      if (tips !== null) this.tips = tips;
      this.redraw();
    }, 'express search');
  }

  /** Closes with the tip's place and the current area. */
  choose(tip: Pick<ExpressTip, 'district' | 'name' | 'location'>): void {
    const { lat, lng } = splitLocation(tip.location);
    // a tip without a place would leave the map with no centre and the list searching for ever
    if (!isPlace(lat, lng)) return;
    this.hideKeyboard();
    const answer: SearchAnswer = { curCity: this.curCity, curProvince: this.curProvince, curArea: this.curArea, isRangMeter: this.isRangMeter, fullSearch: tipLine(tip), lat, lng };
    this.ctx.pop(answer);
  }

  async chooseArea(): Promise<void> {
    this.hideKeyboard();
    const c = await this.alive(openAreaPicker(this.ctx.navigator, this.curProvince, this.curCity, this.curArea));
    if (!c) return;
    const mine = this.areaGate.next();
    this.curProvince = c.toP;
    this.curCity = c.toC;
    this.curArea = c.toA;
    // the tips shown, and any still on their way, are of the area left: a tap on one would hand back its place under the new area
    this.gate.next();
    this.tips = [];
    this.tipsFailed = false;
    if (c.isUserLocation) {
      this.isRangMeter = true;
      this.searchLoactionPoi(this.keyword);
    } else {
      this.isRangMeter = false;
      this.getUserCurArea(c.toP, c.toC, c.toA, mine);
    }
    this.redraw();
  }

  private getUserCurArea(province: string, city: string, district: string, mine: () => boolean): void {
    this.curProvince = province;
    this.curCity = city;
    this.curArea = district;
    this.redraw();
    fireAndForget(async () => {
      const r = await this.call((signal) => expressNetCalls.areaCoordinate({ city: city.trim(), district: district.trim() }, { signal })).catch((e: unknown) => {
        // the area stays as chosen, but its tips will not come: say why
        if (!this.disposed && mine()) toastFailure(e);
        return null;
      });
      if (!r || !mine()) return;
      this.curProvince = textOf(r.province);
      this.curCity = textOf(r.city);
      this.curArea = textOf(r.district);
      this.searchLoactionPoi(this.keyword);
      this.redraw();
    }, 'express search');
  }
}
