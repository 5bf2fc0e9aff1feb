/** A single-choice sheet over configuration values: "取消", the title, "确定" with the index. */
import { useState } from 'react';
import type { Navigator } from '../../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../../platform/screen/design_scope';
import type { ConfigValueEntity } from '../../../../data_model/config_value_entity';
import { ShowDialogUtil } from '../../../../global/ui/show_dialog_util';
import d from '../../../whole_vodadez/widgets/dialog/region_dialog.module.css';
import s from '../order_search.module.css';

export function ValueSelectWidget({ title, values, selectedIndex, close }: { title: string; values: ConfigValueEntity[]; selectedIndex: number; close: (i: number | undefined) => void }) {
  const [at, setAt] = useState(selectedIndex);
  return (
    <DesignScope base={375} className={d.sheet} style={{ height: 'calc(350 * var(--u))' }}>
      <div className={d.titleRow}>
        <button type="button" className={d.cancel} onClick={() => close(undefined)}>
          取消
        </button>
        <span>{title}</span>
        <button type="button" className={d.sure} onClick={() => close(at)}>
          确定
        </button>
      </div>
      <div className={s.valueList} role="listbox" aria-label={title}>
        {values.map((v, i) => (
          <button key={i} type="button" role="option" aria-selected={i === at} className={i === at ? s.valueRowOn : s.valueRow} onClick={() => setAt(i)}>
            {v.name ?? ''}
          </button>
        ))}
      </div>
    </DesignScope>
  );
}

export function showValueSelectSheet(navigator: Navigator, title: string, values: ConfigValueEntity[], selectedIndex: number): Promise<number | undefined> {
  return ShowDialogUtil.showDialog<number>((ctx) => <ValueSelectWidget title={title} values={values} selectedIndex={selectedIndex} close={(i) => ctx.pop(i)} />, undefined, navigator).result;
}
