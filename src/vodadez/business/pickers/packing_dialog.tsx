/** "包装名称": the built-in or stored packings and "人工录入"; answers the packing as text. */
import { useState } from 'react';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { useNotifier } from '../../../platform/use_notifier';
import { pressEndedOn, useBarrierDrawn } from '../../../platform/overlay/barrier_taps';
import { PackingModel } from './goods_names_model';
import s from './goods.module.css';

/**
 * A tile pops what the model's choose returns for its text, the manual button what manual returns,
 * and a tap on the layer pops nothing.
 */
export default function PackageTypeSelectDialog({ ctx }: PageProps<Record<string, never>>) {
  // The initializer runs once per mount, so redraws keep the same model and its choice.
  const [m] = useState(() => new PackingModel());
  useNotifier(m);
  // the second tap of the double tap that opened the sheet was meant for the row under it
  const drawn = useBarrierDrawn<HTMLDivElement>();
  // One check guards the layer, the tiles and the manual button alike.
  const aimed = drawn.tapAimed;
  // Tiles are keyed by text and position because two packings may read the same. The highlight
  // looks up a text's first position: with a, b, a and chosenIndex 0, both a tiles light up.
  return (
    <div ref={drawn.ref} className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && aimed() && ctx.pop())} data-page="PackageTypeSelectDialog">
      <div className={s.panel} onClick={(e) => e.stopPropagation()}>
        <div className={s.title}>包装名称</div>
        <div style={{ overflowY: 'auto', maxHeight: '70vh', padding: '0 calc(30 * var(--u)) calc(250 * var(--u))' }}>
          <div className={s.packingGrid}>
            {m.packings.map((p, i) => (
              <button type="button" key={`${p}-${i}`} className={`${s.tile} ${m.chosenIndex === m.packings.indexOf(p) ? s.tileOn : ''}`} style={{ aspectRatio: 'auto', minHeight: 'calc(77 * var(--u))', overflowWrap: 'anywhere' }} onClick={() => aimed() && ctx.pop(m.choose(p))} data-packing={p}>
                {p}
              </button>
            ))}
          </div>
        </div>
        <button type="button" className={`${s.manual} ${s.manualPacking}`} style={{ position: 'absolute', left: 'calc(30 * var(--u))', width: 'calc(100% - 60 * var(--u))', bottom: 50 }} onClick={() => aimed() && ctx.pop(m.manual())}>
          ✎ 人工录入
        </button>
      </div>
    </div>
  );
}
