/** What other areas may use of the abnormal area besides its page names (in abnormal_ports.ts). */
export { orderTypeIcon } from './abnormal_rules';
