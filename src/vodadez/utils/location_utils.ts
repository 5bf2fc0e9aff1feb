/**
 * The main application's single owner of the device location: one-shot fixes on demand and
 * every 60 seconds, the last fix kept in the preferences, and every fix, refusal and
 * time-out announced on the application's event bus.
 */
import Decimal from 'decimal.js';
import { fireAndForget } from '../../platform/fire_and_forget';
import {
  fixOf,
  initLocationSdk,
  locationServiceEnabled,
  onLocationResult,
  setLocationOptions,
  startLocationRequest,
  stopLocationRequest,
  type LocationResult,
} from '../../platform/location/location_client';
import { logger } from '../../platform/logger';
import { rootNavigator, type Navigator } from '../../platform/navigation/navigator';
import { permissionStatus, requestPermission, type PermissionState } from '../../platform/permissions/permissions';
import { clock, type TimerHandle } from '../../platform/time/clock';
import { fireEvent } from '../shell/reload_data_event';
import { JSpUtil, SpKeys } from './j_sp_util';
import { PermissTool } from './permission_utils';
import { textOf, ToolUtils } from './tool_utils';
import { utilsSettings } from './utils_settings';

const TAG = 'LocationUtils';
const MUNICIPALITIES = ['北京市', '上海市', '天津市', '重庆市'];
const DISTANCE_RE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A fix (district carries the normalised city), or a refusal ("noPermiss" and empty coordinates). */
export class RefreshLocationEvent {
  constructor(
    readonly district: string,
    readonly latitude: string,
    readonly longitude: string,
  ) {}
}

export class RefreshLocationTimeOutEvent {}

export type LocationEvent = RefreshLocationEvent | RefreshLocationTimeOutEvent;


const FIRST_OPTIONS = {
  needAddress: true,
  geoLanguage: 'default',
  onceLocation: false,
  locationInterval: 2000,
  locationMode: 'hightAccuracy',
  desiredAccuracy: 'best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy',
  fullAccuracyPurposeKey: '',
};

const FINAL_OPTIONS = {
  ...FIRST_OPTIONS,
  onceLocation: true,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

export class LocationUtils {
  private static instance: LocationUtils | null = null;
  static locationTimer: TimerHandle | null = null;
  static isLocating = false;
  /** Usable fixes so far. */
  private static fixCount = 0;
  private static options: Record<string, unknown> | null = null;

  isTimerStopped = false;
  isTimerStarted = false;
  private detach: (() => void) | null = null;

  private constructor() {}

  static _getInstance(): LocationUtils {
    if (!LocationUtils.instance) {
      const me = new LocationUtils();
      LocationUtils.instance = me;
      me.initLocation();
      LocationUtils.options = { ...FINAL_OPTIONS };
    }
    return LocationUtils.instance;
  }

  private initLocation(): void {
    this.detach = onLocationResult((r) => fireAndForget(this.onResult(r), TAG));
    fireAndForget(initLocationSdk(utilsSettings.locationApiKey), TAG);
  }

  /** Handles one result of the SDK's stream. */
  async onResult(result: LocationResult): Promise<void> {
    logger.debug(TAG, 'onLocationChanged ---- errorInfo', result);
    if (textOf(result.errorInfo).includes('缺少定位权限')) {
      await this.cleanLocationSave();
      this.cancelTimer();
      await this.stopLocation();
      return;
    }
    const lat = textOf(result.latitude);
    const lng = textOf(result.longitude);
    // an error result carries no coordinates, or 0, 0: it is no fix, so the time-out still tells the pages
    if (fixOf(result) === null) return;
    LocationUtils.isLocating = false;
    LocationUtils.fixCount++;
    const province = result.province == null ? '' : textOf(result.province);
    const city = result.city == null ? '' : textOf(result.city);
    const district = result.district == null ? '' : textOf(result.district);
    let c = ToolUtils.reCutOneLevelCity(city);
    if (c === province && !MUNICIPALITIES.includes(c) && province !== '' && district !== '') c = district;
    const time = textOf(result.callbackTime);
    void JSpUtil.setString(SpKeys.uLocationLat, lat);
    void JSpUtil.setString(SpKeys.uLocationLng, lng);
    void JSpUtil.setString(SpKeys.uLocationTime, time);
    void JSpUtil.setString(SpKeys.uLocationProvince, province);
    void JSpUtil.setString(SpKeys.uLocationCity, c);
    void JSpUtil.setString(SpKeys.uLocationCityCode, c);
    void JSpUtil.setMap(SpKeys.locationHistoryResult, result);
    void JSpUtil.setString(SpKeys.noPermiss, '1');
    logger.debug(TAG, 'LOCATION ------- latitude: ' + lat + '#####longitude: ' + lng + '#####time: ' + time + ' ---###' + c);
    fireEvent(new RefreshLocationEvent(c, lat, lng));
    await this.stopLocation();
  }

  /** One request; a time-out event follows 3 s later unless a usable answer came. */
  async startLocation(): Promise<void> {
    await setLocationOptions(LocationUtils.options ?? FINAL_OPTIONS);
    LocationUtils.isLocating = true;
    // a fix since this request answers it: a later request still out has its own time-out
    const fixesBefore = LocationUtils.fixCount;
    clock().setTimeout(() => {
      if (LocationUtils.isLocating && LocationUtils.fixCount === fixesBefore) fireEvent(new RefreshLocationTimeOutEvent());
    }, 3000);
    await startLocationRequest();
  }

  async stopLocation(): Promise<void> {
    await stopLocationRequest();
  }

  async startTimer(): Promise<void> {
    if (this.isTimerStarted || LocationUtils.locationTimer !== null) return;
    const handle = clock().setInterval(() => this.onTick(handle), 60_000);
    LocationUtils.locationTimer = handle;
  }

  private onTick(handle: TimerHandle): void {
    this.isTimerStarted = true;
    logger.debug(
      TAG,
      `TIMER ---- latitude: ${JSpUtil.getString(SpKeys.uLocationLat)}#####longitude: ${JSpUtil.getString(SpKeys.uLocationLng)}#####time: ${JSpUtil.getString(SpKeys.uLocationTime)}`,
    );
    if (this.isTimerStopped) {
      this.isTimerStarted = false;
      clock().clearInterval(handle);
      if (LocationUtils.locationTimer === handle) LocationUtils.locationTimer = null;
    }
    fireAndForget(this.startLocation(), TAG);
  }

  private cancelTimer(): void {
    if (LocationUtils.locationTimer !== null) clock().clearInterval(LocationUtils.locationTimer);
    LocationUtils.locationTimer = null;
    this.isTimerStarted = false;
  }

  /** Sign-off: the location timer and any request stop (nothing starts the SDK for this). */
  static async stopForSignOff(): Promise<void> {
    const me = LocationUtils.instance;
    if (!me) return;
    LocationUtils.isLocating = false;
    await me.stopLocationTimer();
    await me.stopLocation();
  }

  /** The application was paused. */
  async stopLocationTimer(): Promise<void> {
    if (LocationUtils.locationTimer !== null || this.isTimerStarted) {
      this.cancelTimer();
      this.isTimerStopped = true;
    }
  }

  /** The application was resumed. */
  async reStartLocationTimer(): Promise<void> {
    if (!(await this.getBoolLocationPermission())) return;
    this.isTimerStopped = false;
    await this.startTimer();
    logger.debug(TAG, 'reStartLocationTimer');
    void JSpUtil.setString(SpKeys.noPermiss, '1');
  }

  /** The entry point of pages: explanation, system prompt, then a fix and the periodic timer. */
  async startLocationFromCheckPermission(context: Navigator = rootNavigator): Promise<void> {
    logger.debug(TAG, 'startLocationFromCheckPermission');
    const shown = await new PermissTool(context).show('location');
    let granted: boolean;
    try {
      granted = await this.requestLocationPermission();
    } finally {
      new PermissTool(context).dissmissPD(shown);
    }
    logger.debug(TAG, 'startLocationFromCheckPermission ---- ' + granted);
    if (granted) {
      await this.startLocation();
      await this.startTimer();
      void JSpUtil.setString(SpKeys.noPermiss, '1');
      return;
    }
    await this.cleanLocationSave();
    void JSpUtil.setString(SpKeys.noPermiss, '0');
    fireEvent(new RefreshLocationEvent('noPermiss', '', ''));
    this.cancelTimer();
  }

  async requestLocationPermission(): Promise<boolean> {
    if ((await permissionStatus('location')) === 'granted') return true;
    await this.cleanLocationSave();
    if ((await requestPermission('location')) === 'granted') return true;
    void JSpUtil.setString(SpKeys.noPermiss, '0');
    return false;
  }

  async getLocationPermission(): Promise<void> {
    const status = await permissionStatus('location');
    logger.debug(TAG, 'status ----- ' + status);
    void JSpUtil.setString(SpKeys.noPermiss, status === 'granted' || status === 'denied' ? '1' : '0');
  }

  async getBoolLocationPermission(): Promise<boolean> {
    return (await permissionStatus('location')) === 'granted';
  }

  getBoolLocationPermissionWithStatus(): Promise<PermissionState> {
    return permissionStatus('location');
  }

  /** The device's location service switch (on when the host cannot tell). */
  isLocationServiceOn(): Promise<boolean> {
    return locationServiceEnabled();
  }

  async cleanLocationSave(): Promise<void> {
    logger.debug(TAG, 'cleanLocationSave');
    for (const key of [SpKeys.uLocationLat, SpKeys.uLocationLng, SpKeys.uLocationTime, SpKeys.uLocationCity, SpKeys.uLocationProvince, SpKeys.uLocationCityCode]) {
      void JSpUtil.setString(key, '');
    }
  }

  /**
   * Distance label of cards: metres below 1 km, else kilometres with one decimal at most. A
   * distance that does not read is drawn as a missing one ("0m"): a card never fails on it.
   */
  static countKiloMeterWithStringValue(metres: string | null | undefined): string {
    const t = typeof metres === 'string' ? metres.trim() : '';
    if (!DISTANCE_RE.test(t)) return '0m';
    const m = new Decimal(t);
    // past the number range ("1e400") is no distance, not a label of hundreds of digits
    if (!Number.isFinite(m.toNumber())) return '0m';
    // nor is one below zero: a card never reads "-1m"
    if (m.isNegative()) return '0m';
    const km = m.div(1000);
    if (km.lt(1)) return m.toFixed(0, Decimal.ROUND_HALF_UP) + 'm';
    return ToolUtils.cutpointZero(km.toFixed(1, Decimal.ROUND_HALF_UP)) + 'km';
  }

  /** Only for tests. */
  static resetForTests(): void {
    const me = LocationUtils.instance;
    me?.detach?.();
    if (LocationUtils.locationTimer !== null) clock().clearInterval(LocationUtils.locationTimer);
    LocationUtils.instance = null;
    LocationUtils.locationTimer = null;
    LocationUtils.isLocating = false;
    LocationUtils.options = null;
  }
}
