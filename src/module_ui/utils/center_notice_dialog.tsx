/**
 * The module's ready-made dialogs: a centred notice, the template-delete confirmation and the
 * fuel-discount explanation.
 * Each shows at once and closes by popping its own route; a confirm closes before its callback.
 */
import type { ReactNode } from 'react';
import { rootNavigator, type Navigator, type RouteContext, type RouteHandle } from '../../platform/navigation/navigator';
import { showDialog } from '../../platform/overlay/dialogs';
import { askOnce } from '../../platform/overlay/ask_once';
import { BoldText } from '../../module_base/custom/bold_text';
import { ImagePackage } from './image_package_tool';
import s from './center_notice_dialog.module.css';
import { colorVar } from '../../platform/theme/palette';

/**
 * Without a navigator the dialog goes on the root one; the tests pass their own.
 */
interface Where {
  navigator?: Navigator;
}

/**
 * An empty title drops the heading row, though the dialog's label is still set from it. Clicks
 * inside the card are stopped here, so handlers on the elements around it do not see them.
 */
function Card({ title, children, plain }: { title: string; children: ReactNode; plain?: boolean }) {
  return (
    <div className={s.surface}>
      <div className={`${s.card} ${plain ? s.plain : ''}`} role="dialog" aria-label={title} onClick={(e) => e.stopPropagation()}>
        {title !== '' && (
          <div className={s.title}>
            <BoldText text={title} style={{ color: colorVar('text-strong'), fontSize: 17 }} />
          </div>
        )}
        {children}
      </div>
    </div>
  );
}

/** `question` tells one dialog from another: the same one asked again while it is up is the same tap arriving again. */
function open(build: (ctx: RouteContext<void>) => ReactNode, name: string, o: Where, question: string): RouteHandle<void> {
  const navigator = o.navigator ?? rootNavigator;
  // The NUL character keeps the parts of the key apart, so title "a" with content "bc" differs
  // from "ab" with "c". Taps on the barrier do not dismiss the dialog, so the user has to answer
  // through its buttons.
  return askOnce(`${name}\u0000${question}`, navigator, () => showDialog<void>(build, { navigator, name, barrierDismissible: false }));
}

/** Closes first, then runs the action. */
// only the tap that closes the dialog acts: taps landing while it closes do nothing more
const then = (ctx: RouteContext<void>, fn?: () => void) => () => {
  // pop reports whether this call closed the route, and `fn` depends on that answer. Cancel and
  // close buttons pass no `fn`, so for them the pop is the whole effect.
  if (ctx.pop()) fn?.();
};

/**
 * The question is made of title, content and button text. Calls that differ only in onSure or
 * showCancelButton therefore share one key and count as the same dialog. showCancelButton is split
 * off here, and the remaining options go on to `open`.
 */
export function CenterNoticeDialog(content: string, sureText: string, onSure: () => void, title: string, { showCancelButton = true, ...o }: { showCancelButton?: boolean } & Where = {}): RouteHandle<void> {
  return open(
    (ctx) => (
      <Card title={title}>
        <div className={s.text} style={{ textAlign: 'center' }}>
          {content}
        </div>
        <div className={s.buttons}>
          {showCancelButton && (
            <button type="button" className={s.cancel} onClick={then(ctx)}>
              取消
            </button>
          )}
          <button type="button" className={s.sure} onClick={then(ctx, onSure)}>
            {sureText}
          </button>
        </div>
      </Card>
    ),
    'CenterNoticeDialog',
    o,
    `${title}\u0000${content}\u0000${sureText}`,
  );
}

/**
 * The wording is fixed, so the question is empty and the name alone forms the key. Two calls on
 * the same navigator count as the same dialog whatever their onConfirm does.
 */
export function NewNormalDialog(onConfirm: () => void, o: Where = {}): RouteHandle<void> {
  return open(
    (ctx) => (
      <Card title="提示" plain>
        <div className={s.text} style={{ textAlign: 'center' }}>
          确定要删除这条发货模板吗?
        </div>
        <div className={s.buttons}>
          <button type="button" className={s.cancel} style={{ borderColor: colorVar('grey-97') }} onClick={then(ctx)}>
            取消
          </button>
          <button type="button" className={s.sure} onClick={then(ctx, onConfirm)}>
            确认
          </button>
        </div>
      </Card>
    ),
    'NewNormalDialog',
    o,
    '',
  );
}

/**
 * Both buttons merely close, as there is nothing to confirm. The content doubles as the question,
 * so different explanations are separate dialogs, and pre-wrap keeps the line breaks contained in
 * the text.
 */
export function GasolineNoticeDialog(content: string, o: Where = {}): RouteHandle<void> {
  return open(
    (ctx) => (
      <Card title="用油优惠说明">
        <button type="button" className={s.close} aria-label="关闭" onClick={then(ctx)}>
          {ImagePackage.asset('assets/whole/icon_dialog_close.png', { width: 24, height: 24 })}
        </button>
        <div className={s.text} style={{ textAlign: 'left', whiteSpace: 'pre-wrap' }}>
          {content}
        </div>
        <div className={s.buttons}>
          <button type="button" className={s.sure} onClick={then(ctx)}>
            知道了
          </button>
        </div>
      </Card>
    ),
    'GasolineNoticeDialog',
    o,
    content,
  );
}
