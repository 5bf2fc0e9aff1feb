/** What other areas may use of the fulfil area besides its page names (in fulfil_ports.ts). */
export { ImageSlots } from './images/image_slots';
export { SlotGrid } from './images/slot_grid';
export { fitOtherSerivceString } from './sign_alert/sign_alert_model';
export { FulfilOrderCard } from './fulfil_replies';
