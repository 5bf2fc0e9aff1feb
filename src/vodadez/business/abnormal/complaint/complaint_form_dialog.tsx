/** The complaint form over the order page; only its close icon leaves it without a result. */
import { memo, useCallback, useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { EvidenceGrid, showUploadNotice } from '../evidence/evidence_grid';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { blurOutside } from '../../../../platform/input/blur_outside';
import { showPrompt } from '../prompts/prompt_dialogs';
import { ComplaintFormModel, type ComplaintArgs } from './complaint_form_model';
import type { ComplaintTypeEntry } from '../abnormal_replies';
import s from '../../../kit/complaint/complaint.module.css';

const TAG = 'AbNormalComplaintDialog';

/**
 * Row count, slicing, button index and the selected row are all worked out from this one number,
 * so they stay in step when it changes.
 */
const PER_ROW = 3;
// a row of one-line buttons and the gap above it, in CSS px; rows are measured once drawn
const ROW_ESTIMATE = 40;

/** A field label behind the required star. */
function RequiredLabel({ text }: { text: string }) {
  // The image's empty alt keeps the label's text equal to `text`, for screen readers as well.
  return (
    <span className={s.label} data-label={text}>
      <img className={s.star} src="/assets/abnormal/abnormal_star.png" alt="" />
      {text}
    </span>
  );
}

/** Row `row` of the type buttons; `on` is the selected index when it is in this row, else -1. */
const TypeRow = memo(function TypeRow({ types, row, on, choose }: { types: readonly ComplaintTypeEntry[]; row: number; on: number; choose(i: number): void }) {
  return (
    <div className={row === 0 ? s.typeGrid : `${s.typeGrid} ${s.typeRowNext}`}>
      {types.slice(row * PER_ROW, (row + 1) * PER_ROW).map((entry, k) => {
        // Turns the place in the row back into an index into the whole list: row 1, second button
        // gives 1 * 3 + 1 = 4. The model selects by that index.
        const i = row * PER_ROW + k;
        return (
          <button key={i} type="button" aria-pressed={on === i} className={on === i ? s.typeOn : s.typeOff} onClick={tap(() => choose(i))}>
            {entry.typeName ?? ''}
          </button>
        );
      })}
    </div>
  );
});

/** The type buttons three to a row on the windowed list: a long answer draws only the rows near the screen. */
function TypeGrid({ m }: { m: ComplaintFormModel }) {
  const { types, selected } = m;
  // Kept the same between draws, because a new function each time would defeat the memo on
  // TypeRow.
  const choose = useCallback((i: number) => m.choose(i), [m]);
  // Only the row holding the selection gets its index. With 4 selected, row 1 gets 4 and the
  // others get -1, so choosing a type in another row changes the props of just two rows. A new
  // `types` list changes them all, which is why the model replaces the array instead of pushing to
  // it.
  const renderRow = useCallback((r: number) => <TypeRow types={types} row={r} on={Math.floor(selected / PER_ROW) === r ? selected : -1} choose={choose} />, [types, selected, choose]);
  // Rounded up so that a short last row is counted: 5 types give 2 rows, and an empty list gives
  // none.
  return <MeasuredList className={s.typeRows} testId="complaint-types" count={Math.ceil(types.length / PER_ROW)} estimate={ROW_ESTIMATE} renderRow={renderRow} />;
}

export default function AbNormalComplaintDialog({ args, ctx }: PageProps<ComplaintArgs>) {
  // The model never touches the page directly: it gets the prompt, the upload notice and the way
  // to close as functions. It calls the last one with a result only after the complaint was
  // accepted, so a failed submission leaves the form open with its input.
  const m = useRouteModel(ctx, () =>
    new ComplaintFormModel(
      args,
      ctx.navigator,
      {
        bindCardPrompt: (nav) => showPrompt(nav, 'bindCard'),
        uploadNotice: showUploadNotice,
      },
      (r) => ctx.pop(r),
    ),
  );
  // Asks only while there are no types, because start() appends to the list and a second run over
  // a filled one would show each type twice.
  useEffect(() => {
    if (m.types.length === 0) fireAndForget(m.start(), TAG);
  }, [m]);
  // Read once so that the null check covers both uses below. It holds the hint and unit for the
  // selected type, while m.time is the text typed so far.
  const time = m.timeInput;
  // blurOutside sits on the capture phase, so it sees a tap before the button under it does. The
  // layer itself has no handler that closes the form, so a stray tap beside the card loses no
  // input.
  return (
    <div className={s.layer} data-dialog="AbNormalComplaintDialog" onClickCapture={blurOutside}>
      <div className={s.dialogCard}>
        <div className={s.dialogHead}>
          <span>投诉维权</span>
          <button type="button" className={s.closeIcon} aria-label="关闭" onClick={tap(() => ctx.pop())}>
            <img src="/assets/abnormal/abnormal_close.png" alt="" />
          </button>
        </div>
        <div className={s.column}>
          <RequiredLabel text="投诉类型" />
          {m.typesFailed ? <LoadFailedLine onRetry={() => fireAndForget(m.retryTypes(), TAG)} /> : <TypeGrid m={m} />}
        </div>
        {time !== null ? (
          <label className={s.row}>
            <input className={s.input} inputMode="numeric" placeholder={time.hint} value={m.time} onChange={(e) => m.setTime(e.target.value)} aria-label="超时时间" />
            <span>{time.unit}</span>
          </label>
        ) : null}
        <div className={s.column}>
          <RequiredLabel text="上传证据" />
          <EvidenceGrid tiles={m.images.tiles} onAdd={() => fireAndForget(m.pick(), TAG)} onTile={(i) => fireAndForget(m.pick(i), TAG)} onRemove={(i) => m.remove(i)} />
        </div>
        <label className={s.column}>
          <RequiredLabel text="投诉描述" />
          <textarea className={s.textarea} rows={4} placeholder="请详细描述" value={m.description} onChange={(e) => m.setDescription(e.target.value)} aria-label="投诉描述" />
        </label>
        <div className={s.redNote}>{m.note}</div>
        <button type="button" className={s.yellowWide} onClick={tap(() => fireAndForget(m.submit(), TAG))}>
          提交
        </button>
      </div>
    </div>
  );
}
