/** "上传货物图片", "添加运输跟踪" and "编辑运输跟踪": photos, and a remark on the traces. */
import type { MouseEvent } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { leaveOnEnter } from '../../../../platform/keyboard/done_key';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { FulfilRouteNames as N } from '../fulfil_ports';
import { FAMILY, PhotoNoteModel, type PhotoNoteArgs } from './photo_dialog_model';
import { SlotGrid } from './slot_grid';
import s from './fulfil_dialogs.module.css';

/**
 * Sits on the wrapper around the card's content and gets the clicks that bubble up from it.
 */
function letKeyboardGo(e: MouseEvent): void {
  // closest starts at the tapped element itself and walks up, so a tap on a control, or on
  // something inside one, keeps the focus where it is.
  if ((e.target as HTMLElement).closest('button, input, textarea') === null) (document.activeElement as HTMLElement | null)?.blur();
}

/**
 * Closing by the outside, the cross or the cancel button pops without a result; only the model's
 * save pops with "success". While a save runs the button is merely marked busy, not disabled, and
 * the model ignores the extra press.
 */
export default function PhotoNoteDialog({ args, ctx }: PageProps<PhotoNoteArgs>) {
  const m = useRouteModel(ctx, () => new PhotoNoteModel(ctx, args));
  // The kind picks the title, the tiles per row and whether there is a remark. Cargo has no remark
  // field, and its check asks for a picture instead.
  const f = FAMILY[args.kind];
  // i counts from 0 and viewerArgs turns it into a place from 1. A tap here opens the viewer and
  // never calls choose with a position, which would replace the picture.
  const view = (i: number) => fireAndForget(ctx.navigator.pushNamed(N.photoView, m.viewerArgs(i)), 'fulfil');
  // The textarea's maxLength of 60 repeats REMARK_MAX, so the two must change together.
  return (
    <DialogLayer onOutside={() => ctx.pop()}>
      <Card className={s.card}>
        {/* a tap on the card beside its controls only lets the keyboard go; the box adds no layout */}
        <div style={{ display: 'contents' }} onClick={letKeyboardGo}>
          <div className={s.band} data-dialog={args.kind}>
            {f.title}
            <button type="button" className={s.close} aria-label="关闭" onClick={tap(() => ctx.pop())}>
              ✕
            </button>
          </div>
          <div className={s.label}>{f.label}</div>
          <SlotGrid slots={m.grid.slots} perRow={f.perRow} onAdd={() => fireAndForget(m.choose(-1), 'fulfil')} onPicture={view} onRemove={(i) => m.remove(i)} />
          {f.remark ? (
            <>
              <div className={s.label}>
                <span className={s.red}>*</span>备注说明
              </div>
              <div className={s.field}>
                <textarea placeholder="请输入备注信息" maxLength={60} value={m.remark} enterKeyHint="done" onKeyDown={leaveOnEnter} onChange={(e) => m.setRemark(e.target.value)} aria-label="备注说明" />
                <span className={s.counter}>{m.counter}</span>
              </div>
              <div className={s.notice}>
                <span className={s.red}>注意：</span>录入的运输跟踪信息对货主可见
              </div>
            </>
          ) : null}
          <div className={s.buttons}>
            <button type="button" className={s.outline} onClick={tap(() => ctx.pop())}>
              取消
            </button>
            <button type="button" className={s.fill} disabled={!m.hasTarget} aria-busy={m.busy} onClick={tap(() => fireAndForget(m.save(), 'fulfil'))}>
              保存
            </button>
          </div>
        </div>
      </Card>
    </DialogLayer>
  );
}
