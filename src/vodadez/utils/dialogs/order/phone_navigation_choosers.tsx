/**
 * Calling a line or a company, and handing an address to a navigation app. Openers do not use
 * the value a chooser closes with.
 */
import { useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { logger } from '../../../../platform/logger';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { showModalBottomSheet, type DialogOptions } from '../../../../platform/overlay/dialogs';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { clock } from '../../../../platform/time/clock';
import { callRecordService } from '../../call_record_port';
import { ToolUtilsBase as ToolUtils } from '../../tool_utils_base';
import { DialogLayer, tap } from '../dialog_parts';
import { dialogServices } from '../dialog_services';
import f from '../dialog_frame.module.css';
import s from './order_dialogs.module.css';
import { amapLink, baiduLink, companyPhoneBlocks, geocodeTarget, lineNumberKind } from './chooser_links';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { orderDialogCalls } from './order_dialog_calls';
import { gotoCaller } from './pay_type_notices';
import { showWechatBindDialog } from './wechat_bind_dialog';
import { session } from '../../../global/session';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'PhoneNavigationChoosers';

// ---- a line's numbers

export interface CallLinePhoneProps {
  /** Number → kind code ("1" desk, "2" cargo enquiry, any other mobile), in the order shown. */
  numbers: readonly (readonly [number: string, kind: string])[];
  storeId: string;
  /** Runs before a number with a hyphen is dialled, when the store id is known. */
  beforeDial?: () => void;
  /** Places a call to a number without a hyphen (the privacy way). */
  privacyCall?: (number: string) => void;
  /** When given, every tapped number goes here (an opener that records its calls itself). */
  dial?: (number: string) => void;
}

/** A linked WeChat account; an open id written as "null" or blanks counts as none. */
function hasOpenId(): boolean {
  const id = session.user.AppOpenId;
  return id !== null && ToolUtils.isNotEmpty(id);
}

/** A tap on a line's number: numbers with an area code are dialled; the others go the privacy way. */
export async function callFakeAction(number: string, p: Pick<CallLinePhoneProps, 'storeId' | 'beforeDial' | 'privacyCall'>, navigator?: Navigator): Promise<void> {
  if (number.includes('-')) {
    await gotoCaller(number, p.storeId !== '' ? p.beforeDial : undefined);
    return;
  }
  if (hasOpenId()) {
    p.privacyCall?.(number);
    return;
  }
  await new Promise<void>((done) => clock().setTimeout(done, 100));
  const answer = await showWechatBindDialog('callLine', { navigator }).result;
  if (answer !== undefined) p.privacyCall?.(number);
}

export function CallLinePhoneDialog(p: CallLinePhoneProps) {
  const route = useRouteContext();
  // a second tap while a call is being placed (the dialler, the binding invitation) does nothing
  const [oneCall] = useState(oneActionAtATime);
  return (
    <DialogLayer bottom onOutside={() => route.pop()}>
      <div className={`${s.sheet} ${s.phoneSheet}`} style={{ height: `calc(${140 * p.numbers.length + 216} * var(--u, 0.5px))` }} onClick={(e) => e.stopPropagation()}>
        <div className={s.topRow}>
          <span style={{ width: 'var(--dialog-close-size)' }} />
          <div className={f.title}>拨打电话</div>
          <button type="button" className={f.closeIcon} aria-label="关闭" onClick={tap(() => route.pop())}>
            <img src="/assets/appoint/dialog_close.png" alt="" style={{ width: '60%', height: '60%', objectFit: 'contain' }} />
          </button>
        </div>
        {p.numbers.map(([number, kind]) => {
          const k = lineNumberKind(kind);
          return (
            <button
              key={number}
              type="button"
              className={`${f.button} ${s.phoneRow} ${k.desk ? s.phoneDesk : s.phoneFilled}`}
              data-phone={number}
              onClick={tap(() => {
                if (number === '暂无') toastLayer.show({ message: '当前专线暂无座机电话' });
                else if (p.dial) p.dial(number);
                else fireAndForget(oneCall(() => callFakeAction(number, p, route.navigator)), TAG);
              })}
            >
              <img src={k.desk ? '/assets/company/icon_phone_blue.png' : '/assets/company/icon_phone_white.png'} alt="" style={{ width: '1.2em', height: '1.2em', objectFit: 'contain' }} />
              <span>{k.label}</span>
              <span>{number}</span>
            </button>
          );
        })}
      </div>
    </DialogLayer>
  );
}

export function showCallLinePhoneDialog(props: CallLinePhoneProps, options: DialogOptions = {}) {
  return showModalBottomSheet<void>(() => <CallLinePhoneDialog {...props} />, { name: 'callLinePhoneDialog', barrierColor: 'transparent', ...options });
}

// ---- a company's phones

export interface CallCompanyPhoneProps {
  deskPhone: string;
  mobile: string;
  storeId: string;
  city: string;
  dialPage: number;
}

export function CallCompanyPhoneDialog({ deskPhone, mobile, storeId, dialPage }: CallCompanyPhoneProps) {
  const route = useRouteContext<'cancel'>();
  // a second tap while the call is being recorded and dialled would record and dial it again
  const [oneCall] = useState(oneActionAtATime);
  const call = (dialled: string) =>
    fireAndForget(
      oneCall(() => callRecordService().makeCallReal({ dialPage, callType: 'company', lineId: '', storeId, toUserId: '', toUserName: '', phone: dialled })),
      TAG,
    );
  return (
    <DialogLayer bottom onOutside={() => route.pop()}>
      <div className={s.sheet} onClick={(e) => e.stopPropagation()}>
        <div className={s.topRow}>
          <span />
          <button type="button" className={f.closeIcon} aria-label="关闭" onClick={tap(() => route.pop('cancel'))}>
            ×
          </button>
        </div>
        {companyPhoneBlocks(deskPhone, mobile).map((b) => (
          <button key={b.label} type="button" className={`${f.button} ${s.phoneBlock}`} onClick={tap(() => call(b.dialled))}>
            <span>{b.label}</span>
            <span className={s.blue}>{b.shown}</span>
          </button>
        ))}
      </div>
    </DialogLayer>
  );
}

export function showCallCompanyPhoneDialog(props: CallCompanyPhoneProps, options: DialogOptions = {}) {
  return showModalBottomSheet<'cancel'>(() => <CallCompanyPhoneDialog {...props} />, { name: 'callCompanyPhoneDialog', barrierColor: 'transparent', ...options });
}

// ---- navigation apps

export interface NavigationWayProps {
  /** GCJ-02 degrees as texts; either may be empty. */
  latitude: string;
  longitude: string;
  address: string;
}

/** Asks whether the app can take the link, says so when not, and opens it in either case. */
async function launchMapApp(url: string, missing: string): Promise<void> {
  const s = dialogServices();
  if (!(await s.canLaunchUrl(url).catch(() => false))) toastLayer.show({ message: missing });
  await s.launchUrl(url).catch((e: unknown) => logger.debug(TAG, 'map app not opened', e instanceof Error ? e.message : String(e)));
}

export function NavigationWaySelectDialog({ latitude, longitude, address }: NavigationWayProps) {
  const route = useRouteContext<'cancel'>();
  const [oneLaunch] = useState(oneActionAtATime);
  const cancel = () => route.pop('cancel');
  const once = (run: () => Promise<void>) => () => fireAndForget(oneLaunch(run), TAG);
  const amap = async () => {
    if (latitude !== '' && longitude !== '') {
      await launchMapApp(amapLink(latitude, longitude, address), '未安装高德地图，请去应用商店下载');
      cancel();
      return;
    }
    let answer: ReplyOf<typeof orderDialogCalls.geo>;
    try {
      answer = await orderDialogCalls.geo({ address });
    } catch (e) {
      // said once (a refusal the stack toasted is not said again); the chooser stays for another try
      toastFailure(e);
      return;
    }
    const hit = geocodeTarget(answer);
    if (hit === null) {
      toastLayer.show({ message: '该地址识别失败' });
      cancel();
      return;
    }
    await launchMapApp(amapLink(hit.latitude, hit.longitude, hit.name), '未安装高德地图，请去应用商店下载');
    cancel();
  };
  const baidu = async () => {
    await launchMapApp(baiduLink(address, latitude, longitude), '未安装百度地图，请去应用商店下载');
    cancel();
  };
  return (
    <DialogLayer bottom onOutside={cancel}>
      <div className={s.navRows} data-dialog="NavigationWaySelectDialog" onClick={(e) => e.stopPropagation()}>
        <button type="button" className={`${f.button} ${s.navRow}`} onClick={tap(once(amap))}>
          高德地图
        </button>
        <button type="button" className={`${f.button} ${s.navRow}`} onClick={tap(once(baidu))}>
          百度地图
        </button>
        <button type="button" className={`${f.button} ${s.navRow}`} onClick={tap(cancel)}>
          取消
        </button>
      </div>
    </DialogLayer>
  );
}

export function showNavigationWaySelectDialog(props: NavigationWayProps, options: DialogOptions = {}) {
  return showModalBottomSheet<'cancel'>(() => <NavigationWaySelectDialog {...props} />, { name: 'NavigationWaySelectDialog', barrierColor: 'transparent', ...options });
}

