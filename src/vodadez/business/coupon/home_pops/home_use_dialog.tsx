/** "你有 N张发货券可用": the voucher picture leads to booking ("go"); the close picture closes. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { tap, useAimedLayer } from '../../../utils/dialogs/dialog_parts';
import s from '../coupon.module.css';

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export default function HomeUseDialog({ args, ctx }: PageProps<{ couponList: unknown[] }>) {
  // it comes up by itself over the home page: a finger already down answers nothing
  const layer = useAimedLayer();
  return (
    <div {...layer} className={`${s.popLayer} ${s.popCentre}`} onClick={blur} data-dialog="HomeUseDialog">
      <div className={s.useLine}>
        你有 <span className={s.useCount}>{args.couponList.length}</span>张发货券可用
      </div>
      <img className={s.usePicture} src="/assets/schome/home_use_bg_coupon.png" alt="去使用" onClick={tap(() => ctx.pop('go'))} />
      <button type="button" className={s.close} aria-label="关闭" onClick={tap(() => ctx.pop())} />
    </div>
  );
}
