/** The small dialogs the pay sheets open: abandon, payment check, Alipay install, signing give-up. */
import { useRef, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { canLaunchUrl, launchUrl } from '../../../../platform/device/device';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { ToolUtilsBase as ToolUtils } from '../../tool_utils_base';
import { showCommonDeleteDialog } from '../../dialogs/common_delete_dialog';
import { showCommonPayResCheckDialog } from '../../dialogs/pay_res_check_dialog';
import { Card, DialogLayer, tap } from '../../dialogs/dialog_parts';
import s from '../../dialogs/dialogs.module.css';
import { Fluttertoast } from '../../../global/ui/toast';
import { AlipayKitPlatform, alipayReadyIn } from './alipay_kit';
import { sharedToolSettings } from '../shared_tools_settings';

const toast = (msg: string) => fireAndForget(Fluttertoast.showToast({ msg }), 'alipay');

export async function confirmAbandonPay(): Promise<boolean> {
  let abandon = false;
  await showCommonDeleteDialog({
    title: '确认放弃支付？',
    message: '放弃支付之后可以在订单中查看',
    cancelText: '继续支付',
    sureText: '放弃支付',
    onCancel: (r) => r.pop(),
    onSure: (r) => {
      abandon = true;
      r.pop();
    },
  }).result;
  return abandon;
}

export function showPayResCheck(h: { onPaid(): void; onContinue(): void; onClose(): void }): void {
  showCommonPayResCheckDialog({
    onPaid: (r) => {
      h.onPaid();
      r.pop();
    },
    onContinuePay: (r) => {
      h.onContinue();
      r.pop();
    },
    onClose: (r) => {
      r.pop();
      h.onClose();
    },
  });
}

function AlipayInstallDialog({ onInstalled }: { onInstalled: (close: () => void) => void }) {
  const route = useRouteContext();
  // the host may take seconds to answer: a tap meanwhile would start a second payment
  const checking = useRef(false);
  const installed = async () => {
    if (checking.current) return;
    checking.current = true;
    // the back end's environment alone decides here, not the app's Alipay sandbox setting
    const found = await alipayReadyIn(AlipayKitPlatform.instance, !ToolUtils.isProEnv());
    // closed while the host was checking: the user chose not to pay now
    if (!route.navigator.stack.some((e) => e.id === route.entry.id)) return;
    if (found) {
      // the sheet starts its payment, then closes this dialog itself
      onInstalled(() => route.pop());
      return;
    }
    toast('未检测到支付宝');
    route.pop();
  };
  // one store page per tap: taps landing while the launcher is still asked open nothing more
  const [installOnce] = useState(oneActionAtATime);
  const goInstall = async () => {
    const url = ToolUtils.isProEnv() ? sharedToolSettings.alipayDownloadUrl : sharedToolSettings.alipayShortDownloadUrl;
    // a host that cannot say counts as "cannot open"
    if (!(await canLaunchUrl(url).catch(() => false))) toast('未安装支付宝，请去应用商店下载');
    // the launcher may still find a handler it did not admit to
    if (!(await launchUrl(url).catch(() => false))) logger.debug('alipay', 'download page not opened');
  };
  return (
    <DialogLayer onOutside={() => route.pop()}>
      <Card className={s.payCard} onTap={() => route.pop()}>
        <div className={s.row} style={{ justifyContent: 'flex-end' }}>
          <button type="button" className={s.closeIcon} aria-label="关闭" onClick={tap(() => route.pop())}>
            ×
          </button>
        </div>
        <div className={s.title}>温馨提示</div>
        <div className={`${s.message} ${s.gapTop}`}>检测到您未安装支付宝APP，请确认</div>
        <div className={s.pairRow}>
          <button type="button" className={`${s.button} ${s.outlined} ${s.pair274}`} onClick={tap(() => fireAndForget(installed(), 'alipay'))}>
            已安装
          </button>
          <button type="button" className={`${s.button} ${s.yellow} ${s.pair274}`} onClick={tap(() => fireAndForget(installOnce(goInstall), 'alipay'))}>
            去安装
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

export function showAlipayInstall(onInstalled: (close: () => void) => void): Promise<void | undefined> {
  return showDialog<void>(() => <AlipayInstallDialog onInstalled={onInstalled} />).result;
}

function SigningCancelBill({ onAnswer }: { onAnswer: (giveUp: boolean) => void }) {
  const route = useRouteContext();
  return (
    <DialogLayer top="33%" scroll onOutside={() => route.pop()}>
      <Card className={s.signingBillCard} onTap={() => route.pop()}>
        <div className={s.signingBillTitle}>您确认要放弃支付签约线路吗？</div>
        <div className={s.signingBillText}>放弃后，系统将无法还原！</div>
        <div className={s.signingBillRow}>
          <button type="button" className={s.signingBillButton} onClick={tap(() => onAnswer(false))}>
            取消
          </button>
          <button type="button" className={`${s.signingBillButton} ${s.signingBillYellow}`} onClick={tap(() => onAnswer(true))}>
            确认放弃
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

export async function confirmSigningCancel(): Promise<boolean> {
  let giveUp = false;
  const h = showDialog<void>((ctx) => (
    <SigningCancelBill
      onAnswer={(g) => {
        giveUp = g;
        ctx.pop();
      }}
    />
  ));
  await h.result;
  return giveUp;
}
