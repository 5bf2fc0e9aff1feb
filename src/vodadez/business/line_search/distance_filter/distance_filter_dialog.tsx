/** The distance sort dialog over the results; closes with a model, "clear", "-1", or nothing (back key). */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator, RouteContext } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { useNotifier } from '../../../../platform/use_notifier';
import { leaveOnEnter } from '../../../../platform/keyboard/done_key';
import { LightText } from '../../../utils/widgets/high_light_tap_text_label';
import type { LineDistanceModel } from '../distance_model';
import { lineSearchPorts } from '../line_search_ports';
import { DISTANCE_OPTIONS, DistanceFilterModel, type DistanceResult } from './distance_filter_model';
import t from '../tag_filter/tag_filter.module.css';
import { colorVar } from '../../../../platform/theme/palette';

const TAG = 'distanceFilter';

/**
 * Runs as the first step of a tap on a search row. document.activeElement can be null and is typed
 * as a plain Element, which has no blur(), hence the instanceof check. If the address textarea
 * still holds the focus, its onBlur calls detailDone().
 */
function blur(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * Draws m and keeps no React state of its own: the option cells, the region row and the textarea
 * call methods of m, which change its fields. The dialog closes itself through ctx.pop alone. The
 * band above the panel, 取消 and the dim layer pop "-1", and 确认排序 pops what confirm() returns. Since
 * m edits a copy, leaving with "-1" drops the edits.
 */
function DistanceFilter({ ctx, m, isShortHeader }: { ctx: RouteContext<DistanceResult>; m: DistanceFilterModel; isShortHeader: boolean }) {
  // The handlers change m in place, which React does not notice by itself. This subscription draws
  // the dialog again when the model calls notifyListeners(), so a method of m that changes
  // something visible has to end with that call.
  useNotifier(m);
  // Null for "4" or for no sort, and then the whole address box is left out. Otherwise "START" or
  // "END" picks the label of the address field.
  const cell = m.cell;
  // Height of the clickable strip above the panel, in units of --u. The list of found places is
  // positioned from it as well, at band + 356: 756 with the short header and 906 with the other. A
  // new value here moves both together.
  const band = isShortHeader ? 400 : 550;
  return (
    <div className={t.layer} data-dialog="FitLineFitDistanceDialog">
      <div className={t.band} style={{ height: `calc(${band} * var(--u))` }} onClick={() => ctx.pop('-1')} />
      <div className={t.panel}>
        <div className={t.grid3} style={{ marginTop: 'calc(20 * var(--u))' }}>
          {DISTANCE_OPTIONS.map(([text, type], i) => (
            <button key={text} type="button" className={t.cell} data-on={m.work.sortType === type} onClick={() => m.tapOption(i)}>
              {text}
            </button>
          ))}
        </div>
        {cell && (
          <div data-point={cell} style={{ marginTop: 'calc(24 * var(--u))', background: colorVar('white'), border: `1px solid ${colorVar('brand')}`, borderRadius: 'calc(12 * var(--u))', padding: 'calc(16 * var(--u)) calc(20 * var(--u))', fontSize: 'calc(26 * var(--u))' }}>
            <button type="button" data-region="" style={{ border: 'none', background: 'none', width: '100%', textAlign: 'left', fontSize: 'inherit', padding: 'calc(10 * var(--u)) 0' }} onClick={() => fireAndForget(m.chooseRegion(), TAG)}>
              {m.regionText} ›
            </button>
            <div style={{ display: 'flex', gap: 'calc(10 * var(--u))', alignItems: 'center' }}>
              <span style={{ color: colorVar('red') }}>*</span>
              <span>{cell === 'START' ? '发站详细地址' : '收货详细地址'}</span>
              <textarea
                aria-label="详细地址"
                rows={2}
                placeholder="请输入详细地址"
                value={m.detail}
                style={{ flex: 1, border: 'none', outline: 'none', resize: 'none', fontSize: 'inherit' }}
                onFocus={(e) => {
                  // tapDetail() is false when the delivery sort has no province yet, and it has
                  // already shown a toast. Giving the focus back at once keeps the user from
                  // typing an address that has no region.
                  if (!m.tapDetail()) e.currentTarget.blur();
                }}
                onChange={(e) => m.detailChanged(e.target.value)}
                onBlur={() => m.detailDone()}
                onKeyDown={(e) => leaveOnEnter(e)}
              />
            </div>
          </div>
        )}
        <div className={t.buttons}>
          <button type="button" className={t.reset} onClick={() => ctx.pop('-1')}>
            取消
          </button>
          <button
            type="button"
            className={t.done}
            onClick={() => {
              // confirm() can show a toast and blanks the point of the side that is not sorted by,
              // so it runs on the press and not while drawing.
              const r = m.confirm();
              // Null means the chosen side has no location yet. The dialog stays open with its
              // text and rows so that the user can pick a place.
              if (r !== null) ctx.pop(r);
            }}
          >
            确认排序
          </button>
        </div>
      </div>
      <div className={t.dim} onClick={() => ctx.pop('-1')} />
      {m.pois.length > 0 && (
        <div
          data-pois=""
          style={{ position: 'absolute', left: 'calc(24 * var(--u))', top: `calc(${band + 356} * var(--u))`, width: 'calc(784 * var(--u))', height: 'calc(788 * var(--u))', overflowY: 'auto', background: colorVar('white'), borderRadius: 'calc(16 * var(--u))', boxShadow: '0 4px 16px rgba(0,0,0,.15)' }}
        >
          {m.pois.map((p, i) => (
            <button
              key={i}
              type="button"
              data-poi={i}
              style={{ display: 'block', width: '100%', textAlign: 'left', border: 'none', borderBottom: `1px solid ${colorVar('divider')}`, background: colorVar('white'), padding: 'calc(20 * var(--u))', fontSize: 'calc(28 * var(--u))' }}
              onClick={() => {
                // The focus leaves the field first, so detailDone() has run before pick() drops
                // the waiting search and starts its lookup.
                blur();
                // The click handler cannot wait for the geocode. pick() reports a failed lookup by
                // a toast itself and keeps the rows until it succeeds, so the same row can be
                // tapped again.
                fireAndForget(m.pick(p), TAG);
              }}
            >
              <div>
                <img src="/assets/address/guide_icon_lc.png" alt="" style={{ width: 'calc(28 * var(--u))', height: 'calc(28 * var(--u))', marginRight: 'calc(8 * var(--u))', verticalAlign: 'middle' }} />
                <LightText keyword={m.detail} text={p.name ?? ''} />
              </div>
              <div style={{ color: colorVar('hint'), fontSize: 'calc(24 * var(--u))' }}>{(p.pname ?? '') + (p.cityname ?? '') + (p.adname ?? '') + (p.name ?? '')}</div>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export function showDistanceFilterDialog(model: LineDistanceModel, isShortHeader: boolean, nav?: Navigator): Promise<DistanceResult | undefined> {
  // Built once per opening and outside the builder below, so drawing the dialog again keeps the
  // typed text, the rows and the running timer, while a new opening starts from the page's model.
  const m = new DistanceFilterModel(model, lineSearchPorts());
  return showDialog<DistanceResult>((ctx) => <DistanceFilter ctx={ctx} m={m} isShortHeader={isShortHeader} />, {
    navigator: nav,
    name: 'FitLineFitDistanceDialog',
    barrierDismissible: false,
    barrierColor: 'transparent',
    // The model registers the clearing of its 100 ms search timer in its constructor. Without this
    // call, text typed just before closing could still start a search for a dialog that is gone.
    onDispose: () => m.dispose(),
  }).result;
}
