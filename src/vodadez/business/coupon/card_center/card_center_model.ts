/**
 * "领券中心": the vouchers the user can still receive in the chosen cities, the platform's as
 * one pack and the line companies' one card each, filtered by kind and city and searched by
 * company name. Each reload empties both lists; only the newest reload's replies refill them.
 */
import Decimal from 'decimal.js';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { voucherCity } from '../../home/home_public';
import { homeSettings } from '../../home/home_public';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { couponCalls as calls } from '../coupon_calls';
import type { KeptStoreVoucher, PlatformVoucher } from '../coupon_replies';
import { pushBannerLink } from './banner_link';
import { CouponRouteNames as N, OWN_LAYER } from '../coupon_ports';
import { bannerEntries, cityParams, currentCity, defaultBanner, packTotal, piecesOf, type BannerEntry } from '../coupon_rules';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';
import { cardEvent } from '../../../shell/home_events';

const TAG = 'CardCenterPage';

export interface FilterResult {
  fitAreaList: string[];
  fitLine: boolean;
  fitPlate: boolean;
}

export class CardCenterModel extends PageModel {
  cityOptions: string[] = [];
  selectedCities: string[] = [];
  storeVouchers: KeptStoreVoucher[] = [];
  platformVouchers: PlatformVoucher[] = [];
  platformTotal = new Decimal(0);
  showPlatform = true;
  showLine = true;
  filterOpen = false;
  keyword = '';
  banners: BannerEntry[] = [defaultBanner(homeSettings.defaultBannerUrl)];
  private readonly seq = new LatestGate();
  private readonly citySeq = new LatestGate();
  // one page or dialog opened from the centre at a time: quick taps land before it covers them
  private readonly opening = oneActionAtATime();

  constructor() {
    super();
    this.own(shell().onEvent(cardEvent, () => void this.getCityFit()));
  }

  /** Settles once the opening's cities and both voucher lists, and the banners, are answered or failed. */
  firstAnswer: Promise<void> = Promise.resolve();

  /** The opening: the cities (then both voucher lists), then the banners. */
  start(): void {
    const cities = this.getCityFit();
    const banners = this.getnewBannerList();
    fireAndForget(cities, TAG);
    fireAndForget(banners, TAG);
    this.firstAnswer = Promise.allSettled([cities, banners]).then(() => undefined);
  }

  get canIssue(): boolean {
    const t = Number(shell().user().UserType ?? '');
    return t === 4 || t === 5;
  }

  /**
   * A voucher list of the last load was not answered with its data, or the page is empty while
   * the city list failed: the page offers to ask again.
   */
  loadFailed = false;

  get empty(): boolean {
    return this.storeVouchers.length === 0 && this.platformVouchers.length === 0;
  }

  get cityParam(): string {
    return cityParams(this.selectedCities).join(',');
  }

  /** The city list was refused, lost or answered without data: only the current city is asked. */
  private citiesFailed = false;

  async getCityFit(): Promise<void> {
    // a voucher event or a retry while the list is out: only the newest answer chooses the cities
    const isLatest = this.citySeq.next();
    const current = currentCity(JSpUtil.getString(SpKeys.selectProvinceCity));
    let reply: ReplyOf<typeof calls.cityForVoucher> = null;
    try {
      reply = await this.call((signal) => calls.cityForVoucher(undefined, { signal }));
    } catch (e) {
      if (this.disposed) return;
      logger.debug(TAG, 'cities failed', e);
    }
    if (!isLatest()) return;
    this.citiesFailed = reply === null;
    // without a home city there is none to add: a blank name is no city to offer or ask for
    const home = current === '' ? [] : [current];
    const list = reply?.Data ? reply.Data.flatMap((c) => (c === null ? [] : [c])) : home;
    if (current !== '' && !list.includes(current)) list.unshift(current);
    this.cityOptions = list;
    this.selectedCities = [...list];
    await this.makeData();
  }

  /** The failure line's tap: the city list again when it failed (then the vouchers), else the vouchers. */
  retry(): Promise<unknown> {
    return this.citiesFailed ? this.getCityFit() : this.onRefresh();
  }

  /** Once per page: neither a pull nor a card event reloads the banners. */
  async getnewBannerList(): Promise<void> {
    this.banners = [defaultBanner(homeSettings.defaultBannerUrl)];
    const city = this.bannerCity();
    if (city === '' || city === '市') return;
    let reply: ReplyOf<typeof calls.banners>;
    try {
      reply = await this.call((signal) => calls.banners({ putPosition: 2, status: 1, selectType: 2, cityName: ToolUtils.fitSomeSpeacalCity(city), accessChannel: 2 }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'banners failed', e);
      return;
    }
    if (!reply?.Data) return;
    const entries = bannerEntries(reply.Data.rows);
    if (entries.length > 0) this.banners = entries;
    this.notifyListeners();
  }

  /** A tap on a banner: the city is worked out again, without the special-city names. */
  tapBanner(b: BannerEntry): Promise<void> {
    return this.opening(() => pushBannerLink(this, b, this.bannerCity()));
  }

  bannerCity(): string {
    return voucherCity(JSpUtil.getString('orderCity' + (shell().user().UserId ?? '')), JSpUtil.getString(SpKeys.selectProvinceCity));
  }

  async makeData(): Promise<void> {
    await this.onRefresh();
  }

  setKeyword(t: string): void {
    this.keyword = t;
  }

  /**
   * Both lists at once; a reply of an older reload is dropped. False (the pull ends as failed)
   * when no city is chosen or the page shows the failure line.
   */
  async onRefresh(): Promise<boolean> {
    const isLatest = this.seq.next();
    this.loadFailed = false;
    this.storeVouchers = [];
    this.platformVouchers = [];
    this.platformTotal = new Decimal(0);
    this.notifyListeners();
    if (this.selectedCities.length === 0) {
      // nothing to ask because the city list did not come: that is said, not shown as no vouchers
      if (this.citiesFailed && isLatest()) this.loadFailed = true;
      this.notifyListeners();
      return false;
    }
    const city = this.cityParam;
    const store = this.call((signal) => calls.storeVoucher({ currentPage: '1', size: '1000', city, storeNameKeyword: this.keyword }, { signal })).then((r) => {
      if (!isLatest()) return false;
      this.storeVouchers = (r?.records ?? []).flatMap((x) => (x ? [x] : []));
      this.notifyListeners();
      return Array.isArray(r?.records);
    });
    const platform = this.call((signal) => calls.waitingReceive({ city }, { signal })).then((r) => {
      if (!isLatest() || !r) return false;
      // records of no piece make no pack: its pop-up would offer "0张"
      const list = r.flatMap((v) => (v ? [v] : []));
      if (piecesOf(list).length === 0) return true;
      this.platformVouchers = list;
      this.platformTotal = packTotal(this.platformVouchers);
      this.notifyListeners();
      return true;
    });
    const results = await Promise.allSettled([store, platform]);
    for (const r of results) if (r.status === 'rejected') logger.debug(TAG, 'vouchers failed', r.reason);
    const answers = results.map((r) => r.status === 'fulfilled' && r.value);
    // a list that did not come is said even beside the other one, which alone would read as all
    // there is; nothing for the current city alone is no answer for the cities the list would have named
    const failed = !answers.every(Boolean) || (this.empty && this.citiesFailed);
    if (isLatest() && failed) {
      this.loadFailed = true;
      this.notifyListeners();
    }
    return !failed;
  }

  async openFilter(): Promise<void> {
    let chosen = false;
    await this.opening(async () => void (chosen = await this.openFilterNow()));
    // the lists reload outside the guard: the filter and the cards stay live while they come
    if (chosen) await this.makeData();
  }

  /** True when the filter answered a choice, which is then in force. */
  private async openFilterNow(): Promise<boolean> {
    this.filterOpen = true;
    this.notifyListeners();
    const r = await this.alive(shell().pushNamed(N.filter, { areaList: this.cityOptions, fitAreaList: this.selectedCities, fitPlate: this.showPlatform, fitLine: this.showLine }, OWN_LAYER));
    this.filterOpen = false;
    this.notifyListeners();
    if (!isMap(r)) return false;
    this.selectedCities = Array.isArray(r.fitAreaList) ? r.fitAreaList.map(String) : [];
    this.showLine = r.fitLine !== false;
    this.showPlatform = r.fitPlate !== false;
    return true;
  }

  private companyArgs(v: KeptStoreVoucher, withVoucher: boolean): Record<string, unknown> {
    const base = { clickfrom: 8, storeId: v.typed.storeId ?? '', source: 'CouponCenter', lineId: '', isCanOrder: true, couponCitys: this.cityParam.trim() };
    return withVoucher ? { ...base, voucherDetailId: v.typed.voucherDetailId ?? '', voucherMap: v.map } : base;
  }

  /** The right column of a line card receives when it can; the rest of the card opens the company. */
  async openStore(r: KeptStoreVoucher, receive: boolean): Promise<void> {
    if (receive && r.typed.receiveStatus !== '0') return;
    await this.opening(async () => void (await shell().pushNamed(N.company, this.companyArgs(r, receive))));
  }

  /** "我要发券". */
  openSendCard(): Promise<void> {
    return this.opening(async () => void (await shell().pushNamed(N.sendCard)));
  }

  receivePack(): Promise<void> {
    return this.opening(() => this.receivePackNow());
  }

  private async receivePackNow(): Promise<void> {
    const r = await this.alive(shell().pushNamed(N.homeCard, { couponList: piecesOf(this.platformVouchers), cityList: cityParams(this.selectedCities) }, OWN_LAYER));
    if (r === 'success') shell().fireEvent(new cardEvent());
  }
}
