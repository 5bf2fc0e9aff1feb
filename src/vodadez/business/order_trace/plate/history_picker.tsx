/** The plate history picker, opened from both plate sheets' "历史车牌". */
import type { VehicleRecordRead } from '../order_trace_replies';
import type { Navigator, RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { HistoryPickerModel } from './history_picker_model';
import { hideKeyboard } from '../hide_keyboard';
import { leaveOnEnter } from '../../../../platform/keyboard/done_key';
import s from './plate.module.css';
import { stringOf } from '../../../../platform/json/json_read';
import { LoadFailedLine } from '../../../kit/page/load_failed';


/**
 * Closes with the tapped record, or with no value from the area above the sheet and the × button.
 * The model holds the search text, the search state and the rows; this component only passes
 * events on and draws one of four list states: failed, waiting, empty or rows.
 */
function CarHistoryPlateDialog({ ctx }: { ctx: RouteContext<VehicleRecordRead> }) {
  const m = useRouteModel(ctx, () => {
    const x = new HistoryPickerModel();
    // Started inside the factory, so the model has been started before this component first reads
    // it.
    x.start();
    return x;
  });
  // A tap on the sheet hides the keyboard, but the search row stops its clicks from bubbling, so
  // tapping the field does not close the keyboard it needs. Typing passes on whether an input
  // method is still composing, and the end of composition sends the final text once more with that
  // flag off.
  return (
    <div className={s.layer} data-dialog="carHistoryPlateDialog">
      <div className={s.above} onClick={() => ctx.pop()} />
      <div className={s.picker} onClick={hideKeyboard}>
        <div className={s.pickerHead}>
          <span className={s.slot} />
          <span className={s.title}>请输入车牌号</span>
          <button type="button" className={`${s.slot} ${s.close}`} style={{ justifyContent: 'flex-end' }} aria-label="关闭" onClick={() => ctx.pop()}>
            ×
          </button>
        </div>
        <div className={s.search} onClick={(e) => e.stopPropagation()}>
          <div className={s.searchBox}>
            <img src="assets/maps/searchPoi_icon.png" alt="" />
            <input
              placeholder="请输入货车车牌号"
              enterKeyHint="search"
              value={m.searchText}
              onChange={(e) => m.type(e.target.value, (e.nativeEvent as InputEvent).isComposing === true)}
              onCompositionEnd={(e) => m.type(e.currentTarget.value, false)}
              onKeyDown={(e) => {
                // The model is told of the submission only when `leaveOnEnter` accepts the key;
                // other keys just edit the text.
                if (leaveOnEnter(e)) m.submitted();
              }}
            />
          </div>
          <button
            type="button"
            className={s.query}
            onClick={() => {
              // Hidden explicitly, because the row's `stopPropagation` keeps this click from
              // reaching the sheet's own handler.
              hideKeyboard();
              m.searchNow();
            }}
          >
            查询
          </button>
        </div>
        <div className={s.list}>
          {m.searchState === 'failed' ? (
            <LoadFailedLine onRetry={() => void m.gethistroy()} />
          ) : m.list.length === 0 ? (
            // while the newest search is out, nothing says it matched nothing
            m.searchState === 'waiting' ? null : (
              <div className={s.empty}>
                <img src="assets/images/empty_image.png" alt="" />
                暂无数据
              </div>
            )
          ) : (
            m.list.map((r, i) => (
              <div key={i} className={s.plateRow} data-history-plate={stringOf(r.Vin)} onClick={() => ctx.pop(r)}>
                {m.rowText(r)}
              </div>
            ))
          )}
        </div>
      </div>
    </div>
  );
}

/** The chosen history record, or undefined. */
export function showCarHistoryPlateDialog(navigator: Navigator): Promise<VehicleRecordRead | undefined> {
  // The promise settles with what the dialog was popped with, so callers must handle `undefined`
  // as "nothing chosen" and leave their plate as it is.
  return showDialog<VehicleRecordRead>((ctx) => <CarHistoryPlateDialog ctx={ctx} />, { navigator, name: 'carHistoryPlateDialog', barrierColor: 'transparent' }).result;
}
