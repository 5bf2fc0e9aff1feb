/** "发货清单": the cart lines with their steppers, the total volume and the package count. */
import { cargoPorts } from '../cargo_ports';
import { digitsEdit } from '../../../../platform/input/number_text';
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { ToolUtils } from '../../../utils/tool_utils';
import type { CartSheetOptions } from './cart_sheet_options';
import { cartCubage, FurnitureListFromWay, lineVolume, MAX_UNITS, packageCountOf, type FurnitureModel } from './furniture_models';
import { shell } from '../../../shell/shell_port';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';

export class CartSheetModel extends ChangeNotifier {
  packageCount: number;
  field: string;
  totalVolume = 0;

  constructor(
    readonly o: CartSheetOptions,
  ) {
    super();
    // a count below 0 handed in is none: plus starts from 1, not from "-4"
    this.packageCount = packageCountOf(o.packageCount);
    this.field = this.packageCount >= 1 ? String(this.packageCount) : '';
    this.countAllGoodsVolume();
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The sheet closed (or its opener closed it): a later tap of the same press acts no more. */
  private closed = false;

  /** Closes the sheet once. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    shell().pop();
  }

  get fromOrder(): boolean {
    return this.o.fromWay === FurnitureListFromWay.ORDER;
  }

  countAllGoodsVolume(): void {
    this.totalVolume = Number(cartCubage(this.o.shopList));
    this.redraw();
  }

  /** The dimmed area and the bar itself. */
  outside(): void {
    if (this.closed) return;
    if (this.fromOrder && this.packageCount < 1) shell().simToast('请输入包装总件数');
    else this.close();
  }

  sure(): void {
    if (this.closed) return;
    if (this.packageCount > 0) {
      // the opener's confirmation closes routes of its own: this sheet is done from here on
      this.closed = true;
      this.o.sureTapFun();
      shell().pop();
    } else shell().simToast('请输入包装总件数');
  }

  continueAdding(): void {
    if (this.closed) return;
    this.close();
    this.o.countiueAddTap();
  }

  /** The opener's clearing closes the sheet. */
  private clearedByOpener(): void {
    this.closed = true;
    this.o.cealrAllTap();
  }

  // a second "清空" while its question is up asks nothing more: the booking closes the sheet once
  private readonly clearing = oneActionAtATime();

  clear(): Promise<void> {
    return this.clearing(() => this.clearAfterAsking());
  }

  private async clearAfterAsking(): Promise<void> {
    if (this.closed || !(await cargoPorts().confirmClear()) || this.closed) return;
    this.o.shopList.splice(0);
    this.packageCount = 0;
    this.field = '';
    this.countAllGoodsVolume();
    this.clearedByOpener();
    this.redraw();
    shell().simToast('已清空货物信息');
  }

  add(line: FurnitureModel, n: number): void {
    if (this.closed) return;
    line.volume = lineVolume(n, line.goodsVolume);
    this.o.addItemTap(n, line);
    this.countAllGoodsVolume();
  }

  sub(line: FurnitureModel, n: number): void {
    if (this.closed) return;
    line.volume = lineVolume(n, line.goodsVolume);
    this.o.subItemTap(n, line);
    if (n <= 0) this.remove(line);
    this.countAllGoodsVolume();
    if (this.o.shopList.length === 0) this.close();
  }

  delete(line: FurnitureModel): void {
    if (this.closed) return;
    line.tradeUnitCount = 0;
    this.o.subItemTap(0, line);
    this.remove(line);
    this.countAllGoodsVolume();
    if (this.o.shopList.length === 0) {
      this.packageCount = 0;
      this.totalVolume = 0;
      this.clearedByOpener();
    }
    this.redraw();
  }

  private remove(line: FurnitureModel): void {
    const i = this.o.shopList.indexOf(line);
    if (i >= 0) this.o.shopList.splice(i, 1);
    else {
      const j = this.o.shopList.findIndex((l) => l.tradeId === line.tradeId);
      if (j >= 0) this.o.shopList.splice(j, 1);
    }
  }

  private report(n: number): void {
    this.packageCount = n;
    this.o.packageCountTap(n);
  }

  plus(): void {
    if (this.closed) return;
    const next = this.packageCount + 1;
    if (next > MAX_UNITS) {
      shell().simToast(`包装总件数不得超过${MAX_UNITS}`);
      // a count carried in above the bound comes down to the 100 shown, and the opener keeps that
      if (this.packageCount !== MAX_UNITS) this.report(MAX_UNITS);
      this.field = String(MAX_UNITS);
    } else {
      this.field = String(next);
      this.report(next);
    }
    this.redraw();
  }

  minus(): void {
    if (this.closed) return;
    if (this.packageCount <= 1) {
      this.field = '';
      this.report(0);
    } else {
      this.field = String(this.packageCount - 1);
      this.report(this.packageCount - 1);
    }
    this.redraw();
  }

  type(text: string): void {
    if (this.closed) return;
    const t = digitsEdit(this.field, text, 3);
    if (t === '0') {
      this.field = '';
      this.report(0);
    } else if (Number(t) > MAX_UNITS) {
      shell().simToast(`包装总件数不得超过${MAX_UNITS}`);
      this.field = String(MAX_UNITS);
      this.report(MAX_UNITS);
    } else {
      this.field = t;
      this.report(ToolUtils.safeToInt(t));
    }
    this.redraw();
  }
}
