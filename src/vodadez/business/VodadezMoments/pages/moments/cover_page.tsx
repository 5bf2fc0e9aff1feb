/** The user's circle cover full screen; "换封面" takes a new one from the camera or the gallery, cropped 829:503. */
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../../platform/navigation/route_model';
import { CoverModel } from './cover_model';
import { coverDevice } from './release_post_device';
import s from './cover_page.module.css';

/**
 * The model's text 'null' selects the plain block; any other value is used as the background image
 * address. Both blocks carry the same test id, and a tap on either leaves the page.
 */
export default function CoverPage({ ctx }: PageProps<unknown>) {
  // The second callback lets the model close this page. It is called only after the server has
  // accepted the new cover, so a cancelled or refused change leaves the page open on the old one.
  const m = useRouteModel(ctx, () => new CoverModel(coverDevice(ctx.navigator), () => ctx.pop()));
  return (
    <div className={s.page} data-page="CoverPage">
      {m.pengyouquanImgUrl === 'null' ? (
        <div className={s.plain} onClick={() => ctx.pop()} data-testid="cover-image" />
      ) : (
        <div className={s.cover} style={{ backgroundImage: `url("${m.pengyouquanImgUrl}")` }} onClick={() => ctx.pop()} data-testid="cover-image" data-cover={m.pengyouquanImgUrl} />
      )}
      <div className={s.topShade} />
      <div className={s.bottomShade} />
      <button type="button" className={s.change} onClick={() => fireAndForget(m.change(), 'wlq')} data-testid="cover-change">
        <img src="assets/images/chang_pyqBG_icon.png" alt="" />
        <span>换封面</span>
      </button>
    </div>
  );
}
