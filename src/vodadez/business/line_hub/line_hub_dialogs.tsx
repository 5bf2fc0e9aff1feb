/** The hub's notice ("温馨提示") and the pop-up about missing promoted lines. */
import type { ReactNode } from 'react';
import type { Navigator } from '../../../platform/navigation/navigator';
import { showDialog } from '../../../platform/overlay/dialogs';
import { tap, useAimedLayer } from '../../utils/dialogs/dialog_parts';
import type { TipDialogArgs } from './line_hub_ports';
import s from './line_hub.module.css';

/** The dimmed layer: it and the buttons in it answer only taps begun once it was drawn. */
function Layer({ onOutside, children }: { onOutside: () => void; children: ReactNode }) {
  const { tapAimed: _aimed, ...layer } = useAimedLayer(onOutside);
  return (
    <div {...layer} className={s.layer}>
      {children}
    </div>
  );
}

/** "success" or "" from its button; nothing from the close mark or a tap outside. */
export function showTipDialog(args: TipDialogArgs, navigator?: Navigator): Promise<string | undefined> {
  return showDialog<string>(
    (ctx) => (
      <Layer onOutside={() => ctx.pop(undefined)}>
        <div className={s.tip} role="dialog" data-dialog="TipDialog" onClick={(e) => e.stopPropagation()}>
          <button type="button" className={s.tipClose} aria-label="关闭" onClick={tap(() => ctx.pop(undefined))}>
            <img src="/assets/mine/close_dialog.png" alt="" />
          </button>
          <div className={s.tipTitle}>温馨提示</div>
          <div className={s.tipText}>{args.message}</div>
          <button type="button" className={s.tipButton} onClick={tap(() => ctx.pop(args.result))}>
            {args.button}
          </button>
        </div>
      </Layer>
    ),
    { navigator, name: 'TipDialog' },
  ).result;
}

/** "buy" from "去购买"; nothing from "取消" or the dimmed background. */
export function showPromotedPopup(side: string, navigator?: Navigator): Promise<string | undefined> {
  return showDialog<string>(
    (ctx) => (
      <Layer onOutside={() => ctx.pop(undefined)}>
        <div className={s.pop} style={{ ['--side' as string]: side }} role="dialog" data-dialog="CommonBottomPopView" onClick={(e) => e.stopPropagation()}>
          <div className={s.popTitle}>提示</div>
          <div>暂无可装修的线路，请购买黑钻</div>
          <div>推广套餐后装修</div>
          <div className={s.popButtons}>
            <button type="button" className={s.popCancel} onClick={tap(() => ctx.pop(undefined))}>
              取消
            </button>
            <button type="button" className={s.popBuy} onClick={tap(() => ctx.pop('buy'))}>
              去购买
            </button>
          </div>
        </div>
      </Layer>
    ),
    { navigator, name: 'CommonBottomPopView', barrierColor: 'rgba(0, 0, 0, 0.5)' },
  ).result;
}
