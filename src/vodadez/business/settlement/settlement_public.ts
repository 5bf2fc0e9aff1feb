/** What other areas may use of the settlement area besides its page names (in settlement_ports.ts). */
export { default as settlementStyles } from './settlement.module.css';
export { AppBar, PULL_TEXT, PulledRows } from './settlement_widgets';
