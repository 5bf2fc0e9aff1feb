/**
 * What the circle's three post-list pages draw alike: the cover header, the scrolling list
 * with pull-to-refresh and load-more, one card per post, and the list end.
 */
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useRef, type ReactNode, type RefObject } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { u } from '../../../../platform/screen/units';
import type { PostListController } from '../controller/post_list_controller';
import { momentsPorts } from '../moments_ports';
import { BackArrow } from '../widgets/kit';
import { DEFAULT_LOGO, IndexItemWidget } from '../widgets/post_card';
import { allImagesOf } from '../widgets/post_card_rules';
import type { PostListPageModel } from './index_page_model';
import s from './post_list.module.css';

const TAG = 'circle-list';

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
          src={p.avatar ?? DEFAULT_LOGO}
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
      {c.isLoad ? (
        <>
          <SpinLoading style={{ '--size': '14px', '--color': '#999' }} />
          <span>正在加载...</span>
        </>
      ) : c.noMore ? (
        <span>{c.momentsList.length === 0 ? emptyText : '- 已经到底啦 -'}</span>
      ) : null}
    </div>
  );
}

/** Scrolls the list so that card `index` stands at the top or in the middle. */
export function scrollToCard(list: RefObject<HTMLDivElement | null>, index: number, toTop: boolean): void {
  const box = list.current;
  const card = box?.querySelector<HTMLElement>(`[data-card-index="${String(index)}"]`);
  if (!box || !card) return;
  const top = card.offsetTop - (toTop ? 0 : (box.clientHeight - card.offsetHeight) / 2);
  box.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
}

/**
 * The own and the other user's pages: a titled bar whose title and right side scroll to the
 * top, over the list with all loaded pictures in the viewer and a shorter list end.
 */
export function TitledPostList<C extends PostListController>({ m, title, onBack, head }: { m: PostListPageModel<C>; title: string; onBack: () => void; head: ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  const toTop = () => list.current?.scrollTo({ top: 0, behavior: 'smooth' });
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
  listRef: RefObject<HTMLDivElement | null>;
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
  const lastAsk = useRef(0);
  const nav = m.navigator;
  return (
    <div
      className={s.list}
      ref={listRef}
      data-testid="circle-list"
      onScroll={(e) => {
        const el = e.currentTarget;
        // near the end: the next page, once per scroll position
        if (c.noMore || c.isLoad || el.scrollTop + el.clientHeight < el.scrollHeight - 120 || lastAsk.current === el.scrollHeight) return;
        lastAsk.current = el.scrollHeight;
        fireAndForget(c.onLoad(), TAG);
      }}
    >
      {/* the circle's pull header draws nothing: the list only moves */}
      <PullToRefresh onRefresh={() => c.onRefresh()} renderText={() => null}>
        {head}
        {c.momentsList.map((post, i) => (
          <div key={String(post.momentsId) + '-' + String(i)} data-card-index={i}>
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
        ))}
        <ListEnd c={c} height={endHeight} emptyText={emptyText} />
      </PullToRefresh>
    </div>
  );
}
