/** The shipping city sheet (`ChoosePCitySheet`): the cities open for bookings as one tree. */
import { logger } from '../../../platform/logger';
import { ToolUtils } from '../../utils/tool_utils';
import { clock } from '../../../platform/time/clock';
import { ColumnScrollGate, PickerModel } from './picker_base';
import { lookupByName, regionCalls, textOf } from './region_api';
import { RegionSearch, type InputTip } from './region_search';
import { cutLocationLevel, TreeColumns } from './region_tree';

export class ChoosePCitySheetModel extends PickerModel<string> {
  readonly tree = new TreeColumns();
  readonly scrollGate = new ColumnScrollGate(() => clock().now(), this.rebuild);
  readonly search: RegionSearch;
  presetParts: string[] = [];
  /** The open cities could not be had (refused or lost): the sheet offers to ask again. */
  loadFailed = false;

  constructor(readonly presetText: string) {
    super();
    this.search = new RegionSearch('pcity', this);
  }

  start(): void {
    this.presetParts = this.presetText.trim().split(' ');
    if (this.presetParts.length >= 2) this.getHotCity();
    else this.getADthreeLeve(this.presetParts[0] ?? '');
  }

  private getADthreeLeve(name: string): void {
    // an unknown name, or a lookup refused or lost, is no preset: the open cities still show, from their first entries
    const begin = (r: Awaited<ReturnType<typeof lookupByName>>) => {
      if (!this.alive()) return;
      this.presetParts = r ? [r.province, r.city, r.area] : [];
      this.getHotCity();
    };
    lookupByName(name).then(begin, (e: unknown) => {
      logger.debug('region', 'opening lookup failed', e);
      begin(null);
    });
  }

  getHotCity(): void {
    this.loadFailed = false;
    this.rebuild();
    regionCalls.hotCityLevel3List({ isOpening: true }).then(
      (data) => {
        if (!this.alive()) return;
        if (data) {
          const live = data.flatMap((e) => (e && e.typed.isDeleted !== true && e.typed.tempHidden !== true ? [e.map] : []));
          this.loadAssests(cutLocationLevel(live));
        }
        this.rebuild();
      },
      (e: unknown) => {
        logger.debug('region', 'open cities failed', e);
        if (!this.alive()) return;
        this.loadFailed = true;
        this.rebuild();
      },
    );
  }

  private loadAssests(tree: unknown[]): void {
    this.tree.load(tree);
    this.tree.reloadList();
    const parts = this.presetParts;
    const [p, c, a] = parts.length >= 1 && parts.length <= 3 ? [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''] : ['', '', ''];
    if (parts.length > 3) {
      // more than three names is no preset: every level's first entry
      this.tree.treeProvinceIndex = this.tree.treeCityIndex = this.tree.treeDistrictIndex = 0;
      this.tree.reloadList();
    } else this.tree.jumpToFour(p, c, a);
    this.scrollTo('p', this.tree.treeProvinceIndex);
    this.scrollTo('c', this.tree.treeCityIndex);
    this.scrollTo('a', this.tree.treeDistrictIndex);
  }

  tap(level: 1 | 2 | 3, name: string): void {
    this.tree.tap(level, name);
    if (level === 1) this.scrollTo('c', 0);
    this.rebuild();
  }

  provinceLabel(name: string): string {
    return ToolUtils.fitFromNetCityData(name);
  }

  /** One lookup at a time: quick taps on hits close the sheet once, on the first. */
  hitTap(hit: InputTip): void {
    this.lookupOnce(textOf(hit.district), (r) => {
      if (r) this.close(`${r.province} ${r.city} ${r.area}`);
    });
  }

  /** Before the open cities are in (or when they failed) nothing is chosen: the booking keeps its region. */
  confirm(): void {
    const t = this.tree;
    this.close(t.provinceName === '' ? undefined : `${t.provinceName} ${t.cityName} ${t.districtName}`);
  }

  protected onDispose(): void {
    this.search.dispose();
  }
}
