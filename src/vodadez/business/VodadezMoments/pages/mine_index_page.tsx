/** "我的物流圈": the signed-in user's own posts, a camera tile for a new one, and the cover page. */
import { useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { BackArrow } from '../widgets/kit';
import { MineIndexPageModel } from './index_page_model';
import { CoverHeader, PostList } from './post_list_view';
import s from './post_list.module.css';

const TAG = 'mineIndexPage';

function TodayRow({ m }: { m: MineIndexPageModel }) {
  return (
    <div className={s.today}>
      <span className={s.todayText}>今天</span>
      <button type="button" className={s.cameraTile} aria-label="发布" data-testid="circle-camera" onClick={() => (m.canUploadCover() ? m.upload() : fireAndForget(m.authPrompt(), TAG))}>
        <img src="assets/images/camera.png" alt="" style={{ width: '40%' }} />
      </button>
    </div>
  );
}

export default function MineIndexPage({ ctx }: PageProps<Record<string, unknown>>) {
  const m = useRouteModel(ctx, () => {
    const model = new MineIndexPageModel(ctx.navigator);
    model.start();
    return model;
  });
  const list = useRef<HTMLDivElement>(null);
  const c = m.controller;
  const user = c.commonUser;
  const cover = user.PengyouquanBackgroundImg ?? '';
  const toTop = () => list.current?.scrollTo({ top: 0, behavior: 'smooth' });
  return (
    <div className={s.page} data-page="mineIndexPage">
      <div className={s.bar}>
        <BackArrow onTap={() => fireAndForget(popOrLeave(ctx.navigator), TAG)} />
        <div className={s.barTitle}>
          <span className={s.plainTitle} onClick={toTop}>
            我的物流圈
          </span>
        </div>
        <span className={s.barSide} onClick={toTop} />
      </div>
      <PostList
        m={m}
        listRef={list}
        showAllImages
        endHeight={180}
        emptyText="- 已经到底啦 -"
        onOtherAvatarTap={() => undefined}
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
