/** "详情": one post on a page of its own, with every like and comment; liked, commented, deleted here. */
import { useMemo, useState } from 'react';
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import { useRouteContext } from '../../../../../platform/navigation/navigator_view';
import type { PageProps } from '../../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../../platform/use_notifier';
import { MeasuredList } from '../../../../../platform/widgets/measured_list';
import { CustomPopupMenuN } from '../../../../utils/widgets/custom_popup_menu_n';
import { HighExpandableText } from '../../../../utils/widgets/high_light_tap_text_label';
import { DetailControllerContext } from '../../controller/detail_controller';
import type { MomentsDetailData, MomentsDetailLikes } from '../../models/moments_entities';
import { relativeTimeOf } from '../../utils/moments_format';
import { CommentDetailsItemWidget } from '../../widgets/comment_details_item';
import { showTapUrldialog } from '../../widgets/dialogs';
import { chosenPlace, LIKERS_PER_ROW, panelRows, type PanelRow } from '../../widgets/post_card_rules';
import { BackArrow, CircleKit, LoadingWidget, MyAppBar } from '../../widgets/kit';
import { copyWithToast } from '../../widgets/comment_actions';
import { ActionMenu, PostImages, VideoTile } from './detail_parts';
import type { DetailArgs } from './detail_args';
import { IndexDetailsPageState } from './detail_page_model';
import s from './detail_page.module.css';
import { colorVar, palette } from '../../../../../platform/theme/palette';

const TAG = 'IndexDetailsPage';
const DEFAULT_LOGO = '/assets/mine/defaultlogo.png';
const LIKER_FALLBACK = '/assets/line/line_default_icon.png';
const LINK = palette['blue-4d6ca5'];

function Avatar({ url }: { url: string | null | undefined }) {
  const [failed, setFailed] = useState(false);
  return <div className={s.avatar}>{url == null || failed ? <img src={DEFAULT_LOGO} alt="" /> : <img src={url} alt="" onError={() => setFailed(true)} />}</div>;
}

function Liker({ like, onTap }: { like: MomentsDetailLikes; onTap: () => void }) {
  const [state, setState] = useState<'no' | 'yes' | 'failed'>('no');
  return (
    <div className={s.liker} style={{ backgroundImage: `url(${LIKER_FALLBACK})` }} onClick={onTap} data-testid="liker">
      {like.logoUrl == null || state === 'failed' ? null : <img src={like.logoUrl} alt="" style={state === 'yes' ? undefined : { opacity: 0 }} onLoad={() => setState('yes')} onError={() => setState('failed')} />}
    </div>
  );
}

function OutlineIcon({ kind }: { kind: 'heart' | 'bubble' }) {
  return (
    <svg viewBox="0 0 24 24" className={s.rowIcon} aria-hidden="true">
      {kind === 'heart' ? (
        <path d="M12 20.5s-7.5-4.6-9.3-9.2C1.4 7.9 3.6 4.5 7 4.5c2 0 3.4 1.1 5 3 1.6-1.9 3-3 5-3 3.4 0 5.6 3.4 4.3 6.8-1.8 4.6-9.3 9.2-9.3 9.2z" fill="none" stroke={LINK} strokeWidth="1.8" />
      ) : (
        <path d="M4 5h16v11H9l-5 4z" fill="none" stroke={LINK} strokeWidth="1.8" strokeLinejoin="round" />
      )}
    </svg>
  );
}

function PostText({ m, text }: { m: IndexDetailsPageState; text: string }) {
  const { navigator } = useRouteContext();
  return (
    <div className={s.text}>
      <CustomPopupMenuN
        controller={m.textMenuController}
        pressType="longPress"
        arrowColor={palette['grey-4c']}
        arrowSize={10}
        horizontalMargin={140}
        verticalMargin={-55}
        menuBuilder={() => (
          <div
            className={s.copyMenu}
            role="button"
            onClick={() => {
              copyWithToast(text);
              m.textMenuController.hideMenu();
            }}
          >
            复制
          </div>
        )}
      >
        <HighExpandableText
          text={text}
          maxLines={8}
          linkColor={LINK}
          style={{ fontSize: 'inherit', color: colorVar('grey-19') }}
          onPhoneTap={(digits) => fireAndForget(showTapUrldialog(digits, navigator), TAG)}
        />
      </CustomPopupMenuN>
    </div>
  );
}

/** The post above its likes and comments. */
function Post({ m, d, panel }: { m: IndexDetailsPageState; d: MomentsDetailData; panel: boolean }) {
  const mdc = m.mdc;
  const text = d.momentsText ?? '';
  const video = d.momentsVideo ?? '';
  const address = chosenPlace(d.momentsAddress);
  return (
    <div className={`${s.post} ${panel ? s.postOverPanel : ''}`} data-moments-id={String(d.momentsId)}>
      <Avatar url={d.logoUrl} />
      <div className={s.name}>{d.userName ?? ''}</div>
      {text === '' ? null : <PostText m={m} text={text} />}
      <div className={s.media}>{video === '' ? <PostImages images={mdc.imgList} onTap={(i, from) => m.openImage(i, from)} /> : <VideoTile video={video} onTap={() => m.openVideo()} />}</div>
      <div className={s.info}>
        {d.createDate == null ? null : <span className={s.time}>{relativeTimeOf(d.createDate)}</span>}
        {m.isOwnPost ? (
          <span
            className={s.delete}
            role="button"
            onClick={(e) => {
              e.stopPropagation();
              m.deletePost();
            }}
          >
            删除
          </span>
        ) : null}
        <span className={s.spring} />
        {/* the button opens its menu; the body's own tap (which closes menus) must not follow */}
        <span onClick={(e) => e.stopPropagation()}>
          <CustomPopupMenuN
            controller={m.moreMenuController}
            showArrow={false}
            arrowSize={10}
            horizontalMargin={140}
            verticalMargin={-55}
            menuBuilder={() => <ActionMenu liked={d.thumbsUp === true} onLike={() => m.toggleLike()} onComment={() => fireAndForget(m.commentAction(), TAG)} />}
          >
            <div className={s.dots} data-testid="post-actions">
              {CircleKit.roundDot()}
              {CircleKit.roundDot()}
            </div>
          </CustomPopupMenuN>
        </span>
      </div>
      {address === '' ? null : (
        <div className={s.address} role="button" data-testid="detail-place" onClick={() => m.openPlace()}>
          {address}
        </div>
      )}
    </div>
  );
}

// a comment line in CSS px; rows are measured once drawn
const ROW_ESTIMATE = 40;

function PanelLine({ m, d, row, top, end }: { m: IndexDetailsPageState; d: MomentsDetailData; row: PanelRow; top: boolean; end: boolean }) {
  const box = `${s.panelRow} ${top ? s.panelTop : ''} ${end ? s.panelEnd : ''}`;
  if (row.kind === 'divider') {
    return (
      <div className={box}>
        <div className={s.panelDivider} />
      </div>
    );
  }
  if (row.kind === 'likes') {
    const likes = m.mdc.likesList.slice(row.from, row.from + LIKERS_PER_ROW);
    return (
      <div className={box}>
        <div className={`${s.likes} ${row.first ? '' : s.likesOn} ${row.last ? '' : s.likesMore}`} data-testid={row.first ? 'post-likers' : undefined}>
          {row.first ? <OutlineIcon kind="heart" /> : <span className={s.rowIcon} />}
          <div className={s.likers}>
            {likes.map((l, i) => (
              <Liker key={`${String(l.momentsLikesId)}-${String(row.from + i)}`} like={l} onTap={() => m.openLiker(l)} />
            ))}
          </div>
        </div>
      </div>
    );
  }
  const comments = d.commentList ?? [];
  const c = comments[row.index];
  return (
    <div className={box}>
      <div className={`${s.comments} ${row.last ? '' : s.commentsMore}`}>
        {row.first ? <OutlineIcon kind="bubble" /> : <span className={s.rowIcon} />}
        <div className={s.commentList}>
          {/* rows go by position: after a delete the line below moves up, and must not keep the deleted line's avatar */}
          <CommentDetailsItemWidget key={`${String(c.momentsCommentId)}-${String(row.index)}`} momentsComment={c} isLast={row.last} onReply={(x) => fireAndForget(m.reply(x), TAG)} />
        </div>
      </div>
    </div>
  );
}

/** The post, then every like and comment on the windowed list: a long answer draws only what is near the screen. */
function PostWithPanel({ m, d }: { m: IndexDetailsPageState; d: MomentsDetailData }) {
  const likes = m.mdc.likesList.length;
  const comments = (d.commentList ?? []).length;
  const rows = useMemo(() => panelRows(likes, comments), [likes, comments]);
  return (
    <MeasuredList
      className={s.body}
      testId="detail-body"
      count={rows.length}
      estimate={ROW_ESTIMATE}
      head={<Post m={m} d={d} panel={rows.length > 0} />}
      renderRow={(i) => <PanelLine m={m} d={d} row={rows[i]} top={i === 0} end={i === rows.length - 1} />}
      foot={rows.length > 0 ? <div className={s.postEnd} /> : undefined}
    />
  );
}

export default function IndexDetailsPage({ args, ctx }: PageProps<DetailArgs>) {
  const m = useRouteModel(ctx, () => {
    const page = new IndexDetailsPageState(args.momentsId, ctx);
    page.start();
    return page;
  });
  useNotifier(m.mdc);
  const d = m.mdc.momentsDetail;
  return (
    <div className={s.page} data-page="IndexDetailsPage">
      <MyAppBar title="详情" leading={<BackArrow onTap={() => m.back()} />} />
      <DetailControllerContext.Provider value={m.mdc}>
        <div className={s.bodyBox} onClick={() => m.tapBody()}>
          {d ? <PostWithPanel m={m} d={d} /> : <LoadingWidget height="100%" />}
        </div>
      </DetailControllerContext.Provider>
    </div>
  );
}

