/** "签收": the late-delivery notice, receipt photos and a note, then the order is signed. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { useCardTaps } from '../../../../platform/overlay/card_taps';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { NOTE_MAX, SignModel, type SignArgs } from '../images/photo_dialog_model';
import { SlotGrid } from '../images/slot_grid';
import s from '../images/fulfil_dialogs.module.css';

/**
 * State lives in SignModel; this component only draws it and passes input on. ✕, 取消 and a tap
 * beside the card all pop the route without a result.
 */
export default function SignDialog({ args, ctx }: PageProps<SignArgs>) {
  const m = useRouteModel(ctx, () => new SignModel(ctx, args));
  // Empty text means there is no notice, and the red line is then left out altogether.
  const notice = m.timeoutNotice;
  // beside the card only the keyboard goes: the photos and the note stay
  const taps = useCardTaps(() => ctx.pop());
  // Adding and replacing a photo share m.choose: -1 stands for a new one, any other number is the
  // slot tapped. The confirm button is disabled only while hasTarget is false. During a save it is
  // merely marked busy, so further taps still reach m.save() and holding them back is up to the
  // model. The counter uses the string's length, the same UTF-16 units that maxLength limits, so
  // an emoji takes two.
  return (
    <DialogLayer taps={taps}>
      <Card className={s.card} taps={taps}>
        <div className={s.band} data-dialog="sign">
          签收
          <button type="button" className={s.close} aria-label="关闭" onClick={tap(() => ctx.pop())}>
            ✕
          </button>
        </div>
        {notice !== '' ? <div className={s.red}>{notice}</div> : null}
        <div className={s.label}>
          上传签收图片<span className={s.red}>{m.receiptAsk}</span>
        </div>
        <SlotGrid slots={m.grid.slots} perRow={5} onAdd={() => fireAndForget(m.choose(-1), 'sign')} onPicture={(i) => fireAndForget(m.choose(i), 'sign')} onRemove={(i) => m.remove(i)} />
        <div className={s.label}>签收说明</div>
        <div className={s.field}>
          <textarea placeholder="说明" maxLength={NOTE_MAX} value={m.note} onChange={(e) => m.setNote(e.target.value)} aria-label="签收说明" />
          <span className={s.counter}>
            {m.note.length}/{NOTE_MAX}
          </span>
        </div>
        <div className={s.red}>温馨提示：请确认送达之后再签收，虚假签收会存在被货主投诉的风险</div>
        <div className={s.buttons}>
          <button type="button" className={s.outline} onClick={tap(() => ctx.pop())}>
            取消
          </button>
          <button type="button" className={s.fill} disabled={!m.hasTarget} aria-busy={m.busy} onClick={tap(() => fireAndForget(m.save(), 'sign'))}>
            确认签收
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}
