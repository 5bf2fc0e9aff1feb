/** What other areas may use of the order_detail area besides its page names (in order_detail_ports.ts). */
export { ButtonBar, listBarButtons, type ButtonBarRecord } from './cards/button_bar';
export { ODCWidget } from './cards/od_widgets';
export { OrderDetailModel, emptyOrder } from './entities/order_detail_model';
export type { CentreParts, OBCenter } from './business_center/ob_center';
export { actionInput, ORDER_BUTTONS, orderButton, orderLink, type OrderAction, type OrderActionInput, type OrderButtonEvent, type OrderLink, type OrderReaction } from './business_center/order_actions';
