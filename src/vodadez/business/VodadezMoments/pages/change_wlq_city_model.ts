/**
 * `ChooseWLQCityDialog`: the feed's city, chosen from the current location, the recent cities
 * ("locationCityHistory", shared with the app's other city choosers), the hot cities or the
 * letter groups. Answers the chosen name; the feed stores it.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { LetterIndex, type LetterGroup } from '../../../../platform/widgets/letter_index';
import { chipName, letterGroupsOf, pickHotCities, readCityHistory, saveCityHistory, type HotCityEntry } from '../../region/region_public';
import { regionPorts } from '../../region/region_ports';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { momentsPostCalls as calls } from '../moments_post_calls';
import { CircleHotCity, recordsOf } from '../models/moments_entities';

const TAG = 'wlq';

export class ChooseWLQCityModel extends PageModel {
  locationDenied = false;
  locatedCity = '';
  allCityList: CircleHotCity[] = [];
  /** The hot entries as sent: the shared chooser's rules read them. */
  hotCityList: HotCityEntry[] = [];
  pinyinList: LetterGroup[] = [];
  recentCityList: { hotCityName: string }[] = [];
  /**
   * The hot cities or the letters were refused, lost or unreadable: a line that asks again, and
   * no city is called unserved on a list that never came.
   */
  hotFailed = false;
  lettersFailed = false;
  readonly letters = new LetterIndex(
    () => this.pinyinList,
    () => this.notifyListeners(),
  );

  constructor(private readonly close: (city?: string) => void) {
    super();
  }

  /** `initState`. */
  start(): void {
    this.getHotCity();
    this.getPinyingCity();
    this.regetLocationCityHistory();
    const env = regionPorts();
    fireAndForget(env.startLocationFromCheckPermission(), TAG);
    this.own(env.onLocation((city) => this.checkLocationCity(city)));
    this.own(env.onResume(() => this.onResume()));
  }

  getHotCity(): void {
    this.hotCityList = [];
    this.allCityList = [];
    this.hotFailed = false;
    this.notifyListeners();
    this.call((signal) => calls.hotCityLevel3List({}, { signal })).then(
      (data) => {
        if (Array.isArray(data)) {
          this.hotCityList = pickHotCities(data);
          this.allCityList = recordsOf(CircleHotCity, data);
        } else this.hotFailed = true;
        this.checkLocationCity(this.locatedCity);
      },
      (e: unknown) => {
        logger.debug(TAG, 'hot cities failed', e);
        this.hotFailed = true;
        this.notifyListeners();
      },
    );
  }

  getPinyingCity(): void {
    this.pinyinList = [];
    this.lettersFailed = false;
    this.notifyListeners();
    this.call((signal) => calls.pinyinList({}, { signal })).then(
      (data) => {
        if (data) this.pinyinList = letterGroupsOf(data);
        else this.lettersFailed = true;
        this.notifyListeners();
      },
      (e: unknown) => {
        logger.debug(TAG, 'letter list failed', e);
        this.lettersFailed = true;
        this.notifyListeners();
      },
    );
  }

  regetLocationCityHistory(): void {
    this.recentCityList = readCityHistory('home');
    this.notifyListeners();
  }

  checkLocationCity(city: string): void {
    if (this.disposed) return;
    if (JSpUtil.getString(SpKeys.noPermiss) === '1') {
      this.locatedCity = ToolUtils.isNotEmpty(city) ? city : '';
      this.locationDenied = false;
    } else this.locationDenied = true;
    this.notifyListeners();
  }

  /** Whether the city is served: some top-level hot entry's name holds it. */
  isOpening(city: string): boolean {
    if (city === '' || this.hotFailed) return true;
    return this.allCityList.some((e) => e.hotCityName.includes(city));
  }

  private locate(): void {
    this.locatedCity = '';
    this.notifyListeners();
    fireAndForget(regionPorts().startLocationFromCheckPermission(), TAG);
  }

  relocateTap(): void {
    this.locate();
  }

  openPermissionTap(): void {
    const env = regionPorts();
    fireAndForget(env.getLocationPermission(), TAG);
    if (JSpUtil.getString(SpKeys.noPermiss) === '0') {
      env.openAppSettings();
      return;
    }
    this.locationDenied = false;
    this.locate();
  }

  private onResume(): void {
    if (this.locationDenied || this.locatedCity !== '') return;
    this.locate();
  }

  private choose(saved: string, answer: string): void {
    // a chip or row without a name is no city: the panel stays for a real choice
    if (saved.trim() === '') return;
    fireAndForget(saveCityHistory('home', saved), TAG);
    this.close(answer);
  }

  chipTap(entry: { hotCityName?: unknown }): void {
    const name = chipName(entry);
    this.choose(name, name);
  }

  rowTap(name: string): void {
    this.choose(name, name);
  }

  locatedTap(): void {
    const c = this.locatedCity;
    if (c === '') return;
    this.choose(c, c.endsWith('市') ? c : c + '市');
  }

  dismiss(): void {
    this.close();
  }
}
