/** A bottom sheet of a few options; the tapped one is the result. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { closeOrLeave } from '../../../../platform/navigation/page_back';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { payStyles as s } from '../order_pay_widgets';

export default function AdditonTypeDialog({ args, ctx }: PageProps<{ options: string[] }>) {
  return (
    <div className={s.dialogLayer} onClick={() => fireAndForget(closeOrLeave(ctx), 'AdditonTypeDialog')} data-page="AdditonTypeDialog">
      <div className={s.optionSheet} onClick={(e) => e.stopPropagation()}>
        {args.options.slice(0, 7).map((o) => (
          <button key={o} type="button" className={s.option} data-option={o} onClick={() => ctx.pop(o)}>
            {o}
          </button>
        ))}
      </div>
    </div>
  );
}
