/** "筛选": carriage mode, line features and areas; closes with a map, "-1", or nothing (back key). */
import { useState } from 'react';
import type { Navigator, RouteContext } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { useNotifier } from '../../../../platform/use_notifier';
import type { TagDialogArgs } from '../more_line/more_line_model';
import { areaShortName, FEATURES, LINE_TYPES, TagFilterModel } from './tag_filter_model';
import s from './tag_filter.module.css';

/**
 * The chosen list is read from the model on every render, because reset() replaces the arrays and
 * a kept reference would go stale. The cells come from `offered` alone: an area that is chosen but
 * no longer offered has no cell here, yet the model still counts it.
 */
function Areas({ m, which, offered }: { m: TagFilterModel; which: 'start' | 'end'; offered: string[] }) {
  const chosen = which === 'start' ? m.fitStartAreaList : m.fitAreaList;
  return (
    <>
      <div className={s.heading}>{which === 'start' ? '发站地址' : '到站地址'}</div>
      <div className={s.grid4} data-areas={which}>
        {offered.map((a) => (
          <button key={a} type="button" className={s.cell} data-on={chosen.includes(a)} onClick={() => m.tapArea(which, a)}>
            {areaShortName(a)}
          </button>
        ))}
      </div>
    </>
  );
}

function TagFilter({ ctx, args }: { ctx: RouteContext<unknown>; args: TagDialogArgs }) {
  // The initializer runs once per mount, so edits survive redraws. Building the model in the
  // render body would throw the user's taps away on each one.
  const [m] = useState(() => new TagFilterModel(args));
  // The model changes in place, which React can't see; its notifications are what bring a redraw,
  // so each edit in the model has to end in one.
  useNotifier(m);
  const n = m.count;
  // Band and dim lie around the panel, and a tap on either closes with "-1", dropping the edits.
  // That differs from 重置 followed by 完成, which closes with an empty map and so reports a cleared
  // filter.
  return (
    <div className={s.layer} data-dialog="FitLineFitTagDialog">
      <div className={s.band} style={{ height: `calc(${args.isShortHeader ? 400 : 550} * var(--u))` }} onClick={() => ctx.pop('-1')} />
      <div className={s.panel}>
        <div className={s.scroll}>
          {args.showLineType && (
            <>
              <div className={s.heading}>承运模式</div>
              <div className={s.grid3}>
                {LINE_TYPES.map(([text, v]) => (
                  <button key={text} type="button" className={s.cell} data-on={m.selectLineType === v} onClick={() => m.tapLineType(v)}>
                    {text}
                  </button>
                ))}
              </div>
            </>
          )}
          <div className={s.heading}>专线特色</div>
          <div className={s.grid3}>
            {FEATURES.map((text, i) => (
              <button key={text} type="button" className={s.cell} data-on={m.featureOn(i)} onClick={() => m.tapFeature(i)}>
                {text}
              </button>
            ))}
          </div>
          {args.startAreaList.length > 0 && <Areas m={m} which="start" offered={args.startAreaList} />}
          {args.areaList.length > 0 && <Areas m={m} which="end" offered={args.areaList} />}
        </div>
        <div className={s.buttons} data-shadow={m.shadowed}>
          <button type="button" className={s.reset} onClick={() => m.reset()}>
            重置
          </button>
          <button type="button" className={s.done} onClick={() => ctx.pop(m.result())}>
            {n > 0 ? `完成 (已选${n})` : '完成'}
          </button>
        </div>
      </div>
      <div className={s.dim} onClick={() => ctx.pop('-1')} />
    </div>
  );
}

/**
 * The barrier is neither dismissible nor coloured because the layer brings its own tap areas,
 * which pop "-1". Callers get `unknown` and must tell a map, "-1" and undefined apart.
 */
export function showTagFilterDialog(args: TagDialogArgs, nav?: Navigator): Promise<unknown> {
  return showDialog<unknown>((ctx) => <TagFilter ctx={ctx} args={args} />, { navigator: nav, name: 'FitLineFitTagDialog', barrierDismissible: false, barrierColor: 'transparent' }).result;
}
