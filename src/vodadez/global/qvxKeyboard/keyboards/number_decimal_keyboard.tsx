/** The keyboard for numbers with at most one decimal point. */
import { CKTextInputType } from './input_client';
import { decimalKeyRule } from './key_rules';
import type { KeyboardController } from './keyboard_controller';
import { CoolKeyboard } from './keyboard_manager';
import { NumberPad, numberKeyboardHeight } from './number_pad';

/**
 * The rule and `withPoint` belong together: the pad only draws the "." key, while the rule decides
 * whether a press is accepted.
 */
function NumberDecimalKeyboardView({ controller }: { controller: KeyboardController }) {
  return <NumberPad controller={controller} rule={decimalKeyRule} withPoint={true} />;
}

export const NumberDecimalKeyboard = Object.assign(NumberDecimalKeyboardView, {
  inputType: new CKTextInputType('CKNumberDecimalKeyboard'),
  getHeight: numberKeyboardHeight,
  // Reads `NumberDecimalKeyboard` only when called. Reading it while `Object.assign` is still
  // building the constant would throw.
  register(): void {
    CoolKeyboard.addKeyboard(NumberDecimalKeyboard.inputType, {
      builder: (_context, controller) => <NumberDecimalKeyboard controller={controller} />,
      getHeight: NumberDecimalKeyboard.getHeight,
    });
  },
});
