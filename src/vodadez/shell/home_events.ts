/**
 * The home's tab and card events: any area fires them (`shell().fireEvent`); the tab navigator
 * and the home page listen.
 */

/** Brings a tab (0–4) to the front. */
export class ChangeTabEvent {
  constructor(readonly index: number) {}
}

/** The message centre's unread total. */
export class UnreadMessageSumEvent {
  constructor(readonly count: number) {}
}

/** The line price and discount list closed. */
export class ChangeLeftRightEvent {}

/** A voucher was taken. */
export class cardEvent {}
