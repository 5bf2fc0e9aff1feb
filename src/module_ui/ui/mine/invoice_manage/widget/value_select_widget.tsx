/** The single-choice sheet content: "取消" closes with nothing, "确定" with the highlighted index. */
import { useState } from 'react';
import type { Navigator, RouteContext } from '../../../../../platform/navigation/navigator';
import { showModalBottomSheet } from '../../../../../platform/overlay/dialogs';
import { DesignScope } from '../../../../../platform/screen/design_scope';
import type { ConfigValueEntity } from '../../../../data_model/config_value_entity';
import s from './invoice_widgets.module.css';

/** `height` (design units) is for a caller whose sheet has a fixed height; without it the sheet fits its rows. */
export function ValueSelectWidget({ dataList, title, selectIndex, ctx, height }: { dataList: readonly ConfigValueEntity[]; title: string; selectIndex: number; ctx: RouteContext<number>; height?: number }) {
  const [current, setCurrent] = useState(selectIndex);
  return (
    <DesignScope base={375} className={s.sheet} style={height === undefined ? undefined : { height: `calc(${height} * var(--u))`, maxHeight: 'none' }}>
      <div className={s.sheetHead}>
        <button type="button" className={s.cancel} onClick={() => ctx.pop()}>
          取消
        </button>
        <b>{title}</b>
        <button type="button" className={s.sure} onClick={() => ctx.pop(current)}>
          确定
        </button>
      </div>
      <div className={s.options} role="listbox" aria-label={title}>
        {dataList.map((d, i) => (
          <button key={i} type="button" role="option" aria-selected={i === current} className={s.option} onClick={() => setCurrent(i)}>
            {d.name ?? ''}
          </button>
        ))}
      </div>
    </DesignScope>
  );
}

/** Opens the sheet; the index chosen, or undefined when it was closed without one. */
export function showValueSelect(navigator: Navigator, dataList: readonly ConfigValueEntity[], title: string, selectIndex: number): Promise<number | undefined> {
  return showModalBottomSheet<number>((ctx) => <ValueSelectWidget dataList={dataList} title={title} selectIndex={selectIndex} ctx={ctx} />, { navigator, name: 'ValueSelectWidget' }).result;
}

/** An index a picker returned that names an element of the list, or null. */
export function chosenIndex(index: number | undefined, length: number): number | null {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < length ? index : null;
}
