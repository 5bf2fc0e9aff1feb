/**
 * `CompanyDetailPage`: a tab bar over one scrolling column of the company's sections (lines,
 * base information, ratings) and a bottom bar with sharing, error correction and ordering.
 */
import { colorVar } from '../../../../platform/theme/palette';
import { useRef, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { closeOrLeave } from '../../../../platform/navigation/page_back';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { clock } from '../../../../platform/time/clock';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { LDLoading } from '../../line_choice/line_choice_public';
import { CompanySiwperWidget } from './banner/company_banner';
import { CompanyContactInfoCard, CompanyIntroductioCard } from './base_info/base_info_card';
import { StandInPicture } from './base_info/picture_strips';
import { companyCallSheets } from './calls/call_sheets';
import { CompanyInfoCardWideget, SiwperLoading, SwiperTag } from './header/header_card';
import { LineCards } from './lines/line_card';
import { LineWithTitle as Title } from './section_title';
import { companyDetailPorts as ports, CompanyDetailRouteNames as N } from '../company_detail_ports';
import { CompanyQrCard } from '../share/qr_poster_views';
import { VoucherStrip } from '../voucher/voucher_views';
import { CompanyDetailModel, type CompanyDetailArgs } from './company_detail_model';
import { COMMENT_FILTERS, commentDate, commentScore, maskedName, scoreText, starFill, verdict } from './comment_rules';
import { ToolUtils } from '../../../utils/tool_utils';
import s from './company_detail.module.css';
import type { CompanyComment } from './company_comment';
import { session } from '../../../global/session';

const TAG = 'companyDetail';
/**
 * The position of a label is the tab's index everywhere else: `useTabs` keeps its section elements
 * in this order, and the scroll handler starts its search at index 2. A fourth tab therefore needs
 * a fourth section ref and a higher start in that loop.
 */
const TABS = ['线路信息', '基本资料', '评价'] as const;
/**
 * Wraps a handler so that the fast click check runs when the tap comes, not when the button
 * renders. A tap the check refuses is dropped, not delayed, so `fn` must not be something that has
 * to run.
 */
const guarded = (fn: () => void) => () => {
  if (AppFastClickUtils.get().canClick()) fn();
};

/**
 * The banner waits for the company record, with a loading view in its place, while the info card
 * is rendered from the start and so has to cope with a model that is not loaded yet.
 */
function Header({ m }: { m: CompanyDetailModel }) {
  const recent = m.recentContact;
  return (
    <div className={s.header} data-section="header">
      {m.companyLoaded ? <CompanySiwperWidget m={m} /> : <SiwperLoading />}
      {recent !== '' ? <SwiperTag text={recent} /> : null}
      <CompanyInfoCardWideget m={m} />
    </div>
  );
}

/**
 * The tap handler sits on the whole row. The button has none of its own and relies on its click
 * bubbling up, so stopping propagation there would leave it dead. Passing `false` asks for more
 * lines, and the same `linesLoading` flag changes both caption and icon.
 */
function MoreLines({ m }: { m: CompanyDetailModel }) {
  if (!m.hasMoreLines) return null;
  return (
    <div className={s.moreRow} onClick={() => fireAndForget(m.loadLines(false), TAG)}>
      <span className={s.dots} />
      <button type="button" className={s.more} data-loading={m.linesLoading || undefined}>
        {m.linesLoading ? '加载更多线路' : '查看更多线路'}
        {m.linesLoading ? <span className={s.spinner} /> : <img src="assets/company/moreWhiteDown.png" alt="" />}
      </button>
      <span className={s.dots} />
    </div>
  );
}

/**
 * Draws five stars by laying a partly wide span inside each one. `starFill` gives the filled share
 * of star `i`, which becomes a percentage: a share of 0.5 gives a width of 50%.
 */
function Stars({ score }: { score: number }) {
  return (
    <span className={s.stars} data-score={scoreText(score)}>
      <b>{scoreText(score)}分</b>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className={s.star}>
          <span style={{ width: `${String(starFill(score, i) * 100)}%` }} />
        </span>
      ))}
    </span>
  );
}

function Ring({ label, score }: { label: string; score: number }) {
  // Scores count out of 5, and the clamp keeps the arc within one turn. A score of 4.5 gives 0.9,
  // hence 324 degrees; 6 would give a full ring and -1 an empty one. The number printed in the
  // middle comes from the unclamped score.
  const fill = Math.min(1, Math.max(0, score / 5));
  // The grey stop at 0 lies before the orange one, and CSS moves such a stop up to the previous
  // position. That gives a sharp edge between the two colours instead of a blend.
  return (
    <div className={s.ring}>
      <span className={s.ringCircle} style={{ background: `conic-gradient(${colorVar('orange-ff8a00')} ${String(fill * 360)}deg, ${colorVar('grey-ee')} 0)` }}>
        <i>{scoreText(score)}</i>
      </span>
      <span>{label}</span>
    </div>
  );
}

function Comment({ c }: { c: CompanyComment }) {
  // "null" or blanks are no picture and no comment
  const url = ToolUtils.isNotEmpty(c.pageUrl) ? (c.pageUrl ?? '') : '';
  const body = ToolUtils.isNotEmpty(c.comment) ? (c.comment ?? '') : '';
  return (
    <div className={s.comment} data-comment="">
      <div className={s.commentHead}>
        <StandInPicture className={s.avatar} url={url} standIn="assets/line/line_default_icon.png" fit="cover" />
        <div className={s.who}>
          <span>{maskedName(c.createUserName)}</span>
          <Stars score={commentScore(c.syntheticalScore)} />
        </div>
        <span className={s.date}>{commentDate(c.createDate)}</span>
      </div>
      <div className={s.commentText}>{body === '' ? '未评价' : body}</div>
    </div>
  );
}

/**
 * The list area tests its states in a fixed order. Comments already held win, so loading a further
 * page or failing to do so leaves them on screen. Loading comes before failure, and the empty
 * picture is left for when nothing is held, running or failed.
 */
function Ratings({ m }: { m: CompanyDetailModel }) {
  const f = m.fields;
  // Keyed by name because each entry of `COMMENT_FILTERS` names its counter in `count`. A new
  // filter needs its counter added here, or its label would print "undefined". Until
  // `commentCountsRead` is set the labels carry no number, so an unread count does not pass for
  // zero.
  const counts: Record<string, number> = { commentCount: m.commentCount, goodCount: m.goodCount, normalCount: m.normalCount, badCount: m.badCount };
  return (
    <div className={s.card} data-section="comments">
      <Title text="评价" />
      <div className={s.scorePanel}>
        <div className={s.overall}>
          <b>{scoreText(f.overallScore)}</b>
          <span>{verdict(f.overallScore)}</span>
        </div>
        <span className={s.divider} />
        <Ring label="服务态度" score={f.serviceScore} />
        <Ring label="运营质量" score={f.operateScore} />
        <Ring label="运输时效" score={f.transportScore} />
        <Ring label="回单时效" score={f.receiptScore} />
      </div>
      <div className={s.filters} role="radiogroup" aria-label="评价筛选">
        {COMMENT_FILTERS.map((x) => (
          <button
            key={x.value}
            type="button"
            role="radio"
            aria-checked={m.commentFilter === x.value}
            onClick={() => fireAndForget(m.chooseFilter(x.value), TAG)}
          >
            {m.commentCountsRead ? `${x.label}（${String(counts[x.count])}）` : x.label}
          </button>
        ))}
      </div>
      {m.comments.length > 0 ? (
        m.comments.map((c, i) => <Comment key={`${c.id ?? ''}-${String(i)}`} c={c} />)
      ) : m.commentsLoading ? (
        <div className={s.noComments}>
          <LDLoading caption="正在加载评论" />
        </div>
      ) : m.commentsFailed ? (
        <div className={`${s.noComments} ${s.commentsFailed}`} data-state="failed">
          <div>加载失败</div>
          <button type="button" className={s.order} onClick={guarded(() => fireAndForget(m.loadComments(true), TAG))}>
            重新加载
          </button>
        </div>
      ) : (
        <div className={s.noComments} data-state="empty">
          <img src="assets/home/home_no_data_icon.png" alt="" />
        </div>
      )}
    </div>
  );
}

function Footer({ m }: { m: CompanyDetailModel }) {
  return (
    <div className={s.footer} data-footer="">
      {m.commentFooter}
    </div>
  );
}

/**
 * Keeps the tab bar and the scroll position in step in both directions: `choose` moves the column
 * to a section, and `onScroll` works out the tab from the position.
 */
function useTabs(m: CompanyDetailModel) {
  const scroller = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState(0);
  // A ref rather than state, because the scroll handler must see the new value at once and
  // changing it needs no render.
  const byTap = useRef(false);
  // Filled by the ref callbacks of the page's three section wrappers, and null while the column is
  // not mounted, as when the company failed to load. Both users of this array check for null.
  const sections = useRef<(HTMLDivElement | null)[]>([null, null, null]);

  const choose = (i: number) => {
    // Must be set before `scrollTop` changes. The scroll events that follow would otherwise choose
    // the tab from the position, and a section too close to the end to reach the top could lose
    // the highlight to another tab.
    byTap.current = true;
    setTab(i);
    const el = scroller.current;
    const target = sections.current[i];
    // Turns the section's offset into a scroll position: a section at 500 in a scroller at 90
    // scrolls to 410. This needs both offsets measured from the same ancestor, so the scroller
    // must not become the sections' offset parent.
    if (el && target) el.scrollTop = target.offsetTop - el.offsetTop;
    clock().setTimeout(() => (byTap.current = false), 300);
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // A recent tap suspends just the choice of tab; the paging check further down still runs.
    if (!byTap.current) {
      const p = el.scrollTop;
      let found = 0;
      // Three pixels of tolerance for fractional positions. With a content height of 2000 and a
      // view of 600, the end counts from 1397 on.
      const atEnd = p >= el.scrollHeight - el.clientHeight - 3;
      // Searches from the last section up, so the lowest one whose top has been passed wins. Above
      // the lines section nothing matches and `found` stays 0. The end of the column counts as the
      // ratings tab, since a short last section may never reach the top.
      for (let i = 2; i >= 0; i -= 1) {
        const sec = sections.current[i];
        if ((sec && sec.offsetTop - el.offsetTop <= p + 1) || (i === 2 && atEnd)) {
          found = i;
          break;
        }
      }
      if (found !== tab) setTab(found);
    }
    // pull-up at the end of the column pages the comments
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - 40 && m.comments.length > 0 && !m.commentsLoading && !m.commentsAtEnd) {
      // Scroll events come in bursts, so the loading flag holds back a second request. With the
      // sizes above, paging starts at 1360. An empty list is not paged from here; after a failed
      // first load the reload button calls `loadComments(true)`.
      fireAndForget(m.loadComments(false), TAG);
    }
  };
  return { scroller, tab, choose, onScroll, sections };
}

export default function CompanyDetailPage({ args, ctx }: PageProps<CompanyDetailArgs>) {
  // `start()` is called inside the factory, so loading begins with the creation of the model and
  // not in an effect of this component.
  const m = useRouteModel(ctx, () => {
    const model = new CompanyDetailModel(ctx, args, companyCallSheets(ctx.navigator));
    model.start();
    return model;
  });
  const t = useTabs(m);
  // The check for an empty id matters: without it, a user whose `StoreId` is empty would count as
  // the owner of a page opened without a store id, and would be offered the video manager.
  const own = args.storeId !== '' && session.user.StoreId === args.storeId;
  // A failed company load replaces the whole column but leaves the title bar, tabs and bottom bar
  // in place. Tapping a tab then moves the highlight and scrolls nothing. The press handler on the
  // root also hears presses on its children, because pointer events bubble.
  return (
    <div className={s.page} data-page="CompanyDetailPage" data-args={JSON.stringify(args)} onPointerDown={() => ports().cycleEnd()}>
      <div className={s.bar}>
        <button type="button" aria-label="返回" onClick={() => fireAndForget(closeOrLeave(ctx), TAG)}>
          <img src="assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        <span className={s.barTitle}>{m.barTitle}</span>
        {own ? (
          <button type="button" className={s.video} onClick={guarded(() => fireAndForget(ctx.navigator.pushNamed(N.videoManager), TAG))}>
            <img src="assets/company/icon_company_cloud_upload.png" alt="" width={18} height={18} />
            视频
          </button>
        ) : (
          <span className={s.video} />
        )}
      </div>
      <div className={s.tabs} role="tablist">
        {TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={t.tab === i} onClick={() => t.choose(i)}>
            {label}
          </button>
        ))}
      </div>
      {m.companyFailed ? (
        <div className={s.failed} data-state="failed">
          <div>加载失败</div>
          <button type="button" className={s.order} onClick={guarded(() => fireAndForget(m.loadCompany(), TAG))}>
            重新加载
          </button>
        </div>
      ) : (
        <div className={s.scroll} ref={t.scroller} onScroll={t.onScroll}>
          <Header m={m} />
          <VoucherStrip list={m.vouchers.list} onOpen={() => fireAndForget(m.vouchers.openSheet(ctx.navigator), TAG)} />
          <div ref={(el) => void (t.sections.current[0] = el)} data-section="lines">
            <LineCards m={m} />
          </div>
          <MoreLines m={m} />
          <div ref={(el) => void (t.sections.current[1] = el)}>
            <CompanyContactInfoCard m={m} />
            <CompanyIntroductioCard m={m} />
            {m.companyLoaded ? <CompanyQrCard record={m.record} storeId={m.storeId} address={m.fields.fullAddress} navigator={ctx.navigator} /> : null}
          </div>
          <div ref={(el) => void (t.sections.current[2] = el)}>
            <Ratings m={m} />
          </div>
          <div className={s.tail} />
          <Footer m={m} />
        </div>
      )}
      <div className={s.bottom}>
        <button type="button" className={s.action} onClick={() => m.canNext() && fireAndForget(m.sharing.forward(), TAG)}>
          <img src="assets/company/icon_comapny_shareMinGrey.png" alt="" />
          转发给朋友
        </button>
        <button type="button" className={s.action} onClick={() => fireAndForget(m.sharing.poster(), TAG)}>
          <img src="assets/company/icon_comapny_postGrey.png" alt="" />
          分享海报
        </button>
        <button type="button" className={s.action} onClick={guarded(() => fireAndForget(m.errorCorrection(), TAG))}>
          <img src="assets/company/icon_comapny_changeError.png" alt="" />
          纠错
        </button>
        {m.showContact ? (
          <button type="button" className={s.contact} onClick={guarded(() => m.contact())}>
            联系我
          </button>
        ) : (
          <button type="button" className={s.order} onClick={guarded(() => fireAndForget(m.order(), TAG))}>
            下单
          </button>
        )}
      </div>
    </div>
  );
}
