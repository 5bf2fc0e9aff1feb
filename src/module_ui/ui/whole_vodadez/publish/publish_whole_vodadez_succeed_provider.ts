/** The publish-success page's model: who takes the cargo next, and the host calls of its buttons. */
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';
import { logger } from '../../../../platform/logger';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { refusalText } from '../../../../module_base/net/exception_handle';
import { exclusive } from '../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { askHost, tellHost } from '../../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { cfgValueIn } from '../../../net/result_contract';
import { answerEntity } from '../../../net/facade_def';
import { dialNumber } from '../receive_price/offer_paged_list';

/** What the page closes with; the form ends the publishing flow on the first. */
export const SucceedResults = { exit: 'exitPublishWhole', finish: 'finish' } as const;

export class PublishWholeVodadezSucceedProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  publishType = 0;
  callPhoneNumber = '';
  customerMiniPath = '';

  constructor(context: RouteContext | null, requestFactory: () => CompleteVehiclesMethod) {
    super(context, requestFactory, CompleteVehiclesMethod);
  }

  override initState(): void {
    void this.getAdvertisingConfig();
  }

  againRequest(params: unknown): void {
    if (typeof params !== 'object' || params === null || Array.isArray(params)) return;
    const p = params as Record<string, unknown>;
    this.callPhoneNumber = typeof p.callPhoneNumber === 'string' ? p.callPhoneNumber : '';
    this.publishType = typeof p.publishType === 'number' && Number.isInteger(p.publishType) ? p.publishType : 0;
  }

  private async getAdvertisingConfig(): Promise<void> {
    const res = await this.alive(this.request.requestConfigValue({ code: 'YLC_KFURL', userTypeCode: 'SHIPPER' }));
    if (!res.success) {
      this.showMessage(res.msg ?? '');
      return;
    }
    const v = answerEntity(ConfigValueEntity, res)?.value ?? null;
    if (v) this.customerMiniPath = v;
    this.notifyListeners();
  }

  toOrderList(): void {
    askHost('native_to_order_list').catch((e: unknown) => logger.debug('publish', 'channel error:', e));
    this.invokeNativeRefreshList();
  }

  invokeNativeRefreshList(): void {
    tellHost('trans_rec_change_method');
  }

  toMainPage(): void {
    askHost('native_to_main_page').catch((e: unknown) => logger.debug('publish', 'channel error:', e));
  }

  toMiniWxPath(path: string): void {
    if (path === '') this.showMessage('path不能为空');
    else tellHost('jump_customer_mini_full_path', path);
  }

  /** The help image: a tap while the assistant is still being asked for does nothing. */
  openAssistant(): Promise<void> {
    return exclusive(this.assistantTap, () => jumpToCommonAssistant(this.request)).then(() => undefined);
  }

  private readonly assistantTap = {};

  // the host answers before it dials: a quick second tap would place a second call
  private readonly callTaps = new AppFastClickUtils();

  callPhone(): void {
    // the number comes from the route: only what a dialler takes goes to the host, and never a number without a digit
    const n = dialNumber(this.callPhoneNumber);
    if (!/\d/.test(n)) this.showMessage('电话号码不能为空');
    else if (this.callTaps.canClick()) tellHost('call_phone_method', n);
  }
}

/** The customer assistant: the configured mini-program path goes to the host. */
export async function jumpToCommonAssistant(request: CompleteVehiclesMethod, code = 'PTZC_KFURL'): Promise<void> {
  const res = await request.getCfg({ code, userTypeCode: 'SHIPPER' });
  // the page asking was left meanwhile: nothing to open, nothing to say
  if (res.cancelled) return;
  // a path that could not be had says why: the tap is not lost in silence
  if (!res.success) {
    WZToast.show(refusalText(res));
    return;
  }
  const value = cfgValueIn(res);
  logger.debug('publish', '-----------', value);
  if (typeof value === 'string' && value !== '') tellHost('jump_customer_mini_full_path', value);
}
