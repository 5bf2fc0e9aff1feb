/**
 * What the pay sheets read of the business they are handed: the created order, an order or
 * surcharge record as the back end sent it, or a map the caller builds (an award's code and
 * payee). Read once through its table; the map itself still goes on as sent where a next page
 * takes it whole (the balance-payment page), and the deposit bill gives its id only.
 */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';
import { amountOf } from '../../../../platform/json/amount';
import { shownTextOf } from '../../../../platform/json/json_read';
import type { JsonMap } from '../../j_sp_util';
import { textOf } from '../../tool_utils_base';
import { NO_FIGURE } from '../../tool_utils';

/** Any value as its text; a missing one is empty. */
const handedText = () => f.text('').readWith((v) => textOf(v));
/** A name the sheet shows: a map or list in its place shows nothing. */
const shownText = () => f.text('').readWith((v) => shownTextOf(v));

const PayBusinessEntity = defineEntity('PayBusiness', {
  OrderId: handedText(),
  BusinessCode: handedText(),
  AssignCompanyName: shownText(),
  payee: shownText(),
  CargoSourceInfoId: handedText(),
  // the payment sheet offers the enterprise account for the boolean only
  invoiceOrder: f.bool(false).key('TransportFaPiao').readWith((v) => v === true),
  // the offline confirmation takes its text "true" as well
  invoiceAsked: f.bool(false).key('TransportFaPiao').readWith((v) => v === true || textOf(v) === 'true'),
});
export type PayBusiness = EntityOf<typeof PayBusinessEntity>;

export const payBusinessOf = (handed: JsonMap): PayBusiness => PayBusinessEntity.fromJson(handed);

const DepositBillEntity = defineEntity('DepositBill', { id: handedText() });
export type DepositBill = EntityOf<typeof DepositBillEntity>;

export const depositBillOf = (handed: JsonMap): DepositBill => DepositBillEntity.fromJson(handed);

/** Whether a payment names the business and amount it pays: an id or amount that did not load ("", "null") pays nothing. */
export function paymentHanded(id: string, amount: string): boolean {
  const code = id.trim();
  return code !== '' && code !== 'null' && amountOf(amount) !== null;
}

/** The amount a pay sheet shows: as handed when it is one, "--" when it did not load (never "null"). */
export function shownAmount(amount: string): string {
  return amountOf(amount) === null ? NO_FIGURE : amount;
}
