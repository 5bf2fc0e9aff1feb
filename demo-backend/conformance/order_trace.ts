/*
 * Sample calls for tracing an order's truck: the remaining lookups, the position and route by
 * plate, and the order, line and company facts beside them.
 */
import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

/**
 * Same plate as in `track`, so position and route concern one truck.
 */
const plate = { carNo: '粤A12345', limitTourist: true };
/**
 * The window runs from midnight to midnight over two days, 27 to 29 December.
 */
const track = { vclN: '粤A12345', qryBtm: '2026-12-27 00:00:00', qryEtm: '2026-12-29 00:00:00', limitTourist: true };
/**
 * One switch to an entry, so each state is tried by itself; carAddress and visualRoute share the
 * list.
 */
const truck: Record<string, string>[] = [{ truckQuota: 'none' }, { truckOffline: 'on' }, { truckUnknown: 'on' }];

/**
 * Only the first remainingTimes row tries the quota switch with both 'none' and 'empty'.
 */
export const orderTraceFixtures: AreaFixtures = {
  'orderTraceCalls.remainingTimes': { query: { limitTourist: 'true' }, variants: [{ truckQuota: 'none' }, { truckQuota: 'empty' }] },
  'orderTraceCalls.remainingTimesLoading': { accounts: [SHIPPER, LINE], query: { limitTourist: 'true' }, variants: [{ truckQuota: 'empty' }] },
  'orderTraceCalls.carAddress': { accounts: [SHIPPER, LINE], body: plate, variants: truck },
  'orderTraceCalls.visualRoute': { accounts: [SHIPPER, LINE], body: track, variants: truck },
  'orderTraceCalls.orderIsNoVin': { accounts: [LINE], variants: [{ orderNeedVin: 'on' }] },
  'orderTraceCalls.queryVinHistory': { accounts: [LINE], body: { KeyWord: '粤A12345', PageSize: 1, PageIndex: 1 } },
  'orderTraceCalls.licenseOcr': { accounts: [LINE], query: { imgUrl: 'https://demo-oss.example.com/licence.jpg' }, variants: [{ licenseOcr: 'none' }] },
  'orderTraceCalls.allAboutOrder': { accounts: [SHIPPER, LINE], query: { orderId: '1' } },
  'orderTraceCalls.getLine': { accounts: [SHIPPER], body: { lineId: '100100' } },
  'orderTraceCalls.companyInfo': { accounts: [SHIPPER], query: { storeId: 'S1001' } },
  'orderTraceCalls.geo': { accounts: [SHIPPER], query: { address: '广东省广州市白云区太和镇大源村物流园' } },
};
