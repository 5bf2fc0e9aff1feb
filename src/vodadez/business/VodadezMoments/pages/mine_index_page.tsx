/** "我的物流圈": the signed-in user's own posts, a camera tile for a new one, and the cover page. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { ToolUtils } from '../../../utils/tool_utils';
import { MineIndexPageModel } from './index_page_model';
import { CoverHeader, TitledPostList } from './post_list_view';
import s from './post_list.module.css';

const TAG = 'mineIndexPage';

/**
 * Sits in the list's head and not among the posts, so it shows with an empty first page too.
 */
function TodayRow({ m }: { m: MineIndexPageModel }) {
  return (
    <div className={s.today}>
      <span className={s.todayText}>今天</span>
      <button type="button" className={s.cameraTile} aria-label="发布" data-testid="circle-camera" onClick={() => m.tapCamera()}>
        <img src="assets/images/camera.png" alt="" style={{ width: '40%' }} />
      </button>
    </div>
  );
}

/**
 * Both prepare and the page come through here, and the route keeps one model, so whichever runs
 * first creates and starts it and the other gets the same one. start() belongs inside the factory:
 * outside it, each render would start the model again.
 */
function pageModel(ctx: RouteContext): MineIndexPageModel {
  return routeModel(ctx, () => {
    const model = new MineIndexPageModel(ctx.navigator);
    model.start();
    return model;
  });
}

/** The model, and with it the first page of own posts, as the code comes in; the first render waits a moment for its answer. */
export const prepare = ({ ctx }: PageProps<Record<string, unknown>>): Promise<void> => pageModel(ctx).firstAnswer;

export default function MineIndexPage({ ctx }: PageProps<Record<string, unknown>>) {
  const m = pageModel(ctx);
  useNotifier(m);
  const c = m.controller;
  // The head image address may hold the text 'null'; it is turned into a real null below, so the
  // header never gets that text as an address.
  const user = c.commonUser;
  // A missing cover becomes an empty string, so the checks below get text in either case. A cover
  // that fails them also leaves the header without a tap handler, and the cover page can't be
  // opened from it.
  const cover = user.PengyouquanBackgroundImg ?? '';
  return (
    <div className={s.page} data-page="mineIndexPage">
      <TitledPostList
        m={m}
        title="我的物流圈"
        onBack={() => fireAndForget(popOrLeave(ctx), TAG)}
        head={
          <>
            <CoverHeader
              cover={ToolUtils.isNotEmpty(cover) ? cover : ''}
              name={user.UserName ?? ''}
              avatar={user.UserHeadImgUrl === 'null' ? null : user.UserHeadImgUrl}
              refreshing={c.isRefresh}
              onCover={ToolUtils.isNotEmpty(cover) ? () => m.openCoverPage() : undefined}
            />
            <TodayRow m={m} />
          </>
        }
      />
    </div>
  );
}
