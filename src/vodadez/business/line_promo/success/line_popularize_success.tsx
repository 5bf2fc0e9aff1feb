/** Congratulations on the top package: "立即联系" closes with "contact", the cancel icon or a tap beside closes without a value. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import s from '../line_promo.module.css';

/**
 * Keeps no state and calls no back end; the value passed to ctx.pop is all the opener learns. The
 * frame stops click propagation, so a tap on the picture or the text does not bubble to the layer
 * and close the dialog. The line break in the message is part of the string.
 */
export default function LinePopularizeSuccess({ ctx }: PageProps<Record<string, never>>) {
  return (
    <DialogLayer onOutside={() => ctx.pop()}>
      <div className={s.successFrame} data-dialog="LinePopularizeSuccess" onClick={(e) => e.stopPropagation()}>
        <img className={s.successBack} src="/assets/mine/icon_line_populrize_success_back.png" alt="" />
        <div className={s.successCard}>
          <div className={s.successText}>{'恭喜您成功购买黑钻线路套餐\n请联系客服为您免费定制线路展示图'}</div>
          <button type="button" className={s.contact} onClick={tap(() => ctx.pop('contact'))}>
            立即联系
          </button>
        </div>
        <button type="button" className={s.cancel} aria-label="取消" onClick={tap(() => ctx.pop())}>
          ×
        </button>
      </div>
    </DialogLayer>
  );
}
