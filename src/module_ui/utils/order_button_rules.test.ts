/*
 * Pins down which buttons an order or source offers, in what order, and which notice it shows. The
 * tables feed plain snapshots to pure functions, so a row needs no network or page. State picks
 * the basic set, the type group and the permissions thin it out, and pending changes or
 * cancellations can replace it; the remaining tests cover the menu kind, the icons, the notice
 * texts and the type groups.
 */
import { describe, expect, it } from 'vitest';
import { BulkPushDriverEntity } from '../data_model/bulk_push_driver_entity';
import { ButtonPermissionCodes, orderButtonSpecs, pendingNotice, typeGroupOf, type OrderButtonInput, type TypeGroup } from './order_button_rules';

const ALL = Object.values(ButtonPermissionCodes);
/**
 * Permissions default to the full list; null stands for codes that have not been loaded and is not
 * the same argument as an empty list.
 */
const labels = (i: OrderButtonInput, permissions: readonly string[] | null = ALL, isLumaro = false) => orderButtonSpecs(i, { permissions, isLumaro }).map((x) => x.label);
/**
 * One pushed driver is enough to turn 推送司机 into 修改推送.
 */
const pushed = [BulkPushDriverEntity.fromJson({ driverCode: 'D1' })];

describe('order button rules', () => {
  // Columns are name, snapshot, permissions, isLumaro and the expected labels. The later rows show
  // precedence: cancelState 1 alone leaves just 撤销, a pending driver application (createUserType
  // 12, applyState 10) beats it with 去确认, and a bond of 500 with the shipper's own application
  // gives 查看. In state 6 such overrides are ignored.
  it.each<[string, OrderButtonInput, readonly string[] | null, boolean, string[]]>([
    ['dedicated source: only the cancel', { state: 1, type: 11 }, ALL, false, ['取消货源']],
    ['grab source without freight', { state: 1, type: 12 }, ALL, false, ['填写出价', '指派司机', '再来一单', '取消货源']],
    ['grab source with freight', { state: 1, type: 12, freightTotal: '800' }, ALL, false, ['修改出价', '指派司机', '再来一单', '取消货源']],
    ['assigned source, capacity 10, no agent', { state: 1, type: 23, transportCapabilitySource: 10, flexibleAgentName: '' }, ALL, false, ['修改报价', '重新指派', '再来一单', '取消货源']],
    ['assigned source, capacity 10 with agent', { state: 1, type: 23, transportCapabilitySource: 10, flexibleAgentName: '王经纪' }, ALL, false, ['修改报价', '再来一单', '取消货源']],
    ['bulk source open state 3, sibling host', { state: 1, type: 42, openState: 3 }, ALL, false, ['修改运费', '推送司机', '查看货源码', '再来一单', '取消货源']],
    ['bulk source closed, sibling host', { state: 1, type: 42, openState: 2, bulkPushDriver: pushed }, ALL, false, ['修改运费', '修改推送', '查看货源码', '打开货源', '再来一单', '取消货源']],
    ['bulk source inside this app', { state: 1, type: 42, openState: 1, bulkPushDriver: pushed }, ALL, true, ['修改推送', '取消货源']],
    ['no permissions, state 4 grab', { state: 4, type: 12, receiptState: 0, offlinePay: false, evaluateButton: 0, orderNumber: 'O1' }, null, false, ['评价', '打卡记录', '再来一单', '投诉']],
    [
      'state 4 dedicated, all permissions',
      { state: 4, type: 11, paymentMethod: 1, paymentState: 2, offlinePay: false, receiptState: 5, evaluateButton: 1, orderNumber: 'O1' },
      ALL,
      false,
      ['确认签收', '申请付款', '查看回单', '查看评价', '打卡记录', '投诉'],
    ],
    ['state 3 other, sibling host keeps the weighbill', { state: 3, type: 42, orderNumber: 'O1' }, ALL, false, ['查看磅单', '打卡记录', '再来一单', '评价', '取消订单', '投诉']],
    ['state 3 other, inside this app', { state: 3, type: 42, orderNumber: 'O1' }, ALL, true, ['打卡记录', '评价', '取消订单', '投诉']],
    ['state 3 grab drops the weighbill', { state: 3, type: 12, orderNumber: 'O1' }, ALL, false, ['打卡记录', '再来一单', '评价', '取消订单', '投诉']],
    ['state 3 dedicated', { state: 3, type: 21, orderNumber: 'O1', paymentMethod: 1, paymentState: 1 }, ALL, false, ['打卡记录', '评价', '投诉']],
    ['state 2 dedicated', { state: 2, type: 11, evaluateButton: 1 }, ALL, false, ['打卡记录', '查看评价']],
    ['state 5 grab', { state: 5, type: 22, orderNumber: 'O1', offlinePay: true, offlinePaymentCredential: { status: 1 } }, ALL, false, ['已线下支付', '查看回单', '评价', '打卡记录', '撤销签收', '再来一单', '取消订单', '投诉']],
    ['state 5 dedicated', { state: 5, type: 11, orderNumber: 'O1', offlinePay: true }, ALL, false, ['线下支付', '查看回单', '评价', '打卡记录', '投诉']],
    ['state 6 dedicated: nothing', { state: 6, type: 11, orderNumber: 'O1', cancelState: 1 }, ALL, false, []],
    ['state 6 grab ignores overrides', { state: 6, type: 12, orderNumber: 'O1', cancelState: 1 }, ALL, false, ['再来一单', '投诉']],
    ['cancel pending: 撤销', { state: 3, type: 12, orderNumber: 'O1', cancelState: 1 }, ALL, false, ['撤销']],
    [
      'cancel pending with a bond and shipper application: 查看',
      { state: 3, type: 12, cancelState: 1, performanceBond: { performanceBondAmount: 500 }, orderRefundApply: { applyState: 10, createUserType: 10 } },
      ALL,
      false,
      ['查看'],
    ],
    ['driver application wins over cancel', { state: 3, type: 12, cancelState: 1, orderRefundApply: { createUserType: 12, applyState: 10, applyFreightType: 2 } }, ALL, false, ['去确认']],
    ['freight edit 4 without cancel permission', { state: 3, type: 12, freightEditState: 4 }, [], false, []],
    ['freight edit 1', { state: 2, type: 12, freightEditState: 1 }, ALL, false, ['取消订单']],
    ['driver change to confirm', { state: 2, type: 12, editState: 5 }, ALL, false, ['去确认', '取消订单']],
    ['absent state: overrides still run', { editState: 5, cancelState: 1 }, ALL, false, ['撤销']],
    ['unknown state builds nothing', { state: 9, type: 12 }, ALL, false, []],
  ])('%s', (_name, input, permissions, isLumaro, want) => {
    // toEqual compares position as well, so moving a button within the bar fails the row.
    expect(labels(input, permissions, isLumaro)).toEqual(want);
  });

  it('inside this app an other-type order loses 确认签收 with the rest of the hidden set', () => {
    const order: OrderButtonInput = { state: 4, type: 42, orderNumber: 'O1', receiptState: 0 };
    // Establishes that both buttons exist outside the app; without this the two absences below
    // could have another cause.
    expect(labels(order, ALL, false)).toEqual(expect.arrayContaining(['确认签收', '再来一单']));
    const inApp = labels(order, ALL, true);
    expect(inApp).not.toContain('确认签收');
    expect(inApp).not.toContain('再来一单');
    expect(inApp).toContain('打卡记录');
  });

  // kind 1 stays in the bar and kind 2 goes into the menu.
  it('only the two cancels go behind "更多"; state-1 buttons carry no icon', () => {
    const source = orderButtonSpecs({ state: 1, type: 12 }, { permissions: ALL, isLumaro: false });
    expect(source.map((x) => [x.label, x.kind, x.icon])).toEqual([
      ['填写出价', 1, ''],
      ['指派司机', 1, ''],
      ['再来一单', 1, ''],
      ['取消货源', 2, ''],
    ]);
    // receiptState 0 is what brings out 上传回单, whose icon is checked below.
    const order = orderButtonSpecs({ state: 4, type: 12, orderNumber: 'O', receiptState: 0 }, { permissions: ALL, isLumaro: false });
    expect(order.filter((x) => x.kind === 2).map((x) => x.label)).toEqual(['取消订单']);
    expect(order.find((x) => x.label === '上传回单')?.icon).toBe('assets/whole/icon_order_details_upload.png');
    // The first button here is the 去确认 that editState 5 puts in front; it has no icon although the
    // state is not 1.
    expect(orderButtonSpecs({ state: 2, editState: 5 }, { permissions: [], isLumaro: false })[0].icon).toBe('');
  });

  // A driver application is looked at first, but only while applyState is 10: with 11 the second
  // check, cancelState, decides. State 6 silences the cancellation, freight and change notices,
  // yet a returned bond (applyFreightType 1 without isCancelOrder) is still announced. An empty
  // string means no notice.
  it.each([
    [{ orderRefundApply: { createUserType: 12, applyState: 10, isCancelOrder: 1, applyFreightType: 1 } }, '司机申请取消订单，待您确认'],
    [{ orderRefundApply: { createUserType: 12, applyState: 10, applyFreightType: 1 } }, '司机申请退回履约金，待您确认'],
    [{ orderRefundApply: { createUserType: 12, applyState: 11, applyFreightType: 2 }, cancelState: 1 }, '您取消了订单，待司机确认'],
    [{ freightEditState: 4 }, '待经纪人确认修改运费'],
    [{ state: 6, editState: 5 }, ''],
    // an order in state 6 carries no cancellation or change notice
    [{ state: 6, cancelState: 1 }, ''],
    [{ state: 6, freightEditState: 1 }, ''],
    [{ state: 6, freightEditState: 4 }, ''],
    [{ state: 6, orderRefundApply: { createUserType: 12, applyState: 10, isCancelOrder: 1 } }, ''],
    [{ state: 6, orderRefundApply: { createUserType: 12, applyState: 10, applyFreightType: 1 } }, '司机申请退回履约金，待您确认'],
    [{ state: 5, cancelState: 1 }, '您取消了订单，待司机确认'],
    [{ state: 5, freightEditState: 1 }, '您修改了信息，待司机确认'],
    [{ state: 2, editState: 5 }, '司机修改了信息，待您确认'],
  ])('pending notice %#', (input, want) => {
    expect(pendingNotice(input)).toBe(want);
  });
});

// Types outside the three named groups fall into other, and so does null, so an order without a
// type still gets a group.
describe('order type groups', () => {
  it.each<[number | null, TypeGroup]>([
    [11, 'dedicated'],
    [21, 'dedicated'],
    [24, 'dedicated'],
    [12, 'grab'],
    [22, 'grab'],
    [13, 'assigned'],
    [23, 'assigned'],
    [42, 'other'],
    [31, 'other'],
    [32, 'other'],
    [null, 'other'],
  ])('type %j is %s', (type, group) => expect(typeGroupOf(type)).toBe(group));
});
