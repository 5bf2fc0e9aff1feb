/**
 * Amount input formatters of the booking, payment and recharge forms. The rule lives once, in
 * the keyboards' `WZTextFieldFormatter`; `CustomTextFieldFormatter` is that rule with the
 * pattern "[0-9]" and the decimals given.
 */
import { WZTextFieldFormatter } from '../global/qvxKeyboard/keyboards/qvx_cus_textinput_formatter';
import { editingValue } from '../global/qvxKeyboard/keyboards/text_editing_value';
import { AllowOnlyTextInputFormatter, applyFormatters, FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from '../global/qvxKeyboard/keyboards/text_input_formatter';
import { PHONE_CHARS } from '../../platform/input/number_text';

export type { TextEditingValue } from '../global/qvxKeyboard/keyboards/text_editing_value';
export { WZTextFieldFormatter };

export class CustomTextFieldFormatter extends WZTextFieldFormatter {
  readonly pattern = /[0-9]/;

  constructor(readonly decimals: number) {
    super(/[0-9]/, decimals);
  }
}

const amountChains = new Map<string, TextInputFormatter[]>();

/** A field's formatters for an amount of `decimals` decimals: a text that is not one is refused whole. */
export function amountFormatters(decimals: number): readonly TextInputFormatter[] {
  return [new CustomTextFieldFormatter(decimals)];
}

/** A phone field's formatters: only what a number is written with stays (no emoji, letters or direction marks). */
export const PHONE_FORMATTERS: readonly TextInputFormatter[] = [FilteringTextInputFormatter.allow(PHONE_CHARS)];

/** The length of a phone field no rule of its own limits: a landline with area code and extension, or +86 and a mobile. */
export const PHONE_MAX_LENGTH = 20;

/** A whole-number field's formatters: digits only, any other edit refused whole. */
export const WHOLE_NUMBER_FORMATTERS: readonly TextInputFormatter[] = [AllowOnlyTextInputFormatter.digits];

/**
 * An amount field's edit from `old` to `next` for a plain input: the amount rule with
 * `decimals` (any character but digits and "." refuses the edit), then at most `maxLength`
 * characters when given (a longer text is refused, not cut to another amount).
 */
export function amountEdit(old: string, next: string, decimals: number, maxLength?: number): string {
  const key = `${decimals}:${maxLength ?? ''}`;
  let chain = amountChains.get(key);
  if (!chain) {
    chain = [...amountFormatters(decimals)];
    if (maxLength !== undefined) chain.push(new LengthLimitingTextInputFormatter(maxLength, true));
    amountChains.set(key, chain);
  }
  return applyFormatters(chain, editingValue(old), editingValue(next)).text;
}
