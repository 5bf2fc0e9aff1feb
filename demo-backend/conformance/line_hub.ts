/*
 * Sample calls for lineHubCalls, all sent by the demo line account: its store and lines, then its
 * first-place lines.
 */
import { LINE, type AreaFixtures } from './fixtures';

/**
 * firstPlaceLineInfo and saveFixedFirstUrl name the same line, 700001; keep the two ids equal.
 */
export const lineHubFixtures: AreaFixtures = {
  'lineHubCalls.storeByUser': { accounts: [LINE] },
  'lineHubCalls.lineAll': { accounts: [LINE], body: { storeId: 'S100002', filterCod: false } },
  'lineHubCalls.userById': { accounts: [LINE] },
  'lineHubCalls.firstPlaceLines': { accounts: [LINE], query: { userId: '100002' } },
  'lineHubCalls.firstPlaceLineInfo': { accounts: [LINE], query: { lineId: '700001' } },
  'lineHubCalls.saveFixedFirstUrl': { accounts: [LINE], body: { lineId: '700001', fixedFirstUrl: 'https://img.example/a.png' } },
};
