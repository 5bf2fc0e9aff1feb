/** "我的评价": the received rate and tags, then the pinned tab bar (with its filter row) over three lists. */
import { memo, type ReactNode } from 'react';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import { preparePageModel, usePageModel } from '../../../../../module_base/base/base_state/use_page_model';
import { NormalNoticeDialog } from '../../../../../module_base/ui/dialog/normal_notice_dialog';
import { openModulePageByName } from '../../../../utils/page_opener';
import { webDocPage } from '../../../../utils/web_doc';
import { ModuleRefreshList } from '../../../../widget/refresh_list';
import { WrappedChunks } from '../../../../widget/wrapped_chunks';
import { GradientBackgroundPage } from '../../../customize/gradient_background_page';
import { HomeCustomTabIndicator } from '../../../customize/home_custom_tab_indicator';
import { customCachedNetworkImageWidget, LoadFailedLine, NoDataWidget } from '../../../../global/ui/shared_widgets';
import type { PendingEvaluationEntity } from '../../../../data_model/pending_evaluation_entity';
import type { PublishedEvaluationEntity } from '../../../../data_model/published_evaluation_entity';
import type { ReceivedEvaluationEntity } from '../../../../data_model/received_evaluation_entity';
import { FILTER_TITLES, formatCityName, formatPositiveRatio, formatTime, getEvaluateType, MY_EVALUATE_PAGE, MyEvaluatePageProvider, ratioGrade, reviewCountText, setMyEvaluateUi, TAB_TITLES, tagChipText } from './my_evaluate_page_provider';
import s from './my_evaluate_page.module.css';
import type { ModuleRouteSpec } from '../../../../utils/module_page_table';

// Importing the page module is enough to wire these actions in, and it happens before
// myEvaluateRoute can be called. Until then the provider's own defaults stand: no page opens and
// the change question answers false. The undo function that setMyEvaluateUi returns is dropped
// here, so this wiring stays.
setMyEvaluateUi({
  openPage: (name, params, ctx) => openModulePageByName(name, params, ctx?.navigator),
  // gotoChangeEvaluate goes on to the edit page only when this gives true. Several callbacks may
  // try to settle the promise; the first one wins and the later calls do nothing.
  confirmChange: (ctx) =>
    new Promise<boolean>((resolve) => {
      const h = NormalNoticeDialog('确定改为好评？您只有一次修改评价的机会!', '提示', { navigator: ctx?.navigator, showCloseButton: true, sureBtnStr: '确认', cancelFlex: 1, sureFlex: 1, cancelClick: () => resolve(false), sureFunction: () => resolve(true) });
      // Covers a dialog that ends with neither button pressed. Without it the question would stay
      // open and the provider's rowPageOpen flag would keep every later row button from opening
      // anything. The zero timeout lets a button's own resolve(true) run first, even if the
      // dialog's result settles before the button callback.
      void h.result.then(() => setTimeout(() => resolve(false), 0));
    }),
  // With no context there is no navigator to open on, so the promise settles at once and rulePage
  // frees its lock.
  openRules: (ctx) => (ctx ? webDocPage(ctx.navigator, 'PJGZ') : Promise.resolve(undefined)),
});

/**
 * The keys must match the strings getEvaluateType returns, character for character, because
 * ClassBadge looks the icon up by that string.
 */
const CLASS_ICONS: Record<string, string> = {
  好评: '/assets/images/evaluate_appeal_good.png',
  中评: '/assets/images/evaluate_appeal_mid.png',
  差评: '/assets/images/evaluate_appeal_bad.png',
};

/** The stamps laid over a card: a changed evaluation, an appeal under review, an appeal upheld. */
const STAMPS: Record<string, string> = {
  已修改: '/assets/images/evaluate_changed.png',
  申诉中: '/assets/images/evaluate_appealing.png',
  申诉成功: '/assets/images/evaluate_appeal_success.png',
};

/**
 * A type missing from CLASS_ICONS gets the 好评 icon but still prints its own text, and data-class
 * carries the raw type.
 */
function ClassBadge({ type }: { type: string }) {
  return (
    <span className={s.classBadge} data-class={type}>
      <img className={s.classIcon} src={CLASS_ICONS[type] ?? CLASS_ICONS.好评} alt="" />
      {type}
    </span>
  );
}

/**
 * A missing city becomes an empty string, so the dash stays with one side blank: 上海市 to null reads
 * "上海 –" followed by spaces. A missing cargo likewise leaves the bar in place.
 */
function Route({ from, to, cargo }: { from?: string | null; to?: string | null; cargo?: string | null }) {
  return (
    <div className={s.route}>
      {`${formatCityName(from)} – ${formatCityName(to)} `}
      <span className={s.vbar} />
      {` ${cargo ?? ''}`}
    </div>
  );
}

/**
 * Used in two ways: as the fallback inside Avatar, and directly by the received card, which shows
 * no photo from its row.
 */
const DEFAULT_HEAD = '/assets/images/default_head.png';

/** The driver's photo; the default head while there is none, it loads or it fails. */
function Avatar({ logo }: { logo?: string | null }) {
  return <span className={s.avatar}>{customCachedNetworkImageWidget(DEFAULT_HEAD, logo ?? '', { width: 32, height: 32 })}</span>;
}

/**
 * The stamp has to be a key of STAMPS, since the image path is looked up with no fallback. Without
 * a stamp neither the image nor a data-stamp value is drawn.
 */
function Card({ children, stamp, testId }: { children: ReactNode; stamp?: string; testId?: string }) {
  return (
    <div className={s.card} data-row={testId} data-stamp={stamp}>
      {stamp && <img className={s.stamp} src={STAMPS[stamp]} alt={stamp} />}
      {children}
    </div>
  );
}

/**
 * The memo compares r and m by reference, so a change made inside a row object would not redraw
 * its card. That holds here because the provider replaces the pending rows and never edits one in
 * place.
 */
const Pending = memo(function Pending({ r, m }: { r: PendingEvaluationEntity; m: MyEvaluatePageProvider }) {
  // An absent time is passed on as null and a numeric string is turned into a number; formatTime
  // gives an empty string for null, NaN or zero, so the time simply stays blank. The button is
  // left out for a row without an order number because gotoEvaluate would return at once for it.
  return (
    <Card testId={r.orderNumber ?? ''}>
      <div className={s.head}>
        <Avatar logo={r.driverLogo} />
        <b>{r.driverName ?? ''}</b>
        <span className={s.time}>{formatTime(r.createTime === null || r.createTime === undefined ? null : Number(r.createTime))}</span>
      </div>
      <div className={s.rowEnd}>
        <Route from={r.fromCity} to={r.toCity} cargo={r.cargoName} />
        {(r.orderNumber ?? '') !== '' && (
          <button type="button" className={s.orangeButton} onClick={() => fireAndForget(m.gotoEvaluate(r.orderNumber ?? ''), 'my-evaluate')}>
            去评价
          </button>
        )}
      </div>
    </Card>
  );
});

/**
 * Everything on the card comes from the row itself, so the row must be replaced, not edited, for a
 * change to show. A successful edit does that by reloading the tab.
 */
const Published = memo(function Published({ r, m }: { r: PublishedEvaluationEntity; m: MyEvaluatePageProvider }) {
  // Stars 4, 4, 3 average about 3.67 and make 中评; 2 and 2 average exactly 2 and make 差评. A row
  // with no details counts as 好评, so it gets no change button.
  const type = getEvaluateType(r.evaluateDetailList as { starCount?: number | null }[] | null);
  // An absent count is taken as 0 and a string such as "1" as its number. Any count above 0 both
  // adds the 已修改 stamp and removes the button, in keeping with the single change the dialog
  // promises.
  const changed = Number(r.modifyCount ?? 0) > 0;
  // The change button needs three things at once: a 差评 class, no earlier change and an order
  // number. Its handler asks for confirmation first, and reloads the current tab only if the edit
  // page gives back true.
  return (
    <Card testId={r.orderNumber ?? ''} stamp={changed ? '已修改' : undefined}>
      <div className={s.head}>
        <Avatar logo={r.driverLogo} />
        <b>{r.driverName ?? ''}</b>
        <ClassBadge type={type} />
        <span className={s.time}>{formatTime(r.createTime === null || r.createTime === undefined ? null : Number(r.createTime))}</span>
      </div>
      <div className={s.rowEnd}>
        <Route from={r.fromCity} to={r.toCity} cargo={r.cargoName} />
        {type === '差评' && !changed && (r.orderNumber ?? '') !== '' && (
          <button type="button" className={s.greyButton} onClick={() => fireAndForget(m.gotoChangeEvaluate(r.orderNumber ?? ''), 'my-evaluate')}>
            改为好评
          </button>
        )}
      </div>
      {(r.content ?? '') !== '' && <div className={s.content}>{r.content}</div>}
    </Card>
  );
});

// an appeal changes the row in place: its two fields come as props too
const Received = memo(function Received({ r, i, m }: { r: ReceivedEvaluationEntity; i: number; m: MyEvaluatePageProvider; appealStatus: unknown; allowAppeal: unknown }) {
  const type = getEvaluateType(r.evaluateDetailList as { starCount?: number | null }[] | null);
  // 1 and 2 choose a stamp; any other status draws none. gotoAppeal writes 1 into the row once an
  // appeal has landed, so 申诉中 appears without a reload.
  const status = Number(r.appealStatus ?? 0);
  // The labels of all details are joined in order and repeats are kept, which is why the chips are
  // keyed by position and not by their text.
  const labels = (r.evaluateDetailList ?? []).flatMap((d) => d.labelList ?? []);
  // The name is fixed and the head is the default one, so nothing on this card tells who the
  // driver is. The appeal button needs allowAppeal to be exactly true; an absent value hides it.
  // The index handed to gotoAppeal is a first guess that the provider checks against the order
  // number.
  return (
    <Card testId={r.orderNumber ?? ''} stamp={status === 1 ? '申诉中' : status === 2 ? '申诉成功' : undefined}>
      <div className={s.head}>
        <span className={s.avatar}>
          <img src={DEFAULT_HEAD} alt="" />
        </span>
        <b>匿名师傅</b>
        <ClassBadge type={type} />
        <span className={s.time}>{formatTime(r.createTime === null || r.createTime === undefined ? null : Number(r.createTime))}</span>
      </div>
      {(r.content ?? '') !== '' && <div className={s.content}>{r.content}</div>}
      <div className={s.tagRow}>
        {labels.map((l, k) => (
          <span key={k} className={s.chip}>
            {l}
          </span>
        ))}
        {r.allowAppeal === true && (r.orderNumber ?? '') !== '' && (
          <button type="button" className={s.appeal} onClick={() => fireAndForget(m.gotoAppeal(r.orderNumber ?? '', i), 'my-evaluate')}>
            申诉
          </button>
        )}
      </div>
      {(r.feedbackContent ?? '') !== '' && <div className={s.feedback}>Norvik客服：{r.feedbackContent}</div>}
    </Card>
  );
});

/**
 * The page mounts one of these per tab, each with its own controller. onRefresh and onLoading take
 * no tab and act on the provider's current one, so they fit this list only while it is the visible
 * one; retryTab is told its tab.
 */
function TabList({ m, tab }: { m: MyEvaluatePageProvider; tab: number }) {
  const rows = m.rowsOf(tab);
  // The head is chosen in order: nothing while there are rows or a new filter's first page is out,
  // then the failure line with its retry, and last the 暂无数据 note. Testing the failure before the
  // note keeps a failed load from reading as an empty list.
  return (
    <ModuleRefreshList
      controller={m.refreshControllers[tab]}
      onRefresh={() => m.onRefresh()}
      onLoading={() => m.onLoading()}
      testId={`my-evaluate-tab${tab}`}
      rows={{
        count: rows.length,
        // Reads the typed list of the tab directly, because rowsOf gives a union of the three row
        // types. The index must stay below count: the received branch reads fields of the row at
        // once and would throw on a missing one.
        render: (i) =>
          tab === 0 ? (
            <Pending r={m.pendingList[i]} m={m} />
          ) : tab === 1 ? (
            <Published r={m.publishedList[i]} m={m} />
          ) : (
            <Received r={m.receivedList[i]} i={i} m={m} appealStatus={m.receivedList[i].appealStatus} allowAppeal={m.receivedList[i].allowAppeal} />
          ),
        estimate: 150,
        head:
          rows.length > 0 || m.awaitingFirst(tab) ? undefined : m.loadFailures[tab] !== undefined ? (
            <LoadFailedLine text={m.loadFailures[tab]} onRetry={() => fireAndForget(m.retryTab(tab), 'my-evaluate')} />
          ) : (
            <NoDataWidget imagePath="assets/images/icon_no_data.png" text="暂无数据" />
          ),
      }}
    />
  );
}

// a chunk of tags in a few wrapped lines, in CSS px; chunks are measured once drawn
const TAG_CHUNK_ESTIMATE = 80;

/**
 * The page and its route both use this key together with makeModel; change them in both places or
 * in neither, so that the prepared model and the one the page asks for stay the same.
 */
const MODEL = 'MyEvaluatePage';
const makeModel = (c: RouteContext | null) => new MyEvaluatePageProvider(c);

function MyEvaluatePage() {
  const m = usePageModel(MODEL, makeModel);
  const e = m.myEvaluation;
  // Before the summary arrives e is null, which gives "0" and is drawn as "--". A ratio of 0.95
  // goes through "95.00" to "95"; the decimal point keeps the zeros of "100.00" from being cut too
  // far.
  const ratioText = formatPositiveRatio(e?.positiveReviewRatio);
  // Graded on the raw ratio, not on the rounded text: 0.59999 reads as 60 but is still below 0.6
  // and gets 差.
  const grade = ratioGrade(e?.positiveReviewRatio);
  const tags = e?.evaluateTagList ?? [];
  // This one index sets the selected tab, the height of the pinned bar, whether the filter row is
  // drawn and which list is visible.
  const tab = m.currentTabIndex;
  // A summary failure takes the place of both rate and counts, so no zeros appear that could pass
  // for real figures. The pinned bar is 50 units high on tab 0, which has no filters, and 90 on
  // the others; change the height along with the rows inside it. All three lists stay mounted and
  // are only hidden, and a filter button sets the filter of the current tab.
  const body = (
    <div className={s.body}>
      <div className={s.top}>
        <img className={s.topBg} src="/assets/images/my_evlaute_top.png" alt="" />
        <div className={s.rateHead}>
          近1年收到的好评率
          <img className={s.rateTip} src="/assets/images/img_evaluate_top_tip.png" alt="" />
        </div>
        <div data-summary="">
          {m.summaryFailure !== undefined ? (
            <LoadFailedLine text={m.summaryFailure} onRetry={() => fireAndForget(m.retrySummary(), 'my-evaluate')} />
          ) : (
            <>
              {ratioText === '0' ? (
                <div className={s.rate} data-testid="positive-rate">
                  --
                </div>
              ) : (
                <div className={s.rate} data-testid="positive-rate">
                  {ratioText}
                  <span className={s.percent}>%</span>
                  <span className={s.grade} style={{ background: `linear-gradient(to right, ${grade.colors[0]}, ${grade.colors[1]})` }}>
                    {grade.text}
                  </span>
                </div>
              )}
              <div className={s.counts}>
                {(
                  [
                    ['好评', e?.positiveReviewCount],
                    ['中评', e?.mediumReviewCount],
                    ['差评', e?.negativeReviewCount],
                  ] as const
                ).map(([label, n]) => (
                  <div key={label} className={s.count}>
                    <span>{label}</span>
                    <b>{reviewCountText(n)}</b>
                  </div>
                ))}
              </div>
            </>
          )}
        </div>
        {tags.length > 0 && (
          <div className={s.tagCard}>
            <div className={s.tagHead}>
              <img src="/assets/images/img_drive_evaluate.png" alt="" />
              <b>司机评价</b>
            </div>
            <WrappedChunks
              className={s.tagBox}
              wrapClassName={s.tagWrap}
              nextClassName={s.tagWrapNext}
              testId="evaluate-tags"
              count={tags.length}
              estimate={TAG_CHUNK_ESTIMATE}
              renderItem={(i) => (
                <span className={s.tag}>
                  {tagChipText({ evaluatePoint: tags[i].evaluatePoint, evaluateCount: tags[i].evaluateCount === null || tags[i].evaluateCount === undefined ? null : Number(tags[i].evaluateCount) })}
                </span>
              )}
            />
          </div>
        )}
      </div>
      <div className={s.sticky} style={{ height: `calc(${tab === 0 ? 50 : 90} * var(--u))` }}>
        <div className={s.tabs} role="tablist">
          {TAB_TITLES.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={i === tab} className={i === tab ? `${s.tab} ${s.tabOn}` : s.tab} onClick={() => m.onTabChanged(i)}>
              {t}
              {i === tab && <HomeCustomTabIndicator />}
            </button>
          ))}
        </div>
        {tab > 0 && (
          <div className={s.filters}>
            {FILTER_TITLES.map((f, i) => (
              <button key={f} type="button" aria-pressed={m.filterIndexOf(tab) === i} className={m.filterIndexOf(tab) === i ? `${s.filter} ${s.filterOn}` : s.filter} onClick={() => (m.filterIndex = i)}>
                {f}
              </button>
            ))}
          </div>
        )}
      </div>
      <div className={s.lists}>
        {[0, 1, 2].map((i) => (
          <div key={i} className={s.tabPage} hidden={i !== tab}>
            <TabList m={m} tab={i} />
          </div>
        ))}
      </div>
    </div>
  );
  // rulePage shares its lock with the row buttons, so a double tap opens the rules once.
  const rules = (
    <button type="button" className={s.rules} onClick={() => fireAndForget(m.rulePage(), 'my-evaluate')}>
      规则
    </button>
  );
  return <GradientBackgroundPage title="我的评价" body={body} actions={rules} />;
}

/**
 * The params go into the route's arguments only; MyEvaluatePage takes no props and reads none of
 * them.
 */
export function myEvaluateRoute(params: unknown): ModuleRouteSpec {
  return { name: MY_EVALUATE_PAGE, arguments: params, build: () => <MyEvaluatePage />, prepare: preparePageModel(MODEL, makeModel) };
}
