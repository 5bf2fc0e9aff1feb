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
import { CustomizedLengthTextInputFormatter } from '../../../utils/widgets/input_formatters';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'addPhoneNoteDialog';
export const NOTE_MAX_LENGTH = 100;
const noEmoji = new NoEmojiInputFormatter();
const noteLength = new CustomizedLengthTextInputFormatter(NOTE_MAX_LENGTH);

/** Whether `next` is `old` with text put in at one place, nothing of it replaced. */
function isInsertion(old: readonly string[], next: readonly string[]): boolean {
  let p = 0;
  while (p < old.length && old[p] === next[p]) p++;
  const rest = old.length - p;
  return next.slice(next.length - rest).join('') === old.slice(p).join('');
}

/**
 * The field's text after an edit: emoji dropped, then cut to the maximum length. Text put into a
 * field already full is refused whole: cutting it would drop the note's own end.
 */
export function noteInput(old: string, next: string): string {
  const v = (t: string) => ({ text: t, selectionStart: t.length, selectionEnd: t.length, composing: null });
  const kept = noEmoji.formatEditUpdate(v(old), v(next));
  // the field's selection is not seen here: an edit that only put text in was made at a caret
  const before = isInsertion([...old], [...kept.text]) ? v(old) : { ...v(old), selectionStart: 0 };
  return noteLength.formatEditUpdate(before, kept).text;
}

export class PhoneNoteModel extends PageModel {
  text: string;
  /** The text before an input method began composing: what a committed word is measured against. */
  private committed: string;
  // a press while the save is out sends nothing more
  private readonly saving = oneActionAtATime();

  constructor(
    readonly args: PhoneNoteArgs,
    private readonly close: (result?: string) => void,
  ) {
    super();
    this.text = args.remark;
    this.committed = args.remark;
  }

  /** Text an input method is still composing: shown as typed, filtered once it commits. */
  compose(next: string): void {
    this.text = next;
    this.notifyListeners();
  }

  edit(next: string): void {
    this.text = noteInput(this.committed, next);
    this.committed = this.text;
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
      this.committed = '';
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
