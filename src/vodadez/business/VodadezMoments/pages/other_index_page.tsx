/** "<name>的物流圈": another user's posts, to like and comment. */
import { useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { BackArrow } from '../widgets/kit';
import { OtherIndexPageModel } from './index_page_model';
import { CoverHeader, PostList } from './post_list_view';
import s from './post_list.module.css';

const TAG = 'otherIndexPage';

export default function OtherIndexPage({ args, ctx }: PageProps<{ userId: string }>) {
  const m = useRouteModel(ctx, () => {
    const model = new OtherIndexPageModel(ctx.navigator);
    model.start(args.userId);
    return model;
  });
  const list = useRef<HTMLDivElement>(null);
  const c = m.controller;
  const toTop = () => list.current?.scrollTo({ top: 0, behavior: 'smooth' });
  return (
    <div className={s.page} data-page="otherIndexPage">
      <div className={s.bar}>
        <BackArrow onTap={() => fireAndForget(popOrLeave(ctx.navigator), TAG)} />
        <div className={s.barTitle}>
          <span className={s.plainTitle} onClick={toTop} data-testid="circle-title">
            {m.title}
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
          <CoverHeader
            cover={ToolUtils.isNotEmpty(c.pengyouquanBackgroundImg) ? c.pengyouquanBackgroundImg : ''}
            name={c.userName}
            avatar={c.userHeadImgUrl === '' ? null : c.userHeadImgUrl}
            refreshing={c.isRefresh}
          />
        }
      />
    </div>
  );
}
