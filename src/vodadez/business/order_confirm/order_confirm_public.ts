/** What other areas may use of the order_confirm area besides its page names (in order_confirm_ports.ts). */
export { PAY_WAY_TEXT, PayWay, dec, kindOfPayWay, orderTypeOf, productOf, roundYuan, shortest, type LineView } from './deal/deal_rules';
export { orderConfirmSettings } from './order_confirm_settings';
