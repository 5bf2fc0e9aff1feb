/**
 * The entries of the home tab: the main-way cards, the visitors' fast way, the golden area
 * (quick-access entries, cached, and the tap of an entry) and the jump table behind them.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { exclusive, oneActionAtATime } from '../../../../platform/one_at_a_time';
import { logger } from '../../../../platform/logger';
import { session } from '../../../global/session';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { homeCalls } from '../home_calls';
import { JUMP_TABLE, type JumpEntry } from '../home_jump_table';
import { openWebPage } from '../home_parts/links';
import { isMap, textOf } from '../home_rules';
import { goldenEntryOf, type GoldenEntry } from '../widgets/golden_area';
import { haveNewVersion } from './alerts';
import { HomeSection } from './home_section';
import { shell } from '../../../shell/shell_port';

const TAG = 'home';

export class EntriesSection extends HomeSection {
  // the golden area follows the newest home city's park list
  private readonly areaGate = new LatestGate();
  private readonly goldenTap = {};
  private readonly freightAsk = oneActionAtATime();
  goldenAreaList: unknown[] = [];

  /** The grid as stored by the last load, shown before the new one answers. */
  restoreGoldenArea(): void {
    const golden = JSpUtil.getMap('saveGoldenArea');
    if (Object.keys(golden).length > 0 && Array.isArray(golden.homeG)) {
      this.goldenAreaList = golden.homeG as unknown[];
      this.rebuild();
    }
  }

  async getHomeActvArea(): Promise<void> {
    const isLatest = this.areaGate.next();
    const whiteList = await this.home.city.getUserParkAuth();
    if (!isLatest()) return;
    let d: ReplyOf<typeof homeCalls.quickAccess>;
    try {
      d = await this.call((signal) => homeCalls.quickAccess({ whiteList }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'golden area failed', e);
      return;
    }
    if (!isLatest() || !d?.Data) return;
    const list = d.Data.filter((x) => x !== null).map(goldenEntryOf);
    this.goldenAreaList = list;
    await JSpUtil.setMap('saveGoldenArea', { homeG: list });
    this.rebuild();
  }

  /** One golden-area tap at a time: taps in one task would each start the jump (a sheet, a mini program). */
  async godlenActionWithItem(entry: GoldenEntry): Promise<void> {
    await exclusive(this.goldenTap, () => this.goldenJump(entry));
  }

  private async goldenJump(entry: GoldenEntry): Promise<void> {
    const installed = await this.alive(this.ports.appVersion());
    const version = entry.version;
    if (ToolUtils.isNotEmpty(version) && haveNewVersion(version, installed)) {
      fireAndForget(this.home.alerts.checkVersionFromGolden(), TAG);
      return;
    }
    const type = entry.type;
    if (type === '4') await this.jumptoQVXWxMinWay(entry);
    else if (type === '3') await this.jumptoOTHERWxMinWay(entry);
    else if (type === '2') this.jumptoWebRouteWay(entry);
    if (type === '1') {
      this.jumpAppRoutePage(entry);
      return;
    }
    const aid = entry.aid;
    const target = entry.target;
    // an activity's icon opens its page even when it came without an id (sent as 0); configured entries carry no target
    if (ToolUtils.isNotEmpty(target)) {
      const enc = encodeURIComponent;
      const url =
        target +
        '?channel=1&city=' +
        enc(this.home.city.getCurrentCity()) +
        '&userId=' +
        enc(session.user.UserId ?? '') +
        '&activityId=' +
        enc(ToolUtils.isNotEmpty(aid) ? aid : '0');
      openWebPage(this, url, entry.title);
    }
  }

  jumptoWebRouteWay(entry: GoldenEntry): void {
    const url = entry.url;
    if (ToolUtils.isNotEmpty(url) && url.startsWith('https:')) openWebPage(this, url, entry.title);
  }

  async jumptoOTHERWxMinWay(entry: GoldenEntry): Promise<void> {
    if (!(await this.ports.wechatInstalled())) {
      shell().simToast('请先检查是否安装微信');
      return;
    }
    if (entry.name === 'carOperator') shell().click('', '首页运车管家', 'click', {}, 'Ycgj_Click');
    else if (entry.name === 'masterWan') shell().click('', '首页万师傅', 'click', {}, 'Wsf_Click');
    await this.ports.launchOtherMiniProgram(entry.url);
  }

  async jumptoQVXWxMinWay(entry: GoldenEntry): Promise<void> {
    if (!(await this.ports.wechatInstalled())) {
      shell().simToast('请先检查是否安装微信');
      return;
    }
    let path = entry.url;
    if (path.includes('pages/association')) path += '?city=' + encodeURIComponent(this.home.city.homeCity);
    await this.ports.launchMiniProgram(path);
  }

  /** Where a golden-area entry of type 1 leads, by its name. */
  jumpAppRoutePage(entry: JumpEntry): void {
    if (!isMap(entry)) return;
    const name = entry.name === undefined || entry.name === null ? '' : textOf(entry.name);
    const row = JUMP_TABLE.find(([n]) => n === name);
    row?.[1](this, entry);
  }

  // ---- main way and fast way

  goLDAppointWay(): void {
    if (this.disposed) return;
    shell().buttonClick('首页', '比价下单');
    shell().click('assignordernext', 'home', 'click', {}, 'Comparingprices_Click');
    fireAndForget(shell().pushNamed('ParityOrderFirstAppointPage', { isEnquiry: false, source: 'home' }, { name: 'parity_first_order' }), TAG);
  }

  goEnquiryOrderWay(): void {
    shell().click('Releasesource', 'home', 'click', {}, 'Releasesource_Click');
    fireAndForget(shell().pushNamed('ParityOrderFirstAppointPage', { isEnquiry: true, source: 'home' }, { name: 'parity_first_order' }), TAG);
  }

  goUserAuthAction(): void {
    fireAndForget(shell().pushNamed('AuthorPersonLessPage'), TAG);
  }

  goLineAuthAction(): void {
    if (this.home.user().IsAgency === '1') {
      shell().simToast('您是代理商，暂不支持专线入驻');
      return;
    }
    this.home.scan.pushtoLineAuth();
  }

  checkUserTQisBinldAndPass(): void {
    fireAndForget(
      this.ports.wechatInstalled().then((installed) => {
        // only a missing WeChat is told: a launch that fails otherwise is not one
        if (!installed) shell().simToast('您好像没有安装微信');
        else return this.ports.launchMiniProgram('/pagesOther/pages/guide/guide');
      }),
      TAG,
    );
  }

  /** The network-freight entry asks first. */
  networkFreightTap(): void {
    // taps in one task come before the dialog's barrier: one question
    fireAndForget(
      this.freightAsk(async () => {
        const sure = await this.ports.confirm('是否同意打开Lumaro小程序，方便了解具体详情。', '同意');
        if (sure && !this.disposed) this.checkUserTQisBinldAndPass();
      }),
      TAG,
    );
  }

  truckLocationTap(): void {
    shell().click('', 'home', 'click', {}, 'homeTruckGPS_click');
    fireAndForget(shell().pushNamed('carLoactionPage'), TAG);
  }
}
