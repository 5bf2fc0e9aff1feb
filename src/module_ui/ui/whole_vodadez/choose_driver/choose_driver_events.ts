/** Events by which the choose-driver page and its three tabs keep each other in step (module bus). */
import type { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';

/** The familiar-driver tab's link back to the platform search: the page switches to tab 0. */
export class WholeVodadezTabIndexChangeEvent {
  constructor(readonly index = 0) {}
}

/** A priced record from the price page or the find-car price sheet. */
export class WholeVodadezOfferPriceChangeEvent {
  constructor(readonly entity: WholeOrderAgainEntity) {}
}

export class WholeVodadezPayDaysChangeEvent {
  constructor(readonly days: number) {}
}

export class WholeVodadezPerformanceBondAmountChangeEvent {
  constructor(readonly amount: number | null) {}
}

/** A protection choice of the find-car tab; every tab takes the carried record. */
export class WholeVodadezInsuranceChangeEvent {
  constructor(readonly entity: WholeOrderAgainEntity) {}
}
