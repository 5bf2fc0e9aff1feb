/** The rate wheel's state: the selected choice and the bound its "确定" checks. */
import { rateChoiceRefusal } from '../line_signing_rules';

export interface RateDialogArgs {
  choices: number[];
  current: number;
  /** 0: no lower bound. */
  minValue: number;
  /** 0: no upper bound. */
  maxValue: number;
  isLimit: boolean;
}

export class RateWheel {
  selected: number;

  constructor(readonly args: RateDialogArgs) {
    const at = args.choices.indexOf(args.current);
    this.selected = at < 0 ? 0 : at;
  }

  select(i: number): void {
    if (i >= 0 && i < this.args.choices.length) this.selected = i;
  }

  /** "确定": the value to close with, or the toast that keeps the sheet open. */
  confirm(): { value: number } | { refusal: string } {
    if (this.args.choices.length === 0) return { refusal: '未获取到比例设置' };
    const choice = Math.trunc(this.args.choices[this.selected]);
    const refusal = rateChoiceRefusal(choice, this.args);
    return refusal === null ? { value: choice } : { refusal };
  }
}
