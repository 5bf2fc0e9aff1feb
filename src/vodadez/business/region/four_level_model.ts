/**
 * The four-level region sheets of the address forms (`fourNetlevelAddressDialog`, and with the
 * user's frequent addresses `fourNetlevelConectUslyAddressDialog`). The result is the JSON text
 * of toP, toC, toA, toD; only a frequent address brings a town.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { PickerModel } from './picker_base';
import type { ReplyOf } from '../../global/net/bff_calls';
import { regionCalls, textOf } from './region_api';
import { RegionColumns, type RegionPath } from './region_columns';
import { RegionSearch, type InputTip } from './region_search';
import { shell } from '../../shell/shell_port';
import { toastFailure } from '../../shell/failure_toast';

/** One of the user's recent destinations. */
export type RecentAddress = NonNullable<NonNullable<NonNullable<ReplyOf<typeof regionCalls.recentAddress>>['Data']>[number]>;

export class FourLevelSheetModel extends PickerModel<string> {
  readonly columns: RegionColumns;
  readonly search: RegionSearch;
  frequentAddresses: RecentAddress[] = [];
  frequentIndex = 0;
  /** The last address lookup's match; kept as the sheet's own preset (the columns keep their choice). */
  presetPath: RegionPath;
  private lookingUp = false;
  // the looked-up region while it stands: the columns may still be on their way to it
  private match: Required<RegionPath> | null = null;

  constructor(
    readonly withFrequent: boolean,
    preset: RegionPath,
    readonly title = '选择省市区',
  ) {
    super();
    this.presetPath = { ...preset };
    this.columns = new RegionColumns(withFrequent ? 'fourFreq' : 'four', {
      alive: this.alive,
      rebuild: this.rebuild,
      scrollTo: this.scrollTo,
      hasFrequent: () => this.frequentAddresses.length > 0,
      onRegionTap: () => {
        this.match = null;
        if (this.withFrequent) this.frequentIndex = 0;
      },
    }, { toP: preset.toP ?? '', toC: preset.toC ?? '', toA: preset.toA ?? '' });
    this.search = new RegionSearch(withFrequent ? 'fourFreq' : 'four', this);
  }

  start(): void {
    if (!this.withFrequent) {
      fireAndForget(this.columns.initNetWorkData(), 'region');
      return;
    }
    regionCalls.recentAddress({}).then(
      (data) => {
        if (!this.alive()) return;
        this.frequentAddresses = (data?.Data ?? []).filter((a) => a !== null);
        fireAndForget(this.columns.initNetWorkData(), 'region');
        this.rebuild();
      },
      () => {
        if (this.alive()) fireAndForget(this.columns.initNetWorkData(), 'region');
      },
    );
  }

  get showFrequent(): boolean {
    return this.withFrequent && this.frequentAddresses.length > 0;
  }

  tapFrequentHead(): void {
    this.match = null;
    this.columns.provinceIndex = -1;
    this.rebuild();
  }

  tapFrequent(i: number): void {
    this.match = null;
    this.frequentIndex = i;
    this.rebuild();
  }

  static frequentText(r: RecentAddress): string {
    return [r.ToProvince ?? '', r.ToCity ?? '', r.ToArea ?? ''].join(' ').trim();
  }

  hitTap(hit: InputTip): void {
    if (textOf(hit.level) === '2') {
      this.search.expandCity(hit);
      this.rebuild();
      return;
    }
    this.cityTap(textOf(hit.district));
  }

  /** One lookup at a time: quick taps on hits close the sheet once, on the first. */
  cityTap(district: string): void {
    this.lookupOnce(district, (r) => {
      if (!r) return;
      this.columns.provinceName = r.province;
      this.columns.cityName = r.city;
      this.columns.districtName = r.area;
      this.close(JSON.stringify({ toP: r.province, toC: r.city, toA: r.area, toD: '' }));
    });
  }

  confirm(): void {
    // a second 确定 while the typed name is looked up would close on the old choice
    if (this.lookingUp) return;
    if (this.search.searchMode) {
      this.search.searchMode = false;
      this.blur();
      this.rebuild();
      this.lookingUp = true;
      this.match = null;
      const done = () => {
        this.lookingUp = false;
      };
      regionCalls.addressOne({ name: this.search.text }, { loading: true }).then(
        (data) => {
          done();
          if (!this.alive()) return;
          if (data === null || typeof data === 'string') {
            if (data === null || data === '') shell().toast('未找到匹配结果');
            return;
          }
          this.presetPath = { toP: data.province ?? '', toC: data.city ?? '', toA: data.area ?? '', toD: data.town ?? '' };
          // the columns move to the match; the next 确定 hands it back (never its town), also before they are there
          const match = { toP: data.province ?? '', toC: data.city ?? '', toA: data.area ?? '', toD: '' };
          this.match = match.toP === '' && match.toC === '' && match.toA === '' ? null : match;
          // a record naming no region found nothing, as an empty answer does
          if (!this.match) shell().toast('未找到匹配结果');
          fireAndForget(this.columns.jumpTo({ toP: this.presetPath.toP, toC: this.presetPath.toC, toA: this.presetPath.toA }), 'region');
          this.rebuild();
        },
        (e: unknown) => {
          done();
          logger.debug('region', 'address lookup failed', e);
          if (this.alive()) toastFailure(e);
        },
      );
      return;
    }
    if (this.match) {
      this.handBack(this.match);
      return;
    }
    if (this.withFrequent && this.columns.provinceIndex === -1) {
      const r = this.frequentAddresses[this.frequentIndex] as RecentAddress | undefined;
      this.handBack({ toP: r?.ToProvince ?? '', toC: r?.ToCity ?? '', toA: r?.ToArea ?? '', toD: r?.ToTown ?? '' });
      return;
    }
    const c = this.columns;
    // the first province stands in only until a city comes: neither tapped nor restored, it is no choice
    if (!c.userChose && !c.restoredProvince && c.cityName === '') {
      this.close();
      return;
    }
    this.handBack({ toP: c.provinceName, toC: c.cityName, toA: c.districtName, toD: '' });
  }

  /** Nothing loaded yet (or nothing could be): closing with nothing keeps the opener's region. */
  private handBack(path: Required<RegionPath>): void {
    this.close(path.toP === '' && path.toC === '' && path.toA === '' ? undefined : JSON.stringify(path));
  }

  protected onDispose(): void {
    this.search.dispose();
  }
}
