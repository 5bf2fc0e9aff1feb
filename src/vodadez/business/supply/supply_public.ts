/** What other areas may use of the supply area besides its page names (in supply_ports.ts). */
export { SupplyInfoModel } from './model/supply_info_model';
export { SupplyFitTool } from './model/supply_fit_tool';
