/** The keyboard for digit strings that may begin with 0. */
import { CKTextInputType } from './input_client';
import { zeroStartKeyRule } from './key_rules';
import type { KeyboardController } from './keyboard_controller';
import { CoolKeyboard } from './keyboard_manager';
import { NumberPad, numberKeyboardHeight } from './number_pad';

/**
 * Has the same face as the whole-number keyboard, with a three-column "0" and no point. Only the
 * rule passed in differs.
 */
function NumberZeroStartKeyboardView({ controller }: { controller: KeyboardController }) {
  return <NumberPad controller={controller} rule={zeroStartKeyRule} withPoint={false} />;
}

export const NumberZeroStartKeyboard = Object.assign(NumberZeroStartKeyboardView, {
  inputType: new CKTextInputType('CKNumberZeroStartKeyboard'),
  getHeight: numberKeyboardHeight,
  // Adds the keyboard to the manager under its own input type. Builder and height go in together,
  // so the manager can size the page as well as draw it.
  register(): void {
    CoolKeyboard.addKeyboard(NumberZeroStartKeyboard.inputType, {
      builder: (_context, controller) => <NumberZeroStartKeyboard controller={controller} />,
      getHeight: NumberZeroStartKeyboard.getHeight,
    });
  },
});
