/**
 * The promotion packages of one line: a tab per package, the selected one's introductions and
 * its buy button. The page closes with the package type bought, -1 when the purchase was given
 * up in the pay sheet, and nothing when left or when the packages could not be loaded.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { intOf } from '../../../../platform/json/json_read';
import { linePromoCalls as calls } from '../line_promo_calls';
import { LinePromoRouteNames as N } from '../line_promo_ports';
import { buttonText, PACKAGE_DISPLAYS, PACKAGE_UNREAD, packageOf, priceText, type PackageConfig, type PackageDisplay } from '../line_promo_rules';
import { shell } from '../../../shell/shell_port';

const TAG = 'LinePopularizePage';

export class LinePopularizeModel extends PageModel {
  isLoading = true;
  selectedIndex = 0;
  configList: PackageConfig[] = [];
  popularizeList: PackageDisplay[] = [];

  constructor(
    readonly lineId: string,
    private readonly close: (result?: number) => void,
  ) {
    super();
  }


  start(): void {
    fireAndForget(this.getPopularizeConfig(), TAG);
  }

  get hasContent(): boolean {
    return this.popularizeList.length > 0 || this.isLoading;
  }

  get selected(): PackageConfig | undefined {
    return this.configList[this.selectedIndex];
  }

  getButtonShowStr(): string {
    return buttonText(this.selected);
  }

  async getPopularizeConfig(): Promise<void> {
    this.isLoading = true;
    let list: PackageConfig[];
    try {
      const data = await this.call((signal) => calls.fixedPackages({ lineId: this.lineId }, { signal }));
      // an answer without its list did not load: it never says the packages are sold out
      if (data === null || data === undefined) throw new Error('no package list');
      // a package of a type without a display entry is left out, so both lists stay aligned
      list = data.flatMap((p) => (p ? [p] : [])).map(packageOf).filter((p) => p.packageType !== null && PACKAGE_DISPLAYS[p.packageType] !== undefined);
    } catch (e) {
      if (this.disposed) return;
      logger.debug(TAG, 'packages not loaded', e instanceof Error ? e.message : String(e));
      this.isLoading = false;
      shell().simToast('数据请求失败');
      this.close();
      return;
    }
    this.configList = list;
    this.isLoading = false;
    this.initData();
    this.markCanBugPosition();
    this.notifyListeners();
  }

  private initData(): void {
    this.popularizeList = this.configList.map((p) => PACKAGE_DISPLAYS[p.packageType ?? 0]);
  }

  private markCanBugPosition(): void {
    const i = this.configList.findIndex((p) => p.canBuy);
    if (i >= 0) this.selectedIndex = i;
    // a shorter reload with nothing on sale still selects within the lists
    else if (this.selectedIndex >= this.configList.length) this.selectedIndex = 0;
  }

  select(i: number): void {
    if (i < 0 || i >= this.configList.length) return;
    this.selectedIndex = i;
    this.notifyListeners();
  }

  /** "立即支付": the package pay sheet; its answer decides what this page does. */
  async showPayDialog(): Promise<void> {
    const p = this.selected;
    if (!p?.canBuy) return;
    // a package whose price or days did not come is not sold for 0, for less, or for no term
    if (!p.priced || p.price.isNegative() || p.day === null || p.day < 1) {
      shell().toast(PACKAGE_UNREAD);
      return;
    }
    const r = await this.alive(
      shell().pushNamed(N.packageSheet, {
        // a page opened without its line hands no line on, never line 0
        lineId: intOf(this.lineId),
        configId: p.configId === null ? '' : String(p.configId),
        price: priceText(p.price),
        packageType: p.packageType,
        day: p.day,
      }),
    );
    if (r === 'paySuccess' || r === 'success') this.close(p.packageType ?? undefined);
    else if (r === 'refresh') await this.getPopularizeConfig();
    else if (r === 'close') this.close(-1);
  }
}
