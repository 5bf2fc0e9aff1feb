/**
 * Amount input formatters of the booking, payment and recharge forms. The rule lives once, in
 * the keyboards' `WZTextFieldFormatter`; `CustomTextFieldFormatter` is that rule with the
 * pattern "[0-9]" and the decimals given.
 */
import { WZTextFieldFormatter } from '../global/qvxKeyboard/keyboards/qvx_cus_textinput_formatter';

export type { TextEditingValue } from '../global/qvxKeyboard/keyboards/text_editing_value';
export { WZTextFieldFormatter };

export class CustomTextFieldFormatter extends WZTextFieldFormatter {
  readonly pattern = /[0-9]/;

  constructor(readonly decimals: number) {
    super(/[0-9]/, decimals);
  }
}
