/** `CompanyErrorCorrectionPage` "纠错": reason, lines for a line reason, description and "提交". */
import { memo, useCallback } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import type { CorrectionLine } from '../correction_records';
import { CorrectionPageModel, MAX_DESCRIPTION, type CorrectionArgs, type CorrectionModel } from './correction_model';
import s from './correction.module.css';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'errorCorrection';
/**
 * Takes the focus from whatever has it, which also closes an on-screen keyboard; with nothing
 * focused it does nothing.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * Reads the choice from `m`, which stays the same object when the choice changes. Wrapping this in
 * `memo` like the reason row would therefore leave old ticks standing.
 */
function LineChip({ line, m }: { line: CorrectionLine; m: CorrectionPageModel }) {
  // Compared as text: the line record reads a type sent as the number 3 into '3'. Such a line
  // shows `codToCity`; any other shows the page's `place` and the line's name.
  const lastMile = line.lineType === '3';
  // The tap toggles the line by its id and then bubbles up to the page body, whose handler drops
  // the focus.
  return (
    <button type="button" className={s.chip} aria-pressed={m.isChosen(line)} data-correction-line={line.lineId} onClick={() => m.updateReportLineIds(line.lineId)}>
      {lastMile ? (
        <>
          <span>全国</span>
          <span className={s.lastMile}>
            落地配
            <img className={s.longArrow} src="assets/company/arrowline_long.png" alt="" />
          </span>
          <span className={s.name}>{line.codToCity}</span>
        </>
      ) : (
        <>
          <span>{m.args.place}</span>
          <img className={s.shortArrow} src="assets/company/arrowline_short.png" alt="" />
          <span className={s.name}>{line.lineName}</span>
        </>
      )}
      {m.isChosen(line) ? <img className={s.tick} src="assets/company/smallyellow_right_tag.png" alt="" /> : null}
    </button>
  );
}

// a reason row is 106 design units high: 53 CSS px at the 375 px design width
const REASON_ESTIMATE = 53;

/** One reason of the reason card; the rows of a long answer are drawn only near the screen. */
const ReasonRow = memo(function ReasonRow({ reason, index, last, selected, onChoose }: { reason: CorrectionModel; index: number; last: boolean; selected: boolean; onChoose: (i: number) => void }) {
  // The row hands back its own index, so one callback can serve the whole list. `data-last` is
  // present as an empty attribute on the last row and absent on the others.
  return (
    <button type="button" className={s.reason} role="radio" aria-checked={selected} data-reason={index} data-last={last ? '' : undefined} onClick={() => onChoose(index)}>
      <span>{reason.enumDescription}</span>
      <span className={s.radio} aria-checked={selected} />
    </button>
  );
});

/**
 * Keeps no state of its own: the reason, lines, text and loading flags all live in the model, and
 * the page redraws from them when the model notifies.
 */
export default function CompanyErrorCorrectionPage({ args, ctx }: PageProps<CorrectionArgs>) {
  // The first load is started where the model is made, so redrawing the page does not ask again. A
  // failure ends up in `reasonsFailed`, which brings up the retry button in the list's head.
  const m = useRouteModel(ctx, () => {
    const model = new CorrectionPageModel(ctx, args);
    fireAndForget(model.getErrorCorrectionList(), TAG);
    return model;
  });
  // Must keep its identity between renders, or `memo` on the reason rows would do nothing. With
  // it, moving the choice from row 0 to row 3 redraws those two rows and skips the others.
  const choose = useCallback(
    (i: number) => {
      // The focus goes first, because `updateSelect` empties the text that may still be under
      // edit.
      blur();
      m.updateSelect(i);
    },
    [m],
  );
  // The reasons are the list's rows, while the title, line chips and text field are its head and
  // foot, so all of it scrolls as one. A tap in the body drops the focus; the text box stops its
  // own taps from bubbling, or the field would lose the focus just as it was touched. The counter
  // counts characters with `Array.from`, the same way the model cuts the text, so an emoji of one
  // code point adds one.
  return (
    <div className={s.page} data-page="CompanyErrorCorrectionPage">
      <div className={s.bar}>
        <button type="button" aria-label="返回" onClick={() => ctx.pop()}>
          <img src="assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        <span>纠错</span>
      </div>
      <div className={s.body} onClick={blur}>
        <MeasuredList
          className={s.scroller}
          count={m.reasons.length}
          estimate={REASON_ESTIMATE}
          renderRow={(i) => <ReasonRow reason={m.reasons[i]} index={i} last={i === m.reasons.length - 1} selected={m.selected === i} onChoose={choose} />}
          head={
            <div className={s.cardTop}>
              <div className={s.cardTitle}>请选择问题类型</div>
              {m.reasonsFailed ? (
                <button type="button" className={s.retry} onClick={() => fireAndForget(m.getErrorCorrectionList(), TAG)}>
                  加载失败，点击重试
                </button>
              ) : null}
            </div>
          }
          foot={
            <div className={s.foot}>
              <div className={s.cardEnd} />
              {m.lineReason ? (
                <div className={s.card}>
                  <div className={s.cardTitle}>
                    请选择线路<small>请选择至少1条线路</small>
                  </div>
                  <div className={s.chips}>
                    {m.lines.map((l, i) => (
                      <LineChip key={`${l.lineId}-${String(i)}`} line={l} m={m} />
                    ))}
                  </div>
                  {m.hasMoreLines ? (
                    m.loading ? (
                      <div className={s.more}>
                        <span className={s.spinner} />
                        正在加载...
                      </div>
                    ) : (
                      <button type="button" className={s.more} onClick={() => fireAndForget(m.loadLineData(), TAG)}>
                        查看更多线路
                      </button>
                    )
                  ) : null}
                </div>
              ) : null}
              {m.reason ? (
                <div className={s.card}>
                  <div className={s.cardTitle}>{m.hint}</div>
                  <div className={s.box} onClick={(e) => e.stopPropagation()}>
                    <textarea
                      aria-label={m.hint}
                      placeholder={m.hint}
                      maxLength={MAX_DESCRIPTION}
                      value={m.description}
                      onChange={(e) => m.updateResonMark(e.target.value)}
                      onKeyDown={(e) => isDoneKey(e) && blur()}
                    />
                    <span className={s.count} data-count="">{`${String(Array.from(m.description).length)}/${String(MAX_DESCRIPTION)}`}</span>
                  </div>
                </div>
              ) : null}
            </div>
          }
        />
      </div>
      <div className={s.bottom}>
        <button
          type="button"
          className={s.submit}
          onClick={() => {
            // `canClick` is asked first; a press that passes it while a submission is still out is
            // dropped by the model. The button is never disabled, so an incomplete form answers
            // with the toast of its first failing check.
            if (AppFastClickUtils.get().canClick()) fireAndForget(m.postErrorRecord(), TAG);
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
