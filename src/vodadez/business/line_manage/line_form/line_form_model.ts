/**
 * The line form of both pages: "新增线路" for a new line and the edit page, which opens in its
 * viewing state and offers "修改" once its stations have loaded. Every picture follows its own
 * upload; the save refuses while one is uploading or failed.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { graphemeLength, limitGraphemes } from '../../../../platform/text/graphemes';
import { isMap, scalarTextOf, shownTextOf, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import { entryOf } from '../../../../platform/json/code_table';
import { clock } from '../../../../platform/time/clock';
import { ToolUtils } from '../../../utils/tool_utils';
import { strictInt } from '../../../utils/tool_utils_base';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { lineFormCalls as calls } from '../line_manage_calls';
import { areaCodesOf, formLineOf, formStoreOf, type FormLine, type FormStore } from '../line_manage_replies';
import { pickedPointOf } from '../../../global/net/common_replies';
import { LineManageOpens, type LineManagePorts } from '../line_manage_ports';
import { lineTypeName } from '../line_rules';
import { checkInternational, checkLastMile, checkOrdinary, internationalBody, lastMileBody, ordinaryBody, prepareStations, splitDeskPhone, type FormSnapshot } from './line_save_rules';
import { blankFromStation, blankToStation, fromStationOf, storedStation, sv, toStationOf } from './station_records';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';

const TAG = 'lineForm';
export const ADD_TILE = 'assets/enquiry/cargo_info_add_image.png';
export const TRANSPORT_WAYS = ['公路运输', '铁路运输', '航空运输', '海运运输'];
export const MAX_PICTURES = 4;

/** The store and the line as the line list hands them on (the line empty for a new one). */
export interface LineFormArgs {
  storeData: JsonMap;
  lineMap: JsonMap;
  viewOnly: boolean;
}

export interface Mode {
  mode: string;
  modeName: string;
}

export type TextField =
  | 'minWeightPrice'
  | 'minVolumePrice'
  | 'lineName'
  | 'checkingCargoPhone'
  | 'lineLeaderName'
  | 'lineLeaderPhone'
  | 'lineLeaderPhone2'
  | 'lineLeaderCallerAreaCode'
  | 'lineLeaderCaller'
  | 'lineLeaderCallerAreaCode2'
  | 'lineLeaderCaller2'
  | 'toStationName'
  | 'toStationAddress'
  | 'toStationDetailsAddress'
  | 'toStationTel'
  | 'toStationTel2'
  | 'storeLeader'
  | 'storeCustomerServicer'
  | 'storeForklifter'
  | 'storeStevedore';

const MEMBER_NAME_MAX = 5;

export const TEAM = [
  { name: 'storeLeader', url: 'storeLeaderUrl', label: '线路经理' },
  { name: 'storeCustomerServicer', url: 'storeCustomerServicerUrl', label: '客服主管' },
  { name: 'storeForklifter', url: 'storeForklifterUrl', label: '叉车主管' },
  { name: 'storeStevedore', url: 'storeStevedoreUrl', label: '装卸主管' },
] as const;

export type TeamUrlKey = (typeof TEAM)[number]['url'];
export type MemberField = (typeof TEAM)[number]['name'];

export interface Picture {
  key: number;
  /** The stored address once uploaded. */
  url: string;
  /** A picked picture not yet stored. */
  local: Blob | null;
  status: 'done' | 'uploading' | 'failed';
}

/** The store values the default departure station is made of. */
type StoreStationKey = 'province' | 'city' | 'area' | 'town' | 'address' | 'warehouseNo' | 'contactsPhone' | 'contactsPhone2' | 'lat' | 'lng';

/** A station on a card, with the card's own flags. */
export interface StationRow {
  key: number;
  map: JsonMap;
  secondMobile: boolean;
}

export class LineFormModel extends PageModel {
  readonly text: Record<TextField, string> = {
    minWeightPrice: '',
    minVolumePrice: '',
    lineName: '',
    checkingCargoPhone: '',
    lineLeaderName: '',
    lineLeaderPhone: '',
    lineLeaderPhone2: '',
    lineLeaderCallerAreaCode: '',
    lineLeaderCaller: '',
    lineLeaderCallerAreaCode2: '',
    lineLeaderCaller2: '',
    toStationName: '',
    toStationAddress: '',
    toStationDetailsAddress: '',
    toStationTel: '',
    toStationTel2: '',
    storeLeader: '',
    storeCustomerServicer: '',
    storeForklifter: '',
    storeStevedore: '',
  };
  teamUrls: Record<TeamUrlKey, string> = { storeLeaderUrl: '', storeCustomerServicerUrl: '', storeForklifterUrl: '', storeStevedoreUrl: '' };
  teamUploading: Partial<Record<TeamUrlKey, boolean>> = {};
  secondMobile = false;
  secondDesk = false;
  secondToPhone = false;
  transportWay = '公路运输';
  lineType = 0;
  modeName = '普货专线';
  modes: Mode[] = [];
  areaCodes: string[] = [];
  from: StationRow[] = [];
  to: StationRow[] = [];
  deletedFrom: JsonMap[] = [];
  deletedTo: JsonMap[] = [];
  fromLimit = 5;
  toLimit = 5;
  pictures: Picture[] = [];
  /** Edit page: false is the viewing state. */
  editing: boolean;
  stationsLoaded: boolean;
  /** The station load failed: "修改" waits for a retry (an edit without them would save none). */
  stationsFailed = false;
  saving = false;
  landing = { province: '', city: '', area: '', town: '' };
  private landingCodeAsked: string | null = null;
  private toDesk = { area: '', number: '' };
  private toPlace = { lat: '', lng: '', area: '', town: '' };
  private nextKey = 1;
  /** Area-code lookups in flight, by station key: the code the station held when asked. */
  private askedCode = new Map<number, string>();
  // a station's newest lookup (its latest city) gives its code
  private readonly stationCodeGates = new Map<number, LatestGate>();
  private managerCodeAsked: string | null = null;
  // the newest city's lookup gives the manager's code: an older city's late answer is dropped
  private readonly managerCodeGate = new LatestGate();
  // a role's newest pick gives its photo: an older upload answering later is dropped
  private readonly teamPhotoGates = new Map<TeamUrlKey, LatestGate>();
  /** The records handed on, read by their contracts. */
  private readonly store: FormStore;
  private readonly line: FormLine;

  constructor(
    readonly kind: 'add' | 'edit',
    readonly args: LineFormArgs,
    private readonly ports: LineManagePorts,
    private readonly close: (result?: string) => void,
  ) {
    super();
    this.store = formStoreOf(args.storeData);
    this.line = formLineOf(args.lineMap);
    this.editing = kind === 'add';
    this.stationsLoaded = kind === 'add';
  }

  get isEdit(): boolean {
    return this.kind === 'edit';
  }

  get title(): string {
    return !this.isEdit ? '新增线路' : this.editing ? '修改线路信息' : '线路信息';
  }

  get canStartEditing(): boolean {
    return this.isEdit && !this.editing && !this.args.viewOnly && this.stationsLoaded;
  }

  /** In place of "修改" while the stations could not be loaded. */
  get offersStationRetry(): boolean {
    return this.isEdit && !this.editing && !this.args.viewOnly && this.stationsFailed;
  }

  retryStations(): void {
    if (!this.stationsFailed) return;
    this.stationsFailed = false;
    this.notifyListeners();
    fireAndForget(this.loadStations(), TAG);
  }

  /** Mode 1 has one typed destination; 3 (last mile) has no stations. */
  get showsStations(): boolean {
    return this.lineType !== 1 && this.lineType !== 3;
  }

  get canAddTo(): boolean {
    return this.lineType === 0 || this.lineType === 2;
  }

  /** Settles once the stations of the line edited are in or failed (at once for a new line). */
  firstAnswer: Promise<void> = Promise.resolve();

  start(): void {
    this.takeAreaCodes();
    if (this.isEdit) this.prefill();
    else {
      this.modes = [
        { mode: '0', modeName: lineTypeName('0', 'form') },
        { mode: '1', modeName: lineTypeName('1', 'form') },
        { mode: '3', modeName: lineTypeName('3', 'form') },
      ];
      // a code that is no whole number could not be sent as the line's type; a row needs a name to be chosen
      for (const [mode, name] of Object.entries(this.store.supportMode ?? {})) if (/^\d+$/.test(mode) && shownTextOf(name) !== '') this.modes.push({ mode, modeName: shownTextOf(name) });
      this.resetStations();
      const city = ToolUtils.reCutOneLevelCity(this.storeText('city'));
      if (city !== '') fireAndForget(this.managerAreaCode(city), TAG);
    }
    fireAndForget(this.getNetSetting(), TAG);
    this.notifyListeners();
  }

  /** The home page loads the area codes; a form opened before that loads them itself. */
  private takeAreaCodes(): void {
    fireAndForget(this.loadAreaCodes(), TAG);
  }

  private async loadAreaCodes(): Promise<void> {
    const known = areaCodesOf(await this.alive(this.ports.areaCodes()));
    if (known.length > 0) {
      this.areaCodes = known;
      return;
    }
    const d = await this.call((signal) => calls.areaCodeList(undefined, { signal })).catch(() => null);
    if (!Array.isArray(d)) return;
    this.ports.setAreaCodes(d);
    this.areaCodes = areaCodesOf(d);
  }

  private prefill(): void {
    const l = this.line;
    const t = (k: Exclude<keyof FormLine, 'lineType' | 'toJson' | 'toJSON' | 'toString'>) => (ToolUtils.isNotEmpty(l[k] ?? '') ? (l[k] ?? '') : '');
    this.modes = ['0', '1', '2', '3'].map((mode) => ({ mode, modeName: lineTypeName(mode, 'form') }));
    // a map, list or flag names no mode: nothing shows in the box rather than its program text
    const raw = scalarTextOf(l.lineType) ?? '';
    this.modeName = this.modes.find((m) => m.mode === raw)?.modeName ?? raw;
    const older: Record<string, number> = { 国内专线物流: 0, 国际专线物流: 1 };
    // a further mode's code (one the store offered at creation) stays the line's: a save must not turn it into 0
    this.lineType = entryOf(older, this.modeName) ?? Number(this.modes.find((m) => m.modeName === this.modeName)?.mode ?? (/^\d+$/.test(raw) ? raw : 0));
    for (const k of Object.keys(this.text) as TextField[]) this.text[k] = t(k);
    this.secondMobile = this.text.lineLeaderPhone2 !== '';
    this.secondDesk = this.text.lineLeaderCallerAreaCode2 !== '' || this.text.lineLeaderCaller2 !== '';
    this.secondToPhone = this.text.toStationTel2 !== '';
    this.transportWay = t('mode') || '公路运输';
    this.toDesk = splitDeskPhone(l.toStationStTel ?? '');
    this.toPlace = { lat: t('toLat'), lng: t('toLng'), area: t('toArea'), town: t('toTown') };
    this.landing = { province: t('codToProvince'), city: t('codToCity'), area: t('codToArea'), town: t('codToTown') };
    for (const team of TEAM) this.teamUrls[team.url] = t(team.url);
    this.pictures = (['toStoreImg1', 'toStoreImg2', 'toStoreImg3', 'toStoreImg4'] as const).filter((k) => t(k) !== '').map((k) => this.picture(t(k), null, 'done'));
    const stations = this.loadStations();
    fireAndForget(stations, TAG);
    this.firstAnswer = stations.then(
      () => undefined,
      () => undefined,
    );
  }

  private picture(url: string, local: Blob | null, status: Picture['status']): Picture {
    return { key: this.nextKey++, url, local, status };
  }

  private row(map: JsonMap, secondMobile: boolean): StationRow {
    return { key: this.nextKey++, map, secondMobile };
  }

  private async loadStations(): Promise<void> {
    let d: ReplyOf<typeof calls.stationList>;
    try {
      d = await this.call((signal) => calls.stationList({ lineId: this.line.lineId ?? '' }, { signal }));
    } catch {
      this.stationsFailed = true;
      this.notifyListeners();
      return;
    }
    this.from = d.fromStationList.map(storedStation).map((s) => this.row(s, sv(s, 'fromStationPhone2') !== ''));
    this.to = d.toStationList.map(storedStation).map((s) => {
        s.inputTwoDeskPhones = sv(s, 'toStationTelAreaCode2') !== '' || sv(s, 'toStationTel2') !== '';
        return this.toRow(s);
      });
    this.stationsLoaded = true;
    this.notifyListeners();
  }

  /** A destination card: half a second after it appears, an empty area code is looked up. */
  private toRow(map: JsonMap): StationRow {
    const r = this.row(map, sv(map, 'toStationPhone2') !== '');
    const h = clock().setTimeout(() => {
      const now = this.to.find((x) => x.key === r.key);
      if (now && sv(now.map, 'toStationTelAreaCode') === '') fireAndForget(this.stationAreaCode(r.key), TAG);
    }, 500);
    this.own(() => clock().clearTimeout(h));
    return r;
  }

  private async getNetSetting(): Promise<void> {
    let d: ReplyOf<typeof calls.stationLimit>;
    try {
      d = await this.call((signal) => calls.stationLimit(undefined, { signal }));
    } catch {
      return;
    }
    // a missing limit keeps the one shown (not 0) and the other is still read; a limit that is no
    // whole number ends the update there
    const read = (v: unknown, keep: number): number => {
      if (!ToolUtils.isNotEmpty(textOf(v, { missing: 'null' }))) return keep;
      const n = strictInt(textOf(v));
      // a negative limit is no count: the toast would offer "-2" stations
      if (n < 0) throw new RangeError(`station limit ${n}`);
      return n;
    };
    try {
      this.toLimit = read(d?.toStationLimitCount, this.toLimit);
      this.fromLimit = read(d?.fromStationLimitCount, this.fromLimit);
    } catch {
      // the destination limit stands when only the departure one is unreadable
    }
  }

  /** A city's area code; an answer that is no run of digits (a map, a flag, "null", words) gives none. */
  private async lookupCode(city: string): Promise<string> {
    const d = await this.call((signal) => calls.cityAreaCode({ city }, { signal }));
    const code = textOf(d?.areaCode);
    return /^\d+$/.test(code) ? code : '';
  }

  /** The manager's first area code from the store's city; a code typed meanwhile stays. */
  private async managerAreaCode(city: string): Promise<void> {
    this.managerCodeAsked = this.text.lineLeaderCallerAreaCode;
    const isLatest = this.managerCodeGate.next();
    let code: string;
    try {
      code = await this.lookupCode(city);
    } catch {
      return;
    }
    if (!isLatest() || code === '' || this.text.lineLeaderCallerAreaCode !== this.managerCodeAsked) return;
    this.text.lineLeaderCallerAreaCode = code;
    this.notifyListeners();
  }

  private async stationAreaCode(key: number): Promise<void> {
    const r = this.to.find((x) => x.key === key);
    if (!r) return;
    this.askedCode.set(key, sv(r.map, 'toStationTelAreaCode'));
    let gate = this.stationCodeGates.get(key);
    if (!gate) this.stationCodeGates.set(key, (gate = new LatestGate()));
    const isLatest = gate.next();
    let code: string;
    try {
      code = await this.lookupCode(ToolUtils.reCutOneLevelCity(sv(r.map, 'toStationCity')));
    } catch {
      return;
    }
    const now = this.to.find((x) => x.key === key);
    // the newest answer for a station whose code nobody typed since
    if (!isLatest() || code === '' || !now || sv(now.map, 'toStationTelAreaCode') !== this.askedCode.get(key)) return;
    now.map = { ...toStationOf(now.map), toStationTelAreaCode: code };
    this.askedCode.set(key, code);
    this.notifyListeners();
  }

  // ---- modes, transport way, editing

  async chooseMode(): Promise<void> {
    if (this.isEdit) {
      shell().simToast('已创建的线路无法修改承运模式');
      return;
    }
    const name = await this.alive(this.ports.chooseOne(this.modes.map((m) => m.modeName), this.modeName, '承运模式'));
    // the mode already chosen, tapped again, changes nothing: the stations typed stay
    if (name === undefined || name === this.modeName) return;
    this.modeName = name;
    for (const m of this.modes) if (m.modeName === name) this.lineType = Number(m.mode);
    this.resetStations();
    this.notifyListeners();
  }

  /** A store value for the default station; the text "null" (how older records keep a missing value) is none. */
  private storeText(k: StoreStationKey): string {
    const v = this.store[k] ?? '';
    return v === 'null' ? '' : v;
  }

  private resetStations(): void {
    const t = (k: StoreStationKey) => this.storeText(k);
    const first = {
      ...blankFromStation(),
      fromStationProvince: t('province'),
      fromStationCity: t('city'),
      fromStationArea: t('area'),
      fromStationTown: t('town'),
      fromStationAddress: t('address'),
      fromStationWarehouseNo: t('warehouseNo'),
      fromStationPhone: t('contactsPhone'),
      fromStationPhone2: t('contactsPhone2'),
      fromStationLat: ToolUtils.isNotEmpty(t('lat')) ? t('lat') : '',
      fromStationLng: ToolUtils.isNotEmpty(t('lng')) ? t('lng') : '',
    };
    this.from = [this.row(first, t('contactsPhone2') !== '')];
    this.to = this.lineType === 3 ? [] : [this.toRow(blankToStation())];
  }

  async chooseTransport(): Promise<void> {
    if (!this.editing) return;
    const way = await this.alive(this.ports.chooseOne(TRANSPORT_WAYS, this.transportWay, '运输方式'));
    if (way === undefined) return;
    this.transportWay = way;
    this.notifyListeners();
  }

  /** "落货区域" as shown: province, city and district with blanks between. */
  get landingText(): string {
    const l = this.landing;
    const t = `${l.province} ${l.city} ${l.area}`;
    return t.trim() === '' ? '' : t;
  }

  async chooseLanding(): Promise<void> {
    if (!this.editing) return;
    const l = this.landing;
    const r = await this.alive(this.ports.chooseLandingArea({ toP: l.province, toC: l.city, toA: l.area, toD: '' }));
    if (r === undefined) return;
    let m: unknown;
    try {
      m = JSON.parse(r);
    } catch {
      return;
    }
    if (!isMap(m)) return;
    this.landing = { ...this.landing, province: textOf(m.toP), city: textOf(m.toC), area: textOf(m.toA) };
    this.notifyListeners();
    // asked for an empty city too: the back end decides what an empty city's code is
    if (!this.isEdit) fireAndForget(this.managerAreaCode(ToolUtils.reCutOneLevelCity(this.landing.city)), TAG);
  }

  startEditing(): void {
    if (!this.canStartEditing) return;
    this.editing = true;
    this.notifyListeners();
    const city = ToolUtils.reCutOneLevelCity(this.storeText('city'));
    if (city !== '' && this.text.lineLeaderCallerAreaCode === '') fireAndForget(this.managerAreaCode(city), TAG);
  }

  setText(field: TextField, value: string): void {
    if (!this.editing) return;
    this.text[field] = value;
    this.notifyListeners();
  }

  /** A team name: five characters as the user sees them (a whole emoji is one); more typed is refused, a paste cut. */
  setMemberName(field: MemberField, value: string, before = this.text[field]): void {
    this.setText(field, graphemeLength(value) > MEMBER_NAME_MAX && graphemeLength(before) >= MEMBER_NAME_MAX ? before : limitGraphemes(value, MEMBER_NAME_MAX));
  }

  setSecondMobile(on: boolean): void {
    this.secondMobile = on;
    if (!on) this.text.lineLeaderPhone2 = '';
    this.notifyListeners();
  }

  setSecondDesk(on: boolean): void {
    this.secondDesk = on;
    this.notifyListeners();
  }

  setSecondToPhone(on: boolean): void {
    this.secondToPhone = on;
    if (!on) this.text.toStationTel2 = '';
    this.notifyListeners();
  }

  // ---- stations

  addFrom(): void {
    if (this.from.length >= this.fromLimit) return shell().simToast(`当前最多允许添加${this.fromLimit}个发站网点`);
    this.from = [...this.from, this.row(blankFromStation(), false)];
    this.notifyListeners();
  }

  addTo(): void {
    if (this.to.length >= this.toLimit) return shell().simToast(`当前最多允许添加${this.toLimit}个到站网点`);
    this.to = [...this.to, this.toRow(blankToStation())];
    this.notifyListeners();
  }

  removeStation(which: 'from' | 'to', index: number): void {
    const r = (which === 'from' ? this.from : this.to)[index];
    if (r) this.removeRow(which, r);
  }

  /** A card's "删除" names its own station: a second tap before the redraw finds it gone and removes no other. */
  removeRow(which: 'from' | 'to', r: StationRow): void {
    const list = which === 'from' ? this.from : this.to;
    if (!list.includes(r)) return;
    if (this.isEdit) {
      r.map.isDeleted = true;
      if (sv(r.map, 'id') !== '') (which === 'from' ? this.deletedFrom : this.deletedTo).push(r.map);
    }
    if (which === 'from') this.from = list.filter((x) => x !== r);
    else this.to = list.filter((x) => x !== r);
    this.notifyListeners();
  }

  /** A card's change: the station's fresh map in its place. */
  updateStation(which: 'from' | 'to', index: number, patch: JsonMap, secondMobile?: boolean): void {
    const r = (which === 'from' ? this.from : this.to)[index];
    if (!r) return;
    r.map = { ...(which === 'from' ? fromStationOf(r.map) : toStationOf(r.map)), ...patch };
    if (secondMobile !== undefined) r.secondMobile = secondMobile;
    this.notifyListeners();
  }

  async pickStationPlace(which: 'from' | 'to', index: number): Promise<void> {
    if (!this.editing || (which === 'from' && index === 0)) return;
    const key = (which === 'from' ? this.from : this.to)[index]?.key;
    const point = pickedPointOf(await this.alive(shell().pushNamed(LineManageOpens.mapPoint, {})));
    if (!point) return;
    const list = which === 'from' ? this.from : this.to;
    const at = list.findIndex((x) => x.key === key);
    if (at < 0) return;
    const g = (k: 'lat' | 'lng' | 'ToProvince' | 'ToCity' | 'ToArea' | 'ToTown' | 'ToAddress') => point[k] ?? '';
    if (which === 'from') {
      const clean = (k: 'ToProvince' | 'ToCity' | 'ToArea' | 'ToTown' | 'ToAddress') => ToolUtils.fitNULLDataFromGeo(g(k));
      this.updateStation('from', at, {
        fromStationLat: g('lat'),
        fromStationLng: g('lng'),
        fromStationProvince: clean('ToProvince'),
        fromStationCity: clean('ToCity'),
        fromStationArea: clean('ToArea'),
        fromStationTown: clean('ToTown'),
        fromStationAddress: clean('ToAddress'),
      });
      return;
    }
    this.updateStation('to', at, {
      toStationLat: g('lat'),
      toStationLng: g('lng'),
      toStationProvince: g('ToProvince'),
      toStationCity: g('ToCity'),
      toStationArea: g('ToArea'),
      toStationTown: g('ToTown'),
      toStationAddress: g('ToAddress'),
    });
    await this.stationAreaCode(list[at].key);
  }

  // ---- station copy

  copying = false;

  /** Takes over another line's live departure stations. */
  async copyFromStation(): Promise<void> {
    if (this.copying || !this.editing) return;
    this.copying = true;
    try {
      await this.copyStations();
    } finally {
      // held to the end: a second copy's answer could otherwise land under an older one's
      this.copying = false;
    }
  }

  private async copyStations(): Promise<void> {
    let d: ReplyOf<typeof calls.copySources>;
    try {
      d = await this.call((signal) => calls.copySources({ storeId: this.store.storeId ?? '' }, { signal }));
    } catch {
      return;
    }
    const own = this.line.lineId ?? '';
    // a line without its id could not be asked for its stations
    const lines = d.filter((l) => ToolUtils.isNotEmpty(l.lineId ?? '') && (!this.isEdit || l.lineId !== own));
    if (lines.length === 0) {
      shell().simToast('暂无可复制的线路');
      return;
    }
    const i = await this.alive(this.ports.chooseCopyLine(lines.map((l) => l.lineName ?? ''), '选择要复制的线路'));
    if (i === undefined || !lines[i]) return;
    await this.getCopyList(lines[i].lineId ?? '');
  }

  private async getCopyList(lineId: string): Promise<void> {
    let d: ReplyOf<typeof calls.stationList>;
    try {
      d = await this.call((signal) => calls.stationList({ lineId }, { signal }));
    } catch {
      return;
    }
    const live = d.fromStationList.filter((m) => m.isDeleted === false).map(storedStation);
    // a line without a live departure station leaves the form as it is
    if (live.length === 0) return;
    if (this.isEdit) {
      const firstId = sv(this.from[0]?.map ?? {}, 'id');
      for (const r of this.from.slice(1)) {
        if (sv(r.map, 'id') === '') continue;
        r.map.isDeleted = true;
        this.deletedFrom.push(r.map);
      }
      for (const m of live) m.id = '';
      // the first station taken over keeps the stored first station, even when the answer's first is deleted
      live[0].id = firstId;
    } else for (const m of live) m.id = '';
    this.from = live.map((m) => this.row(m, sv(m, 'fromStationPhone2') !== ''));
    this.notifyListeners();
  }

  // ---- pictures and team photos

  /** The viewing state of the edit page only explains itself. */
  private locked(): boolean {
    if (this.editing) return false;
    shell().simToast('请点击修改之后进行编辑');
    return true;
  }

  /** A camera photo, or as many gallery pictures as there is room for; each uploads on its own. */
  async addPicture(): Promise<void> {
    if (this.locked() || this.pictures.length >= MAX_PICTURES) return;
    const source = await this.alive(this.ports.pictureSource());
    if (source === undefined || source === 'cancel') return;
    let picked: Blob[];
    if (source === 'gallery') picked = await this.alive(this.ports.pickGallery(MAX_PICTURES - this.pictures.length).catch(() => []));
    else {
      const photo = await this.alive(this.ports.photoFile(source));
      picked = photo ? [photo] : [];
    }
    // the room is counted again: pictures may have gone or come while the picker was up
    const fresh = picked.slice(0, Math.max(0, MAX_PICTURES - this.pictures.length)).map((b) => this.picture('', b, 'uploading'));
    if (fresh.length === 0) return;
    // the choice goes first, in its own order
    this.pictures = [...fresh, ...this.pictures];
    this.notifyListeners();
    await Promise.all(fresh.map((p) => this.uploadPicture(p.key)));
  }

  async retryPicture(key: number): Promise<void> {
    const p = this.pictures.find((x) => x.key === key);
    if (!p || p.status !== 'failed') return;
    this.replacePicture(key, { status: 'uploading' });
    await this.uploadPicture(key);
  }

  private replacePicture(key: number, patch: Partial<Picture>): void {
    this.pictures = this.pictures.map((x) => (x.key === key ? { ...x, ...patch } : x));
    this.notifyListeners();
  }

  private async uploadPicture(key: number): Promise<void> {
    const p = this.pictures.find((x) => x.key === key);
    if (!p?.local) return;
    try {
      const url = await this.alive(this.ports.upload(p.local));
      // a removed picture's upload lands nowhere
      if (this.pictures.some((x) => x.key === key)) this.replacePicture(key, { url, local: null, status: 'done' });
    } catch {
      if (this.pictures.some((x) => x.key === key)) this.replacePicture(key, { status: 'failed' });
    }
  }

  removePicture(key: number): void {
    if (!this.editing) return;
    this.pictures = this.pictures.filter((x) => x.key !== key);
    this.notifyListeners();
  }

  viewPicture(key: number): void {
    const stored = this.pictures.filter((x) => x.status === 'done');
    const at = stored.findIndex((x) => x.key === key);
    if (at < 0) return;
    fireAndForget(shell().pushNamed(LineManageOpens.photoView, { photos: stored.map((x) => x.url), index: at + 1 }), TAG);
  }

  async pickTeamPhoto(index: number): Promise<void> {
    if (this.locked()) return;
    const key = TEAM[index].url;
    const picked = await this.alive(this.ports.pickOnePicture());
    if (!picked) return;
    const blob = await this.alive(this.ports.cropSquare(picked));
    if (!blob) return;
    let gate = this.teamPhotoGates.get(key);
    if (!gate) this.teamPhotoGates.set(key, (gate = new LatestGate()));
    const isLatest = gate.next();
    this.teamUploading = { ...this.teamUploading, [key]: true };
    this.notifyListeners();
    let url: string | null = null;
    try {
      url = await this.alive(this.ports.upload(blob));
    } catch {
      // the earlier photo stays
    }
    if (!isLatest()) return;
    if (url !== null) this.teamUrls = { ...this.teamUrls, [key]: url };
    // the frame goes back to the earlier photo: the user is told the new one did not go up
    else shell().simToast('图片上传失败，请重试');
    this.teamUploading = { ...this.teamUploading, [key]: false };
    this.notifyListeners();
  }

  // ---- save

  snapshot(): FormSnapshot {
    const t = this.text;
    return {
      editing: this.isEdit,
      lineType: this.lineType,
      minWeightPrice: t.minWeightPrice,
      minVolumePrice: t.minVolumePrice,
      lineName: t.lineName,
      mode: this.transportWay,
      checkingCargoPhone: t.checkingCargoPhone,
      lineLeaderName: t.lineLeaderName,
      lineLeaderPhone: t.lineLeaderPhone,
      lineLeaderPhone2: t.lineLeaderPhone2,
      secondMobile: this.secondMobile,
      lineLeaderCallerAreaCode: t.lineLeaderCallerAreaCode,
      lineLeaderCaller: t.lineLeaderCaller,
      lineLeaderCallerAreaCode2: t.lineLeaderCallerAreaCode2,
      lineLeaderCaller2: t.lineLeaderCaller2,
      secondDesk: this.secondDesk,
      areaCodes: this.areaCodes,
      // the save prepares copies: a refused one leaves the cards as typed
      fromStations: this.from.map((r) => ({ ...r.map })),
      toStations: this.to.map((r) => ({ ...r.map })),
      deletedFrom: this.deletedFrom,
      deletedTo: this.deletedTo,
      toStationName: t.toStationName,
      toStationAddress: t.toStationAddress,
      toStationDetailsAddress: t.toStationDetailsAddress,
      toStationTel: t.toStationTel,
      toStationTel2: t.toStationTel2,
      secondToPhone: this.secondToPhone,
      toDeskArea: this.toDesk.area,
      toDeskNumber: this.toDesk.number,
      toLat: this.toPlace.lat,
      toLng: this.toPlace.lng,
      toArea: this.toPlace.area,
      toTown: this.toPlace.town,
      team: { storeLeader: t.storeLeader, storeCustomerServicer: t.storeCustomerServicer, storeForklifter: t.storeForklifter, storeStevedore: t.storeStevedore },
      teamUrls: { ...this.teamUrls },
      images: [0, 1, 2, 3].map((i) => (this.pictures[i]?.status === 'done' ? this.pictures[i].url : '')),
      store: this.store,
      user: shell().user(),
      line: this.line,
      landing: { ...this.landing },
    };
  }

  /** Why the pictures cannot be sent yet, if they cannot. */
  private pictureProblem(teamOnly: boolean): string | null {
    const pictures = teamOnly ? [] : this.pictures;
    if (pictures.some((p) => p.status === 'uploading') || Object.values(this.teamUploading).some(Boolean)) return '图片上传中，请稍候';
    if (pictures.some((p) => p.status === 'failed')) return '有图片上传失败，请重试或删除';
    return null;
  }

  async save(): Promise<void> {
    if (this.saving || !this.editing) return;
    this.saving = true;
    try {
      // codes that could not load at the start are asked again: a listed code is not refused for a lost list
      if (this.areaCodes.length === 0) await this.loadAreaCodes();
    } finally {
      this.saving = false;
    }
    const f = this.snapshot();
    const intl = this.lineType === 1;
    const last = this.lineType === 3;
    // a last-mile line sends no pictures, only the team's photos
    const problem = (last ? checkLastMile(f) : intl ? checkInternational(f) : checkOrdinary(f)) ?? this.pictureProblem(last);
    if (problem) {
      shell().simToast(problem);
      return;
    }
    if (!intl && !last) prepareStations(f);
    const body = last ? lastMileBody(f) : intl ? internationalBody(f) : ordinaryBody(f);
    this.saving = true;
    this.notifyListeners();
    try {
      await this.call((signal) => (this.isEdit ? calls.updateLine(body, { signal }) : calls.addLine(body, { signal })));
    } catch (e) {
      simToastFailure(e);
      this.saving = false;
      this.notifyListeners();
      return;
    }
    this.close('refresh');
  }
}
