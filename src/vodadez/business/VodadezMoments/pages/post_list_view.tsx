/**
 * What the circle's three post-list pages draw alike: the cover header, the scrolling list
 * with pull-to-refresh and load-more, one card per post, and the list end.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useRef, type ReactNode, type RefObject } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { u } from '../../../../platform/screen/units';
import type { VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { PulledList } from '../../../utils/widgets/pulled_list';
import type { PostListController } from '../controller/post_list_controller';
import { momentsPorts } from '../moments_ports';
import { BackArrow } from '../widgets/kit';
import { DEFAULT_LOGO, IndexItemWidget } from '../widgets/post_card';
import { allImagesOf } from '../widgets/post_card_rules';
import type { PostListPageModel } from './index_page_model';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import s from './post_list.module.css';
import { colorVar } from '../../../../platform/theme/palette';

const TAG = 'circle-list';
// a post card with a line of text and a picture row, in CSS px; cards are measured once drawn
const CARD_ESTIMATE = 260;
const NEAR_END_PX = 120;

export interface CoverHeaderProps {
  cover: string;
  name: string;
  avatar: string | null;
  refreshing: boolean;
  /** Shown on the default background when there is no cover. */
  emptyText?: string;
  onCover?: () => void;
  onUser?: () => void;
}

export function CoverHeader(p: CoverHeaderProps) {
  return (
    <div className={s.header} data-testid="circle-header">
      {p.cover !== '' ? (
        <img className={s.cover} src={p.cover} alt="" onClick={p.onCover} data-testid="circle-cover" />
      ) : (
        <div className={s.defaultCover} onClick={p.onCover} data-testid="circle-cover">
          <img className={s.defaultCoverPicture} src="/assets/images/wlq_defaultBG.png" alt="" />
          {p.emptyText ? <span>{p.emptyText}</span> : null}
        </div>
      )}
      <div className={s.shade} />
      <div className={s.user}>
        <span className={s.userName} onClick={p.onUser}>
          {p.name}
        </span>
        <img
          className={s.userAvatar}
          // an empty address would load nothing and never fail over to the logo
          src={p.avatar || DEFAULT_LOGO}
          alt=""
          onClick={p.onUser}
          onError={(e) => {
            if (!e.currentTarget.src.endsWith(DEFAULT_LOGO)) e.currentTarget.src = DEFAULT_LOGO;
          }}
        />
      </div>
      <span className={s.refreshIcon} style={{ opacity: p.refreshing ? 1 : 0 }} aria-hidden="true" />
    </div>
  );
}

/** The list end: loading, the end of the list, or nothing. */
export function ListEnd({ c, height, emptyText }: { c: PostListController; height: number; emptyText: string }) {
  return (
    <div className={s.end} style={{ height: u(height) }} data-testid="circle-list-end">
      {c.firstFailed && c.momentsList.length === 0 && !c.isRefresh ? (
        <LoadFailedLine onRetry={() => fireAndForget(c.onRefresh(), TAG)} />
      ) : c.isLoad ? (
        <>
          <SpinLoading style={{ '--size': '14px', '--color': colorVar('grey-99') }} />
          <span>正在加载...</span>
        </>
      ) : c.noMore ? (
        <span>{c.momentsList.length === 0 ? emptyText : '- 已经到底啦 -'}</span>
      ) : null}
    </div>
  );
}

/**
 * Scrolls the list so that card `index` stands at the top or in the middle; a card not drawn
 * yet (far from the screen) is brought to the top.
 */
export function scrollToCard(list: RefObject<VirtualListHandle | null>, index: number, toTop: boolean): void {
  const handle = list.current;
  const box = handle?.element;
  const card = box?.querySelector<HTMLElement>(`[data-card-index="${String(index)}"]`);
  if (!handle || !box) return;
  if (!card) {
    handle.scrollToIndex(index, { smooth: true });
    return;
  }
  const at = card.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
  const top = at - (toTop ? 0 : (box.clientHeight - card.offsetHeight) / 2);
  box.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
}

/** The list's scroller to the top (a tap on the bar's title). */
export function scrollListToTop(list: RefObject<VirtualListHandle | null>): void {
  list.current?.element?.scrollTo({ top: 0, behavior: 'smooth' });
}

/**
 * The own and the other user's pages: a titled bar whose title and right side scroll to the
 * top, over the list with all loaded pictures in the viewer and a shorter list end.
 */
export function TitledPostList<C extends PostListController>({ m, title, onBack, head }: { m: PostListPageModel<C>; title: string; onBack: () => void; head: ReactNode }) {
  const list = useRef<VirtualListHandle>(null);
  const toTop = () => scrollListToTop(list);
  return (
    <>
      <div className={s.bar}>
        <BackArrow onTap={onBack} />
        <div className={s.barTitle}>
          <span className={s.plainTitle} onClick={toTop} data-testid="circle-title">
            {title}
          </span>
        </div>
        <span className={s.barSide} onClick={toTop} />
      </div>
      <PostList m={m} listRef={list} showAllImages endHeight={180} emptyText="- 已经到底啦 -" onOtherAvatarTap={() => undefined} head={head} />
    </>
  );
}

export function PostList<C extends PostListController>({
  m,
  listRef,
  head,
  showAllImages,
  endHeight,
  emptyText,
  onOtherAvatarTap,
  scrollOnComment = false,
}: {
  m: PostListPageModel<C>;
  listRef: RefObject<VirtualListHandle | null>;
  head: ReactNode;
  showAllImages: boolean;
  endHeight: number;
  emptyText: string;
  onOtherAvatarTap: (userId: string) => void;
  /** Opening the comment input brings its card to the top (the feed). */
  scrollOnComment?: boolean;
}) {
  const c = m.controller;
  const all = allImagesOf(c.momentsList);
  const lastAsk = useRef('');
  const nav = m.navigator;
  const nearEnd = () => {
    // the next page, once per list height; a failed one again on the next arrival
    const at = `${String(listRef.current?.element?.scrollHeight ?? 0)}/${String(c.failedLoads)}`;
    if (c.noMore || c.isLoad || lastAsk.current === at) return;
    lastAsk.current = at;
    fireAndForget(c.onLoad(), TAG);
  };
  return (
    <PulledList
      ref={listRef}
      boxClassName={s.list}
      testId="circle-list"
      // the circle's pull header draws nothing: the list only moves
      pull={{ renderText: () => null, failedText: null }}
      onRefresh={() => c.onRefresh()}
      onNearEnd={nearEnd}
      nearEndPx={NEAR_END_PX}
      before={head}
      count={c.momentsList.length}
      // the cards near the screen first, the rest of a page as the list scrolls
      windowed
      estimate={CARD_ESTIMATE}
      renderRow={(i) => {
        const post = c.momentsList[i];
        return (
          <div data-card-index={i}>
            <IndexItemWidget
              post={post}
              isFirst={i === 0}
              allImages={all}
              showAllImages={showAllImages}
              navigator={nav}
              onComment={(show, p, r) => {
                m.onComment(show, p, r);
                if (show && scrollOnComment && m.commentShowing) scrollToCard(listRef, i, true);
              }}
              onLike={(id) => fireAndForget(c.postAddMomentsLikes(id), TAG)}
              onUnlike={(id) => fireAndForget(c.postRemoveMomentsLikes(id), TAG)}
              onDelete={(id) => fireAndForget(c.getRemoveMoment(id), TAG)}
              onPostChanged={(id) => fireAndForget(c.postAgainMomentsList(id), TAG)}
              onOtherAvatarTap={(userId) => onOtherAvatarTap(userId)}
              onLinkTap={(digits) => momentsPorts().phoneSheet(digits, nav)}
            />
          </div>
        );
      }}
      foot={<ListEnd c={c} height={endHeight} emptyText={emptyText} />}
    />
  );
}
