/**
 * The comment input: a transparent layer over the whole screen with the input bar above the
 * keyboard, or above the emoji panel that takes the keyboard's place. It closes itself and hands
 * its text over once: the typed text on a send, the empty text on a tap above the bar.
 */
import { useEffect, useMemo, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { systemKeyboard } from '../../../../platform/keyboard/system_keyboard';
import { useBarrierDrawn } from '../../../../platform/overlay/barrier_taps';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { useNotifier } from '../../../../platform/use_notifier';
import { COMMENT_EMOJI, CommentInputModel } from './comment_input_model';
import s from './comment_input.module.css';
import { palette } from '../../../../platform/theme/palette';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

export interface CustomCommentWidgetProps {
  /** "请输入评论", or "回复" and the answered commenter's name. */
  hintText: string;
  /** What the field opens with: a comment of this target that the server did not take. */
  text?: string;
  /** Called once as the sheet closes. */
  onSubmit: (text: string) => void;
}

function SmileIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke={palette.black} strokeWidth="1.6" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" />
      <path d="M8 14.5c1 1.4 2.3 2 4 2s3-.6 4-2" strokeLinecap="round" />
      <circle cx="9" cy="10" r="0.9" fill={palette.black} />
      <circle cx="15" cy="10" r="0.9" fill={palette.black} />
    </svg>
  );
}

function KeyboardIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke={palette.black} strokeWidth="1.6" aria-hidden="true">
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <path d="M6 10h1M9 10h1M12 10h1M15 10h1M18 10h0.5M6 13h1M9 13h1M12 13h1M15 13h1M18 13h0.5M8 15.5h8" strokeLinecap="round" />
    </svg>
  );
}

function BackspaceIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke={palette.black} strokeWidth="1.6" aria-hidden="true">
      <path d="M8.5 5.5H20a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H8.5L2.5 12z" strokeLinejoin="round" />
      <path d="M11 9.5l5 5M16 9.5l-5 5" strokeLinecap="round" />
    </svg>
  );
}

/** A press on the bar's keys leaves the focus where it is, so the keyboard does not drop under the finger. */
const keepFocus = (e: MouseEvent) => e.preventDefault();

function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
  else setTimeout(fn, 0);
}

export function CustomCommentWidget({ hintText, text = '', onSubmit }: CustomCommentWidgetProps) {
  const route = useRouteContext<string>();
  const m = useRouteModel(route, () => new CommentInputModel(text), 'comment-input');
  useNotifier(systemKeyboard);
  const field = useRef<HTMLTextAreaElement>(null);
  const handedOver = useRef(false);
  // a quick second tap on "评论" comes down while the sheet is still coming up: it was meant for
  // what opened the sheet, not for the space above the bar
  const drawn = useBarrierDrawn<HTMLDivElement>();
  const inset = systemKeyboard.inset;
  // laid out again at every change, as the keyboard rises and falls
  const bottom = useMemo(() => m.layout(inset), [m, inset, m.version]);

  useEffect(() => {
    field.current?.focus();
    // asked again once laid out; by then the user may have opened the panel
    afterFrame(() => {
      if (!m.showEmoji) field.current?.focus();
    });
  }, [m]);

  const hand = (text: string) => {
    if (handedOver.current) return;
    handedOver.current = true;
    onSubmit(text);
  };
  const sendAndClose = () => {
    field.current?.blur();
    route.pop();
    hand(m.takeText());
  };
  const sendFromPanel = () => {
    field.current?.blur();
    hand(m.takeText());
    route.pop();
  };
  const toggle = () => {
    if (!m.showEmoji) field.current?.blur();
    if (m.toggle()) afterFrame(() => field.current?.focus());
  };
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // the keyboard's action key sends; a composition's Enter only confirms the composition
    if (!isDoneKey(e) || e.shiftKey) return;
    e.preventDefault();
    sendAndClose();
  };

  return (
    <div className={s.sheet} data-testid="comment-input">
      <div
        className={s.closeArea}
        data-testid="comment-input-close"
        ref={drawn.ref}
        onClick={() => {
          if (!drawn.tapAimed()) return;
          route.pop();
          hand('');
        }}
      />
      <div className={s.bar}>
        <div className={s.fieldBox}>
          <textarea
            ref={field}
            className={s.field}
            placeholder={hintText}
            value={m.text}
            rows={5}
            enterKeyHint="send"
            onChange={(e) => m.setText(e.target.value)}
            onKeyDown={onKeyDown}
            onPointerDown={() => m.fieldTapped()}
            onFocus={() => m.fieldTapped()}
          />
        </div>
        <button type="button" className={s.toggle} aria-label={m.showEmoji ? '键盘' : '表情'} onMouseDown={keepFocus} onClick={toggle}>
          {m.showEmoji ? <KeyboardIcon /> : <SmileIcon />}
        </button>
        <button type="button" className={s.send} onMouseDown={keepFocus} onClick={sendAndClose}>
          评论
        </button>
      </div>
      {bottom === 0 ? <div className={s.spacer} /> : null}
      <div className={s.bottom} style={{ height: bottom }} data-testid="comment-input-bottom">
        {m.showEmoji ? (
          <>
            <div className={s.grid}>
              {COMMENT_EMOJI.map((e) => (
                <span key={e} className={s.emoji} role="button" onMouseDown={keepFocus} onClick={() => m.appendEmoji(e)}>
                  {e}
                </span>
              ))}
            </div>
            <div className={s.keys}>
              <button type="button" className={s.backspace} aria-label="删除" onMouseDown={keepFocus} onClick={() => m.backspace()}>
                <BackspaceIcon />
              </button>
              <button type="button" className={s.panelSend} onMouseDown={keepFocus} onClick={sendFromPanel}>
                发送
              </button>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Opens the input over the whole screen on a transparent barrier that neither a tap nor the
 * back key closes; resolves with what it hands over (the empty text when nothing is to be sent).
 */
export function showCustomCommentWidget(hintText: string, navigator?: Navigator, text = ''): Promise<string> {
  return new Promise<string>((resolve) => {
    showDialog<string>(() => <CustomCommentWidget hintText={hintText} text={text} onSubmit={resolve} />, {
      navigator,
      name: 'CustomCommentWidget',
      barrierColor: 'transparent',
      barrierDismissible: false,
      onWillPop: () => false,
      // a route removed from outside (a session reset) sends nothing; a closing sheet hands its text first
      onDispose: () => queueMicrotask(() => resolve('')),
    });
  });
}
