/** "卡券类型" and "城市筛选": the coupon centre's filter panel under its header. */
import { useState } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useNotifier } from '../../../../platform/use_notifier';
import { tap, useAimedLayer } from '../../../utils/dialogs/dialog_parts';
import s from '../coupon.module.css';
import { CardFilter, type FilterArgs } from './card_filter';

/**
 * The const assertion keeps the two literals as types, which toggleKind requires; plain strings
 * would not compile there.
 */
const KINDS = ['平台券', '专线券'] as const;

export default function FitCardCenterFitTagDialog({ args, ctx }: PageProps<FilterArgs>) {
  // The initialiser runs once per mounted panel. A filter built on each render would forget the
  // toggles made so far.
  const [f] = useState(() => new CardFilter(args));
  useNotifier(f);
  // Leaving by the band above or the area below pops the text "-1", while 完成 pops a result object,
  // so the two ways of closing stay distinguishable.
  const dismiss = tap(() => ctx.pop('-1'));
  // the band over the header lies where "筛选" was: its second quick tap does not close the panel
  const layer = useAimedLayer();
  return (
    <div {...layer} className={s.filterLayer} data-dialog="FitCardCenterFitTagDialog">
      <div className={s.filterTop} style={{ height: 'calc(210 * var(--u) + env(safe-area-inset-top, 0px))' }} onClick={dismiss} />
      <div className={s.filterPanel}>
        <div className={s.heading}>卡券类型</div>
        <div className={s.grid}>
          {KINDS.map((k) => {
            // Toggles change the filter in place and set no React state, so this is read afresh on
            // the redraw that its notification brings.
            const on = k === '平台券' ? f.fitPlate : f.fitLine;
            return (
              <button type="button" key={k} className={`${s.fitTag} ${on ? s.fitOn : ''}`} aria-pressed={on} onClick={tap(() => f.toggleKind(k))}>
                {k}
              </button>
            );
          })}
        </div>
        <div className={s.heading}>城市筛选</div>
        <div className={s.grid}>
          {f.areaList.map((c, i) => {
            // Chosen is judged by name, so equal entries in areaList light up together; keying the
            // buttons by index still keeps them apart.
            const on = f.fitAreaList.includes(c);
            return (
              <button type="button" key={i} className={`${s.fitTag} ${on ? s.fitOn : ''}`} aria-pressed={on} onClick={tap(() => f.toggleCity(c))}>
                {c}
              </button>
            );
          })}
        </div>
        <div className={s.buttons}>
          <button type="button" className={s.btn} onClick={tap(() => f.reset())}>
            重置
          </button>
          <button type="button" className={`${s.btn} ${s.yellow}`} onClick={tap(() => ctx.pop(f.result()))}>
            完成
          </button>
        </div>
      </div>
      <div className={s.filterRest} onClick={dismiss} />
    </div>
  );
}
