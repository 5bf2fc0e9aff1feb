/**
 * The small notices that stop an order action: two take the opener's texts and actions, the
 * others carry fixed texts and close with a fixed answer (or none).
 */
import { useRef, useState, type ReactNode } from 'react';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../../platform/overlay/dialogs';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { hostToast } from '../../../global/ui/toast';
import { Card, DialogLayer, tap, type DialogRoute } from '../dialog_parts';
import f from '../dialog_frame.module.css';
import s from './order_dialogs.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { session } from '../../../global/session';

interface ButtonSpec {
  text: string;
  primary?: boolean;
  onTap: () => void;
}

function Buttons({ list }: { list: ButtonSpec[] }) {
  return (
    <div className={s.buttons}>
      {list.map((b) => (
        <button key={b.text} type="button" className={`${f.button} ${b.primary ? f.primary : f.secondary}`} onClick={tap(b.onTap)}>
          {b.text}
        </button>
      ))}
    </div>
  );
}

function Notice({ title, body, buttons, closeIcon, red, top, name }: { title: string; body: string; buttons: ButtonSpec[]; closeIcon?: boolean; red?: boolean; top?: string; name?: string }) {
  const route = useRouteContext();
  // a tap that no button takes, on the card or beside it, closes with no answer
  const dismiss = () => route.pop();
  return (
    <DialogLayer top={top ?? '30%'} scroll onOutside={dismiss}>
      <Card className={s.card} onTap={dismiss} name={name}>
        {closeIcon ? (
          <button type="button" className={f.closeIcon} style={{ position: 'absolute', top: 8, right: 8 }} aria-label="关闭" onClick={tap(() => route.pop())}>
            <img src="/assets/mine/close_dialog.png" alt="" style={{ width: '60%', height: '60%', objectFit: 'contain' }} />
          </button>
        ) : null}
        <div className={f.title}>{title}</div>
        <div className={`${f.message} ${red ? s.red : ''}`} style={{ marginTop: 16, minHeight: '1.2em' }}>
          {body}
        </div>
        <Buttons list={buttons} />
      </Card>
    </DialogLayer>
  );
}

export interface BaseGreyProps {
  title: string;
  message: string;
  leftText: string;
  onLeft: (route: DialogRoute) => void;
  rightText: string;
  onRight: (route: DialogRoute) => void;
}

/** Two buttons that only run the opener's actions; the opener closes it where it wants. */
export function BaseGreyDialog(p: BaseGreyProps) {
  const route = useRouteContext();
  // once an action has closed the notice, taps still landing on it (a double press) do nothing
  const closed = useRef(false);
  const [own] = useState<DialogRoute>(() => ({
    pop: (v?: unknown) => {
      const gone = route.pop(v);
      if (gone) closed.current = true;
      return gone;
    },
  }));
  const run = (action: (r: DialogRoute) => void) => () => {
    if (!closed.current) action(own);
  };
  return (
    <Notice
      title={p.title}
      body={p.message}
      top="33%"
      buttons={[
        { text: p.leftText.length === 0 ? '取消' : p.leftText, onTap: run(p.onLeft) },
        { text: p.rightText, primary: true, onTap: run(p.onRight) },
      ]}
    />
  );
}

export interface BaseNoOpenBankProps {
  title: string;
  message: string;
  onOpenAccount: (route: DialogRoute) => void;
}

/** The grey notice with "取消" (closes) and "前往开户" (the opener's action). */
export function BaseNoOpenBankDialog(p: BaseNoOpenBankProps) {
  return <BaseGreyDialog title={p.title} message={p.message} leftText="取消" onLeft={(r) => r.pop()} rightText="前往开户" onRight={p.onOpenAccount} />;
}

export type NoticeAnswer = 'godetail' | 'callline' | 'presonalAuth' | 'lineAuth' | 'userAuth';

function Fixed({ kind }: { kind: 'openLine' | 'deactiveLine' | 'goAuth' | 'goCargoAuth' }) {
  const route = useRouteContext<NoticeAnswer>();
  const pop = (v?: NoticeAnswer) => route.pop(v);
  switch (kind) {
    case 'openLine':
      return (
        <Notice
          closeIcon
          name="AlertOpenLineDialog"
          top="28%"
          title="温馨提示"
          body={'您选择的专线未入驻平台， \n暂不支持下单！'}
          buttons={[
            { text: '公司详情', primary: true, onTap: () => pop('godetail') },
            { text: '通知入驻', primary: true, onTap: () => (hostToast('通知入驻'), pop()) },
          ]}
        />
      );
    case 'deactiveLine':
      return <Notice closeIcon name="AlertDeactiveLineDialog" top="28%" title="温馨提示" body={'您选择的专线暂被停用， \n请联系专线启用线路！'} buttons={[{ text: '联系专线', primary: true, onTap: () => pop('callline') }]} />;
    case 'goAuth':
      return (
        <Notice
          closeIcon
          top="28%"
          title="温馨提示"
          body={'您未认证/入驻，无法正常使用平台功能！\n去认证/入驻解锁平台功能吧！'}
          buttons={[
            { text: '货主认证', primary: true, onTap: () => pop('presonalAuth') },
            {
              text: '专线入驻',
              primary: true,
              onTap: () => {
                // agents may not settle in as a line company
                if (session.user.IsAgency === '1') toastLayer.show({ message: '您是代理商，暂不支持专线入驻' });
                else pop('lineAuth');
              },
            },
          ]}
        />
      );
    case 'goCargoAuth':
      return (
        <Notice
          closeIcon
          red
          top="28%"
          title="温馨提示"
          body="您未认证无法支付订单，为保证平台用户权益请认证之后支付订单！"
          buttons={[
            { text: '取消', onTap: () => pop() },
            { text: '立即认证', primary: true, onTap: () => pop('userAuth') },
          ]}
        />
      );
  }
}

function RefundCard({ title, children, button }: { title: string; children: ReactNode; button: string }) {
  const route = useRouteContext();
  // the card closes on any tap; beside it nothing happens
  return (
    <DialogLayer>
      <Card className={s.card} onTap={() => route.pop()}>
        <button type="button" className={f.closeIcon} style={{ position: 'absolute', top: 8, right: 8 }} aria-label="关闭" onClick={tap(() => route.pop())}>
          ×
        </button>
        <div className={f.title}>{title}</div>
        {children}
        <Buttons list={[{ text: button, primary: true, onTap: () => route.pop() }]} />
      </Card>
    </DialogLayer>
  );
}

/** The shipper cannot apply to cancel: the line's account cannot refund. */
export function LineRefundErrorDialog() {
  return (
    <RefundCard title="提示" button="已知晓">
      <div className={f.message} style={{ textAlign: 'left', marginTop: 16 }}>
        当前专线余额不足或账户异常，暂不支持申请取消，请联系专线处理后再试
      </div>
    </RefundCard>
  );
}

/** The line's agreement went through but its account could not refund online. */
export function LineRefundFailedDialog() {
  return (
    <RefundCard title="退款失败 无法取消" button="稍后处理">
      <div className={f.message} style={{ marginTop: 16 }}>
        当前您的账户<span className={s.red}>余额不足或异常</span>，无法线上退款
      </div>
      <div className={s.box} style={{ background: colorVar('yellow-fffbe6') }}>
        <div>● 请检查您的帐户状态和可用余额</div>
        <div>● 或联系货主撤销申请后重新提交，审核后线下退款</div>
      </div>
    </RefundCard>
  );
}

const noBarrier: DialogOptions = { barrierDismissible: false };

export const showBaseGreyDialog = (p: BaseGreyProps, o: DialogOptions = {}) => showDialog<unknown>(() => <BaseGreyDialog {...p} />, { ...noBarrier, ...o });
export const showBaseNoOpenBankDialog = (p: BaseNoOpenBankProps, o: DialogOptions = {}) => showDialog<unknown>(() => <BaseNoOpenBankDialog {...p} />, { ...noBarrier, ...o });
export const showAlertOpenLineDialog = (o: DialogOptions = {}) => showDialog<NoticeAnswer>(() => <Fixed kind="openLine" />, { ...noBarrier, name: 'AlertOpenLineDialog', ...o });
export const showAlertDeactiveLineDialog = (o: DialogOptions = {}) => showDialog<NoticeAnswer>(() => <Fixed kind="deactiveLine" />, { ...noBarrier, name: 'AlertDeactiveLineDialog', ...o });
export const showAlertGoAuthDialog = (o: DialogOptions = {}) => showDialog<NoticeAnswer>(() => <Fixed kind="goAuth" />, { ...noBarrier, ...o });
export const showAlertGoCargoAuthDialog = (o: DialogOptions = {}) => showDialog<NoticeAnswer>(() => <Fixed kind="goCargoAuth" />, { ...noBarrier, ...o });
export const showLineRefundErrorDialog = (o: DialogOptions = {}) => showDialog<void>(() => <LineRefundErrorDialog />, { ...noBarrier, ...o });
export const showLineRefundFailedDialog = (o: DialogOptions = {}) => showDialog<void>(() => <LineRefundFailedDialog />, { ...noBarrier, ...o });
