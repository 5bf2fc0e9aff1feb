/** What other areas may use of the todo area besides its page names (in todo_ports.ts). */
export { cargoText, dayMinuteText, destinationText, finishCountTimerString, fitStatusType, orderTypeName, s, startText, surchargeCard, t } from './dealt_matter/todo_cards';
