/**
 * Where each input of the button rules comes from: the list row's own fields, or the detail's
 * nested records. Every source field carries its own value, so a swapped or missed field shows.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailsModelEntity } from '../data_model/order_details_model_entity';
import { OrderListItemEntity } from '../data_model/order_list_item_entity';
import { cardButtonInput } from '../ui/order/order_list/order_card_texts';
import { detailButtonInput } from '../ui/order/order_detail/order_details_provider';

/**
 * Shared by the input fixtures and the expected result, so these nested records must come through
 * parsing with their values unchanged.
 */
const REFUND = { createUserType: 12, applyFreightType: 1, applyState: 10, isCancelOrder: 0 };
const BOND = { performanceBondAmount: 500.5, payState: 12, type: 1 };
const PUSHED = [{ driverCode: 'D1' }];

// the rules' inputs both owners should hand over for the fixtures below
const WANT = {
  paymentState: 2,
  evaluateButton: 1,
  cancelState: 3,
  freightEditState: 4,
  editState: 5,
  offlinePaymentCredential: { status: 6 },
  paymentMethod: 2,
  offlinePay: true,
  orderRefundApply: REFUND,
  complainCode: 'C-9',
  driverName: '李四',
  driverCode: 'D-7',
  flexibleAgentName: '王经纪',
  transportCapabilitySource: 10,
  openState: 8,
  freightTotal: '800',
  receiptState: 9,
  performanceBond: BOND,
  state: 4,
  type: 13,
};

describe('the inputs of the button rules', () => {
  it('a list row hands over its own fields; the order number is the row\'s number', () => {
    // `offlinePay` is blanked because a row has to work it out: `paymentMethod` 2 with
    // `receivableState` 2, which is not 3, gives true. The decoy `orderNumber` would show up in
    // the result if it were read in place of `number`.
    const row = OrderListItemEntity.fromJson({
      ...WANT,
      offlinePay: undefined,
      receivableState: 2,
      number: 'N-1',
      orderNumber: 'not this one',
      bulkPushDriver: PUSHED,
    });
    const got = cardButtonInput(row);
    // The drivers are reduced to their codes, so other fields on the parsed driver records do not
    // matter. For the rest, `toEqual` ignores classes and undefined properties, but an extra
    // property holding a value fails.
    expect({ ...got, bulkPushDriver: got.bulkPushDriver?.map((d) => d.driverCode) }).toEqual({ ...WANT, orderNumber: 'N-1', bulkPushDriver: ['D1'] });
  });

  // Columns are the case, the row's fields, the expected `paymentMethod` and the expected
  // `offlinePay`. The first row separates the two: `payMethod` 2 fills in the method, yet
  // `offlinePay` stays false although `receivableState` 1 would allow it.
  it.each<[string, Record<string, unknown>, number | null, boolean]>([
    ['a row without paymentMethod takes payMethod (offline payment reads paymentMethod itself)', { payMethod: 2, receivableState: 1 }, 2, false],
    ['offline only by paymentMethod 2 and a receivable state other than 3', { paymentMethod: 2, receivableState: 3 }, 2, false],
    ['paymentMethod 2, receivable 1', { paymentMethod: 2, receivableState: 1 }, 2, true],
    ['paymentMethod wins over payMethod', { paymentMethod: 1, payMethod: 2 }, 1, false],
  ])('%s', (_n, fields, method, offline) => {
    const got = cardButtonInput(OrderListItemEntity.fromJson(fields));
    expect([got.paymentMethod, got.offlinePay]).toEqual([method, offline]);
  });

  it('the detail hands over its nested records; the order number is the page\'s argument', () => {
    // The expected values equal the row's, but several sit deeper: price facts in
    // `finalPriceInfo`, button states in `buttonInfo`, names and driver code in `driverInfo` and
    // `flexibleAgentInfo`. No field is called `offlinePay`, so the true expected for it has to be
    // derived.
    const d = OrderDetailsModelEntity.fromJson({
      orderNumber: 'not this one',
      state: 4,
      type: 13,
      cancelState: 3,
      editState: 5,
      complainCode: 'C-9',
      transportCapabilitySource: 10,
      openState: 8,
      freightTotal: '800',
      bulkPushDriver: PUSHED,
      orderRefundApply: REFUND,
      performanceBond: BOND,
      offlinePaymentCredential: { status: 6 },
      finalPriceInfo: { paymentState: 2, paymentMethod: 2, freightDetailList: [{ payState: 0 }, { payState: 2 }] },
      buttonInfo: { evaluateButton: 1, freightEditState: 4, receiptState: 9 },
      driverInfo: { realName: '李四', driverCode: 'D-7' },
      flexibleAgentInfo: { flexibleAgentName: '王经纪' },
    });
    // The second argument must win over the record's own `orderNumber`, so the result carries
    // 'ARG-1'.
    const got = detailButtonInput(d, 'ARG-1');
    expect({ ...got, bulkPushDriver: got.bulkPushDriver?.map((x) => x.driverCode) }).toEqual({ ...WANT, orderNumber: 'ARG-1', bulkPushDriver: ['D1'] });
  });
});
