/**
 * The module's standard yes/no notice. Opening it shows it at once; every button closes the
 * dialog's own route first and then runs its callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import { rootNavigator, type Navigator, type RouteContext, type RouteHandle } from '../../../platform/navigation/navigator';
import { showDialog } from '../../../platform/overlay/dialogs';
import { useBarrierDrawn } from '../../../platform/overlay/barrier_taps';
import { BoldText } from '../../custom/bold_text';
import { offset } from '../../utils/text_size_utils';
import styles from './normal_notice_dialog.module.css';
import { colorVar } from '../../../platform/theme/palette';
import { HIT_AREA_FULL } from '../../../platform/widgets/hit_area';

export interface NormalNoticeOptions {
  cancelBtnStr?: string;
  cancelClick?: () => void;
  cancelFlex?: number;
  closeWidget?: ReactNode;
  showCancelButton?: boolean;
  showCloseButton?: boolean;
  sureBtnStr?: string;
  sureFlex?: number;
  sureFunction?: () => void;
  textAlign?: CSSProperties['textAlign'];
  titleTopMargin?: number;
  /** Where it opens; the module's navigator by default. */
  navigator?: Navigator;
}

const fs = (n: number) => `calc(${offset(n)} * var(--u, 1px))`;

/** `close` answers false once the dialog is already gone: a tap that lands after that runs nothing. */
export function NormalNoticeContent({ message, title, o, close }: { message: string; title: string; o: NormalNoticeOptions; close: () => boolean }) {
  const showCancel = o.showCancelButton ?? true;
  // the second tap of the double tap that opened the notice is no answer to it
  const drawn = useBarrierDrawn<HTMLDivElement>();
  const tap = (fn?: () => void) => () => {
    if (!drawn.tapAimed() || !close()) return;
    fn?.();
  };
  return (
    <div ref={drawn.ref} className={styles.surface}>
      <div className={styles.card} role="dialog" aria-label={title || message}>
        {title !== '' && (
          <div className={styles.title} style={{ marginTop: `calc(${o.titleTopMargin ?? 24} * var(--u, 1px))` }}>
            <BoldText text={title} style={{ color: colorVar('text-strong'), fontSize: fs(17) }} />
          </div>
        )}
        <div className={styles.message} style={{ fontSize: fs(14), textAlign: o.textAlign ?? 'center' }}>
          {message}
        </div>
        <div className={styles.buttons}>
          {showCancel && (
            <>
              <button type="button" className={styles.cancel} style={{ flex: o.cancelFlex ?? 104 }} onClick={tap(o.cancelClick)}>
                <BoldText text={o.cancelBtnStr ?? '取消'} style={{ color: colorVar('text'), fontSize: fs(14) }} />
              </button>
              <div className={styles.gap} />
            </>
          )}
          <button type="button" className={styles.sure} style={{ flex: o.sureFlex ?? 176, fontSize: fs(14) }} onClick={tap(o.sureFunction)}>
            {o.sureBtnStr ?? '确定'}
          </button>
        </div>
        {o.showCloseButton && (
          <button type="button" className={`${styles.close} ${HIT_AREA_FULL}`} aria-label="关闭" onClick={tap(undefined)}>
            {o.closeWidget ?? '×'}
          </button>
        )}
      </div>
    </div>
  );
}

/** Shows the notice; the caller reacts only through the callbacks. */
export function NormalNoticeDialog(message: string, title: string, o: NormalNoticeOptions = {}): RouteHandle<void> {
  return showDialog<void>((ctx: RouteContext<void>) => <NormalNoticeContent message={message} title={title} o={o} close={() => ctx.pop()} />, {
    navigator: o.navigator ?? rootNavigator,
    barrierDismissible: false,
  });
}
