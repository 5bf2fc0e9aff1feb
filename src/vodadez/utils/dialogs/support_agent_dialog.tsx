/*
 * Offers the ways to reach support: a bottom sheet with the online service, the hotline and, when
 * one is found, the account manager, and a smaller dialog that asks before contacting support. The
 * sheet opens at once with two cards while its model looks up the manager; the reply notifies the
 * view, which grows and adds the third card. The sheet's choice of online service or cancel comes
 * back as the route's result, while its dial cards leave it open. The help dialog instead hands
 * its route to the opener's callbacks.
 */
import { ChangeNotifier } from '../../../platform/change_notifier';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog, showModalBottomSheet, type DialogOptions } from '../../../platform/overlay/dialogs';
import { useNotifier } from '../../../platform/use_notifier';
import { UtilPaths } from '../../global/net/api_paths';
import { AimedButton, AimedSheet, Card, DialogLayer, tap, type DialogRoute } from './dialog_parts';
import { dialogServices } from './dialog_services';
import { dialogSettings } from './dialog_settings';
import f from './dialog_frame.module.css';
import d from './dialogs.module.css';
import { dialNumber } from './phone_call';
import s from './sheets.module.css';
import { AppUtilReplies } from '../app_utils_replies';
import { ToolUtilsBase } from '../tool_utils_base';
import { askOnce } from './ask_once';

export const CUSTOMER_MANAGER_PATH = UtilPaths.customerManager;

/** The sheet's state: the account manager, filled by one lookup when the sheet opens. */
export class SupportWayModel extends ChangeNotifier {
  /**
   * Empty means no manager is known, either because the lookup has not answered or because it
   * named nobody; the view then leaves the manager's card out.
   */
  managerName = '';
  managerMobile = '';
  /** One dial at a time: taps landing while the dialler is still being asked dial nothing more. */
  readonly dialOnce = oneActionAtATime();

  /**
   * The hotline card and the manager's card both dial through this one gate, so a tap on one also
   * holds back the other until the dial request has settled.
   */
  dial(number: string): void {
    fireAndForget(this.dialOnce(() => dialNumber(number)), 'dial');
  }

  /**
   * Fills the two manager fields from one request and notifies once. A failed request leaves them
   * empty and notifies nobody, so the sheet stays usable with its two fixed cards.
   */
  async GetCustomerManagerInfo(): Promise<void> {
    let data: unknown;
    try {
      data = await dialogServices().bff('GET', CUSTOMER_MANAGER_PATH, undefined, { loading: true });
    } catch {
      return; // the request stack has told the user
    }
    logger.debug('support', 'Value ----- ', data);
    // The sheet may have been closed while the request was running, and its disposal disposes this
    // model; a late reply must not touch it or notify.
    if (this.disposed) return;
    const m = AppUtilReplies.customerManager.read(data)?.Data;
    if (m) {
      // "null" or blanks name nobody and no number: the manager's card would show them as written
      if (m.ManagerName !== null && ToolUtilsBase.isNotEmpty(m.ManagerName)) this.managerName = m.ManagerName;
      if (m.ManagerMobile !== null && ToolUtilsBase.isNotEmpty(m.ManagerMobile)) this.managerMobile = m.ManagerMobile;
    }
    this.notifyListeners();
  }

  /** Sheet height in design units. */
  get height(): number {
    // The name alone decides, as it does for the card in the view: 454 holds the two fixed cards,
    // and the manager's card adds 200. Keep both conditions the same, or the sheet's height will
    // not fit its content.
    return this.managerName !== '' ? 654 : 454;
  }
}

export type SupportWayResult = string | [string, string];

export function supportWaySelectDialog({ model }: { model: SupportWayModel }) {
  return <SupportWayView model={model} />;
}

function SupportWayView({ model }: { model: SupportWayModel }) {
  useNotifier(model);
  const route = useRouteContext<SupportWayResult>();
  // The name is read at the moment of the tap, so a choice made before the lookup has answered
  // gives ['online', ''].
  const gotoWeixinSupport = () => route.pop(['online', model.managerName]);
  const gotoManagerCaller = (mobile: string) => model.dial(mobile);
  return (
    <AimedSheet className={s.support} style={{ height: `calc(${model.height} * var(--u, 0.5px))` }}>
      <AimedButton className={`${f.closeIcon} ${s.supportClose}`} aria-label="关闭" onTap={() => route.pop('cancel')}>
        ×
      </AimedButton>
      <AimedButton className={`${s.supportCard} ${s.orangeCard}`} onTap={gotoWeixinSupport}>
        <span>
          <img className={s.supportIcon} src="/assets/mine/customer_icon.png" alt="" />
          在线客服
        </span>
        <span className={s.hours}>服务时间(工作日)：09:00-18:00</span>
      </AimedButton>
      <AimedButton className={`${s.supportCard} ${s.blueCard}`} onTap={() => model.dial(dialogSettings.hotlineDial)}>
        <span>☎ {dialogSettings.hotlineDisplay}</span>
        <span className={s.hours}>服务时间(工作日)：09:00-18:00</span>
      </AimedButton>
      {model.managerName !== '' ? (
        <AimedButton className={`${s.supportCard} ${s.blueCard}`} onTap={() => gotoManagerCaller(model.managerMobile)}>
          <span>客户经理</span>
          <span className={s.hours}>
            ☎ {model.managerName} {model.managerMobile}
          </span>
        </AimedButton>
      ) : null}
    </AimedSheet>
  );
}

/** ["online", manager name] for the online service, "cancel" from the close icon, undefined otherwise; asked again while it is up, it opens nothing. */
export function showSupportWaySelectDialog(options: DialogOptions = {}) {
  return askOnce('supportWaySelectDialog', options.navigator ?? rootNavigator, () => {
    const model = new SupportWayModel();
    const handle = showModalBottomSheet<SupportWayResult>(() => <SupportWayView model={model} />, {
      barrierColor: undefined,
      ...options,
      // Set after the spread so the model is disposed whatever the caller passes; the caller's own
      // onDispose is then called from here, since this one replaces it.
      onDispose: () => {
        model.dispose();
        options.onDispose?.();
      },
    });
    // Not awaited, so a slow lookup does not delay returning the handle.
    fireAndForget(model.GetCustomerManagerInfo(), 'support');
    logger.debug('support', 'support sheet opened');
    return handle;
  });
}

export interface CallHelpDialogProps {
  message: string;
  onCancel: (route: DialogRoute) => void;
  onContact: (route: DialogRoute) => void;
}

/**
 * A tap outside or on the card itself closes the dialog with no result. The two buttons do not
 * close it here: their callbacks get the route and must pop it themselves, as contactHotline does.
 */
export function CallHelpDialog({ message, onCancel, onContact }: CallHelpDialogProps) {
  const route = useRouteContext();
  const close = () => route.pop();
  return (
    <DialogLayer onOutside={close}>
      <Card className={d.helpCard} onTap={close}>
        <div className={f.title}>温馨提示</div>
        <div className={f.message}>{message}</div>
        <div className={d.pairRow} style={{ marginTop: 0 }}>
          <button type="button" className={`${f.button} ${f.secondary} ${d.pair276}`} onClick={tap(() => onCancel(route))}>
            取消
          </button>
          <button type="button" className={`${f.button} ${f.primary} ${d.pair276}`} onClick={tap(() => onContact(route))}>
            联系客服
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

export function showCallHelpDialog(props: CallHelpDialogProps, options: DialogOptions = {}) {
  return showDialog<void>(() => <CallHelpDialog {...props} />, options);
}

/** What every opener passes as `onContact`: dial the hotline and close; a tap once it has closed dials nothing. */
export function contactHotline(route: DialogRoute): void {
  // The pop comes first because its result is the guard: only the call that really closed the
  // route goes on to dial.
  if (!route.pop()) return;
  fireAndForget(dialNumber(dialogSettings.hotlineDial), 'dial');
}
