/**
 * The start city sheet (`ChooseCitySheet`) and the destination sheet (`threelevelAddressDialog`):
 * region columns with the 历史/热门 head row, history, hot cities, location, search, and in the
 * destination sheet the 国际物流 tab.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { LatestGate } from '../../../platform/latest_gate';
import { logger } from '../../../platform/logger';
import { clock } from '../../../platform/time/clock';
import { GateKeys, JSpUtil } from '../../utils/j_sp_util';
import { ToolUtils } from '../../utils/tool_utils';
import { CityShortcuts, shownLocatedName } from './city_shortcuts';
import { ColumnScrollGate, PickerModel } from './picker_base';
import { lookupByName, regionCalls, textOf, type Json } from './region_api';
import { RegionColumns, type RegionPath } from './region_columns';
import { RegionSearch, type InputTip } from './region_search';
import { TreeColumns } from './region_tree';
import { shell } from '../../shell/shell_port';

/**
 * An empty presetProvince makes the sheet look up placeName instead. When both are empty the
 * columns load without a preset.
 */
export interface StartSheetArgs {
  presetCity: string;
  presetProvince: string;
  presetDistrict: string;
  placeName: string;
}

/**
 * startCityName is the city both abroad requests are made for. queryInternational decides whether
 * the tab is asked about at all, and openInternational opens on the abroad list before that answer
 * is in.
 */
export interface DestSheetArgs {
  presetPath: RegionPath;
  titleWord: string;
  queryInternational: boolean;
  startCityName: string;
  openInternational: boolean;
}

/** Start sheet result. */
export interface StartResult {
  toP: string;
  toC: string;
  toA: string;
}

/**
 * Chips, the location chip and search hits all run through histroyOrHotCityTap: look the name up,
 * put the path into the columns' three names, stamp the time, hand back. Those names are the one
 * place the choice lives, so handBack needs no knowledge of where it came from.
 */
abstract class CitySheetBase<R> extends PickerModel<R> {
  readonly columns: RegionColumns;
  readonly search: RegionSearch;
  readonly shortcuts: CityShortcuts;

  constructor(
    readonly kind: 'start' | 'dest',
    preset: RegionPath,
  ) {
    super();
    this.columns = new RegionColumns(kind, this, preset);
    this.search = new RegionSearch(kind, this);
    this.shortcuts = new CityShortcuts(kind, this);
  }

  /**
   * Storage key for the time of the last choice, one per sheet. Subclasses set it as a field, so
   * it is still undefined while this base constructor runs and must not be read there.
   */
  protected abstract stampKey: string;
  /**
   * Closes the sheet with the columns' current names, so callers have to set those first.
   */
  protected abstract handBack(): void;

  /**
   * Only the index moves; the names chosen before stay in the columns. Confirming therefore has to
   * test for -1 and not just for empty names.
   */
  tapHeadRow(): void {
    this.columns.provinceIndex = -1;
    this.rebuild();
  }

  /** A history or hot chip. */
  chipTap(name: string): void {
    // Saved before the lookup, so the name enters the history even when nothing is found. The
    // second save after a successful lookup adds no duplicate, because saving a known name moves
    // it to the newest place.
    this.shortcuts.saveCityHistory(name);
    this.histroyOrHotCityTap(name, name);
  }

  locationChipTap(): void {
    const s = this.shortcuts;
    // Without a usable city the chip does nothing: no lookup, no history entry.
    if (s.locatedCity === '' || s.locationRefused) return;
    // History and lookup get the name as the chip shows it, so a located 深圳 is saved and looked up
    // as 深圳市.
    const name = shownLocatedName(s.locatedCity);
    this.shortcuts.saveCityHistory(name);
    this.histroyOrHotCityTap(name, name);
  }

  /**
   * Refusal and failure win over a city found earlier: with 深圳市 held and permission refused, the
   * label reads 定位失败.
   */
  get locationLabel(): string {
    const s = this.shortcuts;
    if (s.locationRefused || s.locationFailed) return '定位失败';
    return s.locatedCity === '' ? '定位中' : shownLocatedName(s.locatedCity);
  }

  /** Lookup by name, then hand the path back; one lookup at a time, so quick taps close the sheet once. */
  histroyOrHotCityTap(store: string | null, name: string): void {
    this.lookupOnce(name, (r) => {
      // A name that is not found leaves the sheet open and the columns' names as they were.
      if (!r) {
        this.rebuild();
        return;
      }
      this.columns.provinceName = r.province;
      this.columns.cityName = r.city;
      this.columns.districtName = r.area;
      // The clock value is cut to a whole number for setInt. Nothing waits for the write, so slow
      // storage cannot hold up closing.
      fireAndForget(JSpUtil.setInt(this.stampKey, Math.trunc(clock().now())), 'region');
      this.handBack();
      // Null means the caller has saved a name of its own already, as the destination sheet does
      // for hits and chips.
      if (store !== null) this.shortcuts.saveCityHistory(store);
    });
  }

  abstract hitTap(hit: InputTip): void;

  /**
   * The most exact name there is: 江苏省 无锡市 新吴区 gives 新吴区, and without a district it gives 无锡市. With
   * neither it is empty, and both confirm methods skip the save.
   */
  protected historyName(): string {
    const c = this.columns;
    return c.districtName !== '' ? c.districtName : c.cityName;
  }

  protected onDispose(): void {
    this.search.dispose();
    this.shortcuts.dispose();
  }
}

export class ChooseCitySheetModel extends CitySheetBase<StartResult> {
  protected stampKey: string = GateKeys.jumpStartAddressTime;

  constructor(readonly args: StartSheetArgs) {
    super('start', { toP: args.presetProvince, toC: args.presetCity, toA: args.presetDistrict });
  }

  /** When first shown. */
  start(): void {
    if (this.args.presetProvince === '') {
      // No known province: the sheet opens on the history panel while the place lookup runs behind
      // it.
      this.columns.provinceIndex = -1;
      this.getADthreeLeve();
    } else fireAndForget(this.columns.initNetWorkData(), 'region');
    // Hot cities, history and location do not wait for the columns, so the panel can fill while
    // those are still loading.
    fireAndForget(this.shortcuts.getHotCity(), 'region');
    this.shortcuts.regetLocationCityHistory();
    this.shortcuts.start();
  }

  private getADthreeLeve(): void {
    const name = this.args.placeName;
    if (name === '') {
      fireAndForget(this.columns.initNetWorkData(), 'region');
      return;
    }
    // an unknown place, or a lookup refused or lost, still leaves the columns to browse, from the head row
    const begin = (r: Awaited<ReturnType<typeof lookupByName>>) => {
      // The sheet may have been closed while the lookup was out.
      if (!this.alive()) return;
      // The preset has to be in place before initNetWorkData starts, which is why the columns wait
      // for the lookup here.
      this.columns.presetPath = r ? { toP: r.province, toC: r.city, toA: r.area } : { toP: '', toC: '', toA: '' };
      fireAndForget(this.columns.initNetWorkData(), 'region');
    };
    // The failure handler is the second argument of then, so it covers the lookup alone and begin
    // cannot run twice.
    lookupByName(name).then(begin, (e: unknown) => {
      logger.debug('region', 'opening lookup failed', e);
      begin(null);
    });
  }

  protected handBack(): void {
    const c = this.columns;
    this.close({ toP: c.provinceName, toC: c.cityName, toA: c.districtName });
  }

  /**
   * The lookup goes by the hit's district, while the history gets the hit's own name. That name is
   * saved only once the lookup has succeeded.
   */
  hitTap(hit: InputTip): void {
    this.histroyOrHotCityTap(textOf(hit.name), textOf(hit.district));
  }

  confirm(): void {
    const c = this.columns;
    // a province whose cities are still out or failed is no start yet: its city is unknown
    if (c.provinceIndex === -1 || c.provinceName === '' || c.cityName === '') {
      shell().toast('请选择出发地');
      return;
    }
    // No lookup is needed here, because the columns already hold the whole path.
    const name = this.historyName();
    if (name !== '') this.shortcuts.saveCityHistory(name);
    fireAndForget(JSpUtil.setInt(GateKeys.jumpStartAddressTime, Math.trunc(clock().now())), 'region');
    this.handBack();
  }
}

/**
 * Two sources feed one choice: the domestic columns and the abroad tree. The tree's selection is
 * copied into the columns' names, so whichever tab is left must not write to them late.
 */
export class ThreeLevelAddressDialogModel extends CitySheetBase<string> {
  protected stampKey: string = GateKeys.jumpToAddressTime;
  readonly tree = new TreeColumns();
  readonly scrollGate = new ColumnScrollGate(() => clock().now(), this.rebuild);
  /**
   * Set only by the count request, so it can still be false while the sheet already stands on the
   * abroad tab.
   */
  hasInternational = false;
  isInternational = false;
  internationalLoading = false;
  internationalFailed = false;
  // every 国际物流 tap and 重新加载 asks again: only the newest list is taken
  private readonly abroadGate = new LatestGate();

  /**
   * The preset is copied, so the sheet does not share the caller's object.
   */
  constructor(readonly args: DestSheetArgs) {
    super('dest', { ...args.presetPath });
  }

  get title(): string {
    return '选择' + this.args.titleWord;
  }

  start(): void {
    fireAndForget(this.shortcuts.getHotCity(), 'region');
    this.getInternationNum();
    if (this.args.openInternational) {
      // The domestic columns are not loaded on this path. getInternationNum loads them later if
      // the abroad tab turns out to have nothing.
      this.isInternational = true;
      this.getInternationalResouce();
    } else fireAndForget(this.columns.initNetWorkData(), 'region');
    this.shortcuts.regetLocationCityHistory();
    this.shortcuts.start();
  }

  private emptyPreset(): void {
    this.columns.presetPath = { toP: '', toC: '', toA: '' };
  }

  /**
   * Three answers are told apart: entries show the tabs, an empty list removes them and falls back
   * to the domestic columns, and no data falls back without touching hasInternational. A rejected
   * request changes nothing.
   */
  getInternationNum(): void {
    if (!this.args.queryInternational) return;
    regionCalls.i18nAddressByCity({ city: ToolUtils.fitSomeSpeacalCity(this.args.startCityName) }).then(
      (data) => {
        if (!this.alive()) return;
        // Only the existence of entries is used here; the tab fetches its own list.
        if (data && data.length > 0) this.hasInternational = true;
        else if (data) {
          // Opened on 国际物流 the domestic columns were never loaded: without them the sheet is stuck.
          const wasInternational = this.isInternational;
          this.hasInternational = false;
          this.isInternational = false;
          this.emptyPreset();
          if (wasInternational) fireAndForget(this.columns.initNetWorkData(), 'region');
        } else {
          this.isInternational = false;
          this.emptyPreset();
          // the columns start afresh, unless the user has chosen in them meanwhile
          if (!this.columns.userChose) fireAndForget(this.columns.initNetWorkData(), 'region');
        }
        this.rebuild();
      },
      (e: unknown) => logger.debug('region', 'abroad count failed', e),
    );
  }

  getInternationalResouce(): void {
    const t = this.tree;
    // The old list is cleared before asking, so it can be neither drawn nor confirmed meanwhile:
    // confirm rejects an empty tree.
    t.treeProvinceIndex = t.treeCityIndex = t.treeDistrictIndex = 0;
    t.regionTree = [];
    t.treeProvinceNames = [];
    t.treeCityNames = [];
    t.treeDistrictNames = [];
    this.internationalLoading = true;
    this.internationalFailed = false;
    this.rebuild();
    const isLatest = this.abroadGate.next();
    regionCalls.i18nAddressByCity({ city: this.args.startCityName }).then(
      (data) => {
        // With two quick taps on 国际物流, the first answer finds itself outdated and leaves here. It
        // must not even clear the loading flag, because the second request is still out.
        if (!this.alive() || !isLatest()) return;
        this.internationalLoading = false;
        if (data) {
          this.internationalFailed = false;
          this.loadInternationalAssests(data);
        } else this.internationalFailed = true;
        this.rebuild();
      },
      () => {
        if (!this.alive() || !isLatest()) return;
        this.internationalLoading = false;
        this.internationalFailed = true;
        this.rebuild();
      },
    );
  }

  private loadInternationalAssests(tree: unknown[]): void {
    this.tree.load(tree);
    this.tree.reloadList();
    // a list that lands after the switch to 国内物流 must not replace the names its columns show
    if (this.isInternational) this.applyPresetToTree();
  }

  /**
   * Moves the tree to the preset, then copies the names, then scrolls. Only two columns are
   * scrolled because the abroad tab draws no districts.
   */
  private applyPresetToTree(): void {
    const p = this.columns.presetPath;
    this.tree.jumpToFour(p.toP ?? '', p.toC ?? '', p.toA ?? '');
    this.syncNamesFromTree();
    this.scrollTo('p', this.tree.treeProvinceIndex);
    this.scrollTo('c', this.tree.treeCityIndex);
  }

  /**
   * Has to follow each move in the tree: handBack reads the columns' names and would otherwise
   * return the previous choice.
   */
  private syncNamesFromTree(): void {
    this.columns.provinceName = this.tree.provinceName;
    this.columns.cityName = this.tree.cityName;
    this.columns.districtName = this.tree.districtName;
  }

  treeTap(level: 1 | 2, name: string): void {
    this.tree.tap(level, name);
    this.syncNamesFromTree();
    // The city list now belongs to another province, so its column goes back to the top.
    if (level === 1) this.scrollTo('c', 0);
    this.rebuild();
  }

  /**
   * Coming home starts at the head row, so confirming straight away only shows the toast until a
   * province or a chip is chosen.
   */
  tabDomestic(): void {
    this.isInternational = false;
    this.columns.provinceIndex = -1;
    fireAndForget(this.columns.initNetWorkData(), 'region');
    this.rebuild();
  }

  tabInternational(): void {
    this.isInternational = true;
    // the domestic columns share the chosen names: an answer of theirs still out must not land abroad
    this.columns.dropPending();
    this.getInternationalResouce();
    // The call above has just emptied the tree, so the search text is only stored as the preset
    // here and takes effect when the list lands.
    if (this.search.text !== '') this.internationalSreach(this.search.text);
    else this.rebuild();
  }

  /**
   * The text is set as province and as city, since it may name either level. Empty text keeps the
   * earlier preset.
   */
  internationalSreach(text: string): void {
    if (text !== '') {
      this.columns.presetPath = { toP: text, toC: text, toA: '' };
      if (this.tree.regionTree.length > 0) this.applyPresetToTree();
    }
    this.rebuild();
  }

  onSearchSubmit(): void {
    this.search.onSubmit();
    if (this.isInternational) this.internationalSreach(this.search.text);
  }

  /**
   * The result is JSON text, for example toP 江苏省, toC 无锡市, toA 新吴区, international false.
   */
  protected handBack(): void {
    const c = this.columns;
    this.close(JSON.stringify({ toP: c.provinceName, toC: c.cityName, toA: c.districtName, international: this.isInternational }));
  }

  /**
   * Unlike in the start sheet, the hit's name is saved before the lookup and stays in the history
   * even if that finds nothing.
   */
  hitTap(hit: InputTip): void {
    this.shortcuts.saveCityHistory(textOf(hit.name));
    this.histroyOrHotCityTap(null, textOf(hit.district));
  }

  override chipTap(name: string): void {
    this.shortcuts.saveCityHistory(name);
    this.histroyOrHotCityTap(null, name);
  }

  override locationChipTap(): void {
    const s = this.shortcuts;
    if (s.locatedCity === '' || s.locationRefused) return;
    const name = shownLocatedName(s.locatedCity);
    this.shortcuts.saveCityHistory(name);
    this.histroyOrHotCityTap(null, name);
  }

  /**
   * While searching, the first press only leaves the search, with a toast if text was typed; it
   * takes a second press to choose.
   */
  confirm(): void {
    if (this.search.searchMode) {
      this.search.searchMode = false;
      this.blur();
      this.rebuild();
      if (this.search.text !== '') shell().toast('请选择目的地');
      return;
    }
    // abroad, nothing is chosen until the list is in, nor on an entry without a city
    const abroadEmpty = this.isInternational && (this.tree.regionTree.length === 0 || this.tree.cityName === '');
    // at home, a province whose cities are still out or failed names no destination yet
    const noCity = !this.isInternational && this.columns.cityName === '';
    // The column index counts at home only. Abroad it may still be -1 from the head row although
    // an entry in the tree is chosen.
    if ((this.columns.provinceIndex !== -1 || this.isInternational) && !abroadEmpty && !noCity) {
      if (!this.isInternational) {
        // Only domestic choices enter the history here; a confirmed abroad entry is handed back
        // without being saved.
        const name = this.historyName();
        if (name !== '') this.shortcuts.saveCityHistory(name);
      }
      fireAndForget(JSpUtil.setInt(GateKeys.jumpToAddressTime, Math.trunc(clock().now())), 'region');
      this.handBack();
      return;
    }
    shell().toast('请选择目的地');
  }
}

export type { Json };
