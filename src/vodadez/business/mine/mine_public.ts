/** What other areas may use of the mine area besides its page names (in mine_ports.ts). */
export { cardListsOf } from './balance/wallet_records';
export { Boxes, Img, Keypad, TitleBar } from './setting/setting_widgets';
