/**
 * The publishing form's two ways out: "下一步" checks the draft, completes the record and opens the
 * choice of drivers with it; "保存草稿" checks it and stores it as an unpublished source.
 */
import { asNumber } from '../../../../platform/entity/field_table';
import { clock } from '../../../../platform/time/clock';
import { UmMobClick } from '../../../utils/um_mob_click';
import { WholePages } from '../whole_pages';
import type { CompleteVehiclesPageProvider } from './complete_vehicles_page_provider';
import type { DraftFix } from './publish_draft';

export class FormHandOver {
  constructor(private readonly p: CompleteVehiclesPageProvider) {}

  /** Shows the problem and false; true when there is none. */
  private passes(problem: string | null): boolean {
    if (problem) this.p.showMessage(problem);
    return !problem;
  }

  /**
   * What the checks read, made current first: a main stop changed a moment ago has its distance
   * (and coordinates) waited for, so the record never goes out with the place before's; a
   * configuration that did not come is asked again, since its loss must not read as "protection
   * not compulsory". The wait counts as running; false when a run is on or the configuration
   * still did not come (its message is shown).
   */
  private async inputsIn(): Promise<boolean> {
    const p = this.p;
    if (p.submitting) return false;
    p.submitting = true;
    try {
      await p.alive(p.distanceSettled());
      return await p.alive(p.startUp.configurationIn());
    } finally {
      p.submitting = false;
    }
  }

  checkAddress(): boolean {
    if (!this.passes(this.p.draft.stopsProblem())) return false;
    this.p.addressListChangeNotifyModel();
    return true;
  }

  checkDataComplete(): boolean {
    const p = this.p;
    const problem = p.draft.completenessProblem(p.mustBuyInsurance);
    if (!problem) return true;
    p.showMessage(problem.message);
    if (problem.fix) this.mend(problem.fix);
    return false;
  }

  /** Opens what fills the missing input. */
  private mend(fix: DraftFix): void {
    const p = this.p;
    if (fix === 'cargo') void p.toCargoInformationPage();
    else if (fix === 'departureTime') p.showTimeSelect(true);
    else if (fix === 'vehicle') p.showCarTypeAndLengthDialog();
    else p.toCountCargoInsurance();
  }

  private checks(): boolean {
    const p = this.p;
    return this.checkAddress() && this.passes(p.draft.sameCityProblem(p.distanceResult, p.sameCityLimitKm)) && this.checkDataComplete() && this.passes(p.draft.customFieldsProblem());
  }

  /** "下一步" after the certification gate: checks, completes the record and opens the choice of drivers. */
  async toPointDriver(): Promise<void> {
    const p = this.p;
    if (p.submitting) return;
    UmMobClick.umMobClick('整车发货-指派司机', 'appHome_completeVehic_next', '首页-整车发货-下一步');
    // the account and payment checks read the form as it stands after the wait, not before it
    if (!(await this.inputsIn())) return;
    const r = p.record();
    if (p.authType === 1 && r.paymentMethod === 20) {
      p.showPersonalChangeCompanyDialog();
      return;
    }
    if (r.protectionChosen && r.paymentMethod === 30 && !(r.policyType === 10 && r.payerType === 12)) {
      p.sheets.confirm({
        title: '提示',
        text: '抱歉，线下支付的保障方案；仅支持Brisqel且司机承担保费，请调整保障方案～',
        cancel: '取消保障',
        sure: '调整保障方案',
        onCancel: () => {
          r.protectionChosen = false;
          p.notifyListeners();
        },
        onSure: () => p.toCountCargoInsurance(),
      });
      return;
    }
    r.distance = p.distanceResult?.distance ?? '';
    if (!this.checks()) return;
    r.transportBizType ??= 10;
    r.paymentMethod ??= 20;
    const payment = asNumber(r.paymentMethod);
    if (p.lastHandOverPaymentMethod !== payment) {
      p.lastHandOverPaymentMethod = payment;
      p.draft.clearPrices();
    }
    // the form shows no price: one that no longer fits the weight is asked for again on page 2
    if (p.draft.unitPriceProblem() !== null) p.draft.clearPrices();
    p.draft.placeMainStops(p.originLngLat, p.destinationLngLat);
    r.showMessagePrice = p.brokerDispatchSwitch;
    p.draft.markSource(30, p.oldSourceNumber);
    Object.assign(r, {
      showPremiumModule: p.showPremiumModule,
      secureRates: [...p.secureRates],
      brqMinPremium: p.brqMinPremium,
      planLabel: p.planLabel,
      policyTypeConfig: p.policyTypeConfig,
      mustBuyInsurance: p.mustBuyInsurance,
      activityDiscount: p.activityDiscount,
      showDriverPay: p.showDriverPay,
      claimWorthLabel: p.getCountClaimWorthContent(),
    });
    p.draft.protectionDefaults(p.policyTypeConfig, p.premiumEstimate);
    r.performanceBondAmount = null;
    r.informationFee = null;
    p.submitting = true;
    try {
      await p.alive(new Promise<void>((done) => clock().setTimeout(done, 100)));
      const back = await p.alive(p.sheets.openPage(WholePages.chooseDriver, { orderAgainEntity: r }));
      if (back === 'exitPublishWhole' || back === 'exitPublishWholeFromSourcePage') {
        await p.closeForm();
        return;
      }
      p.closeDrawAddress();
      p.notifyListeners();
    } finally {
      p.submitting = false;
    }
  }

  /** "保存草稿": the same checks, then the form is stored as an unpublished source. */
  async save2History(): Promise<void> {
    const p = this.p;
    if (!(await this.inputsIn())) return;
    if (!this.checks()) return;
    const r = p.record();
    // the draft's own marks go out with it only: a failed save leaves the record to "下一步" as it was
    const kept = { cargoSourceType: r.cargoSourceType, jhdMark: r.jhdMark, oldCargoSourceNumber: r.oldCargoSourceNumber, paymentPromiseDays: r.paymentPromiseDays };
    p.draft.markSource(90, null);
    r.paymentMethod ??= 20;
    r.transportBizType ??= 10;
    r.paymentPromiseDays = null;
    const body = { ...r.toJson(), insuranceResult: null, claimWorth: null };
    Object.assign(r, kept);
    p.submitting = true;
    try {
      const res = await p.alive(p.request.cargoSourcePublish(body));
      if (!res.success) {
        p.showMessage(res.msg ?? '');
        return;
      }
      p.showMessage('保存成功!请至订单列表一待接单查看未发布货源', { milliseconds: 2000 });
      await p.alive(new Promise<void>((done) => clock().setTimeout(done, 1000)));
      if (p.isFromUnPublish) {
        p.context?.pop(true);
        return;
      }
      await p.alive(p.sheets.openPage(WholePages.noPublish, { isFromHomePage: p.isFromHomePage }));
      await p.closeForm(true);
    } finally {
      p.submitting = false;
    }
  }
}
