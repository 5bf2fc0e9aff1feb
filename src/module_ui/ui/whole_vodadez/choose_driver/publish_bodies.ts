/** The cargo-source release bodies of the three tabs, keys in the order the back end expects. */
import type { AgentListModelEntity } from '../../../data_model/agent_list_model_entity';
import type { DriverListModelEntity } from '../../../data_model/driver_list_model_entity';
import type { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';

/**
 * Keys keep the order in which they are written, so moving a line below changes the order of the
 * body sent.
 */
type Body = Record<string, unknown>;

/**
 * JSON.stringify drops keys whose value is undefined; null keeps the key in the body. Values such
 * as 0, false and "" pass through unchanged.
 */
const held = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

function protectionKeys(e: WholeOrderAgainEntity, body: Body): void {
  // Adds nothing unless protection was chosen and the insured value is above zero; a missing
  // claimWorth counts as 0. The keys are then absent, not null.
  if (!((e.claimWorth ?? 0) > 0 && e.protectionChosen === true)) return;
  body.claimWorth = e.claimWorth;
  body.policyType = held(e.policyType);
  body.payerType = held(e.payerType);
  body.isBuyXehs = held(e.isBuyXehs);
  // Only policy type 10 carries insuranceInfo, and it is null when the record holds no insurance
  // result yet.
  if (e.policyType === 10) body.insuranceInfo = e.insuranceResult?.brqInsuranceInfoModel?.toJson() ?? null;
}

/** The vehicle, cargo, stops and receipt keys, in the order both bodies carry them. */
function cargoKeys(e: WholeOrderAgainEntity): Body {
  return {
    vehicleLength: held(e.vehicleLength),
    vehicleType: held(e.vehicleType),
    volume: held(e.volume),
    weight: held(e.weight),
    addressList: (e.addressList ?? []).map((s) => s.toJson()),
    needReceipt: held(e.needReceipt),
    receiptRemark: held(e.receiptRemark),
    cargoSourceRemark: held(e.cargoSourceRemark),
    sourceId: held(e.sourceId),
    customerName: held(e.customerName),
  };
}

/** Keys 1 to 33 of the familiar-driver and broker bodies (and 39). */
function carrierBody(e: WholeOrderAgainEntity, flexibleAgentCode: string | null, brokerShunting: '0' | '1'): Body {
  // A carrier body has cargoSourceType 30, while findCarBody uses 10 or 20. Missing lists go out
  // as empty arrays.
  const body: Body = {
    paymentPromiseDays: held(e.paymentPromiseDays),
    flexibleAgentCode,
    arrivalTime: held(e.arrivalTime),
    departureTime: held(e.departureTime),
    cargoName: held(e.cargoName),
    cargoSourceType: 30,
    paymentMethod: held(e.paymentMethod),
    offerDetailList: (e.offerDetailList ?? []).map((o) => o.toJson()),
    transportBizType: held(e.transportBizType),
    ...cargoKeys(e),
    packageType: held(e.packageType),
  };
  if (e.dispatcherCode) body.dispatcherCode = e.dispatcherCode;
  if ((e.offerAmount ?? 0) > 0) body.offerAmount = e.offerAmount;
  // A record without a payment method gets no isExtraFreight here, unlike in findCarBody, where a
  // missing method counts as 20.
  if (e.paymentMethod === 20) body.isExtraFreight = e.isExtraFreight ?? 0;
  protectionKeys(e, body);
  // An amount of 0 or none sends needPerformanceBond "0" and leaves the amount key out.
  const bond = (e.performanceBondAmount ?? 0) > 0;
  body.needPerformanceBond = bond ? '1' : '0';
  if (bond) body.performanceBondAmount = e.performanceBondAmount;
  body.oldCargoSourceNumber = held(e.oldCargoSourceNumber);
  body.jhdMark = held(e.jhdMark);
  body.brokerShunting = brokerShunting;
  return body;
}

export function familiarDriverBody(e: WholeOrderAgainEntity, driver: DriverListModelEntity, boss: DriverListModelEntity | null, agent: DriverListModelEntity | null): Body {
  // The agent's driver code travels as flexibleAgentCode, null without an agent, and
  // brokerShunting is "0" for this tab.
  const body = carrierBody(e, agent?.driverCode ?? null, '0');
  body.driverPhone = held(driver.phone);
  // A driver without a code is identified by phone alone; the car keys are added only together
  // with the code, as "" when unknown.
  if (driver.driverCode) {
    body.driverCode = driver.driverCode;
    body.carNumber = driver.carNumber ?? '';
    body.carCode = driver.carCode ?? '';
  }
  // With no boss the key is absent; a boss without a code sends "".
  if (boss) body.takeDriverCode = boss.driverCode ?? '';
  if (e.showPrepaymentToOilCard === true) body.prepaymentToOilCard = e.prepaymentToOilCard;
  if ((e.customField ?? []).length > 0) body.customField = (e.customField ?? []).map((c) => c.toJson());
  return body;
}

export function brokerBody(e: WholeOrderAgainEntity, broker: AgentListModelEntity): Body {
  // Differs from the familiar-driver body in brokerShunting "1", in taking flexibleAgentCode from
  // the broker, and in carrying no driver, boss or custom-field keys.
  const body = carrierBody(e, broker.flexibleAgentCode ?? null, '1');
  if (e.showPrepaymentToOilCard === true) body.prepaymentToOilCard = e.prepaymentToOilCard;
  return body;
}

export interface FindCarChoice {
  mode: number; // 10, 11 or 12
  bondType: number; // 0 bond, 1 information fee
  noDisturb: boolean; // fixed price: drivers call only after taking the order
  callFirst: boolean; // negotiable: a driver calls before taking the order
}

export function findCarBody(e: WholeOrderAgainEntity, c: FindCarChoice): Body {
  // Mode 12 changes several keys below: it has no bond, protection or call rule, and sends payment
  // days instead.
  const special = c.mode === 12;
  const body: Body = {
    arrivalTime: held(e.arrivalTime),
    departureTime: held(e.departureTime),
    cargoName: held(e.cargoName),
    paymentMethod: e.paymentMethod ?? 20,
    transportBizType: held(e.transportBizType),
    ...cargoKeys(e),
    cargoSourceType: special ? 10 : 20,
    offerDetailList: (e.offerDetailList ?? []).map((o) => o.toJson()),
    transportCapabilitySourceList: [20],
    bargainingMethod: c.mode,
    packageType: held(e.packageType),
  };
  if (e.dispatcherCode) body.dispatcherCode = e.dispatcherCode;
  const bond = (e.performanceBondAmount ?? 0) > 0;
  const fee = (e.informationFee ?? 0) > 0;
  // Either a bond or an information fee above zero asks for a bond, but never in mode 12.
  const need = !special && (bond || fee);
  body.needPerformanceBond = need ? '1' : '0';
  if (need) {
    // Both kinds share one amount key, and the type tells them apart: bondType 1 sends the
    // information fee as type 2, otherwise the bond goes as type 1.
    body.performanceBondAmount = c.bondType === 1 ? e.informationFee : e.performanceBondAmount;
    body.performanceBondType = c.bondType === 1 ? 2 : 1;
  }
  if (!special) protectionKeys(e, body);
  if (!special) {
    body.isDiscountFeeRate = true;
    // Mode 10 sends 1 with noDisturb and 2 without; mode 11 sends 3 with callFirst and 2 without.
    // Mode 12 sends paymentPromiseDays instead, 15 when the record has none.
    body.callRequire = c.mode === 10 ? (c.noDisturb ? 1 : 2) : c.callFirst ? 3 : 2;
  } else body.paymentPromiseDays = e.paymentPromiseDays ?? 15;
  // Uses the same default of 20 as the paymentMethod key above, so the two keys agree for a record
  // without a method.
  if ((e.paymentMethod ?? 20) === 20) body.isExtraFreight = e.isExtraFreight ?? 0;
  body.oldCargoSourceNumber = held(e.oldCargoSourceNumber);
  body.jhdMark = held(e.jhdMark);
  if ((e.offerAmount ?? 0) > 0) body.offerAmount = e.offerAmount;
  body.publishFrom = '';
  if (e.showPrepaymentToOilCard === true) body.prepaymentToOilCard = e.prepaymentToOilCard;
  return body;
}
