/**
 * The publishing form's start-up loading: the configuration batch and what it decides, the policy
 * configuration, the vehicle catalogue, the custom fields, the to-do notices and the banner.
 */
import { refusalText } from '../../../../module_base/net/exception_handle';
import { logger } from '../../../../platform/logger';
import { clock } from '../../../../platform/time/clock';
import { ownTimer } from '../../../../platform/time/own_wait';
import { CarLenghtAndTypeEntity } from '../../../data_model/car_lenght_and_type_entity';
import { PolicyTypeConfigEntity } from '../../../data_model/policy_type_config_entity';
import { tellHost } from '../../../global/net/module_channel';
import { completeVehiclesOps } from '../../../net/complete_vehicles_method';
import { answerEntity, resultOf } from '../../../net/facade_def';
import type { CompleteVehiclesPageProvider } from './complete_vehicles_page_provider';
import { FORM_TAG } from './form_keys';
import { sameCityLimitOf } from './form_texts';

/** The configuration batch, in the order the back end is asked. */
export const CONFIG_CODES: readonly [string, string][] = [
  ['SOURCE_RECOMMEND_NODES', 'SHIPPER'],
  ['DEPOSIT_SWITCH', 'BUSINESSCOMPANY'],
  ['DRIVER_DEPOSIT_INTERVAl', 'SHIPPER'],
  ['BUSINESS_COMPANY_SECURE_CHANNEL', 'BUSINESSCOMPANY'],
  ['SECURE_CHANNEL', 'SHIPPER'],
  ['SECURE_RATE_SET', 'SHIPPER'],
  ['LOSS_SECURE_SET', 'SHIPPER'],
  ['MUST_BUY_INSURANCE', 'SHIPPER'],
  ['SECURE_ACTIVTY_SET', 'SHIPPER'],
  ['CITY_KILOMETER_TOP_LIMIT', 'COMMON'],
  ['MAX_PAYMENT_PROMISE_DAYS', 'SHIPPER'],
  ['LHYG_SWITCH', 'BUSINESSCOMPANY'],
  ['SUPPORT_WX_PAY_SET', 'BUSINESSCOMPANY'],
];

type ConfigAnswer = 'in' | 'refused' | 'bare';

export class FormStartUp {
  constructor(private readonly p: CompleteVehiclesPageProvider) {}

  /** Every start-up request at once, none waiting for another. */
  start(): void {
    void this.requestBanner();
    void this.getNoticeList('');
    void this.requestCarTypeAndLength();
    void this.getCustomFieldList();
    void this.requestPolicyConfig();
    void this.batchRequestConfigValueUrl();
  }

  /** The batch still out; it answers whether it came, was refused (and said so) or came without its values. */
  private configAsk: Promise<ConfigAnswer> | null = null;

  /**
   * The configuration, asked again when it did not come (it says whether protection is
   * compulsory): true once it is in. A batch still out is waited for. When it still did not
   * come the user has been told why.
   */
  async configurationIn(): Promise<boolean> {
    const p = this.p;
    if (p.configValues) return true;
    // an accepted answer without the values says nothing of its own: the tap waiting on it must
    if ((await (this.configAsk ?? this.batchRequestConfigValueUrl())) === 'bare') p.showMessage('');
    return p.configValues !== null;
  }

  private batchRequestConfigValueUrl(): Promise<ConfigAnswer> {
    const ask: Promise<ConfigAnswer> = this.askConfiguration().finally(() => {
      if (this.configAsk === ask) this.configAsk = null;
    });
    this.configAsk = ask;
    return ask;
  }

  private async askConfiguration(): Promise<ConfigAnswer> {
    const p = this.p;
    const res = await p.alive(p.request.batchRequestConfigValueUrl(CONFIG_CODES.map(([code, userTypeCode]) => ({ code, userTypeCode }))));
    if (!res.success) {
      p.showMessage(res.msg ?? '');
      return 'refused';
    }
    const values = resultOf(completeVehiclesOps.batchRequestConfigValueUrl, res);
    if (!values) return 'bare';
    p.configValues = values;
    const wx = p.config('SUPPORT_WX_PAY_SET');
    if (wx !== null && wx.includes(',') && wx.split(',')[0] === '1') p.showDriverPay = false;
    const days = p.config('MAX_PAYMENT_PROMISE_DAYS');
    if (days !== null) p.checkLastPaymentDay();
    p.brokerDispatchSwitch = p.config('LHYG_SWITCH') ?? '0';
    p.sameCityLimitKm = sameCityLimitOf(p.config('CITY_KILOMETER_TOP_LIMIT'));
    this.requestInsuranceDiscount();
    this.requestPremiumConfig({ needNotify: true });
    this.isShowPremiumViewConfig();
    this.requestRemarkConfig();
    return 'in';
  }

  requestInsuranceDiscount(resultCall?: () => void): void {
    const p = this.p;
    if (!p.configValues) return;
    p.activityDiscount = p.config('SECURE_ACTIVTY_SET') ?? '10';
    resultCall?.();
  }

  requestPremiumConfig({ needNotify = false, resultCall }: { needNotify?: boolean; resultCall?: () => void } = {}): void {
    const p = this.p;
    if (!p.configValues) return;
    // a batch answer without the code leaves protection optional, so the protection row still opens
    p.mustBuyInsurance = p.config('MUST_BUY_INSURANCE') === '1';
    if (needNotify) p.notifyListeners();
    resultCall?.();
  }

  private isShowPremiumViewConfig(): void {
    const p = this.p;
    if (!p.configValues) return;
    const rates = p.config('SECURE_RATE_SET');
    if (rates !== null && rates.includes(',')) p.secureRates = rates.split(',');
    const loss = p.config('LOSS_SECURE_SET');
    if (loss !== null && loss.includes(',')) p.brqMinPremium = loss.split(',').at(-1) ?? p.brqMinPremium;
    const company = p.config('BUSINESS_COMPANY_SECURE_CHANNEL') ?? '';
    const channel = p.config('SECURE_CHANNEL') ?? '';
    const brq = company !== '' && channel !== '' && company.includes('10') && channel.includes('10');
    const tarnix = company !== '' && channel !== '' && company.includes('20') && channel.includes('20');
    if (!brq && !tarnix) return;
    if (brq) {
      const r = p.record();
      if (r.policyType == null) r.policyType = 10;
    }
    p.showPremiumModule = true;
    p.notifyListeners();
  }

  requestRemarkConfig(resultCall?: () => void): void {
    const p = this.p;
    if (!p.configValues) return;
    const v = p.config('SOURCE_RECOMMEND_NODES');
    if (v === null) return;
    if (v !== '') p.remarkPresets = v.split(',');
    resultCall?.();
  }

  async requestPolicyConfig({ showProgress = false, resultCall }: { showProgress?: boolean; resultCall?: () => void } = {}): Promise<void> {
    const p = this.p;
    const res = await p.alive(p.request.requestPolicyConfig(showProgress));
    const config = answerEntity(PolicyTypeConfigEntity, res);
    if (config) {
      p.policyTypeConfig = config.availablePolicyType ?? null;
      if (p.policyTypeConfig?.includes('20')) void p.countInsurancePrice();
      resultCall?.();
      // a yes without the setting is no answer: its words would read as success
    } else if (showProgress) p.showMessage(res.success ? '' : (res.msg ?? ''));
  }

  /** True once the company's custom fields came: a failed answer is not "no custom fields". */
  customFieldsLoaded = false;

  async getCustomFieldList(): Promise<void> {
    const p = this.p;
    const res = await p.alive(p.request.getCustomFieldList());
    // a second answer must not replace the fields the shipper may be filling already
    if (this.customFieldsLoaded) return;
    if (res.success && Array.isArray(res.data)) {
      p.customFields = res.data;
      this.customFieldsLoaded = true;
    }
    p.notifyListeners();
  }

  async requestCarTypeAndLength({ showLoading = false, resultCall }: { showLoading?: boolean; resultCall?: () => void } = {}): Promise<void> {
    const p = this.p;
    const res = await p.alive(p.request.getCarTypeAndLength(showLoading));
    const catalogue = answerEntity(CarLenghtAndTypeEntity, res);
    if (catalogue) {
      p.carTypeAndLength = catalogue;
      resultCall?.();
    } else if (showLoading) p.showMessage(res.success ? '' : (res.msg ?? ''));
  }

  async getNoticeList(reason: string): Promise<void> {
    const p = this.p;
    logger.debug(FORM_TAG, 'to-do list asked', reason);
    const res = await p.alive(p.request.getNoticeList());
    // a yes without the list is no "nothing to do": it is said like a refusal
    if (!res.success || !Array.isArray(res.data)) {
      p.showMessage(refusalText(res));
      return;
    }
    const list = res.data;
    if (list.length === 0 || p.noticeDialogShowing) return;
    p.noticeDialogShowing = true;
    p.sheets.notices(list, (choice) => {
      if (p.disposed) return;
      p.noticeDialogShowing = false;
      if (choice === '') {
        void p.closeForm();
        return;
      }
      if (choice.businessCode === 'QDWHHT') tellHost('sign_online_goods', choice.taskCode ?? '');
      else if (choice.businessCode === 'WHJYXX') tellHost('Improve_business_information');
    });
  }

  private async requestBanner(): Promise<void> {
    const p = this.p;
    const res = await p.alive(p.request.getBannerList());
    if (!res.success || !Array.isArray(res.data)) return;
    p.bannerList = res.data;
    p.showBanner = true;
    const t = ownTimer('banner shown', () => p.notifyListeners(), 600);
    p.untilDispose(() => clock().clearTimeout(t));
  }
}
