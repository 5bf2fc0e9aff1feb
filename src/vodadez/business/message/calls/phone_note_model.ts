/**
 * The call note dialog: the record's note in a field that refuses emoji and keeps at most 100
 * characters; "提交" saves the trimmed note on the record kind's path and closes with "success".
 */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { messageCalls as calls } from '../message_calls';
import type { PhoneNoteArgs } from '../message_ports';
import { shell } from '../../../shell/shell_port';
import { NoEmojiInputFormatter } from './no_emoji_input_formatter';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'addPhoneNoteDialog';
export const NOTE_MAX_LENGTH = 100;
const noEmoji = new NoEmojiInputFormatter();

/** The field's text after an edit: emoji dropped, then cut to the maximum length. */
export function noteInput(old: string, next: string): string {
  const v = (t: string) => ({ text: t, selectionStart: t.length, selectionEnd: t.length, composing: null });
  const kept = noEmoji.formatEditUpdate(v(old), v(next)).text;
  const chars = [...kept];
  return chars.length > NOTE_MAX_LENGTH ? chars.slice(0, NOTE_MAX_LENGTH).join('') : kept;
}

export class PhoneNoteModel extends PageModel {
  text: string;
  // a press while the save is out sends nothing more
  private readonly saving = oneActionAtATime();

  constructor(
    readonly args: PhoneNoteArgs,
    private readonly close: (result?: string) => void,
  ) {
    super();
    this.text = args.remark;
  }

  /** Text an input method is still composing: shown as typed, filtered once it commits. */
  compose(next: string): void {
    this.text = next;
    this.notifyListeners();
  }

  edit(next: string): void {
    this.text = noteInput(this.text, next);
    this.notifyListeners();
  }

  submit(): Promise<void> {
    return this.saving(() => this.save());
  }

  private async save(): Promise<void> {
    const note = this.text.trim();
    if (note === '') {
      shell().toast('请输入通话备注');
      this.text = '';
      this.notifyListeners();
      return;
    }
    const save = this.args.isDriverCalls ? calls.driverRemark : calls.lineRemark;
    try {
      await this.call((signal) => save({ id: this.args.id, remark: note }, { signal }));
    } catch (e) {
      // the dialog stays with its text; a lost or wordless failure is not the stack's to say
      logger.debug(TAG, 'saving the note failed', e);
      toastFailure(e);
      return;
    }
    this.close('success');
  }
}
