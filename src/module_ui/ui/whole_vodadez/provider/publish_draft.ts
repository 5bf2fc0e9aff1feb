/**
 * What the publishing form holds as the user's input: the record being built (cargo, vehicle,
 * times, prices, protection, remarks), its loading and unloading stops, and the company's custom
 * fields; with the checks the form runs on them and the completion of the record before it leaves.
 * The record itself is the object handed to the cargo page and to page 2, so it stays one entity.
 */
import Decimal from 'decimal.js';
import { missingCustomFieldsMessage, type CustomFieldEntity } from '../../../data_model/customize_field_model_entity';
import type { DistanceReslutModelEntity } from '../../../data_model/distance_reslut_model_entity';
import { InsuranceResultEntity } from '../../../data_model/insurance_result_entity';
import { WholeOrderAgainAddressList, WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import * as T from './form_texts';
import { DateFormatUtils } from '../../../utils/date_format_utils';

/** Where the form sends the user to mend what a check found missing. */
export type DraftFix = 'cargo' | 'departureTime' | 'vehicle' | 'protection';

export interface DraftProblem {
  message: string;
  fix?: DraftFix;
}

export class PublishDraft {
  record: WholeOrderAgainEntity | null = null;
  loading: WholeOrderAgainAddressList[] = [T.newStop(1)];
  unloading: WholeOrderAgainAddressList[] = [T.newStop(2)];
  customFields: CustomFieldEntity[] = [];

  /** The record, created on first need. */
  ensure(): WholeOrderAgainEntity {
    return (this.record ??= WholeOrderAgainEntity.create());
  }

  // ---- stops ------------------------------------------------------------------------------------

  mainLoading(): WholeOrderAgainAddressList | undefined {
    return this.loading.filter((s) => T.isMainStop(s, 1)).at(-1);
  }

  mainUnloading(): WholeOrderAgainAddressList | undefined {
    return this.unloading.filter((s) => T.isMainStop(s, 2)).at(-1);
  }

  hasBothMainCities(): boolean {
    return !!this.mainLoading()?.city && !!this.mainUnloading()?.city;
  }

  /** The record's stop list, loading then unloading. */
  syncAddressList(): void {
    this.ensure().addressList = [...this.loading, ...this.unloading];
  }

  /** Rebuilds both sides from the record's stops: main loading first, main unloading last. */
  takeStopsFromRecord(): void {
    this.loading = [];
    this.unloading = [];
    for (const stop of this.ensure().addressList ?? []) {
      stop.detailedAddress = stop.address;
      stop.contactName = stop.concatName;
      stop.contactPhone = stop.concatPhone;
      const main = stop.addressAttribute === 1;
      if (stop.addressType === 1) {
        if (main) this.loading.unshift(stop);
        else this.loading.push(stop);
      } else if (main) this.unloading.push(stop);
      else this.unloading.unshift(stop);
    }
  }

  /** A prefilled record keeps no protection choice; a copy drops its times as well. */
  clearCopiedChoices(dropTimes: boolean): void {
    const r = this.ensure();
    r.claimWorth = null;
    r.policyType = null;
    if (dropTimes) {
      r.departureTime = null;
      r.arrivalTime = null;
    }
  }

  /** A via stop: loading ones go last, unloading ones first; at most four a side. */
  addViaStop(type: 1 | 2): string | null {
    const side = type === 1 ? this.loading : this.unloading;
    if (side.length > 4) return type === 1 ? '装货途径地最多4个' : '卸货途径地最多4个';
    const stop = T.newStop(type);
    stop.addressAttribute = 2;
    if (type === 1) side.push(stop);
    else side.unshift(stop);
    return null;
  }

  deleteStop(stop: WholeOrderAgainAddressList): void {
    this.loading = this.loading.filter((s) => s !== stop);
    this.unloading = this.unloading.filter((s) => s !== stop);
  }

  canSwapStops(): boolean {
    return this.loading.length === 1 && this.unloading.length === 1;
  }

  swapStops(): void {
    const [a] = this.loading;
    const [b] = this.unloading;
    a.addressType = 2;
    b.addressType = 1;
    this.loading = [b];
    this.unloading = [a];
  }

  /** Same-city or not, from the main stops' areas; true when both are filled (the summary may close). */
  settleBizType(): boolean {
    const a = this.mainLoading()?.areaCode ?? null;
    const b = this.mainUnloading()?.areaCode ?? null;
    this.ensure().transportBizType = a === b ? 20 : 10;
    return !!(this.mainLoading() && this.mainUnloading() && a && b);
  }

  // ---- checks -----------------------------------------------------------------------------------

  stopsProblem(): string | null {
    return T.stopsProblem(this.loading, this.unloading);
  }

  sameCityProblem(distance: DistanceReslutModelEntity | null, limitKm: string): string | null {
    if (distance && T.sameCityNeedsAddress(this.mainLoading(), this.mainUnloading(), distance.distance || '0', String(Number(limitKm) || 0))) return '同城请先填写详细地址';
    return null;
  }

  completenessProblem(mustBuyInsurance: boolean | null): DraftProblem | null {
    const r = this.ensure();
    if (!r.cargoName) return { message: '请填写货物信息', fix: 'cargo' };
    if (!r.packageType) return { message: '请选择包装方式', fix: 'cargo' };
    if (!r.departureTime) return { message: '请选择装货时间', fix: 'departureTime' };
    if (r.arrivalTime && !DateFormatUtils.loadsBeforeUnloading(r.departureTime, r.arrivalTime)) return { message: '卸货时间必须要大于装货时间' };
    if (!r.vehicleType || !r.vehicleLength) return { message: '请选择车型车长', fix: 'vehicle' };
    if (mustBuyInsurance === true && r.claimWorth == null) return { message: '请填写货损保障', fix: 'protection' };
    return null;
  }

  /** The custom fields go into the record; a required one left empty is named. */
  customFieldsProblem(): string | null {
    this.ensure().customField = this.customFields;
    return missingCustomFieldsMessage(this.customFields);
  }

  unitPriceProblem(): string | null {
    const r = this.ensure();
    if (r.dunPrice && !T.unitPriceMatches(r.dunPrice, r.weight, r.offerDetailList ?? [])) return '费用项之和不等于单价X重量';
    return null;
  }

  // ---- completion ---------------------------------------------------------------------------------

  /** The prices entered on page 2 belong to the payment method they were entered for. */
  clearPrices(): void {
    const r = this.ensure();
    r.freightTotal = 0;
    r.serviceMoney = 0;
    r.freightMoney = 0;
    r.offerDetailList = [];
    r.dunPrice = '';
  }

  /** The main stops take the coordinates the distance answer gave. */
  placeMainStops(origin: readonly string[], destination: readonly string[]): void {
    const stops = this.ensure().addressList ?? [];
    // each end takes its own pair: a malformed one holds back neither the other nor its stop's own
    for (const s of stops) {
      if (T.isMainStop(s, 1) && origin.length === 2) [s.longitude, s.latitude] = [origin[0], origin[1]];
      else if (T.isMainStop(s, 2) && destination.length === 2) [s.longitude, s.latitude] = [destination[0], destination[1]];
    }
  }

  /** What the record carries as a source: its kind, the source it replaces, the freight offered. */
  markSource(cargoSourceType: 30 | 90, oldSourceNumber: string | null): void {
    const r = this.ensure();
    r.offerAmount = r.freightMoney;
    r.cargoSourceType = cargoSourceType;
    if (cargoSourceType === 90) {
      r.jhdMark = '1';
      r.oldCargoSourceNumber = null;
    } else if (oldSourceNumber) {
      r.jhdMark = '1';
      r.oldCargoSourceNumber = oldSourceNumber;
    }
    T.absoluteDeductions(r.offerDetailList ?? []);
  }

  /** The protection page 2 starts from: the chosen one, or the default plan with the estimate. */
  protectionDefaults(policyTypeConfig: string | null, premiumEstimate: number | null): void {
    const r = this.ensure();
    const brqOffered = (policyTypeConfig ?? '').includes('10');
    if (!r.insuranceResult) {
      const made = InsuranceResultEntity.create();
      made.showMoneyStr = premiumEstimate == null ? '' : new Decimal(premiumEstimate).toFixed();
      made.policyType = brqOffered ? 10 : 20;
      made.payerType = 10;
      made.isBuyXehs = 2;
      r.insuranceResult = made;
    }
    const res = r.insuranceResult;
    res.countClaimWorth ??= '1000000';
    res.showMoneyStr ??= '1000000';
    res.policyType ??= brqOffered ? 10 : 20;
    res.payerType ??= 10;
    res.isBuyXehs ??= 2;
    r.claimWorth ??= Number(res.countClaimWorth || '0');
    r.policyType ??= res.policyType;
    r.payerType ??= res.payerType;
    r.isBuyXehs ??= res.isBuyXehs;
  }
}
