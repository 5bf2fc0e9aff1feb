/*
 * Provides three separate dialogs: an offer to users who have a line of their own, a prompt to
 * switch location on, and the details of an approved platform account. Each view takes its route
 * from the context and closes itself without a result, while action callbacks are given the route
 * and decide when it goes. For the approved account, the raw permission map is first turned into
 * plain texts, and the view then keeps the secret masked until the user asks for it.
 */
import { useRef, useState } from 'react';
import { SCALAR_TEXT, textOf } from '../../../platform/json/json_read';
import { ToolUtilsBase } from '../tool_utils_base';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { Card, DialogLayer, tap, type DialogRoute } from './dialog_parts';
import f from './dialog_frame.module.css';
import s from './dialogs.module.css';

/**
 * Neither button closes the dialog by itself; the callback has to pop the route it is given when
 * the dialog should go.
 */
export interface LinesShowOwnerDialogProps {
  onCancel: (route: DialogRoute) => void;
  onUnlock: (route: DialogRoute) => void;
}

export function LinesShowOwnerDialog({ onCancel, onUnlock }: LinesShowOwnerDialogProps) {
  const route = useRouteContext();
  // Used for a tap beside the card and for one on the card itself, so reading the text and tapping
  // it closes the dialog too.
  const close = () => route.pop();
  return (
    <DialogLayer onOutside={close}>
      <Card className={s.ownerCard} onTap={close}>
        <div className={f.title}>检测到您有自己的专线</div>
        <div className={`${f.message} ${s.gapTop}`}>LumaroAPP为专线提供了更多独有功能如 线上店铺、线上营销、线上推广等</div>
        <div className={s.ownerRow}>
          <button type="button" className={`${f.button} ${f.secondary} ${s.pair274}`} onClick={tap(() => onCancel(route))}>
            取消
          </button>
          <button type="button" className={`${f.button} ${f.primary} ${s.pair274}`} onClick={tap(() => onUnlock(route))}>
            解锁更多功能
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

export function showLinesShowOwnerDialog(props: LinesShowOwnerDialogProps, options: DialogOptions = {}) {
  return showDialog<void>(() => <LinesShowOwnerDialog {...props} />, options);
}

export interface LocationAuthHomeCheckDialogProps {
  onOpenLocation: (route: DialogRoute) => void;
}

/** Asks to switch location on; taps beside the buttons do nothing. */
export function LocationAuthHomeCheckDialog({ onOpenLocation }: LocationAuthHomeCheckDialogProps) {
  const route = useRouteContext();
  // the opener asks for the permission: once per prompt, and never after it was closed
  const settled = useRef(false);
  // The flag is set before the pop, so a tap on the open button that lands while the card is still
  // leaving finds the prompt settled and asks for nothing.
  const close = tap(() => {
    settled.current = true;
    route.pop();
  });
  // A ref changes at once, where state would wait for the next render, so two quick taps cannot
  // both pass the check. The prompt stays open until the opener pops the route; `close` does not
  // look at the flag and keeps working meanwhile.
  const openLocation = tap(() => {
    if (settled.current) return;
    settled.current = true;
    onOpenLocation(route);
  });
  return (
    <DialogLayer top="33.333%" scroll>
      <Card className={s.locationCard}>
        <button type="button" className={`${f.closeIcon} ${s.locationClose}`} aria-label="关闭" onClick={close}>
          ×
        </button>
        <div className={f.title}>还不知道您在哪里</div>
        <div className={s.leftText}>开启定位权限后，我们将为您精准推荐附近的发货网点</div>
        <div className={s.pairRow} style={{ justifyContent: 'center', gap: 'calc(30 * var(--u, 0.5px))' }}>
          <button type="button" className={`${f.button} ${f.secondary} ${s.pair278}`} onClick={close}>
            取消
          </button>
          <button type="button" className={`${f.button} ${f.primary} ${s.pair278}`} onClick={openLocation}>
            快速开启定位
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

export function showLocationAuthHomeCheckDialog(props: LocationAuthHomeCheckDialogProps, options: DialogOptions = {}) {
  return showDialog<void>(() => <LocationAuthHomeCheckDialog {...props} />, options);
}

/**
 * All texts are ready to show. An empty one still draws its label; only an empty secret also drops
 * its reveal button.
 */
export interface NetUpdateMessageProps {
  appUrl: string;
  appId: string;
  appSecret: string;
  bankName: string;
  accountNo: string;
  accountName: string;
  notes: string;
}

/** The secret shows as dots; an explicit control reveals it for this dialog only. */
export function maskSecret(secret: string): string {
  // The number of dots is held between 6 and 16, so very short and very long secrets do not show
  // their length: 3 characters give 6 dots, 10 give 10, 40 give 16. An empty secret stays empty,
  // which shows that there is none.
  return secret === '' ? '' : '•'.repeat(Math.min(Math.max(secret.length, 6), 16));
}

/** Text when it is not empty, blank or "null"; else empty. A map, list or flag has no text to show. */
export function filledText(v: unknown): string {
  const t = textOf(v, SCALAR_TEXT);
  // Trimming only decides whether there is anything to show; the text itself comes back with its
  // outer blanks.
  return ToolUtilsBase.isNotEmpty(t) && t.trim() !== '' ? t : '';
}

/** `Permission` map of a platform entry → the dialog's seven texts ("" for an absent key or one with no text). */
export function netUpdateMessageFromPermission(permission: unknown): NetUpdateMessageProps {
  // `typeof null` is also "object", hence the first test. Anything that is not an object becomes
  // an empty map, and all seven texts come out empty.
  const p = permission && typeof permission === 'object' ? (permission as Record<string, unknown>) : {};
  const t = (k: string) => filledText(p[k]);
  return {
    appUrl: t('AppUrl'),
    appId: t('AppId'),
    appSecret: t('AppSecret'),
    bankName: t('AccountBank'),
    accountNo: t('AccountBaseAcctNo'),
    accountName: t('AccountName'),
    notes: t('Notes'),
  };
}

/**
 * Returns an element instead of calling the view directly, because the view uses hooks and needs
 * to run as a component of its own.
 */
export function netUpdateMessage(props: NetUpdateMessageProps) {
  return <NetUpdateMessageView {...props} />;
}

function NetUpdateMessageView(props: NetUpdateMessageProps) {
  const route = useRouteContext();
  const [revealed, setRevealed] = useState(false);
  const close = () => route.pop();
  const line = (label: string, value: string) => (
    <div className={s.approvalLine}>
      {label}
      {value}
    </div>
  );
  return (
    <DialogLayer top="20%" scroll onOutside={close}>
      <Card className={s.approvalCard} onTap={close}>
        <div className={s.approvalHead}>
          <div className={f.title}>审核已通过</div>
          <button type="button" className={`${f.closeIcon} ${s.approvalClose}`} aria-label="关闭" onClick={tap(close)}>
            ⊗
          </button>
        </div>
        {line('appurl: ', props.appUrl)}
        {line('APP ID: ', props.appId)}
        <div className={s.approvalLine}>
          {'APP secret: '}
          <span data-testid="app-secret">{revealed ? props.appSecret : maskSecret(props.appSecret)}</span>
          {/* the secret only shows on request; the dialog itself offers no copy */}
          {props.appSecret === '' ? null : (
            <>
              <button type="button" className={`${f.button} ${s.secretControl}`} onClick={tap(() => setRevealed(!revealed))}>
                {revealed ? '隐藏' : '显示'}
              </button>
            </>
          )}
        </div>
        {line('收款银行: ', props.bankName)}
        {line('银行账号: ', props.accountNo)}
        {line('收款名称: ', props.accountName)}
        {line('备注: ', props.notes)}
      </Card>
    </DialogLayer>
  );
}

export function showNetUpdateMessage(props: NetUpdateMessageProps, options: DialogOptions = {}) {
  return showDialog<void>(() => <NetUpdateMessageView {...props} />, options);
}
