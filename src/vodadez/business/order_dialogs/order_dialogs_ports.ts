/** The names under which other areas open the shared order dialogs. */
export const OrderDialogPageNames = {
  navigationWay: 'NavigationWaySelectDialog',
} as const;
