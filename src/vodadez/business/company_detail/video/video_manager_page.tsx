/** `VideoManagerPage` "企业宣传视频": the company's own videos with preview, first-screen choice and delete. */
import { textOf } from '../../../../platform/json/json_read';
import type { ManagedVideo } from './managed_video';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { isOnlyRoute } from '../../../../platform/navigation/page_back';
import { dialogServices } from '../../../utils/dialogs/dialog_services';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { STILL_FRAME, VideoManagerModel, videoTitle } from './video_manager_model';
import { VirtualList } from '../../../../platform/widgets/virtual_list';
import { px } from '../../../../platform/screen/units';
import s from './video.module.css';

/**
 * Shows the managed videos as a windowed list of cards, with an upload button below. The page
 * creates one `VideoManagerModel` for its route and starts the first load with it; after that the
 * buttons only call the model, which changes its list and notifies. Taps go through `guardedTap`,
 * except for the back button.
 */
const TAG = 'videoManager';
// a row is a card of 364 and the 20 below it; 20 more above the first card
const GAP = 20;
/**
 * Works in design units and is a function, so `px` is applied at each call. With the 20 header,
 * the first card starts at 20 and the second at 20 + 384 = 404.
 */
const rowHeight = () => px(364 + GAP);

/**
 * `index` must be the position of `v` in `m.videos`, because preview passes on the whole list and
 * a start position, while the other two actions take the record itself. A still that fails to load
 * is made invisible but keeps its place in the layout. Only a strict `true` marks the first-screen
 * video, so null reads as off.
 */
function Item({ v, index, m }: { v: ManagedVideo; index: number; m: VideoManagerModel }) {
  return (
    <div className={s.item} data-video={textOf(v.videoId)}>
      <img className={s.still} src={(v.videoUrl ?? '') + STILL_FRAME} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      <span className={s.itemTitle}>{videoTitle(v)}</span>
      <button type="button" className={s.play} aria-label="播放" onClick={guardedTap(() => m.preview(index), TAG)}>
        <img src="/assets/line/video_play.png" alt="" />
      </button>
      <div className={s.strip}>
        <button type="button" onClick={guardedTap(() => m.makeTop(v), TAG)}>
          <img className={s.mark} data-on={v.isTopVideo === true} src={v.isTopVideo === true ? '/assets/line/video_top_select.png' : '/assets/line/video_top_cancel.png'} alt="" />
          设为首屏
        </button>
        <button type="button" aria-label="删除" onClick={guardedTap(() => m.remove(v), TAG)}>
          <img className={s.deleteImg} src="/assets/line/video_delete.png" alt="" />
        </button>
      </div>
    </div>
  );
}

export default function VideoManagerPage({ ctx }: PageProps) {
  const m = useRouteModel(ctx, () => {
    const model = new VideoManagerModel(ctx);
    // Started inside the factory, so the load goes with creating the model and not with each
    // render. `load` handles a failed request itself by setting `failed`.
    fireAndForget(model.load(), TAG);
    return model;
  });
  // Leaves the app only when `pop` returned false and this is the only route.
  const back = () => {
    if (!ctx.pop() && isOnlyRoute(ctx)) dialogServices().exitApp();
  };
  // `failed` is tested before `loading` because a failed load leaves `loading` true; the other way
  // round, the spinner would hide the retry button. Both matter only for an empty list: with
  // videos present, a failed reload keeps the cards on screen.
  return (
    <div className={s.page} data-page="VideoManagerPage">
      <div className={s.bar}>
        <button type="button" aria-label="返回" onClick={back}>
          <img src="assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        <span>企业宣传视频</span>
      </div>
      {m.videos.length === 0 ? (
        <div className={s.empty}>
          {m.failed ? (
            <>
              <div>加载失败</div>
              <button type="button" className={s.primary} style={{ width: 'calc(300 * var(--u))' }} onClick={guardedTap(() => m.load(), TAG)}>
                重新加载
              </button>
            </>
          ) : m.loading ? (
            <ActivityLoading />
          ) : (
            <img src="assets/home/home_no_data_icon.png" alt="" />
          )}
        </div>
      ) : (
        // windowed: a long answer draws only the cards near the screen
        <VirtualList className={s.list} count={m.videos.length} heightOf={rowHeight} headerHeight={px(GAP)} render={(i) => <Item v={m.videos[i]} index={i} m={m} />} />
      )}
      <div className={s.bottom}>
        <button type="button" className={s.primary} onClick={guardedTap(() => m.upload(), TAG)}>
          上传视频
        </button>
      </div>
    </div>
  );
}
