/**
 * The home city: where it comes from (the stored choice, the user record, the location),
 * the city page, the located-city bubble, the park mode of the city and the first-run
 * location prompt.
 */
import { nextTaskFirst } from '../../../../first_route_paint';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { logger } from '../../../../platform/logger';
import { exclusive } from '../../../../platform/one_at_a_time';
import { delay } from '../../../../platform/time/clock';
import { startOwnWait } from '../../../../platform/time/own_wait';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { LocationUtils, type RefreshLocationEvent } from '../../../utils/location_utils';
import { ModuleUIWorkFunction } from '../../../utils/module_ui_work_function';
import { ToolUtils } from '../../../utils/tool_utils';
import { homeCalls } from '../home_calls';
import { cityWordOf, displayCity, textOf, type JsonMap } from '../home_rules';
import { HomeSection } from './home_section';

const TAG = 'home';

const DAY_MS = 24 * 60 * 60 * 1000;

export class HomeCitySection extends HomeSection {
  // the park tab follows the newest home city: a former city's late white list is dropped
  private readonly parkGate = new LatestGate();
  homeCity = '';
  isCityMissing = false;
  isCityPageOpen = false;
  isLocationPopShowing = false;
  /** The located-city bubble. */
  isShowDiffPop = false;

  getCurrentCity(): string {
    return cityWordOf(JSpUtil.getString(SpKeys.selectProvinceCity));
  }

  displayCity(name: string): string {
    return displayCity(name);
  }

  /** No stored choice: the start-up waits before it takes the user's own city. */
  waitsForCity(): boolean {
    return !ToolUtils.isNotEmpty(this.getCurrentCity());
  }

  startHomeCity(): void {
    if (!this.waitsForCity()) {
      fireAndForget(this.setHomeCity(this.getCurrentCity()), TAG);
      return;
    }
    // the first lines wait for this: once due it runs ahead of the start-up answers being drawn
    const ended = startOwnWait('home city');
    this.own(
      nextTaskFirst(() => {
        ended();
        if (!this.disposed) this.updateHomeCity();
      }, 300),
    );
  }

  updateHomeCity(): void {
    const user = this.home.user();
    // blanks or the text "null" are no city (the button would read "null市")
    const given = (v: string | null | undefined) => (ToolUtils.isNotEmpty(v ?? '') ? (v as string) : '');
    let city = given(user.LocalCity);
    if (city === '') {
      const mobile = given(user.MobileBelongPlace);
      if (mobile !== '' && !mobile.includes('/')) city = mobile;
    }
    if (city === '') this.makeLocationCity();
    else fireAndForget(this.setHomeCity(city), TAG);
  }

  makeLocationCity(): void {
    const permiss = JSpUtil.getString(SpKeys.noPermiss);
    this.isCityMissing = true;
    this.rebuild();
    if (permiss === '0') this.gochangLocationPage();
    else if (permiss === '1') this.updateCityFromLoactionTool();
  }

  updateCityFromLoactionTool(): void {
    const province = JSpUtil.getString(SpKeys.uLocationProvince);
    const city = JSpUtil.getString(SpKeys.uLocationCity);
    if (province === '' || city === '') return;
    fireAndForget(this.setHomeCity(city), TAG);
  }

  async setHomeCity(name: string): Promise<void> {
    this.isCityMissing = false;
    // the mirror has the choice at once; the city jobs need not wait for the host to store it,
    // only for the start-up task's own steps (they go first)
    fireAndForget(JSpUtil.setString(SpKeys.selectProvinceCity, name), TAG);
    await Promise.resolve();
    if (this.disposed) return;
    this.homeCity = name;
    this.home.search.startCity = displayCity(name);
    this.home.search.rebuild();
    this.rebuild();
    // the city's record for the order forms is stored beside the city jobs, which do not need it
    const stored = this.storeOrderCity();
    this.checkNeedDifflogPop(JSpUtil.getString(SpKeys.uLocationCity));
    const jobs = !this.home.alerts.updateDialogShowing && !this.isLocationPopShowing && !this.home.pops.isShowGuide ? this.home.jobsAfterChangeOrSetCity() : undefined;
    await Promise.all([stored, jobs]);
  }

  /** The city page's answer; one that could not open answers nothing, so the page can be asked again. */
  private openCityPage(mustChoose: boolean): Promise<string | undefined> {
    return this.ports.openCityPage(mustChoose).catch((e: unknown) => {
      logger.warn(TAG, 'city page failed to open', e);
      return undefined;
    });
  }

  private cityPageResult(result: string | undefined): boolean {
    this.isCityPageOpen = false;
    if (result !== 'success' || this.disposed) return false;
    const s = this.home.search;
    s.startToP = '';
    s.startToC = '';
    s.startToA = '';
    const current = this.getCurrentCity();
    if (this.homeCity !== current) fireAndForget(JSpUtil.setInt('postShowTime', 0), TAG);
    this.homeCity = current;
    return true;
  }

  /** The city page the tab opens itself: it must be left with a choice. */
  gochangLocationPage(): void {
    if (this.isCityPageOpen) return;
    this.isCityPageOpen = true;
    fireAndForget(
      this.openCityPage(true).then((r) => {
        if (!this.cityPageResult(r)) return;
        if (this.home.search.startCity === '') this.home.search.startCity = displayCity(this.homeCity);
        this.rebuild();
        this.home.search.rebuild();
        return this.home.jobsAfterChangeOrSetCity();
      }),
      TAG,
    );
  }

  /** The city page opened from the city button. */
  openCityFromButton(): void {
    if (this.isCityPageOpen) return;
    this.isCityPageOpen = true;
    fireAndForget(
      this.openCityPage(false).then(async (r) => {
        if (!this.cityPageResult(r)) return;
        this.home.search.startCity = displayCity(this.homeCity);
        this.home.search.rebuild();
        this.rebuild();
        this.home.lines.clear();
        // the push tags follow the new city whatever becomes of its jobs (a failed guide check, a page gone)
        fireAndForget(this.home.jobsAfterChangeOrSetCity(), TAG);
        await this.ports.resetPushTags();
      }),
      TAG,
    );
  }

  bubbleChangeCity(name: string): void {
    // the bubble's one button: taps that land before it has gone switch no further
    if (!this.isShowDiffPop) return;
    this.isShowDiffPop = false;
    this.rebuild();
    const shown = displayCity(name);
    fireAndForget(
      JSpUtil.setString(SpKeys.selectProvinceCity, shown).then(async () => {
        const current = this.getCurrentCity();
        if (current !== '') {
          if (current !== this.homeCity) await JSpUtil.setInt('postShowTime', 0);
          this.homeCity = current;
          this.home.search.startCity = displayCity(current);
          this.home.search.rebuild();
          this.rebuild();
        }
        const jobs = this.home.jobsAfterChangeOrSetCity();
        this.dissMissDiffPop();
        await jobs;
      }),
      TAG,
    );
  }

  private orderCity: { city: string; record: Promise<JsonMap> } | null = null;

  /**
   * Stores the home city's place record for the order forms; the record of a city that is no
   * longer the home city when it answers is dropped. Completes with whether it was stored.
   */
  async storeOrderCity(): Promise<boolean> {
    const city = this.homeCity;
    let record: JsonMap;
    try {
      record = await this.getSetOrderCity();
    } catch (e) {
      // a former city's record would start the order forms there: they fall back to the stored
      // choice, as for a place the back end does not know
      if (!this.disposed && this.homeCity === city && !this.namesCity(JSpUtil.getMap('ORDER_HOME_CITY'), city)) {
        await JSpUtil.setMap('ORDER_HOME_CITY', { province: '', city, area: '', isOpening: false });
      }
      throw e;
    }
    if (this.disposed || this.homeCity !== city) return false;
    await JSpUtil.setMap('ORDER_HOME_CITY', record);
    return true;
  }

  private namesCity(record: JsonMap, city: string): boolean {
    const stored = textOf(record.city);
    return stored !== '' && [city, displayCity(city), ToolUtils.fitSomeSpeacalCity(city)].includes(stored);
  }

  /**
   * The level record of the home city stored for the order forms. Setting a city and its city
   * jobs both store it: while one lookup for the same city is out, the other shares it.
   */
  getSetOrderCity(): Promise<JsonMap> {
    const city = this.homeCity;
    if (this.orderCity?.city === city) return this.orderCity.record;
    const record = this.lookUpOrderCity();
    const entry = { city, record };
    this.orderCity = entry;
    const done = () => {
      if (this.orderCity === entry) this.orderCity = null;
    };
    fireAndForget(record.then(done, done), TAG);
    return record;
  }

  private async lookUpOrderCity(): Promise<JsonMap> {
    const record: JsonMap = { province: '', city: '', area: '', isOpening: false };
    const d = await this.call((signal) => homeCalls.levelInfoByName({ name: ToolUtils.fitSomeSpeacalCity(this.homeCity) }, { signal }));
    // a record that names no level is no place: the order forms would start without a city
    if (!d || ((d.province ?? '') === '' && (d.city ?? '') === '' && (d.area ?? '') === '')) {
      record.city = this.homeCity;
      return record;
    }
    return { province: d.province ?? '', city: d.city ?? '', area: d.area ?? '', isOpening: d.isOpening ?? '' };
  }

  async getCityLevel(): Promise<string> {
    const d = await this.call((signal) => homeCalls.levelInfoByName({ name: this.homeCity }, { signal }));
    if (!d) return this.homeCity;
    const city = d.city ?? '';
    const area = d.area ?? '';
    return area !== '' ? `${city}-${area}` : city;
  }

  async checkCurCityPostLinePrice(): Promise<boolean> {
    if (this.homeCity === '') return false;
    // a lookup that did not answer is no qualifying city: it must not stop the city jobs
    try {
      const level = await this.getCityLevel();
      return (await this.call((signal) => homeCalls.quotedPriceStoreCount({ city: level }, { signal }))) === true;
    } catch {
      return false;
    }
  }

  /** The park mode of the home city: the stored one at once, the back end's when it answers. */
  async getUserParkAuth(): Promise<boolean> {
    const search = this.home.search;
    search.showParkModel = JSpUtil.getBool('showParkModel');
    search.updateParkAuth();
    const before = search.showParkModel;
    const isLatest = this.parkGate.next();
    try {
      const d = await this.call((signal) => homeCalls.parkWhiteList({ city: this.homeCity }, { signal }));
      if (!isLatest()) return search.showParkModel;
      search.showParkModel = d === true;
      search.updateParkAuth();
      return search.showParkModel;
    } catch {
      return before;
    }
  }

  async locationAuthCheckWithPop(): Promise<void> {
    const first = JSpUtil.getBool('isFirstHome');
    const loc = LocationUtils._getInstance();
    const granted = await loc.getBoolLocationPermission();
    if (this.disposed) return;
    if (granted) {
      fireAndForget(loc.startLocation(), TAG);
      return;
    }
    if (first) return;
    await JSpUtil.setBool('isFirstHome', true);
    this.isLocationPopShowing = true;
    await delay(300);
    if (this.disposed) return;
    try {
      await this.ports.showLocationPrompt(() => {
        fireAndForget(loc.startLocationFromCheckPermission(this.home.ctx?.navigator), TAG);
        this.isLocationPopShowing = false;
      });
    } catch (e) {
      // a prompt that could not open is one that closed: it must not hold the city jobs back
      logger.warn(TAG, 'location prompt failed to open', e);
    }
    this.isLocationPopShowing = false;
    if (!this.disposed) await this.home.jobsAfterChangeOrSetCity();
  }

  onLocationEvent(e: RefreshLocationEvent): void {
    const work = ModuleUIWorkFunction._getInstance();
    const pending = work.pendingLocationCallback;
    if (pending && e.district === 'noPermiss') {
      // a refusal is no fix: the page is told it has no location, as a refused ask tells it
      work.pendingLocationCallback = null;
      pending('', '0', '0');
    } else if (pending) {
      // a further fix while the wait's place search is out asks nothing: the wait is answered once
      fireAndForget(
        exclusive(pending, async () => {
          const d = await this.call((signal) => homeCalls.geoPlaceAround({ location: `${e.longitude},${e.latitude}` }, { signal }));
          const first = d?.pois?.[0];
          const name = first?.name ?? e.district;
          pending(name, e.latitude, e.longitude);
          // a wait made while this answer was out is left for the next fix
          if (work.pendingLocationCallback === pending) work.pendingLocationCallback = null;
        }),
        TAG,
      );
    }
    this.checkNeedDifflogPop(e.district);
    if (this.isCityMissing) this.updateCityFromLoactionTool();
    if (e.district === 'noPermiss' && this.homeCity === '') this.makeLocationCity();
  }

  // ---- located-city bubble

  checkNeedDifflogPop(locatedName: string): void {
    const name = locatedName.replaceAll('市', '').trim();
    if (!this.homeCity.includes(name) && this.homeCity !== '') this.showDiffPop();
  }

  private diffPopShowing = 0;

  showDiffPop(): void {
    if (this.isShowDiffPop) return;
    const last = JSpUtil.getString('last_uLocation_City');
    const located = JSpUtil.getString(SpKeys.uLocationCity);
    const stamp = JSpUtil.getInt('diffLocalGetTime');
    const now = this.ports.now();
    const n = ToolUtils.reCutOneLevelCity(located);
    // the bubble stores the city name (北京市 for 北京城区): that is the unchanged located city too
    if ((last === located || last === n) && stamp > 0 && Math.floor((now - stamp) / DAY_MS) < 1) return;
    if (n === '') return;
    this.isShowDiffPop = true;
    this.rebuild();
    fireAndForget(JSpUtil.setString('last_uLocation_City', n), TAG);
    fireAndForget(JSpUtil.setInt('diffLocalGetTime', now), TAG);
    // each showing has its own 5 seconds: a former showing's timer does not cut a new one short
    const shown = ++this.diffPopShowing;
    fireAndForget(
      delay(5000).then(() => (shown === this.diffPopShowing ? this.dissMissDiffPop() : undefined)),
      TAG,
    );
  }

  dissMissDiffPop(): void {
    if (this.disposed) return;
    this.isShowDiffPop = false;
    this.rebuild();
  }
}
