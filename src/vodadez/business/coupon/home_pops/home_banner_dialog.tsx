/** One activity banner: the picture follows the banner's link ("go"); the close picture closes. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { tap, useAimedLayer } from '../../../utils/dialogs/dialog_parts';
import s from '../coupon.module.css';

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export default function HomeBannerActivityCardDialog({ args, ctx }: PageProps<{ imageUrl: string }>) {
  // it comes up by itself over the home page: a finger already down follows no link
  const layer = useAimedLayer();
  return (
    <div {...layer} className={`${s.popLayer} ${s.popCentre}`} onClick={blur} data-dialog="HomeBannerActivityCardDialog">
      {/* a picture that fails keeps its box, and the box stays tappable */}
      <button type="button" className={s.activityBox} aria-label="查看活动" onClick={tap(() => ctx.pop('go'))}>
        <img src={args.imageUrl} alt="" />
      </button>
      <button type="button" className={s.close} aria-label="关闭" onClick={tap(() => ctx.pop())} />
    </div>
  );
}
