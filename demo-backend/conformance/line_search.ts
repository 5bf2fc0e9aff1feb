/*
 * Sample calls for the line search and the small lookups around it, such as the promotion
 * settings, place text and geocoding. No row names an account.
 */
import type { AreaFixtures } from './fixtures';

/**
 * lineIds sends this as it stands; lines spreads it and adds the ids and the total. Ten ids go
 * with pageSize '10' and total 24, which is the first of three pages (10, 10 and 4).
 */
const search = { apiVersion: '1.0.0', entrance: 0, searchType: '1', refreshOption: true, endCity: '上海市', startCity: '无锡市', pageNum: '1', pageSize: '10' };

/**
 * lastMileLines writes its own body because it differs too much from `search`: it has no
 * startCity, and its endCity holds city and district in one text with a space between.
 */
export const lineSearchFixtures: AreaFixtures = {
  'lineSearchCalls.lineIds': { body: search },
  // the first search page, last-mile rows and the discount lines answer on the same path
  'lineSearchCalls.lines': {
    body: { ...search, lineIds: ['990001', '990002', '990003', '990004', '990005', '990006', '990007', '990008', '990009', '990010'], total: 24 },
    variants: [{ promotion: 'off' }],
  },
  'lineSearchCalls.lastMileLines': {
    body: { searchType: '1', sortType: '7', endCity: '无锡市 梁溪区', lineType: 3, currentCity: '无锡市', pageSize: '10', pageNum: 1, entrance: 0, lineIds: ['660004', '660008', '660012'] },
    variants: [{ lastMile: 'none' }],
  },
  'lineSearchCalls.promotionConfig': { query: { city: '无锡市', type: 'linePayOnTopConfig', matchRule: '2' }, variants: [{ promotion: 'off' }] },
  'lineSearchCalls.furnitureSwitch': { query: { City: '无锡市' } },
  'lineSearchCalls.levelInfo': { query: { name: '无锡市' } },
  'lineSearchCalls.holidayNotice': { variants: [{ holiday: 'on' }] },
  'lineSearchCalls.placeText': { body: { keywords: '人民广场', citylimit: 'true', city: '上海市' } },
  'lineSearchCalls.geoCode': { body: { lng: '121.47', lat: '31.23' } },
};
