/** "修改干线报价" (the editor) and "干线报价设置" (the read-only table). */
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { useEffect, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { TrunkPriceRow } from '../line_manage_replies';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { popOrLeave } from '../../../utils/page_back';
import { quoteCalls } from '../line_manage_calls';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { lineManagePorts } from '../line_manage_ports';
import { TrunkPriceModel, type TrunkPriceArgs } from './trunk_price_model';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import s from './quote.module.css';
import { blurOutside } from '../../../../platform/input/blur_outside';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'PriceScrollEditView';

/**
 * Also what both pages show while the first answer is still out, since rows start empty and no
 * failure is set yet.
 */
function Empty() {
  return (
    <div className={s.empty} data-empty="">
      <img src="/assets/home/home_no_data_icon.png" alt="" />
    </div>
  );
}

/**
 * The action box is drawn even when no action is passed, as on the read-only page, so the bar has
 * the same three children on both pages.
 */
function Bar({ title, onBack, action }: { title: string; onBack: () => void; action?: React.ReactNode }) {
  return (
    <div className={s.bar}>
      <button type="button" className={s.back} aria-label="返回" onClick={onBack}>
        ‹
      </button>
      <div className={s.title}>{title}</div>
      <div className={s.action}>{action}</div>
    </div>
  );
}

// a row's height before it is drawn, in CSS pixels
const ROW_ESTIMATE = 50;

export function PriceScrollEditView({ args, ctx }: PageProps<TrunkPriceArgs>) {
  const m = routeModel(ctx, () => {
    // The last argument lets the model close the page: submit() calls it with 'refresh' after an
    // accepted save, and that value goes to ctx.pop. A refused save never gets that far.
    const x = new TrunkPriceModel(args, lineManagePorts(), (r) => ctx.pop(r));
    // Not awaited: the page draws at once with no rows. A failed load does not reject here,
    // because start() catches it and sets loadFailed.
    fireAndForget(x.start(), TAG);
    return x;
  });
  // The model changes its fields and rows in place, so React has no new reference to notice; the
  // redraw depends on the model's notifyListeners().
  useNotifier(m);
  // The instanceof test covers both a missing active element and one that is not an HTML element.
  const blur = () => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined);
  return (
    <div className={s.page} data-page="PriceScrollEditView">
      <Bar
        title="修改干线报价"
        onBack={() => fireAndForget(popOrLeave(ctx), TAG)}
        action={
          <button type="button" className={`${s.link} ${HIT_AREA_FULL}`} onClick={() => m.howToQuote()}>
            修改支线/送货费
          </button>
        }
      />
      {m.rows.length === 0 && m.loadFailed ? (
        <LoadFailedLine onRetry={() => fireAndForget(m.start(), TAG)} />
      ) : m.rows.length === 0 ? (
        <Empty />
      ) : (
        // a tap anywhere on the grid but in a field closes the keyboard
        <div className={s.grid} onClick={blurOutside}>
          <div className={s.head}>
            <span>重泡比(重量:体积)</span>
            <span>运费报价(元/吨)</span>
          </div>
          {/* the visible rows redraw with the page: typing changes a row in place */}
          <MeasuredList
            className={s.rows}
            count={m.rows.length}
            estimate={ROW_ESTIMATE}
            renderRow={(i) => (
              <div className={i % 2 === 1 ? s.rowOdd : s.row} data-row={i}>
                <span className={s.clamp2}>{m.ratio(i)}</span>
                <span>
                  <input
                    className={s.edit}
                    aria-label={`${m.ratio(i)}运费报价`}
                    placeholder="请输入"
                    inputMode="decimal"
                    enterKeyHint="done"
                    value={m.fields[i]}
                    onChange={(e) => m.type(i, e.target.value)}
                    onKeyDown={(e) => {
                      if (!isDoneKey(e)) return;
                      // Confirming happens here and not on blur, for the input has no blur
                      // handler. A field left by tapping elsewhere stays unconfirmed until
                      // submit() checks it.
                      m.done(i);
                      e.currentTarget.blur();
                    }}
                  />
                </span>
              </div>
            )}
          />
        </div>
      )}
      <div className={s.bottom}>
        <button
          type="button"
          className={s.submit}
          onClick={() => {
            blur();
            // No done() is needed first: each change has already written its text to the row, and
            // submit() checks all rows itself. A second press during a save returns at the saving
            // flag.
            fireAndForget(m.submit(), TAG);
          }}
        >
          提交修改
        </button>
      </div>
    </div>
  );
}

/**
 * Needs no model because nothing is edited: the rows live in component state and an effect loads
 * them.
 */
export function PriceScrollView({ args, ctx }: PageProps<TrunkPriceArgs>) {
  const [rows, setRows] = useState<TrunkPriceRow[]>([]);
  // refused, lost or answered without the rows: a second try is offered; each try asks anew
  const [failed, setFailed] = useState(false);
  // Its value is never displayed; it exists as an effect dependency, so going from 0 to 1 runs the
  // request again with the same arguments.
  const [tries, setTries] = useState(0);
  useEffect(() => {
    const ac = new AbortController();
    // A null answer counts as a failure and offers the retry, while an empty list is a valid
    // answer and shows the empty picture. The aborted test keeps a cancelled request from marking
    // the attempt that replaced it as failed.
    quoteCalls.trunkPriceShown({ lineId: args.lineId, productName: String(args.productName) }, { signal: ac.signal }).then(
      (d) => (d === null ? setFailed(true) : setRows(d)),
      () => !ac.signal.aborted && setFailed(true),
    );
    // Runs before the next attempt and when the page goes away, so an older request is cancelled
    // before a newer one starts.
    return () => ac.abort();
  }, [args.lineId, args.productName, tries]);
  const retry = () => {
    // Cleared at once, so the failure line gives way to the empty picture while the new attempt
    // runs.
    setFailed(false);
    setTries((n) => n + 1);
  };
  return (
    <div className={s.page} data-page="PriceScrollView">
      <Bar title="干线报价设置" onBack={() => fireAndForget(popOrLeave(ctx), TAG)} />
      {rows.length === 0 && failed ? (
        <LoadFailedLine onRetry={retry} />
      ) : rows.length === 0 ? (
        <Empty />
      ) : (
        <div className={s.grid}>
          <div className={s.head3}>
            <span>重泡比(重量:体积)</span>
            <span>运费报价(元/吨)</span>
            <span>备注</span>
          </div>
          <MeasuredList
            className={s.rows}
            count={rows.length}
            estimate={ROW_ESTIMATE}
            renderRow={(i) => (
              <div className={i % 2 === 1 ? s.row3Odd : s.row3} data-trunk-row={i}>
                <span className={s.clamp2}>{rows[i].heavybubbleRatio ?? '无'}</span>
                <span className={s.clamp2}>{rows[i].freightQuotation ?? '无'}</span>
                <span>无</span>
              </div>
            )}
          />
        </div>
      )}
    </div>
  );
}
