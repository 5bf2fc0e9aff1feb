/**
 * One post of the circle's lists: author, folded text with phone links, pictures or the video,
 * time, delete and company links, the like/comment menu, the place, likes and comments. The
 * card sends nothing itself: its actions go to the page through the callbacks.
 */
import { useMemo, useState, type MouseEvent as ReactMouseEvent } from 'react';
import { copyText } from '../../../../platform/clipboard';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { NamedPush, Navigator } from '../../../../platform/navigation/navigator';
import { u } from '../../../../platform/screen/units';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { HighExpandableText } from '../../../utils/widgets/high_light_tap_text_label';
import { useLongPress } from '../../../utils/widgets/long_press';
import { currentUserId } from '../controller/moments_controller';
import { idText } from '../controller/post_list_controller';
import { ImageType, postImages, type MomentsComment, type MomentsLikesList, type MomentsListRow } from '../models/moments_entities';
import { MomentsRouteNames as N, momentsPorts } from '../moments_ports';
import { relativeTimeOf, tips } from '../utils/moments_format';
import { CommentItemWidget } from './comment_item';
import { CircleKit } from './kit';
import { cardPanelWindowed, hasVideo, isOwnPost, LIKERS_PER_ROW, panelRows, placeLine, singleImageBox, VIDEO_SNAPSHOT, viewerStart, type PanelRow } from './post_card_rules';
import s from './post_card.module.css';
import { markHeroSource } from '../../../utils/shared_tools/common_widget/small_widgets';
import { colorVar, palette } from '../../../../platform/theme/palette';

const TAG = 'IndexItemWidget';
/** The circle's default avatar, for an avatar that is missing or does not load. */
export const DEFAULT_LOGO = '/assets/mine/defaultlogo.png';
/**
 * The card text hands this one colour to HighExpandableText for links and for phone numbers, so
 * both kinds of tappable text look alike.
 */
const LINK = palette['blue-4d6ca5'];

/**
 * The callbacks for like, unlike, delete and changed post receive the numeric id, and the card
 * calls them only when the post has one. Likes, comments and the liked state are read from `post`
 * on each render and never changed here, so the page has to pass a new post for the card to show a
 * change.
 */
export interface IndexItemWidgetProps {
  post: MomentsListRow;
  isFirst: boolean;
  /**
   * Used only by the photo viewer, and only when `showAllImages` is true: a tap then opens the
   * viewer on this whole list. Otherwise the viewer gets just the post's own pictures.
   */
  allImages: readonly string[];
  showAllImages: boolean;
  navigator: Navigator;
  /**
   * With `show` false the card passes no post, as on each tap on the content or the avatar. With
   * true it passes its post, and `replyTo` only when a comment in the panel is being answered;
   * without it the comment is on the post itself.
   */
  onComment: (show: boolean, post?: MomentsListRow, replyTo?: MomentsComment) => void;
  onLike: (momentsId: number) => void;
  onUnlike: (momentsId: number) => void;
  onDelete: (momentsId: number) => void;
  /**
   * Called after the detail page has closed with exactly `true`; another result leaves the list as
   * it is.
   */
  onPostChanged: (momentsId: number) => void;
  /**
   * Only for another user's avatar whose id is not empty. A missing name or logo arrives as "".
   */
  onOtherAvatarTap: (userId: string, userName: string, logoUrl: string) => void;
  onLinkTap: (digits: string) => void;
}

/**
 * Pictures, the video and the copy menu lie inside the content box, whose own click handler may
 * open the detail page. Without this, one tap on a picture would run both actions.
 */
function stop(e: ReactMouseEvent): void {
  e.stopPropagation();
}

function Avatar({ url, onTap }: { url: string | null | undefined; onTap: () => void }) {
  // Only a null or undefined address ends here, and this placeholder takes no tap, so the person
  // card cannot be opened from it. An address that is present but fails to load is handled by
  // `onError` below and stays tappable.
  if (url == null) return <span className={s.avatar} data-testid="post-avatar" />;
  return (
    <img
      className={s.avatar}
      data-testid="post-avatar"
      src={url}
      alt=""
      loading="lazy"
      onClick={onTap}
      onError={(e) => {
        // The `src` property reads back as an absolute address, hence `endsWith` and not equality.
        // Without the check, a default logo that fails as well would be set again on each error
        // and the handler would keep firing.
        if (!e.currentTarget.src.endsWith(DEFAULT_LOGO)) e.currentTarget.src = DEFAULT_LOGO;
      }}
    />
  );
}

function SingleImage({ url, onTap }: { url: string; onTap: (from: Element) => void }) {
  // Null until the picture has loaded; until then the box holds 288 × 383. The natural size then
  // goes through `singleImageBox`: 1100 × 400 is wide, so the scale is min(550/1100, 288/400) =
  // 0.5 and the box becomes 550 × 200. The `|| 1` there keeps a picture that reports no size from
  // dividing by zero.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  // A picture that failed can still be tapped. The tapped element is passed on because the
  // viewer's opening is tied to it in `openImage`.
  if (failed) return <span className={s.failedImage} onClick={(e) => (stop(e), onTap(e.currentTarget))} />;
  return (
    <span className={s.singleBox} style={size ? { width: u(size.width), height: u(size.height) } : { width: u(288), height: u(383) }}>
      <img
        className={s.single}
        src={url}
        alt=""
        loading="lazy"
        onClick={(e) => (stop(e), onTap(e.currentTarget))}
        onLoad={(e) => setSize(singleImageBox(e.currentTarget.naturalWidth || 1, e.currentTarget.naturalHeight || 1))}
        onError={() => setFailed(true)}
      />
    </span>
  );
}

/** One of several pictures: a 168 tile, cropped to fill; a picture that does not load leaves the grey tile. */
function Tile({ url, onTap }: { url: string; onTap: (from: Element) => void }) {
  // The failure is remembered as long as the tile is mounted. The list keys tiles by address plus
  // position, so another address gets a new tile with a fresh state, and an address that appears
  // twice still has distinct keys.
  const [failed, setFailed] = useState(false);
  if (failed) return <span className={s.tile} data-testid="post-tile-failed" onClick={(e) => (stop(e), onTap(e.currentTarget))} />;
  return <img className={s.tile} src={url} alt="" loading="lazy" onClick={(e) => (stop(e), onTap(e.currentTarget))} onError={() => setFailed(true)} />;
}

function Media({ post, onImage, navigator }: { post: MomentsListRow; onImage: (i: number, from: Element) => void; navigator: Navigator }) {
  // The video wins: a post carrying both a video and pictures shows only the video. The order of
  // this check and the picture branch decides that.
  if (hasVideo(post)) {
    // The viewer gets the plain video address; the snapshot suffix is added only for the still
    // image below. If that still does not load it is hidden, while the box and its play mark stay
    // tappable.
    const open = () => fireAndForget(navigator.pushNamed(N.videoView, { videoUrl: post.momentsVideo }), TAG);
    return (
      <div className={s.video} onClick={(e) => (stop(e), open())} data-testid="post-video">
        <img src={post.momentsVideo + VIDEO_SNAPSHOT} alt="" loading="lazy" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
        <span className={s.play} aria-label="播放" />
      </div>
    );
  }
  const images = postImages(post);
  return (
    <>
      <div className={s.images} data-testid="post-images">
        {images.length === 1 ? (
          <SingleImage url={images[0]} onTap={(from) => onImage(0, from)} />
        ) : (
          images.map((url, i) => <Tile key={url + String(i)} url={url} onTap={(from) => onImage(images.indexOf(url), from)} />)
        )}
      </div>
      <div style={{ height: 'calc(10 * var(--uh, var(--u)))' }} />
    </>
  );
}

/**
 * Holds no state and does not close itself. The callbacks passed in by the card close the menu
 * first and then act, so a new entry here needs a callback that does the same.
 */
function ActionMenu({ post, onLike, onUnlike, onComment }: { post: MomentsListRow; onLike: () => void; onUnlike: () => void; onComment: () => void }) {
  return (
    <div className={s.actionMenu} data-testid="post-action-menu">
      {post.thumbsUp ? (
        <button type="button" className={s.menuItem} onClick={onUnlike}>
          <span className={s.heartRed}>♥</span>
          <span className={s.gap4} />
          取消
        </button>
      ) : (
        <button type="button" className={s.menuItem} onClick={onLike}>
          <span className={s.heart}>♡</span>
          <span className={s.gap2} />赞
        </button>
      )}
      <span className={s.menuDivider} />
      <button type="button" className={s.menuItem} onClick={onComment}>
        <span className={s.bubble}>▭</span>
        <span className={s.gap4} />
        评论
      </button>
    </div>
  );
}

/** Likers' names in the link style, " , " between; a tap opens another user's person card. */
function LikerNames({ likes, from, me, push, more }: { likes: readonly MomentsLikesList[]; from: number; me: string; push: NamedPush; more?: boolean }) {
  // `from` is the position of this slice in the full list and goes into the keys, so rows stay
  // distinct even when likes lack an id or share one. Separators are written only between names of
  // one slice; `more` adds the trailing one. With 45 likes the slices start at 0, 20 and 40, and
  // the first two end in " , ".
  return (
    <>
      {likes.map((l, i) => (
        <span key={String(l.momentsLikesId ?? from + i) + String(from + i)}>
          {i > 0 ? ' , ' : ''}
          <span
            className={s.liker}
            data-testid="post-liker"
            onClick={() => {
              // One's own name and a like without a user id open nothing.
              const id = idText(l.userId);
              if (id !== '' && id !== me) fireAndForget(push(N.person, { userId: id, type: '1' }), TAG);
            }}
          >
            {l.userName ?? ''}
          </span>
        </span>
      ))}
      {more ? ' , ' : null}
    </>
  );
}

// a comment line in CSS px until it is measured
const PANEL_ROW_ESTIMATE = 24;

/**
 * The likes line and the comment lines. Every like and comment is listed; a long panel is a
 * box of its own height that scrolls, drawing only the rows near its view, so a post with
 * thousands of them does not hold up the feed.
 */
function PostPanel({ post, me, push, onReply }: { post: MomentsListRow; me: string; push: NamedPush; onReply: (r: MomentsComment) => void }) {
  const likes = post.momentsLikesList ?? [];
  const comments = post.commentList ?? [];
  const id = Number(post.momentsId ?? 0);
  // The limit is on the sum: 30 likes and 20 comments are still drawn in full, while 30 and 21
  // make the panel scroll.
  const windowed = cardPanelWindowed(likes.length, comments.length);
  // Rows hold positions, not entries, so the two lengths are enough as dependencies: an edited
  // comment is still read fresh from `comments` when its row is drawn. 45 likes and 10 comments
  // give 3 rows of likers, a divider and 10 comment rows, 14 in all. The hook stands before the
  // early return below because a card can cross the limit between renders, and React needs the
  // same hooks each time.
  const rows = useMemo(() => (windowed ? panelRows(likes.length, comments.length) : []), [windowed, likes.length, comments.length]);
  const heart = (
    <>
      <span className={s.likeHeart}>♡</span>
      <span style={{ width: u(13), display: 'inline-block' }} />
    </>
  );
  if (!windowed) {
    return (
      <div className={s.panel}>
        {likes.length > 0 ? (
          <div className={s.likes} data-testid="post-likes">
            {heart}
            <LikerNames likes={likes} from={0} me={me} push={push} />
          </div>
        ) : null}
        {likes.length > 0 && comments.length > 0 ? <div className={s.divider} /> : null}
        {comments.length > 0 ? (
          <div className={s.comments}>
            {comments.map((c, i) => (
              <CommentItemWidget key={String(c.momentsCommentId ?? i) + String(i)} momentsId={id} momentsComment={c} onReply={onReply} />
            ))}
          </div>
        ) : null}
      </div>
    );
  }
  // Turns one entry of `rows` into its element. The heart belongs to the first row of likers only,
  // and each row of likers but the last ends with a separator, so the slices read as one running
  // line.
  const line = (row: PanelRow) => {
    if (row.kind === 'divider') return <div className={s.divider} />;
    if (row.kind === 'likes') {
      return (
        <div className={s.likes} data-testid={row.first ? 'post-likes' : undefined}>
          {row.first ? heart : null}
          <LikerNames likes={likes.slice(row.from, row.from + LIKERS_PER_ROW)} from={row.from} me={me} push={push} more={!row.last} />
        </div>
      );
    }
    // The index was made from the length of this same array in this render or an equal one before
    // it, so it is in range.
    const c = comments[row.index];
    return (
      <div className={row.last ? s.comments : undefined}>
        <CommentItemWidget momentsId={id} momentsComment={c} onReply={onReply} />
      </div>
    );
  };
  return (
    <div className={`${s.panel} ${s.panelWindowed}`}>
      <MeasuredList className={s.panelScroll} testId="post-panel-list" count={rows.length} estimate={PANEL_ROW_ESTIMATE} renderRow={(i) => line(rows[i])} />
    </div>
  );
}

export function IndexItemWidget(p: IndexItemWidgetProps) {
  const { post, navigator } = p;
  // The like/comment menu and the copy menu are separate states of this card, each with its own
  // barrier. `contentTap` looks at both before it opens anything.
  const [menuOpen, setMenuOpen] = useState(false);
  const [copyOpen, setCopyOpen] = useState(false);
  // The handlers it returns are spread over the text box only, so a long press on pictures or on
  // the empty content of a post without text does not open the copy menu.
  const longPress = useLongPress(() => setCopyOpen(true));
  const [commentStarted, setCommentStarted] = useState(false);
  const me = currentUserId();
  // Decides three things: whether the delete link shows, whether the avatar opens one's own person
  // card or goes to the page, and whether a tap on the content may open the detail page. With no
  // signed-in id it is false for every post.
  const own = isOwnPost(post, me);
  const id = Number(post.momentsId ?? 0);
  // a post that came without its id is shown but not acted on: it would be post 0 to the server
  const known = post.momentsId != null;
  const likes = post.momentsLikesList ?? [];
  const comments = post.commentList ?? [];
  const place = placeLine(post);
  const push: NamedPush = (name, args) => navigator.pushNamed(name, args);

  // `i` counts from 0 within this post, while the viewer's index counts from 1 within the list it
  // is given. If all images are [a, b, c, d] and the post holds [c, d], a tap on d passes i = 1;
  // with `showAllImages` the viewer starts at 4 and the source is marked "d3".
  const openImage = (i: number, from: Element) => {
    const v = viewerStart(post, i, p.allImages, p.showAllImages);
    // the viewer tags its pages with the address and the page index
    markHeroSource((v.photos[v.index - 1] ?? '') + String(v.index - 1), from);
    // Pushed after the source is marked, so the mark already exists when the viewer opens.
    fireAndForget(push(N.photoView, { photos: v.photos, index: v.index, type: ImageType.url }), TAG);
  };
  // Asks the page to put the comment input away first, whatever follows. The detail page opens
  // only for another user's post that has an id, with no comment started from this card and
  // neither menu open. The flags are those of the current render, so a tap that closes a menu does
  // not open the page as well.
  const contentTap = () => {
    p.onComment(false);
    if (known && !commentStarted && !menuOpen && !copyOpen && !own) {
      fireAndForget(
        push(N.detail, { momentsId: id }).then((r) => {
          if (r === true) p.onPostChanged(id);
        }),
        TAG,
      );
    }
    if (menuOpen) setMenuOpen(false);
    if (copyOpen) setCopyOpen(false);
  };
  const avatarTap = () => {
    p.onComment(false);
    setCommentStarted(false);
    // `String` is enough here: `own` already means that this text equals a user id that is not
    // empty.
    if (own) fireAndForget(push(N.person, { userId: String(post.userId), type: '0' }), TAG);
    // an author who came without an id has no person card
    else if (idText(post.userId) !== '') p.onOtherAvatarTap(idText(post.userId), post.userName ?? '', post.logoUrl ?? '');
  };
  // The menu calls it without an argument, to comment on the post; a line in the panel passes the
  // comment being answered.
  const startComment = (replyTo?: MomentsComment) => {
    p.onComment(true, post, replyTo);
    setCommentStarted(true);
  };
  // The page hears of the deletion only after a yes in the dialog and only for a post with an id.
  // The card does not remove itself; it goes when the page stops rendering it.
  const askDelete = () => {
    fireAndForget(
      momentsPorts()
        .confirmDelete(navigator)
        .then((yes) => {
          if (yes && known) p.onDelete(id);
        }),
      TAG,
    );
  };

  return (
    <div className={s.card} style={{ borderTopColor: p.isFirst ? colorVar('white') : colorVar('grey-e2') }} data-moments-id={String(id)} onClick={stop}>
      <div className={s.avatarBox}>
        <Avatar url={post.logoUrl} onTap={avatarTap} />
      </div>
      <div className={s.name} data-testid="post-name">
        {post.userName ?? ''}
      </div>
      <div className={s.content} onClick={contentTap} data-testid="post-content">
        {post.momentsText == null || post.momentsText === '' ? (
          <div style={{ height: u(21) }} />
        ) : (
          <div className={s.textBox} {...longPress}>
            {copyOpen ? (
              <>
                <span className={s.menuBarrier} onClick={(e) => (stop(e), setCopyOpen(false))} />
                <button
                  type="button"
                  className={s.copyMenu}
                  onClick={(e) => {
                    // Keeps the click from reaching `contentTap` on the box around the menu.
                    stop(e);
                    // said once the clipboard has answered: a refused copy is no success
                    fireAndForget(
                      copyText(post.momentsText ?? '').then((ok) => tips(ok ? '复制成功' : '复制失败')),
                      TAG,
                    );
                    // Closes at once without waiting for the clipboard; the message follows when
                    // the copy has answered.
                    setCopyOpen(false);
                  }}
                >
                  复制
                </button>
              </>
            ) : null}
            <HighExpandableText
            text={post.momentsText}
            maxLines={5}
            style={{ fontSize: u(40), color: colorVar('grey-19'), fontWeight: 400 }}
            linkColor={LINK}
            linkStyle={{ color: LINK, fontSize: u(40) }}
            phoneStyle={{ color: LINK, fontSize: u(40) }}
            onPhoneTap={p.onLinkTap}
            />
          </div>
        )}
        <div style={{ height: u(21) }} />
        <Media post={post} onImage={openImage} navigator={navigator} />
        <div style={{ height: u(21) }} />
      </div>
      <div className={s.infoRow}>
        {post.createDate != null ? <span className={s.time} data-testid="post-time">
            {relativeTimeOf(post.createDate)}
          </span> : null}
        {CircleKit.blankWidth(10)}
        {own ? (
          <button type="button" className={s.link} onClick={askDelete}>
            删除
          </button>
        ) : null}
        <span className={s.flex} />
        {String(post.storeId) !== '0' && post.storeId != null ? (
          <button
            type="button"
            className={`${s.link} ${s.company}`}
            onClick={() => fireAndForget(push(N.companyDetail, { clickfrom: 8, storeId: String(post.storeId), source: 'LogisticsCircle', lineId: '', isCanOrder: true }), TAG)}
          >
            公司详情
          </button>
        ) : null}
        <span className={s.actionAnchor}>
          <button type="button" className={s.actionButton} aria-label="操作" data-testid="post-action" onClick={() => setMenuOpen(true)}>
            {CircleKit.roundDot()}
            <span style={{ width: u(7) }} />
            {CircleKit.roundDot()}
          </button>
          {menuOpen ? (
            <>
              {/* the transparent barrier: a tap beside the menu only closes it */}
              <span className={s.menuBarrier} onClick={() => setMenuOpen(false)} />
              <ActionMenu
                post={post}
                onLike={() => (setMenuOpen(false), known && p.onLike(id))}
                onUnlike={() => (setMenuOpen(false), known && p.onUnlike(id))}
                onComment={() => (setMenuOpen(false), startComment())}
              />
            </>
          ) : null}
        </span>
      </div>
      <div className={s.place} data-testid="post-place">
        {place.tappable ? (
          <span
            className={s.placeLink}
            onClick={() => fireAndForget(push(N.locationMap, { lat: post.lat, lng: post.lng, address: post.momentsAddress, customAddress: post.customAddress }), TAG)}
          >
            {place.text}
          </span>
        ) : (
          <span>{place.text}</span>
        )}
      </div>
      {likes.length > 0 || comments.length > 0 ? <PostPanel post={post} me={me} push={push} onReply={(r) => startComment(r)} /> : null}
    </div>
  );
}
