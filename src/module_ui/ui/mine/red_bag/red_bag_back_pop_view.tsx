/** The pop-up of a red-packet activity left without WeChat bound (raised by the module web view). */
import type { Navigator } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { NormalNoticeDialogShowTools } from '../../../global/ui/show_dialog_util';
import { WxBindHelper } from '../provider/wx_bind_helper';
import s from './mine_red_bag.module.css';

const TAG = 'RedBagBackPopView';

/** "取消" leaves; "去绑定" binds, and the pop-up stays until the binding reports. */
export const RedBagBackPopView = {
  popView(navigator: Navigator | undefined, onCancel: () => void, onBound: (bound: boolean) => void): void {
    // a second tap during the close would leave the page under the web page too
    let answered = false;
    const answerOnce = (answer: () => void) => {
      if (answered) return;
      answered = true;
      answer();
    };
    const h = NormalNoticeDialogShowTools.popCustomBottomView<void>(
      (ctx) => (
        <DesignScope base={375} className={s.pop}>
          <b>提示</b>
          <p>
            您尚未绑定微信，绑定后才会收到
            <br />
            活动一的红包
          </p>
          <div className={s.popBtns}>
            <button
              type="button"
              className={s.cancel}
              onClick={() =>
                answerOnce(() => {
                  ctx.pop();
                  onCancel();
                })
              }
            >
              取消
            </button>
            <button
              type="button"
              className={s.bind}
              onClick={() =>
                fireAndForget(
                  WxBindHelper.bindWx((bound) =>
                    answerOnce(() => {
                      ctx.pop();
                      onBound(bound);
                    }),
                  ),
                  TAG,
                )
              }
            >
              去绑定
            </button>
          </div>
        </DesignScope>
      ),
      navigator,
      { alignment: 'center', type: 'center', barrierDismissible: true, framed: false },
    );
    void h.result;
  },
};
