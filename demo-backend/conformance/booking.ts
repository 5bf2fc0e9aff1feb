/*
 * Sample requests for the booking calls: settings, line summaries, history and map lookups. Rows
 * tied to a shipper's own data name that account.
 */
import { SHIPPER, type AreaFixtures } from './fixtures';

/**
 * A row without `accounts` runs for all six demo accounts: `invoiceSwitch`, plain and with one
 * variant, makes twelve requests, `lineSummary` only two.
 */
export const bookingFixtures: AreaFixtures = {
  'bookingCalls.orderSetting': { accounts: [SHIPPER], variants: [{ orderSetting: 'payAll' }] },
  'bookingCalls.invoiceSwitch': { query: { City: '杭州市' }, variants: [{ bookingSwitch: 'fail' }] },
  'bookingCalls.levelInfo': { query: { name: '无锡市' } },
  'bookingCalls.lineSummary': {
    accounts: [SHIPPER],
    body: { startCity: '无锡市', city: '上海市', volume: '2', weight: '1' },
    variants: [{ lineSummary: 'none' }],
  },
  'bookingCalls.historyShort': { accounts: [SHIPPER] },
  'bookingCalls.historyPage': { accounts: [SHIPPER], body: { PageSize: '10', PageIndex: 1 } },
  'bookingCalls.placeAround': { body: { location: '120.30,31.57' } },
  'bookingCalls.inputTips': { body: { keywords: '人民广场', city: '310000', citylimit: 'false' } },
  'bookingCalls.geoCode': { body: { lng: '121.47', lat: '31.23' } },
};
