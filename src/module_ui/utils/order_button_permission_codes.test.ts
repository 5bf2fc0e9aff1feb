/*
 * Checks the link between each back-end permission code and the buttons it governs. A sample order
 * or source is turned into labels twice, once with the full code list and once with a single code
 * removed, and the difference must be the expected buttons. The codes are spelled out here instead
 * of being taken from the rules, so a mistyped constant there makes a row fail.
 */
import { describe, expect, it } from 'vitest';
import { orderButtonSpecs, type OrderButtonInput } from './order_button_rules';

// the back end's permission codes, written out as it sends them
const CODES = [
  'cargoSourceManage_modifyCargoSource',
  'cargoSourceManage_assignDriver_qd',
  'cargoSourceManage_cancelCargoSource',
  'sourceCodeDispatch_modifyCargoSource',
  'sourceCodeDispatch_assignDriver',
  'sourceCodeDispatch_sourceCode',
  'sourceCodeDispatch_cancelCargoSource',
  'orderManage_cancelOrder',
  'orderManage_applyPayFreight',
  'orderManage_auditReceipt',
  'orderManage_uploadReceipt',
  'orderManage_bulkRevokeSign',
];

const labels = (i: OrderButtonInput, permissions: readonly string[]) => orderButtonSpecs(i, { permissions, isLumaro: false }).map((x) => x.label);

const grabSource: OrderButtonInput = { state: 1, type: 12 };
const assignedSource: OrderButtonInput = { state: 1, type: 23 };
/**
 * openState 1 is what brings out 关闭货源, the button that sourceCodeDispatch_cancelCargoSource
 * governs.
 */
const bulkSource: OrderButtonInput = { state: 1, type: 42, openState: 1 };
/**
 * Filled so that three permission-bound buttons appear together: the payment fields bring 申请付款,
 * and receiptState 5 gives 查看回单 where 0 would give 上传回单.
 */
const toSign: OrderButtonInput = { state: 4, type: 11, paymentMethod: 1, paymentState: 2, receiptState: 5, orderNumber: 'O1' };
const running: OrderButtonInput = { state: 3, type: 12, orderNumber: 'O1' };
const signed: OrderButtonInput = { state: 5, type: 22, orderNumber: 'O1' };

describe('each button permission code takes away exactly its own buttons', () => {
  it.each<[string, OrderButtonInput, string[]]>([
    ['cargoSourceManage_modifyCargoSource', grabSource, ['填写出价']],
    ['cargoSourceManage_modifyCargoSource', assignedSource, ['修改报价']],
    ['cargoSourceManage_assignDriver_qd', grabSource, ['指派司机']],
    ['cargoSourceManage_assignDriver_qd', assignedSource, ['重新指派']],
    ['cargoSourceManage_cancelCargoSource', grabSource, ['取消货源']],
    ['sourceCodeDispatch_modifyCargoSource', bulkSource, ['修改运费']],
    ['sourceCodeDispatch_assignDriver', bulkSource, ['推送司机']],
    ['sourceCodeDispatch_sourceCode', bulkSource, ['查看货源码']],
    ['sourceCodeDispatch_cancelCargoSource', bulkSource, ['关闭货源']],
    ['orderManage_cancelOrder', running, ['取消订单']],
    ['orderManage_applyPayFreight', toSign, ['申请付款']],
    ['orderManage_auditReceipt', toSign, ['确认签收']],
    ['orderManage_uploadReceipt', toSign, ['查看回单']],
    ['orderManage_bulkRevokeSign', signed, ['撤销签收']],
  ])('without %s', (code, input, gone) => {
    const all = labels(input, CODES);
    // Guards the next check: a button missing from the start would otherwise look as if the code
    // had removed it.
    expect(all).toEqual(expect.arrayContaining(gone));
    // Compares the whole list, so another button vanishing or the order shifting fails too.
    expect(labels(input, CODES.filter((c) => c !== code))).toEqual(all.filter((l) => !gone.includes(l)));
  });
});
