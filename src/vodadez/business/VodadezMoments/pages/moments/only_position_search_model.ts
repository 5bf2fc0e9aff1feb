/**
 * `SearchPositionPage`: places by keyword in the city of the last location fix, each keyword
 * occurrence highlighted; a result closes this page and the nearby list with the place. The
 * latest search wins: a reply to an older keyword is dropped.
 */
import { isPlainMap } from '../../../../../platform/entity/field_table';
import { LatestGate } from '../../../../../platform/latest_gate';
import { logger } from '../../../../../platform/logger';
import { PageModel } from '../../../../../platform/page_model';
import { JSpUtil, SpKeys } from '../../../../utils/j_sp_util';
import { ToolUtils } from '../../../../utils/tool_utils';
import { GeoPlaceAroundPoi, PlaceSearchResult } from '../../models/moments_entities';
import { momentsPostCalls as calls } from '../../moments_post_calls';
import { keptMaps } from '../../../../../platform/entity/reply_contract';

const TAG = 'wlq';
const KEYS = ['adname', 'cityname', 'id', 'location', 'name', 'pname', 'type', 'typecode'] as const;

/** A result as sent, as the place record: a text address only, distance "0", not self-made. */
export function placeOfResult(sent: unknown): GeoPlaceAroundPoi {
  const r = PlaceSearchResult.fromJson(isPlainMap(sent) ? sent : {});
  const p = GeoPlaceAroundPoi.create();
  p.address = r.address;
  for (const k of KEYS) p[k] = r[k];
  p.distance = '0';
  p.customAddress = false;
  return p;
}

export class SearchPositionModel extends PageModel {
  results: GeoPlaceAroundPoi[] = [];
  /** The input as it stood at the last rebuild (the highlight and the create row read it). */
  shownInput = '';
  input = '';
  /** The newest search was refused, lost or unreadable: a line that asks again, not "no match". */
  failed = false;
  private readonly gate = new LatestGate();

  setInput(t: string): void {
    this.input = t;
  }

  /** Submitting from the keyboard: the search, and the page shows the input at once. */
  submit(): void {
    this.search(this.input);
    this.shownInput = this.input;
    this.notifyListeners();
  }

  refresh(): void {
    this.search(this.input);
  }

  /** `searchLoactionPoi`. */
  search(keyword: string): void {
    if (keyword === '') return;
    this.results = [];
    this.failed = false;
    const coord = (t: string) => (ToolUtils.isNotEmpty(t) ? t : 0.0);
    const city = JSpUtil.getString(SpKeys.uLocationCityCode);
    const body = {
      lng: coord(JSpUtil.getString(SpKeys.uLocationLng)),
      lat: coord(JSpUtil.getString(SpKeys.uLocationLat)),
      keywords: keyword,
      citylimit: 'true',
      city: city === 'null' ? '' : city,
    };
    const isLatest = this.gate.next();
    this.call((signal) => calls.placeText(body, { signal })).then(
      (d) => {
        if (!isLatest()) return;
        this.shownInput = this.input;
        if (d?.pois == null) return this.fail(null);
        this.results = keptMaps(d.pois).map(placeOfResult);
        this.notifyListeners();
      },
      (e: unknown) => {
        if (isLatest()) this.fail(e);
      },
    );
  }

  private fail(e: unknown): void {
    logger.debug(TAG, 'place search failed', e);
    this.failed = true;
    this.notifyListeners();
  }

  /** The failure line tapped: the same keyword again. */
  retry(): void {
    this.search(this.shownInput);
    this.notifyListeners();
  }
}
