/** Choosing up to three of a list of texts (the plate numbers), and the "提交成功" result view. */
import { useRef, useState } from 'react';
import type { Navigator, RouteContext } from '../../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../../platform/screen/design_scope';
import { offset } from '../../../../../module_base/utils/text_size_utils';
import { NormalNoticeDialogShowTools } from '../../../../global/ui/show_dialog_util';
import s from './invoice_widgets.module.css';

/** The working list a dialog starts with: trimmed, without empty entries. */
export function startChoice(selected: readonly string[]): string[] {
  return selected.map((t) => t.trim()).filter((t) => t !== '');
}

/** A tap on a tile: a chosen one leaves the list; another joins while fewer than `max` are chosen. */
export function toggleChoice(list: readonly string[], text: string, max: number): string[] {
  if (list.includes(text)) return list.filter((t) => t !== text);
  return list.length < max ? [...list, text] : [...list];
}

export function MultiSelectWidget({ selectedList, dataList, title, call, maxCount, close }: { selectedList: readonly string[]; dataList: readonly string[]; title: string; call: (list: string[]) => void; maxCount: number; close: () => void }) {
  const [list, setList] = useState(() => startChoice(selectedList));
  // the panel stays drawn while it slides away: a second tap on 确定 hands nothing back again
  const done = useRef(false);
  return (
    <DesignScope base={375} className={s.multi}>
      <div className={s.multiHead}>
        <button type="button" className={s.cancel} onClick={close}>
          取消
        </button>
        <b>{title}</b>
        <button
          type="button"
          className={s.sure}
          onClick={() => {
            if (done.current) return;
            done.current = true;
            call(list);
            close();
          }}
        >
          确定
        </button>
      </div>
      <div className={s.tiles}>
        {dataList.map((d, i) => (
          <button key={`${d}-${i}`} type="button" className={s.tile} aria-pressed={list.includes(d)} style={{ fontSize: `calc(${offset(14)} * var(--u))` }} onClick={() => setList((l) => toggleChoice(l, d, maxCount))}>
            {d}
          </button>
        ))}
      </div>
    </DesignScope>
  );
}

/** Shows the plate dialog at once; "确定" hands the chosen texts to `call`. */
export function MultiSelectDialog(navigator: Navigator, call: (list: string[]) => void, selectedList: readonly string[], dataList: readonly string[]): Promise<void> {
  return NormalNoticeDialogShowTools.popCustomBottomView<void>((ctx: RouteContext<void>) => <MultiSelectWidget selectedList={selectedList} dataList={dataList} title="车牌" call={call} maxCount={3} close={() => ctx.pop()} />, navigator, { barrierDismissible: true, framed: false }).result;
}

export function SubmitResultWidget({ title, content, leftText, onLeftTap, rightText, onRightTap, image, imageSize }: { title: string; content: string; leftText: string; onLeftTap: () => void; rightText: string; onRightTap: () => void; image: string; imageSize: number }) {
  return (
    <div className={s.result} data-testid="submit-result">
      <img src={'/' + image} alt="" style={{ marginTop: 'calc(54 * var(--u))', width: `calc(${imageSize} * var(--u))`, height: `calc(${imageSize} * var(--u))` }} />
      <b>{title}</b>
      <p>{content}</p>
      <div className={s.resultBtns}>
        <button type="button" className={s.ghost} onClick={onLeftTap}>
          {leftText}
        </button>
        <button type="button" className={s.filled} onClick={onRightTap}>
          {rightText}
        </button>
      </div>
    </div>
  );
}
