/** What other areas may use of the region area besides its page names (in region_ports.ts). */
export { chipName, letterGroupsOf, pickHotCities, readCityHistory, saveCityHistory } from './city_shortcuts';
export type { HotCityEntry } from './city_shortcuts';
export { PickerModel } from './picker_base';
export { showFourNetLevelAddressDialog, showSelectCityDialog } from './region_pickers';
export { TreeColumns } from './region_tree';
export { SheetFrame, TreeColumn, cx, regionStyles, useColumnControllers } from './region_views';
