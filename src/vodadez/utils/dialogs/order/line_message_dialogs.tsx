/**
 * The line's message to shippers: written for a line without one, changed or deleted when it
 * has one. Each dialog sends the whole message and hands the new text back once it is saved.
 */
import { useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../../platform/overlay/dialogs';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { Card, DialogLayer, tap } from '../dialog_parts';
import f from '../dialog_frame.module.css';
import s from './order_dialogs.module.css';
import { orderDialogCalls } from './order_dialog_calls';
import { LINE_MESSAGE_MAX, lineMessageInput, lineMessageToSend } from './order_dialog_rules';
import { toastFailure } from '../../../shell/failure_toast';
import { leaveOnEnter } from '../../../../platform/keyboard/done_key';
import { graphemeLength } from '../../../../platform/text/graphemes';

/**
 * The 30 in this text is written by hand, while the counter below shows LINE_MESSAGE_MAX; a change
 * of the limit has to be made in both places.
 */
const HINT = '给广大货主留个言吧！(30字以内)';

/**
 * Selects the title, the buttons and whether an empty message may be sent; the request is the same
 * for both.
 */
type Kind = 'leave' | 'change';

/**
 * Takes the focus off the field. Taps on the card and outside it come here instead of closing the
 * dialog, so a stray tap doesn't lose the typed text.
 */
function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * `initial` is read at the first render only; after that the field's text lives in this component
 * until the dialog closes.
 */
function MessageDialog({ kind, lineId, initial }: { kind: Kind; lineId: string; initial: string }) {
  const route = useRouteContext<string>();
  const [text, setText] = useState(initial);
  // Shared by saving and deleting, so the two can't be sent side by side from one dialog.
  const [oneSave] = useState(oneActionAtATime);
  // Marks the dialog element and labels the background request. The two show functions below write
  // the same names again as route names, so a renaming has to cover both.
  const name = kind === 'leave' ? 'LeaveLineMessageDialog' : 'ChangeLeaveLineMessageDialog';

  // the dialog closes once, on the first success; a failure keeps it open with its text
  const send = (leaveMessage: string, result: string) =>
    fireAndForget(
      oneSave(() =>
        orderDialogCalls
          .leaveAMessage({ lineId, leaveMessage })
          .then(() => void route.pop(result))
          .catch((e: unknown) => toastFailure(e)),
      ),
      name,
    );
  // Two texts leave here: the request carries what lineMessageToSend makes of the field, while the
  // opener gets the field's text as it was typed.
  const save = () => {
    const trimmed = lineMessageToSend(text);
    // Only a new message must have content. When changing, an emptied field is sent as an empty
    // message, the same request that 删除留言 sends.
    if (kind === 'leave' && trimmed === '') {
      toastLayer.show({ message: '请输入留言' });
      return;
    }
    send(trimmed, text);
  };

  // The field stops its own click from bubbling, since the card's tap handler would otherwise take
  // the focus away just as the user wants to type. Each change goes through lineMessageInput with
  // both the previous and the new text, so the state holds what that rule lets through and not the
  // raw input. The counter measures graphemes, so one visible character made of several code units
  // counts once.
  return (
    <DialogLayer top="28%" onOutside={blur}>
      <Card className={s.card} onTap={blur}>
        <div role="dialog" data-dialog={name}>
          <div className={`${s.band} ${s.orangeBand}`}>
            <span>{kind === 'leave' ? '留言内容' : '修改留言内容'}</span>
            <button type="button" className={`${f.closeIcon} ${s.whiteText}`} aria-label="关闭" onClick={tap(() => route.pop())}>
              ×
            </button>
          </div>
          <textarea
            className={s.field}
            rows={10}
            enterKeyHint="done"
            placeholder={HINT}
            aria-label="留言"
            value={text}
            onClick={(e) => e.stopPropagation()}
            onKeyDown={(e) => void leaveOnEnter(e)}
            onChange={(e) => setText((prev) => lineMessageInput(prev, e.target.value))}
          />
          <div className={s.counter} data-counter="">
            {graphemeLength(text)}/{LINE_MESSAGE_MAX}
          </div>
          <div className={s.buttons}>
            {kind === 'leave' ? (
              <>
                <button type="button" className={`${f.button} ${s.greyButton}`} onClick={tap(() => route.pop())}>
                  取消
                </button>
                <button type="button" className={`${f.button} ${s.strong}`} onClick={tap(save)}>
                  留言
                </button>
              </>
            ) : (
              <>
                <button type="button" className={`${f.button} ${s.greyButton}`} onClick={tap(() => send('', ''))}>
                  删除留言
                </button>
                <button type="button" className={`${f.button} ${s.strong} ${s.wider}`} onClick={tap(save)}>
                  确认修改
                </button>
              </>
            )}
          </div>
        </div>
      </Card>
    </DialogLayer>
  );
}

/** The typed text once it is saved, or nothing. */
export function showLeaveLineMessageDialog(lineId: string, options: DialogOptions = {}) {
  // `options` is spread last, so a caller can replace the name or the barrier setting.
  return showDialog<string>(() => <MessageDialog kind="leave" lineId={lineId} initial="" />, { name: 'LeaveLineMessageDialog', barrierDismissible: false, ...options });
}

/** The changed text once it is saved, the empty text after a deletion, or nothing. */
export function showChangeLeaveLineMessageDialog(lineId: string, leaveMessage: string, options: DialogOptions = {}) {
  // A deletion resolves to the empty text and a plain close to no value, so the opener must not
  // treat the two alike with a simple truthiness check.
  return showDialog<string>(() => <MessageDialog kind="change" lineId={lineId} initial={leaveMessage} />, {
    name: 'ChangeLeaveLineMessageDialog',
    barrierDismissible: false,
    ...options,
  });
}
