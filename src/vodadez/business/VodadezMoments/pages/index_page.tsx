/** "物流圈": the feed of the whole country or of one city, with the cover, the notice pill and the post button. */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { clock } from '../../../../platform/time/clock';
import { safeAreaInsets } from '../../../../platform/screen/safe_area';
import { px, u } from '../../../../platform/screen/units';
import type { VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { ToolUtils } from '../../../utils/tool_utils';
import { COVER_SUFFIX } from '../controller/moments_controller';
import { BackArrow } from '../widgets/kit';
import { DEFAULT_LOGO } from '../widgets/post_card';
import { clampPostButton, IndexPageModel } from './index_page_model';
import { CoverHeader, PostList, scrollListToTop, scrollToCard } from './post_list_view';
import s from './post_list.module.css';

const TAG = 'IndexPage';
/**
 * How long a press must last, in milliseconds, to open the composer directly instead of the normal
 * tap action.
 */
const LONG_PRESS_MS = 500;

/**
 * Shows the avatar of the first notice beside the count of them all, and nothing when there are
 * none. An empty avatar address falls back to the default logo.
 */
function UnreadPill({ m, onTap }: { m: IndexPageModel; onTap: () => void }) {
  const first = m.unreadMessages[0];
  if (!first) return null;
  const head = first.userHeadImgUrl !== '' ? first.userHeadImgUrl : DEFAULT_LOGO;
  return (
    <div className={s.pill}>
      <button type="button" className={s.pillBox} onClick={onTap} data-testid="circle-unread">
        <img
          className={s.pillAvatar}
          src={head}
          alt=""
          onError={(e) => {
            // Guards against an endless loop: if the default logo itself cannot load, setting it
            // again would raise the same error again. `src` reads back as an absolute address,
            // hence the comparison by ending.
            if (!e.currentTarget.src.endsWith(DEFAULT_LOGO)) e.currentTarget.src = DEFAULT_LOGO;
          }}
        />
        {String(m.unreadMessages.length)}条新消息
      </button>
    </div>
  );
}

/** The post button at the right edge: a tap, a long press, or a vertical drag. */
function PostButton({ m }: { m: IndexPageModel }) {
  const screenH = typeof window === 'undefined' ? 896 : window.innerHeight;
  // Starts a quarter of the way up the height that is left after 245 units. The function form
  // computes it for the first render only, so a later render does not move a dragged button.
  const [bottom, setBottom] = useState(() => (screenH - px(245)) * 0.25);
  // the press of the finger that began it: a second finger neither restarts, drags nor ends it
  const press = useRef<{ id: number; y: number; start: number; moved: boolean; timer: ReturnType<ReturnType<typeof clock>['setTimeout']> | null; long: boolean } | null>(null);
  // Serves both release and cancel. A drag ends by pulling the button back within its limits; a
  // press that did not move counts as a tap.
  const end = (e: ReactPointerEvent) => {
    const p = press.current;
    if (!p || e.pointerId !== p.id) return;
    // Cleared before anything else, so the next press starts fresh whichever branch is taken
    // below.
    press.current = null;
    if (p.timer) clock().clearTimeout(p.timer);
    if (p.moved) {
      // Uses the updater form because the last move may not have been rendered yet, and `bottom`
      // in this closure would then be old. Limits apply here and not while dragging, so the button
      // follows the finger past them and settles on release.
      setBottom((b) => clampPostButton(b, { height: screenH, topInset: safeAreaInsets().top, low: px(100), high: px(380) }));
      return;
    }
    // A cancelled pointer must not count as a tap, and a long press has already opened its page,
    // so neither calls `upload`.
    if (!p.long && e.type === 'pointerup') m.upload();
  };
  return (
    <button
      type="button"
      className={s.postButton}
      style={{ bottom }}
      data-testid="circle-post"
      onPointerDown={(e) => {
        const held = press.current;
        if (held && held.id !== e.pointerId) return;
        // the same pointer down again: its release was lost
        if (held?.timer) clock().clearTimeout(held.timer);
        // Reads the press when the time is up, not when it began: a press that has ended or turned
        // into a drag opens nothing. Marking it `long` keeps the release from acting a second
        // time.
        const timer = clock().setTimeout(() => {
          if (!press.current || press.current.moved) return;
          press.current.long = true;
          fireAndForget(m.gotoPostPage(), TAG);
        }, LONG_PRESS_MS);
        press.current = { id: e.pointerId, y: e.clientY, start: bottom, moved: false, timer, long: false };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || e.pointerId !== p.id) return;
        const dy = e.clientY - p.y;
        // Less than 6 pixels is taken as the tremor of a tap. Once the press counts as a drag the
        // test is skipped, so a finger that comes back near its start still moves the button.
        if (!p.moved && Math.abs(dy) < 6) return;
        p.moved = true;
        // `bottom` grows upwards while `clientY` grows downwards, hence the subtraction. From 200,
        // a finger going from 600 to 560 gives dy = -40 and a new bottom of 240.
        setBottom(p.start - dy);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <img src="/assets/home/wlq_Post_Icon.png" alt="" style={{ width: u(40), height: u(40) }} />
      发布
    </button>
  );
}

/**
 * Shared by `prepare` and the page itself, so both ask for the route's model in the same way.
 * `start` belongs to the factory and runs only when a model is made, not on each render.
 */
function pageModel(ctx: RouteContext): IndexPageModel {
  return routeModel(ctx, () => {
    const model = new IndexPageModel(ctx.navigator);
    model.start();
    return model;
  });
}

/** The model, and with it the feed's first page, as the code comes in; the first render waits a moment for its answer. */
export const prepare = ({ ctx }: PageProps<Record<string, unknown>>): Promise<void> => pageModel(ctx).firstAnswer;

/**
 * Draws from the model and its controller, and sends taps back to the model. The title bar scrolls
 * the list to the top, so the tabs inside it stop their clicks from reaching it; otherwise
 * changing the tab would scroll as well. The cover and the unread pill are passed as the head of
 * the list and scroll with the posts.
 */
export default function IndexPage({ ctx }: PageProps<Record<string, unknown>>) {
  const m = pageModel(ctx);
  useNotifier(m);
  const list = useRef<VirtualListHandle>(null);
  const c = m.controller;
  const user = c.commonUser;
  // Without a background picture the address stays empty and no suffix is added, so the header
  // gets a plain '' to go by.
  const cover = ToolUtils.isNotEmpty(user.PengyouquanBackgroundImg) ? ToolUtils.fitEndOSSUrl(user.PengyouquanBackgroundImg ?? '') + COVER_SUFFIX : '';
  const own = () => m.openPerson(user.UserId ?? '', '0');
  return (
    <div className={s.page} data-page="IndexPage">
      <div className={s.bar}>
        <BackArrow onTap={() => fireAndForget(popOrLeave(ctx), TAG)} />
        <div className={s.barTitle} onClick={() => scrollListToTop(list)}>
          <button
            type="button"
            className={`${s.tab} ${c.tabIndex === 0 ? s.tabOn : ''}`}
            data-testid="circle-tab-all"
            onClick={(e) => (e.stopPropagation(), m.tapNationwide())}
          >
            全国
          </button>
          <button type="button" className={`${s.tab} ${c.tabIndex === 1 ? s.tabOn : ''}`} data-testid="circle-tab-city" onClick={(e) => (e.stopPropagation(), m.tapCity())}>
            <span className={s.tabText}>{m.cityTitle}</span>
            <span className={s.arrow}>{m.cityChooserOpen ? '▲' : '▼'}</span>
          </button>
        </div>
      </div>
      <PostList
        m={m}
        listRef={list}
        showAllImages={false}
        scrollOnComment
        endHeight={220}
        emptyText="- 暂无数据 -"
        onOtherAvatarTap={(userId) => m.openPerson(userId, '1')}
        head={
          <>
            <CoverHeader cover={cover} name={user.UserName ?? ''} avatar={user.UserHeadImgUrl === 'null' ? null : user.UserHeadImgUrl} refreshing={c.isRefresh} emptyText="点击上传封面" onCover={() => m.tapCover()} onUser={own} />
            <UnreadPill m={m} onTap={() => fireAndForget(m.tapUnread((i) => scrollToCard(list, i, false)), TAG)} />
          </>
        }
      />
      <PostButton m={m} />
    </div>
  );
}
