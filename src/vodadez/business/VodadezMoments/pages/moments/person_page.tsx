/** The person card: who a circle user is, a strip of their latest pictures and videos, their company. */
import type { PageName } from '../../../../../platform/navigation/page_args';
import { useState } from 'react';
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../../platform/navigation/route_model';
import { companyRoute, isVideoUrl, postsRoute, WlqPersonInfoController, type CardRoute } from '../../controller/person_info_controller';
import { PlayMark, VIDEO_SNAPSHOT } from './detail_parts';
import { BackArrow } from '../../widgets/kit';
import type { PersonCardArgs } from './detail_args';
import s from './person_page.module.css';

const TAG = 'wlqPersionInfoPage';
/**
 * Shown both for an empty head image URL and for one that fails to load.
 */
const DEFAULT_LOGO = '/assets/mine/defaultlogo.png';
const ARROW = '/assets/mine/owner_identification_next_icon.png';

/**
 * Keeps the URL that failed instead of a flag, so a failure counts only for that URL. If 'a.png'
 * fails and `url` then becomes 'b.png', `failed === url` is false and the new picture gets its own
 * try. An empty URL goes straight to the logo, which has no error handler and so changes no state.
 */
function HeadImage({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = url === '' || failed === url;
  return (
    <div className={s.head}>
      {broken ? <img className={s.fallback} src={DEFAULT_LOGO} alt="" /> : <img src={url} alt="" onError={() => setFailed(url)} data-testid="person-head" />}
    </div>
  );
}

/**
 * A plain flag is enough here, because the page keys each tile by index and URL: another URL in
 * the same slot mounts a new tile with `failed` false again. After a failure the image goes, but
 * the tile stays, and a video keeps its play mark.
 */
function MediaTile({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // Decides the image source as well as the tap: a video shows the frame found at its URL plus
  // `VIDEO_SNAPSHOT`, a picture its own URL.
  const video = isVideoUrl(url);
  return (
    // a picture tile takes the tap for itself and does nothing; a video tile lets it reach the strip
    <div className={s.tile} data-media={video ? 'video' : 'picture'} onClick={video ? undefined : (e) => e.stopPropagation()}>
      {failed ? null : <img className={s.media} src={video ? url + VIDEO_SNAPSHOT : url} alt="" onError={() => setFailed(true)} />}
      {video ? <PlayMark /> : null}
    </div>
  );
}

/**
 * `start` runs inside the factory, before the model is handed over, so the markup has to cope with
 * fields that no reply has filled yet. That is why an empty area draws no line at all.
 */
export default function WlqPersionInfoPage({ args, ctx }: PageProps<PersonCardArgs>) {
  const m = useRouteModel(ctx, () => {
    const c = new WlqPersonInfoController();
    c.start(args.userId);
    return c;
  });
  // The type parameter ties a route's name to its own arguments, so the pairs from `postsRoute`
  // and `companyRoute` can be passed on unchanged. The push is not awaited; `fireAndForget` takes
  // its promise and the tap handler returns at once.
  const open = <P extends PageName>([name, args]: CardRoute<P>) => fireAndForget(ctx.navigator.pushNamed(name, args), TAG);
  // The strip's click handler sits on an ancestor of the tiles, and a video tap reaches it only by
  // bubbling. Moving the tiles out of the strip would leave videos with no action.
  return (
    <div className={s.page} data-page="wlqPersionInfoPage">
      <div className={s.bar}>
        <BackArrow onTap={() => void ctx.pop()} />
      </div>
      <div className={s.body}>
        <div className={s.white}>
          <div className={s.header}>
            <HeadImage url={m.userHeadImgUrl} />
            <div className={s.texts}>
              <div className={s.name} data-testid="person-name">
                {m.userName}
              </div>
              <div className={s.info}>单位：{m.companyName === '' ? '个人' : m.companyName}</div>
              {m.area === '' ? null : <div className={s.info}>地区：{m.area}</div>}
            </div>
          </div>
          <div className={s.band} />
          <div className={s.strip} data-testid="person-strip" onClick={() => open(postsRoute(args.userId, args.type))}>
            <div className={s.stripLabel}>物流圈</div>
            <div className={s.tiles}>
              {m.mediaUrls.map((u, i) => (
                <MediaTile key={`${String(i)}:${u}`} url={u} />
              ))}
            </div>
            <img className={s.arrow} src={ARROW} alt="" />
          </div>
          <div className={s.line} />
          {m.hasStore ? (
            <div className={s.company} onClick={() => open(companyRoute(m.storeId))}>
              <span className={s.companyLabel}>公司详情</span>
              <img className={s.arrow} src={ARROW} alt="" />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
