/** What other areas may use of the cargo area besides its page names (in cargo_ports.ts). */
export type { CartSheetOptions } from './furniture/cart_sheet_options';
export { getDiffCargoInfoList, storeLineFurniture } from './furniture/furniture_check_tool';
export type { StoreFurniture } from './furniture/furniture_check_tool';
export type { OrderCargoLine } from './cargo_replies';
export { cartCubage, FurnitureListFromWay, FurnitureModel, FurnitureOrderModel, lineVolume } from './furniture/furniture_models';
export { furniInstallTag } from './furniture/furniture_widgets';
