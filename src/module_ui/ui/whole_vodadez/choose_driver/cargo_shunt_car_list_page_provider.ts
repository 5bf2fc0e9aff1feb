/** The 经纪人调车 tab: the shipper's brokers with their letter states, the chosen broker and its publish. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { NormalModel } from '../../../../module_base/net/base_entity';
import type { AgentListModelEntity } from '../../../data_model/agent_list_model_entity';
import type { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { exclusive } from '../../../../platform/one_at_a_time';
import { askHost } from '../../../global/net/module_channel';
import type { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { StringUtils } from '../../../utils/string_utils';
import { UmMobClick } from '../../../utils/um_mob_click';
import { blurActive, WEB_PAGE } from './cargo_choose_driver_root_page_provider';
import { CarrierListTab } from './carrier_list_tab';
import { chooseDriverSettings } from './choose_driver_settings';
import { brokerShowName, partyKey, sameBroker } from './choose_driver_texts';
import { chooseDriverUi } from './choose_driver_ui';
import { brokerBody } from './publish_bodies';

/**
 * The recommendation-letter page: HTTPS on a platform origin only, the driver code and the
 * token encoded; none when the base is anything else.
 */
export function signAgentUrl(base: string, token: string, driverCode: string, origins = chooseDriverSettings.platformOrigins): string | null {
  let url: URL;
  // URL parsing throws on an empty or relative base, so an unusable host answer ends as null here
  // and not as an exception in the tap.
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  // The whole origin is compared, so scheme, host and port must all equal a listed entry; a host
  // that merely begins like one gives null.
  if (url.protocol !== 'https:' || !origins.includes(url.origin)) return null;
  // Slashes at the end go first, otherwise a base ending in "/" would give "//#/sign" in the
  // address.
  const root = base.replace(/\/+$/, '');
  // Encoding keeps each value inside its own parameter: a token "a&b" travels as "a%26b".
  return `${root}/#/sign/recommendation?source=app&token=${encodeURIComponent(token)}&driverCode=${encodeURIComponent(driverCode)}`;
}

/**
 * The base class runs paging, search and the footer and asks this class for the page and the row
 * key. The choice lives in chosenBroker and is copied to the record's agentShuntCarDriver, so the
 * two must change together.
 */
export class CargoShuntCarListPageProvider extends CarrierListTab<AgentListModelEntity> {
  readonly tabIndex = 2;
  protected readonly firstPage = 1;
  protected readonly analytics: [string, string, string] = ['首页-整车发货-经纪人调车', 'appHome_completeVehic_jjrdc', '首页-整车发货-经纪人调车'];
  chosenBroker: AgentListModelEntity | null = null;

  constructor(context: RouteContext | null, factory: (() => CompleteVehiclesMethod) | undefined, model: WholeOrderAgainEntity | null) {
    // The first page is passed as a literal because the firstPage field is not set while the base
    // constructor runs. The two must stay equal, since the base compares page with firstPage to
    // spot a first page and to count pages loaded.
    super(context, factory, model, 1);
  }

  override initState(): void {
    // A broker chosen earlier comes back from the record before the list is asked for, so its row
    // is marked as soon as it arrives.
    this.chosenBroker = this.model?.agentShuntCarDriver ?? null;
    this.configModel();
    void this.getCacheRecommendMap();
    void this.refresh();
    this.addBackRefreshHandler();
    this.subscribeBus();
    this.startAnalytics();
  }

  protected rowKey(row: AgentListModelEntity): string | null {
    return partyKey(row.flexibleAgentCode, row.flexibleAgentPhone);
  }

  /** "phone" carries the text only when it is a mobile number. */
  protected fetchPage(text: string, page: number, showDialog: boolean): Promise<NormalModel<AgentListModelEntity[]>> {
    // The page size must equal PAGE_SIZE in the base, which ends the list when fewer than 20 rows
    // per loaded page came in.
    return this.request.getAgentList(JSON.stringify({ page, pageSize: 20, phone: StringUtils.isNumeric(text) ? text : '', name: text }), showDialog);
  }

  chooseAgentDriver(broker: AgentListModelEntity): void {
    // State 2 alone may be chosen. State 1 or a missing state gets the message; another state,
    // such as 3, returns without a word.
    if (broker.flexibleAgentContractState !== 2) {
      if (broker.flexibleAgentContractState === 1 || (broker.flexibleAgentContractState ?? null) === null) this.showMessage('请先认证经纪人，且经纪人同意后支持指派');
      return;
    }
    // A second tap on the chosen broker clears the choice. Rows are compared with sameBroker
    // because a refresh brings new objects for the same brokers.
    if (this.chosenBroker && sameBroker(broker, this.chosenBroker)) this.chosenBroker = null;
    else {
      // A missing code brings a notice but does not stop the choice.
      if (!broker.flexibleAgentCode) this.showMessage('该司机未注册，发布货源将短信通话司机哦～');
      this.chosenBroker = broker;
    }
    if (this.model) this.model.agentShuntCarDriver = this.chosenBroker;
    this.notifyListeners();
  }

  isChosen(broker: AgentListModelEntity): boolean {
    return this.chosenBroker !== null && sameBroker(broker, this.chosenBroker);
  }

  getShowName(broker: AgentListModelEntity | null): string {
    return brokerShowName(broker);
  }

  guideDialog(): void {
    this.openDocument('YQJJR');
  }

  /** Opens the letter page for a broker; the address carries the token, so it is never logged. */
  async gotoSignAgent(driverCode: string): Promise<void> {
    if (!driverCode) {
      this.showMessage('司机编码不能为空');
      return;
    }
    // taps while the letter page is on its way or open open no second one
    await exclusive(this.sheetOwner, () => this.openSignAgent(driverCode));
  }

  private async openSignAgent(driverCode: string): Promise<void> {
    let token: unknown;
    let base: unknown;
    try {
      token = await askHost('native_get_token');
      base = await askHost('net_h5_base_url_method');
    } catch {
      return;
    }
    // The tab may have closed while the host was answering, and the host's answers are untyped, so
    // both are checked before use.
    if (this.disposed || typeof token !== 'string' || typeof base !== 'string') return;
    const url = signAgentUrl(base, token, driverCode);
    if (!url) return;
    blurActive();
    await chooseDriverUi().openPage(this.context, WEB_PAGE, { url, need: 1 });
  }

  override sendGoods(): void {
    void this.guarded(async () => {
      super.sendGoods();
      UmMobClick.umMobClick('首页-整车发货-经纪人调车-确认发货', 'appHome_completeVehic_jjrdc_publish', '首页-整车发货-经纪人调车-确认发货');
      if (!this.model) return;
      if (!this.chosenBroker) {
        this.showMessage('请选择经纪人！');
        return;
      }
      // This also sets cargoSourceType on the record when it passes, so it has to run before the
      // body is built.
      if (!this.commonChecks('请填写出价！')) return;
      await this.assignCheck(() => this.premiumStep(() => this.continuePublish(), false));
    });
  }

  async continuePublish(): Promise<void> {
    const e = this.model;
    const broker = this.chosenBroker;
    // Record and broker are read again because this runs as a callback after the checks, when the
    // choice may have changed since the tap.
    if (!e || !broker) return;
    await this.release(brokerBody(e, broker), broker.flexibleAgentPhone ?? '', 2);
  }
}
