/** "线路签约": the performance and member lists with their bottom bars. */
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf } from '../../../../platform/json/json_read';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { LDNoFitDataLoading } from '../../../utils/widgets/no_fit_data_loading';
import { MEMBER_TAG_TEXT, landingUserTel, lineTypeTag, memberTagOf, scopeParts, type LineRecord } from '../line_signing_rules';
import { SigningListModel, type SigningListArgs } from './signing_list_model';
import s from '../line_signing.module.css';

const TAG = 'MutilSigningLineListPage';
// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 200;
const ON = '/assets/appoint/pay_money_select_icon.png';
const OFF = '/assets/appoint/pay_money_unselect_icon.png';
/**
 * Keyed by what memberTagOf returns. LineCard uses the same key here and in MEMBER_TAG_TEXT, so a
 * new tag needs an entry in both.
 */
const TAG_CLASS = { quality: s.tagQuality, member: s.tagMember, none: s.tagNone };

/**
 * Makes a tap handler for the bottom bar's actions. The click guard is asked at the moment of the
 * tap and before fn is called, so a tap it turns down starts nothing. The promise goes to
 * fireAndForget because a click handler can't await it.
 */
const guarded = (fn: () => Promise<void>) => () => {
  if (AppFastClickUtils.get().canClick()) fireAndForget(fn(), TAG);
};

/**
 * A title and its value; after is drawn behind the value for what plain text can't show. The name
 * row puts its tag there, and the scope row leaves value empty and puts its coloured parts there.
 */
function Row({ title, value, after }: { title: string; value: string; after?: React.ReactNode }) {
  return (
    <div className={s.cardRow}>
      <span className={s.cardTitle}>{title}</span>
      <span className={s.cardValue}>{value}</span>
      {after}
    </div>
  );
}

/**
 * One line's card, shared by both lists. The caller hands in the marker and the tap, so the card
 * holds no selection state, and the whole card takes the tap, not just its marker. scopeParts
 * gives pairs of text and highlight, keyed by position because a text can repeat, as in a scope of
 * 重庆, 重庆, 渝北.
 */
function LineCard({ line, marker, onTap }: { line: LineRecord; marker: React.ReactNode; onTap: () => void }) {
  const tag = memberTagOf(line);
  return (
    <div className={s.card} data-line={line.lineId} onClick={onTap}>
      {marker}
      <div className={s.rows}>
        <Row title="线路名称：" value={textOf(line.raw.lineName)} after={<span className={`${s.tag} ${TAG_CLASS[tag]}`}>{MEMBER_TAG_TEXT[tag]}</span>} />
        <Row title="线路经理：" value={line.lineLeaderName} />
        <Row title="手机号码：" value={landingUserTel(line)} />
        <Row
          title="运输范围："
          value=""
          after={
            <span className={s.cardValue}>
              {scopeParts(line).map(([text, hi], i) => (
                <span key={i} className={hi ? s.hi : s.lo}>
                  {text}
                </span>
              ))}
            </span>
          }
        />
      </div>
      <span className={s.kindTag}>{lineTypeTag(line.lineType)}</span>
    </div>
  );
}

function Tick({ on, alt }: { on: boolean; alt?: string }) {
  return <img className={s.marker} src={on ? ON : OFF} alt={alt ?? (on ? '已选' : '未选')} />;
}

/**
 * Shows the state it is given and keeps none. The model works out whether all are ticked, so
 * ticking the cards one by one can turn it on too.
 */
function AllToggle({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={s.all} onClick={onTap}>
      <img src={on ? ON : OFF} alt={on ? '全部已选' : '未全选'} />
      全选
    </button>
  );
}

/**
 * Draws what the model says and sends taps back to it. The body and the bottom bar are chosen
 * apart from each other, so an empty or failed list still has a bar under it. loadFailed is tested
 * before the empty body, so that a failed load offers a retry instead of claiming there are no
 * lines.
 */
export default function MutilSigningLineListPage({ args, ctx }: PageProps<SigningListArgs>) {
  const m = useRouteModel(ctx, () => {
    // The model closes the page through this callback, which passes its result to ctx.pop. It is
    // started inside the factory, so loading begins with the model and not in a later effect.
    const model = new SigningListModel(args, (r) => ctx.pop(r));
    model.start();
    return model;
  });
  const body = m.body;
  // An empty body falls to memberLines too, but its view is drawn without reading them.
  const lines = body === 'performance' ? m.performanceLines : m.memberLines;
  const renderRow = (i: number) => {
    const l = lines[i];
    if (body !== 'performance') return <LineCard key={l.lineId} line={l} marker={<Tick on={m.memberTicked(l)} />} onTap={() => m.tapMember(l)} />;
    const mark = m.performanceMarker(l);
    const marker = mark === 'bill' ? <span className={s.markerBlank} /> : mark === 'locked' ? <span className={s.disc} /> : <Tick on={mark === 'on'} />;
    return <LineCard key={l.lineId} line={l} marker={marker} onTap={() => m.tapPerformance(l)} />;
  };
  return (
    <div className={s.page} data-page="MutilSigningLineListPage" data-tab={m.currentTab} data-bar={m.bar}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          ‹
        </button>
        <div className={s.barTitle}>线路签约</div>
      </div>
      <div className={s.tabs} role="tablist">
        {m.tabTitles.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={i === m.currentTab} className={`${s.tab} ${i === m.currentTab ? s.tabOn : ''}`} onClick={() => m.setTab(i as 0 | 1)}>
            {title}
            <span className={s.tabMark} />
          </button>
        ))}
      </div>
      {m.loadFailed ? (
        <LoadFailedLine onRetry={() => fireAndForget(m.loadData(), TAG)} />
      ) : body === 'empty' ? (
        <div className={s.empty}>
          <div className={s.grow} />
          <img src="/assets/images/empty_image.png" alt="" />
          暂无数据
          <div className={s.grow} />
          <LDNoFitDataLoading caption="dezaLumaro" fontSize={50} />
        </div>
      ) : (
        // every line of the company comes in one reply: only the cards near the screen are drawn
        <MeasuredList className={s.list} testId="signing-lines" count={lines.length} renderRow={renderRow} estimate={CARD_ESTIMATE} foot={<div className={s.listTail} />} />
      )}
      {m.bar === 'member' ? (
        <div className={s.bottom}>
          <AllToggle on={m.allMemberTicked} onTap={() => m.tapAllMember()} />
          <div className={s.grow} />
          <button type="button" className={s.yellowButton} onClick={guarded(() => m.nextMutilOpenAction())}>
            会员线路签约
          </button>
        </div>
      ) : m.bar === 'bill' ? (
        <div className={s.bottom}>
          <div className={s.grow}>
            <div className={s.billLabel}>冻结保证金</div>
            <div className={s.billAmount}>¥{amountText(m.billAmount, AS_SENT)}</div>
          </div>
          <button type="button" className={s.outlineButton} onClick={guarded(() => m.cancelFreeze())}>
            取消签约
          </button>
          <button type="button" className={s.yellowButton} onClick={guarded(() => m.freezeNow())}>
            冻结资金
          </button>
        </div>
      ) : (
        <div className={s.bottom}>
          <AllToggle on={m.allPerformanceTicked} onTap={() => m.tapAllPerformance()} />
          <div className={s.grow} />
          <button type="button" className={s.yellowButton} onClick={guarded(() => m.nextAction())}>
            下一步
          </button>
        </div>
      )}
    </div>
  );
}
