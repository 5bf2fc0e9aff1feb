/**
 * The search panel: its four tabs, the route, company and park searches, the three histories
 * and the step every search ends in (the line search result page).
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { UAnalysisUtil } from '../../../utils/page_analysis_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { homeCalls } from '../home_calls';
import type { MoreLineArgs } from '../../line_search/line_search_ports';
import { atobRecord, historyWith, HistoryKeys, isMap, parkRecord, textOf, type AtoBRecord, type ParkRecord } from '../home_rules';
import { HomeSection } from './home_section';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';

const TAG = 'home';

export interface SearchLineRequest {
  searchName?: string;
  startCity?: string;
  endCity?: string;
  parkId?: string;
  parkName?: string;
  isVoiceName?: boolean;
  isCompanySearch?: boolean;
  parkCity?: string;
  fromSpeechRecognition?: boolean;
  /** The destination's levels when the search goes elsewhere than the panel shows. */
  levels?: { toP: string; toC: string; toA: string };
}

const TAGS_PLAIN = [{ type: '找线路' }, { type: '找公司' }, { type: '找快运' }, { type: '落地配' }];
const TAGS_PARK = [{ type: '找线路' }, { type: '找公司' }, { type: '找快运' }, { type: '园区查询' }];

export class SearchPanelSection extends HomeSection {
  tagType = 0;
  tagList: { type: string }[] = TAGS_PLAIN;
  startCity = '';
  endCity = '';
  startToP = '';
  startToC = '';
  startToA = '';
  endToP = '';
  endToC = '';
  endToA = '';
  international = false;
  // a route chip's lookup is dropped once a newer route is chosen or any search has started
  private readonly routeGate = new LatestGate();
  companyText = '';
  parkId = '';
  parkName = '';
  parkCity = '';
  /** Park mode of the home city. */
  showParkModel = false;
  parkLineCount = -1;
  /** Bumped to move the keyboard focus away (the view blurs on change). */
  blurToken = 0;
  atobHistoryList: AtoBRecord[] = [];
  companyHistoryList: { companyName: string }[] = [];
  parkHistoryList: ParkRecord[] = [];
  // what the panel opens (a result page, a sheet, the park picker) stands alone: taps that land
  // before it covers the panel open nothing more
  private opening = false;

  private async openOne<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.opening) return undefined;
    this.opening = true;
    try {
      return await open();
    } finally {
      this.opening = false;
    }
  }

  // ---- histories

  private readHistory<T>(key: string, conv: (entry: string) => T | null, set: (list: T[]) => void): void {
    const list: T[] = [];
    for (const entry of JSpUtil.getStringList(key)) {
      const r = conv(entry);
      if (r !== null) list.push(r);
    }
    set(list);
    this.rebuild();
  }

  regetAtoBHistory(): void {
    this.readHistory(HistoryKeys.atob, atobRecord, (l) => (this.atobHistoryList = l));
  }

  regetCompanyHistory(): void {
    this.readHistory(HistoryKeys.company, (e) => ({ companyName: e }), (l) => (this.companyHistoryList = l));
  }

  regetParkHistory(): void {
    this.readHistory(HistoryKeys.park, parkRecord, (l) => (this.parkHistoryList = l));
  }

  /** The history store rule, then the panel's records re-read. */
  async saveHistory(key: string, entry: string): Promise<void> {
    await JSpUtil.setStringList(key, historyWith(entry, JSpUtil.getStringList(key)));
    if (this.disposed) return;
    if (key === HistoryKeys.atob) this.regetAtoBHistory();
    else if (key === HistoryKeys.company) this.regetCompanyHistory();
    else if (key === HistoryKeys.park) this.regetParkHistory();
  }

  saveAtoBHistory(start: string, destination: string): void {
    fireAndForget(this.saveHistory(HistoryKeys.atob, `${start}-${destination}`), TAG);
  }

  // ---- park mode and the home city

  /** The tab list of the park mode; leaving park mode leaves the park tab. */
  updateParkAuth(): void {
    fireAndForget(JSpUtil.setBool('showParkModel', this.showParkModel), TAG);
    if (this.showParkModel) {
      this.tagList = TAGS_PARK;
    } else {
      this.tagList = TAGS_PLAIN;
      if (this.tagType === 3) this.tagType = 0;
    }
    this.rebuild();
  }

  /** A new home city replaces the start and empties its levels. */
  startFromHomeCity(shown: string): void {
    this.startCity = shown;
    this.startToP = '';
    this.startToC = '';
    this.startToA = '';
    this.rebuild();
  }

  // ---- tabs and fields

  dismissKeyboard(): void {
    this.blurToken += 1;
    this.rebuild();
  }

  setCompanyText(text: string): void {
    this.companyText = text;
    this.rebuild();
  }

  onTagTap(i: number): void {
    if (this.opening && i !== this.tagType && (i === 2 || i === 3)) return;
    if (i === 2 && i !== this.tagType) {
      fireAndForget(this.openOne(() => shell().pushNamed('ExpressNetPage')), TAG);
      shell().buttonClick('首页', '快运网点');
      shell().click('homeKyClick', 'home', 'click', {});
      return;
    }
    if (i === 3 && i !== this.tagType && !this.showParkModel) {
      fireAndForget(this.openOne(() => shell().pushNamed('MatchingListPage', { city: this.home.city.homeCity })), TAG);
      shell().buttonClick('首页', '落地配');
      shell().click('homeLdpClick', 'home', 'click', {});
      return;
    }
    // in park mode the park tab opens the park picker first; the tab is selected meanwhile
    if (i === 3 && i !== this.tagType) fireAndForget(this.selectParkser(), TAG);
    this.tagType = i;
    this.parkId = '';
    this.parkName = '';
    this.parkCity = '';
    this.rebuild();
    if (i === 0) shell().buttonClick('首页', '线路查询');
    if (i === 1) shell().buttonClick('首页', '公司查询');
  }

  async onStartTap(): Promise<void> {
    const r = await this.openOne(() => this.ports.openStartSheet({ city: this.startToC, province: this.startToP, district: this.startToA, name: this.startCity }));
    if (!r || this.disposed) return;
    this.routeGate.next();
    if (r.toP !== '' && r.toC !== '') {
      this.startCity = r.toA !== '' ? r.toA : r.toC;
      this.startToP = r.toP;
      this.startToC = r.toC;
      this.startToA = r.toA;
    }
    this.rebuild();
    this.getLineCount();
  }

  async onEndTap(): Promise<void> {
    if (this.opening) return;
    if (this.endCity === '') {
      this.endToP = '';
      this.endToC = '';
      this.endToA = '';
    }
    if (this.endToP === '') this.endToP = this.endCity;
    if (this.endToC === '') this.endToC = this.endCity;
    await this.openDestination();
  }

  private async openDestination(): Promise<void> {
    const text = await this.openOne(() =>
      this.ports.openDestSheet({
        levels: { toP: this.endToP, toC: this.endToC, toA: this.endToA },
        title: '目的地',
        startText: this.startCity,
        international: this.international,
      }),
    );
    if (!text || this.disposed) return;
    let o: unknown;
    try {
      o = JSON.parse(text);
    } catch {
      return;
    }
    if (!isMap(o)) return;
    this.routeGate.next();
    const s = (v: unknown) => (typeof v === 'string' ? v : '');
    this.endCity = s(o.toA) !== '' ? s(o.toA) : s(o.toC);
    this.endToP = s(o.toP);
    this.endToC = s(o.toC);
    this.endToA = s(o.toA);
    this.international = o.international === true;
    this.rebuild();
    this.getLineCount();
  }

  exChangeStartEndValue(): void {
    if (this.endCity === '' || this.startCity === '') return;
    this.routeGate.next();
    [this.startCity, this.endCity] = [this.endCity, this.startCity];
    [this.startToP, this.endToP] = [this.endToP, this.startToP];
    [this.startToC, this.endToC] = [this.endToC, this.startToC];
    [this.startToA, this.endToA] = [this.endToA, this.startToA];
    this.rebuild();
  }

  getLineCount(): void {
    if (ToolUtils.isNotEmpty(this.endCity)) this.findLineButtonAction();
  }

  /** A tap on "立即查询": the app's one tap guard, so quick taps open one result page. */
  tapFind(): void {
    if (!AppFastClickUtils.get().canClick()) return;
    this.findLineButtonAction();
  }

  /** "立即查询": the search of the selected tab. */
  findLineButtonAction(): void {
    this.dismissKeyboard();
    if (this.opening) return;
    if (this.tagType === 1) {
      this.companyFindAction();
      return;
    }
    if (this.tagType === 3) {
      if (this.showParkModel) this.parkFindAction();
      return;
    }
    if (this.tagType !== 0) return;
    if (this.startCity === '') {
      shell().simToast('请选择起始地');
      return;
    }
    if (this.endCity === '') {
      fireAndForget(this.openDestination(), TAG);
      return;
    }
    let d = ToolUtils.isNotEmpty(this.endToA) ? `${this.endToC} ${this.endToA}` : this.endToC;
    if (d === '') d = this.endCity;
    this.saveAtoBHistory(this.startCity, d);
    shell().click('', 'home', 'click', { source: '1' }, 'LineSearch_Click');
    shell().click('QuerySearchNow', 'home', 'Click', UAnalysisUtil.makeAtoBCusParam(this.startCity, d));
    this.searchLine({ startCity: this.startCity, endCity: d });
  }

  /** The step every search ends in: the result page, then the company field and the voice overlay reset. */
  searchLine(r: SearchLineRequest): void {
    // a search asked for (spoken, typed, a chip's own) stands over a chip's lookup still out
    this.routeGate.next();
    if (this.opening) return;
    this.dismissKeyboard();
    const start = r.startCity ?? '';
    const args: MoreLineArgs = {
      searchName: r.searchName ?? '',
      startCity: start,
      endCity: r.endCity ?? '',
      toP: r.levels?.toP ?? this.endToP,
      toC: r.levels?.toC ?? this.endToC,
      toA: r.levels?.toA ?? this.endToA,
      international: this.international,
      parkId: r.parkId ?? '',
      parkName: r.parkName ?? '',
      parkCity: r.parkCity ?? '',
      isVoiceName: r.isVoiceName ?? false,
      isCompanySearch: r.isCompanySearch ?? false,
      fromSpeechRecognition: r.fromSpeechRecognition ?? false,
      hasStartCity: start !== '',
    };
    fireAndForget(
      this.openOne(() => shell().pushNamed('MoreLinePage', { ...args })).then(() => {
        if (this.disposed) return;
        this.companyText = '';
        this.home.voice.resetVoiceStatus(0);
        this.rebuild();
      }),
      TAG,
    );
  }

  /** A route chip of the history row; the app's one tap guard spans it with every other guarded button. */
  async tapSearchLine(record: AtoBRecord): Promise<void> {
    if (!AppFastClickUtils.get().canClick()) return;
    const isLatest = this.routeGate.next();
    const pieces = record.toB.split(' ');
    const n = pieces[pieces.length - 1];
    this.startCity = record.fromA;
    const name = n === '全国' ? '' : n;
    this.endCity = name;
    // the levels of the destination before belong to it: a search while the lookup is out (or
    // after it failed) goes to the chip's place as shown
    this.endToP = this.endToC = this.endToA = '';
    this.rebuild();
    let d: ReplyOf<typeof homeCalls.levelInfoByName>;
    try {
      d = await this.call((signal) => homeCalls.levelInfoByName({ name }, { signal }));
    } catch (e) {
      // the chip searches nothing: the user is told why (a newer route chosen meanwhile says nothing)
      if (!this.disposed && isLatest()) simToastFailure(e);
      return;
    }
    // a newer route (chip, sheet or exchange) stands: this chip neither changes it nor searches
    if (!isLatest()) return;
    // an unknown place answers nothing (or no record)
    if (d === null) {
      this.endToP = this.endToC = this.endToA = '';
      this.getLineCount();
      return;
    }
    this.endCity = n;
    this.endToP = d.province ?? '';
    this.endToC = d.city ?? '';
    this.endToA = d.area ?? '';
    this.getLineCount();
  }

  /** Height of the search card: taller when its tab shows a history row. */
  get searchCardHeight(): number {
    if (this.tagType === 0 && this.atobHistoryList.length > 0) return 554;
    if (this.tagType === 1 && this.companyHistoryList.length > 0) return 554;
    return 490;
  }

  // ---- company tab

  uMenPageCompanySearchAction(text: string, element: string): void {
    shell().click(element, 'home', 'Click', UAnalysisUtil.makeCompanyCusParam(text));
  }

  searCompanyLine(name: string): void {
    if (this.opening) return;
    if (!ToolUtils.isNotEmpty(name)) {
      shell().simToast('请输入要查询的公司名称');
      return;
    }
    fireAndForget(this.saveHistory(HistoryKeys.company, name), TAG);
    this.searchLine({ searchName: name, isCompanySearch: true });
  }

  /** "立即查询" on the company tab: both analytics events go first, whatever the text. */
  companyFindAction(): void {
    this.dismissKeyboard();
    const text = this.companyText;
    shell().click('', 'home', 'click', { source: '1' }, 'CompanySearch_Click');
    this.uMenPageCompanySearchAction(text, 'QuerySearchNow');
    this.searCompanyLine(text);
  }

  onCompanyChip(name: string): void {
    if (this.opening) return;
    this.setCompanyText(name);
    this.searCompanyLine(name);
  }

  // ---- park tab

  private parkSearch(): void {
    shell().click('QuerySearchNow', 'home', 'Click', UAnalysisUtil.makeParkCusParam(this.parkName, this.parkId));
    this.searchLine({ parkId: this.parkId, parkName: this.parkName, parkCity: this.parkCity });
  }

  async selectParkser(): Promise<void> {
    const homeCity = this.home.city.homeCity;
    const r = await this.openOne(() => shell().pushNamed('SelectLineParkDialog', { parkId: this.parkId, city: homeCity, withoutAll: false }));
    if (this.disposed || !isMap(r)) return;
    const id = r.logisticsParkId === undefined || r.logisticsParkId === null ? '' : textOf(r.logisticsParkId);
    const name = r.logisticsParkName === undefined || r.logisticsParkName === null ? '' : textOf(r.logisticsParkName);
    this.parkId = id;
    this.parkName = name;
    if (id !== '' || name === '所有园区') {
      this.parkCity = textOf(r.city);
      this.parkSearch();
      if (id !== '' && name !== '所有园区') fireAndForget(this.saveHistory(HistoryKeys.park, id + '&' + name), TAG);
    } else this.parkCity = homeCity;
    this.rebuild();
  }

  /** "立即查询" on the park tab. */
  parkFindAction(): void {
    this.dismissKeyboard();
    if (ToolUtils.isNotEmpty(this.parkName)) {
      this.parkSearch();
      fireAndForget(this.saveHistory(HistoryKeys.park, this.parkId + '&' + this.parkName), TAG);
    } else fireAndForget(this.selectParkser(), TAG);
  }

  onParkChip(r: ParkRecord): void {
    if (this.opening) return;
    this.parkId = r.parkId;
    this.parkName = r.parkName;
    const words = JSpUtil.getString(SpKeys.selectProvinceCity).split(' ');
    this.parkCity = r.parkId === '' ? words[words.length - 1] : '';
    this.searchLine({ parkId: this.parkId, parkName: this.parkName, parkCity: this.parkCity });
  }
}
