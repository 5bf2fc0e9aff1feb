/** The line-role notice: "温馨提示", the red content and one or two buttons. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import s from '../widgets/supply.module.css';
import type { authNoticeArgs } from './dialog_args';


export default function SupplyLineAuthNoDialog({ args, ctx }: PageProps<ReturnType<typeof authNoticeArgs>>) {
  return (
    <div className={s.layer} onClick={() => ctx.pop()} data-page="SupplyLineAuthNoDialog">
      <div className={s.box} onClick={(e) => e.stopPropagation()}>
        <div className={s.boxTitle} style={{ justifyContent: 'center' }}>温馨提示</div>
        <div className={s.red} style={{ textAlign: 'center', whiteSpace: 'pre-wrap' }} data-notice-content="">
          {args.content}
        </div>
        {args.cancelText !== '' ? (
          <div className={s.twoButtons}>
            <button type="button" className={s.outline} onClick={() => ctx.pop('cancel')}>
              {args.cancelText}
            </button>
            <button type="button" className={s.yellow} onClick={() => ctx.pop('confirm')}>
              {args.confirmText}
            </button>
          </div>
        ) : (
          <button type="button" className={s.yellow} onClick={() => ctx.pop('confirm')}>
            {args.confirmText}
          </button>
        )}
      </div>
    </div>
  );
}
