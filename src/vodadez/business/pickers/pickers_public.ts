/** What other areas may use of the pickers area besides its page names (in pickers_ports.ts). */
export { storeCargoConfig } from './cargo_config_store';
export { showFourDateDialog } from './date_column_dialogs';
export { showMonthPicker, showMonthsPicker } from './month_picker_dialog';
export { goodsChoiceOf, parkChoiceOf } from './pickers_replies';
export type { GoodsChoice } from './goods_names_model';
