/** The home city page (`ChangeLocationTagCityPage`): location, recent and hot cities, pinyin index, search. */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { exclusive, isActing } from '../../../platform/one_at_a_time';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { LetterIndex, type LetterGroup } from '../../../platform/widgets/letter_index';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { ToolUtils } from '../../utils/tool_utils';
import { chipName, CityShortcuts, letterGroupsOf, shownLocatedName } from './city_shortcuts';
import { PickerModel } from './picker_base';
import { lookupByName, regionCalls, textOf, type Json } from './region_api';
import { regionPorts } from './region_ports';
import { RegionSearch, type InputTip } from './region_search';
import { toastFailure } from '../../shell/failure_toast';

export const ORDER_HOME_CITY = 'ORDER_HOME_CITY';

/**
 * The texts that count as a missing level: empty, or the words '[]' and 'null' left by turning
 * such values into text.
 */
const noCity = (c: string) => c === '[]' || c === '' || c === 'null';

/**
 * The shortcuts and the search both work on behalf of this model. A tap on a city goes through
 * `choose`, which stores the place record and the history as that kind of tap needs, and ends in
 * `finish`, which writes the chosen name and closes the page with 'success'.
 */
export class ChangeLocationPageModel extends PickerModel<string> {
  readonly shortcuts: CityShortcuts;
  readonly search: RegionSearch;
  pinyinGroups: LetterGroup[] = [];
  /**
   * Takes the groups through a function because `pinyinGroups` is replaced, not filled in place,
   * when the list arrives.
   */
  readonly letters = new LetterIndex(() => this.pinyinGroups, this.rebuild);
  // the owner of a permission status read still out ("重新定位", "开启定位权限")
  private readonly statusRead = {};

  constructor(readonly mustSelect: boolean) {
    super();
    this.shortcuts = new CityShortcuts('home', this);
    this.search = new RegionSearch('home', this);
  }

  /**
   * The hot cities, the letter list and the permission check run side by side, so a slow or failed
   * one does not hold up the others. The permission answer is handled after `shortcuts.start()`
   * has been called, since promise callbacks run only once this method has returned.
   */
  start(): void {
    fireAndForget(this.shortcuts.getHotCity(), 'region');
    this.getPinyingCity();
    this.shortcuts.regetLocationCityHistory();
    this.shortcuts.checkSeverLevelLocation();
    const env = regionPorts();
    env.getBoolLocationPermission().then(
      (granted) => {
        if (!this.alive()) return;
        if (!granted) {
          this.shortcuts.locationRefused = true;
          this.shortcuts.locatedCity = '';
          this.rebuild();
          return;
        }
        // The last stored fix is shown while a new one is started. Both parts are required, as
        // `locationBoxTap` joins the stored province to the city.
        const p = JSpUtil.getString(SpKeys.uLocationProvince);
        const c = JSpUtil.getString(SpKeys.uLocationCity);
        if (ToolUtils.isNotEmpty(p) && ToolUtils.isNotEmpty(c)) {
          this.shortcuts.locationRefused = false;
          this.shortcuts.locatedCity = c;
        }
        fireAndForget(env.startLocationFromCheckPermission(), 'location');
        this.rebuild();
      },
      (e: unknown) => logger.debug('region', 'permission check failed', e),
    );
    this.shortcuts.start();
  }

  /**
   * The groups are emptied first, so a failed call leaves the letter list empty; an answer without
   * data still redraws.
   */
  getPinyingCity(): void {
    this.pinyinGroups = [];
    regionCalls.pinyinList({ entrance: 'index' }).then(
      (data) => {
        if (!this.alive()) return;
        if (data) this.pinyinGroups = letterGroupsOf(data);
        this.rebuild();
      },
      (e: unknown) => logger.debug('region', 'pinyin list failed', e),
    );
  }

  /** Lookup of a city for `ORDER_HOME_CITY`; null when the lookup failed. */
  async getSetOrderCity(city: string): Promise<Json> {
    // The lookup uses the fitted name, but when it finds no record the city is kept as passed in,
    // with province and area empty. A rejected lookup goes on to the caller, where `choose`
    // handles it.
    const r = await lookupByName(ToolUtils.fitSomeSpeacalCity(city));
    if (!r) return { province: '', city, area: '' };
    return { province: r.province, city: r.city, area: r.area };
  }

  /** The place record of the chosen city; false when the page was left while it was looked up. */
  private async storeOrderCity(city: string): Promise<boolean> {
    const map = await this.getSetOrderCity(city);
    // Checked before the write, so a page left during the lookup does not replace the stored
    // record.
    if (!this.alive()) return false;
    await JSpUtil.setMap(ORDER_HOME_CITY, map);
    return true;
  }

  private async finish(text: string): Promise<void> {
    // a page left meanwhile chose nothing: the home page keeps its city
    if (!this.alive()) return;
    // The page can also be left during this write: the name is then stored, but there is nothing
    // to close, hence the second check.
    await JSpUtil.setString(SpKeys.selectProvinceCity, text);
    if (this.alive()) this.close('success');
  }

  /** Runs one choice at a time, the close button's fallback city included; a failed lookup ends it with the page open. */
  private choose(run: () => Promise<void>): void {
    // Catches the failure inside the exclusive run, so the choice ends there and another can
    // follow. The toast is shown only while the page is still up.
    const stopped = (e: unknown) => {
      logger.debug('region', 'home city choice stopped', e);
      if (this.alive()) toastFailure(e);
    };
    fireAndForget(exclusive(this, () => run().catch(stopped)), 'region');
  }

  /** False while a choice is being stored: the page then closes once, on it. */
  get mayLeave(): boolean {
    return !isActing(this);
  }

  /**
   * An empty `locatedCity` means no fix yet, so the tap chooses nothing. The name joins the
   * history before the lookup and stays there if the lookup fails.
   */
  locationBoxTap(): void {
    toastLayer.cancel();
    const located = this.shortcuts.locatedCity;
    if (located === '') return;
    const c = shownLocatedName(located);
    this.choose(async () => {
      this.shortcuts.saveCityHistory(c);
      if (await this.storeOrderCity(c)) await this.finish(`${JSpUtil.getString(SpKeys.uLocationProvince)} ${c}`);
    });
  }

  /**
   * The province is the first word of the last known entry containing the tapped name: for '深圳',
   * the entry '广东省 深圳市' gives '广东省'.
   */
  pinyinRowTap(n: string): void {
    let taken = '';
    for (const e of this.shortcuts.allCityEntries) if (textOf(e.hotCityName).includes(n)) taken = textOf(e.hotCityName);
    const p = taken === '' ? '' : taken.split(' ')[0];
    const c = ToolUtils.reCutOneLevelCity(n);
    this.choose(async () => {
      this.shortcuts.saveCityHistory(c);
      if (await this.storeOrderCity(c)) await this.finish(`${p} ${c}`);
    });
  }

  /**
   * Three or more words are read as province, city and area: '广东省 深圳市 南山区' chooses '深圳市', and the
   * record found by the lookup is stored, not the chip's own area. With fewer words the trimmed
   * chip name is the city, stored without a lookup and with province and area empty.
   */
  chipTap(entry: Json): void {
    const words = textOf(entry.hotCityName).split(' ');
    const name = ToolUtils.reCutOneLevelCity(chipName(entry));
    if (name === '') return;
    const three = words.length >= 3;
    const province = three ? words[0] : '';
    const city = three ? words[1] : name;
    const area = three ? words[words.length - 1] : '';
    this.choose(async () => {
      this.shortcuts.saveCityHistory(city);
      if (province !== '' && city !== '') {
        if (!(await this.storeOrderCity(city))) return;
      } else await JSpUtil.setMap(ORDER_HOME_CITY, { province, city, area });
      await this.finish(city);
    });
  }

  /**
   * Splits the name as `chipTap` does, so the label shown is the city that a tap chooses.
   */
  chipLabel(entry: Json): string {
    const words = textOf(entry.hotCityName).split(' ');
    return words.length >= 3 ? words[1] : ToolUtils.reCutOneLevelCity(chipName(entry));
  }

  hitTap(hit: InputTip): void {
    const district = textOf(hit.district);
    if (district === '') return;
    this.choose(async () => {
      // the name as received: the home city page maps no municipality
      const r = await lookupByName(district);
      if (!this.alive()) return;
      if (!r) return;
      const { province, city, area } = r;
      let c = city;
      // A hit with sign '1' prefers the area: 江苏省, 苏州市, 昆山市 gives '昆山市'. If the area is missing
      // the city is taken, and if that is missing too, the province.
      if (textOf(hit.sign) === '1') {
        c = area;
        if (noCity(c)) c = city;
      }
      if (noCity(c)) c = province;
      // a record that names no level gives no city to store ("市" or "null市")
      if (noCity(c)) return;
      fireAndForget(
        JSpUtil.setMap(ORDER_HOME_CITY, { province, city, area, isOpening: r.isOpening === true }),
        'region',
      );
      await this.saveLocationCity(c);
    });
  }

  async saveLocationCity(n: string): Promise<void> {
    // A true answer from the helper keeps the name as it is; only a false one appends '市', so a
    // bare '苏州' would become '苏州市'.
    const base = ToolUtils.reCutOneLevelCity(n);
    const c = ToolUtils.isNeedEndCityWithShiEnd(base) ? base : base + '市';
    this.shortcuts.saveCityHistory(c);
    await this.finish(c);
  }

  /** The close button. */
  closeTap(): void {
    // An optional page closes with no result, and the tap is ignored while a choice is being
    // stored. With `mustSelect` the button itself makes a choice: the located city, or the fixed
    // fallback when there is none. That path goes straight to `finish`, so it adds no history
    // entry and leaves `ORDER_HOME_CITY` alone.
    if (!this.mustSelect) {
      if (this.mayLeave) this.close();
      return;
    }
    this.choose(() => {
      const located = this.shortcuts.locatedCity;
      return this.finish(located === '' ? '江苏省 无锡市' : located);
    });
  }

  /**
   * Emptying the name first puts the location box back in its locating state while the permission
   * status is read.
   */
  relocateTap(): void {
    this.shortcuts.locatedCity = '';
    this.rebuild();
    this.afterPermissionStatus(() => {
      this.shortcuts.locationRefused = true;
      this.shortcuts.locatedCity = '';
      this.rebuild();
    });
  }

  openPermissionTap(): void {
    this.afterPermissionStatus(() => regionPorts().openAppSettings());
  }

  /**
   * Rewrites `noPermiss`; granted: a fresh permission check and fix; otherwise `refused`.
   * One status read at a time: quick taps start one fix or open the settings once.
   */
  private afterPermissionStatus(refused: () => void): void {
    // Keyed on its own object instead of `this`, so a status read neither holds up a city choice
    // nor turns `mayLeave` false.
    fireAndForget(exclusive(this.statusRead, () => this.readPermissionStatus(refused)), 'location');
  }

  private readPermissionStatus(refused: () => void): Promise<void> {
    const env = regionPorts();
    return env.getLocationPermissionStatus().then(
      (s) => {
        if (!this.alive()) return;
        // Called whatever the status is and not awaited, so the branch below rests on `s` alone.
        fireAndForget(env.getLocationPermission(), 'location');
        if (s !== 'granted') {
          refused();
          return;
        }
        this.shortcuts.locationRefused = false;
        this.shortcuts.locatedCity = '';
        fireAndForget(env.startLocationFromCheckPermission(), 'location');
        this.rebuild();
      },
      (e: unknown) => logger.debug('region', 'permission status failed', e),
    );
  }

  /**
   * Both helpers were created by this model and must end with it.
   */
  protected onDispose(): void {
    this.search.dispose();
    this.shortcuts.dispose();
  }
}
