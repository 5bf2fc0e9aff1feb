// The to-do card hands its page the counts behind the total it shows.
import { afterEach, describe, expect, it } from 'vitest';
import { homeRig, M, ok, type HomeRig } from '../home_test_support';

let rig: HomeRig;
afterEach(() => rig.finish());

const SHIPPER_PATH = M + 'CommonLogistics/GetSearchEventsCountByUserIdAndDepartment';
const LINE_PATH = M + 'CommonLogistics/GetSearchEventsCountByAssignUserIdAndDepartment';
/**
 * Every count in the two first answers is different, so a swapped field shows up in the
 * comparison. The shipper side adds up to 10 and the line side to 18.
 */
const FIRST_SHIPPER = ok({ Data: { CarrierForPay: 1, SurchargeForConfirm: 2, OrderForReceiving: 3, UnconfirmedDelayOrder: 4 } });
const FIRST_LINE = ok({ Data: { OrderForOffer: 5, OrderReceiving: 6, OrderCancel: 7 } });
/**
 * Adds up to 100, so a total that took in this answer could not be mistaken for 10 or 28.
 */
const LATER_SHIPPER = ok({ Data: { CarrierForPay: 10, SurchargeForConfirm: 20, OrderForReceiving: 30, UnconfirmedDelayOrder: 40 } });

describe('to-do card after the counts have moved on', () => {
  // In the second row the shipper side of the later cycle succeeds and its line side fails. The
  // total stays 10 + 18 = 28 rather than 100 + 18 = 118, and the page must get the first cycle's
  // shipper counts to match it. In the first row the line counts are 0 for user type 1, although
  // that path has an answer too.
  it.each([
    // user type, the second cycle's answers (null: still out when the card is tapped), total shown, counts handed
    ['a shipper tapping while the next cycle is out', 1, null, 10, { carrierForPay: 1, surchargeForConfirm: 2, orderForReceiving: 3, orderForOffer: 0, orderReceiving: 0, orderCancel: 0, unconfirmedDelayOrder: 4 }],
    ['both roles after a cycle whose line side failed', 5, { shipper: LATER_SHIPPER, line: { error: 'network' as const } }, 28, { carrierForPay: 1, surchargeForConfirm: 2, orderForReceiving: 3, orderForOffer: 5, orderReceiving: 6, orderCancel: 7, unconfirmedDelayOrder: 4 }],
  ])('%s: the page gets the counts of the total shown', async (_n, type, second, total, counts) => {
    rig = await homeRig({ commonUser: { UserId: 'u1', UserType: type } });
    rig.fake.on('GET', SHIPPER_PATH, FIRST_SHIPPER);
    rig.fake.on('GET', LINE_PATH, FIRST_LINE);
    const m = rig.model();
    m.badges.userType = type;
    m.badges.getDealtMatterOrderCount();
    await rig.settle();
    if (second) {
      rig.fake.on('GET', SHIPPER_PATH, second.shipper);
      rig.fake.on('GET', LINE_PATH, second.line);
      m.badges.getDealtMatterOrderCount();
      await rig.settle();
    } else m.badges.getDealtMatterOrderCount();
    expect(m.badges.todoTotal).toBe(total);
    m.badges.todoWorkAction();
    // The whole list is compared, so the tap must open exactly one page, and with these counts.
    expect(rig.pages.opened).toEqual([{ page: 'DealtMatterPage', args: counts }]);
  });
});

describe('to-do counts of the wrong kind', () => {
  it('a negative or unreadable count takes nothing from the others', async () => {
    rig = await homeRig({ commonUser: { UserId: 'u1', UserType: 5 } });
    // Only 3 and 1 are usable, giving 4. Adding the negatives as they come would give 3 - 3 - 2 +
    // 1 = -1. One negative is a number and the other a string, so both forms are covered, as are
    // null and the text 'null'.
    rig.fake.on('GET', SHIPPER_PATH, ok({ Data: { CarrierForPay: 3, SurchargeForConfirm: -3, OrderForReceiving: 'null', UnconfirmedDelayOrder: null } }));
    rig.fake.on('GET', LINE_PATH, ok({ Data: { OrderForOffer: '-2', OrderReceiving: 1, OrderCancel: 0 } }));
    const m = rig.model();
    m.badges.userType = 5;
    m.badges.getDealtMatterOrderCount();
    await rig.settle();
    expect(m.badges.todoTotal).toBe(4);
    // The negatives are stored as 0 too, not just left out of the sum.
    expect([m.badges.surchargeForConfirm, m.badges.orderForOffer]).toEqual([0, 0]);
  });
});
