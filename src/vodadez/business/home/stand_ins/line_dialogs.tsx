/** The least of the line notices the promoted-line card opens, until the order dialogs land. */
import { useState, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator, RouteContext } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/overlay/dialogs';
import s from './line_dialogs.module.css';

/**
 * Each button is a label, the result it closes with and an optional action. The label is also the
 * React key, so labels must differ within one dialog. A click on the layer or the close button
 * gives undefined; clicks inside the box are stopped there, or they would bubble up to the layer
 * and close the dialog.
 */
function Box({ ctx, message, buttons }: { ctx: RouteContext<string>; message: ReactNode; buttons: [string, string | undefined, (() => void)?][] }) {
  return (
    <div className={s.layer} onClick={() => ctx.pop(undefined)}>
      <div className={s.box} onClick={(e) => e.stopPropagation()} role="dialog">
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
                // The action runs before the pop, while the dialog is still open.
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

/**
 * Resolves to 'godetail' for 公司详情 and to undefined otherwise. 通知入驻 only toasts and closes with
 * undefined, so the caller cannot tell it from a dismissal.
 */
export function showAlertOpenLineDialog(nav: Navigator, toast: (t: string) => void): Promise<string | undefined> {
  return showDialog<string>(
    (ctx) => (
      <Box
        ctx={ctx}
        message={'您选择的专线未入驻平台， \n暂不支持下单！'}
        buttons={[
          ['公司详情', 'godetail'],
          ['通知入驻', undefined, () => toast('通知入驻')],
        ]}
      />
    ),
    { navigator: nav, name: 'AlertOpenLineDialog' },
  ).result;
}

/**
 * 'callline' asks the caller to contact the line; undefined means the notice was dismissed. The
 * dialog places no call itself.
 */
export function showAlertDeactiveLineDialog(nav: Navigator): Promise<string | undefined> {
  return showDialog<string>((ctx) => <Box ctx={ctx} message={'您选择的专线暂被停用， \n请联系专线启用线路！'} buttons={[['联系专线', 'callline']]} />, {
    navigator: nav,
    name: 'AlertDeactiveLineDialog',
  }).result;
}

export function showHolidayNoticePage(nav: Navigator, data: Record<string, unknown>): Promise<string | undefined> {
  // Info that is not a string becomes an empty message; the notice still opens with both of its
  // buttons.
  const info = typeof data.Info === 'string' ? data.Info : '';
  return showDialog<string>(
    (ctx) => (
      <Box
        ctx={ctx}
        message={info}
        buttons={[
          ['继续下单', 'set'],
          ['咨询专线', 'call'],
        ]}
      />
    ),
    { navigator: nav, name: 'HolidayNoticePage', barrierColor: 'transparent' },
  ).result;
}

/**
 * The 30 named here repeats the maxLength of the textarea below; change the two together.
 */
const HINT = '给广大货主留个言吧！(30字以内)';

/**
 * Unlike Box, a button here does not close the dialog by itself: it hands the current text to its
 * action, which decides whether and when to pop. That lets an action refuse the input or wait for
 * a request first.
 */
function MessageDialog({ ctx, title, initial, buttons }: { ctx: RouteContext<string>; title: string; initial: string; buttons: [string, (text: string) => void][] }) {
  // The initial text only seeds the state at mount; a later change of the prop would not replace
  // what the user has typed.
  const [text, setText] = useState(initial);
  return (
    <div className={s.layer} onClick={() => ctx.pop(undefined)}>
      <div className={s.box} onClick={(e) => e.stopPropagation()} role="dialog">
        <div className={s.title}>{title}</div>
        <textarea className={s.input} value={text} maxLength={30} placeholder={HINT} onChange={(e) => setText(e.target.value)} />
        <div className={s.buttons}>
          {buttons.map(([label, act]) => (
            <button key={label} type="button" className={s.button} onClick={() => act(text)}>
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * An empty message stands for deletion: the change dialog sends '' for 删除留言.
 */
type Send = (lineId: string, message: string) => Promise<unknown>;

export function showLeaveLineMessageDialog(nav: Navigator, lineId: string, send: Send, toast: (t: string) => void): Promise<string | undefined> {
  return showDialog<string>(
    (ctx) => (
      <MessageDialog
        ctx={ctx}
        title="留言内容"
        initial=""
        buttons={[
          ['取消', () => ctx.pop(undefined)],
          [
            '留言',
            (text) => {
              // A blank message is refused with a toast and the dialog stays open, so the user can
              // go on typing.
              if (text.trim() === '') {
                toast('请输入留言');
                return;
              }
              // The dialog closes only once the send has resolved. If it rejects, the pop is
              // skipped and the typed text stays on screen.
              fireAndForget(send(lineId, text.trim()).then(() => ctx.pop(text)), 'lineCard');
            },
          ],
        ]}
      />
    ),
    { navigator: nav, name: 'LeaveLineMessageDialog' },
  ).result;
}

/**
 * Opens with the stored message for editing. A deletion resolves to '' and a click outside to
 * undefined, so the caller must compare with undefined rather than test for a falsy value. Both
 * buttons wait for the send before they close.
 */
export function showChangeLeaveLineMessageDialog(nav: Navigator, lineId: string, message: string, send: Send): Promise<string | undefined> {
  return showDialog<string>(
    (ctx) => (
      <MessageDialog
        ctx={ctx}
        title="修改留言内容"
        initial={message}
        buttons={[
          ['删除留言', () => fireAndForget(send(lineId, '').then(() => ctx.pop('')), 'lineCard')],
          ['确认修改', (text) => fireAndForget(send(lineId, text.trim()).then(() => ctx.pop(text)), 'lineCard')],
        ]}
      />
    ),
    { navigator: nav, name: 'ChangeLeaveLineMessageDialog' },
  ).result;
}
