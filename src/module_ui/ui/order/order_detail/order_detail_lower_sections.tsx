/**
 * The detail's lower cards: broker, payee, information fee or bond, protection and the
 * source information. A card whose data is missing takes no space.
 */
import { customCachedNetworkImageWidget } from '../../../global/ui/shared_widgets';
import { moduleSettings } from '../../../../module_base/net/module_settings';
import { StringUtils } from '../../../utils/string_utils';
import type { OrderDetailsProvider } from './order_details_provider';
import styles from './order_detail_lower_sections.module.css';
import { palette } from '../../../../platform/theme/palette';

const AVATAR = 'assets/whole/vodadez_pic_phone.png';
const CALL = 'assets/whole/image_call_phone.png';
// read as an amount: a double's tail or an exponent is no figure to show
const amount = (v: number | null | undefined) => `${StringUtils.amountText(v ?? 0)} 元`;

/**
 * The value text opens a link only when contentUrl is not empty and onOpen was given; otherwise a
 * click on it does nothing. The data-url attribute is left out for an empty address, so a lookup
 * by that attribute finds linked rows only. Null content keeps the row and leaves its value blank.
 */
export function CommonRow({
  title,
  content,
  onButtonTap,
  showButton,
  contentColor = palette['orange-ff6a00'],
  contentUrl = '',
  rightButtonContent = '复制',
  onOpen,
}: {
  title: string;
  content: string | null | undefined;
  /**
   * Optional even when showButton is true: without a handler the button is still drawn, and a
   * press on it has no effect.
   */
  onButtonTap?: () => void;
  showButton: boolean;
  contentColor?: string;
  contentUrl?: string;
  rightButtonContent?: string;
  onOpen?: (url: string) => void;
}) {
  return (
    <div className={styles.row} data-row={title}>
      <span className={styles.label}>{title}</span>
      <span className={styles.content} style={{ color: contentColor }} onClick={() => contentUrl !== '' && onOpen?.(contentUrl)} data-url={contentUrl || undefined}>
        {content ?? ''}
      </span>
      {showButton && (
        <button type="button" className={styles.copy} onClick={onButtonTap}>
          {rightButtonContent}
        </button>
      )}
    </div>
  );
}

/**
 * Shared by the broker and the payee, told apart by section and tag. The tag also builds the
 * button's accessible name, so 经纪人 gives 联系经纪人; a changed tag changes that name too.
 */
function PersonCard({ section, logo, name, tag, onCall }: { section: string; logo: string | null | undefined; name: string; tag: string; onCall: () => void }) {
  return (
    <div className={styles.card} data-section={section}>
      <div className={styles.avatar}>{customCachedNetworkImageWidget(AVATAR, logo ?? '', { width: 40, height: 40 })}</div>
      <div className={styles.person}>
        <span>
          <b>{name}</b>
          <span className={styles.tag}>{tag}</span>
        </span>
        <small>代收运费</small>
      </div>
      <button type="button" className={styles.call} aria-label={`联系${tag}`} onClick={onCall}>
        <img src={CALL} alt="" />
      </button>
    </div>
  );
}

/**
 * Draws at most one card, chosen by the bond's type: 2 gives the information fee and 1 the bond.
 * The amount must be above zero; a missing amount becomes NaN, fails that comparison and gives no
 * card.
 */
function Performance({ model }: { model: OrderDetailsProvider }) {
  const d = model.orderDetail;
  const b = d?.performanceBond;
  // Number turns a missing type into NaN, which equals neither 1 nor 2, so an order without a type
  // draws nothing here. A type sent as the string "2" still counts as 2.
  const type = Number(b?.type);
  // a fee or bond below zero is no amount anyone paid: no card, no return of it
  if (!b || !(Number(b.performanceBondAmount) > 0) || (type !== 1 && type !== 2)) return null;
  // The document path is appended straight after this base with no separator, so the base has to
  // end in whatever must stand before the "#".
  const docs = moduleSettings.documentWebBase;
  if (type === 2) {
    // The model supplies the visibility, the wording and the press handler of the state link
    // together, so the three describe the same refund state. When shown is false, text and tap go
    // unused.
    const [shown, text, tap] = model.getInfoFeeStateShowMsg();
    return (
      <div className={styles.block} data-section="info-fee">
        <div className={styles.head}>
          <b>信息费</b>
          {model.canReturnInfoFee() && (
            <button type="button" className={styles.back} onClick={() => model.backMsgFree()}>
              退回司机 ›
            </button>
          )}
          <span className={styles.grow} />
          <small className={styles.grey}>{b.payStateDesc ?? ''}</small>
          <span className={styles.amount}>{amount(b.performanceBondAmount)}</span>
        </div>
        <div className={styles.note}>
          发车自动支付，详见
          <button type="button" className={styles.link} onClick={() => model.openWebPage(`${docs}#/doc/XXFGZHZ`, '《信息费规则》')}>
            《信息费规则》
          </button>
          <span className={styles.grow} />
          {shown && (
            <button type="button" className={styles.state} data-field="info-fee-state" onClick={tap}>
              {text} ›
            </button>
          )}
        </div>
      </div>
    );
  }
  // A missing description becomes an empty string, which leaves out the grey text below and keeps
  // removeTrailingZeros from being called for it.
  const desc = b.payStateDesc ?? '';
  return (
    <div className={styles.block} data-section="bond">
      <div className={styles.head}>
        <b>履约金</b>
        <span className={styles.grow} />
        {desc !== '' && <small className={styles.grey}>{StringUtils.removeTrailingZeros(desc)}</small>}
        <span className={styles.amount}>{amount(b.performanceBondAmount)}</span>
      </div>
      <div className={styles.note}>
        司机已付，签收即退，如有异常见
        <button type="button" className={styles.link} onClick={() => model.openWebPage(`${docs}#/doc/LYJGZHZ`, '《履约金规则》')}>
          《履约金规则》
        </button>
      </div>
    </div>
  );
}

/**
 * Deriving the protection data is part of drawing: dealGuaranteeServiceLogic runs on every render,
 * so it has to bear being repeated. Keep it ahead of the reads of guarantee and policyList, or the
 * card could show values from before the current order was worked out.
 */
function Guarantee({ model }: { model: OrderDetailsProvider }) {
  // A missing order, a missing list and an empty list all end here, before the model is asked to
  // derive anything.
  if (!model.orderDetail?.premiumInfo?.length) return null;
  model.dealGuaranteeServiceLogic();
  const g = model.guarantee;
  return (
    <div className={`${styles.block} ${styles.peach}`} data-section="guarantee">
      <div className={styles.head}>
        <img className={styles.icon} src="assets/whole/icon_order_details_performation.png" alt="" />
        <b>保障服务</b>
        <span className={styles.grow} />
        {g.hasGuarantee && (
          <button type="button" className={styles.guide} onClick={() => model.showInsuranceNotice()}>
            保障指引 ›
          </button>
        )}
      </div>
      <div className={styles.row} data-row="cargo-value">
        <span className={styles.label}>{g.cargoValueLabel}</span>
        <span className={styles.content}>{g.cargoValueText}</span>
      </div>
      {/* two policies of one plan share a label: rows go by place */}
      {model.policyList.map((p, i) => (
        <CommonRow key={i} title={p.first} content={p.third} contentUrl={p.second} showButton onButtonTap={() => model.copy2Clipboard(p.third)} onOpen={(u) => model.openDocument(u)} />
      ))}
      {/* a small-amount cover alone has no claim notice: no link to a blank page */}
      {g.guaranteeRuleUrl !== '' && (
        <div className={styles.note}>
          保障详情请查看
          <button type="button" className={styles.link} onClick={() => model.openWebPage(g.guaranteeRuleUrl, '《赔付须知》')}>
            《赔付须知》
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Unlike the cards above it, this one has no condition of its own and is drawn whenever there is
 * an order. The rows are rebuilt on each render before being read. A row's third value decides on
 * the copy button: 1 shows it, any other value hides it.
 */
function SourceInformation({ model }: { model: OrderDetailsProvider }) {
  model.dealSourceInformationData();
  return (
    <div className={styles.block} data-section="source">
      <div className={styles.head}>
        <b>货源信息</b>
      </div>
      {/* custom fields may repeat a label */}
      {model.sourceInfoList.map((r, i) => (
        <CommonRow key={i} title={r.first} content={r.second} contentColor={palette['grey-33']} showButton={r.third === 1} onButtonTap={() => model.copy2Clipboard(r.second)} />
      ))}
    </div>
  );
}

/**
 * The order of the elements is the order on screen. Broker and payee are checked here, while the
 * bond and protection components decide for themselves whether to draw.
 */
export function LowerSections({ model }: { model: OrderDetailsProvider }) {
  const d = model.orderDetail;
  if (!d) return null;
  const agent = d.flexibleAgentInfo;
  // The fallback applies only when informationAgentInfo is null or undefined. An object with empty
  // fields still wins over takeDriverInfo, and its missing name or phone is passed on as an empty
  // string.
  const payee = d.informationAgentInfo ?? d.takeDriverInfo;
  return (
    <>
      {agent && <PersonCard section="broker" logo={agent.flexibleAgentLogo} name={agent.flexibleAgentName ?? ''} tag="经纪人" onCall={() => model.callPhone(agent.flexibleAgentPhone ?? '', true)} />}
      {payee && <PersonCard section="payee" logo={payee.logo} name={payee.realName ?? ''} tag="代收人" onCall={() => model.callPhone(payee.phone ?? '', true)} />}
      <Performance model={model} />
      <Guarantee model={model} />
      <SourceInformation model={model} />
    </>
  );
}
