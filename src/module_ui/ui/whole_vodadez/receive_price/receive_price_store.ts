/**
 * What the received-offers page shares with its two lists: the tab counts, whether the driver
 * pays a bond, and whether the host must refresh its lists when the page closes. Reset when the
 * page opens.
 */
export const receivePriceStore = {
  receivedOfferCount: 0,
  recommendCount: 0,
  driverPaysBond: 0 as 0 | 1,
  refreshHostOnLeave: false,
  reset(): void {
    this.receivedOfferCount = 0;
    this.recommendCount = 0;
    this.driverPaysBond = 0;
    this.refreshHostOnLeave = false;
  },
};

/** A list page loaded: the page rebuilds its badges. */
export class UpdateDataEvent {}

/** Something changed the offers of the source: the lists reload. */
export class TransRecChangeEvent {}
