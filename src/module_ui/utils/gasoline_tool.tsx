/**
 * The fuel (oil-card) prepayment discount: its explanation with a worked example, and the
 * oil-station map of a cargo source's route. The map's address carries the login token, so it
 * is built only on an HTTPS base (or a dev build's demo back end), never logged, and opened only
 * in a web view restricted to that base's origin.
 */
import { useEffect, useMemo } from 'react';
import Decimal from 'decimal.js';
import { fireAndForget } from '../../platform/fire_and_forget';
import { logger } from '../../platform/logger';
import { rootNavigator, type Navigator, type RouteContext } from '../../platform/navigation/navigator';
import { originAllowed, WebViewController } from '../../platform/webview/web_view';
import { settings } from '../../platform/settings';
import { clock } from '../../platform/time/clock';
import { WebView } from '../../platform/webview/web_view_view';
import { Constant } from '../../module_base/net/constant';
import { dioConfig } from '../../module_base/net/dio_utils';
import { RequestMethod } from '../../module_base/net/request_method';
import { WZToast } from '../../module_base/ui/toast/single_entry_toast';
import { MineDataEntity } from '../data_model/mine_data_entity';
import type { WholeOrderAgainAddressList } from '../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../net/complete_vehicles_method';
import { GasolineNoticeDialog } from './center_notice_dialog';
import { H5BaseUrlUtils } from './h5_base_url_utils';
import { LoginInfoManager } from './login_info_manager';
import { defaultDecimalText, StringUtils } from './string_utils';
import s from './gasoline_tool.module.css';

const TAG = 'gasoline';
export const OIL_MAP_ROUTE = 'module.ui/oil_map';

type Stop = Pick<WholeOrderAgainAddressList, 'addressType' | 'addressAttribute' | 'province' | 'city' | 'district' | 'address' | 'longitude' | 'latitude'>;

export function gasolineIntroduceText(rate: number): string {
  const saving = StringUtils.removeTrailingZeros(new Decimal(1000).mul(new Decimal(String(rate))).toFixed(2));
  return (
    '司机加油您享受附加运费优惠。\n例如您支付预付2000并用于司机加油，但是司机加油仅加了1000，您最终可省1000*' +
    defaultDecimalText(rate) +
    '=' +
    saving +
    '元。司机卸货后，剩下的1000司机可提现，优惠的' +
    saving +
    '从订单的附加运费上直接扣减（多收的部分退回您的账户）。若司机加的是燃气，比例有所不同。'
  );
}

interface Point {
  name: string;
  location: string;
}

const has = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

function pointOf(stop: Stop): Point {
  const province = stop.province ?? '';
  const city = stop.city ?? '';
  // municipalities name the city once
  const name = (province === city ? '' : province) + city + (stop.district ?? '') + (stop.address ?? '');
  return { name, location: `${stop.longitude ?? ''},${stop.latitude ?? ''}` };
}

export interface OilMapInput {
  base: string;
  token: string;
  stops: readonly Stop[];
  top: number;
  bottom: number;
  bcCode: string;
  /** A dev build's demo back end, which serves the map over plain http on this origin; none in other builds. */
  demoOrigin?: string | null;
}

/** The oil-station map's address, or why there is none. */
export function oilMapAddress(i: OilMapInput): { url: string } | { refused: 'points' | 'insecure' } {
  let origin: Stop | undefined;
  let destination: Stop | undefined;
  const candidates: Stop[] = [];
  for (const st of i.stops) {
    if (st.addressType === 1 && st.addressAttribute === 1) origin = st;
    else if (st.addressType === 2 && st.addressAttribute === 1) destination = st;
    else candidates.push(st);
  }
  const located = (st?: Stop) => st !== undefined && has(st.longitude) && has(st.latitude);
  if (!located(origin) || !located(destination)) return { refused: 'points' };
  let base: URL;
  try {
    base = new URL(i.base);
  } catch {
    return { refused: 'insecure' };
  }
  if (base.protocol !== 'https:' && !(i.demoOrigin != null && originAllowed(i.base, [i.demoOrigin]))) return { refused: 'insecure' };
  const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));
  const waypoints = candidates.filter((c) => located(c)).map(pointOf);
  const url =
    i.base.replace(/\/$/, '') +
    '/oil/Map?token=' +
    i.token +
    '&origin=' +
    enc(pointOf(origin!)) +
    '&destination=' +
    enc(pointOf(destination!)) +
    '&waypoints=' +
    enc(waypoints) +
    '&source=tq_shipper&topHeight=' +
    String(i.top) +
    '&bottomSafeHeight=' +
    String(i.bottom) +
    '&needNativeAppBar=false&bcCode=' +
    i.bcCode;
  return { url };
}

function insets(): { top: number; bottom: number } {
  const css = typeof document === 'undefined' ? null : getComputedStyle(document.documentElement);
  const read = (name: string) => Number.parseFloat(css?.getPropertyValue(name) ?? '') || 0;
  return { top: read('--safe-top'), bottom: read('--safe-bottom') };
}

/** The map in a web view that lets only the base's origin use its bridge; the address is never a route argument. */
function OilMapPage({ ctx, url, origin }: { ctx: RouteContext; url: string; origin: string }) {
  const controller = useMemo(() => new WebViewController(() => [origin]), [origin]);
  useEffect(() => {
    controller.loadRequest(url);
    return () => controller.dispose();
  }, [controller, url]);
  return (
    <div className={s.page} data-module-page={OIL_MAP_ROUTE}>
      <button type="button" className={s.back} aria-label="返回" onClick={() => ctx.pop()}>
        ‹
      </button>
      <WebView controller={controller} className={s.web} title="加油站地图" />
    </div>
  );
}

// one explanation up at a time, and one map on its way: presses that land before either covers them do nothing more
let explanation: { navigator: Navigator; id: string } | null = null;
let mapOnItsWay = false;

export const GasolineTool = {
  showGasolineIntroduceDialog(rate: number | null | undefined, navigator: Navigator = rootNavigator): void {
    // a rate the record could not give is no rate: no example reads "1000*NaN=NaN元"
    // nor is one below zero: no saving reads "-50元"
    if (rate === null || rate === undefined || !Number.isFinite(rate) || rate < 0) return;
    if (explanation?.navigator.has(explanation.id)) return;
    explanation = { navigator, id: GasolineNoticeDialog(gasolineIntroduceText(rate), { navigator }).id };
  },

  /** `stillHere`: whether the page that asked is still open; a map made ready after it was left does not open. */
  async lookGasoline(stops: readonly Stop[], options: { fromDialog?: boolean; navigator?: Navigator; stillHere?: () => boolean } = {}): Promise<void> {
    if (mapOnItsWay) return;
    mapOnItsWay = true;
    let opened = false;
    try {
      opened = await openOilMap(stops, options);
    } finally {
      // an opened map is held until the presses queued with this one have met it on top
      if (opened) clock().setTimeout(() => (mapOnItsWay = false), 0);
      else mapOnItsWay = false;
    }
  },
};

/** Opens the map; false when it did not. */
async function openOilMap(stops: readonly Stop[], { fromDialog = false, navigator = rootNavigator, stillHere = () => true }: { fromDialog?: boolean; navigator?: Navigator; stillHere?: () => boolean }): Promise<boolean> {
  const login = LoginInfoManager.instance;
  if (login.userInfo === null) {
    const facade = RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod);
    const r = await facade.getUserInfo<MineDataEntity>({}, MineDataEntity).catch(() => null);
    if (r?.success && typeof r.data === 'object' && r.data !== null) login.userInfo = r.data;
    if (!stillHere()) return false;
  }
  // inside a sheet the insets are those of the module's navigator: the same document here
  void fromDialog;
  const { top, bottom } = insets();
  const base = H5BaseUrlUtils.getRedPackageBaseUrl(dioConfig.baseUrl);
  const r = oilMapAddress({ base, token: Constant.token, stops, top, bottom, bcCode: login.userInfo?.onlineBusinessCompanyCode ?? '', demoOrigin: settings.devUploadOrigin });
  if ('refused' in r) {
    if (r.refused === 'points') WZToast.show('起始点经纬度不正确');
    else logger.warn(TAG, 'the oil-station map needs an HTTPS web base; not opened');
    return false;
  }
  const origin = new URL(base).origin;
  fireAndForget(navigator.push({ name: OIL_MAP_ROUTE, build: (ctx) => <OilMapPage ctx={ctx} url={r.url} origin={origin} /> }), TAG);
  return true;
}
