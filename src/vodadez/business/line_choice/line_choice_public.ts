/** What other areas may use of the line_choice area besides its page names (in line_choice_ports.ts). */
export { priceView } from './line_records';
export type { LinePriceModel } from './line_records';
export { countText, familyOf, negotiatedProduct } from './line_rules';
export { LDLoading } from './widgets/matching';
