/** The line-role notice: "温馨提示", the red content and one or two buttons. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { AimedButton, AimedSheet } from '../../../../platform/overlay/aimed_layer';
import s from '../widgets/supply.module.css';
import type { authNoticeArgs } from './dialog_args';
import { pressEndedOn } from '../../../../platform/overlay/barrier_taps';


export default function SupplyLineAuthNoDialog({ args, ctx }: PageProps<ReturnType<typeof authNoticeArgs>>) {
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && ctx.pop())} data-page="SupplyLineAuthNoDialog">
      {/* the second tap of the double tap on 去抢单 or 报价 lands here while it comes up: it is not an answer */}
      <AimedSheet>
        <div className={s.box} onClick={(e) => e.stopPropagation()}>
          <div className={s.boxTitle} style={{ justifyContent: 'center' }}>温馨提示</div>
          <div className={s.red} style={{ textAlign: 'center', whiteSpace: 'pre-wrap' }} data-notice-content="">
            {args.content}
          </div>
          {args.cancelText !== '' ? (
            <div className={s.twoButtons}>
              <AimedButton className={s.outline} onTap={() => ctx.pop('cancel')}>
                {args.cancelText}
              </AimedButton>
              <AimedButton className={s.yellow} onTap={() => ctx.pop('confirm')}>
                {args.confirmText}
              </AimedButton>
            </div>
          ) : (
            <AimedButton className={s.yellow} onTap={() => ctx.pop('confirm')}>
              {args.confirmText}
            </AimedButton>
          )}
        </div>
      </AimedSheet>
    </div>
  );
}
