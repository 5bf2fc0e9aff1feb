/** "用户评价": the rate, the count tabs, the tag portrait and the anonymous reviews. */
import { LoadFailedLine } from '../../global/ui/shared_widgets';
import { memo, useCallback } from 'react';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { DesignScope } from '../../../platform/screen/design_scope';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { preparePageModel, usePageModel } from '../../../module_base/base/base_state/use_page_model';
import type { ModuleRouteSpec } from '../../utils/module_page_table';
import { mulOffset } from '../../../module_base/utils/text_size_utils';
import { DateFormatUtils } from '../../utils/date_format_utils';
import type { ReceivedEvaluationPageEntity } from '../../data_model/received_evaluation_page_entity';
import { getAppBarWidget } from '../../utils/normal_widget';
import { userEvaluationParams } from '../../utils/module_page_params';
import { ModuleRefreshList } from '../../widget/refresh_list';
import { buildPortraitTagText, getEvaluationLabels, resolveEvaluateType, REVIEW_PAGE_SIZE, USER_EVALUATION_PAGE, UserEvaluationProvider, userEvaluationArgs, type UserEvaluationArgs } from './provider/user_evaluation_provider';
import s from './user_evaluation_page.module.css';
import { argbOf } from '../../utils/colors_util';

const BADGE = { 1: '好评', 2: '中评', 3: '差评' } as const;
const BADGE_ICON = { 1: '/assets/images/icon_user_good_evaluation.webp', 2: '/assets/images/icon_user_medium_evaluation.webp', 3: '/assets/images/icon_user_bad_evaluation.webp' } as const;

const Review = memo(function Review({ r }: { r: ReceivedEvaluationPageEntity }) {
  return (
    <div className={s.review} data-review={BADGE[resolveEvaluateType(r)]}>
      <div className={s.reviewHead}>
        <img className={s.avatar} src="/assets/whole/image_driver_default.png" alt="" />
        <span>匿名老板</span>
        <span className={s.badge}>
          <img src={BADGE_ICON[resolveEvaluateType(r)]} alt="" />
          {BADGE[resolveEvaluateType(r)]}
        </span>
        <span className={s.time}>{DateFormatUtils.formatTimestamp(Number(r.createTime ?? 0))}</span>
      </div>
      {getEvaluationLabels(r).length > 0 && (
        <div className={s.labels}>
          {getEvaluationLabels(r).map((l, k) => (
            <span key={k} className={s.label}>
              {l}
            </span>
          ))}
        </div>
      )}
    </div>
  );
});

// a review's height before it is drawn, in CSS pixels
const REVIEW_ESTIMATE = 110;

const MODEL = 'UserEvaluationPage';
const makeModel = (args: UserEvaluationArgs) => (c: RouteContext | null) => new UserEvaluationProvider(c, args);

function UserEvaluationPage({ args }: { args: UserEvaluationArgs }) {
  const ctx = useRouteContext();
  const m = usePageModel(MODEL, makeModel(args));
  const reviews = m.evaluationList;
  const render = useCallback((i: number) => <Review r={reviews[i]} />, [reviews]);
  const list =
    m.evaluationList.length === 0 && m.firstPageFailed ? (
      <LoadFailedLine text="加载失败" onRetry={() => fireAndForget(m.retryFirstPage(), MODEL)} />
    ) : m.evaluationList.length === 0 && !m.isLoading ? (
      <div className={s.none}>暂无评价数据</div>
    ) : m.evaluationList.length >= REVIEW_PAGE_SIZE ? (
      <ModuleRefreshList controller={m.refreshController} onRefresh={() => Promise.resolve()} onLoading={() => m.loadMore()} pullDown={false} pullUp={m.hasMore} testId="user-reviews" rows={{ count: reviews.length, render, estimate: REVIEW_ESTIMATE }} />
    ) : (
      <div className={s.plain} data-testid="user-reviews">
        {reviews.map((r, i) => (
          <Review key={`${r.orderNumber ?? ''}-${i}`} r={r} />
        ))}
      </div>
    );
  const body = (
    <DesignScope base={375} className={s.page}>
      <div className={s.card}>
        <div className={s.rate}>
          好评率：<span className={s.orange}>{m.ratioText}</span>
        </div>
        <div className={s.divider} />
        <div className={s.tabs} role="tablist">
          {m.tabs.map((t) => (
            <button key={t.key} type="button" role="tab" aria-selected={m.currentFilter === t.key} className={m.currentFilter === t.key ? `${s.tab} ${s.tabOn}` : s.tab} onClick={() => m.switchFilter(t.key)}>
              {t.label}
            </button>
          ))}
        </div>
        {m.tagList.length > 0 && (
          <>
            <div className={s.tags} style={{ maxHeight: `calc(${mulOffset(m.isTagExpanded ? 500 : 56)} * var(--u))` }}>
              {m.tagList.map((t, i) => (
                <span key={i} className={s.tag}>
                  {buildPortraitTagText(t)}
                </span>
              ))}
            </div>
            {m.tagList.length > 8 && (
              <button type="button" className={s.more} onClick={() => m.toggleTagExpand()}>
                {m.isTagExpanded ? '收起' : '查看更多>>'}
              </button>
            )}
          </>
        )}
      </div>
      <div className={s.panel}>{list}</div>
    </DesignScope>
  );
  return <>{getAppBarWidget(ctx, body, '用户评价', { colors: [argbOf('orange-ffe9d6'), argbOf('grey-f4')], backgroundColor: argbOf('grey-f4') })}</>;
}

export function userEvaluationRoute(params: unknown): ModuleRouteSpec {
  const args = userEvaluationArgs(userEvaluationParams(USER_EVALUATION_PAGE, params));
  return { name: USER_EVALUATION_PAGE, arguments: params, build: () => <UserEvaluationPage args={args} />, prepare: preparePageModel(MODEL, makeModel(args)) };
}

