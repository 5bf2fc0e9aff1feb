/**
 * The publishing form's cargo-loss protection: the premium estimate for the current stops, the
 * protection sheet and what it answers, the protection checkbox and the protection notes.
 */
import { moduleSettings } from '../../../../module_base/net/module_settings';
import { asNumber } from '../../../../platform/entity/field_table';
import { isMap } from '../../../../platform/json/json_read';
import { LatestGate } from '../../../../platform/latest_gate';
import { exclusive, isActing } from '../../../../platform/one_at_a_time';
import { prefs } from '../../../../platform/storage/preference_store';
import { InsuranceBeanEntity, premiumAmountsOf } from '../../../data_model/insurance_bean_entity';
import { InsuranceResultEntity } from '../../../data_model/insurance_result_entity';
import type { WholeOrderAgainAddressList } from '../../../data_model/whole_order_again_entity';
import { answerEntity } from '../../../net/facade_def';
import { CacheManager } from '../../../utils/cache';
import type { CompleteVehiclesPageProvider } from './complete_vehicles_page_provider';
import { Prefs } from './form_keys';
import { secureRateItem } from './form_texts';

function decodeResult(stored: string): InsuranceResultEntity | null {
  try {
    const v = JSON.parse(stored) as unknown;
    return isMap(v) ? InsuranceResultEntity.fromJson(v) : null;
  } catch {
    return null;
  }
}

export class FormProtection {
  // only the estimate for the latest stops counts
  private readonly estimateSeq = new LatestGate();
  private readonly policyRetry = {};
  private readonly configRetry = {};

  constructor(private readonly p: CompleteVehiclesPageProvider) {}

  /** Estimates the Tarnix premium for the current stops; only the latest estimate's answer counts. */
  async countInsurancePrice(loading?: WholeOrderAgainAddressList[], unloading?: WholeOrderAgainAddressList[]): Promise<void> {
    const p = this.p;
    if (p.lastPlanLoaded) return;
    if (!loading || !unloading) {
      if (p.draft.hasBothMainCities()) await this.countInsurancePrice(p.loadingAddresses, p.unloadingAddresses);
      return;
    }
    if (!p.policyTypeConfig?.includes('20')) return;
    const isLatest = this.estimateSeq.next();
    // until these stops are priced, the earlier stops' premium is none of theirs
    p.premiumEstimate = null;
    const stored = await p.alive(CacheManager.instance.cacheFromDisk(Prefs.lastClaimWorth));
    if (!isLatest()) return;
    // a value the shipper chose stays as chosen: its text, no plan label, and its worth priced
    const chosen = !!p.orderAgainEntity?.insuranceResult?.checkedInsuranceModel;
    if (!chosen && !stored) {
      p.planLabel = '热门方案';
      if (p.orderAgainEntity) p.orderAgainEntity.claimWorthText = '1000000';
    } else if (!chosen && stored) this.restoreLastPlan(stored);
    const r = p.orderAgainEntity;
    const body = {
      claimWorth: r?.claimWorthText || '1000000',
      paymentMethod: r?.paymentMethod ?? 20,
      policyType: 20,
      totalMoney: 0,
      addressList: [...loading, ...unloading].map((s) => s.toJson()),
    };
    const res = await p.alive(p.request.calculatePremium(body));
    if (!isLatest()) return;
    // a failed estimate, or one without its total, leaves none: the earlier stops' premium must not reach page 2 as this trip's
    const bean = answerEntity(InsuranceBeanEntity, res);
    p.premiumEstimate = (bean && premiumAmountsOf(bean)?.premiumAmountTotal) ?? null;
  }

  /** The plan chosen last time, without its coupon. */
  private restoreLastPlan(stored: string): void {
    const p = this.p;
    const last = decodeResult(stored);
    if (!last) return;
    if (last.brqInsuranceInfoModel) {
      last.brqInsuranceInfoModel.couponCode = null;
      last.brqInsuranceInfoModel.discount = null;
    }
    // an add-on the company no longer offers is not bought again unseen
    if (last.isBuyXehs === 1 && !(p.policyTypeConfig ?? '').includes('30')) last.isBuyXehs = 2;
    p.lastPlanLoaded = true;
    p.planLabel = '上一次';
    const r = p.record();
    r.insuranceResult = last;
    r.policyType = last.policyType;
    r.payerType = last.payerType;
    r.isBuyXehs = last.isBuyXehs;
    r.claimWorthText = last.countClaimWorth;
  }

  toCountCargoInsurance(): void {
    const p = this.p;
    if (!p.checkAddress()) return;
    const r = p.orderAgainEntity;
    if (!r || r.paymentMethod == null) {
      p.showMessage('请先选择支付方式');
      return;
    }
    // the setting asked again is on its way: its answer opens the sheet, a quick second tap does not say "no service"
    if (p.policyTypeConfig === null && isActing(this.policyRetry)) return;
    if (p.policyTypeConfig === null && p.policyRetryCount < 1) {
      p.policyRetryCount += 1;
      void exclusive(this.policyRetry, () => p.startUp.requestPolicyConfig({ showProgress: true, resultCall: () => this.toCountCargoInsurance() }));
      return;
    }
    const cfg = p.policyTypeConfig ?? '';
    if (!cfg.includes('10') && !cfg.includes('20')) {
      p.showMessage(`抱歉，您暂无可用的保险服务，详情可咨询Norvik客服${moduleSettings.serviceHotline}`, { milliseconds: 3000 });
      return;
    }
    if (p.mustBuyInsurance === null && p.configValues === null) {
      // the configuration did not come at start-up: the tap asks it again (and says why when it
      // still does not come) rather than doing nothing; a quick second tap waits for that answer
      void exclusive(this.configRetry, async () => {
        if (await p.startUp.configurationIn()) this.toCountCargoInsurance();
      });
      return;
    }
    if (p.mustBuyInsurance === null) {
      p.startUp.requestPremiumConfig({ resultCall: () => this.toCountCargoInsurance() });
      return;
    }
    if (p.activityDiscount === null) {
      p.startUp.requestInsuranceDiscount(() => this.toCountCargoInsurance());
      return;
    }
    const rates = p.secureRates.length >= 5 ? p.secureRates : null;
    const payment = asNumber(r.paymentMethod);
    p.sheets.protection(
      {
        activityDiscount: p.activityDiscount,
        loadAddressList: p.loadingAddresses,
        unloadAddressList: p.unloadingAddresses,
        minPremium: rates ? secureRateItem(rates, 3).toNumber() : 8,
        xehsPremium: rates ? secureRateItem(rates, 4).toNumber() : 15,
        showDriverPay: p.showDriverPay,
        currentResult: r.insuranceResult ?? null,
        paymentMethod: payment,
        availablePolicyType: payment === 30 ? '10' : cfg,
        rate100: rates?.[0] ?? '0.5',
        rate200: rates?.[1] ?? '0.6',
        rate300: rates?.[2] ?? '0.7',
      },
      (result) => this.applyProtection(result),
    );
  }

  applyProtection(result: InsuranceResultEntity): void {
    const p = this.p;
    const r = p.record();
    r.insuranceResult = result;
    const option = result.checkedInsuranceModel;
    if (!option) {
      r.claimWorth = null;
      r.policyType = null;
      r.payerType = null;
      r.isBuyXehs = null;
    } else {
      if (option.defaultMoney) r.claimWorth = Number(option.defaultMoney);
      r.policyType = result.policyType;
      r.payerType = result.payerType;
      r.isBuyXehs = result.isBuyXehs;
      r.claimWorthText = result.countClaimWorth;
      r.protectionChosen = true;
      p.planLabel = '';
    }
    p.notifyListeners();
  }

  /** The protection checkbox: without a priced plan it opens the sheet instead. */
  tapProtectionBox(): void {
    const p = this.p;
    const r = p.orderAgainEntity;
    if (!r || !p.showsPlanLine()) {
      this.toCountCargoInsurance();
      return;
    }
    r.protectionChosen = !(r.protectionChosen ?? false);
    if (r.protectionChosen) this.checkShowNotice();
    p.notifyListeners();
  }

  checkShowNotice(): void {
    if (prefs.get(Prefs.noticeShowed) === true) return;
    void prefs.set(Prefs.noticeShowed, true);
    this.p.sheets.protectionNotice(1);
  }
}
