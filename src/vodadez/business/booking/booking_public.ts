/** What other areas may use of the booking area besides its page names (in booking_ports.ts). */
export { keysOver, ORDER_KEYS, orderKeys, STORED_USER_KEYS } from './booking_maps';
export { hideKeyboard, pickerUi } from './booking_ui_default';
export type { PickerLocation } from './map_picker/map_picker_model';
export { hostPickerLocation } from './map_picker/picker_location';
export { KindTabs } from './entry/kind_tabs';
