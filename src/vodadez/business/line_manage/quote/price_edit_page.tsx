/*
 * Makes the trunk-price editor the default export of this module.
 */
import { PriceScrollEditView } from './trunk_price_pages';

export default PriceScrollEditView;
