/** The staff area's confirmation and one-line input dialogs (other areas reuse the confirmation). */
import { useState } from 'react';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { AimedButton, AimedSheet } from '../../../../platform/overlay/aimed_layer';
import s from '../identity.module.css';
import { pressEndedOn } from '../../../../platform/overlay/barrier_taps';

export interface ChildCommonRemindDialogProps {
  onCancel: () => void;
  onConfirm: () => void;
  message: string;
  title: string;
  linetitle?: string;
}

/** The buttons only run the opener's actions; a tap on the card elsewhere closes it. */
export function ChildCommonRemindDialog({ ctx, onCancel, onConfirm, message, title, linetitle }: ChildCommonRemindDialogProps & { ctx: RouteContext }) {
  const sub = linetitle !== undefined && linetitle !== '';
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && ctx.pop())}>
      <div className={s.dialog} data-dialog="ChildCommonRemindDialog" onClick={(e) => {
          e.stopPropagation();
          // a press that slid off a button onto the card was let go, not a tap on the card
          if (pressEndedOn(e.target)) ctx.pop();
        }}
      >
        <div className={s.dialogTitle}>{title}</div>
        {sub ? <div className={s.dialogSub}>{linetitle}</div> : <div className={s.gap} />}
        <div className={s.dialogMsg}>{message}</div>
        <div className={s.grow} />
        {/* the buttons answer only a press begun on the drawn dialog */}
        <AimedSheet className={s.two}>
          <AimedButton className={s.outlined} onTap={onCancel}>
            取消
          </AimedButton>
          <AimedButton className={s.fill} onTap={onConfirm}>
            确定
          </AimedButton>
        </AimedSheet>
      </div>
    </div>
  );
}

/** Closes with the text exactly as typed on confirm; with nothing on "取消". */
export function ChildCommonInputDialog({ ctx, title, confirm }: { ctx: RouteContext<string>; title: string; confirm: string }) {
  const [text, setText] = useState('');
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && ctx.pop())}>
      <div className={s.dialog} data-dialog="ChildCommonInputDialog" onClick={(e) => e.stopPropagation()}>
        <div className={s.dialogTitle}>{title}</div>
        <div className={s.inputBox}>
          <input name="department-name" placeholder="请输入部门名称" value={text} onChange={(e) => setText(e.target.value)} />
        </div>
        <AimedSheet className={s.two}>
          <AimedButton className={s.outlined} onTap={() => ctx.pop()}>
            取消
          </AimedButton>
          <AimedButton className={s.fill} onTap={() => ctx.pop(text)}>
            {confirm}
          </AimedButton>
        </AimedSheet>
      </div>
    </div>
  );
}
