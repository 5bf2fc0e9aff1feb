/** The keyboard for whole numbers without a leading zero. */
import { CKTextInputType } from './input_client';
import { numberKeyRule } from './key_rules';
import type { KeyboardController } from './keyboard_controller';
import { CoolKeyboard } from './keyboard_manager';
import { NumberPad, numberKeyboardHeight } from './number_pad';

/**
 * Without the point key, the "0" spans all three digit columns.
 */
function NumberKeyboardView({ controller }: { controller: KeyboardController }) {
  return <NumberPad controller={controller} rule={numberKeyRule} withPoint={false} />;
}

/**
 * Attaches the input type, height and registration to the component function itself, so one name
 * serves both as JSX and as the entry given to the manager.
 */
export const NumberKeyboard = Object.assign(NumberKeyboardView, {
  inputType: new CKTextInputType('CKNumberKeyboard'),
  getHeight: numberKeyboardHeight,
  register(): void {
    CoolKeyboard.addKeyboard(NumberKeyboard.inputType, {
      // The controller handed to the builder is the one whose value the pad edits.
      builder: (_context, controller) => <NumberKeyboard controller={controller} />,
      getHeight: NumberKeyboard.getHeight,
    });
  },
});
