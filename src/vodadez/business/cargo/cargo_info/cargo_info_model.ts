/**
 * "货物信息": name, packing, quantity, weight, volume and size class of general cargo. Leaving by
 * the back arrow keeps what was entered as the draft `cargoInfoMap`.
 */
import { digitsEdit } from '../../../../platform/input/number_text';
import Decimal from 'decimal.js';
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import type { GoodsChoice } from '../../pickers/pickers_public';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { amountOf } from '../../../../platform/json/amount';
import { amountEdit } from '../../../utils/text_field_formatter';
import { shell } from '../../../shell/shell_port';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { limitGraphemes } from '../../../../platform/text/graphemes';
import { popOrLeave } from '../../../utils/page_back';

export const DEFAULT_CARGO_NAMES = ['配件', '家具', '服装', '家电', '汽车配件', '电子产品', '塑料颗粒', '日用品'];
export const DEFAULT_PACKINGS = ['纸箱', '木箱', '托', '袋', '件', '桶', '批'];
export const OTHER = '其他';
const KEYS = ['CargoName', 'Packaging', 'Qty', 'Weight', 'Cubage', 'isSepacilSize'] as const;

export type NumberField = 'qty' | 'weight' | 'volume';

export interface CargoUi {
  /** Moves the focus: a field, or away from every field. */
  focus(field: NumberField | 'name' | 'other' | null, delayMs?: number): void;
  /** The goods-name picker; {goodNameStr, packingLink} or nothing. */
  pickGoodName(): Promise<GoodsChoice | undefined>;
}

/**
 * A carried-in or stored value can be the text "null", so it counts as no choice just as the empty
 * string does.
 */
const unchosen = (size: string): boolean => size === '' || size === 'null';

const QTY_MAX_LENGTH = 4;
/** Name and other packing: characters as the shipper sees them, an emoji being one. */
export const NAME_MAX = 20;
/**
 * Limits of the plus button, not of the values: plus acts while the value is still below its
 * bound. A weight of 98.999 may thus step to 99.999, and a quantity of 9999 to 10000, one digit
 * longer than typing allows. Typed weight and volume have their own caps in `type`.
 */
const BOUND = { qty: 10000, weight: 99, volume: 99 } as const;
const DECIMALS = { weight: 3, volume: 2 } as const;

// a value carried in from an earlier order may be anything: what does not read counts 0
const value = (s: string): Decimal => amountOf(s.endsWith('.') ? s.slice(0, -1) : s) ?? new Decimal(0);

/**
 * Keeps the three amounts as the text in the fields, so a half-typed "0." survives; `value` turns
 * them into decimals when they are compared or stepped. The constructor fills the fields once
 * through `open`, the edit methods change them and redraw, and `cargoMap` gathers them for both
 * exits.
 */
export class CargoInfoModel extends PageModel {
  cargoNames = [...DEFAULT_CARGO_NAMES];
  packings = [...DEFAULT_PACKINGS];
  name = '';
  packing = '';
  otherPacking = '';
  qty = '';
  weight = '';
  volume = '';
  /** "true" 异形件, "false" 标准件, "" not chosen. */
  sizeClass = '';

  constructor(
    cargoMap: JsonMap,
    private readonly ctx: RouteContext,
    readonly ui: CargoUi,
  ) {
    super();
    this.open(cargoMap);
  }

  private redraw(): void {
    this.notifyListeners();
  }

  private open(given: JsonMap): void {
    // A map with any key is used alone; the draft is read only for an empty one, and the two are
    // never merged.
    const source = Object.keys(given).length > 0 ? given : JSpUtil.getMap(SpKeys.cargoInfoMap);
    this.name = textOf(source.CargoName);
    this.packing = textOf(source.Packaging);
    this.qty = textOf(source.Qty);
    this.weight = textOf(source.Weight);
    this.volume = textOf(source.Cubage);
    // not chosen (absent, "null" or empty) takes the online default; not chosen goes out as ""
    this.sizeClass = unchosen(textOf(source.isSepacilSize)) ? JSpUtil.getString('onlineSpecialCargo') : textOf(source.isSepacilSize);
    // The online default can itself be the text "null", so the test is repeated after the
    // fallback.
    if (unchosen(this.sizeClass)) this.sizeClass = '';
    const online = JSpUtil.getStringList('onlinePackingItemName');
    if (online.length > 0) {
      // Filtered before it is cut, so a dropped entry takes no place: seven chips remain at most,
      // and the "其他" pushed below makes eight.
      this.packings = online.filter((p) => !p.startsWith(OTHER)).slice(0, 7);
      // A carried-in packing that has no chip is shown as "其他" with its own text in the other
      // field: "麻袋" against ["纸箱", "托盘"] selects "其他" and keeps "麻袋". `cargoMap` turns the pair
      // back into "麻袋".
      if (Object.prototype.hasOwnProperty.call(given, 'Packaging') && !this.packings.includes(textOf(given.Packaging))) {
        this.otherPacking = textOf(given.Packaging);
        this.packing = OTHER;
      }
      this.packings.push(OTHER);
    }
    const names = JSpUtil.getStringList('onlineCargoItemName');
    if (names.length > 0) this.cargoNames = names.filter((n) => !n.startsWith(OTHER)).slice(0, 8);
  }

  typeName(text: string): void {
    this.name = limitGraphemes(text, NAME_MAX);
    this.redraw();
  }

  clearName(): void {
    this.name = '';
    this.redraw();
  }

  tapCargoChip(entry: string): void {
    const parts = entry.split('/');
    this.name = parts[0];
    // A chip without a slash leaves the packing alone, while "配件/" has an empty second part and
    // clears it.
    if (parts.length > 1) this.packing = parts[1];
    this.redraw();
  }

  tapPacking(entry: string): void {
    this.packing = entry;
    this.redraw();
    // Asked for after the redraw, and with a delay of 1000 ms, because the other field is shown
    // only once "其他" is chosen.
    if (entry === OTHER) this.ui.focus('other', 1000);
  }

  typeOther(text: string): void {
    this.otherPacking = limitGraphemes(text, NAME_MAX);
    this.redraw();
  }

  async more(): Promise<void> {
    const r = await this.alive(this.ui.pickGoodName());
    if (!r) return;
    const picked = r.goodNameStr;
    // "其他" from the picker is no name, so the field is emptied and focused for the shipper to type
    // one.
    if (picked === OTHER) {
      this.name = '';
      this.ui.focus('name');
    } else {
      this.name = picked;
      // Fills a gap only, whereas a tapped chip overwrites the packing.
      if (this.packing === '') this.packing = r.packingLink;
    }
    this.redraw();
  }

  /** Typing into a number field, after its input rules. */
  type(field: NumberField, text: string): void {
    if (field === 'qty') {
      // past four digits a paste is refused whole (its head is another count); a longer carried-in count may shrink
      const next = digitsEdit(this.qty, text);
      // From "1234", typing "12345" is refused. From a carried-in "123456", "12345" is still too
      // long but shorter than before, so it is taken and the count can be deleted digit by digit.
      if (next.length <= QTY_MAX_LENGTH || next.length < this.qty.length) this.qty = next;
    } else {
      const old = field === 'weight' ? this.weight : this.volume;
      // A refused edit gives the old text back, so the caps below test whatever the field will
      // really hold.
      let next = amountEdit(old, text, DECIMALS[field]);
      // With three decimals, 99.999 is the largest weight below 100, so the cap gives the highest
      // value that can be typed. Reaching it also ends this field: the focus goes to an empty
      // volume, or away.
      if (field === 'weight' && value(next).gte(100)) {
        shell().toast('重量不得超过99.999吨');
        next = '99.999';
        // Stored before the focus moves, so whatever the move sets off reads the capped text.
        this.weight = next;
        this.ui.focus(this.volume === '' ? 'volume' : null);
      } else if (field === 'volume' && value(next).gte(1000)) {
        shell().toast('体积不得超过999.99m³');
        next = '999.99';
        this.volume = next;
        this.ui.focus(null);
      }
      if (field === 'weight') this.weight = next;
      else this.volume = next;
    }
    this.redraw();
  }

  /**
   * Moves on to the next field only when that one is empty, and otherwise leaves the fields, so
   * filled values are not visited again.
   */
  editingComplete(field: NumberField): void {
    if (field === 'qty') this.ui.focus(this.weight === '' ? 'weight' : null);
    else if (field === 'weight') this.ui.focus(this.volume === '' ? 'volume' : null);
    else this.ui.focus(null);
  }

  private get(field: NumberField): string {
    return field === 'qty' ? this.qty : field === 'weight' ? this.weight : this.volume;
  }

  canMinus(field: NumberField): boolean {
    // Strictly above 1, so a step down cannot reach zero: 1.5 becomes 0.5, while 1 and 0.5 stay.
    return value(this.get(field)).gt(1);
  }

  canPlus(field: NumberField): boolean {
    return this.get(field) === '' || value(this.get(field)).lt(BOUND[field]);
  }

  step(field: NumberField, delta: 1 | -1): void {
    if (delta === 1 ? !this.canPlus(field) : !this.canMinus(field)) return;
    // Decimal arithmetic keeps the fraction exact, and `toFixed` without an argument writes plain
    // digits, never an exponent.
    const next = value(this.get(field)).plus(delta).toFixed();
    if (field === 'qty') this.qty = next;
    else if (field === 'weight') this.weight = next;
    else this.volume = next;
    this.redraw();
  }

  chooseSize(odd: boolean): void {
    this.sizeClass = odd ? 'true' : 'false';
    this.redraw();
  }

  private cargoMap(): Record<string, string> {
    // Undoes the split made in `open`: the typed text replaces "其他", and "其他" itself goes out when
    // nothing was typed.
    const packing = this.packing === OTHER ? this.otherPacking || OTHER : this.packing;
    return { CargoName: this.name, Packaging: packing, Qty: this.qty, Weight: this.weight, Cubage: this.volume, isSepacilSize: this.sizeClass };
  }

  saveCargoInfo(): void {
    // a carried-in "-3" is no count either: only what is above 0 goes out
    const checks: [boolean, string][] = [
      [this.name === '', '请输入货物名称'],
      [this.packing === '', '请输入包装方式'],
      [this.qty === '', '请输入货物数量'],
      [this.weight === '', '请输入货物重量'],
      [this.volume === '', '请输入货物体积'],
      [value(this.qty).lte(0), '请输入大于0的数量'],
      [value(this.weight).lte(0), '请输入大于0的重量'],
      [value(this.volume).lte(0), '请输入大于0的体积'],
    ];
    // The order of the list decides which message shows. Empty fields come before the zero checks,
    // because empty text also reads 0 and would otherwise ask for a number above 0.
    const failed = checks.find(([bad]) => bad);
    if (failed) {
      shell().toast(failed[1]);
      return;
    }
    this.ctx.pop(this.cargoMap());
  }

  /** The back arrow: the entries become the draft, unchecked. */
  back(): void {
    // The map is built here, before the page is left, and the write is not awaited, so leaving
    // does not wait for storage.
    void JSpUtil.setMap(SpKeys.cargoInfoMap, this.cargoMap());
    fireAndForget(popOrLeave(this.ctx), 'cargo-info');
  }
}

export { KEYS as CARGO_KEYS };
