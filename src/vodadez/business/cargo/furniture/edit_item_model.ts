/** The item edit dialog: pieces and install units of one item, with its line volume. */
import { digitsEdit } from '../../../../platform/input/number_text';
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { ToolUtils } from '../../../utils/tool_utils';
import { FurnitureEditType, lineVolume, MAX_UNITS, type FurnitureModel } from './furniture_models';
import { shell } from '../../../shell/shell_port';

export class EditItemModel extends ChangeNotifier {
  quantity = 0;
  install = 0;
  fields = { [FurnitureEditType.GOOD_COUNT]: '', [FurnitureEditType.INSTALL_COUNT]: '' };
  volume: number;

  constructor(
    readonly model: FurnitureModel,
  ) {
    super();
    this.volume = ToolUtils.safeToDouble(model.goodsVolume);
  }

  private redraw(): void {
    this.notifyListeners();
  }

  private set(type: FurnitureEditType, n: number, field: string): void {
    if (type === FurnitureEditType.GOOD_COUNT) {
      this.quantity = n;
      this.volume = lineVolume(n > 0 ? n : 1, this.model.goodsVolume);
    } else this.install = n;
    this.fields[type] = field;
    this.redraw();
  }

  private count(type: FurnitureEditType): number {
    return type === FurnitureEditType.GOOD_COUNT ? this.quantity : this.install;
  }

  plus(type: FurnitureEditType): void {
    const next = this.count(type) + 1;
    if (next > MAX_UNITS) {
      shell().simToast(`${type === FurnitureEditType.GOOD_COUNT ? '数量不得超过' : '安装数量不得超过'}${MAX_UNITS}`);
      this.set(type, MAX_UNITS, String(MAX_UNITS));
    } else this.set(type, next, String(next));
  }

  minus(type: FurnitureEditType): void {
    const c = this.count(type);
    if (c <= 1) this.set(type, 0, '');
    else this.set(type, c - 1, String(c - 1));
  }

  type(type: FurnitureEditType, text: string): void {
    const t = digitsEdit(this.fields[type], text, 3);
    if (t === '0') this.set(type, 0, '');
    else if (Number(t) > MAX_UNITS) {
      shell().simToast(`限制${MAX_UNITS}以内整数`);
      this.set(type, MAX_UNITS, String(MAX_UNITS));
    } else this.set(type, ToolUtils.safeToInt(t), t);
  }

  /** The keyboard's done key: the volume follows the quantity as it stands. */
  done(): void {
    this.set(FurnitureEditType.GOOD_COUNT, this.quantity, this.fields[FurnitureEditType.GOOD_COUNT]);
  }

  /** The item went back: taps of the same press that reach the closing dialog add nothing more. */
  private handedBack = false;

  /** "添加": true when the item was filled in and handed back. */
  add(done: (m: FurnitureModel) => void): boolean {
    if (this.handedBack) return false;
    if (this.quantity <= 0) {
      shell().simToast('请输入商品数量');
      return false;
    }
    this.model.tradeUnitCount = this.quantity;
    this.model.volume = this.volume;
    this.model.isNeedInstallation = false;
    this.model.installCount = this.model.installPriceUnit === '' ? 0 : this.install;
    this.handedBack = true;
    done(this.model);
    return true;
  }
}
