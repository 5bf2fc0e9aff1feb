/** The pictures of the order cards, under assets/orderDetail/ (the asset drawing reads this list). */
export const ORDER_DETAIL_ICONS = [
  'payreadyordown_icon.png',
  'getorinput_icon.png',
  'outorarrive_icon.png',
  'signorfinish_icon.png',
  'order_cancel_icon.png',
  'arrow_thin_black.png',
  'order_detail_call_icon.png',
  'order_detail_blue_small_call_icon.png',
  'addressGuide_icon.png',
  'order_detail_org_message_icon.png',
  'fatoShou_mid_icon.png',
  'green_sure_small_icon.png',
  'carry_icon_note.png',
  'transportDeal_icon.png',
  'order_arrow_right_exp_gery.png',
] as const;

export type OrderDetailIcon = (typeof ORDER_DETAIL_ICONS)[number];
