/**
 * The vehicle sheet's rules over the caller's catalogue entries: at most three of each, the van
 * greys out lengths above 6.2 m, and "不限" stands alone. Marks are edited in place.
 */
import type { CarLenghtAndTypeCarLengthList, CarLenghtAndTypeCarTypeList } from '../../../../data_model/car_lenght_and_type_entity';
import { tooLongForVan } from '../../provider/form_texts';

/**
 * Both names are compared with the catalogue's own texts, so they must match them exactly for the
 * special rules to apply.
 */
export const VAN = '面包车';
export const ANY_TYPE = '不限';
const MAX = 3;

/**
 * The `isSelect` marks on the entries and the two chosen lists describe the same choice and must
 * change together; the limit and the final check read the lists, not the marks.
 */
export class CarTypeLengthChoice {
  readonly chosenTypes: CarLenghtAndTypeCarTypeList[];
  readonly chosenLengths: CarLenghtAndTypeCarLengthList[];

  constructor(
    readonly types: CarLenghtAndTypeCarTypeList[],
    readonly lengths: CarLenghtAndTypeCarLengthList[],
    private readonly toast: (text: string) => void,
  ) {
    this.chosenTypes = types.filter((t) => t.isSelect);
    this.chosenLengths = lengths.filter((l) => l.isSelect);
  }

  tapLength(l: CarLenghtAndTypeCarLengthList): void {
    if (l.putGrey) return;
    // The limit stops only a new choice, so with three chosen a tap can still take one away.
    if (!l.isSelect && this.chosenLengths.length >= MAX) {
      this.toast('最多3项');
      return;
    }
    l.isSelect = !l.isSelect;
    if (l.isSelect) this.chosenLengths.push(l);
    else remove(this.chosenLengths, l);
  }

  tapType(t: CarLenghtAndTypeCarTypeList): void {
    if (t.putGrey) return;
    if (!t.isSelect && this.chosenTypes.length >= MAX) {
      this.toast('最多3项');
      return;
    }
    t.isSelect = !t.isSelect;
    // Runs after the toggle, because dealLogic reads the van's new mark to decide between greying
    // and freeing.
    if (t.name === VAN) this.dealLogic(t);
    if (t.name !== ANY_TYPE) {
      let had = false;
      for (const c of this.types) {
        if (c.isSelect && c.name === ANY_TYPE) {
          c.isSelect = false;
          had = true;
        }
      }
      // "不限" was the only choice, so the list is emptied; the tapped type is added further down.
      if (had) this.chosenTypes.splice(0);
    } else if (t.isSelect) {
      // With the van gone its greying must go too, and here the chosen lengths are dropped with
      // it. Without the van they stay.
      if (this.chosenTypes.some((c) => c.name === VAN)) {
        for (const l of this.lengths) {
          l.isSelect = false;
          l.putGrey = false;
        }
        this.chosenLengths.splice(0);
      }
      // Walks a copy, since remove shortens the list during the loop and would make it skip
      // entries.
      for (const c of [...this.chosenTypes]) {
        if (c.name !== ANY_TYPE) {
          c.isSelect = false;
          remove(this.chosenTypes, c);
        }
      }
    }
    if (t.isSelect) {
      if (!this.chosenTypes.includes(t)) this.chosenTypes.push(t);
    } else remove(this.chosenTypes, t);
  }

  /**
   * With the van on, 6.8 turns grey and loses its choice while 4.2 keeps it. With the van off
   * every length is freed, but none is chosen again.
   */
  private dealLogic(van: CarLenghtAndTypeCarTypeList): void {
    for (const l of this.lengths) {
      if (van.isSelect && tooLongForVan(l.name)) {
        l.putGrey = true;
        l.isSelect = false;
        remove(this.chosenLengths, l);
      } else l.putGrey = false;
    }
  }

  /** The refusal of "确定", or null when both sides hold a choice. */
  confirmError(): string | null {
    // Length is checked first, so with both sides empty only "请选择车长" is reported.
    if (this.chosenLengths.length === 0) return '请选择车长';
    if (this.chosenTypes.length === 0) return '请选择车型';
    return null;
  }

  /** "取消": every mark is cleared. */
  clearAll(): void {
    for (const e of [...this.types, ...this.lengths]) {
      e.isSelect = false;
      e.putGrey = false;
    }
  }
}

/**
 * Removes by identity, and does nothing when the item is not in the list.
 */
function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}
