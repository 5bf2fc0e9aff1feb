/** "确认信息" of an enquiry: the match count, the cargo note, an optional bid and "确认发布". */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { closeOrLeave } from '../../../../platform/navigation/page_back';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { enquiryUi } from '../order_confirm_ui';
import { KeyboardMediaQuery } from '../../../global/qvxKeyboard';
import { DigitsField, ConfirmBar, MoreArrow, hideKeyboard } from '../order_confirm_widgets';
import { blurOutside } from '../../../../platform/input/blur_outside';

import s from '../order_confirm.module.css';
import { EnquirySetModel, type EnquirySetArgs } from './enquiry_models';
import { colorVar } from '../../../../platform/theme/palette';

const TAG = 'EnquirySetPage';

/**
 * Keeps no state of its own: the match line, note and bid are read from the model at each render,
 * and the handlers pass changes back to it. What is on screen is therefore what the model holds
 * when publish() runs. An empty cargoNotes doubles as the sign for "no note yet" and brings up the
 * grey hint in its place.
 */
export default function EnquirySetPage({ args, ctx }: PageProps<EnquirySetArgs>) {
  // start() is called inside the factory, so it belongs to the creation of the model and not to a
  // render or an effect. Moving it into the component body would run it again with every redraw.
  const m = useRouteModel(ctx, () => {
    const model = new EnquirySetModel(args, enquiryUi(ctx));
    model.start();
    return model;
  });
  // data-args: what the opener passed, as it crossed the navigator
  return (
    <KeyboardMediaQuery>
      <div className={s.page} data-page="EnquirySetPage" data-args={JSON.stringify(ctx.entry.arguments ?? args)}>
        <ConfirmBar onBack={() => fireAndForget(closeOrLeave(ctx), TAG)} />
        <div className={s.body} onClick={blurOutside}>
          <div className={s.headerRow} style={{ background: `linear-gradient(${colorVar('yellow')}, ${colorVar('grey-f5')})` }}>
            <div>
              <div className={s.bold} style={{ fontSize: 'calc(33 * var(--u))' }}>
                持续为您匹配中...
              </div>
              <div style={{ marginTop: 'calc(15 * var(--u))', fontSize: 'calc(26 * var(--u))' }} data-testid="match-line">
                {m.matchLine}
              </div>
            </div>
            <img src="/assets/parity/enquiry_sure_car.png" alt="" style={{ width: 'calc(298 * var(--u))', height: 'calc(144 * var(--u))' }} />
          </div>
          <div className={s.card}>
            <div
              className={s.row}
              role="button"
              style={{ minHeight: 'calc(180 * var(--u))' }}
              onClick={() => {
                // The bid field may still have the focus when the row is tapped, so the keyboard
                // is put away before the notes page opens on top.
                hideKeyboard();
                // There is no canClick() check here; keeping several quick taps down to one notes
                // page is left to editNotes(). A tap made right after the notes page closes is
                // thus not refused by this handler.
                fireAndForget(m.editNotes(), TAG);
              }}
            >
              <span className={s.label}>货物备注</span>
              <span className={m.cargoNotes === '' ? s.grey : s.mid}>
                {m.cargoNotes === '' ? '请输入备注' : m.cargoNotes}
                <MoreArrow />
              </span>
            </div>
            <div className={s.divider} />
            <div className={s.row}>
              <span className={s.label}>我的出价</span>
              <span style={{ display: 'flex', alignItems: 'center', gap: 'calc(12 * var(--u))' }}>
                <DigitsField
                  className={s.input}
                  data-testid="bid-input"
                  style={{ width: 'calc(258 * var(--u))', height: 'calc(79 * var(--u))', background: colorVar('grey-f7'), borderRadius: 'calc(18 * var(--u))', padding: '0 calc(16 * var(--u))' }}
                  placeholder="选填"
                  maxLength={6}
                  value={m.bid}
                  onChanged={(t) => m.setBid(t)}
                />
                <b>元</b>
              </span>
            </div>
          </div>
        </div>
        <div className={s.bottom} style={{ height: 'calc(200 * var(--u))' }}>
          <button
            type="button"
            className={s.yellowButton}
            onClick={() => {
              // canClick() is asked first, so a refused tap never reaches publish(). The guard
              // object is shared through get(), which means that its last click time is not
              // private to this button. For a visitor, publish() leads to the certification prompt
              // and sends nothing.
              if (AppFastClickUtils.get().canClick()) fireAndForget(m.publish(), TAG);
            }}
          >
            确认发布
          </button>
        </div>
      </div>
    </KeyboardMediaQuery>
  );
}
