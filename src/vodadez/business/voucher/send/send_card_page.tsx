/** "发券": template counts on the digit keyboard, the crowd, the totals and the issue. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { AllowOnlyTextInputFormatter, CKTextField, KeyboardMediaQuery, NumberKeyboard } from '../../../global/qvxKeyboard';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { CROWDS } from '../voucher_rules';
import s from '../voucher.module.css';
import { COUNT_DIGITS, SendCardModel } from './send_card_model';
import { PullToRefresh } from '../../../../platform/widgets/pull_to_refresh';
import { PULL_TEXTS, SHARED_PULL } from '../../../utils/widgets/pull_refresh_box';

const TAG = 'SendCardPage';
/**
 * The click handlers and the effect below cannot await, so the promises they start are handed to
 * fireAndForget under this page's tag.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);
/**
 * Built once at module level, so the count fields get the same array on each render instead of a
 * fresh one.
 */
const DIGITS_ONLY = [AllowOnlyTextInputFormatter.digits];
/**
 * Focus may sit on nothing or on an element without blur; the optional chaining turns both cases
 * into a no-op. The list calls this only when the tap lands on its own background, so a tap inside
 * a card keeps the field focused.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Draws what SendCardModel holds and sends user input back to it. With no templates, loadFailed is
 * tested before isLoading, so a failure shows the retry line rather than the spinner, and the
 * empty picture is left for a finished load with nothing in it. Once templates exist, neither flag
 * is looked at. A card's index is also its key into counts, takesCount and setCount, so the model
 * must keep templateList and counts in the same order.
 */
export default function SendCardPage({ ctx }: PageProps<unknown>) {
  // The model receives closing as a callback, so it can leave the page after a successful issue
  // without knowing the route; the tests pass a counter in its place.
  const m = useRouteModel(ctx, () => new SendCardModel(() => ctx.pop()));
  useEffect(() => {
    // Runs on mount and again only if another model instance comes back. Pull to refresh and the
    // retry line call the same load, which also empties the typed counts.
    run(m.load());
  }, [m]);
  return (
    <KeyboardMediaQuery>
      <div className={s.page} data-page="SendCardPage">
        <div className={s.bar}>
          <button type="button" className={s.back} aria-label="返回" onClick={() => run(popOrLeave(ctx))}>
            ‹
          </button>
          发券
        </div>
        <div className={s.list} onClick={(e) => e.target === e.currentTarget && blur()}>
          <PullToRefresh {...SHARED_PULL} failedText={PULL_TEXTS.failed} onRefresh={() => m.load()}>
            {m.templateList.length === 0 ? (
              m.loadFailed ? (
                <LoadFailedLine onRetry={() => run(m.load())} />
              ) : m.isLoading ? (
                <div className={s.center}>
                  <ActivityLoading />
                </div>
              ) : (
                <img className={s.center} src="/assets/home/home_no_data_icon.png" alt="暂无数据" />
              )
            ) : (
              <>
                {m.templateList.map((t, i) => (
                  <div key={i} className={`${s.card} ${s.spread}`} style={{ flexDirection: 'row' }} data-template={i}>
                    <span>
                      <div className={`${s.orange} ${s.big}`}>￥{amountText(t.money, YUAN)}</div>
                      <div>{`满${amountText(t.voucherCondition, YUAN)}减${amountText(t.money, YUAN)}`}</div>
                    </span>
                    <span className={s.row}>
                      数量
                      <CKTextField
                        aria-label={`数量${i + 1}`}
                        className={s.count}
                        placeholder="请输入"
                        value={m.counts[i] ?? ''}
                        maxLength={COUNT_DIGITS}
                        // a number field: a paste with anything but digits, or too long, is refused whole
                        inputFormatters={DIGITS_ONLY}
                        // the first count asks for the keyboard as soon as the templates show
                        autoFocus={i === 0}
                        disabled={!m.takesCount(i)}
                        keyboardType={NumberKeyboard.inputType}
                        onChanged={(v) => m.setCount(i, v)}
                      />
                      张
                    </span>
                  </div>
                ))}
                <div className={s.card}>
                  <div>发放人群</div>
                  <div className={s.crowds}>
                    {CROWDS.map((c) => (
                      <button type="button" key={c.code} className={s.crowd} aria-pressed={m.crowdType === c.code} onClick={() => m.setCrowd(c.code)}>
                        <img src={m.crowdType === c.code ? '/assets/mine/mine_card_send_selected .png' : '/assets/mine/mine_card_send_unselected .png'} alt="" />
                        {c.label}
                      </button>
                    ))}
                  </div>
                </div>
              </>
            )}
          </PullToRefresh>
          <div className={s.note}>{'说明：优惠券有效期自领取之日起15天，每个货主每种类型的券只能\n领取一张，此券所产生的金额由专线自己承担，平台不予补贴！'}</div>
        </div>
        <div className={s.bottom}>
          <span>
            合计<span className={s.red} data-testid="send-total">¥ {m.voucherTotalMoney}</span> {m.voucherTotalCount}张
          </span>
          <button type="button" className={s.confirm} onClick={() => {
            // The gate is asked at the moment of the tap, and a tap it turns down is dropped
            // without a message. What confirm does depends on the crowd: named shippers lead on to
            // the next page, the other crowds are issued from here.
            if (AppFastClickUtils.get().canClick()) run(m.confirm());
          }}>
            {m.buttonText}
          </button>
        </div>
      </div>
    </KeyboardMediaQuery>
  );
}
