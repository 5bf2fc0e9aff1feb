/** The face-failure dialog, the already-verified notice and the main-account notice. */
import { colorVar } from '../../../../platform/theme/palette';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { AimedButton, AimedSheet } from '../../../../platform/overlay/aimed_layer';
import s from '../identity.module.css';
import { pressEndedOn } from '../../../../platform/overlay/barrier_taps';

// the buttons answer only a press begun on the drawn dialog, not the end of the tap that opened it
const COLUMN = { display: 'flex', flexDirection: 'column', gap: 'calc(16 * var(--u))' } as const;

/**
 * Tells the caller what was chosen by the popped value: 'ocr' for the second button, undefined for
 * the first. A tap beside the dialog also gives undefined, so the caller cannot tell it from the
 * first button.
 */
export function OwnerIdentificationErrorDialog({ ctx, message, picture, first, second }: { ctx: RouteContext<string>; message: string; picture: string; first: string; second: string }) {
  // The layer closes when pressEndedOn accepts the click's target. Clicks within the dialog are
  // stopped at its edge, or a tap on the picture or the message would close it too.
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && ctx.pop())}>
      <div className={s.dialog} data-dialog="OwnerIdentificationErrorDialog" onClick={(e) => e.stopPropagation()}>
        <img src={picture} alt="" style={{ width: '40%', alignSelf: 'center' }} />
        <div style={{ color: colorVar('red-e02020'), fontWeight: 'bold' }}>{message}</div>
        <AimedSheet style={COLUMN}>
          <AimedButton className={s.yellow} onTap={() => ctx.pop()}>
            {first}
          </AimedButton>
          <AimedButton className={s.yellow} onTap={() => ctx.pop('ocr')}>
            {second}
          </AimedButton>
        </AimedSheet>
      </div>
    </div>
  );
}

/**
 * Purely a notice: the button and the tap beside it both pop without a value, so there is no
 * choice to read. The picture fills the dialog as its background, with the words set towards the
 * bottom. Its path is put between single quotes, so it may not contain one itself.
 */
export function OwnerIdentificationStatusDialog({ ctx, message, second, picture, label }: { ctx: RouteContext; message: string; second: string; picture: string; label: string }) {
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && ctx.pop())}>
      <div className={s.dialog} data-dialog="OwnerIdentificationStatusDialog" style={{ backgroundImage: `url('${picture}')`, backgroundSize: 'cover', justifyContent: 'flex-end' }} onClick={(e) => e.stopPropagation()}>
        <div style={{ fontWeight: 'bold', color: colorVar('text') }}>{message}</div>
        <div>{second}</div>
        <AimedSheet style={COLUMN}>
          <AimedButton className={s.yellow} style={{ background: colorVar('green-21b26a'), color: colorVar('white') }} onTap={() => ctx.pop()}>
            {label}
          </AimedButton>
        </AimedSheet>
      </div>
    </div>
  );
}

/**
 * The name goes into the sentence as it is given. With an empty one the sentence still reads, as
 * 请联系主账号去处理, but names nobody, so any fallback wording has to be chosen by the caller. Both ways
 * of closing pop without a value.
 */
export function MainAccountNotice({ ctx, topUserName }: { ctx: RouteContext; topUserName: string }) {
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && ctx.pop())}>
      <div className={s.dialog} data-dialog="MainAccountNotice" onClick={(e) => e.stopPropagation()}>
        <div className={s.dialogTitle}>温馨提示</div>
        <div className={s.dialogMsg}>{`您不是主账号无权进行处理，请联系主账号${topUserName}去处理！`}</div>
        <AimedSheet style={COLUMN}>
          <AimedButton className={s.yellow} onTap={() => ctx.pop()}>
            已知悉
          </AimedButton>
        </AimedSheet>
      </div>
    </div>
  );
}
