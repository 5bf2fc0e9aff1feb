/**
 * `PositionPage`: the places around the last location fix, the place chosen so far pinned on
 * top, and the city row. "完成" answers through the opener's callback; a place found by keyword
 * or made by the user comes back as this page's route result instead. Latest reply wins.
 */
import { LatestGate } from '../../../../../platform/latest_gate';
import { logger } from '../../../../../platform/logger';
import { PageModel } from '../../../../../platform/page_model';
import { JSpUtil, SpKeys } from '../../../../utils/j_sp_util';
import { ToolUtils } from '../../../../utils/tool_utils';
import { GeoPlaceAroundPoi } from '../../models/moments_entities';
import { momentsPostCalls as calls } from '../../moments_post_calls';
import { currentCity, placeLabel, type PlaceSelected } from './release_post_model';
import type { ReplyOf } from '../../../../global/net/bff_calls';

const TAG = 'wlq';

export interface PositionArgs {
  selectedPoi: GeoPlaceAroundPoi;
  onSelected: PlaceSelected;
}

/** The page city (`getPageCity`): the same rule as the composer's city. */
export const pageCity = currentCity;

export class PositionModel extends PageModel {
  groupVal = -1;
  places: GeoPlaceAroundPoi[] = [];
  /**
   * The first answer still out (the indicator), or the last request failed with no place to show
   * (a line that asks again): an indicator that never ends would read as still looking.
   */
  state: 'waiting' | 'listed' | 'failed' = 'waiting';
  private readonly gate = new LatestGate();

  constructor(readonly args: PositionArgs) {
    super();
  }

  start(): void {
    void this.postGeoPlaceAround();
  }

  /** Steps 2–4: the coordinates (asked for the city when no fix is stored), the places, the pin. */
  async postGeoPlaceAround(): Promise<void> {
    const isLatest = this.gate.next();
    let lat = JSpUtil.getString(SpKeys.uLocationLat);
    let lng = JSpUtil.getString(SpKeys.uLocationLng);
    if (!ToolUtils.isNotEmpty(lat) || !ToolUtils.isNotEmpty(lng)) {
      try {
        const d = await this.call((signal) => calls.cityCoordinate({ city: pageCity().trim() }, { signal }));
        lat = d?.location?.lat ?? '';
        lng = d?.location?.lng ?? '';
      } catch (e) {
        logger.debug(TAG, 'city centre failed', e);
        lat = lng = '';
      }
    }
    let reply: ReplyOf<typeof calls.geoPlaceAround>;
    try {
      reply = await this.call((signal) => calls.geoPlaceAround({ location: `${lng},${lat}` }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'places failed', e);
      if (isLatest()) this.failed();
      return;
    }
    if (!isLatest()) return;
    // an answer that does not read as the places record changes no place
    if (!reply?.pois) return this.failed();
    this.state = 'listed';
    this.pin(reply.pois);
  }

  private failed(): void {
    if (this.places.length > 0) return;
    this.state = 'failed';
    this.notifyListeners();
  }

  /** The failure line tapped: waiting again for a new answer. */
  retry(): void {
    this.state = 'waiting';
    this.notifyListeners();
    void this.postGeoPlaceAround();
  }

  private pin(list: GeoPlaceAroundPoi[]): void {
    const p = this.args.selectedPoi;
    let found = -1;
    list.forEach((x, i) => {
      if (x.location === p.location && x.id === p.id) found = i;
    });
    const rest = list.filter((_x, i) => i !== found);
    if (p.id == null) {
      this.places = rest;
      this.groupVal = -1;
    } else {
      this.places = [p, ...rest];
      this.groupVal = 0;
    }
    this.notifyListeners();
  }

  tick(i: number): void {
    this.groupVal = i;
    this.notifyListeners();
  }

  /**
   * Pull-to-refresh and pull-up: a new reply replaces the list and puts the tick back on the place
   * handed in. The tick stays until that reply, so a lost one never turns the choice into the city.
   */
  refresh(): void {
    void this.postGeoPlaceAround();
  }

  /** "完成" (`finishSelect`). */
  finish(): void {
    const chosen = this.args.selectedPoi;
    // no place read yet (or the read failed): the place chosen so far goes back, never the bare city
    if (this.places.length === 0 && chosen.id != null) {
      this.answer(chosen, 0);
      return;
    }
    if (this.groupVal === -1) {
      this.args.onSelected('所在位置 ' + pageCity(), 0.0, 0.0, -1, GeoPlaceAroundPoi.create());
      return;
    }
    const p = this.places[this.groupVal];
    if (!p) return;
    this.answer(p, this.groupVal);
  }

  private answer(p: GeoPlaceAroundPoi, index: number): void {
    const [lng, lat] = (p.location ?? '').split(',');
    this.args.onSelected(placeLabel(p), ToolUtils.safeToDouble(lng ?? ''), ToolUtils.safeToDouble(lat ?? ''), index, p);
  }
}
