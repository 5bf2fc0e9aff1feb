/*
 * Sample calls for messageCalls: the overview and message list, the visitor, line and driver
 * pages, and two edits of a saved line.
 */
import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

/**
 * lineFavourite and lineRemark both act on id '1' and are sent by the shipper, as linePage is.
 */
export const messageFixtures: AreaFixtures = {
  'messageCalls.overview': { variants: [{ unread: 'none' }] },
  'messageCalls.messages': { query: { messagesTypeApp: '1', currentPage: '1', pageSize: '10' } },
  'messageCalls.visitors': { accounts: [LINE], body: { type: 1, pageIndex: 1, pageSize: 10 } },
  'messageCalls.linePage': { accounts: [SHIPPER], body: { pageNum: 1, pageSize: 10 } },
  'messageCalls.driverPage': { accounts: [SHIPPER, LINE], body: { pageNum: 1, pageSize: 10 } },
  'messageCalls.lineFavourite': { accounts: [SHIPPER], body: { id: '1', isFavorite: true } },
  'messageCalls.lineRemark': { accounts: [SHIPPER], body: { id: '1', remark: '周一联系' } },
};
