/** What other areas may use of the home area besides its page names (in home_ports.ts). */
export { UnreadMessageSumEvent } from '../../shell/home_events';
export { bannerWebArgs, isWebAddress, lineBookingMap } from './home_parts/links';
export { homeSettings } from './home_settings';
export { qtyOf, repeatByQty, voucherCity } from './sections/pop_ups';
