/** History, hot cities and the current location of the start, destination and home city pickers. */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import type { LetterGroup } from '../../../platform/widgets/letter_index';
import { ToolUtils } from '../../utils/tool_utils';
import { keptMaps } from '../../../platform/entity/reply_contract';
import { shownTextOf } from '../../../platform/json/json_read';
import { isMap, regionCalls, textOf, type Json } from './region_api';
import { regionPorts } from './region_ports';

export type HotCityEntry = Json;
export type ShortcutMember = 'start' | 'dest' | 'home';

export const HISTORY_KEYS: Record<ShortcutMember, string> = {
  start: 'startCityHistory',
  dest: 'endSelectCityHistory',
  home: 'locationCityHistory',
};

// a name of blanks is no city; blanks around a name do not make it another one
const skipName = (member: ShortcutMember, name: string) => name.trim() === '' || (member === 'home' && name.trim() === '市');

/** Stores the name as the newest of at most 6 (oldest first). */
export function saveCityHistory(member: ShortcutMember, name: string): Promise<void> {
  if (skipName(member, name)) return Promise.resolve();
  const key = HISTORY_KEYS[member];
  const stored = JSpUtil.getStringList(key);
  let list = stored.filter((n) => n !== name && n.trim() !== name.trim());
  if (list.length > 5) list = list.slice(-5);
  list.push(name);
  return JSpUtil.setStringList(key, list);
}

/** The chips: newest first, at most 5, blanks trimmed. */
export function readCityHistory(member: ShortcutMember): { hotCityName: string }[] {
  const out: { hotCityName: string }[] = [];
  for (const n of [...JSpUtil.getStringList(HISTORY_KEYS[member])].reverse()) {
    if (skipName(member, n)) continue;
    const t = n.trim();
    // the newest of two spellings of one name is its chip
    if (!out.some((e) => e.hotCityName === t)) out.push({ hotCityName: t });
  }
  return out.slice(0, 5);
}

/** Up to 10 hot top-level entries, each followed by its hot districts (which may pass 10). */
/** At most this many hot chips, districts included. */
export const HOT_CITY_CHIPS = 100;

export function pickHotCities(reply: unknown): HotCityEntry[] {
  const out: HotCityEntry[] = [];
  if (!Array.isArray(reply)) return out;
  // an entry without a name would be a blank chip that looks nothing up
  const named = (e: Json) => chipName(e).trim() !== '';
  for (const e of reply.filter(isMap)) {
    if (out.length >= 10) break;
    if (e.isHotCity !== true) continue;
    if (named(e)) out.push(e);
    // the districts may pass the ten, but a long answer is not drawn chip by chip past HOT_CITY_CHIPS
    if (Array.isArray(e.children)) for (const c of e.children.filter(isMap)) if (c.isHotCity === true && named(c) && out.length < HOT_CITY_CHIPS) out.push(c);
  }
  return out;
}

/** The pinyin list's answer (letter → city names) as letter groups, in answer order. */
export function letterGroupsOf(data: Json): LetterGroup[] {
  return Object.entries(data).map(([label, v]) => ({ label, cities: Array.isArray(v) ? v.map((x) => textOf(x)).filter((n) => n !== '') : [] }));
}

export function chipName(entry: Json): string {
  // an entry without a name gives an empty chip, never "null"
  const words = shownTextOf(entry.hotCityName).split(' ');
  return words[words.length - 1];
}

/** Shown name of a located city: "市" added unless it already has an administrative suffix. */
export function shownLocatedName(city: string): string {
  return ToolUtils.isNeedEndCityWithShiEnd(city) ? city : city + '市';
}

export interface ShortcutsHost {
  alive(): boolean;
  rebuild(): void;
}

export class CityShortcuts {
  hotCities: HotCityEntry[] = [];
  historyCities: { hotCityName: string }[] = [];
  allCityEntries: HotCityEntry[] = [];
  locatedCity = '';
  locationRefused = false;
  /** Sheets: the fix asked for did not come in time (the permission stands). */
  locationFailed = false;
  locationServiceOff = false;
  private offs: (() => void)[] = [];

  constructor(
    readonly member: ShortcutMember,
    private readonly host: ShortcutsHost,
  ) {}

  /** Settles true when the hot cities were answered with a list, false when they did not come. */
  getHotCity(): Promise<boolean> {
    this.hotCities = [];
    if (this.member === 'home') this.allCityEntries = [];
    return regionCalls.hotCityLevel3List({}).then(
      (data) => {
        if (!this.host.alive()) return false;
        const entries = data === null ? null : keptMaps(data);
        this.hotCities = pickHotCities(entries);
        if (this.member === 'home' && entries) this.allCityEntries = entries;
        if (this.member === 'home') this.checkLocationCity(null);
        this.host.rebuild();
        return entries !== null;
      },
      (e: unknown) => {
        logger.debug('region', 'hot cities failed', e);
        return false;
      },
    );
  }

  regetLocationCityHistory(): void {
    this.historyCities = readCityHistory(this.member);
    this.host.rebuild();
  }

  saveCityHistory(name: string): void {
    fireAndForget(saveCityHistory(this.member, name), 'region');
  }

  /** Starts listening to fixes and foreground returns; the sheets also start a fix. */
  start(): void {
    const env = regionPorts();
    this.offs.push(
      env.onLocation((district) => {
        if (!this.host.alive()) return;
        this.checkLocationCity(district);
        this.host.rebuild();
      }),
      env.onResume(() => {
        if (this.host.alive()) this.onResume();
      }),
    );
    // a fix that never comes must not read as 定位中 for ever
    if (this.member !== 'home')
      this.offs.push(
        env.onLocationTimeout(() => {
          if (!this.host.alive() || this.locatedCity !== '' || this.locationRefused) return;
          this.locationFailed = true;
          this.host.rebuild();
        }),
      );
    if (this.member !== 'home') this.locateIfAllowed();
  }

  /**
   * Asks for the permission and a fix unless it was refused. A refusal may have been lifted in the
   * system settings since: the marker is read again from the permission, and a refusal that stands
   * reads as refused on the sheets rather than as 定位中 for ever.
   */
  private locateIfAllowed(): void {
    const env = regionPorts();
    const ask = () => fireAndForget(env.startLocationFromCheckPermission(), 'location');
    if (JSpUtil.getString(SpKeys.noPermiss) !== '0') {
      if (this.member === 'home') fireAndForget(env.getLocationPermission(), 'location');
      ask();
      return;
    }
    env.getLocationPermission().then(
      () => {
        if (!this.host.alive()) return;
        if (JSpUtil.getString(SpKeys.noPermiss) !== '0') ask();
        else if (this.member !== 'home') {
          this.locationRefused = true;
          this.host.rebuild();
        }
      },
      (e: unknown) => logger.debug('region', 'permission status failed', e),
    );
  }

  /** `null`: check again the city located by then (a fix whose own check is still out stays). */
  checkLocationCity(city: string | null): void {
    if (this.member !== 'home') {
      if (city === null) return;
      this.locationFailed = false;
      if (JSpUtil.getString(SpKeys.noPermiss) === '1') {
        this.locatedCity = ToolUtils.isNotEmpty(city) ? city : '';
        this.locationRefused = false;
      } else this.locationRefused = true;
      return;
    }
    fireAndForget(
      regionPorts()
        .getBoolLocationPermission()
        .then((granted) => {
          if (!this.host.alive()) return;
          const c = city ?? this.locatedCity;
          if (granted) this.locatedCity = ToolUtils.isNotEmpty(c) ? ToolUtils.reCutOneLevelCity(c) : '';
          else {
            this.locationRefused = true;
            this.locatedCity = '';
          }
          this.host.rebuild();
        }),
      'location',
    );
  }

  onResume(): void {
    if (this.locationRefused || this.locatedCity !== '') return;
    this.locationRefused = false;
    this.locationFailed = false;
    this.locatedCity = '';
    this.host.rebuild();
    this.locateIfAllowed();
  }

  /** The refresh link of the sheets' location row. */
  refreshTap(): void {
    const env = regionPorts();
    if (this.locationRefused) {
      this.locationRefused = false;
      env.openAppSettings();
      return;
    }
    this.locatedCity = '';
    this.locationFailed = false;
    env.startLocation();
    this.host.rebuild();
  }

  checkSeverLevelLocation(): void {
    fireAndForget(
      regionPorts()
        .isLocationServiceOn()
        .then((on) => {
          if (!on && this.host.alive()) {
            this.locationServiceOff = true;
            this.host.rebuild();
          }
        }),
      'location',
    );
  }

  /** Closing: cancel the subscriptions and let the next picker ask for the permission again. */
  dispose(): void {
    for (const off of this.offs.splice(0)) off();
    if (JSpUtil.getString(SpKeys.noPermiss) === '0') fireAndForget(JSpUtil.setString(SpKeys.noPermiss, '1'), 'region');
  }
}
