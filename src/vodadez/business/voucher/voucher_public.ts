/** What other areas may use of the voucher area besides its page names (in voucher_ports.ts). */
export { chipText } from './voucher_rules';
