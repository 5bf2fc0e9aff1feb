import { useState } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { agreeToTerms, agreementUrls } from './agreement_consent';
import { Card, DialogLayer, tap, useOneAnswer, type DialogRoute } from './dialog_parts';
import { dialogServices } from './dialog_services';
import { dialogSettings } from './dialog_settings';
import f from './dialog_frame.module.css';
import s from './dialogs.module.css';

export interface AgreementDialogProps {
  onDisagree: () => void;
  idfa: string;
}

/** First-run consent: nothing but its two buttons and two links react; the back key is refused. */
export function AgreementDialog({ onDisagree, idfa }: AgreementDialogProps) {
  const route = useRouteContext();
  // consent is given once: more taps before the dialog has gone start nothing a second time
  const once = useOneAnswer();
  const urls = agreementUrls(dialogSettings.agreementWebBase);
  // one link page at a time: taps landing while it slides in open no second one
  const [linkOnce] = useState(oneActionAtATime);
  const open = (urlStr: string, urlTitle: string) =>
    fireAndForget(
      linkOnce(async () => void (await dialogServices().pushNamed('login/webview', { urlStr, urlTitle }))),
      'agreement',
    );
  return (
    <DialogLayer top="25%">
      <Card className={s.agreementCard}>
        <div className={f.title}>Lumaro隐私政策提示</div>
        <div className={s.agreementText}>
          <span>{'   为更好地保护您的个人信息安全, 请您务必仔细阅读并充分理解'}</span>
          <span className={s.link} role="link" onClick={tap(() => open(urls.privacy, 'Lumaro隐私政策'))}>
            《Lumaro隐私政策》
          </span>
          <span>{'我们将严格按照您同意的各项条款使用和 保护您的个人信息详细信息。\n   请阅读详细版'}</span>
          <span className={s.link} role="link" onClick={tap(() => open(urls.service, 'Lumaro服务协议'))}>
            《服务协议》
          </span>
        </div>
        <button
          type="button"
          className={`${f.button} ${f.primary} ${s.agreeButton}`}
          onClick={once(() => {
            agreeToTerms(idfa);
            route.pop();
          })}
        >
          同意
        </button>
        <div className={s.disagree} role="button" onClick={tap(onDisagree)}>
          不同意并退出
        </div>
      </Card>
    </DialogLayer>
  );
}

export function showAgreementDialog(props: AgreementDialogProps, options: DialogOptions = {}) {
  return showDialog<void>(() => <AgreementDialog {...props} />, { barrierDismissible: false, ...options, onWillPop: () => false });
}

export interface CommonNoticeDialogProps {
  title: string;
  message: string;
  buttonText: string;
  onConfirm: (route: DialogRoute) => void;
}

/** A titled notice with one button; a tap anywhere else closes it without a value. */
export function CommonNoticeDialog({ title, message, buttonText, onConfirm }: CommonNoticeDialogProps) {
  const route = useRouteContext();
  const close = () => route.pop();
  return (
    <DialogLayer onOutside={close}>
      <Card className={s.card690} onTap={close}>
        <div className={s.cardBodyPad}>
          <div className={f.title}>{title}</div>
          <div className={`${f.message} ${s.gapTop}`}>{message}</div>
        </div>
        <button type="button" className={`${f.button} ${f.hairline} ${s.fullButton}`} onClick={tap(() => onConfirm(route))}>
          {buttonText}
        </button>
      </Card>
    </DialogLayer>
  );
}

export function showCommonNoticeDialog<T = unknown>(props: CommonNoticeDialogProps, options: DialogOptions = {}) {
  return showDialog<T>(() => <CommonNoticeDialog {...props} />, options);
}
