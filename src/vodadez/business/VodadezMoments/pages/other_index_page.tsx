/** "<name>的物流圈": another user's posts, to like and comment. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { OtherIndexPageModel } from './index_page_model';
import { CoverHeader, TitledPostList } from './post_list_view';
import s from './post_list.module.css';

const TAG = 'otherIndexPage';

/**
 * No cover tap, user tap or prompt is passed to the header, so a user without a cover gets the
 * default picture with no text over it.
 */
export default function OtherIndexPage({ args, ctx }: PageProps<{ userId: string }>) {
  // `start` gets the user id from the route's arguments inside the factory, before the page first
  // reads the model.
  const m = useRouteModel(ctx, () => {
    const model = new OtherIndexPageModel(ctx.navigator);
    model.start(args.userId);
    return model;
  });
  // The header's fields come straight from the controller. An empty avatar address is turned into
  // null, for which the header shows the logo, and a missing cover into '', which selects the
  // default background.
  const c = m.controller;
  return (
    <div className={s.page} data-page="otherIndexPage">
      <TitledPostList
        m={m}
        title={m.title}
        onBack={() => fireAndForget(popOrLeave(ctx), TAG)}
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
