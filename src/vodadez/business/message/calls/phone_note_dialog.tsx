/** "备注（…）": writes or changes a call record's note. */
import { useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import type { PhoneNoteArgs } from '../message_ports';
import s from './calls.module.css';
import { PhoneNoteModel } from './phone_note_model';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

/**
 * Binds the field to the model and sends the ways out through ctx.pop. The card itself closes on a
 * tap, so a click on the title or on bare card closes the dialog too; the field's wrapper stops
 * its clicks for that reason.
 */
function AddPhoneNoteDialog({ ctx, args }: { ctx: RouteContext<string>; args: PhoneNoteArgs }) {
  const m = useRouteModel(ctx, () => new PhoneNoteModel(args, (r) => ctx.pop(r)));
  // A ref rather than state: the handlers need the current value at once, and changing it calls
  // for no redraw.
  const composing = useRef(false);
  // Pops without a value, which is how the caller tells a dismissal from the 'success' that the
  // model passes after a save.
  const close = () => ctx.pop();
  return (
    <DialogLayer onOutside={close}>
      <Card className={s.noteCard} onTap={close}>
        <div data-dialog="addPhoneNoteDialog">
          <div className={s.noteHead}>
            <span>{'备注（' + args.noteTitleName + '）'}</span>
            <button type="button" aria-label="关闭" onClick={tap(close)}>
              ×
            </button>
          </div>
          <div className={s.noteInput} onClick={(e) => e.stopPropagation()}>
            <textarea
              aria-label="通话备注"
              rows={4}
              placeholder="请输入通话备注（限30个字符）"
              value={m.text}
              enterKeyHint="done"
              onCompositionStart={() => (composing.current = true)}
              onCompositionEnd={(e) => {
                composing.current = false;
                // Changes during composition went to compose() unfiltered, so the final text has
                // to pass through edit() here. Without this, emoji or excess characters from the
                // input method could stay in the note.
                m.edit(e.currentTarget.value);
              }}
              onChange={(e) => {
                // Filtering half-composed text would rewrite the controlled field under the input
                // method and disturb the word being typed.
                if (composing.current) m.compose(e.target.value);
                else m.edit(e.target.value);
              }}
              onKeyDown={(e) => {
                // While composing, the key belongs to the input method, for instance to confirm a
                // word, and must not end the edit.
                if (!isDoneKey(e) || composing.current) return;
                // Keeps the key from putting a line break into the textarea; the blur below then
                // leaves the field without saving.
                e.preventDefault();
                e.currentTarget.blur();
              }}
            />
          </div>
          <div className={s.noteButtons}>
            <button type="button" className={s.cancel} onClick={tap(close)}>
              取消
            </button>
            <button type="button" className={s.submit} onClick={tap(() => fireAndForget(m.submit(), 'addPhoneNoteDialog'))}>
              提交
            </button>
          </div>
        </div>
      </Card>
    </DialogLayer>
  );
}

/** Resolves with "success" after a saved note, undefined when closed any other way. */
export function showAddPhoneNoteDialog(args: PhoneNoteArgs): Promise<string | undefined> {
  return showDialog<string>((ctx) => <AddPhoneNoteDialog ctx={ctx} args={args} />, { name: 'addPhoneNoteDialog' }).result;
}
