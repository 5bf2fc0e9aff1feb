/** The names the nearby express outlet and car-service pages are opened by. */
export const ExpressNetRouteNames = {
  expressNet: 'ExpressNetPage',
  carServices: 'CarServicesPage',
  search: 'ExpressSearchPage',
  areaPicker: 'expressAddressDialog',
} as const;
