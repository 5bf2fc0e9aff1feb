/** The hub's notice ("温馨提示") and the pop-up about missing promoted lines. */
import type { Navigator } from '../../../platform/navigation/navigator';
import { showDialog } from '../../../platform/overlay/dialogs';
import type { TipDialogArgs } from './line_hub_ports';
import s from './line_hub.module.css';

/** "success" or "" from its button; nothing from the close mark or a tap outside. */
export function showTipDialog(args: TipDialogArgs, navigator?: Navigator): Promise<string | undefined> {
  return showDialog<string>(
    (ctx) => (
      <div className={s.layer} onClick={() => ctx.pop(undefined)}>
        <div className={s.tip} role="dialog" data-dialog="TipDialog" onClick={(e) => e.stopPropagation()}>
          <button type="button" className={s.tipClose} aria-label="关闭" onClick={() => ctx.pop(undefined)}>
            <img src="/assets/mine/close_dialog.png" alt="" />
          </button>
          <div className={s.tipTitle}>温馨提示</div>
          <div className={s.tipText}>{args.message}</div>
          <button type="button" className={s.tipButton} onClick={() => ctx.pop(args.result)}>
            {args.button}
          </button>
        </div>
      </div>
    ),
    { navigator, name: 'TipDialog' },
  ).result;
}

/** "buy" from "去购买"; nothing from "取消" or the dimmed background. */
export function showPromotedPopup(side: string, navigator?: Navigator): Promise<string | undefined> {
  return showDialog<string>(
    (ctx) => (
      <div className={s.layer} onClick={() => ctx.pop(undefined)}>
        <div className={s.pop} style={{ ['--side' as string]: side }} role="dialog" data-dialog="CommonBottomPopView" onClick={(e) => e.stopPropagation()}>
          <div className={s.popTitle}>提示</div>
          <div>暂无可装修的线路，请购买黑钻</div>
          <div>推广套餐后装修</div>
          <div className={s.popButtons}>
            <button type="button" className={s.popCancel} onClick={() => ctx.pop(undefined)}>
              取消
            </button>
            <button type="button" className={s.popBuy} onClick={() => ctx.pop('buy')}>
              去购买
            </button>
          </div>
        </div>
      </div>
    ),
    { navigator, name: 'CommonBottomPopView', barrierColor: 'rgba(0, 0, 0, 0.5)' },
  ).result;
}
