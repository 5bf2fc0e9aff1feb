/** "我对平台报价" / "折扣管理": the company's approved lines, each with its quote or discount way. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { textOf } from '../../../../platform/json/json_read';
import type { KeptCompanyLine } from '../../../global/net/common_replies';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { gobalWidget } from '../../../utils/widgets/gobal_common_widget';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { popOrLeave } from '../../../utils/page_back';
import { AppFastClickUtils, guardedTap } from '../../../utils/app_fast_click_utils';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { lineQuotePorts } from '../line_quote_ports';
import { buttonOf, chipsOf, fitLevelAddress, QuotePageModel, scopeParts } from './quote_page_model';
import s from '../line_quote.module.css';

const TAG = 'LineLookPzPricePage';
// a card's height in CSS pixels before it is drawn: its seven rows and the button row
const CARD_ESTIMATE = 240;

/**
 * Keyed by the codes that `chipsOf` returns, so a new code needs an entry here or drawing its chip
 * would call undefined.
 */
const CHIPS = { vip: gobalWidget.vipTag, pc: gobalWidget.pcLineTag, pz: gobalWidget.pzLineTag, noVip: gobalWidget.noVipTag };


function Row({ label, children, className }: { label: string; children: React.ReactNode; className?: string }) {
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <span className={`${s.value} ${className ?? ''}`}>{children}</span>
    </div>
  );
}

/**
 * Draws from `kept.typed` but hands the whole `kept` to the model on a tap, so the next page can
 * get more than the card shows. The card and its button are separate tap targets with different
 * actions.
 */
function LineCard({ m, kept }: { m: QuotePageModel; kept: KeptCompanyLine }) {
  const line = kept.typed;
  // An empty result leaves the button out, though its row is still drawn, so the card keeps the
  // same child order.
  const button = buttonOf(line, m.isDiscount);
  return (
    <div className={s.card} data-line={textOf(line.lineId)} onClick={guardedTap(() => m.openLine(kept), TAG)}>
      <div className={s.row}>
        <span className={s.label}>线路名称：</span>
        <span className={`${s.value} ${s.name}`}>{textOf(line.lineName)}</span>
        <span className={s.chips}>
          {chipsOf(line).map((c) => (
            <span key={c} data-chip={c}>
              {CHIPS[c](true)}
            </span>
          ))}
        </span>
      </div>
      <Row label="线路经理：">{textOf(line.lineLeaderName)}</Row>
      <Row label="手机号码：">{textOf(line.lineLeaderPhone)}</Row>
      <Row label="到站简称：">{textOf(line.toStationName)}</Row>
      <Row label="到站电话：">{textOf(line.toStationTel)}</Row>
      <Row label="到站地址：">{fitLevelAddress(line)}</Row>
      <Row label="运输范围：">
        {scopeParts(line).map((p, i) => (
          <span key={i} className={p.hi ? s.hi : undefined}>
            {p.text}
          </span>
        ))}
      </Row>
      <div className={s.rule} />
      <div className={s.actions}>
        {button && (
          <button
            type="button"
            className={s.orange}
            onClick={(e) => {
              // Without this the tap would bubble to the card and open the line form as well. It
              // stands before the guard so that a dropped repeat tap doesn't reach the card
              // either.
              e.stopPropagation();
              // Taps too soon after the last one end here, before any version request or page
              // opening can start twice.
              if (!AppFastClickUtils.get().canClick()) return;
              fireAndForget(m.tapButton(kept), TAG);
            }}
          >
            {button}
          </button>
        )}
      </div>
    </div>
  );
}

export default function LineLookPzPricePage({ args, ctx }: PageProps<{ isDiscount: boolean }>) {
  // The model is created and started in the same factory, so loading belongs to the model's
  // creation and isn't repeated by each render.
  const m = useRouteModel(ctx, () => {
    const x = new QuotePageModel(args.isDiscount, lineQuotePorts());
    x.start();
    return x;
  });
  // Null means there is no name to show, and the header is then left out entirely instead of
  // showing a bare label.
  const company = m.companyName;
  return (
    <div className={s.page} data-page={TAG}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          ‹
        </button>
        <div className={s.title}>{m.title}</div>
      </div>
      {company !== null && <div className={s.header}>公司名称：{company}</div>}
      <MeasuredList
        className={s.body}
        count={m.lines.length}
        estimate={CARD_ESTIMATE}
        renderRow={(i) => <LineCard m={m} kept={m.lines[i]} />}
        head={<Empty m={m} />}
      />
    </div>
  );
}

/** The loading mark or, with no line at all, the way to the platform's service. */
function Empty({ m }: { m: QuotePageModel }) {
  // The list always gets this as its head, so it must draw nothing once there are lines. The order
  // of the checks matters: existing lines win over a failed load, so cards stay visible, and a
  // failure wins over the loading mark and the empty picture, so an unanswered request is never
  // presented as a company without quotes.
  if (m.lines.length > 0) return null;
  if (m.loadFailed) return <LoadFailedLine onRetry={() => m.retry()} />;
  return (
    <>
      {m.lines.length === 0 && m.isLoading && (
        <div className={s.empty} data-empty="loading">
          <ActivityLoading />
        </div>
      )}
      {m.lines.length === 0 && !m.isLoading && (
        <div className={s.empty} data-empty="none">
          <img src="/assets/mine/car_no_data_icon.png" alt="" />
          <span>{'您暂未对平台进行报价，无法进行折扣管理，\n如需报价请联系平台客服'}</span>
          <button type="button" className={s.service} onClick={guardedTap(() => lineQuotePorts().dialHotline(), TAG)}>
            ☏ 平台客服
          </button>
        </div>
      )}
    </>
  );
}
