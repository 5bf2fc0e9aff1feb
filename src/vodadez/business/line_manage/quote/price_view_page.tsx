/*
 * Makes the read-only trunk-price grid this module's default export.
 */
import { PriceScrollView } from './trunk_price_pages';

export default PriceScrollView;
