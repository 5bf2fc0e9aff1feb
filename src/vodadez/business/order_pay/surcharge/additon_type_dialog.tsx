/** A bottom sheet of a few options; the tapped one is the result. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { closeOrLeave } from '../../../../platform/navigation/page_back';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { tap, useAimedLayer } from '../../../utils/dialogs/dialog_parts';
import { payStyles as s } from '../order_pay_widgets';

export default function AdditonTypeDialog({ args, ctx }: PageProps<{ options: string[] }>) {
  // a press begun on a row and let go above the sheet is no tap above it
  const { tapAimed: _aimed, ...layer } = useAimedLayer(() => fireAndForget(closeOrLeave(ctx), 'AdditonTypeDialog'));
  return (
    <div {...layer} className={s.dialogLayer} data-page="AdditonTypeDialog">
      <div className={s.optionSheet} onClick={(e) => e.stopPropagation()}>
        {args.options.slice(0, 7).map((o) => (
          <button key={o} type="button" className={s.option} data-option={o} onClick={tap(() => ctx.pop(o))}>
            {o}
          </button>
        ))}
      </div>
    </div>
  );
}
