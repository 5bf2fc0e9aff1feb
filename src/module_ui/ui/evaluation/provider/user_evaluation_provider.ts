/**
 * "用户评价": a driver's positive rate, the review counts as filter tabs, the tag portrait of the
 * filter and the paged anonymous reviews. Only the newest filter's answers are applied.
 */
import Decimal from 'decimal.js';
import { numOf } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { ListRefreshController, smartRefreshAndMore } from '../../../../platform/list/refresh_controller';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { reviewGradeText, type ReceivedEvaluationPageEntity } from '../../../data_model/received_evaluation_page_entity';
import { summaryFromPageParams, type UserEvaluationSummaryEntity } from '../../../data_model/user_evaluation_summary_entity';
import type { UserEvaluationTagEntity } from '../../../data_model/user_evaluation_tag_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { rowsOf } from '../../../net/facade_def';
import { refusalText } from '../../../../module_base/net/exception_handle';

export const USER_EVALUATION_PAGE = 'module.ui/ui/evaluation/user_evaluation_page';
export const REVIEW_PAGE_SIZE = 10;
export const FILTER_KEYS = ['all', 'positive', 'neutral', 'negative'] as const;
export type FilterKey = (typeof FILTER_KEYS)[number];
const CATEGORY: Record<FilterKey, number | null> = { all: null, positive: 1, neutral: 2, negative: 3 };

export interface UserEvaluationArgs {
  driverCode: string | null;
  positiveReviewRatio: number | null;
  allReviewCount: number | null;
  positiveReviewCount: number | null;
  mediumReviewCount: number | null;
  negativeReviewCount: number | null;
}

/** A whole count, also one handed in as its text ("31"). */
const whole = (v: unknown) => {
  const n = numOf(v);
  return n !== null && Number.isInteger(n) ? n : null;
};

/** The page's six values from its route map; a number may come as its text; anything else counts as missing. */
export function userEvaluationArgs(map: Record<string, unknown>): UserEvaluationArgs {
  return {
    driverCode: typeof map.driverCode === 'string' ? map.driverCode : null,
    positiveReviewRatio: numOf(map.positiveReviewRatio),
    allReviewCount: whole(map.allReviewCount),
    positiveReviewCount: whole(map.positiveReviewCount),
    mediumReviewCount: whole(map.mediumReviewCount),
    negativeReviewCount: whole(map.negativeReviewCount),
  };
}

/** The rate after "好评率：": two decimals, none when they are ".00"; "--" for no rate or 0. */
export function positiveRatioText(ratio: number | null | undefined): string {
  const r = numOf(ratio);
  // a share below zero is no share
  if (r === null || r < 0) return '--';
  let t = new Decimal(r).times(100).toFixed(2);
  if (t.endsWith('.00')) t = t.slice(0, -3);
  return t === '0' ? '--' : `${t}%`;
}

/** A tag chip: its name, "+" and the count (0 to 999). */
export function buildPortraitTagText(tag: Pick<UserEvaluationTagEntity, 'evaluatePoint' | 'evaluateCount'>): string {
  return `${tag.evaluatePoint ?? ''}+${Math.min(Math.max(Number(tag.evaluateCount ?? 0), 0), 999)}`;
}

/** 1 good, 2 medium, 3 bad, by the first starred item. */
export function resolveEvaluateType(review: ReceivedEvaluationPageEntity): 1 | 2 | 3 {
  const g = reviewGradeText(review);
  return g === '差评' ? 3 : g === '中评' ? 2 : 1;
}

export function getEvaluationLabels(review: ReceivedEvaluationPageEntity): string[] {
  return (review.evaluateDetailList ?? []).flatMap((d) => d.labelList ?? []);
}

export class UserEvaluationProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  readonly driverCode: string | null;
  readonly positiveReviewRatio: number | null;
  summary: UserEvaluationSummaryEntity;
  evaluationList: ReceivedEvaluationPageEntity[] = [];
  tagList: UserEvaluationTagEntity[] = [];
  readonly refreshController = new ListRefreshController();
  currentFilter: FilterKey = 'all';
  isTagExpanded = false;
  isLoading = true;
  hasMore = false;
  page = 0;
  /** The filter's first page was not answered with its list: the panel offers to ask again. */
  firstPageFailed = false;
  private readonly listGate = new LatestGate();
  private readonly tagGate = new LatestGate();

  constructor(context: RouteContext | null, args: UserEvaluationArgs, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
    this.driverCode = args.driverCode;
    this.positiveReviewRatio = args.positiveReviewRatio;
    this.summary = summaryFromPageParams(args);
  }

  override initState(): void {
    this.page = 0;
    fireAndForget(this.requestTagData(), 'user-evaluation');
    fireAndForget(this.requestData(), 'user-evaluation');
  }

  get ratioText(): string {
    return positiveRatioText(this.positiveReviewRatio);
  }

  /** The tab labels with their counts, in tab order. */
  get tabs(): { key: FilterKey; label: string }[] {
    const s = this.summary;
    return [
      { key: 'all', label: `全部(${Number(s.totalCount ?? 0)})` },
      { key: 'positive', label: `好评(${Number(s.positiveCount ?? 0)})` },
      { key: 'neutral', label: `中评(${Number(s.neutralCount ?? 0)})` },
      { key: 'negative', label: `差评(${Number(s.negativeCount ?? 0)})` },
    ];
  }

  private async requestTagData(): Promise<void> {
    const isLatest = this.tagGate.next();
    const category = CATEGORY[this.currentFilter];
    const r = await this.alive(this.request.getUserShipperEvaluationTagList(category === null ? null : String(category), this.driverCode ?? '', this.getCancelToken()));
    if (r.cancelled || !isLatest()) return;
    const tags = rowsOf(r);
    if (tags) this.tagList = tags;
    else {
      this.tagList = [];
      this.showMessage(refusalText(r));
    }
    this.notifyListeners();
  }

  private async requestData(): Promise<void> {
    const isLatest = this.listGate.next();
    const page = this.page;
    const model = { category: CATEGORY[this.currentFilter], beEvaluateCode: this.driverCode };
    const r = await this.alive(this.request.getUserShipperEvaluationList(model, page, this.getCancelToken()));
    if (r.cancelled || !isLatest()) return;
    this.isLoading = false;
    const list = rowsOf(r);
    const ok = list !== null;
    if (page === 0) this.firstPageFailed = !ok;
    if (ok) {
      if (page === 0) this.evaluationList = [];
      this.evaluationList.push(...list);
      this.hasMore = list.length >= REVIEW_PAGE_SIZE;
    } else {
      this.hasMore = false;
      this.showMessage(refusalText(r));
      // a failed further page keeps its number: the next pull asks for it again
      if (page > 0) {
        this.page = page - 1;
        this.hasMore = true;
      } else {
        // a first page is asked for a new filter: the reviews of the filter left behind must not stand under its tab
        this.evaluationList = [];
      }
    }
    smartRefreshAndMore(this.refreshController, page === 0, ok || page === 0, this.hasMore);
    this.notifyListeners();
  }

  switchFilter(key: FilterKey): void {
    if (key === this.currentFilter) return;
    this.currentFilter = key;
    this.page = 0;
    // nothing of the tab left behind stands under the new one while its answers are out
    this.evaluationList = [];
    this.tagList = [];
    this.hasMore = false;
    this.firstPageFailed = false;
    this.isLoading = true;
    this.notifyListeners();
    fireAndForget(this.requestTagData(), 'user-evaluation');
    fireAndForget(this.requestData(), 'user-evaluation');
  }

  /** The current filter's first page again, after it failed. */
  retryFirstPage(): Promise<void> {
    this.page = 0;
    return this.requestData();
  }

  loadMore(): Promise<void> {
    this.page += 1;
    return this.requestData();
  }

  toggleTagExpand(): void {
    this.isTagExpanded = !this.isTagExpanded;
    this.notifyListeners();
  }
}
