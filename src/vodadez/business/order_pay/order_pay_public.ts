/** What other areas may use of the order_pay area besides its page names (in order_pay_ports.ts). */
export { OrderPayReplies } from './order_pay_replies';
