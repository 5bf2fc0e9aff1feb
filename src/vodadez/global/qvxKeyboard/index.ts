/** The number keyboards and their text field: what start-up and the pages use. */
export { MockBinding } from './keyboards/mocks/mock_binding';
export { CoolKeyboard, HIDE_DELAY_MS, EXIT_DELAY_MS, type KeyboardConfig, type KeyboardBuildContext } from './keyboards/keyboard_manager';
export { KeyboardRootWidget, KeyboardMediaQuery, useViewInsetsBottom } from './keyboards/keyboard_root';
export { KeyboardController } from './keyboards/keyboard_controller';
export { CKTextInputType, InputClient } from './keyboards/input_client';
export { NumberKeyboard } from './keyboards/number_keyboard';
export { NumberDecimalKeyboard } from './keyboards/number_decimal_keyboard';
export { NumberZeroStartKeyboard } from './keyboards/number_zero_start_keyboard';
export { CKTextField, type CKTextFieldProps } from './keyboards/ck_text_field';
export { WZTextFieldFormatter } from './keyboards/qvx_cus_textinput_formatter';
export { AllowOnlyTextInputFormatter, FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from './keyboards/text_input_formatter';
export { editingValue, type TextEditingValue } from './keyboards/text_editing_value';
export { BackButtonInterceptor } from '../back_button_interceptor';
