/**
 * The delete confirmation of an address: "确认删除" / "确定删除地址吗?" with "取消" and "确定".
 * Either button closes the dialog before its callback runs; a tap anywhere else only closes it.
 */
import { rootNavigator, type Navigator, type RouteContext, type RouteHandle } from '../../../../../platform/navigation/navigator';
import { showDialog } from '../../../../../platform/overlay/dialogs';
import { DesignScope, MODULE_DESIGN_BASE } from '../../../../../platform/screen/units';
import { BoldText } from '../../../../../module_base/custom/bold_text';
import s from './common_dialog.module.css';
import { colorVar } from '../../../../../platform/theme/palette';
import { pressEndedOn } from '../../../../../platform/overlay/barrier_taps';

export function CommonDialog({ ctx, onCancel, onConfirm }: { ctx: RouteContext; onCancel: () => void; onConfirm: () => void }) {
  // only the tap that closed it answers: a second tap before it is gone would delete twice
  const close = (then?: () => void) => {
    if (ctx.pop()) then?.();
  };
  return (
    <DesignScope base={MODULE_DESIGN_BASE}>
      <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && close())} data-dialog="CommonDialog">
        <div className={s.card} role="dialog" aria-label="确认删除">
          <div className={s.title}>
            <BoldText text="确认删除" style={{ color: colorVar('black') }} />
          </div>
          <div className={s.message}>确定删除地址吗?</div>
          <div className={s.buttons} onClick={(e) => e.stopPropagation()}>
            <button type="button" className={s.cancel} onClick={() => close(onCancel)}>
              取消
            </button>
            <button type="button" className={s.confirm} onClick={() => close(onConfirm)}>
              确定
            </button>
          </div>
        </div>
      </div>
    </DesignScope>
  );
}

export function showCommonDialog(onCancel: () => void, onConfirm: () => void, navigator: Navigator = rootNavigator): RouteHandle<unknown> {
  return showDialog((ctx) => <CommonDialog ctx={ctx} onCancel={onCancel} onConfirm={onConfirm} />, { navigator, name: 'CommonDialog' });
}
