/**
 * The plate keyboard's state, one for every plate sheet: seven boxes (eight for a new-energy
 * plate) filled from the left by a province keyboard and a letters-and-digits keyboard.
 */
export const PROVINCE_ROWS: readonly (readonly string[])[] = [
  ['京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘'],
  ['皖', '鲁', '新', '苏', '浙', '赣', '鄂', '桂', '甘', '晋'],
  ['蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏'],
  ['川', '宁', '琼', '港', '澳', '台'],
];
export const DIGIT_ROW: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
export const LETTER_ROWS: readonly (readonly string[])[] = [
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  ['Z', 'X', 'C', 'V', 'B', 'N', 'M'],
];

export class PlateBoxes {
  boxes: string[] = ['', '', '', '', '', '', ''];
  isNewEnergy = false;
  /** Boxes from the first empty one to the end; 0 when full (and before the first change). */
  cursorCount = 0;

  /** `findfirstvalueObj`: the first empty box, −1 when every box is filled. */
  firstEmpty(): number {
    return this.boxes.findIndex((b) => b === '');
  }

  /** `listToString`. */
  get plate(): string {
    return this.boxes.join('');
  }

  get hasEmpty(): boolean {
    return this.firstEmpty() !== -1;
  }

  get showsProvince(): boolean {
    return this.firstEmpty() === 0;
  }

  recount(): void {
    const e = this.firstEmpty();
    this.cursorCount = e === -1 ? 0 : this.boxes.length - e;
  }

  isMarked(i: number): boolean {
    return this.cursorCount !== 0 && this.cursorCount === this.boxes.length - i;
  }

  /** I and O never; digits not in the second box. */
  keyDisabled(key: string): boolean {
    return key === 'I' || key === 'O' || (DIGIT_ROW.includes(key) && this.firstEmpty() === 1);
  }

  /** A key tap; false when it changed nothing. */
  tap(key: string): boolean {
    const e = this.firstEmpty();
    if (this.keyDisabled(key) || e === -1) return false;
    this.boxes[e] = key;
    this.recount();
    return true;
  }

  /**
   * Empties the last filled box; `beforeDrop` runs after that and before an empty eighth box goes.
   * False when every box was empty already.
   */
  delete(beforeDrop?: () => void): boolean {
    const e = this.firstEmpty();
    if (e === 0) return false;
    this.boxes[e === -1 ? this.boxes.length - 1 : e - 1] = '';
    beforeDrop?.();
    if (this.boxes.length > 7 && this.boxes[this.boxes.length - 1] === '') {
      this.boxes = this.boxes.slice(0, 7);
      this.isNewEnergy = false;
    }
    this.recount();
    return true;
  }

  /** The "新能源" cell: an eighth, empty box. */
  addNewEnergy(): void {
    if (this.isNewEnergy) return;
    this.boxes = [...this.boxes, ''];
    this.isNewEnergy = true;
    this.recount();
  }

  /** All boxes at once (history, OCR); a shorter plate leaves the remaining boxes empty. */
  fill(plate: string): void {
    const chars = [...plate].slice(0, 8);
    this.isNewEnergy = chars.length >= 8;
    const n = this.isNewEnergy ? 8 : 7;
    this.boxes = Array.from({ length: n }, (_, i) => chars[i] ?? '');
    this.recount();
  }
}
