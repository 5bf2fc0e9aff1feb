/**
 * The notices and message dialogs of a line card: not on the platform, deactivated, the holiday
 * notice, and the line owner's message to shippers. Each closes with its result text or nothing.
 */
import { useState, type ReactNode } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { Navigator, RouteContext } from '../../../platform/navigation/navigator';
import { showDialog } from '../../../platform/overlay/dialogs';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import s from './line_notice_dialogs.module.css';

type Button = [text: string, result: string | undefined, extra?: () => void];

function Notice({ ctx, name, message, buttons }: { ctx: RouteContext<string>; name: string; message: ReactNode; buttons: Button[] }) {
  return (
    <div className={s.layer} onClick={() => ctx.pop(undefined)}>
      <div className={s.box} onClick={(e) => e.stopPropagation()} role="dialog" data-dialog={name}>
        <button type="button" className={s.close} aria-label="关闭" onClick={() => ctx.pop(undefined)}>
          ×
        </button>
        <div className={s.title}>温馨提示</div>
        <div className={s.message}>{message}</div>
        <div className={s.buttons}>
          {buttons.map(([text, result, extra]) => (
            <button
              key={text}
              type="button"
              className={s.button}
              onClick={() => {
                extra?.();
                ctx.pop(result);
              }}
            >
              {text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** "godetail" for the company page; "通知入驻" only says so. */
export function showAlertOpenLineDialog(nav?: Navigator): Promise<string | undefined> {
  return showDialog<string>(
    (ctx) => (
      <Notice
        ctx={ctx}
        name="AlertOpenLineDialog"
        message={'您选择的专线未入驻平台， \n暂不支持下单！'}
        buttons={[
          ['公司详情', 'godetail'],
          ['通知入驻', undefined, () => toastLayer.show({ message: '通知入驻' })],
        ]}
      />
    ),
    { navigator: nav, name: 'AlertOpenLineDialog' },
  ).result;
}

/** "callline" to call the line. */
export function showAlertDeactiveLineDialog(nav?: Navigator): Promise<string | undefined> {
  return showDialog<string>(
    (ctx) => <Notice ctx={ctx} name="AlertDeactiveLineDialog" message={'您选择的专线暂被停用， \n请联系专线启用线路！'} buttons={[['联系专线', 'callline']]} />,
    { navigator: nav, name: 'AlertDeactiveLineDialog', barrierDismissible: false },
  ).result;
}

/** "set" to go on booking, "call" to ask the line. */
export function showHolidayNoticePage(data: Record<string, unknown>, nav?: Navigator): Promise<string | undefined> {
  const info = typeof data.Info === 'string' ? data.Info : '';
  return showDialog<string>(
    (ctx) => (
      <Notice
        ctx={ctx}
        name="HolidayNoticePage"
        message={info}
        buttons={[
          ['继续下单', 'set'],
          ['咨询专线', 'call'],
        ]}
      />
    ),
    { navigator: nav, name: 'HolidayNoticePage', barrierDismissible: false },
  ).result;
}

const HINT = '给广大货主留个言吧！(30字以内)';

/** The typed message: no line breaks, at most 30 characters. */
export function messageInput(text: string): string {
  return [...text.replace(/[\r\n]/g, '')].slice(0, 30).join('');
}

type Send = (lineId: string, message: string) => Promise<unknown>;
type Act = [label: string, act: (text: string) => void];

function MessageDialog({ ctx, name, title, initial, acts }: { ctx: RouteContext<string>; name: string; title: string; initial: string; acts: Act[] }) {
  const [text, setText] = useState(initial);
  return (
    <div className={s.layer} onClick={() => ctx.pop(undefined)}>
      <div className={s.box} onClick={(e) => e.stopPropagation()} role="dialog" data-dialog={name}>
        <div className={s.title}>{title}</div>
        <textarea className={s.input} value={text} placeholder={HINT} aria-label="留言" onChange={(e) => setText(messageInput(e.target.value))} />
        <div className={s.buttons}>
          {acts.map(([label, act]) => (
            <button key={label} type="button" className={s.button} onClick={() => act(text)}>
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function sendThenPop(ctx: RouteContext<string>, send: Send, lineId: string, text: string, result: string): void {
  // a failed send leaves the dialog open; the request stack has said why
  fireAndForget(
    send(lineId, text).then(
      () => ctx.pop(result),
      () => undefined,
    ),
    'lineMessage',
  );
}

/** The entered text once it is sent, or nothing. */
export function showLeaveLineMessageDialog(lineId: string, send: Send, nav?: Navigator): Promise<string | undefined> {
  return showDialog<string>(
    (ctx) => (
      <MessageDialog
        ctx={ctx}
        name="LeaveLineMessageDialog"
        title="留言内容"
        initial=""
        acts={[
          ['取消', () => ctx.pop(undefined)],
          [
            '留言',
            (text) => {
              if (text.trim() === '') {
                toastLayer.show({ message: '请输入留言' });
                return;
              }
              sendThenPop(ctx, send, lineId, text.trim(), text);
            },
          ],
        ]}
      />
    ),
    { navigator: nav, name: 'LeaveLineMessageDialog' },
  ).result;
}

/** The changed text once it is sent, the empty text after a deletion, or nothing. */
export function showChangeLeaveLineMessageDialog(lineId: string, message: string, send: Send, nav?: Navigator): Promise<string | undefined> {
  return showDialog<string>(
    (ctx) => (
      <MessageDialog
        ctx={ctx}
        name="ChangeLeaveLineMessageDialog"
        title="修改留言内容"
        initial={messageInput(message)}
        acts={[
          ['删除留言', () => sendThenPop(ctx, send, lineId, '', '')],
          [
            '确认修改',
            (text) => {
              if (text.trim() === '') {
                toastLayer.show({ message: '请输入留言' });
                return;
              }
              sendThenPop(ctx, send, lineId, text.trim(), text);
            },
          ],
        ]}
      />
    ),
    { navigator: nav, name: 'ChangeLeaveLineMessageDialog' },
  ).result;
}
