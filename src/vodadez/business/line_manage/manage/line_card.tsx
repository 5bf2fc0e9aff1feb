/** One of the company's lines: name, type, stations, prices, scope, expiry, badge and buttons. */
import { textOf } from '../../../../platform/json/json_read';
import {
  badgeOf,
  buttonsOf,
  codeOf,
  countShown,
  expiryText,
  fromAddressOf,
  isScopeSet,
  isTrue,
  landingAreaOf,
  landingPhonesOf,
  leastPriceOf,
  lineTypeName,
  scopeOf,
  toAddressOf,
  type LineActionName,
  type LineRecord,
} from '../line_rules';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import s from './line_manage.module.css';

/**
 * `line` is an untyped-looking record whose fields may be absent, so the card reads it through the
 * helpers of line_rules or falls back to an empty string.
 */
interface Props {
  line: LineRecord;
  /**
   * One instant serves both the buttons and the expiry text, so the two cannot disagree within a
   * render.
   */
  now: number;
  /**
   * Receives the action's name without the line; the caller has to know which line this card
   * stands for.
   */
  onAction: (name: LineActionName) => void;
  onOpen: () => void;
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <span className={s.value}>{children}</span>
    </div>
  );
}

const Hi = ({ children }: { children: React.ReactNode }) => <span className={s.hi}>{children}</span>;

/**
 * Wraps a handler for a control inside the card. The card's root has its own onClick, so without
 * stopPropagation a tap on a button would run its action and then also call onOpen.
 */
function act(fn: () => void) {
  return (e: React.MouseEvent) => {
    e.stopPropagation();
    fn();
  };
}

export function LineCard({ line, now, onAction, onOpen }: Props) {
  // Codes are compared as text. Type '3' shows a fixed name instead of lineName and swaps the
  // station, price and scope rows for manager, phone and area.
  const landing = codeOf(line, 'lineType') === '3';
  // Only a badge with an action gets a click handler; a tap on one without it bubbles up and opens
  // the card.
  const badge = badgeOf(line);
  // The last button takes the orgBtn style and those before it whiteBtn, so a single button is
  // drawn as orgBtn. An empty list draws no button row.
  const buttons = buttonsOf(line, now);
  // null hides the expiry row; an empty string would still draw the row with its label.
  const expiry = expiryText(line, now);
  // Type '1' has no departure row and no count before its destinations, so its label carries the
  // colon that otherwise follows the count.
  const intl = codeOf(line, 'lineType') === '1';
  const price = leastPriceOf(line);
  // The layout follows scope.international, not `intl`: either one text, or counts read by
  // position as province, city and district.
  const scope = scopeOf(line);
  return (
    <div className={s.card} data-line={textOf(line.lineId)} onClick={onOpen}>
      <div className={s.titleRow}>
        <span className={s.lineName}>{landing ? '落地配' : (line.lineName ?? '')}</span>
        {isTrue(line, 'companyDetailOnTopping') && <span className={s.pinTag}>置顶</span>}
        {isTrue(line, 'payOnTopping') && <span className={s.promoTag}>推广</span>}
        <span className={s.spacer} />
        <span className={s.badge} data-badge={badge.text} onClick={badge.action ? act(() => onAction(badge.action!)) : undefined}>
          {badge.text}
          {badge.pending && <span className={s.info}>!</span>}
        </span>
      </div>
      {landing ? (
        <>
          <Row label="线路类型：">落地配</Row>
          <Row label="落地经理：">{line.lineLeaderName ?? ''}</Row>
          <Row label="手机号码：">{landingPhonesOf(line)}</Row>
          <Row label="落货区域：">{landingAreaOf(line)}</Row>
        </>
      ) : (
        <>
          <Row label="线路类型：">
            {lineTypeName(codeOf(line, 'lineType'))}
            {price && (
              <span className={s.price}>
                <Hi>{price.weight}</Hi>元/吨 <Hi>{price.volume}</Hi>元/立方
              </span>
            )}
          </Row>
          {!intl && (
            <Row label="发站">
              <Hi>{countShown(line.fromStationCount)}</Hi>个：{fromAddressOf(line)}
            </Row>
          )}
          <Row label={intl ? '到站：' : '到站'}>
            {!intl && (
              <>
                <Hi>{countShown(line.toStationCount)}</Hi>个：
              </>
            )}
            {toAddressOf(line)}
          </Row>
          <div className={`${s.row} ${s.scopeRow}`} data-scope="">
            <span className={s.label}>运输范围：</span>
            <span className={s.value}>
              {scope.international ? (
                <>
                  <Hi>{scope.text}</Hi> 全境
                </>
              ) : (
                <>
                  <Hi>{scope.counts[0]}</Hi>省<Hi>{scope.counts[1]}</Hi>市<Hi>{scope.counts[2]}</Hi>区/县
                </>
              )}
            </span>
            {isScopeSet(line) && (
              <button type="button" className={`${s.link} ${HIT_AREA_FULL}`} onClick={act(() => onAction('transportSet'))}>
                查看 ›
              </button>
            )}
          </div>
        </>
      )}
      {expiry !== null && <Row label="到期时间：">{expiry}</Row>}
      {buttons.length > 0 && (
        <div className={s.buttons}>
          {buttons.map((b, i) => (
            // drawn 30 px high: a finger's tap a little beside still takes it, not the card under it
            <button key={b.title} type="button" className={`${i === buttons.length - 1 ? s.orgBtn : s.whiteBtn} ${HIT_AREA_FULL}`} onClick={act(() => onAction(b.action))}>
              {b.title}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
