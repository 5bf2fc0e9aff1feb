/** `CompanyErrorCorrectionPage` "纠错": reason, lines for a line reason, description and "提交". */
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { CorrectionPageModel, MAX_DESCRIPTION, type CorrectionArgs } from './correction_model';
import s from './correction.module.css';

const TAG = 'errorCorrection';
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

function LineChip({ line, m }: { line: JsonMap; m: CorrectionPageModel }) {
  const lastMile = textOf(line.lineType) === '3';
  return (
    <button type="button" className={s.chip} aria-pressed={m.isChosen(line)} data-correction-line={textOf(line.lineId)} onClick={() => m.updateReportLineIds(textOf(line.lineId))}>
      {lastMile ? (
        <>
          <span>全国</span>
          <span className={s.lastMile}>
            落地配
            <span>⟶</span>
          </span>
          <span className={s.name}>{textOf(line.codToCity)}</span>
        </>
      ) : (
        <>
          <span>{m.args.place}</span>
          <span>→</span>
          <span className={s.name}>{textOf(line.lineName)}</span>
        </>
      )}
    </button>
  );
}

export default function CompanyErrorCorrectionPage({ args, ctx }: PageProps<CorrectionArgs>) {
  const m = useRouteModel(ctx, () => {
    const model = new CorrectionPageModel(ctx, args);
    fireAndForget(model.getErrorCorrectionList(), TAG);
    return model;
  });
  return (
    <div className={s.page} data-page="CompanyErrorCorrectionPage">
      <div className={s.bar}>
        <button type="button" aria-label="返回" onClick={() => ctx.pop()}>
          <img src="assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        <span>纠错</span>
      </div>
      <div className={s.body} onClick={blur}>
        <div className={s.card}>
          <div className={s.cardTitle}>请选择问题类型</div>
          <div role="radiogroup" aria-label="问题类型">
            {m.reasons.map((r, i) => (
              <button
                key={`${r.id}-${String(i)}`}
                type="button"
                className={s.reason}
                role="radio"
                aria-checked={m.selected === i}
                onClick={() => {
                  blur();
                  m.updateSelect(i);
                }}
              >
                <span>{r.enumDescription}</span>
                <span className={s.radio} aria-checked={m.selected === i} />
              </button>
            ))}
          </div>
        </div>
        {m.lineReason ? (
          <div className={s.card}>
            <div className={s.cardTitle}>
              请选择线路<small>请选择至少1条线路</small>
            </div>
            <div className={s.chips}>
              {m.lines.map((l, i) => (
                <LineChip key={`${textOf(l.lineId)}-${String(i)}`} line={l} m={m} />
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
                onKeyDown={(e) => e.key === 'Enter' && blur()}
              />
              <span className={s.count} data-count="">{`${String(Array.from(m.description).length)}/${String(MAX_DESCRIPTION)}`}</span>
            </div>
          </div>
        ) : null}
      </div>
      <div className={s.bottom}>
        <button
          type="button"
          className={s.submit}
          onClick={() => {
            if (AppFastClickUtils.get().canClick()) fireAndForget(m.postErrorRecord(), TAG);
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
